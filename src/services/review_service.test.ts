/*
 * Checks how rating requests are rationed, first as a pure decision over a count and a date, then
 * through the service with in-memory preferences and an in-memory review facility. The clock
 * stands at `agora`, and a case moves it by hand to let days pass. Several cases compare the whole
 * preference store, so they need it empty when they begin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoria } from '../testing/memory_platform';
import { deveSolicitar, ReviewService } from './review_service';

const DIA = 86_400_000;
const agora = new Date(2025, 5, 1, 9, 15);
const antes = (ms: number) => new Date(agora.getTime() - ms);

describe('deveSolicitar', () => {
  // The count is tested before the date, so three or more requests refuse even with a null date.
  // Elapsed time is floored to whole days: one hour short of 30 days gives 29 and refuses, and a
  // date one day ahead gives -1.
  it.each([
    ['never asked', 0, null, true],
    ['29 days and 23 hours after', 1, antes(30 * DIA - 3_600_000), false],
    ['exactly 30 days after', 1, antes(30 * DIA), true],
    ['a year after the second', 2, antes(365 * DIA), true],
    ['after the third, whatever the date', 3, antes(999 * DIA), false],
    ['a count above three', 7, null, false],
    ['a last request in the future', 1, new Date(agora.getTime() + DIA), false],
  ])('%s', (_caso, total, ultima, esperado) => {
    expect(deveSolicitar(agora, total, ultima)).toBe(esperado);
  });
});

describe('ReviewService.pedirAvaliacaoSeApropriado', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(agora);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  const prefs = () => memoria().prefs.values;

  it('asks on the first event and records the request; again only 30 days later', async () => {
    const s = ReviewService.instance;
    await s.pedirAvaliacaoSeApropriado();
    expect(memoria().review.requests).toBe(1);
    expect(Object.fromEntries(prefs())).toEqual({ review_total: 1, review_ultima_data: '2025-06-01T09:15:00.000' });

    vi.setSystemTime(new Date(agora.getTime() + 30 * DIA - 60_000));
    await s.pedirAvaliacaoSeApropriado();
    expect(memoria().review.requests).toBe(1);

    vi.setSystemTime(new Date(agora.getTime() + 30 * DIA));
    await s.pedirAvaliacaoSeApropriado();
    expect([memoria().review.requests, prefs().get('review_total')]).toEqual([2, 2]);
  });

  it('a stored date that is not a date counts as never asked', async () => {
    prefs().set('review_total', 1);
    prefs().set('review_ultima_data', 'ontem');
    await ReviewService.instance.pedirAvaliacaoSeApropriado();
    expect(prefs().get('review_total')).toBe(2);
  });

  it('without the review facility nothing is asked or recorded', async () => {
    memoria().review.available = false;
    await ReviewService.instance.pedirAvaliacaoSeApropriado();
    expect([memoria().review.requests, prefs().size]).toEqual([0, 0]);
  });

  // The request runs before both writes, so its rejection leaves neither key behind and a later
  // event may ask again.
  it('a failing request is swallowed and records nothing', async () => {
    vi.spyOn(memoria().review, 'request').mockRejectedValue(new Error('loja fora'));
    await expect(ReviewService.instance.pedirAvaliacaoSeApropriado()).resolves.toBeUndefined();
    expect(prefs().size).toBe(0);
    expect(memoria().log.lines[0]).toMatch(/^ReviewService: /);
  });

  // Both calls share the promise held in `_emCurso`; without it each could read a total of 0 and
  // ask.
  it('two events at once make one request', async () => {
    const s = ReviewService.instance;
    await Promise.all([s.pedirAvaliacaoSeApropriado(), s.pedirAvaliacaoSeApropriado()]);
    expect([memoria().review.requests, prefs().get('review_total')]).toEqual([1, 1]);
  });
});
