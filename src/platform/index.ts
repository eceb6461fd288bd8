import type { Platform } from './types';

export type * from './types';

let atual: Platform | undefined;

/** The platform every service uses: the device one installed at start-up, or an in-memory one in tests. */
export function platform(): Platform {
  if (!atual) throw new Error('platform not installed');
  return atual;
}

export function installPlatform(p: Platform): void {
  atual = p;
}
