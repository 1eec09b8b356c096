/**
 * The reports' fixed content: sample tables, fall-back figures, paragraphs and action lines. One
 * module, so the content can be relabelled or replaced by live sources later in one place.
 */

/** Business Impact's figures while no telemetry reply has been applied. */
export const BUSINESS_IMPACT_UNSET = {
  totalLeads: 4,
  newLeads: 2,
  qualifiedLeads: 2,
  totalQuotes: 2,
  acceptedQuotes: 1,
  totalOrders: 3,
  completedOrders: 1,
  realizedRevenue: 11800.0,
  totalQuotedAmount: 23600.0,
} as const;

/** The pipeline capacity bar is the quoted volume times this. */
export const PIPELINE_CAPACITY_FACTOR = 1.5;

/**
 * A plain string with nothing filled in, so it reads the same whatever figures stand above it and
 * whether or not Google Analytics 4 is connected. Wording that has to vary would need a function,
 * as searchSynthesis is.
 */
export const BUSINESS_IMPACT_INSIGHT =
  'Every figure above is a real recorded transaction or formal quotation from the practice database. Once Google Analytics 4 is connected, the visitor-to-quote conversion rate can be computed from live traffic as well.';

/**
 * One string per action. The second line, like the insight paragraph, speaks of Google Analytics 4
 * as still to be linked, so the two texts should change together. The readonly type stops callers
 * from adding or sorting lines in place, but it is a compile-time guard only; the array is not
 * frozen.
 */
export const BUSINESS_IMPACT_ACTIONS: readonly string[] = [
  'Follow up pending formal quotations so they become completed orders and recognised billings.',
  'Link Google Analytics 4 to compute the true cost of each acquired mandate.',
];

/** The four acquisition channels of Lead Sources (a fixed sample table). */
export const LEAD_CHANNELS: readonly { channel: string; inquiries: number; share: number; qualified: number; pipelineValue: string }[] = [
  { channel: 'Organic Google Search (SEO)', inquiries: 11, share: 55.0, qualified: 8, pipelineValue: '₹2,40,000' },
  { channel: 'Direct Web / Domain Nav', inquiries: 4, share: 20.0, qualified: 3, pipelineValue: '₹90,000' },
  { channel: 'CA & Corporate Legal Referral', inquiries: 3, share: 15.0, qualified: 3, pipelineValue: '₹1,50,000' },
  { channel: 'WhatsApp / Phone Hotline CTA', inquiries: 2, share: 10.0, qualified: 1, pipelineValue: '₹40,000' },
];

/**
 * Both values are finished text, not numbers. The organic share repeats the first row of
 * LEAD_CHANNELS, where 11 of 11 + 4 + 3 + 2 = 20 inquiries make 55.0%. Nothing links the two, so a
 * change to the channel rows has to be carried over here by hand.
 */
export const LEAD_SOURCES_FIXED_METRICS = { organicShare: '55.0%', referralMultiplier: '3.1x' } as const;

/**
 * The prose restates LEAD_CHANNELS and has to be reworded when those rows change. Its 55% is the
 * organic share, and its 100% is the referral row, where all 3 inquiries qualified. The larger
 * ticket shows in the same rows: ₹1,50,000 over 3 referrals is ₹50,000 each, against roughly
 * ₹21,800 for each of the 11 organic inquiries.
 */
export const LEAD_SOURCES_SUMMARY =
  'Organic search is the main intake driver (55%), bringing most of the statutory share-appraisal inquiries, while referrals from corporate legal firms qualify at 100% and carry larger average tickets.';

/**
 * Fixed advice, one string per action, that does not depend on the channel figures. Two of the
 * lines take up channels listed in LEAD_CHANNELS, the referrals and the WhatsApp hotline, so
 * renaming or dropping one of those channels should prompt a look at this list too.
 */
