import { spawn, type ChildProcess } from 'node:child_process';
import { chromium, type Browser } from 'playwright-core';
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
