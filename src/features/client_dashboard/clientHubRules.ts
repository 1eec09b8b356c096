/**
 * The client hub's decisions, free of any screen: the client stage of an order, what its card shows
 * and offers, the badge colours, the layouts by width and the gate's notice.
 */
import type { OrderRecord } from '../../providers/OrderProvider';
import { jsonToText } from '../../utils/JsonValue';
import { formatReportDate } from '../../utils/ReportListHelper';

export interface ClientStageInfo {
  readonly index: number;
  readonly title: string;
  readonly headline: string;
  readonly color: string;
  readonly description: string;
  readonly actionLabel: string;
  readonly downloadable: boolean;
}

const TEAL = '#005C5C';
const AMBER = '#F59E0B';
const SKY = '#0284C7';
const RED = '#EF4444';
const GREEN = '#10B981';
const SLATE = '#64748B';

/** What a draft order's card says of it. */
export const DRAFT_NOTICE = 'Draft — not submitted yet';
export const INVOICE_NOT_ISSUED = 'Invoice not issued yet';

function stage(index: number, title: string, headline: string, color: string, description: string, actionLabel: string, downloadable = false): ClientStageInfo {
  return { index, title, headline, color, description, actionLabel, downloadable };
}

export const CLIENT_STAGES = {
  none: stage(0, 'Request Received', 'Request Received', TEAL, 'Your valuation request has been received and is being processed.', 'Request Received'),
  // A draft has not reached the desk: it must never read as a submitted request.
  draft: stage(0, 'Draft', DRAFT_NOTICE, SLATE, 'This request has not been submitted yet. Continue it to attach its documents and submit it, or discard it.', 'Continue Request'),
  quotePending: stage(1, 'Review Quotation', 'Review Quotation', AMBER, 'Our team is preparing your custom quotation and scope of work.', 'Quote in Progress'),
  quotePaid: stage(2, 'Payment Under Review', 'Payment Under Review', SKY, 'Payment remittance submitted. Accounts team is verifying settlement.', 'Verification Pending'),
  quoteReady: stage(1, 'Review Quotation', 'Review Quotation', AMBER, 'Your formal quotation and service scope are ready for your review.', 'Review Quotation'),
  paymentSubmitted: stage(2, 'Payment Under Review', 'Payment Under Review', SKY, 'Payment remittance submitted. Accounts desk is confirming settlement.', 'Verification Pending'),
  paymentRejected: stage(2, 'Payment Under Review', 'Payment Clarification', RED, 'Payment remittance details could not be matched. Please re-submit your transaction reference.', 'Re-submit Payment Proof'),
  paymentVerified: stage(3, 'Scheduled for Inspection', 'Scheduled for Inspection', GREEN, 'Payment confirmed. Valuation order is confirmed and scheduled for inspection.', 'View Details'),
  scheduling: stage(3, 'Scheduled for Inspection', 'Scheduled for Inspection', SKY, 'Inspection is being scheduled with certified field valuers.', 'View Details'),
  preparing: stage(4, 'Report Being Prepared', 'Report Being Prepared', TEAL, 'Registered valuers are conducting calculations and preparing your formal report.', 'View Details'),
  ready: stage(5, 'Ready for Download', 'Ready for Download', GREEN, 'Your finalized, digitally certified valuation report and commercial invoice are available for download.', 'Download Report', true),
  other: stage(0, 'Request Received', 'Request Received', TEAL, 'Request initialized.', 'Request Received'),
} as const;

const SCHEDULING = ['PAID_INTAKE', 'IN_GENERAL_POOL', 'ASSIGNED', 'INSPECTION_SCHEDULED'];
const PREPARING = [
  'INSPECTION_IN_PROGRESS',
  'INSPECTION_COMPLETED',
  'WORKSPACE_READY',
  'DRAFTING',
  'ACTION_NEEDED',
  'UNDER_REVIEW',
  'SPA_REVIEW',
  'SPA_GATE',
  'SPA_CONFIRMED',
  'SNAPSHOT_CREATED',
  'ON_HOLD_PAYMENT_PENDING',
];
const READY = ['DELIVERY_READY', 'FINAL_DELIVERY', 'CLIENT_DOWNLOADED', 'CLOSED'];

function upperText(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : jsonToText(value).toUpperCase();
}

