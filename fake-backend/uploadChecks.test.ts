// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from './app.ts';
import { orderIn, signIn } from './backendTestClient.ts';
import { buildPdf } from './fakeFiles.ts';
import { checkUpload, contentDisposition, DOCUMENT_UPLOAD, RECEIPT_UPLOAD } from './uploadChecks.ts';
import { ORDER_DOCUMENT_RULE, PAYMENT_RECEIPT_RULE, uploadRefusal } from '../src/utils/ClientUploadCheck.ts';
import { withNodeMultipart } from '../src/test/nodeMultipart.ts';

/**
 * The eight-byte PNG signature and four zeros: enough for a check that reads only the leading
 * bytes, though not a picture that could be shown.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * `type` is only what the sender claims. Tests set it wrongly on purpose to show that the stored
 * type does not follow it.
 */
async function upload(backend: FakeBackend, token: string, orderId: number, name: string, bytes: Uint8Array, type = 'application/pdf') {
  const form = new FormData();
  form.append('file', new Blob([bytes.slice()], { type }), name);
  form.append('category', 'SALE_DEED');
  const reply = await backend.app.request(`/api/v1/orders/${String(orderId)}/documents/upload`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

async function download(backend: FakeBackend, token: string, documentId: number) {
  const reply = await backend.app.request(`/api/v1/orders/documents/${String(documentId)}/download`, { headers: { Authorization: `Bearer ${token}` } });
  return { status: reply.status, headers: reply.headers, bytes: new Uint8Array(await reply.arrayBuffer()) };
}

describe('uploaded files', () => {
  withNodeMultipart();

  it.each([
    ['HTML named as a PDF', 'deed.pdf', new TextEncoder().encode('<html><script>alert(1)</script></html>'), 415],
    ['an empty-looking text file', 'notes.txt', new TextEncoder().encode('plain words'), 415],
    ['a file one byte over 20 MB', 'big.pdf', (() => { const b = new Uint8Array(20_971_521); b.set(new TextEncoder().encode('%PDF-')); return b; })(), 413],
    ['a PDF of exactly 20 MB', 'big.pdf', (() => { const b = new Uint8Array(20_971_520); b.set(new TextEncoder().encode('%PDF-')); return b; })(), 200],
    ['an empty file', 'empty.pdf', new Uint8Array(0), 400],
    ['a picture named as a PDF', 'photo.pdf', PNG, 415],
  ])('takes or refuses %s', async (_case, name, bytes, expected) => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'admin');
    const id = orderIn(backend, 'QUOTE_PENDING');
    const reply = await upload(backend, token, id, name, bytes);
    // The limit itself is allowed: 20 * 1024 * 1024 = 20,971,520 bytes pass, one more gives 413.
    // `notes.txt` fails on its extension, while `photo.pdf` has an accepted one but bytes of kind
    // png where pdf is expected.
    expect(reply.status).toBe(expected);
    if (expected !== 200) expect(typeof reply.body.message).toBe('string');
  });

  it('stores a name beyond Latin-1 and hands it back with its bytes, typed by the bytes', async () => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'admin');
    const id = orderIn(backend, 'QUOTE_PENDING');
    const pdf = buildPdf('Deed', ['x']);
    // Claimed as text/html although the bytes start as a PDF; the download below must still say
    // application/pdf, or a browser could be told to render an upload as a page.
    const stored = await upload(backend, token, id, 'विक्रय पत्र.pdf', pdf, 'text/html');
    expect(stored.status).toBe(200);
    const reply = await download(backend, token, stored.body.id as number);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('Content-Type')).toBe('application/pdf');
    expect(reply.headers.get('Content-Disposition')).toBe(contentDisposition('विक्रय पत्र.pdf'));
    expect(Array.from(reply.bytes)).toEqual(Array.from(pdf));
    // The same the other way round: a picture claimed as a PDF is served as image/png.
    const picture = await upload(backend, token, id, 'photo.png', PNG, 'application/pdf');
    expect((await download(backend, token, picture.body.id as number)).headers.get('Content-Type')).toBe('image/png');
  });

  it('takes a payment receipt of PDF, PNG or JPEG only, of at most 10 MB', async () => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'client');
    const clientId = backend.db.users.find((u) => u.username === 'client')?.id;
    // The order has to belong to the signed-in client and await payment. Without one, -1 goes into
    // the path and the expected statuses below do not come.
    const id = backend.db.orders.all().find((o) => o.status === 'QUOTE_PROVIDED' && o.clientId === clientId)?.id ?? -1;
    const pay = async (bytes: Uint8Array) => {
      const form = new FormData();
      // The name is `receipt.png` in every call, so only the bytes decide between the three
      // answers.
      form.append('file', new Blob([bytes.slice()]), 'receipt.png');
      const fields: [string, string][] = [['utrNumber', 'UTR12345'], ['paymentMethod', 'UPI'], ['paymentDate', '2026-12-27'], ['amountPaid', '100']];
      for (const [key, value] of fields) form.append(key, value);
      return (await backend.app.request(`/api/v1/orders/${String(id)}/submit-payment`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form })).status;
    };
    expect(await pay(new TextEncoder().encode('<svg onload=alert(1)>'))).toBe(415);
    const large = new Uint8Array(10 * 1024 * 1024 + 1);
    // With a valid PNG start, size is the only thing wrong with this file: 10,485,761 bytes
    // against a limit of 10,485,760.
    large.set(PNG);
    expect(await pay(large)).toBe(413);
    // The accepted receipt comes last, on the same order, which also shows that the two refusals
    // left the order open for payment.
    expect(await pay(PNG)).toBe(200);
  });
});

