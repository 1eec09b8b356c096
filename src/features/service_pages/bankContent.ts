/*
 * Supplies the wording and layout data of the bank collateral valuation page as typed constants;
 * nothing here renders or calculates. `BANK_FRAME` holds what surrounds the body: header, floating
 * button, questions, closing band and footer. The remaining text constants are body copy, and
 * `BANK_PAGE` joins the two, with `sections` listing the body bands in order, each tagged by a
 * `kind`. These constants are read while the module loads, so they have to be declared above
 * `BANK_PAGE`. Figures and counts quoted in the prose are plain text repeated in several places,
 * so editing one leaves the others unchanged.
 */
import { Routes } from '../../constants/Routes';
import type { TextSection } from './FrameCPanels';
import { FRAME_C_QUESTION_CARD, type FrameCContent } from './ServiceFrameC';
import type { PageOfFrame } from './ServicePage';

/**
 * Used for the closing band of `BANK_FRAME`. The lighter band colours are written out where they
 * are used, so changing this value does not touch them.
 */
const NAVY = '#0B1B33';

/**
 * Wording here also acts as data. An opened question is reported to analytics by its full text, so
 * rewording one changes the reported value and breaks the test that looks it up. Chat messages end
 * up percent-encoded in the link, and the tests compare the header and floating button links
 * exactly, down to commas and spacing. The empty `initiallyOpen` keeps every answer closed on
 * load, so article views start with a click. In `closing`, the `quote` button carries no message
 * and leads to sign-in, unlike the header button, which opens a chat despite its similar label.
 */
export const BANK_FRAME: FrameCContent = {
  pageTitle: 'Bank Collateral Valuation Services — Statutory & Institutional Asset Intelligence',
  metaDescription: 'Collateral valuation for banks, NBFCs and debt funds across India, giving fair market, realizable and distress sale values under RBI, IBBI and Companies Act rules.',
  analytics: { serviceTitle: 'Bank Collateral Valuation', serviceId: 'BANK_COLLATERAL' },
  header: {
    kind: 'glass',
    nav: [
      { label: 'Home', to: '/' },
      { label: 'Plant & Machinery', to: '/services/plant-and-machinery-valuation' },
      { label: 'NCLT & IBC', to: '/services/nclt-ibc-valuation' },
    ],
    phone: { wide: 'Speak to a Senior Valuer', narrow: 'number', look: 'accent' },
    cta: { label: 'Request a Valuation', message: 'Hello, I would like to Request a Bank Collateral Valuation for our commercial credit proposal.' },
  },
  floatingButton: { label: 'WhatsApp Advisory', message: 'Hello Quor Venda, I would like to consult on a Bank Collateral Valuation mandate.' },
  faq: {
    title: 'Frequently Asked Questions (Bank Collateral Valuation)',
    heading: { kind: 'plain', intro: 'Our senior valuers answer the statutory, regulatory and procedural questions that lenders and borrowers ask most.' },
    numbered: false,
    initiallyOpen: [],
    band: '#F8FAFC',
    card: FRAME_C_QUESTION_CARD,
    maxWidth: 1100,
    questions: [
      { q: 'Why do banks require an independent valuation report before sanctioning a commercial or mortgage loan?', a: 'It establishes market worth, the loan-to-value ratio and exposure limits in line with RBI rules, and guards against under-collateralisation.' },
      {
        q: 'What key metrics and technical components must be included in an institutional bank collateral valuation report?',
        a: 'Identification and measurements, circle against market rates, age and remaining life, clearances, encumbrances, and the FMV, RV and DSV breakdown.',
      },
      { q: 'Are Quorvenda Commercial collateral reports accepted across Nationalized (PSU) Banks?', a: 'Yes. Our partners are government-approved and IBBI registered valuers on the panels of public-sector banks.' },
      { q: 'Do private commercial banks and Tier-1 NBFCs accept your valuation certificates?', a: 'Yes. We are empanelled with private, foreign and NBFC lenders, and our reports follow their credit policies.' },
      { q: 'What is the validity period of a bank collateral valuation report under RBI guidelines?', a: 'Normally up to 3 years; yearly or rolling reviews apply above ₹5 Crore, in volatile markets or on restructuring.' },
      { q: 'What is the turnaround time from physical site inspection to final certified report delivery?', a: '3 to 5 business days after the inspection and complete documents; 48 to 72 hours on an expedited basis.' },
      {
        q: 'How is Plant & Machinery valued when pledged as collateral for working capital or CAPEX term loans?',
        a: 'Licensed technical valuers use depreciated replacement cost with invoices, run-hours, maintenance records, obsolescence and salvage benchmarks.',
      },
      { q: 'How do valuers determine Distress Sale Value (DSV) and what haircut is applied?', a: 'DSV assumes a forced sale within a 90-day window, typically 20 % to 35 % below fair market value.' },
      { q: 'What specific RBI compliance guidelines govern high-value bank collateral appraisals?', a: 'Two independent reports above ₹50 Crore, and a third review when they differ by more than 15 %.' },
      { q: 'Why must bank valuations involving corporate entities be signed by an IBBI Registered Valuer?', a: 'Section 247 of the Companies Act 2013 and the IBBI valuation rules of 2017 require it for the report to be enforceable.' },
    ],
  },
  closing: {
    kind: 'band',
    title: 'Schedule an Advisory Consultation with a Senior Valuer',
    paragraph: 'Immediate, confidential advice from our registered partners on large consortium credit facilities, sanction committee reviews and collateral audit queries.',
    buttons: [
      { kind: 'quote', label: '⚡ Request Valuation Quote' },
      { kind: 'call', label: '📞 Speak With A Senior Valuer' },
      { kind: 'chat', label: '💬 WhatsApp Desk', message: 'Hello, I would like to Request an Immediate Bank Collateral Valuation Consultation with a Senior Partner.' },
    ],
    band: NAVY,
    maxWidth: 860,
  },
  footer: {
    kind: 'core-practices',
    description: 'Registered and government-approved valuers issuing bank collateral, corporate equity, NCLT/IBC resolution and plant and machinery reports across India.',
  },
};