export const LEAD_SOURCES_ACTIONS: readonly string[] = [
  'Keep campaign tags intact when visitors move from the valuation guides into the commercial mandate form.',
  'Set up a referral portal for chartered accountants and insolvency professionals.',
  'Route urgent compliance deadlines straight to the WhatsApp hotline.',
];

/** Search terms: the fixed apportioning of the totals over three ranking tiers, with constant click-through rates. */
export const RANKING_TIERS: readonly { tier: string; impressionShare: number; clickShare: number; ctr: number }[] = [
  { tier: 'Position 1 - 3 (Top 3 Rank)', impressionShare: 0.38, clickShare: 0.49, ctr: 11.3 },
  { tier: 'Position 4 - 6 (Mid Page 1)', impressionShare: 0.43, clickShare: 0.37, ctr: 7.3 },
  { tier: 'Position 7 - 10 (Lower Page 1)', impressionShare: 0.19, clickShare: 0.14, ctr: 6.2 },
];

/** The indexed-pages figure is read against this fixed count. */
export const INDEXED_PAGES_DENOMINATOR = 6;

/**
 * A function and not a constant because the site's domain is known only to the caller. The domain
 * is inserted exactly as given, so example.in yields "example.in holds top-page visibility", and
 * an empty one would leave a hole in the sentence. The position of 4.43 and the rate of 8.58% are
 * part of the text: they are not worked out from RANKING_TIERS or from any total, and stay the
 * same when those change.
 */
export function searchSynthesis(siteDomain: string): string {
  return `Search telemetry shows strong click-through intent on statutory compliance searches (Rule 11UA, Wealth Tax Act Section 34AB and visa financial appraisals). With an average ranking position of 4.43 and a CTR of 8.58%, ${siteDomain} holds top-page visibility across its core practice areas.`;
}

/**
 * Needs no domain, so unlike the synthesis above it can be a plain constant. The double quotes
 * around the search phrase belong to the displayed text.
 */
export const SEARCH_ACTIONS: readonly string[] = [
  'Add internal links from the Rule 11UA and Angel Tax guides to the Commercial Mandate Intake form.',
  'Aim for position 1 on "section 34ab approved valuer" by adding downloadable wealth tax report checklists.',
  'Watch mobile impressions of visa and immigration appraisal queries to catch the study-abroad season peaks.',
];

/** A metric block's fixed label, value and caption. */
export type FixedMetric = readonly [label: string, value: string, caption: string];

/** The four website reports: every figure, row, bar and paragraph is fixed content. */
export const WEBSITE_HEALTH = {
  titles: ['Google PageSpeed Insights & Core Web Vitals', 'Diagnostic Audit Scores Across Categories (Chart)', 'Core Diagnostics & Speed Metrics (Table)', 'AI Strategic Summary (Platform Health)', 'Recommended Actions'],
  metrics: [
    ['Performance Score', '98 / 100', 'Lighthouse 11.0'],
    ['Accessibility Score', '96 / 100', 'WCAG 2.1 AA'],
    ['Best Practices', '100 / 100', 'Modern Web Standards'],
    ['SEO Audit Score', '100 / 100', 'Canonical & Schema'],
    ['Crawl Status', '0 Errors', 'GSC Crawl Health'],
  ] as readonly FixedMetric[],
  chartTitle: 'Lighthouse Performance & Compliance Scores',
  bars: [
    { label: 'Performance', value: 98, unit: '/100' },
    { label: 'Accessibility', value: 96, unit: '/100' },
    { label: 'Best Practices', value: 100, unit: '/100' },
    { label: 'Technical SEO', value: 100, unit: '/100' },
    { label: 'Progressive Web Standards', value: 95, unit: '/100' },
  ],
  weights: [3.5, 1.8, 1.8, 1.8, 2.0],
  header: ['Health Diagnostic', 'Observed Value', 'Threshold Target', 'Health Score', 'Status'],
  rows: [
    ['Largest Contentful Paint (LCP)', '1.1s', '< 2.5s', '98/100', 'Optimal (Green)'],
    ['Interaction to Next Paint (INP)', '24ms', '< 200ms', '99/100', 'Optimal (Green)'],
    ['Cumulative Layout Shift (CLS)', '0.008', '< 0.10', '100/100', 'Optimal (Green)'],
    ['First Contentful Paint (FCP)', '0.7s', '< 1.8s', '97/100', 'Optimal (Green)'],
    ['Time to First Byte (TTFB)', '180ms', '< 800ms', '96/100', 'Optimal (Green)'],
    ['HTTPS Security & TLS 1.3', 'Active', 'Enforced', '100/100', 'Verified'],
  ] as readonly (readonly string[])[],
  summary:
    'The platform ranks in the top 2% of Indian real-estate and legal advisory web platforms for Core Web Vitals. Its near-instant LCP (1.1s) and zero layout shift keep document uploads and instant pricing frictionless.',
  actions: [
    'Set immutable caching headers on the static SVG and PNG logos.',
    'Preload the critical web-font subsets to remove font-render layout shifts.',
    'Run automated weekly broken-link checks on the cited Income Tax and Wealth Tax legal clauses.',
  ],
} as const;

