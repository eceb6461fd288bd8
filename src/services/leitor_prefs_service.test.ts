/*
 * Checks LeitorPrefsService against an in-memory platform, comparing its getters with the raw
 * stored values, the keys written and the notifications sent. Stored values are seeded before the
 * service loads, because the load is what takes them into memory. The counters from observar start
 * only after that, so they see just the changes under test. The later groups delay or fail single
 * writes to check that memory and store still agree afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoria } from '../testing/memory_platform';
import { LeitorPalette, LeitorPrefsService, TemaLeitura } from './leitor_prefs_service';

/**
 * Looked up on every call, so each use works on the store that memoria() returns at that moment.
 */
const prefs = () => memoria().prefs;

/**
 * Waits for the whole load, including its notification, so a listener added afterwards does not
 * count it.
 */
async function iniciado(): Promise<LeitorPrefsService> {
  await LeitorPrefsService.instance.init();
  return LeitorPrefsService.instance;
}

/** Counts notifications and the writes made to the preference store from now on. */
function observar(s: LeitorPrefsService) {
  const r = { avisos: 0, escritas: [] as string[] };
  s.addListener(() => r.avisos++);
  for (const m of ['setString', 'setDouble', 'setInt', 'remove'] as const) {
    // Bound before spyOn replaces the method; fetched inside the mock it would be the mock itself,
    // calling itself without end.
    const original = prefs()[m].bind(prefs()) as (k: string, v?: never) => Promise<void>;
    vi.spyOn(prefs(), m).mockImplementation((k: string, v?: never) => {
      // Recorded before the write runs, so an attempt that fails is listed too.
      r.escritas.push(k);
      return original(k, v);
    });
  }
  return r;
}

describe('LeitorPrefsService.init', () => {
  it('a first launch has the defaults', async () => {
    const s = await iniciado();
    expect([s.carregado, s.tema, s.espacamento, s.ultimaSigla, s.ultimoCap]).toEqual([true, TemaLeitura.escuro, 1.55, null, null]);
  });

  // Book and chapter stand or fall together: with "jo" and 22 the book is dropped as well,
  // although "jo" has other chapters.
  it.each([
    ['sl', 150, 'sl', 150],
    ['sl', 1e20, null, null],
    ['jo', -3, null, null],
    ['jo', 0, null, null],
    ['jo', 22, null, null],
    ['zz', 99999, null, null],
    ['', 0, null, null],
  ])('a last position of "%s" %s reads as %s %s', async (sigla, cap, siglaLida, capLido) => {
    prefs().values.set('leitor_ultima_sigla', sigla);
    prefs().values.set('leitor_ultimo_cap', cap);
    const s = await iniciado();
    expect([s.ultimaSigla, s.ultimoCap]).toEqual([siglaLida, capLido]);
  });

  // Spacing is clamped into 1.35 to 2.1, so 3.0 reads as 2.1 and 1.0 as 1.35. Theme ids match
  // exactly, so "Claro" falls back to escuro.
  it.each([
    ['claro', 1.8, 'claro', 1.8],
    ['sepia', 3.0, 'sepia', 2.1],
    ['Claro', 1.0, 'escuro', 1.35],
    ['roxo', 1.35, 'escuro', 1.35],
  ])('stored "%s" and %d read as %s and %d', async (tema, espacamento, temaLido, espacamentoLido) => {
    prefs().values.set('leitor_tema', tema);
    prefs().values.set('leitor_espacamento', espacamento);
    // A valid position is stored alongside, to show that a rejected theme or spacing does not
    // discard it.
    prefs().values.set('leitor_ultima_sigla', 'sl');
    prefs().values.set('leitor_ultimo_cap', 23);
    const s = await iniciado();
    expect([s.tema.id, s.espacamento, s.ultimaSigla, s.ultimoCap]).toEqual([temaLido, espacamentoLido, 'sl', 23]);
  });

  it('each theme carries its palette', () => {
    expect(TemaLeitura.values.map((t) => [t.index, t.id, t.rotulo])).toEqual([
      [0, 'claro', 'Claro'],
      [1, 'sepia', 'Sépia'],
      [2, 'escuro', 'Escuro'],
    ]);
    expect(TemaLeitura.escuro.paleta).toBe(LeitorPalette.escuro);
    expect(LeitorPalette.sepia.fundo).toBe(0xfff4ecd8);
  });
});

