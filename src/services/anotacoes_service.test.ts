/*
 * Pins down how verse annotations are read from, changed in and written to a single JSON document
 * in the preferences. Tests act through the service, often after seeding the raw text with
 * `guardar`, and then inspect the stored document, the snapshot, the listeners or the log. The
 * first group covers reading and filtering, the second covers changes and their order, and the
 * last covers failures, where the user's stored text must survive. The clock is fixed so that
 * record dates and backup names can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoria } from '../testing/memory_platform';
import type { AnotacaoVersiculo } from './anotacoes_service';
import { AnotacoesService, CorDestaque } from './anotacoes_service';
import { resetarSingletons } from './singletons';

const CHAVE = 'anotacoes_biblia';
const prefs = () => memoria().prefs;
/**
 * A string is stored as it is, so a test can plant broken JSON; anything else is serialised first.
 */
const guardar = (doc: unknown) => prefs().values.set(CHAVE, typeof doc === 'string' ? doc : JSON.stringify(doc));
const documento = (): unknown => JSON.parse(prefs().values.get(CHAVE) as string);
/**
 * A function and not a constant, because `resetarSingletons` makes the next access build a new
 * instance.
 */
const servico = () => AnotacoesService.instance;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so the 2 here is March and appears as `03` in record dates. Backup keys
  // use the same moment down to the second, without the 250 milliseconds.
  vi.setSystemTime(new Date(2025, 2, 5, 14, 30, 0, 250));
});
afterEach(() => {
  vi.useRealTimers();
});

async function chaves(): Promise<string[]> {
  return [...(await servico().carregar()).keys()];
}

describe('AnotacoesService reading', () => {
  it('files records under their own key, trims notes, truncates numbers and drops empty records', async () => {
    // Of five records two survive. `cap` 3.9 becomes 3, and the key `qualquer` gives way to one
    // built from the record itself. The unknown colour `violeta` reads as no colour, which empties
    // the third record but not the fourth, whose bookmark holds it; a note of blanks counts as
    // none.
    guardar({
      'qualquer': { sigla: 'jo', cap: 3.9, verso: 16, cor: 'verde', nota: '  Deus amou  ', data: '2025-01-01T10:00:00.000' },
      'gn|1|1': { sigla: 'gn', cap: 1, verso: 1, marcador: false },
      'gn|1|2': { sigla: 'gn', cap: 1, verso: 2, cor: 'violeta' },
      'gn|1|3': { sigla: 'gn', cap: 1, verso: 3, cor: 'violeta', marcador: true, nota: null },
      'gn|1|4': { sigla: 'gn', cap: 1, verso: 4, nota: '   ' },
    });
    const colecao = await servico().carregar();
    expect([...colecao.keys()]).toEqual(['jo|3|16', 'gn|1|3']);
    const jo = colecao.get('jo|3|16');
    expect([jo?.cap, jo?.cor, jo?.nota, jo?.dataISO]).toEqual([3, CorDestaque.verde, 'Deus amou', '2025-01-01T10:00:00.000']);
    expect(colecao.get('gn|1|3')?.cor).toBeNull();
    expect(memoria().log.lines).toEqual([]);
  });

  it('a later member with the same computed key replaces the earlier one in its place', async () => {
    guardar({
      a: { sigla: 'jo', cap: 3, verso: 16, marcador: true },
      b: { sigla: 'gn', cap: 1, verso: 1, marcador: true },
      c: { sigla: 'jo', cap: 3, verso: 16, cor: 'azul' },
    });
    const colecao = await servico().carregar();
    // A `Map` keeps a key's first position when its value is set again, so `jo|3|16` stays in
    // front of `gn|1|1`.
    expect([...colecao.keys()]).toEqual(['jo|3|16', 'gn|1|1']);
    expect(colecao.get('jo|3|16')?.cor).toBe(CorDestaque.azul);
    // The replacement is whole: the bookmark of `a` is not merged into `c`.
    expect(colecao.get('jo|3|16')?.marcador).toBe(false);
  });

  // The last column says whether a log line is expected. A fault that throws, such as `cap` given
  // as the text '1', ends the reading there: the record before it is kept and the valid `sl` after
  // it is not. Members that merely are not records are passed over silently, and reading goes on.
  it.each([
    ['text that is not JSON', '{"jo|3|16": {"sigla": "jo"', [], true],
    ['a value of the wrong type in the second record', { a: { sigla: 'jo', cap: 3, verso: 16, marcador: true }, b: { sigla: 'gn', cap: '1', verso: 1, marcador: true }, c: { sigla: 'sl', cap: 1, verso: 1, marcador: true } }, ['jo|3|16'], true],
    ['a list instead of an object', [{ sigla: 'jo', cap: 3, verso: 16, marcador: true }], [], false],
    ['members that are not objects or have no book', { a: 3, b: { cap: 1, verso: 1, marcador: true }, c: { sigla: 'sl', cap: 1, verso: 1, marcador: true } }, ['sl|1|1'], false],
  ])('%s keeps what could be read before the fault', async (_caso, doc, esperado, comLinha) => {
    guardar(doc);
    expect(await chaves()).toEqual(esperado);
    expect(memoria().log.lines).toEqual(
      comLinha ? [expect.stringMatching(/^AnotacoesService: JSON inválido, começando vazio: (SyntaxError|TypeError): /)] : [],
    );
  });

  it('drops verses the canonical table does not have, and copies the stored text aside before the first save', async () => {
    const impossiveis = [
      { sigla: 'jo', cap: 1e308, verso: 1e308 },
      { sigla: 'zz', cap: 1, verso: 1 },
      { sigla: 'jo', cap: -3, verso: 1 },
      { sigla: 'jo', cap: 22, verso: 1 },
      { sigla: 'jo', cap: 3, verso: 0 },
      { sigla: 'sl', cap: 119, verso: 177 },
    ];
    // Each record gets a bookmark, so none can be dropped for being empty and the verse reference
    // alone decides. In `sl` 119, verse 176 is kept and 177 refused, which tests the table's upper
    // edge.
    const doc = Object.fromEntries([{ sigla: 'sl', cap: 119, verso: 176 }, ...impossiveis].map((r, i) => [String(i), { ...r, marcador: true }]));
    guardar(doc);
    expect(await chaves()).toEqual(['sl|119|176']);
    await servico().alternarMarcador('gn', 1, 1);
    expect(JSON.parse(prefs().values.get('anotacoes_biblia_backup_20250305143000') as string)).toEqual(doc);
  });

  it('snapshot is empty before the load and a frozen copy afterwards', async () => {
    guardar({ a: { sigla: 'jo', cap: 3, verso: 16, marcador: true } });
    expect(servico().snapshot.size).toBe(0);
    await servico().carregar();
    const antes = servico().snapshot;
    expect([...antes.keys()]).toEqual(['jo|3|16']);
    await servico().destacar('gn', 1, 1, CorDestaque.rosa);
    // The later highlight must not reach a snapshot already handed out.
    expect([...antes.keys()]).toEqual(['jo|3|16']);
    expect([...servico().snapshot.keys()]).toEqual(['jo|3|16', 'gn|1|1']);
    // Two reads with no change between them give the same object, so callers can compare snapshots
    // by identity.
    expect(servico().snapshot).toBe(servico().snapshot);
  });
});

