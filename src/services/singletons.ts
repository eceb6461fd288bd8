// Process-wide service instances, with one reset used only by tests.
const resets = new Set<() => void>();

/** Called once per service class: the function forgets its instance. */
export function registrarSingleton(reset: () => void): void {
  resets.add(reset);
}

export function resetarSingletons(): void {
  for (const reset of resets) reset();
}

/** A lazily created process-wide instance, forgotten by `resetarSingletons`. */
export function instanciaUnica<T>(criar: () => T): () => T {
  let instancia: T | undefined;
  registrarSingleton(() => {
    instancia = undefined;
  });
  return () => (instancia ??= criar());
}
