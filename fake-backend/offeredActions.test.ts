// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from './app.ts';
import { signIn } from './backendTestClient.ts';
import { withNodeMultipart } from '../src/test/nodeMultipart.ts';
import { buildDocx, buildPdf } from './fakeFiles.ts';
import { OVERRIDE_TARGETS } from '../src/features/superadmin/sections/queue/AdminQueueRules.ts';

/**
 * Every action a screen offers a role at a status is one the fake backend carries out, with the
 * status change the order's way from request to delivery gives. Each table follows the screen
 * that offers the actions: the workspace's report actions, the portal's side sheet and populate
 * form, the dossier card and its review dialog, the order queue's card actions, and the client's hub.
 */

type Role = 'client' | 'pa' | 'spa' | 'admin';

/**
 * One row is one test: this role performs this action on an order in this status, and the order
 * must end in the status given by after.
 */
interface Offered {
  role: Role;
  status: string;
  action: string;
  method: 'GET' | 'POST' | 'DELETE';
  /**
   * Taken as relative to the order, so 'claim' means the order's claim route and an empty path the
   * order itself. A path with a leading slash is used whole, with :id and :ref filled in.
   */
  path: string;
  /** A JSON body, or a multipart form made when the action runs. */
  body?: Record<string, unknown> | (() => FormData);
  /** The status after the action; undefined: unchanged. */
  after?: string;
}

/**
 * The ids of the seeded users behind each sign-in. They have to match, because orderFor hands
 * orders to these ids before the request is made.
 */
const USER_IDS: Record<Role, number> = { client: 1, pa: 2, spa: 3, admin: 4 };
/**
 * The statuses in which the analyst is still working on the report. SPA_GATE is left out, and the
 * tables add it where an action also applies there.
 */
const DRAFTING = ['ASSIGNED', 'WORKSPACE_READY', 'DRAFTING', 'ACTION_NEEDED'];
const DELIVERED = ['FINAL_DELIVERY', 'CLIENT_DOWNLOADED', 'CLOSED'];
/**
 * DELIVERY_READY is not in this group. The tables that need it name it themselves.
 */
const CONFIRMED_OR_DELIVERED = ['SPA_CONFIRMED', ...DELIVERED];

/**
 * Makes one row for each pair of role and status: two roles and five statuses give ten rows. The
 * callback receives both, so a table can vary the expected status, as the template row does by
 * expecting a change only from ASSIGNED.
 */
function rows(roles: readonly Role[], statuses: readonly string[], make: (role: Role, status: string) => Omit<Offered, 'role' | 'status'>): Offered[] {
  return roles.flatMap((role) => statuses.map((status) => ({ role, status, ...make(role, status) })));
}

/**
 * A text becomes a plain field, and a pair of bytes and name becomes a file part with that file
 * name.
 */
function form(fields: Record<string, string | [Uint8Array, string]>): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    // slice gives the Blob its own copy of the bytes, apart from the array the file builder
    // returned.
    if (typeof value === 'string') data.append(name, value);
    else data.append(name, new Blob([value[0].slice()]), value[1]);
  }
  return data;
}

/**
 * Approving and recompiling call the same route with the same body. Only the starting status tells
 * them apart: from SPA_GATE or ASSIGNED the order moves to SPA_CONFIRMED, while from a confirmed
 * or delivered status it must stay where it is, so that recompiling the report of a CLOSED order
 * does not reopen it.
 */
