import { platform } from '../platform';
import type { PreferenceStore } from '../platform/types';
import { AnotacoesService } from './anotacoes_service';
import { CHAVE_ANOTACOES, CHAVE_ORACOES, PREFIXO_DIARIO, tipoDaChave, type TipoValor } from './backup/chaves';
import { documentoLegivel, escreverArquivoBackup, lerArquivoBackup, type ArquivoBackup, type Dados, type ValorGuardado } from './backup/formato';
import { juntar } from './backup/juntar';
import { gerarTextoLegivel } from './backup/texto_legivel';
import { diaLocal, isoLocal } from './data_local';
import { FilaSerial } from './fila_serial';
import { eObjeto, type ObjetoJson } from './leitura_json';
import { OracoesService } from './oracoes_service';
import { instanciaUnica } from './singletons';

/** The data as it stood before the last restore, kept so that the restore can be undone once. */
export const CHAVE_DESFAZER = 'backup_antes_da_restauracao';

export type ModoRestauracao = 'juntar' | 'substituir';

export interface Contagem {
  readonly destaques: number;
  readonly notas: number;
  readonly oracoes: number;
  readonly diasDiario: number;
}

export type ResultadoRestauracao = { readonly ok: true } | { readonly ok: false; readonly erro: string };

const FALHA_GRAVAR = 'Não foi possível restaurar: o aparelho recusou a gravação. Seus dados ficaram como estavam.';

export function contar(dados: Dados): Contagem {
  const registros = (chave: string) => Object.values((dados.get(chave) as ObjetoJson | undefined) ?? {}) as ObjetoJson[];
  const anotacoes = registros(CHAVE_ANOTACOES);
  return {
    destaques: anotacoes.filter((a) => typeof a.cor === 'string').length,
    notas: anotacoes.filter((a) => typeof a.nota === 'string' && a.nota.trim() !== '').length,
    oracoes: registros(CHAVE_ORACOES).length,
    diasDiario: [...dados.keys()].filter((k) => k.startsWith(PREFIXO_DIARIO)).length,
  };
}

async function lerValor(prefs: PreferenceStore, chave: string, tipo: Exclude<TipoValor, 'documento'>): Promise<ValorGuardado | null> {
  switch (tipo) {
    case 'texto':
      return prefs.getString(chave);
    case 'inteiro':
      return prefs.getInt(chave);
    case 'real':
      return prefs.getDouble(chave);
    case 'booleano':
      return prefs.getBool(chave);
    case 'lista':
      return prefs.getStringList(chave);
  }
}

function gravarValor(prefs: PreferenceStore, chave: string, valor: ValorGuardado): Promise<void> {
  const tipo = tipoDaChave(chave);
  switch (tipo) {
    case 'inteiro':
      return prefs.setInt(chave, valor as number);
    case 'real':
      return prefs.setDouble(chave, valor as number);
    case 'booleano':
      return prefs.setBool(chave, valor as boolean);
    case 'lista':
      return prefs.setStringList(chave, valor as readonly string[]);
    case 'documento':
      return prefs.setString(chave, JSON.stringify(valor));
    default:
      return prefs.setString(chave, valor as string);
  }
}

const iguais = (a: ValorGuardado | undefined, b: ValorGuardado | undefined) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Backup files of everything the user wrote or chose, and their restore. A restore is all or nothing: the data as
 * it stood is kept first, and any failed write puts every key back. The app restarts after a restore, so that
 * every service reads the restored data.
 */
export class BackupService {
  private static readonly _unica = instanciaUnica(() => new BackupService());
  static get instance(): BackupService {
    return BackupService._unica();
  }

  private readonly _fila = new FilaSerial();

  private constructor() {}

  /** Every key of the user's data with its stored value. */
  async lerDados(): Promise<Map<string, ValorGuardado>> {
    const prefs = platform().prefs;
    const dados = new Map<string, ValorGuardado>();
    for (const chave of await prefs.keys()) {
      const tipo = tipoDaChave(chave);
      if (tipo === null) continue;
      const valor = tipo === 'documento' ? await this._lerDocumento(chave) : await lerValor(prefs, chave, tipo);
      if (valor !== null) dados.set(chave, valor);
    }
    return dados;
  }

