// @vitest-environment node
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import JSZip from 'jszip';
import { describe, expect, it } from 'vitest';
import { docxText, pdfText } from '../src/test/reportText.ts';
import { createFakeBackend, type FakeBackend } from './app.ts';
import { call, signIn } from './backendTestClient.ts';
import { compileReport, xmlFault } from './reportCompiler.ts';

/**
 * The files an approval compiles, read back as a reader of them would: every worksheet table
 * drawn with the worksheet's figures, no placeholder marker, nothing of another property, and
 * a Word file that opens.
 */

const ARTIFACTS = process.env.REPORT_ARTIFACTS_DIR;

async function bytes(backend: FakeBackend, token: string, path: string): Promise<Uint8Array> {
  const reply = await backend.app.request(path, { headers: { Authorization: `Bearer ${token}` } });
  expect(reply.status, path).toBe(200);
  return new Uint8Array(await reply.arrayBuffer());
}

async function documentXml(docx: Uint8Array): Promise<string> {
  // Optional chaining covers an archive without this part, which then reads as empty text.
  return (await (await JSZip.loadAsync(docx)).file('word/document.xml')?.async('string')) ?? '';
}

/** The text of each Word table of a document, cells joined by " | ". */
function docxTables(xml: string): string[] {
  // Works on the markup as text. The lazy match ends at the first closing tag, so it suits tables
  // that hold no other table. The pattern for w:t demands a space or ">" next, which keeps it from
  // matching w:tbl or w:tc. Runs of one cell are joined without a gap, and row ends leave no mark,
  // so a table reads as one long line.
  return (xml.match(/<w:tbl>[\s\S]*?<\/w:tbl>/g) ?? []).map((table) =>
    (table.match(/<w:tc>[\s\S]*?<\/w:tc>/g) ?? []).map((cell) => [...cell.matchAll(/<w:t(?:\s[^>]*)?>([^<]*)<\/w:t>/g)].map((m) => m[1] ?? '').join('')).join(' | '),
  );
}

/**
 * Text read from a PDF breaks wherever its lines do; folding whitespace lets one expected sentence
 * match both files.
 */
const flat = (text: string) => text.replace(/\s+/g, ' ');

/** A client's request for a seventh-floor flat in Pune, taken to the review gate with its worksheet filled. */
async function lifecycleOrder(backend: FakeBackend): Promise<number> {
  const client = await signIn(backend, 'client');
  // The address typed here has to reappear in the finished report, which shows that it describes
  // the client's property and not the template's.
  const draft = await call(backend, client, 'POST', '/api/v1/orders/draft', {
    propertyCategory: 'Real Estate: Residential Property',
    purpose: 'BANK_LOAN',
    estimatedValue: 14_500_000,
    inputs: { property_address: 'Flat 7B, 7th Floor, Lakeview Residency, Baner, Pune 411045', city: 'Pune', state: 'Maharashtra' },
  });
  const id = draft.body.id as number;
  // Asserted inside the helper, so a refused request fails here and not later as a puzzling
  // report.
  expect((await call(backend, client, 'POST', `/api/v1/orders/${String(id)}/submit-request`)).status).toBe(200);
  // Quotation, payment, release and drafting are other tests' business: the order goes on to review.
  backend.db.orders.update(id, { status: 'SPA_GATE', paId: 2 });
  return id;
}

/**
 * The computed fields, standardAreaSqft and value, are sent as 0. The report must therefore work
 * out 1,08,00,000 from area and rate, and a table that printed the stored value would fail.
 */
const LAND = [{ id: null, orderId: null, description: 'Undivided land share of Flat 7B', surveyNo: 'S.No. 12/3', enteredArea: 2400, enteredUnit: 'Sq.Ft', standardAreaSqft: 0, rate: 4500, value: 0, sortOrder: 0 }];
/**
 * Replacement cost, depreciation and building value are likewise sent as 0. Only area, rate, age,
 * useful life and salvage are given, from which the 12.0% and the net value must follow.
 */
const BUILDING = [
  {
    id: null,
    orderId: null,
    structureType: '7th Floor',
    buildingType: 'RCC Residential',
    description: 'Flat 7B, RCC framed',
    enteredArea: 1150,
    enteredUnit: 'Sq.Ft',
    standardAreaSqft: 0,
    replacementRate: 2600,
    replacementCost: 0,
    buildingAge: 8,
    buildingUsefulLife: 60,
    salvagePercentage: 10,
    depreciationPercentage: 0,
    depreciationAmount: 0,
    buildingValue: 0,
    sortOrder: 0,
  },
];

