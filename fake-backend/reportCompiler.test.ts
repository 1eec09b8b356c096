// @vitest-environment node
import JSZip from 'jszip';
import { describe, expect, it } from 'vitest';
import { docxText, pdfText } from '../src/test/reportText.ts';
import { createFakeBackend } from './app.ts';
import { orderIn } from './backendTestClient.ts';
import { compileReport, fillContext, fillText } from './reportCompiler.ts';

const PNG_1PX = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('a compiled report', () => {
  it('fills the template with the values as the workspace shows them in both files, ₹ and Indian grouping included', async () => {
    const backend = createFakeBackend();
    const id = orderIn(backend, 'SPA_GATE');
    const workspace = backend.db.workspaces.workspace(id);
    // Writes into the live workspace object, which the compiler reads afterwards. The signature is
    // an image given as a data URL, the fair value is deliberately out of date, and the inspection
    // date is left empty to test a blank.
    Object.assign(workspace.values, { OWNER_NAME: 'Smt. Anita Rao', FAIR_VALUE: '85,50,000', IMG_VALUER_SIGNATURE: PNG_1PX, DATE_OF_INSPECTION: '' });
    const order = backend.db.orders.get(id);
    if (!order) throw new Error('no order');
    const files = await compileReport(backend.db, order);
    const docx = await docxText(files.docx);
    const pdf = await pdfText(files.pdf);
    // Line breaks are folded first, because the long amount in words may wrap in the PDF.
    for (const text of [docx, pdf].map((file) => file.replace(/\s+/g, ' '))) {
      expect(text).toContain('Smt. Anita Rao');
      // The worksheet's figure, as the workspace's load works it out, not the stale stored text.
      expect(text).toContain('₹ 6,44,60,000 (Rupees Six Crore Forty Four Lakh Sixty Thousand Only)');
      // The value and the template may both carry the rupee sign; it has to be printed once.
      expect(text).not.toMatch(/₹\s*₹/);
      expect(text).not.toContain('85,50,000');
      // A key without a value prints empty, never its marker.
      expect(text).not.toContain('<<');
      expect(text).toContain('inspected the property of Smt. Anita Rao at');
    }
    // Every PDF starts with these five characters, so this tells a real file from an error text.
    expect(new TextDecoder().decode(files.pdf.slice(0, 5))).toBe('%PDF-');
  });

  it('fills the Word file of an uploaded template the order is bound to, in both files', async () => {
    const backend = createFakeBackend();
    const id = orderIn(backend, 'SPA_GATE');
    const order = backend.db.orders.get(id);
    if (!order) throw new Error('no order');
    const record = backend.db.templates.upload('Agricultural land', 'land.docx', await landTemplateDocx());
    // Binding is by id alone: from here on the order compiles from the uploaded file and not from
    // the built-in layout.
    order.templateId = record.id;
    // EXTENT_ACRES, which the template also names, gets no value here, so the check for leftover
    // markers covers a key the test never filled.
    Object.assign(backend.db.workspaces.workspace(id).values, { OWNER_NAME: 'Lakshmi Narayanan', SURVEY_NUMBER: 'Survey No. 41/2B', VILLAGE: 'Hinjewadi' });
    const files = await compileReport(backend.db, order);
    const docx = await docxText(files.docx);
    const pdf = await pdfText(files.pdf);
    for (const text of [docx, pdf]) {
      expect(text).toContain('Land report for Hinjewadi');
      expect(text).toContain('Owner: Lakshmi Narayanan, holder of record.');
      expect(text).toContain('Survey No. 41/2B');
      expect(text).not.toContain('<<');
      // Nothing of the sample report's layout.
      expect(text).not.toContain('Report Particulars');
    }
    // The uploaded file's own parts are kept.
    expect(await (await JSZip.loadAsync(files.docx)).file('word/styles.xml')?.async('string')).toContain('LandStyle');
  });

  // Each row gives a template text and what it must become. N1*N2 is 30 × 40 = 1200. N3 is not
  // set, but a numbered input counts as 0, so N1*N3 prints 0; PLOT_DEPTH is not a numbered input,
  // so its whole formula prints nothing. A sign standing beside a marker in the template merges
  // with the value's own, giving one ₹ or one %.
  it.each([
    ['a key split over runs', 'Owner: <<OWNER_NAME>>.', 'Owner: Ravi.'],
    ['a key in lower case', '<<owner_name>>', 'Ravi'],
    ['a formula of known figures, as the workspace works it out', '<<CALC:N1*N2>> sq.ft', '1200 sq.ft'],
    ['a formula with an empty numbered input, which counts as 0', '<<CALC:N1*N3>>', '0'],
    ['a formula that cannot be worked out', '<<CALC:N1*PLOT_DEPTH>>', ''],
    ['an empty value', 'Remarks: <<REMARKS>>.', 'Remarks: .'],
    ['a key the report does not hold', '<<NO_SUCH_KEY>>', ''],
    ['an amount, with the rupee sign once', 'Fair value: <<FAIR_VALUE_TYPED>>; ₹ <<FAIR_VALUE_TYPED>>', 'Fair value: ₹ 85,50,000; ₹ 85,50,000'],
    ['a percentage beside the template\'s own sign', '(<<SHARE_PERCENTAGE>>%)', '(85.0%)'],
    ['characters XML cannot hold', '<<REMARKS_HOSTILE>>', 'a b c d e'],
  ])('writes %s', (_case, text, expected) => {
    // In the last value the vertical tab turns into a space and the other forbidden characters
    // disappear. That is why "c" and "d" come out apart although no space was typed between them.
    const values = { OWNER_NAME: 'Ravi', N1: '30', N2: '40', REMARKS: '', FAIR_VALUE_TYPED: '₹ 85,50,000', SHARE_PERCENTAGE: '85.0%', REMARKS_HOSTILE: 'a\u0000 b\u0001 c\u000b\ufffed e\ud800' };
    expect(fillText(text, fillContext(values, 7))).toBe(expected);
  });
});

