import 'swiper/css';
import 'swiper/css/virtual';
import { createContext, forwardRef, Fragment, useContext, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import { Virtual } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import { depoisDoQuadro } from '../utils/ceder';

export interface PagerHandle {
  /** Goes to page i: animated over `duracaoMs`, or at once with 0. */
  irPara(i: number, duracaoMs: number): void;
}

interface Paginas {
  chave: (i: number) => string;
  pagina: (i: number, naTela: boolean, adiada: boolean) => ReactNode;
  ativo: number;
  saidas: ReadonlyMap<number, number>;
  vizinhas: boolean;
}

const PaginasContexto = createContext<Paginas | null>(null);

/** Page i's content, built only for the slides the pager actually renders. */
function ConteudoPagina({ i }: { i: number }) {
  const p = useContext(PaginasContexto);
  if (!p) return null;
  return <Fragment key={`${p.chave(i)}#${p.saidas.get(i) ?? 0}`}>{p.pagina(i, i === p.ativo, i !== p.ativo && !p.vizinhas)}</Fragment>;
}

/**
 * A horizontal pager over many pages where only the page on screen and its neighbours exist. The page
 * on screen is drawn first and its neighbours, which a swipe reveals, in a later task.
 * `chave(i)` identifies page i: a page whose key changes is built afresh (Swiper itself keys its
 * slides by position, so the identity lives on the slide's content). With `descartarAoSair`, the page
 * that leaves the screen is built afresh too, so coming back to it starts it over.
 */
export const PagerVirtual = forwardRef<
  PagerHandle,
  {
    total: number;
    inicial: number;
    chave: (i: number) => string;
    /**
     * Builds page i; `naTela` is true for the page the pager has settled on. `adiada` is true for a
     * neighbour before its turn: it should draw no more than its frame.
     */
    pagina: (i: number, naTela: boolean, adiada: boolean) => ReactNode;
    onMudou: (i: number) => void;
    rotulo: string;
    descartarAoSair?: boolean;
  }
>(function PagerVirtual({ total, inicial, chave, pagina, onMudou, rotulo, descartarAoSair = false }, ref) {
  const swiper = useRef<SwiperInstance | null>(null);
  // The settled page, and how many times each page has been left (part of its identity when pages are discarded).
  const [{ ativo, saidas }, setEstado] = useState<{ ativo: number; saidas: ReadonlyMap<number, number> }>({
    ativo: inicial,
    saidas: new Map(),
  });
  const [vizinhas, setVizinhas] = useState(false);
  useEffect(() => depoisDoQuadro(() => setVizinhas(true)), []);
  useImperativeHandle(ref, () => ({
    irPara(i, duracaoMs) {
      swiper.current?.slideTo(i, duracaoMs);
    },
  }));
  // Pages are told and discarded once the slide has come to rest: changing them mid-transition stops it.
  const assentou = (i: number) => {
    setEstado((e) =>
      e.ativo === i
        ? e
        : { ativo: i, saidas: descartarAoSair ? new Map(e.saidas).set(e.ativo, (e.saidas.get(e.ativo) ?? 0) + 1) : e.saidas },
    );
  };
  // One element per page for Swiper's count; each builds its content only when rendered.
  const slides = useMemo(
    () =>
      Array.from({ length: total }, (_, i) => (
        <SwiperSlide key={i} virtualIndex={i}>
          <ConteudoPagina i={i} />
        </SwiperSlide>
      )),
    [total],
  );
  return (
    <PaginasContexto.Provider value={{ chave, pagina, ativo, saidas, vizinhas }}>
      <Swiper
        className="pager"
        aria-label={rotulo}
        modules={[Virtual]}
        virtual={{ addSlidesBefore: 1, addSlidesAfter: 1 }}
        initialSlide={inicial}
        speed={280}
        threshold={6}
        resistanceRatio={0.5}
        onSwiper={(s) => {
          swiper.current = s;
        }}
        onSlideChange={(s) => onMudou(s.activeIndex)}
        onTransitionEnd={(s) => assentou(s.activeIndex)}
      >
        {slides}
      </Swiper>
    </PaginasContexto.Provider>
  );
});
