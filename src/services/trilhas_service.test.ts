/*
 * Runs the trail service through its singleton against in-memory assets, preferences and log. Each
 * test seeds files or stored progress, calls the service, then checks the results and often the
 * log lines or asset reads as well. Seeding has to come before the first lookup, because the
 * service keeps the manifest and day lists it has read. The shared test setup replaces the
 * singletons and the platform before each test, so no cache or progress carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoria } from '../testing/memory_platform';
import { StreakService } from './streak_service';
import { TrilhasService } from './trilhas_service';

const MANIFEST = 'assets/trilhas/manifest.json';
/**
 * `extra` is spread last, so it can override any default, as with `arquivo: null`. By default
 * trail "a" points to "a.json", the name a test then uses as a key in `arquivos`.
 */
const trilha = (id: string, dias: number, extra: Record<string, unknown> = {}) => ({ id, titulo: `T ${id}`, descricao: 'd', dias, arquivo: `${id}.json`, ...extra });
const dia = (n: number) => ({ dia: n, titulo: `Dia ${n}`, versiculo: 'v', referencia: 'Salmos 1:1', reflexao: 'a\n\nb', oracao: 'Amém.' });

/**
 * Day files are keyed by bare name and stored under the trails folder. A trail listed without its
 * file makes the day load fail, which one case below relies on.
 */
function arquivos(manifest: unknown, dias: Record<string, unknown> = {}) {
  memoria().assets.files.set(MANIFEST, JSON.stringify(manifest));
  for (const [nome, json] of Object.entries(dias)) memoria().assets.files.set(`assets/trilhas/${nome}`, JSON.stringify(json));
}
/**
 * Writes straight to the preference map, bypassing `concluirDia`; the cast lets junk such as 'x'
 * or -2 in.
 */
const progresso = (id: string, p: unknown) => memoria().prefs.values.set(`trilha_${id}_dia`, p as number);

// Faking just `Date` leaves real timers running for asynchronous code. Month 4 is May, so today is
// 2025-05-20, the date the streak test expects.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 4, 20, 9));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TrilhasService reading', () => {
  it('reads the manifest in file order with its defaults, dropping entries without id', async () => {
    // An absent id and one of two spaces both end up empty after trimming and are dropped. 10.8
    // days reads as 10. A null `publico` or `emoji` takes the default, while an empty string is
    // kept.
    arquivos([
      trilha('b', 7, { publico: 'ELA', emoji: '🌸' }),
      { titulo: 'sem id', dias: 3 },
      trilha('  ', 3),
      trilha('a', 10.8, { publico: null, emoji: null }),
      trilha('c', 5, { publico: '', emoji: '' }),
    ]);
    const lista = await TrilhasService.instance.manifest();
    expect(lista.map((t) => [t.id, t.dias, t.publico, t.emoji, t.paraEla])).toEqual([
      ['b', 7, 'ELA', '🌸', true],
      ['a', 10, 'geral', '📖', false],
      ['c', 5, '', '', false],
    ]);
  });

  it('sorts the days and splits the reflection into paragraphs', async () => {
    // The file order is 3, 1, 2, so the sort has work to do. The whitespace-only line in day 2
    // counts as a paragraph break.
    arquivos([trilha('a', 3)], { 'a.json': [dia(3), dia(1), { ...dia(2), reflexao: ' um \n  \n dois ' }] });
    const dias = await TrilhasService.instance.diasDaTrilha('a');
    expect(dias.map((d) => d.dia)).toEqual([1, 2, 3]);
    expect(dias[1].paragrafos).toEqual(['um', 'dois']);
  });

  // One numeric title fails the whole file, so the valid day 1 is lost too. The second call gets
  // the same cached promise, hence one log line and one read.
  it.each([
    ['a broken day file', { 'a.json': [dia(1), { ...dia(2), titulo: 7 }] }, 'TrilhasService: falha ao carregar trilha a: '],
    ['a missing day file', {}, 'TrilhasService: falha ao carregar trilha a: '],
  ])('%s gives that trail no days, logged once, while the others load', async (_caso, dias, linha) => {
    arquivos([trilha('a', 2), trilha('b', 1)], { ...dias, 'b.json': [dia(1)] });
    const s = TrilhasService.instance;
    expect(await s.diasDaTrilha('a')).toEqual([]);
    expect(await s.diasDaTrilha('a')).toEqual([]);
    expect((await s.diasDaTrilha('b')).length).toBe(1);
    expect(memoria().log.lines).toHaveLength(1);
    expect(memoria().log.lines[0].startsWith(linha)).toBe(true);
    expect(memoria().assets.reads.filter((r) => r.endsWith('a.json'))).toHaveLength(1);
  });

  // A null `arquivo` becomes an empty string, and the service returns before it touches the assets
  // again.
  it('a trail without a file name has no days, reads nothing and logs nothing', async () => {
    arquivos([trilha('a', 2, { arquivo: null })]);
    expect(await TrilhasService.instance.diasDaTrilha('a')).toEqual([]);
    expect(memoria().assets.reads).toEqual([MANIFEST]);
    expect(memoria().log.lines).toEqual([]);
  });

  it('a broken manifest makes every lookup empty', async () => {
    // The root is an object where a list is required, so parsing throws and the manifest falls
    // back to an empty list.
    arquivos({ trilhas: [] });
    const s = TrilhasService.instance;
    expect([await s.manifest(), await s.diasDaTrilha('a'), await s.trilhaEmAndamento()]).toEqual([[], [], null]);
    expect(memoria().log.lines[0]).toMatch(/^TrilhasService: falha ao carregar manifest: TypeError/);
  });
});

