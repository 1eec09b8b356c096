import { createRequire } from 'node:module';
import type { FixtureJson, FixtureObject } from './fixtures/sampleTemplate.ts';

/*
 * Lays a template's document tree out on A4 pages the way the server's renderer does: section
 * titles, paragraphs and tables, every placeholder drawn as its bracketed key. The same layout
 * gives the page images and the preview record (a rectangle per line of each placeholder
 * occurrence, in fractions of the page), so a rectangle always sits on the ink of its key.
 */

export const PAGE_WIDTH_PT = 595.28;
export const PAGE_HEIGHT_PT = 841.89;
/** Page images are rendered at this resolution. */
export const RENDER_DPI = 200;
const PX_PER_PT = RENDER_DPI / 72;
export const PAGE_WIDTH_PX = Math.round(PAGE_WIDTH_PT * PX_PER_PT);
export const PAGE_HEIGHT_PX = Math.round(PAGE_HEIGHT_PT * PX_PER_PT);

const MARGIN_X = 56;
const MARGIN_TOP = 60;
const MARGIN_BOTTOM = 60;
const CONTENT_WIDTH = PAGE_WIDTH_PT - 2 * MARGIN_X;
const CONTENT_BOTTOM = PAGE_HEIGHT_PT - MARGIN_BOTTOM;
const LINE_FACTOR = 1.35;
const PARAGRAPH_GAP = 6;
const TITLE_SIZE = 14;
const CELL_SIZE = 9;
const CELL_PADDING = 2.5;
const PLACEHOLDER = /<<([^<>]+)>>/g;

const FONT_REGULAR = 'StudioSans';
const FONT_BOLD = 'StudioSansBold';

type Canvas = typeof import('@napi-rs/canvas');
type Context2D = ReturnType<ReturnType<Canvas['createCanvas']>['getContext']>;

let canvasModule: Promise<Canvas> | null = null;
/**
 * Named through a constant so the dev server's dependency scan, which follows the browser harness
 * pages into the fake backend, never tries to bundle the native module for the browser.
 */
const CANVAS_MODULE = '@napi-rs/canvas';

/** The canvas library with the document fonts registered, loaded on first use. */
function loadCanvas(): Promise<Canvas> {
  canvasModule ??= (import(/* @vite-ignore */ CANVAS_MODULE) as Promise<Canvas>).then((module) => {
    const require = createRequire(import.meta.url);
    const fontDir = require.resolve('dejavu-fonts-ttf/package.json').replace(/package\.json$/, 'ttf/');
    module.GlobalFonts.registerFromPath(`${fontDir}DejaVuSans.ttf`, FONT_REGULAR);
    module.GlobalFonts.registerFromPath(`${fontDir}DejaVuSans-Bold.ttf`, FONT_BOLD);
    return module;
  });
  return canvasModule;
}

function fontOf(size: number, bold: boolean): string {
  return `${String(size)}px ${bold ? FONT_BOLD : FONT_REGULAR}`;
}

/** A piece of text drawn at a baseline, in points. */
interface TextOp {
  kind: 'text';
  x: number;
  y: number;
  text: string;
  size: number;
  bold: boolean;
  placeholder: boolean;
}

interface LineOp {
  kind: 'line';
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

interface FillOp {
  kind: 'fill';
  x: number;
  y: number;
  w: number;
  h: number;
}

type DrawOp = TextOp | LineOp | FillOp;

export interface LaidOutRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface LaidOutPlaceholder {
  key: string;
  rawText: string;
  occurrenceIndex: number;
  rectangles: LaidOutRect[];
}

export interface LaidOutPage {
  ops: DrawOp[];
  placeholders: LaidOutPlaceholder[];
}

export interface DocumentLayout {
  pages: LaidOutPage[];
  occurrenceCount: number;
}

/** One unbreakable piece of a paragraph: a word with its trailing blanks, or a placeholder. */
interface Token {
  text: string;
  bold: boolean;
  size: number;
  /** The placeholder key, upper-cased, when the token is one. */
  key: string | null;
}

function asObject(value: FixtureJson | undefined): FixtureObject | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : null;
}

function asList(value: FixtureJson | undefined): FixtureJson[] {
  return Array.isArray(value) ? value : [];
}

function textOf(value: FixtureJson | undefined): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Blanks after a word beyond this many hang past the line's end and draw nothing: more than enough
 * to fill a line at the smallest size, so a run of a million blanks costs no more than a line of them.
 */
const MAX_HANGING_BLANKS = 400;

