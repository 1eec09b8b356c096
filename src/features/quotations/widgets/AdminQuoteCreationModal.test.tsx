/*
 * Drives the quotation dialog as a signed-in admin would, against the desk harness's backend. Each
 * test opens a fresh dialog on a seeded order that awaits its quotation, changes fields through
 * user events, and then compares the totals on screen with the request body the desk recorded.
 * Success is seen through the callback spies, refusal through the text in the dialog and the lack
 * of a request or of a close.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderOnDesk, seededOrder, signedInDesk, type Desk } from '../../../test/deskHarness';
import { AdminQuoteCreationModal } from './AdminQuoteCreationModal';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Returns the spies and the desk with the dialog, so a test can check both what the user sees and
 * what was sent. The order must be in QUOTE_PENDING, because the backend refuses a quotation in a
 * status such as QUOTE_PROVIDED.
 */
async function openQuote() {
  const desk = await signedInDesk('admin');
  const order = seededOrder(desk, 'QUOTE_PENDING');
  const onRefresh = vi.fn();
  const onClose = vi.fn();
  const showMessage = vi.fn();
  renderOnDesk(
    desk,
    <AdminQuoteCreationModal orderId={order.id} referenceCode="VAL-1" clientName="Asha" serviceCategory="Valuation Report" assetCategory="Land & Building" onRefresh={onRefresh} onClose={onClose} showMessage={showMessage} />,
  );
  return { desk, order, onRefresh, onClose, showMessage, dialog: screen.getByRole('dialog', { name: 'Issue Valuation Quotation' }) };
}

/**
 * A function, so every call queries the page again and reads the totals as they stand after the
 * latest input.
 */
const strip = () => screen.getByRole('status', { name: 'Quotation totals' });
const fee = (dialog: HTMLElement) => within(dialog).getByLabelText(/Base Professional Fee/);

async function chooseOption(dialog: HTMLElement, label: RegExp, option: string) {
  await userEvent.click(within(dialog).getByRole('combobox', { name: label }));
  // Options are looked up on the whole screen, not within the dialog, so they are found wherever
  // the list is rendered; the find waits for the list to open.
  await userEvent.click(await screen.findByRole('option', { name: option }));
}

function sentQuote(desk: Desk, id: number) {
  // The order id is part of the path, so requests for another order are not counted.
  return desk.sentTo(`POST /api/v1/orders/${String(id)}/provide-quote`);
}

describe('the quotation issuing dialog', () => {
  it('works out the default quotation and issues it', async () => {
    const { desk, order, dialog, onRefresh, onClose, showMessage } = await openQuote();
    expect(strip()).toHaveTextContent('GST (18%): ₹ 2700.00');
    expect(strip()).toHaveTextContent('Total Quoted: ₹ 17700.00');
    // The button shows whole rupees while the totals show two decimals. Finding it by its full
    // name also checks the amount in the label.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Issue Formal Quote (₹ 17700)' }));
    // Sending is asynchronous; once the dialog has asked to close, the request and the callbacks
    // can be checked.
    await vi.waitFor(() => { expect(onClose).toHaveBeenCalled(); });
    expect(sentQuote(desk, order.id)[0]?.body).toMatchObject({ quoteAmount: 15000, gstRate: 18, quoteTax: 2700, quoteTotal: 17700, turnaroundTime: '3-5 Working Days', validityDays: 15 });
    // The backend assigns the quotation number, so only its shape is matched.
    expect(showMessage).toHaveBeenCalledWith(expect.stringMatching(/^✓ Quotation QTE-\d{4}-\d{4} issued successfully to client!$/), { tone: 'success' });
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it('follows the chosen rate and sends paise-rounded amounts', async () => {
    const { desk, order, dialog } = await openQuote();
    await chooseOption(dialog, /GST Rate/, '12%');
    expect(strip()).toHaveTextContent('GST (12%): ₹ 1800.00');
    expect(strip()).toHaveTextContent('Total Quoted: ₹ 16800.00');
    await chooseOption(dialog, /GST Rate/, '18% (Std)');
    // Without clearing, the typed text would be added to the default 15000.
    await userEvent.clear(fee(dialog));
    await userEvent.type(fee(dialog), '99.99');
    // 18% of 99.99 is 17.9982, which rounds to 18.00 in whole paise.
    expect(strip()).toHaveTextContent('GST (18%): ₹ 18.00');
    expect(strip()).toHaveTextContent('Total Quoted: ₹ 117.99');
    await chooseOption(dialog, /Turnaround Time/, '24-48 Hours Express');
    // The label rounds 117.99 to 118, but the body below must still carry 117.99.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Issue Formal Quote (₹ 118)' }));
    await vi.waitFor(() => { expect(sentQuote(desk, order.id)).toHaveLength(1); });
    expect(sentQuote(desk, order.id)[0]?.body).toMatchObject({ quoteAmount: 99.99, quoteTax: 18, quoteTotal: 117.99, turnaroundTime: '24-48 Hours Express' });
  });

  it('refuses a grouped, zero or short entry without sending', async () => {
    const { desk, order, dialog } = await openQuote();
    await userEvent.clear(fee(dialog));
    await userEvent.type(fee(dialog), '15,000');
    // Grouped text does not read as a number, so the fee counts as 0 in the totals. The button
    // stays clickable, and the click brings up the field error.
    expect(strip()).toHaveTextContent('Total Quoted: ₹ 0.00');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Issue Formal Quote (₹ 0)' }));
    expect(within(dialog).getByText('Invalid')).toBeInTheDocument();

    await userEvent.clear(fee(dialog));
    await userEvent.type(fee(dialog), '0');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Issue Formal Quote (₹ 0)' }));
    // '0' is a readable number and passes the field's own check, so the separate message about a
    // fee above zero has to stop it.
    expect(within(dialog).getByText('Please enter a valid quotation fee greater than zero.')).toBeInTheDocument();

    const scope = within(dialog).getByLabelText(/Valuation Scope/);
    await userEvent.clear(scope);
    // The spaces are trimmed before counting, leaving nine characters, one below the minimum.
    await userEvent.type(scope, ' 123456789 ');
    await userEvent.click(within(dialog).getByRole('button', { name: /Issue Formal Quote/ }));
    expect(within(dialog).getByText('Scope notes must be at least 10 characters')).toBeInTheDocument();
    // Checked once at the end, this covers all three refused clicks.
    expect(sentQuote(desk, order.id)).toEqual([]);
  });

  it('keeps the dialog open with the server refusal', async () => {
    const { desk, order, dialog, onClose } = await openQuote();
    // The status changes behind the open dialog, so the form still passes its own checks and the
    // refusal comes from the backend.
    desk.backend.db.orders.setStatus(order.id, 'QUOTE_PROVIDED');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Issue Formal Quote (₹ 17700)' }));
    expect(await within(dialog).findByText('A quotation cannot be issued in status QUOTE_PROVIDED.')).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    // The button must be usable again after the refusal, so the admin can retry without reopening
    // the dialog.
    expect(within(dialog).getByRole('button', { name: 'Issue Formal Quote (₹ 17700)' })).toBeEnabled();
  });
});
