// @vitest-environment node
import { crc32, deflateRawSync } from 'node:zlib';
import { describe, expect, it, vi } from 'vitest';
import { createFakeBackend, type FakeBackend } from './app.ts';
import { signIn } from './backendTestClient.ts';
import { parseTemplateDocx } from './templateParser.ts';

/**
 * Hostile Word files: each is refused or read in time that grows with the file, never with its
 * square, while another caller's requests keep being answered.
 */

const W = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main';

/** A zip archive of deflated entries, written here so an entry can be made as large as a case needs. */
function zip(entries: Record<string, Buffer>): Uint8Array<ArrayBuffer> {
  // Each entry adds a header, name and packed data to `locals` and a matching record to `central`.
  // The archive is all locals, then the directory, then the end record, the order in which the
  // offsets below are counted.
  const locals: Buffer[] = [];
  const central: Buffer[] = [];
  let offset = 0;
  for (const [name, data] of Object.entries(entries)) {
    // Zip method 8 holds a bare deflate stream, so the raw variant is needed; `deflateSync` would
    // add a zlib wrapper that zip readers do not expect.
    const packed = deflateRawSync(data, { level: 9 });
    const nameBytes = Buffer.from(name);
    // `Buffer.alloc` fills with zeros, so the fields not written here (flags, time, date, extra
    // length) stay 0. Numbers in a zip are little-endian.
    const header = Buffer.alloc(30);
    header.writeUInt32LE(0x04034b50, 0);
    header.writeUInt16LE(20, 4);
    header.writeUInt16LE(8, 8);
    // The checksum and the size at 22 describe the inflated data, the size at 18 the packed data.
    // Swapping them would make the archive itself damaged, and a test would then fail for the
    // wrong reason.
    header.writeUInt32LE(crc32(data), 14);
    header.writeUInt32LE(packed.length, 18);
    header.writeUInt32LE(data.length, 22);
    header.writeUInt16LE(nameBytes.length, 26);
    // The directory record repeats the local header's fields, but from the second version field on
    // they sit two bytes further along.
    const record = Buffer.alloc(46);
    record.writeUInt32LE(0x02014b50, 0);
    record.writeUInt16LE(20, 4);
    record.writeUInt16LE(20, 6);
    record.writeUInt16LE(8, 10);
    record.writeUInt32LE(crc32(data), 16);
    record.writeUInt32LE(packed.length, 20);
    record.writeUInt32LE(data.length, 24);
    record.writeUInt16LE(nameBytes.length, 28);
    // Points back to this entry's local header, so it has to be written before `offset` moves past
    // the entry below.
    record.writeUInt32LE(offset, 42);
    locals.push(header, nameBytes, packed);
    central.push(record, nameBytes);
    offset += header.length + nameBytes.length + packed.length;
  }
  const directory = Buffer.concat(central);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  // `central` holds two buffers for each entry, a record and a name: two entries give four
  // buffers, hence a count of 2.
  end.writeUInt16LE(central.length / 2, 8);
  end.writeUInt16LE(central.length / 2, 10);
  end.writeUInt32LE(directory.length, 12);
  // After the loop `offset` is the total length of the local entries, which is where the directory
  // starts.
  end.writeUInt32LE(offset, 16);
  return new Uint8Array(Buffer.concat([...locals, directory, end]));
}

/**
 * Takes a Buffer as well as a string, so that the cases of many megabytes can be joined from bytes
 * without first becoming one long string.
 */
function docx(documentXml: string | Buffer): Uint8Array<ArrayBuffer> {
  return zip({
    '[Content_Types].xml': Buffer.from('<?xml version="1.0"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"/>'),
    'word/document.xml': typeof documentXml === 'string' ? Buffer.from(documentXml) : documentXml,
  });
}

/**
 * The body goes in unescaped: placeholders must be passed as `&lt;&lt;KEY&gt;&gt;`, and a case can
 * pass broken markup on purpose.
 */
const documentXml = (body: string) => `<?xml version="1.0" encoding="UTF-8"?><w:document xmlns:w="${W}"><w:body>${body}</w:body></w:document>`;

/** 10 MB of blanks in one run, then a placeholder: about 10 KB compressed. */
function blanksFile(): Uint8Array<ArrayBuffer> {
  // The NUL character only marks where the blanks go. XML text cannot contain it, so the split
  // gives exactly two parts, and the NUL never reaches the file.
  const [head, tail] = documentXml('<w:p><w:r><w:t xml:space="preserve">\u0000</w:t></w:r></w:p><w:p><w:r><w:t>Owner: &lt;&lt;OWNER_NAME&gt;&gt;</w:t></w:r></w:p>').split('\u0000');
  return docx(Buffer.concat([Buffer.from(head ?? ''), Buffer.alloc(10 * 1024 * 1024, 0x20), Buffer.from(tail ?? '')]));
}

