import { useCallback, useSyncExternalStore } from 'react';
import type { Listenable } from '../services/listenable';

/** Re-renders the component whenever the service notifies; read the service's state after calling it. */
export function useListenable(service: Listenable): number {
  const subscribe = useCallback((onChange: () => void) => service.addListener(onChange), [service]);
  return useSyncExternalStore(subscribe, () => service.versao);
}
