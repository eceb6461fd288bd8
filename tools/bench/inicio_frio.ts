import { novaPagina, type Ambiente } from './servidor';

/**
 * Milliseconds from navigation start to the first frame painted with the root screen's tab bar,
 * in a fresh browser context (empty cache and storage) at the phone viewport, as a returning user,
 * with the CPU `taxa` times slower.
 */
export async function inicioFrio(amb: Ambiente, taxa: number): Promise<number> {
  const page = await novaPagina(amb.navegador, taxa);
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
  await page.context().close();
  return ms;
}
