import { isoLocal, lerIsoLocal } from './data_local';
import type { FormatoDocumento } from './documento_json';
import { DocumentoJson, type CopiaIlegivel } from './documento_json';
import { lerBooleano, lerTexto, type ObjetoJson } from './leitura_json';
import { Listenable } from './listenable';
import { instanciaUnica } from './singletons';

export interface AlteracoesPedido {
  texto?: string;
  respondido?: boolean;
  dataResposta?: Date;
  resposta?: string;
  removerDataResposta?: boolean;
  removerResposta?: boolean;
}

/** One prayer request of the notebook. */
export class PedidoOracao {
  constructor(
    /** Creation instant in microseconds since the Unix epoch, in decimal. */
    readonly id: string,
    readonly texto: string,
    readonly dataCriacao: Date,
    readonly respondido = false,
    readonly dataResposta: Date | null = null,
    readonly resposta: string | null = null,
  ) {
    Object.freeze(this);
  }

  get temResposta(): boolean {
    return this.resposta !== null && this.resposta.trim() !== '';
  }

  copyWith(a: AlteracoesPedido): PedidoOracao {
    return new PedidoOracao(
      this.id,
      a.texto ?? this.texto,
      this.dataCriacao,
      a.respondido ?? this.respondido,
      a.removerDataResposta ? null : (a.dataResposta ?? this.dataResposta),
      a.removerResposta ? null : (a.resposta ?? this.resposta),
    );
  }

  /** Tolerant reader; a missing "id" or a value of the wrong type throws. */
  static fromJson(json: ObjetoJson, agora: Date = new Date()): PedidoOracao {
    const id = lerTexto(json, 'id');
    if (id === undefined) throw new TypeError('campo "id" ausente');
    const criacao = lerTexto(json, 'dataCriacao');
    const resposta = lerTexto(json, 'dataResposta');
    return new PedidoOracao(
      id,
      lerTexto(json, 'texto') ?? '',
      (criacao !== undefined ? lerIsoLocal(criacao) : null) ?? agora,
      lerBooleano(json, 'respondido') ?? false,
      resposta !== undefined ? lerIsoLocal(resposta) : null,
      lerTexto(json, 'resposta')?.trim() || null,
    );
  }

  toJson(): ObjetoJson {
    const json: ObjetoJson = { id: this.id, texto: this.texto, dataCriacao: isoLocal(this.dataCriacao) };
    if (this.respondido) json.respondido = true;
    if (this.dataResposta) json.dataResposta = isoLocal(this.dataResposta);
    if (this.temResposta) json.resposta = this.resposta?.trim();
    return json;
  }
}

const FORMATO: FormatoDocumento<PedidoOracao> = {
  origem: 'OracoesService',
  chave: 'caderno_oracoes',
  ler: (json) => PedidoOracao.fromJson(json),
  chaveDo: (p) => p.id || null,
  vazio: () => false,
  escrever: (p) => p.toJson(),
};

/** Newest first; among equal times the one added later comes first. */
function maisRecentesPrimeiro(pedidos: PedidoOracao[], data: (p: PedidoOracao) => Date): PedidoOracao[] {
  return pedidos.reverse().sort((a, b) => data(b).getTime() - data(a).getTime());
}

/** The prayer notebook: requests, open until answered. */
export class OracoesService extends Listenable {
  private static readonly _unica = instanciaUnica(() => new OracoesService());
  static get instance(): OracoesService {
    return OracoesService._unica();
  }

  private readonly _doc = new DocumentoJson(FORMATO, () => this.notifyListeners());
  private _ultimoId = 0;

  private constructor() {
    super();
  }

  /** The stored text that could not be read, if any, and what can be done with it. */
  get ilegivel(): CopiaIlegivel {
    return this._doc;
  }

  async todos(): Promise<PedidoOracao[]> {
    await this._doc.carregar();
    return maisRecentesPrimeiro([...this._doc.colecao.values()], (p) => p.dataCriacao);
  }

  async abertos(): Promise<PedidoOracao[]> {
    return (await this.todos()).filter((p) => !p.respondido);
  }

  async respondidos(): Promise<PedidoOracao[]> {
    await this._doc.carregar();
    const respondidos = [...this._doc.colecao.values()].filter((p) => p.respondido);
    return maisRecentesPrimeiro(respondidos, (p) => p.dataResposta ?? p.dataCriacao);
  }

  /** Adds an open request; resolves null when it could not be stored. */
  async criar(texto: string): Promise<PedidoOracao | null> {
    const { gravado, valor } = await this._doc.alterar((colecao) => {
      const agora = new Date();
      const pedido = new PedidoOracao(this._novoId(agora, colecao), texto.trim(), agora);
      colecao.set(pedido.id, pedido);
      return { mudou: true, valor: pedido };
    });
    return gravado ? valor : null;
  }

  /** Replaces the text; a blank text or an unknown id changes nothing. Resolves false only when the change could not be stored. */
  editar(id: string, texto: string): Promise<boolean> {
    const t = texto.trim();
    return this._mudar(id, (p) => (t ? p.copyWith({ texto: t }) : null));
  }

  /** A blank or missing answer keeps whatever answer the request had. */
  marcarComoRespondido(id: string, resposta?: string | null): Promise<boolean> {
    const r = resposta?.trim() || undefined;
    return this._mudar(id, (p) => p.copyWith({ respondido: true, dataResposta: new Date(), resposta: r }));
  }

  reabrir(id: string): Promise<boolean> {
    return this._mudar(id, (p) => p.copyWith({ respondido: false, removerDataResposta: true, removerResposta: true }));
  }

  async excluir(id: string): Promise<boolean> {
    const { gravado } = await this._doc.alterar((colecao) => ({ mudou: colecao.delete(id), valor: undefined }));
    return gravado;
  }

  /** `regra` gives the changed request, or null for no change. */
  private async _mudar(id: string, regra: (p: PedidoOracao) => PedidoOracao | null): Promise<boolean> {
    const { gravado } = await this._doc.alterar((colecao) => {
      const atual = colecao.get(id);
      const novo = atual ? regra(atual) : null;
      if (novo) colecao.set(id, novo);
      return { mudou: novo !== null, valor: undefined };
    });
    return gravado;
  }

  /** Microseconds since the epoch, moved on past any id already taken so that two requests never share one. */
  private _novoId(agora: Date, colecao: ReadonlyMap<string, PedidoOracao>): string {
    let id = Math.max(agora.getTime() * 1000, this._ultimoId + 1);
    while (colecao.has(String(id))) id += 1;
    this._ultimoId = id;
    return String(id);
  }
}
