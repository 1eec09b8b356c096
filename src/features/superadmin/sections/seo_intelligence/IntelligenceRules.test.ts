/*
 * Pins the rules by which a telemetry reply becomes a record, and a record becomes dashboard
 * wording, report lookups and column counts. Reader cases start from raw reply objects and go
 * through `read`. Text and catalogue cases skip the reader and build their record with `record`,
 * so a failure points to one stage. The functions are called directly with plain values and
 * nothing is rendered or fetched. Most expected sentences are literal, so changing a text means
 * changing its case here.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../../utils/JsonValue';
import { crmGridColumns, IntelligenceCatalogue, seoGridColumns, tileColumns } from './IntelligenceCatalogue';
import { IntelligenceTelemetryReader, type IntelligenceSettings, type IntelligenceTelemetry } from './IntelligenceTelemetryReader';
import { IntelligenceTexts } from './IntelligenceTexts';
import { configureMessage, lastUpdatedText } from './ReportViews';

/**
 * Made-up settings passed in by hand, so expected strings do not depend on the build's own values.
 * Seeing `G-DEFAULT1` in a result shows that the fall-back was taken and not a value from the
 * reply.
 */
const SETTINGS: IntelligenceSettings = {
  seoDefaultGa4MeasurementId: 'G-DEFAULT1',
  seoDefaultGscPropertyId: 'sc-domain:default.in',
  seoDefaultClarityProjectId: 'clarity-default',
  seoSiteAddress: 'https://www.example.in',
  seoSiteDomain: 'example.in',
  seoGa4TagScriptAddress: 'https://tags.example/gtag/js',
};

/**
 * The `never` cast lets a case hand over values of the wrong type, which the parameter type would
 * otherwise refuse before the reader could be tested.
 */
const read = (reply: Record<string, unknown>) => IntelligenceTelemetryReader.fromReply(reply as never, SETTINGS);
/**
 * Starts from the record before any reply: flags off and counts undefined. A case names only what
 * it needs, and figures it leaves out print as 0.
 */
const record = (changes: Partial<IntelligenceTelemetry> = {}): IntelligenceTelemetry => ({ ...IntelligenceTelemetryReader.initial(), ...changes });

describe('IntelligenceTelemetryReader', () => {
  // A missing `crmConnected` reads as true because the reader tests for "not false", while the
  // other four flags must be exactly true. The Clarity ID stays null although the settings hold a
  // default for it. Only the keys listed here are compared.
  it('reads {} with its fall-backs', () => {
    expect(read({})).toMatchObject({
      crmConnected: true,
      totalLeads: 0,
      totalQuotedAmount: 0,
      realizedRevenue: 0,
      leadsByService: [],
      gscQueries: [],
      ga4MeasurementId: 'G-DEFAULT1',
      gscPropertyId: 'sc-domain:default.in',
      clarityProjectId: null,
      gscTotalImpressions: null,
      gscAverageCtr: null,
      ga4Connected: false,
      clarityConnected: false,
      gscConnected: false,
      pagespeedConnected: false,
    });
  });

  // Flags are compared with the literal booleans, so the text 'false' leaves the CRM on and the
  // text 'true' leaves GA4 off. Counts lose their fraction (41.7 gives 41) but the click rate
  // keeps it. An empty property ID is kept, since only null or a missing key falls back there,
  // whereas an empty measurement ID is replaced by the default.
  it.each([
    [{ crmConnected: null }, 'crmConnected', true],
    [{ crmConnected: false }, 'crmConnected', false],
    [{ crmConnected: 'false' }, 'crmConnected', true],
    [{ ga4Connected: 'true' }, 'ga4Connected', false],
    [{ ga4Connected: true }, 'ga4Connected', true],
    [{ totalLeads: 41.7 }, 'totalLeads', 41],
    [{ totalLeads: 12.0 }, 'totalLeads', 12],
    [{ gscPropertyId: '' }, 'gscPropertyId', ''],
    [{ ga4MeasurementId: '' }, 'ga4MeasurementId', 'G-DEFAULT1'],
    [{ ga4MeasurementId: 7 }, 'ga4MeasurementId', '7'],
    [{ gscAverageCtr: 0.0858 }, 'gscAverageCtr', 0.0858],
  ])('%j gives %s = %j', (reply, key, expected) => {
    expect(read(reply)[key as keyof IntelligenceTelemetry]).toEqual(expected);
  });

  // Numbers written as text are not converted, and one bad list element refuses the whole list.
  // The reader throws before it returns anything, so a caller never receives a half-filled record.
  it.each([[{ totalLeads: '41' }], [{ leadsByService: [1] }], [{ gscQueries: [1] }], [{ gscQueries: {} }], [{ totalQuotedAmount: true }]])('refuses %j as a whole', (reply) => {
    expect(() => read(reply)).toThrow(JsonTypeError);
  });

  // The maps are compared as lists of pairs because list comparison checks order, which comparing
  // two plain objects would not.
  it('keeps the count maps in the order they arrived', () => {
    expect(read({ leadsByService: { COMMERCIAL_VALUATION: 4, LAND_BUILDING: 2 } }).leadsByService).toEqual([
      ['COMMERCIAL_VALUATION', 4],
      ['LAND_BUILDING', 2],
    ]);
  });
});

