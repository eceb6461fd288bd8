/*
 * Checks how the day of the year is counted, how an entry is chosen for a day, and what happens
 * when a content file is malformed or missing. The tests put JSON into the in-memory assets, then
 * call the service and look at the result, the log lines and the recorded reads. The JSON must be
 * in place before the first call, because the service keeps each list once loaded, even an empty
 * one. For the same reason the counts of reads and log lines need a new service and platform state
 * in each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { memoria } from '../testing/memory_platform';
import { ConteudoService, diaDoAno, PalavraDoPai } from './conteudo_service';

const FRASES = 'assets/frases/frases-fe.json';
const PALAVRAS = 'assets/devocional/palavra-do-pai-366.json';

const fusoOriginal = process.env.TZ;
afterEach(() => {
  process.env.TZ = fusoOriginal;
});

describe('diaDoAno', () => {
  // Dates around clock changes: Lisbon's 2024 summer time, São Paulo's last summer times (2018: the clocks
  // jumped at midnight, so that day has no 00:00).
  // [name, year, month (1–12), day, hour, minute, day of the year]
  const casos: [string, number, number, number, number, number, number][] = [
    ['1 January at midnight', 2024, 1, 1, 0, 0, 1],
    ['31 December of a leap year, late', 2024, 12, 31, 23, 59, 366],
    ['31 December of a common year', 2023, 12, 31, 0, 0, 365],
    ['29 February', 2024, 2, 29, 12, 0, 60],
    ['1 March of a leap year', 2024, 3, 1, 0, 0, 61],
    ['1 March of a common year', 2023, 3, 1, 0, 0, 60],
    ['1 July of a common year', 2023, 7, 1, 8, 0, 182],
    ['Lisbon summer time starts', 2024, 3, 31, 12, 0, 91],
    ['midnight in summer time', 2024, 7, 1, 0, 0, 183],
    ['Lisbon summer time ends, late evening', 2024, 10, 27, 23, 30, 301],
    ['São Paulo midnight skipped', 2018, 11, 4, 0, 0, 308],
    ['São Paulo midnight repeated', 2018, 2, 17, 23, 30, 48],
    ['the day after in São Paulo', 2018, 2, 18, 0, 30, 49],
  ];

  it.each(['Europe/Lisbon', 'America/Sao_Paulo', 'UTC'])('counts calendar days in %s', (fuso) => {
    // Set before the dates are built, since new Date with separate parts reads them in the zone of
    // that moment.
    process.env.TZ = fuso;
    for (const [nome, ano, mes, dia, h, min, esperado] of casos) {
      // The name goes into both arrays so that a failure shows which row of the loop it came from.
      expect([nome, diaDoAno(new Date(ano, mes - 1, dia, h, min))]).toEqual([nome, esperado]);
    }
  });

  // Guards the test above: if the runtime kept its first zone, the three runs would pass while
  // checking one zone. Offsets are UTC minus local time in minutes, so Lisbon in summer gives -60
  // and São Paulo 180.
  it('the zone change takes effect in this process', () => {
    process.env.TZ = 'Europe/Lisbon';
    const verao = new Date(2024, 6, 1).getTimezoneOffset();
    process.env.TZ = 'America/Sao_Paulo';
    expect([verao, new Date(2024, 6, 1).getTimezoneOffset()]).toEqual([-60, 180]);
  });
});

function frases(json: unknown) {
  memoria().assets.files.set(FRASES, JSON.stringify(json));
}
function palavras(json: unknown) {
  memoria().assets.files.set(PALAVRAS, JSON.stringify(json));
}
/**
 * The default title repeats the key, so a test can tell from the title which entry was chosen.
 */
const palavra = (dia: number, titulo = `dia ${dia}`) => ({ dia, titulo, mensagem: '' });

