/*
 * Pins the number and text rules that the report charts and tables share, calling `ReportKit`
 * directly without rendering. The cases concentrate on the edges: empty or negative values, items
 * lacking a number, the rupee unit, and shares below the smallest drawn width.
 */
import { describe, expect, it } from 'vitest';
import { ReportKit } from './ReportKit';

describe('ReportKit', () => {
  // With all values 0 the scale stays 1, which avoids dividing by zero; 0 / 1 is then lifted to
  // 0.05, as is -5 / 10.
  it.each([
    [[0, 0, 0], 1, [0.05, 0.05, 0.05]],
    [[98, 96, 100, 100, 95], 100, [0.98, 0.96, 1, 1, 0.95]],
    [[11, 4, 3, 2], 11, [1, 4 / 11, 3 / 11, 2 / 11]],
    [[-5, 10], 10, [0.05, 1]],
  ])('values %j scale to %d with fractions %j', (values, max, fractions) => {
    const items = values.map((value) => ({ value }));
    expect(ReportKit.barScale(items)).toBe(max);
    expect(items.map((item) => ReportKit.barFraction(ReportKit.barValue(item), max))).toEqual(fractions);
  });

  // The string '7' isn't converted: it counts 1 in the scale, not 7.
  it('counts an item without a number as 1 in the scale and draws it at the minimum', () => {
    const items = [{ label: 'a' }, { value: '7' }, { value: 0.5 }];
    expect(ReportKit.barScale(items)).toBe(1);
    expect(ReportKit.barValue(items[0] ?? {})).toBe(0);
    expect(ReportKit.barValue(items[1] ?? {})).toBe(0);
    expect(ReportKit.barFraction(0, 1)).toBe(0.05);
  });

  it.each([
    [0, 'Leads', '0.0 Leads'],
    [8, 'Leads', '8.0 Leads'],
    [17700, '₹', '₹17700'],
    [17700, 'Views', '17700.0 Views'],
    [98, '/100', '98.0 /100'],
    [0, 'u', '0.0 u'],
    [149.5, '₹', '₹150'],
    [2.5, 'Inquiries', '2.5 Inquiries'],
  ])('%d with %j reads %j', (value, unit, text) => {
    expect(ReportKit.barValueText(value, unit)).toBe(text);
  });

  // 3.0 percent would be 0.03, so it's drawn at 0.06; 6.4 percent stays above that floor.
  it.each([
    [1080, 72.8, '1080 Users (72.8%)', 0.728],
    [1482, 100, '1482 Users (100.0%)', 1],
    [95, 6.4, '95 Users (6.4%)', 0.064],
    [40, 3.0, '40 Users (3.0%)', 0.06],
  ])('funnel %d at %d', (users, retention, text, fraction) => {
    expect(ReportKit.funnelText(users, retention)).toBe(text);
    expect(ReportKit.funnelFraction(retention)).toBeCloseTo(fraction, 10);
  });

  // 'Verified' fails because the match is case-sensitive.
  it.each([
    ['₹2,40,000', true],
    ['VERIFIED LIVE', true],
    ['Optimal (Green)', true],
    ['Verified', false],
    ['Low', false],
    ['24.2%', false],
  ])('%j emphasised: %s', (text, emphasised) => {
    expect(ReportKit.isEmphasised(text)).toBe(emphasised);
  });
});
