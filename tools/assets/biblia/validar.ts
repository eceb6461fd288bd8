import { LIVROS_CANONICOS } from '../../../src/utils/livros_canonicos';
import type { Versao } from './tipos';

/** What must never be left in a verse, each with the name used in the message. */
const RESTOS: readonly (readonly [RegExp, string])[] = [
  [/\\/, 'barra invertida (marcador)'],
  [/<[^>]*>|[<>]/, 'etiqueta <…>'],
  [/\*/, 'asterisco'],
  [/[[\]]/, 'colchete'],
  [/[{}|]/, 'marcação condicional ({, } ou |)'],
  [/#/, 'marca de parágrafo #'],
  [/\b[HG]\d{1,5}\b|\p{L}\d+\b/u, 'número de Strong'],
  [/[†‡¹²³\u2070-\u209f]/, 'marca de nota'],
  [/\b(?:N4|RP|SBL)\b|Comparar com|\bLit\. /, 'texto de nota'],
  [/^\s/, 'espaço no início'],
  [/\s$/, 'espaço no fim'],
  [/\s\s/, 'espaço duplo'],
  [/[^\S ]/, 'espaço que não é um espaço simples'],
];

/** Every problem found, one line each, naming version, book, chapter and verse. */
export function validarVersao(versao: Versao): string[] {
  const problemas: string[] = [];
  const porSigla = new Map(versao.livros.map((l) => [l.canonico.sigla, l]));
  for (const canonico of LIVROS_CANONICOS) {
    const livro = porSigla.get(canonico.sigla);
    const nome = `${versao.id} ${canonico.nome}`;
    if (!livro) {
      problemas.push(`${nome}: livro ausente`);
      continue;
    }
    if (livro.capitulos.length !== canonico.capitulos) {
      problemas.push(`${nome}: ${livro.capitulos.length} capítulos, esperados ${canonico.capitulos}`);
    }
    for (const [ci, versos] of livro.capitulos.entries()) {
      if (versos.length === 0) problemas.push(`${nome} ${ci + 1}: capítulo sem versículos`);
      for (const [vi, texto] of versos.entries()) {
        const onde = `${nome} ${ci + 1}:${vi + 1}`;
        if (texto === '') {
          problemas.push(`${onde}: versículo vazio`);
          continue;
        }
        for (const [padrao, descricao] of RESTOS) {
          const achado = padrao.exec(texto);
          if (achado) problemas.push(`${onde}: ${descricao} em ${JSON.stringify(trecho(texto, achado.index))}`);
        }
        const controle = posicaoDeControle(texto);
        if (controle >= 0) problemas.push(`${onde}: caractere de controle em ${JSON.stringify(trecho(texto, controle))}`);
      }
    }
  }
  if (versao.livros.length !== LIVROS_CANONICOS.length) {
    problemas.push(`${versao.id}: ${versao.livros.length} livros, esperados ${LIVROS_CANONICOS.length}`);
  }
  return problemas;
}

/** Control characters, zero-width space and BOM. */
function posicaoDeControle(texto: string): number {
  for (let i = 0; i < texto.length; i++) {
    const c = texto.charCodeAt(i);
    if (c < 0x20 || c === 0x7f || c === 0x200b || c === 0xfeff) return i;
  }
  return -1;
}

function trecho(texto: string, posicao: number): string {
  const inicio = Math.max(0, posicao - 20);
  const fim = Math.min(texto.length, posicao + 20);
  return (inicio > 0 ? '…' : '') + texto.slice(inicio, fim) + (fim < texto.length ? '…' : '');
}

/** Chapters whose verse count differs between the versions given (reported, never changed). */
export function diferencasDeNumeracao(versoes: readonly Versao[]): string[] {
  if (versoes.length < 2) return [];
  const linhas: string[] = [];
  const mapas = versoes.map((v) => new Map(v.livros.map((l) => [l.canonico.sigla, l])));
  for (const canonico of LIVROS_CANONICOS) {
    for (let c = 1; c <= canonico.capitulos; c++) {
      const contagens = mapas.map((m) => m.get(canonico.sigla)?.capitulos[c - 1]?.length ?? 0);
      if (contagens.some((n) => n !== contagens[0])) {
        const detalhe = versoes.map((v, i) => `${v.id} ${contagens[i]}`).join(', ');
        linhas.push(`${canonico.nome} ${c}: ${detalhe} versículos`);
      }
    }
  }
  return linhas;
}
