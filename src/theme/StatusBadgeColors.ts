export interface BadgeColors {
  text: string;
  fill: string;
}

const GREEN = { text: '#15803D', fill: '#ECFDF5' };
const IN_PROGRESS = { text: '#7A5A10', fill: '#F1F5F9' };
const RED = { text: '#B91C1C', fill: '#FEF2F2' };
const NEUTRAL_INK = { text: '#0F172A', fill: '#F1F5F9' };
/** The blue badge of senior review; also the informational badge of other screens (the build branch). */
export const REVIEW_BLUE_BADGE_COLORS: BadgeColors = { text: '#2563EB', fill: '#EFF6FF' };

/** The fallback for a status word the table does not know. */
export const FALLBACK_BADGE_COLORS: BadgeColors = { text: '#475569', fill: '#F1F5F9' };

const BY_STATUS: Readonly<Record<string, BadgeColors>> = {
  final_delivery: GREEN,
  completed: GREEN,
  approved: GREEN,
  client_downloaded: { text: '#4338CA', fill: '#E0E7FF' },
  delivery_ready: { text: '#15803D', fill: '#DCFCE7' },
  on_hold_payment_pending: { text: '#B45309', fill: '#FEF3C7' },
  delivery_disputed: { text: '#B91C1C', fill: '#FEE2E2' },
  closed: { text: '#475569', fill: '#E2E8F0' },
  spa_gate: REVIEW_BLUE_BADGE_COLORS,
  spa_confirmed: REVIEW_BLUE_BADGE_COLORS,
  workspace_ready: IN_PROGRESS,
  drafting: IN_PROGRESS,
  assigned: IN_PROGRESS,
  under_review: IN_PROGRESS,
  pending: IN_PROGRESS,
  action_needed: RED,
  rejected: RED,
  failed: RED,
  payment_rejected: RED,
  paid_intake: NEUTRAL_INK,
  payment_verified: NEUTRAL_INK,
  new: NEUTRAL_INK,
};

/** Badge colours of a status word, matched without case. */
export function statusBadgeColors(status: string): BadgeColors {
  return Object.hasOwn(BY_STATUS, status.toLowerCase()) ? (BY_STATUS[status.toLowerCase()] ?? FALLBACK_BADGE_COLORS) : FALLBACK_BADGE_COLORS;
}

/** The badge text: upper case, every "_" a blank. */
export function statusBadgeLabel(status: string): string {
  return status.toUpperCase().replaceAll('_', ' ');
}
