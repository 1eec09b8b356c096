/*
 * Turns leads, orders and search figures into the one object the telemetry route sends. The route
 * module generates the search figures when it loads and hands the same ones to every reply, while
 * leads, orders and connection flags are read from the store at each request. The query list is
 * the source of the search totals, and the page list is fitted to it so that both add up alike. No
 * state is kept here: the flags and the reply mode live in the store, and the route, not this
 * code, acts on the mode.
 */
import type { FakeLead } from './leadStore.ts';
import { DELIVERED_STATUSES, type FakeOrder } from './orderStore.ts';

/**
 * The intelligence dashboard's telemetry: pipeline figures computed from the leads register and the
 * order store at each request, search-console figures generated once from a seed with the shapes
 * real traffic has (a long tail of impressions, click-through falling with position).
 */

/** Which sources the server reports as connected (a test can switch each). */
export interface SeoConnections {
  /**
   * The flags are copied into the reply as they stand. Apart from the Clarity project id, they do
   * not blank the figures of a source that is switched off.
   */
  crmConnected: boolean;
  ga4Connected: boolean;
  gscConnected: boolean;
  clarityConnected: boolean;
  pagespeedConnected: boolean;
}

/** How the next telemetry replies misbehave, for tests; "none" answers normally. */
export type SeoReplyMode = 'none' | 'plainText' | 'jsonArray' | 'jsonText' | 'countAsText' | 'status500' | 'status401' | 'hold';
/**
 * The type does not exist at run time, so the test route checks incoming modes against this list.
 * A mode added to the type alone compiles, but the route ignores it.
 */
export const SEO_REPLY_MODES: readonly SeoReplyMode[] = ['none', 'plainText', 'jsonArray', 'jsonText', 'countAsText', 'status500', 'status401', 'hold'];

/**
 * Returns a new object each time because the test route changes the flags in place; a shared
 * constant would carry one backend's switches into the next.
 */
export function defaultConnections(): SeoConnections {
  return { crmConnected: true, ga4Connected: false, gscConnected: true, clarityConnected: false, pagespeedConnected: false };
}

export interface SearchQuery {
  query: string;
  impressions: number;
  clicks: number;
  /**
   * A fraction of 1, not a percentage, kept to four decimals: 508 clicks on 2600 impressions give
   * 0.1954.
   */
  ctr: number;
  avgPosition: number;
  device: string;
}

export interface SearchPage {
  url: string;
  title: string;
  impressions: number;
  clicks: number;
}

/**
 * Both lists describe the same traffic, so their impressions add up to one total and their clicks
 * to another.
 */
export interface SearchFigures {
  queries: SearchQuery[];
  pages: SearchPage[];
}

/**
 * The order is the ranking: the first entry gets the most impressions and the best position.
 * Moving an entry changes its figures, and adding one changes the totals and the page figures too.
 */
const KEYWORDS = [
  'property valuation near me',
  'government approved valuer',
  'bank collateral valuation',
  'share valuation report',
  'nclt ibc registered valuer',
  'plant and machinery valuation',
  'land valuation certificate',
  'probate property valuation',
  'visa property valuation certificate',
  'divorce asset valuation india',
  'registered valuer fees',
  'fair market value of flat',
  'valuation report for bank loan',
  'capital gains valuation 2001',
  'ind as fair value report',
  'industrial property valuation pune',
  'valuer for home loan mumbai',
  'machinery valuation for insurance',
  'unlisted share valuation rule 11ua',
  'stamp duty valuation help',
];
/**
 * Assigned in turn by index. MOBILE stands twice, so it gets half of the twenty queries.
 */
const DEVICES = ['MOBILE', 'DESKTOP', 'MOBILE', 'TABLET'] as const;
/**
 * The order sets each page's share of the traffic, the first page taking the largest, about a
 * third.
 */
