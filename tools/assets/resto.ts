import { readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * What the first visit does not need to work offline, under assets/ (globs as Workbox reads them):
 * the versions other than the default one. The service worker precaches everything else (the intro and
 * the backgrounds play on the first launch); the app fetches these afterwards.
 */
export const RESTO: readonly string[] = ['biblia/blivre/**/*', 'biblia/kjv/**/*'];

/** The addresses of `RESTO`, for the service worker's runtime cache (a function would not reach it); Workbox matches it against the whole URL. */
export const URL_RESTO = /\/assets\/biblia\/(?:blivre|kjv)\/.*$/;

function arquivos(pasta: string): string[] {
  return readdirSync(pasta).flatMap((nome) => {
    const caminho = join(pasta, nome);
    return statSync(caminho).isDirectory() ? arquivos(caminho) : [caminho];
  });
}

/** Writes assets/resto.json: the address of every file of `RESTO` in the output folder. */
export function escreverResto(saida: string): number {
  const lista = arquivos(saida)
    .map((a) => `/assets/${relative(saida, a)}`)
    .filter((a) => URL_RESTO.test(a))
    .sort();
  writeFileSync(join(saida, 'resto.json'), JSON.stringify(lista));
  return lista.length;
}
