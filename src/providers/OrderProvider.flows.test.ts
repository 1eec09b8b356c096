/*
 * Runs `AuthProvider` and `OrderProvider` together against the in-process fake backend and follows
 * orders from draft to delivered report. Results are checked in the lists the provider keeps and,
 * where the server's own view counts, in `backend.db`. One pair of providers serves several users
 * in turn, with `signIn` ending the previous session first. Within a test the order of calls
 * matters, because an operation is accepted only in the status that an earlier call left behind.
 */
import { ecb } from '@noble/ciphers/aes.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeBackend } from '../../fake-backend/app';
import { DEMO_PASSWORD } from '../../fake-backend/users';
import { ApiService } from '../services/ApiService';
import { HttpFailure } from '../services/HttpFailure';
import { TokenStorage } from '../services/TokenStorage';
import { useInProcessFakeBackend } from '../test/fakeBackend';
import { advance } from '../test/flush';
import { withNodeMultipart } from '../test/nodeMultipart';
import { base64ToBytes } from '../utils/Base64';
import { ReportListHelper } from '../utils/ReportListHelper';
import { AuthProvider } from './AuthProvider';
import { type OrderRecord, OrderProvider } from './OrderProvider';

withNodeMultipart();

let backend: FakeBackend;
let auth: AuthProvider;
let orders: OrderProvider;

