import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingPage } from './onboarding_flow';

describe('LoadingPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('cycles the four messages every 550 ms and finishes once at 2100 ms', () => {
    const onDone = vi.fn();
    render(<LoadingPage onDone={onDone} />);
    const vistos = [screen.getByText(/\.\.\.$/, { ignore: '[aria-hidden="true"]' }).textContent];
    for (const ms of [550, 550, 550]) {
      act(() => { vi.advanceTimersByTime(ms); });
      vistos.push(screen.getByText(/\.\.\.$/, { ignore: '[aria-hidden="true"]' }).textContent);
    }
    expect(vistos).toEqual([
      'Preparando seu plano...',
      'Escolhendo as histórias certas...',
      'Ajustando sua rotina de fé...',
      'Quase lá...',
    ]);
    act(() => { vi.advanceTimersByTime(449); });
    expect(onDone).not.toHaveBeenCalled();
    act(() => { vi.advanceTimersByTime(1); });
    expect(onDone).toHaveBeenCalledTimes(1);
    act(() => { vi.advanceTimersByTime(5000); });
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Quase lá...')).toBeInTheDocument();
  });

  it('left before 2100 ms never calls onDone', () => {
    const onDone = vi.fn();
    const { unmount } = render(<LoadingPage onDone={onDone} />);
    act(() => { vi.advanceTimersByTime(2000); });
    unmount();
    act(() => { vi.advanceTimersByTime(10_000); });
    expect(onDone).not.toHaveBeenCalled();
  });
});
