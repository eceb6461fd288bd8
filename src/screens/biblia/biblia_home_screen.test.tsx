/*
 * Tests the Bible tab and the chapter grid by rendering them inside the real navigation stack,
 * over fixture versions and in-memory preferences. Each test registers its versions before opening
 * the screen, because loading starts on mount. The reader is replaced by a heading that prints its
 * props, so a test can follow taps through the screens and read the destination from the title.
 * Queries go by role and accessible name, which makes the labels part of what is checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BibleRepository } from '../../services/bible_repository';
import { LeitorPrefsService } from '../../services/leitor_prefs_service';
import { versaoDeTeste, type LivroDeTeste } from '../../testing/biblia_fixture';
import { memoria } from '../../testing/memory_platform';
import { PilhaDeTelas } from '../../ui/navegador';
import { BibliaHomeScreen } from './biblia_home_screen';
import { CapitulosScreen } from './capitulos_screen';
import type { LeitorScreenProps } from './leitor_screen';

vi.mock('./leitor_screen', () => ({
  LeitorScreen: ({ sigla, capitulo, versiculo }: LeitorScreenProps) => (
    <h1>{`Leitor ${sigla} ${capitulo}${versiculo ? `:${versiculo}` : ''}`}</h1>
  ),
}));

/**
 * Builds `n` chapters of one dummy verse each, since only the chapter count matters here; 0 gives
 * an empty book.
 */
const capitulos = (n: number) => Array.from({ length: n }, () => ['v']);
const GN: LivroDeTeste = { sigla: 'gn', nome: 'Gênesis', n: 1, texto: capitulos(50) };
const SL: LivroDeTeste = { sigla: 'sl', nome: 'Salmos', n: 19, texto: capitulos(150) };
const JO: LivroDeTeste = { sigla: 'jo', nome: 'João', n: 43, texto: capitulos(21) };

function abrir() {
  render(<PilhaDeTelas raiz={<BibliaHomeScreen />} />);
}

/**
 * `getByRole` throws unless exactly one level 1 heading is accessible, so this also checks that a
 * covered screen doesn't expose its title.
 */
const titulo = () => screen.getByRole('heading', { level: 1 }).textContent;

