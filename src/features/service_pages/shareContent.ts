/*
 * Holds the wording, icons and layout choices of the share valuation page as plain constants, with
 * no functions called by a visitor's action. The practice settings and route constants feed the
 * frame content, while the separate card, row and checklist lists feed the bands, and SHARE_PAGE
 * at the end joins both into one page description. Everything is evaluated once, when the module
 * loads, so each list has to be declared above the page object that reads it. The bands alternate
 * their tinted flag, starting untinted, so inserting or removing one means flipping those after it
 * to keep the rhythm.
 */
import AccountTreeRounded from '@mui/icons-material/AccountTreeRounded';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import AnalyticsRounded from '@mui/icons-material/AnalyticsRounded';
import BiotechRounded from '@mui/icons-material/BiotechRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import CalculateRounded from '@mui/icons-material/CalculateRounded';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import GavelRounded from '@mui/icons-material/GavelRounded';
import GppGoodRounded from '@mui/icons-material/GppGoodRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import HandshakeRounded from '@mui/icons-material/HandshakeRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import PieChartRounded from '@mui/icons-material/PieChartRounded';
import PublicRounded from '@mui/icons-material/PublicRounded';
import RemoveCircleOutlineRounded from '@mui/icons-material/RemoveCircleOutlineRounded';
import RocketLaunchRounded from '@mui/icons-material/RocketLaunchRounded';
import BalanceRounded from '@mui/icons-material/BalanceRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { PracticeSettings } from '../../constants/PracticeSettings';
import { Routes } from '../../constants/Routes';
import type { FrameBContent } from './ServiceFrameB';
import type { PageOfFrame } from './ServicePage';
import type { SelectorEntry } from './ServicePageParts';

const firm = PracticeSettings.companyName;

/**
 * Everything on the page outside the bands: description, header, hero, questions, closing call and
 * footer. SHARE_PAGE passes it as content beside frame 'B', and the FrameBContent annotation makes
 * the compiler check each section here rather than at that later use. Links take their targets
 * from Routes, so a changed path needs no edit in this object. Of the three closing buttons only
 * the chat kind carries a message; quote and call have just a label. Both the telephone and
 * WhatsApp lines of the footer read the same setting, so they cannot show different numbers.
 */
