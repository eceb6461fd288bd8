import { platform } from '../platform';

/** Calls `aoMudar` whenever another tab of the app changed a key that `daqui` accepts, or cleared the store. */
export function seguirOutrasAbas(daqui: (chave: string) => boolean, aoMudar: () => void): void {
  platform().prefs.subscribeExternal((chave) => {
    if (chave === null || daqui(chave)) aoMudar();
  });
}
