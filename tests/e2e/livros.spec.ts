/*
 * Drives the book reader by touch and checks that the reading place survives leaving it. Both
 * tests use lerCapitulo2ERolar, which opens chapter 2, drags the text up and returns the paragraph
 * found at the reading line. They then leave in different ways, by going back or by reloading, and
 * hand that number to continuarEConferir, which resumes and expects the same paragraph at the top
 * of the list.
 */
import { expect, test, type Page } from '@playwright/test';
import { abrirApp } from './app';

/** MAIS tab → library → the first book's page. */
async function abrirPrimeiroLivro(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'MAIS' }).tap();
  await page.getByRole('button', { name: /^Livros Biblioteca/ }).tap();
  await page.getByRole('list', { name: 'Livros' }).getByRole('button').first().tap();
  await expect(page.getByRole('list', { name: 'Capítulos' })).toBeVisible();
}

const lista = (page: Page) => page.locator('.livro-leitor-lista');

/** A finger drags the chapter up by `distancia` and rests before lifting, so nothing flings. */
async function rolarComODedo(page: Page, distancia: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = 200;
  const y0 = 700;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= 20; i++) {
    // Twenty equal moves, 16 ms apart: with a distancia of 450 each one is 22.5 px and the finger
    // ends at y 250, still on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 - (distancia * i) / 20 }] });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(150);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Index of the last paragraph whose top has passed the reading line, 120 px below the top of the screen. */
const paragrafoNaLinha = (page: Page) =>
  lista(page).evaluate((el) => {
    // Paragraphs come in document order, so the loop can stop at the first one below the line:
    // with tops at -300, 90 and 400, the second one's number is returned.
    let visto = 0;
    for (const p of el.querySelectorAll<HTMLElement>('[data-paragrafo]')) {
      if (p.getBoundingClientRect().top > 120) break;
      visto = Number(p.dataset.paragrafo);
    }
    return visto;
  });

/** How far paragraph `i` sits below the top of the chapter's list. */
const distanciaDoTopo = (page: Page, i: number) =>
  lista(page).evaluate(
    (el, i) => el.querySelector(`[data-paragrafo="${i}"]`)!.getBoundingClientRect().top - el.getBoundingClientRect().top,
    i,
  );

async function lerCapitulo2ERolar(page: Page): Promise<number> {
  await abrirPrimeiroLivro(page);
  await expect(page.getByRole('button', { name: 'Começar a ler' })).toBeVisible();
  await page.getByRole('list', { name: 'Capítulos' }).getByRole('button').nth(1).tap();
  await expect(page.getByRole('navigation', { name: 'Capítulos do livro' })).toContainText(/Cap\. 2 de \d+/);
  for (let i = 0; i < 3; i++) await rolarComODedo(page, 450);
  const paragrafo = await paragrafoNaLinha(page);
  // A paragraph of 2 or less would mean the drags barely moved the text, and the later check could
  // pass without any place being restored.
  expect(paragrafo).toBeGreaterThan(2);
  return paragrafo;
}

async function continuarEConferir(page: Page, paragrafo: number): Promise<void> {
  await page.getByRole('button', { name: 'Continuar leitura · cap. 2' }).tap();
  await expect(page.getByRole('navigation', { name: 'Capítulos do livro' })).toContainText(/Cap\. 2 de \d+/);
  // Precision 0 accepts an offset under half a pixel, and polling allows for a scroll applied
  // after the chapter appears.
  await expect.poll(() => distanciaDoTopo(page, paragrafo)).toBeCloseTo(0, 0);
}

test('a book left at chapter 2, scrolled down, reopens from the library at the same chapter and paragraph', async ({ page }) => {
  await abrirApp(page);
  const paragrafo = await lerCapitulo2ERolar(page);
  await page.goBack();
  const capitulo2 = page.getByRole('list', { name: 'Capítulos' }).getByRole('button').nth(1);
  await expect(capitulo2).toContainText('Lendo');
  await page.goBack();
  await page.getByRole('list', { name: 'Livros' }).getByRole('button').first().tap();
  await continuarEConferir(page, paragrafo);
});

test('the place is saved while reading, so a reload mid-chapter returns to it', async ({ page }) => {
  await abrirApp(page);
  const paragrafo = await lerCapitulo2ERolar(page);
  // Gives the save time to happen, since the reload discards whatever is only in the page's
  // memory.
  await page.waitForTimeout(800);
  await page.reload();
  await abrirPrimeiroLivro(page);
  await continuarEConferir(page, paragrafo);
});
