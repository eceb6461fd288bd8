import type { Versao } from '../biblia/tipos';
import type { Problemas } from './campos';

export interface BibliaDoConteudo {
  /** The Portuguese version quotations are filled from ("blivre", else "arc"). */
  readonly fonte: Versao;
  /** Portuguese versions whose reference resolution must find every quotation. */
  readonly portuguesas: readonly Versao[];
  /** Every version built; theme references must exist in all of them. */
  readonly todas: readonly Versao[];
}

/** One output file, its path relative to the assets folder. */
export interface Saida {
  readonly caminho: string;
  readonly dados: unknown;
}

export interface AssetConteudo {
  readonly nome: string;
  readonly saidas: readonly Saida[];
  readonly problemas: Problemas;
  /** One line: what was found and, while incomplete, what is missing. */
  readonly resumo: string;
  /** A folder that holds only this asset's files and is replaced as a whole. */
  readonly pastaPropria?: string;
}
