import { ARQUIVOS_BUSCA, escreverArquivosDeBusca, GRAFIA_1911 } from '../utils/texto_busca';
import { memoria } from './memory_platform';

// Small hand-written Bible versions for tests, put into the in-memory asset bundle.

export interface LivroDeTeste {
  sigla: string;
  nome: string;
  /** Chapters of verses; the manifest's chapter count follows it unless `capitulosNoManifesto` says otherwise. */
  texto: string[][];
  n?: number;
  testamento?: string;
  capitulosNoManifesto?: number;
  /** No book file is written: loading the book fails. */
  semArquivo?: boolean;
}

export function arquivoDeTeste(l: LivroDeTeste, i: number): string {
  return `${l.n ?? i + 1}-${l.sigla}.json`;
}

/** Writes the version's manifest, its book files and, unless `semIndice`, its search file as the asset build does. */
export function versaoDeTeste(
  id: string,
  livros: LivroDeTeste[],
  { abrev = id.toUpperCase(), atribuicao = '', semIndice = false }: { abrev?: string; atribuicao?: string; semIndice?: boolean } = {},
): void {
  const arquivos = memoria().assets.files;
  const manifesto = {
    id,
    nome: `Versão ${id}`,
    abrev,
    atribuicao,
    livros: livros.map((l, i) => ({
      n: l.n ?? i + 1,
      arquivo: arquivoDeTeste(l, i),
      sigla: l.sigla,
      nome: l.nome,
      testamento: l.testamento ?? ((l.n ?? i + 1) <= 39 ? 'AT' : 'NT'),
      capitulos: l.capitulosNoManifesto ?? l.texto.length,
    })),
  };
  arquivos.set(`assets/biblia/${id}/manifest.json`, JSON.stringify(manifesto));
  if (!semIndice) {
    escreverArquivosDeBusca(livros.map((l) => ({ sigla: l.sigla, capitulos: l.texto })), GRAFIA_1911.has(id)).forEach((texto, i) =>
      arquivos.set(`assets/biblia/${id}/${ARQUIVOS_BUSCA[i]}`, texto),
    );
  }
  livros.forEach((l, i) => {
    if (l.semArquivo) return;
    arquivos.set(`assets/biblia/${id}/${arquivoDeTeste(l, i)}`, JSON.stringify({ sigla: l.sigla, nome: l.nome, capitulos: l.texto }));
  });
}

/** Book files read so far (manifests and search files left out). */
export function livrosLidos(): string[] {
  return memoria().assets.reads.filter((r) => r.startsWith('assets/biblia/') && !r.endsWith('manifest.json') && !ARQUIVOS_BUSCA.some((a) => r.endsWith(a)));
}
