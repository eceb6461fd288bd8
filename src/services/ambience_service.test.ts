/*
 * Exercises the ambience settings against in-memory preferences: what `init` makes of stored
 * values, and what the setters write, announce and log. The tests reach the service through its
 * shared `instance`, and a counter or list filled by a listener shows how often, and with which
 * value, notifications come.
 */
import { describe, expect, it } from 'vitest';
import { memoria } from '../testing/memory_platform';
import { AmbienceService } from './ambience_service';

describe('AmbienceService', () => {
  // The third row stores a text and a number where booleans belong; both settings end at their
  // defaults and the one notification still comes.
  it.each([
    [{}, { mudo: false, fundosAtivados: true }],
    [{ fundo_mudo: true, fundos_ativados: false }, { mudo: true, fundosAtivados: false }],
    [{ fundo_mudo: 'sim', fundos_ativados: 1 }, { mudo: false, fundosAtivados: true }],
  ])('init reads %o as %o and notifies', async (guardado, esperado) => {
    for (const [k, v] of Object.entries(guardado)) memoria().prefs.values.set(k, v as never);
    const s = AmbienceService.instance;
    let avisos = 0;
    s.addListener(() => (avisos += 1));
    await s.init();
    expect({ mudo: s.mudo, fundosAtivados: s.fundosAtivados }).toEqual(esperado);
    expect(avisos).toBe(1);
  });

  it('a store that cannot be read leaves the defaults', async () => {
    memoria().prefs.failReads = new Error('ilegível');
    await AmbienceService.instance.init();
    expect(AmbienceService.instance.mudo).toBe(false);
    expect(AmbienceService.instance.fundosAtivados).toBe(true);
  });

  it('setting the same value twice writes and notifies once; toggle flips the sound', async () => {
    const s = AmbienceService.instance;
    let avisos = 0;
    s.addListener(() => (avisos += 1));
    await s.setFundosAtivados(false);
    await s.setFundosAtivados(false);
    await s.setMudo(true);
    await s.setMudo(true);
    // Four calls but two real changes: each repeat returns before notifying or writing.
    expect(avisos).toBe(2);
    expect(memoria().prefs.values.get('fundos_ativados')).toBe(false);
    expect(memoria().prefs.values.get('fundo_mudo')).toBe(true);
    await s.toggleMudo();
    expect(s.mudo).toBe(false);
    expect(memoria().prefs.values.get('fundo_mudo')).toBe(false);
  });

  it('notifies before the write completes, and a failed write is logged', async () => {
    memoria().prefs.failWrites = new Error('cheio');
    const s = AmbienceService.instance;
    const vistos: boolean[] = [];
    s.addListener(() => vistos.push(s.mudo));
    await s.setMudo(true);
    // The listener saw `true` although the write failed, and no second notice follows: `setMudo`
    // keeps the choice for the session.
    expect(vistos).toEqual([true]);
    expect(memoria().log.lines).toEqual(['AmbienceService: falha ao gravar fundo_mudo: Error: cheio']);
  });
});
