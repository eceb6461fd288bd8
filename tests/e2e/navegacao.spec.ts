/*
 * Checks moving around the app's shell: the bottom tabs, the title font and the back action. The
 * first two tests find the visible tab by its class, .tab-viva without .tab-oculta. The tab test
 * makes two passes, one that stores a scroll position per tab in a map and one that compares
 * against it. The back test opens layers over the Bible tab and expects each step back to remove
 * just the topmost.
 */
import { expect, test } from '@playwright/test';
import { abrirApp } from './app';

const ABAS = ['INÍCIO', 'BÍBLIA', 'DEVOCIONAL', 'VÍDEOS', 'MAIS'];

test('a returning user lands on INÍCIO and moves through the five tabs, each keeping its scroll', async ({ page }) => {
  await abrirApp(page);
  const inicio = page.getByRole('tab', { name: 'INÍCIO' });
  await expect(inicio).toHaveAttribute('aria-selected', 'true');

  const barra = page.getByRole('navigation', { name: 'Navegação principal' });
  const caixa = await barra.boundingBox();
  // boundingBox gives null for an invisible bar, and the undefined height then fails this
  // assertion.
  expect(caixa?.height).toBeGreaterThanOrEqual(62);
  await expect(barra).toHaveCSS('background-color', 'rgb(27, 27, 35)');
  await expect(barra).toHaveCSS('border-top-color', 'rgb(43, 43, 52)');
  await expect(inicio.locator('.nav-rotulo')).toHaveCSS('color', 'rgb(227, 178, 60)');
  await expect(page.getByRole('tab', { name: 'BÍBLIA' }).locator('.nav-rotulo')).toHaveCSS('color', 'rgb(110, 106, 98)');

  const rolagens = new Map<string, number>();
  for (const aba of ABAS) {
    await page.getByRole('tab', { name: aba }).tap();
    await expect(page.getByRole('tab', { name: aba })).toHaveAttribute('aria-selected', 'true');
    const corpo = page.locator('.tab-viva:not(.tab-oculta) .scaffold-corpo').first();
    const rolou = await corpo.evaluate((el) => {
      // Content that fits cannot scroll and is recorded as 0. Otherwise half the scrollable range
      // is used: 1500 px of content in a 700 px view gives 400.
      if (el.scrollHeight <= el.clientHeight) return 0;
      el.scrollTop = Math.floor((el.scrollHeight - el.clientHeight) / 2);
      return el.scrollTop;
    });
    rolagens.set(aba, rolou);
  }
  // Starts only after every tab has been scrolled, so each one, MAIS included, has been left and
  // reopened before its position is read.
  for (const aba of ABAS) {
    await page.getByRole('tab', { name: aba }).tap();
    const corpo = page.locator('.tab-viva:not(.tab-oculta) .scaffold-corpo').first();
    expect(await corpo.evaluate((el) => el.scrollTop)).toBe(rolagens.get(aba));
  }
});

test('titles are drawn in Lora, bundled with the app', async ({ page }) => {
  await abrirApp(page);
  const titulo = page.locator('.tab-viva:not(.tab-oculta) .home-saudacao h2');
  await expect(titulo).toHaveCSS('font-family', /^Lora/);
  const carregada = await page.evaluate(async () => {
    // Font loading is asynchronous, and checking before it settles could report false for a face
    // still on its way.
    await document.fonts.ready;
    return document.fonts.check('600 26px Lora');
  });
  expect(carregada).toBe(true);
});

test('back closes the open sheet or dialog first, then the top screen', async ({ page }) => {
  await abrirApp(page);
  await page.getByRole('tab', { name: 'BÍBLIA' }).tap();
  await page.getByRole('button', { name: 'Salmos', exact: true }).tap();
  const capitulos = page.getByRole('list', { name: 'Capítulos de Salmos' });
  await capitulos.getByRole('button', { name: '23', exact: true }).tap();
  await page.getByRole('button', { name: 'Aparência da leitura' }).tap();
  await expect(page.getByText('Tamanho do texto')).toBeVisible();
  // This step must close the appearance sheet alone, so the reader underneath is asserted as well.
  await page.goBack();
  await expect(page.getByText('Tamanho do texto')).toBeHidden();
  await expect(page.locator('.leitor')).toBeVisible();

  await page.locator('.swiper-slide-active [data-versiculo="1"]').tap();
  await page.getByRole('button', { name: 'Nota' }).tap();
  await expect(page.getByRole('textbox', { name: 'Nota — Salmos 23:1' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('textbox')).toHaveCount(0);
  await expect(page.locator('.leitor')).toBeVisible();

  await page.goBack();
  await expect(page.locator('.leitor')).toHaveCount(0);
  await expect(capitulos).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'BÍBLIA' })).toHaveAttribute('aria-selected', 'true');
});