/** Splits a run's text at its placeholders and its plain text at blanks (the blanks stay with the word before). */
function tokensOfText(text: string, bold: boolean, size: number): Token[] {
  const tokens: Token[] = [];
  const pushPlain = (plain: string) => {
    for (const match of plain.matchAll(/(\S*)(\s*)/g)) {
      const [word, letters = '', blanks = ''] = match;
      if (word === '') continue;
      tokens.push({ text: blanks.length > MAX_HANGING_BLANKS ? letters + blanks.slice(0, MAX_HANGING_BLANKS) : word, bold, size, key: null });
    }
  };
  let last = 0;
  for (const match of text.matchAll(PLACEHOLDER)) {
    pushPlain(text.slice(last, match.index));
    tokens.push({ text: match[0], bold, size, key: (match[1] ?? '').trim().toUpperCase() });
    last = match.index + match[0].length;
  }
  pushPlain(text.slice(last));
  return tokens;
}

function tokensOfParagraph(paragraph: FixtureObject, defaultSize: number, forceBold = false): Token[] {
  return asList(paragraph.runs).flatMap((runValue) => {
    const run = asObject(runValue);
    if (run === null) return [];
    const size = typeof run.fontSizePt === 'number' ? Math.min(Math.max(run.fontSizePt, 6), 24) : defaultSize;
    return tokensOfText(textOf(run.text), forceBold || run.isBold === true, size);
  });
}

/** A laid-out line of tokens, relative to its block's left edge and top. */
interface Line {
  pieces: { x: number; width: number; token: Token; text: string }[];
  width: number;
  height: number;
  ascent: number;
}

/** Widths of single characters by size, weight and character. */
const CHARACTER_WIDTHS = new Map<string, number>();

/** Tokens longer than this are never measured whole: they are broken by characters, each measured once. */
const LONG_TOKEN_CHARACTERS = 200;

/**
 * Places the tokens on lines of at most `width` points; a word or placeholder too long for a line
 * is broken by characters. The break adds up the widths of single characters (kept per font), so
 * its cost grows with the token's length, never with its square.
 */
function breakLines(ctx: Context2D, tokens: readonly Token[], width: number): Line[] {
  const lines: Line[] = [];
  let current: Line = { pieces: [], width: 0, height: 0, ascent: 0 };
  const measure = (text: string, token: Token) => {
    ctx.font = fontOf(token.size, token.bold);
    return ctx.measureText(text).width;
  };
  const characterWidth = (character: string, token: Token) => {
    const key = `${String(token.size)}|${token.bold ? 'b' : 'r'}|${character}`;
    let known = CHARACTER_WIDTHS.get(key);
    if (known === undefined) {
      known = measure(character, token);
      CHARACTER_WIDTHS.set(key, known);
    }
    return known;
  };
  const finish = () => {
    if (current.pieces.length > 0) lines.push(current);
    current = { pieces: [], width: 0, height: 0, ascent: 0 };
  };
  const place = (token: Token, text: string, pieceWidth: number) => {
    current.pieces.push({ x: current.width, width: pieceWidth, token, text });
    current.width += pieceWidth;
    current.height = Math.max(current.height, token.size * LINE_FACTOR);
    current.ascent = Math.max(current.ascent, token.size);
  };
  for (const token of tokens) {
    const ink = token.text.trimEnd();
    if (ink.length <= LONG_TOKEN_CHARACTERS) {
      const tokenWidth = measure(token.text, token);
      if (current.width + measure(ink, token) <= width) {
        place(token, token.text, tokenWidth);
        continue;
      }
      if (measure(ink, token) <= width) {
        finish();
        place(token, token.text, tokenWidth);
        continue;
      }
    }
    // A word or placeholder wider than a whole line: break it by characters across lines; its
    // trailing blanks hang after the last piece.
    finish();
    let piece = '';
    let pieceWidth = 0;
    for (const character of ink) {
      const characterAdvance = characterWidth(character, token);
      if (piece !== '' && pieceWidth + characterAdvance > width) {
        place(token, piece, pieceWidth);
        finish();
        piece = '';
        pieceWidth = 0;
      }
      piece += character;
      pieceWidth += characterAdvance;
    }
    const blanks = token.text.slice(ink.length);
    place(token, piece + blanks, pieceWidth + (blanks === '' ? 0 : measure(blanks, token)));
  }
  finish();
  return lines;
}

/** Builds the pages, moving to a new page whenever a line or a table row would pass the bottom margin. */
class PageWriter {
  readonly pages: LaidOutPage[] = [];
  private page: LaidOutPage = { ops: [], placeholders: [] };
  y = MARGIN_TOP;
  private readonly seen = new Map<string, number>();
  occurrenceCount = 0;
  /** The occurrence being laid out, per page, so its lines share one entry. */
  private openOccurrence: { token: Token; page: LaidOutPage; entry: LaidOutPlaceholder } | null = null;

