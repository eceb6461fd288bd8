/*
 * Checks one study file per book and produces a copy of each valid one plus an index in canonical
 * order. For each file, the book is identified first, because its chapter count bounds the chapter
 * numbers and its sigla fixes the expected file name. The flag valido gathers the outcome of all
 * checks on that file, and only a valid book reaches the outputs and the index. Problems from all
 * files share one list, and reading continues after a fault. The asset claims the estudo folder,
 * so construirConteudo clears that folder before writing.
 */
import { basename, join } from 'node:path';
import type { LivroCanonico } from '../../../src/utils/livros_canonicos';
import { arquivosJson, ehObjeto, inteiro, lerJson, paragrafos, Problemas, texto, tipo } from './campos';
import { acharLivro } from './referencias';
import type { AssetConteudo, Saida } from './tipos';

export interface EstudoCapitulo {
  readonly cap: number;
  readonly resumo: string;
  readonly explicacao: string;
  readonly curiosidades: readonly string[];
}

/** Study file name of a book: its sigla without accents ("gn.json"). */
export function arquivoDeEstudo(livro: LivroCanonico): string {
  // NFD splits an accented letter into its base and a combining mark, "é" into "e" plus U+0301,
  // and the replace drops the marks.
  return `${livro.sigla.normalize('NFD').replace(/[\u0300-\u036f]/g, '')}.json`;
}

/** content/estudo/<arquivo>.json, one per book, plus the index of the books studied. */
export function construirEstudos(pastaConteudo: string): AssetConteudo {
  const pasta = join(pastaConteudo, 'estudo');
  const problemas = new Problemas();
  const saidas: Saida[] = [];
  // The book number n serves only to sort and is left out when the index is output.
  const indice: { sigla: string; arquivo: string; capitulos: number; n: number }[] = [];
  const arquivos = arquivosJson(pasta);
  if (arquivos.length === 0) problemas.add(pasta, undefined, undefined, 'nenhum estudo (.json)');
  const livrosVistos = new Map<string, string>();
  let totalCapitulos = 0;

  for (const arquivo of arquivos) {
    const dados = lerJson(arquivo, problemas);
    if (dados === undefined) continue;
    if (!ehObjeto(dados)) {
      problemas.add(arquivo, undefined, undefined, 'o arquivo deve ser um objeto JSON');
      continue;
    }
    const topo = { arquivo, entrada: 'livro' };
    const sigla = texto(dados, 'sigla', topo, problemas);
    // The field may hold the short form or the name: "Gênesis" is resolved to the book whose sigla
    // is "gn", and the output uses the canonical sigla.
    const achado = sigla === undefined ? undefined : acharLivro(sigla);
    if (achado && !achado.ok) problemas.add(arquivo, undefined, 'sigla', achado.erro);
    const livro = achado?.ok ? achado.valor : undefined;
    let valido = livro !== undefined;
    if (livro) {
      const esperado = arquivoDeEstudo(livro);
      if (basename(arquivo) !== esperado) {
        problemas.add(arquivo, undefined, 'sigla', `o estudo de ${livro.nome} deve se chamar ${esperado}`);
        valido = false;
      }
      const outro = livrosVistos.get(livro.sigla);
      if (outro) {
        problemas.add(arquivo, undefined, 'sigla', `${livro.nome} já tem estudo em ${outro}`);
        valido = false;
      }
      // Recorded even when the file name was wrong, so another file for the same book is still
      // reported as a second study.
      livrosVistos.set(livro.sigla, basename(arquivo));
    }

    const capitulos: EstudoCapitulo[] = [];
    if (!Array.isArray(dados.capitulos)) {
      problemas.add(arquivo, undefined, 'capitulos', dados.capitulos === undefined ? 'campo obrigatório ausente' : 'deveria ser uma lista');
      valido = false;
    } else {
      if (dados.capitulos.length === 0) {
        problemas.add(arquivo, undefined, 'capitulos', 'lista vazia');
        valido = false;
      }
      // Starts below the smallest valid chapter, so a first chapter 1 passes the comparison.
      let anterior = 0;
      for (const [i, item] of (dados.capitulos as unknown[]).entries()) {
        if (!ehObjeto(item)) {
          problemas.add(arquivo, `capítulo #${i + 1}`, undefined, 'deveria ser um objeto');
          valido = false;
          continue;
        }
        // When the book is unknown there is no chapter count to apply. The open limit lets the
        // remaining checks run without false range errors.
        const maximo = livro?.capitulos ?? Number.MAX_SAFE_INTEGER;
        const cap = inteiro(item, 'cap', 1, maximo, { arquivo, entrada: `capítulo #${i + 1}` }, problemas);
        const local = { arquivo, entrada: cap === undefined ? `capítulo #${i + 1}` : `cap ${cap}` };
        if (cap !== undefined && cap <= anterior) {
          problemas.add(arquivo, local.entrada, 'cap', cap === anterior ? 'repetido' : `fora de ordem (depois de ${anterior})`);
          valido = false;
        }
        // Keeps the highest chapter seen. In 2, 1, 2 the mark stays at 2 after the misplaced 1, so
        // the last 2 is called repeated.
        if (cap !== undefined) anterior = Math.max(anterior, cap);
        const resumo = texto(item, 'resumo', local, problemas);
        const explicacao = texto(item, 'explicacao', local, problemas);
        if (explicacao !== undefined) {
          const n = paragrafos(explicacao).length;
          if (n < 2 || n > 5) {
            problemas.add(arquivo, local.entrada, 'explicacao', `${n} parágrafo(s); são 2 a 5, separados por uma linha em branco`);
            valido = false;
          }
        }
        const curiosidades = lerCuriosidades(item, arquivo, local.entrada, problemas);
        // The readers have already reported what is undefined here; this step only marks the book
        // invalid and leaves the chapter out.
        if (cap === undefined || resumo === undefined || explicacao === undefined || curiosidades === undefined) {
          valido = false;
          continue;
        }
        capitulos.push({ cap, resumo, explicacao, curiosidades });
      }
    }
    // Counts the readable chapters of rejected books too, so the summary figure can exceed the
    // total in the index.
    totalCapitulos += capitulos.length;
    if (valido && livro) {
      const nomeArquivo = arquivoDeEstudo(livro);
      saidas.push({ caminho: `estudo/${nomeArquivo}`, dados: { sigla: livro.sigla, nome: livro.nome, capitulos } });
      indice.push({ sigla: livro.sigla, arquivo: nomeArquivo, capitulos: capitulos.length, n: livro.n });
    }
  }
  indice.sort((a, b) => a.n - b.n);
  // The index is built even if no book passed; in that case the problem list is not empty and
  // construirConteudo writes nothing.
  saidas.push({ caminho: 'estudo/_indice.json', dados: indice.map(({ sigla, arquivo, capitulos }) => ({ sigla, arquivo, capitulos })) });
  return {
    nome: 'estudo',
    saidas,
    problemas,
    resumo: `conteúdo estudo: ${arquivos.length} livro(s), ${totalCapitulos} capítulo(s)`,
    pastaPropria: 'estudo',
  };
}