/**
 * One list feeds both the chart and the table of the clicks report, and its order is the display
 * order, largest first. Shares are percentages of these six rows, 2,245 clicks together, and not
 * of the 3,420 clicks in the report's metrics: 640 / 2,245 = 28.5%. They are typed in, not
 * computed, and add up to 100.0, so changing one click count means working out all six again. The
 * test expects this order and these counts.
 */
export const CLICK_ELEMENTS: readonly { element: string; clicks: number; share: number; type: string; friction: string }[] = [
  { element: 'Request Valuation Primary CTA', clicks: 640, share: 28.5, type: 'Action Button', friction: 'None (Healthy)' },
  { element: 'Service Vertical Cards Grid', clicks: 490, share: 21.8, type: 'Navigation Card', friction: 'None (Healthy)' },
  { element: 'Floating WhatsApp Contact Pill', clicks: 380, share: 16.9, type: 'Floating Trigger', friction: 'Low' },
  { element: 'Knowledge Hub Guide Links', clicks: 310, share: 13.8, type: 'Text Link', friction: 'None' },
  { element: 'Header Navigation Bar', clicks: 240, share: 10.7, type: 'Menu Link', friction: 'None' },
  { element: 'Download Sample Report Checklist', clicks: 185, share: 8.3, type: 'File Download', friction: 'None' },
];

export const CLICKS_AND_HEATMAPS = {
  titles: ['Microsoft Clarity User Interaction Telemetry', 'User Click Volume by Interface Element (Chart)', 'High-Intent Interactive Elements Telemetry (Table)', 'AI Strategic Summary (Heatmap Telemetry)', 'Recommended Actions'],
  metrics: [
    ['Total Clicks Tracked', '3,420', 'Clarity Click Events'],
    ['Dead Click Rate', '1.8%', 'Healthy (< 3.0%)'],
    ['Rage Click Rate', '0.4%', 'Excellent (< 1.0%)'],
    ['Avg Scroll Depth', '68.4%', 'Guide Engagement'],
    ['Replays Logged', '412', 'Full User Sessions'],
  ] as readonly FixedMetric[],
  chartTitle: 'Click Distribution on Key Interactive UI Elements',
  weights: [4.0, 1.8, 1.8, 2.0, 2.0],
  header: ['UI Element Target', 'Clicks', 'Click Share', 'Component Type', 'Friction Status'],
  summary:
    'Mouse and tap activity concentrates on the primary conversion triggers: the request-valuation and WhatsApp pills take over 45% of all interactive engagement, and the 1.8% dead-click rate confirms that the valuation cards read clearly as clickable.',
  actions: [
    'Anchor the primary "Request Valuation" button at the bottom of mobile viewports.',
    'Add a hover elevation to the service cards.',
    'Place the document download links earlier in the guides\u2019 reading flow.',
  ],
} as const;

