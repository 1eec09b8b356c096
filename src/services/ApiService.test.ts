/*
 * Drives the ApiService singleton through its HTTP client against replies served by msw, and
 * checks the headers sent, the 401 and 451 hooks, the failure records, the decoding of replies and
 * the texts shown to people. Before a test runs, the singleton is dropped and the token store
 * initialised; the test then registers its handlers, sends requests and looks at the reply or at
 * the HttpFailure that failureOf extracts. The tests read `httpClient` directly, which works only
 * once the client's factory has been installed. The last test is the exception: it imports the
 * modules afresh to see the service before that has happened.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mswServer } from '../test/mswServer';
import { useInProcessFakeBackend } from '../test/fakeBackend';
import { ApiService } from './ApiService';
import { HttpFailure } from './HttpFailure';
import { TokenStorage } from './TokenStorage';

/**
 * Turns an expected rejection into a value whose status and data a test can examine. Any other
 * error is thrown on, so a mistake in a handler or in the client cannot pass for a failed request.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpFailure) return error;
    throw error;
  }
  // Reached only when the promise resolves, because both paths through the catch leave the
  // function.
  throw new Error('expected the request to fail');
}

beforeEach(async () => {
  // Hooks, `sessionExpired` and `lastUnauthorizedAt` live on the instance, so dropping it keeps
  // one test's 401 from silencing the hook in the next. The installed client factory is module
  // state and survives the reset.
  ApiService.resetForTesting();
  await TokenStorage.init();
});

describe('ApiService requests', () => {
  it('signs every request with the token and JSON headers', async () => {
    const seen: Headers[] = [];
    mswServer.use(
      http.get('*/api/v1/ping', ({ request }) => {
        seen.push(request.headers);
        return HttpResponse.json({ ok: true });
      }),
    );
    const api = ApiService.instance;
    // The setter keeps the token on the instance and also saves it to TokenStorage, which the last
    // assertion of this test reads back.
    api.token = 'abc';
    const reply = await api.httpClient.get('/api/v1/ping');
    expect(reply.data).toEqual({ ok: true });
    expect(seen[0]?.get('authorization')).toBe('Bearer abc');
    expect(seen[0]?.get('accept')).toBe('application/json');
    expect(TokenStorage.getToken()).toBe('abc');
  });

  it('sends bodies as JSON', async () => {
    let contentType: string | null = null;
    mswServer.use(
      http.post('*/api/v1/echo', async ({ request }) => {
        contentType = request.headers.get('content-type');
        return HttpResponse.json(await request.json());
      }),
    );
    const reply = await ApiService.instance.httpClient.post('/api/v1/echo', { a: [1, 'b'] });
    expect(contentType).toBe('application/json');
    expect(reply.data).toEqual({ a: [1, 'b'] });
  });

  it('sends no Authorization header without a token', async () => {
    // Starts as a text because null is the expected result: if the handler never ran, the
    // assertion would fail instead of passing by accident.
    let header: string | null = 'unset';
    mswServer.use(
      http.get('*/api/v1/ping', ({ request }) => {
        header = request.headers.get('authorization');
        return HttpResponse.json({});
      }),
    );
    await ApiService.instance.httpClient.get('/api/v1/ping');
    expect(header).toBeNull();
  });
});

