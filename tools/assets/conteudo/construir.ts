import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Versao } from '../biblia/tipos';
import { construirPalavraDoPai } from './devocional';
import { construirEstudos } from './estudo';
import { construirFrases } from './frases';
import { construirTemas } from './temas';
import { construirTrilhas } from './trilhas';
import type { AssetConteudo, BibliaDoConteudo } from './tipos';

export interface OpcoesConteudo {
  readonly pasta: string;
  readonly saida: string;
  readonly versoes: readonly Versao[];
}

/** Quotations come from "blivre", or from "arc" when "blivre" is not built. */
export function bibliaDoConteudo(versoes: readonly Versao[]): BibliaDoConteudo | undefined {
  const portuguesas = versoes.filter((v) => v.idioma === 'pt-BR');
  const fonte = versoes.find((v) => v.id === 'blivre') ?? versoes.find((v) => v.id === 'arc');
  return fonte ? { fonte, portuguesas, todas: versoes } : undefined;
}

export function construirAssetsDeConteudo(pasta: string, biblia: BibliaDoConteudo): AssetConteudo[] {
  return [
    construirPalavraDoPai(pasta, biblia),
    construirFrases(pasta, biblia),
    construirTemas(pasta, biblia),
    construirEstudos(pasta),
    construirTrilhas(pasta, biblia),
  ];
}

function escrever(saida: string, asset: AssetConteudo): void {
  if (asset.pastaPropria) rmSync(join(saida, asset.pastaPropria), { recursive: true, force: true });
  for (const { caminho, dados } of asset.saidas) {
    const destino = join(saida, caminho);
    mkdirSync(dirname(destino), { recursive: true });
    writeFileSync(destino, JSON.stringify(dados));
  }
}

const MAX_PROBLEMAS_POR_ASSET = 25;

/**
 * Builds every content asset; one with problems is not written. Prints one summary line per
 * asset and its problems. False when any asset has problems.
 */
export function construirConteudo(opcoes: OpcoesConteudo): boolean {
  const biblia = bibliaDoConteudo(opcoes.versoes);
  if (!biblia) {
    // Like a missing Bible source: what depends on it is skipped, the build goes on.
    console.log('conteúdo: nenhuma Bíblia em português para preencher os versículos; conteúdo ignorado');
    return true;
  }
  let tudoOk = true;
  for (const asset of construirAssetsDeConteudo(opcoes.pasta, biblia)) {
    const n = asset.problemas.lista.length;
    if (n === 0) {
      escrever(opcoes.saida, asset);
      console.log(`${asset.resumo} — ok`);
      continue;
    }
    tudoOk = false;
    console.log(`${asset.resumo} — ${n} problema(s), não gerado:`);
    for (const p of asset.problemas.lista.slice(0, MAX_PROBLEMAS_POR_ASSET)) console.log(`  ${p}`);
    if (n > MAX_PROBLEMAS_POR_ASSET) console.log(`  … e mais ${n - MAX_PROBLEMAS_POR_ASSET}`);
  }
  return tudoOk;
}
