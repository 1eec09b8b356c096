// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from './app.ts';
import { call, orderIn, signIn } from './backendTestClient.ts';

/**
 * The contract of the records the screens read: every member a screen reads of an order row, an
 * order record, a queue row, a quotation, the payment details, a payment, an audit entry and a
 * revision is sent by at least one route that serves that record. Each member is its own case, so
 * a member dropped from the replies fails by name.
 */

type Json = Record<string, unknown>;

/** Order rows and records (the lists of every role; the overview's main keys, the side sheet, the hub's card, the dossier). */
const ORDER_RECORD = [
  'id', 'referenceCode', 'reportNumber', 'status', 'paymentStatus', 'clientName', 'bankName', 'branchName', 'createdAt', 'updatedAt',
  'quoteNumber', 'quoteAmount', 'quoteTax', 'quoteTotal', 'quoteTurnaround', 'quoteValidUntil', 'quotedAt', 'templateId', 'paId', 'paName',
  'finalValue', 'slaExpiryTime', 'propertyCategory', 'assetCategory', 'serviceCategory', 'serviceType', 'purpose', 'estimatedValue',
  'propertyAddress', 'feeCharged', 'revisionCount', 'fieldMappingSnapshot', 'inputValues', 'clientId', 'clientEmail', 'clientUsername',
  'clientMobile', 'documentCount', 'documents', 'lastHeartbeat', 'utrNumber', 'paymentReference', 'paymentUtr', 'paymentAmount',
  'paymentMethod', 'paymentProofDocumentId', 'paymentSubmittedAt', 'paymentVerifiedAt', 'paymentVerifiedBy', 'verifiedAmount',
  'releasedToPoolAt', 'claimedAt', 'deliveredAt', 'intakeHoldReason', 'adminCreated',
] as const;
/** Rows of the release queue and the payment review queue. */
const QUEUE_ROW = ['orderId', 'referenceCode', 'clientName', 'clientEmail', 'clientUsername', 'clientId', 'assetCategory', 'serviceCategory', 'purpose', 'documentCount', 'quoteNumber', 'quoteAmount', 'quoteTax', 'quoteTotal', 'utrNumber', 'verifiedAmount', 'paymentVerifiedBy', 'intakeHoldReason', 'status'] as const;
/**
 * Compared by exact key with the reply of the quote route. Here the validity date is validUntil,
 * while order records and payment details call it quoteValidUntil.
 */
const QUOTATION = ['quoteNumber', 'quoteAmount', 'gstRate', 'quoteTax', 'quoteTotal', 'validUntil', 'validityDays', 'turnaroundTime', 'scopeNotes', 'termsConditions', 'serviceCategory', 'assetCategory', 'status', 'paymentStatus', 'referenceCode'] as const;
const PAYMENT_DETAILS = ['orderId', 'referenceCode', 'quoteNumber', 'quoteAmount', 'quoteTax', 'quoteTotal', 'quoteTurnaround', 'quoteValidUntil', 'orderStatus', 'paymentStatus', 'utrNumber', 'bankDetails', 'payments'] as const;
/**
 * Checked on the entries of the payments array inside the payment details, not on a route of its
 * own.
 */
const PAYMENT = ['id', 'status', 'utrNumber', 'amountPaid', 'verifiedAmount', 'paymentMethod', 'paymentDate', 'submittedAt', 'submittedBy', 'clientNotes', 'verifiedAt', 'verifiedBy', 'rejectionReason', 'adminNotes', 'receiptDocumentId', 'receiptFilename'] as const;
const AUDIT_ENTRY = ['actionType', 'actorEmail', 'timestamp', 'description'] as const;
/** Document records: the review dialog's detail lines, the dossier's vault and its search. */
const DOCUMENT = ['id', 'category', 'filename', 'originalFilename', 'mimeType', 'fileSize', 'uploadedBy', 'createdAt'] as const;
const REVISION = ['revisionNumber', 'compiledBy', 'compiledAt', 'versionNotes', 'hasDocx', 'hasPdf'] as const;

/**
 * Signs in afresh for each request, so one case can read as several roles. The path is passed as
 * the assertion's message, which makes a refused route name itself.
 */
