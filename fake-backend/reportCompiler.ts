import fontkit from '@pdf-lib/fontkit';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import JSZip from 'jszip';
import { PDFDocument, type PDFFont, type PDFImage, type PDFPage, rgb } from 'pdf-lib';
import type { CompiledReport } from './compiledReport.ts';
import type { FakeDb } from './FakeDb.ts';
import { type FixtureObject, sampleDocumentTree } from './fixtures/sampleTemplate.ts';
import type { FakeOrder } from './orderStore.ts';
import { buildTemplateDocx, docxBlocks, type TemplateBlock, templateBlocks, xmlEscape } from './templateDocx.ts';
import { isReportTableKey, type ReportTable, type ReportView, reportView } from './reportWorksheet.ts';
import { InputFieldVm } from '../src/features/document_workspace/models/InputFieldVm.ts';
import { PlaceholderNormalizationRegistry } from '../src/features/document_workspace/services/PlaceholderNormalizationRegistry.ts';
import { normalizePlaceholderValue } from '../src/features/document_workspace/widgets/PlaceholderValueFormat.ts';

/**
 * Compiles an order's report: the order's template filled with its workspace values.
 *
 * - DOCX (JSZip): the template's own Word file with every "<<KEY>>" replaced by its value in the
 *   body, headers, footers and notes (a key split across runs is found on the paragraph's joined
 *   text, as the template parser reads it); image keys holding a picture get it as an inline
 *   drawing in the body; every other part of the file, its styles included, is kept as it is.
 *   Every filled part is checked to be well-formed XML before the file is made.
 * - PDF (pdf-lib with fontkit): the same text and tables on A4 pages in DejaVu Sans, embedded,
 *   whose glyphs include "₹" (the standard PDF fonts have none).
 *
 * Every value is printed as the analyst's workspace shows it (the worksheet's figures, formulas
 * and display forms come from the workspace's own code); a worksheet table key becomes a real
 * table in both files, and a key without a value prints empty: no file ever carries a "<<" marker.
 */


const require = createRequire(import.meta.url);
const FONT_FOLDER = join(dirname(require.resolve('dejavu-fonts-ttf/package.json')), 'ttf');
let fonts: { regular: Uint8Array; bold: Uint8Array } | null = null;

/** The DejaVu faces both the report and the commercial documents embed, read once. */
export function fontFiles(): { regular: Uint8Array; bold: Uint8Array } {
  // Copied into this realm's typed array: the PDF library checks the type of what it is given.
  const read = (name: string) => Uint8Array.from(readFileSync(join(FONT_FOLDER, name)));
  fonts ??= { regular: read('DejaVuSans.ttf'), bold: read('DejaVuSans-Bold.ttf') };
  return fonts;
}

interface Template {
  blocks: Promise<TemplateBlock[]>;
  docx: Promise<Uint8Array>;
  /** Declared types of the template's keys, where the template declares them. */
  types: ReadonlyMap<string, string>;
}

let sampleTemplate: Template | null = null;
const uploadedTemplates = new WeakMap<Uint8Array, Template>();

/**
 * The order's template as a Word file and the blocks its PDF draws: the Word file of the template
 * the order is bound to (its current version), or the sample report's layout where the order has no
 * template with a file of its own (the seeded templates have that layout). A deleted template
 * still serves the reports bound to it.
 */
function templateFor(db: FakeDb, order: FakeOrder): Template {
  const bytes = order.templateId === null ? null : (db.templates.records.find((record) => record.id === order.templateId)?.bytes ?? null);
  if (bytes === null) {
    sampleTemplate ??= { blocks: Promise.resolve(templateBlocks(sampleDocumentTree)), docx: buildTemplateDocx(sampleDocumentTree), types: declaredTypes(sampleDocumentTree) };
    return sampleTemplate;
  }
  let template = uploadedTemplates.get(bytes);
  if (!template) {
    template = { blocks: docxBlocks(bytes), docx: Promise.resolve(bytes), types: new Map() };
    uploadedTemplates.set(bytes, template);
  }
  return template;
}

// ------------------------------------------------------------------ values

const PLACEHOLDER = /<<([^<>]+)>>/g;

