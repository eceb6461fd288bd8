import { spawn, type ChildProcess } from 'node:child_process';
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import { ARGUMENTOS_CHROMIUM, encontrarChromium } from '../../tests/e2e/chromium';

export interface Ambiente {
  url: string;
  navegador: Browser;
  fechar(): Promise<void>;
}

async function esperarServidor(url: string, processo: ChildProcess): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (processo.exitCode !== null) throw new Error('vite preview exited');
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`server did not answer at ${url}`);
}

/** Serves the production build on localhost and starts a headless Chromium. */
export async function abrirAmbiente(porta = 4319): Promise<Ambiente> {
  const url = `http://127.0.0.1:${porta}`;
  const servidor = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(porta), '--strictPort', '--bypass-lock'], {
    stdio: 'ignore',
    detached: true,
  });
  await esperarServidor(url, servidor);
  const navegador = await chromium.launch({ executablePath: encontrarChromium(), args: ARGUMENTOS_CHROMIUM });
  return {
    url,
    navegador,
    async fechar() {
      await navegador.close();
      if (servidor.pid) process.kill(-servidor.pid);
    },
  };
}

export function mediana(valores: readonly number[]): number {
  const v = [...valores].sort((a, b) => a - b);
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
}

/** The phone the journeys use: 390 × 844 at DPR 2, touch. */
const TELEFONE: BrowserContextOptions = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' };

/**
 * A page in a fresh context (empty cache and storage) whose CPU runs `taxa` times slower than this
 * machine's (Chromium's CPU throttling; 1 leaves it as it is).
 */
export async function novaPagina(navegador: Browser, taxa: number, opcoes: BrowserContextOptions = {}): Promise<Page> {
  const ctx = await navegador.newContext({ ...TELEFONE, ...opcoes });
  const page = await ctx.newPage();
  if (taxa !== 1) await (await ctx.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: taxa });
  return page;
}
