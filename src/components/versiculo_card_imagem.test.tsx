import { describe, expect, it } from 'vitest';
import { ASSINATURA, CARD_ALTURA, CARD_LARGURA, layoutCard, quebrarLinhas, tamanhoFonteCard, type Medir } from './versiculo_card_imagem';

/** Every character half as wide as the font is tall. */
const medir: Medir = (s, f) => s.length * f.tamanho * 0.5;

// Pairs such as 80 and 81 sit on both sides of a limit, which shows that the upper bound belongs
// to the larger size.
describe('tamanhoFonteCard', () => {
  it.each([
    [0, 56],
    [80, 56],
    [81, 46],
    [140, 46],
    [141, 38],
    [220, 38],
    [221, 30],
    [320, 30],
    [321, 24],
    [2000, 24],
  ])('%i characters → %i', (n, tamanho) => {
    expect(tamanhoFonteCard('x'.repeat(n))).toBe(tamanho);
  });

  it('counts UTF-16 code units', () => {
    // 79 letters and one astral character: 81 code units.
    expect(tamanhoFonteCard(`${'x'.repeat(79)}𝄞`)).toBe(46);
  });
});

describe('quebrarLinhas', () => {
  // One unit per letter, so the widths below are simply character counts.
  const porLetra = (s: string) => s.length;

  // "no princípio" is 12 long and fits a width of 12, so the limit is inclusive. Runs of spaces
  // and newlines count as one space. A word wider than the line is cut, and "kl" then starts a new
  // line because "ij kl" would need 5 of the 4 available.
  it.each([
    { texto: 'no princípio era o Verbo', largura: 12, linhas: ['no princípio', 'era o Verbo'] },
    { texto: '  muitas   \n  lacunas ', largura: 40, linhas: ['muitas lacunas'] },
    { texto: 'abcdefghij kl', largura: 4, linhas: ['abcd', 'efgh', 'ij', 'kl'] },
    { texto: '   ', largura: 10, linhas: [] },
  ])('$texto in $largura', ({ texto, largura, linhas }) => {
    expect(quebrarLinhas(texto, largura, porLetra)).toEqual(linhas);
  });
});

describe('layoutCard', () => {
  const conteudo = { texto: 'Porque Deus amou o mundo de tal maneira', referencia: 'João 3:16', versao: 'ARC' };

  it('places frame, quote, text, bar, reference and signature inside the 1080 × 1350 card', () => {
    const l = layoutCard(conteudo, medir);
    // An inset of 40 on each side: 1080 − 80 = 1000 and 1350 − 80 = 1270.
    expect(l.moldura).toEqual({ x: 40, y: 40, largura: 1000, altura: 1270 });
    // Inside the 2.5 border: 56 at the sides, 64 at the top, 48 at the bottom.
    expect(l.area).toEqual({ x: 98.5, y: 106.5, largura: 883, altura: 1153 });
    expect(l.aspas).toMatchObject({ texto: '“', topo: 106.5, altura: 78, fonte: { tamanho: 130, peso: 700 } });
    expect(l.tamanhoTexto).toBe(56);
    // The height of the bar is left open here because it depends on the reference; the gap checks
    // below pin it.
    expect(l.barra).toEqual({ x: CARD_LARGURA / 2 - 32, y: expect.any(Number) as number, largura: 64, altura: 3 });
    expect(l.referencia.map((r) => r.texto)).toEqual(['João 3:16 · ARC']);
    expect(l.referencia[0].fonte).toMatchObject({ tamanho: 32, peso: 700 });
    expect(l.assinatura).toMatchObject({ texto: ASSINATURA, fonte: { tamanho: 22, peso: 500 }, espacoLetras: 0.3 });
    expect(l.assinatura.topo + l.assinatura.altura).toBe(CARD_ALTURA - 40 - 2.5 - 48);
    // Gaps: bar 20 above the reference, reference 36 above the signature.
    const ref = l.referencia[0];
    expect(ref.topo - (l.barra.y + l.barra.altura)).toBe(20);
    expect(l.assinatura.topo - (ref.topo + ref.altura)).toBeCloseTo(36);
    // For text, x is the centre of the line, whereas the frame, area and bar use their left edge.
    for (const linha of [l.aspas, ...l.linhasTexto, ...l.referencia, l.assinatura]) expect(linha.x).toBe(CARD_LARGURA / 2);
  });

  it('centres the text lines between the quotation mark and the bar, each no wider than the area', () => {
    // At 141 characters this verse just enters the 38 size. Each character then measures 19, so at
    // most 46 fit across the 883 of the area.
    const texto = 'Porque Deus amou o mundo de tal maneira que deu o seu Filho unigênito, para que todo aquele que nele crê não pereça, mas tenha a vida eterna.';
    const l = layoutCard({ ...conteudo, texto }, medir);
    expect(l.tamanhoTexto).toBe(38);
    expect(l.linhasTexto.length).toBeGreaterThan(1);
    // Joining the lines gives the verse back, so wrapping loses or repeats no word.
    expect(l.linhasTexto.map((x) => x.texto).join(' ')).toBe(texto);
    for (const linha of l.linhasTexto) {
      expect(medir(linha.texto, linha.fonte)).toBeLessThanOrEqual(l.area.largura);
      expect(linha.altura).toBeCloseTo(38 * 1.35);
    }
    const primeira = l.linhasTexto[0];
    const ultima = l.linhasTexto[l.linhasTexto.length - 1];
    // The text block keeps at least 12 below the quotation mark and 28 above the bar; what is left
    // over must be split equally.
    const acima = primeira.topo - (l.aspas.topo + l.aspas.altura + 12);
    const abaixo = l.barra.y - 28 - (ultima.topo + ultima.altura);
    expect(acima).toBeGreaterThan(0);
    expect(acima).toBeCloseTo(abaixo);
  });

  it('shrinks a text that would overflow the card at the table size, and only then', () => {
    // At size 24 a line holds 9 of these words, so 400 of them need 45 lines, more than the space
    // between mark and bar. The 60-word text further down needs only 7.
    const enorme = 'palavra '.repeat(400).trim();
    const l = layoutCard({ ...conteudo, texto: enorme }, medir);
    expect(l.tamanhoTexto).toBeLessThan(24);
    const ultima = l.linhasTexto[l.linhasTexto.length - 1];
    expect(ultima.topo + ultima.altura).toBeLessThanOrEqual(l.barra.y - 28);
    expect(l.linhasTexto[0].topo).toBeGreaterThanOrEqual(l.aspas.topo + l.aspas.altura + 12);
    // Over 320 characters that fit stay at the table's 24.
    expect(layoutCard({ ...conteudo, texto: 'palavra '.repeat(60).trim() }, medir).tamanhoTexto).toBe(24);
  });

  it('wraps a reference too long for one line, keeping the bar above it', () => {
    // With the version added the reference has 81 characters of 16 each, 1296 in all against 883,
    // hence two lines. The signature stays at the bottom, so the extra line pushes the bar
    // upwards.
    const l = layoutCard({ ...conteudo, referencia: 'Livro de nome muito comprido demais '.repeat(2) + '1:1' }, medir);
    expect(l.referencia.length).toBe(2);
    expect(l.referencia[1].topo).toBeCloseTo(l.referencia[0].topo + 32 * 1.28);
    expect(l.referencia[0].topo - (l.barra.y + 3)).toBe(20);
  });
});
