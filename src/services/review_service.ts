import { platform } from '../platform';
import { isoLocal, lerIsoLocal } from './data_local';
import { instanciaUnica } from './singletons';

const MAX_PEDIDOS = 3;
const DIAS_ENTRE_PEDIDOS = 30;
const DIA_MS = 86_400_000;

/** At most three requests over the installation's life, at least 30 whole days of 24 hours apart. */
export function deveSolicitar(agora: Date, total: number, ultima: Date | null): boolean {
  if (total >= MAX_PEDIDOS) return false;
  if (ultima === null) return true;
  return Math.floor((agora.getTime() - ultima.getTime()) / DIA_MS) >= DIAS_ENTRE_PEDIDOS;
}

/** Asks the store's in-app rating prompt at moments of satisfaction, rationed; never reports failure. */
export class ReviewService {
  private static readonly _unica = instanciaUnica(() => new ReviewService());
  static get instance(): ReviewService {
    return ReviewService._unica();
  }

  private _emCurso: Promise<void> | null = null;

  private constructor() {}

  /** One request at a time: a second call while one runs waits for it instead of asking again. */
  pedirAvaliacaoSeApropriado(): Promise<void> {
    this._emCurso ??= this._pedir().finally(() => {
      this._emCurso = null;
    });
    return this._emCurso;
  }

  private async _pedir(): Promise<void> {
    const { prefs, review, log } = platform();
    try {
      const total = Math.max((await prefs.getInt('review_total')) ?? 0, 0);
      const texto = await prefs.getString('review_ultima_data');
      const ultima = texto === null ? null : lerIsoLocal(texto);
      if (!deveSolicitar(new Date(), total, ultima)) return;
      if (!(await review.isAvailable())) return;
      await review.request();
      await prefs.setString('review_ultima_data', isoLocal(new Date()));
      await prefs.setInt('review_total', total + 1);
    } catch (e) {
      log.log(`ReviewService: falha ao pedir avaliação: ${String(e)}`);
    }
  }
}
