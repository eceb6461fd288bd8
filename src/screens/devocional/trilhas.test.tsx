/*
 * Exercises the trail section and the trail pages against an in-memory manifest, day files and
 * preferences. Progress is set by writing "trilha_<id>_dia", the number of completed days, before
 * rendering; leaving it out means a trail not yet started. The three trails cover a matching file,
 * a file shorter than announced and an unusable one. Tests that complete a day run the whole path
 * from the list through the day page and back to the refreshed list.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { TrilhasService, type TrilhaInfo } from '../../services/trilhas_service';
import { memoria } from '../../testing/memory_platform';
import { PilhaDeTelas } from '../../ui/navegador';
import { SnackHost } from '../../ui/snack_bar';
import { TrilhaScreen } from './trilha_screen';
import { TrilhasSecao } from './trilhas_secao';

/**
 * One day as it stands in a trail file; reflexao holds three paragraphs separated by blank lines.
 */
const dia = (n: number) => ({ dia: n, titulo: `Título ${n}`, versiculo: 'v', referencia: 'Salmos 1:1', reflexao: 'a\n\nb\n\nc', oracao: 'Amém.' });
const MANIFEST = [
  { id: 'paz', titulo: 'Paz', descricao: 'Dias de paz.', dias: 3, arquivo: 'paz.json', emoji: '🕊️' },
  // Announces five days, its file has two.
  { id: 'ela', titulo: 'Mulher de fé', descricao: 'Para ela.', dias: 5, publico: 'Ela', arquivo: 'ela.json', emoji: '🌸' },
  { id: 'quebrada', titulo: 'Quebrada', descricao: 'x', dias: 2, arquivo: 'quebrada.json', emoji: '🔥' },
];

beforeEach(() => {
  const f = memoria().assets.files;
  f.set('assets/trilhas/manifest.json', JSON.stringify(MANIFEST));
  f.set('assets/trilhas/paz.json', JSON.stringify([dia(1), dia(2), dia(3)]));
  f.set('assets/trilhas/ela.json', JSON.stringify([dia(1), dia(2)]));
  // Valid JSON, but the day is a word instead of a number and the other fields are absent, so no
  // usable day comes out of it.
  f.set('assets/trilhas/quebrada.json', '[{"dia": "um"}]');
});

/**
 * Takes the trail from the real service, so the screen gets it as parsed from the manifest. The id
 * must be in MANIFEST, since the exclamation mark only silences the type check.
 */
async function trilha(id: string): Promise<TrilhaInfo> {
  return (await TrilhasService.instance.manifest()).find((t) => t.id === id)!;
}

/**
 * SnackHost sits beside the stack and not inside a page, so a message can still be read after the
 * day page that raised it has closed.
 */
async function abrirTrilha(id: string, abrirDiaAtual = false) {
  render(
    <>
      <PilhaDeTelas raiz={<TrilhaScreen trilha={await trilha(id)} abrirDiaAtual={abrirDiaAtual} />} />
      <SnackHost />
    </>,
  );
}

/**
 * Reads the state from the tile's label: "Dia 1: Título 1 (concluído)" gives "concluído". The
 * colon in the pattern keeps "Dia 1" from matching a tile such as "Dia 10".
 */
const estado = (n: number) => screen.getByRole('button', { name: new RegExp(`^Dia ${n}: `) }).getAttribute('aria-label')?.replace(/^.*\((.*)\)$/, '$1');

describe('TrilhasSecao', () => {
  it('shows a card per trail with its progress, "Começar" before the first day', async () => {
    // Only this trail has progress, so the other cards must show the label for a trail not yet
    // started.
    memoria().prefs.values.set('trilha_paz_dia', 1);
    render(<PilhaDeTelas raiz={<TrilhasSecao />} />);
    const paz = await screen.findByRole('button', { name: 'Paz' });
    expect(paz).toHaveTextContent('3 DIAS');
    expect(paz).toHaveTextContent('1 de 3');
    expect(screen.getByRole('button', { name: 'Mulher de fé' })).toHaveTextContent('Começar');
    // The badge comes from publico in the manifest, which the trail "paz" does not have.
    expect(screen.getByRole('button', { name: 'Mulher de fé' })).toHaveTextContent('PARA ELA');
    expect(paz).not.toHaveTextContent('PARA ELA');
  });

  it('is absent without trails', async () => {
    memoria().assets.files.set('assets/trilhas/manifest.json', '[]');
    const { container } = render(<PilhaDeTelas raiz={<TrilhasSecao />} />);
    await TrilhasService.instance.manifest();
    expect(container.querySelector('.trilhas-secao')).toBeNull();
  });
});