describe('BibliaHomeScreen', () => {
  it('shows the progress indicator until the versions are loaded, then the chips, both testaments and the attribution', async () => {
    versaoDeTeste('arc', [GN, SL, JO], { atribuicao: 'Almeida — domínio público' });
    versaoDeTeste('kjv', [{ ...GN, nome: 'Genesis' }], { atribuicao: '' });
    abrir();
    // Checked right after the render, before the pending load can settle; the `findByRole` on the
    // next step then waits for the chips.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'ARC' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'KJV' })).toHaveAttribute('aria-pressed', 'false');
    const at = screen.getByRole('region', { name: 'Antigo Testamento' });
    // `textContent` joins number, name and chapter count without spaces, hence "1Gênesis50 cap.".
    expect(within(at).getAllByRole('button').map((b) => b.textContent)).toEqual(['1Gênesis50 cap.', '19Salmos150 cap.']);
    expect(within(screen.getByRole('region', { name: 'Novo Testamento' })).getByRole('button').textContent).toBe('43João21 cap.');
    expect(screen.getByText('Almeida — domínio público')).toBeInTheDocument();
    // Nothing read yet: the list starts with the themes card, then the Old Testament.
    const itens = [...(document.querySelector('.biblia-lista')?.children ?? [])];
    // The three children are the themes card and two testaments; the continue-reading card renders
    // nothing without a saved position.
    expect(itens).toHaveLength(3);
    expect(itens[0]).toHaveTextContent('Versículos por temaAnsiedade, medo, gratidão e mais');
    expect(itens[1]).toBe(at);
  });

  it('switching the version re-lists its books, drops the New Testament it lacks and its empty attribution', async () => {
    versaoDeTeste('arc', [GN, JO], { atribuicao: 'Almeida' });
    versaoDeTeste('kjv', [{ ...GN, nome: 'Genesis' }]);
    abrir();
    fireEvent.click(await screen.findByRole('button', { name: 'KJV' }));
    expect(await screen.findByText('Genesis')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'KJV' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('heading', { name: 'Novo Testamento' })).not.toBeInTheDocument();
    expect(screen.queryByText('Almeida')).not.toBeInTheDocument();
    // The choice must reach the stored preferences too, not just the pressed state of the chip.
    expect(memoria().prefs.values.get('versao_biblia')).toBe('kjv');
  });

  it('with no version shows only its notice, and the title bar still leads to my verses and the search', async () => {
    abrir();
    expect(await screen.findByText('Nenhuma versão da Bíblia foi encontrada.')).toBeInTheDocument();
    expect(screen.queryByRole('region')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Meus versículos' }));
    expect(titulo()).toBe('Meus versículos');
  });

  it('the search button opens the search screen', async () => {
    versaoDeTeste('arc', [GN]);
    abrir();
    fireEvent.click(await screen.findByRole('button', { name: 'Buscar' }));
    expect(titulo()).toBe('Buscar');
  });

  it('shows the continue-reading card once a chapter is read, without reopening, and it opens the reader there', async () => {
    versaoDeTeste('arc', [GN, JO]);
    abrir();
    await screen.findByRole('button', { name: 'ARC' });
    expect(screen.queryByText('CONTINUAR LENDO')).not.toBeInTheDocument();
    // Saving notifies the listening card, so `act` flushes that render before the next line looks
    // for "João 3".
    await act(() => LeitorPrefsService.instance.salvarPosicao('jo', 3));
    fireEvent.click(screen.getByText('João 3'));
    expect(titulo()).toBe('Leitor jo 3');
  });

  it('names a last-read book the version lacks by its abbreviation', async () => {
    versaoDeTeste('arc', [GN]);
    // Stored before `abrir`, because the mounted screen starts the preferences' load. No fixture
    // book is called `ap`, so the card has only the abbreviation to show.
    memoria().prefs.values.set('leitor_ultima_sigla', 'ap');
    memoria().prefs.values.set('leitor_ultimo_cap', 7);
    abrir();
    expect(await screen.findByText('ap 7')).toBeInTheDocument();
  });

  it('a book opens its chapters and a chapter opens the reader', async () => {
    versaoDeTeste('arc', [GN, JO]);
    abrir();
    const joao = await screen.findByRole('button', { name: 'João' });
    // The chapter count is the description and not part of the name, which is why the button is
    // found by "João" alone.
    expect(joao).toHaveAccessibleDescription('21 cap.');
    fireEvent.click(joao);
    expect(titulo()).toBe('João');
    fireEvent.click(screen.getByRole('button', { name: '21' }));
    expect(titulo()).toBe('Leitor jo 21');
  });
});

describe('CapitulosScreen', () => {
  // Covers one chapter, the longest book and an empty one; the last must still show its name and a
  // list with no tiles.
  it.each([
    ['gn', 1, 'Gênesis', 1],
    ['sl', 150, 'Salmos', 150],
    ['ob', 0, 'Obadias', 0],
  ])('%s with %i chapters shows its name over that many tiles, in order', async (sigla, n, nome, tiles) => {
    versaoDeTeste('arc', [{ sigla, nome, texto: capitulos(n) }]);
    // The title is read immediately after the render, so the versions have to be loaded
    // beforehand.
    await BibleRepository.instance.init();
    render(<PilhaDeTelas raiz={<CapitulosScreen sigla={sigla} />} />);
    expect(titulo()).toBe(nome);
    const grade = screen.getByRole('list', { name: `Capítulos de ${nome}` });
    // `queryAllByRole` returns an empty array for the book with 0 chapters, where `getAllByRole`
    // would throw. Converting to numbers lets the order be compared with 1 to `tiles`.
    const numeros = within(grade).queryAllByRole('button').map((b) => Number(b.textContent));
    expect(numeros).toEqual(Array.from({ length: tiles }, (_, i) => i + 1));
  });

  it('a sigla the current version lacks shows "Livro não encontrado." under "Capítulos"', () => {
    render(<PilhaDeTelas raiz={<CapitulosScreen sigla="zz" />} />);
    expect(titulo()).toBe('Capítulos');
    expect(screen.getByText('Livro não encontrado.')).toBeInTheDocument();
  });
});
