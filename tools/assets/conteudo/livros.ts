/*
 * Builds the books' output from a manifest and one JSON file per book, replacing scripture markers
 * with quoted verses. Each manifest entry is validated, checked for repeated values, and only then
 * is its book file read; problems from all these steps go into one `Problemas`. A book file is
 * written out only if reading it added no problem, while the manifest output lists the entries
 * that passed their own validation.
 */
import { join } from 'node:path';
import { ehObjeto, inteiro, lerJson, lerLista, Problemas, texto, tipo, type Local, type Objeto } from './campos';
import { citar, conferirCitacao } from './referencias';
import type { AssetConteudo, BibliaDoConteudo, Saida } from './tipos';

// content/livros/manifest.json and one file per book. Scripture is written only as markers,
// "[[Gênesis 37:3]]" or "[[Gênesis 37:3-4]]", filled here as “verse text” (Gênesis 37:3).

export interface LivroDoManifest {
  readonly id: string;
  readonly titulo: string;
  readonly subtitulo: string;
  readonly autor: string;
  /**
   * The announced number of chapters; `lerLivro` compares it with the length of the list in the
   * book's file.
   */
  readonly capitulos: number;
  readonly arquivo: string;
  readonly cor: string;
}

export interface CapituloLivro {
  readonly n: number;
  readonly titulo: string;
  readonly texto: string;
}

/**
 * The inner text may not contain brackets, so two markers on one line cannot match as one. The `g`
 * flag suits `replace`, which starts from the beginning each time; `test` or `exec` would carry
 * `lastIndex` from one call to the next.
 */
const MARCADOR = /\[\[([^[\]]*)\]\]/g;
/** A file name inside the books folder: no folders, no dots but the extension's. */
const NOME_DE_ARQUIVO = /^[a-z0-9][a-z0-9-]*\.json$/;
const COR = /^#[0-9a-fA-F]{6}$/;
const MAX_CAPITULOS = 99;

/** The text with every marker replaced by its quotation, or the problems of its markers. */
export function preencherMarcadores(
  bruto: string,
  biblia: BibliaDoConteudo,
): { readonly texto: string; readonly erros: readonly string[] } {
  const erros: string[] = [];
  const texto = bruto.replace(MARCADOR, (marcador, dentro: string) => {
    const citacao = citar(dentro, { trecho: true }, biblia.fonte, biblia.portuguesas);
    if (!citacao.ok) {
      erros.push(`${marcador}: ${citacao.erro}`);
      // A marker that cannot be resolved stays in the text as written, so the returned `texto` is
      // fit for use only when `erros` is empty.
      return marcador;
    }
    const { exibida, texto: versos } = citacao.valor;
    // Markers must already be in display form: `[[gn 37:3]]` resolves, but is reported with
    // `[[Gênesis 37:3]]` as the form to write.
    if (dentro !== exibida) erros.push(`${marcador}: escreva [[${exibida}]]`);
    const defeito = conferirCitacao(versos);
    if (defeito) erros.push(`${marcador}: ${defeito}`);
    return `“${versos}” (${exibida})`;
  });
  // Looks at the raw text without its well-formed markers, so brackets left over belong to a
  // broken one. `[[Gênesis 37:3]` does not match the pattern, and its "[[" is found here.
  const resto = bruto.replace(MARCADOR, '');
  if (resto.includes('[[') || resto.includes(']]')) erros.push('"[[" ou "]]" fora de um marcador [[Livro capítulo:versículo]]');
  return { texto, erros };
}

/**
 * Leading or trailing white space makes `split` yield empty strings; the filter drops them, so a
 * blank text counts 0 words.
 */
const contarPalavras = (t: string) => t.split(/\s+/).filter(Boolean).length;

/**
 * Reads all the fields before giving up on the entry, so one run reports several faulty fields
 * together.
 */
