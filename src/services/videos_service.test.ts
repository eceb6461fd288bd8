/*
 * Checks how catalogue text becomes channel and video objects, then how the service loads it. The
 * parsing tests call `parse` directly and need no assets; the service test seeds a faulty file and
 * watches the log, the reads and the state getters.
 */
import { describe, expect, it } from 'vitest';
import { memoria } from '../testing/memory_platform';
import { parse, VideosService } from './videos_service';

describe('catalogue parsing', () => {
  it.each([
    ['"youtubeId" when "id" is absent', { youtubeId: 'abcdefghijk', titulo: 'T' }, { id: 'abcdefghijk', titulo: 'T' }],
    ['"id" over "youtubeId"', { id: 'AAAAAAAAAAA', youtubeId: 'BBBBBBBBBBB', titulo: 'T' }, { id: 'AAAAAAAAAAA' }],
    ['"title" when "titulo" is absent', { id: 'x', title: 'Title' }, { titulo: 'Title' }],
    ['empty title and texts when absent', { id: 'x' }, { titulo: '', duracao: '', descricao: '' }],
  ])('reads %s', (_, json, esperado) => {
    // Compares just the listed fields, so a case can leave the others out.
    expect(parse(JSON.stringify({ historias: [json] })).historias[0]).toMatchObject(esperado);
  });

  it('skips non-objects, drops videos without an id and reads a missing list as empty', () => {
    // Numbers and strings are filtered out before conversion, and the entry without an id is
    // dropped after it. A string in place of a list gives an empty list.
    const c = parse(JSON.stringify({ historias: [1, 'x', { titulo: 'sem id' }, { id: 'ok' }], shorts: 'nada' }));
    expect(c.historias.map((v) => v.id)).toEqual(['ok']);
    expect(c.shorts).toEqual([]);
  });

  it('names a channel without "nome" Lumivra and knows whether it has an address', () => {
    expect(parse('{"canal": {}}').canal).toMatchObject({ nome: 'Lumivra', url: '', temUrl: false });
    expect(parse('{"canal": {"nome": "C", "url": "https://c.example"}}').canal?.temUrl).toBe(true);
    // An array doesn't count as an object here: as the channel it gives null, as the root it gives
    // the empty catalogue.
    expect(parse('{"canal": []}').canal).toBeNull();
    expect(parse('[1, 2]')).toEqual({ canal: null, historias: [], shorts: [] });
  });

  it('derives the watch and thumbnail addresses on the configured hosts', () => {
    const v = parse('{"historias": [{"id": "syzvUKr4f44"}]}').historias[0];
    expect(v.watchUrl).toBe('https://www.youtube.com/watch?v=syzvUKr4f44');
    expect(v.thumbnailUrl).toBe('https://i.ytimg.com/vi/syzvUKr4f44/hqdefault.jpg');
  });
});

describe('VideosService', () => {
  it('loads an empty catalogue once and logs when a value has the wrong type', async () => {
    const m = memoria();
    // The numeric `duracao` makes the parse throw, so the whole catalogue is replaced by the empty
    // one.
    m.assets.files.set('assets/videos/videos.json', JSON.stringify({ historias: [{ id: 'a', duracao: 9 }] }));
    const s = VideosService.instance;
    expect(s.carregado).toBe(false);
    // Both calls share one load, hence a single read and a single log line. `carregado` turns true
    // even though the load failed.
    await Promise.all([s.init(), s.init()]);
    expect(s.carregado).toBe(true);
    expect(s.vazio).toBe(true);
    expect(m.log.lines).toEqual([expect.stringMatching(/^VideosService: falha ao carregar catálogo: /)]);
    expect(m.assets.reads.filter((r) => r === 'assets/videos/videos.json')).toHaveLength(1);
  });
});