const WORKSPACE: Offered[] = [
  // "SUBMIT TO SPA", and "RESUBMIT TO SPA" at the gate.
  ...rows(['pa', 'admin'], [...DRAFTING, 'SPA_GATE'], () => ({ action: 'submit to SPA', method: 'POST', path: 'submit-to-spa', after: 'SPA_GATE' })),
  // "APPROVE REPORT".
  ...rows(['spa', 'admin'], ['SPA_GATE', 'ASSIGNED'], () => ({ action: 'approve', method: 'POST', path: 'spa-approve', body: { finalValue: 5_000_000 }, after: 'SPA_CONFIRMED' })),
  // "Download Word", "Recompile Word" and "Generate PDF" with its download.
  ...rows(['spa', 'admin'], CONFIRMED_OR_DELIVERED, () => ({ action: 'download Word', method: 'GET', path: 'download-docx' })),
  ...rows(['spa', 'admin'], CONFIRMED_OR_DELIVERED, () => ({ action: 'recompile Word', method: 'POST', path: 'spa-approve', body: { finalValue: 5_000_000 } })),
  ...rows(['spa', 'admin'], CONFIRMED_OR_DELIVERED, () => ({ action: 'generate PDF', method: 'POST', path: 'generate-pdf' })),
  ...rows(['spa', 'admin'], CONFIRMED_OR_DELIVERED, () => ({ action: 'download the generated PDF', method: 'GET', path: 'download-pdf' })),
];

/**
 * The role decides what submit-draft does: the analyst's form moves the order to SPA_GATE, while
 * the same request by a senior analyst or an administrator saves the values and leaves the status
 * alone. Uploading a signed PDF or a final DOCX does not change the status either, so those rows
 * have no after.
 */
const PORTAL: Offered[] = [
  { role: 'pa', status: 'PAID_INTAKE', action: 'claim', method: 'POST', path: 'claim', after: 'ASSIGNED' },
  ...rows(['pa', 'spa', 'admin'], [...DRAFTING, 'SPA_GATE'], (_role, status) => ({
    action: 'associate a template',
    method: 'POST',
    path: 'template?templateId=1',
    ...(status === 'ASSIGNED' ? { after: 'WORKSPACE_READY' } : {}),
  })),
  ...rows(['pa'], [...DRAFTING, 'SPA_GATE'], () => ({ action: 'open the workspace', method: 'GET', path: 'document-workspace' })),
  ...rows(['spa', 'admin'], ['SPA_GATE', ...CONFIRMED_OR_DELIVERED], () => ({ action: 'open the workspace', method: 'GET', path: 'document-workspace' })),
  // "Legacy Form View": the analyst submits, a senior analyst or an administrator saves.
  ...rows(['pa'], [...DRAFTING, 'SPA_GATE'], () => ({ action: 'submit the form', method: 'POST', path: 'submit-draft', body: { OWNER_NAME: 'Typed' }, after: 'SPA_GATE' })),
  ...rows(['spa', 'admin'], [...DRAFTING, 'SPA_GATE'], () => ({ action: 'save the form', method: 'POST', path: 'submit-draft', body: { OWNER_NAME: 'Typed' } })),
  ...rows(['spa', 'admin'], ['SPA_GATE'], () => ({ action: 'confirm the report', method: 'POST', path: 'spa-verify', after: 'SPA_CONFIRMED' })),
  ...rows(['spa', 'admin'], CONFIRMED_OR_DELIVERED, () => ({ action: 'view the revision history', method: 'GET', path: 'revisions' })),
  ...rows(['pa', 'spa', 'admin'], ['SPA_GATE', ...CONFIRMED_OR_DELIVERED], () => ({ action: 'download DOCX', method: 'GET', path: 'download-docx' })),
  ...rows(['pa', 'spa', 'admin'], DELIVERED, () => ({ action: 'download PDF', method: 'GET', path: 'download' })),
  ...rows(['spa', 'admin'], CONFIRMED_OR_DELIVERED, () => ({
    action: 'upload the signed PDF',
    method: 'POST',
    path: 'documents/upload',
    // A function, so that the form is built when the test performs the action and not while the
    // table is being put together.
    body: () => form({ file: [buildPdf('Signed', []), 'signed.pdf'], category: 'FINAL_SIGNED_PDF' }),
  })),
  ...rows(['spa', 'admin'], CONFIRMED_OR_DELIVERED, () => ({
    action: 'upload the final DOCX',
    method: 'POST',
    path: 'documents/upload',
    // Goes to the same upload route as the signed PDF; the category tells the two apart.
    body: () => form({ file: [buildDocx('Final', []), 'final.docx'], category: 'FINAL_DOCX' }),
  })),
  ...rows(['spa', 'admin'], ['SPA_CONFIRMED'], () => ({ action: 'revert to review', method: 'POST', path: 'revert-to-review', after: 'SPA_GATE' })),
  ...rows(['admin'], ['SPA_GATE', ...CONFIRMED_OR_DELIVERED], () => ({ action: 'move to the trash', method: 'DELETE', path: '', after: 'ARCHIVED' })),
  ...rows(['client'], DELIVERED, () => ({ action: 'download the final PDF report', method: 'GET', path: 'download' })),
];

