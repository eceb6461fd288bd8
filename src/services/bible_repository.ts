import { platform } from '../platform';
import { normalizar as _normalizar } from '../utils/normalizar';
import { ceder, Fatias, lerEmTurnos } from '../utils/ceder';
import { resolverReferenciaEm } from '../utils/referencia';
import {
  ARQUIVOS_BUSCA,
  capituloDeBusca,
  chaveDeBusca,
  GRAFIA_1911,
  juntarCapitulos,
  lerArquivoDeBusca,
  montarIndice,
  varrerPartes,
  type FormaLivro,
  type IndiceBusca,
} from '../utils/texto_busca';
import { CargaUnica } from './carga_unica';
import { exigir, exigirLista, exigirObjeto, lerInteiro, lerTexto } from './leitura_json';
import { FilaSerial } from './fila_serial';
import { Listenable } from './listenable';
import { instanciaUnica } from './singletons';

/** Version ids, in the order they are looked for. */
const IDS_VERSOES: readonly string[] = ['arc', 'blivre', 'kjv'];

/** One book within a version. */
export class LivroInfo {
  constructor(
    /** Canonical position; the sorting key. */
    readonly n: number,
    /** File name within the version folder. */
    readonly arquivo: string,
    readonly sigla: string,
    readonly nome: string,
    /** "AT" for the Old Testament; anything else is the New. */
    readonly testamento: string,
    readonly capitulos: number,
  ) {
    Object.freeze(this);
  }

  get isAntigo(): boolean {
    return this.testamento === 'AT';
  }
}

/** One Bible version and its books in manifest order. */
export class VersaoInfo {
  readonly livros: readonly LivroInfo[];

  constructor(
    readonly id: string,
    readonly abrev: string,
    readonly atribuicao: string,
    livros: readonly LivroInfo[],
  ) {
    this.livros = Object.freeze([...livros]);
    Object.freeze(this);
  }

  get antigoTestamento(): LivroInfo[] {
    return this.livros.filter((l) => l.isAntigo);
  }

  get novoTestamento(): LivroInfo[] {
    return this.livros.filter((l) => !l.isAntigo);
  }
}

const SEM_VERSOS: readonly string[] = Object.freeze([]);

/** The text of one book: chapters of verses, both counted from 1. */
export class LivroConteudo {
  readonly capitulos: readonly (readonly string[])[];

  constructor(capitulos: readonly (readonly string[])[]) {
    this.capitulos = Object.freeze(capitulos.map((c) => Object.freeze([...c])));
    Object.freeze(this);
  }

  /** Chapter c's verses; empty when there is no such chapter. */
  capitulo(c: number): readonly string[] {
    return Number.isInteger(c) && c >= 1 && c <= this.capitulos.length ? this.capitulos[c - 1] : SEM_VERSOS;
  }
}

export interface PosicaoCapitulo {
  readonly sigla: string;
  readonly nome: string;
  readonly capitulo: number;
}

export interface ReferenciaBiblica {
  readonly sigla: string;
  readonly capitulo: number;
  /** Null for a whole chapter. */
  readonly versiculo: number | null;
}

/** Parses "assets/biblia/<id>/manifest.json"; any missing required key or wrong type throws. */
export function lerManifesto(json: unknown): VersaoInfo {
  const m = exigirObjeto(json, 'manifesto');
  exigir(lerTexto(m, 'nome'), 'campo "nome"');
  lerTexto(m, 'idioma');
  const livros = exigirLista(m.livros, '"livros"').map((v, i) => {
    const l = exigirObjeto(v, `livro ${i + 1}`);
    return new LivroInfo(
      exigir(lerInteiro(l, 'n'), 'campo "n"'),
      exigir(lerTexto(l, 'arquivo'), 'campo "arquivo"'),
      exigir(lerTexto(l, 'sigla'), 'campo "sigla"'),
      exigir(lerTexto(l, 'nome'), 'campo "nome"'),
      lerTexto(l, 'testamento') ?? 'AT',
      exigir(lerInteiro(l, 'capitulos'), 'campo "capitulos"'),
    );
  });
  return new VersaoInfo(exigir(lerTexto(m, 'id'), 'campo "id"'), exigir(lerTexto(m, 'abrev'), 'campo "abrev"'), lerTexto(m, 'atribuicao') ?? '', livros);
}