export const SHARE_FRAME: FrameBContent = {
  metaDescription: 'Certified share valuation by IBBI registered valuers for startup fundraising, preferential allotments, FEMA pricing, ESOPs, mergers and buy-backs in India.',
  header: {
    nav: [
      { label: 'Practice Hub', to: Routes.governmentApprovedValuers },
      { label: 'Property Valuation', to: Routes.propertyValuation },
      { label: 'Matrimonial Valuation', to: Routes.divorceMatrimonialValuation },
      { label: 'Probate Valuation', to: Routes.probateInheritanceValuation },
      { label: 'Bank Collateral', to: Routes.bankCollateralValuation },
    ],
    navGap: 20,
    chatWideLabel: 'Equity Advisory',
    chatMessage: `Hello ${firm}, I require a certified share valuation report for startup fundraising / Section 247 / Rule 11UA tax compliance.`,
  },
  hero: {
    crumb: 'Share Valuation & Equity Advisory',
    badges: [
      'Companies Act 2013 § 247 IBBI Registered Valuers',
      'Income Tax Act § 56(2)(viib) & Rule 11UA Compliant',
      "FEMA Non-Debt Instruments (NDI) Arm's-Length Pricing",
      'Section 50CA & 56(2)(x) Capital Gains Defense',
      'Ind AS 113 / IFRS 13 Fair Value Measurement',
    ],
    title: 'Certified Share Valuation & Equity Intelligence for Startups, Corporates & Cross-Border FEMA in India',
    paragraph:
      'Equity and enterprise appraisals for seed to Series B rounds, preferential allotments, rights issues, sweat equity, stock options and cross-border mergers, by IBBI registered valuers for securities or financial assets and government approved valuers under Section 34AB of the Wealth Tax Act. We follow Rule 11UA, the Non-Debt Instruments Rules 2019 and Ind AS 113, and deliver DCF models, net asset value certificates and Form PAS-3 documents in confidence.',
    cards: [
      { title: '100% ROC & Tax Admissible', label: 'Section 247 & Rule 11UA', icon: VerifiedRounded, desc: 'Signed by IBBI registered valuers for Form PAS-3 and Section 56(2)(viib).' },
      { title: 'FEMA Cross-Border Defense', label: 'Inbound FDI & Outbound ODI', icon: PublicRounded, desc: 'Pricing methods accepted under RBI arm’s-length rules for Form FC-GPR / FC-TRS.' },
      { title: 'Multi-Instrument Modeling', label: 'Equity, CCPS, CCDs & ESOPs', icon: AccountTreeRounded, desc: 'Option-pricing, binomial and liquidation-waterfall models for layered capital tables.' },
      { title: '24–48 Hours SLA', label: 'Funding Closing Express', icon: BoltRounded, desc: 'Expedited modelling and certification to meet closing deadlines.' },
    ],
  },
  faq: {
    tinted: true,
    eyebrow: 'REGULATORY & CORPORATE FINANCE ADVISORY',
    title: 'Frequently Asked Questions (Share & Equity Valuation FAQs)',
    subtitle: 'Authoritative guidance on statutory compliance, Angel Tax immunity, and FEMA pricing under Indian corporate and direct tax laws:',
    questions: [
      { q: 'Who is legally authorized to issue a share valuation report for a private limited company in India?', a: 'Section 247 reserves corporate share valuations to IBBI registered valuers; merchant bankers may certify the Rule 11UA DCF method, and three kinds of certifier are accepted under FEMA.' },
      { q: 'What is the difference between a Registered Valuer under the Companies Act and a SEBI Merchant Banker under Income Tax?', a: 'One holds a personal statutory licence, the other an entity licence; mixed rounds call for dual-certified reports.' },
      { q: 'How is the Fair Market Value (FMV) of unlisted shares calculated under Rule 11UA?', a: 'By the NAV or DCF method, with five further methods and a 10 % safe harbour for non-resident investment.' },
      { q: 'What is Section 56(2)(viib) "Angel Tax", and how does a DCF valuation report provide legal immunity?', a: 'A premium above fair market value is taxed as other income; a contemporaneous DCF report fixes that value, and officers cannot swap DCF for NAV at will.' },
      { q: 'What are the mandatory valuation requirements for foreign direct investment (FDI) under RBI FEMA regulations?', a: 'The pricing floors of the 2019 rules, an accepted certifier, and filing with Form FC-GPR or FC-TRS within 30 days.' },
      { q: 'Can a private company issue shares at a premium above the Fair Market Value determined by a valuer?', a: 'Company law allows it, but for resident investors the premium above the Rule 11UA value is taxed.' },
      { q: 'How are Compulsorily Convertible Preference Shares (CCPS) valued during startup fundraising rounds?', a: 'On a fully diluted basis, with option pricing, PWERM or conversion analysis and the preference terms.' },
      { q: 'What is the validity period of a share valuation report for ROC and Income Tax filings?', a: 'The valuation date may be at most 90 days before the allotment; the ROC expects 30 to 60 days.' },
      { q: 'How is the exercise price of Employee Stock Options (ESOPs) determined for corporate tax compliance?', a: 'The perquisite is the fair market value at exercise less the exercise price, certified for unlisted companies.' },
      { q: 'What penalties apply if shares of an unlisted company are transferred below Fair Market Value under Section 50CA?', a: 'Deemed consideration for the seller, deemed gift income for the buyer, and penalties under Section 270A.' },
    ],
  },
  cta: {
    badge: 'CONFIDENTIAL EQUITY & VENTURE CAPITAL ADVISORY DESK',
    title: 'Planning an Investment Round, Preferential Allotment or Cross-Border FEMA Transaction?',
    body: 'Consult our IBBI registered valuers for securities or financial assets: DCF models, Form PAS-3 certification and FEMA dossiers for start-ups, boards and funds, in confidence.',
    pills: true,
    buttons: [
      { kind: 'quote', label: '⚡ Request Valuation Quote' },
      { kind: 'call', label: '📞 Speak With A Senior Valuer' },
      { kind: 'chat', label: '💬 WhatsApp Desk', message: `Hello ${firm}, I would like to schedule an equity valuation consultation for a funding round / Section 247 report.` },
    ],
    finePrint: 'Strict Non-Disclosure (NDA) Protocol • Section 247 Companies Act • Pan-India Regulatory Coverage',
  },
  footer: {
    statement: 'IBBI registered valuers for securities or financial assets and government approved valuers under Wealth Tax Act Section 34AB. Equity modelling for start-ups, corporates and cross-border transactions.',
    links: [
      { label: 'Government Approved Valuers', to: Routes.governmentApprovedValuers },
      { label: 'Property Valuation Services', to: Routes.propertyValuation },
      { label: 'Share & Equity Valuation', to: Routes.shareValuation },
      { label: 'Bank Collateral Valuation', to: Routes.bankCollateralValuation },
      { label: 'NCLT & IBC Valuation', to: Routes.ncltIbcValuation },
      { label: 'Divorce Matrimonial Valuation', to: Routes.divorceMatrimonialValuation },
      { label: 'Probate & Estate Valuation', to: Routes.probateInheritanceValuation },
    ],
    statutes: [
      'Companies Act 2013 § 247 / § 62 / § 42',
      'Income Tax Act § 56(2)(viib) & Rule 11UA',
      'FEMA Non-Debt Instruments (NDI) Rules',
      'Section 50CA & 56(2)(x) Capital Gains',
      'Ind AS 113 / IFRS 13 Fair Value',
      'Insolvency & Bankruptcy Code Regulation 35',
    ],
    deskHeading: 'EQUITY ADVISORY DESK',
    deskLines: [
      'Confidential Advisory Desk',
      `Telephone: ${PracticeSettings.telephoneDisplay}`,
      `WhatsApp: ${PracticeSettings.telephoneDisplay}`,
      'Hub: Hyderabad, Telangana (T-Hub / HITEC)',
      'Jurisdiction: Pan-India ROC & MCA21',
    ],
    compliance: 'Legally Grounded • Section 247 Compliant • Rule 11UA Stamped',
  },
};

