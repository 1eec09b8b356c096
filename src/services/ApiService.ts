import type { AxiosInstance } from 'axios';
import { AppSettings } from '../constants/AppSettings';
import { isJsonObject, jsonToText } from '../utils/JsonValue';
import { GlobalErrorService } from './GlobalErrorService';
import type { HttpClientOwner } from './HttpClientFactory';
import { HttpFailure } from './HttpFailure';
import { TokenStorage } from './TokenStorage';

type HttpClientFactory = (owner: HttpClientOwner) => AxiosInstance;

let httpClientFactory: HttpClientFactory | null = null;
let httpClientLoading: Promise<void> | null = null;

/** Called by the HTTP client's module once it has been evaluated. */
export function installHttpClientFactory(factory: HttpClientFactory): void {
  httpClientFactory = factory;
}

/** The re-authentication hook fires again only after more than this many whole seconds. */
const UNAUTHORIZED_QUIET_SECONDS = 4;
const DEFAULT_TC_VERSION = 'v1.0';

/**
 * The application's one HTTP client: base address, time-outs, JSON headers, the bearer token,
 * telemetry of failures and the 401/451 hooks. What a 401 or 451 means for the user is decided by
 * whoever assigns the hooks, not here.
 */
export class ApiService {
  private static _instance: ApiService | null = null;

  private _httpClient: AxiosInstance | null = null;
  /** Terms hook, called with the active terms version on HTTP 451. */
  onTcRequired: ((activeVersion: string) => void) | null = null;
  /** Re-authentication hook, called on HTTP 401 at most once per more than 4 whole seconds. */
  onUnauthorized: (() => void) | null = null;
  /**
   * Called once per expiry when a 401 arrives and no screen has registered `onUnauthorized`: the
   * application then signs out instead of leaving the user on a screen that can no longer load.
   */
  onSessionExpired: (() => void) | null = null;
  /** Epoch milliseconds of the last 401 that made the hook due. */
  lastUnauthorizedAt: number | null = null;
  sessionExpired = false;
  private _token: string | null = null;
  /** A stored session waiting for biometric unlock is not used until it is unlocked. */
  private _sessionHeld = false;
  /** The current expiry has been handed to `onSessionExpired` already. */
  private _expiryReported = false;

  static get instance(): ApiService {
    ApiService._instance ??= new ApiService();
    return ApiService._instance;
  }

  /** Tests start from a fresh client. */
  static resetForTesting(): void {
    ApiService._instance = null;
  }

  /** Loads the HTTP client's code once; later calls share the first load. */
  static loadHttpClient(): Promise<void> {
    if (httpClientFactory) return Promise.resolve();
    httpClientLoading ??= import('./HttpClientFactory').then(
      () => undefined,
      (error: unknown) => {
        // A failed load (the network dropped) is tried again by the next request.
        httpClientLoading = null;
        throw error;
      },
    );
    return httpClientLoading;
  }

  /**
   * The HTTP client, for code that runs after its code has been loaded (every screen but the
   * sign-in page: the router loads it with the order state).
   */
  get httpClient(): AxiosInstance {
    if (this._httpClient) return this._httpClient;
    if (!httpClientFactory) throw new Error('The HTTP client was used before its code was loaded.');
    const owner: HttpClientOwner = {
      token: () => this.token,
      onFailure: (failure) => {
        this._onFailure(failure);
      },
    };
    this._httpClient = httpClientFactory(owner);
    return this._httpClient;
  }

  /** The HTTP client, loading its code first where it is not there yet (the sign-in page). */
  async client(): Promise<AxiosInstance> {
    await ApiService.loadHttpClient();
    return this.httpClient;
  }

  get token(): string | null {
    if (this._sessionHeld) return null;
    return this._token ?? TokenStorage.getToken();
  }

  set token(value: string | null) {
    this._sessionHeld = false;
    if (value === null) {
      this._token = null;
      TokenStorage.clearToken();
      return;
    }
    this._token = value;
    this.sessionExpired = false;
    this._expiryReported = false;
    TokenStorage.saveToken(value);
  }