/** What a compilation fills the template from: the workspace's view of the values and the keys' declared types. */
export interface FillContext {
  view: ReportView;
  types: ReadonlyMap<string, string>;
}

/** The fill context of an order's stored values. */
export function fillContext(values: Readonly<Record<string, string>>, orderId: number, types: ReadonlyMap<string, string> = new Map()): FillContext {
  return { view: reportView(values, orderId), types };
}

function imageBytes(value: string): Uint8Array | null {
  const match = /^data:image\/[a-z+.-]+;base64,(.*)$/is.exec(value);
  if (!match?.[1]) return null;
  try {
    return new Uint8Array(Buffer.from(match[1], 'base64'));
  } catch {
    return null;
  }
}

function imageKind(bytes: Uint8Array): 'png' | 'jpeg' | null {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'jpeg';
  return null;
}

/** Characters an XML 1.0 document cannot carry (lone surrogates included, by the "u" flag). */
const NOT_XML = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu;

/**
 * A text that a Word file and a PDF can carry: vertical tabs and form feeds become blanks, every
 * other character XML cannot hold (NUL, other control characters, U+FFFE, U+FFFF, a lone
 * surrogate) is dropped.
 */
export function printableText(text: string): string {
  return text.replace(/\r\n?/g, '\n').replace(/[\v\f]/g, ' ').replace(NOT_XML, '');
}

function fieldOf(key: string, context: FillContext, value: string): InputFieldVm {
  return new InputFieldVm(key, '', context.types.get(key) ?? '', 1, value);
}

/**
 * The text of one placeholder as the workspace shows it: a formula's result, a value in its
 * display form (dates "dd-MMM-yyyy", amounts grouped with "₹ " once), or the empty text for a key
 * without a value, a table key (drawn as a table), a picture and a formula that cannot be worked
 * out yet. Never the marker itself.
 */
function placeholderText(rawKey: string, context: FillContext): string {
  const key = rawKey.trim().toUpperCase();
  if (isReportTableKey(key)) return '';
  const formula = context.view.formula(key);
  if (formula !== null) return formula.startsWith('[Error') ? '' : printableText(formula);
  const value = context.view.values.get(key) ?? '';
  if (value.trim() === '' || value.startsWith('data:')) return '';
  const field = fieldOf(key, context, value);
  if (field.isImage) return '';
  const shown = normalizePlaceholderValue(field, value, { withRupee: true });
  // A percentage stored as a bare figure ("85.0", as the worksheet writes it back) keeps its sign.
  return printableText(PlaceholderNormalizationRegistry.isPercentageKey(key) && /^-?\d+(?:\.\d+)?$/.test(shown.trim()) ? `${shown.trim()}%` : shown);
}

/** A filled value beside the template's own unit: the unit is printed once ("₹ ₹ 5,000", "85.0%%"). */
function withoutRepeatedUnit(before: string, text: string, after: string): string {
  let out = text;
  if (/₹\s*$/.test(before)) out = out.replace(/^\s*₹\s*/, '');
  if (/^\s*%/.test(after)) out = out.replace(/\s*%\s*$/, '');
  return out;
}

/** Text with every placeholder replaced by its text; `before` and `after` are the text around it in its paragraph. */
export function fillText(text: string, context: FillContext, before = '', after = ''): string {
  return printableText(
    text.replace(PLACEHOLDER, (whole: string, key: string, offset: number) =>
      withoutRepeatedUnit(before + text.slice(0, offset), placeholderText(key, context), text.slice(offset + whole.length) + after),
    ),
  );
}

/** The worksheet tables a text names, in order. */
function tablesIn(text: string, context: FillContext): ReportTable[] {
  const tables: ReportTable[] = [];
  for (const match of text.matchAll(PLACEHOLDER)) {
    const table = context.view.table(match[1] ?? '');
    if (table) tables.push(table);
  }
  return tables;
}

function isImageKey(key: string): boolean {
  return /^(IMG|IMAGE)_/i.test(key);
}

// ------------------------------------------------------------------ DOCX

function xmlUnescape(text: string): string {
  return text.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&apos;/g, "'").replace(/&amp;/g, '&');
}

