// @vitest-environment node
// The build on the real sources, where they are present: the hand-made repairs land, the text is
// clean, and a search in today's spelling finds the 1911 text's words.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { dobrarGrafia1911, normalizar } from '../../../src/utils/normalizar';
import { pastaFontesBiblia, VERSOES_KJV } from '../caminhos';
import { fonteDe, montarVersao } from './construir';
import { EXCECOES } from './excecoes';
import { lerPatches } from './patches';
import type { IdVersao, Versao } from './tipos';
import { validarVersao } from './validar';

/**
 * Just the two paths fonteDe needs. There is no output folder and no stamp, so these tests always
 * parse the sources and write nothing.
 */
const opcoes = { pastaFontes: pastaFontesBiblia(), arquivoKjv: VERSOES_KJV };

/**
 * Takes the same reading and ordering steps as the build but leaves validation to the test. A
 * missing source gives undefined, which the tests below use to skip themselves.
 */
function versaoReal(id: IdVersao): Versao | undefined {
  const fonte = fonteDe(id, opcoes);
  if (typeof fonte === 'string') {
    console.info(`${fonte}; teste ignorado`);
    return undefined;
  }
  return montarVersao(id, fonte.ler().texto);
}

/**
 * Chapter and verse count from one and the arrays from zero. A book, chapter or verse that is not
 * there gives undefined instead of throwing.
 */
const versiculo = (v: Versao, sigla: string, c: number, n: number): string | undefined =>
  v.livros.find((l) => l.canonico.sigla === sigla)?.capitulos[c - 1]?.[n - 1];

describe.each(['arc', 'blivre'] as const)('the real %s source', (id) => {
  // Read while the tests are being collected, because skipIf needs the answer when the test is
  // declared.
  const versao = versaoReal(id);

  it.skipIf(!versao)('is clean, and every hand-made repair lands in the text', () => {
    expect(validarVersao(versao!, EXCECOES)).toEqual([]);
    const patches = lerPatches(readFileSync(join(opcoes.pastaFontes, id, 'patches.json'), 'utf8'), id);
    // The 1911 text's spacing is tidied after the repairs; nothing else may differ.
    const semEspacos = (t: string | undefined) => t?.replace(/\s+/g, '');
    // Keeps the patches that did not land, so a failure prints the repairs themselves rather than
    // a count.
    const fora = patches.filter((p) => {
      const livro = versao!.livros.find((l) => l.canonico.usfm === p.livro)!;
      const obtidos = [versiculo(versao!, livro.canonico.sigla, p.capitulo, p.versiculo)];
      const esperados = [p.texto];
      // A split fills two verses: text goes to the patched verse and seguinte to the one after it,
      // so both are compared.
      if (p.op === 'split') {
        obtidos.push(versiculo(versao!, livro.canonico.sigla, p.capitulo, p.versiculo + 1));
        esperados.push(p.seguinte);
      }
      return obtidos.some((t, i) => semEspacos(t) !== semEspacos(esperados[i]));
    });
    expect(fora).toEqual([]);
  });
});

/** Today's spelling beside the 1911 one, for common words whose spelling changed. */
const PALAVRAS: readonly (readonly [string, string])[] = [
  ['pecado', 'peccado'],
  ['Cristo', 'Christo'],
  ['fruto', 'fructo'],
  ['aquele', 'aquelle'],
  ['santo', 'sancto'],
  ['tesouro', 'thesouro'],
  ['Moisés', 'Moysés'],
  ['escrito', 'escripto'],
  ['profeta', 'propheta'],
  ['aquela', 'aquella'],
  ['Egito', 'Egypto'],
  ['batismo', 'baptismo'],
  ['abismo', 'abysmo'],
  ['mistério', 'mysterio'],
  ['sábado', 'sabbado'],
  ['aflição', 'afflicção'],
  ['comigo', 'commigo'],
  ['inocente', 'innocente'],
  ['estrela', 'estrella'],
  ['cavalo', 'cavallo'],
  ['trono', 'throno'],
  ['Filipe', 'Philippe'],
  ['Efraim', 'Ephraim'],
  ['Faraó', 'Pharaó'],
  ['filisteus', 'philisteus'],
  ['vitória', 'victoria'],
  ['letra', 'lettra'],
  ['Mateus', 'Mattheus'],
  ['oferta', 'offerta'],
  ['pecador', 'peccador'],
];

describe('a search of the real 1911 text', () => {
  const versao = versaoReal('arc');

  it.skipIf(!versao)('finds, in today’s spelling, every verse the old spelling finds, and next to nothing else', () => {
    // The position in this flat list identifies a verse. dobrados is mapped from it one to one, so
    // index sets taken from either list can be compared.
    const normalizados = versao!.livros.flatMap((l) => l.capitulos.flat()).map(normalizar);
    const dobrados = normalizados.map(dobrarGrafia1911);
    // Matches substrings, not whole words: "peccado" also finds verses with "peccador". A verse
    // can therefore count under several word pairs.
    const achados = (textos: readonly string[], termo: string) => new Set(textos.flatMap((t, i) => (t.includes(termo) ? [i] : [])));
    let antigos = 0;
    let extras = 0;
    let alemDaAntiga = 0;
    const perdidos: string[] = [];
    for (const [hoje, antiga] of PALAVRAS) {
      // Three searches per pair: the old spelling in unfolded text, today's spelling in unfolded
      // text, and today's spelling with both sides folded.
      const pelaAntiga = achados(normalizados, normalizar(antiga));
      const comoEscrita = achados(normalizados, normalizar(hoje));
      const pelaDeHoje = achados(dobrados, dobrarGrafia1911(normalizar(hoje)));
      // The old word still finds itself.
      expect(achados(dobrados, dobrarGrafia1911(normalizar(antiga)))).toEqual(pelaDeHoje);
      // A pair whose old spelling occurs nowhere would prove nothing, and this also keeps antigos
      // above zero for the division below.
      expect(pelaAntiga.size).toBeGreaterThan(0);
      // Any verse the old spelling finds and the folded search misses is a loss, and none is
      // tolerated.
      for (const i of pelaAntiga) if (!pelaDeHoje.has(i)) perdidos.push(`${hoje}: ${normalizados[i]}`);
      antigos += pelaAntiga.size;
      for (const i of pelaDeHoje) {
        if (pelaAntiga.has(i)) continue;
        // Counts every additional verse, while extras leaves out those that already contain
        // today's spelling. With 10 additional verses, 7 of them already modern, extras grows by
        // 3.
        alemDaAntiga++;
        // Verses that already spell the word today's way ("comigo" beside "commigo") are found without folding.
        if (!comoEscrita.has(i)) extras++;
      }
    }
    const pct = (n: number) => ((100 * n) / antigos).toFixed(2);
    console.info(
      `grafia de 1911, ${PALAVRAS.length} palavras: ${antigos} versículos pela grafia antiga, todos achados pela de hoje; ` +
        `${extras} a mais só pela dobra (${pct(extras)} %), ${alemDaAntiga} a mais contando os que já trazem a grafia de hoje (${pct(alemDaAntiga)} %)`,
    );
    expect(perdidos).toEqual([]);
    // Folding may merge words that were distinct, so a few false finds are accepted: at most 2 for
    // every 100 verses found by the old spelling, summed over all pairs.
    expect(extras / antigos).toBeLessThanOrEqual(0.02);
  });
});
