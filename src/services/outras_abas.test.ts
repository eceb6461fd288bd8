/*
 * Simulates another browser tab by emitting external key changes on the in-memory preferences.
 * Three stores must pass on a change to one of their own keys and ignore a foreign one, while the
 * streak service must also refresh the numbers it holds in memory.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoria } from '../testing/memory_platform';
import { DiarioService } from './diario_service';
import type { Listenable } from './listenable';
import { LivrosService } from './livros_service';
import { StreakService } from './streak_service';
import { TrilhasService } from './trilhas_service';

describe('a change another tab made to a store', () => {
  it.each<[string, () => Listenable, string]>([
    ['diary', () => DiarioService.instance, 'diario_2025-03-05'],
    ['trail progress', () => TrilhasService.instance, 'trilha_fe_dia'],
    ['book position', () => LivrosService.instance, 'livro_rute_scroll'],
  ])('%s: its listeners hear of it, and not of other keys', (_, servico, chave) => {
    const escuta = vi.fn();
    servico().addListener(escuta);
    memoria().prefs.emitExternal('leitor_tema');
    expect(escuta).not.toHaveBeenCalled();
    // Only the key is announced and no value is written, so the key alone must trigger the
    // notification.
    memoria().prefs.emitExternal(chave);
    expect(escuta).toHaveBeenCalledTimes(1);
  });

  it('streak: the stored streak is read again, and a check-in here builds on it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 5, 9));
    const s = StreakService.instance;
    await s.init();
    const valores = memoria().prefs.values;
    // The other tab credited yesterday and the day before.
    valores.set('streak_atual', 2).set('streak_recorde', 2).set('streak_last', '2025-03-04').set('streak_dias', ['2025-03-03', '2025-03-04']);
    memoria().prefs.emitExternal('streak_dias');
    // The stored values are read asynchronously, so the new streak is awaited rather than checked
    // at once.
    await vi.waitFor(() => expect(s.atual).toBe(2));
    expect(await s.registrarCheckinHoje()).toBe(true);
    // The last credited day is 4 March and today is 5 March, so the streak of 2 grows to 3. A
    // check-in built on the old in-memory state would lose the other tab's days.
    expect([valores.get('streak_atual'), valores.get('streak_dias')]).toEqual([3, ['2025-03-03', '2025-03-04', '2025-03-05']]);
    vi.useRealTimers();
  });
});
