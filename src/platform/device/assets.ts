import type { AssetBundle } from '../types';

/** Packaged files served beside the app; each text is fetched once and kept. */
export class DeviceAssets implements AssetBundle {
  private readonly cache = new Map<string, Promise<string>>();

  loadString(path: string): Promise<string> {
    let texto = this.cache.get(path);
    if (!texto) {
      texto = this.fetchText(path);
      this.cache.set(path, texto);
      // A failed read is not remembered, so a later call tries again.
      texto.catch(() => this.cache.delete(path));
    }
    return texto;
  }

  private async fetchText(path: string): Promise<string> {
    const res = await fetch(`${import.meta.env.BASE_URL}${path}`);
    if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
    return res.text();
  }
}
