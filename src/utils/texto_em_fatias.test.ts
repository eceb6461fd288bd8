/*
 * Feeds byte streams cut at chosen places to `lerTextoEmFatias` and compares the joined text with
 * the source.
 */
import { describe, expect, it } from 'vitest';
import { lerTextoEmFatias } from './texto_em_fatias';

function fluxo(pedacos: Uint8Array[]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(c) {
      for (const p of pedacos) c.enqueue(p);
      c.close();
    },
  });
}

const bytes = (texto: string) => new TextEncoder().encode(texto);

describe('lerTextoEmFatias', () => {
  it('joins characters split across chunks and drops a leading byte-order mark', async () => {
    // The mark takes three bytes and the first cut falls after two, so it is only recognised
    // across chunks.
    const b = bytes('\uFEFFmisericórdia ção');
    const pedacos = [b.subarray(0, 2), b.subarray(2, 15), b.subarray(15, 16), b.subarray(16)];
    expect(await lerTextoEmFatias(fluxo(pedacos))).toBe('misericórdia ção');
  });

  it('reads a chunk of megabytes piece by piece without breaking its characters', async () => {
    // An odd-length unit, so pieces of the chunk end inside a two-byte character.
    const texto = 'ábç'.repeat(200_001);
    // Each unit is 5 bytes and 262144 leaves 4 over, so the first piece ends halfway through a
    // "ç".
    expect(await lerTextoEmFatias(fluxo([bytes(texto)]))).toBe(texto);
  });
});