/**
 * Shape shared by the law, trigger, regional and protocol lists, which lets one list be edited
 * with the same habits as another. The icon is the component itself, not a rendered element, so
 * the data stays free of JSX and the code that draws the card has to create the element. The body
 * is one plain string, so it has no place for markup or several paragraphs. The hero cards in
 * SHARE_FRAME are different, with a label and a desc in place of the body, and cannot be moved
 * into these lists unchanged.
 */
type Card = { title: string; body: string; icon: SvgIconComponent };

/**
 * Cards for the first band, handed over through a block of kind 'laws' rather than the 'iconCards'
 * kind used for the trigger and regional lists. The numbers are typed into the titles, so moving
 * or inserting a card means renumbering by hand; a new second card would leave two titles starting
 * with "2." until the rest are shifted. The five subjects follow the same order as the hero
 * badges, and the footer statutes repeat them before adding insolvency, so a change to one of
 * these laws usually concerns those places too.
 */
export const LAW_CARDS: readonly Card[] = [
  { title: '1. Companies Act, 2013 (Section 247, Section 42 & Section 62): Mandatory IBBI Valuer Appraisals', icon: GavelRounded, body: 'Only IBBI registered valuers may value securities; allotments need their report with Form PAS-3, as do Sections 54 and 68.' },
  { title: '2. Income Tax Act, 1961: Section 56(2)(viib) & Rule 11UA (Angel Tax Defense)', icon: AccountBalanceRounded, body: 'A premium above fair market value is taxed. NAV and DCF methods apply, and the 2023 notification added five methods and a 10 % tolerance; our DCF models are built for it.' },
  { title: '3. Foreign Exchange Management Act (FEMA): RBI Non-Debt Instruments (NDI) Rules', icon: PublicRounded, body: 'Issue to a non-resident at no less than fair value, and transfer from a resident at no less than fair value; outbound investment is capped at fair value; certificates go with Form FC-GPR and FC-TRS.' },
  { title: '4. Section 50CA & Section 56(2)(x): Anti-Abuse Transfer Pricing on Unlisted Equity', icon: ShieldRounded, body: 'Deemed consideration for the seller and deemed income for the buyer, removed by a Rule 11UAA report.' },
  { title: '5. Ind AS 113 / IFRS 13: Fair Value Measurement Standards for Financial Instruments', icon: InsightsRounded, body: 'The fair value definition, its uses under Ind AS 102, 109 and 36, and input levels 1 to 3.' },
];

/**
 * Each row is a fixed tuple of four strings whose positions match the headers given in the
 * licensing band: transaction, IBBI registered valuer, SEBI merchant banker, chartered accountant.
 * In the merger row, for example, "Issues Fairness Opinion on the Registered Valuer report." is
 * the third cell and so belongs to the merchant banker. The tuple type rejects a row with a
 * missing or extra cell, but it cannot notice two swapped cells, since all are strings. Adding a
 * column means changing this type, every row and the headers together.
 */