describe('the compiled report of an approval', () => {
  it('draws the land and building tables with the worksheet figures, with no marker and nothing of the sample property', async () => {
    const backend = createFakeBackend();
    const id = await lifecycleOrder(backend);
    const spa = await signIn(backend, 'spa');
    // The final value equals the sum of the two rounded table values, 1,08,00,000 + 26,30,000 =
    // 1,34,30,000, the same figure the report must state in words.
    const approval = await call(backend, spa, 'POST', `/api/v1/orders/${String(id)}/spa-approve`, {
      finalValue: 13_430_000,
      modifiedValues: { PROPERTY_TYPE: 'Residential Flat', VALUATION_METHODOLOGY: 'LAND_AND_BUILDING', RAW_LAND_ITEMS_JSON: JSON.stringify(LAND), RAW_BUILDING_ITEMS_JSON: JSON.stringify(BUILDING) },
    });
    expect(approval.status).toBe(200);
    // The body is cast because this route answers with a list. The revision just approved is taken
    // from its end.
    const revisions = (await call(backend, spa, 'GET', `/api/v1/orders/${String(id)}/revisions`)).body as unknown as { revisionNumber: number }[];
    const last = revisions.at(-1)?.revisionNumber ?? 0;
    // Both files are fetched from the stored revision and not compiled again, so the checks cover
    // what a user would download.
    const pdf = await bytes(backend, spa, `/api/v1/orders/${String(id)}/revisions/${String(last)}/pdf`);
    const docx = await bytes(backend, spa, `/api/v1/orders/${String(id)}/revisions/${String(last)}/docx`);
    // Copies are written for viewing only when the environment variable is set; a normal run
    // touches no disk. The recursive option also keeps an existing folder from raising an error.
    if (ARTIFACTS) {
      mkdirSync(ARTIFACTS, { recursive: true });
      writeFileSync(join(ARTIFACTS, 'lifecycle-report.pdf'), pdf);
      writeFileSync(join(ARTIFACTS, 'lifecycle-report.docx'), docx);
    }
    const xml = await documentXml(docx);
    expect(xmlFault(xml)).toBeNull();
    // 2400 sq.ft at 4,500: 1,08,00,000. 1150 sq.ft at 2,600 is 29,90,000, less 8/60 of 90 % (12 %): 26,31,200, say 26,30,000.
    const land = docxTables(xml).find((table) => table.includes('Description / Plot No'));
    // Tables are found by a column heading, not by position, so sections may be added or moved. If
    // none matches, the value is undefined and the assertions below fail.
    const building = docxTables(xml).find((table) => table.includes('Net Building Value (₹)'));
    expect(land).toContain('1 | Undivided land share of Flat 7B | 2,400 | Sq.Ft | 4,500 | 1,08,00,000');
    // The pattern lets empty cells stand between the label and its amount, since the total row
    // need not fill every column.
    expect(land).toMatch(/Say Land Value( \|\s*)+1,08,00,000/);
    expect(building).toContain('1 | Flat 7B, RCC framed | RCC Residential | 1,150 | 2,600 | 8.0 | 60 | 12.0% | 26,31,200');
    expect(building).toContain('Say Building Value');
    expect(building).toContain('26,30,000');
    const pdfWords = flat(await pdfText(pdf));
    // The same facts are demanded of both files, so a section drawn in only one of them fails.
    for (const text of [pdfWords, flat(await docxText(docx))]) {
      expect(text).toContain('VALUE OF LAND');
      expect(text).toContain('VALUE OF BUILDING');
      expect(text).toContain('Undivided land share of Flat 7B');
      expect(text).toContain('1,08,00,000');
      expect(text).toContain('26,31,200');
      // Fair value: say of the land and building says, 1,08,00,000 + 26,30,000.
      expect(text).toContain('Fair market value: ₹ 1,34,30,000 (Rupees One Crore Thirty Four Lakh Thirty Thousand Only)');
      expect(text).toContain('Flat 7B, 7th Floor, Lakeview Residency, Baner, Pune 411045');
      expect(text).not.toContain('<<');
      // The template prints some signs itself and some values bring their own, so a doubled rupee
      // or percent sign means the two were simply put together.
      expect(text).not.toMatch(/₹\s*₹|%\s*%/);
      // Details of the sample property the built-in template was written around. Any of them in
      // this report would state facts about the wrong property; the fact is the message, so the
      // one that leaked is named.
      for (const fact of ['Jubilee', 'Hyderabad', 'square yards', '250.83', 'plots 81', 'Ramesh', 'Road No. 12', 'Plot No. 8']) expect(text, fact).not.toContain(fact);
    }
  });

  it('carries no marker in any file the backend compiles, seeded composite flat included', async () => {
    const backend = createFakeBackend();
    // Takes the orders with an opened workspace or seeded worksheet values, since those have
    // figures to compile.
    const orders = backend.db.orders.all().filter((order) => backend.db.workspaces.workspaces.has(order.id) || backend.db.workspaces.seededValues.has(order.id));
    expect(orders.length).toBeGreaterThan(0);
    const markers: string[] = [];
    for (const order of orders) {
      const files = await compileReport(backend.db, order);
      const pdf = await pdfText(files.pdf);
      const zip = await JSZip.loadAsync(files.docx);
      // Reads every XML part and not just the main document, so a marker in a header or footer is
      // found as well.
      const parts = await Promise.all(Object.keys(zip.files).filter((name) => name.endsWith('.xml')).map(async (name) => (await zip.file(name)?.async('string')) ?? ''));
      if (pdf.includes('<<')) markers.push(`${String(order.id)}: PDF`);
      // Inside XML text a "<" is written as an entity, so a leftover marker normally appears in
      // the escaped form; the raw form is looked for too. PDF text needs only the plain one.
      if (parts.some((part) => part.includes('&lt;&lt;') || part.includes('<<'))) markers.push(`${String(order.id)}: DOCX`);
    }
    // Faults are collected as order number and file type, so one run lists every affected file.
    expect(markers).toEqual([]);
    // An order with seeded worksheet values is the composite flat; without one the test stops with
    // a clear reason.
    const composite = orders.find((order) => backend.db.workspaces.seededValues.has(order.id));
    if (!composite) throw new Error('no composite flat seeded');
    const text = flat(await pdfText((await compileReport(backend.db, composite)).pdf));
    expect(text).toContain('COMPOSITE PROPERTY VALUATION');
    expect(text).toContain('MAIN_UNIT');
    expect(text).toContain('Realizable Value (85.0%)');
  });

});
