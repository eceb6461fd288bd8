import type { PreferenceStore } from '../platform';
import { platform } from '../platform';
import { CargaUnica } from './carga_unica';
import { FilaSerial } from './fila_serial';
import { Listenable } from './listenable';
import { instanciaUnica } from './singletons';
import { capituloExiste } from '../utils/livros_canonicos';

/** The reader's four colours (0xAARRGGBB). */
export class LeitorPalette {
  static readonly claro = new LeitorPalette(0xfff2ece3, 0xff2e2a26, 0xffb8871f, 0xff8a8478);
  static readonly sepia = new LeitorPalette(0xfff4ecd8, 0xff433526, 0xffa9791c, 0xff8a7a5e);
  static readonly escuro = new LeitorPalette(0xff1c1a17, 0xffede6da, 0xffe0b75a, 0xff9c948a);

  private constructor(
    /** Background of the reader, its bars and its sheets. */
    readonly fundo: number,
    /** Verse text, titles, enabled controls. */
    readonly texto: number,
    /** Verse numbers, active chips, enabled navigation, note marks. */
    readonly acento: number,
    /** Hints, disabled controls, hairlines. */
    readonly secundario: number,
  ) {}
}

export class TemaLeitura {
  static readonly claro = new TemaLeitura(0, 'claro', 'Claro', LeitorPalette.claro);
  static readonly sepia = new TemaLeitura(1, 'sepia', 'Sépia', LeitorPalette.sepia);
  static readonly escuro = new TemaLeitura(2, 'escuro', 'Escuro', LeitorPalette.escuro);
  static readonly values: readonly TemaLeitura[] = Object.freeze([TemaLeitura.claro, TemaLeitura.sepia, TemaLeitura.escuro]);

  private constructor(
    readonly index: number,
    /** Stored id. */
    readonly id: string,
    readonly rotulo: string,
    readonly paleta: LeitorPalette,
  ) {}

  /** The theme with exactly this id; `escuro` for any other text or none. */
  static porId(id: string | null | undefined): TemaLeitura {
    return TemaLeitura.values.find((t) => t.id === id) ?? TemaLeitura.escuro;
  }
}

export const ESPACAMENTO_MIN = 1.35;
export const ESPACAMENTO_MAX = 2.1;
const ESPACAMENTO_PADRAO = 1.55;

/** Clamps to the allowed range; rounding drops the binary drift that repeated ±0.15 steps build up. */
function limitarEspacamento(v: number): number {
  const arredondado = Math.round(v * 1e6) / 1e6;
  return Math.min(ESPACAMENTO_MAX, Math.max(ESPACAMENTO_MIN, arredondado));
}

interface Estado {
  tema: TemaLeitura;
  espacamento: number;
  ultimaSigla: string | null;
  ultimoCap: number | null;
}

/** Reading theme, line spacing and the last chapter opened in the reader. */
export class LeitorPrefsService extends Listenable {
  private static readonly _unica = instanciaUnica(() => new LeitorPrefsService());
  static get instance(): LeitorPrefsService {
    return LeitorPrefsService._unica();
  }

  private readonly _carga = new CargaUnica();
  private readonly _fila = new FilaSerial();
  private _carregado = false;
  private _estado: Estado = {
    tema: TemaLeitura.escuro,
    espacamento: ESPACAMENTO_PADRAO,
    ultimaSigla: null,
    ultimoCap: null,
  };

  private constructor() {
    super();
  }

  get carregado(): boolean {
    return this._carregado;
  }
  get tema(): TemaLeitura {
    return this._estado.tema;
  }
  get espacamento(): number {
    return this._estado.espacamento;
  }
  get ultimaSigla(): string | null {
    return this._estado.ultimaSigla;
  }
  get ultimoCap(): number | null {
    return this._estado.ultimoCap;
  }

  init(): Promise<void> {
    return this._carga.executar(async () => {
      await this._lerArmazenado();
      this._carregado = true;
      this.notifyListeners();
    });
  }

  // Each mutator resolves false when its write failed; the values are then back to what is stored.

  setTema(tema: TemaLeitura): Promise<boolean> {
    return this._mudar(
      (e) => (e.tema === tema ? null : { ...e, tema }),
      async (prefs) => prefs.setString('leitor_tema', tema.id),
    );
  }

  mudarEspacamento(delta: number): Promise<boolean> {
    return this._mudar(
      (e) => {
        const espacamento = limitarEspacamento(e.espacamento + delta);
        return espacamento === e.espacamento ? null : { ...e, espacamento };
      },
      async (prefs, e) => prefs.setDouble('leitor_espacamento', e.espacamento),
    );
  }

  salvarPosicao(sigla: string, capitulo: number): Promise<boolean> {
    return this._mudar(
      (e) => (e.ultimaSigla === sigla && e.ultimoCap === capitulo ? null : { ...e, ultimaSigla: sigla, ultimoCap: capitulo }),
      async (prefs, _novo, anterior) => {
        await prefs.setString('leitor_ultima_sigla', sigla);
        try {
          await prefs.setInt('leitor_ultimo_cap', capitulo);
        } catch (e) {
          // Best effort: do not leave the new book paired with the old chapter.
          const antiga = anterior.ultimaSigla;
          await (antiga === null ? prefs.remove('leitor_ultima_sigla') : prefs.setString('leitor_ultima_sigla', antiga)).catch(
            () => undefined,
          );
          throw e;
        }
      },
    );
  }

  /**
   * Waits for the load, then applies `mudar` (null: nothing to change) and writes. Mutators run one
   * at a time so that their writes never interleave.
   */
  private _mudar(
    mudar: (e: Estado) => Estado | null,
    gravar: (prefs: PreferenceStore, novo: Estado, anterior: Estado) => Promise<void>,
  ): Promise<boolean> {
    return this._fila.executar(async () => {
      await this.init();
      const novo = mudar(this._estado);
      if (!novo) return true;
      const anterior = this._estado;
      this._estado = novo;
      try {
        await gravar(platform().prefs, novo, anterior);
      } catch (e) {
        platform().log.log(`LeitorPrefsService: falha ao gravar preferências: ${String(e)}`);
        this._estado = anterior;
        await this._lerArmazenado();
        this.notifyListeners();
        return false;
      }
      this.notifyListeners();
      return true;
    });
  }

  /** Takes the stored values; on a read failure the values in memory stay as they are. */
  private async _lerArmazenado(): Promise<void> {
    const prefs = platform().prefs;
    try {
      const espacamento = await prefs.getDouble('leitor_espacamento');
      const sigla = await prefs.getString('leitor_ultima_sigla');
      const cap = await prefs.getInt('leitor_ultimo_cap');
      // A last position the canonical table does not have is no position at all.
      const existe = sigla !== null && cap !== null && capituloExiste(sigla, cap);
      this._estado = {
        tema: TemaLeitura.porId(await prefs.getString('leitor_tema')),
        espacamento: espacamento !== null && Number.isFinite(espacamento) ? limitarEspacamento(espacamento) : ESPACAMENTO_PADRAO,
        ultimaSigla: existe ? sigla : null,
        ultimoCap: existe ? cap : null,
      };
    } catch (e) {
      platform().log.log(`LeitorPrefsService: falha ao ler preferências: ${String(e)}`);
    }
  }
}
