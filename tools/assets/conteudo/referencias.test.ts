// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LIVROS_CANONICOS } from '../../../src/utils/livros_canonicos';
import { montarVersao } from '../biblia/construir';
import type { TextoFonte } from '../biblia/tipos';
import { citar, conferirExibicao, exibirReferencia, lerReferencia, resolverComoApp, textoNaVersao } from './referencias';

/**
 * Chapters and verses are found by position minus one, hence the three empty chapters before
 * Filipenses 4. That chapter has eight verses, with real sentences at 6 and 7; Salmos has 23
 * chapters, and the last holds a single verse.
 */
const texto: TextoFonte = new Map([
  ['fp', [[], [], [], ['um', 'dois', 'três', 'quatro', 'cinco', 'Não andeis ansiosos', 'e a paz de Deus', 'oito']]],
  ['sl', Array.from({ length: 23 }, (_, i) => (i === 22 ? ['O SENHOR é meu pastor'] : ['x']))],
]);
const blivre = montarVersao('blivre', texto);

describe('lerReferencia', () => {
  // An exact name or sigla wins before normalising: "jo" is João's sigla and "Jó" is Jó's name, so
  // neither is ambiguous. Extra spaces, missing accents and lower case are accepted for the other
  // names.
  it.each([
    ['Filipenses 4:6', { trecho: false }, 'fp', 4, 6, 6],
    ['Filipenses 4:6-7', { trecho: true }, 'fp', 4, 6, 7],
    ['  filipenses   4:6 ', { trecho: false }, 'fp', 4, 6, 6],
    ['fp 4:6', { trecho: false }, 'fp', 4, 6, 6],
    ['1 João 4:8', { trecho: false }, '1jo', 4, 8, 8],
    ['1  joao 4:8', { trecho: false }, '1jo', 4, 8, 8],
    ['Jó 1:1', { trecho: false }, 'jó', 1, 1, 1],
    ['joao 3:16', { trecho: false }, 'jo', 3, 16, 16],
    ['jo 3:16', { trecho: false }, 'jo', 3, 16, 16],
    ['Cânticos 2:4', { trecho: false }, 'ct', 2, 4, 4],
    ['Salmos 23:1-4', { trecho: true }, 'sl', 23, 1, 4],
  ])('%j', (entrada, opcoes, sigla, capitulo, inicio, fim) => {
    const r = lerReferencia(entrada, opcoes);
    // A refused reference makes the left side `false`, so the comparison fails instead of reading
    // `valor` from an error.
    expect(r.ok && { sigla: r.valor.livro.sigla, capitulo: r.valor.capitulo, inicio: r.valor.inicio, fim: r.valor.fim }).toEqual({
      sigla,
      capitulo,
      inicio,
      fim,
    });
  });

  // "Jo" with a capital is neither an exact name nor an exact sigla, and once normalised it
  // matches two books. The second case has an en dash where the syntax takes only a hyphen. Verses
  // 1 to 5 count both ends, 5 - 1 + 1 = 5, one over the limit.
  it.each([
    ['Filipenses 4', { trecho: true }, 'referência mal escrita "Filipenses 4"'],
    ['Filipenses 4:6–7', { trecho: true }, 'referência mal escrita'],
    ['Filipensses 4:6', { trecho: true }, 'livro desconhecido "Filipensses"'],
    ['Jo 3:16', { trecho: true }, 'livro ambíguo "Jo" (Jó ou João)'],
    ['Salmos 0:1', { trecho: true }, 'contam a partir de 1'],
    ['Filipenses 4:6-7', { trecho: false }, 'aqui só cabe um versículo'],
    ['Filipenses 4:7-6', { trecho: true }, 'o fim do trecho deve ser maior'],
    ['Filipenses 4:1-5', { trecho: true }, 'trecho de 5 versículos (máximo 4)'],
  ])('refuses %j', (entrada, opcoes, erro) => {
    const r = lerReferencia(entrada, opcoes);
    // If the reference is accepted by mistake, the text "aceita" takes the place of an error, and
    // the failure shows plainly what happened.
    expect(r.ok ? 'aceita' : r.erro).toContain(erro);
  });
});

