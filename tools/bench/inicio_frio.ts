import type { Ambiente } from './servidor';

/**
 * Milliseconds from navigation start to the first frame painted with the root screen's tab bar,
 * in a fresh browser context (empty cache and storage) at the phone viewport, as a returning user.
 */
export async function inicioFrio(amb: Ambiente): Promise<number> {
  const ctx = await amb.navegador.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await ctx.newPage();
  // A string, not a function: the TypeScript runner would add helpers the page does not have.
  await page.addInitScript({
    content: `
      localStorage.setItem('CapacitorStorage.onboarding_done', 'true');
      localStorage.setItem('CapacitorStorage.intro_habilitada', 'false');
      window.__quadro = new Promise((resolve) => {
        const olhar = () => {
          if (document.querySelector('[role="tablist"]')) requestAnimationFrame(() => resolve(performance.now()));
          else requestAnimationFrame(olhar);
        };
        requestAnimationFrame(olhar);
      });`,
  });
  await page.goto(amb.url);
  const ms = await page.evaluate<number>('window.__quadro');
  await ctx.close();
  return ms;
}
