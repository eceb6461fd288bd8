/*
 * Exercises the book reader end to end against in-memory assets and preferences. A helper installs
 * one book whose chapters are listed as 30, 10, 20, mounts the reader in a screen stack and
 * returns once loading is over. The tests then click, scroll or emit lifecycle events, and check
 * both the DOM and the stored preference keys. The text size, the chapter navigation and the saved
 * reading place each have their own group.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LivrosService } from '../../services/livros_service';
import { memoria } from '../../testing/memory_platform';
import { PilhaDeTelas } from '../../ui/navegador';
import { SnackHost } from '../../ui/snack_bar';
import { LivroLeitorScreen } from './livro_leitor_screen';

/**
 * Five paragraphs separated by blank lines, so the valid paragraph indexes are 0 to 4. The chapter
 * number in the text shows which chapter is on screen.
 */
const texto = (n: number) => Array.from({ length: 5 }, (_, i) => `Parágrafo ${i} de ${n}.`).join('\n\n');

/**
 * Everything stored must be in place before the render, because the reader loads the book and the
 * text size in an effect when it mounts. Leaving out the size keeps its key unset, which exercises
 * the default of 18.
 */
async function abrir(n: number, { fonte, paragrafo }: { fonte?: number; paragrafo?: number } = {}) {
  const files = memoria().assets.files;
  files.set('assets/livros/manifest.json', JSON.stringify([{ id: 'x', titulo: 'Livro X', arquivo: 'x.json' }]));
  files.set('assets/livros/x.json', JSON.stringify({ capitulos: [30, 10, 20].map((c) => ({ n: c, titulo: `Título ${c}`, texto: texto(c) })) }));
  if (fonte !== undefined) memoria().prefs.values.set('livro_fonte', fonte);
  const livro = (await LivrosService.instance.infoPorId('x'))!;
  render(
    <>
      <PilhaDeTelas raiz={<LivroLeitorScreen livro={livro} n={n} paragrafo={paragrafo} />} />
      <SnackHost />
    </>,
  );
  // The reader applies the stored size in the same step that ends loading, so once the progress
  // bar is gone the size can be checked at once.
  await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
}

const barra = () => within(screen.getByRole('navigation', { name: 'Capítulos do livro' }));
/**
 * Looks for a paragraph of chapter 20, so it works only while that chapter is open.
 */
const tamanho = () => screen.getByText('Parágrafo 0 de 20.').style.fontSize;
const botao = (nome: string) => screen.getByRole('button', { name: nome });

beforeEach(() => {
  vi.stubGlobal('matchMedia', () => ({ matches: true, addEventListener() {}, removeEventListener() {} }));
});

describe('book reader text size', () => {
  // Columns: stored size, size shown, and whether the smaller and larger buttons are enabled. 40
  // is clamped to 30 and 10 to 15, each turning off the button at that limit; 22.5 lies in range
  // and is kept unrounded.
  it.each([
    [undefined, '18px', true, true],
    [40, '30px', true, false],
    [10, '15px', false, true],
    [22.5, '22.5px', true, true],
  ])('a stored size of %s shows %s (smaller %s, larger %s)', async (fonte, esperado, menor, maior) => {
    await abrir(20, { fonte });
    expect(tamanho()).toBe(esperado);
    expect(botao('Diminuir letra')).toHaveProperty('disabled', !menor);
    expect(botao('Aumentar letra')).toHaveProperty('disabled', !maior);
  });

  // Going down, 18 becomes 16, and the next step to 14 is clamped to 15. Going up from 15, seven
  // clicks reach 29 and the eighth, 31, is clamped to 30.
  it('steps by 2 within 15..30 and keeps the size', async () => {
    await abrir(20);
    fireEvent.click(botao('Diminuir letra'));
    expect(tamanho()).toBe('16px');
    fireEvent.click(botao('Diminuir letra'));
    expect(tamanho()).toBe('15px');
    expect(botao('Diminuir letra')).toBeDisabled();
    expect(memoria().prefs.values.get('livro_fonte')).toBe(15);
    for (let i = 0; i < 8; i++) fireEvent.click(botao('Aumentar letra'));
    expect(tamanho()).toBe('30px');
    expect(botao('Aumentar letra')).toBeDisabled();
    expect(memoria().prefs.values.get('livro_fonte')).toBe(30);
  });
});

