import { expect, test } from '@playwright/test';
import { abrirApp } from './app';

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
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'BÍBLIA' })).toBeVisible();
  const manifesto = await page.evaluate(async () => (await fetch('/assets/biblia/arc/manifest.json')).json() as Promise<{ id: string }>);
  expect(manifesto.id).toBe('arc');
  await expect(page.locator('.home-saudacao h2')).toHaveCSS('font-family', /^Lora/);
});