function lerEntrada(item: Objeto, local: Local, problemas: Problemas): LivroDoManifest | undefined {
  const id = texto(item, 'id', local, problemas);
  const titulo = texto(item, 'titulo', local, problemas);
  const autor = texto(item, 'autor', local, problemas);
  const capitulos = inteiro(item, 'capitulos', 1, MAX_CAPITULOS, local, problemas);
  const arquivo = texto(item, 'arquivo', local, problemas);
  const cor = texto(item, 'cor', local, problemas);
  let subtitulo = '';
  // The subtitle is optional: absent or null gives an empty string. A value of another type is
  // reported, yet does not make this function refuse the entry.
  if (item.subtitulo !== undefined && item.subtitulo !== null) {
    if (typeof item.subtitulo === 'string') subtitulo = item.subtitulo.trim();
    else problemas.add(local.arquivo, local.entrada, 'subtitulo', `deveria ser texto, não ${tipo(item.subtitulo)}`);
  }
  // The name is joined to the books folder for reading and used again in the output path, so it
  // has to be a plain file name before either happens.
  if (arquivo !== undefined && !NOME_DE_ARQUIVO.test(arquivo)) {
    problemas.add(local.arquivo, local.entrada, 'arquivo', `"${arquivo}" deve ser um nome como "livro.json" (minúsculas, dígitos e "-")`);
    return undefined;
  }
  if (cor !== undefined && !COR.test(cor)) {
    problemas.add(local.arquivo, local.entrada, 'cor', `"${cor}" deve ter a forma "#RRGGBB"`);
    return undefined;
  }
  if (id === undefined || titulo === undefined || autor === undefined || capitulos === undefined || arquivo === undefined || cor === undefined) {
    return undefined;
  }
  // With one letter case for colours, `#ab12cd` and `#AB12CD` are caught as repeated in
  // `construirLivros`.
  return { id, titulo, subtitulo, autor, capitulos, arquivo, cor: cor.toUpperCase() };
}

/** The book's chapters with their markers filled, or undefined after adding its problems. */
function lerLivro(
  livro: LivroDoManifest,
  arquivo: string,
  biblia: BibliaDoConteudo,
  problemas: Problemas,
): { titulo: string; capitulos: CapituloLivro[] } | undefined {
  // `problemas` is shared with the manifest and the other books, so only growth beyond this length
  // counts against this book.
  const antes = problemas.lista.length;
  const dados = lerJson(arquivo, problemas);
  if (dados === undefined) return undefined;
  if (!ehObjeto(dados)) {
    problemas.add(arquivo, undefined, undefined, 'o arquivo deve ser um objeto JSON');
    return undefined;
  }
  const topo = { arquivo, entrada: 'livro' };
  const id = texto(dados, 'id', topo, problemas);
  if (id !== undefined && id !== livro.id) problemas.add(arquivo, 'livro', 'id', `"${id}" difere do manifest ("${livro.id}")`);
  const titulo = texto(dados, 'titulo', topo, problemas);
  if (!Array.isArray(dados.capitulos)) {
    problemas.add(arquivo, 'livro', 'capitulos', dados.capitulos === undefined ? 'campo obrigatório ausente' : 'deveria ser uma lista');
    return undefined;
  }
  const lista = dados.capitulos as unknown[];
  // A wrong count does not stop the reading, so faults inside the chapters come out in the same
  // run.
  if (lista.length !== livro.capitulos) {
    problemas.add(arquivo, 'livro', 'capitulos', `${lista.length} capítulo(s) no arquivo; o manifest anuncia ${livro.capitulos}`);
  }
  const capitulos: CapituloLivro[] = [];
  for (const [i, item] of lista.entries()) {
    const entrada = `capítulo ${i + 1}`;
    if (!ehObjeto(item)) {
      problemas.add(arquivo, entrada, undefined, 'deveria ser um objeto');
      continue;
    }
    const local = { arquivo, entrada };
    const n = inteiro(item, 'n', 1, MAX_CAPITULOS, local, problemas);
    // The number must match the position: the third item in the list needs `n` equal to 3.
    if (n !== undefined && n !== i + 1) problemas.add(arquivo, entrada, 'n', `${n}; os capítulos são numerados 1..n, em ordem`);
    const tituloCap = texto(item, 'titulo', local, problemas);
    const bruto = texto(item, 'texto', local, problemas);
    if (bruto === undefined) continue;
    const { texto: cheio, erros } = preencherMarcadores(bruto, biblia);
    for (const e of erros) problemas.add(arquivo, entrada, 'texto', e);
    if (n !== undefined && tituloCap !== undefined) capitulos.push({ n, titulo: tituloCap, texto: cheio });
  }
  // One problem anywhere in the book withholds all of it, including an unresolved marker or a
  // chapter skipped above, so a partly filled book is not returned.
  if (titulo === undefined || problemas.lista.length > antes) return undefined;
  return { titulo, capitulos };
}

