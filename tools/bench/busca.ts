// Full-text search on the real "arc" assets in Chromium: cold and warm against fetching and parsing the
// files and against one plain pass over the normalised text, and the longest main-thread task it causes.
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { mediana } from './servidor';

export interface LinhaBusca {
  medida: string;
  valor: string;
  referencia: string;
}

/** A common word whose hits stay under the 200 cap in "arc", so the first search reads every book. */
const TERMO = 'misericórdia';
/**
 * As long as the normalised term but not in the text, so one `includes` pass reads all of it; the
 * same length keeps the string search's skips comparable.
 */
const AUSENTE = 'misericordix';
const FRIAS = 5;
const QUENTES = 15;

const raiz = fileURLToPath(new URL('../..', import.meta.url));
const dist = join(raiz, 'dist');

const TIPOS: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json', '.css': 'text/css' };

/** Serves the bench page's build, and the app's generated assets from dist/. */
function servir(pagina: string, porta: number): Promise<Server> {
  const servidor = createServer((req, res) => {
    const caminho = normalize(decodeURIComponent((req.url ?? '/').split('?')[0]));
    const arquivo = [pagina, dist]
      .map((base) => ({ base, a: join(base, caminho) }))
      .find(({ base, a }) => a.startsWith(base) && existsSync(a) && statSync(a).isFile())?.a;
    if (!arquivo) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TIPOS[extname(arquivo)] ?? 'application/octet-stream' });
    createReadStream(arquivo).pipe(res);
  });
  return new Promise((resolve) => servidor.listen(porta, '127.0.0.1', () => resolve(servidor)));
}

async function abrirPagina(navegador: Browser, url: string): Promise<Page> {
  const ctx = await navegador.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await ctx.newPage();
  await page.goto(url);
  await page.waitForFunction('window.__bancada !== undefined');
  return page;
}

// The page's functions are called by name in a string: a function passed from this runner would carry
// helpers the page does not have.
const chamar = <T>(page: Page, expr: string): Promise<T> => page.evaluate<T>(`window.__bancada.${expr}`);

interface EventoTrace {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** The longest task on the page's main thread between the two marks, from a Chromium trace (ms). */
function tarefaMaisLonga(trace: Buffer): { ms: number; tarefas: number } {
  const eventos = (JSON.parse(trace.toString('utf8')) as { traceEvents: EventoTrace[] }).traceEvents;
  const inicio = eventos.find((e) => e.name === 'busca-inicio');
  const fim = eventos.find((e) => e.name === 'busca-fim');
  if (!inicio || !fim) throw new Error('search marks missing from the trace');
  const tarefas = eventos.filter(
    (e) => (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.ph === 'X' && e.pid === inicio.pid && e.tid === inicio.tid && e.ts + (e.dur ?? 0) >= inicio.ts && e.ts <= fim.ts,
  );
  return { ms: Math.max(0, ...tarefas.map((e) => (e.dur ?? 0) / 1000)), tarefas: tarefas.length };
}

export async function medirBusca(navegador: Browser, porta = 4329): Promise<LinhaBusca[]> {
  if (!existsSync(join(dist, 'assets/biblia/arc/manifest.json'))) throw new Error('dist/assets/biblia/arc is missing: run the build first');
  const pagina = mkdtempSync(join(tmpdir(), 'lumivra-bancada-'));
  const servidor = await (async () => {
    await build({
      configFile: false,
      root: raiz,
      publicDir: false,
      logLevel: 'warn',
      build: { outDir: pagina, emptyOutDir: true, target: 'es2022', rollupOptions: { input: join(raiz, 'tools/bench/busca_pagina.html') } },
    });
    return servir(pagina, porta);
  })();
  const url = `http://127.0.0.1:${porta}/tools/bench/busca_pagina.html`;
  try {
    const carga: number[] = [];
    const primeira: number[] = [];
    let resultados = 0;
    let livros = 0;
    for (let i = 0; i < FRIAS; i++) {
      const a = await abrirPagina(navegador, url);
      carga.push(await chamar<number>(a, 'buscarEParsear()'));
      await a.context().close();
      const b = await abrirPagina(navegador, url);
      const r = await chamar<{ ms: number; resultados: number; relatos: number }>(b, `buscar(${JSON.stringify(TERMO)})`);
      primeira.push(r.ms);
      resultados = r.resultados;
      livros = r.relatos - 1; // one report per book, then the final 1
      await b.context().close();
    }

    const c = await abrirPagina(navegador, url);
    await chamar(c, `buscar(${JSON.stringify(TERMO)})`);
    const repetidas: number[] = [];
    for (let i = 0; i < QUENTES; i++) repetidas.push((await chamar<{ ms: number }>(c, `buscar(${JSON.stringify(TERMO)})`)).ms);
    const referencia = await chamar<number[]>(c, `referencia(${JSON.stringify(AUSENTE)}, ${QUENTES})`);
    await c.context().close();
    if (referencia.length === 0) throw new Error(`"${AUSENTE}" was found in the text`);

    const d = await abrirPagina(navegador, url);
    await navegador.startTracing(d, { categories: ['toplevel', 'blink.user_timing'] });
    await chamar(d, `buscar(${JSON.stringify(TERMO)})`);
    const longa = tarefaMaisLonga(await navegador.stopTracing());
    await d.context().close();

    const mCarga = mediana(carga);
    const mPrimeira = mediana(primeira);
    const mRepetida = mediana(repetidas);
    const mReferencia = mediana(referencia);
    const ms = (v: number) => `${v.toFixed(v < 10 ? 2 : 0)} ms`;
    return [
      {
        medida: `Fetch and parse the ${livros} "arc" book files alone (median of ${FRIAS}, fresh context)`,
        valor: ms(mCarga),
        referencia: `min ${ms(Math.min(...carga))} / max ${ms(Math.max(...carga))}`,
      },
      {
        medida: `First search "${TERMO}": every book loaded, parsed, normalised (${resultados} hits; median of ${FRIAS})`,
        valor: ms(mPrimeira),
        referencia: `${(mPrimeira / mCarga).toFixed(2)}× fetch and parse; target < 3×`,
      },
      {
        medida: `Repeat search "${TERMO}", books in memory (median of ${QUENTES})`,
        valor: ms(mRepetida),
        referencia: `${(mRepetida / mReferencia).toFixed(2)}× the plain pass; target ≤ 2×`,
      },
      {
        medida: `Reference: one includes pass over the whole normalised "arc" text, "${AUSENTE}" (absent; median of ${QUENTES})`,
        valor: ms(mReferencia),
        referencia: '—',
      },
      {
        medida: `Longest main-thread task during a first search (trace, ${longa.tarefas} tasks)`,
        valor: ms(longa.ms),
        referencia: 'target < 50 ms',
      },
    ];
  } finally {
    servidor.close();
    rmSync(pagina, { recursive: true, force: true });
  }
}
