import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosResponse, type AxiosResponseHeaders, type RawAxiosResponseHeaders } from 'axios';
import { AppSettings } from '../constants/AppSettings';
import { installHttpClientFactory } from './ApiService';
import { HttpFailure, type HttpFailureKind, requestPath } from './HttpFailure';
import { guardTimeouts } from './HttpTimeouts';

/*
 * The HTTP client's code (axios and what builds on it) is a chunk of its own: the sign-in page
 * paints without it and fetches it with its first request. Importing this module makes the client
 * available to `ApiService`; the order state imports it, so every screen after sign-in has it.
 */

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

/** What the client asks of its owner: the token to sign with, and where failures go. */
export interface HttpClientOwner {
  token(): string | null;
  onFailure(failure: HttpFailure): void;
}

/** The client: base address, time-outs, JSON headers, the bearer token and one failure type. */
export function createHttpClient(owner: HttpClientOwner): AxiosInstance {
  const client = axios.create({
    baseURL: AppSettings.apiBaseUrl,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    transitional: { clarifyTimeoutError: true },
    transformResponse: [(data: unknown, headers: AxiosResponseHeaders | undefined) => decodeReply(data, headers)],
  });
  client.interceptors.request.use((config) => {
    const token = owner.token();
    if (token !== null) config.headers.set('Authorization', `Bearer ${token}`);
    return guardTimeouts(config);
  });
  client.interceptors.response.use(
    (response: AxiosResponse) => {
      response.config.timeoutDisarm?.();
      return response;
    },
    (error: unknown) => {
      const failure = httpFailureOf(error);
      failure.config?.timeoutDisarm?.();
      owner.onFailure(failure);
      return Promise.reject(failure);
    },
  );
  return client;
}

/** The client's failure for whatever a request rejected with. */
export function httpFailureOf(error: unknown): HttpFailure {
  if (error instanceof HttpFailure) return error;
  if (!(error instanceof AxiosError)) {
    return new HttpFailure({ kind: 'unknown', message: error instanceof Error ? error.message : String(error), path: '' });
  }
  const config = error.config;
  const path = requestPath(config?.url);
  const headers = (config?.headers ?? {}) as Record<string, unknown>;
  const response = error.response;
  const kind = failureKind(error);
  const message = response
    ? `Request failed with status code ${String(response.status)}`
    : kind === 'receiveTimeout' || kind === 'sendTimeout' || kind === 'connectionTimeout'
      ? `The request timed out (${kind})`
      : error.message;
  return new HttpFailure({
    kind,
    message,
    path,
    requestHeaders: headers,
    extra: config?.extra ?? {},
    status: response ? response.status : null,
    data: response?.data,
    ...(config ? { config } : {}),
    ...(error.stack ? { stack: error.stack } : {}),
  });
}

function failureKind(error: AxiosError): HttpFailureKind {
  if (error.config?.timedOutAs) return error.config.timedOutAs;
  if (error.response) return 'badResponse';
  switch (error.code) {
    case AxiosError.ETIMEDOUT:
    case AxiosError.ECONNABORTED:
      return 'connectionTimeout';
    case AxiosError.ERR_CANCELED:
      return 'cancelled';
    case AxiosError.ERR_NETWORK:
      return 'connectionError';
    default:
      return 'unknown';
  }
}

installHttpClientFactory(createHttpClient);