/**
 * Each part is a pair of heading and body text. The limits in the first part are repeated in the
 * question about RBI compliance guidelines, so both need the same edit. As worded, "above ₹50
 * Crore" leaves out an exposure of exactly ₹50 Crore. For a ₹60 Crore exposure two reports are
 * needed: results of 60 and 55 differ by about 8 to 9 %, within the limit, while 60 and 50 differ
 * by about 17 to 20 %, which calls for the third review.
 */
export const FRAMEWORK: TextSection = {
  title: 'The Institutional Collateral Valuation Framework',
  intro: 'Regulation by the Reserve Bank of India, the Insolvency and Bankruptcy Board of India and the Ministry of Corporate Affairs has made collateral appraisal a statutory discipline.',
  parts: [
    ['Compliance with RBI Master Directions on Secured Lending', 'Secured loans need independent valuations by empanelled valuers: two independent reports for exposures above ₹50 Crore, and a third review when the two differ by more than 15 %.'],
    ['Statutory Alignment: Section 247 of Companies Act 2013', 'Valuations involving companies must be signed by an IBBI registered valuer of a registered valuers organisation to stand before courts, liquidators and the NCLT.'],
    ['SARFAESI Act 2002 & IBC 2016 Alignment for Stressed Assets', 'Reserve prices for SARFAESI auctions, and fair and liquidation values under Regulation 27 of the corporate insolvency resolution process.'],
  ],
};

/**
 * The parts run from the highest value to the lowest, in the same order as the rows of
 * `METRIC_TABLE`, which `BANK_PAGE` places in the same band. Both discounts are measured from fair
 * market value, not from each other, as the table header and the question on distress value say.
 * With a market value of ₹10 Crore, a 20 % distress discount gives ₹8 Crore; taking it from a
 * realizable value of ₹9 Crore would wrongly give ₹7.2 Crore.
 */
export const METRIC: TextSection = {
  title: 'The Three-Tier Valuation Metric: FMV, Realizable Value, and Distress Sale Value',
  intro: 'Credit committees look beyond market value to what they would recover under adverse conditions.',
  parts: [
    ['Fair Market Value (FMV): Unrestricted Open-Market Determination', 'The price between a willing buyer and a willing seller: direct comparison for land and buildings, discounted cash flow or capitalised income for revenue assets.'],
    ['Realizable Value (RV): Commercial Liquidity Haircut Modeling', 'An orderly disposal net of transaction costs, typically 10 % to 15 % below fair market value; the basis for loan-to-value limits.'],
    ['Distress Sale Value (DSV): 90-Day Forced Liquidation Benchmarking', 'A forced sale within 30 to 90 days, as in SARFAESI auctions and recovery: a 20 % to 35 % haircut and the baseline of the reserve price.'],
  ],
};

