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
import { registrarOffline } from './platform/device/offline';
import { AmbienceService } from './services/ambience_service';
import { AnotacoesService } from './services/anotacoes_service';
import { BibleRepository } from './services/bible_repository';
import { ReminderService } from './services/reminder_service';
import { StreakService } from './services/streak_service';
import { carregarSheet } from './ui/overlay_host';
import { mostrarSnack } from './ui/snack_bar';
import { depoisDoQuadro } from './utils/ceder';

/** Start-up: the device first, then the services that load in the background, then the app. */
function main(): void {
  installPlatform(createDevicePlatform());
  // Not awaited: each loads while the first frames are drawn, and screens ask them again.
  void StreakService.instance.init();
  void AmbienceService.instance.init();
  void BibleRepository.instance.init();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <LumivraApp />
    </StrictMode>,
  );
  // Once the first frame is drawn: the verse marks are read, in slices, so that the reader and "Meus versículos"
  // open with them in memory; and the sheets' code is fetched.
  depoisDoQuadro(() => {
    void AnotacoesService.instance.carregar();
    void carregarSheet();
  });
  registrarOffline(() => mostrarSnack('Pronto para usar sem internet.'));
  // The thirty-day window of reminders moves forward at every launch.
  void ReminderService.instance.reagendarSeAtivo();
}

main();
