/*
 * Pins the decision functions of the privacy views as tables, each row pairing an input with the
 * exact result the views rely on. The groups follow a record's way through a view: the reply is
 * accepted or ignored, its values become text and colours, and its id and status decide which
 * actions can be sent. The functions are called directly with plain values, without rendering or a
 * server, so the tests share nothing but the colour constants and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure } from '../../services/HttpFailure';
import type { JsonObject } from '../../utils/JsonValue';
import {
  breachNotifiable,
  certificateFrom,
  clientBadgeColors,
  consoleBadgeColors,
  correctionReviewable,
  countText,
  localDateTime,
  erasureExecutable,
  errorText,
  grievanceOpen,
  healthScoreText,
  isTrue,
  numberAffectedFrom,
  readListReply,
  readSummaryReply,
  recordPath,
  retentionPeriodText,
  retentionResultText,
  textOr,
} from './PrivacyRules';

/**
 * Written out again instead of imported, so a changed hex value in the module's palette fails the
 * rows below.
 */
const green = { text: '#047857', fill: '#ECFDF5' };
const red = { text: '#B91C1C', fill: '#FEF2F2' };
const amber = { text: '#B45309', fill: '#FEF3C7' };
/**
 * Blue stands in neither view's word table; it is the result when the lookup finds no entry.
 */
const blue = { text: '#1D4ED8', fill: '#EFF6FF' };

describe('badge colours', () => {
  // The two expected colours differ where the views disagree: CLOSED is red for the client but
  // green in the console, and COMPLETED, CONTAINED, CRITICAL and HIGH are each known to one view
  // only. The lowercase and empty rows fix that matching is exact and that an unknown word falls
  // to blue.
  it.each([
    ['APPROVED', green, green],
    ['RESOLVED', green, green],
    ['COMPLETED', green, blue],
    ['CLOSED', red, green],
    ['CONTAINED', blue, green],
    ['REJECTED', red, red],
    ['CRITICAL', blue, red],
    ['UNDER_REVIEW', amber, amber],
    ['LEGAL_REVIEW', amber, amber],
    ['HIGH', blue, amber],
    ['SUBMITTED', blue, blue],
    ['NOTIFIED', blue, blue],
    ['OPEN', blue, blue],
    ['closed', blue, blue],
    ['', blue, blue],
  ])('%s: client %o, console %o', (status, client, console) => {
    // The fixtures are separate objects from the module's constants, so they are compared by
    // content; an identity check would fail.
    expect(clientBadgeColors(status)).toEqual(client);
    expect(consoleBadgeColors(status)).toEqual(console);
  });
});

describe('reading values', () => {
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('isTrue(%o) is %s', (value, expected) => {
    expect(isTrue(value)).toBe(expected);
  });

  // Only undefined and null take the fall-back. An empty string and false are values the server
  // sent, so they keep their own text even though both are falsy.
  it.each([
    [undefined, '—', '—'],
    [null, 'Not recorded', 'Not recorded'],
    ['', 'x', ''],
    [87, '98%', '87'],
    [false, 'x', 'false'],
  ])('textOr(%o, %s) is %s', (value, fallback, expected) => {
    expect(textOr(value, fallback)).toBe(expected);
  });

  // The count is turned into text before it is compared, so 1 and '1' both drop the final "s". The
  // whole text must match, which keeps 11 plural.
  it.each([
    [undefined, 'orders', '0 orders'],
    [3, 'files', '3 files'],
    [1, 'orders', '1 order'],
    [1, 'files', '1 file'],
    ['1', 'incidents', '1 incident'],
    [0, 'orders', '0 orders'],
    [11, 'orders', '11 orders'],
  ])('count %j %s reads "%s"', (value, unit, text) => {
    expect(countText(value, unit)).toBe(text);
  });

  // The first row builds 11:00 local time (month 5 is June) and writes it in UTC, so it must read
  // 11:00 again whatever the machine's zone. Hours 0 and 12 both show as 12, told apart by AM and
  // PM, and 23:59:59.999 is cut to the minute, not rounded into the next year.
  it.each([
    // The browser tests run in India's zone; these are read in the test machine's own zone.
    [new Date(2026, 5, 2, 11, 0).toISOString(), '02-Jun-2026, 11:00 AM'],
    ['2026-06-02T00:05:00', '02-Jun-2026, 12:05 AM'],
    ['2026-06-02T12:30:00', '02-Jun-2026, 12:30 PM'],
    ['2026-12-31T23:59:59.999', '31-Dec-2026, 11:59 PM'],
    ['yesterday', 'yesterday'],
    [null, '—'],
  ])('timestamp %j shows as %s', (value, shown) => {
    expect(localDateTime(value, '—')).toBe(shown);
  });

  // The trimmed text must read as a whole number in full: '25abc' gives 1, not 25. The 1 replaces
  // only text that does not parse, so -3 passes through unchanged.
  it.each([
    [' 25 ', 25],
    ['1', 1],
    ['abc', 1],
    ['', 1],
    ['25abc', 1],
    ['2.5', 1],
    ['-3', -3],
  ])('numberAffectedFrom(%j) is %d', (text, expected) => {
    expect(numberAffectedFrom(text)).toBe(expected);
  });

  // Years are days divided by 365 to one decimal: 400 / 365 is about 1.096, shown as 1.1. Numeric
  // text such as '2920' is not converted and reads as the dash.
  it.each([
    [2920, '2920 Days (8.0 Years)'],
    [365, '365 Days (1.0 Years)'],
    [1095, '1095 Days (3.0 Years)'],
    [400, '400 Days (1.1 Years)'],
    ['2920', '—'],
    [undefined, '—'],
    [Number.NaN, '—'],
  ])('retentionPeriodText(%o) is %s', (days, expected) => {
    expect(retentionPeriodText(days)).toBe(expected);
  });

  it('reads the health score, the purge count and the certificate as sent', () => {
    expect(healthScoreText(null)).toBe('98%');
    expect(healthScoreText({})).toBe('98%');
    expect(healthScoreText({ complianceHealthScore: 87 })).toBe('87');
    expect(retentionResultText({ purgedCount: 4 })).toBe('Retention cycle executed. Records purged: 4');
    expect(retentionResultText({})).toBe('Retention cycle executed. Records purged: 0');
    // An empty body arrives as '', which is no JSON object, so it must give the count 0 instead of
    // failing on a property read.
    expect(retentionResultText('')).toBe('Retention cycle executed. Records purged: 0');
    expect(certificateFrom({ certificateNumber: 'EC-1' })).toBe('EC-1');
    expect(certificateFrom({})).toBeNull();
    expect(certificateFrom('')).toBeNull();
  });

  // The rows fix where the reason comes from: the reply's message or error entry when there is
  // one, otherwise a sentence built from the status or the kind of failure. The HTTP client's own
  // "Request failed with status code" text must not reach the user.
  it.each([
    ['a refusal without a reason', new HttpFailure({ kind: 'badResponse', message: 'Request failed with status code 403', path: '/x', status: 403 }), 'the server refused the request (403)'],
    ['a refusal with the server\'s message', new HttpFailure({ kind: 'badResponse', message: 'Request failed with status code 409', path: '/x', status: 409, data: { message: 'Already decided' } }), 'Already decided'],
    ['a refusal with only an error entry', new HttpFailure({ kind: 'badResponse', message: 'Request failed with status code 500', path: '/x', status: 500, data: { error: 'Store offline' } }), 'Store offline'],
    ['a lost connection', new HttpFailure({ kind: 'connectionError', message: 'Network Error', path: '/x' }), 'the connection failed'],
    ['a plain error', new Error('boom'), 'boom'],
  ])('gives %s as a reason in words', (_case, error, expected) => {
    expect(errorText(error)).toBe(expected);
  });
});

