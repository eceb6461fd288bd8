/** Splits a text at every blank line; pieces are trimmed and empty ones dropped. */
export function dividirParagrafos(texto: string): string[] {
  return texto
    .split(/\n\s*\n/)
    .map((p) => p.trim())
    .filter((p) => p.length > 0);
}