  /** The stored document; one that cannot be decoded as a whole is taken as its store reads it. */
  private async _lerDocumento(chave: string): Promise<ObjetoJson | null> {
    const texto = await platform().prefs.getString(chave);
    if (texto === null) return null;
    try {
      const doc: unknown = JSON.parse(texto);
      if (eObjeto(doc) && documentoLegivel(chave, doc)) return doc;
    } catch {
      // Read through its store below.
    }
    const registros =
      chave === CHAVE_ANOTACOES
        ? (await AnotacoesService.instance.todas()).map((a) => [a.chave, a.toJson()] as const)
        : (await OracoesService.instance.todos()).reverse().map((p) => [p.id, p.toJson()] as const);
    return Object.fromEntries(registros);
  }

  /** The backup file of the data as it is now: its name and text. */
  async gerarArquivo(agora = new Date()): Promise<{ nome: string; texto: string }> {
    const texto = escreverArquivoBackup({ criadoEm: isoLocal(agora), dados: await this.lerDados() });
    return { nome: `lumivra-backup-${diaLocal(agora)}.json`, texto };
  }

  /** The user's words as a readable Markdown document: its name and text. Changes nothing. */
  async gerarTexto(agora = new Date()): Promise<{ nome: string; texto: string }> {
    return { nome: `lumivra-registros-${diaLocal(agora)}.md`, texto: await gerarTextoLegivel(await this.lerDados(), agora) };
  }

  /** Restores a file already read by `lerArquivoBackup`, merged with the data or in its place. */
  restaurar(backup: ArquivoBackup, modo: ModoRestauracao, onProgresso: (fracao: number) => void = () => undefined): Promise<ResultadoRestauracao> {
    return this._fila.executar(async () => {
      const atual = await this.lerDados();
      try {
        await platform().prefs.setString(CHAVE_DESFAZER, escreverArquivoBackup({ criadoEm: isoLocal(new Date()), dados: atual }));
      } catch (e) {
        platform().log.log(`BackupService: falha ao guardar os dados atuais: ${String(e)}`);
        return { ok: false, erro: 'Não há espaço para guardar uma cópia dos dados atuais, então nada foi alterado.' };
      }
      const alvo = modo === 'juntar' ? juntar(atual, backup.dados) : backup.dados;
      return (await this._aplicar(atual, alvo, onProgresso)) ? { ok: true } : { ok: false, erro: FALHA_GRAVAR };
    });
  }

  /** Whether a restore can still be undone. */
  async podeDesfazer(): Promise<boolean> {
    try {
      return (await platform().prefs.getString(CHAVE_DESFAZER)) !== null;
    } catch {
      return false;
    }
  }

  /** Puts back the data as it stood before the last restore, once. */
  desfazer(): Promise<ResultadoRestauracao> {
    return this._fila.executar(async () => {
      const prefs = platform().prefs;
      const texto = await prefs.getString(CHAVE_DESFAZER).catch(() => null);
      const leitura = texto === null ? null : lerArquivoBackup(texto);
      if (!leitura?.ok) return { ok: false, erro: 'Não há restauração para desfazer.' };
      if (!(await this._aplicar(await this.lerDados(), leitura.backup.dados, () => undefined))) return { ok: false, erro: FALHA_GRAVAR };
      await prefs.remove(CHAVE_DESFAZER).catch((e: unknown) => platform().log.log(`BackupService: falha ao apagar ${CHAVE_DESFAZER}: ${String(e)}`));
      return { ok: true };
    });
  }

  /** Makes the stored data equal `alvo`; on any failure writes `atual` back and resolves false. */
  private async _aplicar(atual: Dados, alvo: Dados, onProgresso: (fracao: number) => void): Promise<boolean> {
    const prefs = platform().prefs;
    const remover = [...atual.keys()].filter((k) => !alvo.has(k));
    const gravar = [...alvo].filter(([k, v]) => !iguais(atual.get(k), v));
    const total = remover.length + gravar.length;
    const feitas: string[] = [];
    try {
      for (const chave of remover) {
        feitas.push(chave);
        await prefs.remove(chave);
        if (feitas.length % 50 === 0) onProgresso(feitas.length / total);
      }
      for (const [chave, valor] of gravar) {
        feitas.push(chave);
        await gravarValor(prefs, chave, valor);
        if (feitas.length % 50 === 0) onProgresso(feitas.length / total);
      }
      onProgresso(1);
      return true;
    } catch (e) {
      platform().log.log(`BackupService: falha ao restaurar, desfazendo: ${String(e)}`);
      for (const chave of feitas.reverse()) {
        const antes = atual.get(chave);
        try {
          if (antes === undefined) await prefs.remove(chave);
          else await gravarValor(prefs, chave, antes);
        } catch (erro) {
          platform().log.log(`BackupService: falha ao repor ${chave}: ${String(erro)}`);
        }
      }
      return false;
    }
  }
}
