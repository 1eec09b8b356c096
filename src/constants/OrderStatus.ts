/**
 * The status words an order record carries under "status", compared as upper-case text.
 * The first block is the order's life in the order an order passes it.
 */
export const OrderStatus = {
  draft: 'DRAFT',
  quotePending: 'QUOTE_PENDING',
  quoteProvided: 'QUOTE_PROVIDED',
  paymentSubmitted: 'PAYMENT_SUBMITTED',
  paymentVerified: 'PAYMENT_VERIFIED',
  paidIntake: 'PAID_INTAKE',
  assigned: 'ASSIGNED',
  workspaceReady: 'WORKSPACE_READY',
  drafting: 'DRAFTING',
  /** The analyst went inactive; the work stays and the order awaits reassignment. */
  actionNeeded: 'ACTION_NEEDED',
  spaGate: 'SPA_GATE',
  spaConfirmed: 'SPA_CONFIRMED',
  deliveryReady: 'DELIVERY_READY',
  finalDelivery: 'FINAL_DELIVERY',
  clientDownloaded: 'CLIENT_DOWNLOADED',
  closed: 'CLOSED',

  /** The payment proof was rejected; the client submits a new one. */
  paymentRejected: 'PAYMENT_REJECTED',
  onHoldPaymentPending: 'ON_HOLD_PAYMENT_PENDING',
  deliveryDisputed: 'DELIVERY_DISPUTED',
  cancelled: 'CANCELLED',
  /** Treated like ACTION_NEEDED. */
  abandoned: 'ABANDONED',
  /** A report in the trash bin. */
  archived: 'ARCHIVED',

  // Accepted by some screens beside the main words.
  underReview: 'UNDER_REVIEW',
  /** Shown like SPA_GATE. */
  spaReview: 'SPA_REVIEW',
  inGeneralPool: 'IN_GENERAL_POOL',
  inspectionScheduled: 'INSPECTION_SCHEDULED',
  inspectionInProgress: 'INSPECTION_IN_PROGRESS',
  inspectionCompleted: 'INSPECTION_COMPLETED',
  snapshotCreated: 'SNAPSHOT_CREATED',
  finalized: 'FINALIZED',

  /** The order's life, in the order an order passes it. */
  pipeline: [
    'DRAFT',
    'QUOTE_PENDING',
    'QUOTE_PROVIDED',
    'PAYMENT_SUBMITTED',
    'PAYMENT_VERIFIED',
    'PAID_INTAKE',
    'ASSIGNED',
    'WORKSPACE_READY',
    'DRAFTING',
    'ACTION_NEEDED',
    'SPA_GATE',
    'SPA_CONFIRMED',
    'DELIVERY_READY',
    'FINAL_DELIVERY',
    'CLIENT_DOWNLOADED',
    'CLOSED',
  ] as readonly string[],

  /** The statuses of an order whose report has reached the client. */
  delivered: ['FINAL_DELIVERY', 'CLIENT_DOWNLOADED', 'CLOSED'] as readonly string[],

  /** True when the status, trimmed and upper-cased, is one of the delivered statuses. */
  isDelivered(status: string | null | undefined): boolean {
    // Records come straight from JSON, so a caller may hand over a value of another type.
    if (typeof status !== 'string') return false;
    return OrderStatus.delivered.includes(status.trim().toUpperCase());
  },
} as const;

/** Values the order record's "valuationStatus" takes that restrict deletion to administrators. */
export const LOCKED_VALUATION_STATUSES: readonly string[] = ['FINALIZED', 'LOCKED'];