async function list(backend: FakeBackend, username: string, path: string): Promise<Json[]> {
  const reply = await call(backend, await signIn(backend, username), 'GET', path);
  expect(reply.status, path).toBe(200);
  // The quote and payment-details routes answer with one object; wrapping it in an array lets the
  // contract check treat it like a list.
  return Array.isArray(reply.body) ? (reply.body as Json[]) : [reply.body];
}

/** Every record the routes serving one kind of record send, over the seeded orders. */
async function served(backend: FakeBackend, kind: string): Promise<Json[]> {
  const ids = backend.db.orders.all().map((order) => order.id);
  switch (kind) {
    case 'order record':
      // The same order may come back from several of these lists and is kept each time. That does
      // no harm, because the contract asks only that some record carries the member.
      return [
        ...(await list(backend, 'client', '/api/v1/orders/client')),
        ...(await list(backend, 'pa', '/api/v1/orders/pa')),
        ...(await list(backend, 'pa', '/api/v1/orders/unassigned')),
        ...(await list(backend, 'admin', '/api/v1/orders/all')),
      ];
    case 'queue row':
      // Both queues are checked as one kind, so a member sent by just one of them still meets the
      // contract.
      return [...(await list(backend, 'admin', '/api/v1/orders/release-queue')), ...(await list(backend, 'admin', '/api/v1/orders/payment-review-queue'))];
    case 'quotation':
      // The order is chosen by its status, so the seeds must hold one with a quotation already
      // provided.
      return list(backend, 'admin', `/api/v1/orders/${String(orderIn(backend, 'QUOTE_PROVIDED'))}/quote`);
    case 'payment details':
      return list(backend, 'admin', `/api/v1/orders/${String(orderIn(backend, 'PAYMENT_VERIFIED'))}/payment-details`);
    case 'payment':
      // Runs the payment details case first and unpacks its payments. The chosen order needs at
      // least one payment, or the check for a non-empty result fails.
      return (await served(backend, 'payment details')).flatMap((details) => details.payments as Json[]);
    case 'audit entry': {
      const id = orderIn(backend, 'DRAFTING');
      // The forced status change has to come before the read: it is the administrator's action on
      // this order whose trail the next request fetches.
      await call(backend, await signIn(backend, 'admin'), 'POST', `/api/v1/admin/orders/${String(id)}/force-status`, { status: 'ACTION_NEEDED', reason: 'check' });
      return list(backend, 'admin', `/api/v1/admin/audit/entity/ORDER/${String(id)}`);
    }
    case 'document':
      return list(backend, 'admin', `/api/v1/orders/${String(orderIn(backend, 'PAYMENT_VERIFIED'))}/documents`);
    case 'revision':
      // Orders without revisions are filtered out first, then three at most are read at the same
      // time. Each reply is a list of its own, so flat joins them into one list of revisions.
      return (await Promise.all(ids.filter((id) => (backend.db.orders.get(id)?.revisions.length ?? 0) > 0).slice(0, 3).map((id) => list(backend, 'admin', `/api/v1/orders/${String(id)}/revisions`)))).flat();
    default:
      // A kind in CONTRACT with no case here fails by its name instead of passing with nothing
      // checked.
      throw new Error(kind);
  }
}

/**
 * The first entry of each pair must match a case label in served, letter for letter; it also
 * becomes the suite's title.
 */
const CONTRACT: [string, readonly string[]][] = [
  ['order record', ORDER_RECORD],
  ['queue row', QUEUE_ROW],
  ['quotation', QUOTATION],
  ['payment details', PAYMENT_DETAILS],
  ['payment', PAYMENT],
  ['audit entry', AUDIT_ENTRY],
  ['document', DOCUMENT],
  ['revision', REVISION],
];

describe.each(CONTRACT)('every %s', (kind, members) => {
  // Shared by the cases of one suite, since each kind gets its own run of this callback.
  let records: Json[] | null = null;
  it.each(members.map((member) => [member]))(`sends "%s"`, async (member) => {
    // Only the first case that runs builds a backend and fetches; the others reuse its records.
    // This keeps dozens of member cases from repeating the sign-ins. The cases only read the
    // records, so their order does not matter.
    records ??= await served(createFakeBackend(), kind);
    // Separates an empty reply from a dropped member: without it, a kind with no records would be
    // reported as a missing member.
    expect(records.length).toBeGreaterThan(0);
    // The in operator tests that the key is present, not that it has a value, so a member sent as
    // null counts. One record carrying it is enough.
    expect(records.filter((record) => member in record).length, `${kind} member ${member}`).toBeGreaterThan(0);
  });
});

