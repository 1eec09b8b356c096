// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withNodeMultipart } from '../src/test/nodeMultipart.ts';
import { createFakeBackend, type FakeBackend } from './app.ts';
import { call, orderIn, signIn } from './backendTestClient.ts';
import { buildPdf } from './fakeFiles.ts';

/**
 * Every member a request sends is found again, under the name its reader reads, in the record
 * that reader fetches. One table per request; each row: the reader, the route it fetches, where
 * in the reply it looks, and the value it must find.
 */

type Json = Record<string, unknown>;

/**
 * One row of a table: who signs in, what they fetch and what must be there. The reader text serves
 * the failure messages alone; the username decides whose token makes the request.
 */
interface Reader {
  reader: string;
  username: string;
  path: (id: number) => string;
  /** The record inside the reply (a list is searched for the order's id). */
  pick?: (reply: unknown, id: number) => unknown;
  /**
   * A dotted path into the picked record, where a number is an array index: 'payments.0.utrNumber'
   * takes payments, then its first entry, then utrNumber. A key that itself contains a dot cannot
   * be reached this way.
   */
  member: string;
  expected: unknown;
}

/**
 * Rows are matched on either name, as a list may give the order's number as id or as orderId. When
 * no row matches the result is undefined, which a plain member lookup then reports as a missing
 * value.
 */
function orderInList(reply: unknown, id: number): unknown {
  return (reply as Json[]).find((row) => row.id === id || row.orderId === id);
}

/**
 * Accepts the inputs as JSON text or as an object already parsed, so a row does not depend on
 * which form the route answers with. The record itself must exist: an order absent from the list
 * makes this throw instead of giving undefined.
 */
function inputValuesOf(record: unknown): Json {
  const raw = (record as Json).inputValues;
  return (typeof raw === 'string' ? JSON.parse(raw) : raw) as Json;
}

/**
 * Signs in afresh for the row, fetches its route and requires a 200 before looking inside, so a
 * refused request is reported as such and not as a missing member. Without a pick the whole reply
 * is the record.
 */
async function read(backend: FakeBackend, row: Reader, id: number): Promise<unknown> {
  const reply = await call(backend, await signIn(backend, row.username), 'GET', row.path(id));
  expect(reply.status, `${row.reader}: ${row.path(id)}`).toBe(200);
  const record = row.pick ? row.pick(reply.body, id) : reply.body;
  // A step that meets undefined or null yields undefined for the rest of the path, so a missing
  // parent ends in a failed comparison that names the row, not in a TypeError.
  return row.member.split('.').reduce<unknown>((value, key) => (value as Json | undefined)?.[key], record);
}

/**
 * Checks the rows one after another and stops at the first that fails.
 */
async function expectFound(backend: FakeBackend, readers: readonly Reader[], id: number): Promise<void> {
  for (const row of readers) {
    // The reader and member are put on both sides of the comparison, where they are equal by
    // construction, so that the printed difference says which row failed. Types count as well: the
    // text '17700' does not equal the number 17_700.
    expect({ reader: row.reader, member: row.member, value: await read(backend, row, id) }).toEqual({ reader: row.reader, member: row.member, value: row.expected });
  }
}

/**
 * The two list builders differ in sign-in and route; both find the order by its id. A row can be
 * spread and given another pick or member, as the input rows below are.
 */
const clientList = (member: string, expected: unknown): Reader => ({ reader: "the client's order list", username: 'client', path: () => '/api/v1/orders/client', pick: orderInList, member, expected });
const adminList = (member: string, expected: unknown): Reader => ({ reader: "the administrator's order list", username: 'admin', path: () => '/api/v1/orders/all', pick: orderInList, member, expected });

