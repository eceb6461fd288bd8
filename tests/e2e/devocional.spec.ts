/*
 * Drives the devotional tab through completing a day, writing a diary answer, following a trail
 * and keeping prayer requests. `abrirDevocional` prepares the four tests the same way: it fixes
 * the clock and replaces the trail files before the app opens, so dates, labels and trail titles
 * are known in advance. The tests change state through the interface, then reload or leave and
 * come back to check what was kept.
 */
import { expect, test, type Page } from '@playwright/test';
import { abrirApp } from './app';
import { foto } from './registros';

// A Wednesday: today is the fourth cell of the week row.
const HOJE = new Date('2025-04-09T10:00:00');

const TRILHAS = [
  { id: 'paz', titulo: 'Paz na ansiedade', descricao: 'Três dias para entregar a Deus o que tira o seu sono.', dias: 3, publico: 'geral', arquivo: 'paz.json', emoji: '🕊️' },
  { id: 'ela', titulo: 'Mulher de fé', descricao: 'Uma semana de força e ternura.', dias: 2, publico: 'ela', arquivo: 'ela.json', emoji: '🌸' },
];
const dia = (n: number, titulo: string) => ({
  dia: n,
  titulo,
  versiculo: 'Não andeis ansiosos de coisa alguma.',
  referencia: 'Filipenses 4:6',
  reflexao: 'Primeiro parágrafo do dia.\n\nSegundo parágrafo.\n\nTerceiro parágrafo.',
  oracao: 'Senhor, eu te entrego o meu dia. Amém.',
});
/**
 * Keys must equal the `arquivo` values in `TRILHAS`, and the list lengths match `dias` there:
 * three for `paz.json`, two for `ela.json`.
 */
const DIAS: Record<string, unknown[]> = {
  'paz.json': [dia(1, 'O que tira o seu sono'), dia(2, 'Um dia de cada vez'), dia(3, 'A paz que guarda')],
  'ela.json': [dia(1, 'Forte e amada'), dia(2, 'Mãos que servem')],
};

/** The trails come from a small fixture, whatever content the build shipped. */
async function servirTrilhas(page: Page): Promise<void> {
  // Answers by the last path segment: `/assets/trilhas/paz.json` gives `paz.json` and its three
  // days, `manifest.json` gives the trail list, and an unknown name gives a 404 rather than
  // reaching the server.
  await page.route('**/assets/trilhas/*', (route) => {
    const nome = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    const corpo = nome === 'manifest.json' ? TRILHAS : DIAS[nome];
    return corpo ? route.fulfill({ json: corpo }) : route.fulfill({ status: 404 });
  });
}

async function abrirDevocional(page: Page): Promise<void> {
  // The clock and the routes come first, because the app may read the date and the trail manifest
  // as soon as it opens. A fixed time keeps `Date` still while timers go on running.
  await page.clock.setFixedTime(HOJE);
  await servirTrilhas(page);
  await abrirApp(page);
  await page.getByRole('tab', { name: 'DEVOCIONAL' }).tap();
  await expect(page.getByRole('tabpanel', { name: 'DEVOCIONAL' }).getByText('PALAVRA DO PAI ☕')).toBeVisible();
}


const campoDiario = (page: Page) => page.getByRole('textbox', { name: 'Escreva sua resposta ao Pai' });
/**
 * A locator is resolved anew at each use, so the same helper serves before and after completion.
 * The lookup relies on `aria-current` and not on the cell's position.
 */
const celulaHoje = (page: Page) => page.getByRole('tabpanel', { name: 'DEVOCIONAL' }).locator('.semana-dia[aria-current="date"]');