  /**
   * Posts a JSON body with the session's token so that the request still goes out while the page
   * is being closed or reloaded (a `keepalive` fetch, started at once: the interceptor chain of
   * the HTTP client would start it too late). Nothing is answered; a failure is ignored.
   */
  sendOnPageExit(path: string, body: Record<string, unknown>, headers: Record<string, string> = {}): void {
    try {
      const base = (this._httpClient ? (this._httpClient.defaults.baseURL ?? '') : AppSettings.apiBaseUrl).replace(/\/+$/, '');
      const token = this.token;
      void fetch(`${base}${path}`, {
        method: 'POST',
        keepalive: true,
        headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...headers, ...(token !== null ? { Authorization: `Bearer ${token}` } : {}) },
        body: JSON.stringify(body),
      }).catch(() => undefined);
    } catch {
      // The page is going away; there is nobody left to tell.
    }
  }

  /** Sends no token, not even the stored one, until a new token is set (biometric unlock, sign-in). */
  holdStoredSession(): void {
    this._sessionHeld = true;
  }

  /**
   * Hands an expiry that arrived while a screen held `onUnauthorized` (and so kept the user where
   * they were) to `onSessionExpired`, once that screen has let go of the hook.
   */
  reportPendingExpiry(): void {
    if (!this.sessionExpired || this._expiryReported || this.onUnauthorized !== null) return;
    this._expiryReported = true;
    this.onSessionExpired?.();
  }

  private _onFailure(failure: HttpFailure): void {
    if (!failure.path.includes('/telemetry')) GlobalErrorService.recordNetworkError(failure);
    if (failure.status === 401) {
      this.sessionExpired = true;
      const reauthenticate = this.onUnauthorized;
      if (reauthenticate === null && !this._expiryReported) {
        this._expiryReported = true;
        this.onSessionExpired?.();
      }
      const now = Date.now();
      const last = this.lastUnauthorizedAt;
      if (last === null || Math.trunc((now - last) / 1000) > UNAUTHORIZED_QUIET_SECONDS) {
        this.lastUnauthorizedAt = now;
        reauthenticate?.();
      }
    } else if (failure.status === 451 && this.onTcRequired) {
      const body = isJsonObject(failure.data) ? failure.data : { activeVersion: DEFAULT_TC_VERSION };
      const version = body.activeVersion;
      this.onTcRequired(version === undefined || version === null ? DEFAULT_TC_VERSION : jsonToText(version));
    }
  }

  /** The one sentence shown to people for any failure. */
  static getErrorMessage(error: unknown): string {
    if (!(error instanceof HttpFailure)) return errorText(error);
    switch (error.kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
        return 'Connection timed out. Please check your internet or server status.';
      case 'receiveTimeout':
        return 'The server took too long to respond. The document may still be processing in the background.';
      case 'badResponse': {
        const body = error.data;
        if (typeof body === 'string' && body !== '') return body;
        if (isJsonObject(body) && 'message' in body) return jsonToText(body.message);
        return `Server returned error (${error.status === null ? 'unknown' : String(error.status)}).`;
      }
      case 'cancelled':
        return 'Request was cancelled.';
      case 'connectionError':
        return 'Unable to reach the server. Please verify your connection.';
      case 'badCertificate':
      case 'unknown':
        return `Network error: ${error.message || 'An unexpected network error occurred.'}`;
    }
  }
}

/**
 * The reason of a failure as the end of a sentence that a screen's own prefix begins ("Failed to
 * submit to SPA: " + reason): the server's own words when its reply has them, else a plain reason
 * by kind. Never the failure's class name or the transport's status text; logs keep those.
 */
export function failureReason(error: unknown): string {
  if (error instanceof HttpFailure) return serverReason(error.data) ?? reasonByKind(error);
  if (error instanceof Error) return error.message.trim() || UNEXPECTED_FAILURE;
  if (typeof error === 'string') return error.trim() || UNEXPECTED_FAILURE;
  return jsonToText(error);
}

const UNEXPECTED_FAILURE = 'an unexpected error occurred';

/** The reply's own reason: a non-blank text body, else its "message", else its "error" (JSON or JSON bytes). */
export function serverReason(data: unknown): string | null {
  let body = data;
  if (body instanceof ArrayBuffer) body = new Uint8Array(body);
  if (body instanceof Uint8Array) {
    try {
      body = JSON.parse(new TextDecoder().decode(body)) as unknown;
    } catch {
      return null;
    }
  }
  if (typeof body === 'string') return body.trim() === '' ? null : body.trim();
  if (!isJsonObject(body)) return null;
  for (const key of ['message', 'error'] as const) {
    const value = body[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return null;
}

function reasonByKind(failure: HttpFailure): string {
  switch (failure.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
      return 'the connection timed out';
    case 'receiveTimeout':
      return 'the server took too long to respond';
    case 'badResponse':
      return `the server refused the request (${failure.status === null ? 'no status' : String(failure.status)})`;
    case 'cancelled':
      return 'the request was cancelled';
    case 'connectionError':
      return 'the connection failed';
    case 'badCertificate':
      return "the server's certificate was not accepted";
    case 'unknown':
      return failure.message.trim() || UNEXPECTED_FAILURE;
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return typeof error === 'string' ? error : jsonToText(error);
}