describe("the hub's request", () => {
  // The keys are sent in lower case and must come back in that spelling. The empty legal_name and
  // pan_number matter too: they must return as empty strings, and dropping them would fail the
  // comparison with undefined.
  const inputs = {
    asset_name: 'Sunrise Villa',
    property_address: '12 MG Road, Pune',
    city: 'Pune',
    state: 'Maharashtra',
    service_type: 'ASSET_VALUATION',
    submenu: 'RESIDENTIAL',
    submenu_item: 'Independent House',
    legal_name: '',
    pan_number: '',
    target_authority: 'HDFC Bank',
    inspection_date: '12-Jan-2027',
    inspection_scope: 'Full site',
  };
  // A null id asks for a new draft; the id that the later requests need comes from the reply.
  const body = { id: null, propertyCategory: 'RESIDENTIAL', purpose: 'BANK_LOAN', estimatedValue: 45_000_000, inputs, serviceCategory: 'ASSET_VALUATION' };

  it('keeps every member, the address once and under each name a reader reads', async () => {
    const backend = createFakeBackend();
    const client = await signIn(backend, 'client');
    const draft = await call(backend, client, 'POST', '/api/v1/orders/draft', body);
    const id = draft.body.id as number;
    expect((await call(backend, client, 'POST', `/api/v1/orders/${String(id)}/submit-request`)).status).toBe(200);
    // Expands one member into two rows, so the client's list and the administrator's list must
    // both carry it with the same value.
    const record = (member: string, expected: unknown) => [clientList(member, expected), adminList(member, expected)];
    await expectFound(
      backend,
      [
        ...record('propertyCategory', 'RESIDENTIAL'),
        ...record('purpose', 'BANK_LOAN'),
        ...record('estimatedValue', 45_000_000),
        ...record('serviceCategory', 'ASSET_VALUATION'),
        ...record('propertyAddress', '12 MG Road, Pune'),
        ...Object.entries(inputs).map(([key, value]) => ({ ...adminList('', value), pick: (reply: unknown, orderId: number) => inputValuesOf(orderInList(reply, orderId)), member: key })),
        // The dossier tries the address keys in order; the first one is answered too.
        { ...adminList('PROPERTY_ADDRESS', '12 MG Road, Pune'), pick: (reply: unknown, orderId: number) => inputValuesOf(orderInList(reply, orderId)) },
        { reader: "the side sheet's inputs", username: 'admin', path: (orderId) => `/api/v1/orders/${String(orderId)}/inputs`, member: 'city', expected: 'Pune' },
      ],
      id,
    );
  });

  // Follows the address to the analyst's side, where it must appear as the workspace value
  // PROPERTY_ADDRESS and as propertyAddress in the analyst's own list.
  it('gives the analyst a workspace that shows the address', async () => {
    const backend = createFakeBackend();
    const client = await signIn(backend, 'client');
    const id = (await call(backend, client, 'POST', '/api/v1/orders/draft', body)).body.id as number;
    // Writes the assignment straight into the store, which spares the test the quotation and
    // payment steps that would otherwise come first.
    backend.db.orders.update(id, { status: 'ASSIGNED', paId: 2 });
    const workspace = await call(backend, await signIn(backend, 'pa'), 'GET', `/api/v1/orders/${String(id)}/document-workspace`);
    expect((workspace.body.values as Json).PROPERTY_ADDRESS).toBe('12 MG Road, Pune');
    expect((await call(backend, await signIn(backend, 'pa'), 'GET', '/api/v1/orders/pa')).body).toEqual(expect.arrayContaining([expect.objectContaining({ id, propertyAddress: '12 MG Road, Pune' })]));
  });
});

describe("the intake wizard's draft", () => {
  // This form sends its keys in upper case and names the address ASSET_LOCATION, yet the order
  // record must answer it as propertyAddress. The draft is not submitted here: the administrator's
  // list is expected to show it already.
  it('keeps every input, and its asset location as the address', async () => {
    const backend = createFakeBackend();
    const inputs = { SERVICE_CATEGORY: 'ASSET_VALUATION', SUBMENU: 'LAND', SUBMENU_ITEM: 'Plot', ASSET_NAME: 'Plot 7', ASSET_LOCATION: 'Baner, Pune', TARGET_BANK: 'SBI', URGENCY_SLA: 'STANDARD', SPECIAL_NOTES: 'Gate code 42', LEGAL_NAME: '', PAN_NUMBER: '', INSPECTION_DATE: '' };
    const draft = await call(backend, await signIn(backend, 'client'), 'POST', '/api/v1/orders/draft', { id: null, propertyCategory: 'LAND', purpose: 'SALE', estimatedValue: 9_000_000, inputs, serviceCategory: 'ASSET_VALUATION' });
    const id = draft.body.id as number;
    await expectFound(
      backend,
      [
        adminList('propertyAddress', 'Baner, Pune'),
        adminList('purpose', 'SALE'),
        ...Object.entries(inputs).map(([key, value]) => ({ ...adminList(key, value), pick: (reply: unknown, orderId: number) => inputValuesOf(orderInList(reply, orderId)) })),
      ],
      id,
    );
  });
});

