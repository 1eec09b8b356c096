/*
 * Drives the client's quotation dialog and its payment form through the rendered page, with user
 * clicks and typing, against a test desk whose backend records can be read directly. The device is
 * replaced at two points: a picker that hands back whatever nextPick holds, and a saver that keeps
 * written files in a map. Both have to be set before the click that uses them. Most outcomes are
 * read from the screen, but stored payments and saved files are checked at their source, after the
 * visible result has been awaited.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemittanceSettings } from '../../../constants/RemittanceSettings';
import { setFilePicker, type PickedFile } from '../../../platform/filePicker';
import { setFileSaver, type FileSaver } from '../../../platform/fileSaver';
import { renderOnDesk, seededOrder, signedInDesk } from '../../../test/deskHarness';
import { mswServer } from '../../../test/mswServer';
import { withNodeMultipart } from '../../../test/nodeMultipart';
import { ClientPaymentSubmissionModal } from './ClientPaymentSubmissionModal';
import { ClientQuoteViewModal } from './ClientQuoteViewModal';
import { watchMessages } from '../../../test/messageLog';

withNodeMultipart();

/**
 * The picker stub reads this variable when it is called, not when it is installed, so a test can
 * change the choice between two clicks. Nothing empties it between tests: a test that opens the
 * picker has to assign it first.
 */
let nextPick: PickedFile[] = [];

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  setFilePicker({ pickFiles: () => Promise.resolve(nextPick), readFileAtPath: () => Promise.resolve(null) });
});

// The picker and saver are set through global setters, so they are taken out after each test;
// otherwise a saver built to fail could still be in place for the next one.
afterEach(() => {
  setFilePicker(null);
  setFileSaver(null);
});

/**
 * Stands in for the device's storage. The map is returned along with the saver so that a test can
 * look up what was written; with failWrites set, the write rejects before anything reaches the
 * map.
 */
function memorySaver(failWrites: boolean): FileSaver & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    downloadsFolder: () => Promise.resolve('Downloads'),
    externalStorageFolder: () => Promise.resolve(null),
    documentsFolder: () => Promise.resolve(null),
    // Map.set returns the map itself, and void drops it so that the promise resolves with no
    // value. The set sits in the success branch, so a failed write leaves no entry behind.
    writeFile: (path, bytes) => (failWrites ? Promise.reject(new Error('disk full')) : Promise.resolve(void files.set(path, bytes))),
    openFile: () => Promise.resolve({ kind: 'done', message: '' }),
  };
}

/**
 * Overrides the quote endpoint for the current test. The pattern ends at /quote, so longer paths
 * below it are not caught. Call it before rendering, because the dialog requests the quote as soon
 * as it mounts.
 */
function quoteReply(body: Record<string, unknown>, status = 200) {
  mswServer.use(http.get(/\/api\/v1\/orders\/\d+\/quote$/, () => HttpResponse.json(body, { status })));
}

// Message bars hide themselves after a few seconds: the tests read what they showed.
let messages: ReturnType<typeof watchMessages>;
beforeEach(() => {
  messages = watchMessages();
});
afterEach(() => {
  messages.stop();
});

