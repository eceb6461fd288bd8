/*
 * Exercises the JSON document class with a minimal format whose records are plain strings filed
 * under their own text. Several document objects over one in-memory store play the part of
 * separate tabs, which shows that changes are merged through the store. The second group starts
 * from a text that cannot be parsed and follows it through waiting, lack of room, copying, release
 * and removal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoria } from '../testing/memory_platform';
import { DocumentoJson, type FormatoDocumento } from './documento_json';
import { lerTexto } from './leitura_json';

const CHAVE = 'caderno';
const FORMATO: FormatoDocumento<string> = {
  origem: 'Teste',
  chave: CHAVE,
  ler: (json) => lerTexto(json, 'texto') ?? '',
  // An empty text has no member name, so null is returned and the record cannot be filed.
  chaveDo: (t) => t || null,
  vazio: () => false,
  escrever: (t) => ({ texto: t }),
};

const prefs = () => memoria().prefs;
/**
 * Reads the member names from the stored text, not from any copy in memory.
 */
const guardados = () => Object.keys(JSON.parse(String(prefs().values.get(CHAVE))) as object);

/** One open copy of the app: its own document in memory, the same store, and a count of its notifications. */
function aba() {
  // Held in an object so that the callback and the test see the same running count.
  const aviso = { n: 0 };
  const doc = new DocumentoJson(FORMATO, () => aviso.n++);
  // Map.set returns the map, which is truthy, so mudou is true just when the text was not there
  // yet.
  const por = (texto: string) => doc.alterar((c) => ({ mudou: !c.has(texto) && !!c.set(texto, texto), valor: undefined }));
  const tirar = (texto: string) => doc.alterar((c) => ({ mudou: c.delete(texto), valor: undefined }));
  return { doc, aviso, por, tirar };
}

describe('two copies of the app on one store', () => {
  it('a change applies itself to what is stored, never to a stale copy in memory', async () => {
    const a = aba();
    const b = aba();
    await Promise.all([a.doc.carregar(), b.doc.carregar()]);
    await a.por('de A');
    await b.por('de B');
    await a.tirar('de A');
    await a.por('outra de A');
    expect(guardados()).toEqual(['de B', 'outra de A']);
    // No change was announced to B, so it still shows what it read and wrote during its own save,
    // including the record A has since removed.
    expect([...b.doc.colecao.keys()]).toEqual(['de A', 'de B']);
  });

  it('changes started together in both copies are all kept', async () => {
    const a = aba();
    const b = aba();
    await Promise.all([a.doc.carregar(), b.doc.carregar()]);
    // Each copy queues its own changes, while the shared lock keeps A and B from reading and
    // writing at the same time. The names are sorted below because the interleaving does not
    // matter.
    await Promise.all([a.por('1'), b.por('2'), a.por('3'), b.por('4')]);
    expect(guardados().sort()).toEqual(['1', '2', '3', '4']);
  });

  it('a change announced by the store is read and notified; other keys and unchanged text are not', async () => {
    const a = aba();
    const b = aba();
    await Promise.all([a.doc.carregar(), b.doc.carregar()]);
    await a.por('de A');
    const antes = b.aviso.n;
    prefs().emitExternal('outra_chave');
    prefs().emitExternal(CHAVE);
    await vi.waitFor(() => expect([...b.doc.colecao.keys()]).toEqual(['de A']));
    expect(b.aviso.n).toBe(antes + 1);
    prefs().emitExternal(null);
    // This change goes into the same queue as reloads, so awaiting it lets any reload queued
    // before it finish. It changes nothing itself and must not notify either.
    await b.doc.alterar(() => ({ mudou: false, valor: undefined }));
    expect(b.aviso.n).toBe(antes + 1);
  });
});

describe('an unreadable document when the store has no room for its copy', () => {
  // The outer closing brace is missing, so JSON.parse throws before any record is read and the
  // collection starts empty.
  const ORIGINAL = '{"x": {"texto": "guardado"}, "y": {"texto": 7}';
  let cheio: boolean;
  beforeEach(() => {
    prefs().values.set(CHAVE, ORIGINAL);
    cheio = true;
    // Bound before the spy is installed; otherwise the mock would end up calling itself.
    const setString = prefs().setString.bind(prefs());
    // Only keys of backup copies are refused while cheio is true; the document's own key can still
    // be written.
    vi.spyOn(prefs(), 'setString').mockImplementation((k, v) => (cheio && k.includes('_backup_') ? Promise.reject(new Error('QuotaExceededError')) : setString(k, v)));
  });

  it('waits for the text to be taken out, then saves without it', async () => {
    const a = aba();
    await a.doc.carregar();
    expect(a.doc.situacao).toEqual({ tipo: 'pendente' });
    // The copy aside fails first, so the document itself is not written and the original text
    // stays in place.
    expect((await a.por('novo')).gravado).toBe(false);
    expect(a.doc.situacao).toEqual({ tipo: 'sem_espaco' });
    expect(prefs().values.get(CHAVE)).toBe(ORIGINAL);
    expect(await a.doc.textoIlegivel()).toBe(ORIGINAL);
    // Writes the collection without the unreadable text, without needing a copy. Later saves then
    // succeed even though the store is still full.
    expect(await a.doc.liberar()).toBe(true);
    expect(a.doc.situacao).toBeNull();
    expect((await a.por('novo')).gravado).toBe(true);
    expect(guardados()).toEqual(['novo']);
  });

  it('once there is room the copy is written, exported from the store and removed on request', async () => {
    const a = aba();
    // The change loads the document by itself; no carregar call is needed before it.
    expect((await a.por('novo')).gravado).toBe(false);
    cheio = false;
    expect((await a.por('novo')).gravado).toBe(true);
    const situacao = a.doc.situacao;
    expect(situacao?.tipo).toBe('copiado');
    expect(await a.doc.textoIlegivel()).toBe(ORIGINAL);
    expect(await a.doc.apagarCopia()).toBe(true);
    expect(a.doc.situacao).toBeNull();
    expect([...prefs().values.keys()]).toEqual([CHAVE]);
  });

  it('a copy kept from an earlier launch is found at load', async () => {
    prefs().values.set(`${CHAVE}_backup_20250101090000`, ORIGINAL);
    // An empty object reads in full, so the reported state can come only from the backup key found
    // in the store.
    prefs().values.set(CHAVE, '{}');
    const a = aba();
    await a.doc.carregar();
    expect(a.doc.situacao).toEqual({ tipo: 'copiado', chave: `${CHAVE}_backup_20250101090000` });
    expect(await a.doc.textoIlegivel()).toBe(ORIGINAL);
  });
});
