import type { LivroCanonico } from '../../../src/utils/livros_canonicos';
import type { TextoFonte } from './tipos';

/** A source that cannot be read as its format says. */
export class ErroFonte extends Error {
  override name = 'ErroFonte';
}

/**
 * Collects verses by number. A gap left by a missing number becomes an empty verse, which the
 * validation then reports at its place; a number given twice is an error.
 */
export class MontagemTexto {
  private readonly _livros: TextoFonte = new Map();
  private readonly _vistos = new Set<string>();

  colocar(livro: LivroCanonico, capitulo: number, versiculo: number, texto: string, onde: string): void {
    if (!(Number.isInteger(capitulo) && capitulo >= 1 && Number.isInteger(versiculo) && versiculo >= 1)) {
      throw new ErroFonte(`número de capítulo ou versículo inválido em ${onde}`);
    }
    const chave = `${livro.sigla} ${capitulo}:${versiculo}`;
    if (this._vistos.has(chave)) throw new ErroFonte(`versículo repetido em ${onde}`);
    this._vistos.add(chave);
    let capitulos = this._livros.get(livro.sigla);
    if (!capitulos) {
      capitulos = [];
      this._livros.set(livro.sigla, capitulos);
    }
    while (capitulos.length < capitulo) capitulos.push([]);
    const versos = capitulos[capitulo - 1];
    while (versos.length < versiculo) versos.push('');
    versos[versiculo - 1] = texto;
  }

  resultado(): TextoFonte {
    return this._livros;
  }
}
