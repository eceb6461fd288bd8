/*
 * Exercises OracoesService through its public methods while reading and planting the JSON document
 * it stores in the in-memory preferences. The groups cover tolerant reading, the effect of each
 * change on stored keys and list order, and what happens to the user's text when reading or
 * writing fails. The clock is fixed at 5 March 2025, 09:00 local time, and moved by hand, because
 * ids, dates and ordering derive from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoria } from '../testing/memory_platform';
import type { PedidoOracao } from './oracoes_service';
import { OracoesService } from './oracoes_service';
import { resetarSingletons } from './singletons';

const CHAVE = 'caderno_oracoes';
const prefs = () => memoria().prefs;
/**
 * A string is stored as it is, which lets a test plant broken JSON; other values are serialised
 * first.
 */
const guardar = (doc: unknown) => prefs().values.set(CHAVE, typeof doc === 'string' ? doc : JSON.stringify(doc));
const documento = (): Record<string, Record<string, unknown>> =>
  JSON.parse(prefs().values.get(CHAVE) as string) as Record<string, Record<string, unknown>>;
const servico = () => OracoesService.instance;
const textos = (l: PedidoOracao[]) => l.map((p) => p.texto);
/**
 * Months count from zero in Date, so 2 is March.
 */
const em = (dia: number, hora = 9) => vi.setSystemTime(new Date(2025, 2, dia, hora, 0, 0));

