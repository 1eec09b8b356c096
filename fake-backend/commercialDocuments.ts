/*
 * Turns an order and its quote into the bytes of a quotation or a tax invoice. Both builders stop
 * with an error when the order has no quote, open a document through `newDocument`, then pass its
 * one `DocumentWriter` from section to section. The writer keeps the current page and a falling
 * cursor, so the order of the calls is the order on paper. Amounts come from the quote as stored
 * and are not worked out again; the invoice just splits the stored tax in two. Saving comes last,
 * once the sections are drawn.
 */
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, type PDFFont, type PDFPage, rgb } from 'pdf-lib';
import { IndianCurrencyToWords } from '../src/utils/IndianCurrencyToWords.ts';
import type { FakeOrder } from './orderStore.ts';
import { fontFiles } from './reportCompiler.ts';

/**
 * The practice's commercial documents: the formal quotation a client accepts and pays, and the
 * tax invoice issued once the payment is verified. Both are A4 PDFs drawn with pdf-lib in DejaVu
 * Sans (embedded, so "₹" prints), one to two pages, their text extractable.
 */

const env: Record<string, string | undefined> = typeof process === 'undefined' ? {} : process.env;

/**
 * Trims before testing, so a variable that is unset, empty or blank gives the fallback. PRACTICE
 * calls this while the module loads, so a later change of the environment does not reach the
 * documents.
 */
