/*
 * Checks how story books are parsed, loaded and cached, and how the reading position in each is
 * saved and judged. Most loading tests put JSON into the in-memory assets with instalar before the
 * first request, since the service keeps the manifest it loaded first, even an empty one after a
 * failure. Positions live in the preference store under keys built from the book id and do not
 * depend on the manifest. Load and save failures do not reach the caller, so the tests look at the
 * log lines and the list of asset reads to tell them apart.
 */
import { describe, expect, it } from 'vitest';
import { memoria } from '../testing/memory_platform';
import { LivroCapitulo, LivroConteudo, LivrosService, lerLivro, lerManifest, posicaoQueCabe } from './livros_service';

const MANIFEST = 'assets/livros/manifest.json';

/**
 * A string is stored as it is, so that a test can supply broken JSON; anything else is serialised
 * first.
 */
function instalar(manifest: unknown, livros: Record<string, unknown> = {}) {
  const files = memoria().assets.files;
  files.set(MANIFEST, typeof manifest === 'string' ? manifest : JSON.stringify(manifest));
  for (const [arquivo, dados] of Object.entries(livros)) files.set(`assets/livros/${arquivo}`, typeof dados === 'string' ? dados : JSON.stringify(dados));
}

/**
 * The extra keys are spread last, so they can replace the defaults, such as an empty arquivo.
 */
const livro = (id: string, extra: Record<string, unknown> = {}) => ({ id, titulo: `Livro ${id}`, arquivo: `${id}.json`, ...extra });
const capitulos = (...ns: number[]) => ({ capitulos: ns.map((n) => ({ n, titulo: `C${n}`, texto: `Texto ${n}.` })) });

describe('manifest parsing', () => {
  it('trims texts, defaults absent keys, truncates counts and drops entries without an id', () => {
    // The id of the second entry is only spaces, so it is empty once trimmed and the entry is
    // dropped. 7.9 is truncated to 7, and a null subtitulo counts as absent.
    const lidos = lerManifest([
      { id: ' a ', titulo: ' A ', capitulos: 7.9, arquivo: ' a.json ', cor: '#8A5A2B', extra: true },
      { id: '   ', titulo: 'sem id' },
      { id: 'b', subtitulo: null },
    ]);
    // Spreading copies only the stored fields; corCapa is a getter on the class and does not
    // appear.
    expect(lidos.map((l) => ({ ...l }))).toEqual([
      { id: 'a', titulo: 'A', subtitulo: '', autor: '', capitulos: 7, arquivo: 'a.json', cor: '#8A5A2B' },
      { id: 'b', titulo: '', subtitulo: '', autor: '', capitulos: 0, arquivo: '', cor: '' },
    ]);
  });

  // Spaces and a single leading "#" are removed, then exactly six hexadecimal digits must remain.
  // "##8A5A2B" keeps one "#" and so gets the default colour, as do three or eight digits.
  it.each([
    ['#8A5A2B', 0xff8a5a2b],
    [' 2e4a7d ', 0xff2e4a7d],
    ['', 0xff2f5d50],
    ['#abc', 0xff2f5d50],
    ['#FF8A5A2B', 0xff2f5d50],
    ['##8A5A2B', 0xff2f5d50],
    ['#8A5A2G', 0xff2f5d50],
  ])('cover colour of %j is %s', (cor, esperado) => {
    expect(lerManifest([{ id: 'x', cor }])[0].corCapa).toBe(esperado);
  });

  // One bad entry rejects the whole list: the valid book "a" ahead of it is lost too.
  it.each([
    ['a top-level object', { livros: [] }],
    ['"capitulos" as a string', [livro('a'), livro('b', { capitulos: '5' })]],
    ['an element that is not an object', [livro('a'), 'b']],
    ['bad JSON', '[{"id": "a"'],
  ])('%s loads as an empty library, logged once and not read again', async (_, manifest) => {
    instalar(manifest);
    const servico = LivrosService.instance;
    expect(await servico.manifest()).toEqual([]);
    expect(await servico.manifest()).toEqual([]);
    // Two requests, one read: the error is caught inside the load, so the load counts as done.
    expect(memoria().assets.reads).toEqual([MANIFEST]);
    expect(memoria().log.lines).toEqual([expect.stringMatching(/^LivrosService: falha ao carregar manifest: /)]);
  });
});

