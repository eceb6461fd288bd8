import { platform } from '../platform';
import type { MemoryPlatform } from '../platform/memory';

/** The in-memory platform the test setup installed before this test. */
export function memoria(): MemoryPlatform {
  return platform() as MemoryPlatform;
}
