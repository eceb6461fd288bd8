/** Starts the app again from its first screen, so that every service reads the stored data anew. */
export function reiniciarApp(): void {
  window.location.reload();
}
