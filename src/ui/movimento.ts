/** Whether the user asked the system for reduced motion; animations then jump to their end. */
export function reduzMovimento(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}
