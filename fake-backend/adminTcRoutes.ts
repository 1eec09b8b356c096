/*
 * Shows the super-administrator which clients have accepted the current terms and publishes new
 * versions. Acceptance is not a stored flag: it is worked out on each request by comparing a
 * client's acceptedTcVersion with db.activeTcVersion, so publishing changes the counts and the log
 * without touching any user.
 */
import type { Hono } from 'hono';
import type { FakeDb } from './FakeDb.ts';
import { type FakeEnv, readJsonBody, requireRole } from './http.ts';

/**
 * Terms-and-conditions versions. Publishing a version makes it the one the 451 gate asks for and
 * turns the gate on, so every client is pending until they accept it.
 */
export function registerAdminTcRoutes(app: Hono<FakeEnv>, db: FakeDb): void {
  const clients = () => db.users.filter((user) => user.role === 'CLIENT');
  // A client who has accepted nothing has null here, which equals no version text and so counts as
  // pending.
  const accepted = (version: string | null) => version === String(db.activeTcVersion);

  app.get('/api/v1/admin/tc', (c) => {
    const user = requireRole(c, ['SUPER_ADMIN']);
    if (user instanceof Response) return user;
    const acceptedCount = clients().filter((client) => accepted(client.acceptedTcVersion)).length;
    // Pending is the remainder: with 5 clients of whom 2 accepted, it is 3.
    return c.json({ currentVersion: String(db.activeTcVersion), acceptedCount, pendingCount: clients().length - acceptedCount });
  });

  app.get('/api/v1/admin/tc/log', (c) => {
    const user = requireRole(c, ['SUPER_ADMIN']);
    if (user instanceof Response) return user;
    return c.json(
      clients().map((client) => ({ email: client.email, role: client.role, acceptedVersion: client.acceptedTcVersion, compliant: accepted(client.acceptedTcVersion) })),
    );
  });

  app.put('/api/v1/admin/tc', async (c) => {
    const user = requireRole(c, ['SUPER_ADMIN']);
    if (user instanceof Response) return user;
    const version = (await readJsonBody(c)).version;
    if (typeof version !== 'string' || version.trim() === '') return c.json({ message: 'A version label is required.' }, 400);
    // Stored trimmed, because acceptance is an exact text comparison and a stray space would make
    // matching labels differ.
    db.activeTcVersion = version.trim();
    db.enforceTc = true;
    return c.json({ currentVersion: db.activeTcVersion });
  });
}
