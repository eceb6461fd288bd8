/*
 * Runs the diary service against an in-memory preference store, looking both at what the service
 * returns and at the raw values under its keys. Tests save through the service and then read the
 * store, or plant values in the store and then ask the service. Read and write failures are
 * switched on through the store's own fields.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoria } from '../testing/memory_platform';
import { dataLocal } from './data_local';
import { DiarioService } from './diario_service';

/**
 * Fetched anew on each call. The exact lists expected from todas() hold only when a test starts
 * from an empty store.
 */
const prefs = () => memoria().prefs;
const servico = () => DiarioService.instance;

describe('DiarioService', () => {
  it.each([
    [new Date(2025, 2, 5, 23, 59), '2025-03-05'],
    [new Date(2025, 11, 31, 0, 0), '2025-12-31'],
    [dataLocal(33, 4, 9), '0033-04-09'],
  ])('chaveDia(%s) is %s', (data, chave) => {
    expect(servico().chaveDia(data)).toBe(chave);
  });

  it('stores the text trimmed under the day key; other times of the same day share it', async () => {
    // The key is built from the calendar date alone, so 07:00, 21:00 and 22:30 on 5 March all meet
    // in one entry and the later save replaces the earlier one.
    expect(await servico().salvar(new Date(2025, 2, 5, 7, 0), '  Senhor, obrigado.  \n')).toBe(true);
    expect(prefs().values.get('diario_2025-03-05')).toBe('Senhor, obrigado.');
    expect(await servico().textoDoDia(new Date(2025, 2, 5, 22, 30))).toBe('Senhor, obrigado.');
    await servico().salvar(new Date(2025, 2, 5, 21, 0), 'Outra resposta');
    expect(await servico().textoDoDia(new Date(2025, 2, 5))).toBe('Outra resposta');
    expect(await servico().textoDoDia(new Date(2025, 2, 6))).toBe('');
  });

  it('a blank save removes the day, and listeners hear of both kinds of save after the write', async () => {
    const vistos: unknown[] = [];
    // The listener looks into the store at the moment it is called. Seeing "Texto" and then
    // undefined shows that the write or the removal had finished before the notification went out.
    servico().addListener(() => vistos.push(prefs().values.get('diario_2025-03-05')));
    await servico().salvar(new Date(2025, 2, 5), 'Texto');
    await servico().salvar(new Date(2025, 2, 5), '   ');
    expect(vistos).toEqual(['Texto', undefined]);
    expect(await servico().textoDoDia(new Date(2025, 2, 5))).toBe('');
    expect(await servico().todas()).toEqual([]);
  });

  it('todas lists days with text, newest first, across a year boundary', async () => {
    await servico().salvar(new Date(2024, 11, 31), 'Último dia');
    await servico().salvar(new Date(2025, 0, 1), 'Primeiro dia');
    // Saved last though it is the oldest day, so insertion order cannot pass for the expected
    // order.
    await servico().salvar(new Date(2024, 5, 10), 'Junho');
    const todas = await servico().todas();
    expect(todas.map((a) => [a.data.getTime(), a.texto])).toEqual([
      [new Date(2025, 0, 1).getTime(), 'Primeiro dia'],
      [new Date(2024, 11, 31).getTime(), 'Último dia'],
      [new Date(2024, 5, 10).getTime(), 'Junho'],
    ]);
  });

  it('todas skips keys without three dash-separated integers and blank texts, and rolls dates over', async () => {
    const v = prefs().values;
    // Split at the dashes these give two, four, three, three, one and four parts. The two with
    // three parts fail because "a" and "3x" are not all digits; the leading dash of "-1-01-01"
    // adds an empty first part.
    for (const k of ['diario_2025-03', 'diario_2025-03-05-1', 'diario_a-b-c', 'diario_2025-3x-01', 'diario_', 'diario_-1-01-01']) v.set(k, 'texto');
    v.set('diario_2025-03-06', '   ');
    v.set('diario_2025-03-07', 7);
    v.set('diario_2025-02-30', ' Rolou ');
    v.set('streak_dias', 'não é do diário');
    const todas = await servico().todas();
    // 2025 has no 30 February, so that key becomes 2 March. The text is trimmed on listing as
    // well, since this value was not stored through salvar.
    expect(todas.map((a) => [servico().chaveDia(a.data), a.texto])).toEqual([['2025-03-02', 'Rolou']]);
  });

  it('a failed save keeps the earlier text, notifies and reports false', async () => {
    await servico().salvar(new Date(2025, 2, 5), 'Primeira');
    prefs().failWrites = new Error('disco cheio');
    const ouvinte = vi.fn();
    servico().addListener(ouvinte);
    expect(await servico().salvar(new Date(2025, 2, 5), 'Segunda')).toBe(false);
    // A blank text takes the remove path, which must fail and be logged in the same way as a
    // write.
    expect(await servico().salvar(new Date(2025, 2, 5), '')).toBe(false);
    expect(await servico().textoDoDia(new Date(2025, 2, 5))).toBe('Primeira');
    // Listeners are called after the lock is released whatever the outcome, so both failed saves
    // count.
    expect(ouvinte).toHaveBeenCalledTimes(2);
    expect(memoria().log.lines).toEqual([
      'DiarioService: falha ao gravar diario_2025-03-05: Error: disco cheio',
      'DiarioService: falha ao gravar diario_2025-03-05: Error: disco cheio',
    ]);
  });

  it('a day whose text could not be read is not overwritten until a read succeeds', async () => {
    const dia = new Date(2025, 2, 5);
    prefs().values.set('diario_2025-03-05', 'Texto que ninguém viu');
    // The failed read returns "" and marks the day's key as unread. That "" looks like an empty
    // day, so a save based on it could replace a text nobody has seen.
    prefs().failReads = new Error('leitura falhou');
    expect(await servico().textoDoDia(dia)).toBe('');
    prefs().failReads = null;
    // Reads work again by now, but the mark is lifted only by a successful textoDoDia for this
    // day, not by the save itself.
    expect(await servico().salvar(dia, 'Novo')).toBe(false);
    expect(prefs().values.get('diario_2025-03-05')).toBe('Texto que ninguém viu');
    expect(await servico().textoDoDia(dia)).toBe('Texto que ninguém viu');
    expect(await servico().salvar(dia, 'Novo')).toBe(true);
    expect(prefs().values.get('diario_2025-03-05')).toBe('Novo');
  });
});
