import { registerSW } from 'virtual:pwa-register';

/** Lists what the service worker does not precache; written by the asset build. */
const LISTA_RESTO = '/assets/resto.json';

/**
 * Registers the service worker. Its precache holds what the app needs offline first (the shell,
 * fonts, the default version and the content); `aoFicarPronto` runs once, when that is installed.
 * Then, and at every start after, the rest (the other versions) is fetched one file at a
 * time, so the worker's runtime cache keeps it; files already kept are skipped.
 */
export function registrarOffline(aoFicarPronto: () => void): void {
  if (!('serviceWorker' in navigator)) return;
  registerSW({
    immediate: true,
    onOfflineReady() {
      aoFicarPronto();
      void aquecerResto();
    },
    onRegisteredSW() {
      if (navigator.serviceWorker.controller) void aquecerResto();
    },
  });
}

let aquecendo = false;

async function aquecerResto(): Promise<void> {
  if (aquecendo || typeof caches === 'undefined') return;
  aquecendo = true;
  try {
    // Only requests the worker sees are kept: on the first visit it takes the page over after installing.
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
    }
    const lista = (await (await fetch(LISTA_RESTO)).json()) as unknown;
    if (!Array.isArray(lista)) return;
    for (const url of lista) {
      if (typeof url !== 'string' || (await caches.match(url))) continue;
      // Read to the end, so the worker has the whole file to keep.
      await (await fetch(url)).arrayBuffer();
    }
  } catch {
    // Offline or interrupted: the next start carries on.
  } finally {
    aquecendo = false;
  }
}
