import { useEffect, useState } from 'react';
import { setNonce } from 'get-nonce';
import { Drawer } from 'vaul';
import { DefinirFundoSheet, useVoltarFecha } from './overlay_host';
import type { OpcoesSheet, Overlay } from './overlays';
import { RenderErrorBoundary } from './render_error';
import { reduzMovimento } from './movimento';

// The sheets' scroll lock inserts a <style>; it carries the style nonce of the page's security policy.
const nonce = /'nonce-([^']+)'/.exec(document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '')?.[1];
if (nonce) setNonce(nonce);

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

export function SheetOverlay({ overlay }: { overlay: Overlay }) {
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