const EMU_PER_PX = 9525;

function drawingXml(relationId: string, id: number): string {
  const cx = 360 * EMU_PER_PX;
  const cy = 240 * EMU_PER_PX;
  return (
    `<w:r><w:drawing><wp:inline distT="0" distB="0" distL="0" distR="0"><wp:extent cx="${String(cx)}" cy="${String(cy)}"/><wp:docPr id="${String(id)}" name="Picture ${String(id)}"/>` +
    '<a:graphic xmlns:a="http://schemas.openxmlformats.org/drawingml/2006/main"><a:graphicData uri="http://schemas.openxmlformats.org/drawingml/2006/picture">' +
    `<pic:pic xmlns:pic="http://schemas.openxmlformats.org/drawingml/2006/picture"><pic:nvPicPr><pic:cNvPr id="${String(id)}" name="image${String(id)}"/><pic:cNvPicPr/></pic:nvPicPr>` +
    `<pic:blipFill><a:blip r:embed="${relationId}"/><a:stretch><a:fillRect/></a:stretch></pic:blipFill>` +
    `<pic:spPr><a:xfrm><a:off x="0" y="0"/><a:ext cx="${String(cx)}" cy="${String(cy)}"/></a:xfrm><a:prstGeom prst="rect"><a:avLst/></a:prstGeom></pic:spPr></pic:pic>` +
    '</a:graphicData></a:graphic></wp:inline></w:drawing></w:r>'
  );
}

interface DocxImage {
  relationId: string;
  part: string;
  bytes: Uint8Array;
}

/** The usable width of an A4 page of the sample layout, in twentieths of a point. */
const DOCX_TABLE_WIDTH = 9638;
const HEADER_FILL = 'D9E2F3';
const SAY_FILL = 'E2EFDA';
const BORDER = 'w:val="single" w:sz="4" w:space="0" w:color="808080"';

function docxRun(text: string, { bold = false, italic = false } = {}): string {
  if (text === '') return '';
  const properties = bold || italic ? `<w:rPr>${bold ? '<w:b/>' : ''}${italic ? '<w:i/>' : ''}</w:rPr>` : '';
  return `<w:r>${properties}<w:t xml:space="preserve">${xmlEscape(printableText(text))}</w:t></w:r>`;
}

/** A worksheet table as Word writes one: a bold caption, a heading row repeated on every page, then the rows. */
export function docxTableXml(table: ReportTable): string {
  const share = table.columns.reduce((sum, column) => sum + column.width, 0);
  const widths = table.columns.map((column) => Math.round((column.width / share) * DOCX_TABLE_WIDTH));
  const cell = (text: string, index: number, options: { bold?: boolean; fill?: string }) => {
    const align = table.columns[index]?.align ?? 'left';
    const shading = options.fill ? `<w:shd w:val="clear" w:color="auto" w:fill="${options.fill}"/>` : '';
    return (
      `<w:tc><w:tcPr><w:tcW w:w="${String(widths[index] ?? 0)}" w:type="dxa"/>${shading}</w:tcPr>` +
      `<w:p><w:pPr><w:spacing w:before="20" w:after="20"/><w:jc w:val="${align === 'right' ? 'right' : align === 'center' ? 'center' : 'left'}"/></w:pPr>${docxRun(text, { bold: options.bold ?? false })}</w:p></w:tc>`
    );
  };
  const heading = `<w:tr><w:trPr><w:tblHeader/></w:trPr>${table.columns.map((column, index) => cell(column.heading, index, { bold: true, fill: HEADER_FILL })).join('')}</w:tr>`;
  const rows = table.rows
    .map((row) => {
      const options = row.emphasis === 'say' ? { bold: true, fill: SAY_FILL } : { bold: row.emphasis === 'total' };
      return `<w:tr><w:trPr><w:cantSplit/></w:trPr>${table.columns.map((_column, index) => cell(row.cells[index] ?? '', index, options)).join('')}</w:tr>`;
    })
    .join('');
  const borders = `<w:tblBorders><w:top ${BORDER}/><w:left ${BORDER}/><w:bottom ${BORDER}/><w:right ${BORDER}/><w:insideH ${BORDER}/><w:insideV ${BORDER}/></w:tblBorders>`;
  const properties = `<w:tblPr><w:tblW w:w="${String(DOCX_TABLE_WIDTH)}" w:type="dxa"/>${borders}<w:tblLayout w:type="fixed"/><w:tblCellMar><w:left w:w="80" w:type="dxa"/><w:right w:w="80" w:type="dxa"/></w:tblCellMar></w:tblPr>`;
  const grid = `<w:tblGrid>${widths.map((width) => `<w:gridCol w:w="${String(width)}"/>`).join('')}</w:tblGrid>`;
  const caption = `<w:p><w:pPr><w:keepNext/><w:spacing w:before="120" w:after="60"/></w:pPr>${docxRun(table.title, { bold: true })}</w:p>`;
  const note = table.note === undefined ? '' : `<w:p><w:pPr><w:spacing w:before="60" w:after="120"/></w:pPr>${docxRun(table.note, { italic: true })}</w:p>`;
  return `${caption}<w:tbl>${properties}${grid}${heading}${rows}</w:tbl>${note}`;
}

