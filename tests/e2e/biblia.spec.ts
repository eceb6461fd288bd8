/*
 * Walks the Bible tab's side screens: search, saved verses and themes. Most tests end by opening a
 * verse and checking with `leitorEm` that the reader landed on it. Saved verses are seeded through
 * `ANOTACOES` and deleted by dragging, once by touch and once by mouse, since the two inputs reach
 * the page as different events.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { abrirApp } from './app';
import { arrastarComToque, caixaParada } from './toque';

async function abrirBiblia(page: Page, prefs: Record<string, string> = {}): Promise<void> {
  await abrirApp(page, prefs);
  await page.getByRole('tab', { name: 'BÍBLIA' }).tap();
  // ARC has to be the chosen version, because the tests below expect its wording and its results.
  await expect(page.getByRole('button', { name: 'ARC', exact: true })).toHaveAttribute('aria-pressed', 'true');
}

/** The reader shows this chapter with this verse on screen. */
async function leitorEm(page: Page, capitulo: string, versiculo: number): Promise<void> {
  const pagina = page.locator(`.pagina-capitulo[aria-label="${capitulo}"]`);
  await expect(pagina).toBeVisible();
  // Being in the page is not enough: a chapter opened at its top would hold the verse but leave it
  // off screen.
  await expect(pagina.locator(`[data-versiculo="${versiculo}"]`)).toBeInViewport();
}

/** Drags a card from its right side. */
async function deslizarCartao(page: Page, cartao: Locator, dx: number): Promise<void> {
  const caixa = await caixaParada(cartao);
  // Starts 30 pixels inside the right edge at mid-height, which leaves room for a long move left;
  // a negative `dx` goes that way.
  const de = { x: caixa.x + caixa.width - 30, y: caixa.y + caixa.height / 2 };
  await arrastarComToque(page, de, { x: de.x + dx, y: de.y });
}

/**
 * Both verses have a colour, so both are listed under "Destaques"; only João 3:16 has `marcador`,
 * so it alone is looked for under "Marcadores".
 */
const ANOTACOES = JSON.stringify({
  'sl|23|1': { sigla: 'sl', cap: 23, verso: 1, cor: 'verde', data: '2024-05-02T10:00:00.000' },
  'jo|3|16': { sigla: 'jo', cap: 3, verso: 16, cor: 'dourado', marcador: true, data: '2024-05-01T10:00:00.000' },
});

test('search "amor" and open a result in the reader at that verse', async ({ page }) => {
  await abrirBiblia(page);
  await page.getByRole('button', { name: 'Buscar' }).tap();
  const campo = page.getByRole('searchbox', { name: 'Buscar' });
  await expect(campo).toBeFocused();
  await expect(campo).toHaveAttribute('placeholder', 'Buscar na ARC…');
  await campo.fill('amor');
  await campo.press('Enter');
  // The list stops at 200 hits, so the count shown is that limit and not the number of verses with
  // the word.
  await expect(page.getByText('200 resultado(s) (mostrando os primeiros 200)')).toBeVisible();
  const resultado = page.locator('.resultado-tile', { hasText: 'Gênesis 12:13' });
  await expect(resultado.locator('mark')).toHaveText('amor');
  await resultado.tap();
  await leitorEm(page, 'Gênesis 12', 13);
});

