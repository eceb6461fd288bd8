/*
 * Turns a backup into JSON text and back. Reading checks the outer fields first and then each
 * value against the key table in chaves, filling a new map and ending in either a complete backup
 * or one refusal message for the user. Nothing here touches storage. Writing does no checks, so
 * its caller must pass values of the right types.
 */
import { AnotacaoVersiculo } from '../anotacoes_service';
import { eObjeto, type ObjetoJson } from '../leitura_json';
import { PedidoOracao } from '../oracoes_service';
import { CHAVE_ANOTACOES, CHAVE_ORACOES, tipoDaChave, type TipoValor } from './chaves';

export const FORMATO = 'lumivra-backup';
/**
 * Files numbered from 1 up to this value are read by the same rules, so raising it means older
 * layouts still have to pass through lerArquivoBackup.
 */
export const VERSAO = 1;

/** A stored value as the backup file holds it; documents are the decoded JSON object. */
export type ValorGuardado = string | number | boolean | readonly string[] | ObjetoJson;
export type Dados = ReadonlyMap<string, ValorGuardado>;

export interface ArquivoBackup {
  readonly criadoEm: string;
  readonly dados: Dados;
}

export type Leitura = { readonly ok: true; readonly backup: ArquivoBackup } | { readonly ok: false; readonly erro: string };

const recusa = (erro: string): Leitura => ({ ok: false, erro });

/**
 * JSON.parse turns 1e999 into Infinity, which both number cases refuse; 'inteiro' also refuses 2.5
 * and anything beyond 2^53 - 1.
 */
export function valorDoTipo(tipo: TipoValor, v: unknown): boolean {
  switch (tipo) {
    case 'texto':
      return typeof v === 'string';
    case 'inteiro':
      return typeof v === 'number' && Number.isSafeInteger(v);
    case 'real':
      return typeof v === 'number' && Number.isFinite(v);
    case 'booleano':
      return typeof v === 'boolean';
    case 'lista':
      return Array.isArray(v) && v.every((x) => typeof x === 'string');
    case 'documento':
      return eObjeto(v);
  }
}

/** Every member of a records document must read as a record of its store. */
export function documentoLegivel(chave: string, doc: ObjetoJson): boolean {
  const ler =
    chave === CHAVE_ANOTACOES
      ? (j: ObjetoJson) => AnotacaoVersiculo.fromJson(j)
      : chave === CHAVE_ORACOES
        ? (j: ObjetoJson) => PedidoOracao.fromJson(j)
        : null;
  // A key typed 'documento' in chaves but given no reader above makes every backup that holds it
  // unreadable.
  if (!ler) return false;
  try {
    // The reader runs only for its exception: the comma drops the record and yields true. An empty
    // document passes.
    return Object.values(doc).every((r) => eObjeto(r) && (ler(r), true));
  } catch {
    return false;
  }
}

/**
 * Reads a backup file completely before anything is touched: the format and version, and every value's type.
 * Keys this app does not know are left out; nothing else is forgiven.
 */
export function lerArquivoBackup(texto: string): Leitura {
  let json: unknown;
  try {
    json = JSON.parse(texto);
  } catch {
    return recusa('O arquivo está incompleto ou corrompido. Nada foi alterado.');
  }
  if (!eObjeto(json) || json.formato !== FORMATO) return recusa('Este arquivo não é um backup do Lumivra. Nada foi alterado.');
  if (typeof json.versao !== 'number' || !Number.isInteger(json.versao) || json.versao < 1) {
    return recusa('Este backup tem uma versão inválida. Nada foi alterado.');
  }
  // Tested before the remaining fields, so a newer layout gets the advice to update instead of
  // being called corrupted.
  if (json.versao > VERSAO) {
    return recusa('Este backup foi feito por uma versão mais nova do Lumivra. Atualize o aplicativo para restaurá-lo. Nada foi alterado.');
  }
  if (typeof json.criadoEm !== 'string' || !eObjeto(json.dados)) {
    return recusa('Este backup está incompleto ou corrompido. Nada foi alterado.');
  }
  const dados = new Map<string, ValorGuardado>();
  for (const [chave, valor] of Object.entries(json.dados)) {
    const tipo = tipoDaChave(chave);
    if (tipo === null) continue;
    // The type test comes first because documentoLegivel needs an object. One bad value refuses
    // the whole file, never just its key.
    if (!valorDoTipo(tipo, valor) || (tipo === 'documento' && !documentoLegivel(chave, valor as ObjetoJson))) {
      return recusa(`Este backup tem dados com formato inválido (${chave}). Nada foi alterado.`);
    }
    dados.set(chave, valor as ValorGuardado);
  }
  return { ok: true, backup: { criadoEm: json.criadoEm, dados } };
}

export function escreverArquivoBackup(backup: ArquivoBackup): string {
  // Compares by code unit, not by locale, so the order is the same on every device. Only the
  // top-level keys are sorted; records inside a document keep their order.
  const dados = Object.fromEntries([...backup.dados].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  return JSON.stringify({ formato: FORMATO, versao: VERSAO, criadoEm: backup.criadoEm, dados });
}
