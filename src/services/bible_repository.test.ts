/*
 * Runs `BibleRepository` against an in-memory platform: each test writes manifests, book files or
 * a stored preference into it, starts the singleton, then checks its state, the log lines and the
 * recorded asset reads. The fixtures must be in place before `iniciado()`, because the repository
 * looks for its versions only on the first `init`. Several assertions compare the complete log or
 * count reads and notifications, so the tests rely on starting with a new repository and an empty
 * platform. The groups go from loading the manifests, through the reading plan and switching
 * versions, to loading books and resolving typed references.
 */
import { describe, expect, it } from 'vitest';
import { memoria } from '../testing/memory_platform';
import { BibleRepository } from './bible_repository';

/**
 * A book entry as it stands in a manifest's JSON. `testamento` may be null or absent because the
 * reader then falls back to "AT".
 */
interface LivroFixture {
  n: number;
  sigla: string;
  nome: string;
  capitulos: number;
  arquivo: string;
  testamento?: string | null;
}

/**
 * `extra` is spread last, so it overrides any derived field. For example, `livro(40, 'mt',
 * 'Mateus')` gets 2 chapters, the file "40-mt.json" and "NT", since 40 is above 39.
 */
const livro = (n: number, sigla: string, nome: string, capitulos = 2, extra: Partial<LivroFixture> = {}): LivroFixture => ({
  n,
  sigla,
  nome,
  capitulos,
  arquivo: `${n}-${sigla}.json`,
  testamento: n <= 39 ? 'AT' : 'NT',
  ...extra,
});

const GN = livro(1, 'gn', 'Gênesis', 2);
const JN = livro(32, 'jn', 'Jonas', 1);
const JO = livro(43, 'jo', 'João', 3);
const JO1 = livro(62, '1jo', '1 João', 5);

/**
 * Both `livros` and `extra` accept malformed data on purpose. A field given as undefined is
 * dropped by `JSON.stringify`, which is how a case produces a manifest with that key missing;
 * null, in contrast, stays in the file.
 */
function manifesto(id: string, livros: unknown[] = [GN, JO], extra: Record<string, unknown> = {}): void {
  const m = { id, nome: `Versão ${id}`, abrev: id.toUpperCase(), idioma: 'pt', livros, ...extra };
  memoria().assets.files.set(`assets/biblia/${id}/manifest.json`, JSON.stringify(m));
}

/**
 * The path is built from `arquivo`, just as the repository builds it, so the same fixture must be
 * passed to the manifest and here. With `capitulos` undefined the key is absent from the file.
 */
function arquivoLivro(id: string, l: LivroFixture, capitulos: unknown): void {
  memoria().assets.files.set(`assets/biblia/${id}/${l.arquivo}`, JSON.stringify({ sigla: l.sigla, nome: l.nome, capitulos }));
}

async function iniciado(): Promise<BibleRepository> {
  await BibleRepository.instance.init();
  return BibleRepository.instance;
}