describe('AnotacoesService changes', () => {
  it('highlighting gold twice clears the colour and removes the otherwise empty record', async () => {
    const primeira = await servico().destacar('jo', 3, 16, CorDestaque.dourado);
    expect(primeira.gravado).toBe(true);
    expect(primeira.anotacao?.cor).toBe(CorDestaque.dourado);
    expect(documento()).toEqual({ 'jo|3|16': { sigla: 'jo', cap: 3, verso: 16, cor: 'dourado', data: '2025-03-05T14:30:00.250' } });
    expect(await servico().destacar('jo', 3, 16, CorDestaque.dourado)).toEqual({ gravado: true, anotacao: null });
    expect(documento()).toEqual({});
  });

  it('another colour replaces the first, and clearing the colour keeps a record that has a bookmark', async () => {
    await servico().alternarMarcador('jo', 3, 16);
    await servico().destacar('jo', 3, 16, CorDestaque.dourado);
    expect((await servico().destacar('jo', 3, 16, CorDestaque.verde)).anotacao?.cor).toBe(CorDestaque.verde);
    // The second green highlight toggles the colour off; the bookmark set at the start keeps the
    // record alive.
    const { anotacao } = await servico().destacar('jo', 3, 16, CorDestaque.verde);
    expect([anotacao?.cor, anotacao?.marcador]).toEqual([null, true]);
    expect(documento()).toEqual({ 'jo|3|16': { sigla: 'jo', cap: 3, verso: 16, marcador: true, data: '2025-03-05T14:30:00.250' } });
  });

  it('a note is stored trimmed and survives a relaunch; a blank note removes the record', async () => {
    await servico().definirNota('sl', 23, 1, '  O Senhor é o meu pastor \n');
    expect(documento()).toEqual({ 'sl|23|1': { sigla: 'sl', cap: 23, verso: 1, nota: 'O Senhor é o meu pastor', data: '2025-03-05T14:30:00.250' } });
    // Drops the instance, so the next read has to come from the stored document and not from
    // memory.
    resetarSingletons();
    expect((await servico().anotacao('sl', 23, 1))?.nota).toBe('O Senhor é o meu pastor');
    expect((await servico().definirNota('sl', 23, 1, ' \t ')).anotacao).toBeNull();
    expect(documento()).toEqual({});
  });

  it('every change that leaves a record stamps it with the current local time', async () => {
    await servico().alternarMarcador('jo', 1, 1);
    vi.setSystemTime(new Date(2025, 11, 31, 23, 59, 58, 7));
    const { anotacao } = await servico().definirNota('jo', 1, 1, 'Verbo');
    expect(anotacao?.dataISO).toBe('2025-12-31T23:59:58.007');
  });

  it('lists keep first-created order and filter by mark', async () => {
    await servico().destacar('jo', 3, 16, CorDestaque.azul);
    await servico().alternarMarcador('gn', 1, 1);
    await servico().definirNota('sl', 1, 1, 'Feliz');
    // A second mark on `jo` changes its record in place, so it stays first in the lists instead of
    // moving to the end.
    await servico().alternarMarcador('jo', 3, 16);
    const siglas = (l: AnotacaoVersiculo[]) => l.map((a) => a.sigla);
    expect(siglas(await servico().todas())).toEqual(['jo', 'gn', 'sl']);
    expect(siglas(await servico().destaques())).toEqual(['jo']);
    expect(siglas(await servico().marcadores())).toEqual(['jo', 'gn']);
    expect(siglas(await servico().notas())).toEqual(['sl']);
  });

  it('remover deletes the whole record, and on a verse without one does nothing', async () => {
    await servico().definirNota('jo', 3, 16, 'nota');
    await servico().alternarMarcador('jo', 3, 16);
    let avisos = 0;
    // Attached after the two setup changes, so the counter sees nothing but the removals.
    servico().addListener(() => avisos++);
    const setString = vi.spyOn(prefs(), 'setString');
    expect(await servico().remover('gn', 1, 1)).toBe(true);
    // Removing what is not there reports success yet neither notifies nor writes.
    expect([avisos, setString.mock.calls.length]).toEqual([0, 0]);
    expect(await servico().remover('jo', 3, 16)).toBe(true);
    expect(documento()).toEqual({});
    expect(avisos).toBe(1);
  });

  it('listeners are told only after the document is written', async () => {
    await servico().carregar();
    const vistos: unknown[] = [];
    // Parses the stored text at the moment of notification; a notice sent before the write would
    // not find the new record there.
    servico().addListener(() => vistos.push(documento()));
    await servico().alternarMarcador('jo', 3, 16);
    expect(vistos).toEqual([{ 'jo|3|16': { sigla: 'jo', cap: 3, verso: 16, marcador: true, data: '2025-03-05T14:30:00.250' } }]);
  });

  it('calls made during the first load share it, and concurrent changes are all kept', async () => {
    guardar({ a: { sigla: 'jo', cap: 3, verso: 16, marcador: true } });
    const getString = vi.spyOn(prefs(), 'getString');
    await Promise.all([servico().carregar(), servico().todas(), servico().anotacao('jo', 3, 16)]);
    expect(getString.mock.calls.filter(([k]) => k === CHAVE)).toHaveLength(1);
    const [colecao] = await Promise.all([
      servico().carregar(),
      servico().destacar('gn', 1, 1, CorDestaque.verde),
      servico().destacar('gn', 1, 2, CorDestaque.rosa),
      servico().alternarMarcador('jo', 3, 16),
    ]);
    // `jo` was bookmarked in storage, so the toggle removes it. The collection from `carregar`
    // still has it, while the document ends with just the two `gn` verses: no concurrent change
    // overwrote another.
    expect(colecao.has('jo|3|16')).toBe(true);
    expect(Object.keys(documento() as object)).toEqual(['gn|1|1', 'gn|1|2']);
  });
});

