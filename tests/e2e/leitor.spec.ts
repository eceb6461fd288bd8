/*
 * Follows the chapter reader through search, bookmarks, version changes, swipes, highlights,
 * sharing, appearance, the prayer box and a failed load. `versiculo` and `paginaAtual` are given
 * the chapter's displayed title, so the expected name switches from João to John once the KJV is
 * chosen. Chapter swipes go through two helpers that first wait for the slide animation, and
 * arrivals at a verse go through `esperarPrimeiraLinhaVisivel`. Tests that check saved highlights
 * or settings reload the page and open the chapter again.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { abrirApp } from './app';
import { compartilharImagem } from './compartilhar';
import { abrirCapitulo, paginaAtual, versiculo } from './biblia_nav';
import { VERDE } from './registros';
import { arrastarComToque, caixaParada, rolarAteVer } from './toque';

/**
 * Background of the flashed verse, compared as a computed style, so it must match the browser's
 * `rgba` notation exactly.
 */
const REALCE = 'rgba(217, 164, 65, 0.42)';

async function arrastarParaEsquerda(page: Page): Promise<void> {
  // Let the previous page change settle first: a drag during the slide animation only nudges it.
  await page.waitForFunction(() => !document.querySelector('.swiper-wrapper')?.getAnimations().length);
  await page.waitForTimeout(350);
  await arrastarComToque(page, { x: 340, y: 500 }, { x: 60, y: 500 }, 10);
}

async function arrastarParaDireita(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('.swiper-wrapper')?.getAnimations().length);
  await page.waitForTimeout(350);
  await arrastarComToque(page, { x: 50, y: 500 }, { x: 330, y: 500 }, 10);
}

/** The verse's first line sits on screen below the version strip, once the page has stopped scrolling. */
async function esperarPrimeiraLinhaVisivel(page: Page, alvo: Locator): Promise<void> {
  const faixa = await page.locator('.seletor-versao').boundingBox();
  const barra = await page.locator('.leitor-barra-nav').boundingBox();
  if (!faixa || !barra) throw new Error('reader bars not found');
  // NaN equals nothing, itself included, so the first poll can't pass as standing still; two
  // consecutive polls with the same position are needed.
  let anterior = Number.NaN;
  await expect
    .poll(async () => {
      const caixa = await alvo.boundingBox();
      const parado = caixa !== null && caixa.y === anterior;
      anterior = caixa?.y ?? Number.NaN;
      // With the strip at 100, 50 high, and the lower bar at 700, the verse's top must lie from
      // 150 to 670. Just the first 30 pixels have to fit, because a long verse may run on under
      // the bar.
      return parado && caixa.y >= faixa.y + faixa.height && caixa.y + 30 <= barra.y;
    })
    .toBe(true);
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
  await esperarPrimeiraLinhaVisivel(page, alvo);
  // Checked after the scroll has settled, so the flash must still be showing by then; the next
  // line gives it four seconds to fade.
  await expect(alvo).toHaveCSS('background-color', REALCE);
  await expect(alvo).not.toHaveCSS('background-color', REALCE, { timeout: 4000 });

  // Leaving the chapter discards its page: coming back scrolls and flashes again.
  await arrastarParaEsquerda(page);
  await expect(paginaAtual(page, 'João 4')).toBeVisible();
  await arrastarParaDireita(page);
  await expect(paginaAtual(page, 'João 3')).toBeVisible();
  // The locator is resolved afresh, so `alvo` now refers to the verse on the rebuilt page.
  await expect(alvo).toHaveCSS('background-color', REALCE);
  await esperarPrimeiraLinhaVisivel(page, alvo);
});

test('opening at the longest verse shows its first line below the bars', async ({ page }) => {
  // Seeds a bookmark in storage, keyed by book code, chapter and verse, so the test can start from
  // the saved list without making one through the interface.
  await abrirApp(page, { anotacoes_biblia: JSON.stringify({ 'et|8|9': { sigla: 'et', cap: 8, verso: 9, marcador: true } }) });
  await page.getByRole('tab', { name: 'BÍBLIA' }).tap();
  await page.getByRole('button', { name: 'Meus versículos' }).tap();
  await page.getByRole('tab', { name: 'Marcadores' }).tap();
  await page.getByRole('tabpanel', { name: 'Marcadores' }).getByRole('button', { name: /^Ester 8:9/ }).tap();
  const alvo = versiculo(page, 'Ester 8', 9);
  await esperarPrimeiraLinhaVisivel(page, alvo);
  await expect(alvo).toHaveCSS('background-color', REALCE);
});

test('the KJV chip in João 3 shows English at once, and "Próximo" stays in English', async ({ page }) => {
  await abrirApp(page);
  await abrirCapitulo(page, 'João', 3);
  await page.getByRole('group', { name: 'Versão da Bíblia' }).getByRole('button', { name: 'KJV' }).tap();
  await expect(page.getByRole('button', { name: /^John 3, escolher livro/ })).toBeVisible();
  await expect(versiculo(page, 'John 3', 1)).toContainText('There was a man of the Pharisees');
  await page.getByRole('button', { name: /Próximo/ }).tap();
  // The first verse's text, and not the title alone, proves that the neighbouring chapter is shown
  // in English as well.
  await expect(versiculo(page, 'John 4', 1)).toContainText('When therefore the Lord knew');
  await page.getByRole('button', { name: /Anterior/ }).tap();
  await expect(versiculo(page, 'John 3', 1)).toContainText('There was a man of the Pharisees');
});

