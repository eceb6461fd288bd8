/*
 * Turns the bundled catalogue JSON into frozen channel and video objects and serves them from a
 * singleton. `init` reads the text, `parse` builds the catalogue, and the getters expose it.
 * Before `init` finishes the getters answer with null or empty lists, so screens can read them at
 * any time. A failed load ends in the same empty catalogue as a root that isn't an object.
 */
import { config } from '../config';
import { platform } from '../platform';
import { CargaUnica } from './carga_unica';
import { eObjeto, lerTexto, type ObjetoJson } from './leitura_json';
import { instanciaUnica } from './singletons';

const ARQUIVO = 'assets/videos/videos.json';

export class Canal {
  constructor(
    readonly nome: string,
    readonly url: string,
    readonly handle: string,
  ) {
    Object.freeze(this);
  }

  get temUrl(): boolean {
    return this.url !== '';
  }

  static fromJson(json: ObjetoJson): Canal {
    // The defaults replace absent values; a name stored as an empty string stays empty.
    return new Canal(lerTexto(json, 'nome') ?? 'Lumivra', lerTexto(json, 'url') ?? '', lerTexto(json, 'handle') ?? '');
  }
}

export class VideoItem {
  constructor(
    readonly id: string,
    readonly titulo: string,
    readonly duracao: string,
    readonly descricao: string,
  ) {
    Object.freeze(this);
  }

  /**
   * The id is encoded so that characters such as "&" or "/" can't change the structure of the
   * address.
   */
  get watchUrl(): string {
    return `${config.hostVideos}/watch?v=${encodeURIComponent(this.id)}`;
  }

  get thumbnailUrl(): string {
    return `${config.hostMiniaturas}/vi/${encodeURIComponent(this.id)}/hqdefault.jpg`;
  }

  /** Throws when a present key holds something other than a string. */
  static fromJson(json: ObjetoJson): VideoItem {
    // `id` wins over `youtubeId`, and `titulo` over `title`. An empty `id` is still present, so it
    // doesn't fall through to `youtubeId`, and `_parseLista` then drops the video.
    const id = lerTexto(json, 'id') ?? lerTexto(json, 'youtubeId') ?? '';
    const titulo = lerTexto(json, 'titulo') ?? lerTexto(json, 'title') ?? '';
    return new VideoItem(id, titulo, lerTexto(json, 'duracao') ?? '', lerTexto(json, 'descricao') ?? '');
  }
}

export interface CatalogoVideos {
  readonly canal: Canal | null;
  readonly historias: readonly VideoItem[];
  readonly shorts: readonly VideoItem[];
}

/**
 * Shared result for a root that isn't an object and for a failed load.
 */
const VAZIO: CatalogoVideos = Object.freeze({ canal: null, historias: [], shorts: [] });

/**
 * Tolerates a missing list, non-object entries and videos without an id, but a wrongly typed text
 * in one video throws and so rejects the whole catalogue.
 */
function _parseLista(valor: unknown): VideoItem[] {
  if (!Array.isArray(valor)) return [];
  return valor.filter(eObjeto).map((v) => VideoItem.fromJson(v)).filter((v) => v.id !== '');
}

/** Reads the catalogue; throws when a present value of a video or of the channel is not a string. */
export function parse(texto: string): CatalogoVideos {
  // Malformed JSON throws here, and `init` catches it.
  const json: unknown = JSON.parse(texto);
  if (!eObjeto(json)) return VAZIO;
  return Object.freeze({
    canal: eObjeto(json.canal) ? Canal.fromJson(json.canal) : null,
    historias: Object.freeze(_parseLista(json.historias)),
    shorts: Object.freeze(_parseLista(json.shorts)),
  });
}

/** The catalogue of videos published on the video site, read once per process. */
export class VideosService {
  private static readonly _unica = instanciaUnica(() => new VideosService());
  static get instance(): VideosService {
    return VideosService._unica();
  }

  private readonly _carga = new CargaUnica();
  /**
   * Null means not loaded yet, which is different from loaded but empty.
   */
  private _catalogo: CatalogoVideos | null = null;

  private constructor() {}

  /** Loads the catalogue once; a failure leaves it empty for the rest of the process. */
  init(): Promise<void> {
    return this._carga.executar(async () => {
      // Read and parse errors are both handled inside the single run, so callers of `init` don't
      // have to catch them.
      try {
        this._catalogo = parse(await platform().assets.loadString(ARQUIVO));
      } catch (e) {
        platform().log.log(`VideosService: falha ao carregar catálogo: ${String(e)}`);
        // Assigning the empty catalogue is what makes `carregado` true after a failure.
        this._catalogo = VAZIO;
      }
    });
  }

  /** False until the first `init` has finished. */
  get carregado(): boolean {
    return this._catalogo !== null;
  }

  get canal(): Canal | null {
    return this._catalogo?.canal ?? null;
  }

  get historias(): readonly VideoItem[] {
    return this._catalogo?.historias ?? [];
  }

  get shorts(): readonly VideoItem[] {
    return this._catalogo?.shorts ?? [];
  }

  /**
   * Also true before `init` has finished, so check `carregado` to tell loading from empty. The
   * channel doesn't count.
   */
  get vazio(): boolean {
    return this.historias.length === 0 && this.shorts.length === 0;
  }
}
