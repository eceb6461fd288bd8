import { platform } from '../platform';
import { CargaUnica } from './carga_unica';
import { dataLocal, diaLocal } from './data_local';
import { Listenable } from './listenable';
import { seguirOutrasAbas } from './outras_abas';
import { instanciaUnica } from './singletons';

const MAX_DIAS = 60;
const META_PADRAO = 7;
const DIA_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;
const TRAVA = 'streak';

/** A day key that names a real calendar date ("2024-02-30" does not). */
function diaValido(texto: unknown): texto is string {
  if (typeof texto !== 'string') return false;
  const m = DIA_KEY.exec(texto);
  return m !== null && diaLocal(dataLocal(Number(m[1]), Number(m[2]), Number(m[3]))) === texto;
}

const naoNegativo = (n: number | null) => (n !== null && Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0);

/** The calendar day `delta` days from the date's day, at local midnight. */
export function diaDeslocado(data: Date, delta: number): Date {
  return dataLocal(data.getFullYear(), data.getMonth() + 1, data.getDate() + delta);
}

/** The message shown after a completion, for a count `c` and a goal `m`. */
export function mensagemGentil(c: number, m: number): string {
  if (c < 1) return 'Todo dia é um bom dia para recomeçar. Vamos juntos? 🌱';
  if (c === 1) return 'Primeiro dia dado. Um passo de cada vez. 🙌';
  if (c < m) return `${c} dias seguidos. Continue firme! 🔥`;
  return `Você alcançou sua meta de ${m} dias. Que Deus continue te fortalecendo! ✨`;
}

/** Days in a row with a completed devotional or trail day, on the device's local calendar. */
export class StreakService extends Listenable {
  private static readonly _unica = instanciaUnica(() => new StreakService());
  static get instance(): StreakService {
    return StreakService._unica();
  }

  private readonly _carga = new CargaUnica();
  private _atual = 0;
  private _recorde = 0;
  private _ultimo: string | null = null;
  private _dias = new Set<string>();
  private _meta = META_PADRAO;
  private _lido = false;

  private constructor() {
    super();
    seguirOutrasAbas(
      (chave) => chave.startsWith('streak_') || chave === 'meta_dias',
      () => void this._releDeOutraAba(),
    );
  }

  get atual(): number {
    return this._atual;
  }

  get recorde(): number {
    return this._recorde;
  }

  get metaDias(): number {
    return this._meta;
  }

  get feitoHoje(): boolean {
    return this._ultimo === diaLocal(new Date());
  }

  get mensagemGentil(): string {
    return mensagemGentil(this._atual, this._meta);
  }

  /** Loads the stored streak once; values of the wrong shape read as sound ones. */
  init(): Promise<void> {
    return this._carga.executar(async () => {
      try {
        await this._ler();
      } catch (e) {
        platform().log.log(`StreakService: falha ao ler a sequência: ${String(e)}`);
      }
      this.notifyListeners();
    });
  }

  /** Reads "meta_dias" again (the onboarding writes it after start-up). */
  async atualizarMeta(): Promise<void> {
    try {
      await this._lerMeta();
    } catch (e) {
      platform().log.log(`StreakService: falha ao ler meta_dias: ${String(e)}`);
    }
    this.notifyListeners();
  }

  /**
   * Credits today once. Resolves false when the new streak could not be stored; the streak in memory
   * then goes back to what was stored before.
   */
  async registrarCheckinHoje(): Promise<boolean> {
    await this.init();
    return platform().locks.exclusive(TRAVA, () => this._checkin());
  }

  /** Another tab changed the streak: read it again, once that tab's writes are done. */
  private async _releDeOutraAba(): Promise<void> {
    if (!this._lido) return;
    await platform().locks.exclusive(TRAVA, async () => {
      try {
        await this._ler();
      } catch (e) {
        platform().log.log(`StreakService: falha ao ler a sequência: ${String(e)}`);
      }
    });
    this.notifyListeners();
  }

  /** Credits today on the streak as stored now, which another tab may have changed. */
  private async _checkin(): Promise<boolean> {
    try {
      await this._ler();
    } catch (e) {
      // A streak that could not be read is never overwritten by a fresh one.
      platform().log.log(`StreakService: falha ao ler a sequência: ${String(e)}`);
      return false;
    }
    const agora = new Date();
    const hoje = diaLocal(agora);
    if (this._ultimo === hoje) return true;
    const antes = { atual: this._atual, recorde: this._recorde, ultimo: this._ultimo, dias: this._dias };

    this._atual = this._ultimo === diaLocal(diaDeslocado(agora, -1)) ? this._atual + 1 : 1;
    this._ultimo = hoje;
    this._recorde = Math.max(this._recorde, this._atual);
    this._dias = new Set([...this._dias, hoje].sort().slice(-MAX_DIAS));

    const prefs = platform().prefs;
    try {
      await prefs.setInt('streak_atual', this._atual);
      await prefs.setInt('streak_recorde', this._recorde);
      await prefs.setString('streak_last', hoje);
      await prefs.setStringList('streak_dias', [...this._dias]);
    } catch (e) {
      platform().log.log(`StreakService: falha ao gravar a sequência: ${String(e)}`);
      ({ atual: this._atual, recorde: this._recorde, ultimo: this._ultimo, dias: this._dias } = antes);
      this.notifyListeners();
      return false;
    }
    this.notifyListeners();
    return true;
  }

  /** The seven days of this week, Sunday first, each with whether it was credited. */
  get ultimos7DiasDaSemana(): ReadonlyMap<Date, boolean> {
    const hoje = new Date();
    const domingo = diaDeslocado(hoje, -hoje.getDay());
    const semana = new Map<Date, boolean>();
    for (let i = 0; i < 7; i += 1) {
      const dia = diaDeslocado(domingo, i);
      semana.set(dia, this._dias.has(diaLocal(dia)));
    }
    return semana;
  }

  private async _ler(): Promise<void> {
    const prefs = platform().prefs;
    const atual = naoNegativo(await prefs.getInt('streak_atual'));
    const recorde = naoNegativo(await prefs.getInt('streak_recorde'));
    const ultimo = await prefs.getString('streak_last');
    const dias = await prefs.getStringList('streak_dias');
    await this._lerMeta();
    this._ultimo = diaValido(ultimo) ? ultimo : null;
    this._atual = this._ultimo !== null && this._hojeOuOntem(this._ultimo) ? atual : 0;
    this._recorde = Math.max(recorde, atual);
    this._dias = new Set((dias ?? []).filter(diaValido).sort().slice(-MAX_DIAS));
    this._lido = true;
  }

  private async _lerMeta(): Promise<void> {
    const meta = await platform().prefs.getInt('meta_dias');
    this._meta = meta !== null && meta >= 1 ? meta : META_PADRAO;
  }

  private _hojeOuOntem(chave: string): boolean {
    const agora = new Date();
    return chave === diaLocal(agora) || chave === diaLocal(diaDeslocado(agora, -1));
  }
}