/**
 * A forced recovery depends on how far the work has come. ASSIGNED and WORKSPACE_READY go back to
 * PAID_INTAKE, DRAFTING becomes ACTION_NEEDED, and ACTION_NEEDED stays as it is. An ABANDONED
 * order also comes back as ACTION_NEEDED. Reassigning keeps the status except from ACTION_NEEDED,
 * which returns to ASSIGNED.
 */
const DOSSIER: Offered[] = [
  { role: 'admin', status: 'QUOTE_PENDING', action: 'issue the quotation', method: 'POST', path: 'provide-quote', body: { quoteAmount: 15_000, turnaroundTime: '7 Working Days' }, after: 'QUOTE_PROVIDED' },
  { role: 'admin', status: 'PAYMENT_SUBMITTED', action: 'verify the payment', method: 'POST', path: 'verify-payment', body: { verifiedAmount: 17_700 }, after: 'PAYMENT_VERIFIED' },
  { role: 'admin', status: 'QUOTE_PROVIDED', action: 'waive the fee', method: 'POST', path: '/api/v1/admin/orders/:id/waive-payment', after: 'PAYMENT_VERIFIED' },
  ...rows(['admin'], ['PAYMENT_VERIFIED', 'ACTION_NEEDED', 'ASSIGNED'], () => ({ action: 'release to the pool', method: 'POST', path: 'release-to-pool', after: 'PAID_INTAKE' })),
  { role: 'admin', status: 'PAID_INTAKE', action: 'assign an analyst', method: 'POST', path: '/api/v1/admin/orders/:id/reassign', body: { newPaId: 2 }, after: 'ASSIGNED' },
  // A reassigned order that waited for action starts again as assigned.
  ...rows(['admin'], DRAFTING, (_role, status) => ({ action: 'reassign the analyst', method: 'POST', path: '/api/v1/admin/orders/:id/reassign', body: { newPaId: 2 }, ...(status === 'ACTION_NEEDED' ? { after: 'ASSIGNED' } : {}) })),
  ...rows(['admin'], DRAFTING, () => ({ action: 'release a held order to the pool', method: 'POST', path: '/api/v1/admin/orders/:id/force-status', body: { status: 'PAID_INTAKE', reason: 'Released to common pool by Admin from Review Modal' }, after: 'PAID_INTAKE' })),
  ...rows(['admin'], DRAFTING, (_role, status) => ({
    action: 'force a recovery',
    method: 'POST',
    path: '/api/v1/admin/orders/:id/force-recovery',
    ...(status === 'DRAFTING' ? { after: 'ACTION_NEEDED' } : status === 'ACTION_NEEDED' ? {} : { after: 'PAID_INTAKE' }),
  })),
  { role: 'admin', status: 'ABANDONED', action: 'recover', method: 'POST', path: '/api/v1/admin/orders/:id/force-recovery', after: 'ACTION_NEEDED' },
  { role: 'admin', status: 'DRAFTING', action: 'change the status', method: 'POST', path: '/api/v1/admin/orders/:id/force-status', body: { status: 'SPA_GATE', reason: 'x' }, after: 'SPA_GATE' },
  { role: 'admin', status: 'DRAFT', action: 'delete', method: 'DELETE', path: '', after: 'ARCHIVED' },
];

