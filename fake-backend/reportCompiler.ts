import fontkit from '@pdf-lib/fontkit';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import JSZip from 'jszip';
import { PDFDocument, type PDFFont, type PDFImage, type PDFPage, rgb } from 'pdf-lib';
import type { FakeDb } from './FakeDb.ts';
import { sampleDocumentTree } from './fixtures/sampleTemplate.ts';
import type { FakeOrder } from './orderStore.ts';
import { buildTemplateDocx, type TemplateBlock, templateBlocks, xmlEscape } from './templateDocx.ts';

/**
 * Compiles an order's report: the order's template filled with its workspace values.
 *
 * - DOCX (JSZip): the template's own Word file with every "<<KEY>>" replaced by its value in
 *   "word/document.xml" (a key split across runs is found on the paragraph's joined text, as the
 *   template parser reads it); image keys holding a picture get it as an inline drawing; every
 *   other part of the file, its styles included, is kept as it is.
 * - PDF (pdf-lib with fontkit): the same text and tables on A4 pages in DejaVu Sans, embedded,
 *   whose glyphs include "₹" (the standard PDF fonts have none).
 *
 * A key without a value stays visible as "<<KEY>>", so a reader sees what is missing.
 */

/** The two files of one compilation of an order's report. */
export interface CompiledReport {
  pdf: Uint8Array;
  docx: Uint8Array;
}

const require = createRequire(import.meta.url);
const FONT_FOLDER = join(dirname(require.resolve('dejavu-fonts-ttf/package.json')), 'ttf');
let fonts: { regular: Uint8Array; bold: Uint8Array } | null = null;

function fontFiles(): { regular: Uint8Array; bold: Uint8Array } {
  // Copied into this realm's typed array: the PDF library checks the type of what it is given.
  const read = (name: string) => Uint8Array.from(readFileSync(join(FONT_FOLDER, name)));
  fonts ??= { regular: read('DejaVuSans.ttf'), bold: read('DejaVuSans-Bold.ttf') };
  return fonts;
}

let templateDocx: Promise<Uint8Array> | null = null;

/** The order's template as a Word file (every seeded template has the sample report's layout). */
function templateFor(_order: FakeOrder): { blocks: TemplateBlock[]; docx: Promise<Uint8Array> } {
  templateDocx ??= buildTemplateDocx(sampleDocumentTree);
  return { blocks: templateBlocks(sampleDocumentTree), docx: templateDocx };
}

// ------------------------------------------------------------------ values

const PLACEHOLDER = /<<([^<>]+)>>/g;

type Values = ReadonlyMap<string, string>;

function valueMap(values: Readonly<Record<string, string>>): Values {
  const map = new Map<string, string>();
  for (const [key, value] of Object.entries(values)) map.set(key.toUpperCase(), value);
  return map;
}

