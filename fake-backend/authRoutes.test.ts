import { describe, expect, it } from 'vitest';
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
    expect(statuses).toEqual([401, 401, 401, 423, 423, 429]);
    const other = await call(backend, null, 'POST', '/api/v1/auth/login', { username: 'pa', email: 'pa', password: DEMO_PASSWORD });
    expect(other.status).toBe(200);
  });
});
