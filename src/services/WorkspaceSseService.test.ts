/*
 * Drives the service through its own transport against HTTP replies that a mock server makes up,
 * so connecting, byte decoding, event framing and reconnecting are exercised together. Tests
 * register a stream handler, build a service, subscribe, then connect; connecting returns at once,
 * so results are awaited by polling. Services and subscriptions collect in two shared arrays that
 * the teardown empties after each test. The reconnect tests fake just the timeout functions: waits
 * of many seconds pass instantly while requests and stream reads still need real time, which is
 * why they alternate between moving the clock and pausing.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mswServer } from '../test/mswServer';
import { realPause, until } from '../test/realTimeWait';
import { type Subscription } from '../utils/EventBroadcast';
import { SSE_RECONNECT_INITIAL_MS, SSE_RECONNECT_MAX_MS, SseTransport, WorkspaceSseService } from './WorkspaceSseService';
import type { WorkspaceSseEvent } from './WorkspaceSseEvent';

const BASE = 'http://sse.test';
const STREAM = `${BASE}/api/v1/events/session-stream`;
/**
 * The slash, plus and question mark change under percent-encoding, giving "tok-secret%2F%2B%3F",
 * so a token sent raw cannot pass for an encoded one.
 */
const TOKEN = 'tok-secret/+?';
const encoder = new TextEncoder();

/** A response body that hands out the given pieces one per read, then stays open or ends. */
function eventStreamBody(pieces: Uint8Array[], options: { keepOpen?: boolean; onCancel?: () => void } = {}) {
  let index = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      const piece = pieces[index];
      index += 1;
      // Past the last piece the body either ends or returns a promise that never settles; the
      // latter leaves the reader's next read pending, as on a quiet live connection.
      if (piece !== undefined) controller.enqueue(piece);
      else if (!options.keepOpen) controller.close();
      else return new Promise<void>(() => undefined);
      return undefined;
    },
    // Runs when the reading side gives the body up, not when the body closes itself after its last
    // piece.
    cancel() {
      options.onCancel?.();
    },
  });
}

function streamReply(pieces: Uint8Array[], options?: { keepOpen?: boolean; onCancel?: () => void }) {
  return new HttpResponse(eventStreamBody(pieces, options), { headers: { 'Content-Type': 'text/event-stream' } });
}

/**
 * Cuts are byte offsets, not character offsets, and must ascend. With 20 bytes and a cut at 7 the
 * bounds are 0, 7 and 20, giving bytes 0 to 6 and 7 to 19; with no cuts the whole text is one
 * piece.
 */
function splitAt(text: string, ...cuts: number[]): Uint8Array[] {
  const bytes = encoder.encode(text);
  const bounds = [0, ...cuts, bytes.length];
  return bounds.slice(1).map((end, i) => bytes.slice(bounds[i], end));
}

const services: WorkspaceSseService[] = [];
const subscriptions: Subscription[] = [];

/**
 * Subscribing also changes behaviour: the service schedules a reconnect only while it has a
 * listener. Call this before connecting if the first CONNECTED must be seen.
 */
function listen(service: WorkspaceSseService): WorkspaceSseEvent[] {
  const received: WorkspaceSseEvent[] = [];
  subscriptions.push(service.eventStream.subscribe((e) => received.push(e)));
  return received;
}

/**
 * The token source matters only for reconnections and renewed sessions, since connect uses the
 * token it is handed. A source that returns null therefore keeps an ended stream closed.
 */
function newService(tokenSource: () => string | null = () => TOKEN): WorkspaceSseService {
  const service = new WorkspaceSseService({ transport: new SseTransport(), tokenSource });
  services.push(service);
  return service;
}

afterEach(() => {
  // Splicing from 0 empties the shared array while handing out its contents, so nothing is
  // cancelled again after the next test.
  for (const s of subscriptions.splice(0)) s.cancel();
  for (const s of services.splice(0)) s.disconnect();
  // Restored last, because disconnect may have to clear a reconnect timer that was created on the
  // faked clock.
  vi.useRealTimers();
});

/**
 * "Ü" takes two bytes in UTF-8 and "₹" three, so character and byte positions part company after
 * the first of them.
 */
const LEASE_LOST = 'event: LEASE_LOST\ndata: {"orderId": 12, "newEditor": "PA", "reason": "Übernahme ₹"}\n\n';

