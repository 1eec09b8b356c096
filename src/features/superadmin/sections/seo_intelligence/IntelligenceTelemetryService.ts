import axios from 'axios';
import { ApiService } from '../../../../services/ApiService';

const TELEMETRY_PATH = '/api/v1/admin/seo/real-telemetry';
/**
 * One deadline for the whole request: a browser cannot tell connecting from receiving, so the
 * connect, send and receive limits (3, 3 and 4 s) become one of the longest.
 */
export const TELEMETRY_DEADLINE_MS = 4_000;

/**
 * Fetches the telemetry on a client of its own, without the application's interceptors: a failure
 * here is neither recorded as error telemetry nor taken for an expired session. The body comes
 * back decoded from JSON when it parses (JSON text included), else as the text it was.
 */
export async function fetchIntelligenceTelemetry(signal: AbortSignal): Promise<unknown> {
  const token = ApiService.instance.token;
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
  if (token !== null && token !== '') headers.Authorization = `Bearer ${token}`;
  const client = axios.create({
    baseURL: ApiService.instance.httpClient.defaults.baseURL ?? '',
    timeout: TELEMETRY_DEADLINE_MS,
    headers,
    transitional: { clarifyTimeoutError: true },
    // The body is decoded here, whatever type the reply claims.
    transformResponse: [(data: unknown) => data],
    responseType: 'text',
  });
  const reply = await client.get<unknown>(TELEMETRY_PATH, { signal });
  const body = reply.data;
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}
