import { platform } from '../platform';
import { dataLocal, diaLocal } from './data_local';
import { FilaSerial } from './fila_serial';
import { Listenable } from './listenable';
import { seguirOutrasAbas } from './outras_abas';
import { instanciaUnica } from './singletons';

const PREFIXO = 'diario_';

/** One day's diary text. */
export interface AnotacaoDiario {
  /** The day, a local date at midnight. */
  readonly data: Date;
  readonly texto: string;
}

/** The user's answer to each day's devotional: one plain text entry per day, nothing kept in memory. */
export class DiarioService extends Listenable {
  private static readonly _unica = instanciaUnica(() => new DiarioService());
  static get instance(): DiarioService {
    return DiarioService._unica();
  }

  private readonly _fila = new FilaSerial();
  /** Days whose stored text could not be read: a save would overwrite a text the user never saw. */
  private readonly _naoLidos = new Set<string>();

  private constructor() {
    super();
    seguirOutrasAbas(
      (chave) => chave.startsWith(PREFIXO),
      () => this.notifyListeners(),
    );
  }

  /** "2025-03-05"; the time of day is ignored. */
  chaveDia(data: Date): string {
    return diaLocal(data);
  }

  /** The day's text, or "" when there is none. */
  async textoDoDia(data: Date): Promise<string> {
    const chave = PREFIXO + this.chaveDia(data);
    try {
      const texto = (await platform().prefs.getString(chave)) ?? '';
      this._naoLidos.delete(chave);
      return texto;
    } catch (e) {
      this._naoLidos.add(chave);
      platform().log.log(`DiarioService: falha ao ler ${chave}: ${String(e)}`);
      return '';
    }
  }

  /**
   * Stores the trimmed text as the day's entry; a blank text removes it. Listeners are notified
   * afterwards. Resolves false when the change could not be stored (the earlier entry stays), and
   * refuses to write a day whose stored text failed to read, until a later read succeeds.
   */
  salvar(data: Date, texto: string): Promise<boolean> {
    const chave = PREFIXO + this.chaveDia(data);
    const t = texto.trim();
    return this._fila.executar(async () => {
      if (this._naoLidos.has(chave)) {
        platform().log.log(`DiarioService: ${chave} não pôde ser lido; nada gravado`);
        return false;
      }
      const gravado = await platform().locks.exclusive(chave, async () => {
        const prefs = platform().prefs;
        try {
          if (t) await prefs.setString(chave, t);
          else await prefs.remove(chave);
          return true;
        } catch (e) {
          platform().log.log(`DiarioService: falha ao gravar ${chave}: ${String(e)}`);
          return false;
        }
      });
      this.notifyListeners();
      return gravado;
    });
  }

  /** Every day with a text, newest first. */
  async todas(): Promise<AnotacaoDiario[]> {
    const prefs = platform().prefs;
    const entradas: AnotacaoDiario[] = [];
    try {
      for (const chave of await prefs.keys()) {
        if (!chave.startsWith(PREFIXO)) continue;
        const data = lerDia(chave.slice(PREFIXO.length));
        if (!data) continue;
        const texto = ((await prefs.getString(chave)) ?? '').trim();
        if (texto) entradas.push({ data, texto });
      }
    } catch (e) {
      platform().log.log(`DiarioService: falha ao listar o diário: ${String(e)}`);
    }
    return entradas.sort((a, b) => b.data.getTime() - a.data.getTime());
  }
}

/** "2025-03-05" as a local date; null unless it is three dash-separated integers. */
function lerDia(texto: string): Date | null {
  const partes = texto.split('-');
  if (partes.length !== 3 || !partes.every((p) => /^\d+$/.test(p))) return null;
  const [ano, mes, dia] = partes.map(Number);
  return dataLocal(ano, mes, dia);
}
