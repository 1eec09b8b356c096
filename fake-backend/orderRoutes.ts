/*
 * Registers the HTTP handlers that read and change the orders of a fake backend. A handler whose
 * path carries an order id first passes a shared gate, which yields either the user and order or a
 * finished refusal; it then checks the status, validates the input, writes through the store and
 * answers. Store updates change the order object in place, so a reply built after an update shows
 * the new state. Payments are kept newest first, which ties submission to verification, and
 * one-time tokens tie a delivery grant to the later download.
 */
import type { Context, Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { FakeDb } from './FakeDb.ts';
import { reportPackage } from './fakeFiles.ts';
import { ADMIN_ROLES, type FakeEnv, readJsonBody, requireRole, STAFF_ROLES } from './http.ts';
import {
  addressIn,
  CLIENT_DOWNLOADABLE_STATUSES,
  CONFIRMED_STATUSES,
  DELIVERED_STATUSES,
  DELIVERY_TOKEN_SECONDS,
  documentRecord,
  type FakeOrder,
  POOL_STATUSES,
  RELEASE_QUEUE_STATUSES,
  UNPAID_STATUSES,
} from './orderStore.ts';
import { invoiceNumber, quotationPdf, taxInvoicePdf } from './commercialDocuments.ts';
import { DELIVERY_DOWNLOAD_ACTIONS, FINAL_FILE_ACTIONS, recordOrderEvent } from './orderAudit.ts';
import { deliveredReportPdf, latestReport, recordRevision, revisionFiles } from './reportRevisions.ts';
import { checkUpload, contentDisposition, DOCUMENT_UPLOAD, emptyFileRefusal, RECEIPT_UPLOAD, type UploadRule } from './uploadChecks.ts';

import type { FakeUser, Role } from './users.ts';
import { readValueMap, writeValues } from './workspaceStore.ts';

/**
 * The order endpoints: lists, the order's way from draft to delivery, documents, payments,
 * quotations, report files and the client's one-time delivery downloads. Statuses move only
 * through the operation that owns the move; a CLIENT reaches only its own orders.
 */

type Ctx = Context<FakeEnv>;

/** A final report file is judged by its bytes alone: its category already names the one kind it takes. */
const FINAL_FILE_UPLOAD: UploadRule = {
  maxBytes: DOCUMENT_UPLOAD.maxBytes,
  kinds: DOCUMENT_UPLOAD.kinds,
  tooLarge: DOCUMENT_UPLOAD.tooLarge,
  unsupported: DOCUMENT_UPLOAD.unsupported,
};

const PDF = 'application/pdf';
const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
const ANALYST_ROLES: readonly Role[] = ['PA'];
/**
 * May confirm and revert reports and upload the final files. An analyst (PA) is deliberately
 * absent, since its work has to pass this group.
 */
const SENIOR_ROLES: readonly Role[] = ['SPA', 'ADMIN', 'SUPER_ADMIN'];
/**
 * Any of these three counts as waiting for review when a report is confirmed, but a revert puts
 * the order back to SPA_GATE only.
 */
const REVIEW_GATE_STATUSES: readonly string[] = ['SPA_GATE', 'SPA_REVIEW', 'UNDER_REVIEW'];
/**
 * Where a draft may be submitted. SPA_GATE is added in the submit-draft handler itself, because
 * only there does resubmission make sense.
 */
const DRAFTING_STATUSES: readonly string[] = ['ASSIGNED', 'WORKSPACE_READY', 'DRAFTING', 'ACTION_NEEDED', 'ABANDONED'];
/** Where the side sheet offers the template block: an analyst's statuses and the review gate. */
const TEMPLATE_STATUSES: readonly string[] = ['ASSIGNED', 'WORKSPACE_READY', 'DRAFTING', 'ACTION_NEEDED', 'SPA_GATE'];
/** Orders an analyst holds, which the dossier may send back to the pool as well as the cleared ones. */
const HELD_STATUSES: readonly string[] = ['ASSIGNED', 'ACTION_NEEDED'];
/** The categories of the signed final files, taken from senior analysts and administrators only. */
const FINAL_FILE_SIGNATURES: Readonly<Record<string, readonly number[]>> = {
  FINAL_SIGNED_PDF: [0x25, 0x50, 0x44, 0x46, 0x2d],
  FINAL_DOCX: [0x50, 0x4b, 0x03, 0x04],
};
/**
 * Includes a payment on hold, so a waiver can also bring a held order back to PAYMENT_VERIFIED.
 */
const WAIVABLE_STATUSES: readonly string[] = ['QUOTE_PROVIDED', 'PAYMENT_SUBMITTED', 'PAYMENT_REJECTED', 'ON_HOLD_PAYMENT_PENDING'];
/**
 * A rejected payment is payable again, which is how a client sends a corrected receipt.
 */
const PAYABLE_STATUSES: readonly string[] = ['QUOTE_PROVIDED', 'PAYMENT_REJECTED'];
/**
 * From confirmation on, an owner can no longer delete the order; see mayDelete.
 */
const ADMIN_ONLY_DELETE_STATUSES: readonly string[] = ['SPA_CONFIRMED', ...DELIVERED_STATUSES];
const DELIVERY_TOKEN_TYPES = ['REPORT_PDF', 'INVOICE_PDF'] as const;
/** The intake deposit the server takes, in rupees (the app's build setting defaults to the same). */
export const INTAKE_DEPOSIT_AMOUNT = 500;

function now(): string {
  return new Date().toISOString();
}

/**
 * Sends the text under both `error` and `message`, so a caller can read the refusal from either
 * key.
 */
function fail(c: Ctx, status: ContentfulStatusCode, text: string): Response {
  return c.json({ error: text, message: text }, status);
}

/** A file part of a parsed form (Hono hands over the platform's File objects). */
export function filePart(value: unknown): File | null {
  // Tests for the shape and not with instanceof, so a File from another implementation is
  // accepted. A plain text field arrives as a string and yields null, the same as a missing part.
  if (typeof value !== 'object' || value === null) return null;
  const candidate = value as Partial<File>;
  return typeof candidate.arrayBuffer === 'function' && typeof candidate.name === 'string' ? (value as File) : null;
}

/**
 * Anything that is not a string becomes '', and so does a string of blanks. Callers can thus treat
 * missing, mistyped and blank fields alike with a single falsy test.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Accepts a number or a numeric string, since JSON bodies and form fields both pass through here.
 * "500.0" gives 500; "0", "-5", "abc", a blank string and Infinity give null. The blank test is
 * needed because Number('') is 0, not NaN.
 */
function positiveNumber(value: unknown): number | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) && number > 0 ? number : null;
}

/**
 * Takes ids from paths and queries. "42" gives 42; "-1", "1.5" and "42abc" give null, as does a
 * digit string too large to be held exactly, which might otherwise round to another order's id.
 */
