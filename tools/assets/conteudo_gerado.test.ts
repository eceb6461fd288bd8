// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { arquivoDoLivro, LIVROS_CANONICOS } from '../../src/utils/livros_canonicos';
import { SAIDA } from './caminhos';

// The content as the app receives it, checked against the Bible files written beside it.

const ler = <T>(caminho: string): T => JSON.parse(readFileSync(join(SAIDA, caminho), 'utf8')) as T;
/**
 * The last devotional file stands for the whole build: without it the suite is skipped, not
 * failed, so the tests can run before any assets are built.
 */
const presente = existsSync(join(SAIDA, 'devocional/palavra-do-pai-366.json'));
if (!presente) console.info('conteúdo: public/assets/devocional ausente (build faltando); teste ignorado');

/**
 * The version the quotations are compared with: blivre when it was built, arc otherwise.
 */
const fonte = existsSync(join(SAIDA, 'biblia/blivre/manifest.json')) ? 'blivre' : 'arc';
/**
 * Parsed chapters by book, so a book quoted on many days is read from disk once.
 */
const livros = new Map<string, string[][]>();
function capitulos(sigla: string): string[][] {
  const livro = LIVROS_CANONICOS.find((l) => l.sigla === sigla)!;
  if (!livros.has(sigla)) livros.set(sigla, ler<{ capitulos: string[][] }>(`biblia/${fonte}/${arquivoDoLivro(livro)}`).capitulos);
  return livros.get(sigla)!;
}

/** "1 Coríntios 13:4-7" → the verses' texts joined with a space, from the shipped Bible. */
function textoDe(referencia: string): string {
  // The greedy first group keeps a leading book number with the name: "1 Coríntios 13:4-7" gives
  // "1 Coríntios", 13, 4 and 7.
  const m = /^(.+) (\d+):(\d+)(?:-(\d+))?$/.exec(referencia);
  expect(m, referencia).not.toBeNull();
  const livro = LIVROS_CANONICOS.find((l) => l.nome === m![1]);
  expect(livro, referencia).toBeDefined();
  // A reference without a range ends at the verse it starts on, so "João 3:16" gives 3, 16 and 16.
  const [c, v1, v2] = [Number(m![2]), Number(m![3]), Number(m![4] ?? m![3])];
  // Chapters and verses count from 1 and arrays from 0. For 4-7 this is slice(3, 7), the four
  // verses 4, 5, 6 and 7, since slice leaves out its end index.
  return capitulos(livro!.sigla)[c - 1].slice(v1 - 1, v2).join(' ');
}

describe.skipIf(!presente)('the built content', () => {
  it('has one word of the Father for each day 1..366, quoting the shipped Bible word for word', () => {
    const palavras = ler<{ dia: number; referencia: string; versiculo: string; mensagem: string }[]>('devocional/palavra-do-pai-366.json');
    // Comparing the whole sequence catches gaps, repeats and wrong order in one step.
    expect(palavras.map((p) => p.dia)).toEqual(Array.from({ length: 366 }, (_, i) => i + 1));
    for (const p of palavras) expect(p.versiculo, `dia ${p.dia}`).toBe(textoDe(p.referencia));
    // No reference may serve two days; a repeat would make the set smaller than 366.
    expect(new Set(palavras.map((p) => p.referencia)).size).toBe(366);
  });

  it('has 366 faith phrases whose references name real verses', () => {
    const frases = ler<{ id: number; texto: string; ref: string }[]>('frases/frases-fe.json');
    expect(frases.map((f) => f.id)).toEqual(Array.from({ length: 366 }, (_, i) => i + 1));
    for (const f of frases) {
      expect(f.texto.length, `frase ${f.id}`).toBeLessThan(120);
      // A verse number past the end of its chapter makes textoDe return an empty string, which
      // fails here; an unknown book fails inside textoDe.
      expect(textoDe(f.ref), `frase ${f.id}`).not.toBe('');
    }
  });

  it('has at least 24 themes whose verses exist in every version built', () => {
    const temas = ler<{ id: string; versiculos: { s: string; c: number; v: number }[] }[]>('temas/temas.json');
    expect(temas.length).toBeGreaterThanOrEqual(24);
    // Versions that were not built are left out, so the test also works with only some of the
    // sources.
    const versoes = ['arc', 'blivre', 'kjv'].filter((id) => existsSync(join(SAIDA, `biblia/${id}/manifest.json`)));
    for (const id of versoes) {
      for (const t of temas) {
        for (const { s, c, v } of t.versiculos) {
          const livro = LIVROS_CANONICOS.find((l) => l.sigla === s)!;
          // Read directly because capitulos() is tied to the one version in fonte, while this loop
          // goes through several.
          const caps = ler<{ capitulos: string[][] }>(`biblia/${id}/${arquivoDoLivro(livro)}`).capitulos;
          // Optional chaining turns a missing chapter into undefined, so the failure shows the
          // theme and verse label rather than a TypeError. Empty text fails too.
          expect(caps[c - 1]?.[v - 1], `${t.id}: ${id} ${s} ${c}:${v}`).toBeTruthy();
        }
      }
    }
  });

  it('lists in its study index only files that exist, with chapters inside each book', () => {
    const indice = ler<{ sigla: string; arquivo: string; capitulos: number }[]>('estudo/_indice.json');
    for (const e of indice) {
      const livro = LIVROS_CANONICOS.find((l) => l.sigla === e.sigla)!;
      const estudo = ler<{ capitulos: { cap: number }[] }>(`estudo/${e.arquivo}`);
      // The chapter count in the index must equal the number of chapters in the study file; the
      // loop below then checks each chapter number against the book's canonical length.
      expect(estudo.capitulos).toHaveLength(e.capitulos);
      for (const { cap } of estudo.capitulos) expect(cap >= 1 && cap <= livro.capitulos, `${e.sigla} ${cap}`).toBe(true);
    }
  });

  it('quotes the shipped Bible word for word on every trail day, with as many days as announced', () => {
    const trilhas = ler<{ id: string; dias: number; arquivo: string }[]>('trilhas/manifest.json');
    for (const t of trilhas) {
      const dias = ler<{ dia: number; referencia: string; versiculo: string }[]>(`trilhas/${t.arquivo}`);
      // Requires days 1 to t.dias in ascending order, so a file that is short, long or unsorted
      // fails.
      expect(dias.map((d) => d.dia), t.id).toEqual(Array.from({ length: t.dias }, (_, i) => i + 1));
      for (const d of dias) expect(d.versiculo, `${t.id} dia ${d.dia}`).toBe(textoDe(d.referencia));
    }
  });
});