describe('LeitorPrefsService changes', () => {
  it('a new theme is stored before listeners hear of it; the same theme writes nothing', async () => {
    const s = await iniciado();
    const r = observar(s);
    const guardadoAoAvisar: unknown[] = [];
    // Reads the store at the moment of the notification; were listeners told before the write,
    // this would collect undefined instead of "sepia".
    s.addListener(() => guardadoAoAvisar.push(prefs().values.get('leitor_tema')));
    await s.setTema(TemaLeitura.sepia);
    await s.setTema(TemaLeitura.sepia);
    expect(guardadoAoAvisar).toEqual(['sepia']);
    expect(r.escritas).toEqual(['leitor_tema']);
    expect(r.avisos).toBe(1);
  });

  it('spacing steps stop at the bounds without writing', async () => {
    prefs().values.set('leitor_espacamento', 2.0);
    const s = await iniciado();
    const r = observar(s);
    // The first step gives 2.15, clamped to 2.1 and written. The second gives 2.25, clamped to the
    // same 2.1, so it counts as no change.
    await s.mudarEspacamento(0.15);
    await s.mudarEspacamento(0.15);
    expect(s.espacamento).toBe(2.1);
    expect(prefs().values.get('leitor_espacamento')).toBe(2.1);
    expect(r.escritas).toEqual(['leitor_espacamento']);
    expect(r.avisos).toBe(1);
  });

  it('repeated steps land on the exact grid, so the lower bound is reached and then holds', async () => {
    const s = await iniciado();
    await s.mudarEspacamento(0.15);
    await s.mudarEspacamento(0.15);
    await s.mudarEspacamento(0.15);
    // The steps are 1.7, 1.85 and 2.0. toBe allows no tolerance, so this relies on the rounding to
    // six decimals after each step.
    expect(s.espacamento).toBe(2.0);
    for (let i = 0; i < 4; i++) await s.mudarEspacamento(-0.15);
    expect(s.espacamento).toBe(1.4);
    const r = observar(s);
    // From 1.4 this step gives 1.25, clamped to 1.35 and written; the next one clamps to 1.35
    // again and writes nothing.
    await s.mudarEspacamento(-0.15);
    await s.mudarEspacamento(-0.15);
    expect(s.espacamento).toBe(1.35);
    expect(r.escritas).toEqual(['leitor_espacamento']);
  });

  it('saving the stored position again writes nothing and notifies no one', async () => {
    prefs().values.set('leitor_ultima_sigla', 'jo');
    prefs().values.set('leitor_ultimo_cap', 3);
    const s = await iniciado();
    const r = observar(s);
    await s.salvarPosicao('jo', 3);
    expect(r).toEqual({ avisos: 0, escritas: [] });
    await s.salvarPosicao('jo', 4);
    // Both keys are written although only the chapter changed, because a position is stored as a
    // pair.
    expect(r.escritas).toEqual(['leitor_ultima_sigla', 'leitor_ultimo_cap']);
    expect(prefs().values.get('leitor_ultimo_cap')).toBe(4);
  });

  it('a position saved while the first load is under way survives the load', async () => {
    prefs().values.set('leitor_ultima_sigla', 'gn');
    prefs().values.set('leitor_ultimo_cap', 1);
    const s = LeitorPrefsService.instance;
    // Deliberately not awaited. The save has to wait for this load itself; otherwise the load
    // would finish later and put "gn" 1 over "mt" 5.
    void s.init();
    await s.salvarPosicao('mt', 5);
    expect([s.ultimaSigla, s.ultimoCap]).toEqual(['mt', 5]);
    expect([prefs().values.get('leitor_ultima_sigla'), prefs().values.get('leitor_ultimo_cap')]).toEqual(['mt', 5]);
  });

  it('quick page changes never leave one page\'s book with another page\'s chapter', async () => {
    const s = await iniciado();
    // The first write is slow: it completes only after the later calls have been made.
    let liberar = () => {};
    const setString = prefs().setString.bind(prefs());
    // Only the first setString is held back; the later ones reach the store directly. Without the
    // queue, the late "gn" would land on top of "ex".
    vi.spyOn(prefs(), 'setString').mockImplementationOnce(
      (k, v) => new Promise<void>((ok) => (liberar = () => ok(setString(k, v)))),
    );
    const todas = Promise.all([s.salvarPosicao('gn', 50), s.salvarPosicao('ex', 1), s.salvarPosicao('ex', 2)]);
    // A timer turn lets the pending promise steps run until the first setString is called. Before
    // that, liberar is still the empty function, and calling it would leave the write waiting
    // forever.
    await new Promise((ok) => setTimeout(ok, 0));
    liberar();
    await todas;
    expect([s.ultimaSigla, s.ultimoCap]).toEqual(['ex', 2]);
    expect([prefs().values.get('leitor_ultima_sigla'), prefs().values.get('leitor_ultimo_cap')]).toEqual(['ex', 2]);
  });
});

describe('LeitorPrefsService failed writes', () => {
  it('a failed write restores the stored value, notifies and reports false', async () => {
    prefs().values.set('leitor_tema', 'claro');
    const s = await iniciado();
    const r = observar(s);
    prefs().failWrites = new Error('disco cheio');
    expect(await s.setTema(TemaLeitura.sepia)).toBe(false);
    expect(await s.mudarEspacamento(0.15)).toBe(false);
    // The spacing was never stored, so going back means the default 1.55, not a stored number.
    expect([s.tema, s.espacamento]).toEqual([TemaLeitura.claro, 1.55]);
    expect(r.avisos).toBe(2);
    expect(memoria().log.lines).toEqual([
      'LeitorPrefsService: falha ao gravar preferências: Error: disco cheio',
      'LeitorPrefsService: falha ao gravar preferências: Error: disco cheio',
    ]);
    prefs().failWrites = null;
    // This also proves the rollback: had sepia stayed in memory, the call would count as no change
    // and resolve true without writing.
    expect(await s.setTema(TemaLeitura.sepia)).toBe(true);
    expect(prefs().values.get('leitor_tema')).toBe('sepia');
  });

  it('when only the chapter fails to be written, the book is put back too', async () => {
    prefs().values.set('leitor_ultima_sigla', 'gn');
    prefs().values.set('leitor_ultimo_cap', 50);
    const s = await iniciado();
    // The book "ap" is already written when the chapter fails. Without putting "gn" back, the
    // store would pair "ap" with chapter 50.
    vi.spyOn(prefs(), 'setInt').mockRejectedValueOnce(new Error('disco cheio'));
    expect(await s.salvarPosicao('ap', 1)).toBe(false);
    expect([s.ultimaSigla, s.ultimoCap]).toEqual(['gn', 50]);
    expect([prefs().values.get('leitor_ultima_sigla'), prefs().values.get('leitor_ultimo_cap')]).toEqual(['gn', 50]);
  });
});
