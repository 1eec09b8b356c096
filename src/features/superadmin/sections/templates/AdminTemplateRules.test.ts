/*
 * Checks the pure rules behind the template screens by passing in records and replies shaped as
 * the server sends them and comparing the returned text, button lists, row indices or rows.
 * Nothing is rendered and no request is sent, so a failure here points at a rule and not at the
 * section that uses it. The cases follow a template's life: its card, the upload, the
 * finalization, the placeholder editor, then versions and usage. The last group lays one editor's
 * changes over rows that were changed elsewhere in the meantime.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure } from '../../../../services/HttpFailure';
import {
  boundReportsText,
  cardActions,
  confirmationBody,
  defaultReleaseNote,
  defaultTemplateName,
  differenceReport,
  finalizationLayout,
  finalizeFailureText,
  metadataRows,
  metadataSubtitle,
  readFieldMapping,
  statusBadgeLabel,
  templatePath,
  templateStatistics,
  uploadFailureText,
  uploadName,
  usageCounts,
  visibleMetadataRows,
  addedRow,
  relayMetadataEdits,
  type MetadataRow,
} from './AdminTemplateRules';

/**
 * The buttons a card has whatever its status or id; the order matters because the cases compare
 * whole lists.
 */
const ALL_AFTER_STUDIO = ['Edit Template', 'New Version', 'History', 'Delete'];

describe('the register', () => {
  // The status is upper-cased before matching, so "failed" gets the FAILED badge, while isActive
  // must be exactly "Y": "y" reads INACTIVE. A status outside the four named ones, such as
  // ARCHIVED, is labelled by isActive alone.
  it.each([
    [{}, 'PENDING...'],
    [{ status: 'PARSING' }, 'PARSING DOM...'],
    [{ status: 'failed' }, 'FAILED (VIEW)'],
    [{ status: 'parsed' }, 'PARSED (DRAFT)'],
    [{ status: 'CONFIRMED', isActive: 'Y' }, 'ACTIVE'],
    [{ status: 'CONFIRMED', isActive: 'y' }, 'INACTIVE'],
    [{ status: 'ARCHIVED' }, 'INACTIVE'],
  ])('badge of %j reads %s', (record, label) => {
    expect(statusBadgeLabel(record)).toBe(label);
  });

  // Unlike the badge, the buttons compare the status as received, so "parsed" brings neither Open
  // in Studio nor Finalize. The id "12" reads as a whole number; "x" and 1.5 do not, which removes
  // the studio button even from a CONFIRMED template.
  it.each([
    [{ id: 1, status: 'PARSED' }, ['Open in Studio', 'Finalize', ...ALL_AFTER_STUDIO]],
    [{ id: '12', status: 'CONFIRMED' }, ['Open in Studio', ...ALL_AFTER_STUDIO]],
    [{ id: 'x', status: 'CONFIRMED' }, ALL_AFTER_STUDIO],
    [{ id: 1.5, status: 'CONFIRMED' }, ALL_AFTER_STUDIO],
    [{ id: 1, status: 'parsed' }, ALL_AFTER_STUDIO],
    [{ id: 1 }, ALL_AFTER_STUDIO],
    [{ id: 1, status: 'FAILED' }, ALL_AFTER_STUDIO],
  ])('card of %j offers %j', (record, actions) => {
    expect(cardActions(record)).toEqual(actions);
  });

  // Inactive is the total less the active ones, so the record without isActive counts there too: 3
  // - 1 = 2.
  it('counts active templates by the exact "Y"', () => {
    expect(templateStatistics([{ isActive: 'Y' }, { isActive: 'N' }, {}])).toEqual({ total: 3, active: 1, inactive: 2 });
  });

  it.each([
    [{ totalReportsCount: 3, draftReportsCount: 1, submittedReportsCount: 2 }, '3 Reports Bound (1 drafts, 2 final)'],
    [{}, '0 Reports Bound (0 drafts, 0 final)'],
  ])('bound reports of %j', (record, text) => {
    expect(boundReportsText(record)).toBe(text);
  });

  // Encoding the slashes keeps "1/../../admin" a single path segment; unencoded, it would lead to
  // another path. The number 7 is turned into text first.
  it('encodes ids and versions into paths', () => {
    expect(templatePath('1/../../admin', 'rollback', 'v 2')).toBe('/api/v1/templates/1%2F..%2F..%2Fadmin/rollback/v%202');
    expect(templatePath(7, 'usage')).toBe('/api/v1/templates/7/usage');
  });
});

