/*
 * Serves the privacy endpoints of the fake backend: a desk where signed-in users see and file
 * their own requests, and a console where those requests are decided. Both sides work on the same
 * record objects in the store, so a decision made in the console shows in the client's next
 * listing. A request first passes the middleware for forced replies, then the role check, then the
 * checks of id, body and current status; only after these does a handler change a record. Refusals
 * use 400 for bad input, 404 for a record not found and 409 for a record whose status no longer
 * allows the step.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import type { Context, Hono } from 'hono';
import type { FakeDb } from './FakeDb.ts';
import { buildZip } from './fakeFiles.ts';
import { type FakeEnv, readJsonBody, requireRole } from './http.ts';
import { CONFIRMED_STATUSES } from './orderStore.ts';
import {
  ACTIVE_NOTICE_VERSION,
  BREACH_SEVERITIES,
  GRIEVANCE_CATEGORIES,
  OPEN_CORRECTION_STATUSES,
  OPEN_ERASURE_STATUSES,
  SETTLED_BREACH_STATUSES,
  SETTLED_GRIEVANCE_STATUSES,
} from './privacyStore.ts';
import type { FakeUser, Role } from './users.ts';

/** Only the super-administrator runs the data-governance console. */
const GOVERNANCE_ROLES: readonly Role[] = ['SUPER_ADMIN'];
/**
 * Both prefixes build the routes and also decide which paths a test may force. Neither is a prefix
 * of the other, so each needs its own check and its own middleware.
 */
const CLIENT_BASE = '/api/v1/privacy';
const ADMIN_BASE = '/api/v1/admin/privacy';
const encoder = new TextEncoder();

/** A reply a test asked for, given once to the next request of that method and path. */
interface ForcedReply {
  /**
   * Held in upper case, because it is compared with the request's method as it stands.
   */
  method: string;
  /**
   * Compared as a whole with the request path, so a route with an id must be named with the actual
   * id, not with the ":id" pattern.
   */
  path: string;
  status: number;
  /**
   * Undefined sends an empty reply, while null is sent as the JSON value null.
   */
  body: unknown;
}

/** Drops null members, as a server that omits absent keys would. */
function present(record: object): Record<string, unknown> {
  // Only null is dropped, and only at the top level: { withdrawn: false, withdrawalReason: null }
  // becomes { withdrawn: false }. False, zero and empty strings stay.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== null));
}

/**
 * Reads a body member as trimmed text. A missing member, a number or a string of spaces all come
 * back as '', so callers have a single case to test for "not given".
 */
function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Text such as "abc" or "1.5" gives -1 instead of NaN or a fraction, so a malformed id goes
 * through the same lookup as an unknown one and has no error path of its own.
 */
function idParam(c: Context): number {
  const id = Number(c.req.param('id'));
  return Number.isSafeInteger(id) ? id : -1;
}

function notFound(c: Context, what: string): Response {
  return c.json({ message: `${what} not found` }, 404);
}

/**
 * The client's own privacy desk ("/api/v1/privacy/...", every record the signed-in user's own) and
 * the super-administrator's governance console ("/api/v1/admin/privacy/...", 403 to anyone else).
 * "/api/__test/privacy-replies" makes the next reply of a named path a given status or body.
 */
export function registerPrivacyRoutes(app: Hono<FakeEnv>, db: FakeDb): void {
  // Kept inside the registration call, so every app built has its own queue and one test's forced
  // replies cannot reach another backend.
  let forced: ForcedReply[] = [];

  app.post('/api/__test/privacy-replies', async (c) => {
    const body = await readJsonBody(c);
    const path = typeof body.path === 'string' ? body.path : '';
    const status = typeof body.status === 'number' ? body.status : 200;
    // The middleware below listens only under the two prefixes. A reply queued for another path
    // would never be used, so it is refused at once.
    if (!path.startsWith(CLIENT_BASE) && !path.startsWith(ADMIN_BASE)) return c.json({ message: 'Only privacy paths can be forced' }, 400);
    // A request without a method forces a GET. JSON cannot express undefined, so leaving the body
    // key out is how a test asks for an empty reply.
    forced.push({ method: typeof body.method === 'string' ? body.method.toUpperCase() : 'GET', path, status, body: body.body });
    return c.json({ queued: forced.length });
  });
  app.delete('/api/__test/privacy-replies', (c) => {
    forced = [];
    return c.json({ queued: 0 });
  });

  // Hono runs handlers in the order they were registered, so this must stay ahead of the route
  // registrations below; otherwise the real handler would answer first. It also runs before the
  // role check, so a forced reply needs no token.
  for (const base of [CLIENT_BASE, ADMIN_BASE]) {
    app.use(`${base}/*`, async (c, next) => {
      // The earliest match wins, so two replies queued for the same method and path are given in
      // the order they were added.
      const index = forced.findIndex((f) => f.method === c.req.method && f.path === c.req.path);
      if (index < 0) {
        await next();
        return;
      }
      // Taking the reply out of the queue is what makes it apply once. As next is not called, the
      // real handler does not run and the store stays unchanged.
      const [reply] = forced.splice(index, 1);
      if (!reply) return;
      // A 204 reply may not have a body, so any body queued with it is ignored. The cast only
      // satisfies Hono's status type; the queued number is what is sent.
      if (reply.body === undefined || reply.status === 204) return c.body(null, reply.status as 200);
      return c.json(reply.body as object, reply.status as 200);
    });
  }

  registerClientRoutes(app, db);
  // The console gets a function rather than the store itself, so each request reads the store the
  // database holds at that moment.
  registerGovernanceRoutes(app, () => db.privacy);
}

