/*
 * Runs the challenge dialog on a fake clock and checks which callback fires, when and how often.
 * `open` renders it with spies, and `tick` advances the clock inside `act`, so React has applied
 * the countdown's state before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionChallengeDialog } from './SessionChallengeDialog';

// Must come before the render, because the dialog starts its interval on mount and would otherwise
// use the real clock.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function open(timeoutSeconds: number) {
  const onAllow = vi.fn();
  const onKeep = vi.fn();
  render(<SessionChallengeDialog device="Pixel 8" platform="Android" location="Pune" timeoutSeconds={timeoutSeconds} onAllow={onAllow} onKeep={onKeep} />);
  return { onAllow, onKeep };
}

function tick(seconds: number): void {
  act(() => {
    vi.advanceTimersByTime(seconds * 1000);
  });
}

describe('SessionChallengeDialog', () => {
  it('writes out a right-to-left override in the device name instead of obeying it', () => {
    render(<SessionChallengeDialog device={'Pixel\u202Ekoobcam'} platform="Android" location="Pune" timeoutSeconds={30} onAllow={vi.fn()} onKeep={vi.fn()} />);
    expect(screen.getByText('Pixel[U+202E]koobcam')).toBeInTheDocument();
  });

  it('counts down from the time-out and, unanswered, keeps the session after it', () => {
    const { onAllow, onKeep } = open(30);
    expect(screen.getByRole('heading', { name: 'Another Login Detected' })).toBeInTheDocument();
    expect(screen.getByText('30 second(s)')).toBeInTheDocument();
    tick(1);
    expect(screen.getByText('29 second(s)')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Keep Session \(29 s\)/ })).toBeInTheDocument();
    // Now 29 ticks have passed and the count stands at 1, which is still shown. The thirtieth tick
    // finds it there and keeps the session.
    tick(28);
    expect(onKeep).not.toHaveBeenCalled();
    tick(1);
    expect(onKeep).toHaveBeenCalledTimes(1);
    tick(5);
    expect(onKeep).toHaveBeenCalledTimes(1);
    expect(onAllow).not.toHaveBeenCalled();
  });

  it('allows the other session in the last second without keeping this one', () => {
    const { onAllow, onKeep } = open(2);
    tick(1);
    // `fireEvent` acts synchronously; the delays of `user-event` would wait on the faked clock.
    fireEvent.click(screen.getByRole('button', { name: 'Allow Session' }));
    tick(5);
    expect(onAllow).toHaveBeenCalledTimes(1);
    expect(onKeep).not.toHaveBeenCalled();
  });

  it('shows the empty bar for a time-out of 0 and closes as keep on the first tick', () => {
    const { onKeep } = open(0);
    expect(screen.getByRole('progressbar', { name: 'Time left to answer' })).toHaveAttribute('aria-valuenow', '0');
    // The time-out is checked inside the interval, so even 0 waits one full second before
    // `onKeep`.
    tick(1);
    expect(onKeep).toHaveBeenCalledTimes(1);
  });
});
