import { ceder } from './ceder';

/** Bytes decoded in one go. */
const PEDACO = 256 * 1024;
/** Longest stretch of decoding before the event loop gets a turn. */
const FATIA_MS = 8;

/**
 * A UTF-8 byte stream read as text a piece at a time, giving the event loop a turn between slices,
 * so a file of megabytes never holds up a tap. A leading byte-order mark is dropped.
 */
export async function lerTextoEmFatias(corpo: ReadableStream<Uint8Array>): Promise<string> {
  const leitor = corpo.getReader();
  const decodificador = new TextDecoder();
  const partes: string[] = [];
  let inicio = performance.now();
  for (;;) {
    const { done, value } = await leitor.read();
    if (done) break;
    for (let i = 0; i < value.length; i += PEDACO) {
      if (performance.now() - inicio > FATIA_MS) {
        await ceder();
        inicio = performance.now();
      }
      partes.push(decodificador.decode(value.subarray(i, i + PEDACO), { stream: true }));
    }
  }
  partes.push(decodificador.decode());
  return partes.join('');
}
