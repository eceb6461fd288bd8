/*
 * Exercises the daily streak from check-in to storage and back, including damaged stored values,
 * the week view and the message. Cases put raw values in the in-memory preferences or make
 * check-ins on a clock set by hand, then compare what the service exposes with what is stored. The
 * default zone has summer time, so day arithmetic in fixed 24-hour steps would show as a wrong
 * date or hour. Values meant for the initial load must be stored before the service is
 * initialised.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoria } from '../testing/memory_platform';
import { mensagemGentil, StreakService } from './streak_service';
import { diaLocal } from './data_local';
import { resetarSingletons } from './singletons';

const valores = () => memoria().prefs.values;

function em(ano: number, mes: number, dia: number, hora = 10) {
  vi.setSystemTime(new Date(ano, mes - 1, dia, hora));
}

/** A new process: a fresh service that reads what the previous one stored. */
async function reabrir(): Promise<StreakService> {
  // Dropping the instance makes the next access build a service with default fields while the
  // preferences stay, so `init` has to get everything from storage.
  resetarSingletons();
  const s = StreakService.instance;
  await s.init();
  return s;
}

// Calendar rules are checked in a zone with summer time.
const fusoOriginal = process.env.TZ;
beforeEach(() => {
  process.env.TZ = 'Europe/Lisbon';
  // Only Date is replaced; real timers keep running, so awaited work cannot stall on a frozen
  // timer.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = fusoOriginal;
});

describe('StreakService check-in', () => {
  it('first completion: count 1, record 1, one day stored, the first-day message', async () => {
    em(2025, 3, 10);
    const s = StreakService.instance;
    await s.init();
    expect(s.feitoHoje).toBe(false);
    expect(await s.registrarCheckinHoje()).toBe(true);
    expect([s.atual, s.recorde, s.feitoHoje, s.mensagemGentil]).toEqual([1, 1, true, 'Primeiro dia dado. Um passo de cada vez. 🙌']);
    expect(Object.fromEntries(valores())).toEqual({
      streak_atual: 1,
      streak_recorde: 1,
      streak_last: '2025-03-10',
      streak_dias: ['2025-03-10'],
    });
  });

  // 30 March has 23 hours in Lisbon, so its midnight and the next are less than 24 hours apart,
  // yet the count goes to 2. On 3 April the last day is 1 April, neither today nor yesterday, so
  // the count restarts at 1 while the record stays 3 until the count passes it on 6 April.
  it('extends on the next calendar day, restarts after a gap and keeps the record', async () => {
    const s = StreakService.instance;
    const passos: [number, number, number, number][] = [
      // [month, day, count, record]
      [3, 30, 1, 1], // summer time starts in Lisbon that night: the calendar decides
      [3, 31, 2, 2],
      [4, 1, 3, 3],
      [4, 3, 1, 3],
      [4, 4, 2, 3],
      [4, 5, 3, 3],
      [4, 6, 4, 4],
    ];
    for (const [mes, dia, atual, recorde] of passos) {
      em(2025, mes, dia, 0);
      await s.registrarCheckinHoje();
      expect([mes, dia, s.atual, s.recorde]).toEqual([mes, dia, atual, recorde]);
    }
  });

  // Clocks jumped from 00:00 to 01:00 on 4 November 2018. The check-ins are only 15 minutes apart
  // but fall on two dates, so the count must be 2.
  it('in São Paulo, a day whose midnight was skipped still follows the day before', async () => {
    process.env.TZ = 'America/Sao_Paulo';
    const s = StreakService.instance;
    vi.setSystemTime(new Date(2018, 10, 3, 23, 50));
    await s.registrarCheckinHoje();
    vi.setSystemTime(new Date(2018, 10, 4, 1, 5));
    await s.registrarCheckinHoje();
    expect([s.atual, valores().get('streak_dias')]).toEqual([2, ['2018-11-03', '2018-11-04']]);
  });

  it('a second completion on the same day changes and writes nothing', async () => {
    em(2025, 5, 1, 8);
    const s = StreakService.instance;
    await s.registrarCheckinHoje();
    const escutas = vi.fn();
    s.addListener(escutas);
    const antes = new Map(valores());
    // The spy adds to the map comparison: writing the same numbers again would leave the store
    // equal and go unnoticed.
    const setInt = vi.spyOn(memoria().prefs, 'setInt');
    em(2025, 5, 1, 23);
    expect(await s.registrarCheckinHoje()).toBe(true);
    expect(setInt).not.toHaveBeenCalled();
    expect(valores()).toEqual(antes);
    expect(escutas).not.toHaveBeenCalled();
    expect(s.atual).toBe(1);
  });

  // Each check-in reads the stored streak again inside the exclusive lock, so the second finds
  // today already credited and returns before writing.
  it('two check-ins started together credit one day', async () => {
    em(2025, 5, 2);
    const s = StreakService.instance;
    await Promise.all([s.registrarCheckinHoje(), s.registrarCheckinHoje()]);
    expect([s.atual, valores().get('streak_dias')]).toEqual([1, ['2025-05-02']]);
  });

  it('keeps the 60 most recent days in the stored list', async () => {
    const s = StreakService.instance;
    // The day number rolls over past January: i = 60 gives 2 March. That 61st day pushes 1 January
    // out of the list, but the count is stored separately and still reaches 61.
    for (let i = 0; i < 61; i += 1) {
      vi.setSystemTime(new Date(2025, 0, 1 + i, 12));
      await s.registrarCheckinHoje();
    }
    const dias = valores().get('streak_dias') as string[];
    expect([dias.length, dias[0], dias[59]]).toEqual([60, '2025-01-02', '2025-03-02']);
    expect([s.atual, s.recorde]).toEqual([61, 61]);
  });

  // The count goes to 2 in memory before the writes; the failure puts back the values saved
  // beforehand, so it reads 1 and today stays uncredited.
  it('a write that fails resolves false and leaves the streak as stored', async () => {
    em(2025, 6, 1);
    const s = StreakService.instance;
    await s.registrarCheckinHoje();
    em(2025, 6, 2);
    memoria().prefs.failWrites = new Error('disco cheio');
    expect(await s.registrarCheckinHoje()).toBe(false);
    expect([s.atual, s.feitoHoje, s.ultimos7DiasDaSemana.size]).toEqual([1, false, 7]);
    expect(memoria().log.lines[0]).toMatch(/^StreakService: falha ao gravar/);
  });

  // `init` logs the read failure and still resolves, so the check-in must read again and refuse by
  // itself. Once reads work, that same step finds 9 with yesterday as last day and stores 10,
  // without a second `init`.
  it('a streak that could not be read is not overwritten by a new one', async () => {
    em(2025, 6, 2);
    valores().set('streak_atual', 9);
    valores().set('streak_last', '2025-06-01');
    memoria().prefs.failReads = new Error('ilegível');
    const s = StreakService.instance;
    await s.init();
    expect(await s.registrarCheckinHoje()).toBe(false);
    expect(valores().get('streak_atual')).toBe(9);
    memoria().prefs.failReads = null;
    expect(await s.registrarCheckinHoje()).toBe(true);
    expect(s.atual).toBe(10);
  });
});