describe('IntelligenceTexts', () => {
  // Revenue is left out of the record on purpose: its undefined value must print as ₹0.00, beside
  // 12.5 printed as ₹12.50.
  it('writes the executive summary of a live record', () => {
    const text = IntelligenceTexts.executiveSummary(record({ crmConnected: true, totalLeads: 5, newLeads: 2, qualifiedLeads: 1, totalQuotes: 3, totalQuotedAmount: 12.5, totalOrders: 1 }), null, SETTINGS);
    expect(text).toContain('5 leads recorded in PostgreSQL database (New: 2, Qualified: 1).');
    expect(text).toContain('3 quotes generated (Total Value: ₹12.50).');
    expect(text).toContain('₹0.00 across 1 orders recorded in PostgreSQL.');
    expect(text).toContain('(Tag G-DEFAULT1 injected in web head; Google Analytics Data API pending)');
    expect(text).toContain('SEO Data Unavailable - External SEO Sources Not Connected (Google Search Console & GA4 not connected)');
  });

  // An error text replaces "No Telemetry" inside the brackets of the inquiries line, but adds
  // brackets to the other two lines, which have none without it.
  it('writes the CRM lines of a disconnected record with and without an error text', () => {
    const quiet = IntelligenceTexts.executiveSummary(record(), null, SETTINGS);
    expect(quiet).toContain('Verified Client Inquiries: PostgreSQL Disconnected (No Telemetry).');
    expect(quiet).toContain('Verified Formal Quotations: No active quotation telemetry.');
    expect(quiet).toContain('Verified Order Revenue: No order telemetry.');
    const failed = IntelligenceTexts.executiveSummary(record(), 'boom', SETTINGS);
    expect(failed).toContain('PostgreSQL Disconnected (boom).');
    expect(failed).toContain('No active quotation telemetry (boom).');
    expect(failed).toContain('No order telemetry (boom).');
  });

  // The property comes from the record, while the measurement ID is null there and so falls back
  // to the settings.
  it('names the live search property and figures', () => {
    const text = IntelligenceTexts.executiveSummary(record({ gscConnected: true, gscPropertyId: 'sc:x', gscTotalImpressions: 10, gscTotalClicks: 2, gscIndexedPages: 6, ga4Connected: true }), null, SETTINGS);
    expect(text).toContain('Google Search Console is ✅ VERIFIED LIVE (Property: sc:x). 10 impressions, 2 clicks, and 6 indexed pages streaming.');
    expect(text).toContain('Google Analytics 4 is ✅ VERIFIED LIVE (Measurement ID: G-DEFAULT1).');
  });

  // Rule order and substring matching decide these. "Where are leads from?" holds both "where" and
  // "lead", and the location rule is tried first. "leadership" matches through "lead", and
  // "popularity" through "popular". The Clarity question holds no keyword and gets the general
  // summary.
  it.each([
    ['Which service has most inquiries?', 2, 'Real CRM Data: 0 leads in database. Web traffic service pageview telemetry'],
    ['Check Microsoft Clarity status', 0, 'Real Telemetry Summary: Total 0 verified client inquiries'],
    ['Where are leads from?', 1, 'Real CRM Data: 0 leads in database. Web traffic visitor location'],
    ['GA4 revenue', 0, 'Google Analytics 4 Status: ✅ VERIFIED LIVE. Measurement ID: G-DEFAULT1.'],
    ['leadership', 9, 'Real CRM Data: Total 0 verified client inquiries recorded'],
    ['popularity', 2, 'Real CRM Data: 0 leads in database.'],
    ['  MONEY talks ', 9, 'Real CRM Data: Realized Order Revenue: ₹0.00 across 0 orders.'],
  ])('answers %j with report %d', (question, reportIndex, start) => {
    const answer = IntelligenceTexts.answerFor(question, record(), SETTINGS);
    expect(answer.reportIndex).toBe(reportIndex);
    expect(answer.answer.startsWith(start)).toBe(true);
  });

  // Pune with 3 stands before Delhi NCR with 4, which shows that the names are not sorted by
  // count.
  it('lists locations and services as they arrived, and the quoted total with two decimals', () => {
    const full = record({ totalLeads: 7, leadsByLocation: [['Pune', 3], ['Delhi NCR', 4]], leadsByService: [['LAND_BUILDING', 2]], totalQuotedAmount: 118 });
    expect(IntelligenceTexts.answerFor('city', full, SETTINGS).answer).toBe(
      'Real CRM Data: Mandate inquiries currently recorded from Pune, Delhi NCR. Total 7 verified client inquiries in PostgreSQL database. Web visitor location telemetry is actively streamed via GA4 (G-DEFAULT1).',
    );
    expect(IntelligenceTexts.answerFor('service', full, SETTINGS).answer).toContain('Inquiries received by service vertical: LAND_BUILDING: 2.');
    expect(IntelligenceTexts.answerFor('revenue', full, SETTINGS).answer).toContain('(Total Quoted: ₹118.00)');
  });
});

