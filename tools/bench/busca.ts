// Full-text search on the real "arc" assets in Chromium: cold and warm, against fetching and parsing
// every book file and against one plain pass over the normalised text; the longest main-thread task
// of a first search, and the JavaScript heap it leaves.
import type { Browser } from 'playwright-core';
import { chamar, type Paginas } from './paginas';
import { tarefaMaisLonga } from './rastro';
import { mediana } from './servidor';

/** A common word whose hits stay under the 200 cap in "arc", so the first search reads the whole text. */
export const TERMO = 'misericórdia';
/**
 * As long as the normalised term but not in the text, so one `includes` pass reads all of it; the
 * same length keeps the string search's skips comparable.
 */
const AUSENTE = 'misericordix';
const FRIAS = 5;
const QUENTES = 15;

export interface MedidasBusca {
  livros: number;
  resultados: number;
  carga: number;
  primeira: number;
  repetida: number;
  referencia: number;
  longa: { ms: number; tarefas: number };
  /** Bytes of JavaScript heap in use after a first search, once garbage is collected. */
  heap: number;
}

const buscar = `buscar(${JSON.stringify(TERMO)})`;

export async function medirBusca(navegador: Browser, paginas: Paginas, taxa: number): Promise<MedidasBusca> {
  const carga: number[] = [];
  const primeira: number[] = [];
  let resultados = 0;
  let livros = 0;
  for (let i = 0; i < FRIAS; i++) {
    const a = await paginas.abrir('busca_pagina', taxa);
    const r = await chamar<{ ms: number; livros: number }>(a, 'buscarEParsear()');
    carga.push(r.ms);
    livros = r.livros;
    await a.context().close();
    const b = await paginas.abrir('busca_pagina', taxa);
    const achou = await chamar<{ ms: number; resultados: number }>(b, buscar);
    primeira.push(achou.ms);
    resultados = achou.resultados;
    await b.context().close();
  }

  const c = await paginas.abrir('busca_pagina', taxa);
  await chamar(c, buscar);
  const cdp = await c.context().newCDPSession(c);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const repetidas: number[] = [];
  for (let i = 0; i < QUENTES; i++) repetidas.push((await chamar<{ ms: number }>(c, buscar)).ms);
  const referencia = await chamar<number[]>(c, `referencia(${JSON.stringify(AUSENTE)}, ${QUENTES})`);
  await c.context().close();
  if (referencia.length === 0) throw new Error(`"${AUSENTE}" was found in the text`);

  const d = await paginas.abrir('busca_pagina', taxa);
  const longa = await tarefaMaisLonga(navegador, d, 'busca-inicio', 'busca-fim', () => chamar(d, buscar));
  await d.context().close();

  return { livros, resultados, carga: mediana(carga), primeira: mediana(primeira), repetida: mediana(repetidas), referencia: mediana(referencia), longa, heap };
}
