import type { Context, MiddlewareHandler } from 'hono';
import type { FakeDb } from './FakeDb.ts';
import type { FakeUser, Role } from './users.ts';

export interface FakeEnv {
  Variables: { user: FakeUser | undefined };
}

export function bearerToken(c: Context): string | undefined {
  const header = c.req.header('Authorization');
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
}

/** Resolves the signed-in user of every request (none for anonymous ones). */
export function sessionMiddleware(db: FakeDb): MiddlewareHandler<FakeEnv> {
  return async (c, next) => {
    c.set('user', db.userByToken(bearerToken(c)));
    await next();
  };
}

export const ADMIN_ROLES: readonly Role[] = ['ADMIN', 'SUPER_ADMIN'];
export const STAFF_ROLES: readonly Role[] = ['PA', 'SPA', 'ADMIN', 'SUPER_ADMIN'];

/**
 * The signed-in user when their role is allowed; otherwise a 401 or 403 reply to return.
 * Use as: `const user = requireRole(c, ADMIN_ROLES); if (user instanceof Response) return user;`
 */
export function requireRole(c: Context<FakeEnv>, roles?: readonly Role[]): FakeUser | Response {
  const user = c.get('user');
  if (!user) return c.json({ message: 'Authentication required' }, 401);
  if (roles && !roles.includes(user.role)) return c.json({ message: 'Access denied' }, 403);
  return user;
}

export async function readJsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * A path id as the real server reads it: whole decimal digits only, so "0x0d", "1.3e1" or " 13"
 * name no record (Number() would read each of them as 13).
 */
export function wholeIdParam(value: string | undefined): number | null {
  if (value === undefined || !/^\d+$/.test(value)) return null;
  const number = Number(value);
  return Number.isSafeInteger(number) ? number : null;
}
