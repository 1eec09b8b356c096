/*
 * Pins the client hub's rules as plain input and output, without rendering anything. Order records
 * are turned into a stage, card facts, controls, badge colours and an invoice reference, and
 * widths into layout choices. The control cases pass through the card facts first, so they also
 * depend on the fall-back words set there. Most tables sit on the edges of a rule, where a small
 * change would show.
 */
import { describe, expect, it } from 'vitest';
import {
  avatarLetter,
  cardControls,
  cardHeadOneLine,
  CLIENT_STAGES,
  hubBadgeColors,
  invoiceIssued,
  invoiceReference,
  isDraftOrder,
  mapToClientStage,
  orderCardFacts,
  quoteStatusLine,
  sectionsTwoPerRow,
  sidebarLayout,
  termsNotice,
} from './clientHubRules';

describe('mapToClientStage', () => {
  // No order at all differs from an empty record, which counts as a draft. Status and payment
  // words match in lower case as well. A submitted payment moves a provided quotation to its own
  // stage, and statuses such as ARCHIVED end in the catch-all.
  it.each([
    [null, CLIENT_STAGES.none],
    [{}, CLIENT_STAGES.draft],
    [{ status: 'DRAFT' }, CLIENT_STAGES.draft],
    [{ status: 'QUOTE_PENDING' }, CLIENT_STAGES.quotePending],
    [{ status: 'QUOTE_PROVIDED', paymentStatus: 'submitted' }, CLIENT_STAGES.quotePaid],
    [{ status: 'QUOTE_PROVIDED' }, CLIENT_STAGES.quoteReady],
    [{ status: 'PAYMENT_SUBMITTED' }, CLIENT_STAGES.paymentSubmitted],
    [{ status: 'PAYMENT_REJECTED' }, CLIENT_STAGES.paymentRejected],
    [{ status: 'PAYMENT_VERIFIED' }, CLIENT_STAGES.paymentVerified],
    [{ status: 'ASSIGNED' }, CLIENT_STAGES.scheduling],
    [{ status: 'SPA_GATE' }, CLIENT_STAGES.preparing],
    [{ status: 'ON_HOLD_PAYMENT_PENDING' }, CLIENT_STAGES.preparing],
    [{ status: 'final_delivery' }, CLIENT_STAGES.ready],
    [{ status: 'CLOSED' }, CLIENT_STAGES.ready],
    [{ status: 'DELIVERY_DISPUTED' }, CLIENT_STAGES.other],
    [{ status: 'ARCHIVED' }, CLIENT_STAGES.other],
  ])('%j', (order, expected) => {
    // Compares by identity, so the function has to return the shared stage object and not a copy.
    expect(mapToClientStage(order)).toBe(expected);
  });

  it('gives indexes 0 to 5 and only the last stage is downloadable', () => {
    // Comparing the whole filtered list makes a second downloadable stage fail as well.
    expect(Object.values(CLIENT_STAGES).filter((s) => s.downloadable)).toEqual([CLIENT_STAGES.ready]);
    expect(CLIENT_STAGES.ready.index).toBe(5);
    expect(CLIENT_STAGES.other.description).toBe('Request initialized.');
  });
});

describe('orderCardFacts and controls', () => {
  it('derives the texts, with the amount unchanged and the fall-backs', () => {
    // The amount carries no digit grouping: 12500 reads "₹12500". The date is written day first,
    // and 10:00 UTC is still 6 March in zones from UTC-10 to UTC+13.
    expect(orderCardFacts({ id: 42, quoteAmount: 12500, propertyCategory: 'RESIDENTIAL_FLAT', createdAt: '2026-03-06T10:00:00Z', documents: [{}, {}] })).toMatchObject({
      id: 42,
      reference: 'REQ-42',
      date: '06-03-2026',
      statusWord: 'DRAFT',
      paymentWord: 'UNPAID',
      amountText: '₹12500',
      category: 'RESIDENTIAL FLAT',
      documentCount: 2,
    });
    // A reference code wins over the "REQ-" form, and the service type stands in for a missing
    // property category. A missing id becomes 0.
    expect(orderCardFacts({ referenceCode: 'VAL-1', serviceType: 'NET_WORTH' })).toMatchObject({ id: 0, reference: 'VAL-1', amountText: 'Pending Valuation Desk', category: 'NET WORTH', date: '—', documentCount: 0 });
    expect(orderCardFacts({}).category).toBe('Asset Valuation');
  });

  // Under QUOTE_PROVIDED, a submitted or verified payment ends the quotation review but leaves
  // payment submission on. Under PAYMENT_SUBMITTED, submission goes once the payment word is
  // SUBMITTED too; a rejected payment offers it again.
  it.each([
    [{ status: 'QUOTE_PROVIDED' }, { reviewQuote: true, submitPayment: true, downloadReport: false }],
    [{ status: 'QUOTE_PROVIDED', paymentStatus: 'SUBMITTED' }, { reviewQuote: false, submitPayment: true, downloadReport: false }],
    [{ status: 'QUOTE_PROVIDED', paymentStatus: 'VERIFIED' }, { reviewQuote: false, submitPayment: true, downloadReport: false }],
    [{ status: 'PAYMENT_SUBMITTED' }, { reviewQuote: false, submitPayment: true, downloadReport: false }],
    [{ status: 'PAYMENT_SUBMITTED', paymentStatus: 'SUBMITTED' }, { reviewQuote: false, submitPayment: false, downloadReport: false }],
    [{ status: 'PAYMENT_REJECTED', paymentStatus: 'REJECTED' }, { reviewQuote: false, submitPayment: true, downloadReport: false }],
    [{ status: 'FINAL_DELIVERY' }, { reviewQuote: false, submitPayment: false, downloadReport: true }],
  ])('controls of %j', (order, controls) => {
    expect(cardControls(orderCardFacts(order))).toEqual(controls);
  });

  it('captions a quotation awaiting the client', () => {
    expect(quoteStatusLine('QUOTE_PROVIDED')).toBe('Status: Awaiting Client Review');
    expect(quoteStatusLine('DRAFTING')).toBe('Status: DRAFTING');
  });

  it.each([
    ['FINAL_DELIVERY', '#047857'],
    ['SPA_GATE', '#1D4ED8'],
    ['QUOTE_PROVIDED', '#B45309'],
    ['DELIVERY_DISPUTED', '#B91C1C'],
    ['QUOTE_PENDING', '#475569'],
  ])('badge of %s', (word, text) => {
    expect(hubBadgeColors(word).text).toBe(text);
  });

  it('requests the invoice under the reference code, else the bare id', () => {
    const orders = [{ id: 1, referenceCode: 'VAL-1' }, { id: 2, referenceCode: '' }, { id: 3 }];
    // An empty code counts as missing, and id 4, which matches no order, still gives its own
    // number as text.
    expect([1, 2, 3, 4].map((id) => invoiceReference(orders, id))).toEqual(['VAL-1', '2', '3', '4']);
  });
});

