// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { juntarFragmentos, lerBlivre, lerLivroBlivre } from './blivre';

/** A book file in the source's line format, with its header. */
function livro(codigo: string, corpo: string[]): string {
  const cabecalho = ['\\name-long', 'Livro', '\\*name-long', '\\name-short', 'Livro', '\\*name-short'];
  return ['\uFEFF' + cabecalho[0], ...cabecalho.slice(1), '\\ubs-code', codigo, '\\*ubs-code', ...corpo, ''].join('\n');
}

function versos(codigo: string, corpo: string[]): Record<string, string> {
  const lido = lerLivroBlivre({ nome: 'teste.txt', texto: livro(codigo, corpo) });
  // Keyed as chapter:verse, such as '1:2', so a test can compare a whole book at once. If a verse
  // number came twice, only its last text would remain.
  return Object.fromEntries(lido.versos.map((v) => [`${v.c}:${v.v}`, v.texto]));
}

// The fragments do not say whether a break stands for a space; the characters on both sides
// decide. 'de todas as' and 'carruagens' gain one, 'vendo-' and 'o' do not. A leading hyphen can
// go either way: 'Ensina ' plus '-nos' loses the space, while '-Imundo!' after a colon keeps it.
describe('juntarFragmentos', () => {
  it.each([
    ['a line break between two words', ['de todas as', 'carruagens'], 'de todas as carruagens'],
    ['spaces the source carries', ['amou o ', 'mundo, ', ' e deu'], 'amou o mundo, e deu'],
    ['punctuation after a word', ['irmãos', ', e', '.'], 'irmãos, e.'],
    ['closing punctuation before a word', ['céus,', 'desde'], 'céus, desde'],
    ['a hyphenated pronoun', ['vendo-', 'o'], 'vendo-o'],
    ['an opening quote', ['disse: “', 'Vem', '”.'], 'disse: “Vem”.'],
    ['an opening bracket after punctuation', ['SENHOR.', '(Selá)'], 'SENHOR. (Selá)'],
    ['tabs and runs of spaces', ['a \t  b', '  c '], 'a b c'],
    ['a supplied enclitic after a kept space', ['Ensina ', '-nos', ' a contar'], 'Ensina-nos a contar'],
    ['closing punctuation after supplied words', ['três ', 'primeiros', ' . E Davi'], 'três primeiros. E Davi'],
    ['a closing quote after an enclitic', ['diz “Restitui ', '-os', ' ”.'], 'diz “Restitui-os”.'],
    ['the same mark on both sides of a dropped note', ['de pedra, ', ', e em hebraico'], 'de pedra, e em hebraico'],
    ['a space after an opening bracket or quote', ['Deus', ' (', ' que me chamou', ')', ' se agradou'], 'Deus (que me chamou) se agradou'],
    ['a space after a line-final hyphen', ['para tentá- ', 'lo', ', pediam'], 'para tentá-lo, pediam'],
    ['a plural ending supplied apart', ['de palavra ', 's', ', e'], 'de palavras, e'],
    ['an "s" wrapped onto the next line', ['com a', 's carnes'], 'com as carnes'],
    ['the first letter of a contraction supplied apart', ['E ', 'n', ' o ', 'dia'], 'E no dia'],
    ['a contraction letter at the end of supplied words', ['vida ', 'é d', ' aquele que'], 'vida é daquele que'],
    ['a space before a mark instead of after it', ['romana ', ' .E Paulo'], 'romana. E Paulo'],
    ['a dash that opens speech keeps its space', ['proclamará: ', '-Imundo!'], 'proclamará: -Imundo!'],
  ])('%s', (_caso, fragmentos, esperado) => {
    expect(juntarFragmentos(fragmentos.map((f) => f.replace(/\t/g, ' ')))).toBe(esperado);
  });
});

