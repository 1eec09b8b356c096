import { sampleValues } from './fixtures/sampleTemplate.ts';

function valueText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/**
 * A values object of a request as upper-case key to text, or null when it is not one.
 * Placeholder keys are compared upper-cased, so "bank_name" and "BANK_NAME" are one key. When a
 * request names one key under several spellings with different texts, the upper-case spelling
 * (the template's, which the workspace's editors write under) carries the value, wherever it
 * stands in the request; `conflictingValueKey` names the key when no spelling is upper-case.
 */
export function readValueMap(raw: unknown): Map<string, string> | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const values = new Map<string, string>();
  const fromUpperSpelling = new Set<string>();
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
    const text = valueText(value);
    if (text === null) return null;
    const upper = key.toUpperCase();
    if (key === upper) {
      values.set(upper, text);
      fromUpperSpelling.add(upper);
    } else if (!fromUpperSpelling.has(upper)) {
      values.set(upper, text);
    }
  }
  return values;
}

/**
 * The key a values object names twice with different texts, none of them under the upper-case
 * spelling, so that no spelling can be told to be the user's; null when there is none.
 */
export function conflictingValueKey(raw: unknown): string | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const seen = new Map<string, { text: string | null; upper: boolean; conflict: boolean }>();
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
    const upper = key.toUpperCase();
    const text = valueText(value);
    const entry = seen.get(upper);
    if (!entry) {
      seen.set(upper, { text, upper: key === upper, conflict: false });
      continue;
    }
    if (entry.text !== text) entry.conflict = true;
    if (key === upper) entry.upper = true;
  }
  for (const [key, entry] of seen) if (entry.conflict && !entry.upper) return key;
  return null;
}

/** Writes values into a workspace's values. */
export function writeValues(target: Record<string, string>, values: ReadonlyMap<string, string>): void {
  // Own data properties only: a key such as "__proto__" must stay an ordinary value key.
  for (const [key, value] of values) Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/** A lease that misses its heartbeats this long lapses and frees the order for another editor. */
export const LEASE_LAPSE_MS = 90_000;

/** One order's report workspace: the values and the revision that every accepted save raises. */
export interface FakeWorkspace {
  orderId: number;
  values: Record<string, string>;
  revision: number;
  finalValue: number | null;
  /** The last PDF generated on demand, if any. */
  pdf: Uint8Array | null;
}

/** The edit lease of one order: one tab of one signed-in session may write. */
export interface FakeLease {
  orderId: number;
  userId: number;
  sessionId: string;
  tabSessionId: string;
  /** The bearer token of the holder's session: its event stream hears LEASE_LOST. */
  token: string;
  acquiredAt: number;
  lastHeartbeat: number;
}

export interface FakeTakeover {
  orderId: number;
  fromUserId: number | null;
  toUserId: number;
  reason: string;
  kind: 'TAKEOVER' | 'SWITCH_TAB';
  at: string;
}

export interface FakeSyncEvent {
  orderId: number;
  userId: number;
  sessionId: string;
  tabSessionId: string;
  eventType: string;
  payload: string;
  receivedAt: string;
}

/** The report workspaces, their edit leases, takeovers and sync events. */
export class WorkspaceStore {
  readonly workspaces = new Map<number, FakeWorkspace>();
  readonly leases = new Map<number, FakeLease>();
  readonly takeovers: FakeTakeover[] = [];
  readonly syncEvents: FakeSyncEvent[] = [];
  /** Orders whose workspace starts from other values than the sample template's. */
  readonly seededValues = new Map<number, Readonly<Record<string, string>>>();
  /**
   * The values an order's workspace starts from when no seed names any (null: the sample
   * report's, which only the seeded demo orders start from).
   */
  startingValues: (orderId: number) => Record<string, string> | null = () => null;
  /** Annexure rows of the large test template (0 serves the ordinary sample). */
  largeTemplateRows = 0;
  /** The order's workspace, made from the sample template on first use. */
  workspace(orderId: number): FakeWorkspace {
    let workspace = this.workspaces.get(orderId);
    if (!workspace) {
      workspace = { orderId, values: { ...(this.seededValues.get(orderId) ?? this.startingValues(orderId) ?? sampleValues) }, revision: 1, finalValue: null, pdf: null };
      this.workspaces.set(orderId, workspace);
    }
    return workspace;
  }

  /** The order's lease, or undefined when there is none or it lapsed (a lapsed lease is dropped). */
  activeLease(orderId: number, now = Date.now()): FakeLease | undefined {
    const lease = this.leases.get(orderId);
    if (lease && now - lease.lastHeartbeat > LEASE_LAPSE_MS) {
      this.leases.delete(orderId);
      return undefined;
    }
    return lease;
  }
}
