/*
 * Proves that one online visit is enough to run the app later without a network. The order
 * matters: the worker must control the page and the kjv manifest must be cached before the
 * connection is cut, because the reload and both manifest fetches after it depend on what was
 * stored.
 */
import { expect, test } from '@playwright/test';
import { abrirApp } from './app';

// Overrides the shared configuration, which blocks service workers.
test.use({ serviceWorkers: 'allow' });

test('after the first load the app starts and reads its assets with the network off', async ({ page, context }) => {
  await abrirApp(page);
  await expect(page.getByRole('tab', { name: 'INÍCIO' })).toHaveAttribute('aria-selected', 'true');
  // The service worker has finished precaching once it controls the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise<void>((resolve) => navigator.serviceWorker.addEventListener('controllerchange', () => resolve()));
    }
  });
  // Told once, when what it needs offline is in; the other versions and the videos follow.
  await expect(page.getByText('Pronto para usar sem internet.')).toBeVisible();
  // Polls for up to 20 seconds because kjv may arrive after the notice above; until then
  // caches.match gives undefined, which Boolean turns into false.
  await expect
    .poll(() => page.evaluate(async () => Boolean(await caches.match('/assets/biblia/kjv/manifest.json'))), { timeout: 20_000 })
    .toBe(true);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'BÍBLIA' })).toBeVisible();
  await expect(page.getByText('Pronto para usar sem internet.')).toHaveCount(0);
  const manifestos = await page.evaluate(() =>
    Promise.all(['arc', 'kjv'].map(async (id) => ((await (await fetch(`/assets/biblia/${id}/manifest.json`)).json()) as { id: string }).id)),
  );
  expect(manifestos).toEqual(['arc', 'kjv']);
  await expect(page.locator('.home-saudacao h2')).toHaveCSS('font-family', /^Lora/);
});
