// @vitest-environment jsdom
import JSZip from 'jszip';
import { describe, expect, it } from 'vitest';
import { docxText } from '../src/test/reportText.ts';
import { createFakeBackend, type FakeBackend } from './app.ts';
import { call, orderIn, signIn } from './backendTestClient.ts';
import { xmlFault } from './reportCompiler.ts';

/**
 * An approval compiles the report before it keeps anything: its Word file opens whatever the
 * analyst typed, and an approval whose files cannot be made fails with its reason. (The browser
 * environment lends the strict XML parser a Word file must satisfy.)
 */

async function bytes(backend: FakeBackend, token: string, path: string): Promise<Uint8Array> {
  // The request goes straight to the app in memory, with no server or port. The reply is read as
  // raw bytes, since a Word file is a zip archive that text decoding would damage.
  const reply = await backend.app.request(path, { headers: { Authorization: `Bearer ${token}` } });
  expect(reply.status, path).toBe(200);
  return new Uint8Array(await reply.arrayBuffer());
}

async function documentXml(docx: Uint8Array): Promise<string> {
  // A Word file is a zip whose main text is in word/document.xml. When that part is absent the
  // result is an empty string, not an exception.
  return (await (await JSZip.loadAsync(docx)).file('word/document.xml')?.async('string')) ?? '';
}

function parsesAsXml(xml: string): boolean {
  // DOMParser does not throw on malformed XML; it returns a document holding a parsererror
  // element, so that element is what has to be looked for.
  return new DOMParser().parseFromString(xml, 'application/xml').getElementsByTagName('parsererror').length === 0;
}

describe('an approval', () => {
  it('drops the characters a Word file cannot hold, so the approved file opens', async () => {
    const backend = createFakeBackend();
    const id = orderIn(backend, 'SPA_GATE');
    const spa = await signIn(backend, 'spa');
    // NUL, U+0001, the vertical tab, U+FFFE, U+FFFF and a lone surrogate are all outside the
    // characters XML 1.0 allows, even as escapes. One of them left in makes the whole part
    // unreadable.
    const hostile = 'Smt.\u0000 Anita\u0001 Rao\u000b of Pune\ufffe\uffff\ud800';
    // This text reaches the report by a second way, a JSON string inside a worksheet value.
    // JSON.stringify writes the control characters as escapes, so they become real characters only
    // when the worksheet is parsed.
    const parcel = [{ description: 'Plot\u0000 7\u000b\ufffeB', surveyNo: '', enteredArea: 100, enteredUnit: 'Sq.Ft', rate: 1000 }];
    const approval = await call(backend, spa, 'POST', `/api/v1/orders/${String(id)}/spa-approve`, {
      finalValue: 8_550_000,
      modifiedValues: { OWNER_NAME: hostile, RAW_LAND_ITEMS_JSON: JSON.stringify(parcel) },
    });
    expect(approval.status).toBe(200);
    // The highest entry is the revision this approval has just added, so the file read next is the
    // one it compiled.
    const last = backend.db.orders.get(id)?.revisions.at(-1)?.revisionNumber ?? 0;
    const docx = await bytes(backend, spa, `/api/v1/orders/${String(id)}/revisions/${String(last)}/docx`);
    const xml = await documentXml(docx);
    expect(parsesAsXml(xml)).toBe(true);
    // The parser and the compiler's own check must agree on the same part; a gap in xmlFault would
    // show as a difference between these two lines.
    expect(xmlFault(xml)).toBeNull();
    const text = await docxText(docx);
    // The double space is expected: the vertical tab becomes a space and the typed space after it
    // stays, while the other characters vanish. In the parcel the tab alone separates 7 from B.
    expect(text).toContain('Smt. Anita Rao  of Pune');
    expect(text).toContain('Plot 7 B');
    // The stored value stays as typed: only the files leave the characters out.
    expect(backend.db.workspaces.workspace(id).values.OWNER_NAME).toBe(hostile);
  });

  it('fails an approval whose files cannot be made, says why and keeps nothing of it', async () => {
    const backend = createFakeBackend();
    const id = orderIn(backend, 'SPA_GATE');
    const order = backend.db.orders.get(id);
    if (!order) throw new Error('no order');
    // A template whose Word file has lost its document part.
    const broken = new JSZip();
    broken.file('[Content_Types].xml', '<?xml version="1.0"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"/>');
    // The upload accepts any bytes here, so the missing part comes to light only when the approval
    // compiles the report.
    order.templateId = backend.db.templates.upload('Broken', 'broken.docx', await broken.generateAsync({ type: 'uint8array' })).id;
    const workspace = backend.db.workspaces.workspace(id);
    // Copies the plain values now, because workspace and order are live objects that an approval
    // would change in place.
    const before = { revision: workspace.revision, revisions: order.revisions.length, finalValue: order.finalValue, owner: workspace.values.OWNER_NAME };
    const spa = await signIn(backend, 'spa');
    // Sends both a final value and an edited worksheet value, so a change saved ahead of the
    // compilation would show in either place.
    const approval = await call(backend, spa, 'POST', `/api/v1/orders/${String(id)}/spa-approve`, { finalValue: 8_550_000, modifiedValues: { OWNER_NAME: 'Late edit' } });
    expect(approval.status).toBe(422);
    expect(approval.body.message).toBe('The report could not be compiled, so it was not approved: the template has no word/document.xml.');
    expect(backend.db.orders.get(id)?.status).toBe('SPA_GATE');
    // Generating a PDF meets the same template and gives the same cause, but its message says
    // nothing of an approval.
    const generated = await call(backend, spa, 'POST', `/api/v1/orders/${String(id)}/generate-pdf`);
    expect(generated).toMatchObject({ status: 422, body: { message: 'The report could not be compiled: the template has no word/document.xml.' } });
    // Compared after both failed requests, so neither may have added a revision, raised the
    // workspace's revision number or stored the late edit.
    expect({ revision: workspace.revision, revisions: order.revisions.length, finalValue: backend.db.orders.get(id)?.finalValue, owner: workspace.values.OWNER_NAME }).toEqual(before);
  });

  // A null fault means well formed. Positions count from 0: in the text with the stray "<", the
  // tag takes 0 to 2, "1" is 3, the space 4 and the sign 5. The crossed case fails at the first
  // closing tag, because b is still the innermost open element.
  it.each([
    ['a well-formed part', '<?xml version="1.0"?><a x="1"><b/>t &amp; <c>u</c></a>', null],
    ['a NUL', '<a>\u0000</a>', 'it holds the character U+0000'],
    ['U+FFFE', '<a>\ufffe</a>', 'it holds the character U+FFFE'],
    ['a stray "<"', '<a>1 < 2</a>', 'a stray "<" at 5'],
    ['a bare "&"', '<a>R & D</a>', 'a stray "&" at 5'],
    ['crossed elements', '<a><b></a></b>', '</a> closes an element it does not open'],
    ['an open element', '<a><b></b>', '<a> is never closed'],
  ])('tells %s from a part Word opens', (_case, xml, fault) => {
    expect(xmlFault(xml)).toBe(fault);
  });
});
