/*
 * Runs the version comparison sheet against the real repository, fed from files in the in-memory
 * platform. Before each test, three versions are registered and the repository is initialised;
 * `abrir` then mounts the overlay host and opens the sheet, and `cartoes` waits for the texts and
 * returns the cards in a fixed order. The cases cover missing verses, chapters and files, the mark
 * on the current version, and the order of closing and reporting.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BibleRepository } from '../../../services/bible_repository';
import { LeitorPalette } from '../../../services/leitor_prefs_service';
import { memoria } from '../../../testing/memory_platform';
import { OverlayHost } from '../../../ui/overlay_host';
import { overlays } from '../../../ui/overlays';
import { abrirCompararVersoes } from './comparar_versoes_sheet';

// Three versions of João: arc has all seven verses of chapter 3, blivre numbers it with only
// three, and kjv lists the book but its file is missing.
function versao(id: string, atribuicao: string, capitulos?: string[][]) {
  // The manifest claims three chapters for every version, whatever the book file holds, so gaps
  // come to light only when the file is read.
  const livro = { n: 43, sigla: 'jo', nome: id === 'kjv' ? 'John' : 'João', testamento: 'NT', capitulos: 3, arquivo: '43-jo.json' };
  const m = { id, nome: id, abrev: id.toUpperCase(), atribuicao, idioma: 'pt', livros: [livro] };
  memoria().assets.files.set(`assets/biblia/${id}/manifest.json`, JSON.stringify(m));
  // Without `capitulos` the book stays listed in the manifest but has no file to load.
  if (capitulos) memoria().assets.files.set(`assets/biblia/${id}/43-jo.json`, JSON.stringify({ sigla: 'jo', nome: livro.nome, capitulos }));
}

/**
 * Numbered from 1 like the verses: `versos('b', 3)` gives b1, b2, b3.
 */
const versos = (prefixo: string, n: number) => Array.from({ length: n }, (_, i) => `${prefixo}${i + 1}`);

beforeEach(async () => {
  // jsdom has no `matchMedia`; this one answers yes to every query.
  vi.stubGlobal('matchMedia', () => ({ matches: true, addEventListener() {}, removeEventListener() {} }));
  // The position in the outer array is the chapter, so the third entry is chapter 3. The two empty
  // arrays for blivre are chapters that exist without verses.
  versao('arc', 'Almeida 1911', [versos('a1.', 2), versos('a3.', 2), versos('a', 7)]);
  versao('blivre', 'Bíblia Livre', [[], [], versos('b', 3)]);
  versao('kjv', 'King James Version');
  // The files must be in place before this, because the manifests are read from them.
  await BibleRepository.instance.init();
});

// The overlay list outlives a test: close whatever is still open.
afterEach(async () => {
  act(() => {
    for (const o of overlays.lista) o.fechar();
  });
  // An entry may leave the list some time after `fechar`, so the next test starts only once the
  // list is empty.
  await waitFor(() => expect(overlays.lista).toHaveLength(0));
});

const folha = () => screen.queryByRole('dialog', { name: 'Comparar versões' });

function abrir(versiculos: number[], capitulo = 3) {
  const onEscolherVersao = vi.fn();
  render(<OverlayHost />);
  let fechado!: Promise<void>;
  // `act` runs the callback at once, so `fechado` is set by the time it is returned.
  act(() => {
    fechado = abrirCompararVersoes({ paleta: LeitorPalette.claro, sigla: 'jo', nome: 'João', capitulo, versiculos, onEscolherVersao });
  });
  return { onEscolherVersao, fechado };
}

async function cartoes() {
  // Cards exist only after the texts are read; until then the progress bar stands in their place.
  await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
  return ['ARC', 'BLIVRE', 'KJV'].map((abrev) => screen.getByText(abrev).closest('.comparar-cartao') as HTMLElement);
}

describe('CompararVersoesSheet', () => {
  // Verses 3 and 7 give only b3 in blivre, which stops at 3, while verses 5 and 6 give nothing
  // there. Chapter 9 is in no version, yet the reference is still shown.
  it.each([
    { versiculos: [3, 7], capitulo: 3, referencia: 'João 3:3-7', arc: 'a3 a7', blivre: 'b3' },
    { versiculos: [1], capitulo: 3, referencia: 'João 3:1', arc: 'a1', blivre: 'b1' },
    { versiculos: [5, 6], capitulo: 3, referencia: 'João 3:5-6', arc: 'a5 a6', blivre: null },
    { versiculos: [2], capitulo: 1, referencia: 'João 1:2', arc: 'a1.2', blivre: null },
    { versiculos: [1], capitulo: 9, referencia: 'João 9:1', arc: null, blivre: null },
  ])('$referencia: each version shows the verses it has', async ({ versiculos, capitulo, referencia, arc, blivre }) => {
    abrir(versiculos, capitulo);
    expect(folha()).toBeInTheDocument();
    expect(screen.getByText(referencia)).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const [cArc, cBlivre, cKjv] = await cartoes();
    // Turns a card into its verse text, or null when it shows the unavailable notice, to match the
    // table.
    const texto = (c: HTMLElement) =>
      within(c).queryByText('Indisponível nesta versão.') ? null : c.querySelector('.comparar-texto')?.textContent;
    expect([texto(cArc), texto(cBlivre), texto(cKjv)]).toEqual([arc, blivre, null]);
    // Only a card with text is a button.
    expect([cArc, cBlivre, cKjv].map((c) => c.tagName === 'BUTTON')).toEqual([arc !== null, blivre !== null, false]);
  });

  it('marks the version being read and shows each attribution', async () => {
    abrir([1]);
    const [cArc, cBlivre] = await cartoes();
    expect(within(cArc).getByLabelText('Versão atual')).toBeInTheDocument();
    expect(within(cBlivre).queryByLabelText('Versão atual')).not.toBeInTheDocument();
    expect(within(cBlivre).getByText('Bíblia Livre')).toBeInTheDocument();
  });

  it.each(['BLIVRE', 'ARC'])('tapping the %s card closes the sheet, then reports that version', async (abrev) => {
    const { onEscolherVersao, fechado } = abrir([1]);
    await cartoes();
    let abertoNaChamada: boolean | null = null;
    onEscolherVersao.mockImplementation(() => {
      abertoNaChamada = folha() !== null;
    });
    const cartao = screen.getByText(abrev);
    // The second click checks that one choice is reported once, even when the card is tapped
    // twice.
    fireEvent.click(cartao);
    fireEvent.click(cartao);
    await fechado;
    expect(onEscolherVersao.mock.calls).toEqual([[abrev.toLowerCase()]]);
    // Read inside the callback: the dialog must already be gone when the choice is reported.
    expect(abertoNaChamada).toBe(false);
  });

  it('a card without text ignores taps', async () => {
    const { onEscolherVersao } = abrir([1]);
    const [, , cKjv] = await cartoes();
    fireEvent.click(cKjv);
    expect(folha()).toBeInTheDocument();
    expect(onEscolherVersao).not.toHaveBeenCalled();
  });
});