/**
 * One paragraph's XML with its placeholders filled, wherever the keys fall across its runs. A
 * table key becomes its table after the paragraph (the paragraph goes when nothing else is left
 * in it, and an empty paragraph closes the table, as a table cell must end with one).
 */
function fillParagraph(paragraph: string, context: FillContext, addImage: ((bytes: Uint8Array) => string | null) | null): string {
  const texts: { start: number; end: number; text: string }[] = [];
  const textElement = /(<w:t(?:\s[^>]*)?>)([^<]*)(<\/w:t>)/g;
  for (let match = textElement.exec(paragraph); match; match = textElement.exec(paragraph)) {
    const open = match[1] ?? '';
    texts.push({ start: match.index + open.length, end: match.index + open.length + (match[2] ?? '').length, text: xmlUnescape(match[2] ?? '') });
  }
  const joined = texts.map((segment) => segment.text).join('');
  if (!joined.includes('<<')) return paragraph;
  const offsets: number[] = [];
  let total = 0;
  for (const segment of texts) {
    offsets.push(total);
    total += segment.text.length;
  }
  const segmentAt = (position: number) => {
    let index = 0;
    while (index + 1 < texts.length && (offsets[index + 1] ?? Infinity) <= position) index += 1;
    return index;
  };
  const drawings: string[] = [];
  const tables = tablesIn(joined, context);
  const matches = [...joined.matchAll(PLACEHOLDER)];
  for (const match of matches.reverse()) {
    const key = match[1] ?? '';
    const start = match.index;
    const end = start + match[0].length;
    const replacement = withoutRepeatedUnit(joined.slice(0, start), placeholderText(key, context), joined.slice(end));
    if (replacement === '' && isImageKey(key) && addImage) {
      const bytes = imageBytes(context.view.values.get(key.trim().toUpperCase()) ?? '');
      const relationId = bytes ? addImage(bytes) : null;
      if (relationId) drawings.unshift(relationId);
    }
    const first = segmentAt(start);
    const last = segmentAt(end - 1);
    const firstSegment = texts[first];
    const lastSegment = texts[last];
    if (!firstSegment || !lastSegment) continue;
    const firstOffset = offsets[first] ?? 0;
    const lastOffset = offsets[last] ?? 0;
    if (first === last) {
      firstSegment.text = firstSegment.text.slice(0, start - firstOffset) + replacement + firstSegment.text.slice(end - firstOffset);
    } else {
      const tail = lastSegment.text.slice(end - lastOffset);
      firstSegment.text = firstSegment.text.slice(0, start - firstOffset) + replacement;
      for (let index = first + 1; index < last; index += 1) {
        const between = texts[index];
        if (between) between.text = '';
      }
      lastSegment.text = tail;
    }
  }
  let out = '';
  let cursor = 0;
  for (const segment of texts) {
    out += paragraph.slice(cursor, segment.start) + xmlEscape(printableText(segment.text));
    cursor = segment.end;
  }
  out += paragraph.slice(cursor);
  if (drawings.length > 0) {
    let id = 1000;
    out = out.replace(/<\/w:p>$/, `${drawings.map((relationId) => drawingXml(relationId, (id += 1))).join('')}</w:p>`);
  }
  if (tables.length === 0) return out;
  const keepParagraph = drawings.length > 0 || texts.some((segment) => segment.text.trim() !== '');
  return `${keepParagraph ? out : ''}${tables.map(docxTableXml).join('')}<w:p/>`;
}

