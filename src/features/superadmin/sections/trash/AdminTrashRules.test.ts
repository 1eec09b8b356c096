/*
 * Pins down how trash records turn into text, badges, search hits and row order. The tables feed
 * small records, often with fields left out, to the pure functions of AdminTrashRules, so the
 * fallbacks are tested as much as the normal values. Search and sort cases compare ids, which
 * shows both which rows remain and in what order.
 */
import { describe, expect, it } from 'vitest';
import { archivedTitle, auditDetails, formatDate, isPurgedReport, purgedDetails, retentionLabel, searchTab, sortTab, templateCodeLine } from './AdminTrashRules';

describe('trash rules', () => {
  // The cut falls after 16 characters, so seconds, milliseconds and the "Z" go; the bare date has
  // only 10 and stays whole.
  it.each([
    ['2025-03-14T10:22:31Z', '2025-03-14 10:22'],
    ['2025-03-14T10:22:31.123Z', '2025-03-14 10:22'],
    ['2025-03-14', '2025-03-14'],
    [undefined, '—'],
    [null, '—'],
  ])('date %j shows %s', (value, text) => {
    expect(formatDate(value)).toBe(text);
  });

  it.each([
    [{ status: 'archived' }, 'Archived - Option A Immutable', '#2563EB'],
    [{ status: 'DELETED', deletedAt: '2025-03-14T10:22:31Z' }, 'Soft-Deleted (30-Day Retention)', '#B91C1C'],
    [{ status: 'DELETED' }, 'Pending Archive', '#B91C1C'],
  ])('retention of %j', (record, label, color) => {
    expect(retentionLabel(record)).toEqual({ label, color });
  });

  // RESTORE counts through its ORDER entity and TEMPLATE_PURGE through its action: either field is
  // enough.
  it.each([
    [{ actionType: 'RESTORE', entityType: 'ORDER' }, true],
    [{ actionType: 'TEMPLATE_PURGE', entityType: 'TEMPLATE' }, true],
    [{ actionType: 'LOGIN', entityType: 'USER' }, false],
    [{}, false],
  ])('%j is a purged report: %s', (entry, purged) => {
    expect(isPurgedReport(entry)).toBe(purged);
  });

  it('titles and fallbacks', () => {
    expect(archivedTitle({ id: 57 })).toBe('QD-57');
    expect(templateCodeLine({ id: 9 })).toBe('Code: ID: 9 • Version 1');
    expect(templateCodeLine({ id: 9, templateCode: 'RES-FLAT', activeVersionNumber: 3 })).toBe('Code: RES-FLAT • Version 3');
    expect(purgedDetails({ targetId: 4 })).toBe('Order #4 (Purged)');
    expect(purgedDetails({})).toBe('Order #— (Purged)');
    expect(auditDetails({ entityType: 'ORDER', targetId: 4 })).toBe('Entity: ORDER #4');
  });

  it('searches each tab in its own fields, in any case, untrimmed', () => {
    const archived = [
      { id: 1, reportNumber: 'QD-1', clientName: 'North Star Traders', bankName: 'HDFC' },
      { id: 2, reportNumber: 'QD-NORTH-2', clientName: 'A', bankName: 'B' },
      { id: 3, reportNumber: 'QD-3', clientName: 'C', bankName: 'Bank of the north' },
      { id: 4, reportNumber: 'QD-4', clientName: 'D', bankName: 'E', purpose: 'north' },
    ];
    // Record 4 holds the word only in purpose, which the archived tab does not search.
    expect(searchTab(0, archived, 'North').map((r) => r.id)).toEqual([1, 2, 3]);
    // The leading blank is part of the search: only "Bank of the north" has a blank before the
    // word.
    expect(searchTab(0, archived, ' north').map((r) => r.id)).toEqual([3]);
    expect(searchTab(2, [{ templateName: 'Flat', templateCode: 'X' }, { templateName: 'Land' }], 'fl')).toHaveLength(1);
    expect(searchTab(3, [{ actionType: 'PURGE_ALL', details: 'x' }], 'purge')).toHaveLength(1);
    // The numeric targetId is turned into text before matching.
    expect(searchTab(1, [{ targetId: 42 }], '42')).toHaveLength(1);
  });

  it('orders by the shown date with missing dates last, names on the archived tab only', () => {
    const rows = [
      { id: 1, deletedAt: '2025-03-01T00:00:00Z', clientName: 'b' },
      { id: 2, clientName: 'c' },
      { id: 3, createdAt: '2025-03-05T00:00:00Z', clientName: 'A' },
    ];
    // Row 3 is dated by createdAt, 5 March, and row 1 by deletedAt, 1 March. Row 2 has no date and
    // stays last in both directions, because the sign is not applied to missing dates.
    expect(sortTab(0, rows, 'date_desc').map((r) => r.id)).toEqual([3, 1, 2]);
    expect(sortTab(0, rows, 'date_asc').map((r) => r.id)).toEqual([1, 3, 2]);
    expect(sortTab(0, rows, 'client_name_asc').map((r) => r.id)).toEqual([3, 1, 2]);
    expect(sortTab(3, rows, 'client_name_asc').map((r) => r.id)).toEqual([1, 2, 3]);
    // The audit tab dates its rows by timestamp alone.
    expect(sortTab(3, [{ id: 1 }, { id: 2, timestamp: '2025-01-01T00:00:00Z' }], 'date_desc').map((r) => r.id)).toEqual([2, 1]);
  });
});
