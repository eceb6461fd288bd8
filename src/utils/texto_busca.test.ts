/*
 * Checks the search files from writing to scanning. `lerPartes` writes books as files and reads
 * each back as an index, and `achados` scans those indices in order, turning the numbers it gets
 * into references such as "l23 1:1".
 */
import { describe, expect, it } from 'vitest';
import { ARQUIVOS_BUSCA, escreverArquivosDeBusca, lerArquivoDeBusca, varrerPartes, type IndiceBusca } from './texto_busca';

/**
 * `push` returns the new length, so the scan goes on while fewer than `limite` hits are held: with
 * 5, the fifth push gives 5 < 5 and stops it.
 */
const achados = (partes: readonly IndiceBusca[], termo: string, limite = Infinity) => {
  const siglas = partes.flatMap((p) => p.siglas);
  const lista: string[] = [];
  varrerPartes(partes, termo, (b, c, v) => lista.push(`${siglas[b]} ${c + 1}:${v + 1}`) < limite);
  return lista;
};

const lerPartes = (livros: Parameters<typeof escreverArquivosDeBusca>[0]) => escreverArquivosDeBusca(livros, false).map(lerArquivoDeBusca);

describe('search files', () => {
  it('cut a version into whole books of about even size, scanned as one text', () => {
    const livros = Array.from({ length: 24 }, (_, i) => ({ sigla: `l${i}`, capitulos: [[`luz ${i}`, 'paz'], ['luz de novo']] }));
    const partes = lerPartes(livros);
    expect(partes).toHaveLength(ARQUIVOS_BUSCA.length);
    expect(partes.map((p) => p.siglas.length)).toEqual(Array(ARQUIVOS_BUSCA.length).fill(3));
    expect(achados(partes, 'luz 23')).toEqual(['l23 1:1']);
    expect(achados(partes, 'luz de')).toEqual(livros.map((l) => `${l.sigla} 2:1`));
    // The scan stops where it is told to, in whichever part that falls.
    expect(achados(partes, 'paz', 5)).toEqual(['l0 1:2', 'l1 1:2', 'l2 1:2', 'l3 1:2', 'l4 1:2']);
  });

  it('keep places right across empty parts, chapters without verses and empty verses', () => {
    // Sizes are 15, 0 and 17, so the books' middles fall in parts 2, 4 and 6 and five files hold
    // no book; `b` must still count as a book for `c` to be named rightly.
    const partes = lerPartes([
      { sigla: 'a', capitulos: [['amor'], [], ['', 'fim de a']] },
      { sigla: 'b', capitulos: [] },
      { sigla: 'c', capitulos: [['começo de c', 'amor']] },
    ]);
    expect(partes.flatMap((p) => p.siglas)).toEqual(['a', 'b', 'c']);
    expect(achados(partes, 'amor')).toEqual(['a 1:1', 'c 1:2']);
    expect(achados(partes, 'fim de a')).toEqual(['a 3:2']);
    expect(achados(partes, 'comeco')).toEqual(['c 1:1']);
  });

  it('of a version with no books read back as parts with nothing in them', () => {
    const partes = lerPartes([]);
    expect(partes.flatMap((p) => p.siglas)).toEqual([]);
    expect(achados(partes, 'amor')).toEqual([]);
  });
});
