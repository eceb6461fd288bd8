import { platform } from '../platform';
import { Listenable } from './listenable';
import { instanciaUnica } from './singletons';

export const FUNDO_HOME = 'assets/ambience/fundo_home.mp4';
export const FUNDO_DEVOCIONAL = 'assets/ambience/fundo_devocional.mp4';
export const VIDEO_INTRO = 'assets/intro/intro.mp4';

/** The two settings of the ambient background videos: shown at all, and with or without sound. */
export class AmbienceService extends Listenable {
  private static readonly _unica = instanciaUnica(() => new AmbienceService());
  static get instance(): AmbienceService {
    return AmbienceService._unica();
  }
  private constructor() {
    super();
  }

  mudo = false;
  fundosAtivados = true;

  async init(): Promise<void> {
    try {
      const prefs = platform().prefs;
      const mudo = (await prefs.getBool('fundo_mudo')) ?? false;
      const ativados = (await prefs.getBool('fundos_ativados')) ?? true;
      this.mudo = mudo;
      this.fundosAtivados = ativados;
      this.notifyListeners();
    } catch {
      // The defaults stay: backgrounds on, with sound.
    }
  }

  /** Resolves false when the value could not be stored; the backgrounds then go back to what they were. */
  async setFundosAtivados(ativados: boolean): Promise<boolean> {
    if (ativados === this.fundosAtivados) return true;
    this.fundosAtivados = ativados;
    this.notifyListeners();
    const gravado = await this._gravar('fundos_ativados', ativados);
    if (!gravado) {
      this.fundosAtivados = !ativados;
      this.notifyListeners();
    }
    return gravado;
  }

  async setMudo(mudo: boolean): Promise<void> {
    if (mudo === this.mudo) return;
    this.mudo = mudo;
    this.notifyListeners();
    // The sound follows the tap for this session even when it cannot be kept.
    await this._gravar('fundo_mudo', mudo);
  }

  toggleMudo(): Promise<void> {
    return this.setMudo(!this.mudo);
  }

  private async _gravar(chave: string, valor: boolean): Promise<boolean> {
    try {
      await platform().prefs.setBool(chave, valor);
      return true;
    } catch (e) {
      platform().log.log(`AmbienceService: falha ao gravar ${chave}: ${String(e)}`);
      return false;
    }
  }
}
