/*
 * Pins the colour conversion, the roles and sizes of the built theme, and the label styles, so
 * that an accidental change to a palette or typography value shows up.
 */
import { describe, expect, it } from 'vitest';
import { buildAppTheme, comOpacidade, cor, kLabelCapsGold, kNavLabel, worldColors } from './theme';

describe('theme', () => {
  it('converts ARGB to CSS, opaque and translucent', () => {
    expect(cor(worldColors.gold)).toBe('#e3b23c');
    // 0.45 × 255 is 114.75, rounded to 115; 115 / 255 is then 0.451 to three decimals, not 0.45.
    expect(cor(comOpacidade(0xff000000, 0.45))).toBe('rgba(0, 0, 0, 0.451)');
  });

  it('keeps the overridden colour-scheme roles and the card outline', () => {
    const t = buildAppTheme();
    // The `surface` role holds the palette's background colour; the palette's own surface colour
    // goes to the card.
    expect(t.colorScheme).toEqual({ surface: 0xff0f0f14, primary: 0xffe3b23c, onSurface: 0xfff2efe9, onPrimary: 0xff2e2a26 });
    expect(t.card).toEqual({ color: 0xff1b1b23, radius: 24, border: 0xff2b2b34 });
    expect(t.textTheme.displayLarge).toMatchObject({ fontSize: 40, fontWeight: 700, lineHeight: 1.1 });
    expect(String(t.textTheme.titleMedium.fontFamily)).toMatch(/^'Lora'/);
  });

  it('label styles carry their spacing and weight', () => {
    expect(kLabelCapsGold()).toMatchObject({ color: '#e3b23c', fontSize: 12, fontWeight: 600, letterSpacing: 1.2 });
    expect(kNavLabel(worldColors.textMuted)).toMatchObject({ color: '#6e6a62', fontSize: 10.5, letterSpacing: 0.4 });
  });
});
