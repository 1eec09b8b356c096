/*
 * Turns a template's document tree into a DOCX package, and reads an uploaded DOCX package back
 * into the same kind of blocks. When writing, the tree is flattened into headings, paragraphs and
 * tables, each becomes a string of XML, and the joined strings are zipped together with the
 * styles. When reading, the package is parsed into headers, body and footers, which can be taken
 * as they are or flattened into blocks. Placeholders link the two directions: the writer cuts each
 * over two runs, and the reader joins the pieces and gives the placeholder a run of its own. No
 * state is kept between calls.
 */
import JSZip from 'jszip';
import type { FixtureJson, FixtureObject } from './fixtures/sampleTemplate.ts';
import { descendantsNamed, firstChild, textOf, type XmlElement } from './docxXml.ts';
import { HEADER_OR_FOOTER, partText, readPart } from './templateParser.ts';

/**
 * The report template as a Word file: the template's document tree written as the paragraphs,
 * runs and tables of "word/document.xml", each placeholder a "<<KEY>>" text split over two runs
 * (as Word itself often stores them), with a styles part of its own that compilation keeps.
 */

export interface TemplateRun {
  text: string;
  bold: boolean;
}

/**
 * The align values are those WordprocessingML takes in w:jc, so they are written out unchanged;
 * "both" is justified text. A table cell is a single string with its paragraphs separated by "\n",
 * so bold and alignment inside a cell are not carried.
 */
export type TemplateBlock =
  | { kind: 'heading'; text: string }
  | { kind: 'paragraph'; runs: TemplateRun[]; align: 'left' | 'center' | 'right' | 'both' }
  | { kind: 'table'; rows: string[][] };

/**
 * typeof also gives "object" for null and for arrays, so both are ruled out explicitly.
 */
function isObject(value: FixtureJson | undefined): value is FixtureObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Anything but an array gives an empty list, and items that are not objects are dropped. Callers
 * can therefore walk a missing or oddly shaped field without checks of their own: [{…}, null, "x"]
 * keeps one item.
 */
function list(value: FixtureJson | undefined): FixtureObject[] {
  return Array.isArray(value) ? value.filter(isObject) : [];
}

/**
 * Matches the exact upper-case names; a missing or unknown value falls back to "left".
 */
function alignment(value: FixtureJson | undefined): 'left' | 'center' | 'right' | 'both' {
  if (value === 'CENTER') return 'center';
  if (value === 'RIGHT') return 'right';
  if (value === 'JUSTIFY') return 'both';
  return 'left';
}

/**
 * A run without a text string stays in the list with empty text, and splitRuns drops it when
 * writing. Only a literal true makes a run bold.
 */
function runsOf(paragraph: FixtureObject): TemplateRun[] {
  return list(paragraph.runs).map((run) => ({ text: typeof run.text === 'string' ? run.text : '', bold: run.isBold === true }));
}

/**
 * plainText is read only when the cell has no paragraph objects. The "\n" put between paragraphs
 * is the separator tableXml splits on, so the two must agree: paragraphs "AB" and "C" become
 * "AB\nC" and are written as two paragraphs again.
 */
function cellText(cell: FixtureObject): string {
  const paragraphs = list(cell.paragraphs);
  if (paragraphs.length > 0) return paragraphs.map((p) => runsOf(p).map((run) => run.text).join('')).join('\n');
  return typeof cell.plainText === 'string' ? cell.plainText : '';
}

/** The template's content in reading order: section headings, paragraphs and tables. */
export function templateBlocks(tree: FixtureObject): TemplateBlock[] {
  const blocks: TemplateBlock[] = [];
  for (const section of list(tree.sections)) {
    if (typeof section.title === 'string') blocks.push({ kind: 'heading', text: section.title });
    for (const element of list(section.elements)) {
      // Every element whose type is not "TABLE" is taken as a paragraph; one without runs becomes
      // an empty paragraph and still keeps its place.
      if (element.type === 'TABLE') blocks.push({ kind: 'table', rows: list(element.rows).map((row) => list(row.cells).map(cellText)) });
      else blocks.push({ kind: 'paragraph', runs: runsOf(element), align: alignment(element.alignment) });
    }
  }
  return blocks;
}

/**
 * The ampersand has to be replaced first, or the "&" of a fresh "&lt;" would be escaped again.
 * Quotes are left alone, so the result suits element text and not attribute values.
 */
export function xmlEscape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Takes raw text and escapes it here, so callers must not escape it first. xml:space="preserve"
 * keeps blanks at the edges, which matter because text is cut into several runs: the blank in "Ref
 * " before a placeholder would otherwise be lost.
 */
function runXml(text: string, bold: boolean): string {
  return `<w:r>${bold ? '<w:rPr><w:b/></w:rPr>' : ''}<w:t xml:space="preserve">${xmlEscape(text)}</w:t></w:r>`;
}

