import type { ReactNode } from 'react';
import { Listenable } from '../services/listenable';
import { registrarSingleton } from '../services/singletons';

// Open sheets and dialogs, rendered by <OverlayHost> at the app's root.
// Opening one returns a promise that resolves with its result after its closing animation has finished,
// so code that closes a sheet and then navigates naturally waits for the close.

export type Fechar<T> = (resultado?: T) => void;

export interface OpcoesSheet {
  /** Sheet colour (CSS); the app background when omitted. Content can change it with `useFundoDoSheet`. */
  fundo?: string;
  /** Top corner radius; 28 when omitted. */
  raio?: number;
  /** Fractions of the screen height the sheet can be dragged between; the first is where it opens. */
  alturas?: { inicial: number; min: number; max: number };
  /** Accessible name of the sheet. */
  titulo: string;
}

export interface OpcoesDialogo {
  titulo: string;
}

export interface Overlay {
  id: number;
  tipo: 'sheet' | 'dialogo';
  conteudo: (fechar: Fechar<unknown>) => ReactNode;
  opcoes: OpcoesSheet | OpcoesDialogo;
  aberto: boolean;
  /** Called by the host once the closing animation is over. */
  concluir: () => void;
  fechar: Fechar<unknown>;
}

class Overlays extends Listenable {
  lista: readonly Overlay[] = [];
  private proximoId = 1;

  abrir<T>(
    tipo: Overlay['tipo'],
    conteudo: (fechar: Fechar<T>) => ReactNode,
    opcoes: OpcoesSheet | OpcoesDialogo,
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.proximoId++;
      let resultado: T | undefined;
      const fechar: Fechar<T> = (r) => {
        const atual = this.lista.find((o) => o.id === id);
        if (!atual?.aberto) return;
        resultado = r;
        this.atualizar(this.lista.map((o) => (o.id === id ? { ...o, aberto: false } : o)));
      };
      const overlay: Overlay = {
        id,
        tipo,
        conteudo: conteudo as (fechar: Fechar<unknown>) => ReactNode,
        opcoes,
        aberto: true,
        fechar: fechar as Fechar<unknown>,
        concluir: () => {
          this.atualizar(this.lista.filter((o) => o.id !== id));
          resolve(resultado);
        },
      };
      this.atualizar([...this.lista, overlay]);
    });
  }

  /** Tests start with nothing open. */
  limpar() {
    this.atualizar([]);
  }

  private atualizar(lista: readonly Overlay[]) {
    this.lista = lista;
    this.notifyListeners();
  }
}

export const overlays = new Overlays();
registrarSingleton(() => overlays.limpar());

/** Opens a modal bottom sheet (draggable; dismissed by drag, tap outside or back). */
export function mostrarSheet<T = void>(conteudo: (fechar: Fechar<T>) => ReactNode, opcoes: OpcoesSheet) {
  return overlays.abrir<T>('sheet', conteudo, opcoes);
}

/** Opens a modal dialog (dismissed by its buttons, tap outside or back). */
export function mostrarDialogo<T = void>(conteudo: (fechar: Fechar<T>) => ReactNode, opcoes: OpcoesDialogo) {
  return overlays.abrir<T>('dialogo', conteudo, opcoes);
}