function wholeNumber(value: string | undefined): number | null {
  if (value === undefined || !/^\d+$/.test(value)) return null;
  const number = Number(value);
  return Number.isSafeInteger(number) ? number : null;
}

/**
 * The length test comes first, so a file shorter than the signature is refused.
 */
function startsWith(bytes: Uint8Array, signature: readonly number[]): boolean {
  return bytes.length >= signature.length && signature.every((byte, i) => bytes[i] === byte);
}

function isAdmin(user: FakeUser): boolean {
  return ADMIN_ROLES.includes(user.role);
}

/**
 * Copies the bytes into a buffer of their own, so the body holds exactly the length announced in
 * the header and does not share memory with the stored document.
 */
function fileResponse(bytes: Uint8Array, contentType: string, fileName: string): Response {
  return new Response(bytes.slice(), {
    status: 200,
    headers: {
      'Content-Type': contentType,
      'Content-Length': String(bytes.length),
      'Content-Disposition': contentDisposition(fileName),
      // The stored type is the one the checked bytes show; the browser must not guess another.
      'X-Content-Type-Options': 'nosniff',
    },
  });
}

/** The same rule the client applies before it offers "Delete": clients only their own orders. */
function mayDelete(order: FakeOrder, user: FakeUser): boolean {
  // The order of the checks is the rule. A staff-created order and a finalized or locked one are
  // left to administrators before ownership is looked at, so owning a confirmed order does not
  // help a client. Staff who are not administrators always end at false, unless the order is their
  // own as client.
  const admin = isAdmin(user);
  if (order.adminCreated) return admin;
  if (order.valuationStatus === 'FINALIZED' || order.valuationStatus === 'LOCKED' || ADMIN_ONLY_DELETE_STATUSES.includes(order.status)) return admin;
  if (order.clientId !== null && order.clientId === user.id) return true;
  return admin;
}

/**
 * Both conditions are needed: a pool status alone is not enough while an analyst is still set.
 * Release therefore clears the analyst of a held order, and claim tests this again before
 * assigning.
 */
function inPool(order: FakeOrder): boolean {
  return POOL_STATUSES.includes(order.status) && order.paId === null;
}

/** An analyst works only on their own orders; the pool is open to them only where `pool` says so. */
function analystMayReach(user: FakeUser, order: FakeOrder, pool: boolean): boolean {
  // Restricts only the PA role and lets every other role pass. Client ownership must have been
  // checked by the caller before this point.
  if (user.role !== 'PA') return true;
  return order.paId === user.id || (pool && inPool(order));
}

/**
 * Adds the routes to the app. The handlers share the helpers defined inside, which close over
 * `db`, so each backend instance works on its own data.
 */
