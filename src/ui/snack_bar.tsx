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

/** What the user is told when a change could not be stored. */
export const FALHA_AO_SALVAR = 'Não foi possível salvar. Tente de novo.';

/** Awaits a store write and, when it reports failure, tells the user. Resolves with the write's result. */
export async function avisarSeNaoGravou(gravacao: Promise<boolean>): Promise<boolean> {
  const gravado = await gravacao;
  if (!gravado) mostrarSnack(FALHA_AO_SALVAR);
  return gravado;
}
