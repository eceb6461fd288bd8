/*
 * Exercises the looping background video and its sound button against the in-memory platform,
 * whose fake players expose their playing, volume and disposed state. Each case renders, waits for
 * the player to become ready, then changes one input: the tab, the app lifecycle, a setting or a
 * gesture. Visibility is read from the CSS class, playback from the fake player.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AmbienceService } from '../services/ambience_service';
import { memoria } from '../testing/memory_platform';
import { TabsVivas } from '../ui/tabs_vivas';
import { AmbientSoundButton } from './ambient_sound_button';
import { AmbientVideoBackground } from './ambient_video_background';

const FUNDO = 'assets/ambience/fundo_home.mp4';

// Restores the clock even when a fake-timer case fails, so later cases don't hang on frozen
// timers.
afterEach(() => vi.useRealTimers());

/**
 * Player initialization is asynchronous; an empty async act flushes it and the state updates that
 * follow.
 */
async function assentar() {
  await act(async () => {});
}

/**
 * The host element is rendered even without a player, so a hidden video shows as the class
 * "oculto", not as a missing node.
 */
function visivel(container: HTMLElement) {
  return !container.querySelector('.fundo-ambiente-video')!.classList.contains('oculto');
}

describe('AmbientVideoBackground', () => {
  it('plays looping while its tab is shown, pauses while another tab is, and resumes on return', async () => {
    const { rerender, container } = render(
      <TabsVivas indice={0}>{[<AmbientVideoBackground key="a" asset={FUNDO} />, <p key="b">outra</p>]}</TabsVivas>,
    );
    await assentar();
    const [player] = memoria().videos.live();
    expect(player.assetPath).toBe(FUNDO);
    expect(player.looping).toBe(true);
    expect(player.playing).toBe(true);
    expect(visivel(container)).toBe(true);
    // The assertions keep using the same player object, so a tab change must pause and resume it,
    // not replace it.
    rerender(<TabsVivas indice={1}>{[<AmbientVideoBackground key="a" asset={FUNDO} />, <p key="b">outra</p>]}</TabsVivas>);
    expect(player.playing).toBe(false);
    rerender(<TabsVivas indice={0}>{[<AmbientVideoBackground key="a" asset={FUNDO} />, <p key="b">outra</p>]}</TabsVivas>);
    expect(player.playing).toBe(true);
  });

  it('pauses while the app is in the background', async () => {
    render(<AmbientVideoBackground asset={FUNDO} />);
    await assentar();
    const [player] = memoria().videos.live();
    act(() => { memoria().lifecycle.emit('background'); });
    expect(player.playing).toBe(false);
    act(() => { memoria().lifecycle.emit('foreground'); });
    expect(player.playing).toBe(true);
  });

  // The loading failure is logged through onError, while the hanging load only meets the deadline,
  // which hides the video and logs nothing.
  it.each([
    ['a file that cannot be loaded', 'fail' as const, ['AmbientVideoBackground(assets/ambience/fundo_home.mp4): erro — Error: arquivo ausente']],
    ['a file that never gets ready within 6 s', 'hang' as const, []],
  ])('%s shows the plain colour', async (_nome, load, log) => {
    vi.useFakeTimers();
    memoria().videos.load = load;
    const { container } = render(<AmbientVideoBackground asset={FUNDO} />);
    // Advancing exactly 6000 ms is enough to fire the deadline set on mount.
    await act(async () => { await vi.advanceTimersByTimeAsync(6000); });
    expect(visivel(container)).toBe(false);
    expect(memoria().log.lines).toEqual(log);
  });

  it('switching the backgrounds off discards the player and hides the sound button; on again starts afresh', async () => {
    const { container } = render(
      <>
        <AmbientVideoBackground asset={FUNDO} />
        <AmbientSoundButton />
      </>,
    );
    await assentar();
    const [primeiro] = memoria().videos.live();
    // The setting change reruns the effect that owns the player, and its cleanup disposes of it;
    // switching on again therefore has to create a different object.
    await act(() => AmbienceService.instance.setFundosAtivados(false));
    expect(primeiro.disposed).toBe(true);
    expect(visivel(container)).toBe(false);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    await act(() => AmbienceService.instance.setFundosAtivados(true));
    await assentar();
    expect(memoria().videos.live()).toHaveLength(1);
    expect(memoria().videos.live()[0]).not.toBe(primeiro);
    expect(memoria().videos.live()[0].playing).toBe(true);
  });

  it('the sound button mutes and unmutes every live background at once, with its tooltip', async () => {
    render(
      <>
        <AmbientVideoBackground asset={FUNDO} />
        <AmbientVideoBackground asset="assets/intro/intro.mp4" />
        <AmbientSoundButton />
      </>,
    );
    await assentar();
    fireEvent.click(screen.getByRole('button', { name: 'Silenciar' }));
    // No wait separates the click from these checks, so the toggle must reach both players and the
    // stored preference synchronously.
    expect(memoria().videos.live().map((p) => p.volume)).toEqual([0, 0]);
    expect(memoria().prefs.values.get('fundo_mudo')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Ativar som' }));
    expect(memoria().videos.live().map((p) => p.volume)).toEqual([1, 1]);
  });

  // The first play is refused, so the component sets the volume to 0 and plays again. The wanted
  // volume is still 1, which is what the tap restores through the document-wide pointerup
  // listener.
  it('sound refused without a gesture plays muted, and the next tap gives the sound back', async () => {
    memoria().videos.refusePlay = true;
    render(<AmbientVideoBackground asset={FUNDO} />);
    await assentar();
    const [player] = memoria().videos.live();
    expect([player.playing, player.volume]).toEqual([true, 0]);
    memoria().videos.refusePlay = false;
    fireEvent.pointerUp(document.body);
    expect(player.volume).toBe(1);
  });
});
