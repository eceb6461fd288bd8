/*
 * Checks BibleRepository.busca against small fixture Bibles, by both ways it can get its results:
 * from the search file and from the book files. The first block runs the same expectations over
 * the two ways; the second checks which books are read, in what order, and the progress values
 * reported. A test sets up its versions first and only then calls buscar, because buscar
 * initialises the shared repository before it searches. The assertions on livrosLidos compare
 * whole lists, so they need a record that starts empty for each test.
 */
import { describe, expect, it } from 'vitest';
import { livrosLidos, versaoDeTeste, type LivroDeTeste } from '../testing/biblia_fixture';
import { memoria } from '../testing/memory_platform';
import { ARQUIVOS_BUSCA } from '../utils/texto_busca';
import { BibleRepository } from './bible_repository';

async function repo(): Promise<BibleRepository> {
  await BibleRepository.instance.init();
  return BibleRepository.instance;
}

/**
 * Runs init again on each call, even for a second search in one test. progresso keeps the reported
 * values in order, so a test can check both how many reports came and what they were.
 */
async function buscar(termo: string) {
  const progresso: number[] = [];
  const r = await (await repo()).busca(termo, (p) => progresso.push(p));
  return { r, progresso, refs: r.map((x) => x.referencia) };
}

/**
 * Outer arrays are chapters, inner ones verses. "coração" in 1:2 and "Coracao" in 2:1 differ only
 * by case and accents, and "amor" stands twice in 2:1 but must give one result.
 */
const SALMOS = {
  sigla: 'sl',
  nome: 'Salmos',
  texto: [
    ['O AMOR do Senhor', 'Cria em mim um coração puro', 'nada aqui'],
    ['Coracao sem acento; amor e amor de novo', 'Graça e paz'],
  ],
};
/**
 * The n becomes the number in the book's file name, 43-jo.json; without it, as in SALMOS, the
 * place in the list is used, giving 1-sl.json.
 */
const JOAO = { sigla: 'jo', nome: 'João', n: 43, texto: [['No princípio'], ['Porque Deus amou', 'Amor que não acaba']] };