/** The client-facing stage of an order (statuses compared in upper case). */
export function mapToClientStage(order: OrderRecord | null | undefined): ClientStageInfo {
  if (!order) return CLIENT_STAGES.none;
  const status = upperText(order.status, 'DRAFT');
  const payment = upperText(order.paymentStatus, 'PENDING');
  if (status === 'DRAFT') return CLIENT_STAGES.draft;
  if (status === 'QUOTE_PENDING') return CLIENT_STAGES.quotePending;
  if (status === 'QUOTE_PROVIDED') return payment === 'SUBMITTED' ? CLIENT_STAGES.quotePaid : CLIENT_STAGES.quoteReady;
  if (status === 'PAYMENT_SUBMITTED') return CLIENT_STAGES.paymentSubmitted;
  if (status === 'PAYMENT_REJECTED') return CLIENT_STAGES.paymentRejected;
  if (status === 'PAYMENT_VERIFIED') return CLIENT_STAGES.paymentVerified;
  if (SCHEDULING.includes(status)) return CLIENT_STAGES.scheduling;
  if (PREPARING.includes(status)) return CLIENT_STAGES.preparing;
  if (READY.includes(status)) return CLIENT_STAGES.ready;
  return CLIENT_STAGES.other;
}

export const DELIVERED_STAGE_INDEX = 5;

export function isDelivered(order: OrderRecord): boolean {
  return mapToClientStage(order).index === DELIVERED_STAGE_INDEX;
}

/** What a card shows of its order. */
export interface OrderCardFacts {
  id: number;
  reference: string;
  date: string;
  statusWord: string;
  paymentWord: string;
  amountText: string;
  category: string;
  documentCount: number;
  paymentReference: string | null;
  stage: ClientStageInfo;
}

function orderId(order: OrderRecord): number {
  const id = order.id;
  if (typeof id === 'number' && Number.isSafeInteger(id)) return id;
  return 0;
}

function presentText(value: unknown): string | null {
  return value === undefined || value === null ? null : jsonToText(value);
}

export function orderCardFacts(order: OrderRecord): OrderCardFacts {
  const id = orderId(order);
  const category = presentText(order.propertyCategory) ?? presentText(order.serviceType) ?? 'Asset Valuation';
  return {
    id,
    reference: presentText(order.referenceCode) ?? `REQ-${String(id)}`,
    date: formatReportDate(order.createdAt),
    statusWord: upperText(order.status, 'DRAFT'),
    paymentWord: upperText(order.paymentStatus, 'UNPAID'),
    // The amount exactly as the server sent it: no blank, no grouping.
    amountText: order.quoteAmount === undefined || order.quoteAmount === null ? 'Pending Valuation Desk' : `₹${jsonToText(order.quoteAmount)}`,
    category: category.replaceAll('_', ' '),
    documentCount: Array.isArray(order.documents) ? order.documents.length : 0,
    paymentReference: presentText(order.paymentReference),
    stage: mapToClientStage(order),
  };
}

/** True for an order still in DRAFT: saved by a wizard, never submitted to the desk. */
export function isDraftOrder(order: OrderRecord): boolean {
  return upperText(order.status, 'DRAFT') === 'DRAFT';
}

/** Statuses before the practice has been paid: the tax invoice is issued only after payment. */
const INVOICE_NOT_YET: readonly string[] = ['DRAFT', 'QUOTE_PENDING', 'QUOTE_PROVIDED', 'PAYMENT_SUBMITTED', 'PAYMENT_REJECTED', 'ON_HOLD_PAYMENT_PENDING', 'CANCELLED'];

/**
 * Whether the order's tax invoice exists, so that its download may be offered: the record's own
 * "invoiceAvailable" when it carries one, else whether the order is past payment (the server
 * refuses the invoice of an unpaid order).
 */
export function invoiceIssued(order: OrderRecord): boolean {
  if (typeof order.invoiceAvailable === 'boolean') return order.invoiceAvailable;
  return !INVOICE_NOT_YET.includes(upperText(order.status, 'DRAFT'));
}

