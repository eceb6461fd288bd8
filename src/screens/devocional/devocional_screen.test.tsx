import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoria } from '../../testing/memory_platform';
import { Ativo } from '../../ui/ativo';
import { PilhaDeTelas } from '../../ui/navegador';
import { SnackHost } from '../../ui/snack_bar';
import { DevocionalScreen } from './devocional_screen';

// 9 April 2025 is day 99; 8 April is day 98.
const palavra = (dia: number, extra: Record<string, unknown> = {}) => ({
  dia,
  titulo: `Palavra ${dia}`,
  versiculo: `Versículo ${dia}`,
  referencia: `Salmos 1:${dia}`,
  mensagem: 'Um.\n\nDois.',
  declaracao: 'Eu declaro.',
  oracao: 'Pai, obrigado.',
  diario: 'O que Deus falou com você?',
  ...extra,
});

function palavras(lista: unknown[]) {
  memoria().assets.files.set('assets/devocional/palavra-do-pai-366.json', JSON.stringify(lista));
}

const esperar = (ms = 0) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
const prefs = () => memoria().prefs.values;
const campo = () => screen.getByRole('textbox', { name: 'Escreva sua resposta ao Pai' });
const digitar = (texto: string) => fireEvent.change(campo(), { target: { value: texto } });

async function abrir(ativo = true) {
  const r = render(
    <Ativo ativo={ativo}>
      <PilhaDeTelas raiz={<DevocionalScreen />} />
      <SnackHost />
    </Ativo>,
  );
  await esperar();
  return r;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date(2025, 3, 9, 10));
  palavras([palavra(97), palavra(98), palavra(99)]);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('DevocionalScreen diary field', () => {
  it('saves 700 ms after the last keystroke', async () => {
    await abrir();
    digitar('Senhor');
    await esperar(600);
    digitar('Senhor, obrigado');
    await esperar(699);
    expect(prefs().has('diario_2025-04-09')).toBe(false);
    await esperar(1);
    expect(prefs().get('diario_2025-04-09')).toBe('Senhor, obrigado');
  });

  it('an arrow pressed within 700 ms saves at once under the old day; the new day shows its own text', async () => {
    prefs().set('diario_2025-04-08', 'Texto de ontem');
    await abrir();
    digitar('Texto de hoje');
    fireEvent.click(screen.getByRole('button', { name: 'Dia anterior' }));
    await esperar();
    expect(prefs().get('diario_2025-04-09')).toBe('Texto de hoje');
    expect(screen.getByText(/8 de abril de 2025/)).toBeInTheDocument();
    expect(campo()).toHaveValue('Texto de ontem');
    await esperar(1000);
    expect([prefs().get('diario_2025-04-08'), prefs().get('diario_2025-04-09')]).toEqual(['Texto de ontem', 'Texto de hoje']);
    expect(screen.queryByRole('button', { name: 'Concluir devocional de hoje ✓' })).toBeNull();
  });

  it('a save that fails tells the user, keeps the text and stays on the day', async () => {
    await abrir();
    memoria().prefs.failWrites = new Error('disco cheio');
    digitar('Não me perca');
    fireEvent.click(screen.getByRole('button', { name: 'Dia anterior' }));
    await esperar();
    expect(screen.getByRole('alert')).toHaveTextContent('Não foi possível salvar. Tente de novo.');
    expect(campo()).toHaveValue('Não me perca');
    expect(screen.getByText(/9 de abril de 2025/)).toBeInTheDocument();

    memoria().prefs.failWrites = null;
    fireEvent.click(screen.getByRole('button', { name: 'Dia anterior' }));
    await esperar();
    expect(prefs().get('diario_2025-04-09')).toBe('Não me perca');
    expect(screen.getByText(/8 de abril de 2025/)).toBeInTheDocument();
  });

  type Tela = Awaited<ReturnType<typeof abrir>>;
  it.each([
    ['the app goes to the background', () => memoria().lifecycle.emit('background')],
    ['the tab is hidden', (r: Tela) => r.rerender(<Ativo ativo={false}><PilhaDeTelas raiz={<DevocionalScreen />} /></Ativo>)],
    ['the screen closes', (r: Tela) => r.unmount()],
  ])('saves at once when %s', async (_caso, sair) => {
    const r = await abrir();
    digitar('Guardado já');
    act(() => {
      sair(r);
    });
    await esperar();
    expect(prefs().get('diario_2025-04-09')).toBe('Guardado já');
  });

  it('emptying the field removes the day’s entry', async () => {
    prefs().set('diario_2025-04-09', 'antes');
    await abrir();
    expect(campo()).toHaveValue('antes');
    digitar('   ');
    await esperar(700);
    expect(prefs().has('diario_2025-04-09')).toBe(false);
  });
});