// The flag reaches versaoDeTeste through versao, so each test in this block runs once per way and
// must give the same verses in both.
describe.each([
  ['with the search file', false],
  ['from the books, without it', true],
])('BibleRepository.busca %s', (_caminho, semIndice) => {
  const versao = (id: string, livros: LivroDeTeste[]) => versaoDeTeste(id, livros, { semIndice });

  it.each([
    ['amor', ['Salmos 1:1', 'Salmos 2:1', 'João 2:2']],
    ['  Amor ', ['Salmos 1:1', 'Salmos 2:1', 'João 2:2']],
    ['coracao', ['Salmos 1:2', 'Salmos 2:1']],
    ['CORAÇÃO', ['Salmos 1:2', 'Salmos 2:1']],
    ['coração', ['Salmos 1:2', 'Salmos 2:1']],
    ['graça e paz', ['Salmos 2:2']],
    ['inexistente', []],
  ])('%j ignores case and accents and lists verses in book, chapter, verse order', async (termo, esperado) => {
    versao('arc', [SALMOS, JOAO]);
    expect((await buscar(termo)).refs).toEqual(esperado);
  });

  it('gives each result the verse as stored, with the book name and sigla of the version', async () => {
    versao('arc', [SALMOS, JOAO]);
    const { r } = await buscar('acaba');
    expect(r).toHaveLength(1);
    // The spread copies own properties only, so the expected object has no referencia although
    // buscar reads it from the same result. grafia1911 is true for a verse of arc even when it
    // holds no old spelling.
    expect({ ...r[0] }).toEqual({ nome: 'João', sigla: 'jo', capitulo: 2, versiculo: 2, texto: 'Amor que não acaba', grafia1911: true });
  });

  it.each([
    ['pecado', ['Romanos 1:1', 'Romanos 2:2']],
    ['peccado', ['Romanos 1:1', 'Romanos 2:2']],
    ['Cristo', ['Romanos 1:1']],
    ['aquele fruto', ['Romanos 1:3']],
    ['luz', ['Romanos 1:2', 'Romanos 2:1']],
  ])('in the 1911 spelling, %j finds the old and the new forms, with the verse numbers kept', async (termo, esperado) => {
    // Romanos 1:3 "aquelle fructo" must answer to "aquele fruto", and 2:2 already has the modern
    // "pecado", so old and new forms stand side by side in one version.
    const antigo = { sigla: 'rm', nome: 'Romanos', texto: [['O peccado de Jesus Christo', 'luz', 'aquelle fructo'], ['a luz', 'sem pecado']] };
    versao('arc', [antigo]);
    // The same old spelling under another version id: only "peccado" may match here, since
    // "pecado" and "Cristo" are not in the text as written.
    versao('blivre', [{ ...antigo, texto: [['O peccado de Christo']] }]);
    expect((await buscar(termo)).refs).toEqual(esperado);
    // Other versions are searched as written.
    await (await repo()).setVersaoAtual('blivre');
    const { r } = await buscar(termo);
    expect(r.map((x) => x.grafia1911)).not.toContain(true);
    expect(r.length > 0).toBe(termo === 'peccado');
  });

  it.each(['am', '  am  ', 'ã', ''])('the term %j, under three letters once trimmed, finds nothing and reads nothing', async (termo) => {
    versao('arc', [SALMOS]);
    const { r, progresso } = await buscar(termo);
    expect(r).toEqual([]);
    // Not even the closing report of 1 arrives: a short term ends the search before progress
    // begins.
    expect(progresso).toEqual([]);
    expect(livrosLidos()).toEqual([]);
  });

  it('keeps chapter and verse numbers right around empty chapters and empty verses', async () => {
    // Chapter 2 has no verses and chapter 3 has one empty verse, yet both count, so "LUZ b" is
    // 4:2. Dropping empty entries would shift the numbers after them.
    versao('arc', [{ sigla: 'gn', nome: 'Gênesis', texto: [['a luz', ''], [], [''], ['x', 'LUZ b', 'c luz']] }]);
    expect((await buscar('luz')).refs).toEqual(['Gênesis 1:1', 'Gênesis 4:2', 'Gênesis 4:3']);
  });

  it('does not match a term across the end of one verse and the start of the next', async () => {
    versao('arc', [{ sigla: 'gn', nome: 'Gênesis', texto: [['termina em am', 'or começa aqui', ''], ['luz']] }]);
    // Verse 1:1 ends in "am" and 1:2 starts with "or". Verses joined by a space would match "am
    // or"; joined by nothing they would match "amor", so both terms are tried.
    expect((await buscar('am or')).refs).toEqual([]);
    expect((await buscar('amor')).refs).toEqual([]);
    expect((await buscar('aqui')).refs).toEqual(['Gênesis 1:2']);
    // Nor across the end of a chapter.
    expect((await buscar(`aqui${'\u0000'}${'\u0000'}luz`)).refs).toEqual([]);
  });

  it('a repeat search reads no file again and finds the same verses', async () => {
    versao('arc', [SALMOS, JOAO]);
    const primeira = await buscar('amor');
    const lidos = livrosLidos().length;
    // The change of case shows that the second search repeats the first after normalisation, while
    // the count of book reads stays as it was.
    const segunda = await buscar('AMOR');
    expect(segunda.refs).toEqual(primeira.refs);
    expect(livrosLidos()).toHaveLength(lidos);
    expect((await buscar('princípio')).refs).toEqual(['João 1:1']);
  });

  it('searches the current version only and follows a change of version', async () => {
    versao('arc', [SALMOS, JOAO]);
    versao('kjv', [{ sigla: 'jo', nome: 'John', texto: [['For God so loved'], ['love']] }]);
    expect((await buscar('amor')).refs).toHaveLength(3);
    // The switch comes after a search in arc, so anything kept from that version must not answer
    // for kjv.
    await (await repo()).setVersaoAtual('kjv');
    expect((await buscar('amor')).refs).toEqual([]);
    // Matching is by substring: "LOVE" also finds "loved" in John 1:1.
    expect((await buscar('LOVE')).refs).toEqual(['John 1:1', 'John 2:1']);
  });
});