// The order queue's card: the status override to every target it lists (delivery included), the
// analyst assignment and the deletion it offers at every status short of delivery.
const QUEUE: Offered[] = [
  ...OVERRIDE_TARGETS.map((target): Offered => ({ role: 'admin', status: 'SPA_CONFIRMED', action: `change the status to ${target}`, method: 'POST', path: '/api/v1/admin/orders/:id/force-status', body: { status: target, reason: 'Admin manual status override' }, after: target })),
  { role: 'admin', status: 'DELIVERY_READY', action: 'deliver', method: 'POST', path: '/api/v1/admin/orders/:id/force-status', body: { status: 'FINAL_DELIVERY', reason: 'Signed report delivered' }, after: 'FINAL_DELIVERY' },
  ...rows(['admin'], ['SPA_GATE', 'SPA_CONFIRMED'], () => ({ action: 'reassign the analyst', method: 'POST', path: '/api/v1/admin/orders/:id/reassign', body: { newPaId: 2 } })),
  ...rows(['admin'], ['QUOTE_PENDING', 'PAYMENT_SUBMITTED', 'DRAFTING', 'SPA_CONFIRMED'], () => ({ action: 'delete', method: 'DELETE', path: '', after: 'ARCHIVED' })),
];

/**
 * The client's rows need an order that belongs to the client, which orderFor arranges. The two
 * delivery downloads ask for a token by the order's reference instead of its id, and asking for
 * one must not change the status.
 */
const HUB: Offered[] = [
  { role: 'client', status: 'QUOTE_PROVIDED', action: 'review the quotation', method: 'GET', path: 'quote' },
  { role: 'client', status: 'QUOTE_PROVIDED', action: 'read the payment details', method: 'GET', path: 'payment-details' },
  ...rows(['client'], ['QUOTE_PROVIDED', 'PAYMENT_REJECTED'], () => ({
    action: 'submit the payment proof',
    method: 'POST',
    path: 'submit-payment',
    // Multipart fields are texts, so the amount is sent as '17700' here, while the administrator's
    // JSON body in the dossier table carries it as a number.
    body: () => form({ file: [buildPdf('Receipt', []), 'receipt.pdf'], utrNumber: 'UTR998877', paymentMethod: 'UPI', paymentDate: '2026-12-20', amountPaid: '17700' }),
    after: 'PAYMENT_SUBMITTED',
  })),
  ...rows(['client'], ['QUOTE_PENDING', 'DRAFTING'], () => ({
    action: 'attach a further document',
    method: 'POST',
    path: 'documents/upload',
    // The client may add documents both before a quotation and during drafting, and neither
    // changes the order's status.
    body: () => form({ file: [buildPdf('Extra', []), 'extra.pdf'], category: 'ADDITIONAL_SUPPORTING' }),
  })),
  // The hub's "Ready for Download" stage.
  ...rows(['client'], ['DELIVERY_READY', ...DELIVERED], () => ({ action: 'download the signed report', method: 'POST', path: '/api/v1/client/delivery/orders/:ref/generate-token', body: { fileType: 'REPORT_PDF' } })),
  ...rows(['client'], ['DELIVERY_READY', ...DELIVERED], () => ({ action: 'download the tax invoice', method: 'POST', path: '/api/v1/client/delivery/orders/:ref/generate-token', body: { fileType: 'INVOICE_PDF' } })),
];