describe('BibleRepository.init', () => {
  it('reads the manifests in discovery order and skips a missing one', async () => {
    manifesto('kjv', [GN], { atribuicao: 'Public domain' });
    // Exercises the lenient side of the reader: 3.7 and 27.9 are cut to 3 and 27, a null
    // `atribuicao` becomes an empty string and a null `idioma` is accepted. A null or missing
    // `testamento` counts as "AT", so João is expected in the Old Testament despite its number 43.
    manifesto('arc', [livro(3.7, 'lv', 'Levítico', 27.9, { testamento: null }), { ...JO, testamento: undefined }, livro(40, 'mt', 'Mateus')], {
      atribuicao: null,
      idioma: null,
    });
    const repo = await iniciado();

    // kjv was written first, yet arc leads: the order comes from the repository's own id list, not
    // from the order of the files.
    expect(repo.versoes.map((v) => [v.id, v.abrev, v.atribuicao])).toEqual([
      ['arc', 'ARC', ''],
      ['kjv', 'KJV', 'Public domain'],
    ]);
    const [lv, jo, mt] = repo.versoes[0].livros;
    expect([lv.n, lv.capitulos, lv.testamento, lv.isAntigo]).toEqual([3, 27, 'AT', true]);
    expect(jo.isAntigo).toBe(true);
    expect(mt.isAntigo).toBe(false);
    expect(memoria().log.lines).toEqual([
      'BibleRepository: versão "blivre" indisponível: Error: asset not found: assets/biblia/blivre/manifest.json',
    ]);
    expect(repo.carregado).toBe(true);
  });

  it.each([
    ['without "nome"', { nome: undefined }],
    ['with "abrev" of the wrong type', { abrev: 3 }],
    ['with "idioma" of the wrong type', { idioma: 1 }],
    ['with "livros" not a list', { livros: {} }],
    ['with a book without "sigla"', { livros: [{ ...GN, sigla: undefined }] }],
    ['with "capitulos" as a string', { livros: [{ ...GN, capitulos: '50' }] }],
    ['with "testamento" of the wrong type', { livros: [{ ...GN, testamento: true }] }],
    ['with a book that is not an object', { livros: ['gn'] }],
  ])('a manifest %s makes the version unavailable', async (_caso, extra) => {
    manifesto('arc', [GN], extra);
    manifesto('kjv', [GN]);
    const repo = await iniciado();
    expect(repo.versoes.map((v) => v.id)).toEqual(['kjv']);
    // One line for the rejected arc and one for blivre, which has no manifest here. arc is looked
    // for first, so its line is at index 0.
    expect(memoria().log.lines).toHaveLength(2);
    expect(memoria().log.lines[0]).toMatch(/^BibleRepository: versão "arc" indisponível: TypeError: /);
  });

  it('a manifest that is not JSON makes the version unavailable', async () => {
    memoria().assets.files.set('assets/biblia/arc/manifest.json', '{"id": "arc",');
    manifesto('kjv');
    const repo = await iniciado();
    expect(repo.versoes.map((v) => v.id)).toEqual(['kjv']);
    expect(memoria().log.lines[0]).toMatch(/^BibleRepository: versão "arc" indisponível: SyntaxError: /);
  });

  // A stored id counts only if that version was loaded; otherwise the first loaded one is current.
  // In the last case neither the stored kjv nor the initial "arc" exists, so blivre is chosen.
  it.each([
    { presentes: ['arc', 'blivre', 'kjv'], guardada: 'blivre', atual: 'blivre' },
    { presentes: ['arc', 'blivre', 'kjv'], guardada: 'nvi', atual: 'arc' },
    { presentes: ['arc', 'blivre', 'kjv'], guardada: null, atual: 'arc' },
    { presentes: ['blivre'], guardada: 'kjv', atual: 'blivre' },
  ])('with $presentes and "$guardada" stored, $atual is current', async ({ presentes, guardada, atual }) => {
    for (const id of presentes) manifesto(id);
    if (guardada) memoria().prefs.values.set('versao_biblia', guardada);
    const repo = await iniciado();
    expect(repo.versoes.map((v) => v.id)).toEqual(presentes);
    expect(repo.versaoAtualId).toBe(atual);
    expect(repo.versaoAtual.id).toBe(atual);
  });

  it('with no version at all the lists are empty and the current id stays "arc"', async () => {
    // The stored choice is not consulted when no manifest loads, so "kjv" must have no effect on
    // the current id.
    memoria().prefs.values.set('versao_biblia', 'kjv');
    const repo = await iniciado();
    expect(repo.versoes).toEqual([]);
    expect(repo.versaoAtualId).toBe('arc');
    expect(repo.livrosOrdenados()).toEqual([]);
    expect(repo.capitulosPlanos()).toEqual([]);
    expect(repo.livroInfo('gn')).toBeUndefined();
    expect(await repo.carregarLivro('gn')).toBeNull();
    expect(repo.resolverReferencia('Gênesis 1')).toBeNull();
    expect(memoria().log.lines.at(-1)).toBe('BibleRepository: nenhuma versão da Bíblia encontrada em assets.');
  });

  it('concurrent and later calls share one load and notify once', async () => {
    manifesto('arc');
    manifesto('kjv');
    const repo = BibleRepository.instance;
    let avisos = 0;
    repo.addListener(() => avisos++);
    await Promise.all([repo.init(), repo.init()]);
    await repo.init();
    expect(repo.versoes.map((v) => v.id)).toEqual(['arc', 'kjv']);
    // Three reads are one per known id, the failed attempt for blivre included. A second load
    // would make it six.
    expect(memoria().assets.reads.filter((p) => p.endsWith('manifest.json'))).toHaveLength(3);
    expect(avisos).toBe(1);
  });
});

