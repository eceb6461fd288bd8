import { AnotacoesService, type AnotacaoVersiculo } from './anotacoes_service';
import { DiarioService, type AnotacaoDiario } from './diario_service';
import { OracoesService, type PedidoOracao } from './oracoes_service';
import { instanciaUnica } from './singletons';
import { normalizar } from '../utils/normalizar';

export type AchadoPessoal =
  | { readonly tipo: 'nota'; readonly texto: string; readonly anotacao: AnotacaoVersiculo }
  | { readonly tipo: 'oracao'; readonly texto: string; readonly pedido: PedidoOracao }
  | { readonly tipo: 'diario'; readonly texto: string; readonly dia: AnotacaoDiario };

/** One record's searchable text, normalised once. */
interface Indexado {
  readonly normalizado: string;
  readonly achado: AchadoPessoal;
}

/**
 * Finds a term in the user's own words (notes, prayers and their answers, diary days) with the Bible search's
 * normalisation. The normalised texts are kept until their store changes, so a repeat search is one scan.
 */
export class BuscaPessoalService {
  private static readonly _unica = instanciaUnica(() => new BuscaPessoalService());
  static get instance(): BuscaPessoalService {
    return BuscaPessoalService._unica();
  }

  private _indice: Promise<readonly Indexado[]> | null = null;

  private constructor() {
    const invalidar = () => {
      this._indice = null;
    };
    AnotacoesService.instance.addListener(invalidar);
    OracoesService.instance.addListener(invalidar);
    DiarioService.instance.addListener(invalidar);
  }

  /** Every record whose text holds the term, notes first, then prayers, then diary days (newest first). */
  async buscar(termo: string): Promise<AchadoPessoal[]> {
    const t = normalizar(termo.trim());
    if (t === '') return [];
    const indice = await (this._indice ??= this._indexar());
    return indice.filter((i) => i.normalizado.includes(t)).map((i) => i.achado);
  }

  private async _indexar(): Promise<readonly Indexado[]> {
    const itens: Indexado[] = [];
    const juntar = (achado: AchadoPessoal, ...partes: (string | null)[]) =>
      itens.push({ normalizado: normalizar(partes.filter(Boolean).join('\n')), achado });
    for (const a of await AnotacoesService.instance.notas()) juntar({ tipo: 'nota', texto: a.nota ?? '', anotacao: a }, a.nota);
    for (const p of await OracoesService.instance.todos()) {
      const texto = p.temResposta ? `${p.texto}\n${p.resposta ?? ''}` : p.texto;
      juntar({ tipo: 'oracao', texto, pedido: p }, texto);
    }
    for (const d of await DiarioService.instance.todas()) juntar({ tipo: 'diario', texto: d.texto, dia: d }, d.texto);
    return itens;
  }
}
