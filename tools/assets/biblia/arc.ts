/*
 * Reads a Bible text from per-book JSON files and tidies its spacing. lerArc treats the parsed
 * JSON as unknown, narrows it with objeto and lista, and feeds each verse to one MontagemTexto
 * shared by all the files. Malformed JSON, an unknown code or a repeated book throws ErroFonte, so
 * the caller then gets no partial text. arrumarEspacosArc is a separate pass that changes an
 * assembled text in place.
 */
import { livroPorUsfm } from './codigos';
import { ErroFonte, MontagemTexto } from './fonte';
import type { TextoFonte } from './tipos';

export interface ArquivoFonte {
  readonly nome: string;
  readonly texto: string;
}

function objeto(valor: unknown, onde: string): Record<string, unknown> {
  // typeof reports 'object' for null and for arrays too, so both are ruled out explicitly.
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) {
    throw new ErroFonte(`${onde}: esperava um objeto`);
  }
  return valor as Record<string, unknown>;
}

function lista(valor: unknown, onde: string): unknown[] {
  if (!Array.isArray(valor)) throw new ErroFonte(`${onde}: esperava uma lista`);
  return valor;
}

/**
 * The transcription's stray spaces: none before closing punctuation or after an opening bracket
 * ("Manasseh ;", "( que"), and one after a mark that runs into the next word ("Socho,e").
 */
function arrumarEspacos(texto: string): string {
  // Traced on '( que disse ;Vem': the space before the semicolon goes, then the one after the
  // bracket, and the last rule adds one, giving '(que disse; Vem'. That rule needs a letter after
  // the mark, so '6:27' keeps its form.
  return texto
    .trim()
    .replace(/ +(?=[,.;:!?)])/g, '')
    .replace(/\( +/g, '(')
    .replace(/(?<=\S[,;:!?])(?=\p{L})/gu, ' ');
}

/** Tidies the spacing of every verse, the hand-made repairs included. */
export function arrumarEspacosArc(texto: TextoFonte): void {
  for (const capitulos of texto.values()) {
    // Writes back into the array being walked, so whoever holds the same text sees the tidied
    // verses.
    for (const versos of capitulos) versos.forEach((v, i) => (versos[i] = arrumarEspacos(v)));
  }
}

/** One JSON file per book, keyed by its own "code"; verse texts are trimmed. */
export function lerArc(arquivos: readonly ArquivoFonte[]): TextoFonte {
  const montagem = new MontagemTexto();
  // Maps each book's sigla to the file that supplied it, so that a repeat can be refused with both
  // file names in the message.
  const vistos = new Map<string, string>();
  for (const arquivo of arquivos) {
    let dados: unknown;
    try {
      dados = JSON.parse(arquivo.texto);
    } catch (e) {
      throw new ErroFonte(`${arquivo.nome}: JSON inválido (${(e as Error).message})`);
    }
    const livroJson = objeto(dados, arquivo.nome);
    const codigo = livroJson.code;
    if (typeof codigo !== 'string') throw new ErroFonte(`${arquivo.nome}: sem "code"`);
    const livro = livroPorUsfm(codigo);
    if (!livro) throw new ErroFonte(`${arquivo.nome}: código de livro desconhecido "${codigo}"`);
    const anterior = vistos.get(livro.sigla);
    if (anterior) throw new ErroFonte(`${arquivo.nome}: livro ${codigo} já lido de ${anterior}`);
    vistos.set(livro.sigla, arquivo.nome);

    for (const [i, cap] of lista(livroJson.chapters, `${arquivo.nome} "chapters"`).entries()) {
      const capJson = objeto(cap, `${arquivo.nome} capítulo #${i + 1}`);
      const c = capJson.number;
      for (const [j, vers] of lista(capJson.verses, `${arquivo.nome} ${String(c)} "verses"`).entries()) {
        const versJson = objeto(vers, `${arquivo.nome} ${String(c)}, versículo #${j + 1}`);
        const v = versJson.number;
        // Built before the number check so the message can still place the verse; a missing number
        // prints as undefined.
        const onde = `${arquivo.nome} ${codigo} ${String(c)}:${String(v)}`;
        if (typeof c !== 'number' || typeof v !== 'number') throw new ErroFonte(`${onde}: número ausente`);
        if (typeof versJson.text !== 'string') throw new ErroFonte(`${onde}: "text" não é texto`);
        montagem.colocar(livro, c, v, versJson.text.trim(), onde);
      }
    }
  }
  return montagem.resultado();
}
