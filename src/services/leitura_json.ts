// Readers for decoded JSON: a value of the wrong type throws, a missing one reads as undefined.

export type ObjetoJson = Record<string, unknown>;

export function eObjeto(v: unknown): v is ObjetoJson {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function campo<T>(json: ObjetoJson, chave: string, tipo: string, aceita: (v: unknown) => v is T): T | undefined {
  const v = json[chave];
  if (v === undefined || v === null) return undefined;
  if (!aceita(v)) throw new TypeError(`campo "${chave}" deveria ser ${tipo}: ${JSON.stringify(v)}`);
  return v;
}

/** The string under `chave`; undefined when missing or null; throws on any other type. */
export function lerTexto(json: ObjetoJson, chave: string): string | undefined {
  return campo(json, chave, 'string', (v): v is string => typeof v === 'string');
}

/** The number under `chave`, truncated to an integer; undefined when missing or null. */
export function lerInteiro(json: ObjetoJson, chave: string): number | undefined {
  const n = campo(json, chave, 'number', (v): v is number => typeof v === 'number');
  return n === undefined ? undefined : Math.trunc(n);
}

export function lerBooleano(json: ObjetoJson, chave: string): boolean | undefined {
  return campo(json, chave, 'boolean', (v): v is boolean => typeof v === 'boolean');
}

/** The value, or a throw naming what is missing. */
export function exigir<T>(valor: T | undefined, onde: string): T {
  if (valor === undefined) throw new TypeError(`${onde} ausente`);
  return valor;
}

export function exigirObjeto(v: unknown, onde: string): ObjetoJson {
  if (!eObjeto(v)) throw new TypeError(`${onde} deveria ser um objeto`);
  return v;
}

export function exigirLista(v: unknown, onde: string): unknown[] {
  if (!Array.isArray(v)) throw new TypeError(`${onde} deveria ser uma lista`);
  return v;
}
