/*
 * Times how the annotated-verse list opens when storage holds a very large set of records. The
 * annotation JSON is built once from the built search files, then each round plants it in a fresh
 * page before the app loads, taps the button under a trace and reads three results: time to the
 * first cards, longest task and card count. The page and this runner share the tap time through
 * window and the trace limits through two marks.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ARQUIVOS_BUSCA, type FormaLivro } from '../../src/utils/texto_busca';
import { tarefaMaisLonga } from './rastro';
import { mediana, novaPagina, type Ambiente } from './servidor';

export const REGISTROS = 15_000;
const CORES = ['dourado', 'verde', 'azul', 'rosa'];

/** Every other verse of "arc" from Gênesis on, as a heavy reader's annotations: mostly highlights, some bookmarks and notes. */
function anotacoes(): string {
  // The search files open with their books' verse counts.
  const forma = ARQUIVOS_BUSCA.flatMap((a) => {
    // Only the first line of each file is parsed, so the text after it costs no JSON work.
    const busca = readFileSync(fileURLToPath(new URL(`../../dist/assets/biblia/arc/${a}`, import.meta.url)), 'utf8');
    return JSON.parse(busca.slice(0, busca.indexOf('\n'))) as FormaLivro[];
  });
  const doc: Record<string, object> = {};
  let i = 0;
  for (const [sigla, versos] of forma) {
    versos.forEach((n, c) => {
      // Odd verses only: a chapter of 5 verses gives 1, 3 and 5. The counter runs on across
      // chapters and books, and stops them all at the limit.
      for (let v = 1; v <= n && i < REGISTROS; v += 2, i++) {
        doc[`${sigla}|${c + 1}|${v}`] = {
          sigla,
          cap: c + 1,
          verso: v,
          ...(i % 4 !== 3 ? { cor: CORES[i % 4] } : {}),
          ...(i % 3 === 0 ? { marcador: true } : {}),
          ...(i % 7 === 0 ? { nota: 'Lembrar disto na oração da manhã.' } : {}),
          data: '2024-05-01T10:00:00.000',
        };
      }
    });
  }
  // The loops end quietly when the verses run out, so a short set must fail here rather than be
  // timed as a full one.
  if (i < REGISTROS) throw new Error('not enough verses');
  return JSON.stringify(doc);
}

/**
 * "Meus versículos" with 15,000 records: from the tap on its button to the first frame with cards,
 * the longest main-thread task from the tap until a second after that frame, and the cards drawn.
 */
export async function meusVersiculos(amb: Ambiente, rodadas: number, taxa: number) {
  const doc = anotacoes();
  const primeiro: number[] = [];
  const longa: number[] = [];
  let cartoes = 0;
  for (let r = 0; r < rodadas; r++) {
    const page = await novaPagina(amb.navegador, taxa);
    // The store is already JSON; stringifying it again makes it a quoted literal the script can
    // contain.
    await page.addInitScript({
      content: `
        localStorage.setItem('CapacitorStorage.onboarding_done', 'true');
        localStorage.setItem('CapacitorStorage.intro_habilitada', 'false');
        localStorage.setItem('CapacitorStorage.anotacoes_biblia', ${JSON.stringify(doc)});`,
    });
    await page.goto(amb.url);
    await page.getByRole('tab', { name: 'BÍBLIA' }).click();
    const botao = page.getByRole('button', { name: 'Meus versículos' });
    await botao.waitFor();
    await page.waitForTimeout(300);
    // Must be in place before the tap: it records the event's own time and opens the traced span.
    await page.evaluate(`document.addEventListener('click', (e) => { window.__toque = e.timeStamp; performance.mark('mv-inicio'); }, { capture: true, once: true })`);
    const tarefa = await tarefaMaisLonga(amb.navegador, page, 'mv-inicio', 'mv-fim', async () => {
      const [fim] = await Promise.all([
        page.evaluate<number>(`new Promise((resolve) => {
          const olhar = () => {
            if (document.querySelector('.item-anotacao')) requestAnimationFrame(() => resolve(performance.now()));
            else requestAnimationFrame(olhar);
          };
          olhar();
        })`),
        botao.click(),
      ]);
      primeiro.push(fim - (await page.evaluate<number>('window.__toque')));
      // Keeps the trace running so that work after the first frame counts too; the closing mark
      // must be set before this callback returns, because tracing stops then.
      await page.waitForTimeout(1000);
      await page.evaluate(`performance.mark('mv-fim')`);
    });
    longa.push(tarefa.ms);
    cartoes = await page.locator('.item-anotacao').count();
    await page.context().close();
  }
  return { primeiro: mediana(primeiro), longa: mediana(longa), cartoes };
}
