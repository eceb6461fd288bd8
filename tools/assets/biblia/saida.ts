/*
 * Stores a built version as a folder of JSON and search files, and can delete that folder or load
 * the version back. The manifest is the entry point for loading: it names the book files, which
 * are then read one by one in its order. Writer and loader both take a book's file name from
 * arquivoDoLivro, so a change there makes folders written earlier unreadable to the loader.
 */
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { arquivoDoLivro, livroCanonico } from '../../../src/utils/livros_canonicos';
import { ARQUIVOS_BUSCA, escreverArquivosDeBusca, GRAFIA_1911 } from '../../../src/utils/texto_busca';
import type { IdVersao, LivroVersao, Versao } from './tipos';

export function pastaDaVersao(saida: string, id: IdVersao): string {
  return join(saida, 'biblia', id);
}

/**
 * Writes the manifest, one file per book and the search files (the whole text normalised, read by the
 * app's search instead of the books). The files go to a fresh folder that then replaces
 * the old one, so a reader never sees half a version and no stale book file survives.
 */
export function escreverVersao(saida: string, versao: Versao): number {
  const destino = pastaDaVersao(saida, versao.id);
  // Sits beside the final folder, so the rename below stays on one file system. The process id
  // keeps two simultaneous runs apart.
  const temporaria = join(saida, 'biblia', `.${versao.id}-${process.pid}.tmp`);
  rmSync(temporaria, { recursive: true, force: true });
  mkdirSync(temporaria, { recursive: true });
  let bytes = 0;
  const escrever = (nome: string, dados: unknown): void => {
    // The search files arrive as finished strings and are written as they are; serialising them
    // would add quotes and escapes.
    const texto = typeof dados === 'string' ? dados : JSON.stringify(dados);
    writeFileSync(join(temporaria, nome), texto);
    // Counts UTF-8 bytes, not characters: "ã" adds 2.
    bytes += Buffer.byteLength(texto);
  };
  escrever('manifest.json', {
    id: versao.id,
    nome: versao.nome,
    abrev: versao.abrev,
    idioma: versao.idioma,
    atribuicao: versao.atribuicao,
    livros: versao.livros.map((l) => ({
      n: l.canonico.n,
      arquivo: arquivoDoLivro(l.canonico),
      sigla: l.canonico.sigla,
      nome: l.nome,
      testamento: l.canonico.testamento,
      capitulos: l.capitulos.length,
    })),
  });
  for (const l of versao.livros) {
    escrever(arquivoDoLivro(l.canonico), { sigla: l.canonico.sigla, nome: l.nome, capitulos: l.capitulos });
  }
  // Texts and names are paired by position, so ARQUIVOS_BUSCA must keep the order in which the
  // texts are returned.
  escreverArquivosDeBusca(versao.livros.map((l) => ({ sigla: l.canonico.sigla, capitulos: l.capitulos })), GRAFIA_1911.has(versao.id)).forEach((texto, i) =>
    escrever(ARQUIVOS_BUSCA[i], texto),
  );
  // The old folder has to go first, because a rename does not replace a folder that still has
  // files in it.
  rmSync(destino, { recursive: true, force: true });
  renameSync(temporaria, destino);
  return bytes;
}

export function removerVersao(saida: string, id: IdVersao): boolean {
  const pasta = pastaDaVersao(saida, id);
  if (!existsSync(pasta)) return false;
  rmSync(pasta, { recursive: true, force: true });
  return true;
}

/** Reads a version written earlier; undefined when it is missing or not in the expected shape. */
export function lerVersaoEscrita(saida: string, id: IdVersao): { versao: Versao; bytes: number } | undefined {
  const pasta = pastaDaVersao(saida, id);
  try {
    let bytes = 0;
    const ler = (nome: string): unknown => {
      const texto = readFileSync(join(pasta, nome), 'utf8');
      bytes += Buffer.byteLength(texto);
      return JSON.parse(texto);
    };
    const manifesto = ler('manifest.json') as Record<string, unknown>;
    if (manifesto.id !== id || !Array.isArray(manifesto.livros)) return undefined;
    const livros: LivroVersao[] = [];
    for (const item of manifesto.livros as Record<string, unknown>[]) {
      const canonico = typeof item.sigla === 'string' ? livroCanonico(item.sigla) : undefined;
      // One unknown book or unexpected file name rejects the whole version; nothing is returned in
      // part.
      if (!canonico || item.arquivo !== arquivoDoLivro(canonico)) return undefined;
      const livro = ler(item.arquivo) as Record<string, unknown>;
      if (typeof livro.nome !== 'string' || !Array.isArray(livro.capitulos)) return undefined;
      livros.push({ canonico, nome: livro.nome, capitulos: livro.capitulos as string[][] });
    }
    // A descriptive field that is missing or not a string becomes '' and does not reject the
    // version.
    const texto = (chave: string): string => (typeof manifesto[chave] === 'string' ? manifesto[chave] : '');
    const versao: Versao = {
      id,
      nome: texto('nome'),
      abrev: texto('abrev'),
      idioma: texto('idioma'),
      atribuicao: texto('atribuicao'),
      livros,
    };
    return { versao, bytes };
  } catch {
    // A missing folder, an unreadable file and broken JSON all end here.
    return undefined;
  }
}
