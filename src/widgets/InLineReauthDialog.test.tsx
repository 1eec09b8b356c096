/*
 * Tests signing in again after a session expired, first through the `reauthenticate` function and
 * then through the dialog built on it. Each test starts from the same stored session, and most
 * answer the login request with a reply of their own. The rules under test are that a failed
 * attempt leaves the old token in place, that the save runs only after the new token is in force,
 * and that a reply for a different user ends the session. The dialog tests add the fixed user
 * field, the second factor and the value given to `onClose`.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../platform/KeyValueStore';
import { setSecureStore } from '../platform/secureStore';
import { AppStateProvider } from '../providers/AppState';
import { AuthProvider } from '../providers/AuthProvider';
import { OrderProvider } from '../providers/OrderProvider';
import { ApiService } from '../services/ApiService';
import { TokenStorage } from '../services/TokenStorage';
import { useInProcessFakeBackend } from '../test/fakeBackend';
import { mswServer } from '../test/mswServer';
import { InLineReauthDialog, reauthenticate } from './InLineReauthDialog';

/**
 * The session that has expired. Its user id 2 and user name "pa" are what a login reply is
 * compared with, and its other fields fill the gaps in a short reply.
 */
const STORED = { auth_token: 'old', auth_username: 'pa', auth_email: 'pa@demo.quorvenda.in', auth_role: 'PA', auth_full_name: 'Ravi Analyst', auth_user_id: '2' };

// The order matters: the store must be in place before `TokenStorage.init()`, so that the session
// is loaded from it. The reset keeps a token adopted by one test from reaching the next.
beforeEach(async () => {
  ApiService.resetForTesting();
  setSecureStore(new MemoryKeyValueStore(STORED));
  await TokenStorage.init();
});

/**
 * Answers the login address for the current test and returns the array of request bodies. The
 * array is empty at first and fills as requests arrive, so it is read after the call under test.
 * `reply` is a function so that each request gets a new response, whose body can be read only
 * once.
 */
function replyLogin(reply: () => Response) {
  const bodies: unknown[] = [];
  mswServer.use(
    http.post('*/api/v1/auth/login', async ({ request }) => {
      bodies.push(await request.json());
      return reply();
    }),
  );
  return bodies;
}

describe('reauthenticate', () => {
  // Both 400 and 401 count as wrong credentials, while a missing reply and a 500 are reported as
  // connection errors with their cause in brackets. A 200 without a token is a failure too.
  it.each([
    ['a 401', () => HttpResponse.json({}, { status: 401 }), 'Invalid username or password. Please re-enter.'],
    ['a 400', () => HttpResponse.json({}, { status: 400 }), 'Invalid username or password. Please re-enter.'],
    ['no reply', () => HttpResponse.error(), 'Connection error (network). Edits remain safe.'],
    ['a 500', () => HttpResponse.json({}, { status: 500 }), 'Connection error (500). Edits remain safe.'],
    ['a 200 without a token', () => HttpResponse.json({ username: 'pa' }), 'Authentication response invalid. Please try again.'],
  ])('reports %s', async (_name, reply, text) => {
    replyLogin(reply);
    const onSuccess = vi.fn(() => Promise.resolve());
    expect(await reauthenticate('pa@demo.quorvenda.in', 'pw', onSuccess)).toEqual({ kind: 'error', message: text });
    // No failure may start the save or replace the stored token.
    expect(onSuccess).not.toHaveBeenCalled();
    expect(TokenStorage.getToken()).toBe('old');
  });

  // The reply would succeed, so the empty list of bodies shows that the check for a password comes
  // before any request.
  it('sends nothing without a password', async () => {
    const bodies = replyLogin(() => HttpResponse.json({ token: 'x' }));
    expect(await reauthenticate('pa', '', () => Promise.resolve())).toEqual({ kind: 'error', message: 'Please enter your password to continue.' });
    expect(bodies).toEqual([]);
  });

  // The user name is trimmed but the password is sent as typed, since blanks can be part of it.
  // The reply holds only token, user name and id, so role, full name and email must come from the
  // stored session.
  it('adopts the new token of the same user, keeping the stored profile fields the reply lacks, then saves', async () => {
    const bodies = replyLogin(() => HttpResponse.json({ token: 'fresh', username: 'pa', id: 2 }));
    const order: string[] = [];
    const outcome = await reauthenticate(' pa@demo.quorvenda.in ', ' pw ', () => {
      // Records the token in force at the moment of saving. "saved with fresh" shows that the new
      // token was adopted before the callback ran, so the saved requests do not go out with the
      // expired one.
      order.push(`saved with ${String(ApiService.instance.token)}`);
      return Promise.resolve();
    });
    expect(outcome).toEqual({ kind: 'signedIn' });
    expect(bodies).toEqual([{ username: 'pa@demo.quorvenda.in', password: ' pw ' }]);
    expect(order).toEqual(['saved with fresh']);
    expect(TokenStorage.loadSession()).toMatchObject({ token: 'fresh', username: 'pa', role: 'PA', fullName: 'Ravi Analyst', email: 'pa@demo.quorvenda.in', userId: 2 });
  });

  // Either difference is enough. The first reply has the right user name but id 3 instead of 2;
  // the second has no id, so the user name "spa" against "pa" decides.
  it.each([
    ['another id', { token: 'other', id: 3, username: 'pa' }],
    ['another user name', { token: 'other', username: 'spa' }],
  ])('refuses a reply for %s: nothing of it is kept and the session is cleared', async (_name, reply) => {
    replyLogin(() => HttpResponse.json(reply));
    const onSuccess = vi.fn(() => Promise.resolve());
    expect(await reauthenticate('pa', 'pw', onSuccess)).toEqual({ kind: 'anotherAccount' });
    expect(onSuccess).not.toHaveBeenCalled();
    // Both places must be empty: the token used for requests and the stored session. Even the old
    // session is gone, unlike after an ordinary failure.
    expect(ApiService.instance.token).toBeNull();
    expect(TokenStorage.loadSession()).toEqual({ token: null, username: null, email: null, role: null, fullName: null, mobile: null, userId: null });
  });

  // Runs against the fake backend in place of a fixed reply. The token's value is not known
  // beforehand, so the test only checks that it is no longer the old one.
  it('signs the seeded analyst in again against the fake backend', async () => {
    useInProcessFakeBackend();
    expect(await reauthenticate('pa@demo.quorvenda.in', 'Demo@1234', () => Promise.resolve())).toEqual({ kind: 'signedIn' });
    expect(TokenStorage.getToken()).not.toBe('old');
  });
});

