/*
 * Checks the tab bar through the rendered buttons: which tab is selected, how its icon moves and
 * which panel shows. Each test renders the root screen inside the navigation stack, and fake
 * animation clocks let it stop halfway through a turn. The icon's state is read from its inline
 * transform, the panel's from its classes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PilhaDeTelas } from '../ui/navegador';
import { RootScreen } from './root_screen';

const abrir = () => render(<PilhaDeTelas raiz={<RootScreen />} />);
const paineis = () => [...document.querySelectorAll('.tab-viva')];

const icone = (nome: string) => screen.getByRole('tab', { name: nome }).querySelector('.nav-icone') as HTMLElement;

describe('RootScreen', () => {
  // Only the animation frame functions and `performance` are faked, so frames run when a test
  // advances the clock, while ordinary timers and promises stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  it('starts on INÍCIO at full swell without turning', () => {
    abrir();
    expect(screen.getByRole('tab', { name: 'INÍCIO' })).toHaveAttribute('aria-selected', 'true');
    expect(icone('INÍCIO').style.transform).toContain('scale3d(1.1800');
    expect(icone('BÍBLIA').style.transform).toBe('none');
  });

  it('tapping a tab turns its icon over 450 ms and snaps the old one back at once', () => {
    abrir();
    fireEvent.click(screen.getByRole('tab', { name: 'BÍBLIA' }));
    expect(icone('INÍCIO').style.transform).toBe('none');
    act(() => { vi.advanceTimersByTime(160); });
    const meio = icone('BÍBLIA').style.transform;
    // The lookahead rejects an angle of 0.0000, so this passes only once the turn has left its
    // start.
    expect(meio).toMatch(/rotateY\((?!0\.0000)/);
    // 160 ms plus 400 ms makes 560 ms, past the 450 ms turn, so the icon must rest at a full turn,
    // 2π ≈ 6.2832 rad.
    act(() => { vi.advanceTimersByTime(400); });
    expect(icone('BÍBLIA').style.transform).toContain('rotateY(6.2832rad) scale3d(1.1800');
    expect(paineis().map((p) => p.classList.contains('tab-oculta'))).toEqual([true, false, true, true, true]);
  });

  it('tapping the selected tab replays nothing and keeps the tab', () => {
    abrir();
    const antes = icone('INÍCIO').style.transform;
    fireEvent.click(screen.getByRole('tab', { name: 'INÍCIO' }));
    act(() => { vi.advanceTimersByTime(100); });
    expect(icone('INÍCIO').style.transform).toBe(antes);
  });

  it('keeps every tab mounted; hidden ones are inert', () => {
    abrir();
    fireEvent.click(screen.getByRole('tab', { name: 'MAIS' }));
    const [inicio, , , , mais] = paineis();
    expect(inicio).toHaveClass('tab-oculta');
    expect(inicio).toHaveAttribute('inert');
    expect(mais).not.toHaveClass('tab-oculta');
  });
});