describe('textoNaVersao and citar', () => {
  it('joins a range with a space and writes the canonical name', () => {
    const r = citar('fp 4:6-7', { trecho: true }, blivre, [blivre]);
    expect(r.ok && r.valor).toMatchObject({ exibida: 'Filipenses 4:6-7', texto: 'Não andeis ansiosos e a paz de Deus' });
  });

  // One case for each level at which the lookup can stop: the chapter, the end of the range and
  // the book. In 4:8-9 verse 8 exists, but the end, 9, is past the eight verses.
  it.each([
    ['Filipenses 5:1', 'Filipenses tem 4 capítulos em blivre'],
    ['Filipenses 4:8-9', 'Filipenses 4 tem 8 versículos em blivre'],
    ['Romanos 8:28', 'Romanos não existe em blivre'],
  ])('says why %j is not in the version', (entrada, erro) => {
    const ref = lerReferencia(entrada, { trecho: true });
    // The parsing is expected to work here; the throw narrows the type and keeps a parsing error
    // from passing for a lookup result.
    if (!ref.ok) throw new Error(ref.erro);
    const r = textoNaVersao(ref.valor, blivre);
    expect(r.ok ? r.valor : r.erro).toBe(erro);
  });
});

describe('resolverComoApp', () => {
  const livros = LIVROS_CANONICOS.map((l) => ({ sigla: l.sigla, nome: l.nome }));

  it('finds every canonical book again from its display reference', () => {
    for (const livro of LIVROS_CANONICOS) {
      // The range 3-4 resolves to its first verse, which is why `conferirExibicao` compares only
      // `inicio`.
      const exibida = exibirReferencia({ livro, capitulo: 2, inicio: 3, fim: 4 });
      expect(resolverComoApp(exibida, livros), exibida).toEqual({ sigla: livro.sigla, capitulo: 2, versiculo: 3 });
    }
  });

  it('takes an exact normalised name first, else the first name that starts with the text; "." reads as ":"', () => {
    // "Jo" equals Jó's name once normalised, so the exact match decides. "Ju" equals no name, and
    // the first book in list order that begins with it is the one with sigla "jz".
    expect(resolverComoApp('Jo 3', livros)).toEqual({ sigla: 'jó', capitulo: 3, versiculo: undefined });
    expect(resolverComoApp('Ju 3', livros)).toEqual({ sigla: 'jz', capitulo: 3, versiculo: undefined });
    expect(resolverComoApp('Gênesis 1.3', livros)).toEqual({ sigla: 'gn', capitulo: 1, versiculo: 3 });
    // A name with no chapter does not resolve.
    expect(resolverComoApp('Gênesis', livros)).toBeUndefined();
  });

  it('flags a display reference that leads elsewhere in a version', () => {
    // A version calling João "Jo" makes "João 3:16" land on Jó, the first name "joao" starts with.
    const estranha = montarVersao('arc', new Map([['jó', [[]]], ['jo', [[], [], Array.from({ length: 16 }, () => 'v')]]]));
    // Only the displayed `nome` changes. The reference keeps the sigla "jo" from the canonical
    // list, while the app's search goes by `nome`, and the two part ways.
    const renomeada = { ...estranha, livros: estranha.livros.map((l) => (l.canonico.sigla === 'jo' ? { ...l, nome: 'Jo' } : l)) };
    const ref = lerReferencia('João 3:16', { trecho: false });
    if (!ref.ok) throw new Error(ref.erro);
    const r = conferirExibicao(ref.valor, renomeada);
    expect(r.ok ? r.valor : r.erro).toBe('"João 3:16" não leva ao mesmo versículo no aplicativo com arc');
  });
});
