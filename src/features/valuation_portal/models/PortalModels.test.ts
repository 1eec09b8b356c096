/*
 * Exercises the portal's stateless helpers by feeding them literal values and comparing what comes
 * back, so no rendering, server or setup is involved. Most blocks are tables in which one row is
 * one test, and the rows sit on the edges where a rule changes its answer. The first block covers
 * what depends on role and window width, the second the texts drawn from an order record. The last
 * two cover the field snapshot stored in an order and the byte check on a final file. No state is
 * shared between tests, so rows can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { fieldInputKind, imageDataUri, imageRowStatus, readSnapshotFields } from './FieldMappingSnapshot';
import { finalFileProblem } from './FinalFileCheck';
import { formatPortalAmount, revisionBadgeCount, revisionView, safeFileName, slaExpiryText } from './PortalFormatting';
import { avatarInitial, portalLayoutFor, showsAdminConsole, sidebarGroupsFor, startViewFor } from './PortalNavigation';

describe('portal shell', () => {
  // The limit of 1024 is inclusive, so 1024 is the last narrow width and 1025 the first wide one.
  it.each([
    [390, 'narrow'],
    [1024, 'narrow'],
    [1025, 'wide'],
    [1280, 'wide'],
  ] as const)('width %i gives the %s layout', (width, layout) => {
    expect(portalLayoutFor(width)).toBe(layout);
  });

  it.each([
    ['PA', 'unassigned'],
    ['SPA', 'under_review'],
    ['ADMIN', 'under_review'],
    ['SUPER_ADMIN', 'under_review'],
    ['CLIENT', 'start_new'],
  ])('%s starts on %s', (role, view) => {
    expect(startViewFor(role)).toBe(view);
  });

  // Both conditions must hold: ADMIN without a callback is refused, and so are SPA and PA with
  // one.
  it.each([
    ['ADMIN', true, true],
    ['SUPER_ADMIN', true, true],
    ['ADMIN', false, false],
    ['SPA', true, false],
    ['PA', true, false],
  ])('%s with a console callback %s offers "Admin Console": %s', (role, hasCallback, shown) => {
    expect(showsAdminConsole(role, hasCallback)).toBe(shown);
  });

  it('gives each role its sidebar entries and an avatar letter', () => {
    expect(sidebarGroupsFor('PA').flatMap((group) => group.entries.map((entry) => entry.label))).toEqual(['My Active Tasks', 'Completed Tasks', 'Unassigned Pool', 'Create New Report']);
    expect(sidebarGroupsFor('SUPER_ADMIN').map((group) => group.heading)).toEqual(['WORKSPACE', 'OPERATIONS']);
    expect(sidebarGroupsFor('CLIENT').map((group) => group.heading)).toEqual(['WORKSPACE']);
    // The name is split by code points and its first one upper-cased, so 'Ñandu' keeps its
    // accented letter; an empty name has no first character and yields "?".
    expect([avatarInitial(''), avatarInitial('meera'), avatarInitial('Ñandu')]).toEqual(['?', 'M', 'Ñ']);
  });
});

describe('order facts', () => {
  // Only numbers and strings reach the currency formatter; null, undefined and true become "N/A"
  // before it. Text must read as a plain number: ' 1.5e3 ' passes as 1500, while the grouped
  // '1,500' is refused. Fractions round to whole rupees, so 1234.5 shows 1,235.
  it.each([
    [2500000, 'INR 25,00,000'],
    ['2500000', 'INR 25,00,000'],
    [1234.5, 'INR 1,235'],
    [' 1.5e3 ', 'INR 1,500'],
    ['1,500', 'N/A'],
    ['abc', 'N/A'],
    ['', 'N/A'],
    [null, 'N/A'],
    [undefined, 'N/A'],
    [true, 'N/A'],
  ])('amount %s shows %s', (value, shown) => {
    expect(formatPortalAmount(value)).toBe(shown);
  });

  it('writes the SLA expiry with blanks for "T"', () => {
    expect(slaExpiryText('2025-03-01T10:30:00')).toBe('2025-03-01 10:30:00');
  });

  // The cut falls after the later of the last "/" and the last "\". In 'a\b\c.pdf' that is index
  // 3, leaving 'c.pdf'; in 'dir/' nothing is left, so the fallback name applies.
  it.each([
    ['../report.pdf', 'report.pdf'],
    ['a\\b\\c.pdf', 'c.pdf'],
    ['dir/', 'document'],
    ['..', 'document'],
    ['.', 'document'],
    ['', 'document'],
    [null, 'document'],
    ['plain.pdf', 'plain.pdf'],
  ])('file name %s saves as %s', (name, saved) => {
    expect(safeFileName(name)).toBe(saved);
  });

  // The index only stands in for a missing revision number: the second row shows 2 despite index
  // 5, the third takes 3. In the third row compiledAt wins over createdAt, the empty note becomes
  // null, and the text 'true' does not count as a PDF.
  it.each([
    [{}, 0, { number: 0, badge: 'Rev 0 (Original)', compiledBy: 'SPA', date: 'N/A', note: null, hasDocx: false, hasPdf: false }],
    [{ revisionNumber: 2, compiledBy: 'meera', createdAt: '2025-01-02', reasonForRevision: 'Fix', hasDocx: false, hasPdf: true }, 5, { number: 2, badge: 'Rev 2', compiledBy: 'meera', date: '2025-01-02', note: 'Fix', hasDocx: false, hasPdf: true }],
    [{ compiledAt: 'now', createdAt: 'then', versionNotes: '', hasPdf: 'true' }, 3, { number: 3, badge: 'Rev 3', compiledBy: 'SPA', date: 'now', note: null, hasDocx: false, hasPdf: false }],
  ])('revision %j at %i', (record, index, view) => {
    expect(revisionView(record, index)).toEqual(view);
  });

  // The text '3' is refused for its type although it reads as a number, and 0 because a badge
  // needs at least one revision.
  it.each([
    [3, 3],
    [3.0, 3],
    [0, null],
    ['3', null],
    [undefined, null],
  ])('revision count %s gives the badge %s', (count, badge) => {
    expect(revisionBadgeCount({ revisionCount: count })).toBe(badge);
  });
});

describe('field mapping snapshot', () => {
  // An order holds its snapshot as JSON text, so the helper serialises the fields first; the
  // malformed cases below write that text by hand.
  const snapshot = (fields: unknown) => ({ fieldMappingSnapshot: JSON.stringify({ fields }) });

  it('reads fields with their fallbacks', () => {
    expect(readSnapshotFields(snapshot([{ key: 'A' }, { key: 'B', label: 'Bee', type: 'DATE', questionText: 'When?' }]))).toEqual([
      { key: 'A', label: 'A', type: 'TEXT', questionText: 'A' },
      { key: 'B', label: 'Bee', type: 'DATE', questionText: 'When?' },
    ]);
    // An absent snapshot and one without a fields member both mean an empty list, unlike the
    // malformed ones in the next table, which throw.
    expect(readSnapshotFields({})).toEqual([]);
    expect(readSnapshotFields({ fieldMappingSnapshot: '{}' })).toEqual([]);
  });

  it.each([
    ['not JSON', { fieldMappingSnapshot: 'nope' }],
    ['fields not a list', { fieldMappingSnapshot: '{"fields": 3}' }],
    ['a key that is not text', snapshot([{ key: 5 }])],
    ['a label that is not text', snapshot([{ key: 'A', label: 1 }])],
  ])('refuses %s', (_name, order) => {
    expect(() => readSnapshotFields(order)).toThrow();
  });

  // The type is matched with its case, so 'image' falls back to a text input. A key that mentions
  // a date does not make a date input when the type is 'text'.
  it.each([
    [{ key: 'PHOTO', type: 'IMAGE' }, 'image'],
    [{ key: 'PHOTO', type: 'image' }, 'text'],
    [{ key: 'REPORT_DATE', type: 'DATE' }, 'date'],
    [{ key: 'REPORT_DATE', type: 'text' }, 'text'],
    [{ key: 'OWNER_NAME', type: 'TEXT' }, 'text'],
  ])('%j is a %s input', (field, kind) => {
    expect(fieldInputKind({ label: '', questionText: '', ...field })).toBe(kind);
  });

  it('tells the image row from its value and writes the picked file\'s media type', () => {
    expect(imageRowStatus('')).toEqual({ kind: 'empty' });
    expect(imageRowStatus('data:image/png;base64,AA')).toEqual({ kind: 'blob' });
    expect(imageRowStatus('/files/x.png')).toEqual({ kind: 'text', text: '/files/x.png' });
    // The bytes 1, 2, 3 fill exactly one base64 group, 'AQID', so no padding appears in the
    // expected texts.
    const bytes = new Uint8Array([1, 2, 3]);
    // The extension is read without regard to case, and both JPG spellings map to image/jpeg.
    expect(imageDataUri('photo.JPG', bytes)).toBe('data:image/jpeg;base64,AQID');
    expect(imageDataUri('photo.jpeg', bytes)).toBe('data:image/jpeg;base64,AQID');
    expect(imageDataUri('photo.png', bytes)).toBe('data:image/png;base64,AQID');
  });
});

describe('final file content', () => {
  const enc = (text: string) => new TextEncoder().encode(text);
  // The check goes by content and not by file name. The four characters '%PDF' alone are too
  // little for a PDF, and an empty array has to give the message instead of throwing.
  it.each([
    ['pdf', enc('%PDF-1.4 body'), null],
    ['pdf', enc('%PDF'), 'The chosen file is not a PDF document.'],
    ['pdf', enc('PK\x03\x04'), 'The chosen file is not a PDF document.'],
    ['docx', new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0]), null],
    ['docx', enc('%PDF-1.4'), 'The chosen file is not a Word (DOCX) document.'],
    ['docx', new Uint8Array([]), 'The chosen file is not a Word (DOCX) document.'],
  ] as const)('%s of %j', (kind, bytes, problem) => {
    expect(finalFileProblem(kind, bytes)).toBe(problem);
  });
});
