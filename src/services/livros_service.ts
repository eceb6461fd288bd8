import { platform } from '../platform';
import { dividirParagrafos } from '../utils/paragrafos';
import { CargaUnica } from './carga_unica';
import { FilaSerial } from './fila_serial';
import { exigirLista, exigirObjeto, lerInteiro, lerTexto, type ObjetoJson } from './leitura_json';
import { Listenable } from './listenable';
import { seguirOutrasAbas } from './outras_abas';
import { instanciaUnica } from './singletons';

const PASTA = 'assets/livros/';
const COR_PADRAO = 0xff2f5d50;

/** Six hexadecimal digits, with or without a leading "#", as an opaque colour. */
function _parseHex(texto: string): number | null {
  const limpo = texto.trim().replace(/^#/, '');
  if (!/^[0-9a-fA-F]{6}$/.test(limpo)) return null;
  return (0xff000000 | parseInt(limpo, 16)) >>> 0;
}

/** One story book of the library manifest. */
export class LivroInfo {
  constructor(
    readonly id: string,
    readonly titulo: string,
    readonly subtitulo: string,
    readonly autor: string,
    /** As announced by the manifest; not checked against the book's file. */
    readonly capitulos: number,
    /** Relative to assets/livros/; empty means the book has no content. */
    readonly arquivo: string,
    readonly cor: string,
  ) {
    Object.freeze(this);
  }

  get corCapa(): number {
    return _parseHex(this.cor) ?? COR_PADRAO;
  }
}

export class LivroCapitulo {
  constructor(
    readonly n: number,
    readonly titulo: string,
    readonly texto: string,
  ) {
    Object.freeze(this);
  }

  get paragrafos(): string[] {
    return dividirParagrafos(this.texto);
  }
}

export class LivroConteudo {
  /** In ascending order of `n`. */
  readonly capitulos: readonly LivroCapitulo[];

  constructor(capitulos: readonly LivroCapitulo[]) {
    this.capitulos = Object.freeze([...capitulos].sort((a, b) => a.n - b.n));
    Object.freeze(this);
  }

  capitulo(n: number): LivroCapitulo | null {
    return this.capitulos.find((c) => c.n === n) ?? null;
  }

  /** 1-based position of chapter `n`, or −1 when the book has no such chapter. */
  posicaoDe(n: number): number {
    return this.capitulos.findIndex((c) => c.n === n) + 1 || -1;
  }
}

export interface LivroEmAndamento {
  readonly livro: LivroInfo;
  /** 1-based position of the saved chapter in the book; the saved number itself when the book lacks it. */
  readonly posicao: number;
}

/** Where a book reopens: a chapter it has and a paragraph of that chapter. */
export interface PosicaoLivro {
  readonly capitulo: number;
  readonly paragrafo: number;
}

/**
 * The stored position when it still fits the book; otherwise the start of the book, or the start
 * of the chapter when only the paragraph is out of range.
 */
export function posicaoQueCabe(conteudo: LivroConteudo, capitulo: number, paragrafo: number): PosicaoLivro {
  const cap = conteudo.capitulo(capitulo);
  if (!cap) return { capitulo: conteudo.capitulos[0]?.n ?? 1, paragrafo: 0 };
  return { capitulo, paragrafo: paragrafo >= 0 && paragrafo < cap.paragrafos.length ? paragrafo : 0 };
}

const textoAparado = (o: ObjetoJson, chave: string) => (lerTexto(o, chave) ?? '').trim();

/** Parses the manifest; an element or value of the wrong type throws. Entries without an id are dropped. */
export function lerManifest(json: unknown): LivroInfo[] {
  return exigirLista(json, 'o manifest')
    .map((item, i) => {
      const o = exigirObjeto(item, `livro ${i + 1}`);
      return new LivroInfo(
        textoAparado(o, 'id'),
        textoAparado(o, 'titulo'),
        textoAparado(o, 'subtitulo'),
        textoAparado(o, 'autor'),
        lerInteiro(o, 'capitulos') ?? 0,
        textoAparado(o, 'arquivo'),
        textoAparado(o, 'cor'),
      );
    })
    .filter((l) => l.id !== '');
}

/** Parses a book file; a value of the wrong type throws. */
export function lerLivro(json: unknown): LivroConteudo {
  const o = exigirObjeto(json, 'o livro');
  lerTexto(o, 'id');
  lerTexto(o, 'titulo');
  const caps = o.capitulos;
  if (caps === undefined || caps === null) return new LivroConteudo([]);
  return new LivroConteudo(
    exigirLista(caps, '"capitulos"').map((c, i) => {
      const co = exigirObjeto(c, `capítulo ${i + 1}`);
      return new LivroCapitulo(lerInteiro(co, 'n') ?? 0, textoAparado(co, 'titulo'), lerTexto(co, 'texto') ?? '');
    }),
  );
}

const _chaveCap = (id: string) => `livro_${id}_cap`;
const _chaveScroll = (id: string) => `livro_${id}_scroll`;

/** The story books and the reading position in each; notifies after every saved position. */
export class LivrosService extends Listenable {
  private static readonly _unica = instanciaUnica(() => new LivrosService());
  static get instance(): LivrosService {
    return LivrosService._unica();
  }

  private readonly _carga = new CargaUnica();
  private _manifest: readonly LivroInfo[] = [];
  private readonly _conteudos = new Map<string, Promise<LivroConteudo | null>>();
  // Positions are written in order, and read only after the writes queued before them.
  private readonly _gravacoes = new FilaSerial();

  private constructor() {
    super();
    seguirOutrasAbas(
      (chave) => /^livro_.+_(cap|scroll)$/.test(chave),
      () => this.notifyListeners(),
    );
  }

  /** The books in manifest order; an unreadable manifest is an empty library for the rest of the process. */
  async manifest(): Promise<readonly LivroInfo[]> {
    await this._carga.executar(async () => {
      try {
        this._manifest = Object.freeze(lerManifest(JSON.parse(await platform().assets.loadString(`${PASTA}manifest.json`))));
      } catch (e) {
        platform().log.log(`LivrosService: falha ao carregar manifest: ${String(e)}`);
      }
    });
    return this._manifest;
  }

  async infoPorId(id: string): Promise<LivroInfo | null> {
    return (await this.manifest()).find((l) => l.id === id) ?? null;
  }

  /** The book's chapters, read once; a failed read is tried again at the next request. */
  conteudo(id: string): Promise<LivroConteudo | null> {
    let conteudo = this._conteudos.get(id);
    if (!conteudo) {
      conteudo = this._carregarConteudo(id);
      this._conteudos.set(id, conteudo);
      void conteudo.then((c) => {
        if (!c) this._conteudos.delete(id);
      });
    }
    return conteudo;
  }

  private async _carregarConteudo(id: string): Promise<LivroConteudo | null> {
    const info = await this.infoPorId(id);
    if (!info || info.arquivo === '') return null;
    try {
      return lerLivro(JSON.parse(await platform().assets.loadString(PASTA + info.arquivo)));
    } catch (e) {
      platform().log.log(`LivrosService: falha ao carregar livro ${id}: ${String(e)}`);
      return null;
    }
  }

  /** The book with the greatest saved chapter number; ties go to the first in the manifest. */
  async livroEmAndamento(): Promise<LivroEmAndamento | null> {
    let melhor: { livro: LivroInfo; cap: number } | null = null;
    for (const livro of await this.manifest()) {
      const cap = await this._lerInt(_chaveCap(livro.id), true);
      if (cap === undefined) continue;
      if (!melhor || (cap ?? 0) > melhor.cap) melhor = { livro, cap: cap ?? 0 };
    }
    if (!melhor) return null;
    const posicao = (await this.conteudo(melhor.livro.id))?.posicaoDe(melhor.cap) ?? -1;
    return { livro: melhor.livro, posicao: posicao > 0 ? posicao : melhor.cap };
  }

  async iniciado(id: string): Promise<boolean> {
    return (await this._lerInt(_chaveCap(id), true)) !== undefined;
  }

  async capituloSalvo(id: string): Promise<number> {
    return (await this._lerInt(_chaveCap(id))) ?? 1;
  }

  async scrollSalvo(id: string): Promise<number> {
    return (await this._lerInt(_chaveScroll(id))) ?? 0;
  }

  /** Stores the chapter, then the paragraph (never negative), then notifies. */
  salvarPosicao(id: string, capitulo: number, paragrafo: number): Promise<void> {
    return this._gravacoes.executar(async () => {
      // The two keys go together, also when another tab saves the same book.
      await platform().locks.exclusive(`livro_${id}`, async () => {
        try {
          const prefs = platform().prefs;
          await prefs.setInt(_chaveCap(id), capitulo);
          await prefs.setInt(_chaveScroll(id), Math.max(0, paragrafo));
        } catch (e) {
          platform().log.log(`LivrosService: falha ao salvar posição de ${id}: ${String(e)}`);
        }
      });
      this.notifyListeners();
    });
  }

  /**
   * The integer under `chave` once earlier writes are done. Absent is undefined; with `presenca`,
   * a key that exists but holds no integer reads as null.
   */
  private _lerInt(chave: string, presenca = false): Promise<number | null | undefined> {
    return this._gravacoes.executar(async () => {
      try {
        const prefs = platform().prefs;
        const valor = await prefs.getInt(chave);
        if (valor !== null) return valor;
        if (!presenca) return undefined;
        return (await prefs.keys()).includes(chave) ? null : undefined;
      } catch (e) {
        platform().log.log(`LivrosService: falha ao ler ${chave}: ${String(e)}`);
        return undefined;
      }
    });
  }
}
