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

/** Runs `fn` in a task of its own once the next frame is drawn; returns what cancels it. */
export function depoisDoQuadro(fn: () => void): () => void {
  let timer = 0;
  const quadro = requestAnimationFrame(() => {
    timer = window.setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(quadro);
    window.clearTimeout(timer);
  };
}

/** Longest stretch of a long job's work before the event loop gets a turn. */
const FATIA_MS = 8;

/**
 * A long job cut into slices of at most `FATIA_MS`: between its steps, `if (f.acabou()) await f.proxima()`.
 * The check is synchronous, so a step that does not yield costs no promise.
 */
export class Fatias {
  private inicio = performance.now();

  acabou(): boolean {
    return performance.now() - this.inicio >= FATIA_MS;
  }

  /** Gives the event loop its turn and starts the next slice. */
  async proxima(): Promise<void> {
    await ceder();
    this.recomecar();
  }

  /** Starts the slice again, e.g. after an await that left the task. */
  recomecar(): void {
    this.inicio = performance.now();
  }
}

/**
 * `ler` for each item, started in order in slices (on a phone, starting a fetch costs a few
 * milliseconds, and a burst of them is one long task); resolves with all the results.
 */
export async function lerEmTurnos<T, R>(itens: readonly T[], ler: (item: T) => Promise<R>): Promise<R[]> {
  const leituras: Promise<R>[] = [];
  const fatias = new Fatias();
  for (const item of itens) {
    if (fatias.acabou()) await fatias.proxima();
    const leitura = ler(item);
    // Rejections are handled by the Promise.all below, once every read is started.
    leitura.catch(() => undefined);
    leituras.push(leitura);
  }
  return Promise.all(leituras);
}
