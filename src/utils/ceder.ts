/** Gives the event loop a turn (input, rendering) without the 4 ms clamp of nested timers. */
export function ceder(): Promise<void> {
  const agendador = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof agendador?.yield === 'function') return agendador.yield();
  if (typeof MessageChannel === 'undefined') return new Promise((r) => setTimeout(r, 0));
  return new Promise((r) => {
    const canal = new MessageChannel();
    canal.port1.onmessage = () => {
      canal.port1.close();
      r();
    };
    canal.port2.postMessage(null);
  });
}

/**
 * `ler` for each item, started in order, giving the event loop a turn whenever starting them has
 * taken `fatiaMs` (on a phone, starting a fetch costs a few milliseconds, and a burst of them is one
 * long task); resolves with all the results.
 */
export async function lerEmTurnos<T, R>(itens: readonly T[], ler: (item: T) => Promise<R>, fatiaMs = 8): Promise<R[]> {
  const leituras: Promise<R>[] = [];
  let inicio = performance.now();
  for (const item of itens) {
    if (performance.now() - inicio >= fatiaMs) {
      await ceder();
      inicio = performance.now();
    }
    const leitura = ler(item);
    // Rejections are handled by the Promise.all below, once every read is started.
    leitura.catch(() => undefined);
    leituras.push(leitura);
  }
  return Promise.all(leituras);
}
