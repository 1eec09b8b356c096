import { afterEach, describe, expect, it } from 'vitest';
import { AppSettings } from '../constants/AppSettings';
import { type AnalyticsRecord, AnalyticsService, type AnalyticsTransport } from './AnalyticsService';

/**
 * The arrays are returned along with the transport and filled in place, so a test can destructure
 * them before it makes any call. push returns a number, which TypeScript accepts where a void
 * result is expected.
 */
function recordingTransport() {
  const pageViews: [string, string][] = [];
  const events: [string, AnalyticsRecord][] = [];
  const transport: AnalyticsTransport = {
    pageView: (path, title) => pageViews.push([path, title]),
    event: (name, record) => events.push([name, record]),
  };
  return { transport, pageViews, events };
}

/**
 * Read once while the module loads, before a test has replaced the field. Reading it inside the
 * hook would only hand back the test's own transport.
 */
const original = AnalyticsService.transport;
afterEach(() => {
  AnalyticsService.transport = original;
});

describe('AnalyticsService page titles', () => {
  const firm = AppSettings.firmDisplayName;
  // 'a--b' splits into 'a', an empty piece and 'b', so the joined title has two spaces.
  // '/app-info' matches no rule and shows the fallback, the bare firm name.
  it.each([
    ['/', `${firm} | Professional Registered & Govt Approved Valuers`],
    ['/government-approved-valuers', `Government Approved Valuers | ${firm}`],
    ['/services/share-valuation', `Share Valuation | ${firm}`],
    ['/services/visa-and-immigration-valuations', `Visa And Immigration Valuations | ${firm}`],
    ['/services/plant-and-machinery', `Plant And Machinery Valuation | ${firm}`],
    ['/services/a--b', `A  B Valuation | ${firm}`],
    ['/login', 'Account Sign In | Quor Venda'],
    ['/client', 'Client Mandate Dashboard | Quor Venda'],
    ['/pa', 'Partner Appraiser Dashboard | Quor Venda'],
    ['/spa', 'Senior Partner Review Dashboard | Quor Venda'],
    ['/admin', 'Super Admin Governance Console | Quor Venda'],
    ['/admin/queue', 'QUEUE | Admin Console'],
    ['/app-info', firm],
  ])('%s → %s', (path, title) => {
    const { transport, pageViews } = recordingTransport();
    AnalyticsService.transport = transport;
    AnalyticsService.trackPageView(path);
    // Comparing the whole list also fails if the page view is sent twice.
    expect(pageViews).toEqual([[path, title]]);
  });

  it('keeps a title given by the caller', () => {
    const { transport, pageViews } = recordingTransport();
    AnalyticsService.transport = transport;
    AnalyticsService.trackPageView('/x', 'Given');
    expect(pageViews).toEqual([['/x', 'Given']]);
  });
});

describe('AnalyticsService events', () => {
  it('builds flat records with the members in order', () => {
    const { transport, events } = recordingTransport();
    AnalyticsService.transport = transport;
    AnalyticsService.logQuoteGenerated('Q-1', 'PROPERTY_VALUATION', 7, 1180.5);
    AnalyticsService.logStatusChanged('WON', null, 'LEADS');
    AnalyticsService.logStatusChanged('LOST', 'REF-9', 'LEADS');
    AnalyticsService.logPhoneClicked('/services/share-valuation', 'SHARE');
    AnalyticsService.logKnowledgeArticleView('Collateral basics', '/kb/1');
    // Events are recorded in call order, so these names line up with the five calls above and must
    // move with them.
    const [quote, noRef, withRef, phone, article] = events;
    expect(quote?.[0]).toBe('quote_generated');
    // Object.keys follows insertion order and arrays compare by position, so this pins the order
    // of the members as well as their names.
    expect(Object.keys(quote?.[1] ?? {})).toEqual(['timestamp', 'service_type', 'page_url', 'quote_number', 'total_fee', 'turnaround_days']);
    expect(quote?.[1].page_url).toBe('/admin/leads');
    expect(noRef?.[1]).not.toHaveProperty('reference_code');
    expect(withRef?.[1].reference_code).toBe('REF-9');
    expect(phone?.[1].phone_number).toBe(AppSettings.contactTelephone);
    expect(article?.[1].service_type).toBe('BANK_COLLATERAL');
  });

  it('lets own parameters replace a member of the same name', () => {
    const { transport, events } = recordingTransport();
    AnalyticsService.transport = transport;
    AnalyticsService.logEvent('x', { page_url: '/own' }, '/caller', 'T');
    expect(events[0]?.[1].page_url).toBe('/own');
  });

  it('never lets a transport failure reach the caller', () => {
    AnalyticsService.transport = {
      pageView: () => {
        throw new Error('down');
      },
      event: () => {
        throw new Error('down');
      },
    };
    // One call goes through pageView and the other through event, so both throwing methods are
    // reached.
    expect(() => {
      AnalyticsService.trackPageView('/');
      AnalyticsService.logWhatsAppClicked('/', 'HEADER_NAV', 'https://wa.me/1');
    }).not.toThrow();
  });
});