export const LICENSING_ROWS: readonly (readonly [string, string, string, string])[] = [
  ['Preferential Allotment (§ 62 / § 42)', 'Mandatory by Law — Required for ROC Form PAS-3 filing.', 'Not Legally Eligible unless also an IBBI Registered Valuer.', 'Not Eligible under Companies Act 2013 Section 247.'],
  ['Income Tax § 56(2)(viib) DCF (Rule 11UA)', 'Eligible under updated parity framework for corporate filings.', 'Statutorily Recognized under Rule 11UA(2)(b) DCF method.', 'Eligible only for Rule 11UA NAV book-value method.'],
  ['FEMA Cross-Border FDI / ODI Pricing', 'Fully Recognized by RBI under NDI Rules 2019.', 'Fully Recognized by RBI under NDI Rules 2019.', 'Eligible for issuing pricing certificate under FEMA.'],
  ['NCLT Merger / Swap Ratio (§ 232)', 'Mandatory — Must be prepared by IBBI Registered Valuer.', 'Issues Fairness Opinion on the Registered Valuer report.', 'Cannot sign statutory swap ratio report under Section 247.'],
  ['Share Buyback & Capital Reduction', 'Mandatory under Section 68 and Section 66 of Companies Act.', 'Manages public offer process; relies on RV report.', 'Internal accounting support only.'],
  ['Sweat Equity & ESOP Perquisite', 'Mandatory for Sweat Equity (§ 54); highly recommended for ESOPs.', 'Eligible for ESOP fair market value under Income Tax Rules.', 'Eligible for perquisite tax certification under Rule 40C.'],
];

/**
 * Rows of three cells: the point compared, then the NAV side, then the DCF side, in the order of
 * the headers supplied by the NAV and DCF band. Swapping the last two cells still compiles and
 * would quietly credit one method with the traits of the other. The formula row is display text
 * and nothing evaluates it. Read as arithmetic, assets A of 500, liabilities L of 200, paid-up
 * value PV of 10 and paid-up equity PE of 100 give (500 − 200) × (10 / 100) = 30 per share.
 */
export const METHOD_ROWS: readonly (readonly [string, string, string])[] = [
  ['Core Philosophy', 'Historical, backward-looking asset liquidation value derived from audited balance sheet.', 'Forward-looking economic earning power based on projected future cash generation.'],
  ['Rule 11UA Formula', 'FMV = (A − L) × (PV / PE). Adjusted for real estate circle rates and quoted securities.', 'Free Cash Flow to Firm (FCFF) discounted at WACC plus Gordon Growth Terminal Value.'],
  ['Intangible Assets / IP', 'Completely ignored unless explicitly capitalized as acquired intangibles on the balance sheet.', 'Fully captured through high gross margins, operating leverage, and revenue expansion.'],
  ['Startup Suitability', 'Severely unsuitable for tech startups; yields nominal or near-zero valuations.', 'Highly preferred for startups; justifies high valuations and protects share premium.'],
  ['Tax Scrutiny Vulnerability', 'Low scrutiny risk because numbers are drawn directly from audited historical balance sheets.', 'High scrutiny risk; tax officers examine projection reasonableness, revenue pipelines, and WACC.'],
  ['Certifying Authority', 'Can be certified by any practicing Chartered Accountant (CA) or Registered Valuer.', 'Must be certified by a SEBI Registered Merchant Banker or IBBI Registered Valuer.'],
];

/**
 * Each method is written as a compact row of title, icon, summary, details and instruments, then
 * mapped once at load into the entry shape the selector block takes. The const assertion keeps
 * every row a tuple; without it each element would have the mixed type of string or icon, and the
 * destructured title would not fit SelectorEntry. For the first row, "The standard for growth
 * companies." becomes method, while the last two strings become parts under the two fixed
 * headings. Those headings are written only in the callback, so rewording one there changes it for
 * every method.
 */