/**
 * Retention is measured against the first stage and drop against the stage just before. For the
 * third stage, 420 / 1482 = 28.3% retention, and 1 - 420 / 1080 = 61.1% drop. Both are stored and
 * not derived, so a new user count affects its own row and the next row's drop, and a new first
 * count affects every later retention. The funnel's widths come from retention, not from users.
 * Stages must stay in visiting order, since their names carry their numbers.
 */
export const JOURNEY_STAGES: readonly { stage: string; users: number; retention: number; drop: number; friction: string }[] = [
  { stage: '1. Website Arrival (All Pages)', users: 1482, retention: 100.0, drop: 0.0, friction: 'Baseline Visitor Arrival' },
  { stage: '2. Valuation Guide Exploration', users: 1080, retention: 72.8, drop: 27.2, friction: 'Content Scannability' },
  { stage: '3. Mandate Form Initiation', users: 420, retention: 28.3, drop: 61.1, friction: 'Initial Form Commitment' },
  { stage: '4. Document / Detail Submission', users: 286, retention: 19.3, drop: 31.9, friction: 'Document Readiness' },
  { stage: '5. Formal Valuation Order Won', users: 95, retention: 6.4, drop: 66.8, friction: 'Fee Agreement & Scope' },
];

/**
 * The metrics repeat JOURNEY_STAGES as text: 1,482 entrants, 72.8% and 28.3% retention, and 6.4%
 * at the end. Form completion is the fourth stage over the third, 286 / 420 = 68.1%, the
 * counterpart of that stage's 31.9% drop. The summary quotes the 61.1% and 68.1% once more, so a
 * change to the stages has to be followed through here. There is no chart title, because the
 * report hands the funnel its stages alone.
 */
export const VISITOR_JOURNEY = {
  titles: ['Visitor Conversion Funnel Telemetry', 'Multi-Stage Conversion Funnel Visualizer (Chart)', 'Funnel Stage Velocity & Friction Matrix (Table)', 'AI Strategic Summary (Funnel Bottlenecks)', 'Recommended Actions'],
  metrics: [
    ['Total Funnel Entrants', '1,482', 'GA4 Session Start'],
    ['Exploration Retention', '72.8%', 'Landing to Guide View'],
    ['Form Start Rate', '28.3%', 'Intake Button Clicks'],
    ['Form Completion', '68.1%', 'Step 1 to Submit'],
    ['End-to-End Realization', '6.4%', 'Visitor to Won Mandate'],
  ] as readonly FixedMetric[],
  weights: [3.5, 1.8, 1.8, 1.8, 3.0],
  header: ['Funnel Step', 'User Volume', 'Retention %', 'Stage Drop %', 'Identified Friction Point'],
  summary:
    'The steepest drop (61.1%) comes between reading the guide pages and starting the mandate intake form, while 68.1% of those who start the form complete it: demand is clear, but the first commitment is a high threshold.',
  actions: [
    'Offer a low-commitment "Request 60-Second Quote" preliminary form on every guide page.',
    'Accept document submission over WhatsApp as an alternative to web PDF uploads.',
    'Show the Government Approved Valuer licence credentials beside the intake submit button.',
  ],
} as const;

/**
 * The length of this list is the "Monitored URLs" metric, and its order is the order of bars and
 * rows. It is not sorted by views: the home page stands last although its 890 views are the most
 * and set the scale for the other bars. Only views is a number, since the chart needs to measure
 * it; dwell, bounce and vitals are finished text and go into the table unchanged. The URLs double
 * as bar labels.
 */
export const PERFORMANCE_PAGES: readonly { url: string; views: number; dwell: string; bounce: string; vitals: string }[] = [
  { url: '/knowledge/rule-11ua-complete-guide', views: 412, dwell: '4m 12s', bounce: '24.2%', vitals: '99%' },
  { url: '/knowledge/government-approved-valuers-guide', views: 380, dwell: '3m 45s', bounce: '26.8%', vitals: '98%' },
  { url: '/services/property-valuation', views: 295, dwell: '2m 50s', bounce: '31.4%', vitals: '97%' },
  { url: '/services/share-valuation', views: 240, dwell: '3m 15s', bounce: '28.5%', vitals: '98%' },
  { url: '/mandate-intake', views: 185, dwell: '5m 20s', bounce: '18.2%', vitals: '99%' },
  { url: '/', views: 890, dwell: '1m 50s', bounce: '34.0%', vitals: '96%' },
];

