import { http, HttpResponse } from 'msw';
import { mswServer } from '../../test/mswServer';

/** One request a privacy view sent, as the stub server saw it. */
export interface SeenRequest {
  method: string;
  path: string;
  body: unknown;
}

/** A decoded JSON body. */
type JsonBody = Record<string, unknown> | unknown[] | string | number | boolean | null;

/** A stubbed reply: a JSON body with status 200, or a status with an optional body. */
export type StubReply = JsonBody | { status: number; body?: JsonBody };

function isStatusReply(reply: StubReply): reply is { status: number; body?: JsonBody } {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply) && typeof (reply as { status?: unknown }).status === 'number' && Object.keys(reply).every((k) => k === 'status' || k === 'body');
}

/**
 * Serves privacy paths from a table (method and path → reply) and records every request in order.
 * A path without an entry answers 200 with an empty JSON object.
 */
export function stubPrivacyServer(prefix: string, replies: Record<string, StubReply | (() => StubReply | Promise<StubReply>)>): SeenRequest[] {
  const seen: SeenRequest[] = [];
  mswServer.use(
    http.all(new RegExp(`${prefix.replaceAll('/', '\\/')}\\/`), async ({ request }) => {
      const path = new URL(request.url).pathname;
      const text = await request.text();
      seen.push({ method: request.method, path, body: text === '' ? undefined : (JSON.parse(text) as unknown) });
      const entry = replies[`${request.method} ${path}`];
      const reply = typeof entry === 'function' ? await entry() : (entry ?? {});
      if (isStatusReply(reply)) {
        if (reply.body === undefined) return new HttpResponse(null, { status: reply.status });
        return HttpResponse.json(reply.body as never, { status: reply.status });
      }
      return HttpResponse.json(reply as never);
    }),
  );
  return seen;
}
