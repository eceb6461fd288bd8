// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { montarVersao } from '../biblia/construir';
import type { TextoFonte } from '../biblia/tipos';
import { bibliaDoConteudo, construirConteudo } from './construir';
import { construirPalavraDoPai } from './devocional';
import { construirEstudos } from './estudo';
import { construirFrases } from './frases';
import { construirLivros } from './livros';
import { construirTemas } from './temas';
import type { BibliaDoConteudo } from './tipos';

/**
 * The builders take this directory as their content root, so a path such as temas/temas.json below
 * it stands for a real source file. The last describe block puts its sources and output in two
 * subfolders instead.
 */
let pasta: string;

// A new directory for each test matters because builders such as construirPalavraDoPai merge
// whatever .json files they find in a folder: a file left by another test would add entries and
// change the exact problem lists.
beforeEach(() => {
  pasta = mkdtempSync(join(tmpdir(), 'lumivra-conteudo-'));
});

// With force, a directory that no longer exists does not turn the cleanup into a failure.
afterEach(() => {
  rmSync(pasta, { recursive: true, force: true });
});

/**
 * A string goes to disk untouched, which lets a test supply broken JSON; anything else is
 * serialised first. Parent folders are created on the way, so callers can name nested paths
 * directly.
 */
function escrever(caminho: string, dados: unknown): void {
  const destino = join(pasta, caminho);
  mkdirSync(dirname(destino), { recursive: true });
  writeFileSync(destino, typeof dados === 'string' ? dados : JSON.stringify(dados, null, 2));
}

/** Salmos 1 has 400 verses "S<n>", Filipenses 4 eight; kjv lacks Filipenses. */
function textoFixo(comFilipenses: boolean): TextoFonte {
  // The outer array holds chapters and the inner one verses, both offset by one: index 0 of the
  // inner array is verse 1, "S1". With 400 verses, 366 entries can each cite a different one, and
  // Salmos 1:401 is the first that does not exist.
  const texto: TextoFonte = new Map([['sl', [Array.from({ length: 400 }, (_, i) => `S${i + 1}`)]]]);
  // Filipenses 3:1 opens a quotation that 3:2 closes; 3:2 stops at a comma; 3:3 opens a straight quote it never closes.
  if (comFilipenses) texto.set('fp', [[], [], ['G1 “fala', 'fim” G2,', 'G3 "fala.'], Array.from({ length: 8 }, (_, i) => `F${i + 1}`)]);
  return texto;
}
/**
 * The order arc, blivre, kjv matters, since a later test destructures biblia.todas by position.
 * The non-null assertion holds because blivre is in the list. The tests share this object and do
 * not modify it.
 */
const biblia: BibliaDoConteudo = bibliaDoConteudo([
  montarVersao('arc', textoFixo(true)),
  montarVersao('blivre', textoFixo(true)),
  montarVersao('kjv', textoFixo(false)),
])!;

/**
 * Three paragraphs, the fewest a message may have. The second separator holds two spaces, so a
 * line of nothing but spaces must count as blank when paragraphs are split, while the text itself
 * is expected in the output unchanged.
 */
const MENSAGEM = 'Filho, um.\n\nDois.\n  \nTrês.';

/**
 * Valid as it stands, with title and reference made distinct by n, so a list of these raises no
 * repetition. The spread comes last and lets extra replace any field, which gives each faulty
 * entry one deliberate difference.
 */
function dia(n: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { dia: n, titulo: `Título ${n}`, ref: `Salmos 1:${n}`, mensagem: MENSAGEM, declaracao: 'Eu declaro.', oracao: 'Pai. Amém.', diario: 'E você?', ...extra };
}

const ARQ_DIAS = 'devocional/palavra-do-pai/dias-001-366.json';