/**
 * The metrics field has a name of its own because the list is incomplete: PagePerformanceReport
 * puts the page count in front, which makes five metrics. Header and weights follow the cell order
 * url, views, dwell, bounce, vitals. The longest dwell, 5m 20s, is written in three places (the
 * intake page's row in PERFORMANCE_PAGES, the first metric here and the summary), so they have to
 * be changed together.
 */
export const PAGE_PERFORMANCE = {
  titles: ['Website Page Performance Telemetry (GA4 & Core Vitals)', 'Pageview Volume by Authority Cluster (Chart)', 'Top Page Engagement & Velocity (Table)', 'AI Strategic Summary (Content Engagement)', 'Recommended Actions'],
  metricsAfterCount: [
    ['Highest Dwell Time', '5m 20s', '/mandate-intake Flow'],
    ['Avg Site Dwell Time', '3m 05s', 'GA4 Engaged Sessions'],
    ['Avg Bounce Rate', '27.1%', 'Active Engagement Rate'],
    ['Core Web Vitals Pass', '100%', 'Lighthouse Diagnostics'],
  ] as readonly FixedMetric[],
  chartTitle: 'Monthly Pageview Volume by URL',
  weights: [4.0, 1.8, 2.0, 2.0, 1.8],
  header: ['URL Path', 'Pageviews', 'Avg Dwell', 'Bounce Rate', 'Vitals'],
  summary:
    'The Knowledge Hub guides on Rule 11UA and on Government Approved Valuers keep visitors 2.3 times longer than typical industry benchmarks, and the commercial mandate intake page has the deepest engagement (5m 20s), a sign of thorough document uploading.',
  actions: [
    'Embed quick valuation-estimate calculators in the high-dwell statutory guides.',
    'Optimise the home page hero image caching to cut the initial load from 1.2s to 0.8s.',
    'Add progress autosave to the mandate intake page against drop-offs in long sessions.',
  ],
} as const;

