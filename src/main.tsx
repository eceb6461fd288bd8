import '@fontsource/lora/latin-400.css';
import '@fontsource/lora/latin-500.css';
import '@fontsource/lora/latin-500-italic.css';
import '@fontsource/lora/latin-600.css';
import '@fontsource/lora/latin-700.css';
import './app.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { LumivraApp } from './app';
import { installPlatform } from './platform';
import { createDevicePlatform } from './platform/device';

/** Start-up: the device first, then the services that load in the background, then the app. */
function main(): void {
  installPlatform(createDevicePlatform());
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <LumivraApp />
    </StrictMode>,
  );
}

main();