/**
 * Cells follow the order of the four `headers` given in `BANK_PAGE`: metric, disposal window,
 * haircut, application. The tuple type rejects a row with a missing or extra cell, but it cannot
 * notice two swapped cells, since all are strings. For an asset worth ₹10 Crore on the open
 * market, the rows stand for ₹10 Crore, then ₹8.5 to 9 Crore, then ₹6.5 to 8 Crore. Percentages
 * are written without a space here but with one in the prose, so a text search for one form misses
 * the other.
 */
export const METRIC_TABLE: readonly (readonly [string, string, string, string])[] = [
  ['Fair Market Value (FMV)', 'Standard (6–12 Months)', '0% (Benchmark Base)', 'Credit Underwriting, Overall Net Worth Audit'],
  ['Realizable Value (RV)', 'Orderly (3–6 Months)', '10% – 15% Haircut', 'Loan-to-Value (LTV) Calculation & Facility Sizing'],
  ['Distress Sale Value (DSV)', 'Forced (< 90 Days)', '20% – 35% Haircut', 'SARFAESI Reserve Price, Recovery Benchmarks'],
];

/**
 * Position matters in this list. `BANK_PAGE` attaches its machinery link with `linkAfter.index` 2,
 * which counted from zero is the plant and machinery part, whose text ends in a colon to lead into
 * that link. Inserting a part before it would leave the index pointing at the industrial assets
 * entry and the colon with nothing after it. The intro also says "Four categories", so adding or
 * removing a part means changing that sentence too.
 */
export const ASSET_CLASSES: TextSection = {
  title: 'Asset Classes Covered Under Bank Collateral Valuation',
  intro: 'Four categories of collateral call for different valuation principles.',
  parts: [
    ['Commercial Real Estate (Office Parks, Grade-A IT Towers, Retail Malls, Hospitality Assets)', 'Income capitalisation, discounted cash flow and market comparison, weighing occupancy, lease terms, tenants and approvals.'],
    ['Industrial Assets (Manufacturing Sheds, Warehouses, Logistics Hubs, Special Economic Zones)', 'Depreciated replacement cost with industrial authority land rates, weighing structure, flooring, power and clearances.'],
    ['Plant, Heavy Machinery & High-Precision Industrial Equipment', 'Physical inspection of the pledged equipment with invoices, bills of entry, run-hours, maintenance logs and remaining life. Read more about our technical practice:'],
    ['Residential Projects & Commercial Land Parcels', 'Township plots, land and residential towers under RERA, master plan and development control rules: frontage, floor-space index, setbacks and a 30-year title search.'],
  ],
};

/**
 * Two different time spans appear here: 24 to 48 hours is the wait for a site inspection after
 * confirmation, while 3 to 5 business days is the turnaround for the work. The second figure also
 * stands in the hero badges, the turnaround question and the intro of `PROTOCOL`, so a new
 * delivery time has to be entered in all four places. The 48 to 72 hours in the questions is the
 * expedited delivery, not the inspection.
 */
export const REGIONAL: TextSection = {
  title: 'Bank Collateral Valuation Services in Hyderabad & Telangana',
  intro: 'We are present across the Hyderabad metropolitan and municipal jurisdictions and the industrial belts of Telangana.',
  parts: [
    ['Comprehensive Regional Coverage: Hyderabad, Telangana, Andhra Pradesh & South India', 'The commercial and industrial corridors and the cities of Telangana and Andhra Pradesh.'],
    ['Rapid Physical Site Inspection Capabilities & Local Regulatory Mastery', 'Command of local revenue and building rules, with geo-tagged inspections within 24 to 48 hours of confirmation.'],
    ['Established Local Banking Relationships & Guaranteed Turnaround Times', 'Empanelment with public and private banks and NBFCs across South India, and a local turnaround of 3 to 5 business days.'],
  ],
};

/**
 * Each entry pairs a numbered title with its documents. Three pillars of four documents make 3 × 4
 * = 12, the number quoted in the band's intro, in the title of its download offer and in the chat
 * message that asks for the PDF. The inner arrays may have any length as far as the type is
 * concerned, so a thirteenth document compiles and leaves all three texts saying 12. The
 * `readonly` types stop code from changing the lists in place at compile time, but they do not
 * freeze them at run time.
 */
