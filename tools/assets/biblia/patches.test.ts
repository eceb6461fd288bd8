// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { lerArc } from './arc';
import { aplicarPatches, lerPatches } from './patches';
import type { TextoFonte } from './tipos';

/**
 * Verse 1 ends in a space and verse 2 in two, and "Nini-*ve" is a damaged word, so trimming and
 * repair can be checked separately.
 */
const arcJon = JSON.stringify({
  id: 32,
  code: 'JON',
  name: 'Jonas',
  chapters: [
    { number: 1, verses: [{ number: 1, text: 'E veiu a palavra do Senhor a Jonas ' }, { number: 2, text: 'Levanta-te, vae a Nini-*ve  ' }] },
  ],
});

function patches(itens: unknown[]): string {
  return JSON.stringify(itens);
}

describe('lerArc and patches', () => {
  it('trims the verses, then a replace patch repairs one', () => {
    const texto = lerArc([{ nome: 'JON.json', texto: arcJon }]);
    // Reading trims the edges but leaves the damage inside the word for a patch to mend.
    expect(texto.get('jn')).toEqual([['E veiu a palavra do Senhor a Jonas', 'Levanta-te, vae a Nini-*ve']]);
    const lista = lerPatches(
      patches([{ book: 'JON', chapter: 1, verse: 2, op: 'replace', text: ' Levanta-te, vae a Ninive ', note: 'x' }]),
      'arc/patches.json',
    );
    // Changes the map in place, which is why the same texto is inspected afterwards.
    aplicarPatches(texto, lista);
    expect(texto.get('jn')?.[0][1]).toBe('Levanta-te, vae a Ninive');
  });

  it('split fills the verse the source left out', () => {
    // The empty string in the middle is the mark MontagemTexto leaves for a skipped verse number.
    // A split is allowed only onto such a gap.
    const texto: TextoFonte = new Map([['mc', [['um e dois', '', 'três']]]]);
    aplicarPatches(texto, lerPatches(patches([{ book: 'MRK', chapter: 1, verse: 1, op: 'split', text: 'um', next: 'dois' }]), 'p'));
    expect(texto.get('mc')).toEqual([['um', 'dois', 'três']]);
  });

  it.each([
    ['an unknown book', { book: 'XXX', chapter: 1, verse: 1, op: 'replace', text: 'a' }, 'patch XXX 1:1: livro desconhecido'],
    ['a verse beyond the chapter', { book: 'MRK', chapter: 1, verse: 9, op: 'replace', text: 'a' }, 'patch MRK 1:9: versículo inexistente'],
    ['a chapter the book lacks', { book: 'MRK', chapter: 2, verse: 1, op: 'replace', text: 'a' }, 'patch MRK 2:1: versículo inexistente'],
    [
      'a split onto a verse that exists',
      { book: 'MRK', chapter: 1, verse: 2, op: 'split', text: 'a', next: 'b' },
      'o versículo 3 já existe',
    ],
  ])('refuses a patch that does not fit: %s', (_caso, patch, mensagem) => {
    // Built anew for each case, since applying patches modifies it. The book has one chapter of
    // three filled verses, so verse 9, chapter 2 and a split from verse 2 onto verse 3 all have to
    // fail.
    const texto: TextoFonte = new Map([['mc', [['um', 'dois', 'três']]]]);
    // toThrow with a string looks for it inside the message, so the split case can give just the
    // telling part.
    expect(() => aplicarPatches(texto, lerPatches(patches([patch]), 'p'))).toThrow(mensagem);
  });

  it('refuses an unknown operation and a split without its second part', () => {
    // Refused while the list is being read, before any text is touched. The item number in the
    // message counts from one.
    expect(() => lerPatches(patches([{ book: 'MRK', chapter: 1, verse: 1, op: 'delete', text: '' }]), 'p.json')).toThrow(
      'p.json, item #1: operação desconhecida "delete"',
    );
    expect(() => lerPatches(patches([{ book: 'MRK', chapter: 1, verse: 1, op: 'split', text: 'a' }]), 'p.json')).toThrow('"split" sem "next"');
  });

  it('refuses an arc verse given twice', () => {
    const dobrado = JSON.stringify({ code: 'JON', chapters: [{ number: 1, verses: [{ number: 1, text: 'a' }, { number: 1, text: 'b' }] }] });
    // The place names the file, then the book code with chapter and verse, so the duplicate can be
    // found in the source.
    expect(() => lerArc([{ nome: 'JON.json', texto: dobrado }])).toThrow('versículo repetido em JON.json JON 1:1');
  });
});
