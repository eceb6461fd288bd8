/*
 * Tests the highlighter on its own and then the search screen against fixture books held in
 * memory. The screen tests submit terms through the real form and navigation stack, with the
 * reader replaced by a heading that prints its props. Holding back one book's asset freezes a
 * search halfway, which makes the progress and the races between searches repeatable. Spying on
 * the repository's search gives access to the promise of a superseded run, so a test can wait for
 * it to end and then check that the screen didn't change.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BibleRepository } from '../../services/bible_repository';
import { livrosLidos, versaoDeTeste } from '../../testing/biblia_fixture';
import { memoria } from '../../testing/memory_platform';
import { PilhaDeTelas } from '../../ui/navegador';
import { BuscaScreen, destacar } from './busca_screen';
import type { LeitorScreenProps } from './leitor_screen';

// The heading shows the book, chapter and verse passed to the reader, as in "Leitor jo 1:1", so
// the destination of a tap can be read from the title.
vi.mock('./leitor_screen', () => ({
  LeitorScreen: ({ sigla, capitulo, versiculo }: LeitorScreenProps) => (
    <h1>{`Leitor ${sigla} ${capitulo}${versiculo ? `:${versiculo}` : ''}`}</h1>
  ),
}));

describe('destacar', () => {
  // Brackets stand for marked runs. Matches don't overlap: "aaaa" gives two marks for "aa", while
  // "aaa" gives one and a plain "a". An empty term marks nothing, and an empty text still yields
  // one empty run.
  it.each([
    ['Coração e CORAÇÃO, coracao', 'coracao', ['[Coração]', ' e ', '[CORAÇÃO]', ', ', '[coracao]']],
    ['O Amor de Deus', 'AMOR', ['O ', '[Amor]', ' de Deus']],
    ['aaaa', 'aa', ['[aa]', '[aa]']],
    ['aaa', 'aa', ['[aa]', 'a']],
    ['Sem nada', 'luz', ['Sem nada']],
    ['Texto', '', ['Texto']],
    ['', 'luz', ['']],
  ])('%j with %j', (texto, termo, esperado) => {
    expect(destacar(texto, termo).map((t) => (t.destaque ? `[${t.texto}]` : t.texto))).toEqual(esperado);
  });

  it('marks the old spelling a search in the 1911 text matched', () => {
    // The third argument turns on the old-spelling match, and the mark still shows "Christo" as
    // stored, not the term as typed.
    expect(destacar('O peccado de Christo.', 'Cristo', true).map((t) => (t.destaque ? `[${t.texto}]` : t.texto))).toEqual(['O peccado de ', '[Christo]', '.']);
  });
});

/** Holds every read of one asset until the returned function is called. */
function segurar(caminho: string): () => void {
  // The promise's executor runs synchronously, so `soltar` is assigned before it can be used,
  // which the `!` tells the compiler.
  let soltar!: () => void;
  const portao = new Promise<void>((r) => (soltar = r));
  const assets = memoria().assets;
  // The original is bound before the spy replaces it; calling `assets.loadString` inside the mock
  // would call the mock again.
  const ler = assets.loadString.bind(assets);
  vi.spyOn(assets, 'loadString').mockImplementation(async (p) => {
    // Other paths pass straight through, so the books before the held one are still scanned.
    if (p === caminho) await portao;
    return ler(p);
  });
  // `act` flushes the updates that follow once the gate opens.
  return () => act(soltar);
}

const titulo = () => screen.getByRole('heading', { level: 1 }).textContent;
const campo = () => screen.getByRole('searchbox', { name: 'Buscar' });

function submeter(texto: string) {
  // The field is controlled, so the change event must update its state before the submit reads it.
  fireEvent.change(campo(), { target: { value: texto } });
  fireEvent.submit(screen.getByRole('search'));
}

async function abrir() {
  // The repository is loaded first, because the placeholder already needs the current version's
  // abbreviation.
  await BibleRepository.instance.init();
  render(<PilhaDeTelas raiz={<BuscaScreen />} />);
}

/**
 * Together the books hold three verses with "amor": Salmos 1:1 and 2:1 and João 2:1. Salmos 2:1
 * has the word twice but counts as one result with two marks.
 */
