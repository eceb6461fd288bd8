import { AnotacaoVersiculo, type CorDestaque } from '../../../services/anotacoes_service';

// Texts the verse actions build from the chapter on screen and the selected verse numbers.

export interface Capitulo {
  sigla: string;
  nome: string;
  capitulo: number;
}

export function ordenados(selecionados: Iterable<number>): number[] {
  return [...selecionados].sort((a, b) => a - b);
}

/** "João 3", "João 3:16" or "João 3:3-5" (smallest to largest; gaps are not shown). */
export function referenciaSelecionada(pos: Capitulo, selecionados: Iterable<number>): string {
  const vs = ordenados(selecionados);
  const base = `${pos.nome} ${pos.capitulo}`;
  if (vs.length === 0) return base;
  if (vs.length === 1) return `${base}:${vs[0]}`;
  return `${base}:${vs[0]}-${vs[vs.length - 1]}`;
}

/** The selected verses' texts that exist in the chapter, in ascending order. */
export function textosSelecionados(versos: readonly string[], selecionados: Iterable<number>): string[] {
  return ordenados(selecionados)
    .filter((v) => v >= 1 && v <= versos.length)
    .map((v) => versos[v - 1]);
}

/** Each selected verse on its own line, then a blank-free line with the reference. */
export function textoSelecionado(pos: Capitulo, versos: readonly string[], selecionados: Iterable<number>): string {
  const corpo = textosSelecionados(versos, selecionados)
    .map((t) => `${t}\n`)
    .join('')
    .trim();
  return `${corpo}\n${referenciaSelecionada(pos, selecionados)}`.trim();
}

/** The prayer dialog's prefill: «verses» (reference) — */
export function textoOracaoInicial(pos: Capitulo, versos: readonly string[], selecionados: Iterable<number>): string {
  return `«${textosSelecionados(versos, selecionados).join(' ')}» (${referenciaSelecionada(pos, selecionados)}) — `;
}

/** One verse copied by a long press: its text, then its reference. */
export function textoDeUmVersiculo(pos: Capitulo, v: number, texto: string): string {
  return `${texto}\n${pos.nome} ${pos.capitulo}:${v}`;
}

/** The colour every selected verse shares (which may be none); none as soon as two differ. */
export function corComumSelecionada(
  pos: Capitulo,
  selecionados: Iterable<number>,
  snapshot: ReadonlyMap<string, AnotacaoVersiculo>,
): CorDestaque | null {
  let comum: CorDestaque | null | undefined;
  for (const v of selecionados) {
    const cor = snapshot.get(AnotacaoVersiculo.chaveDe(pos.sigla, pos.capitulo, v))?.cor ?? null;
    if (comum === undefined) comum = cor;
    else if (comum !== cor) return null;
  }
  return comum ?? null;
}

/** "1 versículo selecionado", "3 versículos selecionados". */
export function contagemSelecionados(n: number): string {
  const s = n >= 2 ? 's' : '';
  return `${n} versículo${s} selecionado${s}`;
}
