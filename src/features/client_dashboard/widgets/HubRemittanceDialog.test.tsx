/*
 * Drives the payment dialog through the real providers, with the network answered by msw and the
 * file picker replaced by a stub. The cases follow a submission from typed UTR and picked receipt
 * to the form data that reaches the server, and then to either onSubmitted or the alert. The clock
 * is fixed, so the expected payment date doesn't depend on the day of the run.
 */
import { ThemeProvider } from '@mui/material';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setFilePicker } from '../../../platform/filePicker';
import { AppStateProvider } from '../../../providers/AppState';
import { AuthProvider } from '../../../providers/AuthProvider';
import { OrderProvider } from '../../../providers/OrderProvider';
import { mswServer } from '../../../test/mswServer';
import { AppTheme } from '../../../theme/AppTheme';
import { HubRemittanceDialog } from './HubPaymentDialogs';

/**
 * Mounts the dialog with a real OrderProvider, so request building and reply handling are
 * exercised too. The order is a loose record, which lets a test leave out quote fields.
 */
function renderDialog(order: Record<string, unknown>) {
  const auth = new AuthProvider();
  const onSubmitted = vi.fn();
  render(
    <ThemeProvider theme={AppTheme.light}>
      <AppStateProvider value={{ auth, orders: new OrderProvider(auth) }}>
        {/* 00:30 on 5 March in India, still 4 March in UTC. */}
        <HubRemittanceDialog order={order} onClose={() => undefined} onSubmitted={onSubmitted} now={() => new Date('2025-03-04T19:00:00Z')} />
      </AppStateProvider>
    </ThemeProvider>,
  );
  return { onSubmitted, user: userEvent.setup() };
}

/** Receipt contents that begin as the named type's files do. */
function pdfBytes(size: number): Uint8Array {
  // The size must be at least 5, the length of the prefix, or set throws a RangeError; the
  // remaining bytes stay zero.
  const bytes = new Uint8Array(size);
  bytes.set(new TextEncoder().encode('%PDF-'));
  return bytes;
}
function pngBytes(size: number): Uint8Array {
  // Needs a size of at least 4 for the same reason.
  const bytes = new Uint8Array(size);
  bytes.set([0x89, 0x50, 0x4e, 0x47]);
  return bytes;
}

afterEach(() => {
  // The picker is set for the whole module, so a stub left in place would leak into the next test.
  setFilePicker(null);
});

describe('HubRemittanceDialog', () => {
  it('sends UPI, the shown total, the trimmed UTR as typed and the local date', async () => {
    const sent: Record<string, string>[] = [];
    mswServer.use(
      http.post('*/api/v1/orders/42/submit-payment', async ({ request }) => {
        const form = await request.formData();
        // Drops the receipt's file part, leaving text fields that toEqual can compare exactly.
        sent.push(Object.fromEntries([...form.entries()].filter(([, v]) => typeof v === 'string')) as Record<string, string>);
        return HttpResponse.json({ id: 7, status: 'SUBMITTED' });
      }),
      http.get('*/api/v1/orders/client', () => HttpResponse.json([])),
      http.get('*/api/v1/orders/all', () => HttpResponse.json([])),
    );
    setFilePicker({ pickFiles: () => Promise.resolve([{ name: 'receipt.pdf', path: null, bytes: pdfBytes(100) }]), readFileAtPath: () => Promise.resolve(null) });
    const { onSubmitted, user } = renderDialog({ id: 42, quoteAmount: 15000, quoteTax: 2700, quoteTotal: 17700 });
    // Submitted with both fields empty: the alert names the UTR, so that check comes before the
    // receipt's. Nothing is posted, as the single entry in sent later confirms.
    await user.click(screen.getByRole('button', { name: 'Submit Payment Proof' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter your bank UTR reference.');
    await user.click(screen.getByLabelText('Bank UTR / Transaction Reference *'));
    // Paste goes to the focused element, which is why the field is clicked first.
    await user.paste('  utr123abc ');
    await user.click(screen.getByRole('button', { name: 'Browse File' }));
    await user.click(screen.getByRole('button', { name: 'Submit Payment Proof' }));
    await waitFor(() => {
      expect(onSubmitted).toHaveBeenCalled();
    });
    // The whole total 17700 travels as "17700.0", and the date is the 5th although the clock still
    // reads the 4th in UTC.
    expect(sent).toEqual([{ utrNumber: 'utr123abc', paymentMethod: 'UPI', paymentDate: '2025-03-05', amountPaid: '17700.0' }]);
  });

  it('sends the total it derived in whole paise, the figure the proposal shows', async () => {
    const sent: string[] = [];
    mswServer.use(
      http.post('*/api/v1/orders/42/submit-payment', async ({ request }) => {
        const amount = (await request.formData()).get('amountPaid');
        sent.push(typeof amount === 'string' ? amount : 'not a text');
        return HttpResponse.json({ id: 7, status: 'SUBMITTED' });
      }),
      http.get('*/api/v1/orders/client', () => HttpResponse.json([])),
      http.get('*/api/v1/orders/all', () => HttpResponse.json([])),
    );
    setFilePicker({ pickFiles: () => Promise.resolve([{ name: 'receipt.pdf', path: null, bytes: pdfBytes(100) }]), readFileAtPath: () => Promise.resolve(null) });
    // With no tax or total given, both are derived: 18% of 12345.67 is 2222.2206, rounded to
    // 2222.22, and the sum is 14567.89.
    const { onSubmitted, user } = renderDialog({ id: 42, quoteAmount: 12345.67 });
    await user.click(screen.getByLabelText('Bank UTR / Transaction Reference *'));
    await user.paste('UTR778899');
    await user.click(screen.getByRole('button', { name: 'Browse File' }));
    await user.click(screen.getByRole('button', { name: 'Submit Payment Proof' }));
    await waitFor(() => {
      expect(onSubmitted).toHaveBeenCalled();
    });
    expect(sent).toEqual(['14567.89']);
  });

  it('shows an unexpected reply state under the failure line', async () => {
    mswServer.use(
      http.post('*/api/v1/orders/42/submit-payment', () => HttpResponse.json({ status: 'SUBMITTED' })),
      http.get('*/api/v1/orders/client', () => HttpResponse.json([])),
      http.get('*/api/v1/orders/all', () => HttpResponse.json([])),
    );
    setFilePicker({ pickFiles: () => Promise.resolve([{ name: 'receipt.png', path: null, bytes: pngBytes(10) }]), readFileAtPath: () => Promise.resolve(null) });
    const { user } = renderDialog({ id: 42, quoteTotal: 17700 });
    await user.click(screen.getByLabelText('Bank UTR / Transaction Reference *'));
    await user.paste('UTR1');
    await user.click(screen.getByRole('button', { name: 'Browse File' }));
    await user.click(screen.getByRole('button', { name: 'Submit Payment Proof' }));
    // The matcher collapses whitespace, so a line break in the message would match the single
    // space here.
    expect(await screen.findByRole('alert')).toHaveTextContent('Payment submission failed. Unexpected server response state: SUBMITTED');
  });
});
