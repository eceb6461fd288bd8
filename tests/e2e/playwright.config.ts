/*
 * Sets up the end-to-end run: four parallel workers drive a touch-enabled, phone-sized Chromium
 * against a vite preview server that Playwright starts itself. The port feeds both the server
 * command and baseURL, so they stay in step.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import { ARGUMENTOS_CHROMIUM, encontrarChromium } from './chromium';

// Another port lets several checkouts run their journeys at once.
const PORTA = Number(process.env.LUMIVRA_E2E_PORTA ?? 4317);

/**
 * With --strictPort and no server reuse, an occupied port stops the run instead of testing
 * whatever already answers there.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  outputDir: '../../test-results',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORTA}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'pt-BR',
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: encontrarChromium(), args: ARGUMENTOS_CHROMIUM },
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${PORTA} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${PORTA}`,
    cwd: fileURLToPath(new URL('../..', import.meta.url)),
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
