/*
 * Drives real `AuthProvider` objects through sign-in, multi-factor steps, restored sessions, terms
 * acceptance and expiry. Replies come either from a handler written for one test or from the
 * in-process fake backend. The checks look at the provider, at `TokenStorage` and at
 * `ApiService.instance`, because a session has to appear in all three and vanish from all three.
 * Anything a provider should restore must be stored before it is built, since its constructor
 * reads the session once.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../platform/KeyValueStore';
import { setSecureStore } from '../platform/secureStore';
import { ApiService } from '../services/ApiService';
import { TokenStorage } from '../services/TokenStorage';
import type { FakeBackend } from '../../fake-backend/app';
import { useInProcessFakeBackend } from '../test/fakeBackend';
import { mswServer } from '../test/mswServer';
import { AuthProvider } from './AuthProvider';
import { OrderProvider } from './OrderProvider';

// Both services must be ready before a provider is built: its constructor hangs hooks on
// `ApiService.instance` and reads the stored session without waiting.
beforeEach(async () => {
  ApiService.resetForTesting();
  await TokenStorage.init();
});

/**
 * Answers the sign-in request with a fixed reply. A plain value is sent as JSON with the given
 * status; a `Response`, such as `HttpResponse.error()`, goes out as it is and `status` is ignored.
 */
function replyLogin(reply: Parameters<typeof HttpResponse.json>[0] | Response, status = 200) {
  let body: unknown;
  mswServer.use(
    http.post('*/api/v1/auth/login', async ({ request }) => {
      body = await request.json();
      return reply instanceof Response ? reply : HttpResponse.json(reply, { status });
    }),
  );
  // A function rather than the value, because `body` is filled in only when the request arrives;
  // call it after `login` has resolved.
  return () => body;
}

describe('AuthProvider.login', () => {
  it('trims the login, sends the password as typed, and adopts the session', async () => {
    const sent = replyLogin({ token: 'tok', email: 'a@x.in', role: 'PA', fullName: 'Ravi', mobileNumber: '99', id: 7.0 });
    const auth = new AuthProvider();
    const listener = vi.fn();
    auth.addListener(listener);
    const result = await auth.login('  ravi  ', ' pass word ');
    // The one typed login fills both `username` and `email`, with `'  ravi  '` cut to `'ravi'`.
    // The password keeps its outer spaces, since they may be part of it.
    expect(sent()).toEqual({ username: 'ravi', email: 'ravi', password: ' pass word ' });
    expect(result.success).toBe(true);
    // The reply names no user, so `username` is the trimmed login; `mobileNumber` becomes `mobile`
    // and `id` becomes `userId`.
    expect(auth).toMatchObject({ isAuthenticated: true, username: 'ravi', role: 'PA', userId: 7, mobile: '99' });
    // One notification for the whole sign-in, sent after the last field is set, so a listener does
    // not meet half a session.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(TokenStorage.loadSession()).toMatchObject({ token: 'tok', username: 'ravi', role: 'PA', userId: 7 });
    expect(ApiService.instance.token).toBe('tok');
  });

  // Just the boolean true asks for a second step, so the text `'true'` falls through to invalid
  // credentials, as do an empty object and an array. A `token` member that is present but empty or
  // null gives the no-session text. With a good token, an `id` of `'seven'` or 7.5 cannot be read
  // as an integer, and that error ends in the general failure text.
  it.each([
    [{ mfaRequired: true, mfaToken: 'm1', message: 'code please' }, { mfaRequired: true, mfaToken: 'm1', success: false }],
    [{ mfaSetupRequired: true, recoveryCodes: [1, 2], setupToken: 's' }, { mfaSetupRequired: true, recoveryCodes: ['1', '2'], setupToken: 's' }],
    [{ mfaSetupRequired: true }, { mfaSetupRequired: true, recoveryCodes: [] }],
    [{ mfaRequired: 'true' }, { success: false, error: 'Invalid credentials.' }],
    [{}, { success: false, error: 'Invalid credentials.' }],
    [['not', 'an', 'object'], { success: false, error: 'Invalid credentials.' }],
    [{ token: 'x', id: 'seven' }, { success: false, error: 'Login failed. Please verify network connectivity.' }],
    [{ token: 'x', id: 7.5 }, { success: false, error: 'Login failed. Please verify network connectivity.' }],
    [{ token: '' }, { success: false, error: 'Sign-in failed: the server did not return a session. Please try again.' }],
    [{ token: null }, { success: false, error: 'Sign-in failed: the server did not return a session. Please try again.' }],
  ])('reads the 200 reply %j', async (reply, expected) => {
    replyLogin(reply);
    const auth = new AuthProvider();
    const result = await auth.login('user', 'pw');
    expect(result).toMatchObject(expected);
    // Second-step replies come through here too, as their `success` is false: a pending code must
    // not leave a session in memory or on the device.
    if (!result.success) {
      expect(auth.isAuthenticated).toBe(false);
      expect(TokenStorage.getToken()).toBeNull();
    }
  });

  // 500 has no entry in `LOGIN_FAILURE_BY_STATUS`, so it falls back to the general text; the other
  // three have their own.
  it.each([
    [429, 'Rate limit exceeded (Max 5 attempts/minute). Please wait 60 seconds.'],
    [423, 'Account temporarily locked due to consecutive failed attempts.'],
    [401, 'Invalid username or password.'],
    [500, 'Login failed. Please verify network connectivity.'],
  ])('reports a %s reply as "%s"', async (status, message) => {
    replyLogin({}, status);
    const result = await new AuthProvider().login('user', 'pw');
    expect(result.error).toBe(message);
  });

  // A network failure brings no status to look up, so the user sees the same general text as for a
  // 500.
  it('reports no reply at all', async () => {
    replyLogin(HttpResponse.error());
    const result = await new AuthProvider().login('user', 'pw');
    expect(result.error).toBe('Login failed. Please verify network connectivity.');
  });

  it('uses the typed login when the reply has no user name', async () => {
    replyLogin({ token: 'tok', role: 'CLIENT' });
    const auth = new AuthProvider();
    await auth.login(' asha@x.in ', 'pw');
    expect(auth.username).toBe('asha@x.in');
  });
});

