// @vitest-environment node
import { PDFDocument } from 'pdf-lib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pdfText } from '../src/test/reportText.ts';
import { createFakeBackend, type FakeBackend } from './app.ts';
import { call, orderIn, signIn } from './backendTestClient.ts';
import { documentDate, PRACTICE, rupeesInWords } from './commercialDocuments.ts';

/** The quotation and the tax invoice a client downloads, read back from the PDF files. */

async function pdfOf(backend: FakeBackend, token: string, path: string): Promise<{ text: string; pages: number }> {
  // Requests the file directly, since the shared helper would try to parse the reply as JSON.
  const reply = await backend.app.request(path, { headers: { Authorization: `Bearer ${token}` } });
  expect(reply.status).toBe(200);
  expect(reply.headers.get('Content-Type')).toBe('application/pdf');
  const bytes = new Uint8Array(await reply.arrayBuffer());
  // Runs of whitespace become one space, so a phrase is still found when the page wraps it over
  // two lines.
  return { text: (await pdfText(bytes)).replace(/\s+/g, ' '), pages: (await PDFDocument.load(bytes)).getPageCount() };
}

async function clientsOrder(backend: FakeBackend, status: string): Promise<{ id: number; client: string }> {
  const client = await signIn(backend, 'client');
  const id = orderIn(backend, status);
  // The first seeded order in this status may belong to someone else, so it is handed to the
  // signed-in client before that client asks for its documents.
  backend.db.orders.update(id, { clientId: backend.db.userByToken(client)?.id ?? null });
  return { id, client };
}

