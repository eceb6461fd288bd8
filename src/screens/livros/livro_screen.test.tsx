/*
 * Tests the book page and the library through the screen stack, with the reader replaced by a
 * heading that prints the props it received. What the page decides to open can thus be read as
 * text such as "Leitor x 3 §2". Assets and saved places are written to the in-memory platform
 * first, then a screen is rendered and its buttons are clicked.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LivrosService } from '../../services/livros_service';
import { memoria } from '../../testing/memory_platform';
import { PilhaDeTelas } from '../../ui/navegador';
import type { LivroLeitorProps } from './livro_leitor_screen';
import { LivroScreen } from './livro_screen';
import { LivrosScreen } from './livros_screen';

// Keeps the real reader's loading and saving out of these tests: the stored place changes only
// when a test writes it.
vi.mock('./livro_leitor_screen', () => ({
  LivroLeitorScreen: ({ livro, n, paragrafo }: LivroLeitorProps) => <h1>{`Leitor ${livro.id} ${n} §${paragrafo}`}</h1>,
}));

/**
 * The stack may hold several screens, each with its own heading; the one opened last is expected
 * to come last in the document.
 */
const titulo = () => screen.getAllByRole('heading', { level: 1 }).at(-1)?.textContent;

/**
 * Passing null leaves out the file of book x, and book y never gets one, so opening either then
 * shows the error text. The manifest's count of 12 is independent of the chapters installed.
 */
function instalar(capitulos: { n: number; titulo?: string }[] | null, salvo?: { cap: number; scroll: number }) {
  const files = memoria().assets.files;
  files.set(
    'assets/livros/manifest.json',
    JSON.stringify([
      { id: 'x', titulo: 'Livro X', autor: 'Equipe Lumivra', capitulos: 12, arquivo: 'x.json', subtitulo: 'Um subtítulo' },
      { id: 'y', titulo: 'Livro Y', arquivo: 'y.json' },
    ]),
  );
  // The defaults come before the spread, so a chapter given without a title keeps an empty one.
  // Each text has three paragraphs, indexes 0 to 2.
  if (capitulos) files.set('assets/livros/x.json', JSON.stringify({ capitulos: capitulos.map((c) => ({ titulo: '', texto: 'a\n\nb\n\nc', ...c })) }));
  if (salvo) {
    memoria().prefs.values.set('livro_x_cap', salvo.cap);
    memoria().prefs.values.set('livro_x_scroll', salvo.scroll);
  }
}

/**
 * Waits for the chapter list, which appears only when the book could be read; a test of a failed
 * load has to render the page itself.
 */
async function abrirPagina() {
  const livro = (await LivrosService.instance.infoPorId('x'))!;
  render(<PilhaDeTelas raiz={<LivroScreen livro={livro} />} />);
  return screen.findByRole('list', { name: 'Capítulos' });
}

const numerados = (...ns: number[]) => ns.map((n) => ({ n, titulo: `Título ${n}` }));