describe('ApiService 401 and 451 hooks', () => {
  afterEach(() => {
    // Done in a hook rather than at the end of the tests, so a failed assertion does not leave the
    // date frozen for later ones.
    vi.useRealTimers();
  });

  it('calls the re-authentication hook at most once per more than 4 whole seconds', async () => {
    // Only Date is replaced, since the quiet period is measured with Date.now(). Real timers keep
    // running, so a request never waits on a clock that nobody advances.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-01-01T10:00:00Z'));
    mswServer.use(http.get('*/api/v1/secure', () => HttpResponse.json({}, { status: 401 })));
    const api = ApiService.instance;
    const hook = vi.fn();
    api.onUnauthorized = hook;
    // At 0 ms there is no earlier 401, so the hook fires. 3000 and 4900 truncate to 3 and 4 whole
    // seconds, neither above 4. 5000 gives 5 and fires again. Suppressed 401s do not move
    // `lastUnauthorizedAt`; otherwise the last step would count only 100 ms.
    for (const offsetMs of [0, 3000, 4900, 5000]) {
      vi.setSystemTime(new Date(Date.parse('2024-01-01T10:00:00Z') + offsetMs));
      await failureOf(api.httpClient.get('/api/v1/secure'));
    }
    expect(hook).toHaveBeenCalledTimes(2);
    expect(api.sessionExpired).toBe(true);
    // Clearing the token does not end the expiry. Only a non-null token resets `sessionExpired`.
    api.token = null;
    expect(api.sessionExpired).toBe(true);
    api.token = 'fresh';
    expect(api.sessionExpired).toBe(false);
  });

  it('counts a 401 that came while no hook was set', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-01-01T10:00:00Z'));
    mswServer.use(http.get('*/api/v1/secure', () => HttpResponse.json({}, { status: 401 })));
    const api = ApiService.instance;
    await failureOf(api.httpClient.get('/api/v1/secure'));
    const hook = vi.fn();
    api.onUnauthorized = hook;
    // The first 401 set `lastUnauthorizedAt` although there was no hook to call, so this one, 2
    // seconds later, falls into the quiet period.
    vi.setSystemTime(new Date('2024-01-01T10:00:02Z'));
    await failureOf(api.httpClient.get('/api/v1/secure'));
    expect(hook).not.toHaveBeenCalled();
  });

  // The hook takes a text, so the number 2 arrives as '2'. A body that is not a JSON object, and a
  // version that is null, both give the default version. The replies are built once with the
  // table, so a row sends a single request.
  it.each([
    ['a JSON version', HttpResponse.json({ activeVersion: 2 }, { status: 451 }), '2'],
    ['a text body', new HttpResponse('legal', { status: 451 }), 'v1.0'],
    ['a null version', HttpResponse.json({ activeVersion: null }, { status: 451 }), 'v1.0'],
  ])('passes the terms version of a 451 with %s', async (_name, reply, expected) => {
    mswServer.use(http.get('*/api/v1/orders', () => reply));
    const api = ApiService.instance;
    const hook = vi.fn();
    api.onTcRequired = hook;
    const failure = await failureOf(api.httpClient.get('/api/v1/orders'));
    expect(hook).toHaveBeenCalledWith(expected);
    // Calling the hook does not swallow the failure: the caller still gets the rejection with its
    // status.
    expect(failure.status).toBe(451);
  });
});

