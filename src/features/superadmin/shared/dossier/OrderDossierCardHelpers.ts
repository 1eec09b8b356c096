import { IndianNumberFormatter } from '../../../../utils/IndianNumberFormatter';
import { jsonToText } from '../../../../utils/JsonValue';
import { orderInputValues } from '../../../../utils/OrderInputValues';
import { parseDecimalText } from '../../../../utils/PlainRupees';
import { clockParts, formatTimeValue, hoursText, readTime, wholeMinutesBetween } from './DossierTime';

export type DossierOrder = Record<string, unknown>;

export interface OwnershipData {
  team: string;
  party: string;
  reviewer: string;
  pa: string;
}

const POOL_REVIEWER = 'Senior Property Analyst Pool';
const RECOVERY_STATUSES: readonly string[] = ['ASSIGNED', 'WORKSPACE_READY', 'DRAFTING', 'ACTION_NEEDED'];
const ANALYST_INACTIVE = 'Analyst Inactive • Work Preserved';
/** At or above this many hours without a beat an analyst's session counts as idle. */
const SESSION_IDLE_HOURS = 6;
/** At or below this many hours left the service level warns. */
const SLA_WARNING_HOURS = 4;
const HEARTBEAT_WARNING_MINUTES = 30;
const HEARTBEAT_IDLE_MINUTES = 60;
const ADDRESS_KEYS = ['PROPERTY_ADDRESS', 'property_address', 'SITE_ADDRESS', 'Property_Address'] as const;

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function text(value: unknown): string | null {
  return present(value) ? jsonToText(value) : null;
}

const GROUP_RULES: readonly [readonly string[], string][] = [
  [['PAYMENT'], 'Bank Remittance Proofs'],
  [['PLAN', 'LAYOUT', 'DRAWING'], 'Technical Plans & Sanctions'],
  [['TAX', 'ELECTRICITY', 'RECEIPT'], 'Tax & Utility Proofs'],
  [['PHOTO', 'IMAGE', 'SITE'], 'Site & Property Photographs'],
  [['FINAL', 'REPORT', 'SIGNED'], 'Certified Final Deliverables'],
];

/** The document vault's groups in the order they are shown. */
export const DOCUMENT_GROUPS = [
  'Legal & Title Documents',
  'Technical Plans & Sanctions',
  'Tax & Utility Proofs',
  'Site & Property Photographs',
  'Bank Remittance Proofs',
  'Certified Final Deliverables',
] as const;

/** The order dossier card's derived texts; each takes the clock it needs. */
const DELIVERED: readonly string[] = ['FINAL_DELIVERY', 'CLIENT_DOWNLOADED', 'CLOSED'];
const WORKSPACE_READY_ON: readonly string[] = ['WORKSPACE_READY', 'DRAFTING', 'SPA_GATE', 'SPA_CONFIRMED', ...DELIVERED];
const DRAFTED_ON: readonly string[] = ['DRAFTING', 'SPA_GATE', 'SPA_CONFIRMED', ...DELIVERED];
const AT_GATE_ON: readonly string[] = ['SPA_GATE', 'SPA_CONFIRMED', ...DELIVERED];

/** One row of the "11 Certified Operational Milestones" panel: title, right-hand text, done. */
export type MilestoneStep = readonly [title: string, subtitle: string, done: boolean];

/**
 * When the order first entered one of the statuses, read from the audit trail's transitions
 * ("PAYMENT_VERIFIED → PAID_INTAKE"); null when the trail names none.
 */
function enteredAt(audit: readonly DossierOrder[], statuses: readonly string[]): string | null {
  let earliest: { at: string; time: number } | null = null;
  for (const entry of audit) {
    const description = text(entry.description) ?? '';
    const target = /(?:→|->)\s*([A-Z_]+)\s*$/.exec(description)?.[1];
    const at = text(entry.timestamp);
    const time = at === null ? null : readTime(at);
    if (target === undefined || !statuses.includes(target) || at === null || time === null) continue;
    if (earliest === null || time.getTime() < earliest.time) earliest = { at, time: time.getTime() };
  }
  return earliest?.at ?? null;
}

