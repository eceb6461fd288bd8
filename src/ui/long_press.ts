import { useRef, type PointerEvent } from 'react';

const ESPERA_MS = 500;
const TOLERANCIA_PX = 10;

/**
 * Tap and long press on the same element, for touch and mouse alike.
 * A long press fires after 500 ms without moving; the click that follows it is swallowed.
 */
export function useToqueLongo(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<number | null>(null);
  const inicio = useRef<{ x: number; y: number } | null>(null);
  const disparou = useRef(false);

  const cancelar = () => {
    if (timer.current !== null) window.clearTimeout(timer.current);
    timer.current = null;
  };

  return {
    onPointerDown(e: PointerEvent) {
      if (e.button !== 0) return;
      disparou.current = false;
      inicio.current = { x: e.clientX, y: e.clientY };
      cancelar();
      timer.current = window.setTimeout(() => {
        timer.current = null;
        disparou.current = true;
        onLongPress();
      }, ESPERA_MS);
    },
    onPointerMove(e: PointerEvent) {
      const i = inicio.current;
      if (i && Math.hypot(e.clientX - i.x, e.clientY - i.y) > TOLERANCIA_PX) cancelar();
    },
    onPointerUp: cancelar,
    onPointerCancel: cancelar,
    onPointerLeave: cancelar,
    onContextMenu(e: { preventDefault(): void }) {
      // The system's own long-press menu would cover ours.
      e.preventDefault();
    },
    onClick() {
      if (disparou.current) {
        disparou.current = false;
        return;
      }
      onTap();
    },
  };
}