// Both steps go through `_completeStep`, which turns a refused request, an empty reply and an
// unreadable session alike into false.
describe('AuthProvider multi-factor replies', () => {
  const steps = {
    verifyMfa: ['*/api/v1/auth/mfa/verify', (auth: AuthProvider) => auth.verifyMfa('123456', 'm1')],
    confirmMfaSetup: ['*/api/v1/auth/mfa/confirm-setup', (auth: AuthProvider) => auth.confirmMfaSetup(['r1'], 'S', 's1', '123456')],
  } as const;
  // The first three have no usable token. The last has one, but its `id` is text: it shows that
  // the members are read before a field is set, or `'tok'` would already be in place when the
  // error is raised.
  const replies = [{}, { token: '', username: 'pa' }, { token: null, role: 'PA' }, { token: 'tok', id: '7' }];
  // Crosses 2 steps with 4 replies into 8 cases, each reported under its own name.
  const cases = (['verifyMfa', 'confirmMfaSetup'] as const).flatMap((name) => replies.map((reply) => [name, reply] as const));

  it.each(cases)('%s refuses the 200 reply %j without a usable session', async (name, reply) => {
    const [path, step] = steps[name];
    mswServer.use(http.post(path, () => HttpResponse.json(reply)));
    const auth = new AuthProvider();
    expect(await step(auth)).toBe(false);
    // `username` stays null even for the reply that names `pa`.
    expect(auth).toMatchObject({ isAuthenticated: false, token: null, username: null });
    expect(TokenStorage.getToken()).toBeNull();
  });
});

