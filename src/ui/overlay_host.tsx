import { createContext, Suspense, use, useContext, useEffect, useRef, type ReactNode } from 'react';
import { entrarNoHistorico } from './historico';
import { overlays, type Overlay } from './overlays';
import { RenderErrorBoundary } from './render_error';
import type { SheetOverlay } from './sheet_overlay';
import { useListenable } from './use_listenable';
import { reduzMovimento } from './movimento';

const DURACAO_FECHAR_MS = 300;

/** Back closes the overlay while it is open; closing it otherwise consumes its history step. */
export function useVoltarFecha(overlay: Overlay) {
  const { aberto, fechar, concluir } = overlay;
  const sair = useRef<(() => void) | null>(null);
  useEffect(() => {
    sair.current = entrarNoHistorico(() => {
      sair.current = null;
      fechar();
    });
    return () => sair.current?.();
  }, [fechar]);
  useEffect(() => {
    if (aberto) return;
    sair.current?.();
    sair.current = null;
    const t = window.setTimeout(concluir, reduzMovimento() ? 0 : DURACAO_FECHAR_MS);
    return () => window.clearTimeout(t);
  }, [aberto, concluir]);
}

export const DefinirFundoSheet = createContext<(fundo: string) => void>(() => {});

/** Lets a sheet's content recolour the whole sheet, e.g. to follow the reading theme while open. */
export function useFundoDoSheet(fundo: string): void {
  const definir = useContext(DefinirFundoSheet);
  useEffect(() => definir(fundo), [definir, fundo]);
}

function DialogoOverlay({ overlay }: { overlay: Overlay }) {
  useVoltarFecha(overlay);
  const ref = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    const d = ref.current;
    if (!d || d.open) return;
    if (typeof d.showModal === 'function') d.showModal();
    else d.setAttribute('open', '');
  }, []);
  return (
    <dialog
      ref={ref}
      className={overlay.aberto ? 'dialogo' : 'dialogo fechando'}
      aria-label={overlay.opcoes.titulo}
      onCancel={(e) => {
        e.preventDefault();
        overlay.fechar();
      }}
      onClick={(e) => {
        if (e.target === e.currentTarget) overlay.fechar();
      }}
    >
      <div className="dialogo-corpo">
        <RenderErrorBoundary>{overlay.conteudo(overlay.fechar)}</RenderErrorBoundary>
      </div>
    </dialog>
  );
}

type CodigoDoSheet = { SheetOverlay: typeof SheetOverlay };
let codigoDoSheet: CodigoDoSheet | undefined;
let carregandoSheet: Promise<CodigoDoSheet> | undefined;

/**
 * Loads the sheets' code (vaul and its dialog parts), which the first screen does not need; the app asks
 * for it after its first frame. A failed load is tried again by the next sheet.
 */
export function carregarSheet(): Promise<CodigoDoSheet> {
  carregandoSheet ??= import('./sheet_overlay').then(
    (m) => (codigoDoSheet = m),
    (erro: unknown) => {
      carregandoSheet = undefined;
      throw erro;
    },
  );
  return carregandoSheet;
}

function Sheet({ overlay }: { overlay: Overlay }) {
  const { SheetOverlay } = codigoDoSheet ?? use(carregarSheet());
  return <SheetOverlay overlay={overlay} />;
}

export function OverlayHost(): ReactNode {
  useListenable(overlays);
  return overlays.lista.map((o) =>
    o.tipo === 'sheet' ? (
      <Suspense key={o.id} fallback={null}>
        <Sheet overlay={o} />
      </Suspense>
    ) : (
      <DialogoOverlay key={o.id} overlay={o} />
    ),
  );
}
