/*
 * Keeps two start-up flags in memory and writes the onboarding answers and choices straight to the
 * platform preferences. Callers run init() before relying on the flags, which hold their defaults
 * until then. Every write goes through _gravar, which turns a failure into a log line and a false
 * result.
 */
import { platform } from '../platform';
import { instanciaUnica } from './singletons';

/**
 * These names are also the storage keys, since setAnswer passes them on unchanged. Renaming one
 * would leave answers already stored under the old key.
 */
export type ChaveResposta = 'onboarding_q1' | 'onboarding_q2' | 'onboarding_q3' | 'onboarding_q4';

/** The start-up flags (onboarding done, intro enabled) and the onboarding answers. */
export class OnboardingService {
  private static readonly _unica = instanciaUnica(() => new OnboardingService());
  static get instance(): OnboardingService {
    return OnboardingService._unica();
  }
  private constructor() {}

  onboardingFeito = false;
  introHabilitada = true;

  async init(): Promise<void> {
    const prefs = platform().prefs;
    try {
      // A key never written takes the default. If this read fails, both flags keep their values;
      // if only the next one fails, this one has already taken effect.
      this.onboardingFeito = (await prefs.getBool('onboarding_done')) ?? false;
      this.introHabilitada = (await prefs.getBool('intro_habilitada')) ?? true;
    } catch (e) {
      platform().log.log(`OnboardingService: falha ao ler preferências: ${String(e)}`);
    }
  }

  /** Resolves false when the value could not be stored; the flag then stays as it was. */
  async setIntroHabilitada(valor: boolean): Promise<boolean> {
    const gravado = await this._gravar(() => platform().prefs.setBool('intro_habilitada', valor), 'intro_habilitada');
    if (gravado) this.introHabilitada = valor;
    return gravado;
  }

  async complete(): Promise<void> {
    // Set before the write and kept even if that fails, so onboarding counts as done for this
    // session.
    this.onboardingFeito = true;
    await this._gravar(() => platform().prefs.setBool('onboarding_done', true), 'onboarding_done');
  }

  async setAnswer(chave: ChaveResposta, texto: string): Promise<void> {
    await this._gravar(() => platform().prefs.setString(chave, texto), chave);
  }

  async setMetaDias(n: 3 | 7 | 21): Promise<void> {
    await this._gravar(() => platform().prefs.setInt('meta_dias', n), 'meta_dias');
  }

  async setVersaoBiblia(id: string): Promise<void> {
    await this._gravar(() => platform().prefs.setString('versao_biblia', id), 'versao_biblia');
  }

  /**
   * Takes a function rather than a promise, so that an error thrown while starting the write is
   * caught here too.
   */
  private async _gravar(escrever: () => Promise<void>, chave: string): Promise<boolean> {
    try {
      await escrever();
      return true;
    } catch (e) {
      platform().log.log(`OnboardingService: falha ao gravar ${chave}: ${String(e)}`);
      return false;
    }
  }
}
