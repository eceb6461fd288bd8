/*
 * Renders the week row against a frozen clock and reads the result back from the DOM: cell order,
 * accessible labels, state classes, today's dot and label colours. Before each test the date is
 * fixed and afterwards the real clock returns, so "today" is the 9th in each case.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WeekStreakRow } from './week_streak_row';

beforeEach(() => {
  // Only `Date` is replaced; timers such as `setTimeout` stay real, so nothing that waits on them
  // stalls.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 3, 9, 15)); // a Wednesday
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Months count from zero, so 3 is April, and `dia(6)` is Sunday, 6 April 2025, at local midnight.
 */
const dia = (d: number) => new Date(2025, 3, d);

describe('WeekStreakRow', () => {
  it('lays the days out by date with their labels, marking done days and today', () => {
    // Given out of order: the row sorts by date.
    const dias = new Map([
      [dia(9), true],
      [dia(6), true],
      [dia(7), false],
      [dia(8), true],
      [dia(10), false],
      [dia(11), false],
      [dia(12), false],
    ]);
    render(<WeekStreakRow dias={dias} />);
    const celulas = screen.getAllByRole('listitem');
    expect(celulas.map((c) => c.getAttribute('aria-label'))).toEqual([
      'Dom: concluído',
      'Seg: não concluído',
      'Ter: concluído',
      'Qua: concluído, hoje',
      'Qui: não concluído',
      'Sex: não concluído',
      'Sáb: não concluído',
    ]);
    expect(celulas[3]).toHaveClass('hoje', 'feito');
    expect(celulas[3].querySelector('svg')).not.toBeNull();
    expect(celulas[3].querySelector('.semana-ponto')).toBeNull();
  });

  it('puts a dot on today when it is not done, and nothing in other empty days', () => {
    render(<WeekStreakRow dias={new Map([[dia(8), false], [dia(9), false]])} />);
    // Sorting puts the 8th first, so the second cell is the faked today.
    const [ontem, hoje] = screen.getAllByRole('listitem');
    expect(hoje.querySelector('.semana-ponto')).not.toBeNull();
    expect(ontem.querySelector('.semana-circulo')?.childElementCount).toBe(0);
  });

  it('a label colour is used whole on today and at 72 % elsewhere', () => {
    render(<WeekStreakRow dias={new Map([[dia(8), false], [dia(9), false]])} corRotulo={0xffffffff} />);
    const rotulos = document.querySelectorAll<HTMLElement>('.semana-rotulo');
    // An alpha of 0.72 × 255 is 183.6; rounded to 184, it reads back as 184 / 255 ≈ 0.722.
    expect([rotulos[0].style.color, rotulos[1].style.color]).toEqual(['rgba(255, 255, 255, 0.722)', 'rgb(255, 255, 255)']);
  });
});
