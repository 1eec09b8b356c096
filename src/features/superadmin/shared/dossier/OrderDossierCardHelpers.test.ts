/*
 * Pins the exact texts, groups and milestone rows derived from an order record, mostly as tables
 * of input and expected output. Time-dependent helpers receive the fixed NOW, and the at function
 * writes times relative to it, so results don't depend on when the suite runs. The date cases also
 * switch the process time zone, which is shared state between cases. Two currency and two date
 * formatters are checked here because the card and the review dossier word the same value
 * differently.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AdminRequestReviewHelpers } from './AdminRequestReviewHelpers';
import { OrderDossierCardHelpers as H } from './OrderDossierCardHelpers';

/**
 * Months count from zero, so this is 10 March 2025 at noon in local time.
 */
const NOW = new Date(2025, 2, 10, 12, 0, 0);
const MIN = 60_000;
/** A zone-less local time this many minutes from NOW. */
function at(minutes: number): string {
  // Built from local getters and written without a zone, so the reader must take it as local time
  // for the distance to NOW to hold. For example, -90 gives 2025-03-10T10:30:00.
  const d = new Date(NOW.getTime() + minutes * MIN);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear())}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * Captured at load, before any date case changes the zone.
 */
const ORIGINAL_TZ = process.env.TZ;
afterEach(() => {
  process.env.TZ = ORIGINAL_TZ;
});

describe('dossier amounts', () => {
  // Fractions are cut toward zero, not rounded: 999.9 gives 999 and -999.9 gives -999. For -0.5
  // the cut leaves negative zero, which is not below zero, so no minus sign appears. Indian
  // grouping takes three digits from the right, then pairs.
  it.each([
    [999, '₹ 999'],
    [1000, '₹ 1,000'],
    [1500000, '₹ 15,00,000'],
    [1234567890, '₹ 1,23,45,67,890'],
    [-0.5, '₹ 0'],
    [999.9, '₹ 999'],
    ['17700.00', '₹ 17,700'],
    [-15000, '₹ -15,000'],
    ['-15000', '₹ -15,000'],
    [-999.9, '₹ -999'],
    ['n/a', '₹ n/a'],
    [null, '—'],
    [undefined, '—'],
  ])('card: %j gives %s', (value, text) => {
    expect(H.formatCurrency(value)).toBe(text);
  });

  // The review formatter has no space after the sign, keeps two decimals and turns missing,
  // unreadable or non-finite input into zero, where the card shows a dash or the raw text.
  it.each([
    [18500, '₹18,500.00'],
    ['18500', '₹18,500.00'],
    [15000000, '₹1,50,00,000.00'],
    ['abc', '₹0.00'],
    [undefined, '₹0.00'],
    [null, '₹0.00'],
    [Number.NaN, '₹0.00'],
    [Number.POSITIVE_INFINITY, '₹0.00'],
    [' 99.5 ', '₹99.50'],
  ])('review: %j gives %s', (value, text) => {
    expect(AdminRequestReviewHelpers.formatCurrency(value)).toBe(text);
  });
});

describe('dossier dates in the text’s own fields, whatever the device zone', () => {
  // One zone lies ahead of UTC and one behind. A date-only text read as UTC midnight and shown in
  // local time would slip to 4 March in New York, which the second row rules out.
  for (const zone of ['Asia/Kolkata', 'America/New_York']) {
    // A text with an offset is shown in UTC: 20:07 at +05:30 is 14:37, hence 02:37 PM. Hour 0 must
    // print as 12 AM and hour 12 as 12 PM.
    it.each([
      ['2025-03-05T14:30:00Z', '05 Mar 2025, 02:30 PM', '05-Mar-2025 02:30 PM'],
      ['2025-03-05', '05 Mar 2025, 12:00 AM', '05-Mar-2025 12:00 AM'],
      ['2025-03-05T00:07:00', '05 Mar 2025, 12:07 AM', '05-Mar-2025 12:07 AM'],
      ['2025-03-05T12:07:00', '05 Mar 2025, 12:07 PM', '05-Mar-2025 12:07 PM'],
      ['2025-03-05T20:07:00+05:30', '05 Mar 2025, 02:37 PM', '05-Mar-2025 02:37 PM'],
      ['soon', 'soon', 'soon'],
      [null, '—', '—'],
    ])(`${zone}: %j`, (value, review, card) => {
      // Set inside the case because the loop registers the cases for both zones before the first
      // one runs.
      process.env.TZ = zone;
      expect(AdminRequestReviewHelpers.formatDateTime(value)).toBe(review);
      expect(H.formatDateTime(value)).toBe(card);
    });
  }
});