describe('AnotacoesService keeps what the user wrote', () => {
  it('an unreadable document is copied aside before the first save replaces it', async () => {
    const original = '{"jo|3|16": {"sigla": "jo", "cap": 3, "verso": 16, "nota": "minha oração"';
    guardar(original);
    await servico().carregar();
    await servico().alternarMarcador('gn', 1, 1);
    expect(prefs().values.get('anotacoes_biblia_backup_20250305143000')).toBe(original);
    expect(Object.keys(documento() as object)).toEqual(['gn|1|1']);
    expect(memoria().log.lines.at(-1)).toBe(
      'AnotacoesService: documento ilegível de anotacoes_biblia guardado em anotacoes_biblia_backup_20250305143000',
    );
    // A minute later a second copy would get a different key, so the count of one proves that no
    // second copy was made.
    vi.setSystemTime(new Date(2025, 2, 5, 14, 31));
    await servico().alternarMarcador('gn', 1, 2);
    expect([...prefs().values.keys()].filter((k) => k.includes('backup'))).toHaveLength(1);
  });

  it('a document read in full is replaced without a copy', async () => {
    // The first record is empty and is dropped, which does not count as a reading fault, so no
    // copy is due. The second loses its colour to the repeated gold.
    guardar({ a: { sigla: 'jo', cap: 3, verso: 16, marcador: false }, b: { sigla: 'jo', cap: 1, verso: 1, cor: 'dourado' } });
    await servico().destacar('jo', 1, 1, CorDestaque.dourado);
    expect([...prefs().values.keys()]).toEqual([CHAVE]);
  });

  it('when the copy cannot be written the original stays and the change is undone', async () => {
    const original = '{"a": {"sigla": "jo", "cap": "3"}}';
    guardar(original);
    await servico().carregar();
    prefs().failWrites = new Error('disco cheio');
    // The copy comes first and fails, so the main document is not touched and the new highlight
    // leaves memory again.
    expect(await servico().destacar('jo', 1, 1, CorDestaque.azul)).toEqual({ gravado: false, anotacao: null });
    expect(prefs().values.get(CHAVE)).toBe(original);
    expect(servico().snapshot.size).toBe(0);
    expect(memoria().log.lines.at(-1)).toBe(
      'AnotacoesService: falha ao guardar cópia de anotacoes_biblia, nada gravado: Error: disco cheio',
    );
    prefs().failWrites = null;
    await servico().destacar('jo', 1, 1, CorDestaque.azul);
    expect(prefs().values.get('anotacoes_biblia_backup_20250305143000')).toBe(original);
  });

  it('a failed write puts memory back to what is stored, notifies and reports it', async () => {
    await servico().destacar('jo', 3, 16, CorDestaque.dourado);
    const guardado = prefs().values.get(CHAVE);
    prefs().failWrites = new Error('disco cheio');
    let avisos = 0;
    servico().addListener(() => avisos++);
    const r = await servico().definirNota('jo', 3, 16, 'perdida?');
    expect(r.gravado).toBe(false);
    // The result carries the record as stored, gold and without the note, so a caller can show it
    // directly.
    expect([r.anotacao?.cor, r.anotacao?.temNota]).toEqual([CorDestaque.dourado, false]);
    expect(servico().snapshot.get('jo|3|16')?.nota).toBeNull();
    expect(await servico().remover('jo', 3, 16)).toBe(false);
    expect(servico().snapshot.has('jo|3|16')).toBe(true);
    expect(prefs().values.get(CHAVE)).toBe(guardado);
    expect(avisos).toBe(2);
    expect(memoria().log.lines.at(-1)).toBe('AnotacoesService: falha ao gravar anotacoes_biblia: Error: disco cheio');
  });

  it('a document that could not be read is read again before the first save, and the change joins it', async () => {
    guardar({ a: { sigla: 'jo', cap: 3, verso: 16, nota: 'minha' } });
    // Rejects a single read; the next one reaches the in-memory store, which is what lets the save
    // recover the old note.
    vi.spyOn(prefs(), 'getString').mockRejectedValueOnce(new Error('E/S'));
    expect((await servico().carregar()).size).toBe(0);
    expect(memoria().log.lines).toEqual(['AnotacoesService: falha ao ler anotacoes_biblia: Error: E/S']);
    await servico().alternarMarcador('gn', 1, 1);
    // What was stored is back in the app and in the document beside the new change.
    expect(servico().snapshot.get('jo|3|16')?.nota).toBe('minha');
    // Sorted because the order of the merged keys is not under test.
    expect(Object.keys(JSON.parse(String(prefs().values.get(CHAVE))) as object).sort()).toEqual(['gn|1|1', 'jo|3|16']);
  });

  it('while the document still cannot be read, changes are refused and nothing is written', async () => {
    guardar({ a: { sigla: 'jo', cap: 3, verso: 16, nota: 'minha' } });
    const original = prefs().values.get(CHAVE);
    // Unlike the single rejection above, this failure stays on, so the new read attempted before
    // the save fails too.
    prefs().failReads = new Error('E/S');
    await servico().carregar();
    const r = await servico().alternarMarcador('gn', 1, 1);
    expect(r.gravado).toBe(false);
    expect(prefs().values.get(CHAVE)).toBe(original);
    expect(memoria().log.lines.at(-1)).toBe('AnotacoesService: falha ao ler anotacoes_biblia, nada gravado: Error: E/S');
  });
});
