// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { montarVersao } from '../biblia/construir';
import type { TextoFonte } from '../biblia/tipos';
import { bibliaDoConteudo } from './construir';
import { conferirCitacao } from './referencias';
import { construirTrilhas } from './trilhas';

let pasta: string;
// Each test works in a new temporary folder that is removed afterwards, so files written by one
// case cannot reach the next.
beforeEach(() => {
  pasta = mkdtempSync(join(tmpdir(), 'lumivra-trilhas-'));
});
afterEach(() => {
  rmSync(pasta, { recursive: true, force: true });
});

/**
 * A string is written as it stands and anything else as JSON, so a test can also supply raw file
 * content. The folder is created on demand, and a test that never calls this runs without a
 * `trilhas` folder.
 */
function escrever(nome: string, dados: unknown): void {
  mkdirSync(join(pasta, 'trilhas'), { recursive: true });
  writeFileSync(join(pasta, 'trilhas', nome), typeof dados === 'string' ? dados : JSON.stringify(dados));
}

// Salmos 1: "S<n>." verses; verse 5 stops at a comma, verse 7 opens a quotation that verse 8 closes.
const salmos = Array.from({ length: 20 }, (_, i) => `S${i + 1}.`);
// Positions count from 0, so index 4 is verse 5. These changes must come before `montarVersao`
// receives the text below.
salmos[4] = 'S5,';
salmos[6] = 'Disse: “Vinde';
salmos[7] = 'a mim.”';
const texto: TextoFonte = new Map([['sl', [salmos]]]);
/**
 * Both versions are built from the same text, so the expected quotations do not depend on which
 * one supplies them.
 */
const biblia = bibliaDoConteudo([montarVersao('arc', texto), montarVersao('blivre', texto)])!;

/**
 * Three paragraphs separated by blank lines, a count that is accepted; the cases below show 2 and
 * 6 being refused.
 */
const REFLEXAO = 'Um.\n\nDois.\n\nTrês.';
/**
 * `extra` is spread last, so a case can spoil one field while the others stay valid. By default
 * day n cites verse n; verses 1 to 4 are whole sentences, so the first days carry no quotation
 * fault of their own.
 */
const dia = (n: number, extra: Record<string, unknown> = {}) => ({
  dia: n,
  titulo: `Título ${n}`,
  ref: `Salmos 1:${n}`,
  reflexao: REFLEXAO,
  oracao: 'Pai, obrigado. Amém.',
  ...extra,
});
/**
 * Repeated emojis are refused, so "paz" gets its own. Two trails with other ids would share the
 * second emoji, and a test using them together has to override one. An override of `undefined`
 * disappears in `JSON.stringify`, which is how a missing field is produced.
 */
const trilha = (id: string, dias: number, extra: Record<string, unknown> = {}) => ({
  id,
  titulo: `Trilha ${id}`,
  descricao: 'Uma jornada.',
  dias,
  publico: 'geral',
  arquivo: `${id}.json`,
  emoji: id === 'paz' ? '🕊️' : '🌱',
  ...extra,
});