describe('elapsed times on the injected clock', () => {
  // The unit is chosen before rounding. At 47 h 59 min the age is 47.98 hours, still below 48, so
  // it prints as "48.0 Hours" and not as days; 49 hours is 2.04 days, shown as 2.0.
  it.each([
    [-59, '59 Mins'],
    [-90, '1.5 Hours'],
    [-(47 * 60 + 59), '48.0 Hours'],
    [-48 * 60, '2.0 Days (48h)'],
    [-49 * 60, '2.0 Days (49h)'],
    [5, 'Just now'],
  ])('status age %d min gives %s', (minutes, text) => {
    expect(H.formatStatusAge(at(minutes), NOW)).toBe(text);
  });

  it('shows "—" for an age without a readable time', () => {
    expect(H.formatStatusAge(undefined, NOW)).toBe('—');
    expect(H.formatStatusAge('later', NOW)).toBe('—');
  });

  // The warning limit is inclusive and compared unrounded: 240 minutes is exactly 4 hours and
  // warns, while 242 minutes is 4.03 hours and is on track although it also prints as 4.0.
  it.each([
    [210, 'SLA Warning (3.5h left)', 'Warning (< 4h)', '3.5 Hours Remaining'],
    [240, 'SLA Warning (4.0h left)', 'Warning (< 4h)', '4.0 Hours Remaining'],
    [242, '4.0h SLA Remaining', 'On Track', '4.0 Hours Remaining'],
    [-30, 'SLA Overdue (0.5h)', 'Overdue (0.5h)', '-0.5 Hours'],
    [-90, 'SLA Overdue (1.5h)', 'Overdue (1.5h)', '-1.5 Hours'],
  ])('expiry %d min from now: %s / %s / %s', (minutes, tag, status, remaining) => {
    const order = { slaExpiryTime: at(minutes) };
    expect(H.slaTag(order, NOW)).toBe(tag);
    expect(H.deriveSlaStatusText(order, NOW)).toBe(status);
    expect(H.deriveSlaRemainingText(order, NOW)).toBe(remaining);
  });

  // The last expectation is the control: the same expiry with a status before delivery still
  // counts down, so the null comes from the status and not from the time.
  it.each(['FINAL_DELIVERY', 'CLIENT_DOWNLOADED', 'CLOSED'])('ends the countdown at delivery (%s)', (status) => {
    const order = { status, slaExpiryTime: at(119.5 * 60) };
    expect(H.slaTag(order, NOW)).toBeNull();
    expect(H.deriveSlaRemainingText(order, NOW)).toBe('—');
    expect(H.slaTag({ ...order, status: 'SPA_CONFIRMED' }, NOW)).toBe('119.5h SLA Remaining');
  });

  // Seconds are dropped before the comparison, so 240.5 minutes becomes 240, which still meets the
  // limit. The expiry is a Date here, not text.
  it('reads an expiry 4 h 0 min 30 s ahead as 4.0 hours', () => {
    const order = { slaExpiryTime: new Date(NOW.getTime() + 240 * MIN + 30_000) };
    expect(H.deriveSlaStatusText(order, NOW)).toBe('Warning (< 4h)');
  });

  it('tells missing from unreadable expiries', () => {
    expect(H.slaTag({}, NOW)).toBeNull();
    expect(H.slaTag({ slaExpiryTime: 'x' }, NOW)).toBeNull();
    expect(H.deriveSlaStatusText({}, NOW)).toBe('Standard SLA (Active)');
    expect(H.deriveSlaStatusText({ slaExpiryTime: 'x' }, NOW)).toBe('Standard SLA');
    expect(H.deriveSlaRemainingText({ slaExpiryTime: 'x' }, NOW)).toBe('—');
  });

  // Idle starts at exactly 360 minutes; 359 is 5.98 hours and gives no tag. An unreadable
  // heartbeat is skipped in favour of claimedAt, and a lower-case status still matches.
  // ACTION_NEEDED ignores the age but needs at least one readable time.
  it.each([
    [{ status: 'DRAFTING', lastHeartbeat: at(-360) }, 'Session Idle (6h)'],
    [{ status: 'DRAFTING', lastHeartbeat: at(-359) }, null],
    [{ status: 'drafting', lastHeartbeat: 'bad', claimedAt: at(-420) }, 'Session Idle (7h)'],
    [{ status: 'ACTION_NEEDED', createdAt: at(-1) }, 'Analyst Inactive • Work Preserved'],
    [{ status: 'ACTION_NEEDED' }, null],
    [{ status: 'SPA_GATE', lastHeartbeat: at(-600) }, null],
  ])('recovery tag of %j is %s', (order, tag) => {
    expect(H.recoveryTag(order, NOW)).toBe(tag);
  });

  // Limits are 30 and 60 whole minutes, so 29 min 59 s is still normal. A heartbeat in the future
  // counts as normal, and unlike the recovery tag there is no fallback to other times.
  it.each([
    [{ lastHeartbeat: new Date(NOW.getTime() - 29 * MIN - 59_000) }, 'Normal Active'],
    [{ lastHeartbeat: at(-30) }, 'Heartbeat Warning'],
    [{ lastHeartbeat: at(-59) }, 'Heartbeat Warning'],
    [{ lastHeartbeat: at(-90) }, 'Session Idle (1.5h)'],
    [{ lastHeartbeat: at(10) }, 'Normal Active'],
    [{}, 'Normal Active'],
    [{ status: 'ACTION_NEEDED', lastHeartbeat: at(-1) }, 'Analyst Inactive • Work Preserved'],
    [{ status: 'ABANDONED' }, 'Analyst Inactive • Work Preserved'],
  ])('recovery state of %j is %s', (order, text) => {
    expect(H.deriveRecoveryStateText(order, NOW)).toBe(text);
  });
});

