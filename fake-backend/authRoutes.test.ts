// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Secret, TOTP } from 'otpauth';
import { createFakeBackend } from './app.ts';
import { call } from './backendTestClient.ts';
import { DEMO_PASSWORD } from './users.ts';

describe('fake sign-in limits', () => {
  it('locks an account after three wrong passwords and rate-limits further attempts', async () => {
    const backend = createFakeBackend();
    const statuses: number[] = [];
    // The lock and the limit follow the account, whatever case its name is typed in.
    for (const [username, password] of [
      ['client', 'wrong'],
      ['Client', 'wrong'],
      ['CLIENT', 'wrong'],
      ['client', DEMO_PASSWORD],
      ['Client', DEMO_PASSWORD],
      ['client', DEMO_PASSWORD],
    ]) {
      statuses.push((await call(backend, null, 'POST', '/api/v1/auth/login', { username, email: username, password })).status);
    }
    // Three failures reach the lock threshold, so the right password then answers 423. Attempts on
    // the locked account are recorded too: the fourth and fifth bring the count to 5, and the
    // sixth meets the rate limit before the account is looked up. The six calls have to fall
    // within the one-minute window for these numbers to hold.
    expect(statuses).toEqual([401, 401, 401, 423, 423, 429]);
    // Attempts are counted per typed login name, so another account is untouched by the lock on
    // this one.
    const other = await call(backend, null, 'POST', '/api/v1/auth/login', { username: 'pa', email: 'pa', password: DEMO_PASSWORD });
    expect(other.status).toBe(200);
  });
});

describe('fake multi-factor limits', () => {
  // The algorithm, digit count and period must match what the backend validates with, or right
  // codes would be refused. The backend accepts one step either side, so a code made just before a
  // 30-second boundary still passes.
  const currentCode = (secret: string) => new TOTP({ algorithm: 'SHA1', digits: 6, period: 30, secret: Secret.fromBase32(secret) }).generate();

  it('counts wrong codes like wrong passwords: locked after three, rate-limited over five a minute', async () => {
    const backend = createFakeBackend();
    const login = await call(backend, null, 'POST', '/api/v1/auth/login', { username: 'mfauser', email: 'mfauser', password: DEMO_PASSWORD });
    const mfaToken = String(login.body.mfaToken);
    // The login reply of an enrolled account carries a token but no secret, so the secret is read
    // from the store.
    const secret = backend.db.users.find((user) => user.username === 'mfauser')!.totpSecret!;
    const statuses: number[] = [];
    for (const code of ['000000', '111111', '222222', currentCode(secret), currentCode(secret), currentCode(secret)]) {
      statuses.push((await call(backend, null, 'POST', '/api/v1/auth/mfa/verify', { mfaToken, code })).status);
    }
    // The last three codes are right, yet the limits are checked before the code is. The same MFA
    // token serves all six tries because a refused code leaves it in place.
    expect(statuses).toEqual([401, 401, 401, 423, 423, 429]);
  });

  it('clears the count on a right code, and holds the set-up code to the same limits', async () => {
    const backend = createFakeBackend();
    const login = await call(backend, null, 'POST', '/api/v1/auth/login', { username: 'mfauser', email: 'mfauser', password: DEMO_PASSWORD });
    const secret = backend.db.users.find((user) => user.username === 'mfauser')!.totpSecret!;
    const verify = (code: string) => call(backend, null, 'POST', '/api/v1/auth/mfa/verify', { mfaToken: login.body.mfaToken, code });
    expect((await verify('000000')).status).toBe(401);
    expect((await verify('000000')).status).toBe(401);
    // Two failures stay below the threshold of three, so this try is still judged by its code.
    expect((await verify(currentCode(secret))).status).toBe(200);

    const setup = await call(backend, null, 'POST', '/api/v1/auth/login', { username: 'mfasetup', email: 'mfasetup', password: DEMO_PASSWORD });
    // The secret from the login reply is sent back because the backend compares it with the one
    // pending under the set-up token. A mismatch counts as a wrong code.
    const confirm = (verificationCode: string) =>
      call(backend, null, 'POST', '/api/v1/auth/mfa/confirm-setup', { setupToken: setup.body.setupToken, secretKey: setup.body.secretKey, verificationCode, recoveryCodes: [] });
    const statuses = [];
    for (const code of ['000000', '111111', '222222', currentCode(String(setup.body.secretKey))]) statuses.push((await confirm(code)).status);
    // A wrong set-up code answers 400 where a wrong sign-in code answers 401; the lock is 423 in
    // both. The fourth code is right but comes too late, so the set-up stays pending.
    expect(statuses).toEqual([400, 400, 400, 423]);
  });
});

describe('fake registration', () => {
  const registration = (email: string) => ({ email, password: 'Fresh@5678', role: 'CLIENT', mobileNumber: '9999999999', fullName: 'New', acceptedTcVersion: 'v1.0' });
  const login = (name: string, password: string) => ({ username: name, email: name, password });

  it('refuses a password below the minimum, blanks around it not counted', async () => {
    const backend = createFakeBackend();
    // The password is five characters as sent but three once trimmed, below the minimum of four.
    // The refusal stores no account, so the same e-mail can register on the next call.
    const reply = await call(backend, null, 'POST', '/api/v1/auth/register', { ...registration('tiny@example.com'), password: ' abc ' });
    expect([reply.status, reply.body.message]).toEqual([400, 'Password must be at least 4 characters.']);
    expect((await call(backend, null, 'POST', '/api/v1/auth/register', { ...registration('tiny@example.com'), password: 'abcd' })).status).toBe(200);
  });

  it('creates an account that signs in by its e-mail as well as its user name', async () => {
    const backend = createFakeBackend();
    expect((await call(backend, null, 'POST', '/api/v1/auth/register', registration('newbie@example.com'))).status).toBe(200);
    // The user name is the part of the e-mail before the "@", here "newbie".
    for (const name of ['newbie@example.com', 'newbie']) {
      const reply = await call(backend, null, 'POST', '/api/v1/auth/login', login(name, 'Fresh@5678'));
      expect([reply.status, reply.body.role, reply.body.email]).toEqual([200, 'CLIENT', 'newbie@example.com']);
    }
  });

  // All three addresses have the local part "client" in some case, so the derived user name
  // collides as well as, or instead of, the address.
  it.each([
    ['a taken e-mail', 'client@demo.quorvenda.in'],
    ['a taken user name', 'client@quorvenda.in'],
    ['a user name taken in other case', 'Client@example.com'],
  ])('refuses %s with 409 and leaves the owner able to sign in', async (_case, email) => {
    const backend = createFakeBackend();
    const before = backend.db.users.length;
    expect((await call(backend, null, 'POST', '/api/v1/auth/register', registration(email))).status).toBe(409);
    expect(backend.db.users).toHaveLength(before);
    // Signing in with the old password shows that the name still leads to the original account.
    expect((await call(backend, null, 'POST', '/api/v1/auth/login', login('client', DEMO_PASSWORD))).status).toBe(200);
  });
});