describe('StreakService.init', () => {
  // A lapsed streak shows 0 in memory only. Loading never writes, so the stored 5 survives until
  // the next check-in replaces it.
  it.each([
    ['yesterday keeps the count', '2025-04-09', 5],
    ['today keeps the count', '2025-04-10', 5],
    ['two days ago shows 0', '2025-04-08', 0],
  ])('last day %s', async (_caso, ultimo, atual) => {
    em(2025, 4, 10);
    valores().set('streak_atual', 5);
    valores().set('streak_last', ultimo);
    const s = await reabrir();
    expect(s.atual).toBe(atual);
    expect(valores().get('streak_atual')).toBe(5);
    if (atual === 0) expect(s.mensagemGentil).toBe('Todo dia é um bom dia para recomeçar. Vamos juntos? 🌱');
  });

  // Each field is repaired on its own: an unusable last day zeroes the count but leaves the record
  // at 3. "2025-02-30" has the right shape but rolls over to 2 March, so it does not match itself
  // when formatted back. A record of 2 under a count of 4 is raised to 4.
  it.each([
    ['negative numbers', { streak_atual: -4, streak_recorde: -1, streak_last: '2025-04-09' }, { atual: 0, recorde: 0 }],
    ['numbers stored as text', { streak_atual: 'três', streak_recorde: '7', streak_last: '2025-04-09' }, { atual: 0, recorde: 0 }],
    ['a last day that is not a date', { streak_atual: 3, streak_recorde: 3, streak_last: '2025-02-30' }, { atual: 0, recorde: 3 }],
    ['a last day of the wrong type', { streak_atual: 3, streak_recorde: 3, streak_last: 20250409 }, { atual: 0, recorde: 3 }],
    ['a record below the count', { streak_atual: 4, streak_recorde: 2, streak_last: '2025-04-10' }, { atual: 4, recorde: 4 }],
  ])('%s read as sound values', async (_caso, guardado, esperado) => {
    em(2025, 4, 10);
    for (const [k, v] of Object.entries(guardado)) valores().set(k, v);
    const s = await reabrir();
    expect({ atual: s.atual, recorde: s.recorde }).toEqual(esperado);
  });

  it('a list of days with junk keeps only real day keys', async () => {
    em(2025, 4, 10); // a Thursday
    // "2025-4-8" fails the two-digit pattern, "2025-13-01" fits it but names no real date, and the
    // repeated Monday collapses in the set. The check-in then writes the cleaned list back with
    // today added.
    valores().set('streak_dias', ['2025-04-07', 'ontem', '', '2025-4-8', '2025-04-09', '2025-13-01', '2025-04-07']);
    const s = await reabrir();
    expect([...s.ultimos7DiasDaSemana.values()]).toEqual([false, true, false, true, false, false, false]);
    await s.registrarCheckinHoje();
    expect(valores().get('streak_dias')).toEqual(['2025-04-07', '2025-04-09', '2025-04-10']);
  });

  it('a list stored as one text reads as empty', async () => {
    em(2025, 4, 10);
    // This day lies in the displayed week, so a service that accepted the bare text would show it
    // as credited.
    valores().set('streak_dias', '2025-04-09');
    const s = await reabrir();
    expect([...s.ultimos7DiasDaSemana.values()].some(Boolean)).toBe(false);
  });

  // A goal below 1 or not stored as a number falls back to 7; the text "21" is not converted.
  it.each([
    [undefined, 7],
    [21, 21],
    [3, 3],
    [0, 7],
    [-3, 7],
    ['21', 7],
  ])('meta_dias %j gives the goal %i', async (guardado, meta) => {
    if (guardado !== undefined) valores().set('meta_dias', guardado);
    expect((await reabrir()).metaDias).toBe(meta);
  });

  it('reads a goal written after start-up when asked to', async () => {
    const s = await reabrir();
    valores().set('meta_dias', 21);
    await s.atualizarMeta();
    expect(s.metaDias).toBe(21);
  });
});

