import { useEffect, useRef, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { reduzMovimento } from './movimento';

/** Must match the transitions in app.css (.deslizavel). */
export const DURACAO_SAIDA_MS = 200;
export const DURACAO_FECHAR_MS = 300;

/** Movement before a press becomes a drag (or is left to the page's vertical scroll). */
const LIMIAR_PX = 10;
/** Share of the width past which letting go completes the swipe. */
const FRACAO_APAGAR = 0.4;
/** A flick towards the start edge this fast (px/ms) completes the swipe from any distance. */
const VELOCIDADE_APAGAR = 0.7;

interface Toque {
  id: number;
  x0: number;
  y0: number;
  horizontal: boolean;
  dx: number;
  /** The last two samples, for the speed at release. */
  amostras: { x: number; t: number }[];
}

/**
 * A row that the user drags from the end edge towards the start edge (right to left) to delete,
 * with touch or mouse. `fundo` shows behind it while it moves. Once it has slid out (200 ms) and the
 * list has closed the gap (300 ms), `onApagar` runs; when it resolves false the row comes back.
 * The Delete key on a focused row does the same. Vertical drags are left to the page's scroll.
 */
export function DeslizarParaApagar({
  onApagar,
  fundo,
  children,
}: {
  onApagar: () => Promise<boolean>;
  fundo: ReactNode;
  children: ReactNode;
}) {
  const caixa = useRef<HTMLDivElement>(null);
  const frente = useRef<HTMLDivElement>(null);
  const toque = useRef<Toque | null>(null);
  const arrastou = useRef(false);
  const saindo = useRef(false);
  const timers = useRef<number[]>([]);
  const montado = useRef(true);

  useEffect(() => {
    montado.current = true;
    const pendentes = timers.current;
    return () => {
      montado.current = false;
      for (const t of pendentes) window.clearTimeout(t);
    };
  }, []);

  const depois = (ms: number, f: () => void) => {
    timers.current.push(window.setTimeout(f, reduzMovimento() ? 0 : ms));
  };

  const mover = (x: number, animado: boolean) => {
    const el = frente.current;
    if (!el) return;
    el.classList.toggle('animado', animado);
    el.style.transform = x === 0 ? '' : `translateX(${x}px)`;
  };

  const voltar = () => mover(0, true);

  const restaurar = () => {
    const c = caixa.current;
    if (c) {
      c.classList.remove('fechando');
      c.style.height = '';
    }
    saindo.current = false;
    voltar();
  };

  const apagar = () => {
    const c = caixa.current;
    if (!c || saindo.current) return;
    saindo.current = true;
    mover(-c.offsetWidth, true);
    depois(DURACAO_SAIDA_MS, () => {
      c.style.height = `${c.offsetHeight}px`;
      void c.offsetHeight; // start the height transition from the measured height
      c.classList.add('fechando');
      c.style.height = '0px';
      depois(DURACAO_FECHAR_MS, () => {
        void onApagar().then((apagado) => {
          if (!apagado && montado.current) restaurar();
        });
      });
    });
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (saindo.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    arrastou.current = false;
    toque.current = { id: e.pointerId, x0: e.clientX, y0: e.clientY, horizontal: false, dx: 0, amostras: [{ x: e.clientX, t: performance.now() }] };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const t = toque.current;
    if (!t || t.id !== e.pointerId) return;
    const dx = e.clientX - t.x0;
    const dy = e.clientY - t.y0;
    if (!t.horizontal) {
      if (Math.abs(dx) > LIMIAR_PX && Math.abs(dx) > Math.abs(dy)) {
        t.horizontal = true;
        arrastou.current = true;
        frente.current?.setPointerCapture?.(e.pointerId);
      } else if (Math.abs(dy) > LIMIAR_PX) {
        toque.current = null;
        return;
      } else {
        return;
      }
    }
    t.dx = Math.min(0, dx);
    const agora = performance.now();
    t.amostras = [t.amostras.at(-1) ?? { x: e.clientX, t: agora }, { x: e.clientX, t: agora }];
    mover(t.dx, false);
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const t = toque.current;
    if (!t || t.id !== e.pointerId) return;
    toque.current = null;
    if (!t.horizontal) return;
    const [a, b] = t.amostras;
    const velocidade = b && b.t > a.t ? (b.x - a.x) / (b.t - a.t) : 0;
    const largura = caixa.current?.offsetWidth ?? 0;
    if (t.dx < 0 && (-t.dx >= largura * FRACAO_APAGAR || velocidade <= -VELOCIDADE_APAGAR)) apagar();
    else voltar();
  };

  const onPointerCancel = (e: PointerEvent<HTMLDivElement>) => {
    if (toque.current?.id !== e.pointerId) return;
    toque.current = null;
    voltar();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'Delete') apagar();
  };

  return (
    // The class keeps the tab pager from taking this row's horizontal drags.
    <div ref={caixa} className="deslizavel swiper-no-swiping" onKeyDown={onKeyDown}>
      <div className="deslizavel-fundo" aria-hidden="true">
        {fundo}
      </div>
      <div
        ref={frente}
        className="deslizavel-frente"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onClickCapture={(e) => {
          // The click that ends a drag is not a tap.
          if (!arrastou.current) return;
          arrastou.current = false;
          e.preventDefault();
          e.stopPropagation();
        }}
      >
        {children}
      </div>
    </div>
  );
}