export class OrderDossierCardHelpers {
  /**
   * The milestones of the audit tab. A time the order record does not carry is read from the
   * audit trail beside them, so both panels tell the same story; every delivered status (a
   * downloaded order too) counts as past the workspace, the drafting and the review gate.
   */
  static milestoneSteps(order: DossierOrder, status: string, audit: readonly DossierOrder[]): MilestoneStep[] {
    const time = (key: string, statuses: readonly string[]): [string, boolean] => {
      const value = present(order[key]) ? order[key] : enteredAt(audit, statuses);
      return [OrderDossierCardHelpers.formatDateTime(value), present(value)];
    };
    const among = (list: readonly string[]) => list.includes(status);
    const [deliveredText, deliveredDone] = time('deliveredAt', DELIVERED);
    return [
      ['Created', OrderDossierCardHelpers.formatDateTime(order.createdAt), true],
      ['Quote Issued', ...time('quotedAt', ['QUOTE_PROVIDED'])],
      ['Payment Submitted', ...time('paymentSubmittedAt', ['PAYMENT_SUBMITTED'])],
      ['Payment Verified', ...time('paymentVerifiedAt', ['PAYMENT_VERIFIED'])],
      ['Released To Pool', ...time('releasedToPoolAt', ['PAID_INTAKE'])],
      ['Claimed by PA', ...time('claimedAt', ['ASSIGNED'])],
      ['Workspace Ready', among(WORKSPACE_READY_ON) ? 'Completed' : 'Pending', present(order.paId)],
      ['Drafting Authored', among(DRAFTED_ON) ? 'In Progress / Completed' : 'Pending', among(DRAFTED_ON)],
      ['Submitted To SPA', among(AT_GATE_ON) ? 'Gate Reached' : 'Pending', among(AT_GATE_ON)],
      ['Approved by SPA', present(order.finalValue) ? `Verified: ₹ ${jsonToText(order.finalValue)}` : 'Pending', present(order.finalValue)],
      ['Final Delivered', deliveredText, deliveredDone || among(DELIVERED)],
    ];
  }

  /** The order's status upper-cased, "DRAFT" when missing. */
  static status(order: DossierOrder): string {
    return (text(order.status) ?? 'DRAFT').toUpperCase();
  }

  /**
   * "₹ " and the whole rupees in Indian grouping, fraction dropped ("₹ 15,00,000"); a minus sign
   * stays in front of the digits; text that is no number shows as it is; none is "—".
   */
  static formatCurrency(value: unknown): string {
    if (!present(value)) return '—';
    const raw = jsonToText(value);
    const amount = typeof value === 'number' ? value : parseDecimalText(raw);
    if (amount === null || !Number.isFinite(amount)) return `₹ ${raw}`;
    const whole = Math.trunc(amount);
    const digits = BigInt(Math.abs(whole)).toString();
    return `₹ ${whole < 0 ? '-' : ''}${IndianNumberFormatter.groupDigits(digits)}`;
  }

  /** How long ago: "42 Mins", "1.5 Hours", "2.0 Days (48h)"; "Just now" for the future; "—" unreadable. */
  static formatStatusAge(value: unknown, now: Date): string {
    const since = readTime(value);
    if (since === null) return '—';
    if (now.getTime() < since.getTime()) return 'Just now';
    const minutes = wholeMinutesBetween(since, now);
    const hours = minutes / 60;
    if (hours >= 48) return `${(hours / 24).toFixed(1)} Days (${String(Math.round(hours))}h)`;
    if (hours >= 1) return `${hours.toFixed(1)} Hours`;
    return `${String(minutes)} Mins`;
  }

  /** The service-level tag's text, or null without a readable expiry. */
  static slaTag(order: DossierOrder, now: Date): string | null {
    // The service-level countdown ends at delivery.
    if (DELIVERED.includes(OrderDossierCardHelpers.status(order))) return null;
    const expiry = readTime(order.slaExpiryTime);
    if (expiry === null) return null;
    if (now.getTime() > expiry.getTime()) return `SLA Overdue (${hoursText(wholeMinutesBetween(expiry, now))}h)`;
    const minutesLeft = wholeMinutesBetween(now, expiry);
    return minutesLeft / 60 <= SLA_WARNING_HOURS ? `SLA Warning (${hoursText(minutesLeft)}h left)` : `${hoursText(minutesLeft)}h SLA Remaining`;
  }

  /** The recovery tag's text for an analyst's order, or null. */
  static recoveryTag(order: DossierOrder, now: Date): string | null {
    const status = OrderDossierCardHelpers.status(order);
    if (!RECOVERY_STATUSES.includes(status)) return null;
    const reference = [order.lastHeartbeat, order.claimedAt, order.updatedAt, order.createdAt].map(readTime).find((date): date is Date => date !== null);
    if (reference === undefined) return null;
    if (status === 'ACTION_NEEDED') return ANALYST_INACTIVE;
    const hours = wholeMinutesBetween(reference, now) / 60;
    return hours >= SESSION_IDLE_HOURS ? `Session Idle (${String(Math.round(hours))}h)` : null;
  }

  /** The address among the order's input values (map or JSON text), else one from its purpose. */
  static extractPropertyAddress(order: DossierOrder): string {
    const inputs = orderInputValues(order.inputValues);
    for (const key of ADDRESS_KEYS) {
      const trimmed = inputs[key]?.trim() ?? '';
      if (trimmed !== '') return trimmed;
    }
    const purpose = text(order.purpose);
    return purpose !== null ? `${purpose} Location` : 'Location on record';
  }

