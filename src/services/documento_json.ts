// A collection of user records kept as one JSON object under one preference key.
import { platform } from '../platform';
import { CargaUnica } from './carga_unica';
import { carimboLocal } from './data_local';
import { FilaSerial } from './fila_serial';
import { Fatias } from '../utils/ceder';
import { eObjeto, type ObjetoJson } from './leitura_json';
import { seguirOutrasAbas } from './outras_abas';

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
  /** False when the write failed; the collection is then what is stored. */
  readonly gravado: boolean;
  readonly valor: R;
}

/**
 * Where the text of a document that could not be read in full stands:
 * - `pendente`: still under the document's key; it is copied aside before the next save replaces it;
 * - `sem_espaco`: the copy could not be written, so nothing is saved until the text leaves the store (`liberar`);
 * - `copiado`: a copy sits under `chave`, and stays there until the user removes it (`apagarCopia`).
 */
export type SituacaoIlegivel = { readonly tipo: 'pendente' | 'sem_espaco' } | { readonly tipo: 'copiado'; readonly chave: string };

/** What a screen needs to tell the user about an unreadable document and let them take its text out. */
export interface CopiaIlegivel {
  /** Null when every stored text was read in full and no copy is kept. */
  readonly situacao: SituacaoIlegivel | null;
  /** The unreadable text, for a file; null when there is none (or it cannot be read). */
  textoIlegivel(): Promise<string | null>;
  /** Removes the kept copy from the store. False when it could not be removed. */
  apagarCopia(): Promise<boolean>;
  /** Once the text is out of the app, saves the document without it. False when the save failed. */
  liberar(): Promise<boolean>;
}

/**
 * Loads the document once (concurrent callers share the load) and keeps it in memory. Each change runs after the
 * previous one, under a lock every tab shares: it reads the stored document again, applies itself to what it read,
 * writes the whole document and then notifies. A change made in another tab is thus never written over, and one
 * announced by the preference store is read at once and notified.
 *
 * Nothing the user wrote is lost to an unreadable document: what could be read is kept, and the original text is
 * copied under "<key>_backup_<yyyymmddhhmmss>" before a save replaces it. A failed read or write leaves the
 * collection as stored, notifies and reports false.
 */
export class DocumentoJson<T> implements CopiaIlegivel {
  private readonly _carga = new CargaUnica();
  private readonly _fila = new FilaSerial();
  private _colecao = new Map<string, T>();
  /** The stored text the collection holds; undefined until a read succeeds. */
  private _texto: string | null | undefined;
  private _carregada = false;
  private _copia: ReadonlyMap<string, T> | undefined;
  /** Stored text that could not be read in full, still to be copied aside. */
  private _ilegivel: string | null = null;
  /** The last copy aside failed. */
  private _semEspaco = false;
  /** Keys of the copies in the store, oldest first. */
  private _copias: string[] = [];

  constructor(
    private readonly _formato: FormatoDocumento<T>,
    private readonly _aoMudar: () => void,
  ) {
    seguirOutrasAbas(
      (chave) => chave.startsWith(_formato.chave),
      () => void this._recarregar(),
    );
  }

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

  get situacao(): SituacaoIlegivel | null {
    if (this._ilegivel !== null) return { tipo: this._semEspaco ? 'sem_espaco' : 'pendente' };
    const chave = this._copias.at(-1);
    return chave === undefined ? null : { tipo: 'copiado', chave };
  }

  carregar(): Promise<void> {
    return this._carga.executar(async () => {
      try {
        await this._lerGuardado();
      } catch (e) {
        this._log(`falha ao ler ${this._formato.chave}: ${String(e)}`);
      }
      await this._listarCopias();
      this._carregada = true;
      this._copia = undefined;
      this._aoMudar();
    });
  }

  /** Applies `mudar` to the stored collection and, when it changed something, writes it through. */
  alterar<R>(mudar: (colecao: Map<string, T>) => Mudanca<R>): Promise<Alteracao<R>> {
    return this._emTrava(async () => {
      const { chave } = this._formato;
      let releu: boolean;
      try {
        releu = await this._lerGuardado();
      } catch (e) {
        // Never write over a document this tab could not read.
        this._log(`falha ao ler ${chave}, nada gravado: ${String(e)}`);
        return { gravado: false, valor: mudar(new Map(this._colecao)).valor };
      }
      const nova = new Map(this._colecao);
      const { mudou, valor } = mudar(nova);
      if (!mudou) {
        if (releu) this._notificar();
        return { gravado: true, valor };
      }
      const gravado = (await this._copiarIlegivel()) && (await this._gravar(nova));
      if (gravado) this._colecao = nova;
      this._notificar();
      return { gravado, valor };
    });
  }

  async textoIlegivel(): Promise<string | null> {
    await this.carregar();
    if (this._ilegivel !== null) return this._ilegivel;
    const chave = this._copias.at(-1);
    if (chave === undefined) return null;
    try {
      return await platform().prefs.getString(chave);
    } catch (e) {
      this._log(`falha ao ler ${chave}: ${String(e)}`);
      return null;
    }
  }

