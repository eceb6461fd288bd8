/*
 * Checks the Portuguese date texts and the greeting at fixed local times, so the results do not
 * depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { dataPorExtenso, saudacaoPorHorario } from './datas';

describe('dataPorExtenso', () => {
  // Months count from 0, so 11 is December; the Sunday row covers `getDay()` returning 0.
  it.each([
    [new Date(2024, 11, 1, 9, 30), 'Domingo, 1 de dezembro de 2024'],
    [new Date(2025, 2, 12), 'Quarta-feira, 12 de março de 2025'],
    [new Date(2026, 11, 19, 23, 59), 'Sábado, 19 de dezembro de 2026'],
    [new Date(2024, 0, 1), 'Segunda-feira, 1 de janeiro de 2024'],
  ])('%s → %s', (data, esperado) => {
    expect(dataPorExtenso(data)).toBe(esperado);
  });
});

describe('saudacaoPorHorario', () => {
  // The rows sit on both sides of the changes at 5, 12 and 18 hours.
  it.each([
    [4, 59, 'Boa noite'],
    [5, 0, 'Bom dia'],
    [11, 59, 'Bom dia'],
    [12, 0, 'Boa tarde'],
    [17, 59, 'Boa tarde'],
    [18, 0, 'Boa noite'],
    [0, 0, 'Boa noite'],
  ])('%i:%i → %s', (h, m, esperado) => {
    expect(saudacaoPorHorario(new Date(2025, 5, 1, h, m))).toBe(esperado);
  });
});