describe('BibleRepository books and plan', () => {
  it('sorts by "n" for the plan while the version keeps manifest order', async () => {
    // The manifest order is shuffled on purpose: the numbers are 43, 1, 40 and 32, so manifest
    // order and canonical order cannot be confused.
    manifesto('arc', [JO, GN, livro(40, 'mt', 'Mateus', 2), JN]);
    const repo = await iniciado();
    const v = repo.versaoAtual;
    expect(v.livros.map((l) => l.sigla)).toEqual(['jo', 'gn', 'mt', 'jn']);
    expect(v.antigoTestamento.map((l) => l.sigla)).toEqual(['gn', 'jn']);
    expect(v.novoTestamento.map((l) => l.sigla)).toEqual(['jo', 'mt']);
    expect(repo.livrosOrdenados().map((l) => l.sigla)).toEqual(['gn', 'jn', 'mt', 'jo']);
    expect(repo.capitulosPlanos().map((p) => `${p.sigla}${p.capitulo}`)).toEqual(['gn1', 'gn2', 'jn1', 'mt1', 'mt2', 'jo1', 'jo2', 'jo3']);
    expect(repo.capitulosPlanos()[2]).toEqual({ sigla: 'jn', nome: 'Jonas', capitulo: 1 });
    // Positions count from 0: two chapters of gn and one of jn come first, so mt 1 is at 3 and mt
    // 2 at 4. Mateus has only two chapters here, hence −1 for chapter 3.
    expect(repo.indicePlano('mt', 2)).toBe(4);
    expect(repo.indicePlano('mt', 3)).toBe(-1);
    expect(repo.indicePlano('ap', 1)).toBe(-1);
  });

  it('the version list handed out cannot change the repository', async () => {
    manifesto('arc');
    const repo = await iniciado();
    // The cast gets past the readonly type, so that the check reaches the runtime freeze, which
    // makes `push` throw.
    const lista = repo.versoes as unknown[];
    expect(() => lista.push('x')).toThrow(TypeError);
    expect(repo.versoes).toHaveLength(1);
  });
});

describe('BibleRepository.setVersaoAtual', () => {
  async function comTres(): Promise<BibleRepository> {
    manifesto('arc', [GN]);
    manifesto('blivre', [GN]);
    // The different book name shows which version `livroInfo` reads from.
    manifesto('kjv', [{ ...GN, nome: 'Genesis' }]);
    return iniciado();
  }

  // True means that no write failed, not that the version changed, so an unavailable id also
  // resolves true.
  it.each(['nvi', 'arc'])('"%s" (unavailable or already current) changes and writes nothing', async (id) => {
    const repo = await comTres();
    let avisos = 0;
    repo.addListener(() => avisos++);
    expect(await repo.setVersaoAtual(id)).toBe(true);
    expect(repo.versaoAtualId).toBe('arc');
    expect(memoria().prefs.values.has('versao_biblia')).toBe(false);
    expect(avisos).toBe(0);
  });

  it('stores the new id before notifying, and the current version follows it', async () => {
    const repo = await comTres();
    const guardadoAoAvisar: unknown[] = [];
    // Samples the store at the moment of the notification; if listeners were told before the write
    // ended, this would record undefined.
    repo.addListener(() => guardadoAoAvisar.push(memoria().prefs.values.get('versao_biblia')));
    expect(await repo.setVersaoAtual('kjv')).toBe(true);
    expect(guardadoAoAvisar).toEqual(['kjv']);
    expect(repo.versaoAtual.id).toBe('kjv');
    expect(repo.livroInfo('gn')?.nome).toBe('Genesis');
  });

  it('a failed write keeps the previous version, notifies and reports false', async () => {
    const repo = await comTres();
    memoria().prefs.failWrites = new Error('disco cheio');
    let avisos = 0;
    repo.addListener(() => avisos++);
    expect(await repo.setVersaoAtual('kjv')).toBe(false);
    expect(repo.versaoAtualId).toBe('arc');
    // The id changes in memory before the write is tried, so listeners are told once when it goes
    // back.
    expect(avisos).toBe(1);
    expect(memoria().log.lines.at(-1)).toBe('BibleRepository: falha ao gravar versao_biblia: Error: disco cheio');
  });

  it('two quick switches end with the last one both in memory and stored', async () => {
    const repo = await comTres();
    // The switches are queued: kjv is written completely before blivre starts, so memory and store
    // cannot end on different versions.
    await Promise.all([repo.setVersaoAtual('kjv'), repo.setVersaoAtual('blivre')]);
    expect(repo.versaoAtualId).toBe('blivre');
    expect(memoria().prefs.values.get('versao_biblia')).toBe('blivre');
  });
});