describe('WorkspaceSseService reading the stream', () => {
  // Cuts before "Ü" can use the character index, as the text up to there is ASCII. The cut inside
  // "₹" encodes the prefix to get its byte length and adds one, landing after the first of the
  // three bytes.
  it.each<[string, Uint8Array[]]>([
    ['in one piece', splitAt(LEASE_LOST)],
    ['cut in the middle of the data line', splitAt(LEASE_LOST, LEASE_LOST.indexOf('"newEditor"'))],
    ['cut between the event line and its data line', splitAt(LEASE_LOST, LEASE_LOST.indexOf('data:'))],
    ['cut inside a multi-byte character', splitAt(LEASE_LOST, encoder.encode(LEASE_LOST.slice(0, LEASE_LOST.indexOf('₹'))).length + 1)],
    ['cut before the closing blank line', splitAt(LEASE_LOST, encoder.encode(LEASE_LOST).length - 1)],
    ['one byte at a time', splitAt(LEASE_LOST, ...Array.from({ length: encoder.encode(LEASE_LOST).length - 1 }, (_, i) => i + 1))],
  ])('gives CONNECTED, then one LEASE_LOST for order 12 when the bytes arrive %s', async (_, pieces) => {
    // The body stays open so that no stream end, and hence no reconnect with a second CONNECTED,
    // can disturb the count of two events.
    mswServer.use(http.get(STREAM, () => streamReply(pieces, { keepOpen: true })));
    const service = newService();
    const received = listen(service);
    service.connect(TOKEN, BASE);
    await vi.waitFor(() => {
      expect(received).toHaveLength(2);
    });
    // CONNECTED is not in the bytes sent: the transport issues it once the reply is accepted,
    // before reading the body.
    expect(received[0]?.type).toBe('CONNECTED');
    expect(received[0]?.data).toEqual({ status: 'CONNECTED' });
    const lost = received[1]!;
    expect([lost.type, lost.orderId, lost.newEditor, lost.reason]).toEqual(['LEASE_LOST', 12, 'PA', 'Übernahme ₹']);
  });

  it('frames events as the event-stream standard says', async () => {
    const wire = [
      ': a comment line\n',
      'data: {"orderId": "12"}\n\n', // no event line: MESSAGE
      'event: A\ndata: {}\n\n', // named event
      'data: {"after": "A"}\n\n', // the name does not carry over to the next event
      'event: MULTI\ndata: {"a":\ndata: 1}\n\n', // data lines of one event are joined
      'event: DROPPED\ndata: [1, 2]\n\n', // not an object
      'event: DROPPED\ndata: word\n\n', // not JSON
      'event: DROPPED\ndata:\n\n', // empty
      'Data: {"x": 1}\n\n', // field names are case-sensitive
      ' data: {"x": 2}\n\n', // a leading blank makes another field name
      'event: TIGHT\r\ndata:{"tight": true}\r\n\r\n', // no blank after the colon, CRLF line ends
      'event: UNFINISHED\ndata: {"never": true}\n', // not closed by a blank line before the end
    ].join('');
    // Byte 7 falls inside the comment line, 50 and 51 isolate the line feed after "event: A", and
    // 120 splits the word "event" of the first DROPPED block.
    mswServer.use(http.get(STREAM, () => streamReply(splitAt(wire, 7, 50, 51, 120))));
    // This body ends, which would normally lead to a reconnect; without a token the service gives
    // up instead of replaying the same events.
    const service = newService(() => null);
    const received = listen(service);
    service.connect(TOKEN, BASE);
    // TIGHT is the last complete event, so once it arrives each block before it has been either
    // delivered or dropped.
    await vi.waitFor(() => {
      expect(received.map((e) => e.type)).toContain('TIGHT');
    });
    expect(received.map((e) => [e.type, e.data])).toEqual([
      ['CONNECTED', { status: 'CONNECTED' }],
      ['MESSAGE', { orderId: '12' }],
      ['A', {}],
      ['MESSAGE', { after: 'A' }],
      ['MULTI', { a: 1 }],
      ['TIGHT', { tight: true }],
    ]);
    // The wire carried the text "12"; the getter turns it into a number while the data keeps the
    // text.
    expect(received[1]?.orderId).toBe(12);
  });

  it('asks with the token percent-encoded and only the event-stream Accept header', async () => {
    let seen: Request | null = null;
    mswServer.use(
      http.get(STREAM, ({ request }) => {
        seen = request;
        return streamReply([]);
      }),
    );
    const service = newService(() => null);
    service.connect(TOKEN, BASE);
    await vi.waitFor(() => {
      expect(seen).not.toBeNull();
    });
    // The compiler does not follow the assignment made inside the handler and still takes the
    // variable for null, hence the cast through unknown.
    const request = seen as unknown as Request;
    // The raw query is compared, because reading it through searchParams would decode it and hide
    // how it was sent.
    expect(new URL(request.url).search).toBe(`?token=${encodeURIComponent(TOKEN)}`);
    expect(request.headers.get('accept')).toBe('text/event-stream');
    expect(request.headers.get('authorization')).toBeNull();
  });

  it('gives no event on a 401 and logs one line without the token or the address', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    let attempts = 0;
    mswServer.use(
      http.get(STREAM, () => {
        attempts += 1;
        return HttpResponse.json({ message: 'no' }, { status: 401 });
      }),
    );
    const service = newService(() => null);
    const received = listen(service);
    service.connect(TOKEN, BASE);
    await vi.waitFor(() => {
      expect(debug).toHaveBeenCalled();
    });
    // Leaves room for a stray event or an immediate retry. Retries after a longer wait are covered
    // by the refused-session test, which moves a faked clock.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(received).toEqual([]);
    expect(attempts).toBe(1);
    const lines = debug.mock.calls.map((args) => args.join(' '));
    expect(lines[0]).toBe('[SSE-Stub] Connection error: badResponse (HTTP 401)');
    // Both spellings of the token are checked, since the request address holds the encoded one and
    // the caller holds the raw one.
    for (const line of lines) {
      expect(line).not.toContain(TOKEN);
      expect(line).not.toContain(encodeURIComponent(TOKEN));
      expect(line).not.toContain('sse.test');
      expect(line).not.toContain('session-stream');
    }
  });

  it('closes the first connection on a second connect; every listener then hears the new one', async () => {
    let firstClosed = false;
    let calls = 0;
    mswServer.use(
      http.get(STREAM, ({ request }) => {
        calls += 1;
        if (calls === 1) {
          // The transport's abort reaches the handler through the request's signal, which shows
          // that the old connection was really closed and not merely ignored.
          request.signal.addEventListener('abort', () => (firstClosed = true));
          return streamReply([], { keepOpen: true });
        }
        return streamReply(splitAt('event: WORKSPACE_INVALIDATED\ndata: {"orderId": 3}\n\n'), { keepOpen: true });
      }),
    );
    const service = newService();
    const early = listen(service);
    service.connect(TOKEN, BASE);
    await vi.waitFor(() => {
      expect(early).toHaveLength(1);
    });
    // Subscribed after the first CONNECTED was delivered, so this listener hears only what the
    // second connection brings.
    const late = listen(service);
    service.connect(TOKEN, BASE);
    await vi.waitFor(() => {
      expect(late.map((e) => e.type)).toEqual(['CONNECTED', 'WORKSPACE_INVALIDATED']);
    });
    expect(firstClosed).toBe(true);
    expect(early.map((e) => e.type)).toEqual(['CONNECTED', 'CONNECTED', 'WORKSPACE_INVALIDATED']);
    // The aborted stream still reports its end, but under an outdated generation number, so the
    // service ignores it and makes no third request.
    expect(calls).toBe(2);
  });

  it('keeps the connection open when one listener cancels', async () => {
    let cancelled = false;
    mswServer.use(http.get(STREAM, () => streamReply([], { keepOpen: true, onCancel: () => (cancelled = true) })));
    const service = newService();
    const first = service.eventStream.subscribe(() => undefined);
    const received = listen(service);
    service.connect(TOKEN, BASE);
    await vi.waitFor(() => {
      expect(received).toHaveLength(1);
    });
    first.cancel();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Cancelling one subscription leaves another listener, and the body must not have been
    // cancelled by then.
    expect(cancelled).toBe(false);
  });
});

