import { LocalLocks } from '../local_locks';
import type { Locks } from '../types';

/** The Web Locks API where the browser has it (shared by every tab of the origin); otherwise this tab's own locks. */
export class DeviceLocks implements Locks {
  private readonly local = new LocalLocks();

  exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
    const web = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (!web) return this.local.exclusive(name, task);
    return web.request(`lumivra:${name}`, { mode: 'exclusive' }, task) as Promise<T>;
  }
}
