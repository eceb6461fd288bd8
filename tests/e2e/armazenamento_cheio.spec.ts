/*
 * Drives the app through failed saves and unreadable records, checking that what the user wrote is
 * never lost silently. The first two tests fill the store after the reader opens, so the next
 * write is the one that fails; the last one starts from damaged documents with room to spare. Each
 * compares what is on screen with what is stored or downloaded.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import { abrirApp } from './app';
import { destacar, encherArmazenamento, escreverNota, esvaziarEnchimento, foto, guardado, VERDE } from './registros';
import { abrirCapitulo, versiculo } from './biblia_nav';

const FALHA = 'Não foi possível salvar. Tente de novo.';

test('with the store full the reader says so, keeps the typed note, and saves it once there is room', async ({ page }) => {
  await abrirApp(page);
  await abrirCapitulo(page, 'João', 3);
  await encherArmazenamento(page);

  await destacar(page, 'João 3', 16, 'Verde');
  await expect(page.getByRole('status')).toHaveText(FALHA);
  // A colour left on the verse would show a highlight that was never stored.
  await expect(versiculo(page, 'João 3', 16)).not.toHaveCSS('background-color', VERDE);

  // Verse 16 stays selected after the failed save, so it is cleared before the note for 17 is
  // written.
  await page.getByRole('button', { name: 'Limpar seleção' }).tap();
  const dialogo = await escreverNota(page, 'João 3', 17, 'Deus não enviou o Filho para condenar.');
  await dialogo.getByRole('button', { name: 'Salvar' }).tap();
  await expect(dialogo.getByRole('alert')).toHaveText(FALHA);
  // The dialog has to stay open with its text, because the second "Salvar" below is tapped without
  // typing again.
  await expect(dialogo.getByRole('textbox')).toHaveValue('Deus não enviou o Filho para condenar.');
  await foto(page, 'nota_sem_espaco');

  await esvaziarEnchimento(page);
  await dialogo.getByRole('button', { name: 'Salvar' }).tap();
  await expect(dialogo).toHaveCount(0);
  // A missing entry reads as an empty object and fails in the match; fields beyond `nota` are
  // allowed.
  expect(JSON.parse((await guardado(page, 'anotacoes_biblia')) ?? '{}')).toMatchObject({ 'jo|3|17': { nota: 'Deus não enviou o Filho para condenar.' } });
});

/** A large document with one record of the wrong type: it reads in part, and its copy does not fit a full store. */
function documentoComDefeito(): string {
  const doc: Record<string, unknown> = {};
  // Twenty good records with notes of 2800 to 3200 characters, about 60,000 in all, give the copy
  // its size.
  for (let v = 1; v <= 20; v++) doc[`gn|1|${v}`] = { sigla: 'gn', cap: 1, verso: v, nota: `Nota ${v} `.repeat(400) };
  // `cap` is a string here and a number in the others, so the JSON parses and just this record is
  // refused.
  doc.ruim = { sigla: 'jo', cap: '3', verso: 1, nota: 'Esta não pôde ser lida. '.repeat(40) };
  return JSON.stringify(doc);
}

test('an unreadable document whose copy does not fit: the user is told, saves the copy as a file and continues', async ({ page }) => {
  const original = documentoComDefeito();
  await abrirApp(page, { anotacoes_biblia: original });
  await abrirCapitulo(page, 'João', 3);
  // Filling comes after the document is seeded and before the first write, so the highlight below
  // is what meets the lack of room.
  await encherArmazenamento(page);

  await destacar(page, 'João 3', 16, 'Verde');
  const aviso = page.getByRole('dialog', { name: 'Suas mudanças estão em espera' });
  await expect(aviso).toContainText('o aparelho está sem espaço para guardar uma cópia');
  await foto(page, 'aviso_em_espera');
  // The wait starts before the tap, so a download that begins at once is not missed.
  const baixado = page.waitForEvent('download');
  await aviso.getByRole('button', { name: 'Salvar cópia em arquivo' }).tap();
  const arquivo = await baixado;
  expect(arquivo.suggestedFilename()).toMatch(/^lumivra-copia-anotacoes-\d{14}\.txt$/);
  // The file must hold the stored text unchanged, `ruim` included, since that record is dropped
  // from the document saved later.
  expect(await readFile(await arquivo.path(), 'utf8')).toBe(original);
  await foto(page, 'aviso_em_espera_salvo');
  await aviso.getByRole('button', { name: 'Continuar' }).tap();
  await expect(aviso).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveText('Pronto. Suas mudanças voltam a ser salvas.');

  // The verse is still selected for another try.
  await page.getByRole('group', { name: 'Destacar' }).getByRole('button', { name: 'Verde' }).tap();
  await expect(versiculo(page, 'João 3', 16)).toHaveCSS('background-color', VERDE);
  const documento = JSON.parse((await guardado(page, 'anotacoes_biblia')) ?? '{}') as object;
  // The 20 readable records and the new highlight make 21; `ruim` is gone. The filler was not
  // removed, so this save succeeded in a store still holding it.
  expect(Object.keys(documento)).toHaveLength(21);
  expect(documento).toMatchObject({ 'gn|1|20': { verso: 20 }, 'jo|3|16': { cor: 'verde' } });
});

test('after bad JSON, "Meus versículos" and the prayer notebook say a copy was kept, and export it', async ({ page }) => {
  // Both closing braces are missing, so the document cannot be parsed at all. The notebook's
  // document below does parse, but its one entry holds nothing except an id.
  const anotacoes = '{"jo|3|16": {"sigla": "jo", "cap": 3, "verso": 16, "nota": "minha oração"';
  await abrirApp(page, { anotacoes_biblia: anotacoes, caderno_oracoes: '{"1": {"id": 5}}' });
  await page.getByRole('tab', { name: 'BÍBLIA' }).tap();
  await page.getByRole('button', { name: 'Meus versículos' }).tap();
  const aviso = page.getByRole('region', { name: 'Cópia guardada' });
  await expect(aviso).toContainText('Algumas anotações não puderam ser lidas; guardamos uma cópia.');
  await foto(page, 'meus_versiculos_copia');
  const baixado = page.waitForEvent('download');
  await aviso.getByRole('button', { name: 'Exportar cópia' }).tap();
  expect(await readFile(await (await baixado).path(), 'utf8')).toBe(anotacoes);
  await expect(aviso).toContainText('Cópia exportada.');

  await page.goBack();
  await page.getByRole('tab', { name: 'DEVOCIONAL' }).tap();
  await page.getByRole('button', { name: /Caderno de Orações/ }).tap();
  await expect(page.getByRole('region', { name: 'Cópia guardada' })).toContainText('Alguns pedidos de oração não puderam ser lidos; guardamos uma cópia.');
  await foto(page, 'caderno_copia');
});
