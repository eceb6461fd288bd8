/*
 * Stores typed preferences as text and parses them back on reading. Setters encode, getters go
 * through `raw` and return null for a missing key or text that does not fit the type, and
 * `subscribeExternal` reports changes made by other tabs with the web prefix removed.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from '../types';

// Capacitor Preferences keeps strings (localStorage on the web, under this prefix); typed values are encoded as
// text. A key holding text of the wrong shape reads as absent.
const PREFIXO_WEB = 'CapacitorStorage.';

export class DevicePreferences implements PreferenceStore {
  private async raw(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  getString(key: string) {
    return this.raw(key);
  }

  async getInt(key: string) {
    const v = await this.raw(key);
    // Accepts whole decimal digits with an optional minus: "-12" gives -12, while "1.5" and "1e3"
    // read as null.
    return v !== null && /^-?\d+$/.test(v) ? Number(v) : null;
  }

  async getDouble(key: string) {
    const v = await this.raw(key);
    // `Number('')` is 0, so without this test blank text would read as a stored zero.
    if (v === null || v.trim() === '') return null;
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }

  async getBool(key: string) {
    const v = await this.raw(key);
    return v === 'true' ? true : v === 'false' ? false : null;
  }

  async getStringList(key: string) {
    const v = await this.raw(key);
    if (v === null) return null;
    try {
      const list: unknown = JSON.parse(v);
      // One element that is not a string makes the whole list read as null.
      return Array.isArray(list) && list.every((x) => typeof x === 'string') ? list : null;
    } catch {
      return null;
    }
  }

  setString(key: string, value: string) {
    return Preferences.set({ key, value });
  }
  setInt(key: string, value: number) {
    // Drops the fraction towards zero, so 3.9 is stored as "3" and -3.9 as "-3", a form `getInt`
    // accepts.
    return Preferences.set({ key, value: String(Math.trunc(value)) });
  }
  setDouble(key: string, value: number) {
    return Preferences.set({ key, value: String(value) });
  }
  setBool(key: string, value: boolean) {
    return Preferences.set({ key, value: String(value) });
  }
  setStringList(key: string, value: readonly string[]) {
    return Preferences.set({ key, value: JSON.stringify(value) });
  }
  remove(key: string) {
    return Preferences.remove({ key });
  }
  async keys() {
    return (await Preferences.keys()).keys;
  }

  /** Other tabs' writes arrive as `storage` events; inside the native shell there is no other copy. */
  subscribeExternal(listener: (key: string | null) => void) {
    if (typeof window === 'undefined') return () => undefined;
    const aoMudar = (e: StorageEvent) => {
      // `sessionStorage` changes raise the same event and are ignored here.
      if (e.storageArea !== window.localStorage) return;
      // The browser sends a null key when the whole storage is cleared; passing null on tells the
      // listener that any key may have changed.
      if (e.key === null) listener(null);
      else if (e.key.startsWith(PREFIXO_WEB)) listener(e.key.slice(PREFIXO_WEB.length));
    };
    window.addEventListener('storage', aoMudar);
    return () => window.removeEventListener('storage', aoMudar);
  }
}
