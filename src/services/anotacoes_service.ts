import { isoLocal } from './data_local';
import type { FormatoDocumento } from './documento_json';
import { DocumentoJson, type CopiaIlegivel } from './documento_json';
import { lerBooleano, lerInteiro, lerTexto, type ObjetoJson } from './leitura_json';
import { Listenable } from './listenable';
import { instanciaUnica } from './singletons';
import { capituloExiste, MAIOR_VERSICULO } from '../utils/livros_canonicos';

/** Highlight colours, in the order the verse lists group them. */
export class CorDestaque {
  static readonly dourado = new CorDestaque('dourado', 'Dourado', 0xffd9a441);
  static readonly verde = new CorDestaque('verde', 'Verde', 0xff5fa85b);
  static readonly azul = new CorDestaque('azul', 'Azul', 0xff4a90d9);
  static readonly rosa = new CorDestaque('rosa', 'Rosa', 0xffe06b9a);
  static readonly values: readonly CorDestaque[] = Object.freeze([
    CorDestaque.dourado,
    CorDestaque.verde,
    CorDestaque.azul,
    CorDestaque.rosa,
  ]);

  private constructor(
    /** Stored id. */
    readonly id: string,
    readonly rotulo: string,
    /** Solid colour, 0xAARRGGBB. */
    readonly solida: number,
  ) {}

  /** The member with exactly this id; null for an unknown id. */
  static porId(id: string | null | undefined): CorDestaque | null {
    return CorDestaque.values.find((c) => c.id === id) ?? null;
  }
}

export interface AlteracoesAnotacao {
  cor?: CorDestaque;
  marcador?: boolean;
  nota?: string;
  dataISO?: string;
  removerCor?: boolean;
  removerNota?: boolean;
}

/** Everything attached to one verse: a highlight colour, a bookmark and a note. */
export class AnotacaoVersiculo {
  readonly cor: CorDestaque | null;
  readonly marcador: boolean;
  readonly nota: string | null;
  readonly dataISO: string | null;

  constructor(
    readonly sigla: string,
    readonly cap: number,
    readonly verso: number,
    campos: { cor?: CorDestaque | null; marcador?: boolean; nota?: string | null; dataISO?: string | null } = {},
  ) {
    this.cor = campos.cor ?? null;
    this.marcador = campos.marcador ?? false;
    this.nota = campos.nota ?? null;
    this.dataISO = campos.dataISO ?? null;
    Object.freeze(this);
  }

  /** "jo|3|16". */
  static chaveDe(sigla: string, cap: number, verso: number): string {
    return `${sigla}|${cap}|${verso}`;
  }

  get chave(): string {
    return AnotacaoVersiculo.chaveDe(this.sigla, this.cap, this.verso);
  }

  get temNota(): boolean {
    return this.nota !== null && this.nota.trim() !== '';
  }

  get vazia(): boolean {
    return this.cor === null && !this.marcador && !this.temNota;
  }

  copyWith(a: AlteracoesAnotacao): AnotacaoVersiculo {
    return new AnotacaoVersiculo(this.sigla, this.cap, this.verso, {
      cor: a.removerCor ? null : (a.cor ?? this.cor),
      marcador: a.marcador ?? this.marcador,
      nota: a.removerNota ? null : (a.nota ?? this.nota),
      dataISO: a.dataISO ?? this.dataISO,
    });
  }

  /** Tolerant reader: missing or null keys take defaults; a value of the wrong type throws. */
  static fromJson(json: ObjetoJson): AnotacaoVersiculo {
    const nota = lerTexto(json, 'nota')?.trim();
    return new AnotacaoVersiculo(lerTexto(json, 'sigla') ?? '', lerInteiro(json, 'cap') ?? 0, lerInteiro(json, 'verso') ?? 0, {
      cor: CorDestaque.porId(lerTexto(json, 'cor')),
      marcador: lerBooleano(json, 'marcador') ?? false,
      nota: nota || null,
      dataISO: lerTexto(json, 'data') ?? null,
    });
  }

  toJson(): ObjetoJson {
    const json: ObjetoJson = { sigla: this.sigla, cap: this.cap, verso: this.verso };
    if (this.cor) json.cor = this.cor.id;
    if (this.marcador) json.marcador = true;
    if (this.temNota) json.nota = this.nota?.trim();
    if (this.dataISO !== null) json.data = this.dataISO;
    return json;
  }
}

/** Outcome of a change to one verse. */
export interface ResultadoAnotacao {
  /** False when the change could not be stored; nothing changed then. */
  readonly gravado: boolean;
  /** The verse's record as it now stands; null when it has none. */
  readonly anotacao: AnotacaoVersiculo | null;
}

