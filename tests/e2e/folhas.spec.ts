/*
 * Exercises the bottom sheets by touch: how high they open, how far they can be dragged, whether
 * their content scrolls to its end, and how they take a hurried second tap. Heights are measured
 * as a share of the screen after the sheet has come to rest, since a position read during the
 * animation would vary from run to run. The tests open a chapter first and reach the sheet from
 * there.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { abrirApp } from './app';
import { arrastarComToque, caixaParada, rolarAteVer, tocarEm } from './toque';

/**
 * Must equal the height of the test's screen in CSS pixels, because the shares below are divided
 * by it.
 */
const ALTURA = 844;

async function abrirCapitulo(page: Page, livro: string, capitulo: number): Promise<void> {
  await page.getByRole('tab', { name: 'BÍBLIA' }).tap();
  // The anchors matter: a plain text match for João would also accept a name such as 1 João. The
  // name goes into the pattern unescaped, so it must hold no characters that are special in a
  // regular expression.
  await page.locator('.livro-tile').filter({ has: page.locator('.livro-nome', { hasText: new RegExp(`^${livro}$`) }) }).tap();
  await page.getByRole('list', { name: `Capítulos de ${livro}` }).getByRole('button', { name: String(capitulo), exact: true }).tap();
  await expect(page.locator(`.swiper-slide-active .pagina-capitulo[aria-label="${livro} ${capitulo}"]`)).toBeVisible();
}

/** The share of the screen height the settled sheet covers. */
async function alturaVisivel(folha: Locator): Promise<number> {
  const caixa = await caixaParada(folha);
  // The sheet is taken to reach the screen's bottom, so its top edge alone gives the share: a top
  // at 211 gives (844 − 211) / 844 = 0.75.
  return (ALTURA - caixa.y) / ALTURA;
}

/** Drags the sheet by its handle up to the top of the screen. */
async function puxarParaCima(page: Page, folha: Locator): Promise<void> {
  const caixa = await caixaParada(folha);
  // Starts 12 pixels below the sheet's top edge, to grab the handle, and pulls beyond the highest
  // stop; the sheet then settles at its own maximum, which differs between the picker and the
  // study.
  await arrastarComToque(page, { x: 195, y: caixa.y + 12 }, { x: 195, y: 10 });
}

test('the picker opens at 75 %, drags to 95 % and scrolls by touch to Apocalipse 22', async ({ page }) => {
  await abrirApp(page);
  await abrirCapitulo(page, 'João', 3);
  await page.getByRole('button', { name: /^João 3, escolher livro/ }).tap();
  const folha = page.getByRole('dialog', { name: 'Escolher livro' });
  // Two digits allow a difference under 0.005, about 4 pixels of 844.
  expect(await alturaVisivel(folha)).toBeCloseTo(0.75, 2);
  await puxarParaCima(page, folha);
  expect(await alturaVisivel(folha)).toBeCloseTo(0.95, 2);

  const apocalipse = folha.getByRole('button', { name: 'Apocalipse', exact: true });
  await rolarAteVer(page, apocalipse);
  await apocalipse.tap();
  await expect(folha.getByRole('heading', { name: 'Capítulo de Apocalipse' })).toBeVisible();
  await expect(folha.getByRole('button', { name: '1', exact: true })).toBeInViewport();
  const ultimo = folha.getByRole('button', { name: '22', exact: true });
  await rolarAteVer(page, ultimo);
  await ultimo.tap();
  await expect(folha).toBeHidden();
  await expect(page.locator('.swiper-slide-active .pagina-capitulo[aria-label="Apocalipse 22"]')).toBeVisible();
});

test('Salmos 119 is picked from the chapter grid, swiping from where the sheet opens', async ({ page }) => {
  await abrirApp(page);
  await abrirCapitulo(page, 'Gênesis', 1);
  await page.getByRole('button', { name: /^Gênesis 1, escolher livro/ }).tap();
  const folha = page.getByRole('dialog', { name: 'Escolher livro' });
  // Waits for the opening animation without dragging the sheet up, so scrolling has to work from
  // its first height.
  await caixaParada(folha);
  await folha.getByRole('button', { name: 'Salmos', exact: true }).tap();
  const celula = folha.getByRole('button', { name: '119', exact: true });
  await rolarAteVer(page, celula);
  await celula.tap();
  await expect(page.locator('.swiper-slide-active .pagina-capitulo[aria-label="Salmos 119"]')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Salmos 119, escolher livro/ })).toBeVisible();
});

test('a long study opens at 70 %, drags to 92 % and scrolls to its last line', async ({ page }) => {
  await abrirApp(page);
  await abrirCapitulo(page, 'Salmos', 1);
  await page.getByRole('button', { name: /Entender este capítulo/ }).tap();
  const folha = page.getByRole('dialog', { name: 'Salmos 1 — Estudo' });
  await expect(folha.getByText('✨ Curiosidades')).toBeAttached();
  expect(await alturaVisivel(folha)).toBeCloseTo(0.7, 2);
  await puxarParaCima(page, folha);
  expect(await alturaVisivel(folha)).toBeCloseTo(0.92, 2);
  const ultima = folha.locator('.estudo-curiosidades li').last();
  await rolarAteVer(page, ultima);
  await expect(ultima).toContainText('Jeremias 17:7-8');
});

test('a quick double tap on "Comparar" opens the sheet and leaves the version alone', async ({ page }) => {
  await abrirApp(page);
  await abrirCapitulo(page, 'João', 3);
  await page.locator('.swiper-slide-active [data-versiculo="16"]').tap();
  // The row of actions is wider than the screen: it fades at its end and scrolls by touch.
  const linha = page.locator('.barra-acoes-linha');
  await expect(linha).toHaveAttribute('data-mais-depois', 'true');
  const caixaLinha = await caixaParada(linha);
  const y = caixaLinha.y + caixaLinha.height / 2;
  await arrastarComToque(page, { x: 360, y }, { x: 40, y });
  await expect(linha).toHaveAttribute('data-mais-depois', 'false');
  const comparar = await caixaParada(page.getByRole('button', { name: 'Comparar' }));
  expect(comparar.x + comparar.width).toBeLessThanOrEqual(390);
  // The point is worked out once, so the second tap lands on the same spot after a 120 ms pause,
  // when the opening sheet may already be under the finger.
  const ponto = { x: comparar.x + comparar.width / 2, y: comparar.y + comparar.height / 2 };
  await tocarEm(page, ponto);
  await page.waitForTimeout(120);
  await tocarEm(page, ponto);
  const folha = page.getByRole('dialog', { name: 'Comparar versões' });
  await caixaParada(folha);
  await expect(folha).toBeVisible();
  await page.goBack();
  await expect(folha).toBeHidden();
  // ARC still pressed and the title still in Portuguese show that the second tap did not choose
  // another version in the sheet.
  await expect(page.getByRole('button', { name: 'ARC', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: /^João 3, escolher livro/ })).toBeVisible();
});