describe('WorkspaceSseService reconnecting', () => {
  it('reopens an ended stream while someone listens, waiting longer each time up to the cap', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const tokens: (string | null)[] = [];
    mswServer.use(
      http.get(STREAM, ({ request }) => {
        tokens.push(new URL(request.url).searchParams.get('token'));
        return HttpResponse.json({}, { status: 503 });
      }),
    );
    // Only these two functions are faked, so the mock server and the streams keep running. Polling
    // uses until here because vi.waitFor moves a faked clock forward by itself, which would blur
    // the exact waits.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const service = newService(() => 'fresh-token');
    listen(service);
    service.connect(TOKEN, BASE);
    await until(() => tokens.length === 1, 'tokens');
    // The second line announces the wait and is logged in the same synchronous run that sets the
    // timer, so once it is there the clock can be moved safely.
    await until(() => debug.mock.calls.length >= 2, 'log lines');
    // Not before the first wait is over, and right when it is.
    await vi.advanceTimersByTimeAsync(SSE_RECONNECT_INITIAL_MS - 1);
    expect(tokens).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => tokens.length === 2, 'tokens');
    // The five remaining waits add up to 4 + 8 + 16 + 30 + 30 = 88 seconds, well within 200 steps
    // of one second. The real pause in each step lets the request finish and the next timer be
    // set.
    for (let step = 0; step < 200 && tokens.length < 7; step += 1) {
      await vi.advanceTimersByTimeAsync(1000);
      await realPause(2);
    }
    const waits = debug.mock.calls.map((args) => String(args[0])).filter((line) => line.includes('reconnecting in'));
    // The wait is 2 s times a power of two: the fifth would be 32 s and is cut to 30, as is the
    // sixth.
    expect(waits.slice(0, 6)).toEqual([2, 4, 8, 16, 30, 30].map((s) => `[SSE-Stub] Stream closed; reconnecting in ${String(s)} s`));
    // The first attempt uses the token handed to connect; reconnections take the session's current one.
    expect(tokens.slice(0, 3)).toEqual([TOKEN, 'fresh-token', 'fresh-token']);
  });

  it('starts from the short wait again after a connection succeeded', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    let calls = 0;
    mswServer.use(
      http.get(STREAM, () => {
        calls += 1;
        // Two failures raise the wait to 4 s; the third reply succeeds and ends at once.
        return calls <= 2 ? HttpResponse.json({}, { status: 500 }) : streamReply([]);
      }),
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const service = newService();
    const received = listen(service);
    service.connect(TOKEN, BASE);
    await until(() => calls === 1, 'calls');
    await vi.advanceTimersByTimeAsync(SSE_RECONNECT_INITIAL_MS);
    await until(() => calls === 2, 'calls');
    // The second failure doubled the wait, so this attempt needs 4 s rather than 2.
    await vi.advanceTimersByTimeAsync(2 * SSE_RECONNECT_INITIAL_MS);
    await until(() => received.length === 1, 'CONNECTED');
    expect(received.map((e) => e.type)).toEqual(['CONNECTED']);
    // The stream ended right after connecting: the next attempt comes after the first wait again.
    await vi.advanceTimersByTimeAsync(SSE_RECONNECT_INITIAL_MS);
    // Had the two failures still counted, this wait would be 2 × 4 = 8 s and the fourth request
    // would not come after only 2 s.
    await until(() => calls === 4, 'calls');
  });

  it('does not reconnect when nobody listens or the session has no token', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    let calls = 0;
    mswServer.use(
      http.get(STREAM, () => {
        calls += 1;
        return streamReply([]);
      }),
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The two services stop at different points: without a listener no timer is set at all, while
    // without a token the timer is set and gives up when it fires.
    const unheard = newService();
    unheard.connect(TOKEN, BASE);
    const signedOut = newService(() => null);
    listen(signedOut);
    signedOut.connect(TOKEN, BASE);
    await until(() => calls === 2, 'calls');
    await vi.advanceTimersByTimeAsync(5 * SSE_RECONNECT_MAX_MS);
    expect(calls).toBe(2);
  });
});