test('the KJV card in "Comparar" switches the open chapter to English', async ({ page }) => {
  await abrirApp(page);
  await abrirCapitulo(page, 'João', 3);
  await versiculo(page, 'João 3', 16).tap();
  await page.getByRole('button', { name: 'Comparar' }).tap();
  const folha = page.getByRole('dialog', { name: 'Comparar versões' });
  await folha.getByRole('button', { name: /^KJV/ }).tap();
  await expect(folha).toBeHidden();
  await expect(versiculo(page, 'John 3', 16)).toContainText('For God so loved the world');
  await page.getByRole('button', { name: /Próximo/ }).tap();
  await expect(versiculo(page, 'John 4', 1)).toContainText('When therefore the Lord knew');
});

test('swiping and "Próximo" move through chapters and across a book boundary', async ({ page }) => {
  await abrirApp(page);
  // Malaquias 3 is one swipe before the book's last chapter, so the second swipe crosses into
  // Mateus, and the buttons then cross back and forth.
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
  // A transparent verse 4 shows that the two taps selected separate verses, not the range between
  // them.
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
  // One step larger; the 20px found after the reload shows that the text size is kept along with
  // the theme.
  await page.getByRole('button', { name: 'Aumentar texto' }).tap();
  await page.reload();
  await abrirCapitulo(page, 'Salmos', 23);
  await expect(page.locator('.leitor')).toHaveCSS('background-color', 'rgb(244, 236, 216)');
  await expect(versiculo(page, 'Salmos 23', 1).locator('p')).toHaveCSS('font-size', '20px');
});

test('the prayer box shows the whole prefill of João 3:16 and typing goes after it', async ({ page }) => {
  await abrirApp(page);
  await abrirCapitulo(page, 'João', 3);
  await versiculo(page, 'João 3', 16).tap();
  const linha = await caixaParada(page.locator('.barra-acoes-linha'));
  // The row of actions is wider than the screen, so it is dragged 320 pixels to the left to bring
  // the prayer action within reach.
  await arrastarComToque(page, { x: 360, y: linha.y + linha.height / 2 }, { x: 40, y: linha.y + linha.height / 2 });
  await page.getByRole('toolbar').getByRole('button', { name: 'Orar' }).tap();
  const campo = page.getByRole('textbox', { name: 'Novo pedido de oração 🙏' });
  await expect(campo).toBeFocused();
  // Typing goes through the keyboard without placing the caret, so the position of the typed word
  // shows where the box left it; a caret at the start would put the word before the quotation.
  await page.keyboard.type('Amém');
  await expect(campo).toHaveValue(/^«Porque Deus amou o mundo.*\(João 3:16\) — Amém$/);
  await expect(campo).toHaveCSS('resize', 'none');
  // Content no taller than the box means that no line of the prefill is hidden behind a scroll.
  expect(await campo.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);
});

test('the last verse of a chapter scrolls clear of the floating study button', async ({ page }) => {
  await abrirApp(page);
  await abrirCapitulo(page, 'Salmos', 23);
  const ultimo = versiculo(page, 'Salmos 23', 6);
  await rolarAteVer(page, ultimo);
  // Bringing the verse into view may stop with it behind the button; this extra drag of 350 pixels
  // goes on towards the end of the chapter, where the clearance counts.
  await arrastarComToque(page, { x: 60, y: 600 }, { x: 60, y: 250 });
  const verso = await caixaParada(ultimo);
  const botao = await caixaParada(page.getByRole('button', { name: /Entender este capítulo/ }));
  expect(verso.y + verso.height).toBeLessThanOrEqual(botao.y);
});

test('a chapter that could not load is tried again after moving away and back', async ({ page }) => {
  // The first request for the Atos file sees 1 > 0 and is aborted, leaving 0; the next sees 0 > 0,
  // which is false, and goes through. The route is set before the app opens, so an early load
  // can't slip past it.
  let falhas = 1;
  await page.route('**/assets/biblia/arc/44-at.json', (rota) => (falhas-- > 0 ? rota.abort() : rota.continue()));
  await abrirApp(page);
  await abrirCapitulo(page, 'João', 21);
  await arrastarParaEsquerda(page);
  await expect(page.locator('.swiper-slide-active')).toContainText('Capítulo indisponível.');
  await arrastarParaDireita(page);
  await expect(paginaAtual(page, 'João 21')).toBeVisible();
  // Coming back must lead to a second request: a remembered failure would still show the message.
  await arrastarParaEsquerda(page);
  await expect(versiculo(page, 'Atos 1', 1)).toContainText('Fiz o primeiro tratado');
});