const FORMATO: FormatoDocumento<AnotacaoVersiculo> = {
  origem: 'AnotacoesService',
  chave: 'anotacoes_biblia',
  ler: (json) => AnotacaoVersiculo.fromJson(json),
  // A verse the canonical table does not have is not shown; the stored text is copied aside before a save.
  chaveDo: (a) => (capituloExiste(a.sigla, a.cap) && Number.isInteger(a.verso) && a.verso >= 1 && a.verso <= MAIOR_VERSICULO ? a.chave : null),
  vazio: (a) => a.vazia,
  escrever: (a) => a.toJson(),
};

/** Highlights, bookmarks and notes on verses, in first-created order. */
export class AnotacoesService extends Listenable {
  private static readonly _unica = instanciaUnica(() => new AnotacoesService());
  static get instance(): AnotacoesService {
    return AnotacoesService._unica();
  }

  private readonly _doc = new DocumentoJson(FORMATO, () => this.notifyListeners());

  private constructor() {
    super();
  }

  /** Loads the document on the first call; every caller shares that load. */
  async carregar(): Promise<ReadonlyMap<string, AnotacaoVersiculo>> {
    await this._doc.carregar();
    return this._doc.copia;
  }

  /** The stored text that could not be read, if any, and what can be done with it. */
  get ilegivel(): CopiaIlegivel {
    return this._doc;
  }

  /** The records in memory by `chaveDe`, without waiting; empty until loaded. Not changed by later changes. */
  get snapshot(): ReadonlyMap<string, AnotacaoVersiculo> {
    return this._doc.copia;
  }

  async anotacao(sigla: string, cap: number, verso: number): Promise<AnotacaoVersiculo | null> {
    await this._doc.carregar();
    return this._doc.colecao.get(AnotacaoVersiculo.chaveDe(sigla, cap, verso)) ?? null;
  }

  async todas(): Promise<AnotacaoVersiculo[]> {
    await this._doc.carregar();
    return [...this._doc.colecao.values()];
  }

  async destaques(): Promise<AnotacaoVersiculo[]> {
    return (await this.todas()).filter((a) => a.cor !== null);
  }

  async marcadores(): Promise<AnotacaoVersiculo[]> {
    return (await this.todas()).filter((a) => a.marcador);
  }

  async notas(): Promise<AnotacaoVersiculo[]> {
    return (await this.todas()).filter((a) => a.temNota);
  }

  /** Sets this colour, or clears it when the verse already has exactly this colour. */
  destacar(sigla: string, cap: number, verso: number, cor: CorDestaque): Promise<ResultadoAnotacao> {
    return this._mudar(sigla, cap, verso, (a) => (a.cor === cor ? a.copyWith({ removerCor: true }) : a.copyWith({ cor })));
  }

  alternarMarcador(sigla: string, cap: number, verso: number): Promise<ResultadoAnotacao> {
    return this._mudar(sigla, cap, verso, (a) => a.copyWith({ marcador: !a.marcador }));
  }

  /** A blank text clears the note. */
  definirNota(sigla: string, cap: number, verso: number, texto: string): Promise<ResultadoAnotacao> {
    const nota = texto.trim();
    return this._mudar(sigla, cap, verso, (a) => (nota ? a.copyWith({ nota }) : a.copyWith({ removerNota: true })));
  }

  /** Removes the verse's whole record. Resolves false only when the removal could not be stored. */
  async remover(sigla: string, cap: number, verso: number): Promise<boolean> {
    const chave = AnotacaoVersiculo.chaveDe(sigla, cap, verso);
    const { gravado } = await this._doc.alterar((colecao) => ({ mudou: colecao.delete(chave), valor: undefined }));
    return gravado;
  }

  private async _mudar(
    sigla: string,
    cap: number,
    verso: number,
    regra: (a: AnotacaoVersiculo) => AnotacaoVersiculo,
  ): Promise<ResultadoAnotacao> {
    const chave = AnotacaoVersiculo.chaveDe(sigla, cap, verso);
    const { gravado, valor } = await this._doc.alterar((colecao) => {
      const atual = colecao.get(chave) ?? new AnotacaoVersiculo(sigla, cap, verso);
      const nova = regra(atual).copyWith({ dataISO: isoLocal(new Date()) });
      if (nova.vazia) colecao.delete(chave);
      else colecao.set(chave, nova);
      return { mudou: true, valor: nova.vazia ? null : nova };
    });
    return { gravado, anotacao: gravado ? valor : (this._doc.colecao.get(chave) ?? null) };
  }
}
