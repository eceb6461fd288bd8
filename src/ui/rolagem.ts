/*
 * Scrolls an element frame by frame, starting from its current offset; when there is nothing to
 * animate it jumps straight there.
 */
import { reduzMovimento } from './movimento';

/** Scrolls `el` to `destino` over `duracaoMs` with an ease-out-cubic curve; resolves when done. */
export function rolarAnimado(el: HTMLElement, destino: number, duracaoMs: number): Promise<void> {
  const max = Math.max(0, el.scrollHeight - el.clientHeight);
  // Clamped to the reachable range: with `max` 300, a `destino` of 500 gives 300.
  const alvo = Math.min(max, Math.max(0, destino));
  const origem = el.scrollTop;
  if (reduzMovimento() || duracaoMs <= 0 || alvo === origem) {
    el.scrollTop = alvo;
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const t0 = performance.now();
    const passo = (agora: number) => {
      const t = Math.min(1, (agora - t0) / duracaoMs);
      // At half the time `k` is already 0.875; at `t` 1 it is exactly 1, so the last frame lands
      // on `alvo`.
      const k = 1 - Math.pow(1 - t, 3);
      el.scrollTop = origem + (alvo - origem) * k;
      if (t < 1) requestAnimationFrame(passo);
      else resolve();
    };
    requestAnimationFrame(passo);
  });
}