export const METHODOLOGIES: readonly SelectorEntry[] = (
  [
    ['Discounted Cash Flow (DCF) Method', TrendingUpRounded, 'The standard for growth companies.', 'FCFF or FCFE projected over 3 to 5 years, discounted at WACC, with a Gordon growth terminal value.', 'Equity rounds and the Section 56(2)(viib) defence.'],
    ['Net Asset Value (NAV) & Adjusted Book Value', AccountBalanceWalletRounded, 'The statutory asset method under Rule 11UA(1)(c) and Section 50CA.', 'Assets less liabilities, adjusted to market.', 'Holding companies, property vehicles and capital-gains audits.'],
    ['Comparable Company Multiple (CCM)', ApartmentRounded, 'Multiples of listed peers.', 'EV/Revenue, EV/EBITDA and P/E multiples of listed peers, less a marketability discount.', 'Consumer, fintech and non-resident allotments.'],
    ['Precedent Transaction Multiple (PTM)', HandshakeRounded, 'Multiples paid in recent acquisitions.', 'Multiples paid in recent acquisitions, with control premiums.', 'Trade sales and buy-outs.'],
    ['Profit Earning Capacity Value (PECV)', PieChartRounded, 'Capitalised maintainable profit.', 'A weighted average of normalised profit after tax, capitalised.', 'Mature and family businesses.'],
    ['Complex Convertible Instruments & Waterfalls', AccountTreeRounded, 'Layered capital structures.', 'Option pricing, Monte Carlo simulation and liquidation waterfalls.', 'CCPS, CCDs, warrants and SAFE notes in institutional venture financing, with protection against lower-priced issues.'],
  ] as const
).map(([title, icon, summary, details, instruments]) => ({
  title,
  icon,
  method: summary,
  parts: [
    ['Technical Valuation Mechanics:', details],
    ['Applicable Instruments & Statutory Use Cases:', instruments],
  ],
}));

/**
 * Cards for the strategic triggers band, laid out with the 'triggers' grid and, unlike the
 * regional cards, without a gap or beside option on the block. Titles carry no numbers, so cards
 * can be reordered without renumbering, though the present order puts early fundraising before
 * restructuring and buy-backs. Several of these transactions, with their section references, also
 * appear in LICENSING_ROWS; preferential allotment under § 62 / § 42 is in both. The lists are not
 * linked in code, so a changed reference has to be edited in each.
 */
export const TRIGGER_CARDS: readonly Card[] = [
  { title: 'Startup Fundraising (Seed, Angel & Series A/B)', icon: RocketLaunchRounded, body: 'DCF support for pre- and post-money values, angel-tax compliance and Form PAS-3.' },
  { title: 'Preferential Allotment & Private Placement (§ 62 / § 42)', icon: VerifiedRounded, body: 'The mandatory Section 247 report on the issue price for the ROC.' },
  { title: 'Cross-Border FEMA Inbound FDI & Outbound ODI', icon: PublicRounded, body: 'Arm’s-length pricing certificates for Form FC-GPR / FC-TRS.' },
  { title: 'ESOPs & Sweat Equity Allotments (§ 54)', icon: GroupsRounded, body: 'Grant and exercise prices, perquisite value and sweat-equity fair value.' },
  { title: 'Mergers, Demergers & NCLT Share Swaps (§ 232)', icon: SwapHorizRounded, body: 'Share entitlement and swap ratios before NCLT benches.' },
  { title: 'Share Buybacks (§ 68) & Capital Reduction (§ 66)', icon: RemoveCircleOutlineRounded, body: 'Buy-back pricing and redemption values in reduction schemes.' },
];

/**
 * Text for the formula block; no code computes with it. The lines are ordered so that each result
 * feeds the next. Take a cash flow of 100 in each of two years, WACC 10 % and a terminal value of
 * 1000: 90.91 + 82.64 + 826.45 gives an enterprise value of 1000. Adding cash of 50 and
 * subtracting debt of 250 leaves equity of 800, and 100 fully diluted shares make that 8 per
 * share. The terminal value is discounted with the exponent of the last forecast year, n.
 */
export const DCF_FORMULA_LINES = [
  'Enterprise Value (EV) = ∑ [FCFF_t / (1 + WACC)^t] + [Terminal Value_n / (1 + WACC)^n]',
  'Equity Value = Enterprise Value + Cash & Non-Operating Assets − Total Debt & Debt-Like Instruments',
  'Fair Market Value Per Share = Equity Value / Fully Diluted Number of Shares',
] as const;

/**
 * Title and text pairs shown below the formula, explaining its inputs in the order they are
 * needed, with the numbers typed into the titles. EBIT of 200 taxed at 25 %, plus depreciation of
 * 30, less capital expenditure of 50 and a working capital rise of 20, gives FCFF of 110. For the
 * third pillar, a following-year FCFF of 105 with WACC 12 % and g 5 % gives 105 / 0.07 = 1500.
 * That division only makes sense while WACC is above g, since equal rates would divide by zero.
 */
