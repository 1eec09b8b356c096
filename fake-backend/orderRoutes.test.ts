// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OrderStatus } from '../src/constants/OrderStatus.ts';
import { createFakeBackend, type FakeBackend } from './app.ts';
import { buildDocx, buildPdf, decryptReport, reportPackage } from './fakeFiles.ts';
import { DEMO_PASSWORD } from './users.ts';

/**
 * The pipeline words come from the app's own constant, so a status added there is demanded of the
 * seed as well. The words listed by hand are those expected in addition to it.
 */
const ALL_STATUS_WORDS = [
  ...OrderStatus.pipeline,
  'PAYMENT_REJECTED',
  'ON_HOLD_PAYMENT_PENDING',
  'DELIVERY_DISPUTED',
  'CANCELLED',
  'ABANDONED',
  'ARCHIVED',
  'UNDER_REVIEW',
  'SPA_REVIEW',
  'IN_GENERAL_POOL',
  'INSPECTION_SCHEDULED',
  'INSPECTION_IN_PROGRESS',
  'INSPECTION_COMPLETED',
  'SNAPSHOT_CREATED',
  'FINALIZED',
];

/**
 * Signs in through the real login route with the shared demo password, so the tests use tokens the
 * backend itself issued.
 */
async function tokenOf(backend: FakeBackend, username: string): Promise<string> {
  const reply = await backend.app.request('/api/v1/auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: DEMO_PASSWORD }),
  });
  return ((await reply.json()) as { token: string }).token;
}

/**
 * Parses the body as JSON in every case, so it suits the list routes but not those that answer
 * with a file.
 */
async function get(backend: FakeBackend, token: string, path: string): Promise<{ status: number; body: unknown }> {
  const reply = await backend.app.request(path, { headers: { Authorization: `Bearer ${token}` } });
  return { status: reply.status, body: await reply.json() };
}

describe('the seeded order store', () => {
  it('holds every status word', () => {
    const { db } = createFakeBackend();
    const statuses = new Set(db.orders.all().map((order) => order.status));
    // Comparing the missing words with an empty list, rather than testing for true, makes a
    // failure print exactly which statuses the seed lacks.
    expect(ALL_STATUS_WORDS.filter((word) => !statuses.has(word))).toEqual([]);
  });

  it.each([
    ['client', ['/api/v1/orders/client']],
    ['client2', ['/api/v1/orders/client']],
    ['pa', ['/api/v1/orders/pa', '/api/v1/orders/unassigned', '/api/v1/orders/all', '/api/v1/templates/active']],
    ['spa', ['/api/v1/orders/all', '/api/v1/orders/pa']],
    ['admin', ['/api/v1/orders/all', '/api/v1/orders/release-queue', '/api/v1/orders/payment-review-queue', '/api/v1/templates/active']],
    ['superadmin', ['/api/v1/orders/all', '/api/v1/orders/release-queue', '/api/v1/orders/payment-review-queue']],
  ])('gives %s content in every list it reads', async (username, paths) => {
    const backend = createFakeBackend();
    const token = await tokenOf(backend, username);
    for (const path of paths) {
      const { status, body } = await get(backend, token, path);
      expect({ path, status }).toEqual({ path, status: 200 });
      // An empty list would also answer 200, so the length is checked too; the path is passed as
      // the message that names the failing list.
      expect((body as unknown[]).length, path).toBeGreaterThan(0);
    }
  });

  it('seeds orders for the multi-factor client and analyst too', () => {
    const { db } = createFakeBackend();
    expect(db.orders.all().some((order) => order.clientId === 6)).toBe(true);
    expect(db.orders.all().some((order) => order.paId === 7)).toBe(true);
  });

  it('goes back to the seed on reset', async () => {
    const backend = createFakeBackend();
    const token = await tokenOf(backend, 'admin');
    // Counts are compared with the seed's own size, not a fixed number, so adding seeded orders
    // does not break the test. The staff order in between proves that the reset has something to
    // undo.
    const before = backend.db.orders.all().length;
    await backend.app.request('/api/v1/orders/create-by-staff', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ clientName: 'A', bankName: 'B', branchName: 'C', templateId: 1 }),
    });
    expect(backend.db.orders.all()).toHaveLength(before + 1);
    await backend.app.request('/api/__test/reset', { method: 'POST' });
    expect(backend.db.orders.all()).toHaveLength(before);
  });

  it('lets other modules read and move an order', () => {
    const { db } = createFakeBackend();
    const order = db.orders.all().find((candidate) => candidate.status === 'WORKSPACE_READY');
    expect(db.orders.setStatus(order!.id, 'DRAFTING')?.status).toBe('DRAFTING');
    expect(db.orders.get(order!.id)?.status).toBe('DRAFTING');
    // An unknown id gives undefined and does not throw, so callers have to handle a missing order
    // themselves.
    expect(db.orders.setStatus(99_999, 'DRAFTING')).toBeUndefined();
  });
});

