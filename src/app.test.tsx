/*
 * Checks which screen a launch opens on, first through the two pure decision functions and then by
 * rendering the whole app. The rendered cases put flags into the in-memory preferences before
 * render, since the gate reads them once, on mount. They then wait with findBy queries, because
 * the flags and the lazily loaded screens arrive asynchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LumivraApp, decidirPrimeiraTela, destinoAposIntro } from './app';
import { memoria } from './testing/memory_platform';

describe('first screen of a launch', () => {
  it.each([
    [false, true, 'intro'],
    [true, true, 'intro'],
    [true, false, 'root'],
    [false, false, 'onboarding'],
  ] as const)('onboarding done %s, intro %s → %s', (feito, intro, esperado) => {
    expect(decidirPrimeiraTela(feito, intro)).toBe(esperado);
  });

  it('after the intro, the destination follows the onboarding flag read at that moment', () => {
    expect(destinoAposIntro(true)).toBe('root');
    expect(destinoAposIntro(false)).toBe('onboarding');
  });
});

describe('StartGate', () => {
  it('shows the spinner until the flags are read, then the root screen with INÍCIO selected', async () => {
    memoria().prefs.values.set('onboarding_done', true);
    memoria().prefs.values.set('intro_habilitada', false);
    render(<LumivraApp />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByRole('tab', { name: 'INÍCIO' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('heading', { name: 'Lumivra', level: 1 })).toBeInTheDocument();
  });

  // With no stored flags the intro counts as enabled and the onboarding as not done, so skipping
  // the video leads to the onboarding rather than the tabs.
  it('a first launch (nothing stored) shows the intro, whose "Pular" leads to the onboarding', async () => {
    render(<LumivraApp />);
    fireEvent.click(await screen.findByRole('button', { name: 'Pular' }));
    expect(await screen.findByRole('button', { name: 'Começar' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Lumivra' })).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
  });

  // The onboarding's opening text is what identifies the screen: the flow also creates a player
  // for the intro video and has a "Pular" button, so neither would tell it from the intro.
  it('with the intro off and the onboarding not done, the onboarding comes straight away', async () => {
    memoria().prefs.values.set('intro_habilitada', false);
    render(<LumivraApp />);
    expect(await screen.findByText('A Palavra de Deus em histórias, todos os dias.')).toBeInTheDocument();
    expect(memoria().videos.created.map((p) => p.assetPath)).toEqual(['assets/intro/intro.mp4']);
    expect(screen.queryByRole('button', { name: 'Pular' })).toBeInTheDocument();
  });

  it('a gate removed before the flags arrive does nothing', async () => {
    const { unmount } = render(<LumivraApp />);
    unmount();
    // The empty async act lets the pending flag read settle after the unmount.
    await act(async () => {});
    expect(memoria().log.lines).toEqual([]);
  });
});
