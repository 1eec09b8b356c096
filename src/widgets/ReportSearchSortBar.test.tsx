/*
 * Checks the search and sort bar through its accessible roles. A small harness owns the query, so
 * typing makes the full trip through `onQueryChanged` and back into the field, while the sort key
 * stays fixed and the other callbacks are spies.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { REPORT_SEARCH_HINT, ReportSearchSortBar } from './ReportSearchSortBar';

/**
 * The bar is controlled: without an owner feeding `query` back, typed text would not stay in the
 * field. `onClear` does not reset the query here, which lets the first test show that the bar
 * leaves that to its caller.
 */
function Harness({ onClear, onSortChanged }: { onClear: () => void; onSortChanged: (key: string) => void }) {
  const [query, setQuery] = useState('');
  return <ReportSearchSortBar query={query} sortKey="date_desc" onQueryChanged={setQuery} onClear={onClear} onSortChanged={onSortChanged} padding={2} />;
}

describe('ReportSearchSortBar', () => {
  it('reports every edit and shows the clear icon only while there is a query', async () => {
    const onClear = vi.fn();
    render(<Harness onClear={onClear} onSortChanged={vi.fn()} />);
    const field = screen.getByRole('textbox', { name: 'Search reports' });
    expect(field).toHaveAttribute('placeholder', REPORT_SEARCH_HINT);
    expect(screen.queryByRole('button', { name: 'Clear search' })).not.toBeInTheDocument();
    await userEvent.type(field, 'QD-4');
    expect(field).toHaveValue('QD-4');
    await userEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(onClear).toHaveBeenCalledTimes(1);
    // Emptying the field is the caller's business.
    expect(field).toHaveValue('QD-4');
  });

  it('offers the eight sort keys in menu order and reports the chosen one', async () => {
    const onSortChanged = vi.fn();
    render(<Harness onClear={vi.fn()} onSortChanged={onSortChanged} />);
    const sort = screen.getByRole('combobox', { name: 'Sort reports' });
    expect(sort).toHaveTextContent('Report Date (Newest)');
    await userEvent.click(sort);
    // The options exist only once the menu is open, hence the click before this lookup.
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual([
      'Report Date (Newest)',
      'Report Date (Oldest)',
      'Report Number (A-Z)',
      'Report Number (Z-A)',
      'Client Name (A-Z)',
      'Client Name (Z-A)',
      'Bank Name (A-Z)',
      'Bank Name (Z-A)',
    ]);
    await userEvent.click(screen.getByRole('option', { name: 'Bank Name (Z-A)' }));
    // The label was clicked, but the option's key is what must be reported.
    expect(onSortChanged).toHaveBeenCalledWith('bank_name_desc');
  });
});