describe('TrilhaScreen', () => {
  it('a trail never started: day 1 current, the rest locked, 0 of N', async () => {
    await abrirTrilha('paz');
    expect(await screen.findByText('0 de 3 dias concluídos')).toBeInTheDocument();
    expect([estado(1), estado(2), estado(3)]).toEqual(['dia atual', 'bloqueado', 'bloqueado']);
    // Checks the real disabled attribute, since the label alone would not stop a tap.
    expect(screen.getByRole('button', { name: /^Dia 2: / })).toBeDisabled();
  });

  it('completing the last day closes the day, congratulates and leaves no current day', async () => {
    // Two of three days are done, which makes day 3 both the current and the last one.
    memoria().prefs.values.set('trilha_paz_dia', 2);
    await abrirTrilha('paz');
    fireEvent.click(await screen.findByRole('button', { name: /^Dia 3: / }));
    const botao = await screen.findByRole('button', { name: 'Concluir dia 3 ✓' });
    fireEvent.click(botao);
    // Checked right after the click without waiting: the button must be blocked before the service
    // has answered.
    expect(botao).toBeDisabled();
    // Appears only after the day page has closed and the trail page has read the progress again.
    expect(await screen.findByText(/Você concluiu esta trilha\./)).toBeInTheDocument();
    expect([estado(1), estado(2), estado(3)]).toEqual(['concluído', 'concluído', 'concluído']);
    expect(memoria().prefs.values.get('trilha_paz_dia')).toBe(3);
    // The message is the streak's own, here for a first day, and not a text about the trail.
    expect(screen.getByRole('status')).toHaveTextContent('Primeiro dia dado. Um passo de cada vez. 🙌');
  });

  it('a done day opens again to be read, without the button', async () => {
    memoria().prefs.values.set('trilha_paz_dia', 2);
    await abrirTrilha('paz');
    fireEvent.click(await screen.findByRole('button', { name: /^Dia 1: / }));
    expect(await screen.findByText('Dia concluído 🙏')).toBeInTheDocument();
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button', { name: /^Concluir dia/ })).toBeNull();
  });

  it('opened from the home card it opens the current day by itself, once', async () => {
    memoria().prefs.values.set('trilha_paz_dia', 1);
    // The second argument turns on the automatic opening; with one day done, that must be day 2.
    await abrirTrilha('paz', true);
    expect(await screen.findByRole('button', { name: 'Concluir dia 2 ✓' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Concluir dia 2 ✓' }));
    expect(await screen.findByText('2 de 3 dias concluídos')).toBeInTheDocument();
    // After completion the current day is 3. The pause gives a wrongly repeated opening time to
    // show its "Concluir dia 3" button before the check below.
    await new Promise((r) => setTimeout(r, 400));
    expect(screen.queryByRole('button', { name: /^Concluir dia/ })).toBeNull();
  });

  it('a trail whose file failed says so and opens no day', async () => {
    await abrirTrilha('quebrada', true);
    expect(await screen.findByText('Trilha indisponível.')).toBeInTheDocument();
    // Leaves time for an animation frame, in which an automatic opening would happen.
    await new Promise((r) => setTimeout(r, 50));
    // Case matters here: the capital "DIA 1" is the heading of a day page, not a tile's "Dia 1".
    expect(screen.queryByText(/^DIA \d/)).toBeNull();
  });

  // The file has 2 days and the manifest says 5; the trail page must show 2 and the day page "DIA
  // 1 DE 5".
  it('counts from the file on the trail page and from the manifest on the day page', async () => {
    await abrirTrilha('ela');
    expect(await screen.findByText('0 de 2 dias concluídos')).toBeInTheDocument();
    expect(screen.getByText('2 DIAS')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /^Dia 1: / }));
    await waitFor(() => expect(screen.getByText('DIA 1 DE 5')).toBeInTheDocument());
  });
});