/** A document part that inflates to 100 MB. */
function expansionFile(): Uint8Array<ArrayBuffer> {
  const [head, tail] = documentXml('<w:p><w:r><w:t xml:space="preserve">\u0000</w:t></w:r></w:p>').split('\u0000');
  return docx(Buffer.concat([Buffer.from(head ?? ''), Buffer.alloc(100 * 1024 * 1024, 0x20), Buffer.from(tail ?? '')]));
}

/** 40,000 paragraphs opened and never closed: a few kilobytes compressed. */
function unclosedParagraphsFile(): Uint8Array<ArrayBuffer> {
  // Runs and texts are closed in each copy and only the paragraphs stay open, so 40,000 of them
  // are nested when `</w:body>` arrives.
  return docx(`<?xml version="1.0"?><w:document xmlns:w="${W}"><w:body>${'<w:p><w:r><w:t>x</w:t></w:r>'.repeat(40_000)}</w:body></w:document>`);
}

async function upload(backend: FakeBackend, token: string, bytes: Uint8Array<ArrayBuffer>, name: string) {
  const form = new FormData();
  form.append('file', new File([bytes], `${name}.docx`));
  form.append('name', name);
  // No Content-Type is set, because the FormData body brings its own with the multipart boundary;
  // a fixed one would leave the form unreadable.
  const reply = await backend.app.request('/api/v1/templates/upload', { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
  return { status: reply.status, body: (await reply.json()) as { id?: number; message?: string } };
}

/**
 * Runs `work` while another signed-in caller keeps asking for its orders; answers how long the
 * slowest of those requests took, and how many were answered while the work ran.
 */
async function otherCallerDuring<T>(backend: FakeBackend, work: () => Promise<T>): Promise<{ result: T; slowestMs: number; answered: number }> {
  // Signs in before the work starts, so the sign-in is not part of the measured times.
  const client = await signIn(backend, 'client');
  const state = { finished: false };
  // `work` runs up to its first await right here, before the first request is timed. `finally`
  // ends the loop when the work fails too, and `await running` below then throws its error.
  const running = work().finally(() => {
    state.finished = true;
  });
  let slowestMs = 0;
  let answered = 0;
  do {
    // The clock starts before the wait for the next turn; started after it, the time a blocked
    // loop costs this caller would go unmeasured.
    const started = performance.now();
    // A caller over the network waits for the event loop's next turn: in process a request would
    // run on microtasks alone, so the turn is taken here, and a blocked loop shows in the time.
    await new Promise((resolve) => setImmediate(resolve));
    const reply = await backend.app.request('/api/v1/orders/client', { headers: { Authorization: `Bearer ${client}` } });
    expect(reply.status).toBe(200);
    // Reading the body to its end counts the whole reply in the time, not just its headers.
    await reply.arrayBuffer();
    slowestMs = Math.max(slowestMs, performance.now() - started);
    answered += 1;
  } while (!state.finished);
  return { result: await running, slowestMs, answered };
}

/**
 * The upload is answered before the parse has ended, so the store is polled until the template is
 * PARSED or FAILED. An unknown id has no status and fails after 20 seconds. Callers must still
 * check which of the two it was.
 */
async function settled(backend: FakeBackend, id: number): Promise<string> {
  await vi.waitFor(
    () => {
      expect(['PARSED', 'FAILED']).toContain(backend.db.templates.get(id)?.status);
    },
    { timeout: 20_000, interval: 20 },
  );
  return backend.db.templates.get(id)?.status ?? '';
}

describe('a hostile template upload', () => {
  it('of 10 MB of blanks is parsed and previewed while another caller is answered within a second', async () => {
    const backend = createFakeBackend();
    backend.db.templates.setParseSteps({ stepMs: 0 });
    const admin = await signIn(backend, 'admin');
    const file = blanksFile();
    // Makes sure the case is what it claims: small as uploaded, far below the 10 MB limit, and
    // large only once inflated.
    expect(file.length).toBeLessThan(100 * 1024);
    const { result, slowestMs, answered } = await otherCallerDuring(backend, async () => {
      const reply = await upload(backend, admin, file, 'Blanks');
      expect(reply.status).toBe(200);
      const id = reply.body.id ?? 0;
      expect(await settled(backend, id)).toBe('PARSED');
      const auth = { Authorization: `Bearer ${admin}` };
      // The preview and the page picture are requested inside the work, so a renderer that blocks
      // on the blanks would also show in the other caller's times.
      const preview = await backend.app.request(`/api/v1/studio/templates/${String(id)}/visual-preview?force=false`, { headers: auth });
      expect(preview.status).toBe(200);
      const page = await backend.app.request(`/api/v1/studio/templates/${String(id)}/pages/0.png`, { headers: auth });
      expect(page.status).toBe(200);
      return id;
    });
    // The placeholder stands after the blanks, so finding it shows that the parser read past them.
    // `toMatchObject` compares array lengths, so it must also be the only field.
    expect(JSON.parse(backend.db.templates.get(result)?.fieldMapping ?? '{}')).toMatchObject({ fields: [{ key: 'OWNER_NAME' }] });
    expect(answered).toBeGreaterThan(0);
    expect(slowestMs).toBeLessThan(1000);
  }, 60_000);

  it('expanding to 100 MB is refused with 413 and a sentence the template manager shows', async () => {
    const backend = createFakeBackend();
    const admin = await signIn(backend, 'admin');
    const file = expansionFile();
    expect(file.length).toBeLessThan(200 * 1024);
    const { result, slowestMs } = await otherCallerDuring(backend, () => upload(backend, admin, file, 'Expanding'));
    expect(result.status).toBe(413);
    expect(result.body.message).toMatch(/^The document expands to .* MB .*\.$/);
    // A refused upload leaves no template behind, not even one marked as failed.
    expect(backend.db.templates.records.some((record) => record.name === 'Expanding')).toBe(false);
    expect(slowestMs).toBeLessThan(1000);
  }, 60_000);

  it('of 40,000 unclosed paragraphs ends FAILED with its reason while another caller is answered within a second', async () => {
    const backend = createFakeBackend();
    backend.db.templates.setParseSteps({ stepMs: 0 });
    const admin = await signIn(backend, 'admin');
    const file = unclosedParagraphsFile();
    expect(file.length).toBeLessThan(10 * 1024);
    const { result: id, slowestMs } = await otherCallerDuring(backend, async () => {
      const reply = await upload(backend, admin, file, 'Unclosed');
      // The archive itself is sound, so the upload is accepted; the damage only comes out in the
      // parse.
      expect(reply.status).toBe(200);
      await settled(backend, reply.body.id ?? 0);
      return reply.body.id ?? 0;
    });
    const record = backend.db.templates.get(id);
    expect(record?.status).toBe('FAILED');
    expect(record?.processingError).toMatch(/word\/document\.xml is damaged/);
    expect(slowestMs).toBeLessThan(1000);
  }, 60_000);

  it('larger than 10 MB is refused with 413 before it is parsed, as is a long telemetry record', async () => {
    const backend = createFakeBackend();
    const admin = await signIn(backend, 'admin');
    // One byte over the limit, and the bytes are no zip archive: the 413 with the size message
    // shows that the size is judged before the content.
    const reply = await upload(backend, admin, new Uint8Array(10 * 1024 * 1024 + 1), 'Large');
    expect(reply.status).toBe(413);
    expect(reply.body.message).toMatch(/larger than 10 MB/);
    // Sent without a token. The long and the short message differ only in length, so the 413 can
    // come from nothing else.
    const telemetry = (errorMessage: string) => backend.app.request('/api/v1/telemetry/errors', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ errorMessage }) });
    expect((await telemetry('x'.repeat(100 * 1024))).status).toBe(413);
    expect((await telemetry('Connection timed out.')).status).toBe(200);
  });
});

