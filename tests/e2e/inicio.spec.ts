/*
 * Covers the home tab's verse of the day and background video, and the videos tab without a
 * network. Locators are scoped to a tab panel by name, because a tab that is not shown can stay in
 * the document, as the paused video under `.tab-oculta` shows, and its elements could match too.
 */
import { expect, test, type Page } from '@playwright/test';
import { abrirApp } from './app';

const painel = (page: Page, nome: string) => page.getByRole('tabpanel', { name: nome });
const videoDe = (page: Page, nome: string) => painel(page, nome).locator('.fundo-ambiente video');

test('the verse of the day opens the reader at its verse with the chapter study', async ({ page }) => {
  // Day 99: the word of the Father quotes Mateus 27:51.
  await page.clock.setFixedTime(new Date(2025, 3, 9, 9));
  await abrirApp(page);
  const inicio = painel(page, 'INÍCIO');
  await expect(inicio.getByText('VERSÍCULO DO DIA')).toBeVisible();
  await expect(inicio.getByText('Mateus 27:51')).toBeVisible();
  await inicio.getByRole('button', { name: /Entenda o capítulo/ }).scrollIntoViewIfNeeded();
  await inicio.getByRole('button', { name: /Entenda o capítulo/ }).tap();
  await expect(page.getByRole('dialog', { name: 'Mateus 27 — Estudo' })).toBeVisible();
});

test('background videos switched off in "Mais" are gone from the home tab; a hidden tab pauses its video', async ({ page }) => {
  await abrirApp(page);
  await expect(videoDe(page, 'INÍCIO')).toHaveCount(1);
  // Playback starts and stops asynchronously, so the state is polled.
  await expect.poll(() => videoDe(page, 'INÍCIO').evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  await expect(painel(page, 'INÍCIO').getByRole('button', { name: 'Silenciar' })).toBeVisible();

  await page.getByRole('tab', { name: 'MAIS' }).tap();
  await expect.poll(() => page.locator('.tab-oculta .fundo-ambiente video').first().evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  const interruptor = page.getByRole('switch', { name: 'Vídeos de fundo' });
  await interruptor.scrollIntoViewIfNeeded();
  await interruptor.tap();
  await expect(interruptor).not.toBeChecked();

  await page.getByRole('tab', { name: 'INÍCIO' }).tap();
  await expect(videoDe(page, 'INÍCIO')).toHaveCount(0);
  await expect(painel(page, 'INÍCIO').getByRole('button', { name: 'Silenciar' })).toHaveCount(0);
  // The reload checks that the switch was stored; waiting for the phrase first keeps the count of
  // 0 from passing on a page that is still loading.
  await page.reload();
  await expect(painel(page, 'INÍCIO').getByText('FRASE DO DIA')).toBeVisible();
  await expect(videoDe(page, 'INÍCIO')).toHaveCount(0);
});

test('offline, the videos tab shows placeholders the size of the thumbnails, not broken images', async ({ page, context }) => {
  await abrirApp(page);
  // The catalogue is packaged: read at start-up, before the network goes.
  await expect(painel(page, 'INÍCIO').getByText('Vídeos de histórias bíblicas')).toBeAttached();
  await context.setOffline(true);
  await page.getByRole('tab', { name: 'VÍDEOS' }).tap();
  const videos = painel(page, 'VÍDEOS');
  await expect(videos.getByText('Histórias completas')).toBeVisible();
  const capa = videos.locator('.video-card-capa').first();
  await expect(capa.locator('.miniatura-vazia')).toHaveAttribute('data-estado', 'falhou');
  await expect(capa.locator('img')).toHaveCount(0);
  const caixa = await capa.boundingBox();
  // Width over height times 9 rounds to 16 for a 16:9 box, as in 320 / 180 × 9 = 16. A missing box
  // yields null and fails the comparison.
  expect(caixa && Math.round((caixa.width / caixa.height) * 9)).toBe(16);
});
