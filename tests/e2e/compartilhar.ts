import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';

export interface PngCompartilhado {
  nome: string;
  largura: number;
  altura: number;
  bytes: Buffer;
}

const ASSINATURA_PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Width and height from a PNG's IHDR chunk (big-endian at bytes 16 and 20). */
export function dimensoesPng(bytes: Buffer): { largura: number; altura: number } {
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(ASSINATURA_PNG) || bytes.toString('latin1', 12, 16) !== 'IHDR') {
    throw new Error('not a PNG file');
  }
  return { largura: bytes.readUInt32BE(16), altura: bytes.readUInt32BE(20) };
}

/**
 * With the share sheet open, taps "Compartilhar imagem" and returns the PNG handed over. The page's
 * file sharing is switched off first, so the web platform downloads the file instead.
 */
export async function compartilharImagem(page: Page): Promise<PngCompartilhado> {
  // A string, not a function: see docs/architecture.md (tsx and page.evaluate).
  await page.evaluate("Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true })");
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Compartilhar imagem' }).click(),
  ]);
  const caminho = await download.path();
  const bytes = await readFile(caminho);
  return { nome: download.suggestedFilename(), ...dimensoesPng(bytes), bytes };
}