describe('construirTrilhas', () => {
  it('writes the manifest and each day file with the verse filled from the Bible', () => {
    escrever('manifest.json', [trilha('paz', 3, { publico: 'ela' }), trilha('fe', 1)]);
    // The days are out of order on purpose, and the output is expected sorted. Day 2 also uses the
    // sigla and a range: verse 7 opens a quotation mark that verse 8 closes, so the two pass
    // together although verse 7 alone would not.
    escrever('paz.json', [dia(2, { ref: 'sl 1:7-8' }), dia(1), dia(3)]);
    escrever('fe.json', [dia(1)]);
    const asset = construirTrilhas(pasta, biblia);
    expect(asset.problemas.lista).toEqual([]);
    expect(asset.resumo).toBe('conteúdo trilhas: 2 trilha(s), 4 dia(s)');
    // Keyed by path, so the test does not depend on the order of the output files.
    const saida = Object.fromEntries(asset.saidas.map((s) => [s.caminho, s.dados]));
    expect(saida['trilhas/manifest.json']).toEqual([trilha('paz', 3, { publico: 'ela' }), trilha('fe', 1)]);
    expect(saida['trilhas/paz.json']).toEqual([
      { dia: 1, titulo: 'Título 1', versiculo: 'S1.', referencia: 'Salmos 1:1', reflexao: REFLEXAO, oracao: 'Pai, obrigado. Amém.' },
      { dia: 2, titulo: 'Título 2', versiculo: 'Disse: “Vinde a mim.”', referencia: 'Salmos 1:7-8', reflexao: REFLEXAO, oracao: 'Pai, obrigado. Amém.' },
      { dia: 3, titulo: 'Título 3', versiculo: 'S3.', referencia: 'Salmos 1:3', reflexao: REFLEXAO, oracao: 'Pai, obrigado. Amém.' },
    ]);
  });

  // Nothing calls `escrever` here, so the folder itself is absent. That is accepted, unlike a
  // manifest that exists but is empty, which a case further down expects to fail.
  it('without content/trilhas the build passes with an empty manifest', () => {
    const asset = construirTrilhas(pasta, biblia);
    expect(asset.problemas.vazio).toBe(true);
    expect(asset.saidas).toEqual([{ caminho: 'trilhas/manifest.json', dados: [] }]);
    expect(asset.resumo).toMatch(/ausente/);
  });

  // The columns are the case name, the content of the day file, the number of days the manifest
  // announces and the expected message. The announced number equals the length of the list except
  // in the "dias" row and the empty file, so it adds no second fault elsewhere. In the first row,
  // days 1 and 3 make two entries, so the range is 1 to 2 and day 2 is missing. "Paz" and " paz "
  // count as the same title, which shows that case and outer spaces are ignored.
  it.each([
    ['a gap in the day numbers', [dia(1), dia(3)], 2, /paz\.json, "dia": os dias devem ir de 1 a 2 sem lacunas; faltam 2/],
    ['a repeated day', [dia(1), dia(1, { titulo: 'Outro' })], 2, /paz\.json, dia 1, "dia": repetido/],
    ['"dias" not equal to the file', [dia(1), dia(2)], 3, /manifest\.json, trilha "paz", "dias": 3, mas paz\.json tem 2 dia\(s\)/],
    ['a reference that does not resolve', [dia(1, { ref: 'Salmos 1:99' })], 1, /paz\.json, dia 1, "ref": .*20 versículos/],
    ['a passage of five verses', [dia(1, { ref: 'Salmos 1:1-5' })], 1, /paz\.json, dia 1, "ref": .*máximo 4/],
    ['a quotation cut at a comma', [dia(1, { ref: 'Salmos 1:4-5' })], 1, /paz\.json, dia 1, "ref": Salmos 1:4-5: a citação termina em ","/],
    ['a quotation left open', [dia(1, { ref: 'Salmos 1:7' })], 1, /paz\.json, dia 1, "ref": Salmos 1:7: a citação tem aspas/],
    ['a title repeated within the trail', [dia(1, { titulo: 'Paz' }), dia(2, { titulo: ' paz ' })], 2, /paz\.json, dia 2, "titulo": "paz" repete o título do dia 1/],
    ['two paragraphs', [dia(1, { reflexao: 'Um.\n\nDois.' })], 1, /paz\.json, dia 1, "reflexao": 2 parágrafo\(s\)/],
    ['six paragraphs', [dia(1, { reflexao: 'a\n\nb\n\nc\n\nd\n\ne\n\nf' })], 1, /paz\.json, dia 1, "reflexao": 6 parágrafo\(s\)/],
    ['an empty prayer', [dia(1, { oracao: '  ' })], 1, /paz\.json, dia 1, "oracao": vazio/],
    ['a day that is not an object', [dia(1), 'dia 2'], 2, /paz\.json, entrada #2: deveria ser um objeto/],
    ['an empty day file', [], 1, /paz\.json: nenhum dia/],
  ])('fails on %s, naming the file and the day', (_caso, dias, total, mensagem) => {
    escrever('manifest.json', [trilha('paz', total)]);
    escrever('paz.json', dias);
    const asset = construirTrilhas(pasta, biblia);
    // The problems are joined into one text, so the expected message may stand anywhere among
    // others.
    expect(asset.problemas.lista.join('\n')).toMatch(mensagem);
    // A trail with a fault must not produce its day file, even when some of its days are good.
    expect(asset.saidas.find((s) => s.caminho === 'trilhas/paz.json')).toBeUndefined();
  });

  // Both usual day files are written with one valid day, so the fault under test lies in the
  // manifest. `outra.json` is never written, which produces the missing file.
  it.each([
    ['a repeated id', [trilha('paz', 1), trilha('paz', 1, { arquivo: 'b.json', emoji: '🔥' })], /trilha "paz", "id": repetido/],
    ['a repeated emoji', [trilha('paz', 1), trilha('fe', 1, { emoji: '🕊️' })], /trilha "fe", "emoji": 🕊️ já é o emoji de trilha "paz"/],
    ['a missing description', [trilha('paz', 1, { descricao: undefined })], /trilha "paz", "descricao": campo obrigatório ausente/],
    ['an unknown audience', [trilha('paz', 1, { publico: 'elas' })], /"publico": "elas"/],
    ['a file name with a path', [trilha('paz', 1, { arquivo: '../paz.json' })], /"arquivo": "\.\.\/paz\.json" deve ser um nome simples/],
    ['a missing day file', [trilha('paz', 1, { arquivo: 'outra.json' })], /outra\.json: arquivo ausente/],
    ['an empty manifest', [], /manifest\.json: nenhuma trilha/],
    ['a manifest that is not a list', { trilhas: [] }, /manifest\.json: o arquivo deve ser uma lista JSON/],
  ])('fails on %s in the manifest', (_caso, manifest, mensagem) => {
    escrever('manifest.json', manifest);
    escrever('paz.json', [dia(1)]);
    escrever('fe.json', [dia(1)]);
    expect(construirTrilhas(pasta, biblia).problemas.lista.join('\n')).toMatch(mensagem);
  });
});

describe('conferirCitacao', () => {
  // Only the last character after trimming counts as a cut, so the colon inside the second text is
  // accepted while the spaces after ";" hide nothing. The last text has one mark of each kind and
  // would balance in a plain count; it is refused because the closing mark comes first and takes
  // the running count to -1.
  it.each([
    ['Alegrai-vos sempre no Senhor.', undefined],
    ['E disse: “Eu sou.” E foram.', undefined],
    ['o que é bom,', /termina em ","/],
    ['e também;  ', /termina em ";"/],
    ['dizendo:', /termina em ":"/],
    ['E disse: “Eu sou', /aspas/],
    ['Eu sou.” E foram. “Ide', /aspas/],
  ])('%j', (citacao, esperado) => {
    const r = conferirCitacao(citacao);
    // `toMatch` needs a string, so an accepted quotation, which returns `undefined`, is checked
    // separately.
    if (esperado === undefined) expect(r).toBeUndefined();
    else expect(r).toMatch(esperado);
  });
});