describe('palavra do Pai', () => {
  it('merges the files, fills the verse and writes the display reference, sorted by day', () => {
    // Day 1 is replaced by a two-verse range written with the book's short form. It must come out
    // as "F6 F7", the verses joined by a space, under the full name "Filipenses 4:6-7".
    const dias = Array.from({ length: 366 }, (_, i) => dia(i + 1));
    dias[0] = dia(1, { ref: 'fp 4:6-7' });
    // This file holds days 366 down to 201 and the other holds 1 to 200. Neither file order nor
    // entry order gives 1..366, so the expected sequence can come only from the final sort.
    escrever('devocional/palavra-do-pai/dias-b.json', dias.slice(200).reverse());
    escrever('devocional/palavra-do-pai/dias-a.json', dias.slice(0, 200));
    const asset = construirPalavraDoPai(pasta, biblia);
    expect(asset.problemas.lista).toEqual([]);
    const saida = asset.saidas[0].dados as Record<string, unknown>[];
    expect(saida.map((p) => p.dia)).toEqual(Array.from({ length: 366 }, (_, i) => i + 1));
    expect(saida[0]).toEqual({
      dia: 1, titulo: 'Título 1', versiculo: 'F6 F7', referencia: 'Filipenses 4:6-7',
      mensagem: MENSAGEM, declaracao: 'Eu declaro.', oracao: 'Pai. Amém.', diario: 'E você?',
    });
    expect(saida[365]).toMatchObject({ versiculo: 'S366', referencia: 'Salmos 1:366' });
  });

  it('names file, entry and field of each fault, and lists the missing days', () => {
    // The order of the entries is part of the case: day 1 comes first and so owns its title and
    // reference, and days 3 and 5 are reported against it. Title " título 1 " matches "Título 1"
    // because it is trimmed and compared without regard to case. The second dia(1) repeats title,
    // reference and day, and yields three messages.
    escrever(ARQ_DIAS, [
      dia(1),
      dia(2, { mensagem: 'Só um.\n\nDois.' }),
      dia(3, { titulo: ' título 1 ' }),
      dia(4, { ref: 'Salmo 1:4' }),
      dia(5, { ref: 'Salmos 1:1' }),
      dia(6, { oracao: '  ' }),
      dia(7, { diario: 7 }),
      dia(8, { ref: 'Salmos 1:401' }),
      { ...dia(9), dia: '9' },
      dia(1),
      dia(10, { ref: 'Filipenses 3:2' }),
      dia(11, { ref: 'Filipenses 3:1' }),
      dia(12, { mensagem: 'Filho(a), um.\n\nDois.\n\nTrês.' }),
      dia(13, { ref: 'Filipenses 3:3' }),
    ]);
    const { problemas } = construirPalavraDoPai(pasta, biblia);
    const f = `${pasta}/${ARQ_DIAS}`;
    // The comparison is exact, so it also fixes the order of messages: by entry, then by the order
    // of checks inside one entry, with missing days last. Day 9 counts as missing because its
    // number is the string "9", which also leaves the entry labelled by position. Days 2 to 8,
    // though faulty, count as present.
    expect(problemas.lista).toEqual([
      `${f}, dia 2, "mensagem": 2 parágrafo(s); são 3 a 6, separados por uma linha em branco`,
      `${f}, dia 3, "titulo": "título 1" repete o título de dia 1 (${f})`,
      `${f}, dia 4, "ref": livro desconhecido "Salmo"`,
      `${f}, dia 5, "ref": Salmos 1:1 repete a referência de dia 1 (${f})`,
      `${f}, dia 6, "oracao": vazio`,
      `${f}, dia 7, "diario": deveria ser texto, não número`,
      `${f}, dia 8, "ref": Salmos 1 tem 400 versículos em blivre`,
      `${f}, entrada #9, "dia": deveria ser um número inteiro, não "9"`,
      `${f}, dia 1, "titulo": "Título 1" repete o título de dia 1 (${f})`,
      `${f}, dia 1, "ref": Salmos 1:1 repete a referência de dia 1 (${f})`,
      `${f}, dia 1, "dia": repetido (já em ${f})`,
      `${f}, dia 10, "ref": Filipenses 3:2: a citação termina em ","; escolha versículos que fechem a frase`,
      `${f}, dia 11, "ref": Filipenses 3:1: a citação tem aspas “ ” desequilibradas; escolha versículos que fechem a fala`,
      `${f}, dia 12, "mensagem": escreve "(a)"; use "Filho", "Filha" ou nenhum vocativo`,
      `${f}, dia 13, "ref": Filipenses 3:3: a citação tem aspas " desequilibradas; escolha versículos que fechem a fala`,
      `${pasta}/devocional/palavra-do-pai: faltam os dias 9, 14–366`,
    ]);
  });

  it('reports a file that is not a JSON list', () => {
    // One file is cut off in the middle of an object, the other parses but holds an object instead
    // of a list. Both must be reported in one run, so a file that cannot be read does not stop the
    // loop.
    escrever(ARQ_DIAS, '[{"dia": 1,');
    escrever('devocional/palavra-do-pai/outro.json', { dia: 1 });
    const { problemas } = construirPalavraDoPai(pasta, biblia);
    // The first message is matched by its beginning because the rest comes from the JSON parser,
    // whose wording is not fixed here. The slice leaves out the later message about missing days,
    // which follows since no entry was read.
    expect(problemas.lista.slice(0, 2)).toEqual([
      expect.stringMatching(new RegExp(`^${pasta}/${ARQ_DIAS}: JSON inválido`)),
      `${pasta}/devocional/palavra-do-pai/outro.json: o arquivo deve ser uma lista JSON`,
    ]);
  });
});

