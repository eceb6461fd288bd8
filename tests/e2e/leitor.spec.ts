import { expect, test, type Page } from '@playwright/test';
import { abrirApp } from './app';
import { compartilharImagem } from './compartilhar';

const VERDE = 'rgba(95, 168, 91, 0.32)';
const REALCE = 'rgba(217, 164, 65, 0.42)';

/** BÍBLIA tab → book → chapter, the way a reader gets there. */
async function abrirCapitulo(page: Page, livro: string, capitulo: number): Promise<void> {
  await page.getByRole('tab', { name: 'BÍBLIA' }).tap();
  await page.locator('.livro-tile').filter({ has: page.locator('.livro-nome', { hasText: new RegExp(`^${livro}$`) }) }).tap();
  await page.getByRole('list', { name: `Capítulos de ${livro}` }).getByRole('button', { name: String(capitulo), exact: true }).tap();
  await expect(paginaAtual(page, `${livro} ${capitulo}`)).toBeVisible();
}

const paginaAtual = (page: Page, titulo: string) => page.locator(`.swiper-slide-active .pagina-capitulo[aria-label="${titulo}"]`);
const versiculo = (page: Page, titulo: string, v: number) => paginaAtual(page, titulo).locator(`[data-versiculo="${v}"]`);

async function arrastarParaEsquerda(page: Page): Promise<void> {
  // Let the previous page change settle first: a drag during the slide animation only nudges it.
  await page.waitForFunction(() => !document.querySelector('.swiper-wrapper')?.getAnimations().length);
  await page.waitForTimeout(350);
  const cdp = await page.context().newCDPSession(page);
  const y = 500;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 340, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 340 - 28 * i, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a search result opens João 3 at verse 16, which scrolls into view and flashes', async ({ page }) => {
  await abrirApp(page);
  await page.getByRole('tab', { name: 'BÍBLIA' }).tap();
  await page.getByRole('button', { name: 'Buscar' }).tap();
  const campo = page.getByRole('searchbox', { name: 'Buscar' });
  await campo.fill('amou o mundo de tal');
  await campo.press('Enter');
  await page.getByRole('button', { name: /^João 3:16/ }).tap();
  const alvo = versiculo(page, 'João 3', 16);
  await expect(alvo).toBeInViewport();
  await expect(alvo).toHaveCSS('background-color', REALCE);
  await expect(alvo).not.toHaveCSS('background-color', REALCE, { timeout: 4000 });
});

test('swiping and "Próximo" move through chapters and across a book boundary', async ({ page }) => {
  await abrirApp(page);
  await abrirCapitulo(page, 'Malaquias', 3);
  await arrastarParaEsquerda(page);
  await expect(paginaAtual(page, 'Malaquias 4')).toBeVisible();
  await expect(page.getByRole('button', { name: /Malaquias 4, escolher/ })).toBeVisible();
  await arrastarParaEsquerda(page);
  await expect(paginaAtual(page, 'Mateus 1')).toBeVisible();
  await page.getByRole('button', { name: /Anterior/ }).tap();
  await expect(paginaAtual(page, 'Malaquias 4')).toBeVisible();
  await page.getByRole('button', { name: /Próximo/ }).tap();
  await expect(paginaAtual(page, 'Mateus 1')).toBeVisible();
});

test('verses 3 and 5 highlighted green are still green after a reload', async ({ page }) => {
  await abrirApp(page);
  await abrirCapitulo(page, 'Salmos', 23);
  await versiculo(page, 'Salmos 23', 3).tap();
  await versiculo(page, 'Salmos 23', 5).tap();
  await expect(page.getByText('2 versículos selecionados')).toBeVisible();
  await page.getByRole('button', { name: 'Verde', exact: true }).tap();
  await expect(page.getByRole('toolbar')).toBeHidden();
  await page.reload();
  await abrirCapitulo(page, 'Salmos', 23);
  await expect(versiculo(page, 'Salmos 23', 3)).toHaveCSS('background-color', VERDE);
  await expect(versiculo(page, 'Salmos 23', 5)).toHaveCSS('background-color', VERDE);
  await expect(versiculo(page, 'Salmos 23', 4)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
});

test('the share card exports a 1080 × 1350 PNG', async ({ page }) => {
  await abrirApp(page);
  await abrirCapitulo(page, 'Salmos', 23);
  await versiculo(page, 'Salmos 23', 1).tap();
  await page.getByRole('button', { name: 'Compart.' }).tap();
  const png = await compartilharImagem(page);
  expect([png.largura, png.altura]).toEqual([1080, 1350]);
});

test('choosing sepia recolours the reader at once and is kept', async ({ page }) => {
  await abrirApp(page);
  await abrirCapitulo(page, 'Salmos', 23);
  await page.getByRole('button', { name: 'Aparência da leitura' }).tap();
  await page.getByRole('button', { name: 'Sépia' }).tap();
  await expect(page.locator('.leitor')).toHaveCSS('background-color', 'rgb(244, 236, 216)');
  await page.getByRole('button', { name: 'Aumentar texto' }).tap();
  await page.reload();
  await abrirCapitulo(page, 'Salmos', 23);
  await expect(page.locator('.leitor')).toHaveCSS('background-color', 'rgb(244, 236, 216)');
  await expect(versiculo(page, 'Salmos 23', 1).locator('p')).toHaveCSS('font-size', '20px');
});
