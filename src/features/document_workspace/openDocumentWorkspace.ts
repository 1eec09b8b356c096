/** What the report workspace page opens with. */
export interface WorkspacePageRequest {
  orderId: number;
  /** The order's report number, or "QD-" and the order id when it has none. */
  reportNumber: string;
  /** The signed-in user's role: "PA", "SPA", "ADMIN" or "SUPER_ADMIN". */
  role: string;
}

/** The history entry's state member that marks an open workspace page. */
export const WORKSPACE_HISTORY_KEY = 'documentWorkspace';

/** Told when a workspace entry is pushed (pushState fires no popstate). */
export const workspaceHistoryEvents = new EventTarget();
export const WORKSPACE_OPENED_EVENT = 'opened';

const waiting = new Map<string, (result: boolean | null) => void>();
let nextOpenId = 1;

interface StoredRequest extends WorkspacePageRequest {
  openId?: string;
}

/** The workspace request of a history state, or null when the entry is not a workspace page. */
export function workspaceRequestOf(state: unknown): (WorkspacePageRequest & { openId: string | null }) | null {
  if (typeof state !== 'object' || state === null) return null;
  const stored = (state as Record<string, unknown>)[WORKSPACE_HISTORY_KEY];
  if (typeof stored !== 'object' || stored === null) return null;
  const { orderId, reportNumber, role, openId } = stored as Partial<StoredRequest>;
  if (typeof orderId !== 'number' || !Number.isSafeInteger(orderId) || orderId <= 0) return null;
  return {
    orderId,
    reportNumber: typeof reportNumber === 'string' && reportNumber !== '' ? reportNumber : `QD-${String(orderId)}`,
    role: typeof role === 'string' ? role : '',
    openId: typeof openId === 'string' ? openId : null,
  };
}

/**
 * Opens the report workspace page over the current home as one history entry whose state
 * carries the order (a reload reopens it; the browser's back closes it). Resolves with true when
 * the page closes after a submission or approval, and with null otherwise.
 */
export function openDocumentWorkspace(request: WorkspacePageRequest): Promise<boolean | null> {
  // Start fetching the page's code while the history step happens.
  void import('./DocumentWorkspaceScreen');
  const openId = `open-${String(nextOpenId++)}-${String(Date.now())}`;
  const previous: unknown = window.history.state;
  const base = typeof previous === 'object' && previous !== null ? (previous as Record<string, unknown>) : {};
  const stored: StoredRequest = { orderId: request.orderId, reportNumber: request.reportNumber, role: request.role, openId };
  window.history.pushState({ ...base, [WORKSPACE_HISTORY_KEY]: stored }, '');
  workspaceHistoryEvents.dispatchEvent(new Event(WORKSPACE_OPENED_EVENT));
  return new Promise((resolve) => {
    waiting.set(openId, resolve);
  });
}

let entryGuard: (() => boolean) | null = null;

/**
 * Lets the open page keep its entry when the browser's back leaves it: `keep` answers true when
 * it put the entry back. Answers the function that ends the guard.
 */
export function guardWorkspaceEntry(keep: () => boolean): () => void {
  entryGuard = keep;
  return () => {
    if (entryGuard === keep) entryGuard = null;
  };
}

/** Whether the open page kept its entry on a browser back (the host then leaves the page open). */
export function workspaceEntryKept(): boolean {
  return entryGuard?.() ?? false;
}

/** Completes the opener's wait for one opening; later calls for it do nothing. */
export function settleWorkspaceOpening(openId: string | null, result: boolean | null): void {
  if (openId === null) return;
  const resolve = waiting.get(openId);
  waiting.delete(openId);
  resolve?.(result);
}