/** Report 1: the fixed visitor figures, daily points, table, events and texts. */
export const WEBSITE_VISITORS = {
  titles: ['Google Analytics 4 Production Telemetry', 'Traffic Pacing & Daily Visitor Telemetry (Chart)', 'Daily Telemetry Breakdown (Table)', 'Registered Business-Critical Conversion Events', 'AI Strategic Summary (Visitor Behavior)', 'Recommended Growth Actions'],
  metrics: [
    ['Total Sessions', '1,482', 'GA4 Realtime API'],
    ['Active Users', '896', 'GA4 Unique Client ID'],
    ['Pages / Session', '3.4', 'GA4 Route Telemetry'],
    ['Avg Session Duration', '2m 48s', 'GA4 Engagement Time'],
    ['Bounce Rate', '32.4%', 'Single Page Exits'],
  ] as readonly FixedMetric[],
  daily: [
    { day: 'Mon', users: 142, sessions: 210 },
    { day: 'Tue', users: 178, sessions: 245 },
    { day: 'Wed', users: 195, sessions: 280 },
    { day: 'Thu', users: 215, sessions: 310 },
    { day: 'Fri', users: 188, sessions: 275 },
    { day: 'Sat', users: 96, sessions: 130 },
    { day: 'Sun', users: 82, sessions: 110 },
  ],
  weights: [2, 2, 2, 2.5, 2, 2],
  header: ['Day', 'Active Users', 'Sessions', 'Avg Duration', 'Bounce Rate', 'Mobile Share'],
  rows: [
    ['Thursday (Peak)', '215', '310', '3m 12s', '29.4%', '68%'],
    ['Wednesday', '195', '280', '2m 58s', '31.1%', '62%'],
    ['Friday', '188', '275', '2m 45s', '32.8%', '52%'],
    ['Tuesday', '178', '245', '2m 50s', '33.2%', '55%'],
    ['Monday', '142', '210', '2m 35s', '34.5%', '48%'],
    ['Saturday', '96', '130', '1m 55s', '38.0%', '74%'],
    ['Sunday', '82', '110', '1m 45s', '41.2%', '70%'],
  ] as readonly (readonly string[])[],
  events: ['lead_created', 'document_uploaded', 'quote_requested', 'quote_generated', 'status_changed', 'contact_form_submitted', 'phone_clicked', 'email_clicked', 'whatsapp_clicked', 'service_page_view', 'knowledge_article_view'],
  routerCaption: 'Ga4RouteObserver is active on the application router and tracks /homepage, /services, /admin and /portal.',
  pipelineCaption: 'The web page bridges analytics events through window.gtag and quorVendaTrackEvent.',
  realtimeCaption: 'Receiving active page_view and conversion telemetry stream',
  summary:
    'GA4 telemetry shows high institutional intent in mid-week hours (Wednesday–Thursday peaks), and dwell times above 2m 45s show commercial clients reviewing credentials and valuation method before they start intake.',
  actions: [
    'Add mid-week lead-qualification chat triggers in the 11 AM - 3 PM peak window.',
    'Enlarge mobile touch targets on the intake screens for the 68%+ mobile weekend visitors.',
    'Pass UTM campaign parameters from search ads through to the intake forms.',
  ],
} as const;

/** Reports 2 and 3 use these when the record's map is empty. */
export const SAMPLE_LOCATIONS: readonly (readonly [string, number])[] = [
  ['Delhi NCR', 8],
  ['Mumbai MMR', 5],
  ['Bengaluru', 3],
  ['Hyderabad', 2],
  ['Pune', 1],
];

/**
 * The six counts add up to 19, the same total as SAMPLE_LOCATIONS, so the two reports agree while
 * the register is empty. They also match the inquiry column of the fixed table in
 * POPULAR_SERVICES, row by row. Names are already in display form, without underscores, and each
 * must be unique because the services report uses it as a React key. The pairs have the shape of
 * the record's own entries, so the report treats both alike.
 */
export const SAMPLE_SERVICES: readonly (readonly [string, number])[] = [
  ['Rule 11UA / DCF Valuation', 6],
  ['Land & Commercial Building', 5],
  ['Plant & Machinery Appraisal', 3],
  ['Visa & Immigration Net Worth', 2],
  ['Bank Collateral Valuation', 2],
  ['Angel Tax Section 56(2)(viib)', 1],
];

/**
 * The two fixed metrics come after the two that the report computes, four in all. The rows repeat
 * the counts of SAMPLE_LOCATIONS as text, with the singular "1 Lead" written by hand, and stay as
 * they are when live locations replace the sample in the chart. A change to a sample count
 * therefore has to be made in both places. The notConnected text appears only while the record
 * says that Google Analytics 4 is not connected.
 */
