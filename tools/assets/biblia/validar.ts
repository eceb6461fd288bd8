import { LIVROS_CANONICOS } from '../../../src/utils/livros_canonicos';
import type { Excecao } from './excecoes';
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

/**
 * Typographic slips a reader would see, each caught by one pattern. Unlike the leftovers above, a
 * verse may carry one when the table of exceptions lists it with the reason.
 */
export const DEFEITOS = {
  'espaço antes de pontuação': / [,.;:!?)\]”]/u,
  'espaço depois de abertura': /[([“‘] /u,
  'espaço depois de hífen': /\p{L}- /u,
  'espaço antes de ênclise': /\p{L} -(?:me|te|se|nos|vos|lhes?|[oa]s?|l[oa]s?|n[oa]s?)(?!\p{L})/u,
  'pontuação dobrada': /[,;:.] ?[,;:]|[,;:] ?\.(?!\.)/u,
  'pontuação colada à palavra seguinte': /[,;:!?](?=\p{L})/u,
  'palavra repetida': /(?<![\p{L}-])(\p{L}+) \1(?![\p{L}-])/iu,
  'letra solta': /(?<![\p{L}\p{N}'’-])[b-df-hj-np-tv-z](?![\p{L}\p{N}'’-])/iu,
} as const satisfies Record<string, RegExp>;

export type Defeito = keyof typeof DEFEITOS;

/**
 * Repetitions the languages make on purpose, taken out before looking for a doubled word: the
 * conditional "se" before the pronoun "se", "cada um um …", and the English "that that", "had had".
 */
const REPETICOES_LEGITIMAS: Readonly<Record<string, RegExp>> = {
  'pt-BR': /(?<!\bque )\bse se\b|\bcada um um\b/giu,
  en: /\b(?:that that|had had|her her|in in|for for|thousand thousand)\b/giu,
};

/** The verse's slips, by class, each with a stretch of text around it. */
const LISTA_DEFEITOS = Object.entries(DEFEITOS) as [Defeito, RegExp][];

function defeitosDoVerso(texto: string, idioma: string): [Defeito, string][] {
  const achados: [Defeito, string][] = [];
  for (const [defeito, padrao] of LISTA_DEFEITOS) {
    let achado = padrao.exec(texto);
    const legitimas = REPETICOES_LEGITIMAS[idioma];
    if (achado && defeito === 'palavra repetida' && legitimas) {
      achado = padrao.exec(texto.replace(legitimas, (m) => '·'.repeat(m.length)));
    }
    if (achado) achados.push([defeito, trecho(texto, achado.index)]);
  }
  return achados;
}

interface Achado {
  /** As the exceptions name it: "mc 8:27 palavra repetida". */
  readonly chave: string;
  readonly linha: string;
  readonly defeito: Defeito;
}

function defeitosDaVersao(versao: Versao): Achado[] {
  const achados: Achado[] = [];
  for (const livro of versao.livros) {
    for (const [ci, versos] of livro.capitulos.entries()) {
      for (const [vi, texto] of versos.entries()) {
        for (const [defeito, perto] of defeitosDoVerso(texto, versao.idioma)) {
          achados.push({
            chave: `${livro.canonico.sigla} ${ci + 1}:${vi + 1} ${defeito}`,
            linha: `${versao.id} ${livro.canonico.nome} ${ci + 1}:${vi + 1}: ${defeito} em ${JSON.stringify(perto)}`,
            defeito,
          });
        }
      }
    }
  }
  return achados;
}

/**
 * Every problem found, one line each, naming version, book, chapter and verse. A slip listed in
 * `excecoes` passes; a listed one the text no longer has is a problem too, as it would hide the
 * next slip in that verse.
 */
export function validarVersao(versao: Versao, excecoes: readonly Excecao[] = []): string[] {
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
  const previstas = new Map(excecoes.filter((e) => e.versao === versao.id).map((e) => [`${e.versiculo} ${e.defeito}`, e]));
  const achados = defeitosDaVersao(versao);
  for (const a of achados) if (!previstas.has(a.chave)) problemas.push(a.linha);
  const vistos = new Set(achados.map((a) => a.chave));
  for (const [chave, e] of previstas) {
    if (!vistos.has(chave)) problemas.push(`${versao.id} ${e.versiculo}: exceção sem o defeito "${e.defeito}"; retire-a da tabela`);
  }
  return problemas;
}

/**
 * What the build reports without failing: how many verses show each slip (all of them listed
 * exceptions once the version is valid), and the verses that end in a letter, which the text may
 * do where a verse runs on into the next.
 */
export function resumoTipografico(versao: Versao): string[] {
  const contagem = new Map<Defeito, number>();
  for (const { defeito } of defeitosDaVersao(versao)) contagem.set(defeito, (contagem.get(defeito) ?? 0) + 1);
  const linhas = [...contagem].map(([d, n]) => `${versao.id}: ${n} versículo(s) com ${d}, todos entre as exceções`);
  const semPonto = versao.livros.flatMap((l) =>
    l.capitulos.flatMap((versos, ci) => versos.flatMap((t, vi) => (/\p{L}$/u.test(t) ? [`${l.canonico.nome} ${ci + 1}:${vi + 1}`] : []))),
  );
  if (semPonto.length > 0) linhas.push(`${versao.id}: ${semPonto.length} versículo(s) terminam em letra: ${semPonto.join(', ')}`);
  return linhas;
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
