import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Hashes of the inputs each output was last built from. An output whose inputs hash the same
 * is not rebuilt.
 */
export class Carimbo {
  private readonly _valores: Record<string, string>;

  constructor(private readonly _arquivo: string) {
    let valores: Record<string, string> = {};
    try {
      const lido: unknown = JSON.parse(readFileSync(_arquivo, 'utf8'));
      if (typeof lido === 'object' && lido !== null && !Array.isArray(lido)) valores = lido as Record<string, string>;
    } catch {
      // No stamp yet: everything is built.
    }
    this._valores = valores;
  }

  igual(chave: string, hash: string): boolean {
    return this._valores[chave] === hash;
  }

  marcar(chave: string, hash: string | undefined): void {
    if (hash === undefined) delete this._valores[chave];
    else this._valores[chave] = hash;
    writeFileSync(this._arquivo, JSON.stringify(this._valores, null, 2) + '\n');
  }
}

/** Hash of the named files, their names included, in the order given. */
export function hashDeArquivos(arquivos: readonly string[], extra = ''): string {
  const hash = createHash('sha256').update(extra);
  for (const arquivo of arquivos) {
    hash.update(`\0${arquivo}\0`);
    hash.update(readFileSync(arquivo));
  }
  return hash.digest('hex');
}

/** The .ts files under a folder (tests aside), then the extras. */
export function arquivosDoCodigo(pastaTools: string, extras: readonly string[]): string[] {
  const lista: string[] = [];
  const andar = (pasta: string): void => {
    for (const entrada of readdirSync(pasta, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
      const caminho = join(pasta, entrada.name);
      if (entrada.isDirectory()) andar(caminho);
      else if (entrada.name.endsWith('.ts') && !entrada.name.endsWith('.test.ts')) lista.push(caminho);
    }
  };
  andar(pastaTools);
  return [...lista, ...extras];
}