describe('the commercial documents', () => {
  afterEach(() => {
    // Runs after a failed test too, so a faked clock cannot leak into the next one.
    vi.useRealTimers();
  });

  it('are the same file at every download, whenever it is made and whatever the order did since', async () => {
    const backend = createFakeBackend();
    const { id, client } = await clientsOrder(backend, 'FINAL_DELIVERY');
    const reference = backend.db.orders.get(id)?.referenceCode ?? String(id);
    // A fresh grant is requested for every download, so the later one does not depend on how long
    // the first token lasts.
    const download = async (fileType: string): Promise<Uint8Array> => {
      const grant = await call(backend, client, 'POST', `/api/v1/client/delivery/orders/${reference}/generate-token`, { fileType });
      const reply = await backend.app.request(`/api/v1/client/delivery/stream?token=${String(grant.body.token)}`, { headers: { Authorization: `Bearer ${client}` } });
      expect(reply.status).toBe(200);
      return new Uint8Array(await reply.arrayBuffer());
    };
    const first = await download('INVOICE_PDF');
    // Faking just `Date` leaves real timers running, which asynchronous work during the request
    // may need.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 20 * 60_000);
    // Moves the order's update time along with the clock, so a file that took its date from either
    // would differ from the first.
    backend.db.orders.update(id, { updatedAt: new Date().toISOString() });
    // A result of 0 means the two files match byte for byte, including any creation date stored in
    // the PDF's metadata.
    expect(Buffer.compare(Buffer.from(await download('INVOICE_PDF')), Buffer.from(first))).toBe(0);
  });

  it('write the quotation whole: number and date, client, property, scope, fee, GST, total in figures and words, validity, turnaround, terms, remittance', async () => {
    const backend = createFakeBackend();
    const { id, client } = await clientsOrder(backend, 'QUOTE_PENDING');
    const admin = await signIn(backend, 'admin');
    // The figures agree with each other: 18 % of 12,500 is 2,250, and together they make 14,750.
    // The expected lines further down repeat them as formatted text.
    const issued = await call(backend, admin, 'POST', `/api/v1/orders/${String(id)}/provide-quote`, {
      quoteAmount: 12_500,
      gstRate: 18,
      quoteTax: 2_250,
      quoteTotal: 14_750,
      turnaroundTime: '7 Working Days',
      scopeNotes: 'Fair market valuation of the residential flat for bank collateral.',
      termsConditions: 'Fee payable in advance.\nThe report is valid for six months.',
      validityDays: 15,
    });
    expect(issued.status).toBe(200);
    // Read after the quotation is issued, because its number, issue date and validity date come
    // from the stored quote and not from the request.
    const order = backend.db.orders.get(id);
    const quote = order?.quote;
    if (!order || !quote) throw new Error('no quotation');
    const { text, pages } = await pdfOf(backend, client, `/api/v1/orders/${String(id)}/quote-pdf`);
    expect(pages).toBeGreaterThanOrEqual(1);
    expect(pages).toBeLessThanOrEqual(2);
    // The two terms were sent as one string split by a line break and are expected as separate
    // numbered items. Entries that join a label and a value also check that the two stand next to
    // each other in the extracted text.
    const members = [
      quote.quoteNumber,
      `Quotation date ${documentDate(quote.issuedAt)}`,
      order.clientName,
      order.propertyAddress,
      'Fair market valuation of the residential flat for bank collateral.',
      'Valuation fee ₹ 12,500.00',
      'GST 18 % ₹ 2,250.00',
      'Total payable ₹ 14,750.00',
      'Rupees Fourteen Thousand Seven Hundred Fifty Only',
      `Valid until ${documentDate(quote.validUntil)} (15 days from issue)`,
      'Turnaround 7 Working Days',
      '1. Fee payable in advance.',
      '2. The report is valid for six months.',
      PRACTICE.name,
      PRACTICE.accountNumber,
      PRACTICE.ifsc,
      PRACTICE.upiId,
      PRACTICE.supportEmail,
      PRACTICE.supportHelpline,
    ];
    // Comparing the list of missing entries with an empty one makes a failure print exactly which
    // texts are absent.
    expect(members.filter((member) => !text.includes(member))).toEqual([]);
  });

  it('write the tax invoice whole: number and date, both parties, SAC, place of supply, fee, GST split, total in words, payment reference', async () => {
    const backend = createFakeBackend();
    const { id, client } = await clientsOrder(backend, 'FINAL_DELIVERY');
    const order = backend.db.orders.get(id);
    const quote = order?.quote;
    if (!order || !quote) throw new Error('no quotation');
    const grant = await call(backend, client, 'POST', `/api/v1/client/delivery/orders/${order.referenceCode ?? String(id)}/generate-token`, { fileType: 'INVOICE_PDF' });
    expect(grant.status).toBe(200);
    const { text, pages } = await pdfOf(backend, client, `/api/v1/client/delivery/stream?token=${String(grant.body.token)}`);
    expect(pages).toBeLessThanOrEqual(2);
    // Prefers a verified payment and falls back to the first one recorded.
    const utr = (order.payments.find((payment) => payment.status === 'VERIFIED') ?? order.payments[0])?.utrNumber;
    // Without this check a missing reference would turn into the text "undefined" in the expected
    // line below.
    expect(utr).toBeTruthy();
    // Indian grouping with two decimals: 1234567.5 becomes "₹ 12,34,567.50".
    const rupeeText = (amount: number) => `₹ ${amount.toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
    // The invoice date is expected from the order's payment verification, then from the verified
    // payment, then from the quote's issue date. The tax is split into two equal halves, so a rate
    // of 18 with a tax of 2,250 would give 9 % and ₹ 1,125.00 on both the CGST and SGST lines.
    const members = [
      `Invoice number INV-${order.referenceCode ?? String(id)}`,
      `Invoice date ${documentDate(order.paymentVerifiedAt ?? order.payments.find((payment) => payment.status === 'VERIFIED')?.verifiedAt ?? quote.issuedAt)}`,
      PRACTICE.name,
      PRACTICE.address,
      PRACTICE.gstin,
      order.clientName,
      `SAC ${PRACTICE.sac}`,
      `Place of supply ${PRACTICE.placeOfSupply}`,
      rupeeText(quote.quoteAmount),
      `CGST ${String(quote.gstRate / 2)} % ${rupeeText(quote.quoteTax / 2)}`,
      `SGST ${String(quote.gstRate / 2)} % ${rupeeText(quote.quoteTax / 2)}`,
      `Total ${rupeeText(quote.quoteTotal)}`,
      rupeesInWords(quote.quoteTotal),
      `Payment reference ${String(utr)}`,
    ];
    expect(members.filter((member) => !text.includes(member))).toEqual([]);
  });

  // The second amount is grouped the Indian way: 1 crore, 23 lakh, 45 thousand and 678, with .5
  // read as fifty paise. Whole amounts carry no paise part, and zero is still written out as a
  // word.
  it.each([
    [14_750, 'Rupees Fourteen Thousand Seven Hundred Fifty Only'],
    [1_23_45_678.5, 'Rupees One Crore Twenty Three Lakh Forty Five Thousand Six Hundred Seventy Eight and Fifty Paise Only'],
    [0, 'Rupees Zero Only'],
  ])('word %d in Indian wording', (amount, words) => {
    expect(rupeesInWords(amount)).toBe(words);
  });
});
