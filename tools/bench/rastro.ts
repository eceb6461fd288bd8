import type { Browser, Page } from 'playwright-core';

interface EventoTrace {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

/**
 * Runs `acao` under a Chromium trace and gives the longest task on the page's main thread between the
 * user-timing marks `inicio` and `fim` the page sets (ms), and how many tasks ran there.
 */
export async function tarefaMaisLonga(navegador: Browser, page: Page, inicio: string, fim: string, acao: () => Promise<unknown>): Promise<{ ms: number; tarefas: number }> {
  await navegador.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
  await acao();
  const eventos = (JSON.parse((await navegador.stopTracing()).toString('utf8')) as { traceEvents: EventoTrace[] }).traceEvents;
  const a = eventos.find((e) => e.name === inicio);
  const b = eventos.find((e) => e.name === fim);
  if (!a || !b) throw new Error(`marks ${inicio} / ${fim} missing from the trace`);
  const tarefas = eventos.filter(
    (e) => (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.ph === 'X' && e.pid === a.pid && e.tid === a.tid && e.ts + (e.dur ?? 0) >= a.ts && e.ts <= b.ts,
  );
  return { ms: Math.max(0, ...tarefas.map((e) => (e.dur ?? 0) / 1000)), tarefas: tarefas.length };
}