/** A run's text as Word stores it: every placeholder split in the middle of its key. */
function splitRuns(run: TemplateRun): string {
  // The capturing group makes split keep the placeholders among the parts, and the filter removes
  // the empty strings it leaves around them: "<<A>><<B>>" gives just the two placeholders.
  const parts = run.text.split(/(<<[^<>]+>>)/).filter((part) => part !== '');
  return parts
    .map((part) => {
      if (!part.startsWith('<<')) return runXml(part, run.bold);
      // "<<OWNER_NAME>>" has 14 characters, so it is cut after 7 into "<<OWNER" and "_NAME>>". The
      // cut is made on raw text, before runXml escapes each half, so it can't fall inside an
      // entity such as "&lt;".
      const middle = Math.ceil(part.length / 2);
      return runXml(part.slice(0, middle), run.bold) + runXml(part.slice(middle), run.bold);
    })
    .join('');
}

/**
 * The order is fixed by the format: w:pPr comes first in the paragraph, and w:pStyle comes before
 * w:jc. Style and align go into attributes unescaped, so pass only fixed ids and values, as the
 * callers here do.
 */
function paragraphXml(runs: readonly TemplateRun[], style: string | null, align: string): string {
  const properties = `<w:pPr>${style ? `<w:pStyle w:val="${style}"/>` : ''}<w:jc w:val="${align}"/></w:pPr>`;
  return `<w:p>${properties}${runs.map(splitRuns).join('')}</w:p>`;
}

function tableXml(rows: readonly string[][]): string {
  // The widest row sets the number of grid columns. The 1 keeps the division below from dividing
  // by zero when there are no rows or only empty ones; three columns get 3000 each, seven get
  // 1285. Shorter rows are not padded with cells.
  const width = Math.max(1, ...rows.map((row) => row.length));
  const cellWidth = Math.floor(9000 / width);
  const grid = `<w:tblGrid>${Array.from({ length: width }, () => `<w:gridCol w:w="${String(cellWidth)}"/>`).join('')}</w:tblGrid>`;
  const body = rows
    .map((row) => {
      // Splitting an empty string still gives one line, so an empty cell gets the paragraph the
      // format requires in every w:tc.
      const cells = row.map((text) => `<w:tc><w:tcPr><w:tcW w:w="${String(cellWidth)}" w:type="dxa"/></w:tcPr>${text.split('\n').map((line) => paragraphXml([{ text: line, bold: false }], null, 'left')).join('')}</w:tc>`);
      return `<w:tr>${cells.join('')}</w:tr>`;
    })
    .join('');
  return `<w:tbl><w:tblPr><w:tblStyle w:val="ReportTable"/><w:tblW w:w="9000" w:type="dxa"/></w:tblPr>${grid}${body}</w:tbl>`;
}

const W = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main';
const R = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';

/**
 * The ids Heading1 and ReportTable must match those written by buildTemplateDocx and tableXml, or
 * the text loses its look. w:sz inside w:rPr counts half-points: 20 is 10 pt and 28 is 14 pt.
 */
const STYLES = `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><w:styles xmlns:w="${W}"><w:docDefaults><w:rPrDefault><w:rPr><w:rFonts w:ascii="DejaVu Sans" w:hAnsi="DejaVu Sans" w:cs="DejaVu Sans"/><w:sz w:val="20"/></w:rPr></w:rPrDefault></w:docDefaults><w:style w:type="paragraph" w:default="1" w:styleId="Normal"><w:name w:val="Normal"/><w:pPr><w:spacing w:after="120"/></w:pPr></w:style><w:style w:type="paragraph" w:styleId="Heading1"><w:name w:val="heading 1"/><w:basedOn w:val="Normal"/><w:pPr><w:spacing w:before="240" w:after="120"/></w:pPr><w:rPr><w:b/><w:color w:val="1F3A5F"/><w:sz w:val="28"/></w:rPr></w:style><w:style w:type="table" w:styleId="ReportTable"><w:name w:val="Report Table"/><w:tblPr><w:tblBorders><w:top w:val="single" w:sz="4" w:color="888888"/><w:left w:val="single" w:sz="4" w:color="888888"/><w:bottom w:val="single" w:sz="4" w:color="888888"/><w:right w:val="single" w:sz="4" w:color="888888"/><w:insideH w:val="single" w:sz="4" w:color="888888"/><w:insideV w:val="single" w:sz="4" w:color="888888"/></w:tblBorders></w:tblPr></w:style></w:styles>`;