const PAGES: readonly { url: string; title: string }[] = [
  { url: '/', title: 'Registered & Govt Approved Valuers' },
  { url: '/services/property-valuation', title: 'Property Valuation Services' },
  { url: '/services/bank-collateral-valuation', title: 'Bank Collateral Valuation' },
  { url: '/government-approved-valuers', title: 'Government Approved Valuers' },
  { url: '/services/share-valuation', title: 'Share Valuation' },
  { url: '/services/nclt-ibc-valuation', title: 'NCLT & IBC Valuation' },
  { url: '/services/plant-and-machinery-valuation', title: 'Plant and Machinery Valuation' },
  { url: '/services/probate-inheritance-valuation', title: 'Probate & Inheritance Valuation' },
  { url: '/services/visa-and-immigration-valuations', title: 'Visa and Immigration Valuations' },
  { url: '/services/divorce-matrimonial-valuation', title: 'Divorce & Matrimonial Valuation' },
  { url: '/request-valuation', title: 'Request a Valuation' },
];

/**
 * Scales, rounds to a whole number and scales back: 0.195385 to four places becomes 1953.85, then
 * 1954, then 0.1954.
 */
function round(value: number, places: number): number {
  const factor = 10 ** places;
  return Math.round(value * factor) / factor;
}

/** The same figures on every call: position grows with rank, impressions fall as a power law. */
export function seedSearchFigures(): SearchFigures {
  const queries = KEYWORDS.map((query, index) => {
    const rank = index + 1;
    // Rank 1 gets 2600, rank 2 gets 1442 and rank 20 still gets 204, so no query ends up with zero
    // impressions.
    const impressions = Math.round(2600 / rank ** 0.85);
    // The remainder runs through 0, 2, 4, 1, 3 and makes the steps uneven. Its largest drop, three
    // times 0.3, only cancels the 0.9 added per index, so the position never falls: indexes 2 and
    // 3 both give 4.6. Rounding also removes floating-point noise that could upset such ties.
    const avgPosition = round(1.6 + index * 0.9 + ((index * 7) % 5) * 0.3, 1);
    // Click-through falls steeply with the position on the results page.
    const clicks = Math.round(impressions * (0.32 / avgPosition ** 1.05));
    // The rate is taken from the rounded clicks, so it agrees with the two numbers sent beside it.
    // For the first query, position 1.6 gives 508 clicks.
    return { query, impressions, clicks, ctr: round(clicks / impressions, 4), avgPosition, device: DEVICES[index % DEVICES.length] ?? 'MOBILE' };
  });
  // The pages share the same impressions and clicks, so the page list and the totals agree.
  const totalImpressions = queries.reduce((sum, q) => sum + q.impressions, 0);
  const totalClicks = queries.reduce((sum, q) => sum + q.clicks, 0);
  // Weights 1, 1/2, 1/3 and so on; dividing by their sum turns them into shares of the whole.
  const weights = PAGES.map((_, index) => 1 / (index + 1));
  const weightSum = weights.reduce((sum, w) => sum + w, 0);
  // Rounding down keeps the shares from exceeding the totals, so what is left over for the first
  // page is not negative.
  const pages = PAGES.map((page, index) => ({
    ...page,
    impressions: Math.floor((totalImpressions * (weights[index] ?? 0)) / weightSum),
    clicks: Math.floor((totalClicks * (weights[index] ?? 0)) / weightSum),
  }));
  const first = pages[0];
  if (first) {
    // Each of the eleven pages loses less than one to rounding, so at most 10 are added here. The
    // sum includes the first page's own rounded share, which is why the difference is added and
    // not assigned.
    first.impressions += totalImpressions - pages.reduce((sum, p) => sum + p.impressions, 0);
    first.clicks += totalClicks - pages.reduce((sum, p) => sum + p.clicks, 0);
  }
  return { queries, pages };
}

/**
 * Counts equal values and leaves undefined ones out, so the counts can add up to less than the
 * list's length. A value that never occurs gets no entry, not a zero. For B, A, B and undefined,
 * without an order, the result is B: 2, A: 1.
 */
