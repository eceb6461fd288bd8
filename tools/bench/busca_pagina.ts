// The page the search benchmark drives: the app's own repository on the device platform, with hooks on window.
import { installPlatform } from '../../src/platform';
import { createDevicePlatform } from '../../src/platform/device';
import { BibleRepository } from '../../src/services/bible_repository';
import { normalizar } from '../../src/utils/normalizar';

installPlatform(createDevicePlatform());
const repo = BibleRepository.instance;

async function arquivos(): Promise<string[]> {
  await repo.init();
  const v = repo.versaoAtual;
  return v.livros.map((l) => `/assets/biblia/${v.id}/${l.arquivo}`);
}

export interface Bancada {
  /** Milliseconds to fetch and parse every book file of the version, one after the other, and how many. */
  buscarEParsear(): Promise<{ ms: number; livros: number }>;
  /** One search: its milliseconds and hits. */
  buscar(termo: string): Promise<{ ms: number; resultados: number }>;
  /**
   * Milliseconds of one `includes` pass over the whole version's normalised text for a text absent
   * from it (so the pass reads it all), `rodadas` times.
   */
  referencia(ausente: string, rodadas: number): Promise<number[]>;
}

const bancada: Bancada = {
  async buscarEParsear() {
    const lista = await arquivos();
    const t0 = performance.now();
    for (const a of lista) JSON.parse(await (await fetch(a)).text());
    return { ms: performance.now() - t0, livros: lista.length };
  },
  async buscar(termo) {
    await repo.init();
    performance.mark('busca-inicio');
    const t0 = performance.now();
    const r = await repo.busca(termo, () => undefined);
    const ms = performance.now() - t0;
    performance.mark('busca-fim');
    return { ms, resultados: r.length };
  },
  async referencia(ausente, rodadas) {
    await repo.init();
    const partes: string[] = [];
    for (const l of repo.versaoAtual.livros) {
      const livro = await repo.carregarLivro(l.sigla);
      for (const c of livro?.capitulos ?? []) partes.push(normalizar(c.join('\n')));
    }
    const texto = partes.join('\n');
    // The first pass also flattens the joined string; it is not counted.
    if (texto.includes(ausente)) throw new Error(`"${ausente}" is in the text`);
    const tempos: number[] = [];
    let achados = 0;
    for (let i = 0; i < rodadas; i++) {
      const t0 = performance.now();
      if (texto.includes(ausente)) achados++;
      tempos.push(performance.now() - t0);
    }
    return achados === 0 ? tempos : [];
  },
};

(window as unknown as { __bancada: Bancada }).__bancada = bancada;
