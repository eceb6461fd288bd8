/*
 * Checks that local times are written with fixed widths and read back to the same instant, that a
 * zone designator shifts the result, and that malformed texts give null.
 */
import { describe, expect, it } from 'vitest';
import { carimboLocal, isoLocal, lerIsoLocal } from './data_local';

describe('local date-times', () => {
  it('writes ISO 8601 local date-times with milliseconds, and compact stamps', () => {
    const d = new Date(2025, 2, 5, 4, 3, 2, 7);
    expect(isoLocal(d)).toBe('2025-03-05T04:03:02.007');
    // Cut after the seconds, so the 7 milliseconds are lost.
    expect(carimboLocal(d)).toBe('20250305040302');
    expect(lerIsoLocal(isoLocal(d))).toEqual(d);
  });

  it.each([
    ['2025-03-05T14:30:00.123456', new Date(2025, 2, 5, 14, 30, 0, 123)],
    ['2025-03-05 14:30', new Date(2025, 2, 5, 14, 30)],
    ['2025-03-05', new Date(2025, 2, 5)],
    ['2025-03-05T14:30:00Z', new Date(Date.UTC(2025, 2, 5, 14, 30))],
    ['2025-03-05T14:30:00-03:00', new Date(Date.UTC(2025, 2, 5, 17, 30))],
    ['2025-03-05T14:30:00+0130', new Date(Date.UTC(2025, 2, 5, 13, 0))],
  ])('reads %s', (texto, esperado) => {
    expect(lerIsoLocal(texto)).toEqual(esperado);
  });

  // Hour 24 and month 13 match the pattern but fail the range checks; "T14" fails the pattern,
  // which wants minutes.
  it.each(['', 'ontem', '2025-13-01', '2025-03-05T24:00', '05/03/2025', '2025-03-05T14'])('"%s" is not a date-time', (texto) => {
    expect(lerIsoLocal(texto)).toBeNull();
  });
});