describe('layout and texts', () => {
  // The rows straddle both limits: below 768 px the sidebar is a drawer, from 768 to 1023 it is
  // compact whatever its collapsed flag says here, and at 1024 the flag decides between 210 and 64
  // px.
  it.each([
    [767, false, { mode: 'drawer', widthPx: 290, compact: false }],
    [768, false, { mode: 'inline', widthPx: 64, compact: true }],
    [800, false, { mode: 'inline', widthPx: 64, compact: true }],
    [1023, false, { mode: 'inline', widthPx: 64, compact: true }],
    [1024, false, { mode: 'inline', widthPx: 210, compact: false }],
    [1024, true, { mode: 'inline', widthPx: 64, compact: true }],
  ])('sidebar at %s px, collapsed %s', (width, collapsed, layout) => {
    expect(sidebarLayout(width, collapsed)).toEqual(layout);
  });

  // The limit belongs to the one-line layout: 540 px is already enough.
  it.each([
    [539, false],
    [540, true],
  ])('card head at %s', (width, oneLine) => {
    expect(cardHeadOneLine(width)).toBe(oneLine);
  });

  // Here the limit is excluded: 700 px still gives one section per row.
  it.each([
    [700, false],
    [701, true],
  ])('sections at %s', (width, two) => {
    expect(sectionsTwoPerRow(width)).toBe(two);
  });

  it.each([
    ['v1.0', '(v1.0).'],
    ['2.1', '(v2.1).'],
  ])('terms notice of %s does not double the v', (version, ending) => {
    // Only the ending is compared, so the wording before it may change freely.
    expect(termsNotice(version).endsWith(`T&C guidelines version ${ending}`)).toBe(true);
  });

  // An empty name falls back to "C", and a lower-case initial is raised.
  it.each([
    ['', 'C'],
    ['asha', 'A'],
  ])('avatar of %j', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});

describe('drafts and the invoice offer', () => {
  // Without an invoiceAvailable flag the status decides, and a verified payment is the earliest
  // offer listed. A flag overrides the status both ways: false withdraws the invoice from a
  // delivered order, true offers it while the quotation is still open.
  it.each([
    [{ status: 'DRAFT' }, true, false],
    [{}, true, false],
    [{ status: 'QUOTE_PENDING' }, false, false],
    [{ status: 'QUOTE_PROVIDED' }, false, false],
    [{ status: 'PAYMENT_SUBMITTED' }, false, false],
    [{ status: 'ON_HOLD_PAYMENT_PENDING' }, false, false],
    [{ status: 'PAYMENT_VERIFIED' }, false, true],
    [{ status: 'drafting' }, false, true],
    [{ status: 'FINAL_DELIVERY' }, false, true],
    [{ status: 'FINAL_DELIVERY', invoiceAvailable: false }, false, false],
    [{ status: 'QUOTE_PROVIDED', invoiceAvailable: true }, false, true],
  ])('%j: draft %s, invoice offered %s', (order, draft, invoice) => {
    expect(isDraftOrder(order)).toBe(draft);
    expect(invoiceIssued(order)).toBe(invoice);
  });

  // Guards the draft wording, because a client told that a draft was submitted would not go on to
  // finish it.
  it('a draft never reads as a submitted request', () => {
    expect(mapToClientStage({ status: 'DRAFT' })).toMatchObject({ title: 'Draft', headline: 'Draft — not submitted yet', actionLabel: 'Continue Request' });
    expect(mapToClientStage({ status: 'DRAFT' }).description).not.toMatch(/submitted successfully/);
  });
});
