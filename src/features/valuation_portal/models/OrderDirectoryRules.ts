import { OrderStatus } from '../../../constants/OrderStatus';
import type { OrderRecord } from '../../../providers/OrderProvider';
import { jsonToDecimalInteger } from '../../../utils/DecimalInteger';
import { isJsonObject, jsonToText } from '../../../utils/JsonValue';
import type { SearchableOrderItem } from '../../../widgets/SearchableOrderItem';
import { isAdminRole, type PortalView } from './PortalNavigation';

/** The order lists a directory can draw from, as `OrderProvider` holds them. */
export interface PortalOrderLists {
  clientOrders: readonly OrderRecord[];
  unassignedPool: readonly OrderRecord[];
  paOrders: readonly OrderRecord[];
  allOrders: readonly OrderRecord[];
}

export const DIRECTORY_TITLES: Readonly<Record<Exclude<PortalView, 'start_new'>, string>> = {
  unassigned: 'UNASSIGNED VALUATION FILES POOL',
  in_progress: 'IN-PROGRESS PIPELINE RECORDS',
  under_review: 'VALUATION REPORTS REVIEW QUEUE',
  approved: 'APPROVED REPORTS — AWAITING FINAL DELIVERY',
  completed: 'COMPLETED & SEALED REPORTS ARCHIVE',
};

const PA_IN_PROGRESS: readonly string[] = ['ASSIGNED', 'WORKSPACE_READY', 'DRAFTING', 'ACTION_NEEDED', 'SPA_GATE', 'SPA_CONFIRMED'];
const REVIEW_STATUSES: readonly string[] = ['SPA_GATE', 'SPA_CONFIRMED'];

/** The exact status text of a record, or null when it has none. Status tests are case-sensitive. */
export function statusOf(order: OrderRecord): string | null {
  const status = order.status;
  return status === undefined || status === null ? null : jsonToText(status);
}

/** The status as shown: "PENDING" for a record without one. */
export function shownStatus(order: OrderRecord): string {
  return statusOf(order) ?? 'PENDING';
}

export function isDeliveredOrder(order: OrderRecord): boolean {
  return OrderStatus.isDelivered(statusOf(order));
}

function hasStatus(order: OrderRecord, statuses: readonly string[]): boolean {
  const status = statusOf(order);
  return status !== null && statuses.includes(status);
}

type Membership = (order: OrderRecord) => boolean;

/** Which source list a directory reads for a role, and which of its orders it keeps. */
function directorySource(view: PortalView, role: string, lists: PortalOrderLists): [readonly OrderRecord[], Membership] {
  const all: Membership = () => true;
  const notDelivered: Membership = (order) => !isDeliveredOrder(order);
  switch (view) {
    case 'unassigned':
      return [lists.unassignedPool, all];
    case 'in_progress':
      if (role === 'CLIENT') return [lists.clientOrders, notDelivered];
      if (role === 'PA') return [lists.paOrders, (order) => hasStatus(order, PA_IN_PROGRESS)];
      if (role === 'SPA') return [lists.allOrders, (order) => hasStatus(order, REVIEW_STATUSES)];
      return [lists.allOrders, notDelivered];
    case 'under_review':
      return [lists.allOrders, (order) => hasStatus(order, REVIEW_STATUSES) || isDeliveredOrder(order)];
    case 'approved':
      return [lists.allOrders, (order) => hasStatus(order, ['SPA_CONFIRMED'])];
    case 'completed':
      if (role === 'CLIENT') return [lists.clientOrders, isDeliveredOrder];
      if (role === 'PA') return [lists.paOrders, isDeliveredOrder];
      return [lists.allOrders, isDeliveredOrder];
    case 'start_new':
      return [[], all];
  }
}

/** The orders a directory shows for a role, in the source list's order. */
export function directoryOrders(view: PortalView, role: string, lists: PortalOrderLists): OrderRecord[] {
  const [source, keep] = directorySource(view, role, lists);
  // A list element that is not an object is skipped rather than drawn as an empty card.
  return source.filter((order) => {
    const element: unknown = order;
    return typeof element === 'object' && element !== null && keep(order);
  });
}

