import 'swiper/css';
import 'swiper/css/virtual';
import { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';
import { Virtual } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';

export interface PagerHandle {
  /** Goes to page i: animated over `duracaoMs`, or at once with 0. */
  irPara(i: number, duracaoMs: number): void;
}

/**
 * A horizontal pager over many pages where only the page on screen and its neighbours exist.
 * `chave(i)` identifies page i; a new key rebuilds the page.
 */
export const PagerVirtual = forwardRef<
  PagerHandle,
  {
    total: number;
    inicial: number;
    chave: (i: number) => string;
    pagina: (i: number) => ReactNode;
    onMudou: (i: number) => void;
    rotulo: string;
  }
>(function PagerVirtual({ total, inicial, chave, pagina, onMudou, rotulo }, ref) {
  const swiper = useRef<SwiperInstance | null>(null);
  useImperativeHandle(ref, () => ({
    irPara(i, duracaoMs) {
      swiper.current?.slideTo(i, duracaoMs);
    },
  }));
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
    >
      {Array.from({ length: total }, (_, i) => (
        <SwiperSlide key={chave(i)} virtualIndex={i}>
          {pagina(i)}
        </SwiperSlide>
      ))}
    </Swiper>
  );
});
