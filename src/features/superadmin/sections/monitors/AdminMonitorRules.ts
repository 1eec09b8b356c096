import { jsonToText } from '../../../../utils/JsonValue';

/** Readings of the service-level and signing monitors. */

const DASH = '—';

function textOr(value: unknown, fallback = DASH): string {
  return value === undefined || value === null ? fallback : jsonToText(value);
}

/** The health word's colours, compared exactly: "warning" in lower case is green like OK. */
export function slaHealthColors(word: string): { ink: string; fill: string } {
  if (word === 'CRITICAL') return { ink: '#B91C1C', fill: '#FEF2F2' };
  if (word === 'WARNING') return { ink: '#B45309', fill: '#FFFBEB' };
  return { ink: '#047857', fill: '#ECFDF5' };
}

export interface SlaCardTexts {
  title: string;
  purpose: string;
  status: string;
  hours: string;
  health: string;
}

/** One service-level card's texts; a missing text shows "—", a missing health word "OK". */
export function slaCardTexts(record: Record<string, unknown>): SlaCardTexts {
  return {
    title: `Order #${textOr(record.orderId)}`,
    purpose: textOr(record.purpose),
    status: textOr(record.status).replaceAll('_', ' '),
    hours: `${textOr(record.remainingHours)} hours left`,
    health: textOr(record.slaHealth, 'OK'),
  };
}

/** A plain substring test on the upper-cased action: ORDER_ASSIGNED, UNLOCK and OTP_VERIFIED all pass. */
export function isSigningEvent(action: unknown): boolean {
  const upper = action === undefined || action === null ? '' : jsonToText(action).toUpperCase();
  return ['SIGN', 'OTP', 'LOCK'].some((word) => upper.includes(word));
}

/** "Actor: a@b  |  Entity: ORDER #5"; a missing part shows "—". */
export function actorLine(event: Record<string, unknown>): string {
  return `Actor: ${textOr(event.actorEmail)}  |  Entity: ${textOr(event.entityType)} #${textOr(event.entityId)}`;
}