function countBy(values: readonly (string | undefined)[], order?: readonly string[]): Record<string, number> {
  const counts = new Map<string, number>();
  for (const value of values) if (value !== undefined) counts.set(value, (counts.get(value) ?? 0) + 1);
  const entries = [...counts.entries()];
  // A value missing from the given order has index -1 and so comes before the listed ones. Without
  // an order, the most frequent comes first and ties go by name.
  if (order) entries.sort((a, b) => order.indexOf(a[0]) - order.indexOf(b[0]));
  else entries.sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
  return Object.fromEntries(entries);
}

/** The whole telemetry reply for the current register, orders, search figures and connections. */
export function telemetryReply(
  leads: readonly FakeLead[],
  orders: readonly FakeOrder[],
  search: SearchFigures,
  connections: SeoConnections,
  settings: { ga4MeasurementId: string; gscPropertyId: string; clarityProjectId: string },
): Record<string, unknown> {
  // Acceptance is read from the lead, not from the quotation: a WON lead with two quotations adds
  // 2 to the quotes and 2 to the accepted ones.
  const quotations = leads.flatMap((lead) => (lead.quotations ?? []).map((quote) => ({ quote, won: lead.status === 'WON' })));
  const verified = orders.filter((order) => order.payments.some((payment) => payment.status === 'VERIFIED'));
  // The payments are filtered again because a selected order may also hold unverified ones.
  // Verified payments of 5000 with a verified amount of 4000, and of 1000 with none recorded, plus
  // an unverified 2000, give 5000. A verified amount of 0 counts as 0.
  const realizedRevenue = verified.reduce((sum, order) => sum + order.payments.filter((p) => p.status === 'VERIFIED').reduce((s, p) => s + (p.verifiedAmount ?? p.amountPaid), 0), 0);
  const impressions = search.queries.reduce((sum, q) => sum + q.impressions, 0);
  const clicks = search.queries.reduce((sum, q) => sum + q.clicks, 0);
  // Weighting by impressions lets busy queries count for more. The first two queries alone give
  // (2600 × 1.6 + 1442 × 3.1) / 4042, about 2.14, where a plain mean would be 2.35.
  const weightedPosition = search.queries.reduce((sum, q) => sum + q.avgPosition * q.impressions, 0);
  // Money is rounded after summing, so small errors do not pile up. The checks for zero
  // impressions avoid 0 / 0, whose NaN would reach the client as null in JSON.
  return {
    crmConnected: connections.crmConnected,
    totalLeads: leads.length,
    newLeads: leads.filter((lead) => lead.status === 'NEW').length,
    qualifiedLeads: leads.filter((lead) => lead.status === 'QUALIFIED').length,
    urgentLeads: leads.filter((lead) => lead.urgencySla === '24h').length,
    leadsByService: countBy(leads.map((lead) => lead.serviceVertical)),
    leadsByLocation: countBy(leads.map((lead) => lead.assetLocation)),
    leadsByStatus: countBy(leads.map((lead) => lead.status), ['NEW', 'QUALIFIED', 'QUOTED', 'WON', 'LOST']),
    totalQuotes: quotations.length,
    totalQuotedAmount: round(quotations.reduce((sum, q) => sum + q.quote.totalFee, 0), 2),
    acceptedQuotes: quotations.filter((q) => q.won).length,
    totalOrders: orders.length,
    completedOrders: orders.filter((order) => DELIVERED_STATUSES.includes(order.status)).length,
    realizedRevenue: round(realizedRevenue, 2),
    ga4MeasurementId: settings.ga4MeasurementId,
    ga4Connected: connections.ga4Connected,
    clarityConnected: connections.clarityConnected,
    clarityProjectId: connections.clarityConnected ? settings.clarityProjectId : null,
    gscConnected: connections.gscConnected,
    gscPropertyId: settings.gscPropertyId,
    gscTotalQueries: search.queries.length,
    gscTotalImpressions: impressions,
    gscTotalClicks: clicks,
    gscAverageCtr: impressions === 0 ? 0 : round(clicks / impressions, 4),
    gscAveragePosition: impressions === 0 ? 0 : round(weightedPosition / impressions, 2),
    gscIndexedPages: search.pages.length,
    gscQueries: search.queries,
    gscPages: search.pages,
    pagespeedConnected: connections.pagespeedConnected,
  };
}