describe('ownership, address and document groups', () => {
  it.each([
    [{}, 'Commercial Team', 'Quotation Desk', 'Unassigned (Pool)'],
    [{ status: 'ASSIGNED', paId: 9 }, 'Authoring Team', 'Assigned PA #9', 'Property Analyst #9'],
    [{ status: 'DRAFTING' }, 'Authoring Team', 'Assigned Analyst', 'Unassigned (Pool)'],
    [{ status: 'payment_submitted' }, 'Finance & Accounts', 'Accounts Verification Officer', 'Unassigned (Pool)'],
    [{ status: 'SOMETHING_ELSE' }, 'Operations Team', 'Platform Administrator', 'Unassigned (Pool)'],
  ])('%j is held by %s / %s / %s', (order, team, party, pa) => {
    // A partial match: the reviewer field is returned too but not checked here.
    expect(H.deriveOwnershipData(order)).toMatchObject({ team, party, pa });
  });

  // Keys are tried in order and blank values skipped, so the two-space entry yields to
  // SITE_ADDRESS. Without a usable address the purpose is used, then the fixed text.
  it.each([
    [{ inputValues: { PROPERTY_ADDRESS: ' Flat 9, Pune ' } }, 'Flat 9, Pune'],
    [{ inputValues: JSON.stringify({ PROPERTY_ADDRESS: '  ', SITE_ADDRESS: ' Plot 4 ' }) }, 'Plot 4'],
    [{ inputValues: 'not json', purpose: 'Bank Loan' }, 'Bank Loan Location'],
    [{ inputValues: '[1]' }, 'Location on record'],
    [{}, 'Location on record'],
  ])('finds the address of %j: %s', (order, address) => {
    expect(H.extractPropertyAddress(order)).toBe(address);
  });

  // Several categories match more than one rule, so these rows fix the rule order: PAYMENT_RECEIPT
  // also contains RECEIPT, and SITE_PLAN also contains SITE.
  it.each([
    ['PAYMENT_RECEIPT', 'Bank Remittance Proofs'],
    ['SITE_PLAN', 'Technical Plans & Sanctions'],
    ['property_tax', 'Tax & Utility Proofs'],
    ['SITE_PHOTO', 'Site & Property Photographs'],
    ['SIGNED_REPORT', 'Certified Final Deliverables'],
    ['ADDITIONAL_SUPPORTING', 'Legal & Title Documents'],
    [undefined, 'Legal & Title Documents'],
  ])('files %j under %s', (category, group) => {
    expect(H.documentGroupFor(category)).toBe(group);
  });
});