/** Parses one book file; verse texts are kept exactly as stored. */
export function lerLivro(json: unknown): LivroConteudo {
  const b = exigirObjeto(json, 'livro');
  exigir(lerTexto(b, 'sigla'), 'campo "sigla"');
  exigir(lerTexto(b, 'nome'), 'campo "nome"');
  const capitulos = exigirLista(b.capitulos, '"capitulos"').map((c, i) =>
    exigirLista(c, `capítulo ${i + 1}`).map((v, j) => {
      if (typeof v !== 'string') throw new TypeError(`versículo ${i + 1}:${j + 1} deveria ser string`);
      return v;
    }),
  );
  return new LivroConteudo(capitulos);
}

/** One search hit; `texto` is the verse as stored. */
export class ResultadoBusca {
  constructor(
    readonly nome: string,
    readonly sigla: string,
    readonly capitulo: number,
    readonly versiculo: number,
    readonly texto: string,
    /** Found with the 1911 spelling folded into today's, as `ocorrencias` must then match it. */
    readonly grafia1911 = false,
  ) {
    Object.freeze(this);
  }

  get referencia(): string {
    return `${this.nome} ${this.capitulo}:${this.versiculo}`;
  }
}

/** A search stops at this many hits. */
export const LIMITE_BUSCA = 200;

/** Shortest term, after trimming, that starts a search. */
export const MINIMO_BUSCA = 3;

/** The Bible text: the packaged versions, the version the user reads and the books loaded so far. */
export class BibleRepository extends Listenable {
  private static readonly _unica = instanciaUnica(() => new BibleRepository());
  static get instance(): BibleRepository {
    return BibleRepository._unica();
  }

  private readonly _carga = new CargaUnica();
  private readonly _fila = new FilaSerial();
  private _carregado = false;
  private _versoes: VersaoInfo[] = [];
  private _versaoAtualId = 'arc';
  /** "<version id>/<sigla>" → the book, kept for the whole process. */
  private readonly _livros = new Map<string, LivroConteudo>();
  /** Loads under way, so that concurrent callers read each file once. */
  private readonly _lendo = new Map<string, Promise<LivroConteudo | null>>();
  /** Version id → its search index, in parts of whole books, read once (or being read) for every later search. */
  private readonly _indices = new Map<string, Promise<readonly IndiceBusca[] | null>>();

  private constructor() {
    super();
  }

  get carregado(): boolean {
    return this._carregado;
  }

  get versaoAtualId(): string {
    return this._versaoAtualId;
  }

  /** Finds the packaged versions and the one the user reads; later calls share the first load. */
  init(): Promise<void> {
    return this._carga.executar(async () => {
      const p = platform();
      for (const id of IDS_VERSOES) {
        try {
          const texto = await p.assets.loadString(`assets/biblia/${id}/manifest.json`);
          this._versoes.push(lerManifesto(JSON.parse(texto)));
        } catch (e) {
          p.log.log(`BibleRepository: versão "${id}" indisponível: ${String(e)}`);
        }
      }
      if (this._versoes.length > 0) {
        let guardada: string | null = null;
        try {
          guardada = await p.prefs.getString('versao_biblia');
        } catch (e) {
          p.log.log(`BibleRepository: falha ao ler versao_biblia: ${String(e)}`);
        }
        this._versaoAtualId = this._versaoPorId(guardada)?.id ?? this._versoes[0].id;
      } else {
        p.log.log('BibleRepository: nenhuma versão da Bíblia encontrada em assets.');
      }
      this._carregado = true;
      this.notifyListeners();
    });
  }

  /** The available versions, in discovery order. */
  get versoes(): readonly VersaoInfo[] {
    return Object.freeze([...this._versoes]);
  }

  /**
   * The current version, or the first available one when none has the current id. With no version
   * at all, an empty version with the current id.
   */
  get versaoAtual(): VersaoInfo {
    return this._versaoPorId(this._versaoAtualId) ?? this._versoes[0] ?? new VersaoInfo(this._versaoAtualId, '', '', []);
  }

