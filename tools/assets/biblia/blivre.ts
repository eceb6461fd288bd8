import type { LivroCanonico } from '../../../src/utils/livros_canonicos';
import type { ArquivoFonte } from './arc';
import { livroPorUsfm } from './codigos';
import { ErroFonte, MontagemTexto } from './fonte';
import type { TextoFonte } from './tipos';

// The "f4" line format: a marker line opens or closes a span, every other line is verse text.

const VERSO = /^\\v (\S+?)\.(\d+)\.(\d+)\s*$/;
/** Closers sometimes lack the backslash ("*fn") or carry text after the name ("\*added,"). */
const MARCADOR = /^(\\\*|\\|\*)(added|fn|key|ref|psalm-title)\b(.*)$/;
/** Spans whose content is not verse text: notes, their keys, cross references and psalm titles. */
const FORA_DO_TEXTO = new Set(['fn', 'key', 'ref', 'psalm-title']);

// Note text that lost its markers. Scripture never reads like the apparatus: a list of editions
// with their reading ("RP, TR: temos"), a pointer to a parallel ("Comparar com Lucas 6:27"), or,
// inside supplied words, an alternative rendering ("Ou: …", "Lit. …").
const APARATO = /^\s*(?:RP|TR|N4|NA|SBL)(?:(?:,\s*|\s+e\s+)(?:RP|TR|N4|NA|SBL))*\s*:|\bComparar com \S+ \d+:\d+/;
const NOTA_EM_ADDED = /^\s*(?:Ou:|Lit\.)/;

/**
 * Joins wrapped fragments: line breaks and the edges of marker spans. Most pieces carry their own
 * space; where neither side has one and a word would otherwise run into the next, one space goes in.
 * A space the source kept at an edge is dropped where it would split a word or stand inside
 * punctuation: before closing punctuation or a supplied enclitic ("Ensina " + "-nos"), after an
 * opening bracket or quote, after a word-final hyphen ("tentá- " + "lo"), and around letters
 * supplied apart from their word ("palavra " + "s", "é d" + " aquele").
 */
export function juntarFragmentos(fragmentos: readonly string[]): string {
  let texto = '';
  let espaco = false;
  for (const bruto of fragmentos) {
    const fragmento = bruto.replace(/\s+/g, ' ');
    let corpo = fragmento.trim();
    if (corpo === '') {
      espaco ||= fragmento !== '';
      continue;
    }
    if (texto !== '') {
      // A note dropped between two copies of the same mark ("pedra, " + note + ", e") leaves one.
      if (/^[,;:]/.test(corpo) && texto.endsWith(corpo[0])) corpo = corpo.slice(1).trimStart();
      if (corpo === '') continue;
      // The space that belongs after a mark sometimes stands before it (" .E Paulo").
      corpo = corpo.replace(/^([,.;:!?])(?=\p{L})/u, '$1 ');
      texto += separador(texto, corpo, espaco || fragmento.startsWith(' '));
    }
    texto += corpo;
    espaco = fragmento.endsWith(' ');
  }
  return texto;
}

