/*
 * Checks the two gradient colours derived from a book cover's base colour, written as ARGB
 * numbers. Fixed examples cover the limits, the default colour is compared in HSL, and the shipped
 * manifest is run through the conversion as a whole.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { lerManifest } from '../../services/livros_service';
import { mudarLuminosidade, paraHsl } from '../../utils/hsl';
import { coresDaCapa } from './capa_livro';

describe('cover colours', () => {
  // Pure red has lightness 0.50: adding 0.10 gives 0.60, or ff3333, and taking 0.14 gives 0.36, or
  // b80000. White and black show the clamping at 1 and 0.
  it.each([
    ['white keeps white at the top-left, lightness 0.86 at the bottom-right', 0xffffffff, 0xffffffff, 0xffdbdbdb],
    ['black keeps black at the bottom-right, lightness 0.10 at the top-left', 0xff000000, 0xff1a1a1a, 0xff000000],
    ['pure red moves only in lightness', 0xffff0000, 0xffff3333, 0xffb80000],
    ['opacity is kept', 0x80ff0000, 0x80ff3333, 0x80b80000],
  ])('%s', (_, base, topo, fundo) => {
    expect(coresDaCapa(base)).toEqual({ topo, base: fundo });
  });

  it('the default colour is lightened by 0.10 and darkened by 0.14, keeping its hue and saturation', () => {
    const padrao = lerManifest([{ id: 'x' }])[0].corCapa;
    expect(padrao).toBe(0xff2f5d50);
    const { topo, base } = coresDaCapa(padrao);
    const hsl = paraHsl(padrao);
    for (const [cor, delta] of [[topo, 0.1], [base, -0.14]] as const) {
      // Two decimals allow an error below 0.005, enough for rounding to whole channel values.
      expect(paraHsl(cor).l).toBeCloseTo(hsl.l + delta, 2);
      // Eight bits per channel leave a degree or two of hue at low lightness.
      expect(Math.abs(paraHsl(cor).h - hsl.h)).toBeLessThan(2);
      expect(paraHsl(cor).s).toBeCloseTo(hsl.s, 1);
    }
  });

  it('every shipped cover colour survives the conversion unchanged', () => {
    const manifest = lerManifest(JSON.parse(readFileSync('content/livros/manifest.json', 'utf8')));
    // A shift of 0 leaves only the trip to HSL and back, so any rounding loss shows up; the id
    // names the failing book.
    for (const l of manifest) expect(mudarLuminosidade(l.corCapa, 0), l.id).toBe(l.corCapa);
  });
});
