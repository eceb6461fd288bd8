import { expect, type Locator, type Page } from '@playwright/test';

export interface Ponto {
  x: number;
  y: number;
}

/**
 * A real touch drag through CDP (the browser turns it into touch and pointer events and scrolls as a
 * finger would), at finger speed, held still before lifting so that no fling follows it.
 */
export async function arrastarComToque(page: Page, de: Ponto, para: Ponto, passos = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [de] });
  for (let i = 1; i <= passos; i++) {
    const x = de.x + ((para.x - de.x) * i) / passos;
    const y = de.y + ((para.y - de.y) * i) / passos;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(120);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** One short touch at a point: a finger tap, wherever it lands. */
export async function tocarEm(page: Page, p: Ponto): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [p] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Where the element is once it has stopped moving (a pushed screen or an opening sheet slides in first). */
export async function caixaParada(alvo: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let antes = await alvo.boundingBox({ timeout: 5000 });
  for (let i = 0; i < 60; i++) {
    await new Promise((r) => setTimeout(r, 60));
    const agora = await alvo.boundingBox({ timeout: 5000 });
    if (antes && agora && agora.x === antes.x && agora.y === antes.y && agora.height === antes.height) return agora;
    antes = agora;
  }
  throw new Error('element never stopped moving');
}

/** Swipes the content at `x` upwards, one finger stroke at a time, until `alvo` is wholly on screen. */
export async function rolarAteVer(page: Page, alvo: Locator, x = 195, tentativas = 25): Promise<void> {
  for (let i = 0; i < tentativas; i++) {
    if (await alvo.isVisible() && (await alvo.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return r.top >= 0 && r.bottom <= window.innerHeight;
    }))) {
      // Let the last stroke settle before the caller taps.
      await page.waitForTimeout(150);
      return;
    }
    await arrastarComToque(page, { x, y: 700 }, { x, y: 380 });
  }
  await expect(alvo).toBeInViewport({ ratio: 1 });
}