/** A Word file as an office suite writes one: keys split over runs, a heading style, a table. */
async function landTemplateDocx(): Promise<Uint8Array> {
  // Builds one run, the unit Word splits text into. The angle brackets of a marker are escaped, or
  // they would be read as tags, and xml:space keeps the blank at the end of "Owner: ", which Word
  // would otherwise drop.
  const run = (text: string, bold = false) => `<w:r>${bold ? '<w:rPr><w:b/></w:rPr>' : ''}<w:t xml:space="preserve">${text.replace(/</g, '&lt;').replace(/>/g, '&gt;')}</w:t></w:r>`;
  // Three keys are cut in the middle, such as VIL and LAGE, as Word does when text is edited.
  // Replacing run by run would miss them; the text has to be joined across a paragraph first.
  // SURVEY_NUMBER stays whole, for the simple case inside a table cell.
  const body =
    `<w:p><w:pPr><w:pStyle w:val="Heading1"/></w:pPr>${run('Land report for <<VIL')}${run('LAGE>>')}</w:p>` +
    `<w:p><w:pPr><w:jc w:val="both"/></w:pPr>${run('Owner: ', true)}${run('<<OWN')}${run('ER_NAME>>, holder of record.')}</w:p>` +
    `<w:tbl><w:tblPr/><w:tr><w:tc><w:p>${run('Survey')}</w:p></w:tc><w:tc><w:p>${run('<<SURVEY_NUMBER>>')}</w:p></w:tc></w:tr>` +
    `<w:tr><w:tc><w:p>${run('Extent')}</w:p></w:tc><w:tc><w:p>${run('<<EXTENT_')}${run('ACRES>>')}</w:p></w:tc></w:tr></w:tbl>`;
  // Just enough parts for a valid package: content types, the root relationship, a styles part and
  // the document.
  const zip = new JSZip();
  zip.file('[Content_Types].xml', '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>');
  // Readers find the main document by following this relationship, so its target must match the
  // name the document is stored under below.
  zip.file('_rels/.rels', '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>');
  zip.file('word/styles.xml', '<?xml version="1.0" encoding="UTF-8"?><w:styles xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:style w:type="paragraph" w:styleId="LandStyle"/></w:styles>');
  // The w prefix used throughout the body is declared on this root element; without it the part
  // would not be well-formed XML with namespaces.
  zip.file('word/document.xml', `<?xml version="1.0" encoding="UTF-8"?><w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${body}</w:body></w:document>`);
  return zip.generateAsync({ type: 'uint8array' });
}
