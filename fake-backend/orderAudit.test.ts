// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from './app.ts';
import { call, orderIn, signIn } from './backendTestClient.ts';
import { buildPdf } from './fakeFiles.ts';

/** The audit trail holds the events that move no status: the signed upload and the client's downloads. */

type Event = { action?: string; actionType?: string; actorEmail?: string | null };

describe('the audit trail', () => {
  it('records the signed upload and the client\'s downloads, in the order\'s trail and the signing monitor\'s log', async () => {
    const backend = createFakeBackend();
    const spa = await signIn(backend, 'spa');
    const admin = await signIn(backend, 'admin');
    const client = await signIn(backend, 'client');
    const clientId = backend.db.userByToken(client)?.id;
    // The seeded order may belong to someone else. Giving it to the signed-in client is what lets
    // the delivery routes further down find it; otherwise they would answer 404.
    const id = orderIn(backend, 'SPA_CONFIRMED');
    backend.db.orders.update(id, { clientId: clientId ?? null });

    const form = new FormData();
    form.append('file', new Blob([buildPdf('Signed', []).slice()]), 'signed.pdf');
    form.append('category', 'FINAL_SIGNED_PDF');
    const upload = await backend.app.request(`/api/v1/orders/${String(id)}/documents/upload`, { method: 'POST', headers: { Authorization: `Bearer ${spa}` }, body: form });
    expect(upload.status).toBe(200);

    // Sets the status straight in the store, because a report token is granted only once the
    // client may download the report.
    backend.db.orders.update(id, { status: 'FINAL_DELIVERY' });
    const reference = backend.db.orders.get(id)?.referenceCode ?? String(id);
    // The order of the two matters: streaming the report moves the order from FINAL_DELIVERY to
    // CLIENT_DOWNLOADED, and the invoice must still be granted afterwards. Each pass asks for its
    // own token, since a token serves one download.
    for (const fileType of ['REPORT_PDF', 'INVOICE_PDF']) {
      const grant = await call(backend, client, 'POST', `/api/v1/client/delivery/orders/${reference}/generate-token`, { fileType });
      expect(grant.status).toBe(200);
      const file = await backend.app.request(`/api/v1/client/delivery/stream?token=${String(grant.body.token)}`, { headers: { Authorization: `Bearer ${client}` } });
      expect(file.status).toBe(200);
    }

    const trail = (await call(backend, admin, 'GET', `/api/v1/admin/audit/entity/ORDER/${String(id)}`)).body as unknown as Event[];
    // Entries of the entity trail name their event in `actionType`, while those of the general log
    // below use `action`.
    const byAction = (action: string) => trail.find((entry) => entry.actionType === action);
    expect(byAction('SIGNED_REPORT_UPLOADED')?.actorEmail).toContain('spa');
    expect(byAction('SIGNED_REPORT_DOWNLOADED')?.actorEmail).toContain('client');
    expect(byAction('TAX_INVOICE_DOWNLOADED')?.actorEmail).toContain('client');

    // The signing monitor keeps the events whose action names a signature.
    const log = (await call(backend, admin, 'GET', '/api/v1/admin/audit')).body as unknown as Event[];
    // TAX_INVOICE_DOWNLOADED contains none of SIGN, OTP or LOCK, so the filter drops it and the
    // expectation names only the two report events. Other matching events may be present, as
    // arrayContaining ignores extras.
    const signing = log.filter((event) => /SIGN|OTP|LOCK/.test((event.action ?? '').toUpperCase())).map((event) => event.action);
    expect(signing).toEqual(expect.arrayContaining(['SIGNED_REPORT_UPLOADED', 'SIGNED_REPORT_DOWNLOADED']));
  });
});
