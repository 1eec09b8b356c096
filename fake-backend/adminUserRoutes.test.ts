// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from './app.ts';
import { signIn } from './backendTestClient.ts';
import { PASSWORD_TOO_SHORT_MESSAGE } from '../src/constants/PasswordPolicy.ts';
import { DEMO_PASSWORD } from './users.ts';

/**
 * Sends a signed-in request straight to the app, with no server listening. An undefined body is
 * left out altogether, and the reply is always parsed as JSON, so a route answering without JSON
 * would make the test throw.
 */
async function send(backend: FakeBackend, token: string, method: string, path: string, body?: unknown) {
  const reply = await backend.app.request(path, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> & Record<number, unknown> };
}

/**
 * Returns only the status, which is what tells the outcomes apart: 200 signed in, 401 refused, 423
 * locked.
 */
async function login(backend: FakeBackend, username: string, password: string): Promise<number> {
  const reply = await backend.app.request('/api/v1/auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  return reply.status;
}

/**
 * An unknown name gives -1, an id that resolves to no account, instead of throwing.
 */
const idOf = (backend: FakeBackend, username: string) => backend.db.users.find((u) => u.username === username)?.id ?? -1;

describe('the user administration routes', () => {
  it('are refused to every role but the super-administrator', async () => {
    // Each test builds its own backend, so locks, deletions and new accounts do not reach the next
    // test.
    const backend = createFakeBackend();
    const pa = idOf(backend, 'pa');
    // The account "admin" is in the list on purpose: being the protected master account gives it
    // no entry to these routes.
    for (const username of ['client', 'pa', 'spa', 'admin']) {
      const token = await signIn(backend, username);
      // All of these are refused, so nothing changes and one backend can serve all four users in
      // turn.
      const requests: [string, string][] = [
        ['GET', '/api/v1/admin/users'],
        ['POST', '/api/v1/admin/users'],
        ['PUT', `/api/v1/admin/users/${String(pa)}`],
        ['PUT', `/api/v1/admin/users/${String(pa)}/role`],
        ['POST', `/api/v1/admin/users/${String(pa)}/reset-password`],
        ['POST', `/api/v1/admin/users/${String(pa)}/lock`],
        ['POST', `/api/v1/admin/users/${String(pa)}/unlock`],
        ['DELETE', `/api/v1/admin/users/${String(pa)}`],
        ['DELETE', `/api/v1/admin/users/${String(pa)}/hard`],
      ];
      for (const [method, path] of requests) {
        // The empty body would be invalid for several routes, so a 403 also shows that the role
        // refusal comes ahead of the body's own 400. The second argument of expect names the
        // failing user and route.
        expect((await send(backend, token, method, path, method === 'GET' ? undefined : {})).status, `${username} ${method} ${path}`).toBe(403);
      }
    }
  });

  it('creates an account that signs in with the password exactly as sent, and refuses a taken name', async () => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'superadmin');
    const created = await send(backend, token, 'POST', '/api/v1/admin/users', {
      username: 'newpa',
      fullName: 'New Analyst',
      password: ' pass word ',
      role: 'PA',
      mobileNumber: null,
      email: null,
    });
    // Creation answers 200 here, not 201.
    expect(created.status).toBe(200);
    expect(created.body).toMatchObject({ username: 'newpa', role: 'PA', email: null, mobileNumber: null, locked: false });
    // The two sign-ins differ only in the outer spaces, which proves that the password is stored
    // untrimmed.
    expect(await login(backend, 'newpa', ' pass word ')).toBe(200);
    expect(await login(backend, 'newpa', 'pass word')).toBe(401);
    // The upper-case name shows that the lookup ignores case. The password is long enough to pass
    // the length check, so the 409 can only come from the name.
    const again = await send(backend, token, 'POST', '/api/v1/admin/users', { username: 'NEWPA', fullName: 'X', password: 'abcd', role: 'PA' });
    expect(again.status).toBe(409);
  });

  it('refuses a new account a password below the platform minimum, as the console does', async () => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'superadmin');
    // With its spaces this password has five characters and is refused, while "abcd" with four is
    // accepted elsewhere: outer spaces do not count towards the minimum.
    const short = await send(backend, token, 'POST', '/api/v1/admin/users', { username: 'tiny', fullName: 'Tiny', password: ' abc ', role: 'PA' });
    expect([short.status, short.body.message]).toEqual([400, PASSWORD_TOO_SHORT_MESSAGE]);
    // Confirms that the refusal left no account behind.
    expect(await login(backend, 'tiny', ' abc ')).toBe(401);
  });

  it('never gives two accounts one e-mail: an edit to another account\'s e-mail is refused, keeping one\'s own is not', async () => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'superadmin');
    const pa = idOf(backend, 'pa');
    // Should the lookup find nothing, the empty text would make the loop fail rather than pass,
    // since an empty e-mail is accepted.
    const spaEmail = backend.db.findLogin('spa')?.email ?? '';
    // The same address as it is, in capitals and padded with spaces, then the other account's user
    // name, because names and e-mails share one login lookup.
    for (const email of [spaEmail, spaEmail.toUpperCase(), ` ${spaEmail} `, 'spa']) {
      const refused = await send(backend, token, 'PUT', `/api/v1/admin/users/${String(pa)}`, { fullName: 'Changed', mobileNumber: '', email });
      expect(refused).toMatchObject({ status: 409, body: { message: 'That e-mail belongs to another account.' } });
    }
    // The refused requests also carried a new full name, so this shows that the e-mail is checked
    // before any field is written.
    expect(backend.db.findLogin('pa')?.fullName).not.toBe('Changed');
    const own = backend.db.findLogin('pa')?.email ?? '';
    // The address is found, but its holder is the edited account itself, so the edit goes through.
    expect((await send(backend, token, 'PUT', `/api/v1/admin/users/${String(pa)}`, { fullName: 'Changed', mobileNumber: '', email: own })).status).toBe(200);
    // An empty e-mail clears the field and is not looked up.
    expect((await send(backend, token, 'PUT', `/api/v1/admin/users/${String(pa)}`, { fullName: 'Changed', mobileNumber: '', email: '' })).status).toBe(200);
  });

  it('protects the master account from role changes, locks, archives and erasure', async () => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'superadmin');
    const admin = String(idOf(backend, 'admin'));
    // The caller is a super-administrator, so these refusals come from the account's protection
    // and not from a missing role.
    expect((await send(backend, token, 'PUT', `/api/v1/admin/users/${admin}/role`, { role: 'PA' })).status).toBe(403);
    expect((await send(backend, token, 'POST', `/api/v1/admin/users/${admin}/lock`)).status).toBe(403);
    expect((await send(backend, token, 'DELETE', `/api/v1/admin/users/${admin}`)).status).toBe(403);
    expect((await send(backend, token, 'DELETE', `/api/v1/admin/users/${admin}/hard`)).status).toBe(403);
    // Its profile and password may still be changed.
    expect((await send(backend, token, 'PUT', `/api/v1/admin/users/${admin}`, { fullName: 'Master', mobileNumber: '', email: '' })).status).toBe(200);
    // Edits and password resets use only the plain lookup of the account, without the protection
    // guard.
    expect((await send(backend, token, 'POST', `/api/v1/admin/users/${admin}/reset-password`, { newPassword: 'abcd' })).status).toBe(200);
  });

  it("refuses, with a message, to lock, archive, erase or demote the super-administrator's own account", async () => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'superadmin');
    // This account is not the master one, so it is the rule about one's own account that answers
    // here.
    const self = String(idOf(backend, 'superadmin'));
    const refused: [string, string, unknown][] = [
      ['POST', `/api/v1/admin/users/${self}/lock`, undefined],
      ['DELETE', `/api/v1/admin/users/${self}`, undefined],
      ['DELETE', `/api/v1/admin/users/${self}/hard`, undefined],
      ['PUT', `/api/v1/admin/users/${self}/role`, { role: 'PA' }],
    ];
    for (const [method, path, body] of refused) {
      const reply = await send(backend, token, method, path, body);
      // Checks that a message is there without fixing its wording.
      expect([reply.status, typeof reply.body.message], `${method} ${path}`).toEqual([403, 'string']);
    }
    expect(backend.db.users.find((u) => u.username === 'superadmin')).toMatchObject({ role: 'SUPER_ADMIN' });
    // Written as "not true" because an account that was never locked may have no locked member at
    // all.
    expect(backend.db.users.find((u) => u.username === 'superadmin')?.locked).not.toBe(true);
    // Sending the role the account already has is no demotion and is allowed.
    expect((await send(backend, token, 'PUT', `/api/v1/admin/users/${self}/role`, { role: 'SUPER_ADMIN' })).status).toBe(200);
    // The session still works after all the refused attempts.
    expect((await send(backend, token, 'GET', '/api/v1/admin/users')).status).toBe(200);
  });

  // Number() would read each of these as 13 (%20 is a space once decoded), so the 404 shows that
  // only plain decimal digits count as an id.
  it.each(['0x0d', '1.3e1', '%2013', '13.0'])('reads the account id %s as no account', async (id) => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'superadmin');
    expect((await send(backend, token, 'POST', `/api/v1/admin/users/${id}/reset-password`, { newPassword: 'abcd' })).status).toBe(404);
  });

  it('keeps locked, archived and erased accounts out', async () => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'superadmin');
    const pa = String(idOf(backend, 'pa'));
    expect((await send(backend, token, 'POST', `/api/v1/admin/users/${pa}/lock`)).body.locked).toBe(true);
    // The password is right, yet the answer is 423: a locked account is told apart from wrong
    // credentials.
    expect(await login(backend, 'pa', DEMO_PASSWORD)).toBe(423);
    await send(backend, token, 'POST', `/api/v1/admin/users/${pa}/unlock`);
    // Unlocking brings the account back with its old password.
    expect(await login(backend, 'pa', DEMO_PASSWORD)).toBe(200);
    await send(backend, token, 'DELETE', `/api/v1/admin/users/${pa}`);
    await send(backend, token, 'DELETE', `/api/v1/admin/users/${String(idOf(backend, 'spa'))}/hard`);
    // The helper types every body as an object, so the array this route returns has to be cast
    // through unknown.
    const list = (await send(backend, token, 'GET', '/api/v1/admin/users')).body as unknown as { username: string }[];
    expect(list.map((u) => u.username)).not.toContain('pa');
    expect(list.map((u) => u.username)).not.toContain('spa');
    // An archived account is answered like an unknown name, with 401 rather than the 423 of a
    // lock.
    expect(await login(backend, 'pa', DEMO_PASSWORD)).toBe(401);
  });
});

describe('payment details', () => {
  it('name only a UPI address for the order paid that way', async () => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'client2');
    // Relies on the seeded data holding such an order for client 8; without one the path would
    // carry the word "undefined".
    const order = backend.db.orders.all().find((o) => o.status === 'QUOTE_PROVIDED' && o.clientId === 8);
    const reply = await send(backend, token, 'GET', `/api/v1/orders/${String(order?.id)}/payment-details`);
    // toEqual compares the whole object, so any further bank field in the reply would fail the
    // test.
    expect(reply.body.bankDetails).toEqual({ upiId: 'desk.collections@upi' });
  });
});
