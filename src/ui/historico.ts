// Browser history as the app's back stack. Every screen, sheet and dialog above the root takes one history entry,
// so the browser's back, the Android back button (which goes back in the WebView's history) and the app's own back
// all close the topmost thing first.

interface Entrada {
  aoVoltar: () => void;
}

const pilha: Entrada[] = [];
let popsAIgnorar = 0;
let instalado = false;

function instalar(): void {
  if (instalado) return;
  instalado = true;
  window.addEventListener('popstate', () => {
    if (popsAIgnorar > 0) {
      popsAIgnorar -= 1;
      return;
    }
    pilha.pop()?.aoVoltar();
  });
}

/**
 * Registers something that back closes. Returns `sair`, to call when it closes by other means:
 * it removes the entry and consumes its history step without calling `aoVoltar`.
 */
export function entrarNoHistorico(aoVoltar: () => void): () => void {
  instalar();
  const entrada: Entrada = { aoVoltar };
  pilha.push(entrada);
  window.history.pushState({ lumivra: pilha.length }, '');
  return () => {
    const i = pilha.indexOf(entrada);
    if (i < 0) return;
    pilha.splice(i, 1);
    popsAIgnorar += 1;
    window.history.back();
  };
}

/** What the app's own back control does: the same as the system's back. */
export function voltar(): void {
  if (pilha.length > 0) window.history.back();
}