export const PILLARS: readonly (readonly [string, readonly string[]])[] = [
  [
    '1. Primary Title & Ownership Documents',
    ['Registered Sale Deed / Title Deed / Gift Deed / Partition Deed', 'Prior Parent Title Documents establishing 30-year link chain', 'Nil Encumbrance Certificate (Form 15/16) for past 30 years', 'Title Search & Scrutiny Report from bank-approved advocate'],
  ],
  [
    '2. Municipal Approvals & Statutory Sanctions',
    ['Sanctioned Building Plan & Approval Letter (GHMC/HMDA/Local Body)', 'Occupancy Certificate (OC) or Completion Certificate (CC)', 'Latest Property Tax Assessment Book Extract & Paid Receipts', 'Khata Certificate / Patta Passbook / Land Revenue Extract'],
  ],
  [
    '3. Technical & Financial Records',
    ['Architectural Floor Layout Blueprints with certified plinth area', 'Fire Department No-Objection Certificate (NOC) for commercial units', 'Consent to Operate (CTO) from Pollution Control Board (Industries)', 'Fixed Asset Register (FAR) & Invoices for Plant & Machinery assets'],
  ],
];

/**
 * The number is part of each title, not derived from the position, so inserting or moving a reason
 * means renumbering the ones after it by hand. There are eight entries because the band's intro in
 * `BANK_PAGE` speaks of "the eight triggers". The seventh reason relies on the same 3-year
 * validity that the question on the validity period gives, so those two change together.
 */
export const REJECTIONS: readonly (readonly [string, string])[] = [
  ['1. Incomplete Ownership Documents', 'Breaks in the 30-year title chain, uncertified copies and untraced successions.'],
  ['2. Title Inconsistencies & Identity Mismatches', 'The borrower’s name differs between the sanction memo and the revenue records.'],
  ['3. Unauthorized Construction & Deviations', 'Unapproved floors, extensions or setback deviations beyond municipal tolerance.'],
  ['4. Missing Statutory Municipal Clearances', 'Missing occupancy, layout regularisation or fire certificates.'],
  ['5. Discrepancies in Physical Land Measurements', 'Boundaries on site differ from the dimensions in the deed.'],
  ['6. Unidentified Encroachments & Easements', 'Boundary claims, utilities or squatting missed at inspection.'],
  ['7. Outdated Valuation Reports', 'Reports older than the 3-year validity, or 1 year for restructuring.'],
  ['8. Plant & Machinery Documentation Gaps', 'Missing bills of entry, asset tags, invoices or depreciation records.'],
];

/**
 * The stages are listed in working order: papers are checked before the site visit, measurements
 * come before the analysis, and the partner signs last. Their numbers are typed into the headings,
 * and the count of four appears again in both the title and the intro, so a fifth stage would need
 * edits in all of these places. The signature in the last stage ties in with the second part of
 * `FRAMEWORK`, which says why an IBBI registered valuer has to sign.
 */
export const PROTOCOL: TextSection = {
  title: 'The 4-Stage Collateral Assessment Protocol',
  intro: 'A four-stage quality process, with delivery in 3 to 5 business days.',
  parts: [
    ['Stage 1: Document Scrutiny & Statutory Verification', 'Deeds, the 30-year encumbrance, plans and sanctions, revenue and tax records.'],
    ['Stage 2: Geo-Tagged Physical Site Inspection & Boundary Demarcation', 'Measurements, geo-tagged photographs, structure, setbacks, road width and encroachments.'],
    ['Stage 3: Market Comparables, Cost Depreciation & Cash Flow Analysis', 'Registered transaction evidence, depreciated replacement cost for industrial assets and discounted cash flow for revenue properties.'],
    ['Stage 4: Internal Quality Audit, Partner Sign-Off & Certified Bank Delivery', 'Partner review and signature by an IBBI registered and government-approved valuer, with seal, photographs and worksheets.'],
  ],
};

/**
 * Shared by the hero, the documentation checklist and the rejection reasons in `BANK_PAGE`, the
 * bands that carry a `serviceId`; the plain text bands have none. The same string is written out
 * separately in `BANK_FRAME.analytics`, and the tests expect that value for the page view and for
 * the header chat click. Changing only this constant would therefore leave the page with two
 * different ids, one on the frame and one on the body bands, and split its figures between them.
 */