describe('ConteudoService selection', () => {
  it('clamps the day number into the list: 0 gives day 1, 400 gives day 366', async () => {
    // The list runs from 366 down to 1, so the right answers come from the keys and not from the
    // order in the file.
    palavras(Array.from({ length: 366 }, (_, i) => palavra(366 - i)));
    const s = ConteudoService.instance;
    expect((await s.palavraPorDia(0))?.dia).toBe(1);
    expect((await s.palavraPorDia(400))?.dia).toBe(366);
    expect((await s.palavraPorDia(60))?.dia).toBe(60);
    // Three lookups, one read: later calls use the list kept by the first.
    expect(memoria().assets.reads).toEqual([PALAVRAS]);
  });

  it('repeats the last phrase to the end of the year when there are fewer phrases than days', async () => {
    // 10 April 2025 is day 31 + 28 + 31 + 10 = 100, the last with a phrase of its own; day 365 is
    // clamped to 100.
    frases(Array.from({ length: 100 }, (_, i) => ({ id: i + 1, texto: `f${i + 1}` })));
    const s = ConteudoService.instance;
    expect((await s.fraseDoDia(new Date(2025, 0, 1)))?.id).toBe(1);
    expect((await s.fraseDoDia(new Date(2025, 3, 10)))?.id).toBe(100); // day 100
    expect((await s.fraseDoDia(new Date(2025, 11, 31)))?.id).toBe(100);
  });

  // With keys 1, 2, 4, 5 and n = 3 no key matches, so index 2 gives "dia 4". For equal keys the
  // sort is stable: "b" stays before "a" and is found first. An entry without dia gets key 0,
  // sorts first, and answers n = 1 by position when no entry has key 1.
  it.each([
    ['a gap in the keys gives the entry at position n − 1', [palavra(1), palavra(2), palavra(4), palavra(5)], 3, 'dia 4'],
    ['equal keys: the first after sorting is chosen', [palavra(2, 'b'), palavra(1), palavra(2, 'a')], 2, 'b'],
    ['an entry without key sorts first and is reached by position', [{ titulo: 'sem', mensagem: '' }, palavra(2)], 1, 'sem'],
  ])('%s', async (_caso, lista, dia, titulo) => {
    palavras(lista);
    expect((await ConteudoService.instance.palavraPorDia(dia))?.titulo).toBe(titulo);
  });

  it('reads texts trimmed, keeps the message as written and fills absent fields', async () => {
    // With one entry, 7 is clamped to 1; no key is 1, so the entry is reached by position. The
    // line holding only a space and a tab separates paragraphs.
    palavras([{ dia: 7.9, titulo: '  Paz ', versiculo: null, mensagem: '  um\n \t\n dois  \nainda dois\n' }]);
    const p = (await ConteudoService.instance.palavraPorDia(7))!;
    expect(p).toMatchObject({ dia: 7, titulo: 'Paz', versiculo: '', referencia: '', declaracao: '', oracao: '', diario: '' });
    expect(p.mensagem).toBe('  um\n \t\n dois  \nainda dois\n');
    expect(p.paragrafos).toEqual(['um', 'dois  \nainda dois']);
  });

  // One bad element discards the whole list, because the error leaves the map before anything is
  // kept.
  it.each([
    ['frases', FRASES, [{ id: 1, texto: 'a' }, { id: 2, texto: 3 }], 'ConteudoService: falha ao carregar frases: '],
    ['frases', FRASES, [{ id: '1', texto: 'a' }], 'ConteudoService: falha ao carregar frases: '],
    ['palavras', PALAVRAS, { dias: [] }, 'ConteudoService: falha ao carregar palavra do pai: '],
    ['palavras', PALAVRAS, [palavra(1), 'texto'], 'ConteudoService: falha ao carregar palavra do pai: '],
  ] as const)('a malformed %s file is empty for the rest of the process, logged once', async (qual, arquivo, json, linha) => {
    memoria().assets.files.set(arquivo, JSON.stringify(json));
    const s = ConteudoService.instance;
    expect(await s[qual]()).toEqual([]);
    // An empty list is not nullish, so the second call neither reads nor logs again.
    expect(await s[qual]()).toEqual([]);
    expect(qual === 'frases' ? await s.fraseDoDia(new Date()) : await s.palavraPorDia(1)).toBeNull();
    expect(memoria().log.lines).toHaveLength(1);
    expect(memoria().log.lines[0].startsWith(linha)).toBe(true);
    expect(memoria().assets.reads).toEqual([arquivo]);
  });

  it('a missing file gives none for every day', async () => {
    // No asset is set here, so the load itself fails and takes the same path as malformed JSON.
    expect(await ConteudoService.instance.palavraDoDia(new Date())).toBeNull();
    expect(memoria().log.lines[0]).toMatch(/^ConteudoService: falha ao carregar palavra do pai: Error: asset not found/);
  });
});

describe('PalavraDoPai.paragrafos', () => {
  // A single line break stays inside a paragraph; a line that is empty or only spaces ends it, and
  // runs of such lines give no empty paragraphs.
  it.each([
    ['', []],
    ['uma linha\noutra linha', ['uma linha\noutra linha']],
    ['a\n   \nb', ['a', 'b']],
    ['\n\na\n\n\n\nb\n\n', ['a', 'b']],
  ])('%j', (mensagem, esperado) => {
    expect(PalavraDoPai.fromJson({ mensagem }).paragrafos).toEqual(esperado);
  });
});
