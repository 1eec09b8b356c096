/*
 * Fixed cases for the pure functions behind the two monitors: the colours of a health word, the
 * texts of a service-level card, the choice of signing events and the actor line.
 */
import { describe, expect, it } from 'vitest';
import { actorLine, isSigningEvent, slaCardTexts, slaHealthColors } from './AdminMonitorRules';

describe('monitor rules', () => {
  it.each([
    ['CRITICAL', '#B91C1C', '#FEF2F2'],
    ['WARNING', '#B45309', '#FFFBEB'],
    ['warning', '#047857', '#ECFDF5'],
    ['OK', '#047857', '#ECFDF5'],
  ])('%s is %s on %s', (word, ink, fill) => {
    expect(slaHealthColors(word)).toEqual({ ink, fill });
  });

  // Every underscore of the status becomes a space, and hours are neither rounded nor clamped, so
  // -3 and 2.5 appear as sent.
  it.each([
    [{ orderId: 7, purpose: 'Bank loan', status: 'ON_HOLD_PAYMENT_PENDING', slaHealth: 'WARNING', remainingHours: -3 }, { title: 'Order #7', purpose: 'Bank loan', status: 'ON HOLD PAYMENT PENDING', hours: '-3 hours left', health: 'WARNING' }],
    [{ orderId: 8, remainingHours: 2.5 }, { title: 'Order #8', purpose: '—', status: '—', hours: '2.5 hours left', health: 'OK' }],
    [{}, { title: 'Order #—', purpose: '—', status: '—', hours: '— hours left', health: 'OK' }],
  ])('card texts of %j', (record, texts) => {
    expect(slaCardTexts(record)).toEqual(texts);
  });

  // ORDER_ASSIGNED passes because "ASSIGNED" contains "SIGN"; an absent action is read as empty
  // text and matches nothing.
  it.each([
    ['ORDER_ASSIGNED', true],
    ['UNLOCK', true],
    ['OTP_VERIFIED', true],
    ['SENIOR_SIGN_OFF', true],
    ['LOGIN', false],
    ['ORDER_CREATED', false],
    [undefined, false],
  ])('%s is a signing event: %s', (action, kept) => {
    expect(isSigningEvent(action)).toBe(kept);
  });

  it.each([
    [{ actorEmail: 'a@b', entityType: 'ORDER', entityId: 5 }, 'Actor: a@b  |  Entity: ORDER #5'],
    [{ entityType: 'USER' }, 'Actor: —  |  Entity: USER #—'],
  ])('actor line of %j', (event, line) => {
    expect(actorLine(event)).toBe(line);
  });
});