/** What goes between two trimmed pieces; `espaco` says whether the source had a space there. */
function separador(esquerda: string, direita: string, espaco: boolean): '' | ' ' {
  if (/^[,.;:!?)\]”’]/u.test(direita) || /[([“‘]$/u.test(esquerda) || /\p{L}-$/u.test(esquerda)) return '';
  if (/\p{L}$/u.test(esquerda) && /^(?:-\p{L}|s(?!\p{L}))/u.test(direita)) return '';
  if (/(?:^|\P{L})[dn]$/iu.test(esquerda) && /^\p{L}/u.test(direita)) return '';
  if (espaco) return ' ';
  // Left: a word or closing punctuation, but not a dash. Right: a word or anything that opens.
  return /[\p{L}\p{N}\p{P}]$/u.test(esquerda) && !/\p{Pd}$/u.test(esquerda) && /^[\p{L}\p{N}\p{Ps}\p{Pi}"]/u.test(direita)
    ? ' '
    : '';
}

export interface LivroBlivre {
  readonly livro: LivroCanonico;
  readonly versos: readonly { c: number; v: number; texto: string }[];
  /** Malformed markup that was tolerated, one line each, with the verse it was found in. */
  readonly avisos: readonly string[];
}

export function lerLivroBlivre(arquivo: ArquivoFonte): LivroBlivre {
  const texto = arquivo.texto.replace(/^\uFEFF/, '');
  const codigo = /(?:^|\n)\\ubs-code\n(.*)\n/.exec(texto)?.[1]?.trim();
  if (!codigo) throw new ErroFonte(`${arquivo.nome}: sem \\ubs-code`);
  const livro = livroPorUsfm(codigo);
  if (!livro) throw new ErroFonte(`${arquivo.nome}: código de livro desconhecido "${codigo}"`);

  const versos: { c: number; v: number; texto: string }[] = [];
  const avisos: string[] = [];
  let atual: { c: number; v: number; fragmentos: string[] } | undefined;
  const pilha: string[] = [];

  const fechar = (): void => {
    if (!atual) return;
    const onde = `${codigo} ${atual.c}:${atual.v}`;
    if (pilha.length > 0) avisos.push(`${onde}: \\${pilha.join(', \\')} aberto no fim do versículo`);
    versos.push({ c: atual.c, v: atual.v, texto: juntarFragmentos(atual.fragmentos) });
    pilha.length = 0;
  };
  const acrescentar = (fragmento: string, onde: string): void => {
    if (!atual || pilha.some((m) => FORA_DO_TEXTO.has(m))) return;
    if (APARATO.test(fragmento) || (pilha.includes('added') && NOTA_EM_ADDED.test(fragmento))) {
      avisos.push(`${onde}: texto de nota sem marcador removido: ${JSON.stringify(fragmento.trim())}`);
      return;
    }
    // A lone "}" is left over from the conditional markup of the master files ("{n4}…").
    if (fragmento.includes('}')) {
      avisos.push(`${onde}: "}" solto removido`);
      fragmento = fragmento.replace(/}/g, '');
    }
    atual.fragmentos.push(fragmento);
  };

  const linhas = texto.split('\n');
  for (const [i, bruta] of linhas.entries()) {
    const linha = bruta.replace(/[\t\r]/g, ' ');
    const verso = VERSO.exec(linha);
    if (verso) {
      fechar();
      atual = { c: Number(verso[2]), v: Number(verso[3]), fragmentos: [] };
      continue;
    }
    // Everything before the first verse is the header.
    if (!atual) continue;
    const onde = `${codigo} ${atual.c}:${atual.v} (linha ${i + 1})`;
    const marcador = MARCADOR.exec(linha);
    if (!marcador) {
      acrescentar(linha, onde);
      continue;
    }
    const [, prefixo, nome, resto] = marcador;
    const aberto = pilha.lastIndexOf(nome);
    if (prefixo === '\\' && aberto < 0) {
      pilha.push(nome);
    } else if (aberto < 0) {
      avisos.push(`${onde}: fechamento de \\${nome} sem abertura`);
    } else {
      if (prefixo === '\\') avisos.push(`${onde}: \\${nome} repetido, tratado como fechamento`);
      if (prefixo === '*') avisos.push(`${onde}: fechamento *${nome} sem barra invertida`);
      pilha.length = aberto;
    }
    acrescentar(resto, onde);
  }
  fechar();
  return { livro, versos, avisos };
}

export function lerBlivre(arquivos: readonly ArquivoFonte[]): { texto: TextoFonte; avisos: string[] } {
  const montagem = new MontagemTexto();
  const avisos: string[] = [];
  const vistos = new Map<string, string>();
  for (const arquivo of arquivos) {
    const lido = lerLivroBlivre(arquivo);
    const anterior = vistos.get(lido.livro.sigla);
    if (anterior) throw new ErroFonte(`${arquivo.nome}: livro ${lido.livro.usfm} já lido de ${anterior}`);
    vistos.set(lido.livro.sigla, arquivo.nome);
    for (const { c, v, texto } of lido.versos) {
      montagem.colocar(lido.livro, c, v, texto, `${arquivo.nome} ${lido.livro.usfm} ${c}:${v}`);
    }
    avisos.push(...lido.avisos);
  }
  return { texto: montagem.resultado(), avisos };
}
