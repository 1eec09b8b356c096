import { EventSourceParserStream, type EventSourceMessage } from 'eventsource-parser/stream';
import { SessionEndHooks } from './SessionEndHooks';
import { EventBroadcast } from '../utils/EventBroadcast';
import { isJsonObject, type JsonObject } from '../utils/JsonValue';
import { createLogger } from '../utils/Logger';
import { TokenStorage } from './TokenStorage';
import { WorkspaceSseEvent } from './WorkspaceSseEvent';

export { WorkspaceSseEvent } from './WorkspaceSseEvent';

const log = createLogger('SSE-Stub');

export const SESSION_STREAM_PATH = '/api/v1/events/session-stream';
/** First wait before reconnecting a stream that ended while a workspace listens. */
export const SSE_RECONNECT_INITIAL_MS = 2_000;
/** Each further failed attempt doubles the wait, up to this. */
export const SSE_RECONNECT_MAX_MS = 30_000;

export type SseEventHandler = (eventName: string, payload: JsonObject) => void;
/** Told when a connection ends; `refusedStatus` is the HTTP status when the server refused it. */
export type SseDisconnectHandler = (refusedStatus: number | null) => void;

/** The server does not accept this session's token: trying again cannot help. */
const REFUSED_SESSION_STATUSES: readonly number[] = [401, 403];

