import { buildPdf } from './fakeFiles.ts';
import type { CompiledReport } from './compiledReport.ts';
import { seedUsers, type FakeUser } from './users.ts';
import { instantOfWallTime, practiceDate } from './wireTime.ts';

/** Orders, their documents, payments, quotations and revisions, and the report templates. */

export interface FakeQuote {
  quoteNumber: string;
  quoteAmount: number;
  gstRate: number;
  quoteTax: number;
  quoteTotal: number;
  turnaroundTime: string;
  scopeNotes: string;
  termsConditions: string;
  validityDays: number;
  validUntil: string;
  issuedAt: string;
  issuedBy: string;
}

export interface FakePayment {
  id: number;
  status: 'SUBMITTED' | 'VERIFIED' | 'REJECTED';
  utrNumber: string;
  amountPaid: number;
  verifiedAmount: number | null;
  paymentMethod: string;
  paymentDate: string;
  submittedAt: string;
  submittedBy: string;
  clientNotes: string | null;
  verifiedAt: string | null;
  verifiedBy: string | null;
  rejectionReason: string | null;
  adminNotes: string | null;
  receiptDocumentId: number | null;
  receiptFilename: string | null;
}

export interface FakeRevision {
  revisionNumber: number;
  compiledBy: string;
  compiledAt: string;
  versionNotes: string;
  hasPdf: boolean;
  hasDocx: boolean;
}

export interface FakeOrderDocument {
  id: number;
  orderId: number;
  category: string;
  filename: string;
  contentType: string;
  bytes: Uint8Array;
  uploadedBy: string;
  uploadedById: number;
  uploadedAt: string;
}

export interface FakeTemplate {
  id: number;
  name: string;
  version: number;
  status: 'ACTIVE' | 'ARCHIVED';
  serviceCategory: string;
}

export interface FakeOrder {
  id: number;
  referenceCode: string | null;
  reportNumber: string | null;
  status: string;
  paymentStatus: string;
  valuationStatus: string | null;
  clientId: number | null;
  clientName: string;
  clientEmail: string | null;
  clientUsername: string | null;
  bankName: string;
  branchName: string;
  propertyAddress: string;
  propertyCategory: string;
  assetCategory: string;
  serviceCategory: string;
  purpose: string;
  estimatedValue: number;
  inputs: Record<string, unknown>;
  createdAt: string;
  updatedAt: string;
  quote: FakeQuote | null;
  templateId: number | null;
  paId: number | null;
  finalValue: number | null;
  slaExpiryTime: string | null;
  lastHeartbeat: string | null;
  adminCreated: boolean;
  depositPaid: number | null;
  payments: FakePayment[];
  intakeHoldReason: string | null;
  intakeNotes: string | null;
  paymentVerifiedBy: string | null;
  paymentVerifiedAt: string | null;
  /** When the order last reached the analysts' pool, was claimed, and became the client's to download. */
  releasedToPoolAt: string | null;
  claimedAt: string | null;
  deliveredAt: string | null;
  /** The status an order had before it was moved to the trash. */
  archivedFromStatus: string | null;
  revisions: FakeRevision[];
  /** Remittance details this order's payment page names instead of the practice's defaults. */
  bankDetails?: Record<string, string>;
}

export interface DeliveryToken {
  token: string;
  orderId: number;
  userId: number;
  fileType: 'REPORT_PDF' | 'INVOICE_PDF';
  /** Epoch milliseconds after which the token opens nothing. */
  expiresAt: number;
}

/** How long a delivery token opens its file, as its reply announces. */
export const DELIVERY_TOKEN_SECONDS = 300;

export const DELIVERED_STATUSES: readonly string[] = ['FINAL_DELIVERY', 'CLIENT_DOWNLOADED', 'CLOSED'];
/**
 * The statuses in which the client's hub offers the report for download (its "Ready for
 * Download" stage): the delivered set and the order made ready for delivery.
 */
