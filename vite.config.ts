import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { RESTO, URL_RESTO } from './tools/assets/resto';

/**
 * The page's Content-Security-Policy, in the production build only (the dev server injects inline scripts): scripts
 * and styles from the app alone, thumbnails from the video site, no plugins, no foreign base. The sheet library
 * inserts one fixed stylesheet at run time (allowed by its hashes, empty and filled); the dialogs' scroll lock
 * inserts one made at run time, which carries the policy's style nonce.
 */
function politicaDeSeguranca(hostMiniaturas: string): Plugin {
  const vaul = readFileSync(join(dirname(createRequire(import.meta.url).resolve('vaul')), 'index.mjs'), 'utf8');
  const css = /__insertCSS\(("(?:[^"\\]|\\.)*")\)/.exec(vaul)?.[1];
  if (!css) throw new Error('vaul: stylesheet not found for the Content-Security-Policy');
  const hashes = ['', JSON.parse(css) as string].map((t) => `'sha256-${createHash('sha256').update(t).digest('base64')}'`);
  const politica = [
    "default-src 'self'",
    "script-src 'self'",
    `style-src 'self' ${hashes.join(' ')} 'nonce-lumivra-estilos'`,
    `img-src 'self' data: blob: ${hostMiniaturas}`,
    "media-src 'self' blob:",
    "font-src 'self'",
    "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
  return {
    name: 'politica-de-seguranca',
    apply: 'build',
    // Right after the charset, which must stay within the first bytes, and before every script and stylesheet.
    transformIndexHtml: (html) =>
      html.replace('<meta charset="UTF-8" />', `$&\n    <meta http-equiv="Content-Security-Policy" content="${politica}" />`),
  };
}

/**
 * Marks the app's scripts for eager compilation (V8's explicit compile hints): the browser compiles a script
 * while it streams in, off the main thread, instead of function by function on first call, which made the
 * first opening of a screen pay for compiling its code. The hint must open the file; the source map skips its line.
 */
function compilarAoCarregar(): Plugin {
  const dica = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'compilar-ao-carregar',
    apply: 'build',
    // On the files as written: the build's last steps still rewrite a chunk's opening.
    writeBundle(saida, pacote) {
      const pasta = saida.dir ?? 'dist';
      for (const parte of Object.values(pacote)) {
        if (parte.type !== 'chunk') continue;
        const arquivo = join(pasta, parte.fileName);
        writeFileSync(arquivo, dica + readFileSync(arquivo, 'utf8'));
        const mapa = `${arquivo}.map`;
        if (!existsSync(mapa)) continue;
        const m = JSON.parse(readFileSync(mapa, 'utf8')) as { mappings: string };
        writeFileSync(mapa, JSON.stringify({ ...m, mappings: `;${m.mappings}` }));
      }
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    compilarAoCarregar(),
    politicaDeSeguranca(new URL(process.env.VITE_HOST_MINIATURAS ?? 'https://i.ytimg.com').origin),
    VitePWA({
      registerType: 'autoUpdate',
      // Registered by the app (src/platform/device/offline.ts), which tells the user when it is ready offline.
      injectRegister: false,
      includeAssets: ['icons/*'],
      manifest: {
        name: 'Lumivra',
        short_name: 'Lumivra',
        description: 'Bíblia, devocional diário, trilhas e orações — tudo offline.',
        lang: 'pt-BR',
        start_url: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#0f0f14',
        theme_color: '#0f0f14',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          { src: 'icons/icon.svg', sizes: 'any', type: 'image/svg+xml' },
        ],
      },
      workbox: {
        // First, what the app needs offline: the shell, fonts, the default version and the content.
        globPatterns: ['**/*.{js,css,html,svg,png,woff2,json,txt,mp4,webp,jpg}'],
        // The rest (RESTO, listed by the asset build in assets/resto.json) is fetched by the app once
        // that is installed, and kept as it comes.
        globIgnores: RESTO.map((r) => `assets/${r}`),
        runtimeCaching: [
          {
            urlPattern: URL_RESTO,
            handler: 'CacheFirst',
            options: { cacheName: 'lumivra-resto', rangeRequests: true, cacheableResponse: { statuses: [200] } },
          },
        ],
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        navigateFallback: 'index.html',
        clientsClaim: true,
        skipWaiting: true,
      },
    }),
  ],
  build: { target: 'es2022', sourcemap: true },
});
