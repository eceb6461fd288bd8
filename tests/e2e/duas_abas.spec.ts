/*
 * Checks that writes from two open tabs of one browser do not overwrite each other. Both tabs
 * belong to the same context and so share storage, and both open the screen under test before
 * either writes; the writes then alternate between them. At the end the stored record must hold
 * the entries of both tabs, and each tab must show them without a reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { abrirApp } from './app';
import { destacar, escreverNota, guardado, ROSA, VERDE } from './registros';
import { abrirCapitulo, versiculo } from './biblia_nav';

/** Two tabs of one browser, each with the app open. */
async function duasAbas(page: Page): Promise<[Page, Page]> {
  // A page from the same context shares local storage with the first; a new context would start
  // with its own storage, and the tabs could not conflict.
  const outra = await page.context().newPage();
  await abrirApp(page);
  await abrirApp(outra);
  return [page, outra];
}

/** The tab the user looks at: a hidden tab's frames are throttled. */
async function na(aba: Page): Promise<Page> {
  await aba.bringToFront();
  return aba;
}

test('highlights and a note made in two tabs are all kept, and both tabs show them', async ({ page }) => {
  const [a, b] = await duasAbas(page);
  // Both tabs open the chapter before the first highlight, so the second tab writes after opening
  // a chapter that still lacked the mark on verse 16.
  for (const aba of [a, b]) await abrirCapitulo(await na(aba), 'João', 3);

  await destacar(await na(a), 'João 3', 16, 'Verde');
  await destacar(await na(b), 'João 3', 17, 'Rosa');
  const dialogo = await escreverNota(await na(a), 'João 3', 18, 'Quem crê não é condenado.');
  await dialogo.getByRole('button', { name: 'Salvar' }).tap();
  await expect(dialogo).toHaveCount(0);

  // A missing record is read as an empty object, so it fails in the comparison below and not in
  // the parser. `toMatchObject` ignores other fields stored with an annotation.
  const documento = JSON.parse((await guardado(a, 'anotacoes_biblia')) ?? '{}') as Record<string, { cor?: string; nota?: string }>;
  expect(documento).toMatchObject({ 'jo|3|16': { cor: 'verde' }, 'jo|3|17': { cor: 'rosa' }, 'jo|3|18': { nota: 'Quem crê não é condenado.' } });
  for (const aba of [a, b]) {
    await na(aba);
    await expect(versiculo(aba, 'João 3', 16)).toHaveCSS('background-color', VERDE);
    await expect(versiculo(aba, 'João 3', 17)).toHaveCSS('background-color', ROSA);
    await expect(versiculo(aba, 'João 3', 18).getByLabel('tem nota')).toBeVisible();
  }
});

async function novoPedido(page: Page, texto: string): Promise<void> {
  await page.getByRole('button', { name: 'Novo pedido' }).tap();
  const dialogo = page.getByRole('dialog', { name: 'Novo pedido de oração' });
  await dialogo.getByRole('textbox').fill(texto);
  await dialogo.getByRole('button', { name: 'Salvar' }).tap();
  await expect(dialogo).toHaveCount(0);
}

test('prayers added and answered in two tabs are all kept, and both notebooks show them', async ({ page }) => {
  const [a, b] = await duasAbas(page);
  for (const aba of [a, b]) {
    await (await na(aba)).getByRole('tab', { name: 'DEVOCIONAL' }).tap();
    await aba.getByRole('button', { name: /Caderno de Orações/ }).tap();
    await expect(aba.getByText('Nenhum pedido ainda. Toque em "Novo pedido" para começar.')).toBeVisible();
  }
  await novoPedido(await na(a), 'Pela saúde da minha mãe');
  await novoPedido(await na(b), 'Por um novo emprego para o Pedro');
  // The first tab answers the request made in the second.
  await na(a);
  const deB = a.getByRole('region', { name: 'Meus pedidos' }).getByRole('article', { name: 'Por um novo emprego para o Pedro' });
  await deB.getByRole('button', { name: 'Respondido' }).tap();
  const resposta = a.getByRole('dialog', { name: 'Como Deus respondeu? 🙏' });
  // No answer text is typed: a request can be marked as answered without one.
  await resposta.getByRole('button', { name: 'Marcar como respondido' }).tap();
  await expect(resposta).toHaveCount(0);

  for (const aba of [a, b]) {
    await na(aba);
    await expect(aba.getByRole('region', { name: 'Meus pedidos' }).getByRole('article')).toHaveText([/Pela saúde da minha mãe/]);
    await expect(aba.getByRole('region', { name: 'Respondidos' }).getByRole('article')).toHaveText([/Por um novo emprego para o Pedro/]);
  }
  // Two entries mean that answering did not add a third one, and that neither tab's write dropped
  // the other's request.
  expect(Object.keys(JSON.parse((await guardado(b, 'caderno_oracoes')) ?? '{}') as object)).toHaveLength(2);
});