export const CLIENT_DOWNLOADABLE_STATUSES: readonly string[] = ['DELIVERY_READY', ...DELIVERED_STATUSES];
/** Statuses whose order waits in the analysts' common pool when nobody has claimed it. */
export const POOL_STATUSES: readonly string[] = ['PAID_INTAKE', 'IN_GENERAL_POOL'];
export const RELEASE_QUEUE_STATUSES: readonly string[] = ['PAYMENT_VERIFIED', 'ON_HOLD_PAYMENT_PENDING'];
/** Statuses from which the report has been confirmed by the senior analyst. */
export const CONFIRMED_STATUSES: readonly string[] = ['SPA_CONFIRMED', 'DELIVERY_READY', 'FINAL_DELIVERY', 'CLIENT_DOWNLOADED', 'CLOSED', 'DELIVERY_DISPUTED'];
/** Statuses before the practice has been paid: no report, no invoice. */
export const UNPAID_STATUSES: readonly string[] = ['DRAFT', 'QUOTE_PENDING', 'QUOTE_PROVIDED', 'PAYMENT_SUBMITTED', 'PAYMENT_REJECTED', 'ON_HOLD_PAYMENT_PENDING', 'CANCELLED'];

/** The placeholders of the seeded templates as an order records them once a template is chosen (a JSON text). */
export const FIELD_MAPPING_SNAPSHOT = JSON.stringify({
  fields: [
    { key: 'OWNER_NAME', label: 'Owner Name', type: 'TEXT' },
    { key: 'INSPECTION_DATE', label: 'Date of Inspection', type: 'DATE', questionText: 'Date of site inspection' },
    { key: 'IMG_FRONT_ELEVATION', label: 'Front Elevation Photo', type: 'IMAGE' },
    { key: 'FINAL_VALUE_INPUT', label: 'Final Value (INR)', type: 'TEXT' },
  ],
});

/**
 * The names under which requests carry the property's address and readers look for it, in the
 * order they are tried. The order keeps the address as `propertyAddress`, taken from the first
 * of these its request carries, and answers it under the first among its input values.
 */
export const ADDRESS_KEYS: readonly string[] = ['PROPERTY_ADDRESS', 'property_address', 'SITE_ADDRESS', 'Property_Address'];
/** The intake wizard's name for the asset's location, the address when no address key has one. */
const INTAKE_LOCATION_KEY = 'ASSET_LOCATION';

function presentText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  return typeof value === 'number' ? String(value) : '';
}

/** The address a request's inputs carry ("" when none does). */
export function addressIn(inputs: Readonly<Record<string, unknown>>): string {
  for (const key of [...ADDRESS_KEYS, INTAKE_LOCATION_KEY]) {
    const address = presentText(inputs[key]);
    if (address !== '') return address;
  }
  return '';
}

/** The order's input values as the order record sends them: the inputs as sent, and the address under its first name. */
export function inputsOf(order: FakeOrder): Record<string, unknown> {
  const address = order.propertyAddress.trim();
  return address === '' ? { ...order.inputs } : { ...order.inputs, [ADDRESS_KEYS[0] ?? 'PROPERTY_ADDRESS']: address };
}