describe('the quotation', () => {
  it('is read back by the quotation view, the payment details and the order record', async () => {
    const backend = createFakeBackend();
    const id = orderIn(backend, 'QUOTE_PENDING');
    backend.db.orders.update(id, { clientId: 1 });
    // The amounts agree with each other: 12% of 20,000 is 2,400, and together they make 22,400.
    // Each is sent and must be read back as sent.
    const body = { quoteAmount: 20_000, gstRate: 12, quoteTax: 2_400, quoteTotal: 22_400, turnaroundTime: '7 Working Days', scopeNotes: 'Desk review only', termsConditions: 'Advance payment', validityDays: 30 };
    expect((await call(backend, await signIn(backend, 'admin'), 'POST', `/api/v1/orders/${String(id)}/provide-quote`, body)).status).toBe(200);
    // The quotation view answers with the names of the request, so its rows can be built from the
    // body. The payment details and the order list call the turnaround quoteTurnaround instead of
    // turnaroundTime, so those rows are written out.
    const quote = (member: string, expected: unknown): Reader => ({ reader: 'the quotation view', username: 'client', path: (orderId) => `/api/v1/orders/${String(orderId)}/quote`, member, expected });
    const payment = (member: string, expected: unknown): Reader => ({ reader: 'the payment dialog', username: 'client', path: (orderId) => `/api/v1/orders/${String(orderId)}/payment-details`, member, expected });
    await expectFound(
      backend,
      [
        ...Object.entries(body).map(([key, value]) => quote(key, value)),
        payment('quoteAmount', 20_000),
        payment('quoteTax', 2_400),
        payment('quoteTotal', 22_400),
        payment('quoteTurnaround', '7 Working Days'),
        clientList('quoteTotal', 22_400),
        clientList('quoteTurnaround', '7 Working Days'),
      ],
      id,
    );
  });
});

describe('the payment proof', () => {
  withNodeMultipart();

  it('is read back by the payment details, the order record and the review queue', async () => {
    const backend = createFakeBackend();
    const id = orderIn(backend, 'QUOTE_PROVIDED');
    backend.db.orders.update(id, { clientId: 1 });
    const form = new FormData();
    form.append('file', new Blob([buildPdf('Receipt', []).slice()]), 'receipt.pdf');
    // Form fields travel as text, so the amount is sent as '17700' but must be read back as a
    // number. Some names change on the way as well: notes returns as clientNotes, and the UTR
    // number is also the order's paymentReference.
    const fields = { utrNumber: 'UTR55501', paymentMethod: 'NEFT', paymentDate: '2026-12-20', amountPaid: '17700', notes: 'Paid from the joint account' };
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    // No Content-Type is set by hand: the request derives it from the FormData, including the
    // boundary without which the parts could not be separated.
    const reply = await backend.app.request(`/api/v1/orders/${String(id)}/submit-payment`, { method: 'POST', headers: { Authorization: `Bearer ${await signIn(backend, 'client')}` }, body: form });
    expect(reply.status).toBe(200);
    const payment = (member: string, expected: unknown): Reader => ({ reader: 'the payment details', username: 'client', path: (orderId) => `/api/v1/orders/${String(orderId)}/payment-details`, member, expected });
    await expectFound(
      backend,
      [
        payment('payments.0.utrNumber', 'UTR55501'),
        payment('payments.0.paymentMethod', 'NEFT'),
        payment('payments.0.paymentDate', '2026-12-20'),
        payment('payments.0.amountPaid', 17_700),
        payment('payments.0.clientNotes', 'Paid from the joint account'),
        payment('utrNumber', 'UTR55501'),
        clientList('paymentReference', 'UTR55501'),
        clientList('utrNumber', 'UTR55501'),
        { reader: 'the payment review queue', username: 'admin', path: () => '/api/v1/orders/payment-review-queue', pick: orderInList, member: 'utrNumber', expected: 'UTR55501' },
        { reader: 'the payment review queue', username: 'admin', path: () => '/api/v1/orders/payment-review-queue', pick: orderInList, member: 'paymentAmount', expected: 17_700 },
      ],
      id,
    );
  });
});

