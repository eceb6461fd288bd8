// The app's one look: palette, text styles and the application theme.
import type { CSSProperties } from 'react';

/** 0xAARRGGBB → CSS colour. */
export function cor(argb: number): string {
  // The unsigned shift and the mask give a value from 0 to 255 for each channel, even when the top
  // bit is set, as it is in opaque colours.
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // Padding keeps two digits per channel: 0x0f must give "0f", otherwise the hex string would be
  // too short.
  if (a === 0xff) return `#${[r, g, b].map((x) => x.toString(16).padStart(2, '0')).join('')}`;
  // The unary plus drops trailing zeros: alpha 51 gives "0.200", written as 0.2.
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/** The same colour with its alpha replaced by `opacidade` (0..1). */
export function comOpacidade(argb: number, opacidade: number): number {
  // For 0.45 the alpha byte is 115, or 0x73. The shift works on signed 32-bit numbers, so alphas
  // from 128 up would come out negative without the final `>>> 0`. Nothing clamps `opacidade`, so
  // it must already lie in 0..1.
  return ((Math.round(opacidade * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

/**
 * Colours are 0xAARRGGBB numbers, not CSS strings; pass them through `cor` before using them in a
 * style.
 */
export interface WorldColors {
  readonly background: number;
  readonly surface: number;
  readonly textPrimary: number;
  readonly textSecondary: number;
  readonly textMuted: number;
  readonly gold: number;
  readonly goldAccent: number;
  readonly border: number;
}

/**
 * `gold` and `goldAccent` hold the same value, so changing one alone makes them differ on screen.
 */
export const worldColors: WorldColors = Object.freeze({
  background: 0xff0f0f14,
  surface: 0xff1b1b23,
  textPrimary: 0xfff2efe9,
  textSecondary: 0xffa29e96,
  textMuted: 0xff6e6a62,
  gold: 0xffe3b23c,
  goldAccent: 0xffe3b23c,
  border: 0xff2b2b34,
});

/** Dark text and icons drawn on gold. */
export const onPrimary = 0xff2e2a26;

/**
 * The names after the first are fallbacks for when Lora isn't available.
 */
export const SERIF_FAMILY = "'Lora', Georgia, 'Times New Roman', serif";
export const SANS_FAMILY =
  "system-ui, -apple-system, 'Segoe UI', Roboto, 'Helvetica Neue', Arial, 'Noto Sans', sans-serif";

export type FontWeight = 400 | 500 | 600 | 700;

/**
 * Base of the serif styles. React reads a numeric `fontSize` as pixels and a numeric `lineHeight`
 * as a multiple of the font size, so size 20 with the default height gives lines of 24 pixels.
 */
export function serif(
  color: number,
  weight: FontWeight,
  size: number,
  { fontStyle = 'normal', height = 1.2 }: { fontStyle?: 'normal' | 'italic'; height?: number } = {},
): CSSProperties {
  return { fontFamily: SERIF_FAMILY, color: cor(color), fontWeight: weight, fontSize: size, fontStyle, lineHeight: height };
}

/**
 * The trailing `= {}` lets callers omit the argument altogether, and each option falls back on its
 * own.
 */
export function kBody({
  color = worldColors.textPrimary,
  fontSize = 14,
  height = 1.45,
}: { color?: number; fontSize?: number; height?: number } = {}): CSSProperties {
  return { fontFamily: SANS_FAMILY, color: cor(color), fontSize, fontWeight: 400, lineHeight: height };
}

/**
 * Sets the spacing and weight for capitals but no text transform, so it doesn't change the case of
 * the text. The spacing is in pixels and doesn't grow with `fontSize`.
 */
export function kLabelCaps(color: number, { fontSize = 12 }: { fontSize?: number } = {}): CSSProperties {
  return { fontFamily: SANS_FAMILY, color: cor(color), fontSize, fontWeight: 600, letterSpacing: 1.2 };
}

export function kLabelCapsGold({ fontSize = 12 }: { fontSize?: number } = {}): CSSProperties {
  return kLabelCaps(worldColors.gold, { fontSize });
}

export function kStoryTitle(size: number, { color = worldColors.textPrimary }: { color?: number } = {}): CSSProperties {
  return serif(color, 600, size);
}

export function kSectionHeader(size: number): CSSProperties {
  return serif(worldColors.textPrimary, 700, size);
}

/**
 * Uses a looser line height than the serif default, 1.4 instead of 1.2.
 */
export function kQuoteText(size: number): CSSProperties {
  return serif(worldColors.textPrimary, 500, size, { fontStyle: 'italic', height: 1.4 });
}

export function kNavLabel(color: number, { fontSize = 10.5 }: { fontSize?: number } = {}): CSSProperties {
  return { fontFamily: SANS_FAMILY, color: cor(color), fontSize, fontWeight: 600, letterSpacing: 0.4 };
}

/**
 * `AppTheme.textTheme` is a record over these names, so adding one here is a type error until
 * `buildAppTheme` supplies its style.
 */
export type TextSlot =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium';

/**
 * Colour fields stay ARGB numbers, while the text styles already contain CSS colour strings.
 */
export interface AppTheme {
  readonly colorScheme: { surface: number; primary: number; onSurface: number; onPrimary: number };
  readonly scaffoldBackground: number;
  readonly divider: number;
  readonly textTheme: Readonly<Record<TextSlot, CSSProperties>>;
  readonly appBar: { background: number; foreground: number; title: CSSProperties };
  readonly card: { color: number; radius: number; border: number };
  readonly filledButton: { radius: number; fontWeight: FontWeight; letterSpacing: number };
  readonly bottomNav: { background: number; selected: number; unselected: number };
}

/**
 * Maps the palette to interface roles and returns a new object on each call. The scheme's
 * `surface` is the page background, whereas the card and bottom bar use the palette's `surface`.
 * The button radius of 999 is meant to exceed half the button's height, which gives fully rounded
 * ends.
 */
export function buildAppTheme(): AppTheme {
  const c = worldColors;
  // Fixes the family and colour, so the slots differ in size, weight and line height alone.
  const slot = (size: number, weight: FontWeight, height: number) => serif(c.textPrimary, weight, size, { height });
  return {
    colorScheme: { surface: c.background, primary: c.gold, onSurface: c.textPrimary, onPrimary },
    scaffoldBackground: c.background,
    divider: c.border,
    textTheme: {
      displayLarge: slot(40, 700, 1.1),
      displayMedium: slot(32, 700, 1.1),
      displaySmall: slot(28, 700, 1.15),
      headlineLarge: slot(26, 600, 1.2),
      headlineMedium: slot(23, 600, 1.2),
      headlineSmall: slot(20, 600, 1.2),
      titleLarge: slot(20, 600, 1.2),
      titleMedium: slot(17, 600, 1.2),
    },
    appBar: {
      background: c.background,
      foreground: c.textPrimary,
      title: { fontFamily: SANS_FAMILY, fontSize: 18, fontWeight: 700, color: cor(c.textPrimary) },
    },
    card: { color: c.surface, radius: 24, border: c.border },
    filledButton: { radius: 999, fontWeight: 700, letterSpacing: 0.4 },
    bottomNav: { background: c.surface, selected: c.gold, unselected: c.textMuted },
  };
}

/** The theme as CSS custom properties, set once on the app's root element. */
export function themeCssVariables(theme: AppTheme): Record<`--${string}`, string> {
  // The surface and the three text colours come straight from the palette, the others from
  // `theme`. A theme with a different card colour therefore leaves `--cor-superficie` unchanged.
  // The radii carry an explicit "px" because React adds no unit to custom properties.
  const c = worldColors;
  return {
    '--cor-fundo': cor(theme.scaffoldBackground),
    '--cor-superficie': cor(c.surface),
    '--cor-texto': cor(c.textPrimary),
    '--cor-texto-secundario': cor(c.textSecondary),
    '--cor-texto-apagado': cor(c.textMuted),
    '--cor-ouro': cor(theme.colorScheme.primary),
    '--cor-sobre-ouro': cor(theme.colorScheme.onPrimary),
    '--cor-borda': cor(theme.divider),
    '--card-raio': `${theme.card.radius}px`,
    '--botao-raio': `${theme.filledButton.radius}px`,
    '--fonte-serif': SERIF_FAMILY,
    '--fonte-sans': SANS_FAMILY,
  };
}