/** A marker left whole inside one text element by a construct the paragraph pass does not reach. */
const LEFT_MARKER = /&lt;&lt;[^<>&]*?&gt;&gt;/g;

/** The parts of a Word file whose text the report fills: the body, headers, footers and notes. */
const TEXT_PART = /^word\/(?:document|header\d*|footer\d*|footnotes|endnotes)\.xml$/;

async function compileDocx(template: Uint8Array, context: FillContext): Promise<Uint8Array> {
  const zip = await JSZip.loadAsync(template);
  if (!zip.file('word/document.xml')) throw new ReportCompilationError('the template has no word/document.xml');
  const images: DocxImage[] = [];
  const addImage = (bytes: Uint8Array): string | null => {
    const kind = imageKind(bytes);
    if (!kind) return null;
    const relationId = `rIdReportImage${String(images.length + 1)}`;
    images.push({ relationId, part: `media/report_image_${String(images.length + 1)}.${kind === 'png' ? 'png' : 'jpeg'}`, bytes });
    return relationId;
  };
  for (const name of Object.keys(zip.files).filter((file) => TEXT_PART.test(file))) {
    const xml = (await zip.file(name)?.async('string')) ?? '';
    // Pictures go into the body only: a header's pictures would need relations of its own.
    const pictures = name === 'word/document.xml' ? addImage : null;
    const filled = xml.replace(/<w:p(?:\s[^>]*)?>[\s\S]*?<\/w:p>/g, (paragraph) => fillParagraph(paragraph, context, pictures)).replace(LEFT_MARKER, '');
    const fault = xmlFault(filled);
    if (fault !== null) throw new ReportCompilationError(`${name} would not open in Word: ${fault}`);
    zip.file(name, filled);
  }
  if (images.length > 0) {
    const relsPart = zip.file('word/_rels/document.xml.rels');
    const rels = relsPart ? await relsPart.async('string') : '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"></Relationships>';
    const added = images.map((image) => `<Relationship Id="${image.relationId}" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/image" Target="${image.part}"/>`).join('');
    zip.file('word/_rels/document.xml.rels', rels.replace('</Relationships>', `${added}</Relationships>`));
    for (const image of images) zip.file(`word/${image.part}`, image.bytes);
  }
  return zip.generateAsync({ type: 'uint8array', compression: 'DEFLATE' });
}

// ------------------------------------------------------------------ PDF

const A4: [number, number] = [595.28, 841.89];
const MARGIN = 50;
const BODY_SIZE = 10;
const HEADING_SIZE = 13;
const TABLE_SIZE = 8;
const LINE_GAP = 1.35;
const INK = rgb(0.1, 0.1, 0.12);
const RULE = rgb(0.5, 0.5, 0.5);
const HEADER_SHADE = rgb(0.85, 0.886, 0.953);
const SAY_SHADE = rgb(0.886, 0.937, 0.855);

interface Piece {
  text: string;
  bold: boolean;
}

class PdfWriter {
  private page: PDFPage;
  private y: number;

  constructor(
    private readonly document: PDFDocument,
    private readonly regular: PDFFont,
    private readonly bold: PDFFont,
  ) {
    this.page = document.addPage(A4);
    this.y = A4[1] - MARGIN;
  }

  /** Makes room for `height` points, on a new page when this one is full; answers whether a page began. */
  private ensure(height: number): boolean {
    if (this.y - height >= MARGIN) return false;
    this.page = this.document.addPage(A4);
    this.y = A4[1] - MARGIN;
    return true;
  }

