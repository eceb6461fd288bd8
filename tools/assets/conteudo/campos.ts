import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { relativo } from '../caminhos';

/** Collects the problems of one asset, each naming file, entry and field. */
export class Problemas {
  readonly lista: string[] = [];

  add(arquivo: string, entrada: string | undefined, campo: string | undefined, texto: string): void {
    const onde = [relativo(arquivo), entrada, campo === undefined ? undefined : `"${campo}"`].filter(Boolean).join(', ');
    this.lista.push(`${onde}: ${texto}`);
  }

  get vazio(): boolean {
    return this.lista.length === 0;
  }
}

/** Where in a file a value sits, for the messages. */
export interface Local {
  readonly arquivo: string;
  readonly entrada: string;
}

export type Objeto = Record<string, unknown>;

export function ehObjeto(valor: unknown): valor is Objeto {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/** The JSON files of a folder in name order; an absent folder has none. */
export function arquivosJson(pasta: string): string[] {
  if (!existsSync(pasta)) return [];
  return readdirSync(pasta)
    .filter((n) => n.endsWith('.json'))
    .sort()
    .map((n) => join(pasta, n));
}

/** Parsed JSON, or undefined after adding the problem. */
export function lerJson(arquivo: string, problemas: Problemas): unknown {
  let texto: string;
  try {
    texto = readFileSync(arquivo, 'utf8');
  } catch {
    problemas.add(arquivo, undefined, undefined, 'arquivo ausente');
    return undefined;
  }
  try {
    return JSON.parse(texto) as unknown;
  } catch (e) {
    problemas.add(arquivo, undefined, undefined, `JSON inválido (${(e as Error).message})`);
    return undefined;
  }
}

/** A list at the top of a file, or undefined after adding the problem. */
export function lerLista(arquivo: string, problemas: Problemas): unknown[] | undefined {
  const dados = lerJson(arquivo, problemas);
  if (dados === undefined) return undefined;
  if (!Array.isArray(dados)) {
    problemas.add(arquivo, undefined, undefined, 'o arquivo deve ser uma lista JSON');
    return undefined;
  }
  return dados as unknown[];
}

/** A required, non-empty text, trimmed. */
export function texto(obj: Objeto, campo: string, local: Local, problemas: Problemas): string | undefined {
  const valor = obj[campo];
  if (valor === undefined || valor === null) {
    problemas.add(local.arquivo, local.entrada, campo, 'campo obrigatório ausente');
    return undefined;
  }
  if (typeof valor !== 'string') {
    problemas.add(local.arquivo, local.entrada, campo, `deveria ser texto, não ${tipo(valor)}`);
    return undefined;
  }
  const limpo = valor.trim();
  if (limpo === '') {
    problemas.add(local.arquivo, local.entrada, campo, 'vazio');
    return undefined;
  }
  return limpo;
}

/** A required whole number within [min, max]. */
export function inteiro(
  obj: Objeto,
  campo: string,
  min: number,
  max: number,
  local: Local,
  problemas: Problemas,
): number | undefined {
  const valor = obj[campo];
  if (valor === undefined || valor === null) {
    problemas.add(local.arquivo, local.entrada, campo, 'campo obrigatório ausente');
    return undefined;
  }
  if (typeof valor !== 'number' || !Number.isInteger(valor)) {
    problemas.add(local.arquivo, local.entrada, campo, `deveria ser um número inteiro, não ${JSON.stringify(valor)}`);
    return undefined;
  }
  if (valor < min || valor > max) {
    problemas.add(local.arquivo, local.entrada, campo, `${valor} fora de ${min}..${max}`);
    return undefined;
  }
  return valor;
}

export function tipo(valor: unknown): string {
  if (valor === null) return 'null';
  if (Array.isArray(valor)) return 'lista';
  return { string: 'texto', number: 'número', boolean: 'booleano', object: 'objeto' }[typeof valor as string] ?? typeof valor;
}

/** Paragraphs: split at blank lines, trimmed, empty pieces dropped. */
export function paragrafos(texto: string): string[] {
  return texto
    .split(/\n\s*\n/)
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

/** "1–122, 245–366" for the numbers of 1..total that are not in `presentes`. */
export function faltantes(presentes: ReadonlySet<number>, total: number): string {
  const faixas: string[] = [];
  let inicio = 0;
  for (let n = 1; n <= total + 1; n++) {
    const falta = n <= total && !presentes.has(n);
    if (falta && inicio === 0) inicio = n;
    if (!falta && inicio !== 0) {
      faixas.push(inicio === n - 1 ? `${inicio}` : `${inicio}–${n - 1}`);
      inicio = 0;
    }
  }
  return faixas.join(', ');
}
