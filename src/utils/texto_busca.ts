import { dobrarGrafia1911, normalizar } from './normalizar';

/**
 * A run of a version's books made ready to search: every verse normalised (and in the 1911 spelling
 * folded into today's) and joined by `SEPARADOR`, book after book, so that a search is an `indexOf`
 * scan. The asset build writes a version as `ARQUIVOS_BUSCA` beside its books, runs of whole books
 * of about even size, so that a phone decodes and indexes them a part per task; the app builds one
 * index of the whole version from the books when those files cannot be read.
 */
export interface IndiceBusca {
  readonly siglas: readonly string[];
  readonly texto: string;
  /** Where flat verse k starts; one more entry, as if a separator followed the last verse. */
  readonly inicios: Int32Array;
  /** Flat chapter c's first flat verse; one more entry: the verse count. */
  readonly capitulos: Int32Array;
  /** Book b's first flat chapter; one more entry: the chapter count. */
  readonly livros: Int32Array;
}

/** Each book's sigla and its chapters' verse counts. */
export type FormaLivro = readonly [sigla: string, versos: readonly number[]];

/** The search files of a version, in book order. */
export const ARQUIVOS_BUSCA: readonly string[] = Array.from({ length: 8 }, (_, i) => `busca-${i + 1}.txt`);
const SEPARADOR = '\u0000';

/** Versions written in the 1911 spelling: their text and the term are searched with it folded into today's. */
export const GRAFIA_1911: ReadonlySet<string> = new Set(['arc']);

/** A text (a term, or verses joined by the separator) as the search compares it. */
export function chaveDeBusca(texto: string, grafia1911: boolean): string {
  return grafia1911 ? dobrarGrafia1911(normalizar(texto)) : normalizar(texto);
}

/** One chapter's search text. */
export function capituloDeBusca(versos: readonly string[], grafia1911: boolean): string {
  return chaveDeBusca(versos.join(SEPARADOR), grafia1911);
}

/** The chapters' search texts (`capituloDeBusca`, one per chapter in order) as one text; chapters without verses add nothing. */
export function juntarCapitulos(forma: readonly FormaLivro[], partes: readonly string[]): string {
  const contagens = forma.flatMap(([, versos]) => versos);
  if (partes.length !== contagens.length) throw new Error('search text: wrong chapter count');
  return partes.filter((_, c) => contagens[c] > 0).join(SEPARADOR);
}

/**
 * The index over a version's search text (`juntarCapitulos`) from its books' shapes. Folding the old
 * spelling shortens verses, so the offsets come from the separators. Throws when the text does not
 * hold the verses the shapes count.
 */
export function montarIndice(forma: readonly FormaLivro[], texto: string): IndiceBusca {
  const total = forma.reduce((n, [, versos]) => versos.reduce((m, v) => m + v, n), 0);
  const inicios = new Int32Array(total + 1);
  const capitulos = new Int32Array(forma.reduce((n, [, versos]) => n + versos.length, 0) + 1);
  const livros = new Int32Array(forma.length + 1);
  let k = 0;
  let c = 0;
  let p = 0;
  forma.forEach(([, versos], b) => {
    livros[b] = c;
    for (const n of versos) {
      capitulos[c++] = k;
      for (let j = 0; j < n; j++) {
        if (p > texto.length) throw new Error('search text: too few verses');
        inicios[k++] = p;
        const fim = texto.indexOf(SEPARADOR, p);
        p = (fim < 0 ? texto.length : fim) + 1;
      }
    }
  });
  if (total > 0 && p !== texto.length + 1) throw new Error('search text: too many verses');
  livros[forma.length] = c;
  capitulos[c] = k;
  inicios[k] = p;
  return { siglas: forma.map(([s]) => s), texto, inicios, capitulos, livros };
}

/**
 * Calls `achou(book, chapter, verse)` (0-based; book in the index's order) for each verse that
 * contains `t`, in order, until it returns false.
 */
export function varrerIndice(indice: IndiceBusca, t: string, achou: (b: number, c: number, v: number) => boolean): void {
  const { texto, inicios, capitulos, livros } = indice;
  if (t === '') return;
  let k = 0;
  let c = 0;
  let b = 0;
  let pos = 0;
  while (pos < texto.length) {
    const i = texto.indexOf(t, pos);
    if (i < 0) return;
    while (inicios[k + 1] <= i) k++;
    pos = inicios[k + 1];
    // A hit that runs over the verse's end is no hit (only possible when the term holds a separator).
    if (i + t.length > pos - 1) continue;
    while (capitulos[c + 1] <= k) c++;
    while (livros[b + 1] <= c) b++;
    if (!achou(b, c - livros[b], k - capitulos[c])) return;
  }
}

type LivroDeBusca = { sigla: string; capitulos: readonly (readonly string[])[] };

/** One search file: one line of JSON with its books' shapes, then their search text. */
function escreverArquivoDeBusca(livros: readonly LivroDeBusca[], grafia1911: boolean): string {
  const forma = livros.map((l): FormaLivro => [l.sigla, l.capitulos.map((c) => c.length)]);
  const partes = livros.flatMap((l) => l.capitulos.map((c) => capituloDeBusca(c, grafia1911)));
  return `${JSON.stringify(forma)}\n${juntarCapitulos(forma, partes)}`;
}

/** The texts of `ARQUIVOS_BUSCA` for a version: its books in order, cut where the text passes each even share of its length. */
export function escreverArquivosDeBusca(livros: readonly LivroDeBusca[], grafia1911: boolean): string[] {
  const tamanhos = livros.map((l) => l.capitulos.reduce((n, c) => c.reduce((m, v) => m + v.length + 1, n), 0));
  const total = tamanhos.reduce((a, b) => a + b, 0);
  const grupos: LivroDeBusca[][] = ARQUIVOS_BUSCA.map(() => []);
  let antes = 0;
  livros.forEach((l, i) => {
    // A book goes to the part its middle falls in.
    const meio = antes + tamanhos[i] / 2;
    grupos[Math.min(grupos.length - 1, Math.floor((meio / Math.max(total, 1)) * grupos.length))].push(l);
    antes += tamanhos[i];
  });
  return grupos.map((g) => escreverArquivoDeBusca(g, grafia1911));
}

/**
 * `varrerIndice` over the indices of consecutive runs of books (a version's search files, each read
 * by `lerArquivoDeBusca`), books numbered across them, until `achou` returns false.
 */
export function varrerPartes(partes: readonly IndiceBusca[], t: string, achou: (b: number, c: number, v: number) => boolean): void {
  let antes = 0;
  let seguir = true;
  for (const parte of partes) {
    varrerIndice(parte, t, (b, c, v) => (seguir = achou(antes + b, c, v)));
    if (!seguir) return;
    antes += parte.siglas.length;
  }
}

/** Reads a search file; throws when it is not one. */
export function lerArquivoDeBusca(arquivo: string): IndiceBusca {
  const quebra = arquivo.indexOf('\n');
  if (quebra < 0) throw new Error('search file: no header');
  const forma = JSON.parse(arquivo.slice(0, quebra)) as unknown;
  const valida = (l: unknown) =>
    Array.isArray(l) && typeof l[0] === 'string' && Array.isArray(l[1]) && (l[1] as unknown[]).every((n) => Number.isInteger(n) && (n as number) >= 0);
  if (!Array.isArray(forma) || !forma.every(valida)) throw new Error('search file: bad header');
  return montarIndice(forma as FormaLivro[], arquivo.slice(quebra + 1));
}