export const PILLARS: readonly (readonly [string, string])[] = [
  ['1. Free Cash Flow to Firm (FCFF) Normalization', 'FCFF = EBIT × (1 − tax) + depreciation − capital expenditure − change in working capital, on normalised historical and projected figures.'],
  ['2. Deriving Weighted Average Cost of Capital (WACC)', 'WACC weighs the cost of equity from CAPM (with size and company-specific premiums, beta unlevered and relevered) against the after-tax cost of debt.'],
  ['3. Terminal Value Quantification (Gordon Growth)', 'Terminal value = FCFF of the year after the forecast / (WACC − g), with growth capped below long-term GDP growth.'],
  ['4. Discounts for Lack of Marketability & Control (DLOM & DLOC)', 'Marketability discounts of 15 % to 30 % from option-pricing models, and control discounts for non-voting equity.'],
];

/**
 * Each entry pairs a numbered heading with its own list of documents, so the outer tuple has
 * exactly two members while the inner list may be any length. A new document therefore goes inside
 * the inner brackets; placed after them, it would be a third tuple member and fail to compile. The
 * compiler accepts an empty inner list, which would leave a heading with nothing under it. The
 * documentation band passes this list together with SHARE_MISTAKES in a single block, so the two
 * are laid out by the same piece of page code.
 */
export const SHARE_CHECKLISTS: readonly (readonly [string, readonly string[]])[] = [
  ['1. Corporate Governance & Charters', ['Certificate of Incorporation (CIN)', 'Updated Memorandum & Articles of Association (MOA & AOA)', 'Fully Diluted Capitalization Table (Cap Table)', 'Board Resolutions approving the proposed allotment/transfer', "Shareholders' Agreement & Subscription Agreements (SHA/SSA)"]],
  ['2. Historical & Provisional Financials', ['Audited Financial Statements (Last 3–5 Fiscal Years)', 'Statutory Audit Reports, CARO reports & Tax Audit Notes', 'Provisional Financial Statements as on the valuation cutoff date', 'Asset Depreciation Schedules & Intangible Capitalization records', 'Income Tax Returns (ITR-6) and Form 3CD for past 3 years']],
  ['3. Projections & Business Model', ['Detailed 3–5 Year Financial Model approved by the Board', 'Revenue driver assumptions, CAC, LTV & unit economics', 'CapEx schedules, hiring plans & working capital cycles', 'Debt sanction letters & loan amortization schedules', 'Customer pipeline contracts & LOIs supporting revenue growth']],
];

/**
 * Warnings passed with the checklists, each a numbered title and its consequence. The count is
 * also written out in the documentation band, as "6" in warningsTitle and "six" in warningsIntro,
 * so adding or dropping a pair means editing both strings as well as the numbers in the titles.
 * The third warning follows from the last line of DCF_FORMULA_LINES: equity of 800 over 80 issued
 * shares shows 10 per share, but counting 20 more from convertibles and options brings it down to
 * 8.
 */
export const SHARE_MISTAKES: readonly (readonly [string, string])[] = [
  ['1. Unsubstantiated Hockey-Stick Revenue Projections', 'Growth with no pipeline behind it invites the officer to reject the projections.'],
  ['2. Discordant Valuation Cutoff Dates', 'A valuation date far from the allotment date makes the report stale for the ROC and the tax officer.'],
  ['3. Ignoring Fully Diluted Capitalization Structures', 'Leaving out convertibles and options overstates the value per share.'],
  ['4. Generic Beta Assumptions Without Listed Peer Unlevering', 'An unsupported discount rate is the first figure an officer recomputes.'],
  ['5. Failure to Secure Formal Board Approval for Projections', 'Projections without a board resolution carry no weight in scrutiny.'],
  ['6. Engaging Unregistered Valuers for Companies Act Filings', 'A report not signed by an IBBI registered valuer is invalid for Section 247 filings.'],
];

/**
 * Local cards for the Hyderabad band. They use the same 'iconCards' block as the trigger cards but
 * with the 'pillars' grid, a gap of 24 and the beside flag, so the two bands differ through
 * options on the block and not through the data here. Because the shape is the common Card, an
 * entry could move between the lists without edits, and only the block options would decide how it
 * is laid out. The place names are also part of the band's title, which has to be changed
 * separately.
 */
export const REGIONAL_CARDS: readonly Card[] = [
  { title: 'T-Hub 2.0, T-Works & HITEC City Tech Corridors', icon: RocketLaunchRounded, body: 'Reports for start-ups of the city’s incubators and technology parks.' },
  { title: 'Genome Valley & Pharma / Life Sciences Intellectual Property', icon: BiotechRounded, body: 'Clinical pipeline, patent and risk-adjusted net present value models.' },
  { title: 'Registrar of Companies (ROC) Hyderabad Bench Standards', icon: BusinessRounded, body: 'Dossiers formatted for Form PAS-3, MGT-14 and SH-7 filings on MCA21.' },
  { title: 'NCLT Hyderabad Bench: Mergers, Swaps & Resolution Plans', icon: BalanceRounded, body: 'Swap ratios and liquidation values for the tribunal’s bench.' },
];

