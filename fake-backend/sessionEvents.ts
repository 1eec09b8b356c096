/**
 * Open event streams of signed-in sessions, keyed by session token, and the one way every route
 * module pushes an event to a session. Events are JSON objects written as server-sent events.
 */
export type SessionEventName = 'LEASE_LOST' | 'FORCE_AUTOSAVE_REQUEST' | 'WORKSPACE_INVALIDATED' | 'LOGIN_CHALLENGE' | 'SESSION_EVICTED';

export interface SessionStreamConnection {
  readonly token: string;
  /** Writes one event; a closed stream ignores it. */
  send(event: string, data: Record<string, unknown>): Promise<void>;
  /** Ends the stream from the server side. */
  close(): void;
}

export interface SentSessionEvent {
  token: string;
  event: string;
  data: Record<string, unknown>;
  at: string;
  delivered: number;
}

export class SessionEventHub {
  private readonly _connections = new Map<string, Set<SessionStreamConnection>>();
  /** Every event sent, delivered or not, so tests can see what the server said. */
  readonly sent: SentSessionEvent[] = [];

  add(connection: SessionStreamConnection): void {
    const set = this._connections.get(connection.token) ?? new Set<SessionStreamConnection>();
    set.add(connection);
    this._connections.set(connection.token, set);
  }

  remove(connection: SessionStreamConnection): void {
    const set = this._connections.get(connection.token);
    if (!set) return;
    set.delete(connection);
    if (set.size === 0) this._connections.delete(connection.token);
  }

  connectionCount(token: string): number {
    return this._connections.get(token)?.size ?? 0;
  }

  /** Sends an event to every open stream of one session; answers how many streams got it. */
  send(token: string, event: string, data: Record<string, unknown>): number {
    const targets = [...(this._connections.get(token) ?? [])];
    for (const connection of targets) void connection.send(event, data);
    this.sent.push({ token, event, data, at: new Date().toISOString(), delivered: targets.length });
    return targets.length;
  }

  /** Ends every open stream of one session (an evicted session). */
  closeSession(token: string): void {
    for (const connection of [...(this._connections.get(token) ?? [])]) connection.close();
  }

  /** Ends every stream (a reset of the fake backend). */
  closeAll(): void {
    for (const set of [...this._connections.values()]) for (const connection of [...set]) connection.close();
  }
}