describe('BibleRepository.carregarLivro', () => {
  it('reads a book once, keeps verse texts as stored and bounds chapters', async () => {
    manifesto('arc', [GN]);
    arquivoLivro('arc', GN, [['  No princípio criou Deus ', 'E a terra'], ['Assim os céus']]);
    const repo = await iniciado();
    const [a, b] = await Promise.all([repo.carregarLivro('gn'), repo.carregarLivro('gn')]);
    const c = await repo.carregarLivro('gn');
    expect(a).not.toBeNull();
    // `toBe` checks identity: the concurrent calls share one pending read, and the later call gets
    // the same object from the cache.
    expect(b).toBe(a);
    expect(c).toBe(a);
    expect(memoria().assets.reads.filter((p) => p === 'assets/biblia/arc/1-gn.json')).toHaveLength(1);
    expect(a?.capitulo(1)).toEqual(['  No princípio criou Deus ', 'E a terra']);
    expect(a?.capitulo(2)).toEqual(['Assim os céus']);
    // The book has two chapters, so 0, 3 and −1 are out of range. 1.5 lies within the range and is
    // refused only because it is not an integer.
    for (const fora of [0, 3, -1, 1.5]) expect(a?.capitulo(fora)).toEqual([]);
  });

  it('loads from the version asked for, and caches per version', async () => {
    manifesto('arc', [GN]);
    manifesto('kjv', [GN]);
    arquivoLivro('arc', GN, [['No princípio']]);
    arquivoLivro('kjv', GN, [['In the beginning']]);
    const repo = await iniciado();
    expect((await repo.carregarLivro('gn'))?.capitulo(1)).toEqual(['No princípio']);
    // arc's Gênesis is already cached at this point, so a cache keyed by the sigla alone would
    // return the Portuguese text.
    expect((await repo.carregarLivro('gn', 'kjv'))?.capitulo(1)).toEqual(['In the beginning']);
  });

  it.each([
    ['an unknown book', 'ap', undefined],
    ['an unknown version', 'gn', 'nvi'],
    ['a book without a file name', 'jo', undefined],
  ])('%s gives null without reading any file', async (_caso, sigla, versaoId) => {
    manifesto('arc', [GN, { ...JO, arquivo: '' }]);
    const repo = await iniciado();
    // Counted after `init`, whose manifest reads are recorded too.
    const lidos = memoria().assets.reads.length;
    expect(await repo.carregarLivro(sigla, versaoId)).toBeNull();
    expect(memoria().assets.reads).toHaveLength(lidos);
  });

  it('a missing file gives null, is logged, and is tried again on the next call', async () => {
    manifesto('arc', [GN]);
    const repo = await iniciado();
    expect(await repo.carregarLivro('gn')).toBeNull();
    expect(memoria().log.lines.at(-1)).toBe('BibleRepository: falha ao carregar arc/gn: Error: asset not found: assets/biblia/arc/1-gn.json');
    // A failed read leaves nothing in the cache and clears its pending entry, so the file added
    // now is found without a restart.
    arquivoLivro('arc', GN, [['No princípio']]);
    expect((await repo.carregarLivro('gn'))?.capitulo(1)).toEqual(['No princípio']);
  });

  it.each([
    ['a verse that is not a string', [['a', 2]]],
    ['a chapter that is not a list', ['a']],
    ['no chapter list', undefined],
  ])('a book file with %s gives null', async (_caso, capitulos) => {
    manifesto('arc', [GN]);
    arquivoLivro('arc', GN, capitulos);
    const repo = await iniciado();
    expect(await repo.carregarLivro('gn')).toBeNull();
    expect(memoria().log.lines.at(-1)).toMatch(/^BibleRepository: falha ao carregar arc\/gn: TypeError: /);
  });
});

describe('BibleRepository.resolverReferencia', () => {
  // The numbers are not checked against the book: "Gênesis 99:999" resolves although the fixture
  // has two chapters, so callers must handle places that do not exist. A text without a chapter,
  // without a book name or naming a book absent from the manifest gives null, and the end of a
  // verse range is dropped.
  it.each([
    ['joao 3:16', { sigla: 'jo', capitulo: 3, versiculo: 16 }],
    ['Jo 3', { sigla: 'jo', capitulo: 3, versiculo: null }],
    ['jon 1', { sigla: 'jn', capitulo: 1, versiculo: null }],
    ['Gênesis 1.3', { sigla: 'gn', capitulo: 1, versiculo: 3 }],
    ['  GÊNESIS   2 : 4  ', { sigla: 'gn', capitulo: 2, versiculo: 4 }],
    ['Gênesis 2:3-5 (ARC)', { sigla: 'gn', capitulo: 2, versiculo: 3 }],
    ['Gênesis 99:999', { sigla: 'gn', capitulo: 99, versiculo: 999 }],
    ['1 João 4:8', { sigla: '1jo', capitulo: 4, versiculo: 8 }],
    ['joaozinho 2', { sigla: 'jo', capitulo: 2, versiculo: null }],
    ['João', null],
    ['3:16', null],
    ['Apocalipse 1', null],
    ['   ', null],
  ])('%j gives %j', async (texto, esperado) => {
    // João is listed before Jonas: a prefix goes to the first book in manifest order, not canonical order.
    manifesto('arc', [GN, JO, JN, JO1]);
    const repo = await iniciado();
    expect(repo.resolverReferencia(texto)).toEqual(esperado);
  });

  it('an exact name wins over an earlier book whose name only starts with it', async () => {
    // "Joel Segundo" comes first both in the list and by number, so only the exact match can make
    // "joel 1" resolve to jl.
    manifesto('arc', [livro(1, 'x', 'Joel Segundo'), livro(29, 'jl', 'Joel')]);
    const repo = await iniciado();
    expect(repo.resolverReferencia('joel 1')?.sigla).toBe('jl');
  });
});
