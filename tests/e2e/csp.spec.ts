/*
 * Walks one page through the first launch, the five tabs and the reader's dialogs, then fails if
 * the browser reported a security policy violation on the way. The watcher has to be installed
 * before the first `goto`, and it hands back an array that keeps filling while the test runs, so
 * the single assertion at the end covers the whole walk.
 */
import { expect, test, type Page } from '@playwright/test';
import { abrirApp } from './app';
import { abrirCapitulo, versiculo } from './biblia_nav';

/** Collects the page's Content-Security-Policy violations from the first script on. */
async function vigiarPolitica(page: Page): Promise<string[]> {
  const violacoes: string[] = [];
  await page.exposeFunction('__violacaoCsp', (v: string) => violacoes.push(v));
  // The init script runs again in each new document before the page's own scripts, so the listener
  // survives later navigations; the exposed function carries the report from the browser to the
  // array in the test process.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      void (window as unknown as { __violacaoCsp: (v: string) => Promise<void> }).__violacaoCsp(`${e.violatedDirective} ${e.blockedURI} ${e.sample}`);
    });
  });
  return violacoes;
}

test('the first launch, every tab and the reader with its study, comparison and note dialog run under the security policy', async ({ page }) => {
  const violacoes = await vigiarPolitica(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Pular' }).tap();
  await expect(page.locator('.onboarding, .sun-badge, [class*=onboarding]').first()).toBeVisible();

  await abrirApp(page);
  for (const aba of ['BÍBLIA', 'DEVOCIONAL', 'VÍDEOS', 'MAIS', 'INÍCIO']) {
    await page.getByRole('tab', { name: aba }).tap();
    await expect(page.getByRole('tabpanel', { name: aba })).toBeVisible();
  }
  await abrirCapitulo(page, 'Salmos', 1);
  await page.getByRole('button', { name: /Entender este capítulo/ }).tap();
  await expect(page.getByRole('dialog', { name: 'Salmos 1 — Estudo' })).toBeVisible();
  await page.goBack();
  await versiculo(page, 'Salmos 1', 1).tap();
  await page.getByRole('toolbar').getByRole('button', { name: 'Comparar' }).tap();
  await expect(page.getByRole('dialog').first()).toBeVisible();
  await page.goBack();
  await page.getByRole('toolbar').getByRole('button', { name: 'Nota', exact: true }).tap();
  await expect(page.getByRole('dialog', { name: /^Nota/ })).toBeVisible();
  await page.goBack();
  expect(violacoes).toEqual([]);
});
