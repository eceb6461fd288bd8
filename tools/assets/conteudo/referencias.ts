import { LIVROS_CANONICOS, type LivroCanonico } from '../../../src/utils/livros_canonicos';
import { normalizar } from '../../../src/utils/normalizar';
import { resolverReferenciaEm } from '../../../src/utils/referencia';
import type { Versao } from '../biblia/tipos';

// Verse references written in content files: "Filipenses 4:6" or "Filipenses 4:6-7".

export type Resultado<T> = { readonly ok: true; readonly valor: T } | { readonly ok: false; readonly erro: string };

const ok = <T>(valor: T): Resultado<T> => ({ ok: true, valor });
const erro = <T>(mensagem: string): Resultado<T> => ({ ok: false, erro: mensagem });

export interface Referencia {
  readonly livro: LivroCanonico;
  readonly capitulo: number;
  readonly inicio: number;
  /** Equal to `inicio` for a single verse. */
  readonly fim: number;
}

export const MAX_VERSICULOS_POR_TRECHO = 4;

const SINTAXE = /^(.+?)\s+(\d+):(\d+)(?:-(\d+))?$/;

/**
 * A book by its canonical name or its sigla: an exact name or sigla first, then either compared
 * after `normalizar`. "Jo" is then both João's sigla and Jó's name, so it is refused as ambiguous.
 */
export function acharLivro(nome: string): Resultado<LivroCanonico> {
  const limpo = nome.trim().replace(/\s+/g, ' ');
  const exato = LIVROS_CANONICOS.find((l) => l.nome === limpo) ?? LIVROS_CANONICOS.find((l) => l.sigla === limpo);
  if (exato) return ok(exato);
  const b = normalizar(limpo);
  const candidatos = LIVROS_CANONICOS.filter((l) => normalizar(l.nome) === b || normalizar(l.sigla) === b);
  if (candidatos.length === 1) return ok(candidatos[0]);
  if (candidatos.length > 1) {
    return erro(`livro ambíguo "${limpo}" (${candidatos.map((l) => l.nome).join(' ou ')}); escreva o nome completo`);
  }
  return erro(`livro desconhecido "${limpo}"`);
}

export function lerReferencia(texto: string, opcoes: { readonly trecho: boolean }): Resultado<Referencia> {
  const m = SINTAXE.exec(texto.trim());
  if (!m) {
    const forma = opcoes.trecho ? '"Livro capítulo:versículo" ou "Livro capítulo:v1-v2"' : '"Livro capítulo:versículo"';
    return erro(`referência mal escrita "${texto}"; use ${forma}`);
  }
  const livro = acharLivro(m[1]);
  if (!livro.ok) return livro;
  const capitulo = Number(m[2]);
  const inicio = Number(m[3]);
  const fim = m[4] === undefined ? inicio : Number(m[4]);
  if (capitulo < 1 || inicio < 1) return erro(`capítulo e versículo contam a partir de 1 em "${texto}"`);
  if (m[4] !== undefined) {
    if (!opcoes.trecho) return erro(`"${texto}": aqui só cabe um versículo, não um trecho`);
    if (fim <= inicio) return erro(`"${texto}": o fim do trecho deve ser maior que o início`);
    if (fim - inicio + 1 > MAX_VERSICULOS_POR_TRECHO) {
      return erro(`"${texto}": trecho de ${fim - inicio + 1} versículos (máximo ${MAX_VERSICULOS_POR_TRECHO})`);
    }
  }
  return ok({ livro: livro.valor, capitulo, inicio, fim });
}

/** The display form, with the canonical Portuguese name: "Filipenses 4:6-7". */
export function exibirReferencia(ref: Referencia): string {
  const versos = ref.fim > ref.inicio ? `${ref.inicio}-${ref.fim}` : `${ref.inicio}`;
  return `${ref.livro.nome} ${ref.capitulo}:${versos}`;
}