describe('book reader chapters', () => {
  // Chapter 20 is last in the file but second by number, so the label shows the order by number,
  // not the file order or the chapter number itself.
  it('labels a chapter by its position among the ordered chapters', async () => {
    await abrir(20);
    expect(barra().getByText('Cap. 2 de 3')).toBeInTheDocument();
    expect(screen.getByText('CAP. 2 DE 3')).toBeInTheDocument();
    expect(barra().getByRole('button', { name: /Anterior/ })).toBeEnabled();
    expect(barra().getByRole('button', { name: /Próximo/ })).toBeEnabled();
    expect(botao('Marcar como lido')).toBeInTheDocument();
  });

  // Starts at 10, "Próximo" goes to 20, and marking that as read moves on to 30, the last.
  // "Concluir livro" must then leave both the open chapter and the saved one at 30.
  it('"Anterior" is off on the first chapter; on the last, "Concluir livro" only says the book is finished', async () => {
    await abrir(10);
    expect(barra().getByRole('button', { name: /Anterior/ })).toBeDisabled();
    fireEvent.click(barra().getByRole('button', { name: /Próximo/ }));
    fireEvent.click(botao('Marcar como lido'));
    expect(await screen.findByText('Capítulo concluído 🙏')).toBeInTheDocument();
    expect(barra().getByText('Cap. 3 de 3')).toBeInTheDocument();
    expect(barra().getByRole('button', { name: /Próximo/ })).toBeDisabled();
    await waitFor(() => expect(memoria().prefs.values.get('livro_x_cap')).toBe(30));
    fireEvent.click(botao('Concluir livro'));
    expect(await screen.findByText('Você chegou ao fim do livro ✨')).toBeInTheDocument();
    expect(barra().getByText('Cap. 3 de 3')).toBeInTheDocument();
    expect(memoria().prefs.values.get('livro_x_cap')).toBe(30);
  });

  // With no chapter 40 the reader finds no index, so the label falls back to the number, and both
  // directions are off because neither neighbour can be worked out.
  it('a chapter the book lacks shows "Capítulo indisponível." with the bare number and no way on', async () => {
    await abrir(40);
    expect(screen.getByText('Capítulo indisponível.')).toBeInTheDocument();
    expect(barra().getByText('Cap. 40')).toBeInTheDocument();
    expect(barra().getByRole('button', { name: /Anterior/ })).toBeDisabled();
    expect(barra().getByRole('button', { name: /Próximo/ })).toBeDisabled();
    expect(screen.queryByRole('button', { name: /Marcar como lido|Concluir livro/ })).not.toBeInTheDocument();
  });
});

describe('book reader place', () => {
  /** Lays the paragraphs out 100 px apart, the first 250 px above the top of the screen. */
  function rolar(scrollTop: number) {
    // Only the list's scrollTop and the paragraphs' tops are faked, as these are what the reader
    // measures to find the current paragraph.
    const lista = screen.getByTestId('livro-leitor-lista');
    Object.defineProperty(lista, 'scrollTop', { configurable: true, value: scrollTop });
    for (const p of lista.querySelectorAll<HTMLElement>('[data-paragrafo]')) {
      const top = 100 * Number(p.dataset.paragrafo) - 250;
      p.getBoundingClientRect = () => ({ top }) as DOMRect;
    }
  }

  // The tops are -250, -150, -50, 50 and 150 against a reading line at 120, so paragraph 3 is the
  // last one past it. With scrollTop 0 the same tops must still give 0, since the very start
  // overrides the measurement.
  it.each([
    ['scrolled down, the last paragraph past the reading line', 300, 3],
    ['scrolled back to the very start', 0, 0],
  ])('%s is saved when the app goes to the background', async (_, scrollTop, paragrafo) => {
    await abrir(20);
    rolar(scrollTop);
    fireEvent.scroll(screen.getByTestId('livro-leitor-lista'));
    act(() => {
      memoria().lifecycle.emit('background');
    });
    // One macrotask: long before the throttled save would run.
    await new Promise((r) => setTimeout(r, 0));
    // A plain expect, because waitFor would keep polling long enough for the 400 ms throttled save
    // to make the test pass without the background save.
    expect(memoria().prefs.values.get('livro_x_scroll')).toBe(paragrafo);
    expect(memoria().prefs.values.get('livro_x_cap')).toBe(20);
  });

  // Without a scroll event the reader measures nothing and saves the paragraph it was opened at.
  // Index 5 is one past the last of five paragraphs, so it becomes 0.
  it.each([
    ['a place it was opened at is kept', 3, 3],
    ['a paragraph the chapter does not have falls back to its top', 5, 0],
  ])('leaving without scrolling: %s', async (_, paragrafo, salvo) => {
    await abrir(20, { paragrafo });
    act(() => {
      memoria().lifecycle.emit('background');
    });
    await waitFor(() => expect(memoria().prefs.values.get('livro_x_scroll')).toBe(salvo));
  });

  // No lifecycle event is sent, so only the throttled save can write the value; waitFor's default
  // timeout of one second outlasts its 400 ms.
  it('saves while the user scrolls, without waiting for the screen to close', async () => {
    await abrir(20);
    rolar(300);
    fireEvent.scroll(screen.getByTestId('livro-leitor-lista'));
    await waitFor(() => expect(memoria().prefs.values.get('livro_x_scroll')).toBe(3));
  });
});