describe('ApiService telemetry of failures', () => {
  it('posts one record per failed request, without body, query or token', async () => {
    const backend = useInProcessFakeBackend();
    mswServer.use(
      http.get('*/api/v1/forbidden', () => HttpResponse.json({ secret: 'x' }, { status: 403 })),
      http.get('*/api/v1/down', () => HttpResponse.json({}, { status: 503 })),
      http.get('*/api/v1/offline', () => HttpResponse.error()),
    );
    const api = ApiService.instance;
    api.token = 'tok-secret';
    // Sensitive values sit where a record could pick them up: the query, the bearer token and the
    // reply body. The request id is given as a number to show that it is recorded as the text
    // '42'.
    await failureOf(api.httpClient.get('/api/v1/forbidden?pan=ABCDE1234F', { headers: { 'X-Request-ID': 42 } }));
    await failureOf(api.httpClient.get('/api/v1/down'));
    await failureOf(api.httpClient.get('/api/v1/offline'));
    // `_onFailure` does not wait for the recording it starts, so a request may have rejected
    // before its record reaches the backend.
    await vi.waitFor(() => {
      expect(backend.db.telemetry).toHaveLength(3);
    });
    const records = backend.db.telemetry.map((t) => t.body as Record<string, unknown>);
    // The records are posted separately, so their order is not relied on. The offline request got
    // no reply and therefore has a null status.
    expect(records.map((r) => [r.action, r.severity, r.statusCode])).toEqual(
      expect.arrayContaining([
        ['/api/v1/forbidden', 'WARN', 403],
        ['/api/v1/down', 'CRITICAL', 503],
        ['/api/v1/offline', 'ERROR', null],
      ]),
    );
    const forbidden = records.find((r) => r.action === '/api/v1/forbidden');
    // Comparing the key list pins the names and their order, so adding, dropping or moving a field
    // of the record fails here.
    expect(Object.keys(forbidden ?? {})).toEqual([
      'timestamp',
      'orderId',
      'reportNumber',
      'screen',
      'action',
      'errorMessage',
      'stackTrace',
      'statusCode',
      'severity',
      'requestId',
    ]);
    expect(forbidden?.requestId).toBe('42');
    expect(forbidden?.screen).toBe('NetworkLayer');
    // The timestamp ends at the milliseconds, with neither a Z nor an offset.
    expect(forbidden?.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    const all = JSON.stringify(records);
    expect(all).not.toContain('tok-secret');
    expect(all).not.toContain('ABCDE1234F');
    expect(all).not.toContain('"secret"');
  });

  it('records nothing for telemetry itself or requests marked as telemetry', async () => {
    const backend = useInProcessFakeBackend();
    mswServer.use(
      http.post('*/api/v1/telemetry/errors', () => HttpResponse.json({}, { status: 401 })),
      http.get('*/api/v1/other', () => HttpResponse.json({}, { status: 500 })),
    );
    const api = ApiService.instance;
    // A path containing '/telemetry' is kept from the recorder, so a failing report does not
    // produce another report. The 401 handling comes after that check and still marks the session
    // as expired.
    await failureOf(api.httpClient.post('/api/v1/telemetry/errors', {}));
    expect(api.sessionExpired).toBe(true);
    // This path does not contain '/telemetry', so `_onFailure` hands the failure on to
    // GlobalErrorService; the mark in `extra` is all that sets the request apart.
    await failureOf(api.httpClient.get('/api/v1/other', { extra: { isTelemetry: true } }));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(backend.db.telemetry).toHaveLength(0);
  });
});

describe('ApiService.getErrorMessage', () => {
  // `init` is spread last, so a row states only what matters to it. Rows without a kind are bad
  // responses.
  const failure = (init: Partial<ConstructorParameters<typeof HttpFailure>[0]>) =>
    new HttpFailure({ kind: 'badResponse', message: '', path: '/x', ...init });

  // For a bad response a non-empty text body wins, then the body's `message`, then the status. An
  // `error` key is not read here, unlike in `serverReason`. The certificate row has an empty
  // message and so gets the general sentence.
  it.each([
    [new Error('boom'), 'Error: boom'],
    [failure({ kind: 'connectionTimeout' }), 'Connection timed out. Please check your internet or server status.'],
    [failure({ kind: 'sendTimeout' }), 'Connection timed out. Please check your internet or server status.'],
    [failure({ kind: 'receiveTimeout' }), 'The server took too long to respond. The document may still be processing in the background.'],
    [failure({ status: 400, data: 'Plain reason' }), 'Plain reason'],
    [failure({ status: 409, data: { message: 'Revision conflict' } }), 'Revision conflict'],
    [failure({ status: 500, data: '' }), 'Server returned error (500).'],
    [failure({ status: 500, data: { error: 'x' } }), 'Server returned error (500).'],
    [failure({ status: null }), 'Server returned error (unknown).'],
    [failure({ kind: 'cancelled' }), 'Request was cancelled.'],
    [failure({ kind: 'connectionError' }), 'Unable to reach the server. Please verify your connection.'],
    [failure({ kind: 'unknown', message: 'odd' }), 'Network error: odd'],
    [failure({ kind: 'badCertificate' }), 'Network error: An unexpected network error occurred.'],
  ])('%s → %s', (error, expected) => {
    expect(ApiService.getErrorMessage(error)).toBe(expected);
  });

  it('reads a real connection failure and a bad response from the client', async () => {
    mswServer.use(
      http.get('*/api/v1/offline', () => HttpResponse.error()),
      http.get('*/api/v1/bad', () => HttpResponse.json({ message: 'Nope' }, { status: 422 })),
    );
    const api = ApiService.instance;
    // `HttpResponse.error()` gives a network error without any reply, so the client itself has to
    // classify it as a connection error.
    const offline = await failureOf(api.httpClient.get('/api/v1/offline'));
    expect(ApiService.getErrorMessage(offline)).toBe('Unable to reach the server. Please verify your connection.');
    const bad = await failureOf(api.httpClient.get('/api/v1/bad'));
    expect(bad.toString()).toContain('422');
    expect(ApiService.getErrorMessage(bad)).toBe('Nope');
  });
});

describe('ApiService reply decoding', () => {
  // With null no header is passed, and the Response constructor's own default for a text body
  // applies.
  const serve = (body: string, contentType: string | null, status = 200) => {
    mswServer.use(
      http.get('*/api/v1/reply', () => new HttpResponse(body, { status, headers: contentType === null ? {} : { 'Content-Type': contentType } })),
    );
  };

  // The declared type decides, not the look of the body: '42' sent as plain text stays a text.
  // JSON types with a charset or a +json suffix are parsed, and a body that fails to parse is kept
  // as text.
  it.each([
    ['application/json', '{"a":1}', { a: 1 }],
    ['application/json; charset=utf-8', '[1,2]', [1, 2]],
    ['application/problem+json', '{"message":"m"}', { message: 'm' }],
    ['application/json', 'not json', 'not json'],
    ['text/plain', '42', '42'],
    ['text/plain', '{"a":1}', '{"a":1}'],
    ['text/html', 'null', 'null'],
    [null, '"quoted"', '"quoted"'],
  ])('a %s reply %s reads as %j', async (contentType, body, expected) => {
    serve(body, contentType);
    const reply = await ApiService.instance.httpClient.get('/api/v1/reply');
    expect(reply.data).toEqual(expected);
  });

  it('shows a plain-text error body that looks like a number as the server wrote it', async () => {
    serve('42', 'text/plain', 400);
    // Were the body turned into the number 42, `getErrorMessage` would find neither a text nor an
    // object and would answer "Server returned error (400)." instead.
    const failure = await failureOf(ApiService.instance.httpClient.get('/api/v1/reply'));
    expect(failure.data).toBe('42');
    expect(ApiService.getErrorMessage(failure)).toBe('42');
  });
});

describe('ApiService before the HTTP client has been loaded', () => {
  it('loads the client with the first sign-in, which then answers as ever', async () => {
    mswServer.use(
      http.post('*/api/v1/auth/login', async ({ request }) => {
        const body = (await request.json()) as { password?: string };
        return body.password === 'right'
          ? HttpResponse.json({ token: 'fresh-token', username: 'ann', role: 'CLIENT' })
          : HttpResponse.json({ message: 'refused' }, { status: 401 });
      }),
      http.post('*/api/v1/telemetry/errors', () => HttpResponse.json({})),
    );
    // A module registry of its own, where nothing has loaded the client's code yet (as on the sign-in page).
    vi.resetModules();
    // These copies have their own module state: no client factory, another singleton and another
    // token store. The names imported at the top still point to the old copies, so the rest of the
    // test must use the Page ones.
    const { ApiService: PageApi } = await import('./ApiService');
    const { TokenStorage: PageTokens } = await import('./TokenStorage');
    const { AuthProvider: PageAuth } = await import('../providers/AuthProvider');
    await PageTokens.init();
    // Confirms the starting point too: a static import that pulled in the client's module would
    // make this line fail.
    expect(() => PageApi.instance.httpClient).toThrow('The HTTP client was used before its code was loaded.');

    const auth = new PageAuth();
    // The server's own word 'refused' is not what the user sees. Nothing above has loaded the
    // client, so this first sign-in has to.
    expect((await auth.login('ann', 'wrong')).error).toBe('Invalid username or password.');
    expect((await auth.login('ann', 'right')).success).toBe(true);
    expect(auth.isAuthenticated).toBe(true);
    expect(PageApi.instance.token).toBe('fresh-token');
  });
});