describe('frases', () => {
  it('writes the display reference and checks length, ids and single-verse references', () => {
    // Ids 1 to 366 are the full set, and the references use the short form "sl", so the output
    // shows whether they were rewritten to "Salmos".
    const frases = Array.from({ length: 366 }, (_, i) => ({ id: i + 1, texto: `Frase ${i + 1}.`, ref: `sl 1:${i + 1}` }));
    escrever('frases/todas.json', frases);
    const ok = construirFrases(pasta, biblia);
    expect(ok.problemas.lista).toEqual([]);
    expect((ok.saidas[0].dados as unknown[])[9]).toEqual({ id: 10, texto: 'Frase 10.', ref: 'Salmos 1:10' });

    // A text of exactly 120 characters sits on the boundary and must fail, because the limit is
    // exclusive: 119 is the longest accepted.
    frases[0] = { id: 1, texto: 'x'.repeat(120), ref: 'Salmos 1:1' };
    frases[1] = { id: 2, texto: 'Curta.', ref: 'Salmos 1:2-3' };
    // Id 367 replaces id 3, which gives two messages: the value is out of range, so the entry is
    // named by position, and id 3 is then missing. Ids 1 and 2 keep valid numbers and are not
    // called missing despite their other faults.
    frases[2] = { id: 367, texto: 'Fora.', ref: 'Salmos 1:3' };
    escrever('frases/todas.json', frases);
    const f = `${pasta}/frases/todas.json`;
    expect(construirFrases(pasta, biblia).problemas.lista).toEqual([
      `${f}, id 1, "texto": 120 caracteres; o limite é menos de 120`,
      `${f}, id 2, "ref": "Salmos 1:2-3": aqui só cabe um versículo, não um trecho`,
      `${f}, entrada #3, "id": 367 fora de 1..366`,
      `${pasta}/frases: faltam os ids 3`,
    ]);
  });
});

