import type { LivroCanonico } from '../../../src/utils/livros_canonicos';

export type IdVersao = 'arc' | 'blivre' | 'kjv';

/** Chapters of one book: chapter c is element c − 1, verse v of it is element v − 1. */
export type Capitulos = string[][];

/** A parsed source: canonical sigla → chapters. */
export type TextoFonte = Map<string, Capitulos>;

export interface LivroVersao {
  readonly canonico: LivroCanonico;
  readonly nome: string;
  readonly capitulos: Capitulos;
}

export interface MetaVersao {
  readonly id: IdVersao;
  readonly nome: string;
  readonly abrev: string;
  readonly idioma: string;
  readonly atribuicao: string;
}

export interface Versao extends MetaVersao {
  /** In canonical order. */
  readonly livros: readonly LivroVersao[];
}