  /** Words of runs laid into lines no wider than `width`. */
  private lines(runs: readonly Piece[], size: number, width: number): Piece[][] {
    const lines: Piece[][] = [[]];
    let lineWidth = 0;
    for (const run of runs) {
      const font = run.bold ? this.bold : this.regular;
      const pieces = run.text.split(/(\s+|\n)/).filter((piece) => piece !== '');
      for (const piece of pieces) {
        if (piece === '\n') {
          lines.push([]);
          lineWidth = 0;
          continue;
        }
        const pieceWidth = font.widthOfTextAtSize(piece, size);
        if (lineWidth + pieceWidth > width && lineWidth > 0 && piece.trim() !== '') {
          lines.push([]);
          lineWidth = 0;
        }
        if (lineWidth === 0 && piece.trim() === '') continue;
        lines.at(-1)?.push({ text: piece, bold: run.bold });
        lineWidth += pieceWidth;
      }
    }
    return lines;
  }

  private lineWidth(line: readonly Piece[], size: number): number {
    return line.reduce((sum, piece) => sum + (piece.bold ? this.bold : this.regular).widthOfTextAtSize(piece.text, size), 0);
  }

  /** One line at (x, y), one text run per stretch of one font, so a reader of the file finds the words with their blanks. */
  private drawLine(line: readonly Piece[], x: number, y: number, size: number): void {
    const stretches: Piece[] = [];
    for (const piece of line) {
      const last = stretches.at(-1);
      if (last?.bold === piece.bold) last.text += piece.text;
      else stretches.push({ ...piece });
    }
    let at = x;
    for (const stretch of stretches) {
      const font = stretch.bold ? this.bold : this.regular;
      this.page.drawText(stretch.text, { x: at, y, size, font, color: INK });
      at += font.widthOfTextAtSize(stretch.text, size);
    }
  }

  paragraph(runs: readonly Piece[], options: { size?: number; align?: string } = {}): void {
    const size = options.size ?? BODY_SIZE;
    const width = A4[0] - 2 * MARGIN;
    const lineHeight = size * LINE_GAP;
    for (const line of this.lines(runs, size, width)) {
      this.ensure(lineHeight);
      this.y -= lineHeight;
      const lineWidth = this.lineWidth(line, size);
      this.drawLine(line, MARGIN + (options.align === 'center' ? (width - lineWidth) / 2 : options.align === 'right' ? width - lineWidth : 0), this.y, size);
    }
    this.y -= size * 0.5;
  }

  /** A row of cells of the given widths, wrapped, aligned and shaded; moves below it. */
  private row(cells: readonly string[], widths: readonly number[], aligns: readonly string[], options: { bold: boolean; shade?: ReturnType<typeof rgb> }, size: number): void {
    const lineHeight = size * LINE_GAP;
    const laid = widths.map((width, index) => this.lines([{ text: cells[index] ?? '', bold: options.bold }], size, width - 8));
    const height = Math.max(1, ...laid.map((lines) => lines.length)) * lineHeight + 6;
    let x = MARGIN;
    laid.forEach((lines, index) => {
      const width = widths[index] ?? 0;
      this.page.drawRectangle({ x, y: this.y - height, width, height, borderColor: RULE, borderWidth: 0.5, ...(options.shade ? { color: options.shade } : {}) });
      lines.forEach((line, number) => {
        const lineWidth = this.lineWidth(line, size);
        const align = aligns[index];
        const left = align === 'right' ? x + width - 4 - lineWidth : align === 'center' ? x + (width - lineWidth) / 2 : x + 4;
        this.drawLine(line, left, this.y - 3 - (number + 1) * lineHeight + 2, size);
      });
      x += width;
    });
    this.y -= height;
  }

  private rowHeight(cells: readonly string[], widths: readonly number[], bold: boolean, size: number): number {
    const lines = widths.map((width, index) => this.lines([{ text: cells[index] ?? '', bold }], size, width - 8).length);
    return Math.max(1, ...lines) * size * LINE_GAP + 6;
  }

