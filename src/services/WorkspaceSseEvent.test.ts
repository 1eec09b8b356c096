/*
 * Checks how the getters of WorkspaceSseEvent read loosely typed event data: numbers that may
 * arrive as text, values under older key names, and absent members. Every case builds an event
 * from a plain object and compares what the getters return.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../utils/JsonValue';
import { WorkspaceSseEvent } from './WorkspaceSseEvent';

const event = (data: JsonObject) => new WorkspaceSseEvent('LOGIN_CHALLENGE', data);

describe('WorkspaceSseEvent getters', () => {
  // Numeric text is accepted, but a fraction gives null and is not rounded: 12.5 does not become
  // 12.
  it.each<[string, JsonObject, number | null]>([
    ['an integer', { orderId: 12 }, 12],
    ['an integral real', { orderId: 12.0 }, 12],
    ['a text', { orderId: '12' }, 12],
    ['a fraction', { orderId: 12.5 }, null],
    ['a word', { orderId: 'abc' }, null],
    ['null', { orderId: null }, null],
    ['nothing', {}, null],
  ])('orderId from %s', (_, data, expected) => {
    expect(event(data).orderId).toBe(expected);
  });

  // expiresInSeconds counts only when timeoutSeconds is missing. An unreadable "abc" gives the
  // default 30 even with 60 beside it.
  it.each<[string, JsonObject, number]>([
    ['the integer 45', { timeoutSeconds: 45 }, 45],
    ['the text "45"', { timeoutSeconds: '45' }, 45],
    ['a fraction', { timeoutSeconds: 45.5 }, 30],
    ['expiresInSeconds when timeoutSeconds is missing', { expiresInSeconds: 60 }, 60],
    ['expiresInSeconds as text', { expiresInSeconds: '60' }, 60],
    ['an unreadable timeoutSeconds, not falling back to expiresInSeconds', { timeoutSeconds: 'abc', expiresInSeconds: 60 }, 30],
    ['neither key', {}, 30],
  ])('timeoutSeconds from %s', (_, data, expected) => {
    expect(event(data).timeoutSeconds).toBe(expected);
  });

  it('falls back to the older key names and then to the defaults', () => {
    // Location and platform have default texts, whereas device and challenge session id stay null,
    // so callers must handle null for those two.
    const none = event({});
    expect([none.approximateLocation, none.requestingPlatform, none.requestingDevice, none.challengeSessionId]).toEqual([
      'India',
      'Desktop',
      null,
      null,
    ]);
    const older = event({ incomingLocation: 'Pune', incomingPlatform: 'Android', incomingDevice: 'Pixel 8', pendingSessionId: 'p-1' });
    expect([older.approximateLocation, older.requestingPlatform, older.requestingDevice, older.challengeSessionId]).toEqual([
      'Pune',
      'Android',
      'Pixel 8',
      'p-1',
    ]);
    // When both names are present the newer key wins, so Mumbai is returned and not Pune.
    const both = event({ approximateLocation: 'Mumbai', incomingLocation: 'Pune', challengeSessionId: 'c-1', pendingSessionId: 'p-1' });
    expect([both.approximateLocation, both.challengeSessionId]).toEqual(['Mumbai', 'c-1']);
  });

  it('reads other values through their text form', () => {
    const e = new WorkspaceSseEvent('LEASE_LOST', { reason: 5, newEditor: true });
    expect([e.reason, e.newEditor]).toEqual(['5', 'true']);
    // A null reason stays null and does not turn into the text "null".
    expect(new WorkspaceSseEvent('X', { reason: null }).reason).toBeNull();
  });
});