describe('the upload', () => {
  // Each ".docx" is cut out, not just the last one, and the match is case-sensitive, so
  // "Comm.DOCX" stays whole.
  it.each([
    ['Comm.docx', 'Comm'],
    ['a.docx.docx', 'a'],
    ['Comm.DOCX', 'Comm.DOCX'],
  ])('prefills %s as %s', (fileName, name) => {
    expect(defaultTemplateName(fileName)).toBe(name);
  });

  // A blank field falls back to the full file name with its extension, not to the shortened
  // prefill.
  it.each([
    ['  Commercial  ', 'Commercial'],
    ['   ', 'Comm.docx'],
    ['', 'Comm.docx'],
  ])('sends %j as the name of Comm.docx: %s', (field, name) => {
    expect(uploadName(field, 'Comm.docx')).toBe(name);
  });

  const failure = (data: unknown) => new HttpFailure({ kind: 'badResponse', message: 'x', path: '/api/v1/templates/upload', status: 400, data });
  // The order of preference is a text body, then "message", then "error". A blank "message" is
  // passed over, and an empty object leaves the client's own text for status 400.
  it.each([
    [failure(' Template name exists '), 'Template name exists'],
    [failure({ message: 'Template name exists' }), 'Template name exists'],
    [failure({ message: '  ', error: 'Bad file' }), 'Bad file'],
    [failure({}), 'Server returned error (400).'],
  ])('a failure reads %#', (error, text) => {
    expect(uploadFailureText(error)).toBe(text);
  });
});

describe('the finalization', () => {
  // The result holds positions in `fields`, not keys. E has no group and joins B in group 0,
  // giving [1, 4]; A and C form group 2. D is an image, so it leaves group 1, and no empty group
  // remains for it.
  it('lays out groups by ascending number, then the image fields', () => {
    const fields = [
      { key: 'A', lineGroupId: 2 },
      { key: 'B', lineGroupId: 0 },
      { key: 'C', lineGroupId: 2 },
      { key: 'D', type: 'IMAGE', lineGroupId: 1 },
      { key: 'E' },
    ];
    expect(finalizationLayout(fields)).toEqual({ groups: [[1, 4], [0, 2]], images: [3] });
  });

  // Null and an empty list mean different things: "{}" is a readable mapping without fields,
  // whereas bad JSON, an array or a missing mapping gives null.
  it.each([
    [{ fieldMapping: '{"fields":[{"key":"A"}],"parser":"x"}' }, { mapping: { fields: [{ key: 'A' }], parser: 'x' }, fields: [{ key: 'A' }] }],
    [{ fieldMapping: { fields: [] } }, { mapping: { fields: [] }, fields: [] }],
    [{ fieldMapping: '{}' }, { mapping: {}, fields: [] }],
    [{ fieldMapping: 'not json' }, null],
    [{ fieldMapping: '[1]' }, null],
    [{}, null],
  ])('reads the mapping of %j', (detail, read) => {
    expect(readFieldMapping(detail)).toEqual(read);
  });

  // The edited fields replace the mapping's own list, while other keys such as `parser` go back
  // untouched. Prompts are matched to fields by position, and an empty one is still written as a
  // question of "".
  it('posts the whole mapping with trimmed prompts and the chosen types', () => {
    const fields = [{ key: 'A', type: 'CURRENCY', question: 'old' }, { key: 'B', type: 'IMAGE' }];
    expect(JSON.parse(confirmationBody({ fields: [], parser: 'x' }, fields, ['  Amount  ', '']))).toEqual({
      fields: [{ key: 'A', type: 'CURRENCY', question: 'Amount' }, { key: 'B', type: 'IMAGE', question: '' }],
      parser: 'x',
    });
  });

  // A duplicate is recognised by fragments of the message, matched case-sensitively; other
  // messages are passed on behind the prefix.
  it.each([
    ['duplicate key value violates unique constraint "uk_template_version"', 'Failed to finalize: Duplicate version detected. The template version was already registered.'],
    ['Version already exists', 'Failed to finalize: Duplicate version detected. The template version was already registered.'],
    ['Server returned error (500).', 'Failed to finalize: Server returned error (500).'],
  ])('a failure %j reads %j', (message, text) => {
    expect(finalizeFailureText(message)).toBe(text);
  });
});