describe('AuthProvider against the fake backend', () => {
  it('signs in each seeded role and signs out cleanly', async () => {
    useInProcessFakeBackend();
    // The passes share one backend and one `ApiService`, so each sign-in after the first also
    // shows that the sign-out before it left nothing in the way.
    for (const [login, role] of [
      ['client', 'CLIENT'],
      ['pa', 'PA'],
      ['spa', 'SPA'],
      ['admin', 'ADMIN'],
      ['superadmin', 'SUPER_ADMIN'],
    ] as const) {
      const auth = new AuthProvider();
      expect((await auth.login(login, 'Demo@1234')).success).toBe(true);
      expect(auth.role).toBe(role);
      // The biometric choice belongs to the device, not to the session, so it must outlive
      // `logout`. From the second pass on, the constructor finds no stored token and returns
      // before it looks at this flag.
      TokenStorage.setBiometricEnabled();
      auth.logout();
      expect(auth.isAuthenticated).toBe(false);
      // Derived from `role`, so it falls back to false for ADMIN and SUPER_ADMIN once the role is
      // cleared.
      expect(auth.isSuperAdmin).toBe(false);
      expect(TokenStorage.loadSession()).toEqual({ token: null, username: null, email: null, role: null, fullName: null, mobile: null, userId: null });
      expect(TokenStorage.isBiometricEnabled()).toBe(true);
    }
  });

  it('ends the session on the server at sign-out: the old token opens nothing afterwards', async () => {
    const backend = useInProcessFakeBackend();
    const auth = new AuthProvider();
    await auth.login('pa', 'Demo@1234');
    // Copied first, because `logout` sets `auth.token` to null at once.
    const token = auth.token ?? '';
    expect(backend.db.userByToken(token)?.username).toBe('pa');
    auth.logout();
    // `logout` does not wait for the server, so the session disappears there a moment later and
    // has to be polled for.
    await vi.waitFor(() => {
      expect(backend.db.sessions.has(token)).toBe(false);
    });
    // Asks the backend directly with the old token, since the HTTP client no longer holds it.
    const reply = await backend.app.request('/api/v1/orders/pa', { headers: { Authorization: `Bearer ${token}` } });
    expect(reply.status).toBe(401);
  });

  it('sets and clears the terms flag through the 451 hook', async () => {
    const backend = useInProcessFakeBackend();
    const auth = new AuthProvider();
    await auth.login('client', 'Demo@1234');
    backend.db.enforceTc = true;
    backend.db.activeTcVersion = 2;
    // The address does not matter: the refusal is what fires `onTcRequired`. The `catch` keeps the
    // expected rejection from failing the test.
    await ApiService.instance.httpClient.get('/api/v1/anything').catch(() => undefined);
    expect(auth.tcRequired).toBe(true);
    expect(auth.activeVersion).toBe('2');
    // Version 9 is not the active version 2, so the server refuses it and the flag has to stay up.
    expect(await auth.acceptTc('9')).toBe(false);
    expect(auth.tcRequired).toBe(true);
    expect(await auth.acceptTc(auth.activeVersion)).toBe(true);
    expect(auth.tcRequired).toBe(false);
    auth.logout();
    // Sign-out lowers `tcRequired` but leaves `activeVersion` at the last version the server
    // named.
    expect(auth.activeVersion).toBe('2');
  });

  it('registers a client who can then sign in', async () => {
    useInProcessFakeBackend();
    const auth = new AuthProvider();
    expect(await auth.register('new@x.in', ' secret ', '9999999999', 'New Client')).toBe(true);
    // A second registration under the same address is refused, whatever the other details are.
    expect(await auth.register('new@x.in', 'other', '9999999999', 'Again')).toBe(false);
    // The backend takes `new`, the part of the address before the @, as the login, and the
    // password matches with its spaces intact.
    expect((await auth.login('new', ' secret ')).success).toBe(true);
    expect(auth.fullName).toBe('New Client');
  });

  it('verifies a multi-factor code and refuses a wrong one', async () => {
    useInProcessFakeBackend();
    const { TOTP, Secret } = await import('otpauth');
    const auth = new AuthProvider();
    const challenge = await auth.login('mfauser', 'Demo@1234');
    expect(challenge.mfaRequired).toBe(true);
    // A wrong code does not use up the challenge: the same `mfaToken` is accepted with the right
    // code below.
    expect(await auth.verifyMfa('000000', challenge.mfaToken ?? '')).toBe(false);
    expect(auth.isAuthenticated).toBe(false);
    // The code depends on the clock, so it is computed right before use. The secret has to equal
    // the one the backend keeps for `mfauser`.
    const code = new TOTP({ secret: Secret.fromBase32('JBSWY3DPEHPK3PXPJBSWY3DP') }).generate();
    // The added spaces check that `verifyMfa` trims the code before sending it.
    expect(await auth.verifyMfa(` ${code} `, challenge.mfaToken ?? '')).toBe(true);
    expect(auth).toMatchObject({ isAuthenticated: true, username: 'mfauser' });
  });
});

describe('AuthProvider start-up', () => {
  // An empty stored token counts as no session, just like a missing one.
  it.each([
    [{}, false],
    [{ auth_token: '' }, false],
    [{ auth_token: 'tok', auth_role: 'SPA' }, true],
  ])('restores %j as signed in: %s', async (stored, signedIn) => {
    // The order matters: the store is swapped in, then `init` reads it, and only then may the
    // constructor ask for the session.
    setSecureStore(new MemoryKeyValueStore(stored));
    await TokenStorage.init();
    const auth = new AuthProvider();
    expect(auth.isAuthenticated).toBe(signedIn);
  });

  it('holds a restored session until biometric unlock when that is turned on', async () => {
    setSecureStore(new MemoryKeyValueStore({ auth_token: 'tok', auth_role: 'PA', auth_biometric_enabled: 'true' }));
    await TokenStorage.init();
    const auth = new AuthProvider();
    expect(auth.isAuthenticated).toBe(false);
    expect(auth.hasLockedSession).toBe(true);
    // The first unlock moves the held session into the live fields and empties the holder, so a
    // second call finds nothing and answers false.
    expect(auth.unlockHeldSession()).toBe(true);
    expect(auth).toMatchObject({ isAuthenticated: true, role: 'PA', hasLockedSession: false });
    expect(auth.unlockHeldSession()).toBe(false);
  });
});