test('completing today shows "Concluído hoje 🙏" and marks today in the week row, also after a reload', async ({ page }) => {
  await abrirDevocional(page);
  await expect(page.getByRole('tabpanel', { name: 'DEVOCIONAL' }).getByText('Quarta-feira, 9 de abril de 2025', { exact: false })).toBeVisible();
  await expect(celulaHoje(page)).toHaveAttribute('aria-label', 'Qua: não concluído, hoje');
  await foto(page, 'devocional');

  await page.getByRole('button', { name: 'Concluir devocional de hoje ✓' }).tap();
  await expect(page.getByText('Concluído hoje 🙏')).toBeVisible();
  // The streak starts empty, so completing one day gives the first-day message and a streak of 1
  // against the goal of 7.
  await expect(page.getByRole('status')).toHaveText('Primeiro dia dado. Um passo de cada vez. 🙌');
  await expect(celulaHoje(page)).toHaveAttribute('aria-label', 'Qua: concluído, hoje');
  await expect(page.getByText('Sequência: 1 dias · Meta: 7')).toBeVisible();
  await page.getByText('Concluído hoje 🙏').scrollIntoViewIfNeeded();
  await foto(page, 'devocional_concluido');

  // The reload discards what the page held in memory, so the done state has to come from storage;
  // the absent button shows that today can't be completed a second time.
  await page.reload();
  await page.getByRole('tab', { name: 'DEVOCIONAL' }).tap();
  await expect(page.getByText('Concluído hoje 🙏')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Concluir devocional de hoje ✓' })).toHaveCount(0);
});

test('an answer typed just before stepping to the previous day is kept under its own day', async ({ page }) => {
  await abrirDevocional(page);
  const titulo = page.locator('.devocional-coluna h2').first();
  const tituloHoje = await titulo.textContent();
  await expect(page.getByRole('button', { name: 'Próximo dia' })).toBeDisabled();

  // No pause separates typing from the step back, so a save that is delayed must still go to 9
  // April. The empty field on 8 April then shows the text did not follow the reader to the other
  // day.
  await campoDiario(page).fill('Hoje entrego ao Pai a minha semana.');
  await page.getByRole('button', { name: 'Dia anterior' }).tap();
  await expect(page.getByText('Terça-feira, 8 de abril de 2025', { exact: false })).toBeVisible();
  await expect(titulo).not.toHaveText(tituloHoje ?? '');
  await expect(campoDiario(page)).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Concluir devocional de hoje ✓' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Próximo dia' }).tap();
  await expect(page.getByRole('tabpanel', { name: 'DEVOCIONAL' }).getByText('Quarta-feira, 9 de abril de 2025', { exact: false })).toBeVisible();
  await expect(campoDiario(page)).toHaveValue('Hoje entrego ao Pai a minha semana.');

  await page.reload();
  await page.getByRole('tab', { name: 'DEVOCIONAL' }).tap();
  await expect(campoDiario(page)).toHaveValue('Hoje entrego ao Pai a minha semana.');

  await page.getByRole('button', { name: 'Meu diário' }).tap();
  const cartao = page.getByRole('button', { name: /Quarta-feira, 9 de abril de 2025/i });
  await expect(cartao).toContainText('Hoje entrego ao Pai a minha semana.');
  await foto(page, 'meu_diario');
  await cartao.tap();
  await expect(campoDiario(page)).toHaveValue('Hoje entrego ao Pai a minha semana.');
});

