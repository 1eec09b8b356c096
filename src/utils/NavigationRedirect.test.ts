/*
 * Runs one table of locations and roles through redirectFor twice, once as the phone build and
 * once as the web build. The same table then feeds a check that redirects settle, so a new row is
 * covered by both tests.
 */
import { describe, expect, it } from 'vitest';
import { redirectFor } from './NavigationRedirect';

/**
 * A null expectation means the navigation is accepted as it stands, not that the result is
 * unknown.
 */
type Case = [path: string, role: string | null, expectedPhone: string | null, expectedWeb: string | null];

// role null = signed out; otherwise signed in with that role text.
const cases: Case[] = [
  ['/login', null, null, null],
  ['/app-info', null, '/login', '/login'],
  ['/client', null, '/login', '/login'],
  ['/', null, '/login', null],
  ['/services/share-valuation', null, '/login', null],
  ['/services/anything/at/all', null, '/login', null],
  ['/request-valuation', null, '/login', null],
  ['/government-approved-valuers', null, '/login', null],
  ['/', 'ADMIN', '/admin', null],
  ['/', 'SUPER_ADMIN', '/admin', null],
  ['/', 'CLIENT', '/client', null],
  ['/login', 'SPA', '/spa', '/spa'],
  ['/login', 'PA', '/pa', '/pa'],
  ['/admin', 'CLIENT', '/client', '/client'],
  ['/pa', 'SPA', '/spa', '/spa'],
  ['/client', 'SUPER_ADMIN', '/admin', '/admin'],
  ['/admin', 'ADMIN', null, null],
  ['/app-info', 'PA', null, null],
  // A role outside the five (or in another case) has no home.
  ['/login', 'client', null, null],
  ['/', 'client', '/login', null],
  ['/client', 'client', '/login', '/login'],
  ['/services/share-valuation', 'AUDITOR', '/login', null],
  ['/app-info', 'AUDITOR', null, null],
];

describe('redirectFor', () => {
  it.each(cases)('%s as %s → phone %s, web %s', (path, role, expectedPhone, expectedWeb) => {
    // Only marketingAllowed differs between the two calls, so differing expectations in a row come
    // from the marketing rule alone.
    const base = { path, isAuthenticated: role !== null, role };
    expect(redirectFor({ ...base, marketingAllowed: false })).toBe(expectedPhone);
    expect(redirectFor({ ...base, marketingAllowed: true })).toBe(expectedWeb);
  });

  // A redirect that led to another redirect could loop. Example: the unknown role "client" on
  // /client has no home and goes to /login, where its missing home gives null and the navigation
  // stops.
  it('never sends a location back to itself', () => {
    for (const [path, role] of cases) {
      for (const marketingAllowed of [false, true]) {
        const target = redirectFor({ path, isAuthenticated: role !== null, role, marketingAllowed });
        if (target === null) continue;
        expect(target).not.toBe(path);
        // The target itself is accepted: one hop settles every case.
        expect(redirectFor({ path: target, isAuthenticated: role !== null, role, marketingAllowed })).toBeNull();
      }
    }
  });
});