export function registerOrderRoutes(app: Hono<FakeEnv>, db: FakeDb): void {
  // A function and not a constant, so `db.orders` is read at each use. A store put in its place
  // after registration is picked up by the handlers.
  const store = () => db.orders;

  /**
   * The signed-in user and the order of the path. A client reaches only its own orders (any other
   * answers 404, as if it did not exist) and only where `clients` allows; staff need one of `roles`.
   * An analyst reaches the orders assigned to them, and an order of the pool only where `pool`
   * allows (the side sheet's facts and intake documents, and the claim).
   */
  const access = (c: Ctx, options: { clients: boolean; roles?: readonly Role[]; pool?: boolean }): { user: FakeUser; order: FakeOrder } | Response => {
    // No role list is passed here: at this point any signed-in user will do, and the roles are
    // judged below. A Response means the refusal is already written, and callers return it
    // unchanged.
    const user = requireRole(c);
    if (user instanceof Response) return user;
    // A malformed id is treated as an unknown order, so "12abc" ends in 404 and never in a lookup.
    const id = wholeNumber(c.req.param('id'));
    const order = id === null ? undefined : store().get(id);
    if (user.role === 'CLIENT') {
      // Ownership comes before the `clients` option. A client asking for someone else's order gets
      // 404 even on a route closed to clients, and 403 appears only for its own order.
      if (!order || order.clientId !== user.id) return fail(c, 404, 'Order not found.');
      if (!options.clients) return fail(c, 403, 'Access denied');
      return { user, order };
    }
    // Routes for clients alone pass an empty role list, which refuses all staff here. The role is
    // checked before existence, so a refused role gets 403 whether or not the order exists.
    if (!(options.roles ?? STAFF_ROLES).includes(user.role)) return fail(c, 403, 'Access denied');
    if (!order) return fail(c, 404, 'Order not found.');
    if (!analystMayReach(user, order, options.pool === true)) return fail(c, 403, 'This order is assigned to another analyst.');
    return { user, order };
  };

  const records = (orders: readonly FakeOrder[]) => orders.map((order) => store().record(order));
  // Puts the id under `orderId` in front of the usual record. The record is spread last, so a
  // field of the same name in it would win.
  const queueRows = (orders: readonly FakeOrder[]) => orders.map((order) => ({ orderId: order.id, ...store().record(order) }));

  // ------------------------------------------------------------ lists

  app.get('/api/v1/orders/client', (c) => {
    const user = requireRole(c, ['CLIENT']);
    if (user instanceof Response) return user;
    return c.json(records(store().all().filter((order) => order.clientId === user.id && order.status !== 'ARCHIVED')));
  });

  app.get('/api/v1/orders/unassigned', (c) => {
    const user = requireRole(c, STAFF_ROLES);
    if (user instanceof Response) return user;
    return c.json(records(store().all().filter(inPool)));
  });

  app.get('/api/v1/orders/pa', (c) => {
    const user = requireRole(c, STAFF_ROLES);
    if (user instanceof Response) return user;
    // An analyst gets its own orders; other staff get all orders that have an analyst, whoever
    // that is.
    const mine = (order: FakeOrder) => (user.role === 'PA' ? order.paId === user.id : order.paId !== null);
    return c.json(records(store().all().filter((order) => mine(order) && order.status !== 'ARCHIVED')));
  });

  app.get('/api/v1/orders/all', (c) => {
    const user = requireRole(c, STAFF_ROLES);
    if (user instanceof Response) return user;
    // Analysts see their own work and the pool; senior analysts and administrators see every order.
    const visible = (order: FakeOrder) => user.role !== 'PA' || order.paId === user.id || inPool(order);
    // Archived orders are left out for every role, administrators included, because they count as
    // being in the trash.
    return c.json(records(store().all().filter((order) => order.status !== 'ARCHIVED' && visible(order))));
  });

  app.get('/api/v1/orders/release-queue', (c) => {
    const user = requireRole(c, ADMIN_ROLES);
    if (user instanceof Response) return user;
    return c.json(queueRows(store().all().filter((order) => RELEASE_QUEUE_STATUSES.includes(order.status))));
  });

  app.get('/api/v1/orders/payment-review-queue', (c) => {
    const user = requireRole(c, ADMIN_ROLES);
    if (user instanceof Response) return user;
    return c.json(queueRows(store().all().filter((order) => order.status === 'PAYMENT_SUBMITTED')));
  });

  app.get('/api/v1/templates/active', (c) => {
    const user = requireRole(c, STAFF_ROLES);
    if (user instanceof Response) return user;
    return c.json(store().templates.filter((template) => template.status === 'ACTIVE'));
  });

  // ------------------------------------------------------------ the client's draft and request

  app.post('/api/v1/orders/draft', async (c) => {
    const user = requireRole(c, ['CLIENT']);
    if (user instanceof Response) return user;
    const body = await readJsonBody(c);
    // Arrays and null are also of type "object" in JavaScript, so both are ruled out by hand.
    // Anything unusable becomes an empty set of inputs instead of an error.
    const inputs = typeof body.inputs === 'object' && body.inputs !== null && !Array.isArray(body.inputs) ? (body.inputs as Record<string, unknown>) : {};
    const estimatedValue = typeof body.estimatedValue === 'number' && Number.isFinite(body.estimatedValue) ? body.estimatedValue : 0;
    // One set of fields serves both creating and editing. Texts left out of the request become ''
    // and the inputs are replaced as a whole, so the caller has to send the complete draft each
    // time. The service category is the exception: it is included only when given, so an edit
    // without it keeps the stored one.
    const fields = {
      propertyCategory: text(body.propertyCategory),
      assetCategory: text(body.propertyCategory),
      purpose: text(body.purpose),
      estimatedValue,
      inputs,
      propertyAddress: addressIn(inputs),
      ...(text(body.serviceCategory) ? { serviceCategory: text(body.serviceCategory) } : {}),
    };
    // Null and undefined mean a new draft. Any other id must lead to an existing order, so an id
    // of the wrong type answers 404 and does not quietly create a second draft.
    if (body.id !== null && body.id !== undefined) {
      const id = typeof body.id === 'number' && Number.isSafeInteger(body.id) ? body.id : null;
      const existing = id === null ? undefined : store().get(id);
      // The optional chaining covers the missing order too: undefined never equals the user's id,
      // so an unknown draft and a stranger's draft get the same 404.
      if (existing?.clientId !== user.id) return fail(c, 404, 'Draft not found.');
      if (existing.status !== 'DRAFT') return fail(c, 409, 'Only a draft can be edited.');
      return c.json(store().record(store().update(existing.id, fields) ?? existing));
    }
    // The client's identity is taken from the signed-in user, never from the body.
    const created = store().create({
      ...fields,
      clientId: user.id,
      clientName: user.fullName,
      clientEmail: user.email,
      clientUsername: user.username,
    });
    return c.json(store().record(created));
  });

  app.delete('/api/v1/orders/:id/draft', (c) => {
    const found = access(c, { clients: true, roles: [] });
    if (found instanceof Response) return found;
    if (found.order.status !== 'DRAFT') return fail(c, 409, 'Only a draft can be deleted.');
    // Removes the draft from the store outright. The general delete route archives the order
    // instead and remembers its status.
    store().remove(found.order.id);
    return c.json({ deleted: true, id: found.order.id });
  });

  app.post('/api/v1/payments/process-deposit', (c) => {
    const user = requireRole(c, ['CLIENT']);
    if (user instanceof Response) return user;
    const id = wholeNumber(c.req.query('orderId'));
    const order = id === null ? undefined : store().get(id);
    // The order id comes from the query and not from the path, so the shared gate cannot be used
    // and ownership is checked here.
    if (order?.clientId !== user.id) return fail(c, 404, 'Order not found.');
    const amount = positiveNumber(c.req.query('amount'));
    if (amount === null) return fail(c, 400, 'A positive deposit amount is required.');
    // The server sets the deposit: a client cannot declare what it pays.
    if (amount !== INTAKE_DEPOSIT_AMOUNT) return fail(c, 400, `The intake deposit is ${String(INTAKE_DEPOSIT_AMOUNT)}.`);
    if (order.status !== 'DRAFT') return fail(c, 409, 'The deposit is taken only for a draft request.');
    // Taken once: a retried intake after a failed submission does not charge the client again.
    const alreadyProcessed = order.depositPaid !== null;
    // Because the update changes `order` itself, the reply below reads 500 on the first call too.
    // The flag had to be taken before this line; afterwards it would always be true.
    if (!alreadyProcessed) store().update(order.id, { depositPaid: INTAKE_DEPOSIT_AMOUNT, paymentStatus: 'DEPOSIT_PAID' });
    return c.json({ orderId: order.id, amount: order.depositPaid, status: 'DEPOSIT_PROCESSED', alreadyProcessed });
  });

  const submitDraft = (order: FakeOrder) => {
    // A reference code given earlier is kept, so the code a client may already know does not
    // change.
    store().update(order.id, { status: 'QUOTE_PENDING', referenceCode: order.referenceCode ?? store().referenceCodeFor(order) });
    return order;
  };

  app.post('/api/v1/orders/:id/submit', (c) => {
    const found = access(c, { clients: true, roles: [] });
    if (found instanceof Response) return found;
    const { order } = found;
    // The status is tested before the deposit, so a second submission answers 409 and not 402.
    if (order.status !== 'DRAFT') return fail(c, 409, 'The request has been submitted already.');
    if (order.depositPaid === null) return fail(c, 402, 'The intake deposit has not been received.');
    submitDraft(order);
    return c.json({ id: order.id, referenceCode: order.referenceCode, status: order.status, message: 'Valuation request submitted.' });
  });

  app.post('/api/v1/orders/:id/submit-request', (c) => {
    const found = access(c, { clients: true, roles: [] });
    if (found instanceof Response) return found;
    const { order } = found;
    if (order.status !== 'DRAFT') return fail(c, 409, 'The request has been submitted already.');
    submitDraft(order);
    return c.json({ id: order.id, referenceCode: order.referenceCode, status: order.status, message: 'Valuation request submitted.' });
  });

  // ------------------------------------------------------------ documents

  app.post('/api/v1/orders/:id/documents/upload', async (c) => {
    // Pool access is not asked for, so an analyst can read the documents of a pool order but must
    // claim it before adding one.
    const found = access(c, { clients: true });
    if (found instanceof Response) return found;
    const { user, order } = found;
    if (order.status === 'ARCHIVED') return fail(c, 409, 'This order no longer takes documents.');
    // A body that cannot be parsed becomes null. The optional reads below then find no file, and
    // the caller gets a 400 instead of a server error.
    const form = await c.req.parseBody().catch(() => null);
    const file = filePart(form?.file);
    const category = text(form?.category);
    // A closed order still takes its final files (the portal offers them for every delivered report).
    if (order.status === 'CLOSED' && !(category in FINAL_FILE_SIGNATURES)) return fail(c, 409, 'This order no longer takes documents.');
    if (!file) return fail(c, 400, 'A non-empty file is required.');
    // Tested apart from the missing file so that the refusal can name the empty file.
    if (file.size === 0) return fail(c, 400, emptyFileRefusal(file.name));
    if (!category) return fail(c, 400, 'A document category is required.');
    const bytes = new Uint8Array(await file.arrayBuffer());
    // Being listed in the signature table is what makes a category a final file. Such an upload
    // must pass role, status and signature, in that order; an ordinary category goes straight to
    // the general upload check.
    const signature = FINAL_FILE_SIGNATURES[category];
    if (signature) {
      if (!SENIOR_ROLES.includes(user.role)) return fail(c, 403, 'Only a senior analyst or an administrator uploads the final files.');
      if (order.status !== 'SPA_CONFIRMED' && !DELIVERED_STATUSES.includes(order.status)) return fail(c, 409, `Final files are taken only for a confirmed report; this one is ${order.status}.`);
      // The signature ties the bytes to the chosen category. The general check accepts several
      // kinds, so without this line a PDF could be stored as FINAL_DOCX.
      if (!startsWith(bytes, signature)) return fail(c, 400, category === 'FINAL_DOCX' ? 'The file is not a DOCX document.' : 'The file is not a PDF document.');
    }
    const verdict = checkUpload(signature ? FINAL_FILE_UPLOAD : DOCUMENT_UPLOAD, file.name, bytes);
    if (!verdict.ok) return fail(c, verdict.status, verdict.message);
    const doc = store().addDocument({
      orderId: order.id,
      category,
      filename: file.name,
      contentType: verdict.contentType,
      bytes,
      uploadedBy: user.username,
      uploadedById: user.id,
    });
    const finalFile = FINAL_FILE_ACTIONS[category];
    // Written only after the document is stored, so a refused upload leaves no audit entry.
    // Ordinary categories have no action and are not recorded.
    if (finalFile) recordOrderEvent(db, order.id, finalFile.action, user.email, `${finalFile.description}: ${file.name}`);
    return c.json(documentRecord(doc));
  });

  app.get('/api/v1/orders/:id/documents', (c) => {
    const found = access(c, { clients: true, pool: true });
    if (found instanceof Response) return found;
    return c.json(store().documentsOf(found.order.id).map(documentRecord));
  });

  app.get('/api/v1/orders/documents/:documentId/download', (c) => {
    const user = requireRole(c);
    if (user instanceof Response) return user;
    // The path names a document, so the order is found through it and the rules of the shared gate
    // are repeated here: 404 for another client, 403 for an analyst who may not reach the order.
    // Pool orders are open, as they are for the document list.
    const id = wholeNumber(c.req.param('documentId'));
    const doc = id === null ? undefined : store().document(id);
    const order = doc ? store().get(doc.orderId) : undefined;
    if (!doc || !order || (user.role === 'CLIENT' && order.clientId !== user.id)) return fail(c, 404, 'Document not found.');
    if (!analystMayReach(user, order, true)) return fail(c, 403, 'This order is assigned to another analyst.');
    return fileResponse(doc.bytes, doc.contentType, doc.filename);
  });

  app.get('/api/v1/orders/:id/inputs', (c) => {
    const found = access(c, { clients: true, pool: true });
    if (found instanceof Response) return found;
    return c.json(found.order.inputs);
  });

  // ------------------------------------------------------------ quotation and payment

  app.post('/api/v1/orders/:id/provide-quote', async (c) => {
    const found = access(c, { clients: false, roles: ADMIN_ROLES });
    if (found instanceof Response) return found;
    const { user, order } = found;
    if (order.status !== 'QUOTE_PENDING') return fail(c, 409, `A quotation cannot be issued in status ${order.status}.`);
    const body = await readJsonBody(c);
    // All checks come before anything is built. A quotation can be issued only once per order,
    // because the status leaves QUOTE_PENDING at the end.
    const amount = positiveNumber(body.quoteAmount);
    if (amount === null) return fail(c, 400, 'A positive quotation amount is required.');
    const issuedAt = now();
    // The store supplies a complete quotation with defaults; the values of the request are laid
    // over it below.
    const quote = store().quoteFor(amount, issuedAt, user.username);
    const gstRate = typeof body.gstRate === 'number' && body.gstRate >= 0 ? body.gstRate : quote.gstRate;
    // Tax and total are calculated only when the request does not bring them. An amount of 10000
    // at a rate of 18 gives a tax of 1800 and a total of 11800. A tax that was sent is also used
    // in the calculated total.
    const tax = typeof body.quoteTax === 'number' ? body.quoteTax : (amount * gstRate) / 100;
    const validityDays = typeof body.validityDays === 'number' && Number.isInteger(body.validityDays) && body.validityDays > 0 ? body.validityDays : 15;
    // Blank turnaround and scope texts keep the store's defaults, while blank terms are stored as
    // blank. The validity is counted in whole days from the time of issue: 15 days from the 1st of
    // a month gives the 16th, in UTC.
    Object.assign(quote, {
      gstRate,
      quoteTax: tax,
      quoteTotal: typeof body.quoteTotal === 'number' ? body.quoteTotal : amount + tax,
      turnaroundTime: text(body.turnaroundTime) || quote.turnaroundTime,
      scopeNotes: text(body.scopeNotes) || quote.scopeNotes,
      termsConditions: text(body.termsConditions),
      validityDays,
      validUntil: new Date(Date.parse(issuedAt) + validityDays * 86_400_000).toISOString().slice(0, 10),
    });
    store().update(order.id, { quote, status: 'QUOTE_PROVIDED' });
    return c.json({ ...quoteRecord(order), message: 'Quotation issued.' });
  });

  app.get('/api/v1/orders/:id/quote', (c) => {
    const found = access(c, { clients: true });
    if (found instanceof Response) return found;
    // An order without a quotation is a normal state before issue, so it answers 404 with its own
    // text.
    if (!found.order.quote) return fail(c, 404, 'The quotation has not been issued yet.');
    return c.json(quoteRecord(found.order));
  });

  app.get('/api/v1/orders/:id/quote-pdf', async (c) => {
    const found = access(c, { clients: true });
    if (found instanceof Response) return found;
    if (!found.order.quote) return fail(c, 404, 'The quotation has not been issued yet.');
    return fileResponse(await quotationPdf(found.order), PDF, `Quotation_${found.order.quote.quoteNumber}.pdf`);
  });

  app.get('/api/v1/orders/:id/payment-details', (c) => {
    const found = access(c, { clients: true });
    if (found instanceof Response) return found;
    const { order } = found;
    // Everything about money below comes from the quotation, so without one there is nothing to
    // pay. The UTR number is that of the newest payment, or null before the first.
    const quote = order.quote;
    if (!quote) return fail(c, 404, 'No quotation has been issued for this order.');
    return c.json({
      orderId: order.id,
      referenceCode: order.referenceCode,
      quoteNumber: quote.quoteNumber,
      quoteAmount: quote.quoteAmount,
      quoteTax: quote.quoteTax,
      quoteTotal: quote.quoteTotal,
      quoteTurnaround: quote.turnaroundTime,
      quoteValidUntil: quote.validUntil,
      orderStatus: order.status,
      paymentStatus: order.paymentStatus,
      utrNumber: order.payments[0]?.utrNumber ?? null,
      // The same account the demo app's remittance settings name, so the quotation and the
      // payment dialog of one order never show two different accounts.
      bankDetails: order.bankDetails ?? {
        beneficiaryName: 'Quorvenda Valuation Services LLP',
        bankName: 'State Bank of India',
        accountNumber: '39012345678',
        ifsc: 'SBIN0020123',
        upiId: 'quorvenda@sbi',
      },
      payments: order.payments,
    });
  });

  app.post('/api/v1/orders/:id/submit-payment', async (c) => {
    const found = access(c, { clients: true, roles: [] });
    if (found instanceof Response) return found;
    const { user, order } = found;
    // Status and quotation are both required, so a payment always has an amount to be measured
    // against.
    if (!PAYABLE_STATUSES.includes(order.status) || !order.quote) return fail(c, 409, `A payment cannot be submitted in status ${order.status}.`);
    const form = await c.req.parseBody().catch(() => null);
    const file = filePart(form?.file);
    if (!file) return fail(c, 400, 'The payment receipt is required.');
    if (file.size === 0) return fail(c, 400, emptyFileRefusal(file.name));
    const utrNumber = text(form?.utrNumber);
    const amountPaid = positiveNumber(form?.amountPaid);
    if (!utrNumber) return fail(c, 400, 'The UTR number is required.');
    if (amountPaid === null) return fail(c, 400, 'The amount paid must be a positive number.');
    // The type is decided from the bytes and the name, not from what the form claims, and the
    // verdict's type is what gets stored.
    const receiptBytes = new Uint8Array(await file.arrayBuffer());
    const verdict = checkUpload(RECEIPT_UPLOAD, file.name, receiptBytes);
    if (!verdict.ok) return fail(c, verdict.status, verdict.message);
    // The receipt is stored only after every check has passed, so a refused payment leaves no
    // stray document. It must exist before the payment record, which refers to it by id.
    const receipt = store().addDocument({
      orderId: order.id,
      category: 'PAYMENT_PROOF',
      filename: file.name,
      contentType: verdict.contentType,
      bytes: receiptBytes,
      uploadedBy: user.username,
      uploadedById: user.id,
    });
    const payment = {
      id: store().nextPaymentId(),
      status: 'SUBMITTED' as const,
      utrNumber,
      amountPaid,
      verifiedAmount: null,
      paymentMethod: text(form?.paymentMethod) || 'UPI',
      paymentDate: text(form?.paymentDate),
      submittedAt: now(),
      submittedBy: user.username,
      clientNotes: text(form?.notes) || null,
      verifiedAt: null,
      verifiedBy: null,
      rejectionReason: null,
      adminNotes: null,
      receiptDocumentId: receipt.id,
      receiptFilename: receipt.filename,
    };
    // Newest first is a rule the other handlers depend on: payment details, verification and
    // rejection all look at entry 0. Appending at the end would make them act on the oldest
    // payment.
    order.payments.unshift(payment);
    store().update(order.id, { status: 'PAYMENT_SUBMITTED', paymentStatus: 'SUBMITTED' });
    return c.json({ ...payment, orderId: order.id, orderStatus: order.status });
  });

  app.post('/api/v1/orders/:id/verify-payment', async (c) => {
    const found = access(c, { clients: false, roles: ADMIN_ROLES });
    if (found instanceof Response) return found;
    const { user, order } = found;
    if (order.status !== 'PAYMENT_SUBMITTED') return fail(c, 409, `No payment awaits verification in status ${order.status}.`);
    const body = await readJsonBody(c);
    const verifiedAmount = positiveNumber(body.verifiedAmount);
    if (verifiedAmount === null) return fail(c, 400, 'The verified amount must be a positive number.');
    // PAYMENT_SUBMITTED means that the newest entry is the one waiting. An order in that status
    // without any payment record still moves on; only the record's own update is skipped.
    const payment = order.payments[0];
    if (payment) {
      Object.assign(payment, { status: 'VERIFIED', verifiedAmount, verifiedAt: now(), verifiedBy: user.username, adminNotes: text(body.adminNotes) || null });
    }
    // The status leaves PAYMENT_SUBMITTED here, so a second verification or a late rejection
    // answers 409.
    store().update(order.id, { status: 'PAYMENT_VERIFIED', paymentStatus: 'VERIFIED', paymentVerifiedBy: user.username, paymentVerifiedAt: now() });
    return c.json({ orderId: order.id, status: order.status, paymentStatus: order.paymentStatus, verifiedAmount, message: 'Payment verified.' });
  });

  app.post('/api/v1/orders/:id/reject-payment', async (c) => {
    const found = access(c, { clients: false, roles: ADMIN_ROLES });
    if (found instanceof Response) return found;
    const { user, order } = found;
    if (order.status !== 'PAYMENT_SUBMITTED') return fail(c, 409, `No payment awaits verification in status ${order.status}.`);
    const body = await readJsonBody(c);
    const rejectionReason = text(body.rejectionReason);
    // The reason is required because it is stored on the payment as the explanation for the
    // refusal.
    if (!rejectionReason) return fail(c, 400, 'A rejection reason is required.');
    const payment = order.payments[0];
    if (payment) Object.assign(payment, { status: 'REJECTED', rejectionReason, verifiedAt: now(), verifiedBy: user.username, adminNotes: text(body.adminNotes) || null });
    // PAYMENT_REJECTED is a payable status, so the client can submit again; the rejected entry
    // stays in the list behind the new one.
    store().update(order.id, { status: 'PAYMENT_REJECTED', paymentStatus: 'REJECTED' });
    return c.json({ orderId: order.id, status: order.status, paymentStatus: order.paymentStatus, message: 'Payment rejected.' });
  });

  app.post('/api/v1/admin/orders/:id/waive-payment', async (c) => {
    const found = access(c, { clients: false, roles: ADMIN_ROLES });
    if (found instanceof Response) return found;
    const { user, order } = found;
    if (!WAIVABLE_STATUSES.includes(order.status)) return c.json({ message: `Payment cannot be waived in status ${order.status}.` }, 409);
    const body = await readJsonBody(c);
    // Moves the order to the same status as a verified payment, so the steps after it need not
    // tell the two apart; `paymentStatus` keeps the difference. Payment records are not touched. A
    // given reason replaces the intake notes, and a blank one leaves them.
    store().update(order.id, {
      status: 'PAYMENT_VERIFIED',
      paymentStatus: 'WAIVED',
      paymentVerifiedBy: user.username,
      paymentVerifiedAt: now(),
      intakeNotes: text(body.reason) || order.intakeNotes,
    });
    return c.json({ orderId: order.id, status: order.status, paymentStatus: order.paymentStatus, message: 'Payment waived.' });
  });

  // ------------------------------------------------------------ intake clearance

  app.post('/api/v1/orders/:id/hold-intake', async (c) => {
    const found = access(c, { clients: false, roles: ADMIN_ROLES });
    if (found instanceof Response) return found;
    const { order } = found;
    // Only a verified payment can be put on hold, so an order already in the pool or with an
    // analyst is out of reach here.
    if (order.status !== 'PAYMENT_VERIFIED') return fail(c, 409, `Intake cannot be held in status ${order.status}.`);
    const holdReason = text((await readJsonBody(c)).holdReason);
    if (!holdReason) return fail(c, 400, 'A hold reason is required.');
    store().update(order.id, { status: 'ON_HOLD_PAYMENT_PENDING', intakeHoldReason: holdReason });
    return c.json({ orderId: order.id, status: order.status, intakeHoldReason: holdReason, message: 'Intake put on hold.' });
  });

  app.post('/api/v1/orders/:id/release-to-pool', async (c) => {
    const found = access(c, { clients: false, roles: ADMIN_ROLES });
    if (found instanceof Response) return found;
    const { order } = found;
    // Taken before the update, because the same fact decides both whether the release is allowed
    // and whether the analyst is removed.
    const held = HELD_STATUSES.includes(order.status);
    if (!RELEASE_QUEUE_STATUSES.includes(order.status) && !held) return fail(c, 409, `Only a cleared order or one an analyst holds can be released; this one is ${order.status}.`);
    const intakeNotes = text((await readJsonBody(c)).intakeNotes) || order.intakeNotes;
    // An order can pass through here more than once. The report number is created the first time
    // and kept later, while the deadline starts again at five days (432,000,000 ms) from now.
    store().update(order.id, {
      status: 'PAID_INTAKE',
      // Back in the pool means nobody holds it any more.
      ...(held ? { paId: null, lastHeartbeat: null } : {}),
      reportNumber: order.reportNumber ?? store().newReportNumber(),
      intakeHoldReason: null,
      intakeNotes,
      slaExpiryTime: new Date(Date.now() + 5 * 86_400_000).toISOString(),
    });
    return c.json({ orderId: order.id, status: order.status, reportNumber: order.reportNumber, message: 'Released to the analysts pool.' });
  });

  // ------------------------------------------------------------ analysts and senior review

  app.post('/api/v1/orders/:id/claim', (c) => {
    // The one place where an analyst may change an order it does not hold yet, hence the pool
    // option.
    const found = access(c, { clients: false, roles: ANALYST_ROLES, pool: true });
    if (found instanceof Response) return found;
    const { user, order } = found;
    // An order of another analyst was already refused with 403; this catches the analyst's own
    // order, claimed before. Nothing is awaited between this test and the assignment, so two
    // claims cannot both pass.
    if (!inPool(order)) return fail(c, 409, 'This order is no longer in the pool.');
    store().update(order.id, { status: 'ASSIGNED', paId: user.id, lastHeartbeat: now() });
    return c.json({ ...store().record(order), message: 'Order claimed.' });
  });

  app.post('/api/v1/orders/:id/heartbeat', (c) => {
    const found = access(c, { clients: false, roles: ANALYST_ROLES });
    if (found instanceof Response) return found;
    const { user, order } = found;
    const at = now();
    // One timestamp is used for the order, the log entry and the reply, so the three agree. A pool
    // order is refused by the gate, as nobody holds it.
    order.lastHeartbeat = at;
    store().heartbeats.push({ orderId: order.id, userId: user.id, at });
    return c.json({ orderId: order.id, lastHeartbeat: at });
  });

  app.post('/api/v1/orders/:id/template', (c) => {
    const found = access(c, { clients: false });
    if (found instanceof Response) return found;
    const { order } = found;
    if (!TEMPLATE_STATUSES.includes(order.status)) return fail(c, 409, `A template cannot be chosen in status ${order.status}.`);
    const templateId = wholeNumber(c.req.query('templateId'));
    // An id that is missing, malformed, unknown or inactive ends in the same 400, and the order
    // keeps the template it had.
    const template = templateId === null ? undefined : store().activeTemplate(templateId);
    if (!template) return fail(c, 400, 'Unknown or inactive template.');
    // Choosing the template readies an assigned order's workspace; a later status stays.
    store().update(order.id, { templateId: template.id, status: order.status === 'ASSIGNED' ? 'WORKSPACE_READY' : order.status });
    return c.json({ ...store().record(order), message: 'Template associated.' });
  });

  app.post('/api/v1/orders/:id/submit-draft', async (c) => {
    const found = access(c, { clients: false });
    if (found instanceof Response) return found;
    const { user, order } = found;
    const analyst = user.role === 'PA';
    // The analyst's submission moves the order to senior review; a senior analyst's or an
    // administrator's saves the values in place, also while the order waits at the review gate.
    // An analyst may send the form again while the report waits at the gate (a resubmission).
    const editable = DRAFTING_STATUSES.includes(order.status) || order.status === 'SPA_GATE';
    // Checked before the body is read, so a draft sent too late changes neither the workspace nor
    // the inputs.
    if (!editable) return fail(c, 409, `A draft cannot be submitted in status ${order.status}.`);
    const data = await readJsonBody(c);
    const values = readValueMap(data);
    // Null means the body is not a usable set of texts. The refusal comes before the first write,
    // so a bad draft is not stored in part.
    if (values === null) return fail(c, 400, 'The draft must be an object of placeholder texts.');
    // The form's values are the report's values: the workspace reads them back, and the order's
    // inputs (the form's own source) hold them too.
    writeValues(db.workspaces.workspace(order.id).values, values);
    // New values are laid over the old inputs: stored {A: 1, B: 2} with a sent {B: 3} becomes {A:
    // 1, B: 3}. The property address follows only when the draft contains one, so a form without
    // an address does not wipe it.
    const address = addressIn(data);
    store().update(order.id, { inputs: { ...order.inputs, ...data }, ...(address === '' ? {} : { propertyAddress: address }) });
    if (!analyst) return c.json({ ...store().record(order), message: 'Draft saved.' });
    // The revision is recorded after the values are written, so it can include them, and before
    // the status moves: if recording fails, the order does not reach the review gate.
    await recordRevision(db, order, user.username, 'Draft submitted for senior review');
    store().update(order.id, { status: 'SPA_GATE', valuationStatus: 'IN_REVIEW' });
    return c.json({ ...store().record(order), message: 'Draft submitted for review.' });
  });

  app.post('/api/v1/orders/:id/spa-verify', async (c) => {
    const found = access(c, { clients: false, roles: SENIOR_ROLES });
    if (found instanceof Response) return found;
    const { user, order } = found;
    // Checked before the revision is recorded, so a repeated confirmation answers 409 and adds no
    // further revision.
    if (!REVIEW_GATE_STATUSES.includes(order.status)) return fail(c, 409, `Only an order at the review gate can be confirmed; this one is ${order.status}.`);
    await recordRevision(db, order, user.username, 'Confirmed by the senior analyst');
    // The estimate stands in only when no final value is set; a final value of 0 counts as set.
    // FINALIZED also takes the right to delete away from the owner.
    store().update(order.id, { status: 'SPA_CONFIRMED', valuationStatus: 'FINALIZED', finalValue: order.finalValue ?? order.estimatedValue });
    return c.json({ ...store().record(order), message: 'Report confirmed.' });
  });

  app.post('/api/v1/orders/:id/revert-to-review', (c) => {
    const found = access(c, { clients: false, roles: SENIOR_ROLES });
    if (found instanceof Response) return found;
    const { order } = found;
    if (order.status !== 'SPA_CONFIRMED') return fail(c, 409, `Only a confirmed report can be reverted; this one is ${order.status}.`);
    // Undoes both status fields together. With only one of them reset, the order would be at the
    // gate but still count as finalized when someone tries to delete it.
    store().update(order.id, { status: 'SPA_GATE', valuationStatus: 'IN_REVIEW' });
    return c.json({ ...store().record(order), message: 'Report reverted to review.' });
  });

  app.post('/api/v1/orders/create-by-staff', async (c) => {
    const user = requireRole(c, STAFF_ROLES);
    if (user instanceof Response) return user;
    const body = await readJsonBody(c);
    const clientName = text(body.clientName);
    const bankName = text(body.bankName);
    if (!clientName || !bankName) return fail(c, 400, 'Client name and bank name are required.');
    const template = typeof body.templateId === 'number' && Number.isSafeInteger(body.templateId) ? store().activeTemplate(body.templateId) : undefined;
    if (!template) return fail(c, 400, 'Unknown or inactive template.');
    // Skips draft, quotation and payment: the order starts at WORKSPACE_READY with its template
    // and report number already set. An analyst gets the order at once, while one created by other
    // staff has no analyst yet. The `adminCreated` mark means that only administrators may delete
    // it, even when an analyst created it.
    const order = store().create({
      clientName,
      bankName,
      branchName: text(body.branchName),
      status: 'WORKSPACE_READY',
      paymentStatus: 'NOT_APPLICABLE',
      adminCreated: true,
      templateId: template.id,
      serviceCategory: template.serviceCategory,
      paId: user.role === 'PA' ? user.id : null,
      reportNumber: store().newReportNumber(),
    });
    return c.json(store().record(order));
  });

  app.delete('/api/v1/orders/:id', (c) => {
    const found = access(c, { clients: true });
    if (found instanceof Response) return found;
    const { user, order } = found;
    if (order.status === 'ARCHIVED') return fail(c, 409, 'The order is in the trash already.');
    if (!mayDelete(order, user)) return fail(c, 403, 'You may not delete this order.');
    // Nothing is erased: the order only changes status, and the old status is kept beside it. The
    // argument object is built before the update runs, so `archivedFromStatus` still holds the
    // earlier status.
    store().update(order.id, { status: 'ARCHIVED', archivedFromStatus: order.status });
    return c.json({ id: order.id, status: order.status, message: 'Order moved to Trash Bin.' });
  });

  // ------------------------------------------------------------ revisions and report files

  app.get('/api/v1/orders/:id/revisions', (c) => {
    const found = access(c, { clients: false });
    if (found instanceof Response) return found;
    return c.json(found.order.revisions);
  });

  app.get('/api/v1/orders/:id/revisions/:revision/:kind{pdf|docx}', async (c) => {
    const found = access(c, { clients: false });
    if (found instanceof Response) return found;
    const { order } = found;
    // The route pattern admits only pdf and docx as kind. A revision that is not a whole number
    // becomes null, matches no entry and ends in 404.
    const number = wholeNumber(c.req.param('revision'));
    const revision = order.revisions.find((entry) => entry.revisionNumber === number);
    const kind = c.req.param('kind');
    // Each revision records which of the two files it has, so a PDF can be served even where the
    // DOCX is missing, and the other way round.
    if (!revision || (kind === 'pdf' ? !revision.hasPdf : !revision.hasDocx)) return fail(c, 404, 'No such revision file.');
    const files = await revisionFiles(db, order, revision.revisionNumber);
    if (!files) return fail(c, 404, 'No such revision file.');
    const name = `QD_REPORT_${String(order.id)}_Rev${String(revision.revisionNumber)}.${kind}`;
    return kind === 'pdf' ? fileResponse(files.pdf, PDF, name) : fileResponse(files.docx, DOCX, name);
  });

  /**
   * Staff get the compiled report once a template is chosen or the report has been compiled;
   * clients only once it is ready for them to download.
   */
  const reportReady = (user: FakeUser, order: FakeOrder) =>
    user.role === 'CLIENT'
      ? CLIENT_DOWNLOADABLE_STATUSES.includes(order.status)
      : (order.templateId !== null || order.revisions.length > 0) && !UNPAID_STATUSES.includes(order.status);

  app.get('/api/v1/orders/:id/download-pdf', async (c) => {
    const found = access(c, { clients: true });
    if (found instanceof Response) return found;
    // The status decides for clients. Staff need a chosen template or an earlier revision, and in
    // both cases an order past the unpaid statuses.
    if (!reportReady(found.user, found.order)) return fail(c, 409, 'The report has not been compiled yet.');
    return fileResponse((await latestReport(db, found.order)).pdf, PDF, `QD_REPORT_${String(found.order.id)}.pdf`);
  });

  app.get('/api/v1/orders/:id/download-docx', async (c) => {
    const found = access(c, { clients: true });
    if (found instanceof Response) return found;
    if (!reportReady(found.user, found.order)) return fail(c, 409, 'The report has not been compiled yet.');
    return fileResponse((await latestReport(db, found.order)).docx, DOCX, `QD_REPORT_${String(found.order.id)}.docx`);
  });

  app.get('/api/v1/orders/:id/download', async (c) => {
    const found = access(c, { clients: true });
    if (found instanceof Response) return found;
    const { user, order } = found;
    // Stricter for staff than the two routes above: having a template is not enough here, the
    // report must be confirmed.
    const released = user.role === 'CLIENT' ? CLIENT_DOWNLOADABLE_STATUSES.includes(order.status) : CONFIRMED_STATUSES.includes(order.status);
    if (!released) return fail(c, 409, 'The report has not been confirmed yet.');
    // The password is made anew for each request: order 12 gives "QD-12-" followed by a new token.
    // The spread below adds the fields of the package, including the encrypted report as base64 in
    // `dataStream`.
    const password = `QD-${String(order.id)}-${db.newToken('key')}`;
    const pdf = await deliveredReportPdf(db, order);
    return c.json({ orderId: order.id, reportNumber: order.reportNumber, fileName: `QD_REPORT_${String(order.id)}.pdf`, ...reportPackage(pdf, password) });
  });

  // ------------------------------------------------------------ client delivery

  /** A client's order by its reference code, by "REQ-" and the id, or by the bare id. */
  const clientOrderByReference = (user: FakeUser, reference: string): FakeOrder | undefined => {
    // "REQ-42" and "42" both give 42. A matching reference code is tried first and the id only
    // after it; any other text gives null and finds nothing by id. Ownership is checked last, so
    // another client's order looks the same as a missing one.
    const byId = wholeNumber(reference.replace(/^REQ-/, ''));
    const order = store().all().find((candidate) => candidate.referenceCode === reference) ?? (byId === null ? undefined : store().get(byId));
    return order?.clientId === user.id ? order : undefined;
  };
  // Shared by the delivery summary, the invoice route and the token grant, so the three agree on
  // when an invoice exists.
  const invoiceIssued = (order: FakeOrder) => order.quote !== null && !UNPAID_STATUSES.includes(order.status);

  app.get('/api/v1/client/delivery/orders/:reference', (c) => {
    const user = requireRole(c, ['CLIENT']);
    if (user instanceof Response) return user;
    const order = clientOrderByReference(user, c.req.param('reference'));
    if (!order) return fail(c, 404, 'Order not found.');
    // The two flags use the same tests as the token route, so a file shown as available is also
    // granted a token while the status stays the same.
    return c.json({
      orderId: order.id,
      referenceCode: order.referenceCode,
      reportNumber: order.reportNumber,
      status: order.status,
      reportAvailable: CLIENT_DOWNLOADABLE_STATUSES.includes(order.status),
      invoiceAvailable: invoiceIssued(order),
      deliveredAt: order.deliveredAt,
    });
  });

  app.get('/api/v1/delivery/orders/:id/invoice', (c) => {
    const found = access(c, { clients: true, roles: ADMIN_ROLES });
    if (found instanceof Response) return found;
    const { order } = found;
    // The second half repeats part of the first for the type checker, which cannot see through the
    // helper that the quotation is present.
    if (!invoiceIssued(order) || !order.quote) return fail(c, 404, 'The tax invoice has not been issued yet.');
    return c.json({
      invoiceNumber: invoiceNumber(order),
      orderId: order.id,
      referenceCode: order.referenceCode,
      amount: order.quote.quoteAmount,
      tax: order.quote.quoteTax,
      total: order.quote.quoteTotal,
      status: 'ISSUED',
      issuedAt: order.paymentVerifiedAt ?? order.updatedAt,
    });
  });

  app.post('/api/v1/client/delivery/orders/:reference/generate-token', async (c) => {
    const user = requireRole(c, ['CLIENT']);
    if (user instanceof Response) return user;
    const order = clientOrderByReference(user, c.req.param('reference'));
    if (!order) return fail(c, 404, 'Order not found.');
    const requested = (await readJsonBody(c)).fileType;
    // Looks the requested type up in the fixed list instead of trusting the body, which also gives
    // it a precise type. Wrong case or a non-string value finds nothing and answers 400.
    const fileType = DELIVERY_TOKEN_TYPES.find((type) => type === requested);
    if (!fileType) return fail(c, 400, 'fileType must be REPORT_PDF or INVOICE_PDF.');
    if (fileType === 'REPORT_PDF' && !CLIENT_DOWNLOADABLE_STATUSES.includes(order.status)) return fail(c, 409, 'The valuation report has not been released for delivery.');
    if (fileType === 'INVOICE_PDF' && !invoiceIssued(order)) return fail(c, 409, 'The tax invoice has not been issued yet.');
    const token = db.newToken('dl');
    // The grant remembers the user as well as the order, and the download compares both. Whether
    // the file may be had is decided here, not again at the download.
    store().deliveryTokens.set(token, { token, orderId: order.id, userId: user.id, fileType, expiresAt: Date.now() + DELIVERY_TOKEN_SECONDS * 1000 });
    return c.json({ token, fileType, expiresInSeconds: DELIVERY_TOKEN_SECONDS });
  });

  app.get('/api/v1/client/delivery/stream', async (c) => {
    const user = requireRole(c, ['CLIENT']);
    if (user instanceof Response) return user;
    const token = c.req.query('token') ?? '';
    const grant = store().deliveryTokens.get(token);
    const order = grant ? store().get(grant.orderId) : undefined;
    // A token presented by another client is refused but not used up, so its owner can still
    // download with it. Unknown and already used tokens get the same answer.
    if (!grant || grant.userId !== user.id || !order) return fail(c, 403, 'The download link is invalid or has been used.');
    if (Date.now() > grant.expiresAt) {
      store().deliveryTokens.delete(token);
      return fail(c, 403, 'The download link has expired. Please download the file again.');
    }
    // One download per token.
    store().deliveryTokens.delete(token);
    // The token is gone before any file is built, so a second request arriving meanwhile is
    // refused. A failure while building therefore also costs the token, and the client has to ask
    // for a new one.
    const download = DELIVERY_DOWNLOAD_ACTIONS[grant.fileType];
    if (download) recordOrderEvent(db, order.id, download.action, user.email, download.description);
    // Leaves before the status change below: fetching the invoice does not count as having
    // received the report.
    if (grant.fileType === 'INVOICE_PDF') return fileResponse(await taxInvoicePdf(order), PDF, `Tax_Invoice_${order.referenceCode ?? String(order.id)}.pdf`);
    const pdf = await deliveredReportPdf(db, order);
    // Only the first report download moves the order. An order already at CLIENT_DOWNLOADED or
    // beyond, such as CLOSED, keeps its status, and since this follows the building of the PDF, a
    // failure there does not mark it as downloaded.
    if (order.status === 'FINAL_DELIVERY' || order.status === 'DELIVERY_READY') store().setStatus(order.id, 'CLIENT_DOWNLOADED');
    return fileResponse(pdf, PDF, `Valuation_Report_${order.referenceCode ?? String(order.id)}_Secured.pdf`);
  });
}

/**
 * The one shape in which a quotation is sent, used both when it is issued and when it is read. The
 * fields of the quotation fall back to null, so the keys are the same with or without one; the
 * rest comes from the order and shows its current status.
 */
function quoteRecord(order: FakeOrder): Record<string, unknown> {
  const quote = order.quote;
  return {
    orderId: order.id,
    quoteNumber: quote?.quoteNumber ?? null,
    quoteAmount: quote?.quoteAmount ?? null,
    gstRate: quote?.gstRate ?? null,
    quoteTax: quote?.quoteTax ?? null,
    quoteTotal: quote?.quoteTotal ?? null,
    validUntil: quote?.validUntil ?? null,
    validityDays: quote?.validityDays ?? null,
    turnaroundTime: quote?.turnaroundTime ?? null,
    serviceCategory: order.serviceCategory,
    assetCategory: order.assetCategory,
    scopeNotes: quote?.scopeNotes ?? null,
    termsConditions: quote?.termsConditions ?? null,
    status: order.status,
    paymentStatus: order.paymentStatus,
    referenceCode: order.referenceCode,
  };
}