/**
 * The arrays are new but the records in them are the store's own. Changing a field here would
 * change the store, while removing an entry would not, which is why the nominee deletion works on
 * the store's array.
 */
function principalRecords(db: FakeDb, user: FakeUser) {
  const s = db.privacy;
  return {
    consents: s.consents.filter((r) => r.userId === user.id),
    corrections: s.corrections.filter((r) => r.userId === user.id),
    erasures: s.erasures.filter((r) => r.userId === user.id),
    nominees: s.nominees.filter((r) => r.userId === user.id),
    grievances: s.grievances.filter((r) => r.userId === user.id),
  };
}

function ordersOf(db: FakeDb, user: FakeUser) {
  return db.orders.all().filter((order) => order.clientId === user.id);
}

function profileSummary(db: FakeDb, user: FakeUser): Record<string, unknown> {
  const orders = ordersOf(db, user);
  // Closed orders count as archived and every other status as active. Five orders with one
  // ARCHIVED and one CLOSED give 2 archived and 3 active.
  const archived = orders.filter((order) => order.status === 'ARCHIVED' || order.status === 'CLOSED').length;
  const documents = orders.reduce((sum, order) => sum + db.orders.documentsOf(order.id).length, 0);
  const { consents } = principalRecords(db, user);
  const address = orders.find((order) => order.propertyAddress)?.propertyAddress;
  // One consent not withdrawn is enough for a true consentStatus. The bank list keeps the first
  // occurrence of each name, so orders at A, B and A give A and B.
  return present({
    name: user.fullName,
    email: user.email,
    mobile: user.mobileNumber,
    // A principal without orders has given the practice no address.
    address: address ?? null,
    ageClassification: 'ADULT_18_PLUS',
    activeOrdersCount: orders.length - archived,
    archivedOrdersCount: archived,
    uploadedDocumentsCount: documents,
    dataRetentionStatus: orders.some((order) => CONFIRMED_STATUSES.includes(order.status)) ? 'STATUTORY_RETENTION_HOLD' : 'ACTIVE_VALUATION_HOLD',
    activeNoticeVersion: ACTIVE_NOTICE_VERSION,
    consentStatus: consents.some((consent) => !consent.withdrawn),
    processingPurposes: ['Asset valuation and certification', 'Statutory tax invoicing', 'Bank panel submission'],
    thirdPartiesWithAccess: orders.map((order) => order.bankName).filter((bank, index, all) => all.indexOf(bank) === index),
  });
}

