import { useCallback, useEffect, useRef, useState } from 'react';
import type { Listenable } from '../services/listenable';

/**
 * What `carregar` gives, loaded when the component mounts and again whenever `servico` notifies;
 * null until the first load. `recarregar` loads again (after a pushed screen closes, say). Results
 * arriving after the component is gone are dropped.
 */
export function useCarga<T>(servico: Listenable, carregar: () => Promise<T>): { valor: T | null; recarregar: () => Promise<void> } {
  const [valor, setValor] = useState<T | null>(null);
  const montado = useRef(true);
  const recarregar = useCallback(async () => {
    const v = await carregar();
    if (montado.current) setValor(() => v);
  }, [carregar]);
  useEffect(() => {
    montado.current = true;
    void recarregar();
    const sair = servico.addListener(() => void recarregar());
    return () => {
      montado.current = false;
      sair();
    };
  }, [servico, recarregar]);
  return { valor, recarregar };
}
