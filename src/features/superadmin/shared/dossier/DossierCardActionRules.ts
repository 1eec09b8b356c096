/*
 * Decides from an order's status and a few of its fields which controls the dossier card offers
 * and what each one does. The results are plain data: a chip names its style, icon and effect as
 * strings, and the card maps the effect to an operation, a dialog or an opener's handler. Primary
 * action and footer share one list of delivered statuses. Nothing here keeps state or changes an
 * order.
 */
import { jsonToText } from '../../../../utils/JsonValue';
import { jsonAmount } from '../../../../utils/PlainRupees';
import type { DossierOrder } from './OrderDossierCardHelpers';

/** What a card control does: one of the card's own operations or dialogs, or an opener handler. */
export type DossierActionEffect =
  | 'quote'
  | 'review'
  | 'verifyAndRelease'
  | 'releaseOnly'
  | 'toggleExpand'
  | 'onReassign'
  | 'onRecover'
  | 'onChangeStatus'
  | 'onDelete'
  | 'onWaive'
  | 'onResendQuote';

export type DossierChipStyle = 'dark' | 'light' | 'danger';

export interface DossierAction {
  label: string;
  style: DossierChipStyle;
  icon: string;
  effect: DossierActionEffect;
}

export interface DossierFooterGroup {
  caption: 'COMMERCIAL' | 'WORKFLOW' | 'GOVERNANCE' | null;
  chips: DossierAction[];
}

/**
 * Used twice: these statuses lead with "View Report", and the footer withholds its delete chip
 * from them. A status added here changes both.
 */
const DELIVERED: readonly string[] = ['FINAL_DELIVERY', 'CLIENT_DOWNLOADED', 'CLOSED'];

/**
 * Searched from the top, and the first row that lists the status wins, so a status belongs in one
 * row only. One action object serves all statuses of its row.
 */
const PRIMARY: readonly [readonly string[], DossierAction][] = [
  [['QUOTE_PENDING'], { label: 'Review Quote', style: 'dark', icon: 'rateReview', effect: 'quote' }],
  [['QUOTE_PROVIDED'], { label: 'View Quote', style: 'light', icon: 'description', effect: 'review' }],
  [['PAYMENT_SUBMITTED'], { label: 'Verify & Release To Pool', style: 'dark', icon: 'verified', effect: 'verifyAndRelease' }],
  [['PAYMENT_VERIFIED'], { label: 'Release To Pool', style: 'dark', icon: 'rocket', effect: 'releaseOnly' }],
  [['PAID_INTAKE'], { label: 'Assign', style: 'dark', icon: 'personAdd', effect: 'onReassign' }],
  [['ASSIGNED', 'WORKSPACE_READY', 'DRAFTING'], { label: 'Open Workspace', style: 'dark', icon: 'editNote', effect: 'review' }],
  [['ACTION_NEEDED', 'ABANDONED'], { label: 'Recover', style: 'dark', icon: 'replay', effect: 'onRecover' }],
  [['SPA_GATE', 'SPA_REVIEW', 'SUBMITTED_TO_SPA', 'UNDER_REVIEW'], { label: 'Review', style: 'dark', icon: 'factCheck', effect: 'review' }],
  [['DELIVERY_READY', 'SPA_CONFIRMED'], { label: 'Deliver', style: 'dark', icon: 'send', effect: 'review' }],
  [DELIVERED, { label: 'View Report', style: 'light', icon: 'article', effect: 'review' }],
];
/**
 * The fallback for a status that no row lists, such as DRAFT or PAYMENT_REJECTED: it only flips
 * the card's expansion.
 */
const VIEW_DOSSIER: DossierAction = { label: 'View Dossier', style: 'light', icon: 'openInNew', effect: 'toggleExpand' };

/**
 * Treats a missing field, null and a value whose text is empty alike, so the callers fall back for
 * '' just as they do for an absent key.
 */
function has(order: DossierOrder, key: string): boolean {
  const value = order[key];
  return value !== undefined && value !== null && jsonToText(value) !== '';
}