describe('a damaged document part', () => {
  it.each([
    ['an unclosed paragraph', '<w:p><w:r><w:t>&lt;&lt;KEY&gt;&gt;</w:t></w:r>', /<w:p> is not closed before <\/w:body>/],
    ['crossed tags', '<w:p><w:r><w:t>&lt;&lt;KEY&gt;&gt;</w:t></w:p></w:r>', /<w:r> is not closed before <\/w:p>/],
    ['a stray end tag', '<w:p></w:p></w:r>', /is not closed before <\/w:r>/],
    ['a malformed tag', '<w:p <w:r>', /start tag is malformed/],
  ])('with %s fails the parse with its reason, not zero placeholders', async (_case, body, reason) => {
    // `documentXml` adds the closing body and document tags itself, which is why `</w:body>` is
    // the end tag that exposes the unclosed paragraph.
    await expect(parseTemplateDocx(docx(documentXml(body)))).rejects.toThrow(reason);
  });

  it('with a document type declaration is refused, so no entity expands', async () => {
    // Written out by hand because `documentXml` has no place for a DOCTYPE. The entity is ten
    // letters used once, so the refusal must come from the declaration, not from any size.
    const xml = `<?xml version="1.0"?><!DOCTYPE w:document [<!ENTITY a "aaaaaaaaaa">]><w:document xmlns:w="${W}"><w:body><w:p><w:r><w:t>&a;</w:t></w:r></w:p></w:body></w:document>`;
    await expect(parseTemplateDocx(docx(xml))).rejects.toThrow(/document type declaration/);
  });
});
