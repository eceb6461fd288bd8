/*
 * Supplies the shared frame and the small controls that the onboarding pages are built from. The
 * scaffold turns the page index into progress and shows back, skip and the bottom action only when
 * the page passes them. Nothing here holds state, so what is selected and where a tap leads is
 * decided by the caller.
 */
import type { ReactNode } from 'react';
import { ArrowLeft, CheckCircle, Circle } from '../../ui/icones';

/**
 * Counts the loading page too. The flow derives the strip's length and its last index from this
 * number, so it must match the cases the flow draws.
 */
export const TOTAL_PAGINAS = 10;

/** The frame of every onboarding page: back, progress and "Pular" on top, the content, an optional bottom action. */
export function OnboardingScaffold({
  pagina,
  children,
  acao,
  onPular,
  onVoltar,
  centrada = false,
}: {
  pagina: number;
  children: ReactNode;
  acao?: ReactNode;
  /**
   * Without a handler the button is left out, but its slot stays in the top row; the same goes for
   * onVoltar.
   */
  onPular?: () => void;
  onVoltar?: () => void;
  centrada?: boolean;
}) {
  // Page 0 gives 0.1 and page 9 gives 1; the clamp keeps the bar between 0 and 100% for an index
  // outside the range.
  const valor = Math.min(1, Math.max(0, (pagina + 1) / TOTAL_PAGINAS));
  return (
    <div className="ob-scaffold">
      <div className="ob-topo">
        <div className="ob-slot-voltar">
          {onVoltar && (
            <button type="button" className="ob-voltar" aria-label="Voltar" onClick={onVoltar}>
              <ArrowLeft size={18} weight="bold" />
            </button>
          )}
        </div>
        <div
          className="ob-progresso"
          role="progressbar"
          aria-label="Progresso"
          aria-valuemin={0}
          aria-valuemax={TOTAL_PAGINAS}
          aria-valuenow={pagina + 1}
        >
          <div className="ob-progresso-valor" style={{ width: `${valor * 100}%` }} />
        </div>
        <div className="ob-slot-pular">
          {onPular && (
            <button type="button" className="ob-pular" onClick={onPular}>
              Pular
            </button>
          )}
        </div>
      </div>
      <div className={centrada ? 'ob-conteudo centrada' : 'ob-conteudo'}>
        <div className="ob-conteudo-corpo">{children}</div>
      </div>
      {acao && <div className="ob-acao">{acao}</div>}
    </div>
  );
}

export function GoldButton({ rotulo, onClick }: { rotulo: string; onClick: () => void }) {
  return (
    <button type="button" className="gold-button" onClick={onClick}>
      {rotulo}
    </button>
  );
}

/**
 * Announced as a radio button, so it belongs inside an element with the radiogroup role. The state
 * shows in both aria-checked and the icon.
 */
export function PillOption({ rotulo, selecionada, onClick }: { rotulo: string; selecionada: boolean; onClick: () => void }) {
  return (
    <button type="button" role="radio" aria-checked={selecionada} className={selecionada ? 'pill-option selecionada' : 'pill-option'} onClick={onClick}>
      <span>{rotulo}</span>
      {selecionada ? <CheckCircle size={22} weight="fill" color="#e3b23c" /> : <Circle size={22} color="rgba(46, 42, 38, 0.35)" />}
    </button>
  );
}

/** Title and subtitle over the video, with their shadow; sizes and line heights per page. */
export function TituloSobreVideo({ tamanho, altura, children, id }: { tamanho: number; altura?: number; children: ReactNode; id?: string }) {
  // Without altura no inline line height is set and the stylesheet decides.
  return (
    <h1 id={id} className="ob-titulo" style={{ fontSize: tamanho, lineHeight: altura }}>
      {children}
    </h1>
  );
}

export function SubtituloSobreVideo({ tamanho, altura = 1.4, children }: { tamanho: number; altura?: number; children: ReactNode }) {
  return (
    <p className="ob-subtitulo" style={{ fontSize: tamanho, lineHeight: altura }}>
      {children}
    </p>
  );
}