describe('WorkspaceSseService with a refused session', () => {
  it.each([401, 403])('stops reconnecting after an HTTP %i, while other failures keep the backoff', async (status) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    let calls = 0;
    mswServer.use(
      http.get(STREAM, () => {
        calls += 1;
        // The opening 500 proves that reconnecting works in this setup, so the silence after the
        // second reply is due to its status.
        return HttpResponse.json({}, { status: calls === 1 ? 500 : status });
      }),
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const service = newService(() => 'revoked-token');
    listen(service);
    service.connect(TOKEN, BASE);
    await until(() => calls === 1, 'calls');
    await vi.advanceTimersByTimeAsync(SSE_RECONNECT_INITIAL_MS);
    await until(() => calls === 2, 'calls');
    // Ten steps of 30 s let 300 s pass, far beyond the longest backoff.
    for (let step = 0; step < 10; step += 1) {
      await vi.advanceTimersByTimeAsync(SSE_RECONNECT_MAX_MS);
      await realPause(2);
    }
    expect(calls).toBe(2);
  });
});

describe('WorkspaceSseService after the user signed in again in place', () => {
  const RENEWED = 'renewed-tok/+?';

  /** Answers each GET by its token: the old one refused or held open, the renewed one held open. */
  function serveStream(oldToken: 'refused' | 'open', seen: (string | null)[], onOldCancelled = () => undefined) {
    mswServer.use(
      http.get(STREAM, ({ request }) => {
        const token = new URL(request.url).searchParams.get('token');
        seen.push(token);
        // The identifier is sent as "pendingSessionId" on purpose: challengeSessionId falls back
        // to that key when "challengeSessionId" is missing.
        if (token === RENEWED) return streamReply([encoder.encode('event: LOGIN_CHALLENGE\ndata: {"pendingSessionId": "p-1"}\n\n')], { keepOpen: true });
        if (oldToken === 'refused') return HttpResponse.json({ message: 'Invalid or expired session token' }, { status: 401 });
        request.signal.addEventListener('abort', onOldCancelled);
        return streamReply([], { keepOpen: true });
      }),
    );
  }

  it.each(['refused', 'open'] as const)('reconnects once with the new token when the old one was %s, and logs neither token', async (oldToken) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const seen: (string | null)[] = [];
    let oldCancelled = false;
    serveStream(oldToken, seen, () => {
      oldCancelled = true;
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let stored = TOKEN;
    const service = newService(() => stored);
    const received = listen(service);
    service.connect(TOKEN, BASE);
    await until(() => seen.length === 1, 'the first GET');
    // Each case waits until the old connection has settled: refused with both its log lines
    // written, or open with CONNECTED delivered.
    if (oldToken === 'refused') await until(() => debug.mock.calls.length >= 2, 'the refusal logged');
    else await until(() => received.length === 1, 'CONNECTED');
    // The store must change first, because sessionRenewed reads the token source at once and does
    // nothing if it still gives the old token.
    stored = RENEWED;
    service.sessionRenewed();
    // The second call finds the renewed token already recorded as the one in use, so it opens
    // nothing.
    service.sessionRenewed();
    await until(() => received.some((e) => e.type === 'LOGIN_CHALLENGE'), 'the event of the renewed stream');
    // Lets 150 s pass so that a leftover reconnect timer would show up as a third request.
    for (let step = 0; step < 5; step += 1) {
      await vi.advanceTimersByTimeAsync(SSE_RECONNECT_MAX_MS);
      await realPause(2);
    }
    expect(seen).toEqual([TOKEN, RENEWED]);
    expect(oldCancelled).toBe(oldToken === 'open');
    expect(received.filter((e) => e.type === 'LOGIN_CHALLENGE').map((e) => e.challengeSessionId)).toEqual(['p-1']);
    const logged = debug.mock.calls.flat().map(String).join('\n');
    expect(logged).toContain('Session renewed');
    for (const secret of [TOKEN, RENEWED, encodeURIComponent(TOKEN), encodeURIComponent(RENEWED), STREAM]) expect(logged).not.toContain(secret);
  });

  // Each case meets a different guard: signing out clears the service's recorded token, so the new
  // stored one is never consulted; an empty store yields nothing to connect with; an equal token
  // means there is nothing to renew.
  it.each<[string, (service: WorkspaceSseService, store: { token: string | null }) => void]>([
    ['the user signed out', (service, store) => {
      service.disconnect();
      store.token = RENEWED;
    }],
    ['the session store has no token', (_, store) => {
      store.token = null;
    }],
    ['the token did not change', () => undefined],
  ])('does not reconnect when %s', async (_, change) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const seen: (string | null)[] = [];
    serveStream('refused', seen);
    const store: { token: string | null } = { token: TOKEN };
    const service = newService(() => store.token);
    listen(service);
    service.connect(TOKEN, BASE);
    await until(() => seen.length === 1, 'the first GET');
    change(service, store);
    service.sessionRenewed();
    await realPause(30);
    expect(seen).toEqual([TOKEN]);
  });

  it('leaves the stream alone when no workspace listens; the next workspace connects with the new token itself', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const seen: (string | null)[] = [];
    serveStream('refused', seen);
    let stored = TOKEN;
    const service = newService(() => stored);
    service.connect(TOKEN, BASE);
    await until(() => seen.length === 1, 'the first GET');
    stored = RENEWED;
    // The token did change, but with no listener the call returns before it even asks the token
    // source.
    service.sessionRenewed();
    await realPause(30);
    expect(seen).toEqual([TOKEN]);
  });
});
