/*
 * Exercises the shared UI pieces through the DOM they render, with small probe components that
 * print their state as text so a query can read it. Tests about durations run on fake timers,
 * while those waiting for browser history or a dynamic import run on real time. A snack message
 * also serves as the visible sign that a push promise has resolved.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAtivo } from './ativo';
import { useNavegador, PilhaDeTelas } from './navegador';
import { RenderErrorBoundary } from './render_error';
import { SnackHost, mostrarSnack } from './snack_bar';
import { TabsVivas } from './tabs_vivas';

/**
 * The return type `never` still lets it stand as a JSX component, since `never` is assignable to a
 * React node.
 */
function Bomba(): never {
  throw new Error('quebrou');
}

describe('render error boundary', () => {
  it('shows the error text in place of the failing part; siblings keep working', () => {
    // React reports errors caught by a boundary on the console; silencing it keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <div>
        <RenderErrorBoundary>
          <Bomba />
        </RenderErrorBoundary>
        <p>vizinho</p>
      </div>,
    );
    // `textContent` keeps the two line breaks, which `getByText` would collapse to a space by
    // default.
    expect(screen.getByRole('alert').textContent).toBe('Ops, algo falhou ao desenhar a tela:\n\nquebrou');
    expect(screen.getByText('vizinho')).toBeInTheDocument();
  });
});

describe('snack bar', () => {
  // The fake clock has to be in place before the host renders, because its effect starts the
  // timeout that the test later advances.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows one message at a time for its own duration; a new one replaces it', () => {
    render(<SnackHost />);
    act(() => { mostrarSnack('Primeira', { duracaoMs: 1000 }); });
    act(() => { vi.advanceTimersByTime(600); });
    // Shown at 600 ms without a duration, so the 2000 ms default applies and it is due to go at
    // 2600 ms.
    act(() => { mostrarSnack('Segunda'); });
    expect(screen.queryByText('Primeira')).not.toBeInTheDocument();
    // The clock now reads 2500 ms, past the 1000 ms at which the first message would have expired;
    // that expiry must not take the second one down.
    act(() => { vi.advanceTimersByTime(1900); });
    expect(screen.getByText('Segunda')).toBeInTheDocument();
    // This reaches 2600 ms, the exact end of the second message.
    act(() => { vi.advanceTimersByTime(100); });
    expect(screen.queryByText('Segunda')).not.toBeInTheDocument();
  });
});

/**
 * Prints what `useAtivo` returns at its place in the tree, so one text such as "b:pausado" checks
 * both the presence and the state.
 */
function SondaAtivo({ nome }: { nome: string }) {
  return <p>{`${nome}:${useAtivo() ? 'ativo' : 'pausado'}`}</p>;
}

describe('tabs kept alive', () => {
  it('only the selected tab is active; switching keeps the others mounted', () => {
    const { rerender } = render(
      <TabsVivas indice={0}>{[<SondaAtivo key="a" nome="a" />, <SondaAtivo key="b" nome="b" />]}</TabsVivas>,
    );
    expect(screen.getByText('a:ativo')).toBeInTheDocument();
    // `getByText` also finds text inside a hidden panel, which is why the paused tab can be read
    // here.
    expect(screen.getByText('b:pausado')).toBeInTheDocument();
    rerender(<TabsVivas indice={1}>{[<SondaAtivo key="a" nome="a" />, <SondaAtivo key="b" nome="b" />]}</TabsVivas>);
    expect(screen.getByText('a:pausado')).toBeInTheDocument();
    expect(screen.getByText('b:ativo')).toBeInTheDocument();
  });
});

/**
 * Root screen for the stack tests: it shows its own active state, and its button pushes a detail
 * screen whose promise, once resolved, raises the "voltou" snack.
 */
function Abridor() {
  const nav = useNavegador();
  return (
    <>
      <SondaAtivo nome="raiz" />
      <button onClick={() => void nav.push(<SondaAtivo nome="detalhe" />).then(() => mostrarSnack('voltou'))}>abrir</button>
    </>
  );
}

describe('screen stack', () => {
  it('push covers the root; back pops it and resolves the push', async () => {
    // Every media query matches here and none does in the next test, which has to advance the
    // clock before the root counts as covered.
    vi.stubGlobal('matchMedia', () => ({ matches: true }));
    render(
      <>
        <PilhaDeTelas raiz={<Abridor />} />
        <SnackHost />
      </>,
    );
    fireEvent.click(screen.getByText('abrir'));
    expect(screen.getByText('detalhe:ativo')).toBeInTheDocument();
    expect(screen.getByText('raiz:pausado')).toBeInTheDocument();
    // Going back in history takes effect asynchronously, so the disappearance is awaited below
    // rather than checked at once.
    act(() => { window.history.back(); });
    await waitFor(() => expect(screen.queryByText('detalhe:ativo')).not.toBeInTheDocument());
    expect(screen.getByText('raiz:ativo')).toBeInTheDocument();
    expect(await screen.findByText('voltou')).toBeInTheDocument();
  });

  it('while a screen slides in, the one below loses the focus and its taps are caught; once covered it is inert', () => {
    vi.useFakeTimers();
    vi.stubGlobal('matchMedia', () => ({ matches: false }));
    render(<PilhaDeTelas raiz={<Abridor />} />);
    const abrir = screen.getByText('abrir');
    // Focused first, so that the later check proves the push took the focus away.
    abrir.focus();
    fireEvent.click(abrir);
    const raiz = abrir.closest('.camada-tela') as HTMLElement;
    expect(document.activeElement).not.toBe(abrir);
    expect(raiz).toHaveAttribute('aria-hidden', 'true');
    expect(raiz.lastElementChild).toHaveClass('camada-escudo');
    // During the slide the root is hidden from assistive technology and covered by the shield, but
    // `inert` comes only after the 280 ms below.
    expect(raiz).not.toHaveAttribute('inert');
    act(() => {
      vi.advanceTimersByTime(280);
    });
    expect(raiz).toHaveClass('coberta');
    expect(raiz).toHaveAttribute('inert');
    vi.useRealTimers();
  });
});

describe('sheets', () => {
  it('a sheet opened before its code has arrived shows once it does; the rest of the app stays drawn', async () => {
    // A fresh module registry: the sheets' code is not loaded yet, as on a phone right after launch.
    vi.resetModules();
    // Imported after the reset, and not at the top of the file, so that both modules come from the
    // same new registry.
    const { OverlayHost } = await import('./overlay_host');
    const { mostrarSheet } = await import('./overlays');
    render(
      <>
        <p>tela</p>
        <OverlayHost />
      </>,
    );
    // Awaited: the sheet suspends, and React retries it within act.
    await act(() => {
      void mostrarSheet(() => <p>conteúdo do sheet</p>, { titulo: 'Teste' });
      return Promise.resolve();
    });
    expect(screen.getByText('tela')).toBeInTheDocument();
    expect(await screen.findByText('conteúdo do sheet')).toBeInTheDocument();
    // The dialog takes its accessible name from the title that `SheetOverlay` puts in
    // `Drawer.Title`.
    expect(screen.getByRole('dialog', { name: 'Teste' })).toBeInTheDocument();
  });
});