describe('DevocionalScreen completion', () => {
  it.each([
    ['the third day in a row asks for a review', 2, 1],
    ['the second day does not', 1, 0],
  ])('%s', async (_caso, atual, pedidos) => {
    prefs().set('streak_atual', atual);
    prefs().set('streak_last', '2025-04-08');
    await abrir();
    fireEvent.click(screen.getByRole('button', { name: 'Concluir devocional de hoje ✓' }));
    await esperar();
    expect(screen.getByText('Concluído hoje 🙏')).toBeInTheDocument();
    expect(memoria().review.requests).toBe(pedidos);
    expect(screen.getByText(`Sequência: ${atual + 1} dias · Meta: 7`)).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent(atual + 1 === 2 ? '2 dias seguidos. Continue firme! 🔥' : '3 dias seguidos. Continue firme! 🔥');
  });

  it('a day already credited by a trail shows the pill instead of the button', async () => {
    prefs().set('streak_last', '2025-04-09');
    prefs().set('streak_atual', 1);
    await abrir();
    expect(screen.getByText('Concluído hoje 🙏')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Concluir devocional de hoje ✓' })).toBeNull();
  });
});

describe('DevocionalScreen content', () => {
  it('shows every block of the word, and leaves out the empty ones', async () => {
    palavras([palavra(99, { declaracao: '', oracao: '', referencia: '', diario: '' })]);
    await abrir();
    expect(screen.getByRole('heading', { name: 'Palavra 99' })).toBeInTheDocument();
    expect(screen.getByText('Versículo 99')).toBeInTheDocument();
    expect(screen.queryByText('Salmos 1:99')).toBeNull();
    expect(screen.getAllByText(/^(Um|Dois)\.$/)).toHaveLength(2);
    expect(screen.queryByRole('region', { name: 'Declare hoje' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Oração' })).toBeNull();
    expect(campo()).toHaveAttribute('placeholder', 'Escreva aqui o que está no seu coração...');
  });

  it('without words it says so, offers no field or button, and the arrows still work', async () => {
    palavras([]);
    await abrir();
    expect(screen.getByText('Devocional indisponível.')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Concluir devocional de hoje ✓' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Dia anterior' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Próximo dia' })).toBeDisabled();
  });

  it.each([
    ['1 January: both arrows are off', new Date(2025, 0, 1, 8), true, true],
    ['31 December of a leap year', new Date(2024, 11, 31, 8), false, true],
  ])('%s', async (_caso, hoje, anteriorOff, proximoOff) => {
    vi.setSystemTime(hoje);
    await abrir();
    expect(screen.getByRole('button', { name: 'Dia anterior' }).hasAttribute('disabled')).toBe(anteriorOff);
    expect(screen.getByRole('button', { name: 'Próximo dia' }).hasAttribute('disabled')).toBe(proximoOff);
  });

  it('opened on a day after today (an earlier year’s entry) it shows that day without the button', async () => {
    render(<PilhaDeTelas raiz={<DevocionalScreen dia={120} />} />);
    await esperar();
    expect(screen.getByText(/30 de abril de 2025/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Próximo dia' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Concluir devocional de hoje ✓' })).toBeNull();
  });
});
