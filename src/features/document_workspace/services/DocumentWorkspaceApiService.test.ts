/*
 * Runs the workspace service against a mock server and pins how each kind of reply comes out: a
 * result, null or a failure. Each test installs a handler for order 12, calls the service and
 * inspects what it returned, threw or sent. A 200 is the only status whose body is used; other 2xx
 * replies give null when saving and a `WorkspaceReplyFailure` in the calls that need a result.
 * Statuses the client itself rejects pass through unchanged, except in the submission, which words
 * its own failure, and the poll, which turns them into null.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleDocumentTree, sampleValues, sampleVisualPreview } from '../../../../fake-backend/fixtures/sampleTemplate';
import { ApiService } from '../../../services/ApiService';
import { HttpFailure } from '../../../services/HttpFailure';
import { TokenStorage } from '../../../services/TokenStorage';
import { mswServer } from '../../../test/mswServer';
import { DocumentWorkspaceApiService, WorkspaceReplyFailure } from './DocumentWorkspaceApiService';

/**
 * The leading wildcard matches any origin, so the handlers do not depend on the client's base
 * address.
 */
const ORDER = '*/api/v1/orders/12';
let service: DocumentWorkspaceApiService;

/**
 * Hands back the rejection itself, so a test can check several of its properties. The final throw
 * stands outside the `try`; inside, it would be caught and returned as if it were the failure
 * looked for.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

beforeEach(async () => {
  // The reset comes before the service is built, because the constructor takes
  // `ApiService.instance` at that moment and keeps it.
  ApiService.resetForTesting();
  await TokenStorage.init();
  service = new DocumentWorkspaceApiService();
});

afterEach(() => {
  // Restores the clock here and not in the test that fakes it, so a failed assertion there cannot
  // leave fake timers to the next test.
  vi.useRealTimers();
});

describe('DocumentWorkspaceApiService.getDocumentWorkspace', () => {
  it('reads the workspace record', async () => {
    mswServer.use(
      http.get(`${ORDER}/document-workspace`, () =>
        HttpResponse.json({
          orderId: 12,
          status: 'DRAFTING',
          reportNumber: 'QD-2403-0012',
          visualPreview: sampleVisualPreview,
          values: sampleValues,
          documentDom: sampleDocumentTree,
          readOnly: false,
          workspaceRevision: 7,
        }),
      ),
    );
    const record = await service.getDocumentWorkspace(12);
    expect([record.orderId, record.status, record.workspaceRevision, record.documentDom !== null]).toEqual([12, 'DRAFTING', 7, true]);
    expect(record.values.size).toBe(Object.keys(sampleValues).length);
    expect(record.visualPreview.pages.length).toBeGreaterThan(0);
  });

  it('fails with its own text on a 204', async () => {
    mswServer.use(http.get(`${ORDER}/document-workspace`, () => new HttpResponse(null, { status: 204 })));
    const failure = await failureOf(service.getDocumentWorkspace(12));
    expect(failure).toBeInstanceOf(WorkspaceReplyFailure);
    const own = failure as WorkspaceReplyFailure;
    // The text goes into `errorValue` while `message` stays empty, so `hasMessage` is false and
    // `toString` falls back to `errorValue`.
    expect([own.errorValue, own.status, own.hasMessage]).toEqual(['Failed to load document workspace: HTTP 204', 204, false]);
    expect(String(own)).toContain('Failed to load document workspace: HTTP 204');
  });

  // The two bodies fail at different steps, the list for not being a JSON object and the text in
  // parsing, so no error class is named.
  it.each([
    ['a list', () => HttpResponse.json([1, 2])],
    ['text that is not JSON', () => new HttpResponse('<html>', { status: 200, headers: { 'Content-Type': 'text/html' } })],
  ])('fails on a 200 whose body is %s', async (_, reply) => {
    mswServer.use(http.get(`${ORDER}/document-workspace`, reply));
    await expect(service.getDocumentWorkspace(12)).rejects.toThrow();
  });

  it('passes the client failure of a 404 on', async () => {
    mswServer.use(http.get(`${ORDER}/document-workspace`, () => HttpResponse.json({ message: 'no order' }, { status: 404 })));
    const failure = await failureOf(service.getDocumentWorkspace(12));
    expect(failure).toBeInstanceOf(HttpFailure);
    // `WorkspaceReplyFailure` extends `HttpFailure`, so the check above would accept either; this
    // one proves the client's own failure came through.
    expect(failure).not.toBeInstanceOf(WorkspaceReplyFailure);
    expect((failure as HttpFailure).status).toBe(404);
  });
});

describe('DocumentWorkspaceApiService.saveDocumentValues', () => {
  // The status is tested before the body, which is why a 201 gives null although it carries an
  // object. On a 200, an object is returned as it is and any other JSON value, such as `true`,
  // becomes `{ status: 'SAVED' }`.
  it.each<[string, () => Response, unknown]>([
    ['204', () => new HttpResponse(null, { status: 204 }), null],
    ['200 without a body', () => new HttpResponse(null, { status: 200 }), null],
    ['201 with a body', () => HttpResponse.json({ status: 'SAVED' }, { status: 201 }), null],
    ['200 with the JSON value true', () => HttpResponse.json(true), { status: 'SAVED' }],
    ['200 with an object', () => HttpResponse.json({ status: 'SAVED', workspaceRevision: 8 }), { status: 'SAVED', workspaceRevision: 8 }],
  ])('answered %s gives %j', async (_, reply, expected) => {
    mswServer.use(http.post(`${ORDER}/save-document-values`, reply));
    expect(await service.saveDocumentValues(12, new Map([['A', '1']]), 7)).toEqual(expected);
  });

  it('fails to parse a 200 with plain text that is not JSON', async () => {
    mswServer.use(http.post(`${ORDER}/save-document-values`, () => HttpResponse.text('saved!')));
    // The parse error reaches the caller unwrapped, so code that handles only `HttpFailure` does
    // not catch it.
    await expect(service.saveDocumentValues(12, {}, 1)).rejects.toBeInstanceOf(SyntaxError);
  });

  it('sends the revision only when one is given', async () => {
    const bodies: unknown[] = [];
    mswServer.use(
      http.post(`${ORDER}/save-document-values`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ status: 'SAVED' });
      }),
    );
    // A Map and a plain object must produce the same `values` on the wire; the second call also
    // shows that the revision key is left out, not sent as null.
    await service.saveDocumentValues(12, new Map([['FAIR_VALUE', '100']]), 7);
    await service.saveDocumentValues(12, { FAIR_VALUE: '100' });
    expect(bodies).toEqual([{ values: { FAIR_VALUE: '100' }, workspaceRevision: 7 }, { values: { FAIR_VALUE: '100' } }]);
  });

  it('passes a 409 on as the client failure', async () => {
    mswServer.use(http.post(`${ORDER}/save-document-values`, () => HttpResponse.json({ error: 'stale' }, { status: 409 })));
    const failure = (await failureOf(service.saveDocumentValues(12, {}, 1))) as HttpFailure;
    expect([failure.status, failure.data]).toEqual([409, { error: 'stale' }]);
  });
});

describe('DocumentWorkspaceApiService.submitToSpa', () => {
  // The reason is picked in order: a non-null `error` entry, then a non-empty text body, then a
  // sentence with the status. A `message` entry is not consulted, so the 400 gets the fallback. A
  // 204 fails too, since this call accepts 200 alone.
  it.each<[string, () => Response, string]>([
    ['422 with an error entry', () => HttpResponse.json({ error: 'x' }, { status: 422 }), 'x'],
    ['409 with a text body', () => HttpResponse.text('Already submitted', { status: 409 }), 'Already submitted'],
    ['500 with an empty body', () => new HttpResponse(null, { status: 500 }), 'Submission failed (HTTP 500)'],
    ['400 with an object without an error entry', () => HttpResponse.json({ message: 'm' }, { status: 400 }), 'Submission failed (HTTP 400)'],
    ['204', () => new HttpResponse(null, { status: 204 }), 'Submission failed (HTTP 204)'],
  ])('answered %s fails with %j', async (_, reply, text) => {
    mswServer.use(http.post(`${ORDER}/submit-to-spa`, reply));
    const failure = (await failureOf(service.submitToSpa(12))) as WorkspaceReplyFailure;
    expect(failure).toBeInstanceOf(WorkspaceReplyFailure);
    // Unlike the other calls, the submission passes its reason as both texts, so `hasMessage` is
    // true and callers can show it.
    expect([failure.message, failure.errorValue]).toEqual([text, text]);
  });

  it('answers true on 200', async () => {
    mswServer.use(http.post(`${ORDER}/submit-to-spa`, () => HttpResponse.json({ status: 'SPA_GATE' })));
    expect(await service.submitToSpa(12)).toBe(true);
  });
});

describe('DocumentWorkspaceApiService other calls', () => {
  it('sends the approval with a real final value and no empty modified values', async () => {
    // Bodies are kept as raw text because parsing would hide the difference under test: 0.0 and 0
    // read back as the same number.
    const raw: string[] = [];
    mswServer.use(
      http.post(`${ORDER}/spa-approve`, async ({ request }) => {
        raw.push(await request.text());
        return HttpResponse.json({ status: 'SPA_CONFIRMED' });
      }),
    );
    // An empty map and null both leave `modifiedValues` out. Whole amounts gain a ".0" (8550000
    // goes out as 8550000.0), while 8550000.5 keeps its own fraction.
    expect(await service.spaApprove(12, new Map(), 0)).toEqual({ status: 'SPA_CONFIRMED' });
    await service.spaApprove(12, null, 8_550_000);
    await service.spaApprove(12, { FAIR_VALUE: '85,50,000' }, 8_550_000.5);
    expect(raw).toEqual([
      '{"finalValue":0.0}',
      '{"finalValue":8550000.0}',
      '{"finalValue":8550000.5,"modifiedValues":{"FAIR_VALUE":"85,50,000"}}',
    ]);
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` assigns
  // `service`; each reads the variable only when its test runs.
  it.each<[string, string, (id: number) => Promise<unknown>]>([
    ['compile-live-preview', 'Failed to compile live preview: HTTP 202', (id) => service.compileLivePreview(id)],
    ['generate-pdf', 'Failed to generate PDF: HTTP 202', (id) => service.generatePdf(id)],
    ['spa-approve', 'Failed to approve document report: HTTP 202', (id) => service.spaApprove(id, null, 1)],
  ])('%s answered 202 fails with %j', async (path, text, call) => {
    mswServer.use(http.post(`${ORDER}/${path}`, () => HttpResponse.json({}, { status: 202 })));
    expect(((await failureOf(call(12))) as WorkspaceReplyFailure).errorValue).toBe(text);
  });

  it('reads the live preview', async () => {
    mswServer.use(http.post(`${ORDER}/compile-live-preview`, () => HttpResponse.json(sampleVisualPreview)));
    const preview = await service.compileLivePreview(12);
    expect(preview.pages.length).toBeGreaterThan(0);
  });

  it('polls without a body or lease headers and swallows every failure', async () => {
    const seen: Request[] = [];
    // One handler serves all three stages of this test; reassigning `reply` changes what the next
    // poll receives.
    let reply: () => Response | Promise<Response> = () => HttpResponse.json({ status: 'DRAFTING', workspaceRevision: 7 });
    mswServer.use(
      http.post(`${ORDER}/heartbeat`, ({ request }) => {
        // The clone's body can still be read after the request has been handled.
        seen.push(request.clone());
        return reply();
      }),
    );
    expect(await service.checkWorkspaceTelemetry(12)).toEqual({ status: 'DRAFTING', workspaceRevision: 7 });
    expect(await seen[0]!.text()).toBe('');
    expect(seen[0]!.headers.get('x-session-id')).toBeNull();
    reply = () => HttpResponse.json({ message: 'expired' }, { status: 401 });
    expect(await service.checkWorkspaceTelemetry(12)).toBeNull();
    // Faked before the third poll starts, so that the client's timeout is set on the fake clock.
    // Only these two functions are replaced; other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    reply = async () => {
      // No reply arrives within the 200 seconds advanced below, so the poll can end only by the
      // client giving up.
      await delay('infinite');
      return HttpResponse.json({});
    };
    const timedOut = service.checkWorkspaceTelemetry(12);
    // The promise is held and awaited only after the clock has moved; awaiting it first would
    // stall the test. The async form also lets pending promise callbacks run between timers, which
    // the request needs to get under way.
    await vi.advanceTimersByTimeAsync(200_000);
    expect(await timedOut).toBeNull();
  });
});
