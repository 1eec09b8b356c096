// @vitest-environment node
import JSZip from 'jszip';
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from './app.ts';
import { call, signIn } from './backendTestClient.ts';
import { docxBlocks } from './templateDocx.ts';

/** An uploaded Word file is read as written: its header first, headings as headings, tables as tables. */

const W = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main';

/**
 * Placeholders are written with angle brackets, which must be escaped or the XML parser would take
 * them for tags. The preserve attribute keeps edge spaces, such as the one ending "Prepared for ".
 */
const run = (text: string, bold = false) => `<w:r>${bold ? '<w:rPr><w:b/></w:rPr>' : ''}<w:t xml:space="preserve">${text.replace(/</g, '&lt;').replace(/>/g, '&gt;')}</w:t></w:r>`;
const paragraph = (runs: string, style?: string) => `<w:p>${style ? `<w:pPr><w:pStyle w:val="${style}"/></w:pPr>` : ''}${runs}</w:p>`;
const cell = (text: string) => `<w:tc><w:tcPr><w:tcW w:w="4000" w:type="dxa"/></w:tcPr>${paragraph(run(text))}</w:tc>`;

/**
 * Builds the smallest document that exercises the reader: two styled headings, a placeholder split
 * over two bold runs, a two-row table, and a header and footer in parts of their own.
 */
async function writtenTemplate(): Promise<Uint8Array<ArrayBuffer>> {
  const body = [
    paragraph(run('Valuation Report'), 'Title'),
    paragraph(run('Prepared for ') + run('<<BANK_', true) + run('NAME>>', true)),
    paragraph(run('Property Details'), 'Heading1'),
    `<w:tbl><w:tblPr><w:tblW w:w="8000" w:type="dxa"/></w:tblPr><w:tblGrid><w:gridCol w:w="4000"/><w:gridCol w:w="4000"/></w:tblGrid><w:tr>${cell('Owner')}${cell('<<OWNER_NAME>>')}</w:tr><w:tr>${cell('Plot')}${cell('<<PLOT_NO>>')}</w:tr></w:tbl>`,
    paragraph(run('Closing words.')),
  ].join('');
  // Nothing in the body refers to the header or footer part, so the tests below hold only while
  // the reader finds them without a section reference.
  const zip = new JSZip();
  zip.file('word/document.xml', `<?xml version="1.0" encoding="UTF-8"?><w:document xmlns:w="${W}"><w:body>${body}<w:sectPr/></w:body></w:document>`);
  zip.file('word/header1.xml', `<?xml version="1.0" encoding="UTF-8"?><w:hdr xmlns:w="${W}">${paragraph(run('Ref <<REPORT_NUMBER>>'))}</w:hdr>`);
  zip.file('word/footer1.xml', `<?xml version="1.0" encoding="UTF-8"?><w:ftr xmlns:w="${W}">${paragraph(run('Page footer'))}</w:ftr>`);
  return new Uint8Array(await zip.generateAsync({ type: 'uint8array', compression: 'DEFLATE' }));
}

/**
 * Just the members the assertions read; the reply is cast to this type, so nothing checks its
 * shape at run time.
 */
type Tree = {
  sections: { title?: string; elements: { type: string; runs?: { text: string }[]; rows?: { cells: { plainText: string; cellRole: string }[] }[] }[] }[];
  placeholdersSummary: { key: string; source: string }[];
};

/**
 * A table element has no runs and gives an empty string.
 */
const text = (element: { runs?: { text: string }[] }) => (element.runs ?? []).map((r) => r.text).join('');

describe('an uploaded Word template', () => {
  it('draws its header first, its headings, its table as a table and its footer last in the report PDF blocks', async () => {
    const blocks = await docxBlocks(await writtenTemplate());
    expect(blocks.map((block) => block.kind)).toEqual(['paragraph', 'heading', 'paragraph', 'heading', 'table', 'paragraph', 'paragraph']);
    // One run in the file becomes two here, because the text is cut where the placeholder starts.
    expect(blocks[0]).toMatchObject({ kind: 'paragraph', runs: [{ text: 'Ref ' }, { text: '<<REPORT_NUMBER>>' }] });
    expect(blocks[1]).toEqual({ kind: 'heading', text: 'Valuation Report' });
    // The halves "<<BANK_" and "NAME>>" must be joined before placeholders are looked for;
    // otherwise neither half would match as a key.
    expect(blocks[2]).toMatchObject({ runs: [{ text: 'Prepared for ', bold: false }, { text: '<<BANK_NAME>>', bold: true }] });
    expect(blocks[4]).toEqual({ kind: 'table', rows: [['Owner', '<<OWNER_NAME>>'], ['Plot', '<<PLOT_NO>>']] });
    expect(blocks[6]).toMatchObject({ runs: [{ text: 'Page footer' }] });
  });

  it('gives the studio its sections by heading, its table and its header in place, and no invented heading', async () => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'admin');
    const record = backend.db.templates.upload('Written', 'written.docx', await writtenTemplate());
    // The structure endpoint answers 409 unless the status is CONFIRMED or PARSED, so it is set
    // straight on the stored record.
    record.status = 'PARSED';
    const tree = (await call(backend, token, 'GET', `/api/v1/studio/templates/${String(record.id)}/structure`)).body as unknown as Tree;
    // The page header's line comes first, before the title, not after the body; it has no heading of its own.
    expect(tree.sections.map((section) => section.title)).toEqual([undefined, 'Valuation Report', 'Property Details']);
    // The untitled section survives because the header's paragraph sits in it; treeFromDocx drops
    // it when it is empty and other sections follow.
    const [header, first, second] = tree.sections;
    expect(header?.elements.map(text)).toEqual(['Ref <<REPORT_NUMBER>>']);
    expect(first?.elements.map(text)).toEqual(['Prepared for <<BANK_NAME>>']);
    // The footer is walked last and opens no section, so its paragraph joins the last one, after
    // the closing words.
    expect(second?.elements.map((element) => element.type)).toEqual(['TABLE', 'PARAGRAPH', 'PARAGRAPH']);
    const table = second?.elements[0];
    expect(table?.rows?.map((row) => row.cells.map((c) => [c.plainText, c.cellRole]))).toEqual([
      [['Owner', 'STATIC_TEXT'], ['<<OWNER_NAME>>', 'ANSWER']],
      [['Plot', 'STATIC_TEXT'], ['<<PLOT_NO>>', 'ANSWER']],
    ]);
    expect(second?.elements.slice(1).map(text)).toEqual(['Closing words.', 'Page footer']);
    // Keys stand in the order they are first met, header before body, and the source tells whether
    // that first place was a paragraph or a table cell.
    expect(tree.placeholdersSummary.map((item) => [item.key, item.source])).toEqual([
      ['REPORT_NUMBER', 'PARAGRAPH'],
      ['BANK_NAME', 'PARAGRAPH'],
      ['OWNER_NAME', 'TABLE'],
      ['PLOT_NO', 'TABLE'],
    ]);
    // Lays out the tree read from the upload, so a structure the page layout cannot handle would
    // fail here.
    const preview = await call(backend, token, 'GET', `/api/v1/studio/templates/${String(record.id)}/visual-preview?force=false`);
    expect(preview.status).toBe(200);
  });
});
