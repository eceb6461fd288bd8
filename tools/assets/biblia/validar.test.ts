// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LIVROS_CANONICOS } from '../../../src/utils/livros_canonicos';
import { montarVersao } from './construir';
import type { TextoFonte } from './tipos';
import { diferencasDeNumeracao, validarVersao } from './validar';

/** Every canonical book with the right number of chapters, each of one clean verse. */
function textoCompleto(): TextoFonte {
  return new Map(LIVROS_CANONICOS.map((l) => [l.sigla, Array.from({ length: l.capitulos }, () => ['Texto limpo.'])]));
}

describe('validarVersao', () => {
  it('accepts a complete, clean version', () => {
    expect(validarVersao(montarVersao('arc', textoCompleto()))).toEqual([]);
  });

  it.each([
    ['', 'versículo vazio'],
    ['E disse\\fn nota', 'barra invertida'],
    ['E <i>disse</i>', 'etiqueta <…>'],
    ['Nini-*ve', 'asterisco'],
    ['the LORD [is] good', 'colchete'],
    ['Jesus} Cristo', 'marcação condicional'],
    ['# For God', 'marca de parágrafo #'],
    ['In the beginning H7225 God', 'número de Strong'],
    ['princípio7225 criou', 'número de Strong'],
    ['Deus† criou', 'marca de nota'],
    ['temos RP, TR: temos paz', 'texto de nota'],
    [' Deus', 'espaço no início'],
    ['Deus ', 'espaço no fim'],
    ['Deus  criou', 'espaço duplo'],
    ['Deus\u00a0criou', 'espaço que não é um espaço simples'],
    ['Deus\u200bcriou', 'caractere de controle'],
  ])('names version, book, chapter and verse for %j', (verso, problema) => {
    const texto = textoCompleto();
    texto.set('jo', texto.get('jo')!.map((c, i) => (i === 2 ? ['Um.', verso] : c)));
    const problemas = validarVersao(montarVersao('blivre', texto));
    expect(problemas).toHaveLength(1);
    expect(problemas[0]).toMatch(new RegExp(`^blivre João 3:2: ${problema.replace(/[[\]{}()*+?.\\^$|<>…]/g, '\\$&')}`));
  });

  it('reports a missing book, a wrong chapter count and an empty chapter', () => {
    const texto = textoCompleto();
    texto.delete('ob');
    texto.set('rt', [['a'], [], ['c']]);
    expect(validarVersao(montarVersao('kjv', texto))).toEqual([
      'kjv Rute: 3 capítulos, esperados 4',
      'kjv Rute 2: capítulo sem versículos',
      'kjv Obadias: livro ausente',
      'kjv: 65 livros, esperados 66',
    ]);
  });
});

describe('diferencasDeNumeracao', () => {
  it('lists the chapters whose verse counts differ', () => {
    const a = textoCompleto();
    const b = textoCompleto();
    b.set('2co', b.get('2co')!.map((c, i) => (i === 12 ? [...c, 'Outro.'] : c)));
    expect(diferencasDeNumeracao([montarVersao('arc', a), montarVersao('blivre', b)])).toEqual([
      '2 Coríntios 13: arc 1, blivre 2 versículos',
    ]);
    expect(diferencasDeNumeracao([montarVersao('arc', a)])).toEqual([]);
  });
});
