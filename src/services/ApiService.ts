import axios, { AxiosHeaders, type AxiosInstance, type AxiosResponse, type AxiosResponseHeaders, type RawAxiosResponseHeaders } from 'axios';
import { AppSettings } from '../constants/AppSettings';
import { isJsonObject, jsonToText } from '../utils/JsonValue';
import { GlobalErrorService } from './GlobalErrorService';
import { HttpFailure } from './HttpFailure';
import { guardTimeouts } from './HttpTimeouts';
import { TokenStorage } from './TokenStorage';

/** "application/json", "application/problem+json" and the like, with or without parameters. */
const JSON_MEDIA_TYPE = /^[^;]*[/+]json\s*(;|$)/i;

/**
 * A reply body as callers see it: text is decoded as JSON only when the reply says it is JSON, so a
 * plain-text "42" stays the text "42". A JSON reply that does not parse stays text too. Bytes and
 * streams (where the caller asked for them) pass unchanged.
 */
export function decodeReply(data: unknown, headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined): unknown {
  if (typeof data !== 'string' || data === '') return data;
  const contentType = headers ? headerText(headers instanceof AxiosHeaders ? headers.get('content-type') : headers['content-type']) : '';
  if (!JSON_MEDIA_TYPE.test(contentType)) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function headerText(value: unknown): string {
  return typeof value === 'string' ? value : Array.isArray(value) ? value.map(String).join(', ') : '';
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

  readonly httpClient: AxiosInstance;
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

  private constructor() {
    this.httpClient = axios.create({
      baseURL: AppSettings.apiBaseUrl,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      transitional: { clarifyTimeoutError: true },
      transformResponse: [(data: unknown, headers: AxiosResponseHeaders | undefined) => decodeReply(data, headers)],
    });
    this.httpClient.interceptors.request.use((config) => {
      const token = this.token;
      if (token !== null) config.headers.set('Authorization', `Bearer ${token}`);
      return guardTimeouts(config);
    });
    this.httpClient.interceptors.response.use(
      (response: AxiosResponse) => {
        response.config.timeoutDisarm?.();
        return response;
      },
      (error: unknown) => {
        const failure = HttpFailure.fromAxios(error);
        failure.config?.timeoutDisarm?.();
        this._onFailure(failure);
        return Promise.reject(failure);
      },
    );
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
      const base = (this.httpClient.defaults.baseURL ?? '').replace(/\/+$/, '');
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