test('a highlighted verse is listed in "Meus versículos" and a touch swipe deletes it', async ({ page }) => {
  await abrirBiblia(page, { anotacoes_biblia: ANOTACOES });
  await page.getByRole('button', { name: 'Meus versículos' }).tap();
  const destaques = page.getByRole('tabpanel', { name: 'Destaques' });
  // A list given to `toHaveText` checks number and order as well: gold comes first although the
  // green record is first in the document and newer.
  await expect(destaques.getByRole('heading')).toHaveText(['Dourado(1)', 'Verde(1)']);
  const salmo = destaques.getByRole('button', { name: /^Salmos 23:1/ });
  await expect(salmo).toContainText('O Senhor é o meu pastor');

  await deslizarCartao(page, salmo, -260);
  await expect(salmo).toHaveCount(0);
  await expect(destaques.getByRole('heading')).toHaveText(['Dourado(1)']);
  // Reads the store itself, as a card gone from the screen does not prove that the record was
  // deleted.
  const guardado = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.anotacoes_biblia') ?? '{}') as object);
  expect(Object.keys(guardado)).toEqual(['jo|3|16']);

  // The bookmarked verse is also on the next tab, reached by swiping the pages.
  await page.getByRole('tab', { name: 'Marcadores' }).tap();
  await page.getByRole('tabpanel', { name: 'Marcadores' }).getByRole('button', { name: /^João 3:16/ }).tap();
  await leitorEm(page, 'João 3', 16);
});

test('open a theme and one of its verses, then come back to the theme', async ({ page }) => {
  await abrirBiblia(page);
  await page.getByRole('button', { name: /^Versículos por tema/ }).tap();
  await page.getByRole('button', { name: /^Ansiedade, \d+ versículos$/ }).tap();
  await expect(page.getByRole('heading', { level: 1, name: /Ansiedade$/ })).toBeVisible();
  const verso = page.locator('.tema-versiculo', { hasText: 'Salmos 55:22' });
  await expect(verso).toContainText('Lança a tua carga sobre o Senhor');
  await verso.tap();
  await leitorEm(page, 'Salmos 55', 22);
  await page.goBack();
  // Going back must also restore the scroll position, so the verse is expected in view and not
  // merely in the list.
  await expect(page.locator('.tema-versiculo', { hasText: 'Salmos 55:22' })).toBeInViewport();
});

test.describe('with a mouse', () => {
  // Without touch `tap()` throws, so this group uses `click()` and opens the tab itself instead of
  // through `abrirBiblia`.
  test.use({ hasTouch: false, isMobile: false });

  test('a mouse drag from right to left deletes a verse; a short drag does not', async ({ page }) => {
    await abrirApp(page, { anotacoes_biblia: ANOTACOES });
    await page.getByRole('tab', { name: 'BÍBLIA' }).click();
    await page.getByRole('button', { name: 'Meus versículos' }).click();
    const destaques = page.getByRole('tabpanel', { name: 'Destaques' });
    const joao = destaques.getByRole('button', { name: /^João 3:16/ });
    await expect(joao).toBeVisible();
    const arrastar = async (dx: number) => {
      const caixa = await caixaParada(joao);
      const y = caixa.y + caixa.height / 2;
      await page.mouse.move(caixa.x + caixa.width - 20, y);
      await page.mouse.down();
      // Ten steps send moves along the way, as a real drag does, where a single jump would give
      // just one.
      await page.mouse.move(caixa.x + caixa.width - 20 + dx, y, { steps: 10 });
      await page.mouse.up();
    };
    await arrastar(-40);
    // The card is visible right after the drag in any case; the wait gives a wrong deletion or a
    // wrongly opened reader time to show.
    await page.waitForTimeout(600);
    await expect(joao).toBeVisible();
    // A short drag must not count as a click either, which would have left this screen for the
    // reader.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Meus versículos');
    await arrastar(-250);
    await expect(joao).toHaveCount(0);
    await expect(destaques.getByRole('heading')).toHaveText(['Verde(1)']);
  });
});

test('a search in today\'s spelling finds the 1911 words and marks them as printed', async ({ page }) => {
  await abrirBiblia(page);
  await page.getByRole('button', { name: 'Buscar' }).tap();
  const campo = page.getByRole('searchbox', { name: 'Buscar' });
  await campo.fill('pecado');
  await campo.press('Enter');
  const resultado = page.locator('.resultado-tile', { hasText: 'Gênesis 4:7' });
  // Term and text are compared in today's spelling, but the mark must cover the printed word, here
  // one letter longer than the one typed.
  await expect(resultado.locator('mark')).toHaveText('peccado');
});