describe('ultimos7DiasDaSemana', () => {
  it.each([
    ['a Sunday starts the week', [2025, 4, 6], '2025-04-06', 0],
    ['a Saturday ends it', [2025, 4, 12], '2025-04-06', 6],
    ['a week with a clock change keeps each date', [2025, 3, 31], '2025-03-30', 1],
  ] as const)('%s', async (_caso, [a, m, d], domingo, posHoje) => {
    em(a, m, d, 0);
    const s = StreakService.instance;
    await s.registrarCheckinHoje();
    // The map is keyed by Date objects, which match by identity, so entries are checked by
    // position and not looked up by an equal date.
    const semana = [...s.ultimos7DiasDaSemana];
    expect(semana.map(([data]) => data.getDay())).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(diaLocal(semana[0][0])).toBe(domingo);
    // Adding 24 hours to midnight on 30 March would give 01:00 on the 31st; each day must start at
    // 00:00.
    expect(semana.map(([data]) => [data.getHours(), data.getMinutes()])).toEqual(Array(7).fill([0, 0]));
    expect(semana.findIndex(([, feito]) => feito)).toBe(posHoje);
  });
});

describe('mensagemGentil', () => {
  // A count of 1 is tested before the goal, so it gets the first-day message even when the goal is
  // 1. Past the goal the text names the goal, not the count: 30 with goal 7 still says 7.
  it.each([
    [0, 7, 'Todo dia é um bom dia para recomeçar. Vamos juntos? 🌱'],
    [1, 7, 'Primeiro dia dado. Um passo de cada vez. 🙌'],
    [5, 7, '5 dias seguidos. Continue firme! 🔥'],
    [7, 7, 'Você alcançou sua meta de 7 dias. Que Deus continue te fortalecendo! ✨'],
    [30, 7, 'Você alcançou sua meta de 7 dias. Que Deus continue te fortalecendo! ✨'],
    [20, 21, '20 dias seguidos. Continue firme! 🔥'],
    [21, 21, 'Você alcançou sua meta de 21 dias. Que Deus continue te fortalecendo! ✨'],
    [1, 1, 'Primeiro dia dado. Um passo de cada vez. 🙌'],
  ])('count %i, goal %i', (c, m, texto) => {
    expect(mensagemGentil(c, m)).toBe(texto);
  });
});
