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
import { depoisDoQuadro } from './utils/ceder';
import { mostrarSnack } from './ui/snack_bar';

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
  // The verse marks are read, in slices, once the first frame is drawn: the reader and "Meus versículos" then
  // open with them in memory.
  depoisDoQuadro(() => void AnotacoesService.instance.carregar());
  registrarOffline(() => mostrarSnack('Pronto para usar sem internet.'));
  // The thirty-day window of reminders moves forward at every launch.
  void ReminderService.instance.reagendarSeAtivo();
}

main();
