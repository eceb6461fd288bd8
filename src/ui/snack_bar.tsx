import { useEffect, type ReactNode } from 'react';
import { Listenable } from '../services/listenable';
import { registrarSingleton } from '../services/singletons';
import { useListenable } from './use_listenable';

// One floating message at a time: a new message replaces the one on screen.

class Snacks extends Listenable {
  atual: { id: number; texto: string; duracaoMs: number } | null = null;
  private proximo = 1;

  mostrar(texto: string, duracaoMs: number) {
    this.atual = { id: this.proximo++, texto, duracaoMs };
    this.notifyListeners();
  }

  esconder(id: number) {
    if (this.atual?.id !== id) return;
    this.atual = null;
    this.notifyListeners();
  }
}

const snacks = new Snacks();
registrarSingleton(() => {
  snacks.atual = null;
});

/** Shows a floating message for `duracaoMs` (2 s unless the caller says otherwise). */
export function mostrarSnack(texto: string, { duracaoMs = 2000 }: { duracaoMs?: number } = {}): void {
  snacks.mostrar(texto, duracaoMs);
}

export function SnackHost(): ReactNode {
  useListenable(snacks);
  const atual = snacks.atual;
  useEffect(() => {
    if (!atual) return;
    const t = window.setTimeout(() => snacks.esconder(atual.id), atual.duracaoMs);
    return () => window.clearTimeout(t);
  }, [atual]);
  return (
    <div className="snack-area" role="status" aria-live="polite">
      {atual && (
        <div key={atual.id} className="snack">
          {atual.texto}
        </div>
      )}
    </div>
  );
}