/** A seeded order in the status, given to the acting user where the action is theirs. */
function orderFor(backend: FakeBackend, row: Offered): number {
  // Takes the first seeded order in the status. A claim also needs one without an analyst, since
  // an order that already has one is not free to be claimed.
  const order = backend.db.orders.all().find((candidate) => candidate.status === row.status && (row.action !== 'claim' || candidate.paId === null));
  // Fails with the name of the status, so a gap in the seed data is not mistaken for a refused
  // action.
  if (!order) throw new Error(`no seeded order in ${row.status}`);
  // The seeded order may belong to another client, so it is handed over before the request.
  if (row.role === 'client') backend.db.orders.update(order.id, { clientId: USER_IDS.client });
  // The claim is left out because setting the analyst beforehand would do the very thing the
  // action is meant to do.
  if (row.role === 'pa' && row.action !== 'claim') backend.db.orders.update(order.id, { paId: USER_IDS.pa });
  return order.id;
}

function pathOf(backend: FakeBackend, row: Offered, id: number): string {
  // The fallback builds a reference from the id, so order 7 without a reference code becomes
  // REQ-7.
  const reference = backend.db.orders.get(id)?.referenceCode ?? `REQ-${String(id)}`;
  if (row.path.startsWith('/')) return row.path.replace(':id', String(id)).replace(':ref', reference);
  // For order 7 an empty path gives /api/v1/orders/7 and 'claim' gives /api/v1/orders/7/claim. A
  // path that starts with a question mark is joined without a slash, so that it stays a query on
  // the order itself.
  return `/api/v1/orders/${String(id)}${row.path === '' ? '' : row.path.startsWith('?') ? row.path : `/${row.path}`}`;
}

/**
 * Runs one row from start to end: prepares the order, signs the role in, sends the request, and
 * reads the resulting status from the db rather than from the reply, as many replies do not carry
 * it.
 */
async function perform(backend: FakeBackend, row: Offered): Promise<{ status: number; text: string; after: string | undefined }> {
  const id = orderFor(backend, row);
  const token = await signIn(backend, row.role);
  // A function gives a new form, an object becomes JSON text, and a row without a body sends none.
  const body = typeof row.body === 'function' ? row.body() : row.body === undefined ? undefined : JSON.stringify(row.body);
  // The request goes straight to the app in this process, with no server or port. Content-Type is
  // set for JSON only: a multipart request needs the boundary that is generated along with its
  // body, so a header written by hand would break it.
  const reply = await backend.app.request(pathOf(backend, row, id), {
    method: row.method,
    headers: { Authorization: `Bearer ${token}`, ...(typeof body === 'string' ? { 'Content-Type': 'application/json' } : {}) },
    ...(body === undefined ? {} : { body }),
  });
  // Only JSON replies are read as text, which covers error messages. A downloaded file is not
  // decoded.
  const text = reply.headers.get('Content-Type')?.includes('json') ? await reply.text() : '';
  return { status: reply.status, text, after: backend.db.orders.get(id)?.status };
}

// One group of tests per screen. The first element fills the %s in the group's title, and the
// second is the table that the group runs through.
describe.each([
  ['the workspace', WORKSPACE],
  ['the portal', PORTAL],
  ['the dossier', DOSSIER],
  ['the order queue', QUEUE],
  ['the client hub', HUB],
])('every action %s offers', (_screen, table) => {
  withNodeMultipart();

  // The sentence comes first in each pair because %s takes the first value, which gives titles
  // such as 'pa may claim at PAID_INTAKE'.
  it.each(table.map((row) => [`${row.role} may ${row.action} at ${row.status}`, row] as const))('%s', async (_name, row) => {
    // A new backend for each row, since the actions change, hand over or archive seeded orders and
    // a later row would otherwise find them altered.
    const backend = createFakeBackend();
    const { status, text, after } = await perform(backend, row);
    // Compares the status together with the reply's text, so a failure shows the backend's reason
    // and not just a number. The text of a successful reply is blanked because it does not matter
    // here.
    expect({ status, text: status === 200 ? '' : text }).toEqual({ status: 200, text: '' });
    // A row without after demands that the status has not moved: a download at CLOSED must leave
    // the order CLOSED, while a claim at PAID_INTAKE must end in ASSIGNED.
    expect(after).toBe(row.after ?? row.status);
  });
});