function registerClientRoutes(app: Hono<FakeEnv>, db: FakeDb): void {
  // Any signed-in user is a data principal; every reply holds only that user's own records.
  const principal = (c: Context<FakeEnv>) => requireRole(c);

  app.get(`${CLIENT_BASE}/profile-summary`, (c) => {
    const user = principal(c);
    // The role check returns either the user or a finished error reply. Returning the reply here
    // ends the request, and below this line the type is known to be a user. Every handler starts
    // with this step.
    if (user instanceof Response) return user;
    return c.json(profileSummary(db, user));
  });

  const lists = ['consent-history', 'correction-requests', 'erasure-requests', 'nominees', 'grievances'] as const;
  for (const list of lists) {
    app.get(`${CLIENT_BASE}/${list}`, (c) => {
      const user = principal(c);
      if (user instanceof Response) return user;
      const own = principalRecords(db, user);
      const records = {
        'consent-history': own.consents,
        'correction-requests': own.corrections,
        'erasure-requests': own.erasures,
        nominees: own.nominees,
        grievances: own.grievances,
      }[list];
      return c.json(records.map(present));
    });
  }

  app.post(`${CLIENT_BASE}/withdraw-consent`, async (c) => {
    const user = principal(c);
    if (user instanceof Response) return user;
    const body = await readJsonBody(c);
    const consentType = typeof body.consentType === 'string' ? body.consentType : '';
    // The owner, the type and the active state must all match. A consent withdrawn earlier is
    // therefore not found, and its first date and reason are not overwritten.
    const consent = db.privacy.consents.find((r) => r.userId === user.id && r.consentType === consentType && !r.withdrawn);
    if (!consent) return notFound(c, 'Active consent');
    // The record is marked, not removed, so it stays in the consent history while the console's
    // count of active consents falls.
    consent.withdrawn = true;
    consent.withdrawnAt = new Date().toISOString();
    const reason = text(body, 'reason');
    consent.withdrawalReason = reason === '' ? null : reason;
    return c.json(present(consent));
  });

  app.post(`${CLIENT_BASE}/correction-request`, async (c) => {
    const user = principal(c);
    if (user instanceof Response) return user;
    const body = await readJsonBody(c);
    const fieldName = text(body, 'fieldName');
    const requestedValue = text(body, 'requestedValue');
    if (fieldName === '' || requestedValue === '') return c.json({ message: 'fieldName and requestedValue are required' }, 400);
    // Optional texts that are empty become null, which keeps them out of the reply.
    const record = db.privacy.addCorrection(user.id, { fieldName, existingValue: text(body, 'existingValue') || null, requestedValue, reason: text(body, 'reason') || null });
    return c.json(present(record), 201);
  });

  app.post(`${CLIENT_BASE}/erasure-request`, async (c) => {
    const user = principal(c);
    if (user instanceof Response) return user;
    const reason = text(await readJsonBody(c), 'reason');
    // Confirmed reports and their invoices must be kept for the statutory period.
    const hold = ordersOf(db, user).some((order) => CONFIRMED_STATUSES.includes(order.status));
    // The hold is worked out when the request is filed and stored with it. It does not refuse the
    // request; the console reports it when the erasure is executed.
    const record = db.privacy.addErasure(user.id, reason === '' ? null : reason, hold);
    return c.json(present(record), 201);
  });

  app.post(`${CLIENT_BASE}/nominees`, async (c) => {
    const user = principal(c);
    if (user instanceof Response) return user;
    const body = await readJsonBody(c);
    const nomineeName = text(body, 'nomineeName');
    // Only the name is required. The other details are passed on as empty strings when missing,
    // not as null.
    if (nomineeName === '') return c.json({ message: 'nomineeName is required' }, 400);
    const record = db.privacy.addNominee(user.id, {
      nomineeName,
      relationship: text(body, 'relationship'),
      mobile: text(body, 'mobile'),
      email: text(body, 'email'),
      address: text(body, 'address'),
    });
    return c.json(present(record), 201);
  });

  app.delete(`${CLIENT_BASE}/nominees/:id`, (c) => {
    const user = principal(c);
    if (user instanceof Response) return user;
    const id = idParam(c);
    // Checking the owner together with the id makes another user's nominee answer 404, just like
    // an unknown id.
    const index = db.privacy.nominees.findIndex((r) => r.id === id && r.userId === user.id);
    if (index < 0) return notFound(c, 'Nominee');
    db.privacy.nominees.splice(index, 1);
    return c.json({ revoked: true });
  });

  app.post(`${CLIENT_BASE}/grievances`, async (c) => {
    const user = principal(c);
    if (user instanceof Response) return user;
    const body = await readJsonBody(c);
    const category = text(body, 'category');
    const description = text(body, 'description');
    if (!GRIEVANCE_CATEGORIES.includes(category)) return c.json({ message: 'Unknown complaint category' }, 400);
    if (description === '') return c.json({ message: 'description is required' }, 400);
    return c.json(present(db.privacy.addGrievance(user.id, category, description)), 201);
  });

  app.post(`${CLIENT_BASE}/grievances/:id/escalate`, (c) => {
    const user = principal(c);
    if (user instanceof Response) return user;
    const id = idParam(c);
    const ticket = db.privacy.grievances.find((r) => r.id === id && r.userId === user.id);
    if (!ticket) return notFound(c, 'Grievance');
    // A settled ticket keeps its outcome: escalating it would put it back among the open ones.
    if (SETTLED_GRIEVANCE_STATUSES.includes(ticket.status)) return c.json({ message: 'A settled ticket cannot be escalated' }, 409);
    ticket.status = 'ESCALATED';
    // The officer named here stays on the ticket when it is resolved later, since resolving fills
    // that field only when it is unset.
    ticket.assignedOfficer = 'Senior Grievance Officer';
    return c.json(present(ticket));
  });

  app.get(`${CLIENT_BASE}/export`, (c) => {
    const user = principal(c);
    if (user instanceof Response) return user;
    const own = principalRecords(db, user);
    const content = {
      generatedAt: new Date().toISOString(),
      profile: { id: user.id, username: user.username, fullName: user.fullName, email: user.email, mobile: user.mobileNumber, role: user.role },
      orders: ordersOf(db, user).map((order) => db.orders.record(order)),
      consents: own.consents.map(present),
      correctionRequests: own.corrections.map(present),
      erasureRequests: own.erasures.map(present),
      nominees: own.nominees.map(present),
      grievances: own.grievances.map(present),
      leads: [],
    };
    // The text is encoded once, and the same bytes are both hashed and archived, so the digest
    // matches the file in the zip exactly.
    const json = encoder.encode(JSON.stringify(content, null, 2));
    const digest = sha256(json);
    // The second entry uses the sha256sum layout of hex digest, two spaces and file name. Each
    // byte is padded to two digits, so 10 becomes "0a"; without that the digest could fall short
    // of its 64 characters.
    const zip = buildZip([
      { name: 'privacy_export.json', data: json },
      { name: 'privacy_export.sha256', data: encoder.encode(`${[...digest].map((b) => b.toString(16).padStart(2, '0')).join('')}  privacy_export.json\n`) },
    ]);
    // On a byte array, slice makes a copy whose buffer has exactly the archive's length. The
    // buffer of a view could be larger and send extra bytes.
    return c.body(zip.slice().buffer, 200, { 'Content-Type': 'application/zip', 'Content-Disposition': 'attachment; filename="privacy_export.zip"' });
  });
}