describe('replies of a load', () => {
  // Keeping and storing differ even for empty replies: {} with 200 overwrites the stored summary,
  // while '' or null leaves it alone. A 201 or 204 is ignored even when it carries a body.
  it.each([
    [200, { name: 'A' }, { kind: 'store', value: { name: 'A' } }],
    [200, {}, { kind: 'store', value: {} }],
    [200, '', { kind: 'keep' }],
    [200, null, { kind: 'keep' }],
    [204, { name: 'A' }, { kind: 'keep' }],
    [201, { name: 'A' }, { kind: 'keep' }],
  ])('summary %d %o', (status, body, expected) => {
    expect(readSummaryReply(status, body)).toEqual(expected);
  });

  // An array is an object to typeof, yet it must be refused here. The load throws on this result,
  // so its lists are not requested after it.
  it('fails the load on a summary that is not an object', () => {
    expect(readSummaryReply(200, [1]).kind).toBe('fail');
    expect(readSummaryReply(200, 'text').kind).toBe('fail');
  });

  // An empty array and null mean different things to the load: [] empties the stored list, null
  // leaves the old one in place. An object in place of a list is ignored, where a wrong summary
  // fails the load.
  it.each([
    [200, [{ id: 1 }], [{ id: 1 }]],
    [200, [], []],
    [200, { id: 1 }, null],
    [204, '', null],
    [202, [{ id: 1 }], null],
  ])('list %d %o', (status, body, expected) => {
    expect(readListReply(status, body)).toEqual(expected);
  });
});

describe('record action paths', () => {
  const base = '/api/v1/privacy/nominees';
  // Encoding turns "/" into %2F, so '../../admin' stays one segment below the base. It leaves dots
  // as they are, so a bare '.' or '..' would still be resolved as a path step and has to give
  // null.
  it.each([
    [7, '', `${base}/7`],
    ['abc', '/escalate', `${base}/abc/escalate`],
    ['a/b', '', `${base}/a%2Fb`],
    ['1?x=2', '', `${base}/1%3Fx%3D2`],
    ['../../admin', '', `${base}/..%2F..%2Fadmin`],
    ['..', '', null],
    ['.', '/escalate', null],
    ['', '', null],
    [undefined, '', null],
    [null, '', null],
    [{ id: 1 }, '', null],
  ])('id %o with %j gives %s', (id, suffix, expected) => {
    expect(recordPath(base, id, suffix)).toBe(expected);
  });
});

describe('actions a record offers', () => {
  // Review and execute name the statuses that allow them, while open and notify name those that
  // forbid them. That is why a record without a status fails the first two and passes the last
  // two, and why NOTIFIED can still be notified again.
  it.each([
    ['SUBMITTED', true, true, true, true],
    ['UNDER_REVIEW', true, false, true, true],
    ['LEGAL_REVIEW', false, true, true, true],
    ['APPROVED', false, false, true, true],
    ['RESOLVED', false, false, false, true],
    ['CLOSED', false, false, false, false],
    ['NOTIFIED', false, false, true, true],
    [undefined, false, false, true, true],
  ])('status %s: review %s, execute %s, open ticket %s, notify %s', (status, review, execute, open, notify) => {
    // The undefined row needs a record whose status key is absent, as when the server leaves it
    // out.
    const record: JsonObject = status === undefined ? {} : { status };
    expect(correctionReviewable(record)).toBe(review);
    expect(erasureExecutable(record)).toBe(execute);
    expect(grievanceOpen(record)).toBe(open);
    expect(breachNotifiable(record)).toBe(notify);
  });
});