describe('book parsing', () => {
  it('sorts chapters by number, a chapter without "n" being 0, and finds them by number', () => {
    // The numbers become 3, 1, 0 and 2 (from 2.7), and sorting gives 0, 1, 2, 3.
    const conteudo = lerLivro({ id: 'x', titulo: null, capitulos: [{ n: 3 }, { n: 1, titulo: ' Um ' }, { titulo: 'Zero' }, { n: 2.7 }] });
    expect(conteudo.capitulos.map((c) => [c.n, c.titulo])).toEqual([[0, 'Zero'], [1, 'Um'], [2, ''], [3, '']]);
    expect(conteudo.capitulo(2)?.n).toBe(2);
    expect(conteudo.capitulo(4)).toBeNull();
    expect(lerLivro({ capitulos: null }).capitulos).toEqual([]);
  });

  // The id is not kept in the result, yet its type is still checked, so 7 is refused. The last row
  // passes an array where an object is required.
  it.each([
    [{ capitulos: {} }],
    [{ capitulos: [1] }],
    [{ capitulos: [{ n: '1' }] }],
    [{ capitulos: [{ texto: 5 }] }],
    [{ id: 7, capitulos: [] }],
    [[]],
  ])('rejects %j', (json) => {
    expect(() => lerLivro(json)).toThrow();
  });

  // Only a blank line, even one holding spaces, separates paragraphs; a single line break stays
  // inside its paragraph.
  it.each([
    ['um\n\ndois\n   \ntrês', ['um', 'dois', 'três']],
    ['  só uma linha\ncom quebra  ', ['só uma linha\ncom quebra']],
    ['', []],
    ['\n\n  \n\n', []],
  ])('paragraphs of %j', (texto, esperado) => {
    expect(new LivroCapitulo(1, '', texto).paragrafos).toEqual(esperado);
  });
});

describe('book content', () => {
  it('a missing or malformed file gives nothing, logged, and is tried again; the other books still load', async () => {
    instalar([livro('a'), livro('b'), livro('c', { arquivo: '' })], { 'b.json': capitulos(1, 2) });
    const servico = LivrosService.instance;
    expect(await servico.conteudo('a')).toBeNull();
    expect(await servico.conteudo('c')).toBeNull();
    expect(await servico.conteudo('nenhum')).toBeNull();
    // Only "a" is logged, because its file was requested and not found. "c" names no file and
    // "nenhum" is not in the manifest, so both give null before any read.
    expect(memoria().log.lines).toEqual([expect.stringMatching(/^LivrosService: falha ao carregar livro a: /)]);
    expect((await servico.conteudo('b'))?.capitulos).toHaveLength(2);

    // Cut off before the closing brackets, so parsing fails. A null result is not kept in the
    // cache, which is why the repaired file below is picked up.
    memoria().assets.files.set('assets/livros/a.json', '{"capitulos": [{"n": 1}');
    expect(await servico.conteudo('a')).toBeNull();
    memoria().assets.files.set('assets/livros/a.json', JSON.stringify(capitulos(1)));
    expect((await servico.conteudo('a'))?.capitulos).toHaveLength(1);
    await servico.conteudo('b');
    // "b" was requested twice but read once, since a successful result stays cached.
    expect(memoria().assets.reads.filter((r) => r.endsWith('b.json'))).toHaveLength(1);
  });
});