/**
 * Stages of the work in the order they are carried out, from gathering documents to issuing the
 * signed report. Neither the titles nor any field holds a stage number, so position in the array
 * is the only record of the sequence, and sorting or shuffling the list would lose it. The
 * protocol band takes it as stages, not as cards, and its heading says "4-Stage", so a fifth entry
 * needs that heading changed too. The first stage draws on the kind of papers listed in
 * SHARE_CHECKLISTS.
 */
export const SHARE_PROTOCOL: readonly Card[] = [
  { title: 'Cap Table & Governance Audit', icon: SearchRounded, body: 'Charters, agreements, diluted equity and resolutions.' },
  { title: 'Financial Normalization & Interviews', icon: AnalyticsRounded, body: 'Audited financials, normalisation, pipeline checks and management interviews.' },
  { title: 'Multi-Approach Financial Modeling', icon: CalculateRounded, body: 'DCF, CAPM-based WACC, peer multiples and sensitivity analyses.' },
  { title: 'Certified Issuance & Tax Defense', icon: GppGoodRounded, body: 'Signed reports for Form PAS-3 and FEMA filings, with support in tax scrutiny.' },
];

/** Unlisted share valuation; reports no analytics. */
export const SHARE_PAGE: PageOfFrame<'B'> = {
  frame: 'B',
  content: SHARE_FRAME,
  bands: [
    {
      label: 'Statutory framework',
      tinted: false,
      header: {
        eyebrow: 'STATUTORY & REGULATORY MANDATES',
        title: 'Statutory Framework Governing Unlisted Share Valuation in India',
        subtitle:
          'Issuing, transferring, or restructuring private corporate shares in India triggers overlapping compliance under company law, direct taxation, foreign exchange regulations, and accounting standards. A valuation report must withstand multi-agency regulatory scrutiny:',
      },
      blocks: [{ kind: 'laws', laws: LAW_CARDS }],
    },
    {
      label: 'Licensing matrix',
      tinted: true,
      header: {
        eyebrow: 'REGULATORY DISAMBIGUATION & LICENSING MATRIX',
        title: 'Registered Valuer vs. SEBI Merchant Banker: Who Can Legally Value Your Shares?',
        subtitle:
          'One of the most persistent bottlenecks in corporate equity transactions is confusing the statutory jurisdiction of an IBBI Registered Valuer with that of a SEBI Registered Merchant Banker. Appointing the wrong professional invalidates regulatory filings:',
      },
      blocks: [
        {
          kind: 'paragraph',
          text: 'Several corporate transactions can be certified only by an IBBI registered valuer, while a merchant banker is recognised for the DCF method under the tax rules; our practice covers both.',
        },
        {
          kind: 'table',
          label: 'Who can value shares',
          testId: 'licensing-table',
          firstColumn: 200,
          headers: ['Regulatory Transaction', 'IBBI Registered Valuer (§ 247)', 'SEBI Merchant Banker (Cat-I)', 'Chartered Accountant (FCA)'],
          rows: LICENSING_ROWS,
        },
      ],
    },
    {
      label: 'NAV and DCF',
      tinted: false,
      header: {
        eyebrow: 'METHODOLOGY COMPARISON & TAX SCRUTINY',
        title: 'What Is the Difference Between NAV Valuation and DCF Valuation?',
        subtitle:
          'When pricing unlisted shares under Rule 11UA of the Income Tax Rules, corporate entities face a critical fork in the road: should they adopt the Net Asset Value (NAV) method or the Discounted Cash Flow (DCF) method? The choice fundamentally impacts the share premium, investor equity dilution, and tax audit vulnerability.',
      },
      blocks: [
        {
          kind: 'paragraph',
          text: 'NAV looks back: it values the company’s assets less its liabilities. DCF looks forward: it projects three to five years of cash flow, discounts them at WACC and adds a terminal value, which suits start-ups with little physical capital.',
        },
        {
          kind: 'table',
          label: 'NAV and DCF compared',
          testId: 'method-table',
          firstColumn: 180,
          headers: ['Comparison Dimension', 'Net Asset Value (NAV) Method', 'Discounted Cash Flow (DCF) Method'],
          rows: METHOD_ROWS,
        },
        {
          kind: 'notice',
          title: 'Tax Scrutiny Considerations: Defending DCF Projections under Section 56(2)(viib)',
          text: 'An assessing officer may not replace a chosen DCF method with NAV, but may test whether the projections were reasonable; we ground each model in board-approved plans, market comparables and sensitivity bands.',
        },
      ],
    },
    {
      label: 'Methodologies',
      tinted: true,
      header: {
        eyebrow: 'VALUATION METHODOLOGIES & CAPITAL INSTRUMENTS',
        title: 'Comprehensive Equity Valuation Methodologies & Complex Instruments',
        subtitle:
          'Quorvenda Commercial applies internationally accepted valuation approaches recognized under Ind AS 113, International Valuation Standards (IVS), and Indian direct tax enactments:',
      },
      blocks: [{ kind: 'selector', label: 'Valuation methodologies', entries: METHODOLOGIES }],
    },
    {
      label: 'Strategic triggers',
      tinted: false,
      header: {
        eyebrow: 'TRANSACTION TRIGGERS ACROSS CORPORATE LIFE-CYCLE',
        title: 'Strategic Valuation Triggers: From Seed Stage to Public Listing',
        subtitle:
          'Every equity transaction in an unlisted company requires a tailored valuation framework conforming to statutory mandates. Quorvenda covers all critical corporate milestones:',
      },
      blocks: [{ kind: 'iconCards', cards: TRIGGER_CARDS, grid: 'triggers' }],
    },
    {
      label: 'DCF modelling',
      tinted: true,
      header: {
        eyebrow: 'MATHEMATICAL MODELING & FINANCIAL AUDIT',
        title: 'How Is an Unlisted Company Valued? Step-by-Step Economic Modeling',
        subtitle: 'Valuing private unlisted equity demands mathematical rigor combining corporate financial economics with strict regulatory safe harbors:',
      },
      blocks: [
        {
          kind: 'formula',
          eyebrow: 'QUORVENDA DISCOUNTED CASH FLOW (DCF) ENTERPRISE FORMULATION',
          fontSize: { desktop: 14, other: 12.5 },
          footnote: 'Calculated strictly under Ind AS 113, International Valuation Standards (IVS), and Income Tax Rule 11UA(2)(b).',
          formula: { lines: DCF_FORMULA_LINES, testId: 'dcf-formula' },
        },
        { kind: 'space', height: 24 },
        { kind: 'textCards', cards: PILLARS, grid: 'pillars', gap: 24 },
      ],
    },
    {
      label: 'Documentation',
      tinted: false,
      header: {
        eyebrow: 'DUE DILIGENCE & REGULATORY DOSSIER',
        title: 'Documentation Checklist for Certified Share Valuation',
        subtitle: 'To prepare an unassailable equity valuation report compliant with ROC, Income Tax, and FEMA standards, the following corporate dossier is required:',
      },
      blocks: [
        {
          kind: 'checklists',
          checklists: SHARE_CHECKLISTS,
          warningsTitle: '6 Critical Valuation Documentation Mistakes That Provoke Income Tax Scrutiny Notices',
          warningsIntro:
            'In our forensic review of Section 56(2)(viib) assessments and ROC inquiries, these six fatal mistakes systematically trigger reassessments and share premium additions:',
          warnings: SHARE_MISTAKES,
        },
      ],
    },
    {
      label: 'Hyderabad ecosystem',
      tinted: true,
      header: {
        eyebrow: 'REGIONAL INNOVATION & CORPORATE HUBS',
        title: 'Hyderabad & Telangana Startup Innovation Ecosystem: T-Hub, HITEC City & Genome Valley',
        subtitle:
          "Hyderabad is one of India's most vibrant venture capital and technology hubs. Quorvenda Commercial delivers specialized valuation advisory tailored to regional corporate regulators and tech corridors:",
      },
      blocks: [{ kind: 'iconCards', cards: REGIONAL_CARDS, grid: 'pillars', gap: 24, beside: true }],
    },
    {
      label: 'Protocol',
      tinted: false,
      header: {
        eyebrow: 'INSTITUTIONAL EXECUTION & FORENSIC RIGOR',
        title: 'The Quorvenda 4-Stage Forensic Share Valuation Protocol',
        subtitle:
          'To guarantee 100% regulatory acceptance across ROC, Income Tax, and FEMA portals, Quorvenda Commercial executes an institutional four-stage protocol:',
      },
      blocks: [{ kind: 'protocol', stages: SHARE_PROTOCOL, grid: 'hero' }],
    },
  ],
};