describe('temas', () => {
  // Gives n consecutive verses of Salmos 1 from inicio on, so refs(9, 60) covers verses 60 to 68.
  const refs = (n: number, inicio = 1): string[] => Array.from({ length: n }, (_, i) => `Salmos 1:${inicio + i}`);
  // Each theme takes its own block of ten verses, the minimum count: tema(2) has 21 to 30, and
  // tema(23) ends at 240, well inside the 400 available.
  const tema = (i: number): Record<string, unknown> => ({ id: `tema-${i}`, titulo: `Tema ${i}`, emoji: '🕊️', versiculos: refs(10, i * 10 + 1) });

  it('writes {s, c, v} references and leaves out a missing emoji', () => {
    // Twenty-four is the smallest accepted number of themes; one fewer would add a problem and
    // break the empty list expected below.
    const temas = Array.from({ length: 24 }, (_, i) => tema(i));
    // Fifteen references is the upper limit. Verses 1 to 15 also appear in themes 0 and 1, and no
    // problem is expected, so a repeated reference counts as a fault inside one theme but not
    // between themes.
    temas[3] = { id: 'sem-emoji', titulo: 'Sem emoji', versiculos: refs(15) };
    escrever('temas/temas.json', temas);
    const asset = construirTemas(pasta, biblia);
    expect(asset.problemas.lista).toEqual([]);
    const saida = asset.saidas[0].dados as Record<string, unknown>[];
    expect(saida[3]).toEqual({ id: 'sem-emoji', titulo: 'Sem emoji', versiculos: refs(15).map((_, i) => ({ s: 'sl', c: 1, v: i + 1 })) });
    expect(saida[0].emoji).toBe('🕊️');
  });

  it('checks ids, reference counts, duplicates, presence in every version, cut verses and the number of themes', () => {
    // After one valid theme, each entry breaks one rule, except tema-7, which breaks two: its last
    // verse is absent from kjv and also ends in a comma. Having seven themes at all adds the
    // closing message about the minimum.
    escrever('temas/temas.json', [
      tema(1),
      { ...tema(2), id: 'tema-1' },
      { ...tema(3), id: 'Tema Três' },
      { ...tema(4), versiculos: refs(9) },
      { ...tema(5), versiculos: [...refs(9), 'Salmos 1:1'] },
      { ...tema(6), versiculos: [...refs(9, 60), 'Filipenses 4:6'] },
      { ...tema(7), versiculos: [...refs(9, 80), 'Filipenses 3:2'] },
    ]);
    const f = `${pasta}/temas/temas.json`;
    // The index in "versiculos[9]" counts from zero and so means the tenth reference, whereas
    // labels such as "entrada #3" elsewhere count from one.
    expect(construirTemas(pasta, biblia).problemas.lista).toEqual([
      `${f}, tema "tema-1", "id": repetido`,
      `${f}, tema "Tema Três", "id": use letras minúsculas sem acento, algarismos e hífens`,
      `${f}, tema "tema-4", "versiculos": 9 referências; são 10 a 15`,
      `${f}, tema "tema-5", "versiculos[9]": Salmos 1:1 repetida no tema`,
      `${f}, tema "tema-6", "versiculos[9]": Filipenses não existe em kjv`,
      `${f}, tema "tema-7", "versiculos[9]": Filipenses não existe em kjv`,
      `${f}, tema "tema-7", "versiculos[9]": Filipenses 3:2: a citação termina em ","; escolha versículos que fechem a frase`,
      `${f}: 7 temas; são pelo menos 24`,
    ]);
  });

  it('checks only the versions that were built', () => {
    // Each theme ends with Filipenses 4:6, the kind of reference that the previous test shows
    // failing when kjv is present.
    escrever('temas/temas.json', Array.from({ length: 24 }, (_, i) => ({ ...tema(i), versiculos: [...refs(9, 100 + i * 10), 'Filipenses 4:6'] })));
    // Dropping kjv leaves arc and blivre, which both contain Filipenses, so the same references
    // pass. The requirement follows the list of versions passed in, not a fixed set.
    const semKjv = bibliaDoConteudo(biblia.todas.filter((v) => v.id !== 'kjv'))!;
    expect(construirTemas(pasta, semKjv).problemas.lista).toEqual([]);
  });
});

