/*
 * Pins down the exact strings and the shared highlight colour that the reader's verse actions
 * derive from a selection. The cases use one fixed chapter reference, and selections are often
 * given out of order to show that the result does not depend on tap order.
 */
import { describe, expect, it } from 'vitest';
import { AnotacaoVersiculo, CorDestaque } from '../../../services/anotacoes_service';
import {
  contagemSelecionados,
  corComumSelecionada,
  referenciaSelecionada,
  textoDeUmVersiculo,
  textoOracaoInicial,
  textoSelecionado,
} from './textos_selecao';

const JOAO3 = { sigla: 'jo', nome: 'João', capitulo: 3 };
/**
 * Verse n sits at index n - 1 and names its own number, so a shift by one would show in the
 * expected text.
 */
const versos = Array.from({ length: 36 }, (_, i) => `Verso ${i + 1}.`);

describe('texts built from the selection', () => {
  it.each([
    [[], 'João 3'],
    [[16], 'João 3:16'],
    [[5, 3], 'João 3:3-5'],
    [[7, 3], 'João 3:3-7'],
  ])('reference of %j is %s', (sel, esperado) => {
    expect(referenciaSelecionada(JOAO3, sel)).toBe(esperado);
  });

  it('copies verses in ascending order, one per line, then the reference', () => {
    expect(textoSelecionado(JOAO3, versos, [5, 3])).toBe('Verso 3.\nVerso 5.\nJoão 3:3-5');
    expect(textoSelecionado(JOAO3, versos, [16])).toBe('Verso 16.\nJoão 3:16');
  });

  it('skips selected numbers outside the chapter', () => {
    // Verse 40 lies past the 36 verses and adds no line, but the reference is built from the raw
    // selection and still ends in 40.
    expect(textoSelecionado(JOAO3, versos, [40, 2])).toBe('Verso 2.\nJoão 3:2-40');
  });

  it('prefills the prayer with the verses in guillemets and the reference', () => {
    expect(textoOracaoInicial(JOAO3, versos, [16])).toBe('«Verso 16.» (João 3:16) — ');
    expect(textoOracaoInicial(JOAO3, versos, [2, 1])).toBe('«Verso 1. Verso 2.» (João 3:1-2) — ');
  });

  it('a long press copies the text first and the reference second', () => {
    expect(textoDeUmVersiculo(JOAO3, 16, 'Porque Deus amou')).toBe('Porque Deus amou\nJoão 3:16');
  });

  it.each([
    [1, '1 versículo selecionado'],
    [2, '2 versículos selecionados'],
  ])('count %i reads %s', (n, texto) => {
    expect(contagemSelecionados(n)).toBe(texto);
  });
});

describe('colour shared by the selection', () => {
  // Builds a key and record pair ready for a Map, keyed by the same `chaveDe` the function uses
  // for its lookup.
  const marca = (v: number, cor: CorDestaque | null) =>
    [AnotacaoVersiculo.chaveDe('jo', 3, v), new AnotacaoVersiculo('jo', 3, v, { cor })] as const;

  it.each([
    ['both azul', [marca(1, CorDestaque.azul), marca(2, CorDestaque.azul)], CorDestaque.azul],
    ['azul and verde', [marca(1, CorDestaque.azul), marca(2, CorDestaque.verde)], null],
    ['azul and none', [marca(1, CorDestaque.azul)], null],
    ['none at all', [], null],
  ] as const)('%s', (_nome, registros, esperado) => {
    // The selection is verses 1 and 2 in each case. With only verse 1 marked, verse 2 reads as
    // null, which differs from azul, so no colour is shared.
    expect(corComumSelecionada(JOAO3, [1, 2], new Map(registros))).toBe(esperado);
  });
});
