import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { RAIZ } from './caminhos';

/** The app's own videos, made by tools/media/gerar.sh and committed; the build only copies them. */
export const MIDIA = resolve(RAIZ, 'media');

/** Copies media/ into the output folder as it is (intro/…, ambience/…). False when the folder is missing. */
export function copiarMidia(saida: string): boolean {
  if (!existsSync(MIDIA)) return false;
  cpSync(MIDIA, saida, { recursive: true });
  return true;
}
