// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { lerKjv, limparVersiculoKjv } from './kjv';

describe('limparVersiculoKjv', () => {
  it.each([
    ['# For God so loved the world.', 'For God so loved the world.'],
    ['The LORD [is] my shepherd; I shall not want.', 'The LORD is my shepherd; I shall not want.'],
    ['[And] he [was] there.', 'And he was there.'],
    ['# [It is] finished.', 'It is finished.'],
    ['plain', 'plain'],
  ])('%j → %j', (bruto, limpo) => {
    // In "# [It is] finished." the "#" turns into a space, the brackets vanish, and trimming
    // removes the space left in front.
    expect(limparVersiculoKjv(bruto)).toBe(limpo);
  });
});

describe('lerKjv', () => {
  it('maps the package book names onto the canonical siglas and places verses by number', () => {
    const texto = lerKjv({
      "Solomon's Song 1:1": '# The song of songs.',
      '1 John 2:1': 'My little children.',
      '1 John 2:2': '[He is] the propitiation.',
    });
    expect(texto.get('ct')).toEqual([['The song of songs.']]);
    // Chapter 1 was never given, so it is padded with an empty list to keep chapter 2 at index 1.
    expect(texto.get('1jo')).toEqual([[], ['My little children.', 'He is the propitiation.']]);
  });

  it('refuses a book name it does not know', () => {
    // Names must match the package's spelling exactly; the book is known only as "Solomon's Song".
    expect(() => lerKjv({ 'Song of Songs 1:1': 'x' })).toThrow('livro desconhecido "Song of Songs"');
  });
});
