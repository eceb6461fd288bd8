import type { Page } from 'playwright-core';
import { mediana, novaPagina, type Ambiente } from './servidor';

const INIT = `
  localStorage.setItem('CapacitorStorage.onboarding_done', 'true');
  localStorage.setItem('CapacitorStorage.intro_habilitada', 'false');
  localStorage.setItem('CapacitorStorage.versao_biblia', 'arc');
`;

/** Resolves in the page with the time of the first frame painted after `seletor` exists. */
const ESPERAR_QUADRO = `(seletor) => new Promise((resolve) => {
  const olhar = () => {
    if (document.querySelector(seletor)) requestAnimationFrame(() => resolve(performance.now()));
    else requestAnimationFrame(olhar);
  };
  olhar();
})`;

/** From the book's chapter grid: tap on the chapter to its verses painted. */
async function tocarCapitulo(page: Page, livro: string, capitulo: number): Promise<number> {
  const celula = page.getByRole('list', { name: `Capítulos de ${livro}` }).getByRole('button', { name: String(capitulo), exact: true });
  await celula.waitFor();
  const verso = `.swiper-slide-active [aria-label="${livro} ${capitulo}"] [data-versiculo]`;
  // Timed from the tap event itself, not from when the driver starts its click.
  await page.evaluate(`document.addEventListener('click', (e) => { window.__toque = e.timeStamp; }, { capture: true, once: true })`);
  const [fim] = await Promise.all([page.evaluate<number>(`(${ESPERAR_QUADRO})(${JSON.stringify(verso)})`), celula.click()]);
  return fim - (await page.evaluate<number>('window.__toque'));
}

async function abrirCapitulo(page: Page, livro: string, capitulo: number): Promise<number> {
  await page.getByRole('button', { name: livro, exact: true }).first().click();
  return tocarCapitulo(page, livro, capitulo);
}

/** Salmos 119 (176 verses): tap on the chapter to its first verses painted, first opening and again. */
export async function aberturaLeitor(amb: Ambiente, rodadas: number, taxa: number) {
  const frio: number[] = [];
  const quente: number[] = [];
  for (let i = 0; i < rodadas; i++) {
    const page = await novaPagina(amb.navegador, taxa);
    await page.addInitScript({ content: INIT });
    await page.goto(amb.url);
    await page.getByRole('tab', { name: 'BÍBLIA' }).click();
    frio.push(await abrirCapitulo(page, 'Salmos', 119));
    await page.goBack();
    await page.waitForTimeout(400);
    quente.push(await tocarCapitulo(page, 'Salmos', 119));
    await page.context().close();
  }
  return { frio: mediana(frio), quente: mediana(quente) };
}

/** From the end of a swipe's settling animation to the next chapter's verses painted (neighbours are preloaded). */
export async function trocaDeCapitulo(amb: Ambiente, rodadas: number, taxa: number): Promise<number> {
  const page = await novaPagina(amb.navegador, taxa, { isMobile: false, hasTouch: false, deviceScaleFactor: 1 });
  await page.addInitScript({ content: INIT });
  await page.goto(amb.url);
  await page.getByRole('tab', { name: 'BÍBLIA' }).click();
  await abrirCapitulo(page, 'Salmos', 100);
  const tempos: number[] = [];
  for (let i = 0; i < rodadas; i++) {
    const proximo = 101 + i;
    await page.waitForTimeout(300);
    const medir = page.evaluate<number>(`new Promise((resolve) => {
      const wrapper = document.querySelector('.swiper-wrapper');
      wrapper.addEventListener('transitionend', () => {
        const fimTransicao = performance.now();
        (${ESPERAR_QUADRO})('.swiper-slide-active [aria-label="Salmos ${proximo}"] [data-versiculo]').then((t) => resolve(t - fimTransicao));
      }, { once: true });
    })`);
    await page.mouse.move(330, 500);
    await page.mouse.down();
    await page.mouse.move(200, 500, { steps: 6 });
    await page.mouse.move(60, 500, { steps: 6 });
    await page.mouse.up();
    tempos.push(await medir);
  }
  await page.context().close();
  return mediana(tempos);
}