  /**
   * Makes an available version current and stores the choice. Resolves false only when the choice
   * could not be stored; the previous version is then current again.
   */
  setVersaoAtual(id: string): Promise<boolean> {
    return this._fila.executar(async () => {
      if (!this._versaoPorId(id) || id === this._versaoAtualId) return true;
      const anterior = this._versaoAtualId;
      this._versaoAtualId = id;
      try {
        await platform().prefs.setString('versao_biblia', id);
      } catch (e) {
        platform().log.log(`BibleRepository: falha ao gravar versao_biblia: ${String(e)}`);
        this._versaoAtualId = anterior;
        this.notifyListeners();
        return false;
      }
      this.notifyListeners();
      return true;
    });
  }

  /** The current version's first book with this sigla. */
  livroInfo(sigla: string): LivroInfo | undefined {
    return this._versaoPorId(this._versaoAtualId)?.livros.find((l) => l.sigla === sigla);
  }

  /** The current version's books by canonical position. */
  livrosOrdenados(): LivroInfo[] {
    return [...(this._versaoPorId(this._versaoAtualId)?.livros ?? [])].sort((a, b) => a.n - b.n);
  }

  /** Every chapter of the current version, book after book; rebuilt on each call. */
  capitulosPlanos(): PosicaoCapitulo[] {
    const plano: PosicaoCapitulo[] = [];
    for (const l of this.livrosOrdenados()) {
      for (let c = 1; c <= l.capitulos; c++) plano.push({ sigla: l.sigla, nome: l.nome, capitulo: c });
    }
    return plano;
  }

  /** The chapter's position in `capitulosPlanos()`, or −1. */
  indicePlano(sigla: string, capitulo: number): number {
    return this.capitulosPlanos().findIndex((p) => p.sigla === sigla && p.capitulo === capitulo);
  }

  /** The book's text if it is already in memory, without waiting; lets a page draw at once. */
  livroEmMemoria(sigla: string, versaoId?: string): LivroConteudo | undefined {
    return this._livros.get(`${versaoId ?? this._versaoAtualId}/${sigla}`);
  }

  /** The book's text in a version (the current one when omitted); null when it cannot be had. */
  async carregarLivro(sigla: string, versaoId?: string): Promise<LivroConteudo | null> {
    const versao = this._versaoPorId(versaoId ?? this._versaoAtualId);
    const livro = versao?.livros.find((l) => l.sigla === sigla);
    if (!versao || !livro || livro.arquivo === '') return null;
    const chave = `${versao.id}/${sigla}`;
    const pronto = this._livros.get(chave);
    if (pronto) return pronto;
    let leitura = this._lendo.get(chave);
    if (!leitura) {
      leitura = this._lerLivro(versao.id, livro);
      this._lendo.set(chave, leitura);
    }
    return leitura;
  }

  /** "joao 3:16", "Jo 3", "Gênesis 1.3": the place it names in the current version, or null. */
  resolverReferencia(texto: string): ReferenciaBiblica | null {
    if (this._versoes.length === 0 || texto.trim() === '') return null;
    return resolverReferenciaEm(texto, this._versaoPorId(this._versaoAtualId)?.livros ?? []);
  }

  /**
   * Every verse of the current version that contains the term, ignoring case and Portuguese accents,
   * and in a version in the 1911 spelling, the differences between that spelling and today's:
   * in manifest book order, then chapter and verse, at most `LIMITE_BUSCA`. A term shorter than
   * `MINIMO_BUSCA` after trimming finds nothing and reports no progress.
   *
   * The version's search files are read once and scanned without the books; then only the books that
   * hold hits are read, for their verse texts, each report of `onProgresso` giving the share of them
   * read. Without those files, every book is read instead (reporting the share of books read) and the
   * same index is built from them. `onProgresso` gets 1 at the end. The index and the books stay in
   * memory, so a repeat search is one scan.
   */
  async busca(termo: string, onProgresso: (p: number) => void): Promise<ResultadoBusca[]> {
    if (_normalizar(termo.trim()).length < MINIMO_BUSCA) return [];
    const versao = this.versaoAtual;
    const grafia1911 = GRAFIA_1911.has(versao.id);
    const partes = (await this._indiceDosArquivos(versao)) ?? (await this._indiceDosLivros(versao, grafia1911, onProgresso));
    const siglasDoIndice = partes.flatMap((p) => p.siglas);
    // Reading the index and scanning it are separate tasks.
    await ceder();
    const achados: { b: number; c: number; v: number }[] = [];
    varrerPartes(partes, chaveDeBusca(termo.trim(), grafia1911), (b, c, v) => {
      achados.push({ b, c, v });
      return achados.length < LIMITE_BUSCA;
    });
    const siglas = [...new Set(achados.map((a) => siglasDoIndice[a.b]))];
    const faltam = siglas.filter((s) => !this.livroEmMemoria(s, versao.id));
    let lidos = 0;
    await lerEmTurnos(faltam, async (sigla) => {
      await this.carregarLivro(sigla, versao.id);
      onProgresso(++lidos / faltam.length);
    });
    const resultados = achados.flatMap(({ b, c, v }) => {
      const sigla = siglasDoIndice[b];
      const info = versao.livros.find((l) => l.sigla === sigla);
      const texto = this.livroEmMemoria(sigla, versao.id)?.capitulos[c]?.[v];
      return info && texto !== undefined ? [new ResultadoBusca(info.nome, sigla, c + 1, v + 1, texto, grafia1911)] : [];
    });
    onProgresso(1);
    return resultados;
  }