/** Which of a card's controls show. */
export function cardControls(facts: Pick<OrderCardFacts, 'statusWord' | 'paymentWord' | 'stage'>): { reviewQuote: boolean; submitPayment: boolean; downloadReport: boolean } {
  const { statusWord, paymentWord } = facts;
  return {
    reviewQuote: statusWord === 'QUOTE_PROVIDED' && paymentWord !== 'SUBMITTED' && paymentWord !== 'VERIFIED',
    submitPayment: statusWord === 'QUOTE_PROVIDED' || statusWord === 'PAYMENT_REJECTED' || (statusWord === 'PAYMENT_SUBMITTED' && paymentWord === 'UNPAID'),
    downloadReport: facts.stage.downloadable,
  };
}

/** "Status: …" of the quote section. */
export function quoteStatusLine(statusWord: string): string {
  return `Status: ${statusWord === 'QUOTE_PROVIDED' ? 'Awaiting Client Review' : statusWord}`;
}

export interface HubBadgeColors {
  text: string;
  border: string;
  fill: string;
}

const BADGES: readonly (readonly [readonly string[], HubBadgeColors])[] = [
  [['FINAL_DELIVERY', 'DELIVERED', 'CLIENT_DOWNLOADED', 'DELIVERY_READY', 'PAYMENT_VERIFIED'], { text: '#047857', border: '#A7F3D0', fill: '#ECFDF5' }],
  [['ASSIGNED', 'WORKSPACE_READY', 'DRAFTING', 'SPA_REVIEW', 'SPA_GATE', 'SPA_CONFIRMED'], { text: '#1D4ED8', border: '#BFDBFE', fill: '#EFF6FF' }],
  [['ACTION_NEEDED', 'ON_HOLD_PAYMENT_PENDING', 'PAYMENT_SUBMITTED', 'QUOTE_PROVIDED'], { text: '#B45309', border: '#FDE68A', fill: '#FEF3C7' }],
  [['PAYMENT_REJECTED', 'DELIVERY_DISPUTED', 'CANCELLED'], { text: '#B91C1C', border: '#FECACA', fill: '#FEF2F2' }],
];
const OTHER_BADGE: HubBadgeColors = { text: '#475569', border: '#E2E8F0', fill: '#F1F5F9' };

export function hubBadgeColors(statusWord: string): HubBadgeColors {
  return BADGES.find(([words]) => words.includes(statusWord))?.[1] ?? OTHER_BADGE;
}

export type SidebarLayout = { mode: 'drawer'; widthPx: 290; compact: false } | { mode: 'inline'; widthPx: 64 | 210; compact: boolean };

export const DRAWER_BELOW_PX = 768;
export const FULL_SIDEBAR_FROM_PX = 1024;

/** The sidebar by window width: a 290 drawer below 768, always compact below 1024, else the client's choice. */
export function sidebarLayout(width: number, collapsed: boolean): SidebarLayout {
  if (width < DRAWER_BELOW_PX) return { mode: 'drawer', widthPx: 290, compact: false };
  const compact = collapsed || width < FULL_SIDEBAR_FROM_PX;
  return { mode: 'inline', widthPx: compact ? 64 : 210, compact };
}

/** The card head fits one line from 540 available. */
export function cardHeadOneLine(width: number): boolean {
  return width >= 540;
}

/** An open card's sections go two per row above 700 available. */
export function sectionsTwoPerRow(width: number): boolean {
  return width > 700;
}

/**
 * The gate's notice. A version that already starts with "v" is not given a second one, so the
 * default "v1.0" reads "(v1.0)" and a server's "2.1" reads "(v2.1)".
 */
export function termsNotice(version: string): string {
  const shown = /^v/i.test(version) ? version : `v${version}`;
  return `To continue utilizing Quorvenda Commercial Valuation Services, you must read and accept our updated T&C guidelines version (${shown}).`;
}

/** The avatar letter: the name's first character in upper case, "C" for an empty name. */
export function avatarLetter(name: string): string {
  const first = Array.from(name)[0];
  return first === undefined ? 'C' : first.toUpperCase();
}

/** The invoice is requested and saved under the order's reference code, else its bare id. */
export function invoiceReference(orders: readonly OrderRecord[], id: number): string {
  const order = orders.find((o) => o.id === id);
  const code = order?.referenceCode;
  if (code !== undefined && code !== null && jsonToText(code) !== '') return jsonToText(code);
  return String(id);
}

/** An error's text as the hub shows it, with every "Exception: " removed. */
export function errorTextWithoutPrefix(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.replaceAll('Exception: ', '');
}