/**
 * Patching `key` leaves `originalKey` at "K", so a case that compares whole rows has to set both.
 */
const row = (patch: Partial<MetadataRow>): MetadataRow => ({ key: 'K', type: 'TEXT', questionText: '', aliases: [], isDeleted: false, isNew: false, originalKey: 'K', ...patch });

describe('the placeholder metadata', () => {
  // Only a missing prompt is replaced by a humanized key; the empty one of EMPTY stays empty.
  // ODD's entry is not an object and is read as one without members, so it still makes a row with
  // the defaults.
  it('reads the registry (JSON text) and ignores the field mapping then', () => {
    const detail = {
      placeholderRegistry: JSON.stringify({ owner_name: { type: 'text', questionText: 'Owner', aliases: ['OWNER'] }, TENANT_NAME: {}, EMPTY: { questionText: '' }, ODD: 3 }),
      fieldMapping: JSON.stringify({ fields: [{ key: 'OTHER' }] }),
    };
    expect(metadataRows(detail).map((r) => [r.key, r.type, r.questionText, r.aliases, r.originalKey])).toEqual([
      ['OWNER_NAME', 'TEXT', 'Owner', ['OWNER'], 'OWNER_NAME'],
      ['TENANT_NAME', 'TEXT', 'Tenant Name', [], 'TENANT_NAME'],
      ['EMPTY', 'TEXT', '', [], 'EMPTY'],
      ['ODD', 'TEXT', 'Odd', [], 'ODD'],
    ]);
  });

  // None of these registries yields a row, which is what opens the way to the mapping. There
  // `name` stands in for a missing `key`, but an empty `key` does not fall through to `name`: that
  // field is skipped, as is one with neither.
  it.each([
    ['an empty registry', ''],
    ['an undecodable registry', '{oops'],
    ['a registry sent as an object', { A: { type: 'TEXT' } }],
  ])('falls back to the field mapping on %s', (_label, placeholderRegistry) => {
    const detail = { placeholderRegistry, fieldMapping: JSON.stringify({ fields: [{ name: 'tenant_name', type: 'date' }, { key: 'A', question: 'Ask' }, { type: 'TEXT' }, { key: '' }] }) };
    expect(metadataRows(detail).map((r) => [r.key, r.type, r.questionText])).toEqual([
      ['TENANT_NAME', 'DATE', 'Tenant Name'],
      ['A', 'TEXT', 'Ask'],
    ]);
  });

  it('adds a row from typed text: brackets gone, upper-cased, a blank prompt humanized', () => {
    expect(addedRow('  <<tenant_name>> ', 'MULTILINE', '  ')).toEqual(row({ key: 'TENANT_NAME', type: 'MULTILINE', questionText: 'Tenant Name', isNew: true, originalKey: 'TENANT_NAME' }));
    expect(addedRow('   ', 'TEXT', 'x')).toBeNull();
  });

  // The numbers are positions in the full list, so the deleted row 1 leaves a gap instead of
  // shifting the others. "owner" finds row 0 by its key and row 2 by its prompt, ignoring case.
  it.each([
    ['', 'ALL', [0, 2, 3]],
    ['owner', 'ALL', [0, 2]],
    ['OWNER', 'TEXT', [0]],
    ['', 'TEXT', [0]],
    ['', 'IMAGE', [3]],
  ])('search %j under %s shows %j', (search, filter, shown) => {
    const rows = [
      row({ key: 'OWNER_NAME', questionText: 'Name' }),
      row({ key: 'GONE', isDeleted: true }),
      row({ key: 'TENANT', type: 'MULTILINE', questionText: 'Who is the Owner?' }),
      row({ key: 'IMG_1', type: 'IMAGE' }),
    ];
    expect(visibleMetadataRows(rows, search, filter)).toEqual(shown);
  });

  it('numbers the next version from the card, 1 when it has none', () => {
    expect(metadataSubtitle({})).toBe('Version: v1  •  Option A: Creates version v2 without modifying binary');
    expect(defaultReleaseNote({})).toBe('Updated placeholder catalog and aliases (v2)');
    expect(defaultReleaseNote({ version: 4 })).toBe('Updated placeholder catalog and aliases (v5)');
  });
});

