/*
 * Checks that a message bar's auto-hide removes only its own message. `Bar` raises two different
 * messages from two buttons, and fake timers place the first bar's expiry exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useMessageBar } from './MessageBar';

function Bar() {
  const bar = useMessageBar();
  return (
    <>
      <button type="button" onClick={() => { bar.show('Locked', { durationMs: 3_000 }); }}>First</button>
      <button type="button" onClick={() => { bar.show('Failed to save configuration', { durationMs: 3_000 }); }}>Second</button>
      {bar.element}
    </>
  );
}

describe('useMessageBar', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps a message shown just as the one before it hides itself', () => {
    vi.useFakeTimers();
    render(<Bar />);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'First' }));
    });
    expect(screen.getByText('Locked')).toBeInTheDocument();
    // The next message is set, and the first bar's time runs out before the next render.
    act(() => {
      // The surrounding `act` holds rendering back until its callback ends, so the first bar's
      // timer still fires here; the id comparison in its close handler keeps the second message.
      fireEvent.click(screen.getByRole('button', { name: 'Second' }));
      vi.advanceTimersByTime(3_000);
    });
    expect(screen.getByText('Failed to save configuration')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(3_000);
    });
    expect(screen.queryByText('Failed to save configuration')).not.toBeInTheDocument();
  });
});
