import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { installPlatform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import { resetarSingletons } from '../services/singletons';

// Every test starts with fresh service instances and an empty in-memory device.
beforeEach(() => {
  resetarSingletons();
  installPlatform(createMemoryPlatform());
});

afterEach(() => {
  cleanup();
});
