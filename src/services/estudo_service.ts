import { platform } from '../platform';
import { dividirParagrafos } from '../utils/paragrafos';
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
    return this.resumo !== '' || this.explicacao !== '';
  }
}

export interface EstudoLivro {
  readonly capitulos: readonly EstudoCapitulo[];
}

type Json = Record<string, unknown>;

function objeto(v: unknown, onde: string): Json {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new Error(`${onde}: não é um objeto`);
  return v as Json;
}

function textoOpcional(o: Json, chave: string): string {
  const v = o[chave];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new Error(`"${chave}" não é texto`);
  return v.trim();
}

function numeroOpcional(o: Json, chave: string): number | undefined {
  const v = o[chave];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number') throw new Error(`"${chave}" não é número`);
  return Math.trunc(v);
}

export function lerIndice(json: unknown): Map<string, EstudoIndiceEntry> {
  if (!Array.isArray(json)) throw new Error('o índice não é uma lista');
  const mapa = new Map<string, EstudoIndiceEntry>();
  for (const item of json) {
    const o = objeto(item, 'entrada do índice');
    numeroOpcional(o, 'capitulos');
    const sigla = textoOpcional(o, 'sigla');
    const arquivo = textoOpcional(o, 'arquivo');
    if (sigla && arquivo) mapa.set(sigla, { sigla, arquivo });
  }
  return mapa;
}

export function lerEstudoLivro(json: unknown): EstudoLivro {
  const o = objeto(json, 'estudo');
  textoOpcional(o, 'sigla');
  textoOpcional(o, 'nome');
  const caps = o.capitulos;
  if (caps === undefined || caps === null) return { capitulos: [] };
  if (!Array.isArray(caps)) throw new Error('"capitulos" não é uma lista');
  return {
    capitulos: caps.map((c) => {
      const co = objeto(c, 'capítulo');
      const cur = co.curiosidades;
      let curiosidades: string[] = [];
      if (cur !== undefined && cur !== null) {
        if (!Array.isArray(cur)) throw new Error('"curiosidades" não é uma lista');
        curiosidades = cur
          .filter((x) => x !== null)
          .map((x) => {
            if (typeof x !== 'string') throw new Error('curiosidade não é texto');
            return x.trim();
          })
          .filter((x) => x !== '');
      }
      return new EstudoCapitulo(numeroOpcional(co, 'cap') ?? 0, textoOpcional(co, 'resumo'), textoOpcional(co, 'explicacao'), curiosidades);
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

  private _indice: Promise<Map<string, EstudoIndiceEntry>> | undefined;
  private readonly _livros = new Map<string, Promise<EstudoLivro | null>>();

  private indice(): Promise<Map<string, EstudoIndiceEntry>> {
    this._indice ??= (async () => {
      try {
        return lerIndice(JSON.parse(await platform().assets.loadString('assets/estudo/_indice.json')));
      } catch (e) {
        platform().log.log(`EstudoService: falha ao carregar índice: ${String(e)}`);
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
        if (!entrada) return null;
        try {
          return lerEstudoLivro(JSON.parse(await platform().assets.loadString(`assets/estudo/${entrada.arquivo}`)));
        } catch (e) {
          platform().log.log(`EstudoService: falha ao carregar estudo de "${sigla}": ${String(e)}`);
          return null;
        }
      })();
      this._livros.set(sigla, livro);
    }
    return livro;
  }

  async estudoDoCapitulo(sigla: string, cap: number): Promise<EstudoCapitulo | null> {
    return (await this.estudoDoLivro(sigla))?.capitulos.find((c) => c.cap === cap) ?? null;
  }
}
