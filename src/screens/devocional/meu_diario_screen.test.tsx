/*
 * Checks the diary list against in-memory preferences and assets: the blank state, the order and
 * text of the cards, and the round trip from a card to its devotional and back. Each test fills
 * the storage before rendering, because the screen loads its entries when it mounts. Entries sit
 * under keys made of "diario_" and the ISO date.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoria } from '../../testing/memory_platform';
import { PilhaDeTelas } from '../../ui/navegador';
import { MeuDiarioScreen } from './meu_diario_screen';

beforeEach(() => {
  // Only Date is faked; real timers keep running, which the polling in the findBy queries depends
  // on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 9 April 2025, 10:00 local time.
  vi.setSystemTime(new Date(2025, 3, 9, 10));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The navigation stack is real, so a click on a card pushes a screen and "Voltar" closes it.
 */
const abrir = () => render(<PilhaDeTelas raiz={<MeuDiarioScreen />} />);

describe('MeuDiarioScreen', () => {
  it('with no entries shows the blank diary', async () => {
    abrir();
    expect(await screen.findByText('Seu diário está em branco')).toBeInTheDocument();
  });

  it('lists entries newest first with the day’s title, or without one when the words are missing', async () => {
    memoria().assets.files.set('assets/devocional/palavra-do-pai-366.json', JSON.stringify([{ dia: 1, titulo: 'O novo que brota', mensagem: '' }]));
    // Stored oldest first, so the expected order cannot come from insertion order.
    memoria().prefs.values.set('diario_2024-12-31', 'Fim de ano');
    memoria().prefs.values.set('diario_2025-01-01', 'Começo');
    abrir();
    // Matches the weekday in each card's date, which leaves out other buttons such as "Voltar".
    const cartoes = await screen.findAllByRole('button', { name: /feira|sábado|domingo/i });
    // textContent joins date, title and answer without separators.
    expect(cartoes.map((c) => c.textContent)).toEqual([
      'Quarta-feira, 1 de janeiro de 2025O novo que brotaComeço',
      // Day 366 falls back to the last word by position.
      'Terça-feira, 31 de dezembro de 2024O novo que brotaFim de ano',
    ]);
  });

  it('a card opens that day’s devotional; an answer cleared there leaves the list', async () => {
    // 8 April 2025 is day 31 + 28 + 31 + 8 = 98, the day before the faked today.
    memoria().assets.files.set('assets/devocional/palavra-do-pai-366.json', JSON.stringify([{ dia: 98, titulo: 'Ontem', mensagem: 'm' }]));
    memoria().prefs.values.set('diario_2025-04-08', 'Escrevi ontem');
    abrir();
    fireEvent.click(await screen.findByRole('button', { name: /8 de abril/ }));
    const campo = await screen.findByRole('textbox', { name: 'Escreva sua resposta ao Pai' });
    expect(campo).toHaveValue('Escrevi ontem');
    fireEvent.change(campo, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(await screen.findByText('Seu diário está em branco')).toBeInTheDocument();
    // Clearing the answer removes the key instead of storing an empty text.
    expect(memoria().prefs.values.has('diario_2025-04-08')).toBe(false);
  });
});
