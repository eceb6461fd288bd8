/*
 * Opens a chapter by taps and finds pages and verses in the slide on show, leaving out
 * neighbouring slides.
 */
import { expect, type Page } from '@playwright/test';

/** BÍBLIA tab → book → chapter, the way a reader gets there. */
export async function abrirCapitulo(page: Page, livro: string, capitulo: number): Promise<void> {
  await page.getByRole('tab', { name: 'BÍBLIA' }).tap();
  // The name is anchored at both ends, as "João" alone would also match "1 João".
  await page.locator('.livro-tile').filter({ has: page.locator('.livro-nome', { hasText: new RegExp(`^${livro}$`) }) }).tap();
  // `exact` keeps chapter 3 from matching 13 or 30.
  await page.getByRole('list', { name: `Capítulos de ${livro}` }).getByRole('button', { name: String(capitulo), exact: true }).tap();
  await expect(paginaAtual(page, `${livro} ${capitulo}`)).toBeVisible();
}

export const paginaAtual = (page: Page, titulo: string) => page.locator(`.swiper-slide-active .pagina-capitulo[aria-label="${titulo}"]`);
export const versiculo = (page: Page, titulo: string, v: number) => paginaAtual(page, titulo).locator(`[data-versiculo="${v}"]`);
