// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { construirVideos } from './videos';

let pasta: string;
// A new folder for each test, so no videos.json is left over from the one before.
beforeEach(() => {
  pasta = mkdtempSync(join(tmpdir(), 'lumivra-videos-'));
  mkdirSync(join(pasta, 'videos'));
});
afterEach(() => rmSync(pasta, { recursive: true, force: true }));

/**
 * id is unknown rather than string so that tests can pass wrong types, such as 42.
 */
const video = (id: unknown, extra: Record<string, unknown> = {}) => ({ id, titulo: 'Gênesis', ...extra });
/**
 * Writes the given data as the catalogue, runs the check on it and returns the messages without
 * the temporary folder's path, which differs on each run.
 */
function construir(dados: unknown): string[] {
  writeFileSync(join(pasta, 'videos/videos.json'), JSON.stringify(dados));
  return construirVideos(pasta).problemas.lista.map((p) => p.replace(`${pasta}/`, ''));
}

describe('video catalogue check', () => {
  // Both ids have exactly eleven characters, and the second one covers "-" and "_". Empty url and
  // handle strings are accepted.
  it('accepts well-formed ids and an empty shorts list, and copies the file', () => {
    const dados = { canal: { nome: 'Canal', url: '', handle: '' }, historias: [video('syzvUKr4f44'), video('a-b_C123456')], shorts: [] };
    writeFileSync(join(pasta, 'videos/videos.json'), JSON.stringify(dados));
    const asset = construirVideos(pasta);
    expect(asset.problemas.lista).toEqual([]);
    expect(asset.saidas).toEqual([{ caminho: 'videos/videos.json', dados }]);
  });

  // The expected order is the checking order: channel, historias, then shorts. historias #3 is
  // valid and gives no message; its id comes back in shorts #1, which shows that repeats are
  // detected across the two lists. The channel has no handle, and that is not reported.
  it('refuses ids that are not eleven characters of the alphabet, repeats, wrong types and a plain-http channel', () => {
    expect(
      construir({
        canal: { nome: 'Canal', url: 'http://example.org/c' },
        historias: [video('curto'), video('syzvUKr4f4!'), video('syzvUKr4f44'), video(42), video('TF6whgRN6AM', { duracao: 9 })],
        shorts: [video('syzvUKr4f44')],
      }),
    ).toEqual([
      'videos/videos.json, canal, "url": deve ser um endereço https',
      'videos/videos.json, historias #1, "id": "curto" não é um id de vídeo (11 caracteres A–Z, a–z, 0–9, _ ou -)',
      'videos/videos.json, historias #2, "id": "syzvUKr4f4!" não é um id de vídeo (11 caracteres A–Z, a–z, 0–9, _ ou -)',
      'videos/videos.json, historias #4, "id": deveria ser texto, não número',
      'videos/videos.json, historias #5, "duracao": deveria ser texto',
      'videos/videos.json, shorts #1, "id": "syzvUKr4f44" repetido',
    ]);
  });
});
