import { AdminConsoleStore } from './adminConsoleStore.ts';
import { seedAppVersion } from './appVersion.ts';
import type { AuditEntry } from './auditEntry.ts';
import type { ClientFaults } from './clientFaults.ts';
import { compositeFlatValues } from './fixtures/compositeFlat.ts';
import { LeadStore } from './leadStore.ts';
import { OrderStore } from './orderStore.ts';
import { workspaceValuesFor } from './orderWorkspaceValues.ts';
import { PrivacyStore } from './privacyStore.ts';
import { defaultConnections, type SeoConnections, type SeoReplyMode } from './seoTelemetry.ts';
import { SessionEventHub } from './sessionEvents.ts';
import { StudioStore } from './studioStore.ts';
import { TemplateStore } from './templateStore.ts';
import { seedUsers, type FakeUser } from './users.ts';
import { WorkspaceStore } from './workspaceStore.ts';

export interface TelemetryRecord {
  receivedAt: string;
  body: unknown;
}

export interface FakeSession {
  token: string;
  userId: number;
  createdAt: number;
  /** Epoch milliseconds of the session's last request. */
  lastSeenAt: number;
}

/** A session ends after this long without a request... */
export const SESSION_IDLE_MS = 30 * 60_000;
/** ...and after this long in any case: the user signs in again. */
export const SESSION_LIFETIME_MS = 12 * 60 * 60_000;

/**
 * The fake backend's whole in-memory state. Feature route modules keep their own slices
 * here so one reset clears everything.
 */
export class FakeDb {
  users: FakeUser[] = seedUsers();
  /** Accounts the super-administrator archived: out of every directory and unable to sign in. */
  archivedUsers: FakeUser[] = [];
  sessions = new Map<string, FakeSession>();
  /** Pending multi-factor steps: token → user id. */
  mfaTokens = new Map<string, number>();
  setupTokens = new Map<string, { userId: number; secret: string }>();
  telemetry: TelemetryRecord[] = [];
  /** When on, every request of a user who has not accepted `activeTcVersion` answers 451. */
  enforceTc = false;
  activeTcVersion: string | number = 'v1.0';
  loginChallengeAnswers: { userId: number; decision: string; pendingSessionId: string }[] = [];
  /** Failed password attempts per user name, for the 423 lock and 429 rate limit. */
  failedLogins = new Map<string, number[]>();
  nextUserId = 100;
  /** Report workspaces with their edit leases, takeovers and sync events. */
  workspaces = new WorkspaceStore();
  /** Open event streams of the signed-in sessions. */
  sessionEvents = new SessionEventHub();
  /** What "/api/v1/app/version" answers (a test can swap the manifest or make it fail). */
  appVersion = seedAppVersion();
  /** Orders, their documents, payments and report files, and the report templates. */
  orders = new OrderStore();
  /** The commercial desk's register of enquiries from the service pages. */
  leads = new LeadStore();
  /** The intelligence dashboard's source flags and test reply mode. */
  seo: { connections: SeoConnections; replyMode: SeoReplyMode } = { connections: defaultConnections(), replyMode: 'none' };
  /** The report templates of the template manager; the orders' template list follows it. */
  templates = new TemplateStore(this.orders);
  /** Settings masters, security and purge logs, and the trash's deletion marks of the console. */
  adminConsole = new AdminConsoleStore(this.orders);
  /** Consents, data-rights requests, breaches and retention policies. */
  privacy = new PrivacyStore();
  /** The document studio: configurations, publications, rendered pages and its test switches. */
  studio = new StudioStore(this.templates);
  /** Each order's audit trail: its status transitions and the administrators' forced operations. */
  auditTrail: AuditEntry[] = [];
  /** How many of the next report saves fail, and with which status (a test switch). */
  failNextSaves = 0;
  failSaveStatus: 409 | 500 = 500;
  /** Faults of the client's request flow switched on by a test (off again after a reset). */
  clientFaults: ClientFaults = { failUpload: false, submitRequestError: null };
  private tokenCounter = 0;

  constructor() {
    // The last drafting order of the analyst is the composite flat of the worksheet fixture.
    const flat = this.orders.all().filter((order) => order.status === 'DRAFTING' && order.paId === 2).at(-1);
    if (flat) this.workspaces.seededValues.set(flat.id, compositeFlatValues);
    this._startWorkspacesFromOrders();
  }

  /**
   * The seeded orders are demo orders on the sample report; every order made later starts its
   * workspace from its own facts. (Wired to this instance: a reset copies a fresh store in.)
   */
  private _startWorkspacesFromOrders(): void {
    const demoOrders = new Set(this.orders.all().map((order) => order.id));
    this.workspaces.startingValues = (orderId) => {
      const order = this.orders.get(orderId);
      if (!order || demoOrders.has(orderId)) return null;
      const client = this.users.find((user) => user.id === order.clientId);
      return workspaceValuesFor(order, client?.mobileNumber ?? '');
    };
  }

  /** Back to the seed state, in place, so every route module keeps its reference. */
  reset(): void {
    this.sessionEvents.closeAll();
    Object.assign(this, new FakeDb());
    this._startWorkspacesFromOrders();
  }

  newToken(prefix: string): string {
    this.tokenCounter += 1;
    return `${prefix}-${String(this.tokenCounter)}-${Math.random().toString(36).slice(2, 10)}`;
  }

  openSession(user: FakeUser): string {
    const token = this.newToken('tok');
    const now = Date.now();
    this.sessions.set(token, { token, userId: user.id, createdAt: now, lastSeenAt: now });
    return token;
  }

  /** The user of a live session (each request keeps it alive); an expired session is ended here. */
  userByToken(token: string | undefined): FakeUser | undefined {
    if (!token) return undefined;
    const session = this.sessions.get(token);
    if (!session) return undefined;
    const now = Date.now();
    if (now - session.lastSeenAt > SESSION_IDLE_MS || now - session.createdAt > SESSION_LIFETIME_MS) {
      this.endSession(token);
      return undefined;
    }
    session.lastSeenAt = now;
    return this.users.find((u) => u.id === session.userId);
  }

  /** Ends one session: its token answers 401 from now on and its event streams close. */
  endSession(token: string): boolean {
    const ended = this.sessions.delete(token);
    this.sessionEvents.closeSession(token);
    return ended;
  }

  findLogin(login: string): FakeUser | undefined {
    const needle = login.toLowerCase();
    return this.users.find((u) => u.username.toLowerCase() === needle || u.email.toLowerCase() === needle);
  }
}