  /**
   * The version's search files read into its index, a part per file, once; null (and tried again next
   * time) when one cannot be read. Each file is decoded in the task its read ends in and indexed in a
   * task of its own.
   */
  private _indiceDosArquivos(versao: VersaoInfo): Promise<readonly IndiceBusca[] | null> {
    let leitura = this._indices.get(versao.id);
    if (!leitura) {
      const assets = platform().assets;
      leitura = lerEmTurnos(ARQUIVOS_BUSCA, (nome) => assets.loadString(`assets/biblia/${versao.id}/${nome}`))
        .then(async (textos) => {
          const partes: IndiceBusca[] = [];
          for (const texto of textos) {
            await ceder();
            partes.push(lerArquivoDeBusca(texto));
          }
          return partes;
        })
        .catch((e: unknown) => {
          platform().log.log(`BibleRepository: índice de busca de ${versao.id} indisponível: ${String(e)}`);
          this._indices.delete(versao.id);
          return null;
        });
      this._indices.set(versao.id, leitura);
    }
    return leitura;
  }

  /**
   * The index built from the books, read one after another with the work sliced (`Fatias`);
   * kept for later searches once every book could be read. A book that cannot be read has no verses.
   */
  private async _indiceDosLivros(versao: VersaoInfo, grafia1911: boolean, onProgresso: (p: number) => void): Promise<readonly IndiceBusca[]> {
    const forma: FormaLivro[] = [];
    const partes: string[] = [];
    let completo = true;
    const fatias = new Fatias();
    for (let i = 0; i < versao.livros.length; i++) {
      const info = versao.livros[i];
      if (fatias.acabou()) await fatias.proxima();
      const lido = this._livros.has(`${versao.id}/${info.sigla}`);
      const livro = await this.carregarLivro(info.sigla, versao.id);
      // Reading a file leaves the task; only the work after it counts towards this slice.
      if (!lido) fatias.recomecar();
      onProgresso((i + 1) / versao.livros.length);
      completo &&= livro !== null;
      forma.push([info.sigla, livro?.capitulos.map((c) => c.length) ?? []]);
      for (const versos of livro?.capitulos ?? []) {
        if (fatias.acabou()) await fatias.proxima();
        partes.push(capituloDeBusca(versos, grafia1911));
      }
    }
    const indice = [montarIndice(forma, juntarCapitulos(forma, partes))];
    if (completo) this._indices.set(versao.id, Promise.resolve(indice));
    return indice;
  }

  private _versaoPorId(id: string | null): VersaoInfo | undefined {
    return this._versoes.find((v) => v.id === id);
  }

  private async _lerLivro(versaoId: string, livro: LivroInfo): Promise<LivroConteudo | null> {
    const chave = `${versaoId}/${livro.sigla}`;
    try {
      const conteudo = lerLivro(JSON.parse(await platform().assets.loadString(`assets/biblia/${versaoId}/${livro.arquivo}`)));
      this._livros.set(chave, conteudo);
      return conteudo;
    } catch (e) {
      platform().log.log(`BibleRepository: falha ao carregar ${chave}: ${String(e)}`);
      return null;
    } finally {
      this._lendo.delete(chave);
    }
  }
}
