/*
 * Table-driven cases fix the exact texts, colours and parsed values that the leads register's
 * static rules return. Each case calls a method directly with a plain object or typed text, so no
 * rendering or request is involved. The cases lean on the edges: absent keys, wrong types, odd
 * spelling and input that must be turned down rather than half read. The last block separates text
 * made for reading from text that is sent on.
 */
import { describe, expect, it } from 'vitest';
import { LeadsCrmHelpers } from './LeadsCrmHelpers';

describe('LeadsCrmHelpers', () => {
  // The colour lookup upper-cases the level while the text keeps its spelling, so "high" gets the
  // amber of HIGH. "Low" and "UNKNOWN" have no colour entry and share the slate fall-back; an
  // absent level counts as MEDIUM, an absent score as 0.
  it.each([
    [{ level: 'high', score: 40 }, { text: 'high (40 pts)', color: '#B45309', fill: '#FFFBEB' }],
    [{}, { text: 'MEDIUM (0 pts)', color: '#0F172A', fill: '#F1F5F9' }],
    [{ level: 'UNKNOWN', score: 12 }, { text: 'UNKNOWN (12 pts)', color: '#475569', fill: '#F1F5F9' }],
    [{ level: 'CRITICAL', score: 91 }, { text: 'CRITICAL (91 pts)', color: '#B91C1C', fill: '#FEF2F2' }],
    [{ level: 'Low', score: 22 }, { text: 'Low (22 pts)', color: '#475569', fill: '#F1F5F9' }],
  ])('intent badge %j', ({ level, score }: { level?: string; score?: number }, expected) => {
    expect(LeadsCrmHelpers.intentBadge(level, score)).toEqual(expected);
  });

  // 1536 / 1024 is exactly 1.5 and rounds up to 2. The string '2048' is not converted and counts
  // as 0, and large sizes stay in KB.
  it.each([
    [1600, '2 KB'],
    [100, '0 KB'],
    [undefined, '0 KB'],
    ['2048', '0 KB'],
    [1536, '2 KB'],
    [5 * 1024 * 1024, '5120 KB'],
  ])('file size %j reads %s', (bytes, expected) => {
    expect(LeadsCrmHelpers.fileSizeText(bytes)).toBe(expected);
  });

  // An entry that is not an object is treated as an empty one, so both last cases give the same
  // line, with gaps where the values would stand.
  it.each([
    [{ quoteNumber: 'Q-1', totalFee: 5000, turnaroundDays: 3 }, 'Quote Q-1 — Total: Rs 5000 (3 days SLA)'],
    [{ quoteNumber: 'QL-7', totalFee: 41300.5, turnaroundDays: 4 }, 'Quote QL-7 — Total: Rs 41300.5 (4 days SLA)'],
    [{}, 'Quote  — Total: Rs  ( days SLA)'],
    ['not an entry', 'Quote  — Total: Rs  ( days SLA)'],
  ])('quotation line %j', (entry, expected) => {
    expect(LeadsCrmHelpers.quotationText(entry)).toBe(expected);
  });

  // The whole trimmed text must match, so "12abc" gives the default 3, not 12. The twenty nines do
  // match the pattern but are no safe integer, so they also end at 3.
  it.each([
    ['3', 3],
    [' 12 ', 12],
    ['+7', 7],
    ['12abc', 3],
    ['3.5', 3],
    ['', 3],
    ['1e2', 3],
    ['99999999999999999999', 3],
  ])('days %j give %d', (text, expected) => {
    expect(LeadsCrmHelpers.turnaroundDays(text)).toBe(expected);
  });

  // Only whole numbers can be refused: "-0" converts to negative zero, which is <= 0, while "3.5"
  // and "" pass here because turnaroundDays turns them into 3.
  it.each([
    ['0', true],
    ['-2', true],
    [' -0 ', true],
    ['1', false],
    ['3.5', false],
    ['', false],
  ])('days %j are refused at the field: %s', (text, refused) => {
    expect(LeadsCrmHelpers.daysRefused(text)).toBe(refused);
  });

  // Commas must follow Indian grouping: "1,00,000.50" reads 100000.5 but "100,000" gives null. "0"
  // is a real fee of 0, so callers have to test for null, not for a falsy value.
  it.each([
    ['35000', 35000],
    [' 12500.75 ', 12500.75],
    ['35,000', 35000],
    ['1,00,000.50', 100000.5],
    ['0', 0],
    ['', null],
    ['   ', null],
    ['100,000', null],
    ['12abc', null],
    ['0x10', null],
    ['1e5', null],
    ['-5', null],
    ['+5', null],
    ['1.2.3', null],
    ['Infinity', null],
  ])('fee %j reads as typed: %s', (text, expected) => {
    expect(LeadsCrmHelpers.estimatedFee(text)).toBe(expected);
  });

  it('names a lead by its reference code, or "#" and its id; quote numbers likewise with "Q-"', () => {
    expect(LeadsCrmHelpers.dialogName({ id: 7, referenceCode: 'LD-7' })).toBe('LD-7');
    expect(LeadsCrmHelpers.dialogName({ id: 9 })).toBe('#9');
    expect(LeadsCrmHelpers.quoteNumber({ id: 7, referenceCode: 'LD-7' })).toBe('Q-LD-7');
    expect(LeadsCrmHelpers.quoteNumber({ id: 9 })).toBe('Q-9');
    expect(LeadsCrmHelpers.serviceType({ id: 9 })).toBe('COMMERCIAL_VALUATION');
  });

  // Absent and unrecognised differ: no status starts on NEW, an unlisted word gives null. The
  // match is case-sensitive, unlike the intent badge's.
  it.each([
    [{ status: 'WON' }, 'WON'],
    [{}, 'NEW'],
    [{ status: 'ARCHIVED' }, null],
    [{ status: 'won' }, null],
  ])('status dialog for %j starts on %s', (lead, expected) => {
    expect(LeadsCrmHelpers.initialStatus({ id: 1, ...lead })).toBe(expected);
  });

  it('joins row texts without "undefined" or "null" and counts documents in the wide line', () => {
    // A null vertical and a missing purpose both read as empty text, yet the separators stay,
    // which explains the bare bullets below.
    const lead = { id: 1, contactName: 'Asha', urgencySla: '48h', serviceVertical: null, documents: [{}, {}] };
    expect(LeadsCrmHelpers.contactLine(lead)).toBe('Asha (Individual)');
    expect(LeadsCrmHelpers.serviceLine(lead, false)).toBe(' • ');
    expect(LeadsCrmHelpers.serviceLine(lead, true)).toBe(' •  •  • SLA: 48h • 2 Doc(s)');
    // Markup comes back unchanged; the helper returns plain text and does no escaping.
    expect(LeadsCrmHelpers.contactLine({ id: 2, contactName: '<b>Ravi</b>' })).toBe('<b>Ravi</b> (Individual)');
  });

  it('gives the dossier its eleven lines in order with their fall-backs', () => {
    // Comparing the whole array fixes order and count as well as wording; the company fall-back
    // here is longer than the "Individual" of contactLine.
    expect(LeadsCrmHelpers.dossierLines({ id: 1, contactName: 'Asha' })).toEqual([
      ['Contact Name:', 'Asha (N/A)'],
      ['Organization:', 'Individual / Sole Proprietor'],
      ['Email:', ''],
      ['Phone:', ''],
      ['Service Vertical:', ''],
      ['Mandate Purpose:', ''],
      ['Asset Name:', ''],
      ['Location:', 'N/A'],
      ['Value Scale:', ''],
      ['Required SLA:', ''],
      ['Preferred Channel:', 'EMAIL'],
    ]);
  });

  it('shows direction marks in every text a person reads, and keeps them in what is sent', () => {
    // U+202E reverses the display of the text after it and U+200F is an invisible right-to-left
    // mark, so either could disguise a name.
    const lead = { id: 7, referenceCode: 'LD-\u202E7', contactName: 'Ravi\u202Etxt.exe', companyName: 'Acme\u200F', serviceVertical: 'P&M\u202E', mandatePurpose: 'Bank', documents: [] };
    expect(LeadsCrmHelpers.contactLine(lead)).toBe('Ravi[U+202E]txt.exe (Acme[U+200F])');
    expect(LeadsCrmHelpers.dialogName(lead)).toBe('LD-[U+202E]7');
    expect(LeadsCrmHelpers.shown(lead.referenceCode)).toBe('LD-[U+202E]7');
    expect(LeadsCrmHelpers.serviceLine(lead, false)).toBe('P&M[U+202E] • Bank');
    expect(LeadsCrmHelpers.dossierLines(lead)[0]).toEqual(['Contact Name:', 'Ravi[U+202E]txt.exe (N/A)']);
    expect(LeadsCrmHelpers.textOr('report\u202Efdp.docx', 'Document')).toBe('report[U+202E]fdp.docx');
    // These two return the raw characters, since a path or analytics value with "[U+202E]" written
    // into it would no longer match the lead's own.
    expect([LeadsCrmHelpers.text(lead.referenceCode), LeadsCrmHelpers.serviceType(lead)]).toEqual(['LD-\u202E7', 'P&M\u202E']);
  });
});