describe('the client quotation view', () => {
  it('shows the quotation as issued, with plain amounts and the validity date', async () => {
    const desk = await signedInDesk('client');
    // The reply leaves out quoteTax on purpose of the check below: the tax row then reads ₹ 0.00
    // instead of being worked out as 14750 - 12500. It also has no reference, so the one passed as
    // a prop, VAL-3, is shown.
    quoteReply({ quoteNumber: 'QTE-1', quoteAmount: 12500, quoteTotal: 14750, validUntil: '2025-03-31T00:00:00', status: 'QUOTE_PROVIDED', paymentStatus: 'UNPAID' });
    renderOnDesk(desk, <ClientQuoteViewModal orderId={3} referenceCode="VAL-3" onClose={() => undefined} />);
    const dialog = await screen.findByRole('dialog', { name: 'Formal Commercial Quotation' });
    // The dialog and its title are there while the quote is still loading, so the first look
    // inside must wait. Once the date has appeared the rest of the quotation is drawn too, and the
    // later checks need no waiting.
    expect(await within(dialog).findByText('2025-03-31')).toBeInTheDocument();
    expect(within(dialog).queryByText('15 Days')).not.toBeInTheDocument();
    expect(within(dialog).getByText('₹ 12500.00')).toBeInTheDocument();
    // getByText throws on more than one match, so this also shows that a single amount fell back
    // to zero.
    expect(within(dialog).getByText('₹ 0.00')).toBeInTheDocument();
    expect(within(dialog).getByText('Reference: VAL-3')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Pay & Submit Proof' })).toBeInTheDocument();
  });

  it('shows a quotation not yet issued as in preparation, with support only', async () => {
    const desk = await signedInDesk('client');
    // No reply is overridden here: the order is still QUOTE_PENDING in the backend, and the
    // sentence expected below is the reason its reply carries.
    const order = seededOrder(desk, 'QUOTE_PENDING', 1);
    renderOnDesk(desk, <ClientQuoteViewModal orderId={order.id} onClose={() => undefined} />);
    expect(await screen.findByText('Quotation In Preparation')).toBeInTheDocument();
    expect(screen.getByText('The quotation has not been issued yet.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Download PDF' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Contact Support' })).toBeInTheDocument();
  });

  // Runs the same download twice, once with a working saver and once with one that rejects. The
  // success pattern wants a size with one decimal, such as 1.2 KB; the failure pattern is anchored
  // at both ends.
  it.each([
    [false, /^✓ Quotation PDF downloaded successfully \(\d+\.\d KB\)$/],
    [true, /^Failed to download Quotation PDF\. Please try again or contact support\.$/],
  ])('reports the quotation PDF as saved only once it is on the device (write fails: %s)', async (failWrites, message) => {
    const saver = memorySaver(failWrites);
    setFileSaver(saver);
    const desk = await signedInDesk('client');
    const order = seededOrder(desk, 'QUOTE_PROVIDED', 1);
    renderOnDesk(desk, <ClientQuoteViewModal orderId={order.id} onClose={() => undefined} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Download PDF' }));
    // The message comes after the write has settled, so the map can be read straight afterwards in
    // both cases.
    await messages.shown(message);
    const saved = saver.files.get(`Downloads/Quotation_Order_${String(order.id)}.pdf`);
    // A missing file decodes to an empty string and so fails the comparison, which means this line
    // checks both that the file exists and that its first five bytes are a PDF header.
    if (failWrites) expect(saved).toBeUndefined();
    else expect(new TextDecoder().decode(saved?.slice(0, 5))).toBe('%PDF-');
  });

  it('offers a rejected payment its resubmission', async () => {
    const desk = await signedInDesk('client2');
    const order = seededOrder(desk, 'PAYMENT_REJECTED');
    renderOnDesk(desk, <ClientQuoteViewModal orderId={order.id} onClose={() => undefined} />);
    expect(await screen.findByText('Payment Verification Rejected')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Resubmit Payment Proof' })).toBeInTheDocument();
  });

  it('pays from the quotation and then shows the proof under review', async () => {
    const desk = await signedInDesk('client');
    const order = seededOrder(desk, 'QUOTE_PROVIDED', 1);
    renderOnDesk(desk, <ClientQuoteViewModal orderId={order.id} onClose={() => undefined} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Pay & Submit Proof' }));
    const pay = await screen.findByRole('dialog', { name: 'Submit Payment Proof' });
    // Typed with spaces around it and in lower case, while the stored payment is expected to hold
    // UTR12345: the form has to trim and upper-case the reference.
    await userEvent.type(await within(pay).findByLabelText('UTR / Transaction Ref *'), '  utr12345 ');
    // The extension is in capitals, so the file check has to ignore case for this payment to go
    // through.
    nextPick = [{ name: 'receipt.PDF', path: null, bytes: new Uint8Array([37, 80, 68, 70]) }];
    await userEvent.click(within(pay).getByRole('button', { name: /Click to select payment receipt document/ }));
    await userEvent.click(within(pay).getByRole('button', { name: 'Submit Payment Proof' }));
    // This banner belongs to the quotation dialog, so it appears only if a successful payment made
    // that dialog fetch its quote again.
    expect(await screen.findByText('Payment Proof Under Review')).toBeInTheDocument();
    await messages.shown('✓ Payment submitted successfully. Awaiting administrative verification.');
    const payment = desk.backend.db.orders.get(order.id)?.payments[0];
    // The test never types an amount, so a match with the quote's total shows that the form filled
    // it in by itself.
    expect(payment).toMatchObject({ utrNumber: 'UTR12345', amountPaid: order.quote?.quoteTotal });
    expect(payment?.paymentDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});

describe('the payment submission dialog', () => {
  // Opens the form on its own, without the quotation around it. It waits for the UTR field as well
  // as the dialog, so callers can use the immediate getBy queries. The clock is passed on only
  // when given, which leaves the form's own default in force otherwise.
  async function openPayment(now?: () => Date) {
    const desk = await signedInDesk('client2');
    const order = seededOrder(desk, 'QUOTE_PROVIDED', 8);
    const onSuccess = vi.fn();
    renderOnDesk(desk, <ClientPaymentSubmissionModal orderId={order.id} onSuccess={onSuccess} onClose={() => undefined} showMessage={() => undefined} {...(now ? { now } : {})} />);
    const dialog = await screen.findByRole('dialog', { name: 'Submit Payment Proof' });
    await within(dialog).findByLabelText('UTR / Transaction Ref *');
    return { desk, order, dialog, onSuccess };
  }

  it('names the UPI address the payment details give and the practice settings for the rest', async () => {
    const { dialog } = await openPayment();
    expect(within(dialog).getByText('desk.collections@upi')).toBeInTheDocument();
    expect(within(dialog).getByText(RemittanceSettings.beneficiaryName)).toBeInTheDocument();
  });

  // Each row breaks one rule and keeps the others: ABC12 has 5 characters, one too few; UTR-123456
  // has 10 but contains a hyphen; UTR123456 is valid, so the zero amount is what gets refused.
  it.each([
    ['ABC12', '17700', 'UTR must be 6-30 chars'],
    ['UTR-123456', '17700', 'Alphanumeric only'],
    ['UTR123456', '0', 'Invalid positive amount'],
  ])('refuses UTR %j with amount %j: %s', async (utr, amount, message) => {
    const { desk, order, dialog } = await openPayment();
    await userEvent.type(within(dialog).getByLabelText('UTR / Transaction Ref *'), utr);
    // The amount arrives filled in, so it is emptied first; typing alone would add digits to the
    // existing figure.
    await userEvent.clear(within(dialog).getByLabelText('Amount Paid (₹) *'));
    await userEvent.type(within(dialog).getByLabelText('Amount Paid (₹) *'), amount);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Submit Payment Proof' }));
    expect(within(dialog).getByText(message)).toBeInTheDocument();
    // An empty list shows that the refusal happened before a payment was recorded, not just that a
    // message was displayed.
    expect(desk.backend.db.orders.get(order.id)?.payments).toEqual([]);
  });

  it('checks a receipt as it is picked and keeps the earlier one when a larger or unnamed one is refused', async () => {
    const { dialog } = await openPayment();
    // Builds a zero-filled file that starts with a PDF header, so that size and name are what
    // vary. The size must be at least 5, as setting the header into a shorter array throws.
    const pdf = (size: number) => {
      const bytes = new Uint8Array(size);
      bytes.set(new TextEncoder().encode('%PDF-'));
      return bytes;
    };
    nextPick = [{ name: 'scan.pdf', path: null, bytes: pdf(10) }];
    await userEvent.click(within(dialog).getByRole('button', { name: /Click to select payment receipt document/ }));
    // One byte over the limit: 10 * 1024 * 1024 + 1 is 10485761.
    nextPick = [{ name: 'huge.pdf', path: null, bytes: pdf(10 * 1024 * 1024 + 1) }];
    // After a successful pick the button is named after the file, so finding it by scan.pdf also
    // shows that the first receipt was taken.
    await userEvent.click(within(dialog).getByRole('button', { name: /scan\.pdf/ }));
    expect(within(dialog).getByText('File exceeds 10 MB limit.')).toBeInTheDocument();
    expect(within(dialog).getByText('scan.pdf')).toBeInTheDocument();
    nextPick = [{ name: 'receipt', path: null, bytes: pdf(10) }];
    await userEvent.click(within(dialog).getByRole('button', { name: /scan\.pdf/ }));
    expect(within(dialog).getByText('Unsupported file format (no extension). Allowed formats: PDF, PNG, JPG, JPEG.')).toBeInTheDocument();
    expect(within(dialog).getByText('scan.pdf')).toBeInTheDocument();
  });

  it('sends the payment date from the local calendar day', async () => {
    // 00:30 in India on 5 March is still 4 March in UTC.
    const { desk, order, dialog, onSuccess } = await openPayment(() => new Date(2025, 2, 5, 0, 30));
    // Month index 2 is March. The field shows the day first, 05-03-2025, while the stored value
    // checked at the end is year first, 2025-03-05.
    expect(within(dialog).getByLabelText('Payment Date *')).toHaveValue('05-03-2025');
    await userEvent.type(within(dialog).getByLabelText('UTR / Transaction Ref *'), 'UTR123456');
    nextPick = [{ name: 'proof.png', path: null, bytes: new Uint8Array([137, 80, 78, 71, 1, 2, 3]) }];
    await userEvent.click(within(dialog).getByRole('button', { name: /Click to select payment receipt document/ }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Submit Payment Proof' }));
    // The stored payment is read only after the success callback has run, since submitting is
    // asynchronous.
    await vi.waitFor(() => { expect(onSuccess).toHaveBeenCalledOnce(); });
    expect(desk.backend.db.orders.get(order.id)?.payments[0]?.paymentDate).toBe('2025-03-05');
  });
});
