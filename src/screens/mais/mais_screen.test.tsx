/*
 * Drives the tab as a user would, through the names of its buttons and switches, and checks both
 * the visible text and the in-memory platform that memoria() returns. That platform stands in for
 * the stored values, the time picker and the notifications, so a test sets up its answers or
 * failures before the step that needs them. The last group calls lerHorario directly, without
 * rendering.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { memoria } from '../../testing/memory_platform';
import { PilhaDeTelas } from '../../ui/navegador';
import { SnackHost } from '../../ui/snack_bar';
import { lerHorario, MaisScreen } from './mais_screen';

/**
 * SnackHost is rendered beside the screen stack, because several tests look for the messages that
 * MaisScreen sends through mostrarSnack.
 */
function mostrar() {
  render(
    <>
      <PilhaDeTelas raiz={<MaisScreen />} />
      <SnackHost />
    </>,
  );
}
/**
 * Takes the last level-1 heading in the document, which belongs to the screen pushed last;
 * headings of screens below it may come earlier in the list.
 */
const tituloNoTopo = () => screen.getAllByRole('heading', { level: 1 }).at(-1)?.textContent;

describe('more tab', () => {
  it.each([
    ['Meus versículos', 'Meus versículos'],
    ['Meu diário', 'Meu diário'],
    ['Caderno de Orações', 'Caderno de Orações 🙏'],
    ['Backup dos meus dados', 'Backup dos meus dados'],
    ['Livros', 'Livros'],
    ['Sobre & Licenças', 'Sobre & Licenças'],
  ])('"%s" opens its screen', async (entrada, titulo) => {
    mostrar();
    // The pattern is anchored only at the start, because the button's accessible name goes on with
    // the subtitle after the title.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${entrada}`) }));
    await waitFor(() => expect(tituloNoTopo()).toBe(titulo));
  });

  it('"Doação" only says it is coming', async () => {
    mostrar();
    fireEvent.click(screen.getByRole('button', { name: /^Doação/ }));
    expect(await screen.findByText('Doação chega em breve 🙏')).toBeInTheDocument();
  });

  it('shows the reminder off with 08:00 on a fresh install; picking 6:05 stores it, turns it on and says so', async () => {
    mostrar();
    const item = await screen.findByRole('button', { name: /^Lembrete diário/ });
    expect(item).toHaveTextContent('Toque para escolher um horário (agora: 08:00)');
    // The picker's answer has to be in place before the click, since the handler asks for it at
    // once.
    memoria().timePicker.answer = { hour: 6, minute: 5 };
    fireEvent.click(item);
    expect(await screen.findByText('Lembrete diário às 06:05 🔔')).toBeInTheDocument();
    expect(item).toHaveTextContent('Todos os dias às 06:05');
    expect(memoria().prefs.values.get('lembrete_hora')).toBe('06:05');
    expect(memoria().notifications.scheduled).toHaveLength(30);
    // The browser note needs soComAppAberto as well as an active reminder, and this test leaves
    // that flag alone.
    expect(item).not.toHaveTextContent('enquanto o Lumivra estiver aberto');
  });

  it('in a browser, says under the reminder that it only shows while the app is open', async () => {
    memoria().notifications.soComAppAberto = true;
    memoria().prefs.values.set('lembrete_ativo', true);
    memoria().prefs.values.set('lembrete_hora', '21:30');
    mostrar();
    const item = await screen.findByRole('button', { name: /^Lembrete diário/ });
    // The first render still shows the defaults; the stored time and state arrive only after the
    // effect's reads.
    await waitFor(() => expect(item).toHaveTextContent('Todos os dias às 21:30'));
    expect(item).toHaveTextContent('No navegador, o lembrete só aparece enquanto o Lumivra estiver aberto.');
  });

  it('a dismissed time picker changes nothing and asks for no permission', async () => {
    // No picker answer is set, which counts as a dismissal, so trocarHora returns before it asks,
    // stores or schedules.
    memoria().notifications.permission = false;
    mostrar();
    fireEvent.click(await screen.findByRole('button', { name: /^Lembrete diário/ }));
    await waitFor(() => expect(memoria().prefs.values.has('lembrete_ativo')).toBe(false));
    expect(memoria().notifications.scheduled).toHaveLength(0);
  });

  it.each([
    ['the switch', (nome: string) => screen.getByRole('switch', { name: nome })],
    ['the card', (nome: string) => screen.getByText(nome)],
  ])('flips a setting from %s, moving only once it is stored', async (_, alvo) => {
    mostrar();
    const intro = screen.getByRole('switch', { name: 'Vinheta de abertura' });
    await waitFor(() => expect(intro).toBeChecked());
    fireEvent.click(alvo('Vinheta de abertura'));
    await waitFor(() => expect(intro).not.toBeChecked());
    expect(memoria().prefs.values.get('intro_habilitada')).toBe(false);

    // From here writes fail, so the second switch has to keep its old position and the failure
    // message has to appear.
    memoria().prefs.failWrites = new Error('QuotaExceededError');
    const fundos = screen.getByRole('switch', { name: 'Vídeos de fundo' });
    fireEvent.click(alvo('Vídeos de fundo'));
    expect(await screen.findByText('Não foi possível salvar. Tente de novo.')).toBeInTheDocument();
    expect(fundos).toBeChecked();
  });

  it.each([
    ['06:05', { hour: 6, minute: 5 }],
    ['7', { hour: 7, minute: 0 }],
    ['xx:yy', { hour: 8, minute: 0 }],
  ])('reads the stored time %s', (texto, esperado) => {
    // Minutes left out become 0, and text that is no time at all falls back to 08:00.
    expect(lerHorario(texto)).toEqual(esperado);
  });
});
