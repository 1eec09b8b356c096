/*
 * Runs OrderProvider against a mocked HTTP layer and checks its return values, its stored fields,
 * its listener notifications and the exact requests it sends. Each test installs a route table
 * with serve, which records a request before answering it, so a test can compare both the outcome
 * and the order of calls. A fresh signed-in AuthProvider and a fresh OrderProvider are built
 * before each test, and sign-out cases drive the second through the first. Timer cases switch to
 * fake timers before the timed work starts, and the teardown disposes the provider before real
 * timers return.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { AppSettings } from '../constants/AppSettings';
import { ApiService } from '../services/ApiService';
import { TokenStorage } from '../services/TokenStorage';
import { advance, flushPromises } from '../test/flush';
import { mswServer } from '../test/mswServer';
import { withNodeMultipart } from '../test/nodeMultipart';
import { numberToText } from '../utils/NumberText';
import { AuthProvider } from './AuthProvider';
import { OrderProvider } from './OrderProvider';

/**
 * One recorded request. For a multipart request the body is the empty string and the form holds
 * the parts in sending order; for any other request the form is null and the body holds the raw
 * text.
 */
interface SeenRequest {
  key: string;
  url: URL;
  headers: Headers;
  body: string;
  form: [string, string][] | null;
}

type Handler = (request: Request) => Response | Promise<Response>;

/**
 * Builds a new response on every call instead of sharing one, because a response body can be read
 * only once and the same table entry may answer several requests.
 */
const json = (body: unknown, status = 200): Handler => () => HttpResponse.json(body as never, { status });
/**
 * Declares the reply as plain text in its header, so these cases stand apart from the JSON
 * failures. An empty string is still a text body here, unlike the null body that empty sends.
 */
const text = (body: string, status: number): Handler => () => new HttpResponse(body, { status, headers: { 'Content-Type': 'text/plain' } });
/**
 * Passes null rather than an empty string: the Response constructor refuses any body, even an
 * empty one, for status 204.
 */
const empty = (status: number): Handler => () => new HttpResponse(null, { status });
/**
 * Copies the array for each reply, so that the caller's bytes stay usable for a later reply and
 * for the comparison at the end of a test.
 */
const bytes = (content: Uint8Array, status = 200): Handler => () => new HttpResponse(content.slice(), { status, headers: { 'Content-Type': 'application/octet-stream' } });
/**
 * Makes the request fail at network level, so the caller gets neither a status nor a body. This
 * differs from a 500, which is still a reply.
 */
const networkError: Handler = () => HttpResponse.error();

/**
 * Requests in the order they were recorded. The handler pushes to whatever array the variable
 * holds at that moment, so a test may assign a new array halfway through and count from zero.
 */
let seen: SeenRequest[];

/** Answers "METHOD /path" requests from the table and records every request (telemetry aside). */
function serve(routes: Record<string, Handler>): void {
  // Handlers added with use come before those added earlier, so a second serve call would hide the
  // first table altogether. Tests that change replies midway call resetHandlers first, which
  // leaves one table in force. The lookahead in the pattern leaves out paths that start with
  // "telemetry" after the version segment.
  mswServer.use(
    http.all(/\/api\/v1\/(?!telemetry)/, async ({ request }) => {
      const url = new URL(request.url);
      // The query is not part of the key, so a request for
      // /api/v1/payments/process-deposit?orderId=12 is looked up without its question mark part;
      // tests check the query through the recorded url. Percent escapes in the path stay as sent.
      const key = `${request.method} ${url.pathname}`;
      // Compares only the start of the header, because a multipart content type goes on with a
      // boundary that differs between requests.
      const isForm = request.headers.get('content-type')?.startsWith('multipart/form-data') ?? false;
      // Reads a clone, since reading the request itself would leave the handler with a used-up
      // body. A file part becomes one string with its name and size: four bytes sent as deed.pdf
      // give "file:deed.pdf:4".
      const form = isForm
        ? [...(await request.clone().formData()).entries()].map(([name, value]): [string, string] => [name, typeof value === 'string' ? value : `file:${value.name}:${String(value.size)}`])
        : null;
      // Recorded before the handler runs, so a request is on the list even if its handler waits
      // for a long time or never answers.
      seen.push({ key, url, headers: request.headers, body: isForm ? '' : await request.clone().text(), form });
      const handler = routes[key];
      // A request without a route gets a 404, which the provider may turn into an ordinary failure
      // result. Its key is already recorded by then, so comparing keys() with the full expected
      // list still exposes an extra request.
      return handler ? handler(request) : HttpResponse.json({ message: `unrouted ${key}` }, { status: 404 });
    }),
  );
}

const keys = () => seen.map((request) => request.key);

let auth: AuthProvider;
let orders: OrderProvider;
let notified: Mock;

// The order matters: the API service is reset and token storage initialised before the session is
// saved, and the session is in place before the two providers are built. The recorder is emptied
// last, so a test starts with no requests on the list.
beforeEach(async () => {
  ApiService.resetForTesting();
  await TokenStorage.init();
  TokenStorage.saveSession('session-token', { username: 'pa', role: 'PA', userId: 2 });
  auth = new AuthProvider();
  orders = new OrderProvider(auth);
  // A new mock for each test, registered before the test acts, so the expected notification counts
  // start at zero.
  notified = vi.fn();
  orders.addListener(notified);
  seen = [];
});

// Disposes while fake timers may still be installed, so a running heartbeat is cleared on the same
// clock that created it. One test has already called dispose itself, so dispose must tolerate a
// second call.
afterEach(() => {
  orders.dispose();
  vi.useRealTimers();
});