describe('reading positions', () => {
  it('a book never opened is not started, at chapter 1 and paragraph 0', async () => {
    const servico = LivrosService.instance;
    expect([await servico.iniciado('a'), await servico.capituloSalvo('a'), await servico.scrollSalvo('a')]).toEqual([false, 1, 0]);
  });

  it('saves the chapter and a paragraph never below 0, then notifies', async () => {
    const servico = LivrosService.instance;
    let avisos = 0;
    servico.addListener(() => avisos++);
    await servico.salvarPosicao('a', 4, -3);
    expect(memoria().prefs.values.get('livro_a_cap')).toBe(4);
    expect(memoria().prefs.values.get('livro_a_scroll')).toBe(0);
    expect(avisos).toBe(1);
    expect([await servico.iniciado('a'), await servico.capituloSalvo('a')]).toEqual([true, 4]);
  });

  it('a read made while a save is under way sees the saved place', async () => {
    const servico = LivrosService.instance;
    // Not awaited: the read below joins the same queue behind this save. Reading outside the queue
    // could still find nothing and give 0.
    void servico.salvarPosicao('a', 2, 7);
    expect(await servico.scrollSalvo('a')).toBe(7);
  });

  it('a failed write is logged and still notifies', async () => {
    memoria().prefs.failWrites = new Error('disco cheio');
    const servico = LivrosService.instance;
    let avisos = 0;
    servico.addListener(() => avisos++);
    await servico.salvarPosicao('a', 2, 1);
    expect(avisos).toBe(1);
    // One line only: the chapter write fails first, so the paragraph write is never attempted.
    expect(memoria().log.lines).toEqual(['LivrosService: falha ao salvar posição de a: Error: disco cheio']);
  });

  // Chapter numbers differ from their places in the list, so confusing a number with an index
  // would show.
  const conteudo = new LivroConteudo([new LivroCapitulo(10, '', 'a\n\nb\n\nc'), new LivroCapitulo(20, '', 'a'), new LivroCapitulo(30, '', '')]);
  // Chapter 10 has three paragraphs, valid from 0 to 2, so 3 returns to the start of that chapter.
  // Chapter 40 does not exist, so the book reopens at its first chapter, 10.
  it.each([
    ['a place that fits', 10, 2, { capitulo: 10, paragrafo: 2 }],
    ['a paragraph beyond the chapter', 10, 3, { capitulo: 10, paragrafo: 0 }],
    ['a negative paragraph', 20, -4, { capitulo: 20, paragrafo: 0 }],
    ['a chapter the book no longer has', 40, 2, { capitulo: 10, paragrafo: 0 }],
  ])('%s: reopens at %s', (_, cap, paragrafo, esperado) => {
    expect(posicaoQueCabe(conteudo, cap, paragrafo)).toEqual(esperado);
  });
});

describe('livroEmAndamento', () => {
  const prefs = () => memoria().prefs.values;

  it('is nothing before any book is started', async () => {
    instalar([livro('a'), livro('b')]);
    expect(await LivrosService.instance.livroEmAndamento()).toBeNull();
  });

  // The winner is chosen by saved number but reported by place: 5 is second among 4, 5, 6, hence
  // 2. With no such chapter, or no file, the saved number itself is reported.
  it.each([
    ['a tie goes to the first in the manifest', { a: 3, b: 3 }, 'a', 3],
    ['the greatest saved chapter wins', { a: 3, b: 5 }, 'b', 2],
    ['a chapter the file no longer has is reported as saved', { a: 9 }, 'a', 9],
    ['a book whose file does not load reports the saved number', { c: 2 }, 'c', 2],
  ])('%s', async (_, salvos, id, posicao) => {
    instalar([livro('a'), livro('b'), livro('c')], { 'a.json': capitulos(1, 2, 3), 'b.json': capitulos(4, 5, 6) });
    for (const [k, v] of Object.entries(salvos)) prefs().set(`livro_${k}_cap`, v);
    const emAndamento = await LivrosService.instance.livroEmAndamento();
    expect([emAndamento?.livro.id, emAndamento?.posicao]).toEqual([id, posicao]);
  });

  it('a chapter key holding something that is not a number still marks the book started, at 0', async () => {
    instalar([livro('a'), livro('b')], { 'a.json': capitulos(1) });
    // The key exists but holds no integer, so it counts as started with chapter 0. "b" has no key
    // at all and is skipped, which lets "a" win even with 0.
    prefs().set('livro_a_cap', 'três');
    expect(await LivrosService.instance.iniciado('a')).toBe(true);
    expect((await LivrosService.instance.livroEmAndamento())?.livro.id).toBe('a');
  });
});
