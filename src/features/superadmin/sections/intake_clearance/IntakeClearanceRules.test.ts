/*
 * Checks the clearance queue's rules as plain functions, with tables of rows and expected results
 * for ages, order ids, typed amounts, holds and missing text. Nothing is rendered or fetched, and
 * the current time is passed in, so the ages do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { ageBadgeFor, fmt, isOnHold, queueOrderId, verifiedAmountOf } from './IntakeClearanceRules';

const NOW = new Date(2025, 2, 10, 18, 0, 0);

describe('intake clearance rules', () => {
  // Ages are cut to whole hours: 12:01 is 5h59m before NOW and stays at 5h, while 12:00 is exactly
  // 6h and turns stagnant. The Z row needs a local zone such as UTC+05:30, where 06:31Z is 12:01.
  it.each([
    [{ paymentVerifiedAt: '2025-03-10T12:01:00' }, 'CLEARANCE (5h)', false],
    [{ paymentVerifiedAt: '2025-03-10T12:00:00' }, 'STAGNANT (6h)', true],
    [{ paymentVerifiedAt: '2025-03-09T12:00:00' }, 'STAGNANT (30h)', true],
    // The server's zone-less times are local; a zone is honoured.
    [{ paymentVerifiedAt: '2025-03-10T06:31:00Z' }, 'CLEARANCE (5h)', false],
    [{ updatedAt: '2025-03-10T11:00:00', createdAt: '2025-01-01T00:00:00' }, 'STAGNANT (7h)', true],
    [{ paymentVerifiedAt: null, createdAt: '2025-03-10T17:00:00' }, 'CLEARANCE (1h)', false],
    [{}, 'CLEARANCE (0h)', false],
    [{ paymentVerifiedAt: 'yesterday' }, 'CLEARANCE (0h)', false],
    [{ paymentVerifiedAt: '2025-03-11T18:00:00' }, 'CLEARANCE (-24h)', false],
  ])('ages %j as %s', (row, label, stagnant) => {
    const badge = ageBadgeFor(row, NOW);
    expect(badge.label).toBe(label);
    expect(badge.stagnant).toBe(stagnant);
  });

  it.each([
    [{ orderId: 12, id: 99 }, 12],
    [{ id: 7 }, 7],
    [{ orderId: 12.0 }, 12],
    [{ orderId: '12' }, 12],
    [{}, 0],
  ])('reads the order of row %j as %d', (row, id) => {
    expect(queueOrderId(row)).toBe(id);
  });

  it.each([
    ['17700.00', 17700],
    [' 99.5 ', 99.5],
    ['', null],
    ['17,700.00', null],
    ['12abc', null],
    ['0', null],
    ['-10', null],
  ])('verifies the typed amount %j as %s', (typed, amount) => {
    // A refusal carries `error` and no `amount`, so the table writes it as null.
    const result = verifiedAmountOf(typed);
    expect('amount' in result ? result.amount : null).toBe(amount);
  });

  it('tells holds and missing values', () => {
    expect(isOnHold({ intakeHoldReason: '' })).toBe(false);
    expect(isOnHold({ intakeHoldReason: null })).toBe(false);
    expect(isOnHold({ intakeHoldReason: 'balance due' })).toBe(true);
    expect(fmt(undefined)).toBe('—');
    expect(fmt(0)).toBe('0');
  });
});
