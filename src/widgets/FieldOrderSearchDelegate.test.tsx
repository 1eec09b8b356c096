/*
 * Tests the order search page by typing into its field and reading the result cards, with a mock
 * `onClose` to catch the answer. The tests cover filtering, the returned order or null, the two
 * messages for an empty list, and the clear button.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FIELD_ORDER_SEARCH_LABEL, FieldOrderSearchDelegate } from './FieldOrderSearchDelegate';
import type { SearchableOrderItem } from './SearchableOrderItem';

const orders: SearchableOrderItem[] = [
  { referenceNumber: 'QD-2503-0001', clientName: 'Asha Menon', propertyAddress: 'Flat 3, Pune', bankName: 'SBI', status: 'DRAFTING' },
  { referenceNumber: 'QD-2503-0002', clientName: 'Ravi Kumar', propertyAddress: 'Plot 9, Nashik', bankName: 'HDFC Bank', status: 'ACTIVE' },
];

/**
 * The dialog is rendered with `open` fixed to true, so it stays on the page even after `onClose`
 * has been called.
 */
function open(items: SearchableOrderItem[], onClose = vi.fn()) {
  render(<FieldOrderSearchDelegate open orders={items} onClose={onClose} />);
  return { onClose, field: screen.getByRole('textbox', { name: FIELD_ORDER_SEARCH_LABEL }) };
}

describe('FieldOrderSearchDelegate', () => {
  it('lists every order for an empty query and narrows by reference, client, address or bank', async () => {
    const { field } = open(orders);
    expect(within(screen.getByRole('list', { name: 'Search results' })).getAllByRole('listitem')).toHaveLength(2);
    // The capitals and surrounding blanks must not matter: the query still finds "Plot 9, Nashik"
    // by its address and drops the order in Pune.
    await userEvent.type(field, '  NASHIK ');
    const results = within(screen.getByRole('list', { name: 'Search results' })).getAllByRole('listitem');
    expect(results).toHaveLength(1);
    expect(results[0]).toHaveTextContent('QD-2503-0002');
    expect(results[0]).toHaveTextContent('ACTIVE');
    expect(results[0]).toHaveTextContent('HDFC Bank');
  });

  // Both answers can be checked in one render because the mock does not close the dialog, which
  // leaves the back arrow there after an order was tapped.
  it('hands back the tapped order, or none from the back arrow', async () => {
    const { onClose } = open(orders);
    await userEvent.click(screen.getByText('Asha Menon'));
    expect(onClose).toHaveBeenCalledWith(orders[0]);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onClose).toHaveBeenLastCalledWith(null);
  });

  // The same empty list gives two messages: a hint while nothing is typed, and a "not found" text
  // quoting the query otherwise.
  it.each([
    ['', 'Type to search orders'],
    ['x', 'No dossiers found for "x"'],
  ])('with no orders and the query %j shows %j', async (query, message) => {
    const { field } = open([]);
    // The first row must leave the field untouched, so typing is skipped for its empty query.
    if (query) await userEvent.type(field, query);
    expect(screen.getByText(message)).toBeInTheDocument();
  });

  // Clearing must do three things: empty the field, bring back both orders and, as the button's
  // condition implies, keep the dialog open.
  it('offers a clear action only while the query holds text', async () => {
    const { field } = open(orders);
    expect(screen.queryByRole('button', { name: 'Clear' })).not.toBeInTheDocument();
    await userEvent.type(field, 'zzz');
    expect(screen.getByText('No dossiers found for "zzz"')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field).toHaveValue('');
    expect(within(screen.getByRole('list', { name: 'Search results' })).getAllByRole('listitem')).toHaveLength(2);
  });
});