describe('book page', () => {
  // The chapters are given as 3, 1, 2 and the button must open 1. The "12 capítulos" shown comes
  // from the manifest, though only three chapters are installed.
  it('a book never opened offers "Começar a ler", marks no tile and opens the lowest chapter at its top', async () => {
    instalar(numerados(3, 1, 2));
    await abrirPagina();
    expect(screen.getByText('12 capítulos')).toBeInTheDocument();
    expect(screen.getByText('Um subtítulo')).toBeInTheDocument();
    expect(screen.queryByText('Lendo')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Começar a ler' }));
    expect(titulo()).toBe('Leitor x 1 §0');
  });

  // Columns: case, chapters, saved place, position shown, reader opened. The button shows a
  // position while the reader gets the chapter number: saved at 20 among 10, 20, 30 gives "cap. 2"
  // but opens 20. Paragraph 2 is the last valid index, so 3 and -5 both fall back to 0 within the
  // same chapter, while a lost chapter falls back to the first.
  it.each([
    ['chapters 1..10 saved at 3', numerados(...Array.from({ length: 10 }, (_, i) => i + 1)), { cap: 3, scroll: 2 }, 3, 'Leitor x 3 §2'],
    ['chapters 10, 20, 30 saved at 20', numerados(10, 20, 30), { cap: 20, scroll: 1 }, 2, 'Leitor x 20 §1'],
    ['a saved chapter the book no longer has', numerados(1, 2), { cap: 9, scroll: 2 }, 1, 'Leitor x 1 §0'],
    ['a saved paragraph beyond the chapter', numerados(1, 2), { cap: 2, scroll: 3 }, 2, 'Leitor x 2 §0'],
    ['a negative saved paragraph', numerados(1, 2), { cap: 2, scroll: -5 }, 2, 'Leitor x 2 §0'],
  ])('%s: continues at position %s', async (_, capitulos, salvo, posicao, leitor) => {
    instalar(capitulos, salvo);
    const lista = await abrirPagina();
    const tiles = within(lista).getAllByRole('button');
    // Comparing with a one-element array also proves that no other tile is marked.
    expect(tiles.filter((t) => t.textContent?.includes('Lendo'))).toEqual([tiles[posicao - 1]]);
    fireEvent.click(screen.getByRole('button', { name: `Continuar leitura · cap. ${posicao}` }));
    expect(titulo()).toBe(leitor);
  });

  // Chapter 7 is saved at paragraph 2, yet its tile opens paragraph 0; only the main button
  // resumes the saved place. The expected strings join position, title and the "Lendo" mark.
  it('a tile opens its chapter at the top; an untitled chapter is named by its position', async () => {
    instalar([{ n: 5, titulo: 'Cinco' }, { n: 7 }], { cap: 7, scroll: 2 });
    const lista = await abrirPagina();
    expect(within(lista).getAllByRole('button').map((b) => b.textContent)).toEqual(['1Cinco', '2Capítulo 2Lendo']);
    fireEvent.click(within(lista).getByText('Capítulo 2'));
    expect(titulo()).toBe('Leitor x 7 §0');
  });

  it('a missing or malformed book file shows "Não foi possível abrir este livro." under the title', async () => {
    instalar(null);
    const livro = (await LivrosService.instance.infoPorId('x'))!;
    render(<PilhaDeTelas raiz={<LivroScreen livro={livro} />} />);
    expect(await screen.findByText('Não foi possível abrir este livro.')).toBeInTheDocument();
    expect(titulo()).toBe('Livro X');
  });

  it('reads the saved place again when the reader closes', async () => {
    instalar(numerados(1, 2, 3));
    await abrirPagina();
    fireEvent.click(screen.getByRole('button', { name: 'Começar a ler' }));
    await LivrosService.instance.salvarPosicao('x', 3, 1);
    window.history.back();
    expect(await screen.findByRole('button', { name: 'Continuar leitura · cap. 3' })).toBeInTheDocument();
  });
});

describe('library', () => {
  // Title and author appear twice for each card, once on the cover and once below it. Book y has
  // no author in the manifest, so only its title repeats.
  it('shows the books in manifest order and opens a book page', async () => {
    instalar(numerados(1));
    render(<PilhaDeTelas raiz={<LivrosScreen />} />);
    const cards = within(await screen.findByRole('list', { name: 'Livros' })).getAllByRole('button');
    expect(cards.map((c) => c.textContent)).toEqual(['Livro XEquipe LumivraLivro XEquipe Lumivra', 'Livro YLivro Y']);
    fireEvent.click(cards[1]);
    await waitFor(() => expect(titulo()).toBe('Livro Y'));
    expect(await screen.findByText('Não foi possível abrir este livro.')).toBeInTheDocument();
  });

  // The text is valid JSON but an object rather than the expected list of books; it must lead to
  // the empty state, not an error.
  it('an unreadable manifest shows "Nenhum livro disponível ainda."', async () => {
    memoria().assets.files.set('assets/livros/manifest.json', '{"livros": []}');
    render(<PilhaDeTelas raiz={<LivrosScreen />} />);
    expect(await screen.findByText('Nenhum livro disponível ainda.')).toBeInTheDocument();
  });
});