const SERVICE_ID = 'BANK_COLLATERAL';

/** Collateral valuation for secured lenders; the one frame C page that reports analytics. */
export const BANK_PAGE: PageOfFrame<'C'> = {
  frame: 'C',
  content: BANK_FRAME,
  sections: [
    {
      kind: 'lenderHero',
      serviceId: SERVICE_ID,
      badge: 'BANK SECURITY & COLLATERAL VALUATION • GOVT APPROVED • IBBI REGISTERED',
      title: 'Bank Collateral Valuation Services — Statutory & Institutional Asset Intelligence',
      paragraph:
        'Collateral and asset appraisal for public-sector banks, private lenders, NBFCs and debt funds across India, under Section 247 of the Companies Act 2013, Section 34AB of the Wealth Tax Act 1957 and the Reserve Bank of India’s prudential guidelines, giving fair market, realizable and distress sale values.',
      badges: [
        ['IBBI Registered Valuers', 'Land & Building / Plant & Machinery'],
        ['Govt. Approved Valuers', 'Wealth Tax Act Sec 34AB'],
        ['Empanelled Across India', 'PSU & Private Commercial Banks'],
        ['Guaranteed Delivery', '3 to 5 Business Days SLA'],
      ],
      request: { label: 'Request a Valuation', message: 'Hello, I would like to Request an Institutional Bank Collateral Valuation for our enterprise.' },
      callLabel: 'Speak to a Senior Valuer',
      consult: { label: 'Schedule an Advisory Consultation →', message: 'Hello, I would like to Schedule an Advisory Consultation regarding our bank security valuation.' },
    },
    { kind: 'textBand', label: 'Framework', text: FRAMEWORK },
    {
      kind: 'textBand',
      label: 'Three-tier metric',
      background: '#F8FAFC',
      gap: 24,
      text: METRIC,
      table: { label: 'Three-tier valuation metric', headers: ['Valuation Metric', 'Disposal Window', 'Typical Haircut from FMV', 'Primary Banking Application'], rows: METRIC_TABLE },
    },
    {
      kind: 'textBand',
      label: 'Asset classes',
      text: ASSET_CLASSES,
      linkAfter: { index: 2, label: 'Plant & Machinery Technical Certification Practice →', to: Routes.plantMachineryValuation },
    },
    { kind: 'textBand', label: 'Hyderabad and Telangana', background: '#F1F5F9', gap: 24, text: REGIONAL },
    {
      kind: 'pillarsBand',
      serviceId: SERVICE_ID,
      label: 'Documentation checklist',
      title: 'Bank Collateral Valuation Documentation Checklist',
      intro: 'Incomplete documents are the commonest cause of delay; this 12-point checklist prevents them.',
      pillars: PILLARS,
      offer: {
        title: 'Download the Complete 12-Point Bank Collateral Checklist (PDF)',
        text: 'Ask for it on WhatsApp and we send it straight away.',
        label: 'Download via WhatsApp',
        message: 'Hello, please share the Quorvenda 12-Point Bank Collateral Valuation Documentation Checklist PDF.',
      },
    },
    {
      kind: 'rejectionsBand',
      serviceId: SERVICE_ID,
      label: 'Rejection reasons',
      title: 'Common Reasons Bank Collateral Valuation Reports Are Rejected',
      intro: 'Credit auditors reject reports for small lapses. These are the eight triggers we see most often.',
      reasons: REJECTIONS,
      impactTitle: 'The Severe Downstream Impact on Enterprise Financing',
      impactText: 'A rejected report freezes sanctions, stalls working capital and misses restructuring deadlines. Read our guide:',
      link: { label: 'NCLT & IBC Resolution Valuation Guide →', to: Routes.ncltIbcValuation },
      closingText: 'In consortium lending one flagged report holds up every member bank; a report by an IBBI registered valuer clears the way.',
      action: {
        label: 'Facing a Stalled Bank Appraisal? Request an Urgent Scrutiny →',
        message: 'Hello, our bank valuation report was flagged/rejected. We require an urgent Pre-Valuation Scrutiny with an IBBI Registered Valuer.',
      },
    },
    { kind: 'textBand', label: 'Assessment protocol', text: PROTOCOL },
  ],
};
