import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The Chromium to drive: the one LUMIVRA_CHROMIUM names, else the first found on PATH. */
export function encontrarChromium(): string {
  const definido = process.env.LUMIVRA_CHROMIUM;
  if (definido) {
    if (!existsSync(definido)) throw new Error(`LUMIVRA_CHROMIUM=${definido} does not exist`);
    return definido;
  }
  for (const nome of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const caminho = execFileSync('which', [nome], { encoding: 'utf8' }).trim();
      if (caminho) return caminho;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install one on PATH or set LUMIVRA_CHROMIUM to its full path');
}

/** Flags that keep a headless Chromium off the network it cannot reach here. */
export const ARGUMENTOS_CHROMIUM = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