describe('order lists', () => {
  it.each([
    ['client', 'GET /api/v1/orders/client', (o: OrderProvider) => o.fetchClientOrders(), (o: OrderProvider) => o.clientOrders],
    ['pool', 'GET /api/v1/orders/unassigned', (o: OrderProvider) => o.fetchUnassignedPool(), (o: OrderProvider) => o.unassignedPool],
    ['analyst', 'GET /api/v1/orders/pa', (o: OrderProvider) => o.fetchPaOrders(), (o: OrderProvider) => o.paOrders],
    ['full', 'GET /api/v1/orders/all', (o: OrderProvider) => o.fetchAllOrders(), (o: OrderProvider) => o.allOrders],
  ])('a %s list reply older than the latest request is dropped', async (_name, route, fetch, list) => {
    // The first request is answered last: its older list must not replace the newer one.
    let release: () => void = () => undefined;
    // The executor runs at once, so release already points at the real resolve function before any
    // request is made.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let calls = 0;
    serve({
      [route]: async () => {
        calls += 1;
        // Only the first request waits at the gate; the second passes straight through and is
        // answered while the first is still open.
        if (calls === 1) {
          await held;
          return HttpResponse.json([{ id: 'old' }]);
        }
        return HttpResponse.json([{ id: 'new' }]);
      },
    });
    // Deliberately not awaited, so that two requests overlap. The second is awaited to its end
    // before the gate opens, which guarantees that the "old" reply arrives last; opening the gate
    // earlier would leave the order to chance.
    const first = fetch(orders);
    await fetch(orders);
    release();
    await first;
    expect(list(orders)).toEqual([{ id: 'new' }]);
  });

  // The last column is the number of notifications. Only a 200 with a list replaces the stored
  // one; a 201 carrying the same kind of list is ignored and nobody is notified. List entries are
  // not filtered, so a plain string inside the list is kept.
  it.each([
    ['200 with a list', json([{ id: 1 }, 'not an object']), [{ id: 1 }, 'not an object'], 1],
    ['201 with a list', json([{ id: 1 }], 201), 'unchanged', 0],
    ['200 with an object', json({ id: 1 }), 'unchanged', 0],
    ['500', json({ error: 'x' }, 500), 'unchanged', 0],
    ['no reply', networkError, 'unchanged', 0],
  ])('a client-order fetch answered %s', async (_case, handler, expected, notifications) => {
    // Keeps the array itself, so the toBe check below proves that it was not even swapped for
    // another empty list, which toEqual would let through.
    const before = orders.clientOrders;
    serve({ 'GET /api/v1/orders/client': handler });
    await orders.fetchClientOrders();
    if (expected === 'unchanged') expect(orders.clientOrders).toBe(before);
    else expect(orders.clientOrders).toEqual(expected);
    expect(notified).toHaveBeenCalledTimes(notifications);
  });

  it('replaces each list whole, so a list handed out earlier keeps its records', async () => {
    serve({ 'GET /api/v1/orders/all': json([{ id: 1 }]) });
    await orders.fetchAllOrders();
    // Holds the array handed out after the first fetch. Had the second fetch refilled that array
    // in place, this reference would show id 2 as well.
    const first = orders.allOrders;
    mswServer.resetHandlers();
    serve({ 'GET /api/v1/orders/all': json([{ id: 2 }]) });
    await orders.fetchAllOrders();
    expect(first).toEqual([{ id: 1 }]);
    expect(orders.allOrders).toEqual([{ id: 2 }]);
  });

  it.each([
    ['fetchUnassignedPool', '/api/v1/orders/unassigned', 'unassignedPool'],
    ['fetchPaOrders', '/api/v1/orders/pa', 'paOrders'],
    ['fetchAllOrders', '/api/v1/orders/all', 'allOrders'],
  ] as const)('%s reads %s into %s', async (operation, path, list) => {
    serve({ [`GET ${path}`]: json([{ id: 5 }]) });
    await orders[operation]();
    expect(orders[list]).toEqual([{ id: 5 }]);
    // One notification for the whole fetch: unlike fetchActiveTemplates, these fetches do not
    // announce a loading phase.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // The stored queue goes from one record, through a 503 that leaves it alone, to empty after a
  // 200 whose body is an object. This differs from the client list, which keeps its records on
  // such a reply. Only the two 200 replies notify, hence the count of two.
  it('empties the release queue on a 200 object and keeps it on a failure', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    serve({ 'GET /api/v1/orders/release-queue': json([{ id: 3 }]) });
    await orders.fetchReleaseQueue();
    mswServer.resetHandlers();
    serve({ 'GET /api/v1/orders/release-queue': json({ error: 'down' }, 503) });
    await orders.fetchReleaseQueue();
    expect(orders.releaseQueue).toEqual([{ id: 3 }]);
    mswServer.resetHandlers();
    serve({ 'GET /api/v1/orders/release-queue': json({ rows: [] }) });
    await orders.fetchReleaseQueue();
    expect(orders.releaseQueue).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  // With no reply there is no body to print, so the log line ends in "null". The failure goes to
  // the debug log alone, and listeners hear nothing.
  it.each([
    ['fetchReleaseQueue', '/api/v1/orders/release-queue', '[RELEASE_QUEUE] Error: null'],
    ['fetchPaymentReviewQueue', '/api/v1/orders/payment-review-queue', '[PAYMENT_REVIEW_QUEUE] Error: null'],
  ] as const)('%s without any reply logs %j', async (operation, path, line) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    serve({ [`GET ${path}`]: networkError });
    await orders[operation]();
    expect(debug).toHaveBeenCalledWith(line);
    expect(notified).not.toHaveBeenCalled();
  });

  // Here a reply did arrive, but without a body, and the log line is the same as when no reply
  // came at all.
  it('logs "null" for a failed queue reply without a body', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    serve({ 'GET /api/v1/orders/release-queue': empty(503) });
    await orders.fetchReleaseQueue();
    expect(debug).toHaveBeenCalledWith('[RELEASE_QUEUE] Error: null');
  });

  // An object body is logged as compact JSON text, not as "[object Object]", so the server's
  // reason can be read from the log.
  it('logs the failed reply body of a queue fetch', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    serve({ 'GET /api/v1/orders/payment-review-queue': json({ error: 'denied' }, 403) });
    await orders.fetchPaymentReviewQueue();
    expect(debug).toHaveBeenCalledWith('[PAYMENT_REVIEW_QUEUE] Error: {"error":"denied"}');
  });

  it.each([
    ['succeeds', json([{ id: 1, name: 'Flat' }]), [{ id: 1, name: 'Flat' }]],
    ['fails', json({ error: 'x' }, 500), []],
    ['gets no reply', networkError, []],
    ['is answered 201', json([{ id: 1 }], 201), []],
  ])('fetchActiveTemplates notifies exactly twice (loading on, then off) when the request %s', async (_case, handler, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const loading: boolean[] = [];
    // Reads the flag at the moment of each notification. Checking it after the fetch would show
    // only the final false and could not prove that listeners saw the loading phase.
    orders.addListener(() => loading.push(orders.isLoading));
    serve({ 'GET /api/v1/templates/active': handler });
    await orders.fetchActiveTemplates();
    expect(notified).toHaveBeenCalledTimes(2);
    expect(loading).toEqual([true, false]);
    // The provider is new in each case, so the list starts empty and stays empty unless the reply
    // is a 200 with a list.
    expect(orders.activeTemplates).toEqual(expected);
  });
});

