import { jsonToText } from '../utils/JsonValue';
import { localIsoTimestamp } from '../utils/LocalTimestamp';
import { createLogger } from '../utils/Logger';
import { ApiService } from './ApiService';
import type { HttpFailure } from './HttpFailure';

export enum ErrorSeverity {
  warn = 'WARN',
  error = 'ERROR',
  critical = 'CRITICAL',
}

export interface TelemetryRecord {
  timestamp: string;
  orderId: null;
  reportNumber: null;
  screen: string;
  action: string;
  errorMessage: string;
  stackTrace: string;
  statusCode?: number | null;
  severity: ErrorSeverity;
  requestId?: string | null;
}

export interface BuildErrorDetails {
  error: unknown;
  stackTrace?: string | null;
  /** Where in the screen tree it happened, when known. */
  context?: string | null;
}

const TELEMETRY_PATH = '/api/v1/telemetry/errors';
const TELEMETRY_TIMEOUT_MS = 5_000;
const UNCAUGHT_SCREEN = 'PlatformDispatcher';
const BUILD_ERROR_SCREEN = 'ScreenTree';

const log = createLogger('GlobalErrorService');
let installed = false;
/** Render errors already recorded: React's root hook and the router's error hook both see a route's failure. */
const recordedBuildErrors = new WeakSet<object>();

function textOf(error: unknown): string {
  if (error instanceof Error) return error.toString();
  if (typeof error === 'string') return error;
  try {
    // JSON.stringify gives undefined for undefined and for functions.
    const json = JSON.stringify(error) as string | undefined;
    return json ?? 'undefined';
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** A request header by name; header names are case-insensitive, so "x-request-id" counts too. */
function headerValue(headers: Record<string, unknown>, name: string): unknown {
  const wanted = name.toLowerCase();
  const key = Object.keys(headers).find((candidate) => candidate.toLowerCase() === wanted);
  return key === undefined ? undefined : headers[key];
}

const RESIZE_OBSERVER_NOTICE = 'ResizeObserver loop completed with undelivered notifications';

/** Only this notice, which comes without an error object; anything else is recorded. */
function isResizeObserverNotice(event: ErrorEvent): boolean {
  return (event.error === null || event.error === undefined) && event.message.replace(/\.$/, '') === RESIZE_OBSERVER_NOTICE;
}

/** Reports failures to the backend; never shows anything and never throws into the failing code. */
export class GlobalErrorService {
  static initialize(): void {
    if (installed) return;
    installed = true;
    window.addEventListener('error', (event) => {
      // The browser's notice that a resize observer's work moved on to the next frame is no error.
      if (isResizeObserverNotice(event)) return;
      const error: unknown = event.error ?? event.message;
      GlobalErrorService.recordException(error, error instanceof Error ? error.stack : undefined, 'ASYNC_UNCAUGHT', UNCAUGHT_SCREEN);
      event.preventDefault();
    });
    window.addEventListener('unhandledrejection', (event) => {
      const reason: unknown = event.reason;
      GlobalErrorService.recordException(reason, reason instanceof Error ? reason.stack : undefined, 'ASYNC_UNCAUGHT', UNCAUGHT_SCREEN);
      event.preventDefault();
    });
  }

  /** React's error hook: log it the way React would, then record it. */
  static recordBuildError(details: BuildErrorDetails): void {
    const { error } = details;
    if (typeof error === 'object' && error !== null) {
      if (recordedBuildErrors.has(error)) return;
      recordedBuildErrors.add(error);
    }
    log.error(`Render error: ${textOf(details.error)}`);
    GlobalErrorService.recordException(details.error, details.stackTrace ?? undefined, 'WIDGET_BUILD_CRASH', details.context || BUILD_ERROR_SCREEN);
  }

  static recordNetworkError(failure: HttpFailure): void {
    if (failure.path.includes('/telemetry') || failure.extra.isTelemetry === true) return;
    const status = failure.status;
    const severity =
      status === 401 || status === 403
        ? ErrorSeverity.warn
        : status === null || status < 500
          ? ErrorSeverity.error
          : ErrorSeverity.critical;
    const requestIdHeader = headerValue(failure.requestHeaders, 'X-Request-ID');
    GlobalErrorService._dispatchError({
      timestamp: localIsoTimestamp(),
      orderId: null,
      reportNumber: null,
      screen: 'NetworkLayer',
      action: failure.path,
      errorMessage: failure.message || failure.toString(),
      stackTrace: failure.stack ?? '',
      statusCode: status,
      severity,
      requestId: requestIdHeader === undefined || requestIdHeader === null ? null : jsonToText(requestIdHeader),
    });
  }

  static recordException(error: unknown, stackTrace: string | undefined, action: string, screen: string): void {
    GlobalErrorService._dispatchError({
      timestamp: localIsoTimestamp(),
      orderId: null,
      reportNumber: null,
      screen,
      action,
      errorMessage: textOf(error),
      stackTrace: stackTrace ?? '',
      severity: ErrorSeverity.critical,
    });
  }

  /** Posts one record on the next turn of the event loop; the reply and any failure are ignored. */
  static _dispatchError(record: TelemetryRecord): void {
    setTimeout(() => {
      ApiService.instance
        .client()
        .then((http) =>
          http.post(TELEMETRY_PATH, record, {
            headers: { 'Content-Type': 'application/json' },
            extra: { isTelemetry: true },
            timeouts: { sendMs: TELEMETRY_TIMEOUT_MS, receiveMs: TELEMETRY_TIMEOUT_MS },
          }),
        )
        .catch(() => undefined);
    }, 0);
  }
}
