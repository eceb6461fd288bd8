// Conversions between 0xAARRGGBB colours and hue (0..360), saturation and lightness (0..1).

export interface Hsl {
  readonly h: number;
  readonly s: number;
  readonly l: number;
  /** Alpha byte, 0..255, kept as it is. */
  readonly a: number;
}

export function paraHsl(argb: number): Hsl {
  const a = (argb >>> 24) & 0xff;
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  // Greys have no hue. Returning here also keeps the divisions below from dividing by zero, as
  // black and white end here too.
  if (d === 0) return { h: 0, s: 0, l, a };
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  // Can be negative when blue exceeds green: 1, 0, 0.5 gives -0.5, or -30 degrees, which the last
  // line turns into 330.
  if (max === r) h = ((g - b) / d) % 6;
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return { h: (h * 60 + 360) % 360, s, l, a };
}

export function deHsl({ h, s, l, a }: Hsl): number {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  // `m` lifts all three channels to the wanted lightness; a hue of 360 falls in the last case with
  // `x` 0, red just like 0.
  const [r, g, b] =
    h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  const byte = (v: number) => Math.round(Math.min(1, Math.max(0, v + m)) * 255);
  // An alpha of 128 or more sets the sign bit, so `>>> 0` makes the result unsigned again.
  return ((a << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

/** The same colour with its lightness moved by `delta` and kept within 0..1. */
export function mudarLuminosidade(argb: number, delta: number): number {
  const hsl = paraHsl(argb);
  return deHsl({ ...hsl, l: Math.min(1, Math.max(0, hsl.l + delta)) });
}