function isImageKey(key: string): boolean {
  return /^(IMG|IMAGE)_/i.test(key);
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

/** A number as the report writes amounts: Indian grouping, at most two decimals. */
export function indianGrouping(value: number): string {
  const negative = value < 0;
  const [whole = '0', fraction] = Math.abs(Math.round(value * 100) / 100).toFixed(2).split('.');
  const last = whole.slice(-3);
  const rest = whole.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  const grouped = rest === '' ? last : `${rest},${last}`;
  return `${negative ? '-' : ''}${grouped}${fraction === '00' || fraction === undefined ? '' : `.${fraction}`}`;
}

function numberOf(text: string | undefined): number | null {
  if (text === undefined) return null;
  const cleaned = text.replace(/[₹,\s]/g, '').replace(/^Rs\.?/i, '');
  if (!/^-?\d+(\.\d+)?$/.test(cleaned)) return null;
  return Number(cleaned);
}

/** A formula placeholder's value: the arithmetic of its variables, or null while one is missing. */
function formulaValue(expression: string, values: Values): string | null {
  const tokens = expression.match(/[A-Za-z_][A-Za-z0-9_]*|\d+(?:\.\d+)?|[-+*/()]/g);
  if (!tokens || tokens.join('') !== expression.replace(/\s+/g, '')) return null;
  let at = 0;
  const peek = () => tokens[at];
  const primary = (): number | null => {
    const token = tokens[at++];
    if (token === undefined) return null;
    if (token === '(') {
      const inner = sum();
      return tokens[at++] === ')' ? inner : null;
    }
    if (token === '-') {
      const operand = primary();
      return operand === null ? null : -operand;
    }
    if (/^\d/.test(token)) return Number(token);
    if (/^[A-Za-z_]/.test(token)) return numberOf(values.get(token.toUpperCase()));
    return null;
  };
  const product = (): number | null => {
    let left = primary();
    while (left !== null && (peek() === '*' || peek() === '/')) {
      const operator = tokens[at++];
      const right = primary();
      if (right === null || (operator === '/' && right === 0)) return null;
      left = operator === '*' ? left * right : left / right;
    }
    return left;
  };
  const sum = (): number | null => {
    let left = product();
    while (left !== null && (peek() === '+' || peek() === '-')) {
      const operator = tokens[at++];
      const right = product();
      if (right === null) return null;
      left = operator === '+' ? left + right : left - right;
    }
    return left;
  };
  const result = sum();
  return result === null || at !== tokens.length || !Number.isFinite(result) ? null : indianGrouping(result);
}

/** The text of one placeholder, or null when it has none (the placeholder then stays). */
function placeholderText(key: string, values: Values): string | null {
  if (/^CALC:/i.test(key)) return formulaValue(key.slice(5).trim(), values);
  const value = values.get(key.trim().toUpperCase());
  if (value === undefined || value.trim() === '') return null;
  if (value.startsWith('data:')) return null;
  return value;
}

/** Text with every placeholder that has a value replaced by it. */
export function fillText(text: string, values: Values): string {
  return text.replace(PLACEHOLDER, (whole, key: string) => placeholderText(key, values) ?? whole);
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

/** One paragraph's XML with its placeholders filled, wherever the keys fall across its runs. */
function fillParagraph(paragraph: string, values: Values, addImage: (bytes: Uint8Array) => string | null): string {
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
  const matches = [...joined.matchAll(PLACEHOLDER)];
  for (const match of matches.reverse()) {
    const key = match[1] ?? '';
    const start = match.index;
    const end = start + match[0].length;
    let replacement = placeholderText(key, values);
    if (replacement === null && isImageKey(key)) {
      const bytes = imageBytes(values.get(key.toUpperCase()) ?? '');
      const relationId = bytes ? addImage(bytes) : null;
      if (relationId) {
        drawings.unshift(relationId);
        replacement = '';
      }
    }
    if (replacement === null) continue;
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
    out += paragraph.slice(cursor, segment.start) + xmlEscape(segment.text);
    cursor = segment.end;
  }
  out += paragraph.slice(cursor);
  if (drawings.length === 0) return out;
  let id = 1000;
  return out.replace(/<\/w:p>$/, `${drawings.map((relationId) => drawingXml(relationId, (id += 1))).join('')}</w:p>`);
}

async function compileDocx(template: Uint8Array, values: Values): Promise<Uint8Array> {
  const zip = await JSZip.loadAsync(template);
  const documentPart = zip.file('word/document.xml');
  if (!documentPart) throw new Error('The template has no word/document.xml');
  const xml = await documentPart.async('string');
  const images: DocxImage[] = [];
  const addImage = (bytes: Uint8Array): string | null => {
    const kind = imageKind(bytes);
    if (!kind) return null;
    const relationId = `rIdReportImage${String(images.length + 1)}`;
    images.push({ relationId, part: `media/report_image_${String(images.length + 1)}.${kind === 'png' ? 'png' : 'jpeg'}`, bytes });
    return relationId;
  };
  const filled = xml.replace(/<w:p(?:\s[^>]*)?>[\s\S]*?<\/w:p>/g, (paragraph) => fillParagraph(paragraph, values, addImage));
  zip.file('word/document.xml', filled);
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
const LINE_GAP = 1.35;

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

  private ensure(height: number): void {
    if (this.y - height >= MARGIN) return;
    this.page = this.document.addPage(A4);
    this.y = A4[1] - MARGIN;
  }

  /** Words of runs laid into lines no wider than `width`. */
  private lines(runs: readonly { text: string; bold: boolean }[], size: number, width: number): { text: string; bold: boolean }[][] {
    const lines: { text: string; bold: boolean }[][] = [[]];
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

  paragraph(runs: readonly { text: string; bold: boolean }[], options: { size?: number; align?: string } = {}): void {
    const size = options.size ?? BODY_SIZE;
    const width = A4[0] - 2 * MARGIN;
    const lineHeight = size * LINE_GAP;
    for (const line of this.lines(runs, size, width)) {
      this.ensure(lineHeight);
      this.y -= lineHeight;
      const lineWidth = line.reduce((sum, piece) => sum + (piece.bold ? this.bold : this.regular).widthOfTextAtSize(piece.text, size), 0);
      let x = MARGIN + (options.align === 'center' ? (width - lineWidth) / 2 : options.align === 'right' ? width - lineWidth : 0);
      // One text run per stretch of one font, so a reader of the file finds the words with their blanks.
      const stretches: { text: string; bold: boolean }[] = [];
      for (const piece of line) {
        const last = stretches.at(-1);
        if (last?.bold === piece.bold) last.text += piece.text;
        else stretches.push({ ...piece });
      }
      for (const stretch of stretches) {
        const font = stretch.bold ? this.bold : this.regular;
        this.page.drawText(stretch.text, { x, y: this.y, size, font, color: rgb(0.1, 0.1, 0.12) });
        x += font.widthOfTextAtSize(stretch.text, size);
      }
    }
    this.y -= size * 0.5;
  }

  table(rows: readonly string[][]): void {
    const columns = Math.max(1, ...rows.map((row) => row.length));
    const width = (A4[0] - 2 * MARGIN) / columns;
    const size = BODY_SIZE - 1;
    const lineHeight = size * LINE_GAP;
    for (const row of rows) {
      const cells = row.map((text) => this.lines([{ text, bold: false }], size, width - 8));
      const height = Math.max(1, ...cells.map((lines) => lines.length)) * lineHeight + 6;
      this.ensure(height);
      cells.forEach((lines, column) => {
        const x = MARGIN + column * width;
        this.page.drawRectangle({ x, y: this.y - height, width, height, borderColor: rgb(0.55, 0.55, 0.55), borderWidth: 0.5 });
        lines.forEach((line, index) => {
          this.page.drawText(line.map((piece) => piece.text).join(''), { x: x + 4, y: this.y - 3 - (index + 1) * lineHeight + 2, size, font: this.regular });
        });
      });
      this.y -= height;
    }
    this.y -= BODY_SIZE * 0.8;
  }

  image(image: PDFImage): void {
    const scale = Math.min(1, 240 / image.width, 160 / image.height);
    const height = image.height * scale;
    this.ensure(height + 4);
    this.y -= height + 4;
    this.page.drawImage(image, { x: MARGIN, y: this.y, width: image.width * scale, height });
  }
}

async function compilePdf(blocks: readonly TemplateBlock[], values: Values): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  document.registerFontkit(fontkit);
  const files = fontFiles();
  const regular = await document.embedFont(files.regular, { subset: true });
  const bold = await document.embedFont(files.bold, { subset: true });
  const writer = new PdfWriter(document, regular, bold);
  for (const block of blocks) {
    if (block.kind === 'heading') writer.paragraph([{ text: block.text, bold: true }], { size: HEADING_SIZE });
    else if (block.kind === 'table') writer.table(block.rows.map((row) => row.map((cell) => fillText(cell, values))));
    else {
      const pictures: PDFImage[] = [];
      const runs = [];
      for (const run of block.runs) {
        const key = /^<<([^<>]+)>>$/.exec(run.text)?.[1];
        const bytes = key !== undefined && isImageKey(key) ? imageBytes(values.get(key.toUpperCase()) ?? '') : null;
        const kind = bytes ? imageKind(bytes) : null;
        if (bytes && kind) {
          pictures.push(kind === 'png' ? await document.embedPng(bytes) : await document.embedJpg(bytes));
          continue;
        }
        runs.push({ text: fillText(run.text, values), bold: run.bold });
      }
      if (runs.some((run) => run.text.trim() !== '')) writer.paragraph(runs, { align: block.align });
      for (const picture of pictures) writer.image(picture);
    }
  }
  document.setTitle('Valuation Report');
  // A classic cross-reference table, which every PDF reader takes.
  return document.save({ useObjectStreams: false });
}

// ------------------------------------------------------------------ the compilation

/** Compiles the order's report from its workspace values. */
export async function compileReport(db: FakeDb, order: FakeOrder): Promise<CompiledReport> {
  const values = valueMap(db.workspaces.workspace(order.id).values);
  const template = templateFor(order);
  const [docx, pdf] = await Promise.all([template.docx.then((bytes) => compileDocx(bytes, values)), compilePdf(template.blocks, values)]);
  return { pdf, docx };
}
