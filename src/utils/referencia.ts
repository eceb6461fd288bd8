import { normalizar } from './normalizar';

const REFERENCIA = /^(.+?)\s+(\d+)\s*(?:[:.]\s*(\d+))?.*$/;

function inteiro(texto: string | undefined): number | null {
  const n = texto === undefined ? NaN : Number(texto);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * "joao 3:16", "Jo 3", "Gênesis 1.3" among these books (in their order): the first whose normalised
 * name equals the book part, else the first whose name starts with it or that it starts with.
 * Shared by the app and by the asset build, which checks that every display reference resolves.
 */
export function resolverReferenciaEm(
  texto: string,
  livros: readonly { readonly sigla: string; readonly nome: string }[],
): { sigla: string; capitulo: number; versiculo: number | null } | null {
  const m = REFERENCIA.exec(texto.trim());
  if (!m) return null;
  const b = normalizar(m[1]);
  const capitulo = inteiro(m[2]) ?? 1;
  const versiculo = inteiro(m[3]);
  const nomes = livros.map((l) => normalizar(l.nome));
  let i = nomes.indexOf(b);
  // A book without a name would be a prefix of every text.
  if (i < 0) i = nomes.findIndex((n) => n !== '' && (n.startsWith(b) || b.startsWith(n)));
  return i < 0 ? null : { sigla: livros[i].sigla, capitulo, versiculo };
}