  constructor() {
    this.pages.push(this.page);
  }

  ensureRoom(height: number): void {
    if (this.y + height <= CONTENT_BOTTOM || this.y === MARGIN_TOP) return;
    this.page = { ops: [], placeholders: [] };
    this.pages.push(this.page);
    this.y = MARGIN_TOP;
  }

  op(op: DrawOp): void {
    this.page.ops.push(op);
  }

  /** Draws the lines of one block at `left`, aligned within `width`, from `top` down; returns the bottom. */
  writeLines(lines: readonly Line[], left: number, width: number, alignment: string, top: number): number {
    let y = top;
    for (const line of lines) {
      const offset = alignment === 'CENTER' ? (width - line.width) / 2 : alignment === 'RIGHT' ? width - line.width : 0;
      for (const piece of line.pieces) {
        const x = left + offset + piece.x;
        this.op({ kind: 'text', x, y: y + line.ascent, text: piece.text, size: piece.token.size, bold: piece.token.bold, placeholder: piece.token.key !== null });
        if (piece.token.key !== null) this.noteRect(piece.token, { x, y: y + (line.height - piece.token.size * 1.25) / 2, w: piece.width, h: piece.token.size * 1.25 });
      }
      y += line.height;
    }
    return y;
  }

  private noteRect(token: Token, rect: LaidOutRect): void {
    let open = this.openOccurrence;
    if (open === null || open.token !== token || open.page !== this.page) {
      const key = token.key ?? '';
      const continuedFrom = open !== null && open.token === token ? open.entry : null;
      const continued = continuedFrom !== null;
      const occurrenceIndex = continuedFrom !== null ? continuedFrom.occurrenceIndex : (this.seen.get(key) ?? 0);
      if (!continued) {
        this.seen.set(key, occurrenceIndex + 1);
        this.occurrenceCount += 1;
      }
      const entry: LaidOutPlaceholder = { key, rawText: `<<${key}>>`, occurrenceIndex, rectangles: [] };
      this.page.placeholders.push(entry);
      open = { token, page: this.page, entry };
      this.openOccurrence = open;
    }
    open.entry.rectangles.push({
      x: rect.x / PAGE_WIDTH_PT,
      y: rect.y / PAGE_HEIGHT_PT,
      w: rect.w / PAGE_WIDTH_PT,
      h: rect.h / PAGE_HEIGHT_PT,
    });
  }
}

function layoutParagraph(ctx: Context2D, writer: PageWriter, paragraph: FixtureObject, options: { bold?: boolean; size?: number } = {}): void {
  const tokens = tokensOfParagraph(paragraph, options.size ?? 11, options.bold === true);
  const lines = breakLines(ctx, tokens, CONTENT_WIDTH);
  const alignment = textOf(paragraph.alignment).toUpperCase();
  for (const line of lines) {
    writer.ensureRoom(line.height);
    writer.y = writer.writeLines([line], MARGIN_X, CONTENT_WIDTH, alignment, writer.y);
  }
  writer.y += PARAGRAPH_GAP;
}

/** Column widths in points: question tables get a narrow serial column, other tables equal columns. */
function columnWidths(columnCount: number): number[] {
  if (columnCount === 3) return [0.1, 0.42, 0.48].map((share) => share * CONTENT_WIDTH);
  const count = Math.max(columnCount, 1);
  return Array.from({ length: count }, () => CONTENT_WIDTH / count);
}

function cellParagraphs(cell: FixtureObject): FixtureObject[] {
  const paragraphs = asList(cell.paragraphs).map(asObject).filter((p): p is FixtureObject => p !== null);
  if (paragraphs.length > 0) return paragraphs;
  const plain = textOf(cell.plainText);
  return plain === '' ? [] : [{ alignment: 'LEFT', runs: [{ text: plain, fontSizePt: CELL_SIZE }] }];
}