describe('claim heartbeat', () => {
  it('beats only for the order claimed last, first 30 s after each start, and never after sign-out', async () => {
    // Installed before the first claim, so that the heartbeat interval is created on the fake
    // clock and advance can drive it.
    vi.useFakeTimers();
    serve({
      'POST /api/v1/orders/5/claim': json({ id: 5 }),
      'POST /api/v1/orders/9/claim': json({ id: 9 }),
      'GET /api/v1/orders/unassigned': json([]),
      'POST /api/v1/orders/5/heartbeat': json({}),
      'POST /api/v1/orders/9/heartbeat': json({}),
    });
    const beats = () => keys().filter((key) => key.endsWith('/heartbeat'));

    expect(await orders.claimOrder(5)).toBe(true);
    // Stops one second short of the first beat for order 5. If the next claim left that timer
    // running, a beat for order 5 would show up one second later.
    await advance(29_000);
    expect(beats()).toEqual([]);

    expect(await orders.claimOrder(9)).toBe(true);
    // The countdown starts afresh with the second claim: nothing at 29,999 ms, then one beat a
    // millisecond later, when the full 30 s have passed.
    await advance(29_999);
    expect(beats()).toEqual([]);
    await advance(1);
    expect(beats()).toEqual(['POST /api/v1/orders/9/heartbeat']);
    // Another 60 s bring two more beats, which makes three in all, every one for order 9.
    await advance(60_000);
    expect(beats()).toEqual(Array(3).fill('POST /api/v1/orders/9/heartbeat'));

    auth.logout();
    // A running timer would beat four more times in these 120 s, so an unchanged count of three
    // shows that sign-out stopped it.
    await advance(120_000);
    expect(beats()).toHaveLength(3);
    expect(orders.heartbeatTimer).toBeNull();
  });

  it('starts only after the pool re-fetch has finished, and not at all when the claim fails', async () => {
    // Starts as a marker that is neither null nor a timer, so the later check for null also proves
    // that the pool route was really asked.
    let timerWhenPoolAnswered: unknown = 'unset';
    serve({
      'POST /api/v1/orders/5/claim': json({ id: 5 }),
      'POST /api/v1/orders/6/claim': json({ error: 'taken' }, 409),
      'GET /api/v1/orders/unassigned': () => {
        timerWhenPoolAnswered = orders.heartbeatTimer;
        return HttpResponse.json([]);
      },
    });
    // The refused claim goes first, while no timer exists, so the null check after it cannot be
    // confused by a heartbeat from the successful claim.
    expect(await orders.claimOrder(6)).toBe(false);
    expect(orders.heartbeatTimer).toBeNull();
    expect(await orders.claimOrder(5)).toBe(true);
    expect(timerWhenPoolAnswered).toBeNull();
    expect(orders.heartbeatTimer).not.toBeNull();
  });

  it('keeps beating when beats fail, and stopHeartbeat with nothing running does nothing', async () => {
    vi.useFakeTimers();
    // Nothing has been started yet; the call must simply return without throwing.
    orders.stopHeartbeat();
    serve({ 'POST /api/v1/orders/4/heartbeat': json({ error: 'down' }, 500) });
    orders.startHeartbeat(4);
    // Beats fall due at 30, 60 and 90 s. All three are sent although each is answered with a 500,
    // so a failed beat does not end the interval.
    await advance(90_000);
    expect(keys()).toEqual(Array(3).fill('POST /api/v1/orders/4/heartbeat'));
    orders.stopHeartbeat();
    // Disposing after an explicit stop must neither throw nor bring the timer back; the 60 s that
    // follow would otherwise hold two more beats.
    orders.dispose();
    await advance(60_000);
    expect(keys()).toHaveLength(3);
  });
});