  /** A table of the template: equal columns, plain cells. */
  table(rows: readonly string[][]): void {
    const columns = Math.max(1, ...rows.map((row) => row.length));
    const widths = Array.from({ length: columns }, () => (A4[0] - 2 * MARGIN) / columns);
    const size = BODY_SIZE - 1;
    for (const row of rows) {
      this.ensure(this.rowHeight(row, widths, false, size));
      this.row(row, widths, [], { bold: false }, size);
    }
    this.y -= BODY_SIZE * 0.8;
  }

  /** A worksheet table: caption, shaded heading row (drawn again on each new page), rows, note. */
  worksheetTable(shown: ReportTable): void {
    // The rows hold what the analyst typed into the worksheet: only what a PDF can carry.
    const table: ReportTable = {
      ...shown,
      title: printableText(shown.title),
      rows: shown.rows.map((row) => ({ ...row, cells: row.cells.map(printableText) })),
      ...(shown.note === undefined ? {} : { note: printableText(shown.note) }),
    };
    const share = table.columns.reduce((sum, column) => sum + column.width, 0);
    const widths = table.columns.map((column) => (column.width / share) * (A4[0] - 2 * MARGIN));
    const aligns = table.columns.map((column) => column.align);
    const headings = table.columns.map((column) => column.heading);
    const headingHeight = this.rowHeight(headings, widths, true, TABLE_SIZE);
    const firstHeight = table.rows[0] ? this.rowHeight(table.rows[0].cells, widths, false, TABLE_SIZE) : 0;
    // The caption stays with the heading row and the first row.
    this.ensure(BODY_SIZE * LINE_GAP * 1.6 + headingHeight + firstHeight);
    this.paragraph([{ text: table.title, bold: true }], { size: BODY_SIZE });
    this.row(headings, widths, aligns, { bold: true, shade: HEADER_SHADE }, TABLE_SIZE);
    for (const row of table.rows) {
      const bold = row.emphasis !== undefined;
      if (this.ensure(this.rowHeight(row.cells, widths, bold, TABLE_SIZE))) this.row(headings, widths, aligns, { bold: true, shade: HEADER_SHADE }, TABLE_SIZE);
      this.row(row.cells, widths, aligns, row.emphasis === 'say' ? { bold, shade: SAY_SHADE } : { bold }, TABLE_SIZE);
    }
    this.y -= BODY_SIZE * 0.6;
    if (table.note !== undefined) this.paragraph([{ text: table.note, bold: false }], { size: TABLE_SIZE + 1 });
    this.y -= BODY_SIZE * 0.4;
  }

  image(image: PDFImage): void {
    const scale = Math.min(1, 240 / image.width, 160 / image.height);
    const height = image.height * scale;
    this.ensure(height + 4);
    this.y -= height + 4;
    this.page.drawImage(image, { x: MARGIN, y: this.y, width: image.width * scale, height });
  }
}

async function compilePdf(blocks: readonly TemplateBlock[], context: FillContext): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  document.registerFontkit(fontkit);
  const files = fontFiles();
  const regular = await document.embedFont(files.regular, { subset: true });
  const bold = await document.embedFont(files.bold, { subset: true });
  const writer = new PdfWriter(document, regular, bold);
  for (const block of blocks) {
    if (block.kind === 'heading') {
      writer.paragraph([{ text: fillText(block.text, context), bold: true }], { size: HEADING_SIZE });
      for (const table of tablesIn(block.text, context)) writer.worksheetTable(table);
    } else if (block.kind === 'table') {
      const tables = block.rows.flatMap((row) => row.flatMap((cell) => tablesIn(cell, context)));
      // A table that only holds a table key (one cell) is that table.
      const onlyMarker = block.rows.length === 1 && block.rows[0]?.length === 1 && fillText(block.rows[0][0] ?? '', context).trim() === '';
      if (!(onlyMarker && tables.length > 0)) writer.table(block.rows.map((row) => row.map((cell) => fillText(cell, context))));
      for (const table of tables) writer.worksheetTable(table);
    } else {
      const pictures: PDFImage[] = [];
      const runs: Piece[] = [];
      const raw = block.runs.map((run) => run.text);
      for (const [index, run] of block.runs.entries()) {
        const key = /^<<([^<>]+)>>$/.exec(run.text)?.[1];
        const bytes = key !== undefined && isImageKey(key) ? imageBytes(context.view.values.get(key.trim().toUpperCase()) ?? '') : null;
        const kind = bytes ? imageKind(bytes) : null;
        if (bytes && kind) {
          pictures.push(kind === 'png' ? await document.embedPng(bytes) : await document.embedJpg(bytes));
          continue;
        }
        runs.push({ text: fillText(run.text, context, raw.slice(0, index).join(''), raw.slice(index + 1).join('')), bold: run.bold });
      }
      if (runs.some((run) => run.text.trim() !== '')) writer.paragraph(runs, { align: block.align });
      for (const picture of pictures) writer.image(picture);
      for (const table of tablesIn(raw.join(''), context)) writer.worksheetTable(table);
    }
  }
  document.setTitle('Valuation Report');
  // A classic cross-reference table, which every PDF reader takes.
  return document.save({ useObjectStreams: false });
}

