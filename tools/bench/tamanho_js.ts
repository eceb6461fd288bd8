import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const gz = (arquivo: string) => gzipSync(readFileSync(arquivo), { level: 9 }).length;

/** Gzip bytes of the JavaScript the first screen loads (entry and its preloads) and of all JavaScript built. */
export function tamanhoJs(dist: string): { primeiraTela: number; total: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const primeiros = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  const todos = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
  return {
    primeiraTela: primeiros.reduce((s, f) => s + gz(join(dist, f)), 0),
    total: todos.reduce((s, f) => s + gz(join(dist, 'assets', f)), 0),
  };
}