describe('the server and the client judge an upload alike', () => {
  const text = (value: string) => new TextEncoder().encode(value);
  // Puts the leading bytes into a zero-filled file of the given size. `head` must fit into `size`,
  // since `set` throws a RangeError otherwise.
  const sized = (size: number, head: number[]) => {
    const bytes = new Uint8Array(size);
    bytes.set(head);
    return bytes;
  };
  // These heads are at least as long as the signatures `sniffKind` compares; for PDF and ZIP the
  // fifth byte goes beyond what it looks at.
  const PDF_HEAD = [0x25, 0x50, 0x44, 0x46, 0x2d];
  const ZIP_HEAD = [0x50, 0x4b, 0x03, 0x04, 0x14];
  const OLE_HEAD = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];
  // Both rules judge the whole list, so many files have two outcomes: `schedule.docx` passes as an
  // order document but not as a receipt, and `over-receipt.pdf` is too large only for receipts.
  // `README` holds PDF bytes but has no extension, so its name alone refuses it.
  const files: [string, Uint8Array][] = [
    ['deed.pdf', sized(1536, PDF_HEAD)],
    ['DEED.PDF', sized(1536, PDF_HEAD)],
    ['plan.png', PNG],
    ['photo.jpg', sized(64, [0xff, 0xd8, 0xff, 0xe0])],
    ['schedule.docx', sized(64, ZIP_HEAD)],
    ['figures.xlsx', sized(64, ZIP_HEAD)],
    ['old.doc', sized(64, OLE_HEAD)],
    ['old.xls', sized(64, OLE_HEAD)],
    ['notes.txt', text('just some notes')],
    ['README', text('%PDF-1.7')],
    ['deed.pdf', text('<!DOCTYPE html><html><body>Not a deed</body></html>')],
    ['photo.pdf', PNG],
    ['empty.pdf', new Uint8Array(0)],
    ['limit.pdf', sized(10 * 1024 * 1024, PDF_HEAD)],
    ['over-receipt.pdf', sized(10 * 1024 * 1024 + 1, PDF_HEAD)],
    ['limit.pdf', sized(20 * 1024 * 1024, PDF_HEAD)],
    ['over.pdf', sized(20 * 1024 * 1024 + 1, PDF_HEAD)],
  ];
  it.each([
    ['order documents', ORDER_DOCUMENT_RULE, DOCUMENT_UPLOAD],
    ['payment receipts', PAYMENT_RECEIPT_RULE, RECEIPT_UPLOAD],
  ] as const)('%s: the same limit, the same refusals, in the same words', (_kind, client, server) => {
    // Compared on its own because the files only probe sizes around 10 and 20 MB; limits that
    // differed elsewhere could go unnoticed.
    expect(server.maxBytes).toBe(client.maxBytes);
    for (const [name, bytes] of files) {
      const verdict = checkUpload(server, name, bytes);
      // An accepted file counts as null on both sides, so this compares the decision and the
      // wording at once. It also ties the order of the checks: a file with two faults must get the
      // same first complaint. The name labels a failing case.
      expect(verdict.ok ? null : verdict.message, name).toBe(uploadRefusal(client, name, bytes));
    }
  });
});

describe('Content-Disposition', () => {
  it.each([
    ['QD_REPORT_7.pdf', `attachment; filename="QD_REPORT_7.pdf"; filename*=UTF-8''QD_REPORT_7.pdf`],
    ['विक्रय पत्र.pdf', `attachment; filename="______ ____.pdf"; filename*=UTF-8''%E0%A4%B5%E0%A4%BF%E0%A4%95%E0%A5%8D%E0%A4%B0%E0%A4%AF%20%E0%A4%AA%E0%A4%A4%E0%A5%8D%E0%A4%B0.pdf`],
    ['a "quoted"\\name\u202E.pdf', `attachment; filename="a _quoted__name_.pdf"; filename*=UTF-8''a%20%22quoted%22%5Cname%E2%80%AE.pdf`],
  ])('names %j safely', (name, header) => {
    // The ASCII name gets one "_" for each UTF-16 unit it replaces: six for the first Hindi word
    // and four for the second, with the space kept. In the quoted name the closing quote and the
    // back-slash give the double "__", while `filename*` keeps both as %22 and %5C.
    expect(contentDisposition(name)).toBe(header);
    // Every header value must be Latin-1; this one is plain ASCII.
    expect(/^[\x20-\x7e]*$/.test(header)).toBe(true);
  });
});
