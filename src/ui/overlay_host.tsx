import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { setNonce } from 'get-nonce';
import { Drawer } from 'vaul';
import { entrarNoHistorico } from './historico';
import { overlays, type OpcoesSheet, type Overlay } from './overlays';
import { RenderErrorBoundary } from './render_error';
import { useListenable } from './use_listenable';
import { reduzMovimento } from './movimento';

// The dialogs' scroll lock inserts a <style>; it carries the style nonce of the page's security policy.
const nonce = /'nonce-([^']+)'/.exec(document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '')?.[1];
if (nonce) setNonce(nonce);

const DURACAO_FECHAR_MS = 300;

/** Back closes the overlay while it is open; closing it otherwise consumes its history step. */
function useVoltarFecha(overlay: Overlay) {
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

const DefinirFundoSheet = createContext<(fundo: string) => void>(() => {});

/** Lets a sheet's content recolour the whole sheet, e.g. to follow the reading theme while open. */
export function useFundoDoSheet(fundo: string): void {
  const definir = useContext(DefinirFundoSheet);
  useEffect(() => definir(fundo), [definir, fundo]);
}

/** Vaul's open transition; a sheet takes no taps before it has come to rest. */
const DURACAO_ABRIR_MS = 500;

/**
 * Whether the sheet has finished sliding in. Until then taps are swallowed: a quick second tap on the
 * button that opened it would otherwise land on whatever slides under the finger.
 */
function useAssentado(): [boolean, () => void] {
  // With reduced motion the sheet does not slide: it is in place at once.
  const [assentado, setAssentado] = useState(reduzMovimento);
  useEffect(() => {
    const t = window.setTimeout(() => setAssentado(true), DURACAO_ABRIR_MS);
    return () => window.clearTimeout(t);
  }, []);
  return [assentado, () => setAssentado(true)];
}

function SheetOverlay({ overlay }: { overlay: Overlay }) {
  useVoltarFecha(overlay);
  const opcoes = overlay.opcoes as OpcoesSheet;
  const [fundo, setFundo] = useState(opcoes.fundo ?? 'var(--cor-fundo)');
  const alturas = opcoes.alturas;
  // Vaul measures a snap point from the bottom of a sheet as tall as the screen, and lets its content
  // scroll only at a snap point where the sheet is not moved down at all. The sheet is therefore as tall
  // as its highest point, and each point is shifted by what the sheet lacks of the screen height: the
  // highest becomes 1, where the content scrolls, and every point shows the share of the screen asked for.
  const [pontos] = useState(() => alturas && [alturas.min, alturas.inicial, alturas.max].map((f) => 1 - alturas.max + f));
  const [ponto, setPonto] = useState<number | string | null>(pontos ? pontos[1] : null);
  const [assentado, assentar] = useAssentado();
  const onOpenChange = (aberto: boolean) => {
    if (!aberto) overlay.fechar();
  };
  const arrastavel = pontos
    ? { snapPoints: pontos, activeSnapPoint: ponto, setActiveSnapPoint: setPonto, fadeFromIndex: 0 }
    : {};
  return (
    <Drawer.Root open={overlay.aberto} onOpenChange={onOpenChange} {...arrastavel}>
      <Drawer.Portal>
        <Drawer.Overlay className="sheet-fundo" />
        <Drawer.Content
          className="sheet"
          aria-describedby={undefined}
          data-assentado={assentado}
          onTransitionEnd={(e) => {
            if (e.target === e.currentTarget && e.propertyName === 'transform') assentar();
          }}
          onClickCapture={(e) => {
            if (assentado) return;
            e.preventDefault();
            e.stopPropagation();
          }}
          style={{
            background: fundo,
            borderRadius: `${opcoes.raio ?? 28}px ${opcoes.raio ?? 28}px 0 0`,
            height: alturas ? `${alturas.max * 100}%` : undefined,
          }}
        >
          <Drawer.Title className="visualmente-oculto">{opcoes.titulo}</Drawer.Title>
          <div className="sheet-alca" aria-hidden />
          <div className="sheet-conteudo">
            <DefinirFundoSheet.Provider value={setFundo}>
              <RenderErrorBoundary>{overlay.conteudo(overlay.fechar)}</RenderErrorBoundary>
            </DefinirFundoSheet.Provider>
          </div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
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

export function OverlayHost(): ReactNode {
  useListenable(overlays);
  return overlays.lista.map((o) =>
    o.tipo === 'sheet' ? <SheetOverlay key={o.id} overlay={o} /> : <DialogoOverlay key={o.id} overlay={o} />,
  );
}
