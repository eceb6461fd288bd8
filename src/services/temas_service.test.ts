/*
 * Covers loading the themes from a JSON asset and turning a theme's verse references into text
 * from the current Bible version. Loading is all or nothing and happens once, with its result kept
 * even after a failure. Resolving is lenient and repeated: a reference that cannot be found is
 * dropped, and each call looks at the version in use then. The cases supply themes and versions
 * through in-memory assets and count reads and log lines to see what was tried.
 */
import { describe, expect, it } from 'vitest';
import { versaoDeTeste } from '../testing/biblia_fixture';
import { memoria } from '../testing/memory_platform';
import { BibleRepository } from './bible_repository';
import { TemasService, type Tema } from './temas_service';

function temas(json: unknown): void {
  memoria().assets.files.set('assets/temas/temas.json', JSON.stringify(json));
}

/**
 * A sound theme; the failing cases below spread it and replace one field, so that field alone
 * causes the failure.
 */
const PAZ = { id: 'paz', titulo: 'Paz', emoji: '🌿', versiculos: [{ s: 'jo', c: 14, v: 27 }] };

describe('TemasService.carregar', () => {
  // A null emoji and an absent one both get the default. Verse 1.9 is what tests truncation,
  // giving 1, because 11.0 is already written to the JSON as 11.
  it('reads the themes in file order, truncates numbers and gives 💛 to a theme without emoji', async () => {
    temas([PAZ, { id: 'fe', titulo: 'Fé', emoji: null, versiculos: [{ s: 'hb', c: 11.0, v: 1.9 }] }, { id: 'x', titulo: 'Amor', versiculos: [] }]);
    const lista = await TemasService.instance.carregar();
    expect(lista.map((t) => [t.titulo, t.emoji])).toEqual([
      ['Paz', '🌿'],
      ['Fé', '💛'],
      ['Amor', '💛'],
    ]);
    expect(lista[1].versiculos).toEqual([{ s: 'hb', c: 11, v: 1 }]);
  });

  // The first case puts a sound theme before the broken one and still expects an empty list, so
  // one bad entry discards the good ones too.
  it.each([
    ['a theme without "id"', [PAZ, { titulo: 'Medo', versiculos: [] }]],
    ['a title that is not a string', [{ ...PAZ, titulo: 3 }]],
    ['an emoji that is not a string', [{ ...PAZ, emoji: 1 }]],
    ['"versiculos" that is not a list', [{ ...PAZ, versiculos: {} }]],
    ['a reference that is not an object', [{ ...PAZ, versiculos: ['jo 3:16'] }]],
    ['a chapter given as text', [{ ...PAZ, versiculos: [{ s: 'jo', c: '3', v: 16 }] }]],
    ['a reference without verse', [{ ...PAZ, versiculos: [{ s: 'jo', c: 3 }] }]],
    ['a root that is not a list', { temas: [PAZ] }],
  ])('%s makes the whole file fail: no theme, one log line, not tried again', async (_caso, json) => {
    temas(json);
    expect(await TemasService.instance.carregar()).toEqual([]);
    expect(await TemasService.instance.carregar()).toEqual([]);
    expect(memoria().log.lines).toHaveLength(1);
    expect(memoria().log.lines[0]).toMatch(/^TemasService: falha ao carregar assets\/temas\/temas\.json: TypeError: /);
    // The second call neither read nor logged again: the failed load is remembered as an empty
    // list.
    expect(memoria().assets.reads).toEqual(['assets/temas/temas.json']);
  });

  it('a missing file gives no theme', async () => {
    expect(await TemasService.instance.carregar()).toEqual([]);
    expect(memoria().log.lines).toEqual(['TemasService: falha ao carregar assets/temas/temas.json: Error: asset not found: assets/temas/temas.json']);
  });

  it('concurrent and later calls read the file once and get the same list', async () => {
    temas([PAZ]);
    const [a, b] = await Promise.all([TemasService.instance.carregar(), TemasService.instance.carregar()]);
    // Identity is checked, not equality: callers share one array, so a caller that changed it
    // would change it for the others.
    expect(await TemasService.instance.carregar()).toBe(a);
    expect(b).toBe(a);
    expect(memoria().assets.reads).toEqual(['assets/temas/temas.json']);
  });
});

describe('TemasService.resolverVersiculos', () => {
  const tema = (versiculos: Tema['versiculos']): Tema => ({ titulo: 'T', emoji: '💛', versiculos });

  // Only the first and last references survive. João comes before Salmos because the theme lists
  // them so, although the version holds Salmos first.
  it('keeps the references that exist in the current version, in order, and drops the rest', async () => {
    versaoDeTeste('arc', [
      { sigla: 'sl', nome: 'Salmos', texto: [['s1'], ['s2:1', 's2:2']] },
      { sigla: 'jo', nome: 'João', n: 43, texto: [['j1:1'], [], ['j3:1']] },
      { sigla: 'pv', nome: 'Provérbios', n: 20, texto: [['p']], semArquivo: true },
    ]);
    // Chapters and verses count from 1, so chapter 0 is dropped like one past the end. A book that
    // is listed but has no file drops its reference without failing the others.
    const r = await TemasService.instance.resolverVersiculos(
      tema([
        { s: 'jo', c: 3, v: 1 },
        { s: 'ap', c: 1, v: 1 }, // book not in the version
        { s: 'sl', c: 3, v: 1 }, // chapter beyond the book
        { s: 'sl', c: 2, v: 3 }, // verse beyond the chapter
        { s: 'sl', c: 0, v: 1 },
        { s: 'jo', c: 2, v: 1 }, // empty chapter
        { s: 'pv', c: 1, v: 1 }, // file missing
        { s: 'sl', c: 2, v: 2 },
      ]),
    );
    expect(r.map((x) => [x.referencia, x.texto])).toEqual([
      ['João 3:1', 'j3:1'],
      ['Salmos 2:2', 's2:2'],
    ]);
    expect(r[1].ref).toEqual({ s: 'sl', c: 2, v: 2 });
  });

  // The same theme object is resolved twice with only the version changed between, so text kept
  // from the first call would show up as Portuguese in the second.
  it('resolves again on each call, so a change of version shows in the next call', async () => {
    versaoDeTeste('arc', [{ sigla: 'jo', nome: 'João', texto: [['No princípio']] }]);
    versaoDeTeste('kjv', [{ sigla: 'jo', nome: 'John', texto: [['In the beginning']] }]);
    const t = tema([{ s: 'jo', c: 1, v: 1 }]);
    expect((await TemasService.instance.resolverVersiculos(t)).map((x) => x.referencia)).toEqual(['João 1:1']);
    await BibleRepository.instance.setVersaoAtual('kjv');
    expect((await TemasService.instance.resolverVersiculos(t)).map((x) => x.texto)).toEqual(['In the beginning']);
  });

  // Genesis is not in the version and verse 2 lies past a one-verse chapter; finding nothing
  // resolves to an empty list and does not reject.
  it('a theme whose references all fail resolves to an empty list', async () => {
    versaoDeTeste('arc', [{ sigla: 'jo', nome: 'João', texto: [['a']] }]);
    expect(await TemasService.instance.resolverVersiculos(tema([{ s: 'gn', c: 1, v: 1 }, { s: 'jo', c: 1, v: 2 }]))).toEqual([]);
  });
});
