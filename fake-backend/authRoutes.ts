import type { Hono } from 'hono';
import { TOTP, Secret } from 'otpauth';
import type { FakeDb } from './FakeDb.ts';
import { bearerToken, type FakeEnv, readJsonBody, requireRole } from './http.ts';
import { type FakeUser, PASSWORD_TOO_SHORT, passwordTooShort } from './users.ts';

const RATE_LIMIT_WINDOW_MS = 60_000;
const RATE_LIMIT_MAX_ATTEMPTS = 5;
const LOCK_AFTER_FAILURES = 3;

function totpFor(secret: string, label: string): TOTP {
  return new TOTP({ issuer: 'Quor Venda', label, algorithm: 'SHA1', digits: 6, period: 30, secret: Secret.fromBase32(secret) });
}

export function isValidTotp(secret: string, code: string): boolean {
  return totpFor(secret, 'check').validate({ token: code, window: 1 }) !== null;
}

function sessionReply(db: FakeDb, user: FakeUser) {
  return {
    token: db.openSession(user),
    username: user.username,
    email: user.email,
    role: user.role,
    fullName: user.fullName,
    mobileNumber: user.mobileNumber,
    id: user.id,
  };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The recent failures under one attempt key, oldest first. */
function recentFailures(db: FakeDb, key: string, now: number): number[] {
  return (db.failedLogins.get(key) ?? []).filter((t) => now - t < RATE_LIMIT_WINDOW_MS);
}

/** Multi-factor codes count per account, apart from the password attempts of its login names. */
function codeAttemptKey(user: FakeUser): string {
  return `mfa-code:${String(user.id)}`;
}

/**
 * Checks a multi-factor code under the same limits as a password: 429 over five tries a minute,
 * 423 after three wrong ones in a row; a wrong code answers `wrongStatus`.
 */
function checkCode(db: FakeDb, user: FakeUser, valid: () => boolean, wrongStatus: 400 | 401): { status: 401 | 400 | 423 | 429; message: string } | null {
  const key = codeAttemptKey(user);
  const now = Date.now();
  const attempts = recentFailures(db, key, now);
  if (attempts.length >= RATE_LIMIT_MAX_ATTEMPTS) return { status: 429, message: 'Too many attempts' };
  if (attempts.length >= LOCK_AFTER_FAILURES) {
    db.failedLogins.set(key, [...attempts, now]);
    return { status: 423, message: 'Account locked' };
  }
  if (!valid()) {
    db.failedLogins.set(key, [...attempts, now]);
    return { status: wrongStatus, message: wrongStatus === 400 ? 'Invalid verification code' : 'Invalid code' };
  }
  db.failedLogins.delete(key);
  return null;
}

export function registerAuthRoutes(app: Hono<FakeEnv>, db: FakeDb): void {
  app.post('/api/v1/auth/login', async (c) => {
    const body = await readJsonBody(c);
    const login = text(body.username) || text(body.email);
    // Logins match without case, so the attempt count does too (else "Client" would dodge the lock).
    const attemptKey = login.toLowerCase();
    const now = Date.now();
    const attempts = recentFailures(db, attemptKey, now);
    if (attempts.length >= RATE_LIMIT_MAX_ATTEMPTS) return c.json({ message: 'Too many attempts' }, 429);
    const user = db.findLogin(login);
    // Attempts on a locked account still count, so hammering it runs into the rate limit.
    if (user && attempts.length >= LOCK_AFTER_FAILURES) {
      db.failedLogins.set(attemptKey, [...attempts, now]);
      return c.json({ message: 'Account locked' }, 423);
    }
    if (user?.password !== text(body.password)) {
      db.failedLogins.set(attemptKey, [...attempts, now]);
      return c.json({ message: 'Bad credentials' }, 401);
    }
    db.failedLogins.delete(attemptKey);
    if (user.locked === true) return c.json({ message: 'Account locked' }, 423);
    if (user.mfaSetupPending) {
      const secret = new Secret({ size: 20 }).base32;
      const setupToken = db.newToken('setup');
      db.setupTokens.set(setupToken, { userId: user.id, secret });
      const recoveryCodes = Array.from({ length: 6 }, (_, i) => `RC-${String(user.id)}${String(i)}${String(Math.floor(Math.random() * 9000) + 1000)}`);
      return c.json({
        mfaSetupRequired: true,
        message: 'Multi-factor authentication must be set up before continuing.',
        setupToken,
        secretKey: secret,
        otpAuthUri: totpFor(secret, user.email).toString(),
        recoveryCodes,
      });
    }
    if (user.totpSecret) {
      const mfaToken = db.newToken('mfa');
      db.mfaTokens.set(mfaToken, user.id);
      return c.json({ mfaRequired: true, mfaToken, message: 'Enter the code from your authenticator app.' });
    }
    return c.json(sessionReply(db, user));
  });

  app.post('/api/v1/auth/mfa/verify', async (c) => {
    const body = await readJsonBody(c);
    const userId = db.mfaTokens.get(text(body.mfaToken));
    const user = db.users.find((u) => u.id === userId);
    const code = text(body.code);
    if (!user?.totpSecret) return c.json({ message: 'Invalid or expired MFA token' }, 401);
    const secret = user.totpSecret;
    const recoveryIndex = user.recoveryCodes.indexOf(code);
    const refused = checkCode(db, user, () => isValidTotp(secret, code) || recoveryIndex >= 0, 401);
    if (refused) return c.json({ message: refused.message }, refused.status);
    if (recoveryIndex >= 0) user.recoveryCodes.splice(recoveryIndex, 1);
    db.mfaTokens.delete(text(body.mfaToken));
    return c.json(sessionReply(db, user));
  });

  app.post('/api/v1/auth/mfa/confirm-setup', async (c) => {
    const body = await readJsonBody(c);
    const pending = db.setupTokens.get(text(body.setupToken));
    const user = db.users.find((u) => u.id === pending?.userId);
    if (!pending || !user) return c.json({ message: 'Invalid or expired setup token' }, 401);
    const refused = checkCode(db, user, () => text(body.secretKey) === pending.secret && isValidTotp(pending.secret, text(body.verificationCode)), 400);
    if (refused) return c.json({ message: refused.message }, refused.status);
    user.totpSecret = pending.secret;
    user.mfaSetupPending = false;
    user.recoveryCodes = Array.isArray(body.recoveryCodes) ? body.recoveryCodes.map((x) => String(x)) : [];
    db.setupTokens.delete(text(body.setupToken));
    return c.json(sessionReply(db, user));
  });

  app.post('/api/v1/auth/register', async (c) => {
    const body = await readJsonBody(c);
    const email = text(body.email).trim();
    const password = text(body.password);
    if (!email || !password || body.role !== 'CLIENT') return c.json({ message: 'Invalid registration' }, 400);
    if (passwordTooShort(password)) return c.json({ message: PASSWORD_TOO_SHORT }, 400);
    // The account's user name is the e-mail's local part. A taken name is refused rather than
    // worked around: a second account under the same name would also draw the real owner's
    // failed-sign-in count when the new user signs in with it.
    const username = email.split('@')[0] ?? email;
    if (db.findLogin(email) || db.findLogin(username)) return c.json({ message: 'Email or username already in use' }, 409);
    const user: FakeUser = {
      id: db.nextUserId++,
      username,
      email,
      password,
      role: 'CLIENT',
      fullName: text(body.fullName),
      mobileNumber: text(body.mobileNumber),
      totpSecret: null,
      mfaSetupPending: false,
      recoveryCodes: [],
      acceptedTcVersion: text(body.acceptedTcVersion) || null,
    };
    db.users.push(user);
    return c.json({ message: 'Registered', id: user.id });
  });

  app.post('/api/v1/auth/accept-tc', async (c) => {
    const user = requireRole(c);
    if (user instanceof Response) return user;
    const body = await readJsonBody(c);
    const version = body.version;
    if (String(version) !== String(db.activeTcVersion)) return c.json({ message: 'Unknown terms version' }, 400);
    user.acceptedTcVersion = String(version);
    return c.json({ accepted: true, version: String(version) });
  });

  // Sign-out: the bearer's session ends here, so its token opens nothing afterwards. Answers 200
  // also for a session that had already ended: the user is signed out either way.
  app.post('/api/v1/auth/logout', (c) => {
    const token = bearerToken(c);
    const ended = token !== undefined && db.endSession(token);
    return c.json({ loggedOut: true, sessionEnded: ended });
  });

  app.post('/api/v1/auth/challenge/respond', async (c) => {
    const user = requireRole(c);
    if (user instanceof Response) return user;
    const body = await readJsonBody(c);
    const decision = text(body.decision);
    if (decision !== 'ALLOW' && decision !== 'KEEP') return c.json({ message: 'Unknown decision' }, 400);
    db.loginChallengeAnswers.push({ userId: user.id, decision, pendingSessionId: text(body.pendingSessionId) });
    return c.json({ status: 'RECORDED' });
  });
}

/** Paths that stay open while the terms switch demands acceptance. */
export function isTcExempt(path: string): boolean {
  return path.startsWith('/api/v1/auth/') || path.startsWith('/api/v1/telemetry') || path.startsWith('/api/__test');
}