describe('estudo', () => {
  // Both lists sit at their minimum: two paragraphs in explicacao and two curiosidades. Removing
  // one of either is enough to cause a fault.
  const cap = (n: number, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
    cap: n, resumo: 'Resumo.', explicacao: 'Um.\n\nDois.', curiosidades: ['a', 'b'], ...extra,
  });

  it('writes each book with its name and an index in canonical order', () => {
    // Chapters 1 and 3 without 2 are accepted: a study may have gaps as long as the numbers rise.
    // The index below therefore shows 2, the count of chapters, not the number of the last one.
    escrever('estudo/jo.json', { sigla: 'jo', capitulos: [cap(1), cap(3)] });
    // The full name "Gênesis" in sigla must resolve to "gn" in the output. Four curiosidades is
    // the maximum, and " a " must come out trimmed.
    escrever('estudo/gn.json', { sigla: 'Gênesis', capitulos: [cap(1, { curiosidades: [' a ', 'b', 'c', 'd'] })] });
    const asset = construirEstudos(pasta);
    expect(asset.problemas.lista).toEqual([]);
    // Keying the outputs by path keeps the assertions independent of their order, in which the
    // index comes after the books.
    const porCaminho = Object.fromEntries(asset.saidas.map((s) => [s.caminho, s.dados]));
    expect(porCaminho['estudo/_indice.json']).toEqual([
      { sigla: 'gn', arquivo: 'gn.json', capitulos: 1 },
      { sigla: 'jo', arquivo: 'jo.json', capitulos: 2 },
    ]);
    expect(porCaminho['estudo/gn.json']).toEqual({
      sigla: 'gn', nome: 'Gênesis',
      capitulos: [{ cap: 1, resumo: 'Resumo.', explicacao: 'Um.\n\nDois.', curiosidades: ['a', 'b', 'c', 'd'] }],
    });
  });

  it('names file, chapter and field of each fault', () => {
    // The sequence 2, 1, 2, 17, 3 exercises the order check. After 2, chapter 1 is out of order
    // but does not lower the mark, so the next 2 counts as repeated. 17 exceeds the book's 16
    // chapters, is named by position and leaves the mark alone, so 3 is accepted.
    escrever('estudo/rm.json', {
      sigla: 'rm',
      capitulos: [
        cap(2),
        cap(1),
        cap(2),
        cap(17),
        cap(3, { resumo: '' }),
        cap(4, { explicacao: 'Um só.' }),
        cap(5, { curiosidades: ['a'] }),
        cap(6, { curiosidades: ['a', 2, ''] }),
      ],
    });
    // The content is valid and only the file name is wrong. Its message is expected before those
    // of rm.json although it is written later, so creation order does not decide the order of
    // reading.
    escrever('estudo/mateus.json', { sigla: 'mt', capitulos: [cap(1)] });
    const f = `${pasta}/estudo/rm.json`;
    expect(construirEstudos(pasta).problemas.lista).toEqual([
      `${pasta}/estudo/mateus.json, "sigla": o estudo de Mateus deve se chamar mt.json`,
      `${f}, cap 1, "cap": fora de ordem (depois de 2)`,
      `${f}, cap 2, "cap": repetido`,
      `${f}, capítulo #4, "cap": 17 fora de 1..16`,
      `${f}, cap 3, "resumo": vazio`,
      `${f}, cap 4, "explicacao": 1 parágrafo(s); são 2 a 5, separados por uma linha em branco`,
      `${f}, cap 5, "curiosidades": 1 curiosidade(s); são 2 a 4`,
      `${f}, cap 6, "curiosidades[1]": deveria ser texto, não número`,
      `${f}, cap 6, "curiosidades[2]": vazia`,
    ]);
  });
});

