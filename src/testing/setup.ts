import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { installPlatform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import { resetarSingletons } from '../services/singletons';
import { carregarSheet } from '../ui/overlay_host';

// The app fetches the sheets' code after its first frame; tests with a DOM have it from the start.
beforeAll(async () => {
  if (typeof document !== 'undefined') await carregarSheet();
});

// Every test starts with fresh service instances and an empty in-memory device.
beforeEach(() => {
  resetarSingletons();
  installPlatform(createMemoryPlatform());
});

afterEach(() => {
  cleanup();
});
