import { act, render, screen } from '@testing-library/react';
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
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('a first launch (nothing stored) also lands on the root screen for now', async () => {
    render(<LumivraApp />);
    expect(await screen.findByRole('tablist')).toBeInTheDocument();
  });

  it('a gate removed before the flags arrive does nothing', async () => {
    const { unmount } = render(<LumivraApp />);
    unmount();
    await act(async () => {});
    expect(memoria().log.lines).toEqual([]);
  });
});
