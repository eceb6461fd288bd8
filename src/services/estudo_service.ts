/*
 * Finds chapter studies in bundled JSON assets: an index maps each book's sigla to a file, and
 * that file holds the book's chapters. A chapter request goes through the book, and the book
 * through the index, each loaded on first use and kept as a promise. The readers above the class
 * turn parsed JSON into typed objects and throw on a wrong shape. The service catches those
 * errors, logs them and answers with an empty index or null, so callers need not handle load
 * failures.
 */
import { platform } from '../platform';
import { dividirParagrafos } from '../utils/paragrafos';
import { exigirLista, exigirObjeto, lerInteiro, lerTexto, type ObjetoJson } from './leitura_json';
import { instanciaUnica } from './singletons';

export interface EstudoIndiceEntry {
  readonly sigla: string;
  readonly arquivo: string;
}

export class EstudoCapitulo {
  constructor(
    readonly cap: number,
    readonly resumo: string,
    readonly explicacao: string,
    readonly curiosidades: readonly string[],
  ) {}

  get paragrafos(): string[] {
    return dividirParagrafos(this.explicacao);
  }

  /** A study worth showing has a summary or an explanation. */
  get temConteudo(): boolean {
    // Curiosities alone do not count. Both texts are trimmed by lerEstudoLivro, so one made of
    // blanks counts as empty.
    return this.resumo !== '' || this.explicacao !== '';
  }
}

export interface EstudoLivro {
  readonly capitulos: readonly EstudoCapitulo[];
}

/** An optional text, trimmed; "" when missing. */
const textoAparado = (o: ObjetoJson, chave: string) => (lerTexto(o, chave) ?? '').trim();

/**
 * Builds the map from sigla to entry. One item that is not an object fails the whole index, while
 * an item with a blank sigla or arquivo is just left out. When a sigla is repeated, the last entry
 * wins.
 */
export function lerIndice(json: unknown): Map<string, EstudoIndiceEntry> {
  const mapa = new Map<string, EstudoIndiceEntry>();
  for (const item of exigirLista(json, 'o índice')) {
    const o = exigirObjeto(item, 'entrada do índice');
    lerInteiro(o, 'capitulos');
    const sigla = textoAparado(o, 'sigla');
    const arquivo = textoAparado(o, 'arquivo');
    if (sigla && arquivo) mapa.set(sigla, { sigla, arquivo });
  }
  return mapa;
}

export function lerEstudoLivro(json: unknown): EstudoLivro {
  const o = exigirObjeto(json, 'estudo');
  lerTexto(o, 'sigla');
  lerTexto(o, 'nome');
  const caps = o.capitulos;
  // A book without chapters is valid and gives an empty list, which differs from the null the
  // service returns for a book it cannot load.
  if (caps === undefined || caps === null) return { capitulos: [] };
  return {
    capitulos: exigirLista(caps, '"capitulos"').map((c) => {
      const co = exigirObjeto(c, 'capítulo');
      const cur = co.curiosidades;
      let curiosidades: string[] = [];
      if (cur !== undefined && cur !== null) {
        // Nulls and blank texts are dropped and the rest trimmed, so [null, " a ", ""] gives
        // ["a"]. Any other type throws, and that rejects the whole book, not just this chapter.
        curiosidades = exigirLista(cur, '"curiosidades"')
          .filter((x) => x !== null)
          .map((x) => {
            if (typeof x !== 'string') throw new Error('curiosidade não é texto');
            return x.trim();
          })
          .filter((x) => x !== '');
      }
      // A chapter without a number is kept under 0.
      return new EstudoCapitulo(lerInteiro(co, 'cap') ?? 0, textoAparado(co, 'resumo'), textoAparado(co, 'explicacao'), curiosidades);
    }),
  };
}

/** Chapter studies by book and chapter, the same in every Bible version. Read once, failures remembered. */
export class EstudoService {
  private static readonly _unica = instanciaUnica(() => new EstudoService());
  static get instance(): EstudoService {
    return EstudoService._unica();
  }
  private constructor() {}

  /**
   * The promise is kept rather than its result, so callers that arrive during the load share one
   * read.
   */
  private _indice: Promise<Map<string, EstudoIndiceEntry>> | undefined;
  private readonly _livros = new Map<string, Promise<EstudoLivro | null>>();

  private indice(): Promise<Map<string, EstudoIndiceEntry>> {
    this._indice ??= (async () => {
      try {
        return lerIndice(JSON.parse(await platform().assets.loadString('assets/estudo/_indice.json')));
      } catch (e) {
        platform().log.log(`EstudoService: falha ao carregar índice: ${String(e)}`);
        // The empty map is remembered like a good index: the file is not read again, and every
        // book then resolves to null.
        return new Map();
      }
    })();
    return this._indice;
  }

  estudoDoLivro(sigla: string): Promise<EstudoLivro | null> {
    let livro = this._livros.get(sigla);
    if (!livro) {
      livro = (async () => {
        const entrada = (await this.indice()).get(sigla);
        // A sigla absent from the index is no error, so nothing is logged, but the null is
        // remembered as well.
        if (!entrada) return null;
        try {
          return lerEstudoLivro(JSON.parse(await platform().assets.loadString(`assets/estudo/${entrada.arquivo}`)));
        } catch (e) {
          platform().log.log(`EstudoService: falha ao carregar estudo de "${sigla}": ${String(e)}`);
          return null;
        }
      })();
      // Stored in the same synchronous run as the lookup above, before the load can finish, so a
      // second call for this book cannot start another read.
      this._livros.set(sigla, livro);
    }
    return livro;
  }

  /**
   * Null covers an unknown book, a failed load and a missing chapter alike. If a number is
   * repeated, the first chapter wins. temConteudo is not checked here, so the result may have no
   * text to show.
   */
  async estudoDoCapitulo(sigla: string, cap: number): Promise<EstudoCapitulo | null> {
    return (await this.estudoDoLivro(sigla))?.capitulos.find((c) => c.cap === cap) ?? null;
  }
}
