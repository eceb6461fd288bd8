import { platform } from '../platform';
import { dividirParagrafos } from '../utils/paragrafos';
import { exigirLista, exigirObjeto, lerInteiro, lerTexto, type ObjetoJson } from './leitura_json';
import { FilaSerial } from './fila_serial';
import { Listenable } from './listenable';
import { seguirOutrasAbas } from './outras_abas';
import { instanciaUnica } from './singletons';
import { StreakService } from './streak_service';

const PASTA = 'assets/trilhas/';

/** One trail of the manifest. */
export class TrilhaInfo {
  constructor(
    readonly id: string,
    readonly titulo: string,
    readonly descricao: string,
    readonly dias: number,
    readonly publico: string,
    readonly arquivo: string,
    readonly emoji: string,
  ) {
    Object.freeze(this);
  }

  get paraEla(): boolean {
    return this.publico.toLowerCase() === 'ela';
  }

  static fromJson(json: ObjetoJson): TrilhaInfo {
    const t = (chave: string) => lerTexto(json, chave)?.trim();
    return new TrilhaInfo(
      t('id') ?? '',
      t('titulo') ?? '',
      t('descricao') ?? '',
      lerInteiro(json, 'dias') ?? 0,
      t('publico') ?? 'geral',
      t('arquivo') ?? '',
      t('emoji') ?? '📖',
    );
  }
}

/** One day of a trail. */
export class TrilhaDia {
  constructor(
    readonly dia: number,
    readonly titulo: string,
    readonly versiculo: string,
    readonly referencia: string,
    readonly reflexao: string,
    readonly oracao: string,
  ) {
    Object.freeze(this);
  }

  get paragrafos(): string[] {
    return dividirParagrafos(this.reflexao);
  }

  static fromJson(json: ObjetoJson): TrilhaDia {
    const t = (chave: string) => lerTexto(json, chave)?.trim() ?? '';
    return new TrilhaDia(lerInteiro(json, 'dia') ?? 0, t('titulo'), t('versiculo'), t('referencia'), lerTexto(json, 'reflexao') ?? '', t('oracao'));
  }
}

export interface TrilhaEmAndamento {
  readonly trilha: TrilhaInfo;
  readonly proximoDia: number;
}

function lerArquivo<T>(texto: string, ler: (o: ObjetoJson) => T): T[] {
  return exigirLista(JSON.parse(texto), 'a raiz').map((e, i) => ler(exigirObjeto(e, `elemento ${i + 1}`)));
}

/** The trails, their days, and the user's progress in each ("trilha_<id>_dia"). */
export class TrilhasService extends Listenable {
  private static readonly _unica = instanciaUnica(() => new TrilhasService());
  static get instance(): TrilhasService {
    return TrilhasService._unica();
  }

  private _manifest: Promise<readonly TrilhaInfo[]> | undefined;
  private readonly _dias = new Map<string, Promise<readonly TrilhaDia[]>>();
  private readonly _streak = StreakService.instance;
  private readonly _fila = new FilaSerial();

  private constructor() {
    super();
    seguirOutrasAbas(
      (chave) => /^trilha_.+_dia$/.test(chave),
      () => this.notifyListeners(),
    );
  }

  /** The trails in file order, read once; an unreadable manifest is empty until the next launch. */
  manifest(): Promise<readonly TrilhaInfo[]> {
    this._manifest ??= (async () => {
      try {
        const lista = lerArquivo(await platform().assets.loadString(`${PASTA}manifest.json`), (o) => TrilhaInfo.fromJson(o));
        return Object.freeze(lista.filter((t) => t.id !== ''));
      } catch (e) {
        platform().log.log(`TrilhasService: falha ao carregar manifest: ${String(e)}`);
        return Object.freeze([]);
      }
    })();
    return this._manifest;
  }

  /** The trail's days by number, read once; a trail without a readable file has none. */
  diasDaTrilha(id: string): Promise<readonly TrilhaDia[]> {
    let dias = this._dias.get(id);
    if (!dias) {
      dias = this._carregarDias(id);
      this._dias.set(id, dias);
    }
    return dias;
  }

  async progresso(id: string): Promise<number> {
    const p = await platform().prefs.getInt(chaveProgresso(id));
    return p !== null && p > 0 ? p : 0;
  }

  /**
   * Completes day n when it is the next one, then credits today's streak. False when n is not the
   * next day or the progress could not be stored.
   */
  concluirDia(id: string, n: number): Promise<boolean> {
    // In a queue: two taps that both read the old progress would both be accepted.
    return this._fila.executar(async () => {
      // Under a lock shared with other tabs, which may complete the same day at the same time.
      const concluido = await platform().locks.exclusive(chaveProgresso(id), async () => {
        if (n !== (await this.progresso(id)) + 1) return false;
        try {
          await platform().prefs.setInt(chaveProgresso(id), n);
          return true;
        } catch (e) {
          platform().log.log(`TrilhasService: falha ao gravar o progresso de ${id}: ${String(e)}`);
          return false;
        }
      });
      if (!concluido) return false;
      await this._streak.registrarCheckinHoje();
      this.notifyListeners();
      return true;
    });
  }

  /** The started, unfinished trail furthest along (the earlier one on a tie), with its next day. */
  async trilhaEmAndamento(): Promise<TrilhaEmAndamento | null> {
    let melhor: TrilhaEmAndamento | null = null;
    for (const trilha of await this.manifest()) {
      const p = await this.progresso(trilha.id);
      if (p > 0 && p < trilha.dias && (melhor === null || p + 1 > melhor.proximoDia)) melhor = { trilha, proximoDia: p + 1 };
    }
    return melhor;
  }

  private async _carregarDias(id: string): Promise<readonly TrilhaDia[]> {
    const info = (await this.manifest()).find((t) => t.id === id);
    if (!info?.arquivo) return Object.freeze([]);
    try {
      const dias = lerArquivo(await platform().assets.loadString(PASTA + info.arquivo), (o) => TrilhaDia.fromJson(o));
      return Object.freeze(dias.sort((a, b) => a.dia - b.dia));
    } catch (e) {
      platform().log.log(`TrilhasService: falha ao carregar trilha ${id}: ${String(e)}`);
      return Object.freeze([]);
    }
  }
}

export function chaveProgresso(id: string): string {
  return `trilha_${id}_dia`;
}
