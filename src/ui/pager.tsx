import 'swiper/css';
import 'swiper/css/virtual';
import { forwardRef, Fragment, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { Virtual } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';

export interface PagerHandle {
  /** Goes to page i: animated over `duracaoMs`, or at once with 0. */
  irPara(i: number, duracaoMs: number): void;
}

/**
 * A horizontal pager over many pages where only the page on screen and its neighbours exist.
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
    /** Builds page i; `naTela` is true for the page the pager has settled on. */
    pagina: (i: number, naTela: boolean) => ReactNode;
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
  return (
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
      {Array.from({ length: total }, (_, i) => (
        <SwiperSlide key={i} virtualIndex={i}>
          <Fragment key={`${chave(i)}#${saidas.get(i) ?? 0}`}>{pagina(i, i === ativo)}</Fragment>
        </SwiperSlide>
      ))}
    </Swiper>
  );
});
