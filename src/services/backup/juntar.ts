/*
 * Builds a new map from two sets of data without changing either or storing anything. The result
 * starts as the union of both, keys present on both sides are then replaced where a merge rule
 * exists, and the streak keys are settled last as a group. The casts are unchecked, so both inputs
 * must already hold values of the types that the backup reader enforces.
 */
import { AnotacaoVersiculo } from '../anotacoes_service';
import { lerIsoLocal } from '../data_local';
import type { ObjetoJson } from '../leitura_json';
import { PedidoOracao } from '../oracoes_service';
import { CHAVE_ANOTACOES, CHAVE_ORACOES, PREFIXO_DIARIO } from './chaves';
import type { Dados, ValorGuardado } from './formato';

// Merging a backup into what the device holds: the records of both are kept; for the same verse, prayer or
// diary day the newer one wins, and on a tie both texts of a note or a diary day are kept, joined.

const STREAK = ['streak_atual', 'streak_recorde', 'streak_last', 'streak_dias'] as const;
const MAX_DIAS_STREAK = 60;

/** Both texts, unless one already holds the other. */
export function juntarTextos(a: string, b: string): string {
  // An empty text is contained in any other, so the other is returned. Merging the same backup
  // twice adds nothing: "um\n\ndois" already includes "dois".
  const [x, y] = [a.trim(), b.trim()];
  if (x.includes(y)) return x;
  if (y.includes(x)) return y;
  return `${x}\n\n${y}`;
}

/**
 * A missing date and an unreadable one both give null, which counts as older than any real date.
 */
const instante = (iso: string | null) => (iso === null ? null : (lerIsoLocal(iso)?.getTime() ?? null));

function juntarAnotacao(a: AnotacaoVersiculo, b: AnotacaoVersiculo): AnotacaoVersiculo {
  const [ta, tb] = [instante(a.dataISO), instante(b.dataISO)];
  // The winner is taken whole: a colour or bookmark found only on the older record is dropped. Two
  // null dates fall through to the tie below.
  if (ta !== tb && ta !== null && (tb === null || ta > tb)) return a;
  if (ta !== tb && tb !== null) return b;
  const nota = a.temNota && b.temNota ? juntarTextos(a.nota!, b.nota!) : a.temNota ? a.nota : b.nota;
  // On a tie the device's colour goes first and the backup's only fills a gap; a bookmark on
  // either side is kept.
  return new AnotacaoVersiculo(a.sigla, a.cap, a.verso, { cor: a.cor ?? b.cor, marcador: a.marcador || b.marcador, nota, dataISO: a.dataISO });
}

const ultimaMudanca = (p: PedidoOracao) => Math.max(p.dataCriacao.getTime(), p.dataResposta?.getTime() ?? 0);

function juntarDocumento<T>(
  atual: ObjetoJson,
  vindo: ObjetoJson,
  ler: (j: ObjetoJson) => T,
  escrever: (r: T) => ObjetoJson,
  juntar: (a: T, b: T) => T,
): ObjetoJson {
  const saida: ObjetoJson = { ...atual };
  for (const [k, v] of Object.entries(vindo)) {
    // Records found only in the backup are added as they came, after the device's own; only shared
    // ids are parsed and rewritten.
    saida[k] = Object.hasOwn(atual, k) ? escrever(juntar(ler(atual[k] as ObjetoJson), ler(v as ObjetoJson))) : v;
  }
  return saida;
}

function juntarStreak(atual: Dados, vindo: Dados, saida: Map<string, ValorGuardado>): void {
  const ultimo = (d: Dados) => (d.get('streak_last') as string | undefined) ?? '';
  // Dates such as 2026-03-05 sort correctly as text, and a missing one sorts first. Equal dates
  // keep the device's streak.
  const vencedor = ultimo(vindo) > ultimo(atual) ? vindo : atual;
  for (const k of STREAK) {
    const v = vencedor.get(k);
    // The output began as a union, so a key the winner lacks would otherwise survive from the
    // loser and mix two streaks.
    if (v === undefined) saida.delete(k);
    else saida.set(k, v);
  }
  // The record is independent of the winner: a current streak with record 4 merged with an older
  // one of 12 gives 12.
  const recordes = [atual, vindo].map((d) => (d.get('streak_recorde') as number | undefined) ?? 0);
  if (recordes.some((r) => r > 0)) saida.set('streak_recorde', Math.max(...recordes));
  const dias = new Set([atual, vindo].flatMap((d) => (d.get('streak_dias') as readonly string[] | undefined) ?? []));
  if (dias.size > 0) saida.set('streak_dias', [...dias].sort().slice(-MAX_DIAS_STREAK));
}

/** The device's data with the backup merged in. Settings and positions the device already has stay as they are. */
export function juntar(atual: Dados, vindo: Dados): Map<string, ValorGuardado> {
  // Later entries override earlier ones, so the device wins each shared key unless the loop below
  // replaces it.
  const saida = new Map<string, ValorGuardado>([...vindo, ...atual]);
  for (const [chave, v] of vindo) {
    const a = atual.get(chave);
    if (a === undefined) continue;
    if (chave === CHAVE_ANOTACOES) {
      saida.set(chave, juntarDocumento(a as ObjetoJson, v as ObjetoJson, (j) => AnotacaoVersiculo.fromJson(j), (r) => r.toJson(), juntarAnotacao));
    } else if (chave === CHAVE_ORACOES) {
      // Prayers are never joined; a tie keeps the device's record.
      const maisNovo = (x: PedidoOracao, y: PedidoOracao) => (ultimaMudanca(y) > ultimaMudanca(x) ? y : x);
      saida.set(chave, juntarDocumento(a as ObjetoJson, v as ObjetoJson, (j) => PedidoOracao.fromJson(j), (r) => r.toJson(), maisNovo));
    } else if (chave.startsWith(PREFIXO_DIARIO)) {
      saida.set(chave, juntarTextos(a as string, v as string));
    } else if (/^trilha_.+_dia$/.test(chave)) {
      saida.set(chave, Math.max(a as number, v as number));
    }
  }
  juntarStreak(atual, vindo, saida);
  return saida;
}