export function construirLivros(pastaConteudo: string, biblia: BibliaDoConteudo): AssetConteudo {
  const pasta = join(pastaConteudo, 'livros');
  const arquivoManifest = join(pasta, 'manifest.json');
  const problemas = new Problemas();
  const manifest: LivroDoManifest[] = [];
  const saidas: Saida[] = [];
  // These three maps go from a value to the label of the book that first used it, which lets the
  // message name that book.
  const ids = new Map<string, string>();
  const cores = new Map<string, string>();
  const arquivos = new Map<string, string>();
  let totalCapitulos = 0;
  let totalPalavras = 0;

  for (const [i, item] of (lerLista(arquivoManifest, problemas) ?? []).entries()) {
    const entrada = `livro #${i + 1}`;
    if (!ehObjeto(item)) {
      problemas.add(arquivoManifest, entrada, undefined, 'deveria ser um objeto');
      continue;
    }
    const livro = lerEntrada(item, { arquivo: arquivoManifest, entrada }, problemas);
    if (!livro) continue;
    const onde = `livro "${livro.id}"`;
    const repetidos: [Map<string, string>, string, keyof LivroDoManifest][] = [
      [ids, livro.id, 'id'],
      [cores, livro.cor, 'cor'],
      [arquivos, livro.arquivo, 'arquivo'],
    ];
    let unico = true;
    // All three fields are looked up even after one repeats. A second book with a used colour but
    // a new id is refused, and its id is still recorded for the entries that follow.
    for (const [vistos, valor, campo] of repetidos) {
      const outro = vistos.get(valor);
      if (outro) {
        problemas.add(arquivoManifest, onde, campo, `"${valor}" repete o de ${outro}`);
        unico = false;
      } else {
        vistos.set(valor, onde);
      }
    }
    // Added before the book file is read, so the manifest output keeps the entry even if the file
    // then fails.
    manifest.push(livro);
    if (!unico) continue;
    const arquivo = join(pasta, livro.arquivo);
    const lido = lerLivro(livro, arquivo, biblia, problemas);
    if (!lido) continue;
    // The totals cover only books that were read without problems, whereas the summary's book
    // count is the length of the manifest.
    totalCapitulos += lido.capitulos.length;
    // Words are counted after the markers are filled, so quoted verses and their references are
    // included.
    totalPalavras += lido.capitulos.reduce((n, c) => n + contarPalavras(c.texto), 0);
    saidas.push({ caminho: `livros/${livro.arquivo}`, dados: { id: livro.id, titulo: lido.titulo, capitulos: lido.capitulos } });
  }
  // Reported only when nothing else has been, so a manifest that already failed for another reason
  // does not get this message as well.
  if (manifest.length === 0 && problemas.vazio) problemas.add(arquivoManifest, undefined, undefined, 'nenhum livro');
  saidas.push({ caminho: 'livros/manifest.json', dados: manifest });
  return {
    nome: 'livros',
    saidas,
    problemas,
    resumo: `conteúdo livros: ${manifest.length} livro(s), ${totalCapitulos} capítulo(s), ${totalPalavras} palavras`,
    pastaPropria: 'livros',
  };
}
