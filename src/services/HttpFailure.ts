import type { AxiosRequestConfig } from 'axios';

export type HttpFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancelled'
  | 'connectionError'
  | 'unknown';

/** Per-request options of the one HTTP client, beside axios' own. */
export interface HttpRequestOptions {
  /** Marks that travel with the request to its failure (for example `isTelemetry`). */
  extra?: Record<string, unknown>;
  /** Overrides of the client's send and receive time-outs, in milliseconds. */
  timeouts?: { sendMs?: number; receiveMs?: number };
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: Record<string, unknown>;
    timeouts?: { sendMs?: number; receiveMs?: number };
    /** Set by the time-out guard when it aborted the request. */
    timedOutAs?: HttpFailureKind;
  }
}

/** Every failed request of the client rejects with one of these. */
export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;
  /** Request path without the query. */
  readonly path: string;
  readonly requestHeaders: Record<string, unknown>;
  readonly extra: Record<string, unknown>;
  /** Reply status, or null without a reply. */
  readonly status: number | null;
  /** Decoded reply body (object, list or text), or undefined without a reply. */
  readonly data: unknown;
  readonly config: AxiosRequestConfig | undefined;

  constructor(init: {
    kind: HttpFailureKind;
    message: string;
    path: string;
    requestHeaders?: Record<string, unknown>;
    extra?: Record<string, unknown>;
    status?: number | null;
    data?: unknown;
    config?: AxiosRequestConfig;
    stack?: string;
  }) {
    super(init.message);
    this.name = 'HttpFailure';
    this.kind = init.kind;
    this.path = init.path;
    this.requestHeaders = init.requestHeaders ?? {};
    this.extra = init.extra ?? {};
    this.status = init.status ?? null;
    this.data = init.data;
    this.config = init.config;
    if (init.stack) this.stack = init.stack;
  }

  get hasReply(): boolean {
    return this.status !== null;
  }

  override toString(): string {
    return `HttpFailure [${this.kind}]: ${this.message}`;
  }
}

/** The path of a request address, without origin and query. */
export function requestPath(url: string | undefined): string {
  if (!url) return '';
  const withoutQuery = url.split('?')[0] ?? '';
  return withoutQuery.replace(/^[a-z]+:\/\/[^/]+/i, '');
}