// ------------------------------------------------------------------ checks

/** Why a compilation could not make its files; the approval that asked for them fails with it. */
export class ReportCompilationError extends Error {
  override readonly name = 'ReportCompilationError';
}

const ENTITY = /^&(?:amp|lt|gt|quot|apos|#\d+|#x[0-9a-fA-F]+);/;

/**
 * Why an XML text is not well formed, or null when it is: a character XML cannot hold, a stray
 * "<" or "&", or elements that do not nest. One pass over the text.
 */
export function xmlFault(xml: string): string | null {
  const illegal = new RegExp(NOT_XML.source, 'u').exec(xml);
  if (illegal) return `it holds the character U+${(illegal[0].codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`;
  const open: string[] = [];
  const markup = /<\?[\s\S]*?\?>|<!--[\s\S]*?-->|<!\[CDATA\[[\s\S]*?\]\]>|<!DOCTYPE[^>]*>|<(\/?)([A-Za-z_][\w.:-]*)((?:\s+[\w.:-]+\s*=\s*(?:"[^"<]*"|'[^'<]*'))*)\s*(\/?)>|[<&]/g;
  let roots = 0;
  for (let match = markup.exec(xml); match; match = markup.exec(xml)) {
    const [whole, closing, name, , selfClosing] = match;
    if (whole === '<') return `a stray "<" at ${String(match.index)}`;
    if (whole === '&') {
      if (!ENTITY.test(xml.slice(match.index, match.index + 12))) return `a stray "&" at ${String(match.index)}`;
      continue;
    }
    if (name === undefined) continue;
    if (closing === '/') {
      if (open.pop() !== name) return `</${name}> closes an element it does not open`;
    } else if (selfClosing !== '/') {
      if (open.length === 0) roots += 1;
      open.push(name);
    } else if (open.length === 0) {
      roots += 1;
    }
  }
  if (open.length > 0) return `<${open.at(-1) ?? ''}> is never closed`;
  return roots === 1 ? null : 'it has no single root element';
}

// ------------------------------------------------------------------ the compilation

function declaredTypes(tree: FixtureObject): Map<string, string> {
  const types = new Map<string, string>();
  const summary = tree.placeholdersSummary;
  if (!Array.isArray(summary)) return types;
  for (const item of summary) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) continue;
    if (typeof item.key === 'string' && typeof item.type === 'string') types.set(item.key.toUpperCase(), item.type);
  }
  return types;
}

/**
 * Compiles the order's report from its workspace values (or from the given values, which an
 * approval compiles before it keeps them). A compilation that cannot make whole files throws a
 * `ReportCompilationError` that says why.
 */
export async function compileReport(db: FakeDb, order: FakeOrder, values: Readonly<Record<string, string>> = db.workspaces.workspace(order.id).values): Promise<CompiledReport> {
  const template = templateFor(db, order);
  const context = fillContext(values, order.id, template.types);
  try {
    const [docx, pdf] = await Promise.all([template.docx.then((bytes) => compileDocx(bytes, context)), template.blocks.then((blocks) => compilePdf(blocks, context))]);
    return { pdf, docx };
  } catch (error) {
    if (error instanceof ReportCompilationError) throw error;
    throw new ReportCompilationError(error instanceof Error ? error.message : String(error));
  }
}
