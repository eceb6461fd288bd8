// The bottom bar's flip-and-swell: one 450 ms controller from 0 to 1 drives a full turn and a springy growth.

export const DURACAO_NAV_MS = 450;
export const ESCALA_ATIVA = 1.18;
const PERSPECTIVA = 0.0015;

/** Cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1), solved for x by Newton's method. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const bx = (u: number) => 3 * (1 - u) * (1 - u) * u * x1 + 3 * (1 - u) * u * u * x2 + u * u * u;
  const by = (u: number) => 3 * (1 - u) * (1 - u) * u * y1 + 3 * (1 - u) * u * u * y2 + u * u * u;
  const dx = (u: number) => 3 * (1 - u) * (1 - u) * x1 + 6 * (1 - u) * u * (x2 - x1) + 3 * u * u * (1 - x2);
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let u = t;
    for (let i = 0; i < 8; i++) {
      const d = dx(u);
      if (Math.abs(d) < 1e-6) break;
      u -= (bx(u) - t) / d;
    }
    return by(u);
  };
}

export const easeOutBack = cubicBezier(0.175, 0.885, 0.32, 1.275);

export function elasticOut(t: number, periodo = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return Math.pow(2, -10 * t) * Math.sin(((t - periodo / 4) * 2 * Math.PI) / periodo) + 1;
}

/** `_flip`: radians, 0 to 2π through the overshooting curve. */
export function flip(v: number): number {
  return easeOutBack(v) * 2 * Math.PI;
}

/** `_scale`: 350 parts of elastic growth from 1 to 1.18, then 100 parts holding 1.18. */
export function escala(v: number): number {
  const corte = 350 / 450;
  if (v >= corte) return ESCALA_ATIVA;
  return 1 + (ESCALA_ATIVA - 1) * elasticOut(v / corte);
}

/** The icon's transform for a controller value; identity when the button is not active. */
export function transformeIcone(ativo: boolean, v: number): string {
  if (!ativo) return 'none';
  const s = escala(v);
  return `perspective(${(1 / PERSPECTIVA).toFixed(3)}px) rotateY(${flip(v).toFixed(4)}rad) scale3d(${s.toFixed(4)}, ${s.toFixed(4)}, ${s.toFixed(4)})`;
}
