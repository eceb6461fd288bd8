import { platform } from '../platform';
import { BibleRepository } from './bible_repository';
import { CargaUnica } from './carga_unica';
import { exigir, exigirLista, exigirObjeto, lerInteiro, lerTexto } from './leitura_json';
import { instanciaUnica } from './singletons';

const ARQUIVO = 'assets/temas/temas.json';
const EMOJI_PADRAO = '💛';

/** One verse reference of a theme: book sigla, chapter and verse. */
export interface ReferenciaTema {
  readonly s: string;
  readonly c: number;
  readonly v: number;
}

export interface Tema {
  readonly titulo: string;
  readonly emoji: string;
  /** In file order; some may not exist in the version being read. */
  readonly versiculos: readonly ReferenciaTema[];
}

/** A theme's reference found in the current version. */
export class VersiculoTemaResolvido {
  constructor(
    readonly ref: ReferenciaTema,
    readonly nome: string,
    readonly texto: string,
  ) {
    Object.freeze(this);
  }

  get referencia(): string {
    return `${this.nome} ${this.ref.c}:${this.ref.v}`;
  }
}

/** Parses the themes file; any element or value of the wrong type throws. */
export function lerTemas(json: unknown): Tema[] {
  return exigirLista(json, 'a raiz').map((t, i): Tema => {
    const o = exigirObjeto(t, `tema ${i + 1}`);
    exigir(lerTexto(o, 'id'), `"id" do tema ${i + 1}`);
    const titulo = exigir(lerTexto(o, 'titulo'), `"titulo" do tema ${i + 1}`);
    const versiculos = exigirLista(o.versiculos, `"versiculos" do tema ${i + 1}`).map((r, j): ReferenciaTema => {
      const ref = exigirObjeto(r, `referência ${j + 1} do tema ${i + 1}`);
      const onde = (k: string) => `"${k}" da referência ${j + 1} do tema ${i + 1}`;
      return Object.freeze({ s: exigir(lerTexto(ref, 's'), onde('s')), c: exigir(lerInteiro(ref, 'c'), onde('c')), v: exigir(lerInteiro(ref, 'v'), onde('v')) });
    });
    return Object.freeze({ titulo, emoji: lerTexto(o, 'emoji') ?? EMOJI_PADRAO, versiculos: Object.freeze(versiculos) });
  });
}

/** The verses-by-theme list, read once; references are resolved in the current Bible version on demand. */
export class TemasService {
  private static readonly _unica = instanciaUnica(() => new TemasService());
  static get instance(): TemasService {
    return TemasService._unica();
  }

  private readonly _carga = new CargaUnica();
  private _temas: readonly Tema[] = [];

  private constructor() {}

  /** The themes in file order; an unreadable file gives an empty list for the rest of the process. */
  async carregar(): Promise<readonly Tema[]> {
    await this._carga.executar(async () => {
      try {
        this._temas = Object.freeze(lerTemas(JSON.parse(await platform().assets.loadString(ARQUIVO))));
      } catch (e) {
        platform().log.log(`TemasService: falha ao carregar ${ARQUIVO}: ${String(e)}`);
      }
    });
    return this._temas;
  }

  /** The theme's references that exist in the current version, in the theme's order. */
  async resolverVersiculos(tema: Tema): Promise<VersiculoTemaResolvido[]> {
    const repo = BibleRepository.instance;
    await repo.init();
    // One version for the whole list, even if the user switches while it resolves.
    const versao = repo.versoes.find((v) => v.id === repo.versaoAtualId);
    if (!versao) return [];
    const resolvidos: VersiculoTemaResolvido[] = [];
    for (const ref of tema.versiculos) {
      const info = versao.livros.find((l) => l.sigla === ref.s);
      if (!info) continue;
      const livro = await repo.carregarLivro(ref.s, versao.id);
      if (!livro) continue;
      const versos = livro.capitulo(ref.c);
      if (ref.v >= 1 && ref.v <= versos.length) resolvidos.push(new VersiculoTemaResolvido(ref, info.nome, versos[ref.v - 1]));
    }
    return resolvidos;
  }
}