// Built in order of dependence: `AuthProvider` takes the API instance when it is constructed, and
// `OrderProvider` takes the `AuthProvider`. New objects for each test keep the orders one test
// moved out of the next.
beforeEach(async () => {
  ApiService.resetForTesting();
  await TokenStorage.init();
  backend = useInProcessFakeBackend();
  auth = new AuthProvider();
  orders = new OrderProvider(auth);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => {
  orders.dispose();
  vi.useRealTimers();
});

/**
 * Switches users. The check on the result makes a failed sign-in show here, not later as a
 * puzzling access error.
 */
async function signIn(username: string): Promise<void> {
  if (auth.isAuthenticated) auth.logout();
  const result = await auth.login(username, DEMO_PASSWORD);
  expect(result.success).toBe(true);
}

/**
 * Finds the first order that has this status now, for one client if given. An order the test has
 * already moved on no longer matches, so pick orders before changing them. It throws when none
 * fits, which names the missing seed data directly.
 */
function seeded(status: string, clientId?: number) {
  const order = backend.db.orders.all().find((candidate) => candidate.status === status && (clientId === undefined || candidate.clientId === clientId));
  if (!order) throw new Error(`no seed order in ${status}`);
  return order;
}

/**
 * Latin-1 gives one character for each byte, so binary files decode without loss of position and
 * markers such as `%PDF-` can be compared. `count` limits the text to the first bytes; null gives
 * an empty text.
 */
const text = (bytes: Uint8Array | null, count = bytes?.length ?? 0) => new TextDecoder('latin1').decode(bytes?.subarray(0, count));
/** Byte lists compared by content: jsdom and Node each have their own Uint8Array class. */
const sameBytes = (actual: Uint8Array | null | undefined, expected: Uint8Array | null | undefined) => {
  // A missing value counts as an empty list, so two missing values compare as equal.
  expect(Array.from(actual ?? [])).toEqual(Array.from(expected ?? []));
};
const byId = (list: readonly OrderRecord[], id: number) => list.find((order) => order.id === id);

describe('against the fake backend', () => {
  it('takes a request from draft to a confirmed report whose files are real', async () => {
    const deed = new TextEncoder().encode('%PDF-1.4 sale deed');
    await signIn('client');
    const draft = (await orders.saveDraft('RESIDENTIAL_FLAT', 'Bank loan', { PROPERTY_ADDRESS: 'Flat 1, Pune' }, 5_000_000, { serviceCategory: 'ASSET_VALUATION' })) as OrderRecord;
    const id = draft.id as number;
    // The new draft is in the provider's list without a fetch by the test.
    expect(byId(orders.clientOrders, id)).toMatchObject({ status: 'DRAFT', clientId: 1 });
    expect(await orders.uploadDocument(id, 'SALE_DEED', 'deed.pdf', deed)).toEqual({ success: true, message: null });
    sameBytes(backend.db.orders.documentsOf(id)[0]?.bytes, deed);
    expect(await orders.submitIntake(id)).toBe(true);
    // Submitting the intake also records the deposit of 500 on the server's order.
    expect(backend.db.orders.get(id)?.depositPaid).toBe(500);
    expect(byId(orders.clientOrders, id)).toMatchObject({ status: 'QUOTE_PENDING', referenceCode: expect.stringMatching(/^VAL-/) as unknown });

    await signIn('admin');
    // The figures agree with each other: 18 % of 15000 is 2700, and 15000 + 2700 = 17700, the
    // amount the client pays below.
    const quote = await orders.provideQuote(id, { quoteAmount: 15000, gstRate: 18, quoteTax: 2700, quoteTotal: 17700, turnaroundTime: '3-5 Working Days', scopeNotes: 'Full inspection', termsConditions: '', validityDays: 15 });
    expect(quote?.quoteNumber).toMatch(/^QTE-/);

    await signIn('client');
    expect(await orders.fetchOrderQuote(id)).toMatchObject({ quoteNumber: quote?.quoteNumber, quoteTotal: 17700, status: 'QUOTE_PROVIDED' });
    const receipt = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
    const payment = await orders.submitPaymentProof(receipt, 'receipt.png', id, '2025-03-05', 'UPI', 17700, 'UTR777', { notes: 'paid' });
    // The option `notes` comes back as `clientNotes`, which keeps the client's words apart from
    // the remark passed to `verifyPayment`.
    expect(payment).toMatchObject({ status: 'SUBMITTED', utrNumber: 'UTR777', amountPaid: 17700, clientNotes: 'paid' });
    sameBytes(backend.db.orders.document(payment.receiptDocumentId as number)?.bytes, receipt);

    await signIn('admin');
    // The queue is filled only on request, so it is fetched before the order is looked for.
    await orders.fetchPaymentReviewQueue();
    expect(orders.paymentReviewQueue.map((row) => row.orderId)).toContain(id);
    expect(await orders.verifyPayment(id, 17700, 'matched')).toMatchObject({ status: 'PAYMENT_VERIFIED' });
    // No fetch here: verifying the payment must by itself bring the order into the release queue.
    expect(orders.releaseQueue.map((row) => row.orderId)).toContain(id);
    const released = await orders.releaseToPool(id);
    expect(released.reportNumber).toMatch(/^QD-\d{4}-\d{4}$/);
    expect(byId(orders.unassignedPool, id)).toMatchObject({ status: 'PAID_INTAKE' });

    await signIn('pa');
    expect(await orders.claimOrder(id)).toBe(true);
    // A claimed order has to leave the pool list at once, so that it is not offered for claiming
    // again.
    expect(byId(orders.unassignedPool, id)).toBeUndefined();
    expect(await orders.associateTemplate(id, 2)).toBe(true);
    // `paId` 2 is the signed-in analyst, and `templateId` 2 is the template passed in the line
    // before.
    expect(byId(orders.paOrders, id)).toMatchObject({ status: 'WORKSPACE_READY', templateId: 2, paId: 2 });
    expect(await orders.submitReportDraft(id, { FAIR_VALUE: '5000000.0' })).toBe(true);
    expect(byId(orders.allOrders, id)).toMatchObject({ status: 'SPA_GATE' });

    await signIn('spa');
    expect(await orders.spaVerify(id)).toBe(true);
    expect(byId(orders.allOrders, id)).toMatchObject({ status: 'SPA_CONFIRMED', valuationStatus: 'FINALIZED' });

    const pdf = await orders.downloadReportPdf(id);
    expect(text(pdf, 5)).toBe('%PDF-');
    // `%%EOF` closes a PDF, so this catches a file cut short; `trimEnd` allows for a line break
    // after the marker.
    expect(text(pdf).trimEnd().endsWith('%%EOF')).toBe(true);
    const reportPackage = await orders.downloadReport(id);
    const password = reportPackage?.encryptionPassword as string;
    // The package brings its own password. Its SHA-256 digest is 32 bytes long and serves as the
    // AES-256 key in ECB mode; decrypting `dataStream` must give byte for byte the PDF downloaded
    // above.
    const plain = ecb(sha256(new TextEncoder().encode(password))).decrypt(base64ToBytes(reportPackage?.dataStream as string));
    sameBytes(plain, pdf);
    // A DOCX file is a zip archive, and those begin with `PK`.
    expect(text(await orders.downloadReportDocx(id), 2)).toBe('PK');
    const revisions = await orders.fetchRevisions(id);
    // The first compilation is revision 1 (the history's "Recompile to produce Revision 1.").
    expect(revisions.map((revision) => revision.revisionNumber)).toEqual([1, 2]);
    expect(text(await orders.downloadRevisionPdf(id, 2), 5)).toBe('%PDF-');
    expect(text(await orders.downloadRevisionDocx(id, 1), 2)).toBe('PK');
  });

  it('beats for the claimed order every 30 s and stops at sign-out', async () => {
    await signIn('pa');
    const pooled = seeded('PAID_INTAKE');
    // Switched on after sign-in but before the claim, so the timer that `claimOrder` starts is a
    // fake one that `advance` can drive.
    vi.useFakeTimers();
    expect(await orders.claimOrder(pooled.id)).toBe(true);
    // Two steps of 30 s give two beats, at 30 s and 60 s after the claim.
    await advance(30_000);
    await advance(30_000);
    expect(backend.db.orders.heartbeats.map((beat) => beat.orderId)).toEqual([pooled.id, pooled.id]);
    // The order keeps the time of its latest beat, here the second.
    expect(backend.db.orders.get(pooled.id)?.lastHeartbeat).toBe(backend.db.orders.heartbeats[1]?.at);
    auth.logout();
    // Long enough for three more beats; the count staying at 2 shows that sign-out stopped the
    // timer.
    await advance(90_000);
    expect(backend.db.orders.heartbeats).toHaveLength(2);
  });

  it('shows a client only its own orders', async () => {
    // The order belongs to client 1, while `client2` is client 8.
    const othersOrder = seeded('QUOTE_PROVIDED', 1);
    const othersDocument = backend.db.orders.documentsOf(othersOrder.id)[0];
    await signIn('client2');
    await orders.fetchClientOrders();
    expect(orders.clientOrders.length).toBeGreaterThan(0);
    expect(orders.clientOrders.every((order) => order.clientId === 8)).toBe(true);
    // Each call refuses in its own form: null for documents and files, an object with `error` for
    // the quotation and the payment. The text says "not found", so the answer does not confirm
    // that the order exists.
    expect(await orders.fetchOrderDocuments(othersOrder.id)).toBeNull();
    expect(await orders.fetchOrderQuote(othersOrder.id)).toMatchObject({ error: 'Order not found.' });
    expect(await orders.downloadDocument(othersDocument!.id)).toBeNull();
    expect(await orders.submitPaymentProof(new Uint8Array([1]), 'r.pdf', othersOrder.id, '2025-03-05', 'UPI', 1, 'U')).toEqual({ error: 'Order not found.' });
    await orders.fetchAllOrders();
    // The list of all orders stays empty for a client, even after a fetch.
    expect(orders.allOrders).toEqual([]);
  });

  it('lets a client delete only what the delete rule allows, and the server agrees', async () => {
    await signIn('client');
    await orders.fetchClientOrders();
    const decisions = await Promise.all(
      orders.clientOrders.map(async (order) => {
        // Decided before the request goes out, from the order as the client sees it. The deletion
        // then uses the HTTP client directly, so the local rule and the server's verdict are
        // reached independently.
        const allowed = ReportListHelper.canDeleteReport(order, auth);
        // Turns both outcomes into a status number, so a refusal does not reject the whole
        // `Promise.all`.
        const status = await ApiService.instance.httpClient.delete(`/api/v1/orders/${String(order.id)}`).then(
          (reply) => reply.status,
          (error: unknown) => (error instanceof HttpFailure ? error.status : null),
        );
        return { id: order.id, allowed, status };
      }),
    );
    // Both groups must have members, or the loop below would prove only one side of the rule.
    expect(decisions.filter((entry) => entry.allowed).length).toBeGreaterThan(0);
    expect(decisions.filter((entry) => !entry.allowed).length).toBeGreaterThan(0);
    // Every own order gives 200 or 403, exactly as the local rule foretold.
    for (const entry of decisions) expect(entry).toEqual({ id: entry.id, allowed: entry.allowed, status: entry.allowed ? 200 : 403 });

    const othersOrder = seeded('QUOTE_PENDING', 6);
    const reply = await ApiService.instance.httpClient.delete(`/api/v1/orders/${String(othersOrder.id)}`).catch((error: unknown) => error);
    // Another client's order gives 404, not the 403 of an own order that may not be deleted.
    expect(reply).toMatchObject({ status: 404 });
    expect(ReportListHelper.canDeleteReport(backend.db.orders.record(othersOrder), auth)).toBe(false);
  });

  it('keeps quotation, verification, waiver, hold and release to administrators, and claims to analysts', async () => {
    // Chosen in the statuses where an administrator could act on them, so the refusals below are
    // due to the role and not to the status.
    const pending = seeded('QUOTE_PENDING', 1);
    const submitted = seeded('PAYMENT_SUBMITTED', 1);
    const verified = seeded('PAYMENT_VERIFIED');
    await signIn('pa');
    expect(await orders.verifyPayment(submitted.id, 100)).toEqual({ error: 'Access denied' });
    expect(await orders.holdIntake(verified.id, 'x')).toEqual({ error: 'Access denied' });
    expect(await orders.releaseToPool(verified.id)).toEqual({ error: 'Access denied' });
    expect(await orders.waivePayment(submitted.id, '')).toEqual({ error: 'Access denied' });
    // `provideQuote` reports a refusal under both `error` and `message`, unlike the calls above.
    expect(await orders.provideQuote(pending.id, { quoteAmount: 1 })).toEqual({ error: 'Access denied', message: 'Access denied' });
    await signIn('client');
    expect(await orders.provideQuote(pending.id, { quoteAmount: 1 })).toEqual({ error: 'Access denied', message: 'Access denied' });
    await signIn('spa');
    // `claimOrder` answers a plain false, without a reason.
    expect(await orders.claimOrder(seeded('PAID_INTAKE').id)).toBe(false);
    // The refused calls must also have changed nothing on the server.
    expect(backend.db.orders.get(submitted.id)?.status).toBe('PAYMENT_SUBMITTED');
    expect(backend.db.orders.get(verified.id)?.status).toBe('PAYMENT_VERIFIED');
    expect(backend.db.orders.get(pending.id)?.status).toBe('QUOTE_PENDING');
  });

  it('moves statuses only through the operation that owns the move', async () => {
    const submitted = seeded('PAYMENT_SUBMITTED', 1);
    const confirmed = seeded('SPA_CONFIRMED');
    await signIn('admin');
    // The refusal names the status it found, here a payment that nobody has verified yet.
    expect(await orders.releaseToPool(submitted.id)).toEqual({ error: `Only a cleared order or one an analyst holds can be released; this one is PAYMENT_SUBMITTED.` });
    expect(await orders.rejectPayment(submitted.id, 'UTR_MISMATCH', 'No such credit')).toMatchObject({ status: 'PAYMENT_REJECTED' });
    // The rejection in the line before ended the wait for verification, so the order cannot be
    // verified from there.
    expect(await orders.verifyPayment(submitted.id, 100)).toEqual({ error: 'No payment awaits verification in status PAYMENT_REJECTED.' });
    // A waiver is still possible after a rejection: the order reaches PAYMENT_VERIFIED, and
    // `paymentStatus` records that no payment was matched.
    expect(await orders.waivePayment(submitted.id, 'Goodwill')).toMatchObject({ status: 'PAYMENT_VERIFIED', paymentStatus: 'WAIVED' });
    expect(await orders.holdIntake(submitted.id, 'Balance pending')).toMatchObject({ status: 'ON_HOLD_PAYMENT_PENDING' });
    // A held order stays in the release queue together with the reason for the hold.
    expect(byId(orders.releaseQueue, submitted.id)).toMatchObject({ intakeHoldReason: 'Balance pending' });
    // Releasing works straight from the hold, with no second verification.
    expect(await orders.releaseToPool(submitted.id, 'Cleared')).toMatchObject({ status: 'PAID_INTAKE' });
    // The order is confirmed already, so it cannot be confirmed again; `revertToReview` takes it
    // back to SPA_GATE.
    expect(await orders.spaVerify(confirmed.id)).toBe(false);
    expect(await orders.revertToReview(confirmed.id)).toBe(true);
    expect(backend.db.orders.get(confirmed.id)?.status).toBe('SPA_GATE');
  });

  it('serves the client its drafts, request, quotation and payment details', async () => {
    const quoted = seeded('QUOTE_PROVIDED', 1);
    await signIn('client');
    const draft = (await orders.saveDraft('LAND', 'Visa', { A: '1' }, 100)) as OrderRecord;
    // With an `id` the call updates that draft instead of adding one, and the new inputs replace
    // the old: `A` is `'2'` afterwards.
    const updated = (await orders.saveDraft('LAND', 'Visa and immigration', { A: '2' }, 200, { id: draft.id as number })) as OrderRecord;
    expect(updated).toMatchObject({ id: draft.id, purpose: 'Visa and immigration', estimatedValue: 200 });
    expect(await orders.fetchOrderInputs(draft.id as number)).toEqual({ A: '2' });
    const submitted = await orders.submitRequest(draft.id as number);
    expect(submitted).toMatchObject({ status: 'QUOTE_PENDING', referenceCode: expect.stringMatching(/^VAL-/) as unknown });
    // A request can be submitted only once.
    expect(await orders.submitRequest(draft.id as number)).toMatchObject({ error: 'The request has been submitted already.' });
    // It is no longer a draft after submission, so `deleteDraft` refuses it; the deletion below
    // therefore needs a second draft.
    expect(await orders.deleteDraft(draft.id as number)).toBe(false);

    const other = (await orders.saveDraft('FLAT', 'Loan', {}, 1)) as OrderRecord;
    expect(await orders.deleteDraft(other.id as number)).toBe(true);
    expect(byId(orders.clientOrders, other.id as number)).toBeUndefined();

    expect(await orders.fetchPaymentDetails(quoted.id)).toMatchObject({ quoteNumber: quoted.quote?.quoteNumber, bankDetails: { ifsc: 'SBIN0020123' } });
    expect(text(await orders.downloadQuotePdf(quoted.id), 5)).toBe('%PDF-');
    expect(await orders.fetchOrderDocuments(quoted.id)).toEqual([expect.objectContaining({ category: 'SALE_DEED', uploadedBy: 'client' })]);
  });

  it('hands the client its report once, through a one-time token', async () => {
    const delivered = seeded('FINAL_DELIVERY', 1);
    const reference = delivered.referenceCode ?? '';
    await signIn('client');
    expect(await orders.fetchClientDeliverable(reference)).toMatchObject({ orderId: delivered.id, reportAvailable: true });
    // The grant is asked for by reference and file kind; only its token is needed to stream the
    // file.
    const grant = await orders.generateDeliveryToken(reference, 'REPORT_PDF');
    const token = grant?.token as string;
    expect(text(await orders.streamDeliveryFile(token), 5)).toBe('%PDF-');
    // Streaming the report is what moves the order on from FINAL_DELIVERY.
    expect(backend.db.orders.get(delivered.id)?.status).toBe('CLIENT_DOWNLOADED');
    // The first stream used the token up. The call answers null and leaves the reason in
    // `orders.error`.
    expect(await orders.streamDeliveryFile(token)).toBeNull();
    expect(orders.error).toBe('The download link is invalid or has been used.');
    // The invoice needs a token of its own and is still granted after the report has been
    // downloaded.
    const invoice = await orders.generateDeliveryToken(reference, 'INVOICE_PDF');
    expect(text(await orders.streamDeliveryFile(invoice?.token as string), 5)).toBe('%PDF-');
    expect(await orders.fetchOrderInvoice(delivered.id)).toMatchObject({ invoiceNumber: `INV-${reference}`, total: delivered.quote?.quoteTotal });

    const notDelivered = seeded('DRAFTING', 1);
    // The reference is valid, but the order is still being drafted, so the refusal comes when the
    // token is asked for and not when the file is streamed.
    expect(await orders.generateDeliveryToken(notDelivered.referenceCode ?? '', 'REPORT_PDF')).toBeNull();
    expect(orders.error).toBe('The valuation report has not been released for delivery.');
  });

  it('lets staff pick a template and create a report directly', async () => {
    await signIn('pa');
    await orders.fetchActiveTemplates();
    expect(orders.activeTemplates.map((template) => template.name)).toHaveLength(3);
    const created = (await orders.createStaffReport('Walk-in Client', 'SBI', 'Fort', 1)) as OrderRecord;
    // A report created by staff skips quotation and payment: it starts at WORKSPACE_READY, with
    // the signed-in analyst and a report number already set.
    expect(created).toMatchObject({ adminCreated: true, status: 'WORKSPACE_READY', paId: 2, reportNumber: expect.stringMatching(/^QD-/) as unknown });
    // Template 4 cannot be used, so no report is made; the result is null and the reason is in
    // `orders.error`.
    expect(await orders.createStaffReport('X', 'SBI', 'Fort', 4)).toBeNull();
    expect(orders.error).toBe('Unknown or inactive template.');
  });
});