/** The template's Word file (a real DOCX that Word and the template parser open). */
export async function buildTemplateDocx(tree: FixtureObject): Promise<Uint8Array> {
  const body = templateBlocks(tree)
    .map((block) => {
      // Passed as not bold because the Heading1 style already makes the text bold.
      if (block.kind === 'heading') return paragraphXml([{ text: block.text, bold: false }], 'Heading1', 'left');
      if (block.kind === 'table') return tableXml(block.rows);
      return paragraphXml(block.runs, null, block.align);
    })
    .join('');
  // w:sectPr has to be the last child of w:body. Its sizes are twentieths of a point: an A4 page
  // 11906 wide less two margins of 1134 leaves 9638, which holds the 9000 wide tables.
  const document = `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><w:document xmlns:w="${W}" xmlns:r="${R}" xmlns:wp="http://schemas.openxmlformats.org/drawingml/2006/wordprocessingDrawing"><w:body>${body}<w:sectPr><w:pgSz w:w="11906" w:h="16838"/><w:pgMar w:top="1134" w:right="1134" w:bottom="1134" w:left="1134" w:header="708" w:footer="708" w:gutter="0"/></w:sectPr></w:body></w:document>`;
  const zip = new JSZip();
  // The two Overrides are needed because the default for "xml" is only the generic type, which
  // would not mark these parts as the main document and its styles.
  zip.file(
    '[Content_Types].xml',
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Default Extension="png" ContentType="image/png"/><Default Extension="jpeg" ContentType="image/jpeg"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/><Override PartName="/word/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.styles+xml"/></Types>',
  );
  // A reader starts at this relationship to find the main document, then follows the document's
  // own relationships to the styles. The second target is relative to the word folder, hence plain
  // "styles.xml".
  zip.file('_rels/.rels', `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="${R}/officeDocument" Target="word/document.xml"/></Relationships>`);
  zip.file('word/_rels/document.xml.rels', `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rIdStyles" Type="${R}/styles" Target="styles.xml"/></Relationships>`);
  zip.file('word/styles.xml', STYLES);
  zip.file('word/document.xml', document);
  return zip.generateAsync({ type: 'uint8array', compression: 'DEFLATE' });
}

// ------------------------------------------------------------------ an uploaded Word file

/** A paragraph of an uploaded Word file: its runs as drawn, its alignment, and whether its style is a heading. */
export interface DocxParagraphContent {
  kind: 'paragraph';
  runs: TemplateRun[];
  align: 'left' | 'center' | 'right' | 'both';
  heading: boolean;
}

/** A table: rows of cells, each cell its paragraphs (a table nested in a cell gives its paragraphs). */
export interface DocxTableContent {
  kind: 'table';
  /**
   * span is the number of grid columns the cell covers, at least 1. blockOf drops it, so code that
   * needs merged columns must use docxContent.
   */
  rows: { cells: { span: number; paragraphs: DocxParagraphContent[] }[] }[];
}

export type DocxElementContent = DocxParagraphContent | DocxTableContent;

/** What a Word file holds, in reading order: its headers, its body, its footers. */
export interface DocxContent {
  headers: DocxElementContent[];
  body: DocxElementContent[];
  footers: DocxElementContent[];
}

/**
 * w:b is an on/off property: present without a value it means bold, while a value such as "0" or
 * "false" turns it off. Only the run's own properties are looked at, so bold that comes from a
 * style gives false.
 */
function isBold(run: XmlElement): boolean {
  const properties = firstChild(run, 'w:rPr');
  const bold = properties ? firstChild(properties, 'w:b') : undefined;
  if (bold === undefined) return false;
  const value = bold.attributes['w:val'];
  return value === undefined || value === 'true' || value === '1' || value === 'on';
}

function paragraphAlign(properties: XmlElement | undefined): 'left' | 'center' | 'right' | 'both' {
  const value = properties ? firstChild(properties, 'w:jc')?.attributes['w:val'] : undefined;
  if (value === 'center') return 'center';
  if (value === 'right' || value === 'end') return 'right';
  if (value === 'both' || value === 'distribute') return 'both';
  return 'left';
}

/**
 * A paragraph's runs as drawn: Word's own runs with a placeholder split across them joined again,
 * then every placeholder a run of its own (so an image key can become its picture).
 */
