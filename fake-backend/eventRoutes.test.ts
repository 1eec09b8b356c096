// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from './app.ts';
import { call, signIn } from './backendTestClient.ts';

let backend: FakeBackend;
/**
 * The session token that signing in returned, not a user name. It is renewed with the backend
 * before each test, so no session or stream carries over.
 */
let pa: string;

beforeEach(async () => {
  backend = createFakeBackend();
  pa = await signIn(backend, 'pa');
});

/** Opens the session stream in process and reads its text as it arrives. */
async function openStream(token: string) {
  // Aborting this plays the browser going away: the route listens to the request's signal to
  // finish its stream.
  const controller = new AbortController();
  const reply = await backend.app.request(`/api/v1/events/session-stream?token=${encodeURIComponent(token)}`, { signal: controller.signal });
  const reader = reply.body!.pipeThrough(new TextDecoderStream()).getReader();
  let text = '';
  let ended = false;
  // Runs in the background while the test goes on. An aborted read counts as an end too, so
  // `close` can wait for this without an error.
  const pump = (async () => {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      text += value;
    }
    ended = true;
  })().catch(() => {
    ended = true;
  });
  // Looks every 5 ms, up to 200 times, so about a second. It does not fail when time runs out; the
  // expectation after it must do that.
  const until = async (check: () => boolean) => {
    for (let i = 0; i < 200 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  };
  // The text and the end flag are handed out as functions because they change after this returns;
  // plain values would stay as they were at opening.
  return {
    reply,
    text: () => text,
    ended: () => ended,
    until,
    close: async () => {
      controller.abort();
      await reader.cancel().catch(() => undefined);
      await pump;
    },
  };
}

describe('session event stream', () => {
  it('refuses a token that names no session', async () => {
    const reply = await backend.app.request('/api/v1/events/session-stream?token=nope');
    expect(reply.status).toBe(401);
  });

  it('streams pushed events as server-sent events of that session only', async () => {
    const spa = await signIn(backend, 'spa');
    const mine = await openStream(pa);
    const theirs = await openStream(spa);
    expect(mine.reply.headers.get('content-type')).toContain('text/event-stream');
    // The stream must be registered before the push, or the event could find no connection and the
    // count would not be 1.
    await mine.until(() => backend.db.sessionEvents.connectionCount(pa) === 1);
    const pushed = await call(backend, null, 'POST', '/api/__test/events', { token: pa, event: 'FORCE_AUTOSAVE_REQUEST', data: { orderId: 12 } });
    expect(pushed.body).toEqual({ delivered: 1 });
    await mine.until(() => mine.text().includes('FORCE_AUTOSAVE_REQUEST'));
    expect(mine.text()).toContain('event: FORCE_AUTOSAVE_REQUEST\ndata: {"orderId":12}\n\n');
    // Checked after the event has reached the first stream, so the push is known to have happened.
    expect(theirs.text()).not.toContain('FORCE_AUTOSAVE_REQUEST');
    await mine.close();
    await theirs.close();
    // The server drops the connection in its own clean-up, some time after the abort, so the count
    // is awaited.
    await mine.until(() => backend.db.sessionEvents.connectionCount(pa) === 0);
    expect(backend.db.sessionEvents.connectionCount(pa)).toBe(0);
  });

  it('reaches every session of a user by name and fills in a login challenge', async () => {
    const stream = await openStream(pa);
    await stream.until(() => backend.db.sessionEvents.connectionCount(pa) === 1);
    await call(backend, null, 'POST', '/api/__test/events', { username: 'pa', event: 'LOGIN_CHALLENGE', data: { pendingSessionId: 'pend-7' } });
    await stream.until(() => stream.text().includes('LOGIN_CHALLENGE'));
    // If no event matched, the empty object makes the next expectation fail with a readable
    // difference.
    const data = JSON.parse(/event: LOGIN_CHALLENGE\ndata: (.*)\n/.exec(stream.text())?.[1] ?? '{}') as Record<string, unknown>;
    // The pushed `pendingSessionId` wins over the default, while the fields left out of the push
    // are filled in.
    expect(data).toMatchObject({ pendingSessionId: 'pend-7', timeoutSeconds: 30, approximateLocation: 'Pune, India' });
    await stream.close();
  });

  it('ends an evicted session and its stream', async () => {
    const stream = await openStream(pa);
    await stream.until(() => backend.db.sessionEvents.connectionCount(pa) === 1);
    await call(backend, null, 'POST', '/api/__test/events', { token: pa, event: 'SESSION_EVICTED', data: { reason: 'Signed in elsewhere' } });
    await stream.until(() => stream.ended());
    // The event is sent before the session ends, so the client still learns why.
    expect(stream.text()).toContain('event: SESSION_EVICTED');
    expect(stream.ended()).toBe(true);
    expect(backend.db.sessions.has(pa)).toBe(false);
    expect((await backend.app.request(`/api/v1/events/session-stream?token=${pa}`)).status).toBe(401);
  });

  // The event name is checked before the session, so the first case gets 400 though its token is
  // unknown too; the second has a valid event and fails on the session.
  it.each<[string, Record<string, unknown>, number]>([
    ['an event only a takeover sends', { token: 'x', event: 'LEASE_LOST' }, 400],
    ['an unknown session', { token: 'nobody', event: 'FORCE_AUTOSAVE_REQUEST' }, 404],
  ])('refuses to push %s', async (_, body, status) => {
    expect((await call(backend, null, 'POST', '/api/__test/events', body)).status).toBe(status);
  });
});