beforeEach(() => {
  // Only Date is replaced; real timers keep running, so asynchronous code is not held up.
  vi.useFakeTimers({ toFake: ['Date'] });
  em(5);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('OracoesService reading', () => {
  // The entry under 'x' must end up with its own id, 100. An empty id makes chaveDo return null,
  // so '400' is left out, as is '500', which is not an object.
  it('files requests under their own id and reads dates tolerantly', async () => {
    guardar({
      x: { id: '100', texto: 'Pela família', dataCriacao: '2025-01-10T08:00:00.000' },
      '200': { id: '200', texto: 'Sem data' },
      '300': { id: '300', texto: 'Emprego', dataCriacao: '2025-01-01T08:00:00', respondido: true, dataResposta: 'ontem', resposta: '  Veio  ' },
      '400': { id: '', texto: 'sem id' },
      '500': 'não é objeto',
    });
    const todos = await servico().todos();
    // Request 200 has no date and takes the current time, 5 March, which puts it ahead of 10
    // January and 1 January.
    expect(todos.map((p) => p.id)).toEqual(['200', '100', '300']);
    expect(todos[0].dataCriacao).toEqual(new Date(2025, 2, 5, 9));
    const emprego = todos[2];
    // 'ontem' is not a date, so the answer time becomes null while the request stays answered. The
    // answer itself is trimmed.
    expect([emprego.respondido, emprego.dataResposta, emprego.resposta]).toEqual([true, null, 'Veio']);
    expect((await servico().respondidos()).map((p) => p.id)).toEqual(['300']);
  });

  // Reading stops at the first entry that throws: in the second row 'três' is well formed, yet it
  // comes after the one without an id and is not read. What was read before the error is kept.
  it.each([
    ['text that is not JSON', '{"1": {"id": "1"', []],
    ['a request without "id"', { a: { id: '1', texto: 'um' }, b: { texto: 'dois' }, c: { id: '3', texto: 'três' } }, ['um']],
    ['"respondido" of the wrong type', { a: { id: '1', texto: 'um' }, b: { id: '2', respondido: 'sim' } }, ['um']],
  ])('%s keeps the requests read before it', async (_caso, doc, esperado) => {
    guardar(doc);
    expect(textos(await servico().todos())).toEqual(esperado);
    expect(memoria().log.lines).toEqual([expect.stringMatching(/^OracoesService: JSON inválido, começando vazio: /)]);
  });
});

describe('OracoesService changes', () => {
  it('a new request is trimmed, listed first and stored with only the keys it needs', async () => {
    await servico().criar('Pela saúde da mãe');
    em(6);
    const novo = await servico().criar('  Pela paz  ');
    expect(novo?.texto).toBe('Pela paz');
    // The id is the creation time in milliseconds times 1000, written in decimal.
    expect(novo?.id).toBe(String(new Date(2025, 2, 6, 9).getTime() * 1000));
    expect(textos(await servico().todos())).toEqual(['Pela paz', 'Pela saúde da mãe']);
    expect(textos(await servico().abertos())).toEqual(['Pela paz', 'Pela saúde da mãe']);
    expect(documento()[novo?.id ?? '']).toEqual({ id: novo?.id, texto: 'Pela paz', dataCriacao: '2025-03-06T09:00:00.000' });
  });

  // The clock does not move between the two calls, so _novoId gives the second request the last id
  // plus one. Their dates are equal; the list is reversed before a stable sort, which puts 'b'
  // first.
  it('requests created in the same instant get distinct ids, and the later one is listed first', async () => {
    const a = await servico().criar('a');
    const b = await servico().criar('b');
    expect(a?.id).not.toBe(b?.id);
    expect(textos(await servico().todos())).toEqual(['b', 'a']);
    expect(Object.keys(documento())).toHaveLength(2);
  });

  it('answering and reopening change exactly the answer keys', async () => {
    const p = await servico().criar('Emprego');
    const id = p?.id ?? '';
    em(7);
    await servico().marcarComoRespondido(id, '  Fui contratado ');
    expect(documento()[id]).toMatchObject({ respondido: true, dataResposta: '2025-03-07T09:00:00.000', resposta: 'Fui contratado' });
    // A blank answer is turned into undefined, so copyWith keeps the earlier one.
    await servico().marcarComoRespondido(id, '   ');
    expect(documento()[id].resposta).toBe('Fui contratado');
    await servico().reabrir(id);
    expect(documento()[id]).toEqual({ id, texto: 'Emprego', dataCriacao: '2025-03-05T09:00:00.000' });
    await servico().marcarComoRespondido(id, ' ');
    // Reopening removed the old answer, so this blank one has nothing to fall back on and no
    // 'resposta' key is written.
    expect(Object.keys(documento()[id])).toEqual(['id', 'texto', 'dataCriacao', 'respondido', 'dataResposta']);
  });

  // B was answered on 9 March and A on 8 March. The unreadable '???' becomes null, so 'antigo' is
  // placed by its creation date, 4 March, and comes last.
  it('answered requests are ordered by answer time, newest first, or by creation without one', async () => {
    guardar({ z: { id: '9', texto: 'antigo', dataCriacao: '2025-03-04T09:00:00', respondido: true, dataResposta: '???' } });
    const a = await servico().criar('A');
    const b = await servico().criar('B');
    em(8);
    await servico().marcarComoRespondido(a?.id ?? '', null);
    em(9);
    await servico().marcarComoRespondido(b?.id ?? '');
    expect(textos(await servico().respondidos())).toEqual(['B', 'A', 'antigo']);
    expect(await servico().abertos()).toEqual([]);
  });

  it('an empty edit or an unknown id changes nothing and notifies no one', async () => {
    const p = await servico().criar('Pela igreja');
    let avisos = 0;
    // Added after criar, so the count covers only the calls below.
    servico().addListener(() => avisos++);
    const setString = vi.spyOn(prefs(), 'setString');
    await servico().editar(p?.id ?? '', '   ');
    await servico().editar('nenhum', 'x');
    await servico().marcarComoRespondido('nenhum', 'x');
    await servico().reabrir('nenhum');
    await servico().excluir('nenhum');
    // The notifications and the writes are both counted, because a call that changes nothing must
    // not save the document again either.
    expect([avisos, setString.mock.calls.length]).toEqual([0, 0]);
    expect(await servico().editar(p?.id ?? '', ' Pela igreja local ')).toBe(true);
    expect(textos(await servico().todos())).toEqual(['Pela igreja local']);
    expect(avisos).toBe(1);
  });

  it('excluir removes the request for good', async () => {
    const p = await servico().criar('Pela viagem');
    await servico().criar('Pelos amigos');
    await servico().excluir(p?.id ?? '');
    // Forces the list to be read from the store again, so a removal made only in memory would show
    // up here.
    resetarSingletons();
    expect(textos(await servico().todos())).toEqual(['Pelos amigos']);
  });
});

describe('OracoesService keeps what the user wrote', () => {
  it('an unreadable notebook is copied aside before the first save', async () => {
    // The text is cut off before its closing brace, so nothing can be read from it. Saving the new
    // request replaces the text under the main key, and the copy is then the one place that still
    // holds it. The digits in its key are the fixed clock, 2025-03-05 09:00:00.
    const original = '{"1": {"id": "1", "texto": "Pela família"';
    guardar(original);
    await servico().criar('Novo');
    expect(prefs().values.get('caderno_oracoes_backup_20250305090000')).toBe(original);
    expect(Object.values(documento()).map((p) => p.texto)).toEqual(['Novo']);
  });

  it('a request that cannot be stored is not kept, and the caller is told', async () => {
    await servico().criar('Guardado');
    prefs().failWrites = new Error('disco cheio');
    let avisos = 0;
    servico().addListener(() => avisos++);
    expect(await servico().criar('Perdido?')).toBeNull();
    // Resolves true although writes fail: an unknown id changes nothing, so there is nothing to
    // store.
    expect(await servico().reabrir('x')).toBe(true);
    expect(textos(await servico().todos())).toEqual(['Guardado']);
    // The single notification belongs to the failed criar, since a call with an unknown id
    // notifies no one.
    expect(avisos).toBe(1);
    expect(memoria().log.lines).toEqual(['OracoesService: falha ao gravar caderno_oracoes: Error: disco cheio']);
  });
});
