import type { Page } from '@playwright/test';

/** Opens the app as a returning user: onboarding done and intro off, unless told otherwise. */
export async function abrirApp(page: Page, prefs: Record<string, string> = {}): Promise<void> {
  const valores = { onboarding_done: 'true', intro_habilitada: 'false', ...prefs };
  await page.addInitScript((v) => {
    if (sessionStorage.getItem('lumivra-e2e')) return;
    sessionStorage.setItem('lumivra-e2e', '1');
    for (const [k, valor] of Object.entries(v)) localStorage.setItem(`CapacitorStorage.${k}`, valor);
  }, valores);
  await page.goto('/');
}