/** The verses of the reference in a version, joined with a space, or why they are not there. */
export function textoNaVersao(ref: Referencia, versao: Versao): Resultado<string> {
  const livro = versao.livros.find((l) => l.canonico.sigla === ref.livro.sigla);
  if (!livro) return erro(`${ref.livro.nome} não existe em ${versao.id}`);
  const versos = livro.capitulos[ref.capitulo - 1];
  if (!versos) return erro(`${ref.livro.nome} tem ${livro.capitulos.length} capítulos em ${versao.id}`);
  if (ref.fim > versos.length) {
    return erro(`${ref.livro.nome} ${ref.capitulo} tem ${versos.length} versículos em ${versao.id}`);
  }
  return ok(versos.slice(ref.inicio - 1, ref.fim).join(' '));
}

export interface LugarResolvido {
  readonly sigla: string;
  readonly capitulo: number;
  readonly versiculo: number | undefined;
}

/** How the app turns a display reference back into a place: its own resolver. */
export function resolverComoApp(
  texto: string,
  livros: readonly { readonly sigla: string; readonly nome: string }[],
): LugarResolvido | undefined {
  const r = resolverReferenciaEm(texto, livros);
  return r ? { sigla: r.sigla, capitulo: r.capitulo, versiculo: r.versiculo ?? undefined } : undefined;
}

/** Checks that the app finds the same place from the display form in the given version. */
export function conferirExibicao(ref: Referencia, versao: Versao): Resultado<string> {
  const exibida = exibirReferencia(ref);
  const lugar = resolverComoApp(
    exibida,
    versao.livros.map((l) => ({ sigla: l.canonico.sigla, nome: l.nome })),
  );
  if (lugar?.sigla !== ref.livro.sigla || lugar.capitulo !== ref.capitulo || lugar.versiculo !== ref.inicio) {
    return erro(`"${exibida}" não leva ao mesmo versículo no aplicativo com ${versao.id}`);
  }
  return ok(exibida);
}

export interface Citacao {
  readonly referencia: Referencia;
  /** Display form, as written to the assets. */
  readonly exibida: string;
  /** The verse text from the version that fills quotations. */
  readonly texto: string;
}

/**
 * Reads a reference, takes its text from `fonte` and checks that its display form leads the app
 * back to it in every version of `conferir`.
 */
export function citar(
  texto: string,
  opcoes: { readonly trecho: boolean },
  fonte: Versao,
  conferir: readonly Versao[],
): Resultado<Citacao> {
  const ref = lerReferencia(texto, opcoes);
  if (!ref.ok) return ref;
  const versos = textoNaVersao(ref.valor, fonte);
  if (!versos.ok) return versos;
  for (const versao of conferir) {
    const conferida = conferirExibicao(ref.valor, versao);
    if (!conferida.ok) return conferida;
  }
  return ok({ referencia: ref.valor, exibida: exibirReferencia(ref.valor), texto: versos.valor });
}

/**
 * Why a filled quotation cannot stand alone in the app, or undefined: a text cut in mid-sentence
 * (ending in "," ";" or ":") or with unbalanced quotation marks, curly or straight.
 */
export function conferirCitacao(texto: string): string | undefined {
  const fim = texto.trimEnd().slice(-1);
  if (fim === ',' || fim === ';' || fim === ':') return `a citação termina em "${fim}"; escolha versículos que fechem a frase`;
  let abertas = 0;
  for (const c of texto) {
    if (c === '“') abertas += 1;
    else if (c === '”') abertas -= 1;
    if (abertas < 0) break;
  }
  if (abertas !== 0) return 'a citação tem aspas “ ” desequilibradas; escolha versículos que fechem a fala';
  if ((texto.match(/"/g) ?? []).length % 2 !== 0) return 'a citação tem aspas " desequilibradas; escolha versículos que fechem a fala';
  return undefined;
}