  /** Who holds the order now: team, party, reviewer and analyst. */
  static deriveOwnershipData(order: DossierOrder): OwnershipData {
    const paId = text(order.paId);
    const pa = paId !== null ? `Property Analyst #${paId}` : 'Unassigned (Pool)';
    const own = (team: string, party: string, reviewer = POOL_REVIEWER): OwnershipData => ({ team, party, reviewer, pa });
    switch (OrderDossierCardHelpers.status(order)) {
      case 'DRAFT':
      case 'QUOTE_PENDING':
        return own('Commercial Team', 'Quotation Desk');
      case 'QUOTE_PROVIDED':
        return own('Client Desk', 'Client (Awaiting Remittance)');
      case 'PAYMENT_SUBMITTED':
        return own('Finance & Accounts', 'Accounts Verification Officer');
      case 'PAYMENT_VERIFIED':
        return own('Operations Dispatch', 'Intake Release Desk');
      case 'PAID_INTAKE':
        return own('Valuation Pool', 'Global Property Analyst Pool (Unassigned)');
      case 'ASSIGNED':
      case 'WORKSPACE_READY':
      case 'DRAFTING':
        return own('Authoring Team', paId !== null ? `Assigned PA #${paId}` : 'Assigned Analyst');
      case 'ACTION_NEEDED':
        return own('Super Admin / Lead', 'Operations Supervisor (Reassignment Required)');
      case 'SPA_GATE':
      case 'SPA_REVIEW':
        return own('Quality Assurance', POOL_REVIEWER, 'Active Reviewing SPA');
      case 'SPA_CONFIRMED':
      case 'DELIVERY_READY':
        return own('Delivery & Signing', 'Signing Authority / Admin', 'Approved by SPA');
      case 'FINAL_DELIVERY':
      case 'CLIENT_DOWNLOADED':
      case 'CLOSED':
        return own('Client Fulfillment', 'Delivered to Client', 'Approved & Certified');
      default:
        return own('Operations Team', 'Platform Administrator');
    }
  }

  /** "05-Mar-2025 02:07 PM" in the text's own fields; "—" for none; unreadable text as it is. */
  static formatDateTime(value: unknown): string {
    return formatTimeValue(value, (date) => {
      const p = clockParts(date);
      return `${p.day}-${p.month}-${p.year} ${p.time} ${p.meridiem}`;
    });
  }

  static deriveRecoveryStateText(order: DossierOrder, now: Date): string {
    const status = OrderDossierCardHelpers.status(order);
    if (status === 'ACTION_NEEDED' || status === 'ABANDONED') return ANALYST_INACTIVE;
    const beat = readTime(order.lastHeartbeat);
    if (beat === null) return 'Normal Active';
    const minutes = wholeMinutesBetween(beat, now);
    if (minutes >= HEARTBEAT_IDLE_MINUTES) return `Session Idle (${hoursText(minutes)}h)`;
    return minutes >= HEARTBEAT_WARNING_MINUTES ? 'Heartbeat Warning' : 'Normal Active';
  }

  static deriveSlaStatusText(order: DossierOrder, now: Date): string {
    if (!present(order.slaExpiryTime)) return 'Standard SLA (Active)';
    const expiry = readTime(order.slaExpiryTime);
    if (expiry === null) return 'Standard SLA';
    if (now.getTime() > expiry.getTime()) return `Overdue (${hoursText(wholeMinutesBetween(expiry, now))}h)`;
    return wholeMinutesBetween(now, expiry) / 60 <= SLA_WARNING_HOURS ? 'Warning (< 4h)' : 'On Track';
  }

  static deriveSlaRemainingText(order: DossierOrder, now: Date): string {
    if (DELIVERED.includes(OrderDossierCardHelpers.status(order))) return '—';
    const expiry = readTime(order.slaExpiryTime);
    if (expiry === null) return '—';
    if (now.getTime() > expiry.getTime()) return `-${hoursText(wholeMinutesBetween(expiry, now))} Hours`;
    return `${hoursText(wholeMinutesBetween(now, expiry))} Hours Remaining`;
  }

  /** The vault group of a document category (upper-cased; the first matching rule wins). */
  static documentGroupFor(category: unknown): (typeof DOCUMENT_GROUPS)[number] {
    const upper = (text(category) ?? '').toUpperCase();
    const rule = GROUP_RULES.find(([needles]) => needles.some((needle) => upper.includes(needle)));
    return (rule?.[1] ?? 'Legal & Title Documents') as (typeof DOCUMENT_GROUPS)[number];
  }
}
