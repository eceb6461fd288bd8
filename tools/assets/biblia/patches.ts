/*
 * Turns the JSON text of a repair list into typed patches, then writes them into a parsed source.
 * Parsing checks only the field types and the operation; whether the book, chapter and verse exist
 * is checked on applying, against the text itself. Both steps throw ErroFonte at the first
 * problem, so patches applied before a failing one stay in the text.
 */
import { livroPorUsfm } from './codigos';
import { ErroFonte } from './fonte';
import type { TextoFonte } from './tipos';

/**
 * A hand-made repair of one verse, from the "patches.json" beside a source:
 * "replace" sets the verse's text; "split" sets it and puts `next` into the following verse,
 * which the source left out (its slot must be empty).
 */
export type Patch =
  | { readonly livro: string; readonly capitulo: number; readonly versiculo: number; readonly op: 'replace'; readonly texto: string }
  | {
      readonly livro: string;
      readonly capitulo: number;
      readonly versiculo: number;
      readonly op: 'split';
      readonly texto: string;
      readonly seguinte: string;
    };

export function lerPatches(json: string, arquivo: string): Patch[] {
  let dados: unknown;
  try {
    dados = JSON.parse(json);
  } catch (e) {
    throw new ErroFonte(`${arquivo}: JSON inválido (${(e as Error).message})`);
  }
  if (!Array.isArray(dados)) throw new ErroFonte(`${arquivo}: esperava uma lista`);
  return dados.map((item: unknown, i): Patch => {
    const onde = `${arquivo}, item #${i + 1}`;
    if (typeof item !== 'object' || item === null) throw new ErroFonte(`${onde}: esperava um objeto`);
    const { book, chapter, verse, op, text, next } = item as Record<string, unknown>;
    if (typeof book !== 'string' || typeof chapter !== 'number' || typeof verse !== 'number') {
      throw new ErroFonte(`${onde}: "book", "chapter" e "verse" são obrigatórios`);
    }
    if (typeof text !== 'string') throw new ErroFonte(`${onde}: "text" não é texto`);
    if (op === 'replace') return { livro: book, capitulo: chapter, versiculo: verse, op, texto: text };
    if (op === 'split') {
      if (typeof next !== 'string') throw new ErroFonte(`${onde}: "split" sem "next"`);
      return { livro: book, capitulo: chapter, versiculo: verse, op, texto: text, seguinte: next };
    }
    throw new ErroFonte(`${onde}: operação desconhecida ${JSON.stringify(op)}`);
  });
}

/** Applies the patches in place; a patch that no longer fits the source is an error. */
export function aplicarPatches(texto: TextoFonte, patches: readonly Patch[]): void {
  for (const p of patches) {
    const onde = `patch ${p.livro} ${p.capitulo}:${p.versiculo}`;
    const livro = livroPorUsfm(p.livro);
    if (!livro) throw new ErroFonte(`${onde}: livro desconhecido`);
    // Chapter and verse count from 1, the arrays from 0. Chapter 0 reads index −1, which is
    // undefined, and so ends in the same error as a missing book.
    const versos = texto.get(livro.sigla)?.[p.capitulo - 1];
    if (!versos || p.versiculo < 1 || p.versiculo > versos.length) {
      throw new ErroFonte(`${onde}: versículo inexistente na fonte`);
    }
    versos[p.versiculo - 1] = p.texto.trim();
    if (p.op === 'split') {
      // As verses count from 1, index `versiculo` is already the following verse. Splitting verse
      // 5 of a 5-verse chapter appends an empty slot and fills index 5, the new verse 6; in a
      // 7-verse chapter, index 5 must already hold ''.
      if (versos.length > p.versiculo && versos[p.versiculo] !== '') {
        throw new ErroFonte(`${onde}: o versículo ${p.versiculo + 1} já existe; a divisão não se aplica`);
      }
      if (versos.length === p.versiculo) versos.push('');
      versos[p.versiculo] = p.seguinte.trim();
    }
  }
}