function layoutTable(ctx: Context2D, writer: PageWriter, table: FixtureObject): void {
  const columnCount = typeof table.columnCount === 'number' ? table.columnCount : 1;
  const widths = columnWidths(columnCount);
  for (const rowValue of asList(table.rows)) {
    const row = asObject(rowValue);
    if (row === null) continue;
    const cells: { left: number; width: number; lines: Line[]; header: boolean }[] = [];
    let column = 0;
    let left = MARGIN_X;
    for (const cellValue of asList(row.cells)) {
      const cell = asObject(cellValue);
      if (cell === null) continue;
      const span = Math.max(1, typeof cell.colSpan === 'number' ? cell.colSpan : 1);
      const width = widths.slice(column, column + span).reduce((sum, w) => sum + w, 0) || CONTENT_WIDTH - (left - MARGIN_X);
      const header = cell.isHeader === true || cell.isSubHeader === true;
      const tokens = cellParagraphs(cell).flatMap((paragraph) => [...tokensOfParagraph(paragraph, CELL_SIZE, header), { text: ' ', bold: false, size: CELL_SIZE, key: null }]);
      cells.push({ left, width, lines: breakLines(ctx, tokens, width - 2 * CELL_PADDING), header });
      left += width;
      column += span;
    }
    const height = Math.max(CELL_SIZE * LINE_FACTOR, ...cells.map((cell) => cell.lines.reduce((sum, line) => sum + line.height, 0))) + 2 * CELL_PADDING;
    writer.ensureRoom(height);
    const top = writer.y;
    for (const cell of cells) {
      if (cell.header) writer.op({ kind: 'fill', x: cell.left, y: top, w: cell.width, h: height });
      writer.writeLines(cell.lines, cell.left + CELL_PADDING, cell.width - 2 * CELL_PADDING, 'LEFT', top + CELL_PADDING);
      writer.op({ kind: 'line', x1: cell.left, y1: top, x2: cell.left, y2: top + height });
    }
    const right = MARGIN_X + CONTENT_WIDTH;
    writer.op({ kind: 'line', x1: right, y1: top, x2: right, y2: top + height });
    writer.op({ kind: 'line', x1: MARGIN_X, y1: top, x2: right, y2: top });
    writer.op({ kind: 'line', x1: MARGIN_X, y1: top + height, x2: right, y2: top + height });
    writer.y = top + height;
  }
  writer.y += PARAGRAPH_GAP * 2;
}

const YIELD_EVERY_ELEMENTS = 50;

/** Lays the whole tree out: each section starts with its title, then its elements in order. */
export async function layoutDocument(tree: FixtureObject): Promise<DocumentLayout> {
  const canvas = await loadCanvas();
  const ctx = canvas.createCanvas(10, 10).getContext('2d');
  const writer = new PageWriter();
  let laidOut = 0;
  for (const sectionValue of asList(tree.sections)) {
    const section = asObject(sectionValue);
    if (section === null) continue;
    const title = textOf(section.title);
    if (title !== '') {
      writer.y += PARAGRAPH_GAP;
      layoutParagraph(ctx, writer, { alignment: 'LEFT', runs: [{ text: title }] }, { bold: true, size: TITLE_SIZE });
    }
    for (const elementValue of asList(section.elements)) {
      const element = asObject(elementValue);
      if (element === null) continue;
      // A long document gives other requests their turn now and then.
      laidOut += 1;
      if (laidOut % YIELD_EVERY_ELEMENTS === 0) await new Promise((resolve) => setImmediate(resolve));
      if (textOf(element.type).toUpperCase() === 'TABLE') layoutTable(ctx, writer, element);
      else layoutParagraph(ctx, writer, element);
    }
  }
  return { pages: writer.pages, occurrenceCount: writer.occurrenceCount };
}

/** The page as a PNG at 200 DPI. */
export async function renderPage(page: LaidOutPage): Promise<Buffer> {
  const canvas = await loadCanvas();
  const surface = canvas.createCanvas(PAGE_WIDTH_PX, PAGE_HEIGHT_PX);
  const ctx = surface.getContext('2d');
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, PAGE_WIDTH_PX, PAGE_HEIGHT_PX);
  ctx.scale(PAGE_WIDTH_PX / PAGE_WIDTH_PT, PAGE_HEIGHT_PX / PAGE_HEIGHT_PT);
  ctx.lineWidth = 0.6;
  ctx.strokeStyle = '#475569';
  for (const op of page.ops) {
    if (op.kind === 'fill') {
      ctx.fillStyle = '#e2e8f0';
      ctx.fillRect(op.x, op.y, op.w, op.h);
    } else if (op.kind === 'line') {
      ctx.beginPath();
      ctx.moveTo(op.x1, op.y1);
      ctx.lineTo(op.x2, op.y2);
      ctx.stroke();
    } else {
      ctx.font = fontOf(op.size, op.bold);
      ctx.fillStyle = op.placeholder ? '#1e3a8a' : '#0f172a';
      ctx.fillText(op.text, op.x, op.y);
    }
  }
  return surface.encode('png');
}
