// The bench pages: the app's own services on the device platform, built with Vite into a temp folder
// and served beside the generated assets of dist/, driven in Chromium through hooks on window.
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { novaPagina } from './servidor';

const raiz = fileURLToPath(new URL('../..', import.meta.url));
const dist = join(raiz, 'dist');
const NOMES = ['busca_pagina', 'backup_pagina'] as const;
export type NomePagina = (typeof NOMES)[number];

const TIPOS: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json', '.css': 'text/css' };

export interface Paginas {
  /** Opens a bench page in a fresh phone context at the CPU slowdown `taxa` and waits for its hooks. */
  abrir(nome: NomePagina, taxa: number): Promise<Page>;
  fechar(): Promise<void>;
}

function servir(pasta: string, porta: number): Promise<Server> {
  const servidor = createServer((req, res) => {
    const caminho = normalize(decodeURIComponent((req.url ?? '/').split('?')[0]));
    const arquivo = [pasta, dist]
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

export async function abrirPaginas(navegador: Browser, porta = 4329): Promise<Paginas> {
  if (!existsSync(join(dist, 'assets/biblia/arc/manifest.json'))) throw new Error('dist/assets/biblia/arc is missing: run the build first');
  const pasta = mkdtempSync(join(tmpdir(), 'lumivra-bancada-'));
  await build({
    configFile: false,
    root: raiz,
    publicDir: false,
    logLevel: 'warn',
    build: {
      outDir: pasta,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: NOMES.map((n) => join(raiz, `tools/bench/${n}.html`)) },
    },
  });
  const servidor = await servir(pasta, porta);
  return {
    async abrir(nome, taxa) {
      const page = await novaPagina(navegador, taxa);
      await page.goto(`http://127.0.0.1:${porta}/tools/bench/${nome}.html`);
      await page.waitForFunction('window.__bancada !== undefined');
      return page;
    },
    fechar() {
      return new Promise<void>((resolve) =>
        servidor.close(() => {
          rmSync(pasta, { recursive: true, force: true });
          resolve();
        }),
      );
    },
  };
}

// The page's functions are called by name in a string: a function passed from this runner would carry
// helpers the page does not have.
export const chamar = <T>(page: Page, expr: string): Promise<T> => page.evaluate<T>(`window.__bancada.${expr}`);
