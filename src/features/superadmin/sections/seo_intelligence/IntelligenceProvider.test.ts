/*
 * Checks the dashboard's state object and the request behind it separately. The provider tests
 * inject a fetch function with prepared replies, so they need no network and can control when a
 * reply arrives. The service tests let the real function run against intercepted HTTP and look at
 * headers, parsing and the side effects of a 401.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../../services/ApiService';
import { GlobalErrorService } from '../../../../services/GlobalErrorService';
import { mswServer } from '../../../../test/mswServer';
import { IntelligenceProvider, UNEXPECTED_PAYLOAD } from './IntelligenceProvider';
import { fetchIntelligenceTelemetry } from './IntelligenceTelemetryService';

/**
 * Each connection flag set here is true, so a reply that turns one off is visible, and there are
 * no Clarity keys, which the configure test relies on.
 */
const GOOD = { crmConnected: true, totalLeads: 5, ga4Connected: true, gscConnected: true, gscTotalImpressions: 900, leadsByService: { LAND_BUILDING: 2 } };

/** A provider whose replies come from a list, one per load. */
function providerWith(...replies: unknown[]) {
  // Copied because shift() empties the queue as loads consume it.
  const queue = [...replies];
  // Undefined as the first argument makes the constructor use its default settings.
  return new IntelligenceProvider(undefined, () => {
    // An Error in the list stands for a rejected request; anything else is delivered as the body,
    // including bodies the provider must refuse.
    const next = queue.shift();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
}

describe('IntelligenceProvider', () => {
  it('applies a good reply whole and stamps the time', async () => {
    const intelligence = providerWith(GOOD);
    // The stamp already exists before any load, since it is set on construction.
    const before = intelligence.lastVerifiedAt;
    await intelligence.loadTelemetry();
    expect(intelligence.record).toMatchObject({ crmConnected: true, totalLeads: 5, gscTotalImpressions: 900 });
    expect(intelligence.isLoading).toBe(false);
    expect(intelligence.errorMessage).toBeNull();
    // Greater or equal, because both stamps can fall within the same millisecond.
    expect(intelligence.lastVerifiedAt.getTime()).toBeGreaterThanOrEqual(before.getTime());
  });

  // The rows reach the failure by different routes: the reader throws on the wrong type, the text
  // and the list are refused as non-objects, and the last request rejects. The first row also
  // sends ga4Connected as false, so a reply applied halfway would show up in the record.
  it.each([
    ['a wrong-typed key', { ...GOOD, totalLeads: '41', ga4Connected: false }, 'Member "totalLeads" is not a number.'],
    ['a plain text', 'hello', UNEXPECTED_PAYLOAD],
    ['a list', [1, 2], UNEXPECTED_PAYLOAD],
    ['a failure', new Error('boom'), 'boom'],
  ])('after a good load, %s changes only the CRM flag, the error and the loading flag', async (_label, reply, message) => {
    // The good reply must come first, so that there are values for the second load to preserve.
    const intelligence = providerWith(GOOD, reply);
    await intelligence.loadTelemetry();
    const good = intelligence.record;
    const stamped = intelligence.lastVerifiedAt;
    await intelligence.loadTelemetry();
    // Comparing the full record shows that older figures stay on display after a failure and only
    // the CRM flag drops.
    expect(intelligence.record).toEqual({ ...good, crmConnected: false });
    expect(intelligence.errorMessage).toMatch(message);
    expect(intelligence.isLoading).toBe(false);
    // Identity, not equal time: the failed load must not create a new Date.
    expect(intelligence.lastVerifiedAt).toBe(stamped);
  });

  it('simulates by the words of the source: CRM for PostgreSQL, nothing for the search console', () => {
    const intelligence = providerWith();
    intelligence.simulate('Google Search Console API');
    // Compared by value with an untouched provider, because simulate replaces the record with a
    // copy even when no word matches.
    expect(intelligence.record).toEqual(providerWith().record);
    intelligence.simulate('PostgreSQL (valuation_leads)');
    expect(intelligence.record.crmConnected).toBe(true);
    intelligence.simulate('Google PageSpeed Insights API');
    expect(intelligence.record.pagespeedConnected).toBe(true);
  });

  it('configures Clarity with its default when the field is empty, stores nothing for the search console, and a reply puts the server back', async () => {
    const intelligence = providerWith(GOOD);
    // An empty field stores the default ID from the settings, and the outcome reports the value
    // actually stored.
    expect(intelligence.configure('Microsoft Clarity', '')).toEqual({ kind: 'stored', what: 'Project ID', value: intelligence.settings.seoDefaultClarityProjectId });
    expect(intelligence.record).toMatchObject({ clarityConnected: true, clarityProjectId: intelligence.settings.seoDefaultClarityProjectId });
    expect(intelligence.configureText('Microsoft Clarity')).toBe(intelligence.settings.seoDefaultClarityProjectId);
    const before = intelligence.record;
    expect(intelligence.configure('Google Search Console API', 'secret-service-key')).toEqual({ kind: 'nothing' });
    // Here the same object is expected: configure returns before touching the record when the
    // source matches nothing, so the typed key is not kept there.
    expect(intelligence.record).toBe(before);
    expect(JSON.stringify(intelligence.record)).not.toContain('secret-service-key');
    await intelligence.loadTelemetry();
    // The reply has no Clarity keys, yet the flag and ID are reset, which shows that a reply
    // replaces local changes and is not merged over them.
    expect(intelligence.record).toMatchObject({ clarityConnected: false, clarityProjectId: null });
  });

  it('answers a question, keeps blank questions out and clears the field after a typed one', () => {
    const intelligence = providerWith();
    // Spaces only: trimming is used for the blank test, and the field keeps what was typed.
    intelligence.setPrompt('   ');
    intelligence.submitPrompt();
    expect(intelligence.aiAnswer).toBeNull();
    expect(intelligence.prompt.value).toBe('   ');
    intelligence.setPrompt(' Where are leads from? ');
    intelligence.submitPrompt();
    // The question is stored untrimmed, with its outer spaces.
    expect(intelligence.lastPrompt).toBe(' Where are leads from? ');
    expect(intelligence.aiAnswerReportIndex).toBe(1);
    expect(intelligence.prompt.value).toBe('');
    intelligence.closeAnswer();
    expect(intelligence.aiAnswer).toBeNull();
    // Closing clears the answer text alone; the report index stays, so the text is what tells
    // whether an answer is open.
    expect(intelligence.aiAnswerReportIndex).toBe(1);
  });

  it('drops a reply that arrives after the section closed', async () => {
    // A placeholder until the injected fetch runs. loadTelemetry calls it before its first await,
    // so the real resolver is in place by the time release is called.
    let release: (value: unknown) => void = () => undefined;
    // This promise ignores the abort signal on purpose of the case: the reply still arrives, and
    // only the provider's own check after the await can discard it.
    const intelligence = new IntelligenceProvider(undefined, () => new Promise((resolve) => { release = resolve; }));
    const load = intelligence.loadTelemetry();
    // Must come before release, or the reply would be applied normally.
    intelligence.detach();
    release(GOOD);
    await load;
    // False is the starting value; applying GOOD would have made it true.
    expect(intelligence.record.crmConnected).toBe(false);
  });
});

describe('fetchIntelligenceTelemetry', () => {
  beforeEach(() => {
    // The tests share one ApiService instance and set its token and handler, so each starts from a
    // reset.
    ApiService.resetForTesting();
  });

  it('sends the bearer token only when there is one, and parses an object sent as text', async () => {
    const seen: (string | null)[] = [];
    mswServer.use(
      http.get('*/api/v1/admin/seo/real-telemetry', ({ request }) => {
        seen.push(request.headers.get('Authorization'));
        // Sent as text/plain, so the result shows that the body is parsed even without a JSON
        // content type.
        return new HttpResponse(JSON.stringify({ totalLeads: 3 }), { headers: { 'Content-Type': 'text/plain' } });
      }),
    );
    ApiService.instance.token = 'tok-123';
    expect(await fetchIntelligenceTelemetry(new AbortController().signal)).toEqual({ totalLeads: 3 });
    ApiService.instance.token = null;
    await fetchIntelligenceTelemetry(new AbortController().signal);
    // A missing header reads as null, so the second entry proves that no Authorization header was
    // sent at all.
    expect(seen).toEqual(['Bearer tok-123', null]);
  });

  it('fails a 401 without recording telemetry or marking the session expired', async () => {
    mswServer.use(http.get('*/api/v1/admin/seo/real-telemetry', () => HttpResponse.json({ message: 'no' }, { status: 401 })));
    let reauthenticated = false;
    // Flips a flag if the session handling is triggered, which must not happen for this request.
    ApiService.instance.onUnauthorized = () => {
      reauthenticated = true;
    };
    // Installed before the call, so that a report made during the request would be counted.
    const recorded = vi.spyOn(GlobalErrorService, 'recordNetworkError');
    // Matches on part of the message: the status code must appear in the error, whatever the rest
    // says.
    await expect(fetchIntelligenceTelemetry(new AbortController().signal)).rejects.toThrow('401');
    expect(reauthenticated).toBe(false);
    expect(ApiService.instance.sessionExpired).toBe(false);
    expect(recorded).not.toHaveBeenCalled();
  });
});