/** The lifecycle times the history of a status gives, and the statuses past each step. */
const TIMES: [member: string, statuses: readonly string[]][] = [
  ['quotedAt', ['QUOTE_PROVIDED', 'PAYMENT_SUBMITTED', 'PAYMENT_VERIFIED', 'PAID_INTAKE', 'ASSIGNED', 'DRAFTING', 'SPA_GATE', 'SPA_CONFIRMED', 'DELIVERY_READY', 'FINAL_DELIVERY', 'CLIENT_DOWNLOADED', 'CLOSED']],
  ['paymentSubmittedAt', ['PAYMENT_SUBMITTED', 'PAYMENT_VERIFIED', 'PAID_INTAKE', 'ASSIGNED', 'DRAFTING', 'SPA_GATE', 'SPA_CONFIRMED', 'DELIVERY_READY', 'FINAL_DELIVERY', 'CLIENT_DOWNLOADED', 'CLOSED']],
  ['paymentVerifiedAt', ['PAYMENT_VERIFIED', 'PAID_INTAKE', 'ASSIGNED', 'DRAFTING', 'SPA_GATE', 'SPA_CONFIRMED', 'DELIVERY_READY', 'FINAL_DELIVERY', 'CLIENT_DOWNLOADED', 'CLOSED']],
  ['releasedToPoolAt', ['PAID_INTAKE', 'ASSIGNED', 'DRAFTING', 'SPA_GATE', 'SPA_CONFIRMED', 'DELIVERY_READY', 'FINAL_DELIVERY', 'CLIENT_DOWNLOADED', 'CLOSED']],
  ['claimedAt', ['ASSIGNED', 'WORKSPACE_READY', 'DRAFTING', 'ACTION_NEEDED', 'SPA_GATE', 'SPA_CONFIRMED', 'DELIVERY_READY', 'FINAL_DELIVERY', 'CLIENT_DOWNLOADED', 'CLOSED']],
  ['deliveredAt', ['DELIVERY_READY', 'FINAL_DELIVERY', 'CLIENT_DOWNLOADED', 'CLOSED']],
];

describe('the seeded orders', () => {
  // Each row of TIMES becomes one case with its own backend, so no case sees another's changes.
  it.each(TIMES)('carry %s in every status past its step', async (member, statuses) => {
    const backend = createFakeBackend();
    // Orders an administrator created are left out, so they can neither supply a time nor stand in
    // for a status.
    const records = (await list(backend, 'admin', '/api/v1/orders/all')).filter((record) => record.adminCreated !== true);
    // A status counts as missing when no seeded order has it, or when none of its orders carries
    // the time as a string. For deliveredAt, a CLOSED order with null there does not cover CLOSED.
    const missing = statuses.filter((status) => !records.some((record) => record.status === status && typeof record[member] === 'string'));
    // Comparing with an empty list, rather than checking a length, prints the statuses at fault.
    expect(missing).toEqual([]);
  });

  it('carry the turnaround the administrator typed, read by the client', async () => {
    const backend = createFakeBackend();
    const id = orderIn(backend, 'QUOTE_PENDING');
    // Gives the order to user 1 before the quotation is made, because the client's list read below
    // has to contain it.
    backend.db.orders.update(id, { clientId: 1 });
    await call(backend, await signIn(backend, 'admin'), 'POST', `/api/v1/orders/${String(id)}/provide-quote`, { quoteAmount: 9_000, turnaroundTime: '10 Working Days' });
    const row = (await list(backend, 'client', '/api/v1/orders/client')).find((record) => record.id === id);
    // If the order is not in the client's list, row is undefined and the comparison fails too, so
    // this also covers the order being visible.
    expect(row?.quoteTurnaround).toBe('10 Working Days');
  });
});
