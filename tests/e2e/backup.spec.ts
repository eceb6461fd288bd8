/*
 * Takes a user's data through a whole backup: a highlight, a diary answer and a prayer are made by
 * hand, saved to a file, wiped from the store and restored from that file. Each is then looked up
 * in its own screen. The steps share one page and one fixed clock, so their order matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { abrirApp } from './app';
import { abrirCapitulo, versiculo } from './biblia_nav';
import { VERDE } from './registros';

/** Back, as the system's back button does, until no screen covers the tabs. */
async function voltarAoInicio(page: Page): Promise<void> {
  // One such layer remains when only the tabs are showing, hence 1 and not 0. The pause lets a
  // closing screen leave the page before the next count; counting too early would go back once too
  // often.
  while ((await page.locator('.camada-tela').count()) > 1) {
    await page.goBack();
    await page.waitForTimeout(400);
  }
}

test('a backup saved, the profile cleared and the file restored brings back a highlight, a prayer and a diary answer; search finds the answer', async ({ page }) => {
  // Months count from zero, so 3 is April. The file name, the backup's heading and the diary
  // result below all carry this day, so the clock is set before the app opens.
  await page.clock.setFixedTime(new Date(2025, 3, 9, 9));
  await abrirApp(page);

  await abrirCapitulo(page, 'Salmos', 23);
  await versiculo(page, 'Salmos 23', 1).tap();
  await page.getByRole('button', { name: 'Verde', exact: true }).tap();
  await expect(page.getByRole('toolbar')).toBeHidden();
  await voltarAoInicio(page);

  await page.getByRole('tab', { name: 'DEVOCIONAL' }).tap();
  const devocional = page.getByRole('tabpanel', { name: 'DEVOCIONAL' });
  await devocional.getByRole('textbox', { name: 'Escreva sua resposta ao Pai' }).fill('Hoje entreguei a mudança de cidade.');
  await devocional.getByRole('button', { name: /Caderno de Orações/ }).tap();
  await page.getByRole('button', { name: 'Novo pedido' }).tap();
  const dialogo = page.getByRole('dialog', { name: 'Novo pedido de oração' });
  await dialogo.getByRole('textbox').fill('Pela saúde do vovô');
  await dialogo.getByRole('button', { name: 'Salvar' }).tap();
  await expect(page.getByRole('article', { name: 'Pela saúde do vovô' })).toBeVisible();
  await voltarAoInicio(page);

  await page.getByRole('tab', { name: 'MAIS' }).tap();
  await page.getByRole('button', { name: /^Backup dos meus dados/ }).tap();
  const baixado = page.waitForEvent('download');
  await page.getByRole('button', { name: /^Salvar backup/ }).tap();
  const arquivo = await baixado;
  expect(arquivo.suggestedFilename()).toBe('lumivra-backup-2025-04-09.json');
  // The downloaded file outlives the reload, as it belongs to the browser context and not to the
  // page.
  const caminho = await arquivo.path();

  // A new phone: nothing stored but the returning-user flags.
  await page.evaluate(() => {
    // Only `localStorage` is emptied. The mark `abrirApp` left in `sessionStorage` survives the
    // reload and keeps its script from seeding again, so the two flags are put back by hand.
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.onboarding_done', 'true');
    localStorage.setItem('CapacitorStorage.intro_habilitada', 'false');
  });
  await page.reload();
  await page.getByRole('tab', { name: 'MAIS' }).tap();
  await page.getByRole('button', { name: /^Backup dos meus dados/ }).tap();
  await page.getByLabel('Arquivo de backup').setInputFiles(caminho);
  await expect(page.getByText('Backup de 9 de abril de 2025')).toBeVisible();
  // The counts show what the file holds before anything is replaced; `exact` keeps a longer text
  // containing the same words from matching.
  await expect(page.getByText('1 destaque', { exact: true })).toBeVisible();
  await expect(page.getByText('1 oração', { exact: true })).toBeVisible();
  await expect(page.getByText('1 dia de diário', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Substituir tudo' }).tap();
  await expect(page.getByText(/Backup restaurado/)).toBeVisible();
  // The app starts again by itself.
  await expect(page.getByRole('tab', { name: 'INÍCIO' })).toHaveAttribute('aria-selected', 'true');

  await abrirCapitulo(page, 'Salmos', 23);
  await expect(versiculo(page, 'Salmos 23', 1)).toHaveCSS('background-color', VERDE);
  await voltarAoInicio(page);
  await page.getByRole('button', { name: 'Buscar' }).tap();
  const busca = page.getByRole('searchbox', { name: 'Buscar' });
  // Typed without the cedilla, it must still find "mudança" in the restored answer.
  await busca.fill('mudanca de cidade');
  await busca.press('Enter');
  const minhas = page.getByRole('region', { name: 'Nas suas palavras' });
  await minhas.getByRole('button', { name: /Diário · 9 de abril de 2025/ }).tap();
  // `last()` picks one box when several carry this name; a locator matching more than one would
  // fail the check.
  await expect(page.getByRole('textbox', { name: 'Escreva sua resposta ao Pai' }).last()).toHaveValue('Hoje entreguei a mudança de cidade.');
  await voltarAoInicio(page);
  await page.getByRole('tab', { name: 'MAIS' }).tap();
  await page.getByRole('button', { name: /^Caderno de Orações/ }).tap();
  await expect(page.getByRole('article', { name: 'Pela saúde do vovô' })).toBeVisible();
});