/** The dossier card's choices by status: primary action, overflow menu, footer and the verified amount. */
export class DossierCardActionRules {
  static primaryAction(status: string): DossierAction {
    // Returns the shared table entry itself, not a copy, so callers must not change it. DRAFTING
    // matches the "Open Workspace" row; DRAFT matches none and gets "View Dossier", because whole
    // status names are compared, not prefixes.
    return PRIMARY.find(([statuses]) => statuses.includes(status))?.[1] ?? VIEW_DOSSIER;
  }

  static overflowEntries(canDelete: boolean): { value: string; text: string; effect: DossierActionEffect }[] {
    const entries: { value: string; text: string; effect: DossierActionEffect }[] = [
      { value: 'full_modal', text: 'Detailed Review Dossier', effect: 'review' },
      { value: 'reassign', text: 'Assign / Reassign Analyst', effect: 'onReassign' },
      { value: 'change_status', text: 'Override Status', effect: 'onChangeStatus' },
    ];
    // Depends on the permission alone: unlike the footer chip, this entry is also listed for a
    // delivered order.
    if (canDelete) entries.push({ value: 'delete', text: 'Delete Order', effect: 'onDelete' });
    return entries;
  }

  /**
   * Builds the groups in display order, each with at least one chip. QUOTE_PROVIDED with a quote
   * number and delete permission gives View Quote, Resend Quote, Waive Fee, then Reassign, then
   * Change Status, then Delete.
   */
  static footer(order: DossierOrder, status: string, canDelete: boolean): DossierFooterGroup[] {
    const commercial: DossierAction[] = [{ label: 'View Quote', style: 'light', icon: 'eye', effect: 'review' }];
    if (has(order, 'quoteNumber')) commercial.push({ label: 'Resend Quote', style: 'light', icon: 'send', effect: 'onResendQuote' });
    if (status === 'PAYMENT_SUBMITTED') commercial.push({ label: 'Verify & Release', style: 'dark', icon: 'verified', effect: 'verifyAndRelease' });
    if (status === 'QUOTE_PROVIDED') commercial.push({ label: 'Waive Fee', style: 'light', icon: 'moneyOff', effect: 'onWaive' });
    const workflow: DossierAction[] = [{ label: status === 'PAID_INTAKE' ? 'Assign PA' : 'Reassign', style: 'light', icon: 'personAdd', effect: 'onReassign' }];
    // ACTION_NEEDED stands in this list and the next, so such an order gets both "Release To Pool"
    // and "Recover Session".
    if (['PAYMENT_VERIFIED', 'ACTION_NEEDED', 'ASSIGNED'].includes(status)) workflow.push({ label: 'Release To Pool', style: 'light', icon: 'rocket', effect: 'releaseOnly' });
    if (['DRAFTING', 'ACTION_NEEDED', 'WORKSPACE_READY'].includes(status)) workflow.push({ label: 'Recover Session', style: 'light', icon: 'replay', effect: 'onRecover' });
    const groups: DossierFooterGroup[] = [
      { caption: 'COMMERCIAL', chips: commercial },
      { caption: 'WORKFLOW', chips: workflow },
      { caption: 'GOVERNANCE', chips: [{ label: 'Change Status', style: 'light', icon: 'swap', effect: 'onChangeStatus' }] },
    ];
    // Needs both the permission and an undelivered status; the group has no caption.
    if (canDelete && !DELIVERED.includes(status)) groups.push({ caption: null, chips: [{ label: 'Delete', style: 'danger', icon: 'trash', effect: 'onDelete' }] });
    return groups;
  }

  /**
   * The amount a verification confirms: `paymentAmount`, else `quoteTotal`. Null when neither is a
   * number above zero, so an unknown amount is never verified as settled.
   */
  static verifiedAmount(order: DossierOrder): number | null {
    // The field is chosen by presence before anything is parsed. With `paymentAmount` 'abc' and
    // `quoteTotal` 100 the text 'abc' is read and the result is null; with `paymentAmount` '' the
    // quote total is read instead.
    const amount = jsonAmount(has(order, 'paymentAmount') ? order.paymentAmount : order.quoteTotal);
    return amount !== null && amount > 0 ? amount : null;
  }

  /** The UTR the verification notes name; "Bank Transfer" when the order carries none. */
  static utr(order: DossierOrder): string {
    return has(order, 'utrNumber') ? jsonToText(order.utrNumber) : 'Bank Transfer';
  }
}
