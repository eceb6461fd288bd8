// A collection of user records kept as one JSON object under one preference key.
import { platform } from '../platform';
import { CargaUnica } from './carga_unica';
import { carimboLocal } from './data_local';
import { FilaSerial } from './fila_serial';
import { eObjeto, type ObjetoJson } from './leitura_json';

export interface FormatoDocumento<T> {
  /** Class name that starts every log line. */
  readonly origem: string;
  /** Preference key holding the document. */
  readonly chave: string;
  /** Reads one record from a member object; throws on a value of the wrong JSON type. */
  ler(json: ObjetoJson): T;
  /** The member name the record is filed under; null when it has none (it is then skipped). */
  chaveDo(registro: T): string | null;
  /** True when the record carries nothing; it is then dropped on reading. */
  vazio(registro: T): boolean;
  escrever(registro: T): ObjetoJson;
}

/** What a change rule did: `mudou` false means nothing is written and no one is notified. */
export interface Mudanca<R> {
  readonly mudou: boolean;
  readonly valor: R;
}

export interface Alteracao<R> {
  /** False when the write failed; the collection is then back to what is stored. */
  readonly gravado: boolean;
  readonly valor: R;
}

/**
 * Loads the document once (concurrent callers share the load) and keeps it in memory; every change
 * runs after the previous one has been written, rewrites the whole document and then notifies.
 *
 * Nothing the user wrote is lost to an unreadable document: what could be read is kept, and the
 * original text is copied under "<key>_backup_<yyyymmddhhmmss>" before the first save replaces it.
 * A failed write puts the collection back to what is stored, notifies and reports false.
 */
export class DocumentoJson<T> {
  private readonly _carga = new CargaUnica();
  private readonly _fila = new FilaSerial();
  private _colecao = new Map<string, T>();
  /** The collection as the preference store holds it. */
  private _gravada = new Map<string, T>();
  private _carregada = false;
  private _copia: ReadonlyMap<string, T> | undefined;
  /** Stored text that could not be read in full, still to be copied aside. */
  private _ilegivel: string | null = null;
  /** The stored text could not be read at all; it is read again before the first change. */
  private _naoLido = false;

  constructor(
    private readonly _formato: FormatoDocumento<T>,
    private readonly _aoMudar: () => void,
  ) {}

  get carregada(): boolean {
    return this._carregada;
  }

  /** A copy of the collection in memory, empty until loaded; the same object until the next change. */
  get copia(): ReadonlyMap<string, T> {
    return (this._copia ??= new Map(this._colecao));
  }

  /** The collection in memory, for reading only. */
  get colecao(): ReadonlyMap<string, T> {
    return this._colecao;
  }

  carregar(): Promise<void> {
    return this._carga.executar(() => this._ler());
  }

  /** Applies `mudar` to the loaded collection and, when it changed something, writes it through. */
  alterar<R>(mudar: (colecao: Map<string, T>) => Mudanca<R>): Promise<Alteracao<R>> {
    return this._fila.executar(async () => {
      await this.carregar();
      // Never write over a document this store could not read: read it first, or refuse the change.
      if (this._naoLido && !(await this._lerDeNovo())) {
        return { gravado: false, valor: mudar(new Map(this._colecao)).valor };
      }
      const { mudou, valor } = mudar(this._colecao);
      if (!mudou) return { gravado: true, valor };
      this._copia = undefined;
      const gravado = await this._gravar();
      if (gravado) this._gravada = new Map(this._colecao);
      else this._colecao = new Map(this._gravada);
      this._copia = undefined;
      this._aoMudar();
      return { gravado, valor };
    });
  }

  private _log(linha: string): void {
    platform().log.log(`${this._formato.origem}: ${linha}`);
  }

  private async _ler(): Promise<void> {
    const { chave } = this._formato;
    let texto: string | null = null;
    try {
      texto = await platform().prefs.getString(chave);
    } catch (e) {
      this._log(`falha ao ler ${chave}: ${String(e)}`);
      this._naoLido = true;
    }
    if (texto) this._decodificar(texto);
    this._gravada = new Map(this._colecao);
    this._copia = undefined;
    this._carregada = true;
    this._aoMudar();
  }

  /** Second try after a failed first read; what it finds joins the collection and is copied aside too. */
  private async _lerDeNovo(): Promise<boolean> {
    const { chave } = this._formato;
    let texto: string | null;
    try {
      texto = await platform().prefs.getString(chave);
    } catch (e) {
      this._log(`falha ao ler ${chave}, nada gravado: ${String(e)}`);
      return false;
    }
    this._naoLido = false;
    if (texto) {
      this._decodificar(texto);
      this._ilegivel = texto;
    }
    this._gravada = new Map(this._colecao);
    this._copia = undefined;
    this._aoMudar();
    return true;
  }

  /** Fills the collection with what can be read; remembers the text when some of it could not be. */
  private _decodificar(texto: string): void {
    const f = this._formato;
    let completo = true;
    try {
      const doc: unknown = JSON.parse(texto);
      if (!eObjeto(doc)) {
        completo = doc === null;
      } else {
        for (const valor of Object.values(doc)) {
          if (!eObjeto(valor)) {
            completo = false;
            continue;
          }
          const registro = f.ler(valor);
          const chave = f.chaveDo(registro);
          if (f.vazio(registro)) continue;
          if (chave === null || this._colecao.has(chave)) completo = false;
          if (chave !== null) this._colecao.set(chave, registro);
        }
      }
    } catch (e) {
      completo = false;
      this._log(`JSON inválido, começando vazio: ${String(e)}`);
    }
    if (!completo) this._ilegivel = texto;
  }

  private _codificar(): string {
    const f = this._formato;
    return JSON.stringify(Object.fromEntries([...this._colecao].map(([k, r]) => [k, f.escrever(r)])));
  }

  private async _gravar(): Promise<boolean> {
    const prefs = platform().prefs;
    const { chave } = this._formato;
    try {
      if (this._ilegivel !== null) {
        const destino = await this._guardarCopia(this._ilegivel);
        this._ilegivel = null;
        this._log(`documento ilegível de ${chave} guardado em ${destino}`);
      }
    } catch (e) {
      this._log(`falha ao guardar cópia de ${chave}, nada gravado: ${String(e)}`);
      return false;
    }
    try {
      await prefs.setString(chave, this._codificar());
      return true;
    } catch (e) {
      this._log(`falha ao gravar ${chave}: ${String(e)}`);
      return false;
    }
  }

  private async _guardarCopia(texto: string): Promise<string> {
    const prefs = platform().prefs;
    const base = `${this._formato.chave}_backup_${carimboLocal(new Date())}`;
    let destino = base;
    for (let n = 2; ; n++) {
      const existente = await prefs.getString(destino);
      if (existente === null || existente === texto) break;
      destino = `${base}_${n}`;
    }
    await prefs.setString(destino, texto);
    return destino;
  }
}