describe('IntelligenceCatalogue', () => {
  // The two lookups differ below zero: `meta(-1)` gives the last report, but `shortTitle(-3)`
  // gives the first title. Above the range both give the last.
  it('copies the gate flag at lookup, treats out-of-range indexes as the last report and clamps chip titles', () => {
    expect(IntelligenceCatalogue.meta(2, record())).toEqual({ title: 'Popular Services', subtitle: 'Inquiries by valuation practice area from database', source: 'PostgreSQL (valuation_leads)', isConnected: false, icon: 'star' });
    expect(IntelligenceCatalogue.meta(2, record({ crmConnected: true })).isConnected).toBe(true);
    expect(IntelligenceCatalogue.meta(12, record()).title).toBe('Business Impact');
    expect(IntelligenceCatalogue.meta(-1, record()).title).toBe('Business Impact');
    expect(IntelligenceCatalogue.shortTitle(12)).toBe('Business Impact');
    expect(IntelligenceCatalogue.shortTitle(-3)).toBe('Visitors');
  });

  // The pairs 767/768 and 1200/1250 hold the breakpoints: both grids gain a second column at 768,
  // and only the SEO grid has a third at 1200.
  it.each([
    [800, 2, 2],
    [700, 1, 1],
    [1250, 2, 3],
    [768, 2, 2],
    [767, 1, 1],
    [1200, 2, 3],
  ])('at %d px the CRM grid has %d and the SEO grid %d columns', (width, crm, seo) => {
    expect(crmGridColumns(width)).toBe(crm);
    expect(seoGridColumns(width)).toBe(seo);
  });

  it('lays the four tiles two by two on a narrow card', () => {
    expect(tileColumns(358)).toBe(2);
    expect(tileColumns(900)).toBe(4);
  });
});

describe('report view texts', () => {
  // Months count from 0 in the Date constructor, so 2 is March and prints as 03. Building the date
  // from local parts keeps the result the same in every time zone.
  it('writes the last update in local time with a blank before the time', () => {
    expect(lastUpdatedText(new Date(2025, 2, 5, 14, 30, 7))).toBe('2025-03-05 14:30:07');
  });

  it('names what a save kept on this device, and says so when it kept nothing', () => {
    expect(configureMessage('Microsoft Clarity', { kind: 'stored', what: 'Project ID', value: 'clarity-default' })).toEqual({
      text: 'Configuration saved for Microsoft Clarity. Telemetry stream verified live. Project ID "clarity-default" is kept on this device until the next telemetry refresh.',
      tone: 'accent',
    });
    expect(configureMessage('Google Search Console API', { kind: 'nothing' }).text).not.toContain('verified live');
  });
});
