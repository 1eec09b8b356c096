/*
 * Serves account listing, creation, editing, role changes, password resets, locking, archiving and
 * erasure for the super-administrator. Two guards build on each other: target checks the caller's
 * role and finds the account, and unprotected adds the refusals for changes that take access away.
 * Both return either the account or a Response, which the handler sends back before changing
 * anything. A lock only sets a flag, while archiving and erasing take the account out of db.users;
 * all three also end its sessions.
 */
import type { Context, Hono } from 'hono';
import type { FakeDb } from './FakeDb.ts';
import { type FakeEnv, readJsonBody, requireRole, wholeIdParam } from './http.ts';
import { type FakeUser, PASSWORD_TOO_SHORT, passwordTooShort, type Role } from './users.ts';

/**
 * The super-administrator's account management under "/api/v1/admin/users". The master account
 * "admin" keeps its role and can be neither locked, archived nor erased; no one locks, archives,
 * erases or demotes their own account, and the last active SUPER_ADMIN stays one, so someone can
 * always open User Management.
 */

type Ctx = Context<FakeEnv>;

/**
 * The list that role texts are checked against at run time; the casts to Role below check nothing
 * themselves.
 */
const ROLES: readonly Role[] = ['CLIENT', 'PA', 'SPA', 'ADMIN', 'SUPER_ADMIN'];
const MASTER_USERNAME = 'admin';

function fail(c: Ctx, status: 400 | 403 | 404 | 409, text: string): Response {
  return c.json({ error: text, message: text }, status);
}

/** A text member, trimmed; anything else (an optional contact field sent as null) is stored as none. */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Names each field it sends, so the password, TOTP secret and recovery codes stay out of replies.
 * Empty contact fields go out as null and a missing lock flag as false.
 */
function userRecord(user: FakeUser): Record<string, unknown> {
  return {
    id: user.id,
    username: user.username,
    fullName: user.fullName,
    email: user.email === '' ? null : user.email,
    mobileNumber: user.mobileNumber === '' ? null : user.mobileNumber,
    role: user.role,
    locked: user.locked === true,
  };
}

