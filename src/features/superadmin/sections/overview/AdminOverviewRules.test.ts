/*
 * Pins the overview's figures at the points where their rules change: unit thresholds, width
 * breakpoints, exact status matches, calendar boundaries and malformed replies. The functions
 * under test get plain objects and a supplied clock, so nothing is rendered or requested. The
 * counting and revenue cases run once per zone in ZONES with the same expected numbers, which
 * shows that the results follow the written dates and not the machine's zone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { counterText, diagnosticsView, formatShortAmount, gridLayout, overviewCounts, revenueSums } from './AdminOverviewRules';

const ORIGINAL_TZ = process.env.TZ;
afterEach(() => {
  process.env.TZ = ORIGINAL_TZ;
});
/**
 * One zone lies ahead of UTC and the other behind it, so a mix-up of local and UTC days in either
 * direction would change an expected number.
 */
const ZONES = ['Asia/Kolkata', 'America/New_York'] as const;

describe('short amounts', () => {
  // The unit is chosen before rounding: 9,999,999.99 is below the crore threshold, so it is
  // divided by 100,000 and rounds up to "100.00 L". In the same way 999.6 stays below 1,000 and
  // prints "1000" without a K. Negative amounts miss every threshold and print in full.
  it.each([
    [9_999_999.99, '100.00 L'],
    [10_000_000, '1.00 Cr'],
    [250_000, '2.50 L'],
    [4_560, '4.6 K'],
    [999.6, '1000'],
    [0, '0'],
    [-2_500, '-2500'],
  ])('%d reads %s', (amount, text) => {
    expect(formatShortAmount(amount)).toBe(text);
  });
});

describe('grid layout by screen width', () => {
  // Columns change above 600, 900 and 1400, while the card shape changes at 600 itself. At exactly
  // 600 px there is still one column, but already with the flatter ratios 2.1 and 1.8 in place of
  // 2.6.
  it.each([
    [390, 1, 1, 2.6, 2.6],
    [599, 1, 1, 2.6, 2.6],
    [600, 1, 1, 2.1, 1.8],
    [601, 2, 2, 2.1, 1.8],
    [900, 2, 2, 2.1, 1.8],
    [901, 3, 3, 2.1, 1.8],
    [1400, 3, 3, 2.1, 1.8],
    [1401, 5, 4, 2.1, 2.1],
  ])('%d px', (width, metricColumns, counterColumns, metricAspect, counterAspect) => {
    expect(gridLayout(width)).toEqual({ metricColumns, counterColumns, metricAspect, counterAspect });
  });
});

for (const zone of ZONES) {
  describe(`counts and revenue in ${zone}`, () => {
    // Sets the process's zone before building the date, so the wall-clock parts are read in that
    // zone. Callers must build their clock with this before the tested function parses any order
    // date. Months are given as 1 to 12, and the hour defaults to noon.
    const at = (...parts: [number, number, number, number?, number?]) => {
      process.env.TZ = zone;
      const [year, month, day, hour = 12, minute = 0] = parts;
      return new Date(year, month - 1, day, hour, minute);
    };

    it('counts today by the text only, quotes by presence, payments and releases by exact status', () => {
      const now = at(2025, 5, 15, 9);
      // Traced by row: the first and third texts start with 2025-05-15, giving 2 today, and the
      // same two carry a quote number. DRAFTING and PAYMENT_VERIFIED are the paid ones. Released
      // is whatever is not on the unreleased list, so lowercase "drafting", PAYMENT_REJECTED and
      // the order without a status count beside DRAFTING, giving 4.
      const orders = [
        { status: 'DRAFTING', createdAt: '2025-05-15T00:10:00', quoteNumber: 'QTE-1' },
        // Read as UTC it may be today in the zone, but the overview compares the text's start.
        { status: 'drafting', createdAt: '2025-05-14T23:30:00Z', quoteNumber: null },
        { status: 'PAYMENT_VERIFIED', createdAt: '2025-05-15', quoteNumber: 'QTE-2' },
        { status: 'PAYMENT_REJECTED' },
        { status: 'QUOTE_PROVIDED', createdAt: 15 },
        {},
      ];
      expect(overviewCounts(orders, null, now)).toEqual({ ordersToday: 2, quotesIssued: 2, paymentsVerified: 2, ordersReleased: 4, reportsDelivered: 0 });
    });

    it.each([
      [{ finalDeliveryOrders: 7.9 }, 7],
      [{ finalDeliveryOrders: '7' }, 2],
      [null, 2],
    ])('delivered from %j is %d', (overview, delivered) => {
      // The fallback count is 2, as lowercase "closed" does not match. The server's 7.9 is cut to
      // 7, while its text "7" is not a number and leaves the fallback in place.
      const orders = [{ status: 'CLOSED' }, { status: 'CLIENT_DOWNLOADED' }, { status: 'closed' }];
      expect(overviewCounts(orders, overview, at(2025, 5, 15)).reportsDelivered).toBe(delivered);
    });

    // Expected triples are today, month and year. The offset case shows the UTC reading: 02:00 at
    // +05:30 on the 15th is 20:30 UTC on the 14th, so it misses today but stays within May.
    it.each([
      ['undated adds to month and year', { status: 'CLOSED', quoteTotal: 100 }, [0, 100, 100]],
      ['unreadable adds to month and year', { status: 'CLOSED', quoteTotal: 100, createdAt: 'soon' }, [0, 100, 100]],
      ['today local wall time', { status: 'DRAFTING', quoteTotal: 100, createdAt: '2025-05-15T00:05:00' }, [100, 100, 100]],
      ['a UTC text gives UTC fields', { status: 'DRAFTING', quoteTotal: 100, createdAt: '2025-05-14T23:30:00Z' }, [0, 100, 100]],
      ['an offset text gives UTC fields', { status: 'DRAFTING', quoteTotal: 100, createdAt: '2025-05-15T02:00:00+05:30' }, [0, 100, 100]],
      ['earlier this month', { status: 'DRAFTING', quoteTotal: 100, createdAt: '2025-05-01T10:00:00' }, [0, 100, 100]],
      ['earlier this year', { status: 'DRAFTING', quoteTotal: 100, createdAt: '2025-01-03T10:00:00' }, [0, 0, 100]],
      ['last year adds nothing', { status: 'DRAFTING', quoteTotal: 100, createdAt: '2024-05-15T10:00:00' }, [0, 0, 0]],
      ['a total of 0 is used', { status: 'DRAFTING', quoteTotal: 0, quoteAmount: 50, createdAt: '2025-05-15' }, [0, 0, 0]],
      ['amount when the total is no number', { status: 'DRAFTING', quoteTotal: '90', quoteAmount: 50, createdAt: '2025-05-15' }, [50, 50, 50]],
      ['unpaid adds nothing', { status: 'QUOTE_PROVIDED', quoteTotal: 100, createdAt: '2025-05-15' }, [0, 0, 0]],
      ['paid by exact status only', { status: 'closed', quoteTotal: 100, createdAt: '2025-05-15' }, [0, 0, 0]],
    ])('%s', (_name, order, [today, month, year]) => {
      expect(revenueSums([order], at(2025, 5, 15, 12))).toEqual({ today, monthToDate: month, yearToDate: year });
    });

    it('adds nothing from 31 December on 1 January', () => {
      // Only 90 minutes separate the order from the clock, yet the year is compared first, so a
      // different year keeps the amount out of all three sums.
      expect(revenueSums([{ status: 'CLOSED', quoteTotal: 100, createdAt: '2024-12-31T23:00:00' }], at(2025, 1, 1, 0, 30))).toEqual({ today: 0, monthToDate: 0, yearToDate: 0 });
    });
  });
}

