/*
 * Runs the intro screen inside a real navigation stack on the in-memory platform, whose switches
 * make the video hang, fail to load or refuse to play. The tests check what is on screen, how
 * often the destination was built, what reached the player and what was logged. Timing tests use
 * fake timers and step to one millisecond before a limit, then across it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoria } from '../testing/memory_platform';
import { PilhaDeTelas } from '../ui/navegador';
import { IntroScreen } from './intro_screen';

// Restored after each test so that fake timers from one do not freeze the clock in the next.
afterEach(() => vi.useRealTimers());

/**
 * The destination is a spy, so its call count shows how many times the intro led on, which the
 * visible text alone could not reveal.
 */
function abrir() {
  const destino = vi.fn(() => <p>destino</p>);
  render(<PilhaDeTelas raiz={<IntroScreen destino={destino} />} />);
  return destino;
}

/**
 * An empty async act lets already settled promises and the renders they cause finish, without
 * advancing the fake clock.
 */
const assentar = () => act(async () => {});

describe('IntroScreen', () => {
  it('before the video is ready shows only the hold mark and "Pular"', () => {
    vi.useFakeTimers();
    memoria().videos.load = 'hang';
    abrir();
    // The title overlay is also in the document but is aria-hidden, so the role query finds just
    // the heading of the hold mark.
    expect(screen.getAllByRole('heading', { name: 'Lumivra' })).toHaveLength(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Silenciar' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Pular' })).toBeInTheDocument();
  });

  it('plays with sound once ready and fades the title in 2.5 s after playback was asked for', async () => {
    vi.useFakeTimers();
    abrir();
    await assentar();
    const [player] = memoria().videos.live();
    expect([player.assetPath, player.playing, player.volume]).toEqual(['assets/intro/intro.mp4', true, 1]);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Silenciar' })).toBeInTheDocument();
    const titulo = () => document.querySelector('.intro-titulo')!;
    // Loading and play settle through promises alone, so the fake clock has not moved when the
    // title timer starts; 2499 ms is still too early and one more is exactly 2500.
    await act(async () => { await vi.advanceTimersByTimeAsync(2499); });
    expect(titulo()).not.toHaveClass('visivel');
    await act(async () => { await vi.advanceTimersByTimeAsync(1); });
    expect(titulo()).toHaveClass('visivel');
  });

  it.each([
    ['a video that never gets ready leaves 6 s after opening, without a log line', 'hang' as const, 6000, []],
    ['a file that cannot be opened leaves at once with a log line', 'fail' as const, 0, ['IntroScreen: erro no player da vinheta: Error: arquivo ausente']],
  ])('%s', async (_nome, load, ms, log) => {
    vi.useFakeTimers();
    memoria().videos.load = load;
    const destino = abrir();
    // The hanging case is checked at 5999 ms and again at 6000. The failing case needs no clock,
    // since the rejection travels through promises and assentar is enough.
    if (ms > 0) {
      await act(async () => { await vi.advanceTimersByTimeAsync(ms - 1); });
      expect(screen.queryByText('destino')).not.toBeInTheDocument();
      await act(async () => { await vi.advanceTimersByTimeAsync(1); });
    } else {
      await assentar();
    }
    expect(screen.getByText('destino')).toBeInTheDocument();
    expect(destino).toHaveBeenCalledTimes(1);
    // The deadline leads on directly and logs nothing; only the error callback writes a line,
    // hence the two different expectations.
    expect(memoria().log.lines).toEqual(log);
  });

  it('an error while playing leads on', async () => {
    const destino = abrir();
    await assentar();
    // Sent after loading, so it arrives through the subscription and not through the rejected
    // load, yet takes the same log-and-leave path.
    act(() => { memoria().videos.live()[0].emit({ kind: 'error', description: 'decodificação' }); });
    expect(screen.getByText('destino')).toBeInTheDocument();
    expect(memoria().log.lines).toEqual(['IntroScreen: erro no player da vinheta: decodificação']);
    expect(destino).toHaveBeenCalledTimes(1);
  });

  it('"Pular" twice, then the end arriving, opens the destination once', async () => {
    const destino = abrir();
    await assentar();
    const player = memoria().videos.live().at(-1)!;
    const botao = screen.getByRole('button', { name: 'Pular' });
    // All in one batch, before the replacement is drawn.
    act(() => {
      // The button is still mounted for the second click and the player still subscribed for the
      // end event, so only the screen's own leaving flag can keep the count at one.
      botao.click();
      botao.click();
      player.emit({ kind: 'ended' });
    });
    expect(destino).toHaveBeenCalledTimes(1);
    // Replacing the stack unmounts the intro, and its cleanup disposes the player.
    expect(player.disposed).toBe(true);
  });

  it('the video ending leads on once', async () => {
    const destino = abrir();
    await assentar();
    act(() => { memoria().videos.live()[0].emit({ kind: 'ended' }); });
    expect(screen.getByText('destino')).toBeInTheDocument();
    expect(destino).toHaveBeenCalledTimes(1);
  });

  it('muting then unmuting sends volume 0 then 1 and asks playback to resume', async () => {
    abrir();
    await assentar();
    const player = memoria().videos.live()[0];
    fireEvent.click(screen.getByRole('button', { name: 'Silenciar' }));
    await assentar();
    // Stops playback behind the screen's back, so that playing being true afterwards proves
    // unmuting called play again.
    player.pause();
    fireEvent.click(screen.getByRole('button', { name: 'Ativar som' }));
    await assentar();
    // The first 1 comes from the start-up call that sets sound on; the 0 and the second 1 come
    // from the two clicks.
    expect(player.volumes).toEqual([1, 0, 1]);
    expect(player.playing).toBe(true);
    expect(screen.getByRole('button', { name: 'Silenciar' })).toBeInTheDocument();
  });

  // The flags say whether the tap is allowed to play and whether the screen is then left.
  it.each([
    ['plays when the tap is allowed', true, false],
    ['leads on when the tapped attempt fails too', false, true],
  ])('playback refused without a gesture shows "Começar", which %s', async (_nome, toqueFunciona, sai) => {
    memoria().videos.refusePlay = true;
    abrir();
    await assentar();
    // The sound button is withheld while a tap is needed, as nothing is playing yet.
    expect(screen.queryByRole('button', { name: /silenciar/i })).not.toBeInTheDocument();
    // Lifted only after the automatic attempt was refused, so the tap is what succeeds.
    if (toqueFunciona) memoria().videos.refusePlay = false;
    fireEvent.click(screen.getByRole('button', { name: 'Começar' }));
    await assentar();
    expect(screen.queryByText('destino') !== null).toBe(sai);
    if (!sai) {
      expect(memoria().videos.live()[0].playing).toBe(true);
      expect(screen.queryByRole('button', { name: 'Começar' })).not.toBeInTheDocument();
    }
  });
});