describe('operational milestones', () => {
  // Only the status after the arrow counts as entered, so each row dates the arrival at its
  // right-hand status.
  const trail = [
    ['QUOTE_PENDING → QUOTE_PROVIDED', '2025-03-01T10:00:00'],
    ['QUOTE_PROVIDED → PAYMENT_SUBMITTED', '2025-03-02T10:00:00'],
    ['PAYMENT_SUBMITTED → PAYMENT_VERIFIED', '2025-03-03T10:00:00'],
    ['PAYMENT_VERIFIED → PAID_INTAKE', '2025-03-03T10:05:00'],
    ['PAID_INTAKE → ASSIGNED', '2025-03-04T09:00:00'],
    ['SPA_CONFIRMED → FINAL_DELIVERY', '2025-03-08T09:00:00'],
    ['FINAL_DELIVERY → CLIENT_DOWNLOADED', '2025-03-09T09:00:00'],
  ].map(([description, timestamp]) => ({ actionType: 'STATUS_TRANSITION', description, timestamp }));

  it('reads the times the record lacks from the audit trail and counts a downloaded order as delivered', () => {
    // The record has no deliveredAt, and two trail rows enter a delivered status; the earlier one,
    // 8 March, wins. The workspace row is ticked by paId and the approval row by finalValue, which
    // is printed without grouping.
    const steps = H.milestoneSteps({ createdAt: '2025-02-28T09:00:00', paId: 2, finalValue: 5000000 }, 'CLIENT_DOWNLOADED', trail);
    expect(steps.map(([title, subtitle, done]) => `${title}: ${subtitle}${done ? ' ✓' : ''}`)).toEqual([
      'Created: 28-Feb-2025 09:00 AM ✓',
      'Quote Issued: 01-Mar-2025 10:00 AM ✓',
      'Payment Submitted: 02-Mar-2025 10:00 AM ✓',
      'Payment Verified: 03-Mar-2025 10:00 AM ✓',
      'Released To Pool: 03-Mar-2025 10:05 AM ✓',
      'Claimed by PA: 04-Mar-2025 09:00 AM ✓',
      'Workspace Ready: Completed ✓',
      'Drafting Authored: In Progress / Completed ✓',
      'Submitted To SPA: Gate Reached ✓',
      'Approved by SPA: Verified: ₹ 5000000 ✓',
      'Final Delivered: 08-Mar-2025 09:00 AM ✓',
    ]);
  });

  it("prefers the record's own times and leaves an unreached step pending", () => {
    // The trail dates the quote to 1 March, but quotedAt says 1 January and wins. The indexes
    // below rely on the fixed order of the eleven rows.
    const steps = H.milestoneSteps({ quotedAt: '2025-01-01T08:00:00' }, 'QUOTE_PROVIDED', trail.slice(0, 1));
    expect(steps[1]).toEqual(['Quote Issued', '01-Jan-2025 08:00 AM', true]);
    expect(steps[2]).toEqual(['Payment Submitted', '—', false]);
    expect(steps[10]).toEqual(['Final Delivered', '—', false]);
  });
});