describe('diagnostics panel', () => {
  it('reads the server figures with their colours', () => {
    // The values sit on the limits: 80 is not above 80, so the CPU is amber. Free memory is cut to
    // 312 before subtracting, giving 712 used, and 4.9 GB is cut to 4, which is not above 4 and so
    // turns red.
    const view = diagnosticsView({ cpuUsagePercent: 80, freeMemoryMb: 312.9, totalMemoryMb: 1024, freeDiskGb: 4.9, totalDiskGb: 50, databaseConnected: true, activeTemplateProcessingJobs: 1 });
    expect(view).toEqual({
      databaseOnline: true,
      databaseText: 'ONLINE (PostgreSQL)',
      jobsActive: true,
      jobsText: '1 DOCX processing job active',
      cpuText: '80.0%',
      cpuColor: '#B45309',
      memoryText: '712 MB / 1024 MB',
      diskText: '4 GB Free / 50 GB',
      diskColor: '#B91C1C',
    });
  });

  // Each reply carries one member, and the rest fall back to zero or offline. Only a boolean true
  // counts as connected. The const assertion keeps the member names literal, so they can index the
  // view with type checking.
  it.each([
    [{ cpuUsagePercent: 80.01 }, 'cpuColor', '#B91C1C'],
    [{ cpuUsagePercent: 50 }, 'cpuColor', '#2563EB'],
    [{ cpuUsagePercent: 50.5 }, 'cpuColor', '#B45309'],
    [{ freeDiskGb: 5 }, 'diskColor', '#047857'],
    [{ databaseConnected: 'true' }, 'databaseText', 'OFFLINE'],
    [{ activeTemplateProcessingJobs: 2 }, 'jobsText', '2 DOCX processing jobs active'],
    [{ activeTemplateProcessingJobs: 0 }, 'jobsText', 'Processing Queue: Idle'],
    [{ activeTemplateProcessingJobs: -1 }, 'jobsText', 'Processing Queue: Idle'],
  ] as const)('%j gives %s %s', (reply, field, value) => {
    expect(diagnosticsView(reply)[field]).toBe(value);
  });

  it('shows zeros, offline and idle for a failed request', () => {
    // Zero is not a neutral value for every figure: a CPU at 0 is in the lowest, blue band, while
    // 0 GB of free disk falls into the red one.
    expect(diagnosticsView(null)).toMatchObject({ databaseText: 'OFFLINE', jobsText: 'Processing Queue: Idle', cpuText: '0.0%', cpuColor: '#2563EB', memoryText: '0 MB / 0 MB', diskText: '0 GB Free / 0 GB', diskColor: '#B91C1C' });
  });
});

describe('status counters', () => {
  // A number and its text print alike, and null, a missing key and a missing reply all end as "0".
  it.each([
    [{ totalUsers: 12 }, '12'],
    [{ totalUsers: '12' }, '12'],
    [{ totalUsers: null }, '0'],
    [{}, '0'],
    [null, '0'],
  ])('%j shows %s', (overview, text) => {
    expect(counterText(overview, 'totalUsers')).toBe(text);
  });
});
