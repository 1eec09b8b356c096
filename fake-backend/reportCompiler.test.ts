// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { docxText, pdfText } from '../src/test/reportText.ts';
import { createFakeBackend } from './app.ts';
import { orderIn } from './backendTestClient.ts';
import { compileReport, fillText, indianGrouping } from './reportCompiler.ts';

const PNG_1PX = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('a compiled report', () => {
  it('fills the template with the workspace values in both files, ₹ and Indian grouping included', async () => {
    const backend = createFakeBackend();
    const id = orderIn(backend, 'SPA_GATE');
    const workspace = backend.db.workspaces.workspace(id);
    Object.assign(workspace.values, { OWNER_NAME: 'Smt. Anita Rao', FAIR_VALUE: '85,50,000', IMG_VALUER_SIGNATURE: PNG_1PX, DATE_OF_INSPECTION: '' });
    const order = backend.db.orders.get(id);
    if (!order) throw new Error('no order');
    const files = await compileReport(backend.db, order);
    const docx = await docxText(files.docx);
    const pdf = await pdfText(files.pdf);
    for (const text of [docx, pdf]) {
      expect(text).toContain('Smt. Anita Rao');
      expect(text).toContain('₹ 85,50,000');
      // An unfilled key stays visible.
      expect(text).toContain('<<DATE_OF_INSPECTION>>');
      expect(text).not.toContain('<<OWNER_NAME>>');
    }
    expect(new TextDecoder().decode(files.pdf.slice(0, 5))).toBe('%PDF-');
  });

  it.each([
    ['a key split over runs', 'Owner: <<OWNER_NAME>>.', 'Owner: Ravi.'],
    ['a key in lower case', '<<owner_name>>', 'Ravi'],
    ['a formula of known figures', '<<CALC:N1*N2>> sq.ft', '1,200 sq.ft'],
    ['a formula with a missing figure', '<<CALC:N1*N3>>', '<<CALC:N1*N3>>'],
    ['an empty value', '<<REMARKS>>', '<<REMARKS>>'],
  ])('writes %s', (_case, text, expected) => {
    expect(fillText(text, new Map([['OWNER_NAME', 'Ravi'], ['N1', '30'], ['N2', '40'], ['REMARKS', '']]))).toBe(expected);
  });

  it.each([
    [8_550_000, '85,50,000'],
    [1_234_567.5, '12,34,567.50'],
    [999, '999'],
    [-125_000, '-1,25,000'],
  ])('groups %s as %s', (value, expected) => {
    expect(indianGrouping(value)).toBe(expected);
  });
});