export function registerAdminUserRoutes(app: Hono<FakeEnv>, db: FakeDb): void {
  /** The signed-in super-administrator and the account of the path. */
  const target = (c: Ctx): FakeUser | Response => {
    const admin = requireRole(c, ['SUPER_ADMIN']);
    if (admin instanceof Response) return admin;
    const id = wholeIdParam(c.req.param('id'));
    const user = id === null ? undefined : db.users.find((u) => u.id === id);
    return user ?? fail(c, 404, 'User not found.');
  };
  /** An account that may lose its access (locked, archived, erased or demoted) at the signed-in user's hand. */
  const unprotected = (c: Ctx): FakeUser | Response => {
    const user = target(c);
    if (user instanceof Response) return user;
    if (user.username === MASTER_USERNAME) return fail(c, 403, 'The master account is protected.');
    // The sign-in is read from the context, so this must follow target, which has already required
    // a signed-in super-administrator.
    if (user.id === c.get('user')?.id) return fail(c, 403, 'You cannot lock, archive, erase or demote your own account.');
    // Locked accounts don't count: with two super-administrators of whom one is locked, the other
    // is the last active one and the next line refuses.
    const otherSuperAdmins = db.users.filter((u) => u !== user && u.role === 'SUPER_ADMIN' && u.locked !== true);
    if (user.role === 'SUPER_ADMIN' && otherSuperAdmins.length === 0) return fail(c, 403, 'The last active super-administrator cannot lose that access.');
    return user;
  };
  const endSessions = (user: FakeUser) => {
    // A Map allows its current entry to be deleted while it is being iterated, so no copy is
    // needed.
    for (const [token, session] of db.sessions) if (session.userId === user.id) db.sessions.delete(token);
  };

  app.get('/api/v1/admin/users', (c) => {
    const admin = requireRole(c, ['SUPER_ADMIN']);
    if (admin instanceof Response) return admin;
    return c.json(db.users.map(userRecord));
  });

  app.post('/api/v1/admin/users', async (c) => {
    const admin = requireRole(c, ['SUPER_ADMIN']);
    if (admin instanceof Response) return admin;
    const body = await readJsonBody(c);
    const username = text(body.username);
    const fullName = text(body.fullName);
    // Not passed through text(), which would trim it; the password has to match later exactly as
    // it was sent. The trim two lines on only detects a blank one.
    const password = typeof body.password === 'string' ? body.password : '';
    const role = text(body.role) as Role;
    if (!username || !fullName || password.trim() === '') return fail(c, 400, 'Username, full name and password are required.');
    if (passwordTooShort(password)) return fail(c, 400, PASSWORD_TOO_SHORT);
    if (!ROLES.includes(role)) return fail(c, 400, 'Unknown role.');
    const email = text(body.email);
    // Names and e-mails go through the same lookup because either can be used to sign in. An empty
    // e-mail is skipped, so several accounts may have none.
    const taken = (login: string) => db.findLogin(login) !== undefined;
    if (taken(username) || (email !== '' && taken(email))) return fail(c, 409, 'That user name or e-mail is taken.');
    // Built after all the checks, so a refused request does not use up an id.
    const user: FakeUser = {
      id: db.nextUserId++,
      username,
      email,
      password,
      role,
      fullName,
      mobileNumber: text(body.mobileNumber),
      totpSecret: null,
      mfaSetupPending: false,
      recoveryCodes: [],
      acceptedTcVersion: 'v1.0',
    };
    db.users.push(user);
    return c.json(userRecord(user));
  });

  app.put('/api/v1/admin/users/:id', async (c) => {
    const user = target(c);
    if (user instanceof Response) return user;
    const body = await readJsonBody(c);
    // An e-mail signs in like a user name: two accounts under one would each answer for the other.
    const email = typeof body.email === 'string' || body.email === null ? text(body.email) : null;
    // Null means the request leaves the e-mail alone and empty text means it clears it; neither
    // needs a lookup.
    const holder = email === null || email === '' ? undefined : db.findLogin(email);
    // Comparing the objects lets an account keep its own address. This stands before the
    // assignments, so a refusal changes no field.
    if (holder !== undefined && holder !== user) return fail(c, 409, 'That e-mail belongs to another account.');
    if (typeof body.fullName === 'string') user.fullName = body.fullName.trim();
    // Null clears the number and a missing member keeps it; the full name above changes only when
    // text is sent.
    if (typeof body.mobileNumber === 'string' || body.mobileNumber === null) user.mobileNumber = text(body.mobileNumber);
    if (email !== null) user.email = email;
    return c.json(userRecord(user));
  });

  app.put('/api/v1/admin/users/:id/role', async (c) => {
    const role = text((await readJsonBody(c)).role) as Role;
    const current = target(c);
    if (current instanceof Response) return current;
    // Keeping one's own role is no demotion; any other change goes through the same guard as a lock.
    const user = current.role === role && current.username !== MASTER_USERNAME ? current : unprotected(c);
    if (user instanceof Response) return user;
    // Checked after the guard, so an unknown role sent for a protected account is answered with
    // 403, not 400.
    if (!ROLES.includes(role)) return fail(c, 400, 'Unknown role.');
    user.role = role;
    return c.json(userRecord(user));
  });

  app.post('/api/v1/admin/users/:id/reset-password', async (c) => {
    const user = target(c);
    if (user instanceof Response) return user;
    const newPassword = (await readJsonBody(c)).newPassword;
    // A missing or non-text password gets the same message as a short one. What passes is stored
    // untrimmed, as on creation.
    if (typeof newPassword !== 'string' || passwordTooShort(newPassword)) return fail(c, 400, PASSWORD_TOO_SHORT);
    user.password = newPassword;
    return c.json({ id: user.id, message: 'Password reset.' });
  });

  // Registers two routes from one handler body; each pass has its own locked value, which its
  // handler keeps.
  for (const [action, locked] of [
    ['lock', true],
    ['unlock', false],
  ] as const) {
    app.post(`/api/v1/admin/users/:id/${action}`, (c) => {
      const user = unprotected(c);
      if (user instanceof Response) return user;
      user.locked = locked;
      // The flag alone does not remove sessions already open, so a lock ends them here.
      if (locked) endSessions(user);
      return c.json(userRecord(user));
    });
  }

  app.delete('/api/v1/admin/users/:id', (c) => {
    const user = unprotected(c);
    if (user instanceof Response) return user;
    // Puts a new array in place of the old one, so code must read db.users afresh rather than hold
    // on to the list.
    db.users = db.users.filter((u) => u !== user);
    // The account is kept here, out of the list that the lookups above search.
    db.archivedUsers.push(user);
    endSessions(user);
    return c.json({ id: user.id, archived: true });
  });

  app.delete('/api/v1/admin/users/:id/hard', (c) => {
    const user = unprotected(c);
    if (user instanceof Response) return user;
    // Unlike archiving, this puts the account nowhere else, so no route here can bring it back.
    db.users = db.users.filter((u) => u !== user);
    // Sessions refer to the account by id and would otherwise outlast it.
    endSessions(user);
    return c.json({ id: user.id, erased: true });
  });
}