describe("the administrator's decisions", () => {
  // Each row holds the action, the status the order must start in, the body and the readers. The
  // path callbacks spell out their parameter type because nothing in this literal table gives them
  // one. The payments.0 rows count on an order in PAYMENT_SUBMITTED having a payment entry.
  it.each([
    ['verify-payment', 'PAYMENT_SUBMITTED', { verifiedAmount: 17_000, adminNotes: 'Matched' }, [adminList('verifiedAmount', 17_000), { reader: 'the payment details', username: 'admin', path: (id: number) => `/api/v1/orders/${String(id)}/payment-details`, member: 'payments.0.adminNotes', expected: 'Matched' }]],
    ['reject-payment', 'PAYMENT_SUBMITTED', { rejectionReason: 'UTR_MISMATCH', adminNotes: 'Not on the statement' }, [{ reader: 'the payment details', username: 'admin', path: (id: number) => `/api/v1/orders/${String(id)}/payment-details`, member: 'payments.0.rejectionReason', expected: 'UTR_MISMATCH' }]],
    ['hold-intake', 'PAYMENT_VERIFIED', { holdReason: 'Balance due' }, [adminList('intakeHoldReason', 'Balance due')]],
    ['release-to-pool', 'PAYMENT_VERIFIED', { intakeNotes: 'Rush order' }, [adminList('intakeNotes', 'Rush order')]],
  ] as const)('%s keeps what it sends', async (action, status, body, readers) => {
    const backend = createFakeBackend();
    const id = orderIn(backend, status);
    expect((await call(backend, await signIn(backend, 'admin'), 'POST', `/api/v1/orders/${String(id)}/${action}`, body)).status).toBe(200);
    await expectFound(backend, readers, id);
  });

  // These actions go through the admin routes, and each must also leave an audit entry, which the
  // shared check of the readers does not cover.
  it.each([
    ['reassign', 'DRAFTING', { newPaId: 7 }, [adminList('paId', 7)]],
    ['force-status', 'DRAFTING', { status: 'SPA_GATE', reason: 'Client escalation' }, [adminList('status', 'SPA_GATE')]],
  ] as const)('the forced %s keeps what it sends, and the audit trail names it', async (action, status, body, readers) => {
    const backend = createFakeBackend();
    const id = orderIn(backend, status);
    expect((await call(backend, await signIn(backend, 'admin'), 'POST', `/api/v1/admin/orders/${String(id)}/${action}`, body)).status).toBe(200);
    await expectFound(backend, readers, id);
    const audit = await call(backend, await signIn(backend, 'admin'), 'GET', `/api/v1/admin/audit/entity/ORDER/${String(id)}`);
    // The trail is read as oldest first, so the last entry is taken for the action just made. An
    // empty trail gives undefined, which fails the match below.
    const last = (audit.body as unknown as Json[]).at(-1);
    expect(last).toMatchObject({ actorEmail: 'admin@demo.quorvenda.in' });
    // The reassignment sends no reason, so this check applies to the forced status alone, whose
    // entry must quote 'Client escalation' in its description.
    if ('reason' in body) expect(String(last?.description)).toContain(body.reason);
  });

  // There is no earlier order to start from: the request creates one, and its reply supplies the
  // id by which the list is searched.
  it("keeps the staff report's members", async () => {
    const backend = createFakeBackend();
    const reply = await call(backend, await signIn(backend, 'admin'), 'POST', '/api/v1/orders/create-by-staff', { clientName: 'Walk-in Trust', bankName: 'Canara Bank', branchName: 'Hadapsar', templateId: 2 });
    const id = reply.body.id as number;
    await expectFound(backend, [adminList('clientName', 'Walk-in Trust'), adminList('bankName', 'Canara Bank'), adminList('branchName', 'Hadapsar'), adminList('templateId', 2)], id);
  });
});

describe('a workspace save', () => {
  it('is read back by the workspace under every key it sent', async () => {
    const backend = createFakeBackend();
    const id = orderIn(backend, 'DRAFTING', 2);
    const pa = await signIn(backend, 'pa');
    const values = { OWNER_NAME: 'Smt. Anita Rao', DATE_OF_INSPECTION: '05-Jan-2027', FAIR_VALUE: '8550000', RAW_LAND_ITEMS_JSON: '[]' };
    // The save has to name the workspace revision it was based on, so the workspace is fetched
    // first and its current revision sent back with the values.
    const revision = (await call(backend, pa, 'GET', `/api/v1/orders/${String(id)}/document-workspace`)).body.workspaceRevision;
    expect((await call(backend, pa, 'POST', `/api/v1/orders/${String(id)}/save-document-values`, { values, workspaceRevision: revision })).status).toBe(200);
    const workspace = await call(backend, await signIn(backend, 'spa'), 'GET', `/api/v1/orders/${String(id)}/document-workspace`);
    // Matches a subset, as the workspace may hold further keys beside the four saved. Reading as
    // another user than the one who saved shows that the values are in the order's shared
    // workspace.
    expect(workspace.body.values).toMatchObject(values);
  });

  // The portal sends its fields at the top level of the body, not under a values member as the
  // workspace save does. OWNER_NAME must still reach both the workspace values and the order's
  // inputs route.
  it("of the portal's form is the workspace's too", async () => {
    const backend = createFakeBackend();
    const id = orderIn(backend, 'DRAFTING', 2);
    expect((await call(backend, await signIn(backend, 'pa'), 'POST', `/api/v1/orders/${String(id)}/submit-draft`, { OWNER_NAME: 'Form Owner' })).status).toBe(200);
    const workspace = await call(backend, await signIn(backend, 'spa'), 'GET', `/api/v1/orders/${String(id)}/document-workspace`);
    expect((workspace.body.values as Json).OWNER_NAME).toBe('Form Owner');
    expect((await call(backend, await signIn(backend, 'spa'), 'GET', `/api/v1/orders/${String(id)}/inputs`)).body.OWNER_NAME).toBe('Form Owner');
  });
});