describe('lerLivroBlivre', () => {
  it('keys the book by its ubs-code and numbers verses from the \\v lines', () => {
    const lido = lerLivroBlivre({ nome: 'jo.txt', texto: livro('JOB', ['\\v Jo.1.1', 'Havia um homem.', '\\v Jo.2.3', 'Outro.']) });
    expect(lido.livro.sigla).toBe('jó');
    expect(lido.versos).toEqual([
      { c: 1, v: 1, texto: 'Havia um homem.' },
      { c: 2, v: 3, texto: 'Outro.' },
    ]);
  });

  it('keeps supplied words and drops notes, their keys and cross references', () => {
    const v = versos('MAT', [
      '\\v Mt.1.1',
      'No começo era',
      '\\fn',
      '\\key',
      'começo',
      '\\*key',
      'Lit. princípio',
      '\\*fn',
      'a Palavra, e ',
      '\\added',
      'ela',
      '\\*added',
      ' estava com Deus.',
      '\\ref',
      'Gênesis 1:1',
      '\\*ref',
      '\\v Mt.1.2',
      'Fim.',
    ]);
    // The dropped note leaves 'era' and 'a Palavra, e ' side by side, and joining them adds the
    // missing space. The word 'começo' between the key markers belongs to the note, so it must not
    // appear a second time.
    expect(v).toEqual({ '1:1': 'No começo era a Palavra, e ela estava com Deus.', '1:2': 'Fim.' });
  });

  it('drops a psalm title, which stands before the verse 1 of its psalm', () => {
    const v = versos('PSA', ['\\v Sl.1.2', 'Último do salmo.', '\\psalm-title', 'Salmo de Davi:', '\\*psalm-title', '\\v Sl.2.1', 'Primeiro.']);
    expect(v).toEqual({ '1:2': 'Último do salmo.', '2:1': 'Primeiro.' });
  });

  it('accepts closers without the backslash, with text after them, and a repeated opener as a closer', () => {
    const lido = lerLivroBlivre({
      nome: 'teste.txt',
      texto: livro('LUK', [
        '\\v Lc.1.1',
        'Ele, ',
        '\\fn',
        'Lit. nota',
        '*fn',
        ' porém, ',
        '\\added',
        'sim',
        '\\*added,',
        ' disse',
        '\\fn',
        'Lit. outra',
        '\\fn',
        ' bem',
        '\\added',
        'alto',
        '\\added ',
        ' agora.',
        '\\v Lc.1.2',
        'Seguinte.',
      ]),
    });
    // In '\*added,' the comma after the closer belongs to the verse, giving 'sim,'. The second \fn
    // has to end the note, otherwise ' bem' would be dropped along with it.
    expect(lido.versos.map((v) => v.texto)).toEqual(['Ele, porém, sim, disse bem alto agora.', 'Seguinte.']);
    // Tolerated slips are reported with their line in the file. The bare *fn is the fifth body
    // line, hence 9 + 5 = 14. The closer followed by a comma raises no warning.
    expect(lido.avisos).toEqual([
      'LUK 1:1 (linha 14): fechamento *fn sem barra invertida',
      'LUK 1:1 (linha 22): \\fn repetido, tratado como fechamento',
      'LUK 1:1 (linha 26): \\added repetido, tratado como fechamento',
    ]);
  });

  it('does not let a span left open leak into the next verse', () => {
    const lido = lerLivroBlivre({ nome: 't.txt', texto: livro('MRK', ['\\v Mc.1.1', 'Texto', '\\fn', 'nota sem fim', '\\v Mc.1.2', 'Depois.']) });
    expect(lido.versos.map((v) => v.texto)).toEqual(['Texto', 'Depois.']);
    // The next \v line ends the open note, so only 'nota sem fim' is lost. This warning names the
    // verse but no line.
    expect(lido.avisos).toEqual(['MRK 1:1: \\fn aberto no fim do versículo']);
  });

  it('removes note text that lost its markers and stray "}" of conditional markup', () => {
    // Notes are recognised by their wording as well as by markers: the 'RP, TR e NA:' line and the
    // 'Comparar com' line stand outside any span and are still dropped, the latter whole, with its
    // leading 'odeiam”.'. The comma and the full stop then attach to the word before them.
    const v = versos('ROM', [
      '\\v Rm.1.1',
      'temos',
      '\\fn',
      'N4: tenhamos',
      '\\*fn',
      'RP, TR e NA: temos',
      ' paz}',
      ', completa',
      '\\added',
      'Ou: inteira',
      '\\*added',
      '.',
      'odeiam”. Comparar com Lucas 6:27,28',
      '\\v Rm.1.2',
      'Ou: livra-me, dizia ele.',
    ]);
    // A plain line that starts with "Ou:" is scripture (Jó 6:23 reads so); only inside supplied words is it a note.
    expect(v).toEqual({ '1:1': 'temos paz, completa.', '1:2': 'Ou: livra-me, dizia ele.' });
  });

  it('fails on a file without a known ubs-code', () => {
    // These are two separate refusals: no code at all, and a code that matches no book. The second
    // file has no verses, so its check cannot depend on reaching one.
    expect(() => lerLivroBlivre({ nome: 'x.txt', texto: '\\v X.1.1\ntexto\n' })).toThrow('x.txt: sem \\ubs-code');
    expect(() => lerLivroBlivre({ nome: 'x.txt', texto: livro('XYZ', []) })).toThrow('código de livro desconhecido "XYZ"');
  });
});

describe('lerBlivre', () => {
  it('leaves a verse without its \\v line as an empty slot, and refuses a book read twice', () => {
    const { texto } = lerBlivre([{ nome: 'mar.txt', texto: livro('MRK', ['\\v Mc.5.1', 'Um.', '\\v Mc.5.3', 'Três.']) }]);
    // Chapters and verses are stored by position, so index 4 is chapter 5, and the missing verse 2
    // holds an empty string to keep verse 3 at index 2.
    expect(texto.get('mc')?.[4]).toEqual(['Um.', '', 'Três.']);
    const dois = [
      { nome: 'a.txt', texto: livro('MRK', ['\\v Mc.1.1', 'a']) },
      { nome: 'b.txt', texto: livro('MRK', ['\\v Mc.1.1', 'b']) },
    ];
    expect(() => lerBlivre(dois)).toThrow('b.txt: livro MRK já lido de a.txt');
  });
});
