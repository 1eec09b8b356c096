/*
 * Drives a fake backend inside the test process by handing requests straight to its Hono app, with
 * no port opened. A test signs in for a token, then passes that token with its calls and reads
 * back the status and the decoded JSON. Order ids are taken directly from the backend's store, so
 * a token and an id belong with the backend instance they came from.
 */
import type { FakeBackend } from './app.ts';
import { DEMO_PASSWORD } from './users.ts';

/** Small helpers for route tests that talk to an in-process fake backend. */
export interface Reply {
  status: number;
  body: Record<string, unknown>;
}

/**
 * Works for accounts that use the demo password and have no multi-factor step; other login replies
 * hold no token field.
 */
export async function signIn(backend: FakeBackend, username: string): Promise<string> {
  const reply = await backend.app.request('/api/v1/auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: DEMO_PASSWORD }),
  });
  return ((await reply.json()) as { token: string }).token;
}

export async function call(
  backend: FakeBackend,
  token: string | null,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Reply> {
  // Extra headers are spread last, so a caller can override the content type or the authorization.
  // An undefined body is left out altogether, because a GET request may not carry one.
  const reply = await backend.app.request(path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}), ...headers },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const text = await reply.text();
  // An empty reply becomes an empty object. Any other text must be JSON or the parse throws, so
  // file downloads have to go through `app.request` directly.
  return { status: reply.status, body: text === '' ? {} : (JSON.parse(text) as Record<string, unknown>) };
}

/** The id of the first seeded order in a status (optionally of one analyst). */
export function orderIn(backend: FakeBackend, status: string, paId?: number): number {
  const order = backend.db.orders.all().find((o) => o.status === status && (paId === undefined || o.paId === paId));
  // Failing here names the missing status, rather than letting a later request fail on an
  // undefined id.
  if (!order) throw new Error(`no seeded order in ${status}`);
  return order.id;
}
