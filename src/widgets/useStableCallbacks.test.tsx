/*
 * Checks that wrapped callbacks spare a memoised child from redrawing without going stale. Typing
 * re-renders Parent with a new pick closure, List counts its draws through onDraw, and a click
 * then shows which query the closure saw.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { memo, useState } from 'react';
import { vi } from 'vitest';
import { useStableCallbacks } from './useStableCallbacks';

const List = memo(function List({ calls, onDraw }: { calls: { pick: (name: string) => void }; onDraw: () => void }) {
  onDraw();
  return (
    <button type="button" onClick={() => { calls.pick('first'); }}>
      Pick
    </button>
  );
});

function Parent({ onListDrawn }: { onListDrawn: () => void }) {
  const [query, setQuery] = useState('');
  const [picked, setPicked] = useState('');
  // A fresh function on every render that reads this render's query.
  const calls = useStableCallbacks({ pick: (name: string) => { setPicked(`${name} for "${query}"`); } });
  return (
    <>
      <input aria-label="Search" value={query} onChange={(event) => { setQuery(event.target.value); }} />
      <List calls={calls} onDraw={onListDrawn} />
      <output>{picked}</output>
    </>
  );
}

describe('useStableCallbacks', () => {
  it('keeps a memoised child undrawn while the parent redraws, and its calls reach the latest functions', async () => {
    const listDrawn = vi.fn();
    render(<Parent onListDrawn={listDrawn} />);
    // Each of the three keystrokes sets the query and renders Parent again; a new calls object
    // would defeat memo and raise the count.
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'abc');
    // Drawn once, when it was mounted.
    expect(listDrawn).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: 'Pick' }));
    // An output element has the implicit role status. The first render's closure would show an
    // empty query here.
    expect(screen.getByRole('status')).toHaveTextContent('first for "abc"');
  });
});