export type RowAction = 'Take Photos' | 'Populate' | 'Open Workspace' | 'Quote' | 'Review Quote' | 'View Quote' | 'Pay / UTR' | 'Resubmit Pay';

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The template id of a record as an integer, or null when it has none (an integral real counts). */
export function templateIdOf(order: OrderRecord): number | null {
  return jsonToDecimalInteger(order.templateId);
}

/** The buttons of an order card, in order. "Take Photos" and the workspace button are on every card. */
export function rowActions(role: string, order: OrderRecord): RowAction[] {
  const status = statusOf(order);
  const admin = isAdminRole(role);
  const actions: RowAction[] = ['Take Photos', present(order.templateId) ? 'Open Workspace' : 'Populate'];
  if (admin && status === 'QUOTE_PENDING') actions.push('Quote');
  if (admin && status === 'QUOTE_PROVIDED') actions.push('Review Quote');
  if (status === 'QUOTE_PROVIDED' || present(order.quoteNumber)) actions.push('View Quote');
  if (status === 'QUOTE_PROVIDED') actions.push('Pay / UTR');
  if (status === 'PAYMENT_REJECTED') actions.push('Resubmit Pay');
  return actions;
}

export interface StatusColors {
  text: string;
  background: string;
}

const NEUTRAL: StatusColors = { text: '#475569', background: '#F1F5F9' };
const DRAFTING: StatusColors = { text: '#B45309', background: '#FFFBEB' };
const REVIEW: StatusColors = { text: '#2563EB', background: '#EFF6FF' };

const STATUS_COLORS: Readonly<Record<string, StatusColors>> = {
  FINAL_DELIVERY: { text: '#047857', background: '#ECFDF5' },
  CLIENT_DOWNLOADED: { text: '#4338CA', background: '#E0E7FF' },
  DELIVERY_READY: { text: '#15803D', background: '#DCFCE7' },
  ON_HOLD_PAYMENT_PENDING: { text: '#B45309', background: '#FEF3C7' },
  DELIVERY_DISPUTED: { text: '#B91C1C', background: '#FEE2E2' },
  CLOSED: { text: '#475569', background: '#E2E8F0' },
  ASSIGNED: DRAFTING,
  WORKSPACE_READY: DRAFTING,
  DRAFTING: DRAFTING,
  ACTION_NEEDED: { text: '#EF4444', background: 'rgba(239, 68, 68, 0.15)' },
  SPA_GATE: REVIEW,
  SPA_CONFIRMED: REVIEW,
};

/** The portal's status colours, matched exactly on the status text (lower case gets the neutral pair). */
export function portalStatusColors(status: string): StatusColors {
  return Object.hasOwn(STATUS_COLORS, status) ? (STATUS_COLORS[status] ?? NEUTRAL) : NEUTRAL;
}

function memberOr(record: Record<string, unknown>, keys: readonly string[], fallback: string): string {
  for (const key of keys) {
    const value = record[key];
    if (value !== undefined && value !== null) return jsonToText(value);
  }
  return fallback;
}

/** The order search covers the full list, else the analyst's own, else the client's; never the pool. */
export function searchItemsFrom(lists: PortalOrderLists): SearchableOrderItem[] {
  const source = lists.allOrders.length > 0 ? lists.allOrders : lists.paOrders.length > 0 ? lists.paOrders : lists.clientOrders;
  return source.map((element: unknown) => {
    const record: Record<string, unknown> = isJsonObject(element) ? element : {};
    return {
      referenceNumber: memberOr(record, ['referenceNumber', 'id'], 'N/A'),
      clientName: memberOr(record, ['propertyOwnerName', 'clientName'], 'N/A'),
      propertyAddress: memberOr(record, ['propertyAddress'], 'N/A'),
      bankName: memberOr(record, ['bankName'], 'N/A'),
      status: memberOr(record, ['status'], 'ACTIVE'),
    };
  });
}