describe('InLineReauthDialog', () => {
  // The user field is filled from the stored email and is read-only, so the dialog cannot be used
  // to switch accounts. `onClose(true)` must wait for the save and not just for the login.
  it('fixes the user field to the stored identity and closes with true after the save finished', async () => {
    replyLogin(() => HttpResponse.json({ token: 'fresh', username: 'pa', id: 2 }));
    const onClose = vi.fn();
    let finishSave = () => undefined as unknown;
    // A save that stays pending until the test calls its resolver, which makes the state before
    // the end of the save observable.
    const onSuccess = () =>
      new Promise<void>((resolve) => {
        finishSave = resolve;
      });
    render(<InLineReauthDialog onSuccess={onSuccess} onClose={onClose} onAnotherAccount={vi.fn()} />);
    expect(screen.getByRole('heading', { name: 'Session Expired' })).toBeInTheDocument();
    const user = screen.getByLabelText('Username / Email');
    expect(user).toHaveValue('pa@demo.quorvenda.in');
    expect(user).toHaveAttribute('readonly');
    await userEvent.type(screen.getByLabelText('Password'), 'pw');
    await userEvent.click(screen.getByRole('button', { name: 'Re-Authenticate & Sync' }));
    // While the attempt is running "Log Out" is disabled, so the user cannot leave halfway
    // through.
    await waitFor(() => {
      expect(screen.getByRole('button', { name: 'Log Out' })).toBeDisabled();
    });
    expect(onClose).not.toHaveBeenCalled();
    finishSave();
    await waitFor(() => {
      expect(onClose).toHaveBeenCalledWith(true);
    });
  });

  // A reply that asks for a second factor has no token, just like an invalid one, so it must be
  // recognised by its `mfaRequired` flag before it is judged a failure.
  it('hands a login that asks for a second factor to the code dialog and then saves, instead of calling the reply invalid', async () => {
    mswServer.use(
      http.post('*/api/v1/auth/login', () => HttpResponse.json({ mfaRequired: true, mfaToken: 'mfa-1', message: 'Enter your code' })),
      http.post('*/api/v1/auth/mfa/verify', async ({ request }) => {
        const body = (await request.json()) as { mfaToken: string; code: string };
        // Accepts the code only together with the token from the login reply, so the test passes
        // only if the dialog carries that token over to the second request.
        return body.mfaToken === 'mfa-1' && body.code === '123456' ? HttpResponse.json({ token: 'fresh', username: 'pa', id: 2, role: 'PA' }) : HttpResponse.json({}, { status: 401 });
      }),
    );
    const onClose = vi.fn();
    const onSuccess = vi.fn(() => Promise.resolve());
    // The only test here rendered inside `AppStateProvider`, with real auth and order providers
    // that share one `AuthProvider`.
    const auth = new AuthProvider();
    render(
      <AppStateProvider value={{ auth, orders: new OrderProvider(auth) }}>
        <InLineReauthDialog onSuccess={onSuccess} onClose={onClose} onAnotherAccount={vi.fn()} />
      </AppStateProvider>,
    );
    await userEvent.type(screen.getByLabelText('Password'), 'pw{Enter}');
    const code = await screen.findByPlaceholderText('e.g. 123456');
    expect(screen.queryByText('Authentication response invalid. Please try again.')).toBeNull();
    await userEvent.type(code, '123456');
    await userEvent.click(screen.getByRole('button', { name: 'Verify & Sign In' }));
    await waitFor(() => {
      expect(onClose).toHaveBeenCalledWith(true);
    });
    // The save must run once for the whole login, after the second step, and with the token from
    // the verify reply in force.
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(ApiService.instance.token).toBe('fresh');
  });

  // A wrong password keeps the dialog open with its message, and leaving is still possible
  // afterwards.
  it('answers false on "Log Out" and shows a failure in its error box', async () => {
    replyLogin(() => HttpResponse.json({}, { status: 401 }));
    const onClose = vi.fn();
    render(<InLineReauthDialog onSuccess={() => Promise.resolve()} onClose={onClose} onAnotherAccount={vi.fn()} />);
    await userEvent.type(screen.getByLabelText('Password'), 'bad{Enter}');
    expect(await screen.findByRole('alert')).toHaveTextContent('Invalid username or password. Please re-enter.');
    await userEvent.click(screen.getByRole('button', { name: 'Log Out' }));
    expect(onClose).toHaveBeenCalledWith(false);
    // Answering false does not clear the session; that is left to whoever receives the answer.
    expect(TokenStorage.getToken()).toBe('old');
  });
});