const SALMOS = { sigla: 'sl', nome: 'Salmos', texto: [['O AMOR do Senhor', 'Cria em mim um coração puro'], ['Amor e amor']] };
const JOAO = { sigla: 'jo', nome: 'João', n: 43, texto: [['No princípio era o Verbo'], ['Deus é amor']] };

describe('BuscaScreen', () => {
  beforeEach(() => {
    // "Paz" points to João 2:1, the verse its test expects to see; "Fé" has no emoji, which
    // exercises the 💛 default.
    memoria().assets.files.set(
      'assets/temas/temas.json',
      JSON.stringify([
        { id: 'paz', titulo: 'Paz', emoji: '🌿', versiculos: [{ s: 'jo', c: 2, v: 1 }] },
        { id: 'fe', titulo: 'Fé', versiculos: [] },
      ]),
    );
  });

  it('starts focused with the version in the hint, the notice and the theme chips', async () => {
    versaoDeTeste('arc', [SALMOS]);
    await abrir();
    expect(campo()).toHaveFocus();
    expect(campo()).toHaveAttribute('placeholder', 'Buscar na ARC…');
    expect(screen.getByText('Digite ao menos 3 letras e toque em buscar.')).toBeInTheDocument();
    const temas = await screen.findByRole('region', { name: 'Temas' });
    expect(within(temas).getByText('OU BUSQUE POR TEMA')).toBeInTheDocument();
    expect(within(temas).getAllByRole('button').map((b) => b.textContent)).toEqual(['🌿Paz', '💛Fé']);
    expect(screen.queryByRole('button', { name: 'Limpar' })).not.toBeInTheDocument();
  });

  it('without the themes asset offers no chips', async () => {
    memoria().assets.files.delete('assets/temas/temas.json');
    versaoDeTeste('arc', [SALMOS]);
    await abrir();
    // The empty `act` lets pending promises settle, so the missing chips aren't merely chips that
    // haven't loaded yet.
    await act(async () => {});
    expect(screen.queryByText('OU BUSQUE POR TEMA')).not.toBeInTheDocument();
  });

  // The second term has six characters but two once trimmed, so the minimum applies after
  // trimming.
  it.each(['am', '  am  '])('%j starts no search and keeps the initial state', async (termo) => {
    versaoDeTeste('arc', [SALMOS]);
    await abrir();
    submeter(termo);
    await act(async () => {});
    expect(screen.getByText('Digite ao menos 3 letras e toque em buscar.')).toBeInTheDocument();
    // The unchanged notice alone could hide a search running in the background; the list of books
    // read proves none was started.
    expect(livrosLidos()).toEqual([]);
  });

  it('lists the hits with their count and the occurrences drawn with the verse’s own accents and capitals', async () => {
    versaoDeTeste('arc', [SALMOS, JOAO]);
    await abrir();
    submeter(' amor ');
    expect(await screen.findByText('3 resultado(s)')).toBeInTheDocument();
    const tiles = screen.getAllByRole('button').filter((b) => b.classList.contains('resultado-tile'));
    expect(tiles.map((t) => t.querySelector('.referencia-ouro')?.textContent)).toEqual(['Salmos 1:1', 'Salmos 2:1', 'João 2:1']);
    expect([...tiles[1].querySelectorAll('mark')].map((m) => m.textContent)).toEqual(['Amor', 'amor']);
    expect(tiles[0].querySelector('mark')?.textContent).toBe('AMOR');
    // The second search checks folding the other way: a term without accents finds and marks
    // "coração".
    submeter('coracao');
    expect(await screen.findByText('1 resultado(s)')).toBeInTheDocument();
    expect(screen.getByText('coração').tagName).toBe('MARK');
  });

  it('says when nothing was found, with the term as typed', async () => {
    versaoDeTeste('arc', [SALMOS]);
    await abrir();
    submeter('Jerusalém ');
    expect(await screen.findByText('Nenhum versículo encontrado para "Jerusalém".')).toBeInTheDocument();
  });

  it('at 200 hits says it shows the first 200', async () => {
    // 260 matching verses exceed the limit of 200, so the result is certainly cut.
    versaoDeTeste('arc', [{ sigla: 'sl', nome: 'Salmos', texto: [Array.from({ length: 260 }, (_, i) => `luz ${i}`)] }]);
    await abrir();
    submeter('luz');
    expect(await screen.findByText('200 resultado(s) (mostrando os primeiros 200)')).toBeInTheDocument();
  });

  it('shows the share of books scanned while it searches', async () => {
    versaoDeTeste('arc', [SALMOS, JOAO]);
    // With two books and the second held back, one of two is scanned, which gives a steady 50%.
    const soltar = segurar('assets/biblia/arc/43-jo.json');
    await abrir();
    submeter('amor');
    expect(await screen.findByText('Buscando… 50%')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Buscando' })).toHaveAttribute('aria-valuenow', '50');
    soltar();
    expect(await screen.findByText('3 resultado(s)')).toBeInTheDocument();
  });

  it('only the latest search updates the screen; the earlier one finishes in the background and is dropped', async () => {
    // 210 matches in the first book fill the limit of 200, so the second search can finish while
    // João is still held.
    const paz = { sigla: 'gn', nome: 'Gênesis', texto: [Array.from({ length: 210 }, () => 'paz')] };
    versaoDeTeste('arc', [paz, { sigla: 'jo', nome: 'João', n: 43, texto: [['luz do mundo']] }]);
    const soltar = segurar('assets/biblia/arc/43-jo.json');
    await abrir();
    // The spy has no replacement, so the real search runs and its returned promises are recorded
    // in order.
    const busca = vi.spyOn(BibleRepository.instance, 'busca');
    submeter('luz'); // waits for João
    await screen.findByText(/^Buscando…/);
    submeter('paz'); // reaches 200 in Gênesis
    expect(await screen.findByText('200 resultado(s) (mostrando os primeiros 200)')).toBeInTheDocument();
    soltar();
    // Entry 0 is the older search for "luz". It does finish with its one hit, which shows that the
    // result was dropped by the screen and not lost earlier.
    expect(await act(() => busca.mock.results[0].value as Promise<unknown[]>)).toHaveLength(1);
    expect(screen.getByText('200 resultado(s) (mostrando os primeiros 200)')).toBeInTheDocument();
    expect(screen.queryByText('luz do mundo')).not.toBeInTheDocument();
  });

  it('the clear button empties the field and returns to the initial state, dropping a running search', async () => {
    versaoDeTeste('arc', [SALMOS, JOAO]);
    const soltar = segurar('assets/biblia/arc/43-jo.json');
    await abrir();
    const busca = vi.spyOn(BibleRepository.instance, 'busca');
    submeter('amor');
    await screen.findByText(/^Buscando…/);
    fireEvent.click(screen.getByRole('button', { name: 'Limpar' }));
    expect(campo()).toHaveValue('');
    expect(screen.getByText('Digite ao menos 3 letras e toque em buscar.')).toBeInTheDocument();
    soltar();
    // The cleared search still finds its three verses; the checks after it prove that they no
    // longer reach the screen.
    expect(await act(() => busca.mock.results[0].value as Promise<unknown[]>)).toHaveLength(3);
    expect(screen.getByText('Digite ao menos 3 letras e toque em buscar.')).toBeInTheDocument();
    expect(screen.queryByText(/resultado/)).not.toBeInTheDocument();
  });

  it('a result opens the reader at its verse', async () => {
    versaoDeTeste('arc', [SALMOS, JOAO]);
    await abrir();
    submeter('Verbo');
    fireEvent.click(await screen.findByText('João 1:1'));
    expect(titulo()).toBe('Leitor jo 1:1');
  });

  it('a theme chip opens that theme’s verses', async () => {
    versaoDeTeste('arc', [SALMOS, JOAO]);
    await abrir();
    // The chip is found by its title alone, whereas the opened screen's heading includes the
    // emoji.
    fireEvent.click(await screen.findByRole('button', { name: 'Paz' }));
    expect(titulo()).toBe('🌿 Paz');
    expect(await screen.findByText('Deus é amor')).toBeInTheDocument();
  });
});