describe('livros', () => {
  // All entries share one colour and announce two chapters. A test with several valid books must
  // override cor, because colours may not repeat, and the book file must hold as many chapters as
  // its entry says.
  const entrada = (id: string, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
    id, titulo: `Livro ${id}`, subtitulo: 'Sub', autor: 'Equipe Lumivra', capitulos: 2, arquivo: `${id}.json`, cor: '#112233', ...extra,
  });
  const cap = (n: number, texto = 'Um.\n\nDois.', extra: Record<string, unknown> = {}) => ({ n, titulo: `Cap ${n}`, texto, ...extra });

  it('fills each marker with the verse text in quotation marks and its reference, alone or inside a sentence', () => {
    escrever('livros/manifest.json', [entrada('a')]);
    // The first marker is a paragraph of its own and the second sits in a sentence. In both, only
    // the marker is replaced, so the comma after the second must follow the closing parenthesis of
    // its reference.
    escrever('livros/a.json', { id: 'a', titulo: 'Livro a', capitulos: [cap(1, 'Antes.\n\n[[Filipenses 4:6-7]]\n\nComo diz [[Salmos 1:3]], e segue.'), cap(2)] });
    const asset = construirLivros(pasta, biblia);
    expect(asset.problemas.lista).toEqual([]);
    const porCaminho = Object.fromEntries(asset.saidas.map((s) => [s.caminho, s.dados]));
    expect(porCaminho['livros/manifest.json']).toEqual([
      { id: 'a', titulo: 'Livro a', subtitulo: 'Sub', autor: 'Equipe Lumivra', capitulos: 2, arquivo: 'a.json', cor: '#112233' },
    ]);
    expect(porCaminho['livros/a.json']).toEqual({
      id: 'a',
      titulo: 'Livro a',
      capitulos: [cap(1, 'Antes.\n\n“F6 F7” (Filipenses 4:6-7)\n\nComo diz “S3” (Salmos 1:3), e segue.'), cap(2)],
    });
  });

  it('names the manifest entry and field of each fault', () => {
    // Entries with a faulty field of their own are named by position and not compared for repeats:
    // #4, #5 and #7 carry the colour of "a" without a second message. Entries "a" and "c" are well
    // formed, so their clashes are reported under their ids.
    escrever('livros/manifest.json', [
      entrada('a'),
      entrada('a', { arquivo: 'b.json', cor: '#445566' }),
      entrada('c', { cor: '#112233' }),
      entrada('d', { titulo: ' ', capitulos: 0 }),
      entrada('e', { arquivo: '../fora.json' }),
      entrada('f', { cor: '#abc' }),
      entrada('g', { arquivo: undefined }),
      'h',
    ]);
    // Only this book file exists. No message about an absent b.json or c.json is expected, as the
    // entries naming them already have manifest faults.
    escrever('livros/a.json', { id: 'a', titulo: 'A', capitulos: [cap(1), cap(2)] });
    const m = `${pasta}/livros/manifest.json`;
    expect(construirLivros(pasta, biblia).problemas.lista).toEqual([
      `${m}, livro "a", "id": "a" repete o de livro "a"`,
      `${m}, livro "c", "cor": "#112233" repete o de livro "a"`,
      `${m}, livro #4, "titulo": vazio`,
      `${m}, livro #4, "capitulos": 0 fora de 1..99`,
      `${m}, livro #5, "arquivo": "../fora.json" deve ser um nome como "livro.json" (minúsculas, dígitos e "-")`,
      `${m}, livro #6, "cor": "#abc" deve ter a forma "#RRGGBB"`,
      `${m}, livro #7, "arquivo": campo obrigatório ausente`,
      `${m}, livro #8: deveria ser um objeto`,
    ]);
  });

  it('names the book file and chapter of each fault', () => {
    // Distinct colours keep the manifest itself valid, so the faults come from the book files.
    // Book "a" announces six chapters while its file holds five.
    escrever('livros/manifest.json', [entrada('a', { capitulos: 6 }), entrada('b', { cor: '#000000' }), entrada('c', { cor: '#FFFFFF' })]);
    // Chapters are named by their position, not by n: the second one has n 3 and is reported as
    // "capítulo 2", while the third, also n 3, is numbered correctly. Its text has two bad markers
    // and each gets a message, so checking goes on after the first.
    escrever('livros/a.json', {
      id: 'outro',
      titulo: 'A',
      capitulos: [
        cap(1, 'Texto com [[Salmos 1:401]].'),
        cap(3),
        cap(3, 'Um [[sl 1:2]] e [[Salmos 1:1-5]].'),
        cap(4, ' '),
        cap(5, 'Solto [[Salmos 1:1 depois.', { titulo: '' }),
      ],
    });
    escrever('livros/b.json', '{"capitulos": [');
    const f = `${pasta}/livros/a.json`;
    // The title "A" differs from the manifest's "Livro a" and raises nothing, whereas the
    // differing id does. The invalid b.json and the absent c.json each end with one message and do
    // not affect the other books.
    expect(construirLivros(pasta, biblia).problemas.lista).toEqual([
      `${f}, livro, "id": "outro" difere do manifest ("a")`,
      `${f}, livro, "capitulos": 5 capítulo(s) no arquivo; o manifest anuncia 6`,
      `${f}, capítulo 1, "texto": [[Salmos 1:401]]: Salmos 1 tem 400 versículos em blivre`,
      `${f}, capítulo 2, "n": 3; os capítulos são numerados 1..n, em ordem`,
      `${f}, capítulo 3, "texto": [[sl 1:2]]: escreva [[Salmos 1:2]]`,
      `${f}, capítulo 3, "texto": [[Salmos 1:1-5]]: "Salmos 1:1-5": trecho de 5 versículos (máximo 4)`,
      `${f}, capítulo 4, "texto": vazio`,
      `${f}, capítulo 5, "titulo": vazio`,
      `${f}, capítulo 5, "texto": "[[" ou "]]" fora de um marcador [[Livro capítulo:versículo]]`,
      expect.stringMatching(new RegExp(`^${pasta}/livros/b.json: JSON inválido`)),
      `${pasta}/livros/c.json: arquivo ausente`,
    ]);
  });
});