describe('TrilhasService progress', () => {
  it('accepts only the next day, stores it under trilha_<id>_dia and notifies', async () => {
    arquivos([trilha('paz', 3)]);
    const s = TrilhasService.instance;
    const escuta = vi.fn();
    s.addListener(escuta);
    // Progress starts at 0, so day 3 is refused and day 1 accepted. Day 1 again and day 3 both
    // fail because 2 is now next. Two accepted days give two notifications.
    expect(await s.progresso('paz')).toBe(0);
    expect(await s.concluirDia('paz', 3)).toBe(false);
    expect(await s.concluirDia('paz', 1)).toBe(true);
    expect(await s.concluirDia('paz', 1)).toBe(false);
    expect(await s.concluirDia('paz', 3)).toBe(false);
    expect(await s.concluirDia('paz', 2)).toBe(true);
    expect(memoria().prefs.values.get('trilha_paz_dia')).toBe(2);
    expect(escuta).toHaveBeenCalledTimes(2);
  });

  // The queue makes the second call read progress 1, so it expects day 2 and refuses day 1. No
  // manifest is seeded because completing a day doesn't consult it.
  it('two taps at once complete the day once', async () => {
    const s = TrilhasService.instance;
    expect(await Promise.all([s.concluirDia('paz', 1), s.concluirDia('paz', 1)])).toEqual([true, false]);
  });

  it('credits the streak once on a day the devotional was already completed, and still advances', async () => {
    await StreakService.instance.registrarCheckinHoje();
    const s = TrilhasService.instance;
    expect(await s.concluirDia('paz', 1)).toBe(true);
    expect(await s.concluirDia('paz', 2)).toBe(true);
    expect([StreakService.instance.atual, memoria().prefs.values.get('streak_dias')]).toEqual([1, ['2025-05-20']]);
    expect(await s.progresso('paz')).toBe(2);
  });

  // The failed write ends the call before the streak is credited.
  it('a progress that cannot be stored is refused and credits nothing', async () => {
    memoria().prefs.failWrites = new Error('cheio');
    expect(await TrilhasService.instance.concluirDia('paz', 1)).toBe(false);
    expect(StreakService.instance.feitoHoje).toBe(false);
  });

  // The next day is progress plus one: 2 and 5 give 3 and 6, so "b" wins with 6. On a tie the
  // first trail stays, since a later one must be strictly greater. Progress 7 of 7 is finished and
  // is skipped.
  it.each([
    ['none started', {}, null],
    ['2 and 5: the furthest along', { a: 2, b: 5 }, ['b', 6]],
    ['3 and 3: the earlier in the manifest', { a: 3, b: 3 }, ['a', 4]],
    ['a finished trail is not in progress', { a: 7, b: 1 }, ['b', 2]],
    ['every trail finished', { a: 7, b: 9 }, null],
    ['junk stored progress reads as not started', { a: 'x', b: -2 }, null],
  ])('trail in progress: %s', async (_caso, progressos, esperado) => {
    arquivos([trilha('a', 7), trilha('b', 9)]);
    for (const [id, p] of Object.entries(progressos)) progresso(id, p);
    const r = await TrilhasService.instance.trilhaEmAndamento();
    // `r &&` keeps null as null, so one assertion covers both outcomes.
    expect(r && [r.trilha.id, r.proximoDia]).toEqual(esperado);
  });
});
