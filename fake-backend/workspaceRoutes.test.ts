// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from './app.ts';
import { call, orderIn, signIn } from './backendTestClient.ts';
import { sampleValues } from './fixtures/sampleTemplate.ts';

/**
 * These four are set anew before each test. The tokens and the drafting order belong to that
 * test's backend, so a value carried over from another test would not fit it. The drafting order
 * is assigned to user 2, the analyst who signs in as "pa", and its workspace starts at revision 1,
 * which the save tests count from.
 */
let backend: FakeBackend;
let pa: string;
let spa: string;
let drafting: number;

beforeEach(async () => {
  backend = createFakeBackend();
  pa = await signIn(backend, 'pa');
  spa = await signIn(backend, 'spa');
  drafting = orderIn(backend, 'DRAFTING', 2);
});

const path = (orderId: number, action: string) => `/api/v1/orders/${String(orderId)}/${action}`;

describe('document workspace routes', () => {
  it('serves the sample template with its values and revision', async () => {
    const { status, body } = await call(backend, pa, 'GET', path(drafting, 'document-workspace'));
    expect(status).toBe(200);
    // Arrays are compared in order, so this pins the order of the keys as well as their names.
    // reportNumber appears only because this order has one: the record leaves the key out
    // otherwise.
    expect(Object.keys(body)).toEqual(['orderId', 'status', 'reportNumber', 'visualPreview', 'values', 'documentDom', 'readOnly', 'workspaceRevision']);
    expect([body.orderId, body.status, body.readOnly, body.workspaceRevision]).toEqual([drafting, 'DRAFTING', false, 1]);
    expect(body.values).toEqual(sampleValues);
  });

  // The orders are functions because the table is built while the tests are collected, before
  // beforeEach has made a backend. The cases follow the route's checks: the role first, then
  // whether the order exists, then whether its status has a workspace, and last whether the
  // analyst is the assigned one. The ARCHIVED order has no analyst, so its null paId differs from
  // user 2 and gives 403.
  it.each<[string, string, () => number, number]>([
    ['a client', 'client', () => drafting, 403],
    ['another analyst', 'mfasetup', () => drafting, 403],
    ['an analyst, for an order that has none', 'pa', () => orderIn(backend, 'ARCHIVED'), 403],
    ['anyone, for an unknown order', 'spa', () => 99_999, 404],
    ['anyone, for an order still in the pool', 'spa', () => orderIn(backend, 'PAID_INTAKE'), 409],
  ])('refuses %s', async (_, username, order, expected) => {
    // The set-up user signs in without multi-factor here: only the route's own rule answers.
    const user = backend.db.findLogin(username);
    if (user) user.mfaSetupPending = false;
    const token = await signIn(backend, username);
    expect((await call(backend, token, 'GET', path(order(), 'document-workspace'))).status).toBe(expected);
  });

  it('opens a report under senior review read-only for the analyst and editable for the senior', async () => {
    // SPA_GATE is not a drafting status, so canEditReport decides by role alone: the same order is
    // read-only for PA and open to SPA.
    const review = orderIn(backend, 'SPA_GATE', 2);
    expect((await call(backend, pa, 'GET', path(review, 'document-workspace'))).body.readOnly).toBe(true);
    expect((await call(backend, spa, 'GET', path(review, 'document-workspace'))).body.readOnly).toBe(false);
  });

  it('raises the revision with every accepted save and refuses a stale one with 409', async () => {
    // The save names revision 1, which matches, so the workspace moves to 2. The lower-case key is
    // stored in upper case, as the last read of this test shows.
    const first = await call(backend, pa, 'POST', path(drafting, 'save-document-values'), { values: { fair_value: '8550000' }, workspaceRevision: 1 });
    expect(first).toEqual({ status: 200, body: { status: 'SAVED', workspaceRevision: 2, savedKeys: 1 } });
    // Revision 1 is now behind 2, so the reply carries the current revision and nothing is
    // written: FAIR_VALUE is still 8550000 at the end.
    const stale = await call(backend, pa, 'POST', path(drafting, 'save-document-values'), { values: { FAIR_VALUE: '1' }, workspaceRevision: 1 });
    expect(stale).toEqual({ status: 409, body: { error: 'Workspace updated elsewhere. Refresh required.', workspaceRevision: 2 } });
    // A save without workspaceRevision skips the comparison but still raises the revision, here
    // from 2 to 3.
    const unversioned = await call(backend, pa, 'POST', path(drafting, 'save-document-values'), { values: { OWNER_NAME: 'Asha' } });
    expect(unversioned.body.workspaceRevision).toBe(3);
    const record = await call(backend, pa, 'GET', path(drafting, 'document-workspace'));
    expect((record.body.values as Record<string, string>).FAIR_VALUE).toBe('8550000');
  });

  it('keeps a "__proto__" value key an ordinary key', async () => {
    // The body is written as raw text because "__proto__" in an object literal sets the prototype
    // instead of making a key, so JSON.stringify would never send it.
    await backend.app.request(path(drafting, 'save-document-values'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${pa}` },
      body: '{"values": {"__proto__": "x"}}',
    });
    const values = (await call(backend, pa, 'GET', path(drafting, 'document-workspace'))).body.values as Record<string, unknown>;
    expect(Object.getOwnPropertyNames(values)).toContain('__PROTO__');
    // The stored object itself is checked too, since a prototype changed on the server would not
    // show in the JSON reply.
    expect(Object.getPrototypeOf(backend.db.workspaces.workspace(drafting).values)).toBe(Object.prototype);
  });

  it('refuses saves that are malformed (400), locked by status or by another editor (403)', async () => {
    expect((await call(backend, pa, 'POST', path(drafting, 'save-document-values'), { values: ['x'] })).status).toBe(400);
    // A revision must be an integer number; the text "1" is refused before the status or any lease
    // is looked at.
    expect((await call(backend, pa, 'POST', path(drafting, 'save-document-values'), { values: {}, workspaceRevision: '1' })).status).toBe(400);
    const confirmed = orderIn(backend, 'SPA_CONFIRMED', 2);
    // SPA_CONFIRMED is neither a drafting status nor the review gate, so even the assigned analyst
    // may not write.
    expect((await call(backend, pa, 'POST', path(confirmed, 'save-document-values'), { values: { A: '1' } })).status).toBe(403);
    // The senior analyst takes the lease. The order is still in drafting, so the refusal that
    // follows comes from the lease alone and names its holder.
    await call(backend, spa, 'POST', path(drafting, 'acquire-lock'), { sessionId: 's2', tabSessionId: 't2' });
    const locked = await call(backend, pa, 'POST', path(drafting, 'save-document-values'), { values: { A: '1' } });
    expect([locked.status, locked.body.error]).toEqual([403, 'The report is being edited by Meera Senior.']);
  });

  it('submits to senior review and approves, moving the order status', async () => {
    const analystTab = { sessionId: 'sess_A', tabSessionId: 'tab_A' };
    await call(backend, pa, 'POST', path(drafting, 'acquire-lock'), analystTab);
    // The analyst's own lease does not stop the submission; only another user's, or another tab's
    // when the request names its tab, would.
    const submitted = await call(backend, pa, 'POST', path(drafting, 'submit-to-spa'));
    expect([submitted.status, submitted.body.status, backend.db.orders.get(drafting)?.status]).toEqual([200, 'SPA_GATE', 'SPA_GATE']);
    // The analyst's lease ends with the submission: the senior reviewer edits without a takeover.
    expect((await call(backend, pa, 'POST', path(drafting, 'heartbeat'), analystTab)).body.status).toBe('EXPIRED');
    expect((await call(backend, spa, 'POST', path(drafting, 'acquire-lock'), { sessionId: 'sess_B', tabSessionId: 'tab_B' })).body.lockStatus).toBe('ACTIVE');
    // A resubmission at the gate is offered, but not while the senior reviewer holds the report.
    const again = await call(backend, pa, 'POST', path(drafting, 'submit-to-spa'));
    expect([again.status, again.body.error]).toEqual([423, 'The report is being edited by Meera Senior.']);
    // The role list of this route admits SPA and the administrators, so an analyst is turned away
    // before the body is read.
    expect((await call(backend, pa, 'POST', path(drafting, 'spa-approve'), { finalValue: 1 })).status).toBe(403);
    // Submitting left the revision at 1. The approval brings modified values, so it raises the
    // revision once, to 2, and then confirms the order.
    const approved = await call(backend, spa, 'POST', path(drafting, 'spa-approve'), { finalValue: 8550000.0, modifiedValues: { FAIR_VALUE: '8550000' } });
    expect(approved.body).toEqual({ status: 'SPA_CONFIRMED', orderId: drafting, finalValue: 8550000, workspaceRevision: 2 });
    expect([backend.db.orders.get(drafting)?.status, backend.db.orders.get(drafting)?.finalValue]).toEqual(['SPA_CONFIRMED', 8550000]);
  });

  // At these statuses an approval only recompiles. The reply says SPA_CONFIRMED even for a CLOSED
  // order, while the stored status stays as it was. Each call raises the revision by one although
  // no values are sent, and a final value of 0 is accepted because any finite number is.
  it.each(['SPA_CONFIRMED', 'CLOSED'])('recompiles at %s: the revision rises and the status stays', async (status) => {
    const order = orderIn(backend, status);
    const before = backend.db.workspaces.workspace(order).revision;
    const first = await call(backend, spa, 'POST', path(order, 'spa-approve'), { finalValue: 0 });
    const second = await call(backend, spa, 'POST', path(order, 'spa-approve'), { finalValue: 0 });
    expect([first.status, first.body.status, first.body.workspaceRevision, second.body.workspaceRevision]).toEqual([200, 'SPA_CONFIRMED', before + 1, before + 2]);
    expect(backend.db.orders.get(order)?.status).toBe(status);
    expect((await call(backend, pa, 'POST', path(order, 'spa-approve'), { finalValue: 0 })).status).toBe(403);
  });

  it('still refuses an approval before senior review', async () => {
    // DRAFTING is in neither the approval nor the recompile list, so the reply is 409. ASSIGNED,
    // though earlier, is on the approval list.
    const refused = await call(backend, spa, 'POST', path(drafting, 'spa-approve'), { finalValue: 0 });
    expect(refused.status).toBe(409);
  });

  it('serves the large test template while its switch is on', async () => {
    // The switch takes only an integer from 0 to 10000, so this call leaves it unchanged.
    expect((await call(backend, pa, 'POST', '/api/__test/large-workspace', { annexureRows: 'many' })).status).toBe(400);
    await call(backend, pa, 'POST', '/api/__test/large-workspace', { annexureRows: 1900 });
    const { body } = await call(backend, pa, 'GET', path(drafting, 'document-workspace'));
    const summary = (body.documentDom as { placeholdersSummary: unknown[] }).placeholdersSummary;
    expect(summary.length).toBeGreaterThan(2000);
    // The reset turns the switch off again, so the sample template is served. The test then signs
    // in and makes an order anew, using nothing from before the reset.
    backend.db.reset();
    const plain = await call(backend, await signIn(backend, 'pa'), 'GET', path(orderIn(backend, 'DRAFTING', 2), 'document-workspace'));
    expect((plain.body.documentDom as { placeholdersSummary: unknown[] }).placeholdersSummary.length).toBeLessThan(2000);
  });

  it('generates a real PDF and compiles the live preview', async () => {
    const generated = await call(backend, pa, 'POST', path(drafting, 'generate-pdf'));
    expect(generated.body.status).toBe('GENERATED');
    // Read byte for byte: the embedded font makes the file binary.
    const pdf = new TextDecoder('latin1').decode(backend.db.workspaces.workspace(drafting).pdf ?? new Uint8Array());
    expect(pdf.startsWith('%PDF-1.')).toBe(true);
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
    // The number after "startxref" is the byte offset of the cross-reference table, so the text at
    // that offset must read "xref". With no match the offset is NaN, the slice is empty and the
    // check fails.
    const xrefAt = Number(/startxref\n(\d+)/.exec(pdf)?.[1]);
    expect(pdf.slice(xrefAt, xrefAt + 4)).toBe('xref');
    expect(generated.body.sizeBytes).toBe(pdf.length);
    const preview = await call(backend, pa, 'POST', path(drafting, 'compile-live-preview'));
    expect((preview.body.pages as unknown[]).length).toBeGreaterThan(0);
  });
});

describe('document workspace values: one key, one value', () => {
  // Reads the values back through the route, as the editor would get them.
  const saved = async () => (await call(backend, pa, 'GET', path(drafting, 'document-workspace'))).body.values as Record<string, string>;

  it.each([
    ['the typed spelling first', { BANK_NAME: 'State Bank of India', bank_name: '' }],
    ['the stale spelling last', { bank_name: '', BANK_NAME: 'State Bank of India' }],
  ])('resolves a key sent twice with two values by its upper-case spelling, the one the editors write (%s)', async (_case, values) => {
    // Both spellings fold into BANK_NAME, hence one saved key. The cases send the keys in either
    // order, so the result cannot hang on which comes last: the empty text must not wipe the
    // bank's name.
    const reply = await call(backend, pa, 'POST', path(drafting, 'save-document-values'), { values });
    expect(reply.body).toMatchObject({ status: 'SAVED', savedKeys: 1 });
    expect((await saved()).BANK_NAME).toBe('State Bank of India');
  });

  it('refuses a key sent twice with two values when no spelling is the upper-case one, and changes nothing', async () => {
    const before = await saved();
    // Neither spelling is BANK_NAME itself, so nothing says which text wins. The check runs before
    // any write, which leaves the values as they were.
    const reply = await call(backend, pa, 'POST', path(drafting, 'save-document-values'), { values: { bank_name: 'A', Bank_Name: 'B' } });
    expect(reply).toEqual({ status: 400, body: { error: 'values names BANK_NAME twice with different texts', message: 'values names BANK_NAME twice with different texts' } });
    expect(await saved()).toEqual(before);
    // An approval applies the same check to modifiedValues, before it compiles or keeps anything.
    const approval = await call(backend, spa, 'POST', path(orderIn(backend, 'SPA_GATE', 2), 'spa-approve'), { finalValue: 1, modifiedValues: { owner_name: 'A', Owner_Name: 'B' } });
    expect(approval.status).toBe(400);
  });

  it('starts a new order\'s workspace from the type and asset the client named, never from the estimate', async () => {
    // The order is made straight in the store to control its inputs. The item and asset names must
    // each fill two values, and the client's name serves as owner too.
    const order = backend.db.orders.create({
      clientName: 'Asha Rao',
      status: 'ASSIGNED',
      paId: 2,
      reportNumber: 'QD-2612-0026',
      propertyCategory: 'REAL_ESTATE_VALUATION',
      estimatedValue: 14_500_000,
      inputs: { submenu: 'REAL_ESTATE_VALUATION', submenu_item: 'Residential Property', asset_name: 'Lakeview Residency Flat 7B' },
    });
    const values = (await call(backend, pa, 'GET', path(order.id, 'document-workspace'))).body.values as Record<string, string>;
    expect(values).toMatchObject({
      PROPERTY_TYPE: 'Residential Property',
      PROPERTY_CATEGORY: 'Residential Property',
      ASSET_NAME: 'Lakeview Residency Flat 7B',
      PROPERTY_DESCRIPTION: 'Lakeview Residency Flat 7B',
      OWNER_NAME: 'Asha Rao',
      CLIENT_NAME: 'Asha Rao',
      REPORT_NO: 'QD-2612-0026',
    });
    expect(values.PREVIOUS_VALUATION_AMOUNT).toBeUndefined();
    // Looks through all values, so the estimate may not turn up under some other key either.
    expect(Object.values(values)).not.toContain('14500000');
  });

  // With no item in the inputs, the category is the only source for the property type. A readable
  // name is used as it stands, while a catalogue code leaves PROPERTY_TYPE unset.
  it.each([
    ['a category that is a name', 'Residential Flat', 'Residential Flat'],
    ['a catalogue code alone', 'REAL_ESTATE_VALUATION', undefined],
  ])('takes the property type from %s when the request names no item', async (_case, propertyCategory, expected) => {
    const order = backend.db.orders.create({ clientName: 'Asha Rao', status: 'ASSIGNED', paId: 2, propertyCategory, inputs: {} });
    const values = (await call(backend, pa, 'GET', path(order.id, 'document-workspace'))).body.values as Record<string, string>;
    expect(values.PROPERTY_TYPE).toBe(expected);
  });
});