/** The lifecycle time a status change gives the order (the latest release and claim, the first delivery). */
function noteLifecycleTime(order: FakeOrder, at: string): void {
  if (POOL_STATUSES.includes(order.status)) order.releasedToPoolAt = at;
  if (order.status === 'ASSIGNED' && order.paId !== null) order.claimedAt = at;
  if (CLIENT_DOWNLOADABLE_STATUSES.includes(order.status)) order.deliveredAt ??= at;
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const GST_RATE = 18;
/** Stages past their service level: delivered, closed or given up. */
const INACTIVE_SEED_STATUSES: readonly string[] = [...DELIVERED_STATUSES, 'ARCHIVED', 'CANCELLED', 'ABANDONED'];

const BANKS: readonly [string, string][] = [
  ['State Bank of India', 'Andheri East'],
  ['HDFC Bank', 'Koramangala'],
  ['ICICI Bank', 'Salt Lake'],
  ['Punjab National Bank', 'Connaught Place'],
  ['Bank of Baroda', 'Navrangpura'],
];
const ADDRESSES: readonly string[] = [
  'Flat 302, Lotus Residency, Andheri East, Mumbai',
  'Plot 14, 5th Cross, Koramangala, Bengaluru',
  'House 22, Sector V, Salt Lake, Kolkata',
  'Shop 7, Inner Circle, Connaught Place, New Delhi',
  'Unit 9, Shreeji Estate, Navrangpura, Ahmedabad',
];
const CATEGORIES: readonly [string, string, string][] = [
  ['ASSET_VALUATION', 'RESIDENTIAL_FLAT', 'Bank loan'],
  ['ASSET_VALUATION', 'LAND_AND_BUILDING', 'Visa and immigration'],
  ['NET_WORTH_CERTIFICATION', 'COMMERCIAL_SHOP', 'Net worth certificate'],
  ['TECHNICAL_ASSESSMENT', 'PLANT_AND_MACHINERY', 'Insolvency (IBC)'],
];

/** One seed order per line: status, client user id (null for a staff-made report), analyst user id. */
const SEED_ORDERS: readonly { status: string; clientId: number | null; paId?: number; adminCreated?: boolean }[] = [
  { status: 'DRAFT', clientId: 1 },
  { status: 'QUOTE_PENDING', clientId: 1 },
  { status: 'QUOTE_PROVIDED', clientId: 1 },
  { status: 'PAYMENT_SUBMITTED', clientId: 1 },
  { status: 'PAYMENT_REJECTED', clientId: 8 },
  { status: 'PAYMENT_VERIFIED', clientId: 1 },
  { status: 'ON_HOLD_PAYMENT_PENDING', clientId: 8 },
  { status: 'PAID_INTAKE', clientId: 1 },
  { status: 'PAID_INTAKE', clientId: 6 },
  { status: 'ASSIGNED', clientId: 1, paId: 2 },
  { status: 'WORKSPACE_READY', clientId: 8, paId: 2 },
  { status: 'DRAFTING', clientId: 1, paId: 2 },
  { status: 'ACTION_NEEDED', clientId: 6, paId: 7 },
  { status: 'SPA_GATE', clientId: 1, paId: 2 },
  { status: 'SPA_CONFIRMED', clientId: 8, paId: 2 },
  { status: 'DELIVERY_READY', clientId: 1, paId: 2 },
  { status: 'FINAL_DELIVERY', clientId: 1, paId: 2 },
  { status: 'CLIENT_DOWNLOADED', clientId: 8, paId: 7 },
  { status: 'CLOSED', clientId: 6, paId: 2 },
  { status: 'DELIVERY_DISPUTED', clientId: 1, paId: 2 },
  { status: 'CANCELLED', clientId: 8 },
  { status: 'ABANDONED', clientId: 1, paId: 7 },
  { status: 'ARCHIVED', clientId: 1 },
  { status: 'UNDER_REVIEW', clientId: 8, paId: 2 },
  { status: 'SPA_REVIEW', clientId: 1, paId: 2 },
  { status: 'IN_GENERAL_POOL', clientId: 6 },
  { status: 'INSPECTION_SCHEDULED', clientId: 1, paId: 2 },
  { status: 'INSPECTION_IN_PROGRESS', clientId: 8, paId: 7 },
  { status: 'INSPECTION_COMPLETED', clientId: 6, paId: 2 },
  { status: 'SNAPSHOT_CREATED', clientId: 1, paId: 2 },
  { status: 'FINALIZED', clientId: 8, paId: 2 },
  { status: 'WORKSPACE_READY', clientId: null, paId: 2, adminCreated: true },
  { status: 'DRAFT', clientId: 8 },
  { status: 'QUOTE_PENDING', clientId: 6 },
  { status: 'QUOTE_PROVIDED', clientId: 8 },
  { status: 'PAYMENT_SUBMITTED', clientId: 6 },
  { status: 'FINAL_DELIVERY', clientId: 8, paId: 7 },
  { status: 'DRAFTING', clientId: 1, paId: 2 },
];

/**
 * Seeded orders whose whole story so far happened today (a request, a same-day payment, a delivery),
 * so the desk's figures for today and this month are never empty, whatever the day.
 */
const TODAY_SEEDS: ReadonlySet<number> = new Set([0, 5, 8, 16, 24, 32, 35]);

/**
 * How long before `now` a seeded order was made: a spread over the last four weeks, some today. An
 * order made today is at most 80 % of the practice's day old, so it stays today in India.
 */
function seedAgeMs(index: number, now: number): number {
  const position = index % SEED_ORDERS.length;
  if (TODAY_SEEDS.has(position)) {
    const sinceMidnight = now - instantOfWallTime(`${practiceDate(now)}T00:00`);
    return Math.max(60_000, Math.min(sinceMidnight * 0.8, (1 + (index % 5)) * HOUR_MS));
  }
  return (1 + ((position * 11) % 27)) * DAY_MS + (index % 5) * HOUR_MS;
}

function isoAt(ms: number): string {
  return new Date(ms).toISOString();
}

function yymm(iso: string): string {
  return iso.slice(2, 4) + iso.slice(5, 7);
}

function roundMoney(value: number): number {
  return Math.round(value * 100) / 100;
}

export class OrderStore {
  orders: FakeOrder[] = [];
  documents: FakeOrderDocument[] = [];
  templates: FakeTemplate[] = [
    { id: 1, name: 'Residential Flat - Bank Format', version: 3, status: 'ACTIVE', serviceCategory: 'ASSET_VALUATION' },
    { id: 2, name: 'Land and Building - Standard Format', version: 2, status: 'ACTIVE', serviceCategory: 'ASSET_VALUATION' },
    { id: 3, name: 'Plant and Machinery - IBC Format', version: 1, status: 'ACTIVE', serviceCategory: 'TECHNICAL_ASSESSMENT' },
    { id: 4, name: 'Legacy Flat Format', version: 7, status: 'ARCHIVED', serviceCategory: 'ASSET_VALUATION' },
  ];
  deliveryTokens = new Map<string, DeliveryToken>();
  /** The files of every revision, by order id and revision number ("12:3"). */
  revisionFiles = new Map<string, CompiledReport>();
  /** Every claim heartbeat received, for tests and the dossier's activity view. */
  heartbeats: { orderId: number; userId: number; at: string }[] = [];
  private _nextOrderId = 1;
  private _nextDocumentId = 1;
  private _nextPaymentId = 1;
  private _reportSerial = 1;
  private _quoteSerial = 1;

  constructor() {
    this._seed();
  }

  get(id: number): FakeOrder | undefined {
    return this.orders.find((order) => order.id === id);
  }

  all(): readonly FakeOrder[] {
    return this.orders;
  }

  /** Moves an order to a status (for the workspace and console operations that own that move). */
  setStatus(id: number, status: string): FakeOrder | undefined {
    return this.update(id, { status });
  }

  update(id: number, patch: Partial<FakeOrder>): FakeOrder | undefined {
    const order = this.get(id);
    if (!order) return undefined;
    const was = order.status;
    const at = isoAt(Date.now());
    Object.assign(order, patch, { updatedAt: at });
    if (order.status !== was) noteLifecycleTime(order, at);
    return order;
  }

  remove(id: number): void {
    this.orders = this.orders.filter((order) => order.id !== id);
    this.documents = this.documents.filter((doc) => doc.orderId !== id);
  }

  documentsOf(orderId: number): FakeOrderDocument[] {
    return this.documents.filter((doc) => doc.orderId === orderId);
  }

  document(id: number): FakeOrderDocument | undefined {
    return this.documents.find((doc) => doc.id === id);
  }

  activeTemplate(id: number): FakeTemplate | undefined {
    return this.templates.find((template) => template.id === id && template.status === 'ACTIVE');
  }

  /** A new order; fields not given take the defaults of a fresh client draft. */
  create(init: Partial<FakeOrder> & Pick<FakeOrder, 'clientName'>): FakeOrder {
    const now = isoAt(Date.now());
    const order: FakeOrder = {
      id: this._nextOrderId,
      referenceCode: null,
      reportNumber: null,
      status: 'DRAFT',
      paymentStatus: 'UNPAID',
      valuationStatus: null,
      clientId: null,
      clientEmail: null,
      clientUsername: null,
      bankName: '',
      branchName: '',
      propertyAddress: '',
      propertyCategory: '',
      assetCategory: '',
      serviceCategory: '',
      purpose: '',
      estimatedValue: 0,
      inputs: {},
      createdAt: now,
      updatedAt: now,
      quote: null,
      templateId: null,
      paId: null,
      finalValue: null,
      slaExpiryTime: null,
      lastHeartbeat: null,
      adminCreated: false,
      depositPaid: null,
      payments: [],
      intakeHoldReason: null,
      intakeNotes: null,
      paymentVerifiedBy: null,
      paymentVerifiedAt: null,
      releasedToPoolAt: null,
      claimedAt: null,
      deliveredAt: null,
      archivedFromStatus: null,
      revisions: [],
      ...init,
    };
    this._nextOrderId += 1;
    this.orders.push(order);
    return order;
  }

  addDocument(init: Omit<FakeOrderDocument, 'id' | 'uploadedAt'> & { uploadedAt?: string }): FakeOrderDocument {
    const doc: FakeOrderDocument = { uploadedAt: isoAt(Date.now()), ...init, id: this._nextDocumentId };
    this._nextDocumentId += 1;
    this.documents.push(doc);
    return doc;
  }

  nextPaymentId(): number {
    this._nextPaymentId += 1;
    return this._nextPaymentId - 1;
  }

  referenceCodeFor(order: FakeOrder): string {
    return `VAL-${order.createdAt.slice(0, 4)}-${String(order.id).padStart(5, '0')}`;
  }

  /** Report numbers are "QD-YYMM-XXXX", given when an order reaches the analysts' pool. */
  newReportNumber(at = isoAt(Date.now())): string {
    const number = `QD-${yymm(at)}-${String(this._reportSerial).padStart(4, '0')}`;
    this._reportSerial += 1;
    return number;
  }

  newQuoteNumber(at = isoAt(Date.now())): string {
    const number = `QTE-${yymm(at)}-${String(this._quoteSerial).padStart(4, '0')}`;
    this._quoteSerial += 1;
    return number;
  }

  /** The order as the JSON record that every list and order reply carries. */
  record(order: FakeOrder): Record<string, unknown> {
    const latest = order.payments[0];
    const documents = this.documentsOf(order.id);
    return {
      id: order.id,
      referenceCode: order.referenceCode,
      reportNumber: order.reportNumber,
      status: order.status,
      paymentStatus: order.paymentStatus,
      valuationStatus: order.valuationStatus,
      clientId: order.clientId,
      clientName: order.clientName,
      clientEmail: order.clientEmail,
      clientUsername: order.clientUsername,
      bankName: order.bankName,
      branchName: order.branchName,
      propertyAddress: order.propertyAddress,
      propertyCategory: order.propertyCategory,
      assetCategory: order.assetCategory,
      serviceCategory: order.serviceCategory,
      purpose: order.purpose,
      estimatedValue: order.estimatedValue,
      createdAt: order.createdAt,
      updatedAt: order.updatedAt,
      quoteNumber: order.quote?.quoteNumber ?? null,
      quoteAmount: order.quote?.quoteAmount ?? null,
      quoteTax: order.quote?.quoteTax ?? null,
      quoteTotal: order.quote?.quoteTotal ?? null,
      templateId: order.templateId,
      paId: order.paId,
      finalValue: order.finalValue,
      slaExpiryTime: order.slaExpiryTime,
      lastHeartbeat: order.lastHeartbeat,
      adminCreated: order.adminCreated,
      documentCount: documents.length,
      documents: documents.map(documentRecord),
      clientMobile: seedUsers().find((user) => user.id === order.clientId)?.mobileNumber ?? null,
      serviceType: order.serviceCategory,
      quotedAt: order.quote?.issuedAt ?? null,
      quoteValidUntil: order.quote?.validUntil ?? null,
      paymentSubmittedAt: latest?.submittedAt ?? null,
      paymentMethod: latest?.paymentMethod ?? null,
      paymentUtr: latest?.utrNumber ?? null,
      paymentProofDocumentId: latest?.receiptDocumentId ?? null,
      releasedToPoolAt: order.releasedToPoolAt,
      claimedAt: order.claimedAt,
      deliveredAt: order.deliveredAt,
      utrNumber: latest?.utrNumber ?? null,
      // The client's card names the payment reference; it is the UTR of the latest payment.
      paymentReference: latest?.utrNumber ?? null,
      paymentAmount: latest?.amountPaid ?? null,
      quoteTurnaround: order.quote?.turnaroundTime ?? null,
      intakeNotes: order.intakeNotes,
      verifiedAmount: latest?.verifiedAmount ?? null,
      paymentVerifiedBy: order.paymentVerifiedBy,
      paymentVerifiedAt: order.paymentVerifiedAt,
      intakeHoldReason: order.intakeHoldReason,
      fieldMappingSnapshot: order.templateId === null ? null : FIELD_MAPPING_SNAPSHOT,
      revisionCount: order.revisions.at(-1)?.revisionNumber ?? 0,
      feeCharged: order.quote?.quoteTotal ?? null,
      // Some servers send the inputs as a map, others as JSON text: even ids get the map.
      inputValues: order.id % 2 === 0 ? inputsOf(order) : JSON.stringify(inputsOf(order)),
      paName: order.paId === null ? null : (seedUsers().find((user) => user.id === order.paId)?.fullName ?? null),
    };
  }

  /** A quotation with 18 % tax on the amount. */
  quoteFor(amount: number, at: string, issuedBy: string): FakeQuote {
    const tax = roundMoney((amount * GST_RATE) / 100);
    return {
      quoteNumber: this.newQuoteNumber(at),
      quoteAmount: amount,
      gstRate: GST_RATE,
      quoteTax: tax,
      quoteTotal: roundMoney(amount + tax),
      turnaroundTime: '3-5 Working Days',
      scopeNotes: 'Site inspection, title review and market valuation of the property.',
      termsConditions: '',
      validityDays: 15,
      validUntil: practiceDate(Date.parse(at) + 15 * DAY_MS),
      issuedAt: at,
      issuedBy,
    };
  }

  private _seed(): void {
    const users = new Map<number, FakeUser>(seedUsers().map((user) => [user.id, user]));
    const now = Date.now();
    SEED_ORDERS.forEach((seed, index) => {
      this._seedOrder(seed, index, users, now);
    });
    this._seedLiveClock();
  }

  /**
   * Adds `count` more orders made like the seeded ones (their stages in turn), for measuring long
   * lists. They go after the seeded orders and are gone after a reset.
   */
  seedExtraOrders(count: number): void {
    const users = new Map<number, FakeUser>(seedUsers().map((user) => [user.id, user]));
    const now = Date.now();
    for (let extra = 0; extra < count; extra += 1) {
      const seed = SEED_ORDERS[extra % SEED_ORDERS.length];
      if (seed !== undefined) this._seedOrder(seed, SEED_ORDERS.length + extra, users, now);
    }
  }

  private _seedOrder(seed: (typeof SEED_ORDERS)[number], index: number, users: Map<number, FakeUser>, now: number): void {
    // Dated back from the store's start (extra orders repeat the seeded spread of days), so the
    // demo reads as a working desk on any day.
    const ageMs = seedAgeMs(index, now);
    const createdMs = now - ageMs;
    const createdAt = isoAt(createdMs);
    const client = seed.clientId === null ? undefined : users.get(seed.clientId);
    const [bankName, branchName] = BANKS[index % BANKS.length] ?? ['State Bank of India', 'Andheri East'];
    const [serviceCategory, assetCategory, purpose] = CATEGORIES[index % CATEGORIES.length] ?? ['ASSET_VALUATION', 'RESIDENTIAL_FLAT', 'Bank loan'];
    const stage = seed.status;
    const order = this.create({
      clientId: client?.id ?? null,
      clientName: client?.fullName ?? 'Walk-in Client (Staff Report)',
      clientEmail: client?.email ?? null,
      clientUsername: client?.username ?? null,
      bankName,
      branchName,
      propertyAddress: ADDRESSES[index % ADDRESSES.length] ?? '',
      propertyCategory: assetCategory,
      assetCategory,
      serviceCategory,
      purpose,
      estimatedValue: 4_500_000 + index * 250_000,
      inputs: { OWNER_NAME: client?.fullName ?? 'Walk-in Client', PROPERTY_ADDRESS: ADDRESSES[index % ADDRESSES.length] ?? '' },
      createdAt,
      updatedAt: createdAt,
      status: stage,
      paId: seed.paId ?? null,
      adminCreated: seed.adminCreated ?? false,
    });
    this._seedStage(order, stage, { createdMs, ageMs, now, index }, users);
  }

  /**
   * Heartbeats and service-level expiries relative to the server's clock, so the dossier's idle,
   * warning and overdue tags show, and one drafted order with a document in every vault group.
   */
  private _seedLiveClock(): void {
    const now = Date.now();
    const hoursFromNow = (hours: number) => isoAt(now + hours * 3_600_000);
    const live: Record<string, [heartbeatHours: number, slaHours: number]> = {
      ASSIGNED: [-0.5, 30],
      WORKSPACE_READY: [-1.5, -0.5],
      DRAFTING: [-6, 3.5],
      ACTION_NEEDED: [-8, -2],
    };
    for (const order of this.all()) {
      const times = live[order.status];
      if (times === undefined || order.paId === null) continue;
      order.lastHeartbeat = hoursFromNow(times[0]);
      order.slaExpiryTime = hoursFromNow(times[1]);
    }
    const drafting = this.all().find((order) => order.status === 'DRAFTING');
    if (!drafting) return;
    const extras: [string, string, string][] = [
      ['SITE_PLAN', 'site_plan', 'Approved Site Plan'],
      ['PROPERTY_TAX_RECEIPT', 'property_tax', 'Property Tax Receipt'],
      ['SITE_PHOTO', 'front_elevation', 'Front Elevation Photograph'],
      ['FINAL_REPORT', 'final_report', 'Signed Final Report'],
    ];
    for (const [category, stem, title] of extras) {
      this.addDocument({
        orderId: drafting.id,
        category,
        filename: `${stem}_${String(drafting.id)}.pdf`,
        contentType: 'application/pdf',
        bytes: buildPdf(title, [`Order ${String(drafting.id)}`]),
        uploadedBy: 'admin',
        uploadedById: 4,
        uploadedAt: hoursFromNow(-2),
      });
    }
  }

  private _seedStage(order: FakeOrder, stage: string, clock: { createdMs: number; ageMs: number; now: number; index: number }, users: Map<number, FakeUser>): void {
    // The order's steps a day apart, closer for a younger order, so that the last (the ninth) is
    // still in the past.
    const step = Math.min(DAY_MS, clock.ageMs / 10);
    const at = (steps: number) => isoAt(clock.createdMs + steps * step);
    const submitted = stage !== 'DRAFT' || order.adminCreated;
    if (submitted && !order.adminCreated) order.referenceCode = this.referenceCodeFor(order);
    if (!order.adminCreated && order.clientId !== null) {
      this.addDocument({
        orderId: order.id,
        category: 'SALE_DEED',
        filename: `sale_deed_${String(order.id)}.pdf`,
        contentType: 'application/pdf',
        bytes: buildPdf('Sale Deed', [`Order ${String(order.id)}`, order.propertyAddress]),
        uploadedBy: order.clientUsername ?? 'client',
        uploadedById: order.clientId,
        uploadedAt: order.createdAt,
      });
    }
    const quoted = !['DRAFT', 'QUOTE_PENDING'].includes(stage) && !order.adminCreated;
    if (quoted) order.quote = this.quoteFor(15_000 + (order.id % 4) * 2_500, at(1), 'admin');
    const paid = quoted && !['QUOTE_PROVIDED', 'CANCELLED'].includes(stage);
    if (paid && order.quote) {
      const rejected = stage === 'PAYMENT_REJECTED';
      const pending = stage === 'PAYMENT_SUBMITTED';
      const receipt = this.addDocument({
        orderId: order.id,
        category: 'PAYMENT_PROOF',
        filename: `receipt_${String(order.id)}.pdf`,
        contentType: 'application/pdf',
        bytes: buildPdf('Payment Receipt', [`UTR UTR${String(100000 + order.id)}`]),
        uploadedBy: order.clientUsername ?? 'client',
        uploadedById: order.clientId ?? 0,
        uploadedAt: at(2),
      });
      order.payments.unshift({
        id: this.nextPaymentId(),
        status: rejected ? 'REJECTED' : pending ? 'SUBMITTED' : 'VERIFIED',
        utrNumber: `UTR${String(100000 + order.id)}`,
        amountPaid: order.quote.quoteTotal,
        verifiedAmount: rejected || pending ? null : order.quote.quoteTotal,
        paymentMethod: 'UPI',
        paymentDate: practiceDate(Date.parse(at(2))),
        submittedAt: at(2),
        submittedBy: order.clientUsername ?? 'client',
        clientNotes: null,
        verifiedAt: rejected || pending ? null : at(3),
        verifiedBy: rejected || pending ? null : 'admin',
        rejectionReason: rejected ? 'UTR_MISMATCH' : null,
        adminNotes: rejected ? 'The UTR does not match our bank statement.' : null,
        receiptDocumentId: receipt.id,
        receiptFilename: receipt.filename,
      });
      order.paymentStatus = rejected ? 'REJECTED' : pending ? 'SUBMITTED' : 'VERIFIED';
      if (!rejected && !pending) {
        order.paymentVerifiedBy = 'admin';
        order.paymentVerifiedAt = at(3);
      }
    }
    if (stage === 'ON_HOLD_PAYMENT_PENDING') order.intakeHoldReason = 'Awaiting the balance of the fee.';
    const pooled = !UNPAID_STATUSES.includes(stage) && stage !== 'PAYMENT_VERIFIED' && stage !== 'ARCHIVED';
    if (pooled || order.adminCreated) order.reportNumber = this.newReportNumber(at(4));
    if (pooled && !order.adminCreated) order.releasedToPoolAt = at(4);
    if (order.paId !== null) order.claimedAt = at(5);
    if (CLIENT_DOWNLOADABLE_STATUSES.includes(stage)) order.deliveredAt = at(8);
    if (order.paId !== null || order.adminCreated) {
      order.templateId = 1 + (order.id % 3);
      // Work in hand is due in the coming days (a few live orders are set closer below); finished
      // work was due after its delivery.
      const finished = INACTIVE_SEED_STATUSES.includes(stage);
      order.slaExpiryTime = finished ? at(9) : isoAt(clock.now + (8 + ((clock.index * 17) % 88)) * HOUR_MS);
      order.lastHeartbeat = stage === 'ACTION_NEEDED' || stage === 'ABANDONED' ? at(5) : at(6);
    }
    if (CONFIRMED_STATUSES.includes(stage) || stage === 'FINALIZED') {
      order.valuationStatus = 'FINALIZED';
      order.finalValue = order.estimatedValue;
      const spa = users.get(3)?.username ?? 'spa';
      order.revisions = [
        { revisionNumber: 0, compiledBy: 'PA', compiledAt: at(6), versionNotes: 'First draft sent for review', hasPdf: true, hasDocx: true },
        { revisionNumber: 1, compiledBy: spa, compiledAt: at(7), versionNotes: 'Confirmed by the senior analyst', hasPdf: true, hasDocx: true },
      ];
    } else if (['SPA_GATE', 'SPA_REVIEW', 'UNDER_REVIEW'].includes(stage)) {
      order.valuationStatus = 'IN_REVIEW';
      order.revisions = [{ revisionNumber: 0, compiledBy: 'PA', compiledAt: at(6), versionNotes: 'First draft sent for review', hasPdf: true, hasDocx: false }];
    }
    if (stage === 'ARCHIVED') order.archivedFromStatus = 'DRAFT';
    // One quoted order is paid to a UPI address only, with no bank account named.
    if (stage === 'QUOTE_PROVIDED' && order.clientId === 8) order.bankDetails = { upiId: 'desk.collections@upi' };
  }
}

/** A document as the document lists and the order record send it (without its bytes). */
export function documentRecord(doc: FakeOrderDocument): Record<string, unknown> {
  return {
    id: doc.id,
    orderId: doc.orderId,
    filename: doc.filename,
    // The stored name is the one the uploader's device gave.
    originalFilename: doc.filename,
    category: doc.category,
    contentType: doc.contentType,
    mimeType: doc.contentType,
    size: doc.bytes.length,
    fileSize: doc.bytes.length,
    uploadedBy: doc.uploadedBy,
    uploadedAt: doc.uploadedAt,
    createdAt: doc.uploadedAt,
  };
}