describe('the intake deposit', () => {
  it('is taken once per draft, so a retried intake does not charge twice', async () => {
    const backend = createFakeBackend();
    const token = await tokenOf(backend, 'client');
    const draft = backend.db.orders.all().find((order) => order.status === 'DRAFT' && order.clientId === 1)!;
    // A function, so that each call sends a new request. The amount is written "500.0" and still
    // matches the deposit of 500, as the route compares numbers.
    const deposit = () =>
      backend.app.request(`/api/v1/payments/process-deposit?orderId=${String(draft.id)}&amount=500.0`, { method: 'POST', headers: { Authorization: `Bearer ${token}` } });
    // The calls run one after the other on purpose: the second must see the deposit the first one
    // stored. Both report 500, and only the flag tells a charge from a repeat.
    expect(await (await deposit()).json()).toMatchObject({ amount: 500, alreadyProcessed: false });
    expect(await (await deposit()).json()).toMatchObject({ amount: 500, alreadyProcessed: true });
  });
});

describe('the files the backend serves', () => {
  // Maps each byte to one character, so positions in the string equal byte offsets in the file. A
  // UTF-8 decoder could shift them.
  const ascii = (bytes: Uint8Array) => String.fromCharCode(...bytes);

  it('builds PDFs whose cross-reference table points at every object', () => {
    const pdf = ascii(buildPdf('Valuation Report (draft)', ['Rs. 45,00,000', 'back\\slash']));
    const xrefAt = Number(/startxref\n(\d+)/.exec(pdf)?.[1]);
    expect(pdf.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // Matches only entries in use, marked "n"; the free entry that opens the table ends in "f" and
    // is skipped. The five matches are therefore objects 1 to 5, and index 0 must point at "1 0
    // obj".
    const offsets = [...pdf.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((offset, index) => {
      expect(pdf.slice(offset).startsWith(`${String(index + 1)} 0 obj`)).toBe(true);
    });
    // The declared length is checked by jumping over it: the content starts right after
    // "stream\n", and Length bytes later "\nendstream" must follow. A wrong length would land
    // inside the content or past it.
    const stream = /<< \/Length (\d+) >>\nstream\n/.exec(pdf);
    const start = (stream?.index ?? 0) + (stream?.[0].length ?? 0);
    expect(pdf.slice(start + Number(stream?.[1])).startsWith('\nendstream')).toBe(true);
  });

  it('builds a DOCX archive with the three parts Word requires, in a readable central directory', () => {
    const docx = buildDocx('Valuation Report', ['Line & more']);
    // Passes the offset and length along, because the array may be a view into a larger buffer.
    const view = new DataView(docx.buffer, docx.byteOffset, docx.byteLength);
    // The closing record of a ZIP archive is 22 bytes long when it carries no comment, so it can
    // be found by counting from the end. It gives the number of entries and where the directory
    // starts.
    const end = docx.length - 22;
    expect(view.getUint32(end, true)).toBe(0x06054b50);
    const count = view.getUint16(end + 10, true);
    let at = view.getUint32(end + 16, true);
    const names: string[] = [];
    for (let i = 0; i < count; i += 1) {
      expect(view.getUint32(at, true)).toBe(0x02014b50);
      const nameLength = view.getUint16(at + 28, true);
      const localAt = view.getUint32(at + 42, true);
      expect(view.getUint32(localAt, true)).toBe(0x04034b50);
      names.push(ascii(docx.subarray(at + 46, at + 46 + nameLength)));
      // Steps to the next directory entry: 46 fixed bytes plus the name. For "[Content_Types].xml"
      // with 19 characters that is 65 bytes. This holds only while entries have no extra field and
      // no comment.
      at += 46 + nameLength;
    }
    expect(names).toEqual(['[Content_Types].xml', '_rels/.rels', 'word/document.xml']);
    // Finding the text in the raw archive shows two things at once: the ampersand was escaped for
    // XML, and the entry is stored without compression.
    expect(ascii(docx)).toContain('Line &amp; more');
  });

  it('packages the report so that only its password opens it', () => {
    const pdf = buildPdf('Report', ['x']);
    // The non-ASCII password makes sure that both directions turn the password into bytes in the
    // same way.
    const reply = reportPackage(pdf, 'pässwörd');
    const cipher = Uint8Array.from(atob(reply.dataStream), (c) => c.charCodeAt(0));
    // The encrypted data must be a whole number of 16-byte blocks.
    expect(cipher.length % 16).toBe(0);
    expect(Array.from(decryptReport(cipher, 'pässwörd'))).toEqual(Array.from(pdf));
    expect(() => decryptReport(cipher, 'wrong')).toThrow();
  });
});
