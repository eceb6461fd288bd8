import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { RESTO, URL_RESTO } from './tools/assets/resto';

export default defineConfig({
  plugins: [
    react(),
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