describe('BibleRepository.busca reads', () => {
  // One chapter of 150 matching verses, so two such books pass the limit of 200 results.
  const cheio = (nome: string, sigla: string) => ({ sigla, nome, texto: [Array.from({ length: 150 }, (_, i) => `luz ${i + 1}`)] });

  it('with the search file, only the books holding hits, and stops at the 200th: progress is the share of them read', async () => {
    // Gênesis gives 150 hits and Êxodo the remaining 50, ending at 1:50. Levítico also has hits
    // but is neither read nor counted in the progress, whose steps are 1 of 2, 2 of 2 and a
    // closing 1.
    versaoDeTeste('arc', [cheio('Gênesis', 'gn'), cheio('Êxodo', 'ex'), cheio('Levítico', 'lv'), { ...SALMOS, n: 19 }]);
    const { r, progresso } = await buscar('luz');
    expect(r).toHaveLength(200);
    expect(r.at(-1)?.referencia).toBe('Êxodo 1:50');
    expect(progresso).toEqual([1 / 2, 1, 1]);
    expect(livrosLidos()).toEqual(['assets/biblia/arc/1-gn.json', 'assets/biblia/arc/2-ex.json']);
    expect((await buscar('graça')).refs).toEqual(['Salmos 2:2']);
    // The list grows by Salmos alone, the one book with "graça"; the books without a hit are not
    // opened.
    expect(livrosLidos()).toEqual(['assets/biblia/arc/1-gn.json', 'assets/biblia/arc/2-ex.json', 'assets/biblia/arc/19-sl.json']);
  });

  // In the last case the header counts 3 + 2 = 5 verses but a single line follows, so the file
  // must be given up as a whole, not used for the verse it has.
  it.each([
    ['missing', null],
    ['not a search file', 'sem cabeçalho'],
    ['with fewer verses than its header counts', '[["sl",[3,2]]]\no amor do senhor'],
  ])('when a search file is %s, every book, reporting each, and finds the same', async (_caso, arquivo) => {
    versaoDeTeste('arc', [SALMOS, JOAO]);
    const caminho = `assets/biblia/arc/${ARQUIVOS_BUSCA[3]}`;
    // The file is removed or replaced after the version is set up and before buscar runs init, so
    // the repository meets it in this state.
    if (arquivo === null) memoria().assets.files.delete(caminho);
    else memoria().assets.files.set(caminho, arquivo);
    const { refs, progresso } = await buscar('amor');
    expect(refs).toEqual(['Salmos 1:1', 'Salmos 2:1', 'João 2:2']);
    expect(progresso).toEqual([1 / 2, 1, 1]);
    expect(livrosLidos()).toEqual(['assets/biblia/arc/1-sl.json', 'assets/biblia/arc/43-jo.json']);
  });

  it('without the search file, skips a book that cannot be loaded and reports every book', async () => {
    // Provérbios stands between the two readable books, so João is found only if the search goes
    // on after the failure. The failed book still counts: 1/3, 2/3, 1, then the closing 1.
    versaoDeTeste('arc', [SALMOS, { sigla: 'pv', nome: 'Provérbios', texto: [['amor']], semArquivo: true }, JOAO], { semIndice: true });
    const { refs, progresso } = await buscar('amor');
    expect(refs).toEqual(['Salmos 1:1', 'Salmos 2:1', 'João 2:2']);
    expect(progresso).toEqual([1 / 3, 2 / 3, 1, 1]);
  });

  // Unlike the test above, the search file is in place here, so the book's text can match although
  // its verses cannot be loaded.
  it('a hit in a book that cannot be loaded is left out', async () => {
    versaoDeTeste('arc', [SALMOS, { sigla: 'pv', nome: 'Provérbios', texto: [['amor']], semArquivo: true }, JOAO]);
    expect((await buscar('amor')).refs).toEqual(['Salmos 1:1', 'Salmos 2:1', 'João 2:2']);
  });
});
