import { useRef, type PointerEvent } from 'react';

const ESPERA_MS = 500;
const TOLERANCIA_PX = 10;

/**
 * Tap and long press on the items of one container, for touch and mouse alike: `alvo` names the item
 * an event's target belongs to (null for none), so a long list needs one set of handlers, not one per item.
 * A long press fires after 500 ms without moving; the click that follows it is swallowed.
 */
export function useToqueLongo<T>(alvo: (el: Element) => T | null, onTap: (item: T) => void, onLongPress: (item: T) => void) {
  const timer = useRef<number | null>(null);
  const inicio = useRef<{ x: number; y: number } | null>(null);
  const disparou = useRef(false);

  const cancelar = () => {
    if (timer.current !== null) window.clearTimeout(timer.current);
    timer.current = null;
  };
  const itemDe = (e: { target: EventTarget }) => (e.target instanceof Element ? alvo(e.target) : null);

  return {
    onPointerDown(e: PointerEvent) {
      if (e.button !== 0) return;
      disparou.current = false;
      cancelar();
      const item = itemDe(e);
      if (item === null) return;
      inicio.current = { x: e.clientX, y: e.clientY };
      timer.current = window.setTimeout(() => {
        timer.current = null;
        disparou.current = true;
        onLongPress(item);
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
    onClick(e: { target: EventTarget }) {
      if (disparou.current) {
        disparou.current = false;
        return;
      }
      const item = itemDe(e);
      if (item !== null) onTap(item);
    },
  };
}
