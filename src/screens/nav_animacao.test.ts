/*
 * Checks the bar's animation curves at their ends, at chosen points between them and in the final
 * CSS string. The functions are pure, so no clock or DOM is needed.
 */
import { describe, expect, it } from 'vitest';
import { easeOutBack, elasticOut, escala, flip, transformeIcone } from './nav_animacao';

describe('nav button animation', () => {
  it('ease-out-back overshoots past 1 and lands on 1', () => {
    expect(easeOutBack(0)).toBe(0);
    expect(easeOutBack(1)).toBe(1);
    // Samples 0.01 to 0.99, leaving out the ends, which are fixed at 0 and 1.
    const max = Math.max(...Array.from({ length: 99 }, (_, i) => easeOutBack((i + 1) / 100)));
    expect(max).toBeGreaterThan(1.05);
    // Reference value at x = 0.5, found by bisection on the curve outside the app.
    expect(easeOutBack(0.5)).toBeCloseTo(1.06755, 4);
  });

  it('elastic-out with period 0.4 follows its closed form', () => {
    // The expected value is 1.125: about 0.1768 times sin(0.75π), or 0.7071, plus 1.
    expect(elasticOut(0.25)).toBeCloseTo(Math.pow(2, -2.5) * Math.sin((0.15 * 2 * Math.PI) / 0.4) + 1, 12);
    expect(elasticOut(1)).toBe(1);
  });

  it('flip makes one full turn; scale springs for 350 of 450 ms, then holds 1.18', () => {
    expect(flip(0)).toBe(0);
    expect(flip(1)).toBeCloseTo(2 * Math.PI, 12);
    expect(escala(0)).toBe(1);
    // The boundary itself already belongs to the holding part.
    expect(escala(350 / 450)).toBe(1.18);
    expect(escala(0.9)).toBe(1.18);
    expect(escala(0.2)).toBeGreaterThan(1.18); // the spring overshoots on its way up
  });

  it('an inactive button is drawn without transform whatever the controller holds', () => {
    expect(transformeIcone(false, 0.5)).toBe('none');
    // The perspective is 1 / 0.0015, rounded to 666.667.
    expect(transformeIcone(true, 1)).toBe(
      'perspective(666.667px) rotateY(6.2832rad) scale3d(1.1800, 1.1800, 1.1800)',
    );
  });
});