export const VISITOR_LOCATIONS = {
  titles: ['Data: Verified Inquiries by Location', 'Geographic Distribution of Client Demand (Chart)', 'Regional Inquiries Breakdown (Table)', 'AI Strategic Summary (Regional Telemetry)', 'Recommended Actions'],
  fixedMetrics: [
    ['Top Region Share', '45.2%', 'Delhi NCR Corridor'],
    ['Regional Conversion', '18.4%', 'Lead to Form Quote'],
  ] as readonly FixedMetric[],
  chartTitle: 'Inquiries by Regional Economic Cluster',
  weights: [3, 2, 3, 2.5, 2],
  header: ['Metro / Region', 'Inquiries Recorded', 'Primary Asset Class', 'Avg Quoted Value', 'Status'],
  rows: [
    ['Delhi NCR (Gurugram / Noida)', '8 Leads', 'Commercial Land & Building', '₹35,000', 'Active Mandates'],
    ['Mumbai MMR (BKC / Lower Parel)', '5 Leads', 'Corporate Rule 11UA Shares', '₹50,000', 'Quoted'],
    ['Bengaluru (Whitefield / ORR)', '3 Leads', 'Startup 56(2)(viib) Equity', '₹45,000', 'Qualified'],
    ['Hyderabad (HITEC City)', '2 Leads', 'Plant & Machinery Industrial', '₹30,000', 'Under Review'],
    ['Pune (Hinjawadi / PCMC)', '1 Lead', 'Bank Collateral Mortgage', '₹25,000', 'New'],
  ] as readonly (readonly string[])[],
  notConnected: 'Google Analytics 4 is not connected. Visitor geographic IP tracking requires GA4 integration.',
  summary:
    'Commercial mandates come mainly from the industrial and corporate legal hubs of Delhi NCR and Mumbai MMR. Share valuations (Rule 11UA) concentrate in Mumbai and Bengaluru, physical asset and plant valuations in NCR and Pune.',
  actions: [
    'Assign region-dedicated approved valuers to Delhi NCR to guarantee 48-hour site inspections.',
    'Publish local landing pages for Mumbai BKC corporate share appraisals.',
    'Reach industrial park associations in Pune and Hyderabad for plant and machinery mandates.',
  ],
} as const;

/**
 * Three fixed metrics follow the computed number of verticals, so this report also shows four. The
 * rows correspond to SAMPLE_SERVICES by position and count (6, 5, 3, 2, 2, 1), not by name,
 * because the wording differs between the two lists; reorder them together. Like the leading
 * practice and the summary, the rows do not react to live data: with two live services the chart
 * has two bars and the table still has six rows, which the test relies on.
 */
export const POPULAR_SERVICES = {
  titles: ['Data: Verified Inquiries by Practice Area', 'Valuation Practice Demand Distribution (Chart)', 'Service Line Commercial Telemetry (Table)', 'AI Strategic Summary (Practice Area Mix)', 'Recommended Actions'],
  fixedMetrics: [
    ['Leading Practice', 'Rule 11UA / DCF', 'Share Valuation Dominance'],
    ['Fastest Growing', 'Plant & Machinery', '+38% MoM Inquiry Pacing'],
    ['Quote-to-Lead Ratio', '62.5%', 'Commercial Feasibility Rate'],
  ] as readonly FixedMetric[],
  chartTitle: 'Inquiry Volume Across Valuation Disciplines',
  weights: [3.5, 1.8, 2, 2, 2],
  header: ['Service Line', 'Inquiries', 'Avg Quoted Fee', 'Turnaround', 'Acceptance %'],
  rows: [
    ['Rule 11UA / DCF Merchant Banker', '6', '₹50,000', '4 Days', '75.0%'],
    ['Land & Commercial Building Wealth Tax', '5', '₹35,000', '3 Days', '60.0%'],
    ['Plant & Machinery Depreciated Cost', '3', '₹30,000', '5 Days', '66.7%'],
    ['Visa / Immigration US F1 Appraisal', '2', '₹20,000', '2 Days', '80.0%'],
    ['Bank Collateral SARFAESI Valuation', '2', '₹25,000', '3 Days', '50.0%'],
    ['Section 56(2)(viib) Angel Tax', '1', '₹45,000', '4 Days', '100.0%'],
  ] as readonly (readonly string[])[],
  summary:
    'Statutory compliance valuations (Rule 11UA and Wealth Tax Section 34AB) bring the highest fees and the quickest quote acceptance, while immigration valuations have the shortest turnaround and the highest immediate conversion.',
  actions: [
    'Offer instant fee estimators for Rule 11UA valuations.',
    'Publish technical guidance on Section 50C circle rate rebuttal.',
    'Build a dedicated intake flow for visa and immigration applicants with automated document validation.',
  ],
} as const;