test('completing day 1 of a trail credits the streak once; the devotional then shows today done', async ({ page }) => {
  await abrirDevocional(page);
  const cartao = page.getByRole('button', { name: 'Paz na ansiedade' });
  await cartao.scrollIntoViewIfNeeded();
  await expect(cartao).toContainText('Começar');
  await expect(page.getByRole('button', { name: 'Mulher de fé' })).toContainText('PARA ELA');
  await cartao.tap();

  await expect(page.getByText('0 de 3 dias concluídos')).toBeVisible();
  // With nothing completed, day 1 is the current day and day 2 is locked; finishing day 1 turns
  // the same button into the current, enabled one.
  await expect(page.getByRole('button', { name: 'Dia 2: Um dia de cada vez (bloqueado)' })).toBeDisabled();
  await foto(page, 'trilha');
  await page.getByRole('button', { name: 'Dia 1: O que tira o seu sono (dia atual)' }).tap();

  await expect(page.getByText('DIA 1 DE 3')).toBeVisible();
  await foto(page, 'trilha_dia');
  await page.getByRole('button', { name: 'Concluir dia 1 ✓' }).tap();
  await expect(page.getByRole('status')).toHaveText('Primeiro dia dado. Um passo de cada vez. 🙌');
  await expect(page.getByText('1 de 3 dias concluídos')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Dia 2: Um dia de cada vez (dia atual)' })).toBeEnabled();

  // A second trail day on the same day advances the trail, not the streak.
  await page.getByRole('button', { name: 'Dia 2: Um dia de cada vez (dia atual)' }).tap();
  await page.getByRole('button', { name: 'Concluir dia 2 ✓' }).tap();
  await expect(page.getByText('2 de 3 dias concluídos')).toBeVisible();
  // Day 1 can still be opened after completion but offers no button to conclude it, so it can't
  // count twice.
  await page.getByRole('button', { name: 'Dia 1: O que tira o seu sono (concluído)' }).tap();
  await expect(page.getByText('Dia concluído 🙏')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Concluir dia/ })).toHaveCount(0);

  // Two trail days were finished on one calendar date: the streak stays at 1 with the single date
  // 2025-04-09, while the trail's counter stands at 2. Stored values are strings, so the numbers
  // are compared as text.
  const guardado = await page.evaluate(() => [localStorage.getItem('CapacitorStorage.streak_atual'), localStorage.getItem('CapacitorStorage.streak_dias'), localStorage.getItem('CapacitorStorage.trilha_paz_dia')]);
  expect(guardado).toEqual(['1', '["2025-04-09"]', '2']);

  // One step back leaves the reopened day 1 for the trail, the second leaves the trail for the
  // devotional tab.
  await page.goBack();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Paz na ansiedade' })).toContainText('2 de 3');
  await expect(page.getByText('Concluído hoje 🙏')).toBeVisible();
  await expect(page.getByText('Sequência: 1 dias · Meta: 7')).toBeVisible();
});

test('a prayer marked answered is found under the answered ones after a reload', async ({ page }) => {
  await abrirDevocional(page);
  await page.getByRole('button', { name: /Caderno de Orações/ }).tap();
  await expect(page.getByText('Nenhum pedido ainda. Toque em "Novo pedido" para começar.')).toBeVisible();
  await foto(page, 'caderno_vazio');

  for (const texto of ['Pela saúde da minha mãe', 'Por um novo emprego para o Pedro']) {
    await page.getByRole('button', { name: 'Novo pedido' }).tap();
    const dialogo = page.getByRole('dialog', { name: 'Novo pedido de oração' });
    // Saving with an empty text must leave the dialog open; the same dialog is then filled and
    // saved.
    await dialogo.getByRole('button', { name: 'Salvar' }).tap();
    await expect(dialogo).toBeVisible();
    await dialogo.getByRole('textbox').fill(texto);
    await dialogo.getByRole('button', { name: 'Salvar' }).tap();
    await expect(dialogo).toHaveCount(0);
  }
  const abertos = page.getByRole('region', { name: 'Meus pedidos' });
  // The array form fixes both the number of articles and their order: the request added second
  // stands first.
  await expect(abertos.getByRole('article')).toHaveText([/Por um novo emprego/, /Pela saúde/]);

  await abertos.getByRole('article', { name: 'Pela saúde da minha mãe' }).getByRole('button', { name: 'Respondido' }).tap();
  const resposta = page.getByRole('dialog', { name: 'Como Deus respondeu? 🙏' });
  await resposta.getByRole('textbox').fill('Ela voltou para casa bem.');
  await resposta.getByRole('button', { name: 'Marcar como respondido' }).tap();
  await expect(resposta).toHaveCount(0);
  const respondidos = page.getByRole('region', { name: 'Respondidos' });
  // The request, its 09/04 date from the fixed clock and the answer must appear in this order in a
  // single article.
  await expect(respondidos.getByRole('article')).toHaveText([/Pela saúde da minha mãe.*Respondido 🙏 em 09\/04.*Ela voltou para casa bem\./]);
  await foto(page, 'caderno');

  await page.reload();
  await page.getByRole('tab', { name: 'DEVOCIONAL' }).tap();
  await page.getByRole('button', { name: /Caderno de Orações/ }).tap();
  await expect(page.getByRole('region', { name: 'Respondidos' }).getByRole('article')).toHaveText([/Pela saúde da minha mãe/]);
  await expect(page.getByRole('region', { name: 'Meus pedidos' }).getByRole('article')).toHaveText([/Por um novo emprego/]);
});