function registerGovernanceRoutes(app: Hono<FakeEnv>, store: () => FakeDb['privacy']): void {
  const officer = (c: Context<FakeEnv>) => requireRole(c, GOVERNANCE_ROLES);

  app.get(`${ADMIN_BASE}/governance-summary`, (c) => {
    const user = officer(c);
    if (user instanceof Response) return user;
    const s = store();
    // Corrections and erasures count when their status is in an open list, grievances and breaches
    // when it is not in a settled list. A status added to neither list would thus be left out of
    // the first two counts but included in the last two.
    const pendingCorrections = s.corrections.filter((r) => OPEN_CORRECTION_STATUSES.includes(r.status)).length;
    const activeErasures = s.erasures.filter((r) => OPEN_ERASURE_STATUSES.includes(r.status)).length;
    const openGrievances = s.grievances.filter((r) => !SETTLED_GRIEVANCE_STATUSES.includes(r.status)).length;
    const openBreaches = s.breaches.filter((r) => !SETTLED_BREACH_STATUSES.includes(r.status)).length;
    // One open breach and two open grievances give 100 - 3 - 2, so a score of 95%. The score stops
    // at 0% however many are open.
    return c.json({
      openPrivacyRequests: pendingCorrections + activeErasures + openGrievances,
      pendingCorrections,
      activeErasureRequests: activeErasures,
      openGrievances,
      activeConsents: s.consents.filter((r) => !r.withdrawn).length,
      statutoryAct: 'DPDP Act 2023 (India)',
      encryptionStatus: 'ACTIVE (AES-256-GCM)',
      totalBreaches: s.breaches.length,
      openBreaches,
      activeNoticeVersion: ACTIVE_NOTICE_VERSION,
      // Each open incident and each open grievance costs the practice points.
      complianceHealthScore: `${String(Math.max(0, 100 - 3 * openBreaches - openGrievances))}%`,
      dpoName: 'Nandini Rao',
      dpoEmail: 'dpo@demo.quorvenda.in',
      grievanceOfficer: 'Farhan Qureshi',
      grievanceEmail: 'grievance@demo.quorvenda.in',
      dpbiSupervisoryAuthority: 'Data Protection Board of India',
    });
  });

  // The keys become the last part of each URL, so renaming one moves its route. The values are
  // functions so that the store is read on each request and not once at registration.
  const lists = {
    corrections: () => store().corrections,
    erasures: () => store().erasures,
    grievances: () => store().grievances,
    breaches: () => store().breaches,
    'retention-policies': () => store().retentionPolicies,
  } as const;
  for (const [name, records] of Object.entries(lists)) {
    app.get(`${ADMIN_BASE}/${name}`, (c) => {
      const user = officer(c);
      if (user instanceof Response) return user;
      // No filter by user applies here: the console sees the records of all users.
      return c.json(records().map(present));
    });
  }

  app.post(`${ADMIN_BASE}/corrections/:id/review`, async (c) => {
    const user = officer(c);
    if (user instanceof Response) return user;
    const record = store().corrections.find((r) => r.id === idParam(c));
    if (!record) return notFound(c, 'Correction request');
    const body = await readJsonBody(c);
    const decision = text(body, 'status');
    if (decision !== 'APPROVED' && decision !== 'REJECTED') return c.json({ message: 'status must be APPROVED or REJECTED' }, 400);
    // This comes after the check of the decision, so an invalid status gets 400 even on a request
    // that is already decided.
    if (!OPEN_CORRECTION_STATUSES.includes(record.status)) return c.json({ message: 'The request has already been decided' }, 409);
    record.status = decision;
    record.remarks = text(body, 'remarks');
    return c.json(present(record));
  });

  app.post(`${ADMIN_BASE}/erasures/:id/approve-and-execute`, (c) => {
    const user = officer(c);
    if (user instanceof Response) return user;
    const record = store().erasures.find((r) => r.id === idParam(c));
    if (!record) return notFound(c, 'Erasure request');
    // Checked before a certificate number is drawn, so repeating the call neither uses up another
    // number nor replaces the one already given.
    if (!OPEN_ERASURE_STATUSES.includes(record.status)) return c.json({ message: 'The request is not awaiting execution' }, 409);
    record.status = 'COMPLETED';
    record.certificateNumber = store().newCertificateNumber();
    return c.json({ id: record.id, status: record.status, certificateNumber: record.certificateNumber, statutoryRecordsRetained: record.legalHoldFlag });
  });

  app.post(`${ADMIN_BASE}/grievances/:id/resolve`, async (c) => {
    const user = officer(c);
    if (user instanceof Response) return user;
    const record = store().grievances.find((r) => r.id === idParam(c));
    if (!record) return notFound(c, 'Grievance');
    if (SETTLED_GRIEVANCE_STATUSES.includes(record.status)) return c.json({ message: 'The ticket is already settled' }, 409);
    record.status = 'RESOLVED';
    record.findings = text(await readJsonBody(c), 'findings');
    // An officer assigned earlier, for example by escalation, is kept; otherwise the user who
    // resolves the ticket is recorded.
    record.assignedOfficer ??= user.fullName;
    return c.json(present(record));
  });

  app.post(`${ADMIN_BASE}/breaches`, async (c) => {
    const user = officer(c);
    if (user instanceof Response) return user;
    const body = await readJsonBody(c);
    const severity = text(body, 'severity');
    const affected = body.numberAffected;
    if (!BREACH_SEVERITIES.includes(severity)) return c.json({ message: 'Unknown severity' }, 400);
    // The type test comes first because the body member can be anything. Zero is accepted, while
    // 2.5, -1 and the string "25" are refused.
    if (typeof affected !== 'number' || !Number.isSafeInteger(affected) || affected < 0) return c.json({ message: 'numberAffected must be a whole number' }, 400);
    const record = store().addBreach({ severity, rootCause: text(body, 'rootCause'), impactAssessment: text(body, 'impactAssessment'), numberAffected: affected });
    return c.json(present(record), 201);
  });

  app.post(`${ADMIN_BASE}/breaches/:id/notify-dpbi`, (c) => {
    const user = officer(c);
    if (user instanceof Response) return user;
    const record = store().breaches.find((r) => r.id === idParam(c));
    if (!record) return notFound(c, 'Breach incident');
    // Only a closed incident is refused. Notifying one that is already notified succeeds and
    // replaces the earlier time.
    if (record.status === 'CLOSED') return c.json({ message: 'The incident is closed' }, 409);
    record.status = 'NOTIFIED';
    record.notifiedAt = new Date().toISOString();
    return c.json(present(record));
  });

  app.post(`${ADMIN_BASE}/trigger-retention`, (c) => {
    const user = officer(c);
    if (user instanceof Response) return user;
    // The count covers this run alone, so a repeat with nothing newly expired reports 0.
    return c.json({ purgedCount: store().runRetention(), executedAt: new Date().toISOString() });
  });
}