/**
 * Returns the trimmed items, or undefined if anything was wrong. It goes through the whole list
 * before deciding, so ['a', 2, ''] gives one message for index 1 and another for index 2.
 */
function lerCuriosidades(item: Record<string, unknown>, arquivo: string, entrada: string, problemas: Problemas): string[] | undefined {
  const bruto = item.curiosidades;
  if (!Array.isArray(bruto)) {
    problemas.add(arquivo, entrada, 'curiosidades', bruto === undefined ? 'campo obrigatório ausente' : `deveria ser uma lista, não ${tipo(bruto)}`);
    return undefined;
  }
  const lista: string[] = [];
  let ok = true;
  for (const [i, c] of bruto.entries()) {
    if (typeof c !== 'string' || c.trim() === '') {
      problemas.add(arquivo, entrada, `curiosidades[${i}]`, typeof c === 'string' ? 'vazia' : `deveria ser texto, não ${tipo(c)}`);
      ok = false;
    } else {
      lista.push(c.trim());
    }
  }
  // Measures the raw list, not the accepted items: three entries with two bad ones do not also
  // raise a count error.
  if (bruto.length < 2 || bruto.length > 4) {
    problemas.add(arquivo, entrada, 'curiosidades', `${bruto.length} curiosidade(s); são 2 a 4`);
    ok = false;
  }
  return ok ? lista : undefined;
}
