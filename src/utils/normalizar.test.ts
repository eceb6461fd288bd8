/*
 * Checks text normalising, the folding of 1911 spelling and the search built on both. The
 * normaliser is compared with a slow reference on generated texts, the other two with tables of
 * examples.
 */
import { describe, expect, it } from 'vitest';
import { dobrarGrafia1911, normalizar, ocorrencias } from './normalizar';

/**
 * Pairs each accented letter with the plain one at the same index, so both strings must keep the
 * same order and length.
 */
const ACENTOS = new Map([...'áàâãäéèêëíìîïóòôõöúùûüçñ'].map((c, i) => [c, 'aaaaaeeeeiiiiooooouuuucn'[i]]));

/** The reference: every UTF-16 unit lower-cased alone (kept when that would change its length), then unaccented. */
function referencia(texto: string): string {
  return [...Array(texto.length).keys()]
    .map((i) => {
      const c = texto[i];
      // "İ" lower-cases to two units, so the next line keeps the original and the length stays the
      // same.
      const m = c.toLowerCase();
      const b = m.length === 1 ? m : c;
      return ACENTOS.get(b) ?? b;
    })
    .join('');
}

describe('normalizar', () => {
  it('gives the unit-by-unit result, also for the characters whose case depends on context', () => {
    const letras = [...'aAáÁçÇñÑ ÕõÜü-İΣσςߌ—’“”\n'].concat(['😀', '𐐀', '\ud800']);
    // A fixed seed yields the same 400 texts on every run, so a failure can be repeated.
    let semente = 7;
    const aleatorio = () => (semente = (semente * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    for (let k = 0; k < 400; k++) {
      // Picks 1 to 12 entries; an emoji adds two units, and a lone surrogate may end up beside
      // anything.
      const texto = Array.from({ length: 1 + Math.floor(aleatorio() * 12) }, () => letras[Math.floor(aleatorio() * letras.length)]).join('');
      expect(normalizar(texto)).toBe(referencia(texto));
      expect(normalizar(texto)).toHaveLength(texto.length);
    }
    expect(normalizar('CORAÇÃO Íris')).toBe('coracao iris');
  });
});

describe('dobrarGrafia1911', () => {
  it.each([
    ['peccado', 'pecado'],
    ['Christo', 'cristo'],
    ['fructo', 'fruto'],
    ['aquelle', 'aquele'],
    ['sancto', 'santo'],
    ['thesouro', 'tesouro'],
    ['Moysés', 'moises'],
    ['escripto', 'escrito'],
    ['propheta', 'profeta'],
    ['Mattheus', 'mateus'],
    ['Sapphira', 'safira'],
    ['afflicção', 'aflicao'],
    ['damno', 'dano'],
    ['Egypto', 'egito'],
    // What today's spelling keeps: "rr", "ss", and "ch" before a vowel.
    ['terra, passo, chave', 'terra, passo, chave'],
  ])('%j reads as %j', (antiga, hoje) => {
    expect(dobrarGrafia1911(normalizar(antiga))).toBe(hoje);
    // Today's spelling must come through unchanged, since a search folds both the text and the
    // term.
    expect(dobrarGrafia1911(normalizar(hoje))).toBe(hoje);
  });
});

describe('ocorrencias', () => {
  it.each([
    ['O Peccado de Christo', 'pecado', true, ['Peccado']],
    ['O Peccado de Christo', 'cristo', true, ['Christo']],
    ['aquelle fructo, aquellas', 'aquel', true, ['aquell', 'aquell']],
    ['sancto', 'san', true, ['sanc']],
    ['O Peccado', 'pecado', false, []],
    ['CORAÇÃO e coracao', 'coração', false, ['CORAÇÃO', 'coracao']],
    ['aaa', 'aa', false, ['aa']],
    ['texto', '', true, []],
  ])('in %j, %j (1911: %s) covers %j', (texto, termo, grafia1911, esperado) => {
    // Slicing the original text proves the offsets: "san" in "sancto" ends where the next kept
    // letter, "t", begins at 4, so it covers "sanc".
    expect(ocorrencias(texto, termo, grafia1911).map(([i, fim]) => texto.slice(i, fim))).toEqual(esperado);
  });
});