/** Why a connection attempt failed, described without the request address or the token. */
class StreamStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${String(status)}`);
    this.name = 'StreamStatusError';
  }
}

function describeFailure(error: unknown): string {
  if (error instanceof StreamStatusError) return `badResponse (HTTP ${String(error.status)})`;
  if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
  if (error instanceof Error && error.name === 'AbortError') return 'cancelled';
  // fetch rejects with a TypeError when the server cannot be reached; its text may name the address.
  if (error instanceof TypeError) return 'connectionError';
  return 'unknown';
}

/**
 * One event-stream connection at a time: each connect closes the previous one first. Reads the
 * body with a standards-following event-stream parser, so lines, events and multi-byte characters
 * cut by chunk boundaries are put back together before anything is decoded.
 */
export class SseTransport {
  private _current: AbortController | null = null;

  async connect(token: string, baseUrl: string, onEvent: SseEventHandler, onDisconnected: SseDisconnectHandler): Promise<void> {
    this.disconnect();
    const controller = new AbortController();
    this._current = controller;
    let body: ReadableStream<Uint8Array<ArrayBuffer>>;
    try {
      // A bare fetch on purpose: the stream carries its token in the query (the server's interface),
      // needs no time-out, and must not be reported to error telemetry with that address.
      const response = await fetch(`${baseUrl}${SESSION_STREAM_PATH}?token=${encodeURIComponent(token)}`, {
        method: 'GET',
        headers: { Accept: 'text/event-stream' },
        cache: 'no-store',
        signal: controller.signal,
      });
      if (!response.ok) {
        void response.body?.cancel().catch(() => undefined);
        throw new StreamStatusError(response.status);
      }
      if (response.body === null) {
        this._forget(controller);
        onDisconnected(null);
        return;
      }
      body = response.body;
    } catch (error) {
      this._forget(controller);
      log.debug(`Connection error: ${describeFailure(error)}`);
      onDisconnected(error instanceof StreamStatusError ? error.status : null);
      return;
    }
    onEvent('CONNECTED', { status: 'CONNECTED' });
    void this._pump(body, controller, onEvent, onDisconnected);
  }

  /** Closes the current connection, if any; a request still waiting for its reply is abandoned. */
  disconnect(): void {
    const current = this._current;
    this._current = null;
    if (current && !current.signal.aborted) current.abort();
  }

  private async _pump(
    body: ReadableStream<Uint8Array<ArrayBuffer>>,
    controller: AbortController,
    onEvent: SseEventHandler,
    onDisconnected: SseDisconnectHandler,
  ): Promise<void> {
    const reader = body.pipeThrough(new TextDecoderStream()).pipeThrough(new EventSourceParserStream()).getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        deliver(value, onEvent);
      }
    } catch (error) {
      if (!controller.signal.aborted) log.debug(`Stream interrupted: ${describeFailure(error)}`);
    } finally {
      this._forget(controller);
      onDisconnected(null);
    }
  }

  private _forget(controller: AbortController): void {
    if (this._current === controller) this._current = null;
  }
}

/** An event whose data is not a JSON object is dropped: every event of this stream carries one. */
function deliver(message: EventSourceMessage, onEvent: SseEventHandler): void {
  let payload: unknown;
  try {
    payload = JSON.parse(message.data);
  } catch {
    return;
  }
  if (isJsonObject(payload)) onEvent(message.event ?? 'MESSAGE', payload);
}

const platformTransport = new SseTransport();

/** Opens the application's one session stream, closing any earlier one first. */
export function connectSsePlatform(token: string, baseUrl: string, onEvent: SseEventHandler, onDisconnected: SseDisconnectHandler): Promise<void> {
  return platformTransport.connect(token, baseUrl, onEvent, onDisconnected);
}

/** Closes the application's session stream, if one is open. */
export function disconnectSsePlatform(): void {
  platformTransport.disconnect();
}

export interface WorkspaceSseServiceOptions {
  transport?: SseTransport;
  /** The token a reconnection uses; the session store's by default, so a refreshed sign-in is picked up. */
  tokenSource?: () => string | null;
}

/**
 * The session's server-sent events, republished to any number of listeners. While anyone listens,
 * a stream that ends or fails is opened again after a growing pause.
 */
export class WorkspaceSseService {
  private static _instance: WorkspaceSseService | null = null;

  readonly eventStream = new EventBroadcast<WorkspaceSseEvent>();
  private readonly _transport: SseTransport;
  private readonly _tokenSource: () => string | null;
  private _generation = 0;
  private _baseUrl = '';
  /** The token of the latest connection; none before the first connect and after a disconnect. */
  private _token: string | null = null;
  private _failedAttempts = 0;
  private _reconnectTimer: ReturnType<typeof setTimeout> | null = null;

  static get instance(): WorkspaceSseService {
    if (!WorkspaceSseService._instance) {
      const service = new WorkspaceSseService({ transport: platformTransport });
      // A signed-out user's stream is closed, and never reconnects with the dead token.
      SessionEndHooks.add(() => {
        service.disconnect();
      });
      WorkspaceSseService._instance = service;
    }
    return WorkspaceSseService._instance;
  }

  constructor(options: WorkspaceSseServiceOptions = {}) {
    this._transport = options.transport ?? new SseTransport();
    this._tokenSource = options.tokenSource ?? (() => TokenStorage.getToken());
  }

  /** Opens the stream for this session and returns at once; an earlier connection is closed first. */
  connect(token: string, baseUrl: string): void {
    this._cancelReconnect();
    this._failedAttempts = 0;
    this._baseUrl = baseUrl;
    this._open(token);
  }

  /** Closes the stream and stops reconnecting (sign-out, tests). */
  disconnect(): void {
    this._cancelReconnect();
    this._generation += 1;
    this._token = null;
    this._transport.disconnect();
  }

  /**
   * The user signed in again in place, so the session store holds a new token. While anyone
   * listens, a stream that is down (one refused for the old token stays down) or still open with
   * the old token is opened once with the new one. A stream already on the current token, a
   * closed service (signed out) and a session without a token are left alone.
   */
  sessionRenewed(): void {
    if (this._token === null || this.eventStream.listenerCount === 0) return;
    const token = this._tokenSource();
    if (!token || token === this._token) return;
    log.debug('Session renewed; reconnecting with its new token');
    this._cancelReconnect();
    this._failedAttempts = 0;
    this._open(token);
  }

  private _open(token: string): void {
    this._generation += 1;
    this._token = token;
    const generation = this._generation;
    void this._transport.connect(
      token,
      this._baseUrl,
      (name, payload) => {
        if (generation !== this._generation) return;
        if (name === 'CONNECTED') this._failedAttempts = 0;
        this.eventStream.add(new WorkspaceSseEvent(name, payload));
      },
      (refusedStatus) => {
        if (generation !== this._generation) return;
        if (refusedStatus !== null && REFUSED_SESSION_STATUSES.includes(refusedStatus)) {
          // A dead token stays dead; the expired-session handling signs the user out.
          log.debug(`Session refused (HTTP ${String(refusedStatus)}); not reconnecting`);
          return;
        }
        this._scheduleReconnect();
      },
    );
  }

  private _scheduleReconnect(): void {
    if (this.eventStream.listenerCount === 0 || this._reconnectTimer !== null) return;
    const delay = Math.min(SSE_RECONNECT_INITIAL_MS * 2 ** this._failedAttempts, SSE_RECONNECT_MAX_MS);
    this._failedAttempts += 1;
    log.debug(`Stream closed; reconnecting in ${String(Math.round(delay / 1000))} s`);
    const generation = this._generation;
    this._reconnectTimer = setTimeout(() => {
      this._reconnectTimer = null;
      if (generation !== this._generation || this.eventStream.listenerCount === 0) return;
      const token = this._tokenSource();
      if (!token) {
        log.debug('No session token; not reconnecting');
        return;
      }
      this._open(token);
    }, delay);
  }

  private _cancelReconnect(): void {
    if (this._reconnectTimer !== null) clearTimeout(this._reconnectTimer);
    this._reconnectTimer = null;
  }
}