function paragraphContent(paragraph: XmlElement): DocxParagraphContent {
  const joined: TemplateRun[] = [];
  for (const run of descendantsNamed(paragraph, 'w:r')) {
    const text = textOf(run);
    // Skipped before the comparison below, so a run without text can't keep its neighbours from
    // being joined.
    if (text === '') continue;
    const bold = isBold(run);
    const previous = joined.at(-1);
    // True while the last "<<" has no ">>" after it. "Ref <<REPORT_" is open, so the next run
    // "NUMBER>>" is appended even if its bold differs, and the first run's bold holds for the
    // whole. With no brackets at all both searches give -1, which is not open.
    const open = previous !== undefined && previous.text.lastIndexOf('<<') > previous.text.lastIndexOf('>>');
    if (previous && (open || previous.bold === bold)) previous.text += text;
    else joined.push({ text, bold });
  }
  // "Ref <<A>> end" becomes three runs, "Ref ", "<<A>>" and " end", all with the bold of the
  // joined run.
  const runs = joined.flatMap((run) => run.text.split(/(<<[^<>]+>>)/).filter((part) => part !== '').map((text) => ({ text, bold: run.bold })));
  const properties = firstChild(paragraph, 'w:pPr');
  const style = (properties ? firstChild(properties, 'w:pStyle')?.attributes['w:val'] : undefined) ?? '';
  // Judged by the start of the style id in any letter case, so "Heading1" and "Title" count; a
  // paragraph without a style does not.
  return { kind: 'paragraph', runs, align: paragraphAlign(properties), heading: /^(heading|title)/i.test(style) };
}

/** The paragraphs and tables among an element's children, content controls opened. */
function elementsOf(container: XmlElement): DocxElementContent[] {
  const elements: DocxElementContent[] = [];
  for (const child of container.children) {
    if (typeof child === 'string') continue;
    // Names not handled in this chain, such as the section or cell properties, are passed over. A
    // table calls back into this function for its cells, so nesting of any depth is followed.
    if (child.name === 'w:p') elements.push(paragraphContent(child));
    else if (child.name === 'w:tbl') elements.push(tableContent(child));
    else if (child.name === 'w:sdt') {
      const content = firstChild(child, 'w:sdtContent');
      if (content) elements.push(...elementsOf(content));
    } else if (child.name === 'w:customXml' || child.name === 'w:ins') elements.push(...elementsOf(child));
  }
  return elements;
}

function tableContent(table: XmlElement): DocxTableContent {
  const rows = descendantsNamed(table, 'w:tr').map((row) => ({
    cells: descendantsNamed(row, 'w:tc').map((cell) => {
      const properties = firstChild(cell, 'w:tcPr');
      // A missing span counts as 1, and one that is not a positive whole number is replaced by 1
      // below.
      const span = Number((properties ? firstChild(properties, 'w:gridSpan')?.attributes['w:val'] : undefined) ?? '1');
      // A nested table has already been flattened by its own tableContent call, so one level of
      // unpacking, row by row, is enough here.
      const paragraphs = elementsOf(cell).flatMap((element) => (element.kind === 'paragraph' ? [element] : element.rows.flatMap((inner) => inner.cells.flatMap((innerCell) => innerCell.paragraphs))));
      return { span: Number.isInteger(span) && span > 0 ? span : 1, paragraphs };
    }),
  }));
  return { kind: 'table', rows };
}


/** Reads an uploaded Word file's content; a damaged part throws the parser's error with its reason. */
export async function docxContent(bytes: Uint8Array): Promise<DocxContent> {
  // Bytes that are no zip archive reject with the zip library's own error; only damaged XML
  // arrives as a TemplateParseError, through readPart.
  const zip = await JSZip.loadAsync(bytes);
  const read = async (name: string) => {
    const xml = await partText(zip, name);
    return xml === undefined ? undefined : readPart(xml, name);
  };
  const document = await read('word/document.xml');
  // A package without a main document or body gives an empty body instead of an error.
  const body = document ? firstChild(document, 'w:body') : undefined;
  const content: DocxContent = { headers: [], body: body ? elementsOf(body) : [], footers: [] };
  // Names are sorted as strings, so header10 comes before header2. Every matching part is read,
  // whether or not a section refers to it.
  for (const name of Object.keys(zip.files).filter((part) => HEADER_OR_FOOTER.test(part)).sort()) {
    const root = await read(name);
    if (root) (name.startsWith('word/header') ? content.headers : content.footers).push(...elementsOf(root));
  }
  return content;
}

/**
 * Keeps only what a block can hold: spans and bold are lost in tables, and headings lose their
 * alignment. Cell paragraphs are joined by "\n", as cellText does.
 */
function blockOf(element: DocxElementContent): TemplateBlock {
  if (element.kind === 'table') return { kind: 'table', rows: element.rows.map((row) => row.cells.map((cell) => cell.paragraphs.map((p) => p.runs.map((run) => run.text).join('')).join('\n'))) };
  if (element.heading) return { kind: 'heading', text: element.runs.map((run) => run.text).join('') };
  return { kind: 'paragraph', runs: element.runs, align: element.align };
}

/**
 * The blocks of a Word file in reading order, as the report's PDF draws them: the header's text
 * first, then the body, then the footer's.
 */
export async function docxBlocks(bytes: Uint8Array): Promise<TemplateBlock[]> {
  const content = await docxContent(bytes);
  return [...content.headers, ...content.body, ...content.footers].map(blockOf);
}
