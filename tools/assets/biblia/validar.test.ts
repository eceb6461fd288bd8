// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LIVROS_CANONICOS } from '../../../src/utils/livros_canonicos';
import { montarVersao } from './construir';
import type { TextoFonte } from './tipos';
import type { Excecao } from './excecoes';
import { diferencasDeNumeracao, resumoTipografico, validarVersao } from './validar';

/** Every canonical book with the right number of chapters, each of one clean verse. */
function textoCompleto(): TextoFonte {
  // Builds new arrays on each call, so a test can change its text without touching another's. The
  // full stop matters too: resumoTipografico lists verses that end in a letter.
  return new Map(LIVROS_CANONICOS.map((l) => [l.sigla, Array.from({ length: l.capitulos }, () => ['Texto limpo.'])]));
}

describe('validarVersao', () => {
  it('accepts a complete, clean version', () => {
    expect(validarVersao(montarVersao('arc', textoCompleto()))).toEqual([]);
  });

  // Each row must set off exactly one check, so a sample that also broke a second rule would fail
  // the length assertion.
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
    // Index 2 is chapter 3 and the bad text is its second verse, hence "João 3:2" in the expected
    // message.
    texto.set('jo', texto.get('jo')!.map((c, i) => (i === 2 ? ['Um.', verso] : c)));
    const problemas = validarVersao(montarVersao('blivre', texto));
    expect(problemas).toHaveLength(1);
    // The description is escaped because it may hold pattern characters such as "[" or "|". The
    // match is anchored only at the start, so a row may give just the beginning of a description:
    // "barra invertida" also fits "barra invertida (marcador)".
    expect(problemas[0]).toMatch(new RegExp(`^blivre João 3:2: ${problema.replace(/[[\]{}()*+?.\\^$|<>…]/g, '\\$&')}`));
  });

  // The "se se" row is flagged because "que" stands before it; without that word the pair counts
  // as ordinary Portuguese. The "a s" row is caught for its "s" alone, as single vowels are not
  // loose letters.
  it.each([
    ['Eram eles : Etã', 'espaço antes de pontuação'],
    ['Deus ( que me separou)', 'espaço depois de abertura'],
    ['dizeis: “ Haverá bom tempo”.', 'espaço depois de abertura'],
    ['para tentá- lo, pediam', 'espaço depois de hífen'],
    ['Ensina -nos a contar', 'espaço antes de ênclise'],
    ['de pedra,, e em hebraico', 'pontuação dobrada'],
    ['a meu pae.,', 'pontuação dobrada'],
    ['Adullam, Socho,e Azeka.', 'pontuação colada à palavra seguinte'],
    ['para as as aldeias.', 'palavra repetida'],
    ['tudo o que se se torna visível.', 'palavra repetida'],
    ['com a s carnes deles.', 'letra solta'],
  ])('names the slip in %j', (verso, defeito) => {
    const texto = textoCompleto();
    texto.set('mc', texto.get('mc')!.map((c, i) => (i === 7 ? ['Um.', verso] : c)));
    // A one-element list also proves that no other class of slip fires on the same verse.
    expect(validarVersao(montarVersao('blivre', texto))).toEqual([expect.stringMatching(new RegExp(`^blivre Marcos 8:2: ${defeito} em "`))]);
  });

  // Allowed repetitions depend on the version's language, so the English pairs pass under kjv
  // only. In the third row "-Imundo" follows a colon and a space, not a letter and a space, so it
  // is not taken for a detached pronoun.
  it.each([
    ['blivre', 'E se se levantar, e cada um um cordeiro, e o dia: Deste, no. (Selá)'],
    ['kjv', 'I will pay that that I have vowed; he had had her her things.'],
    ['blivre', 'proclamará: -Imundo! diga-lhe, vendo-o.'],
  ] as const)('lets the ordinary text of %s through', (id, verso) => {
    const texto = textoCompleto();
    texto.set('mc', texto.get('mc')!.map((c, i) => (i === 0 ? ['Um.', verso] : c)));
    expect(validarVersao(montarVersao(id, texto))).toEqual([]);
  });

  it('lets a listed slip through, and reports a listed one the text does not have', () => {
    const texto = textoCompleto();
    texto.set('mc', texto.get('mc')!.map((c, i) => (i === 7 ? ['Um.', 'para as as aldeias.'] : c)));
    // The first entry matches the slip in 8:2 and silences it. The second names 8:1, which is just
    // "Um.", so it is reported as stale. The third belongs to another version and is ignored.
    const excecoes: Excecao[] = [
      { versao: 'arc', versiculo: 'mc 8:2', defeito: 'palavra repetida', motivo: 'a fonte dobra o artigo' },
      { versao: 'arc', versiculo: 'mc 8:1', defeito: 'letra solta', motivo: 'obsoleta' },
      { versao: 'kjv', versiculo: 'mc 8:1', defeito: 'letra solta', motivo: 'de outra versão' },
    ];
    expect(validarVersao(montarVersao('arc', texto), excecoes)).toEqual(['arc mc 8:1: exceção sem o defeito "letra solta"; retire-a da tabela']);
    // Without a table the same slip is a problem again.
    expect(validarVersao(montarVersao('arc', texto))).toHaveLength(1);
  });

  it('reports a missing book, a wrong chapter count and an empty chapter', () => {
    const texto = textoCompleto();
    texto.delete('ob');
    texto.set('rt', [['Um.'], [], ['Três.']]);
    // Problems follow canonical order, not the order of the edits above, so Ruth comes before
    // Obadiah. The missing book shows up twice: by name, and in the total at the end.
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
    // Index 12 is chapter 13, which gets a second verse in one version only.
    b.set('2co', b.get('2co')!.map((c, i) => (i === 12 ? [...c, 'Outro.'] : c)));
    expect(diferencasDeNumeracao([montarVersao('arc', a), montarVersao('blivre', b)])).toEqual([
      '2 Coríntios 13: arc 1, blivre 2 versículos',
    ]);
    // A single version has nothing to be compared with.
    expect(diferencasDeNumeracao([montarVersao('arc', a)])).toEqual([]);
  });
});

describe('resumoTipografico', () => {
  it('counts the slips by class and lists the verses that end in a letter', () => {
    const texto = textoCompleto();
    // Verse 1 ends in a letter. Its "n" is no loose letter, since an apostrophe follows. In verse
    // 2 "um um" counts as repeated, because only "cada um um" is exempt.
    texto.set('lc', texto.get('lc')!.map((c, i) => (i === 1 ? ['E aconteceu n\'aquelles dias', 'Um e um um.'] : c)));
    expect(resumoTipografico(montarVersao('arc', texto))).toEqual([
      'arc: 1 versículo(s) com palavra repetida, todos entre as exceções',
      'arc: 1 versículo(s) terminam em letra: Lucas 2:1',
    ]);
  });
});