function setting(name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

/**
 * The practice's details. The remittance account and the support desk read the same settings as
 * the app's build (so the quotation and the payment dialog name one account); the tax details
 * have demo defaults of their own.
 */
export const PRACTICE = {
  name: setting('VITE_REMITTANCE_BENEFICIARY', 'Quorvenda Valuation Services LLP'),
  address: setting('QV_PRACTICE_ADDRESS', 'Plot 42, Road No. 12, Banjara Hills, Hyderabad 500034, Telangana'),
  gstin: setting('QV_PRACTICE_GSTIN', '36AABFQ4821K1Z6'),
  contactEmail: setting('VITE_CONTACT_EMAIL', 'desk@quorvenda.in'),
  contactTelephone: setting('VITE_CONTACT_TELEPHONE', '+919876543210'),
  supportEmail: setting('VITE_SUPPORT_EMAIL', 'valuations@quorvenda.in'),
  supportHelpline: setting('VITE_SUPPORT_HELPLINE', '+91 22 4000 1234'),
  bankName: setting('VITE_REMITTANCE_BANK_NAME', 'State Bank of India'),
  bankBranch: setting('VITE_REMITTANCE_BRANCH', 'Banjara Hills, Hyderabad'),
  accountNumber: setting('VITE_REMITTANCE_ACCOUNT_NUMBER', '39012345678'),
  ifsc: setting('VITE_REMITTANCE_IFSC', 'SBIN0020123'),
  upiId: setting('VITE_REMITTANCE_UPI', 'quorvenda@sbi'),
  /** Services accounting code of valuation services. */
  sac: setting('QV_INVOICE_SAC', '998399'),
  placeOfSupply: setting('QV_PLACE_OF_SUPPLY', 'Telangana (36)'),
} as const;

/**
 * Stand in for a quote whose own terms are blank. The entries carry no numbers because the
 * quotation numbers its terms as it draws them.
 */
const DEFAULT_TERMS = [
  'The fee covers one valuation report for the property and purpose named above.',
  'Work starts once the payment is verified; the turnaround runs from that day.',
  'Site inspection needs access to the property and copies of its title documents.',
  'The fee is not refundable once the site inspection has taken place.',
];

// ------------------------------------------------------------------ amounts and dates

/** Rupees with Indian digit grouping and two decimals: "₹ 1,23,456.00". */
export function rupees(amount: number): string {
  // The sign is taken off first, so the slices below cut digits alone; `toFixed` has already
  // rounded to paise.
  const [whole = '0', fraction = '00'] = Math.abs(amount).toFixed(2).split('.');
  const last = whole.slice(-3);
  // Groups what is left of the last three digits in pairs from the right: 1234567 leaves "1234",
  // which becomes "12,34" and prints as "₹ 12,34,567.00". The `\B` keeps a comma from landing
  // before the first digit when the count is even.
  const rest = whole.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  // Below one thousand `rest` is empty and no comma is written, so 500 prints as "₹ 500.00".
  return `${amount < 0 ? '- ' : ''}₹ ${rest === '' ? last : `${rest},${last}`}.${fraction}`;
}

/** An amount in Indian words: "Rupees Fourteen Thousand One Hundred Sixty Only", paise when there are any. */
export function rupeesInWords(amount: number): string {
  // The sign is dropped, so a negative amount reads the same as its positive.
  return IndianCurrencyToWords.convertToWords(Math.abs(amount));
}

/**
 * The fixed time zone makes the printed day that of India: an instant of 20:00 UTC on 26 Dec
 * prints as 27 Dec.
 */
const DATE = new Intl.DateTimeFormat('en-IN', { day: '2-digit', month: 'short', year: 'numeric', timeZone: 'Asia/Kolkata' });

/** A date as the documents print it ("27 Dec 2026"); a text that is no date prints as it is. */
export function documentDate(value: string | null | undefined): string {
  if (!value) return '—';
  // Ten characters are taken for a bare date such as "2026-12-27" and get a time of noon; a longer
  // text is parsed as it stands.
  const time = Date.parse(value.length === 10 ? `${value}T12:00:00` : value);
  return Number.isNaN(time) ? value : DATE.format(time);
}

// ------------------------------------------------------------------ drawing

const A4: [number, number] = [595.28, 841.89];
/**
 * Kept on all four sides, in points, which leaves 495.28 of the 595.28 points of width for
 * content.
 */
const MARGIN = 50;
const INK = rgb(0.1, 0.12, 0.16);
const MUTED = rgb(0.35, 0.38, 0.45);
const ACCENT = rgb(0.12, 0.23, 0.37);
const RULE = rgb(0.75, 0.78, 0.82);

/** Lines drawn from the top of A4 pages down, a new page when the next line would pass the margin. */
class DocumentWriter {
  private page: PDFPage;
  /**
   * Top edge of the next line, measured up from the bottom of the page as PDF coordinates are. It
   * starts at 791.89 and falls as lines are drawn; a method that draws must lower it by the height
   * it used, or the next call prints over it.
   */
  private y: number;

  constructor(
    private readonly document: PDFDocument,
    private readonly regular: PDFFont,
    private readonly bold: PDFFont,
  ) {
    this.page = document.addPage(A4);
    this.y = A4[1] - MARGIN;
  }

  /**
   * Call this before drawing, with the full height of what must stay together. It may replace
   * `page` and reset `y`, so positions worked out earlier no longer hold; it does not move the
   * cursor for the space asked for.
   */
  private room(height: number): void {
    if (this.y - height >= MARGIN) return;
    this.page = this.document.addPage(A4);
    this.y = A4[1] - MARGIN;
  }

  /** Words of a text on lines of at most `width` points. */
  private wrap(text: string, font: PDFFont, size: number, width: number): string[] {
    // Fills lines greedily, word by word. Line breaks in the text are kept, and runs of blanks
    // shrink to one space.
    const lines: string[] = [];
    for (const paragraph of text.split(/\r?\n/)) {
      let line = '';
      for (const word of paragraph.split(/\s+/).filter((w) => w !== '')) {
        const candidate = line === '' ? word : `${line} ${word}`;
        // The test for an empty line lets a first word wider than the column stand on a line of
        // its own, unbroken, instead of pushing an empty line ahead of it.
        if (line !== '' && font.widthOfTextAtSize(candidate, size) > width) {
          lines.push(line);
          line = word;
        } else line = candidate;
      }
      // Also runs for a paragraph without words, so a blank line keeps its height and an empty
      // text still gives one line.
      lines.push(line);
    }
    return lines;
  }

  /**
   * Drawn as one line without wrapping, so the text must fit the page width at its size.
   * `drawText` takes the baseline, hence `y - size`; a size of 15 moves the cursor down by 24
   * points.
   */
  heading(text: string, size = 16): void {
    this.room(size * 1.6);
    this.page.drawText(text, { x: MARGIN, y: this.y - size, size, font: this.bold, color: ACCENT });
    this.y -= size * 1.6;
  }

  text(text: string, options: { size?: number; bold?: boolean; muted?: boolean; x?: number; width?: number } = {}): void {
    const size = options.size ?? 10;
    const font = options.bold === true ? this.bold : this.regular;
    const x = options.x ?? MARGIN;
    // Room is asked for line by line, so a long paragraph can run on to the next page. Without a
    // width, the lines reach from `x` to the right margin.
    for (const line of this.wrap(text, font, size, options.width ?? A4[0] - x - MARGIN)) {
      this.room(size * 1.45);
      this.page.drawText(line, { x, y: this.y - size, size, font, color: options.muted === true ? MUTED : INK });
      this.y -= size * 1.45;
    }
  }

  /**
   * Moves the cursor without checking the page; the next drawing call asks for room and breaks the
   * page if the gap used it up.
   */
  gap(points = 8): void {
    this.y -= points;
  }

  rule(): void {
    this.room(8);
    this.page.drawLine({ start: { x: MARGIN, y: this.y - 3 }, end: { x: A4[0] - MARGIN, y: this.y - 3 }, thickness: 0.6, color: RULE });
    this.y -= 8;
  }

  /** Label and value pairs in two columns of the page. */
  facts(rows: readonly [string, string][]): void {
    for (const [label, value] of rows) {
      // Values wrap in a column of 345.28 points, starting 150 points right of the labels.
      const lines = this.wrap(value, this.regular, 10, A4[0] - 2 * MARGIN - 150);
      // Room is taken for all lines of the value at once, so a label is not parted from its value
      // by a page break.
      this.room(lines.length * 14.5);
      this.page.drawText(label, { x: MARGIN, y: this.y - 10, size: 9, font: this.bold, color: MUTED });
      lines.forEach((line, index) => { this.page.drawText(line, { x: MARGIN + 150, y: this.y - 10 - index * 14.5, size: 10, font: this.regular, color: INK }); });
      this.y -= lines.length * 14.5 + 2;
    }
  }

  /** A table of amounts: a header row, then rows whose last column is right-aligned. */
  amounts(header: readonly string[], rows: readonly (readonly string[])[], boldLast = true): void {
    // The first column takes what the two of 120 points leave: 255.28, so the three together span
    // the space between the margins.
    const widths = [A4[0] - 2 * MARGIN - 240, 120, 120];
    // Draws one row and moves the cursor 20 points: 18 for the row and 2 below its line. Room is
    // asked for per row, so a table may break between rows; the header is not repeated.
    const draw = (cells: readonly string[], font: PDFFont, fill: boolean) => {
      this.room(20);
      // The fill must come before the cells, since later drawing covers earlier drawing.
      if (fill) this.page.drawRectangle({ x: MARGIN, y: this.y - 18, width: A4[0] - 2 * MARGIN, height: 18, color: rgb(0.93, 0.95, 0.97) });
      let x = MARGIN;
      cells.forEach((cell, index) => {
        const width = widths[index] ?? 120;
        const cellWidth = font.widthOfTextAtSize(cell, 10);
        // The first cell starts 6 points in; the others end 6 points before their column's right
        // edge. The second column runs from 305.28 to 425.28, so its text ends at 419.28 whatever
        // its length.
        const left = index === 0 ? x + 6 : x + width - 6 - cellWidth;
        this.page.drawText(cell, { x: left, y: this.y - 13, size: 10, font, color: INK });
        x += width;
      });
      this.page.drawLine({ start: { x: MARGIN, y: this.y - 18 }, end: { x: A4[0] - MARGIN, y: this.y - 18 }, thickness: 0.5, color: RULE });
      this.y -= 20;
    };
    draw(header, this.bold, true);
    rows.forEach((row, index) => { draw(row, boldLast && index === rows.length - 1 ? this.bold : this.regular, false); });
  }
}

/**
 * A new A4 document. Its creation and modification dates are the document's own date, not the
 * moment it is drawn, so the same order gives the same bytes each time it is downloaded.
 */
async function newDocument(title: string, issued: string | null | undefined): Promise<{ document: PDFDocument; writer: DocumentWriter }> {
  const document = await PDFDocument.create();
  // pdf-lib needs fontkit registered before it can embed font files, so this must precede both
  // `embedFont` calls.
  document.registerFontkit(fontkit);
  const files = fontFiles();
  const regular = await document.embedFont(files.regular, { subset: true });
  const bold = await document.embedFont(files.bold, { subset: true });
  document.setTitle(title);
  document.setAuthor(PRACTICE.name);
  document.setProducer(PRACTICE.name);
  // An absent or unreadable date falls back to the start of 1970, a fixed value, so the current
  // time does not enter the file.
  const date = new Date(issued ?? 0);
  const stamp = Number.isNaN(date.getTime()) ? new Date(0) : date;
  document.setCreationDate(stamp);
  document.setModificationDate(stamp);
  // Creating the writer adds the first page, so the document is ready to draw on.
  return { document, writer: new DocumentWriter(document, regular, bold) };
}

function letterhead(writer: DocumentWriter, title: string): void {
  writer.heading(PRACTICE.name, 15);
  writer.text(PRACTICE.address, { size: 9, muted: true });
  writer.text(`GSTIN ${PRACTICE.gstin} · ${PRACTICE.contactEmail} · ${PRACTICE.contactTelephone}`, { size: 9, muted: true });
  writer.rule();
  writer.gap(4);
  writer.heading(title, 18);
}

/**
 * Prints the same account on the quotation and the invoice, from PRACTICE.
 */
function remittance(writer: DocumentWriter): void {
  writer.heading('Remittance Details', 12);
  writer.facts([
    ['Beneficiary', PRACTICE.name],
    ['Bank', `${PRACTICE.bankName}, ${PRACTICE.bankBranch}`],
    ['Account number', PRACTICE.accountNumber],
    ['IFSC', PRACTICE.ifsc],
    ['UPI', PRACTICE.upiId],
  ]);
}

function supportDesk(writer: DocumentWriter): void {
  writer.gap(6);
  writer.rule();
  writer.text(`Valuation support desk: ${PRACTICE.supportEmail} · ${PRACTICE.supportHelpline}`, { size: 9, muted: true });
}

function reference(order: FakeOrder): string {
  return order.referenceCode ?? `REQ-${String(order.id)}`;
}

function property(order: FakeOrder): string {
  // An empty property category gives way to the asset category. Empty parts are dropped before
  // joining, so no stray comma prints.
  return [humanised(order.propertyCategory || order.assetCategory), order.propertyAddress].filter((part) => part !== '').join(', ') || '—';
}

function client(order: FakeOrder): string {
  return [order.clientName, order.clientEmail].filter((part): part is string => typeof part === 'string' && part !== '').join(' · ') || '—';
}

function humanised(word: string): string {
  // Underscores go first because a regular expression counts them as word characters:
  // "LAND_PARCEL" becomes "Land Parcel", but with the underscore left in, the P would stay small.
  return word.replace(/_/g, ' ').toLowerCase().replace(/\b\w/g, (c) => c.toUpperCase());
}

/** The invoice number of an order, as the invoice record names it. */
export function invoiceNumber(order: FakeOrder): string {
  return `INV-${order.referenceCode ?? String(order.id)}`;
}

/** The formal quotation of an order with an issued quote. */
export async function quotationPdf(order: FakeOrder): Promise<Uint8Array> {
  const quote = order.quote;
  if (!quote) throw new Error('The order has no quotation.');
  const { document, writer } = await newDocument(`Quotation ${quote.quoteNumber}`, quote.issuedAt);
  letterhead(writer, 'Formal Commercial Quotation');
  writer.facts([
    ['Quotation number', quote.quoteNumber],
    ['Quotation date', documentDate(quote.issuedAt)],
    ['Order reference', reference(order)],
    ['Client', client(order)],
    ['Property', property(order)],
    ['Purpose', order.purpose || '—'],
  ]);
  writer.gap();
  writer.heading('Scope of Work', 12);
  writer.text(quote.scopeNotes || `${humanised(order.serviceCategory)} of the property named above for ${order.purpose || 'the stated purpose'}.`);
  writer.gap();
  writer.heading('Professional Fee', 12);
  writer.amounts(
    ['Particulars', 'Rate', 'Amount'],
    [
      ['Valuation fee', '', rupees(quote.quoteAmount)],
      [`GST`, `${String(quote.gstRate)} %`, rupees(quote.quoteTax)],
      ['Total payable', '', rupees(quote.quoteTotal)],
    ],
  );
  writer.gap(4);
  writer.text(`Amount in words: ${rupeesInWords(quote.quoteTotal)}`, { bold: true });
  writer.gap();
  writer.facts([
    ['Valid until', `${documentDate(quote.validUntil)} (${String(quote.validityDays)} days from issue)`],
    ['Turnaround', quote.turnaroundTime || '—'],
  ]);
  writer.gap();
  writer.heading('Terms and Conditions', 12);
  // Terms of nothing but blanks count as none. Otherwise each line that is not blank is one term.
  const terms = quote.termsConditions.trim() === '' ? DEFAULT_TERMS : quote.termsConditions.split(/\r?\n/).filter((line) => line.trim() !== '');
  // Numbering follows the filter, so blank lines leave no holes: "A", an empty line and "B" print
  // as "1. A" and "2. B".
  terms.forEach((term, index) => { writer.text(`${String(index + 1)}. ${term.trim()}`, { size: 9.5 }); });
  writer.gap();
  remittance(writer);
  writer.text(`Please quote ${quote.quoteNumber} with your payment.`, { size: 9, muted: true });
  supportDesk(writer);
  return document.save();
}

/** The tax invoice of a paid order. */
export async function taxInvoicePdf(order: FakeOrder): Promise<Uint8Array> {
  const quote = order.quote;
  if (!quote) throw new Error('The order has no quotation.');
  const number = invoiceNumber(order);
  // Prefers a verified payment and falls back to the first one. With no payments `paid` is
  // undefined, and the payment facts below print dashes.
  const paid = order.payments.find((payment) => payment.status === 'VERIFIED') ?? order.payments[0];
  // The invoice is dated by the payment it answers, never by the order's latest change.
  const invoiceDate = order.paymentVerifiedAt ?? paid?.verifiedAt ?? paid?.submittedAt ?? quote.issuedAt;
  // One date serves both the printed invoice date and the file's own stamps, so they cannot drift
  // apart.
  const { document, writer } = await newDocument(`Tax Invoice ${number}`, invoiceDate);
  letterhead(writer, 'Tax Invoice');
  writer.facts([
    ['Invoice number', number],
    ['Invoice date', documentDate(invoiceDate)],
    ['Order reference', reference(order)],
    ['Quotation', `${quote.quoteNumber} of ${documentDate(quote.issuedAt)}`],
  ]);
  writer.gap();
  writer.heading('Supplier', 12);
  writer.facts([
    ['Name', PRACTICE.name],
    ['Address', PRACTICE.address],
    ['GSTIN', PRACTICE.gstin],
  ]);
  writer.gap();
  writer.heading('Recipient', 12);
  writer.facts([
    ['Name', order.clientName || '—'],
    ['E-mail', order.clientEmail ?? '—'],
    ['Property', property(order)],
    ...(order.bankName ? ([['Lending bank', [order.bankName, order.branchName].filter((part) => part !== '').join(', ')]] as [string, string][]) : []),
  ]);
  writer.gap();
  writer.facts([
    ['SAC', `${PRACTICE.sac} (valuation services)`],
    ['Place of supply', PRACTICE.placeOfSupply],
  ]);
  writer.gap();
  // Rounds one half to paise and gives the other row the remainder, so the two add up to the
  // stored tax. A tax of 2160.25 gives 1080.13 for CGST and 1080.12 for SGST; rounding both halves
  // would add up to 2160.26.
  const half = Math.round((quote.quoteTax / 2) * 100) / 100;
  // A GST rate of 18 prints as "9 %" in both rows, and 5 as "2.5 %".
  const halfRate = String(quote.gstRate / 2);
  writer.amounts(
    ['Description', 'Rate', 'Amount'],
    [
      [`${humanised(order.serviceCategory)}: ${order.purpose || 'valuation report'}`, '', rupees(quote.quoteAmount)],
      ['CGST', `${halfRate} %`, rupees(half)],
      ['SGST', `${halfRate} %`, rupees(Math.round((quote.quoteTax - half) * 100) / 100)],
      ['Total', '', rupees(quote.quoteTotal)],
    ],
  );
  writer.gap(4);
  writer.text(`Amount in words: ${rupeesInWords(quote.quoteTotal)}`, { bold: true });
  writer.gap();
  writer.facts([
    ['Payment reference', paid?.utrNumber ?? '—'],
    ['Payment method', paid?.paymentMethod ?? '—'],
    ['Paid on', documentDate(paid?.paymentDate ?? paid?.submittedAt ?? null)],
  ]);
  writer.gap();
  remittance(writer);
  writer.text('This is a computer-generated invoice and needs no signature.', { size: 9, muted: true });
  supportDesk(writer);
  return document.save();
}