describe('sign-out', () => {
  // The calls before the sign-out leave something to clear: three filled lists, a failure text
  // from the PDF download, another from the staff report, and a running heartbeat.
  it('clears every list and failure field, stops the heartbeat and notifies once', async () => {
    serve({
      'GET /api/v1/orders/client': json([{ id: 1 }]),
      'GET /api/v1/orders/all': json([{ id: 2 }]),
      'GET /api/v1/orders/release-queue': json([{ id: 3 }]),
      'GET /api/v1/orders/7/download-pdf': json({ error: 'x' }, 500),
      'POST /api/v1/orders/create-by-staff': json({ error: 'no template' }, 400),
    });
    await orders.fetchClientOrders();
    await orders.fetchAllOrders();
    await orders.fetchReleaseQueue();
    await orders.downloadReportPdf(7);
    await orders.createStaffReport('A', 'B', 'C', 1);
    orders.startHeartbeat(7);
    // Drops the notifications caused by the preparation, so the count below belongs to the
    // sign-out alone.
    notified.mockClear();

    // The provider learns of this through the AuthProvider it was built with. The checks follow
    // without an await, so the clearing must happen synchronously, with a single notification for
    // all fields together.
    auth.logout();

    expect(notified).toHaveBeenCalledTimes(1);
    expect(orders).toMatchObject({
      clientOrders: [],
      unassignedPool: [],
      paOrders: [],
      allOrders: [],
      activeTemplates: [],
      releaseQueue: [],
      paymentReviewQueue: [],
      error: null,
      lastPdfError: null,
      lastDocxError: null,
      heartbeatTimer: null,
    });
  });

  // Guards against one user's records appearing after the sign-out: the reply is valid and would
  // normally be stored, but the session it was requested for has ended.
  it('drops a list reply that arrives after the sign-out', async () => {
    let answer: (() => void) | undefined;
    serve({
      'GET /api/v1/orders/client': () =>
        new Promise<Response>((resolve) => {
          answer = () => {
            resolve(HttpResponse.json([{ id: 1, clientName: 'previous user' }]));
          };
        }),
    });
    const fetching = orders.fetchClientOrders();
    // Waits until the request has reached the handler, so the sign-out below falls between request
    // and reply. Signing out sooner would test a different situation.
    await vi.waitFor(() => {
      expect(answer).toBeDefined();
    });
    auth.logout();
    answer?.();
    // The late reply must be fully processed before the list is checked; otherwise the list would
    // be empty merely because nothing had arrived yet.
    await fetching;
    expect(orders.clientOrders).toEqual([]);
  });

  it('keeps the lists through other changes of the signed-in session', async () => {
    serve({ 'GET /api/v1/orders/client': json([{ id: 1 }]) });
    await orders.fetchClientOrders();
    notified.mockClear();
    ApiService.instance.onTcRequired?.('v2');
    // The callback is invoked with an optional call, which does nothing if no callback is set.
    // This check proves that the session state did change, so the unchanged lists below mean
    // something.
    expect(auth.tcRequired).toBe(true);
    expect(orders.clientOrders).toEqual([{ id: 1 }]);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('truth-valued mutations', () => {
  // The steps depend on each other: the deposit comes first, the submission follows only after a
  // 200, and the client list is fetched last so that it reflects the submitted order.
  it('submitIntake takes the deposit from the build setting, then submits and re-fetches the client list', async () => {
    serve({
      'POST /api/v1/payments/process-deposit': json({ status: 'DEPOSIT_PROCESSED' }),
      'POST /api/v1/orders/12/submit': json({ status: 'QUOTE_PENDING' }),
      'GET /api/v1/orders/client': json([{ id: 12 }]),
    });
    expect(await orders.submitIntake(12)).toBe(true);
    expect(keys()).toEqual(['POST /api/v1/payments/process-deposit', 'POST /api/v1/orders/12/submit', 'GET /api/v1/orders/client']);
    expect(seen[0]?.url.search).toBe(`?orderId=12&amount=${numberToText(AppSettings.intakeDepositAmount)}`);
    // Pins the literal text besides the computed one. The amount is written with a decimal part,
    // "500.0", where plain JavaScript formatting of the number would give "500".
    expect(seen[0]?.url.search).toBe('?orderId=12&amount=500.0');
    expect(seen[0]?.body).toBe('');
  });

  // In the first row the submission would be answered with 200, yet it is never sent, because a
  // deposit answered 201 does not count as processed. In the second row the deposit has gone
  // through, but the refused submission prevents the re-fetch.
  it.each([
    ['the deposit is answered 201', json({}, 201), json({}), ['POST /api/v1/payments/process-deposit']],
    ['the submission fails', json({}), json({ error: 'x' }, 409), ['POST /api/v1/payments/process-deposit', 'POST /api/v1/orders/12/submit']],
  ])('submitIntake gives false when %s', async (_case, deposit, submit, expected) => {
    serve({ 'POST /api/v1/payments/process-deposit': deposit, 'POST /api/v1/orders/12/submit': submit });
    expect(await orders.submitIntake(12)).toBe(false);
    expect(keys()).toEqual(expected);
  });

  // The calls are wrapped in arrow functions because the table is built before beforeEach assigns
  // the provider. The last column counts notifications beyond the one from the re-fetched list:
  // three of the mutations give one more of their own.
  it.each([
    ['deleteDraft', () => orders.deleteDraft(3), 'DELETE /api/v1/orders/3/draft', ['GET /api/v1/orders/client'], 0],
    ['associateTemplate', () => orders.associateTemplate(3, 11), 'POST /api/v1/orders/3/template', ['GET /api/v1/orders/pa'], 0],
    ['submitReportDraft', () => orders.submitReportDraft(3, { a: 1 }), 'POST /api/v1/orders/3/submit-draft', ['GET /api/v1/orders/all'], 1],
    ['spaVerify', () => orders.spaVerify(3), 'POST /api/v1/orders/3/spa-verify', ['GET /api/v1/orders/all'], 1],
    ['revertToReview', () => orders.revertToReview(3), 'POST /api/v1/orders/3/revert-to-review', ['GET /api/v1/orders/all'], 1],
  ])('%s is true at 200 after its re-fetch, false at 201 without one', async (_name, call, key, refetches, extraNotifications) => {
    serve({ [key]: json({}), 'GET /api/v1/orders/client': json([]), 'GET /api/v1/orders/pa': json([]), 'GET /api/v1/orders/all': json([]) });
    expect(await call()).toBe(true);
    expect(keys()).toEqual([key, ...refetches]);
    expect(notified).toHaveBeenCalledTimes(1 + extraNotifications);
    mswServer.resetHandlers();
    // Clears the record as well as the routes, so the second half sees only its own request. No
    // list route is served from here on, and a re-fetch after the 201 would still appear among the
    // keys.
    seen = [];
    serve({ [key]: json({}, 201) });
    expect(await call()).toBe(false);
    expect(keys()).toEqual([key]);
  });

  it('sends the template id as a query and the report draft as the body', async () => {
    // Both routes answer 201, which suppresses the re-fetches, so the first two recorded requests
    // are exactly the two mutations.
    serve({ 'POST /api/v1/orders/3/template': json({}, 201), 'POST /api/v1/orders/3/submit-draft': json({}, 201) });
    await orders.associateTemplate(3, 11);
    await orders.submitReportDraft(3, { FAIR_VALUE: '85.0', rows: [1] });
    expect(seen[0]?.url.search).toBe('?templateId=11');
    expect(JSON.parse(seen[1]?.body ?? '')).toEqual({ FAIR_VALUE: '85.0', rows: [1] });
  });
});

describe("administrators' map mutations", () => {
  it('verifyPayment re-fetches the review queue, release queue and all orders, then gives a copy of the reply', async () => {
    const reply = { status: 'PAYMENT_VERIFIED' };
    serve({
      'POST /api/v1/orders/4/verify-payment': json(reply),
      'GET /api/v1/orders/payment-review-queue': json([]),
      'GET /api/v1/orders/release-queue': json([]),
      'GET /api/v1/orders/all': json([]),
    });
    // The result is given only after the three re-fetches, which run in the listed order, so the
    // stored lists are already up to date when the caller continues.
    expect(await orders.verifyPayment(4, 17700, 'checked')).toEqual(reply);
    expect(keys()).toEqual([
      'POST /api/v1/orders/4/verify-payment',
      'GET /api/v1/orders/payment-review-queue',
      'GET /api/v1/orders/release-queue',
      'GET /api/v1/orders/all',
    ]);
    expect(JSON.parse(seen[0]?.body ?? '')).toEqual({ verifiedAmount: 17700, adminNotes: 'checked' });
  });

  // Two fallback texts are in play: "Verification failed." for a success status other than 200,
  // and "Payment verification failed." for a failure whose body has no "error". A "message" is not
  // used here, although waivePayment reads exactly that member.
  it.each([
    ['201', json({ ok: true }, 201), { error: 'Verification failed.' }],
    ['409 with an "error"', json({ error: 'x' }, 409), { error: 'x' }],
    ['409 with only a "message"', json({ message: 'm' }, 409), { error: 'Payment verification failed.' }],
    ['500 with a text body', text('boom', 500), { error: 'Payment verification failed.' }],
    ['no reply', networkError, { error: 'Payment verification failed.' }],
  ])('verifyPayment answered %s gives %j with no re-fetch', async (_case, handler, expected) => {
    serve({ 'POST /api/v1/orders/4/verify-payment': handler });
    expect(await orders.verifyPayment(4, 100)).toEqual(expected);
    expect(keys()).toEqual(['POST /api/v1/orders/4/verify-payment']);
    // Without notes the member is left out of the body entirely instead of being sent as null or
    // as an empty string.
    expect(JSON.parse(seen[0]?.body ?? '')).toEqual({ verifiedAmount: 100 });
  });

  // The 200 means the server accepted the payment, so the lists are re-fetched even though the
  // body is unusable. Four requests are expected: the mutation and three lists. The wording of the
  // error is left open; only the key is fixed.
  it('verifyPayment with a 200 reply that is not an object gives an error map after the re-fetches', async () => {
    serve({
      'POST /api/v1/orders/4/verify-payment': json(['done']),
      'GET /api/v1/orders/payment-review-queue': json([]),
      'GET /api/v1/orders/release-queue': json([]),
      'GET /api/v1/orders/all': json([]),
    });
    const result = await orders.verifyPayment(4, 100);
    expect(Object.keys(result)).toEqual(['error']);
    expect(keys()).toHaveLength(4);
  });

  // This method takes its text from "message" and ignores "error", the reverse of verifyPayment.
  // An empty reason is dropped, so the body is an empty JSON object.
  it.each([
    ['"error" and "message"', { error: 'e', message: 'waiver closed' }, { error: 'waiver closed' }],
    ['only "error"', { error: 'e' }, { error: 'Waive payment failed.' }],
  ])('waivePayment failing with a body holding %s', async (_case, body, expected) => {
    serve({ 'POST /api/v1/admin/orders/4/waive-payment': json(body, 409) });
    expect(await orders.waivePayment(4, '')).toEqual(expected);
    expect(seen[0]?.body).toBe('{}');
  });

  // The last two columns are the text for a success status other than 200 and the text for a
  // failed request. The bodies show how empty strings are treated: rejectionReason and holdReason
  // are sent even when empty, while the second text of rejectPayment and the note of releaseToPool
  // are left out.
  it.each([
    ['rejectPayment', () => orders.rejectPayment(4, '', ''), 'POST /api/v1/orders/4/reject-payment', { rejectionReason: '' }, 'Rejection failed.', 'Payment rejection failed.'],
    ['waivePayment', () => orders.waivePayment(4, 'goodwill'), 'POST /api/v1/admin/orders/4/waive-payment', { reason: 'goodwill' }, 'Waive payment failed.', 'Waive payment failed.'],
    ['holdIntake', () => orders.holdIntake(4, ''), 'POST /api/v1/orders/4/hold-intake', { holdReason: '' }, 'Hold failed.', 'Hold intake failed.'],
    ['releaseToPool', () => orders.releaseToPool(4, ''), 'POST /api/v1/orders/4/release-to-pool', {}, 'Release failed.', 'Release to pool failed.'],
  ])('%s sends %s and has its own texts', async (_name, call, key, body, otherStatus, fallback) => {
    serve({ [key]: json({}, 202) });
    expect(await call()).toEqual({ error: otherStatus });
    expect(JSON.parse(seen[0]?.body ?? '')).toEqual(body);
    mswServer.resetHandlers();
    serve({ [key]: networkError });
    expect(await call()).toEqual({ error: fallback });
  });

  it('releaseToPool re-fetches the release queue, all orders and the pool, and hands back the report number', async () => {
    serve({
      'POST /api/v1/orders/4/release-to-pool': json({ reportNumber: 'QD-2503-0001' }),
      'GET /api/v1/orders/release-queue': json([]),
      'GET /api/v1/orders/all': json([]),
      'GET /api/v1/orders/unassigned': json([{ id: 4 }]),
    });
    expect(await orders.releaseToPool(4, 'ok to go')).toEqual({ reportNumber: 'QD-2503-0001' });
    // The first key is the mutation itself, so it is cut off and only the re-fetches are compared,
    // in order.
    expect(keys().slice(1)).toEqual(['GET /api/v1/orders/release-queue', 'GET /api/v1/orders/all', 'GET /api/v1/orders/unassigned']);
    expect(orders.unassignedPool).toEqual([{ id: 4 }]);
  });
});

describe('server-object mutations', () => {
  // The result separates three outcomes: a quotation at 200, null when the status is another
  // success or the body is empty, and an object with "error" for a failure. An "error" holding
  // null counts as absent. With no reply, the description of the failure stands in for a server
  // text.
  it.each([
    ['400 with the server object holding "error"', json({ error: 'Amount missing', field: 'quoteAmount' }, 400), { error: 'Amount missing', field: 'quoteAmount' }],
    // The server's own object stays, and gains an "error" so the caller can tell it from a quotation.
    ['400 with the server object holding only "message"', json({ message: 'Bad quote', code: 7 }, 400), { message: 'Bad quote', code: 7, error: 'Bad quote' }],
    ['400 with an empty object', json({}, 400), { error: 'Quotation submission failed' }],
    ['400 with "error": null', json({ error: null }, 400), { error: 'Quotation submission failed' }],
    ['no reply', networkError, { error: 'Network Error' }],
    ['201', json({ quoteNumber: 'Q' }, 201), null],
    ['200', json({ quoteNumber: 'QTE-1' }), { quoteNumber: 'QTE-1' }],
    ['200 with an empty body', empty(200), null],
  ])('provideQuote answered %s', async (_case, handler, expected) => {
    const quotation = { quoteAmount: 15000.5, gstRate: 18, validityDays: 15 };
    serve({ 'POST /api/v1/orders/4/provide-quote': handler });
    expect(await orders.provideQuote(4, quotation)).toEqual(expected);
    expect(JSON.parse(seen[0]?.body ?? '')).toEqual(quotation);
    // Holds for every row: this mutation re-fetches no list, not even after success.
    expect(keys()).toEqual(['POST /api/v1/orders/4/provide-quote']);
  });

  it('submitRequest re-fetches the client orders before it gives the reply', async () => {
    serve({ 'POST /api/v1/orders/4/submit-request': json({ referenceCode: 'VAL-1' }), 'GET /api/v1/orders/client': json([{ id: 4 }]) });
    expect(await orders.submitRequest(4)).toEqual({ referenceCode: 'VAL-1' });
    expect(keys()).toEqual(['POST /api/v1/orders/4/submit-request', 'GET /api/v1/orders/client']);
    expect(seen[0]?.body).toBe('');
  });

  // A text body is not passed on here; the caller gets the HTTP client's own description with the
  // status code. The uploads further down behave differently and do return such text.
  it('submitRequest failing with a text body gives the failure description', async () => {
    serve({ 'POST /api/v1/orders/4/submit-request': text('nope', 500) });
    expect(await orders.submitRequest(4)).toEqual({ error: 'Request failed with status code 500' });
  });
});

describe('drafts, uploads and staff reports', () => {
  withNodeMultipart();

  // The id is always sent, as null for a new draft, whereas the service category is left out when
  // it is absent or empty.
  it.each([
    ['without an id', {}, { id: null, propertyCategory: 'FLAT', purpose: 'Loan', estimatedValue: 4500000.5, inputs: { A: '1' } }],
    ['with an empty service category', { id: 9, serviceCategory: '' }, { id: 9, propertyCategory: 'FLAT', purpose: 'Loan', estimatedValue: 4500000.5, inputs: { A: '1' } }],
    [
      'with a service category',
      { id: 9, serviceCategory: 'ASSET_VALUATION' },
      { id: 9, propertyCategory: 'FLAT', purpose: 'Loan', estimatedValue: 4500000.5, inputs: { A: '1' }, serviceCategory: 'ASSET_VALUATION' },
    ],
  ])('saveDraft %s sends the members in order', async (_case, options, expected) => {
    serve({ 'POST /api/v1/orders/draft': json({ id: 9, reportNumber: null }), 'GET /api/v1/orders/client': json([]) });
    expect(await orders.saveDraft('FLAT', 'Loan', { A: '1' }, 4500000.5, options)).toEqual({ id: 9, reportNumber: null });
    // Compares the serialised text because toEqual ignores the order of members, and this case is
    // about that order as well as the values.
    expect(seen[0]?.body).toBe(JSON.stringify(expected));
    expect(keys()).toEqual(['POST /api/v1/orders/draft', 'GET /api/v1/orders/client']);
  });

  // A null message means that the server gave a success status, even where success is false
  // because the status was 201. An empty text body stays an empty string and is not replaced by
  // the description; an empty object is.
  it.each([
    ['200', json({ id: 1 }), true, null],
    ['201', json({ id: 1 }, 201), false, null],
    ['413 with an empty text body', text('', 413), false, ''],
    ['400 with a text body', text('File too large', 400), false, 'File too large'],
    ['400 with a "message"', json({ message: 'Bad category' }, 400), false, 'Bad category'],
    ['400 with an empty object', json({}, 400), false, 'Request failed with status code 400'],
  ])('uploadDocument answered %s', async (_case, handler, success, message) => {
    serve({ 'POST /api/v1/orders/4/documents/upload': handler });
    const result = await orders.uploadDocument(4, 'SALE_DEED', 'deed.pdf', new Uint8Array([37, 80, 68, 70]));
    expect(result).toEqual({ success, message });
    expect(seen[0]?.form).toEqual([
      ['file', 'file:deed.pdf:4'],
      ['category', 'SALE_DEED'],
    ]);
  });

  // The empty receipt is refused before anything is sent. The empty route table is still
  // installed, so that a request made by mistake would be recorded and break the last check.
  it('submitPaymentProof with an empty receipt sends nothing', async () => {
    serve({});
    expect(await orders.submitPaymentProof(new Uint8Array(0), 'r.pdf', 4, '2025-03-05', 'UPI', 500, 'UTR1')).toEqual({
      error: 'Payment proof receipt file cannot be empty.',
    });
    expect(seen).toEqual([]);
  });

  // The amount travels as text with a decimal part, so 17700 becomes "17700.0". The optional notes
  // come last, and the final progress value is 1, the whole upload as a fraction.
  it('submitPaymentProof sends its parts in order, then re-fetches the client and all orders', async () => {
    serve({
      'POST /api/v1/orders/4/submit-payment': json({ id: 31, status: 'PENDING_VERIFICATION' }),
      'GET /api/v1/orders/client': json([]),
      'GET /api/v1/orders/all': json([]),
    });
    const progress: number[] = [];
    const result = await orders.submitPaymentProof(new Uint8Array([1, 2, 3]), 'receipt.png', 4, '2025-03-05', 'NEFT', 17700, 'UTR99', {
      notes: 'paid in full',
      onProgress: (fraction) => progress.push(fraction),
    });
    expect(result).toEqual({ id: 31, status: 'PENDING_VERIFICATION' });
    expect(seen[0]?.form).toEqual([
      ['file', 'file:receipt.png:3'],
      ['utrNumber', 'UTR99'],
      ['paymentMethod', 'NEFT'],
      ['paymentDate', '2025-03-05'],
      ['amountPaid', '17700.0'],
      ['notes', 'paid in full'],
    ]);
    expect(keys().slice(1)).toEqual(['GET /api/v1/orders/client', 'GET /api/v1/orders/all']);
    expect(progress.at(-1)).toBe(1);
  });

  // A success without a body is reported as an unexpected status, even for 200, since there is no
  // payment record to return. For failures, "error" or a text body is used as it stands, while an
  // object with only a "message" falls back to the description.
  it.each([
    ['204', empty(204), { error: 'Server returned unexpected status: 204' }],
    ['200 without a body', empty(200), { error: 'Server returned unexpected status: 200' }],
    ['409 with an "error"', json({ error: 'Already paid' }, 409), { error: 'Already paid' }],
    ['400 with a text body', text('UTR missing', 400), { error: 'UTR missing' }],
    ['400 with an empty text body', text('', 400), { error: '' }],
    ['500 with an object without "error"', json({ message: 'x' }, 500), { error: 'Request failed with status code 500' }],
  ])('submitPaymentProof answered %s', async (_case, handler, expected) => {
    serve({ 'POST /api/v1/orders/4/submit-payment': handler });
    expect(await orders.submitPaymentProof(new Uint8Array([1]), 'r.pdf', 4, '2025-03-05', 'UPI', 500, 'U')).toEqual(expected);
    // No notes are passed in these cases, and the part is then absent altogether instead of being
    // sent empty.
    expect(seen[0]?.form?.map(([name]) => name)).toEqual(['file', 'utrNumber', 'paymentMethod', 'paymentDate', 'amountPaid']);
  });

  // Unlike the mutations that insist on 200, this one also accepts a 201, provided the body is an
  // object. A list or an empty body gives null without setting an error.
  it.each([
    ['200', json({ id: 40, reportNumber: 'QD-2503-0002' }), { id: 40, reportNumber: 'QD-2503-0002' }, null],
    ['201 with the created record', json({ id: 40 }, 201), { id: 40 }, null],
    ['201 with a list', json([{ id: 40 }], 201), null, null],
    ['204 without a body', empty(204), null, null],
    ['400 with an "error"', json({ error: 'Unknown template' }, 400), null, 'Unknown template'],
    ['400 without one', json({ message: 'x' }, 400), null, 'Request failed with status code 400'],
  ])('createStaffReport answered %s', async (_case, handler, expected, error) => {
    // Fails once beforehand so that the error field is filled. A null in the last column therefore
    // proves that the next call cleared it, not that it was never set.
    serve({ 'POST /api/v1/orders/create-by-staff': json({ error: 'earlier' }, 500) });
    await orders.createStaffReport('A', 'B', 'C', 1);
    mswServer.resetHandlers();
    serve({ 'POST /api/v1/orders/create-by-staff': handler });
    expect(await orders.createStaffReport('Asha', 'SBI', 'Andheri', 2)).toEqual(expected);
    expect(orders.error).toBe(error);
    // Takes the last recorded request, since the failing call made beforehand is also on the list.
    expect(seen.at(-1)?.body).toBe('{"clientName":"Asha","bankName":"SBI","branchName":"Andheri","templateId":2}');
  });
});

describe('reads', () => {
  // All or nothing: one entry that is not an object empties the whole result, whereas the stored
  // client list keeps such entries.
  it.each([
    ['a list of objects', json([{ revisionNumber: 0 }, { revisionNumber: 1 }]), [{ revisionNumber: 0 }, { revisionNumber: 1 }]],
    ['an object', json({ revisionNumber: 0 }), []],
    ['a list holding a number', json([{ revisionNumber: 0 }, 3]), []],
    ['a failure', json({ error: 'x' }, 500), []],
  ])('fetchRevisions answered with %s', async (_case, handler, expected) => {
    serve({ 'GET /api/v1/orders/4/revisions': handler });
    expect(await orders.fetchRevisions(4)).toEqual(expected);
  });

  // A failure with an object body returns that object, with an "error" added if it has none, so it
  // cannot pass for a quotation. A failure with a text body gives null, and so does a 201.
  it.each([
    ['a quotation', json({ quoteNumber: 'QTE-1' }), { quoteNumber: 'QTE-1' }],
    ['404 with an object', json({ error: 'Not issued yet' }, 404), { error: 'Not issued yet' }],
    ['404 with an object without "error"', json({ status: 'QUOTE_PENDING' }, 404), { status: 'QUOTE_PENDING', error: 'Quotation could not be loaded.' }],
    ['404 with a text body', text('missing', 404), null],
    ['201', json({ quoteNumber: 'QTE-1' }, 201), null],
  ])('fetchOrderQuote answered with %s', async (_case, handler, expected) => {
    serve({ 'GET /api/v1/orders/4/quote': handler });
    expect(await orders.fetchOrderQuote(4)).toEqual(expected);
  });

  it.each([
    ['an object', json({ dataStream: 'AA==', encryptionPassword: 'p' }), { dataStream: 'AA==', encryptionPassword: 'p' }],
    ['a list', json([{ dataStream: 'AA==' }]), null],
    ['an empty body', empty(200), null],
    ['a failure', json({ error: 'x' }, 409), null],
  ])('downloadReport answered with %s', async (_case, handler, expected) => {
    serve({ 'GET /api/v1/orders/4/download': handler });
    expect(await orders.downloadReport(4)).toEqual(expected);
  });

  // Each method is given the opposite shape in its second half: an object where a list is
  // expected, a list where an object is. These reads hand their result to the caller and store
  // nothing, so listeners are not notified.
  it.each([
    ['fetchOrderDocuments', () => orders.fetchOrderDocuments(4), 'GET /api/v1/orders/4/documents', [{ id: 1 }], { id: 1 }],
    ['fetchPaymentDetails', () => orders.fetchPaymentDetails(4), 'GET /api/v1/orders/4/payment-details', { quoteTotal: 1 }, [1]],
    ['fetchOrderInputs', () => orders.fetchOrderInputs(4), 'GET /api/v1/orders/4/inputs', { A: '1' }, [1]],
  ])('%s gives a copy of the right shape and none otherwise', async (_name, call, key, good, wrongShape) => {
    serve({ [key]: json(good) });
    const result = await call();
    expect(result).toEqual(good);
    mswServer.resetHandlers();
    serve({ [key]: json(wrongShape) });
    expect(await call()).toBeNull();
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('client delivery', () => {
  it('generateDeliveryToken answered 201 gives none and leaves an earlier error in place', async () => {
    serve({ 'GET /api/v1/client/delivery/orders/VAL-1': json({ error: 'x' }, 500), 'POST /api/v1/client/delivery/orders/VAL-1/generate-token': json({ token: 't' }, 201) });
    expect(await orders.fetchClientDeliverable('VAL-1')).toBeNull();
    // The failed fetch before this fills the error field. The token request answered 201 then
    // gives null but neither clears nor overwrites that text, so a caller cannot take the field as
    // the reason for this particular null.
    const earlier = orders.error;
    expect(earlier).not.toBeNull();
    expect(await orders.generateDeliveryToken('VAL-1', 'REPORT_PDF')).toBeNull();
    expect(orders.error).toBe(earlier);
    expect(seen[1]?.body).toBe('{"fileType":"REPORT_PDF"}');
  });

  it.each([
    ['an "error" body', json({ error: 'Not released yet' }, 409), 'Not released yet'],
    ['a body without "error"', json({ message: 'x' }, 409), 'Request failed with status code 409'],
  ])('generateDeliveryToken failing with %s', async (_case, handler, expected) => {
    serve({ 'POST /api/v1/client/delivery/orders/VAL-1/generate-token': handler });
    expect(await orders.generateDeliveryToken('VAL-1', 'INVOICE_PDF')).toBeNull();
    expect(orders.error).toBe(expected);
  });

  it('streams the file with the token as the only query value', async () => {
    serve({ 'GET /api/v1/client/delivery/stream': bytes(new Uint8Array([1, 2])) });
    expect(await orders.streamDeliveryFile('a&b=c')).toEqual(new Uint8Array([1, 2]));
    // The token contains "&" and "=", which would split into two query values if it were not
    // escaped. Read back as a single value, it is unchanged.
    expect(seen[0]?.url.searchParams.get('token')).toBe('a&b=c');
    expect([...seen[0]!.url.searchParams.keys()]).toEqual(['token']);
    expect(seen[0]?.headers.get('accept')).toBe('*/*');
  });

  // URL parsing resolves "." and ".." segments, so such a reference would silently change which
  // path is requested, and an empty one would leave a segment without content. Both methods refuse
  // these before sending anything and name the reference in the error.
  it.each(['..', '.', ''])('refuses the reference %j instead of sending it into another path', async (reference) => {
    serve({});
    expect(await orders.fetchClientDeliverable(reference)).toBeNull();
    expect(await orders.generateDeliveryToken(reference, 'REPORT_PDF')).toBeNull();
    expect(seen).toEqual([]);
    expect(orders.error).toContain('reference');
  });

  // The slashes are sent as %2F, so the dots between them never form a segment of their own. The
  // route key is written in escaped form because the recorded path keeps the escapes.
  it('escapes a reference into one path segment', async () => {
    serve({ 'GET /api/v1/client/delivery/orders/a%2F..%2Fx': json({ ok: true }) });
    expect(await orders.fetchClientDeliverable('a/../x')).toEqual({ ok: true });
  });

  // The text comes from "message" here, whereas generateDeliveryToken ignores that member and
  // falls back to the status description.
  it('fetchOrderInvoice stores the failure text', async () => {
    serve({ 'GET /api/v1/delivery/orders/4/invoice': json({ message: 'Invoice not issued' }, 404) });
    expect(await orders.fetchOrderInvoice(4)).toBeNull();
    expect(orders.error).toBe('Invoice not issued');
  });
});

describe('file downloads', () => {
  const pdf = new Uint8Array([37, 80, 68, 70, 45]);

  // Even with the full file in the body, a 202 gives null and a reason naming the status. The
  // later success must reset that reason, or a caller would go on showing an old failure next to a
  // good file.
  it('downloadReportPdf answered 202 gives none and a reason that a later success clears', async () => {
    serve({ 'GET /api/v1/orders/4/download-pdf': bytes(pdf, 202) });
    expect(await orders.downloadReportPdf(4)).toBeNull();
    expect(orders.lastPdfError).toBe('Server returned status 202');
    mswServer.resetHandlers();
    serve({ 'GET /api/v1/orders/4/download-pdf': bytes(pdf) });
    const progress: number[] = [];
    expect(await orders.downloadReportPdf(4, (fraction) => progress.push(fraction))).toEqual(pdf);
    expect(orders.lastPdfError).toBeNull();
    expect(progress.at(-1)).toBe(1);
    expect(seen[0]?.headers.get('accept')).toBe('application/pdf, application/octet-stream, */*');
  });

  // A failed download delivers its body as bytes, which are turned into text one character per
  // byte: 0xC3 0xA9 becomes the two characters "Ã©", not "é". JSON is likewise kept as raw text,
  // without picking out "error". The PDF failure field stays untouched.
  it.each([
    ['500 with a JSON body', json({ error: 'Compile failed' }, 500), '{"error":"Compile failed"}'],
    ['500 with non-ASCII bytes', bytes(new Uint8Array([0xc3, 0xa9]), 500), 'Ã©'],
    ['500 without a body', empty(500), 'Request failed with status code 500'],
    ['no reply', networkError, 'Network Error'],
  ])('downloadReportDocx failing with %s sets lastDocxError', async (_case, handler, expected) => {
    serve({ 'GET /api/v1/orders/4/download-docx': handler });
    expect(await orders.downloadReportDocx(4)).toBeNull();
    expect(orders.lastDocxError).toBe(expected);
    expect(orders.lastPdfError).toBeNull();
  });

  it('takes the time-out description for a download that never answers', async () => {
    // Must come before the download starts, so that the time limit runs on the fake clock and 120
    // s pass without real waiting.
    vi.useFakeTimers();
    serve({ 'GET /api/v1/orders/4/download-pdf': () => new Promise<Response>(() => undefined) });
    const download = orders.downloadReportPdf(4);
    await advance(120_000);
    expect(await download).toBeNull();
    expect(orders.lastPdfError).toBe('The request timed out (receiveTimeout)');
  });

  // The requested "Accept" value differs between the methods, and the revision downloads ask for
  // JSON although they return bytes. The second half sends the same bytes with a 203, which is a
  // success status but still gives null.
  it.each([
    ['downloadDocument', () => orders.downloadDocument(8), 'GET /api/v1/orders/documents/8/download', 'application/octet-stream, */*'],
    ['downloadQuotePdf', () => orders.downloadQuotePdf(4), 'GET /api/v1/orders/4/quote-pdf', 'application/pdf'],
    ['downloadRevisionPdf', () => orders.downloadRevisionPdf(4, 2), 'GET /api/v1/orders/4/revisions/2/pdf', 'application/json'],
    ['downloadRevisionDocx', () => orders.downloadRevisionDocx(4, 0), 'GET /api/v1/orders/4/revisions/0/docx', 'application/json'],
  ])('%s asks %s with "Accept" %j and gives the bytes only at 200', async (_name, call, key, accept) => {
    serve({ [key]: bytes(pdf) });
    expect(await call()).toEqual(pdf);
    expect(seen[0]?.headers.get('accept')).toBe(accept);
    mswServer.resetHandlers();
    serve({ [key]: bytes(pdf, 203) });
    expect(await call()).toBeNull();
  });

  // An empty body gives null rather than a zero-length array, so a caller never saves an empty
  // file. It does not count as a failure either: the error field stays null.
  it.each([
    ['downloadDocument', () => orders.downloadDocument(8), 'GET /api/v1/orders/documents/8/download'],
    ['downloadQuotePdf', () => orders.downloadQuotePdf(4), 'GET /api/v1/orders/4/quote-pdf'],
    ['downloadRevisionPdf', () => orders.downloadRevisionPdf(4, 2), 'GET /api/v1/orders/4/revisions/2/pdf'],
    ['downloadRevisionDocx', () => orders.downloadRevisionDocx(4, 0), 'GET /api/v1/orders/4/revisions/0/docx'],
    ['streamDeliveryFile', () => orders.streamDeliveryFile('t'), 'GET /api/v1/client/delivery/stream'],
  ])('%s answered 200 without a body gives none', async (_name, call, key) => {
    serve({ [key]: empty(200) });
    expect(await call()).toBeNull();
    expect(orders.error).toBeNull();
  });

  // Each method reports a bad id in its usual failure form: null, false or an object with "error".
  // The value 2 ** 60 is mathematically whole but lies beyond the range in which a JavaScript
  // number represents every integer exactly, so it is refused along with fractions, NaN and
  // Infinity.
  it('gives none without a request for an id that is not a whole number', async () => {
    serve({});
    expect(await orders.downloadReportPdf(1.5)).toBeNull();
    expect(orders.lastPdfError).toContain('1.5');
    expect(await orders.claimOrder(Number.NaN)).toBe(false);
    expect(await orders.fetchPaymentDetails(2 ** 60)).toBeNull();
    expect(await orders.fetchOrderInputs(-0.5)).toBeNull();
    expect(await orders.verifyPayment(Number.POSITIVE_INFINITY, 1)).toEqual({ error: expect.stringContaining('Infinity') as unknown });
    // Gives a request that was started without being awaited the chance to reach the recorder;
    // without this pause the list could be empty only because it was checked too early.
    await flushPromises();
    expect(seen).toEqual([]);
  });
});