  apagarCopia(): Promise<boolean> {
    return this._emTrava(async () => {
      const chave = this._copias.at(-1);
      if (chave === undefined) return true;
      try {
        await platform().prefs.remove(chave);
      } catch (e) {
        this._log(`falha ao apagar ${chave}: ${String(e)}`);
        return false;
      }
      this._copias = this._copias.filter((c) => c !== chave);
      this._notificar();
      return true;
    });
  }

  liberar(): Promise<boolean> {
    return this._emTrava(async () => {
      try {
        await this._lerGuardado();
      } catch (e) {
        this._log(`falha ao ler ${this._formato.chave}, nada gravado: ${String(e)}`);
        return false;
      }
      // Another tab may have copied it aside and saved already.
      if (this._ilegivel === null) return true;
      const gravado = await this._gravar(this._colecao);
      if (gravado) {
        this._log(`documento ilegível de ${this._formato.chave} liberado sem cópia`);
        this._ilegivel = null;
        this._semEspaco = false;
      }
      this._notificar();
      return gravado;
    });
  }

  private _emTrava<R>(tarefa: () => Promise<R>): Promise<R> {
    return this._fila.executar(async () => {
      await this.carregar();
      return platform().locks.exclusive(this._formato.chave, tarefa);
    });
  }

  private _notificar(): void {
    this._copia = undefined;
    this._aoMudar();
  }

  private _log(linha: string): void {
    platform().log.log(`${this._formato.origem}: ${linha}`);
  }

  /** Another tab changed the document or its copies: read them again and tell the listeners. */
  private _recarregar(): Promise<void> {
    if (!this._carregada) return Promise.resolve();
    return this._fila.executar(async () => {
      const antes = this._copias.join();
      let releu = false;
      try {
        releu = await this._lerGuardado();
      } catch (e) {
        this._log(`falha ao ler ${this._formato.chave}: ${String(e)}`);
      }
      await this._listarCopias();
      if (releu || antes !== this._copias.join()) this._notificar();
    });
  }

  /**
   * Makes the collection what is stored now; false when the stored text is the one it already holds.
   * Throws when the store cannot be read.
   */
  private async _lerGuardado(): Promise<boolean> {
    const texto = await platform().prefs.getString(this._formato.chave);
    if (texto === this._texto) return false;
    const colecao = new Map<string, T>();
    const completo = texto ? await this._decodificar(texto, colecao) : true;
    this._colecao = colecao;
    this._texto = texto;
    this._ilegivel = completo ? null : texto;
    this._semEspaco = false;
    return true;
  }

  /**
   * Fills `colecao` with what can be read; false when some of it could not be. Long documents are read in slices,
   * giving the event loop a turn between them, so that thousands of records never hold up a tap.
   */
  private async _decodificar(texto: string, colecao: Map<string, T>): Promise<boolean> {
    const f = this._formato;
    let completo = true;
    try {
      const doc: unknown = JSON.parse(texto);
      if (!eObjeto(doc)) {
        completo = doc === null;
      } else {
        const fatias = new Fatias();
        for (const valor of Object.values(doc)) {
          if (fatias.acabou()) await fatias.proxima();
          if (!eObjeto(valor)) {
            completo = false;
            continue;
          }
          const registro = f.ler(valor);
          const chave = f.chaveDo(registro);
          if (f.vazio(registro)) continue;
          if (chave === null || colecao.has(chave)) completo = false;
          if (chave !== null) colecao.set(chave, registro);
        }
      }
    } catch (e) {
      completo = false;
      this._log(`JSON inválido, começando vazio: ${String(e)}`);
    }
    return completo;
  }

  private async _listarCopias(): Promise<void> {
    const prefixo = `${this._formato.chave}_backup_`;
    try {
      this._copias = (await platform().prefs.keys()).filter((k) => k.startsWith(prefixo)).sort();
    } catch (e) {
      this._log(`falha ao listar cópias de ${this._formato.chave}: ${String(e)}`);
    }
  }

  /** Copies the unreadable stored text aside, when there is one; false when the copy could not be written. */
  private async _copiarIlegivel(): Promise<boolean> {
    if (this._ilegivel === null) return true;
    const { chave } = this._formato;
    try {
      const destino = await this._guardarCopia(this._ilegivel);
      this._ilegivel = null;
      this._semEspaco = false;
      if (!this._copias.includes(destino)) this._copias.push(destino);
      this._log(`documento ilegível de ${chave} guardado em ${destino}`);
      return true;
    } catch (e) {
      this._semEspaco = true;
      this._log(`falha ao guardar cópia de ${chave}, nada gravado: ${String(e)}`);
      return false;
    }
  }

  private async _gravar(colecao: ReadonlyMap<string, T>): Promise<boolean> {
    const f = this._formato;
    const texto = JSON.stringify(Object.fromEntries([...colecao].map(([k, r]) => [k, f.escrever(r)])));
    try {
      await platform().prefs.setString(f.chave, texto);
      this._texto = texto;
      return true;
    } catch (e) {
      this._log(`falha ao gravar ${f.chave}: ${String(e)}`);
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
