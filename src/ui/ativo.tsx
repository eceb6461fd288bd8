import { createContext, useContext, type ReactNode } from 'react';

// Whether this subtree is on screen. Hidden tabs and covered screens are inactive:
// their looping animations and videos read this and pause.
const AtivoContext = createContext(true);

export function useAtivo(): boolean {
  return useContext(AtivoContext);
}

export function Ativo({ ativo, children }: { ativo: boolean; children: ReactNode }) {
  const pai = useContext(AtivoContext);
  return <AtivoContext.Provider value={pai && ativo}>{children}</AtivoContext.Provider>;
}