describe('AuthProvider and a held session', () => {
  it('lets the HTTP client send no token, not even the stored one, until the unlock', async () => {
    setSecureStore(new MemoryKeyValueStore({ auth_token: 'held-tok', auth_role: 'PA', auth_biometric_enabled: 'true' }));
    await TokenStorage.init();
    const headers: (string | null)[] = [];
    mswServer.use(
      http.get('*/api/v1/orders/pa', ({ request }) => {
        headers.push(request.headers.get('authorization'));
        return HttpResponse.json([]);
      }),
    );
    const auth = new AuthProvider();
    // Holding the session also covers the HTTP client, which would otherwise be able to send the
    // stored token before the unlock.
    expect(ApiService.instance.token).toBeNull();
    await ApiService.instance.httpClient.get('/api/v1/orders/pa');
    auth.unlockHeldSession();
    await ApiService.instance.httpClient.get('/api/v1/orders/pa');
    // The same request twice: without the header before the unlock, with the held token after it.
    expect(headers).toEqual([null, 'Bearer held-tok']);
  });
});

describe('AuthProvider and an expired session', () => {
  // Signs in and loads the seeded orders, so that an empty list later on is a real change and not
  // the starting state.
  async function signedInClient(backend: FakeBackend) {
    const auth = new AuthProvider();
    const orders = new OrderProvider(auth);
    await auth.login('client', 'Demo@1234');
    await orders.fetchClientOrders();
    expect(orders.clientOrders.length).toBeGreaterThan(0);
    return { backend, auth, orders };
  }

  it('signs out once, with the expiry notice, when no screen offers re-authentication', async () => {
    const { backend, auth, orders } = await signedInClient(useInProcessFakeBackend());
    const signOuts = vi.fn();
    // Added after sign-in and counting each notification that arrives while signed out, so a
    // repeated sign-out would show up as a second call.
    auth.addListener(() => {
      if (!auth.isAuthenticated) signOuts();
    });
    // The client still holds its token but the server no longer knows it, so the next request is
    // answered with 401.
    backend.db.sessions.clear();
    await orders.fetchClientOrders();
    // A further request after the sign-out: `isAuthenticated` is already false, so the expiry hook
    // does nothing and the count stays at 1.
    await ApiService.instance.httpClient.get('/api/v1/orders/client').catch(() => undefined);
    expect(signOuts).toHaveBeenCalledTimes(1);
    expect(auth).toMatchObject({ isAuthenticated: false, token: null, signOutNotice: 'Your session has expired. Please sign in again.' });
    expect(TokenStorage.loadSession().token).toBeNull();
    expect(ApiService.instance.token).toBeNull();
    expect(orders.clientOrders).toEqual([]);
    // A later sign-in clears the notice; its own expiry signs out again.
    await auth.login('client', 'Demo@1234');
    expect(auth.signOutNotice).toBeNull();
    backend.db.sessions.clear();
    await orders.fetchClientOrders();
    expect(signOuts).toHaveBeenCalledTimes(2);
  });

  it('leaves the session to the re-authentication hook a screen registered', async () => {
    const { backend, auth, orders } = await signedInClient(useInProcessFakeBackend());
    const reauthenticate = vi.fn();
    // While a screen has this hook set, the 401 goes to it and the provider keeps the session, so
    // the user can prove who they are without losing the page.
    ApiService.instance.onUnauthorized = reauthenticate;
    backend.db.sessions.clear();
    await orders.fetchClientOrders();
    expect(reauthenticate).toHaveBeenCalledTimes(1);
    expect(auth.isAuthenticated).toBe(true);
  });

  it('does not treat a wrong password on the sign-in page as an expiry', async () => {
    useInProcessFakeBackend();
    const auth = new AuthProvider();
    // A wrong password is also a 401, but nobody is signed in yet, so the expiry hook has no
    // session to end and sets no notice.
    expect((await auth.login('client', 'wrong')).success).toBe(false);
    expect(auth.signOutNotice).toBeNull();
    expect((await auth.login('client', 'Demo@1234')).success).toBe(true);
  });
});