describe('construirConteudo', () => {
  it('fills quotations from blivre, else from arc', () => {
    // Relies on the order in which biblia was built. As arc comes before blivre there, the first
    // assertion shows that preference goes by id and not by position.
    const [arc, blivre, kjv] = biblia.todas;
    expect(bibliaDoConteudo([arc, blivre, kjv])?.fonte.id).toBe('blivre');
    expect(bibliaDoConteudo([arc, kjv])).toMatchObject({ fonte: { id: 'arc' }, portuguesas: [arc], todas: [arc, kjv] });
    expect(bibliaDoConteudo([kjv])).toBeUndefined();
  });

  it('writes the assets without problems and fails for the others', () => {
    // Silences the summary lines and records them, since the last assertion reads the calls.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Sources and output live apart because writing the estudo asset deletes its folder under the
    // output first.
    const conteudo = join(pasta, 'content');
    const saida = join(pasta, 'saida');
    mkdirSync(join(saida, 'estudo'), { recursive: true });
    // Stands for a study left by an earlier build. The estudo asset declares the folder as its
    // own, so writing it must remove this file.
    writeFileSync(join(saida, 'estudo/velho.json'), '{}');
    const cap = { cap: 1, resumo: 'R.', explicacao: 'A.\n\nB.', curiosidades: ['a', 'b'] };
    mkdirSync(join(conteudo, 'estudo'), { recursive: true });
    // Only estudo gets a source. The other assets find nothing to read and report problems, which
    // makes the result false while estudo is still written.
    writeFileSync(join(conteudo, 'estudo/gn.json'), JSON.stringify({ sigla: 'gn', capitulos: [cap] }));

    expect(construirConteudo({ pasta: conteudo, saida, versoes: biblia.todas })).toBe(false);
    expect(JSON.parse(readFileSync(join(saida, 'estudo/_indice.json'), 'utf8'))).toEqual([{ sigla: 'gn', arquivo: 'gn.json', capitulos: 1 }]);
    expect(existsSync(join(saida, 'estudo/velho.json'))).toBe(false);
    // An asset with problems is skipped before any directory is created, so not even an empty
    // folder appears.
    expect(existsSync(join(saida, 'temas'))).toBe(false);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^conteúdo temas: .* não gerado:$/));
  });
});