describe('versions and usage', () => {
  // A reply that is no object reads like an empty one. Only an explicit false turns
  // `safeToPublish` off.
  it.each([
    [{}, { added: [], removed: [], unchanged: 0, safeToPublish: true, warning: null }],
    ['oops', { added: [], removed: [], unchanged: 0, safeToPublish: true, warning: null }],
    [{ removedPlaceholders: ['A', 'B'], safeToPublish: false, breakingChangesWarning: 'w', unchangedPlaceholders: 4 }, { added: [], removed: ['A', 'B'], unchanged: 4, safeToPublish: false, warning: 'w' }],
  ])('reads the difference report %j', (reply, report) => {
    expect(differenceReport(reply)).toEqual(report);
  });

  // Each count falls back on its own, and only when the reply has no number for it: a 0 in the
  // reply wins over the card's 5.
  it.each([
    [{ totalReportsBound: 3, draftReportsCount: 1, submittedReportsCount: 2 }, {}, { bound: 3, drafts: 1, submitted: 2 }],
    [null, { totalReportsCount: 5, draftReportsCount: 2 }, { bound: 5, drafts: 2, submitted: 0 }],
    [{ totalReportsBound: 0 }, { totalReportsCount: 5 }, { bound: 0, drafts: 0, submitted: 0 }],
  ])('usage %j over the card %j', (usage, record, counts) => {
    expect(usageCounts(usage, record)).toEqual(counts);
  });
});

describe('laying an editor\'s changes over a newer version', () => {
  // Hides the outer `row` for this group: key, prompt and original key all start out equal, so a
  // difference in a result comes from a patch.
  const row = (key: string, patch: Partial<MetadataRow> = {}): MetadataRow => ({ key, type: 'TEXT', questionText: key, aliases: [], isDeleted: false, isNew: false, originalKey: key, ...patch });

  it('keeps the newer version\'s rows and changes only what the editor changed', () => {
    const loaded = [row('OWNER'), row('BANK'), row('AREA'), row('GONE')];
    // The editor renamed OWNER, deleted AREA, retyped GONE and added TENANT, but left BANK alone.
    const edited = [row('OWNER', { key: 'OWNER_NAME' }), row('BANK'), row('AREA', { isDeleted: true }), row('GONE', { type: 'DATE' }), row('TENANT', { isNew: true })];
    // Elsewhere: BANK got a new prompt, AREA a new type, GONE was deleted, CITY was added.
    const fresh = [row('OWNER'), row('BANK', { questionText: 'Lending bank' }), row('AREA', { type: 'NUMBER' }), row('CITY')];
    // Rows are matched by `originalKey`, so the renamed OWNER still finds its partner. AREA
    // combines both sides: the newer type NUMBER and the editor's deletion. The newer version's
    // order comes first, then GONE, brought back as new because it was retyped, then the added
    // TENANT.
    expect(relayMetadataEdits(loaded, edited, fresh).map((r) => [r.key, r.type, r.questionText, r.isDeleted, r.isNew])).toEqual([
      ['OWNER_NAME', 'TEXT', 'OWNER', false, false],
      ['BANK', 'TEXT', 'Lending bank', false, false],
      ['AREA', 'NUMBER', 'AREA', true, false],
      ['CITY', 'TEXT', 'CITY', false, false],
      ['GONE', 'DATE', 'GONE', false, true],
      ['TENANT', 'TEXT', 'TENANT', false, true],
    ]);
  });

  // The row is already gone, so there is nothing left to delete; bringing it back would publish a
  // placeholder that both sides removed.
  it('drops a deletion of a row that the newer version no longer has', () => {
    expect(relayMetadataEdits([row('A')], [row('A', { isDeleted: true })], [])).toEqual([]);
  });
});
