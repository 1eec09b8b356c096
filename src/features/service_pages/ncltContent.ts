/*
 * Holds the copy and layout settings of the NCLT and IBC valuation service page as plain data,
 * with no rendering code of its own. Small typed tables are declared first, and the page object at
 * the end places them inside tagged blocks, where each `kind` says which sort of block follows.
 * The header, questions, closing card and footer travel separately as the frame content, next to
 * an ordered list made of a hero and eight bands. Everything is built once at module load and
 * nothing here changes it afterwards. Tables must stay above the page object, because a `const`
 * read before its declaration throws.
 */
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import AnalyticsRounded from '@mui/icons-material/AnalyticsRounded';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import FingerprintRounded from '@mui/icons-material/FingerprintRounded';
import GavelRounded from '@mui/icons-material/GavelRounded';
import MonetizationOnRounded from '@mui/icons-material/MonetizationOnRounded';
import PrecisionManufacturingRounded from '@mui/icons-material/PrecisionManufacturingRounded';
import SecurityRounded from '@mui/icons-material/SecurityRounded';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import TravelExploreRounded from '@mui/icons-material/TravelExploreRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import TimerRounded from '@mui/icons-material/TimerRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { PracticeSettings } from '../../constants/PracticeSettings';
import { Routes } from '../../constants/Routes';
import { FRAME_C_QUESTION_CARD, type FrameCContent } from './ServiceFrameC';
import type { PageOfFrame } from './ServicePage';
import { ServiceColors } from './ServicePageParts';

/**
 * The name is read once, when the module is first evaluated, and baked into four greeting strings:
 * the header button, the floating button, the closing card's chat button and the hero's chat
 * button. A later change to the setting in a running app would not reach those strings. This line
 * has to stay above the frame content, whose template literals are evaluated as soon as that
 * object is declared. The resulting messages are plain text with spaces and punctuation, so code
 * that puts one into a link has to encode it.
 */
const firm = PracticeSettings.companyName;

/**
 * Chrome around the page sections. `analytics: null` states outright that nothing is reported, and
 * `active: true` sits on the one nav entry whose route is this page, so a copy of this object for
 * another service must move that flag. An empty `initiallyOpen` means no question starts expanded.
 * The quote and call buttons carry just a label, while the chat button also needs its message.
 * Bench entries in the footer have no `to`, unlike the practice areas beside them. `pageTitle` is
 * repeated word for word as the hero title in the page object, so edit both together.
 */
export const NCLT_FRAME: FrameCContent = {
  pageTitle: 'Statutory NCLT & IBC Valuation Services: CIRP Fair Value & Liquidation Value Appraisals by IBBI Registered Valuers',
  metaDescription: 'Fair value and liquidation value appraisals by IBBI registered valuers for CIRP under the Insolvency and Bankruptcy Code, 2016, before NCLT benches across South India.',
  analytics: null,
  header: {
    kind: 'glass',
    nav: [
      { label: 'Home', to: Routes.home },
      { label: 'Bank Collateral', to: Routes.bankCollateralValuation },
      { label: 'NCLT & IBC', to: Routes.ncltIbcValuation, active: true },
      { label: 'Plant & Machinery', to: Routes.plantMachineryValuation },
    ],
    phone: { wide: 'number', narrow: 'Call', look: 'grey' },
    cta: { label: 'Appoint Valuer', message: `Hello ${firm}, I need statutory valuation support for an ongoing CIRP / NCLT matter under Regulation 27.` },
  },
  floatingButton: { label: 'CIRP Advisory Desk', message: `Hello ${firm}, I would like to consult on a statutory NCLT / CIRP Valuation mandate under IBC 2016.` },
  faq: {
    heading: { kind: 'section', eyebrow: 'FREQUENTLY ASKED QUESTIONS', subtitle: 'Comprehensive Legal, Procedural, and Methodological Clarifications for RPs and CoC Members' },
    title: 'Statutory Guidance on CIRP & NCLT Valuations Under IBC 2016',
    numbered: true,
    initiallyOpen: [],
    band: '#F8FAFC',
    card: FRAME_C_QUESTION_CARD,
    maxWidth: 1100,
    questions: [
      { q: 'What is the statutory difference between Fair Value and Liquidation Value under the IBC?', a: 'Fair value under Regulation 2(1)(hb) assumes an arm’s-length exchange after proper marketing; liquidation value under Regulation 2(1)(k) assumes a forced sale, typically within 90 to 180 days.' },
      { q: 'Why does the Insolvency and Bankruptcy Code mandate two registered valuers for each asset class?', a: 'Regulation 27 requires cross-validation: two independent, sealed appraisals for every asset class.' },
      { q: 'What protocol is triggered if there is a significant difference between the two valuation reports?', a: 'Regulation 35(1)(b) brings in a third valuer when the variance exceeds 15% to 25%; the average of the two closest estimates is taken.' },
      { q: 'At what stage of the CIRP are valuation figures disclosed to the Committee of Creditors (CoC)?', a: 'Only after compliant resolution plans are received and confidentiality undertakings are signed, under Regulation 35(2).' },
      { q: 'Can a resolution plan provide an amount lower than the Liquidation Value to operational creditors?', a: 'No: Section 30(2)(b), read with the priorities of Section 53, sets the floor.' },
      { q: 'How is the valuation of continuous process plants and specialized machinery conducted during CIRP?', a: 'By depreciated replacement cost with condition audits and remaining life, discounted for dismantling and auction.' },
      { q: 'What is the role of registered valuers in assessing PUFE (Preferential, Undervalued, Extortionate, Fraudulent) transactions?', a: 'They quantify the loss under Sections 43, 45, 50 and 66, over a look-back of 1 year, or 2 years for related parties.' },
      { q: 'What is the typical timeline for completing an IBC valuation report under Regulation 27?', a: 'Appointment within 47 days of commencement, and reports within 30 to 45 business days; faster in urgent matters.' },
      { q: 'How are disputed, un-hypothecated, or unregistered assets treated in an IBC valuation report?', a: 'They are inventoried with qualification notes and carry risk-adjusted discounts.' },
      { q: 'How does the Liquidation Value determined during CIRP impact subsequent liquidation proceedings?', a: 'If liquidation follows a Section 33 vote or the 330-day window, the value becomes the reserve benchmark of the e-auction.' },
    ],
  },
  closing: {
    kind: 'card',
    icon: GavelRounded,
    title: 'Appoint an IBBI Registered Valuer for Your CIRP Mandate',
    paragraph: 'Defensible fair value and liquidation value reports for resolution professionals, liquidators and committees of creditors, delivered within the CIRP timeline.',
    buttons: [
      { kind: 'quote', label: '⚡ Request Valuation Quote' },
      { kind: 'call', label: '📞 Speak With A Senior Valuer' },
      { kind: 'chat', label: '💬 WhatsApp Desk', message: `Hello ${firm}, I am an Insolvency Professional and require an IBBI Registered Valuer appointment under Regulation 27.` },
    ],
    footnote: 'Strict Statutory Confidentiality · NDA Execution Prior to Data Review',
  },
  footer: {
    kind: 'columns',
    description: 'IBBI registered valuers for corporate insolvency resolution, liquidation and creditor distribution before the NCLT.',
    practiceAreas: [
      { label: 'Bank Collateral Valuation', to: Routes.bankCollateralValuation },
      { label: 'NCLT & IBC Valuation', to: Routes.ncltIbcValuation },
      { label: 'Plant & Machinery Valuation', to: Routes.plantMachineryValuation },
    ],
    thirdHeading: 'NCLT BENCHES',
    thirdColumn: [{ label: 'NCLT Hyderabad Bench' }, { label: 'NCLT Bengaluru Bench' }, { label: 'NCLT Chennai Bench' }, { label: 'NCLT Amaravati & Cuttack' }],
    bottomNote: 'Statutory Insolvency Practice · IBBI Regulated',
  },
};

/**
 * Shared shape of the three tables shown through `iconCards` blocks: the framework, the asset
 * classes and the protocol stages. `icon` holds the component itself, not a rendered element,
 * which keeps this a plain `.ts` file without JSX and leaves size and colour to whoever renders
 * it; the protocol block, for instance, passes `iconSize: 24` next to its cards. The type is not
 * exported, but TypeScript compares shapes, so other modules can still accept these cards. The
 * tables are readonly arrays, though the fields of a single card are not marked readonly.
 */
type Card = { title: string; desc: string; icon: SvgIconComponent };

/**
 * Three cards, matching the `columns: 3` of the block that shows them, so they fill one row
 * exactly. That block gives a `gap` of 20 but no `rowGap`, unlike the asset and protocol blocks,
 * which run to two rows; a fourth card here would call for a look at both settings. The cards are
 * filled white because their band is grey, whereas cards on the plain bands use #F8FAFC. The
 * Section 30(2)(b) floor described in the last card comes up again in the comparison matrix, the
 * metric cards and the timeline, so wording changes should be carried through.
 */
export const NCLT_FRAMEWORK: readonly Card[] = [
  { title: 'Regulation 27: Dual Valuer Mandate', icon: SecurityRounded, desc: 'Two distinct registered valuers per asset class, working under sealed confidentiality and without consulting each other.' },
  { title: 'Section 247 Companies Act Governance', icon: TaskAltRounded, desc: 'Accreditation under the IBBI and registered valuers organisations, and independence from the debtor, creditors and applicants.' },
  { title: 'Section 30(2)(b) Distribution Floor', icon: AccountBalanceWalletRounded, desc: 'Liquidation value as the minimum recovery of dissenting financial and operational creditors under the Section 53 waterfall.' },
];

/**
 * The first row holds the column titles and the six after it hold data. The type does not tell
 * them apart, so the titles must stay at index 0 and sorting the array would mix them into the
 * body. Cells are matched by position: dimension, fair value, liquidation value, the same
 * left-to-right order as the two metric cards shown just above the matrix. The block pairs the
 * three columns with `shares: [2, 3, 3]`, a ratio in which the first column gets 2 of 8 parts, or
 * 25%, and the others 37.5% each. A fourth column would need a change to the tuple type and to the
 * shares.
 */
export const MATRIX: readonly (readonly [string, string, string])[] = [
  ['Dimension', 'Fair Value (Regulation 2(1)(hb))', 'Liquidation Value (Regulation 2(1)(k))'],
  ['Standard of Value', 'Open Market Arm’s-Length Exchange', 'Orderly or Forced Liquidation Realization'],
  ['Marketing Window', 'Sufficient normal commercial period', 'Constrained statutory liquidation timeline (90-180 days)'],
  ['Corporate Condition', 'Preserved enterprise value as Going Concern', 'Dismantled, piecemeal, or stressed slump sale'],
  ['Disposal Costs', 'Standard brokerages & transaction costs', 'Auction fees, dismantling, transport, legal holding costs'],
  ['Statutory Role', 'Benchmarks Resolution Plan commercial viability', 'Determines Section 30(2)(b) & Section 53 priority payout floor'],
  ['Confidentiality', 'Strict sealed cover under Regulation 35(1)', 'Disclosed to CoC only after receipt of compliant plans'],
];

/**
 * `as const` does the typing here in place of an annotation. Without it each bullet would widen to
 * `string[]`, and the fixed pair of lead-in and text would be lost; with it the pairs stay
 * readonly tuples and `blue` stays a literal. The shape is therefore checked where the array is
 * handed to the `metrics` block, so a misspelt field shows up as an error there. Each lead-in ends
 * with a colon and a space, which lets the two halves join without added spacing. The definitions
 * start in lower case and have no full stop, being fragments that need a sentence around them.
 */
export const METRIC_CARDS = [
  {
    title: 'Fair Value (FV)',
    reference: 'CIRP Regulation 2(1)(hb)',
    definition: 'the estimated realizable value of the assets if they were exchanged on the insolvency commencement date between a willing buyer and a willing seller in an arm’s length transaction, after proper marketing',
    bullets: [
      ['Premise of Value: ', 'highest and best use in an orderly market.'],
      ['Valuation Horizon: ', 'unconstrained exposure over normal marketing cycles.'],
      ['Methodology: ', 'discounted cash flow, income capitalisation and market comparables.'],
      ['CoC Function: ', 'the yardstick for judging resolution applicants’ offers.'],
    ],
    blue: true,
  },
  {
    title: 'Liquidation Value (LV)',
    reference: 'CIRP Regulation 2(1)(k)',
    definition: 'the estimated realizable value of the assets of the corporate debtor if it were to be liquidated on the insolvency commencement date',
    bullets: [
      ['Premise of Value: ', 'forced liquidation, piecemeal surrender or a distressed slump sale.'],
      ['Valuation Horizon: ', 'a curtailed window, typically 90 to 180 days.'],
      ['Methodology: ', 'depreciated replacement cost, net realisable asset value and distress haircuts.'],
      ['CoC Function: ', 'the statutory floor payout under Section 30(2)(b).'],
    ],
    blue: false,
  },
] as const;

/**
 * Each entry is step number, title and text, told apart by position alone. The numbers are typed
 * strings with a leading zero, not derived from the index, so array order and numbering have to be
 * kept in step by hand. Inserting a step after '03', for example, means renumbering '04' to '10'
 * as '05' to '11', and also changing '10-Stage Process' in the band title and 'ten-stage workflow'
 * in its paragraph. The order carries meaning: sealed submission in '07' comes before disclosure
 * to the committee in '08', as the answer on disclosure in the questions also says.
 */
export const TIMELINE: readonly (readonly [string, string, string])[] = [
  ['01', 'NCLT Admission & Moratorium Commencement', 'Admission under Section 7, 9 or 10; the Section 14 moratorium takes effect.'],
  ['02', 'IRP Appointment & Public Announcement', 'A public announcement in Form A; claims collated within 14 days; the committee of creditors constituted.'],
  ['03', 'Regulation 27 Valuer Appointment', 'Within 47 days of the commencement date, two registered valuers for each asset class, under confidentiality.'],
  ['04', 'Forensic On-Site Physical Inspections', 'Site audits, boundary checks, machinery condition and capacity, and title reconciliation.'],
  ['05', 'Fair Value Econometric Modeling', 'Fair value under Regulation 2(1)(hb): highest and best use, discounted cash flow and comparables.'],
  ['06', 'Liquidation Value Distress Calculation', 'Liquidation value under Regulation 2(1)(k): forced-sale conditions, dismantling and haircuts.'],
  ['07', 'Confidential Submission to Resolution Professional', 'A protected submission under Regulation 35(1).'],
  ['08', 'Committee of Creditors (CoC) Confidential Review', 'Figures disclosed under Regulation 35(2) only after compliant plans and signed undertakings.'],
  ['09', 'Resolution Plan Feasibility & Section 30(2) Compliance', 'Plans tested against the liquidation value benchmark and Section 30(2)(b).'],
  ['10', 'Resolution Plan Approval or Liquidation Order', 'Approval by 66% of the committee’s vote and by the NCLT under Section 31; otherwise liquidation under Section 33 after the 330-day window, with the liquidation value as the e-auction reserve benchmark.'],
];

/**
 * Four cards in a block with `columns: 2`, giving two full rows, which is why that block sets a
 * `rowGap` of 24 as well as a `gap` of 32. A fifth card would leave the last row half empty. The
 * fill is #F8FAFC because this band is not grey; bands alternate between grey and plain down the
 * page, so moving or inserting one means adjusting the `grey` flags after it and the card fills
 * that go with them. Sections 43, 45, 50 and 66 in the last card match the answer about PUFE
 * transactions and should change together with it.
 */
export const NCLT_ASSETS: readonly Card[] = [
  { title: 'Land & Building (Real Estate & Infrastructure)', icon: ApartmentRounded, desc: 'Industrial campuses, parks, towers and leasehold land of state industrial corporations: boundary survey, floor-area use, zoning and leasehold tenures.' },
  { title: 'Plant & Machinery (Heavy Engineering & Industrial)', icon: PrecisionManufacturingRounded, desc: 'Process plants, mills, power plants and pharmaceutical lines: depreciated replacement cost, remaining useful life, obsolescence, scrap and salvage.' },
  { title: 'Securities & Financial Assets (Equity & Debt)', icon: MonetizationOnRounded, desc: 'Unlisted equity, preference capital, guarantees, deposits and instruments: discounted cash flow, comparable multiples and net asset value under Ind AS 113.' },
  { title: 'Intangible Assets & PUFE Forensic Valuation', icon: FingerprintRounded, desc: 'Patents, drug master files, brands, software and concessions, with support for avoidance applications under Sections 43, 45, 50 and 66.' },
];

/**
 * Title, subtitle and text by position. All three are strings, so swapping two of them still
 * compiles and the mistake shows up just on the page. Despite the table's name, the first entry
 * alone is a bench; the second describes regional coverage and the third the turnaround time. The
 * three entries match the block's `columns: 3`. The 30 to 45 day figure appears twice within the
 * third entry, once with an en dash and once in words, and again in a hero badge and a hero tile,
 * so a search for one spelling will not find them all.
 */
export const BENCHES: readonly (readonly [string, string, string])[] = [
  ['NCLT Hyderabad Bench', 'Telangana & Andhra Pradesh', 'The industrial zones around Hyderabad: heavy engineering, bulk-drug and infrastructure debtors.'],
  ['South India Industrial Corridors', 'Cross-State Industrial Belts', 'Presence along the southern industrial corridors, economic zones and engineering clusters.'],
  ['30–45 Day Guaranteed SLA', 'Strict CIRP Timeline Adherence', 'On-site mobilisation within 48 to 72 hours of the mandate; both values delivered within 30 to 45 days.'],
];

/**
 * Each pair is a dossier title and its list of records, with both the outer table and the inner
 * lists readonly. The leading number is part of the title text, so reordering the dossiers means
 * editing the titles too. There are five records in each of the four lists, and the block lays
 * them out with `columns: 2`, so neighbours in a row have the same number of items; a longer list
 * would make its row uneven. The records are plain strings without identifiers, so code that needs
 * a key per item has to use the text or the index, and the texts are currently distinct.
 */
export const CHECKLIST: readonly (readonly [string, readonly string[]])[] = [
  ['1. Corporate & Statutory Insolvency Dossier', ['NCLT admission order', 'Form A announcement and the interim professional’s appointment', 'Lists of creditors and voting shares', 'Provisional statements at the commencement date', 'Audited and tax audit reports of the last 3 to 5 years']],
  ['2. Real Estate, Land & Civil Infrastructure Dossier', ['Title, sale and lease deeds and allotment letters', '30-year encumbrance certificates', 'Land conversion and layout approvals', 'Building plans, factory licences and occupancy certificates', 'Tax, utility and ground rent receipts']],
  ['3. Plant, Machinery & Technical Equipment Dossier', ['Fixed asset register', 'Purchase invoices, contracts and customs records', 'Maintenance and overhaul logs', 'Service contracts, manuals and calibration records', 'A list of decommissioned, obsolete or missing machinery']],
  ['4. Financial Assets, Working Capital & Intangibles Dossier', ['Demat statements and share certificates of subsidiaries', 'Inter-corporate deposit agreements, guarantees and notes', 'Receivables ageing', 'Inventory statements at the commencement date', 'Intellectual property certificates']],
];

/**
 * Pairs of a numbered title and a short statement of the defect itself, not of its remedy, so a
 * new entry should be worded the same way. The count is fixed in prose as well: the paragraph
 * above this block promises an audit against 'the eight most common defects', so adding or
 * removing an entry means changing that sentence and renumbering the titles after it. With
 * `columns: 2` the eight entries fill four rows. The 15% to 25% variance in the fourth entry is
 * repeated in the questions and in the paragraphs below the timeline.
 */
export const NCLT_REJECTIONS: readonly (readonly [string, string])[] = [
  ['1. Arbitrary Distress Haircuts Without Empirical Basis', 'Blanket discounts without transaction evidence.'],
  ['2. Omission of Physical On-Site Asset Inspection', 'Book entries used without physical verification.'],
  ['3. Misclassification of Encumbered vs Unencumbered Assets', 'Charges misread, distorting the Section 53 waterfall.'],
  ['4. Ignoring the 15% Variance Rule & Third Valuer Mandate', 'No third valuer although the two figures differ by over 15% to 25%.'],
  ['5. Methodological Inconsistency (Scrap vs Going Concern)', 'An operating enterprise valued as scrap.'],
  ['6. Disregarding Off-Balance Sheet & Intangible Assets', 'Licences, concessions, brands and software left out.'],
  ['7. Deviating from Insolvency Commencement Date (ICD)', 'A valuation date other than the commencement date.'],
  ['8. Inadequate Disclosure of Environmental & Remediation Liabilities', 'Remediation and decommissioning costs left out.'],
];

/**
 * The stages are listed in working order, and 'Stage 1' to 'Stage 4' are typed into the titles, so
 * the array must not be sorted and a new stage means renumbering. The band title also says
 * '4-Stage'. With `columns: 2` the cards form two full rows. Its block is the one `iconCards`
 * block that sets `iconSize`; the other two leave it out. Two icons here are used elsewhere too:
 * the gavel in the hero and closing card, and the verified user badge in the hero. Dropping a card
 * therefore does not always free its import.
 */
export const NCLT_PROTOCOL: readonly Card[] = [
  { title: 'Stage 1: Mandate Formalization & Pre-Audit Intelligence', icon: VerifiedUserRounded, desc: 'Confidentiality agreements; fixed asset registers reconciled with the books; charge filings and creditor claims.' },
  { title: 'Stage 2: On-Site Forensic Field Inspection & Technical Audit', icon: TravelExploreRounded, desc: 'Engineers and valuers on site: surveys, geo-tagging, plant tests, idle machinery and municipal enquiries.' },
  { title: 'Stage 3: Dual Econometric Valuation Modeling', icon: AnalyticsRounded, desc: 'Fair value and liquidation value modelled in parallel, with sensitivity analysis.' },
  { title: 'Stage 4: Confidential Delivery & Court-Admissible Defense', icon: GavelRounded, desc: 'Sealed delivery to the resolution professional, summaries for the committee and defence before the NCLT.' },
];

/** Fair value and liquidation value appraisals for insolvency resolution; reports no analytics. */
export const NCLT_PAGE: PageOfFrame<'C'> = {
  frame: 'C',
  content: NCLT_FRAME,
  sections: [
    {
      kind: 'statutoryHero',
      hero: {
        pills: [
          [GavelRounded, 'STATUTORY INSOLVENCY & BANKRUPTCY PRACTICE', ServiceColors.ink],
          [VerifiedUserRounded, 'IBBI REGISTERED VALUERS (SECTION 247 COMPANIES ACT)', ServiceColors.accent],
          [ShieldOutlined, 'REGULATION 27 & 35 CIRP COMPLIANCE', '#B45309'],
        ],
        title: 'Statutory NCLT & IBC Valuation Services: CIRP Fair Value & Liquidation Value Appraisals by IBBI Registered Valuers',
        paragraph:
          'Independent statutory valuation is the footing of every corporate resolution and creditor distribution. We deliver defensible fair value and liquidation value appraisals under Regulations 27 and 35 for resolution professionals, liquidators and committees of creditors before the NCLT benches and the appellate tribunal.',
        badges: [
          ['IBBI Registered Valuers', 'Land & Building / Plant & Machinery / SFA'],
          ['Regulation 27 Compliance', 'Mandatory Independent Twin Valuer Teams'],
          ['Section 30(2)(b) Protection', 'Ironclad Statutory Creditor Floor Benchmarking'],
          ['30–45 Day Execution SLA', 'Strict Adherence to 180 / 330-Day CIRP Windows'],
        ],
        chat: { label: 'Consult Senior Insolvency Valuer', message: `Hello ${firm}, we require an IBBI Registered Valuer appointment under Regulation 27 of the CIRP Regulations.` },
        callCaption: 'Direct Advisory: ',
        tiles: [
          ['100% IBBI', 'Registered Valuers Under Sec 247', VerifiedRounded],
          ['Reg 27 & 35', 'Dual Valuer Forensic Alignment', AccountBalanceRounded],
          ['30–45 Days', 'Guaranteed CIRP Reporting SLA', TimerRounded],
          ['Pan-India', 'Active Across All Regional Benches', MapRounded],
        ],
      },
    },
    {
      kind: 'band',
      grey: true,
      header: { eyebrow: 'STATUTORY INSOLVENCY FRAMEWORK', title: 'IBC 2016, Regulation 27 & Companies Act Section 247 Compliance', subtitle: 'The Statutory Foundation Governing Corporate Insolvency Appraisals Across India' },
      blocks: [
        { kind: 'paragraph', text: 'The Code moved distress resolution from debtor control to creditor control, and made valuation a statutory condition of creditors’ rights.' },
        {
          kind: 'paragraph',
          text: 'Regulation 27 obliges the resolution professional to appoint two registered valuers for each asset class within 47 days of the commencement date; they must be registered with the IBBI under Section 247 and the Companies (Registered Valuers and Valuation) Rules, 2017, and any other appraisal is void before the tribunal.',
        },
        { kind: 'iconCards', cards: NCLT_FRAMEWORK, fill: '#FFFFFF', columns: 3, gap: 20 },
        { kind: 'space', height: 20 },
        {
          kind: 'paragraph',
          text: 'Insolvency professionals carry personal fiduciary liability; our registered valuers give them transparent, geo-audited models that hold before the NCLT and NCLAT.',
        },
      ],
    },
    {
      kind: 'band',
      header: { eyebrow: 'DUAL VALUATION BENCHMARK UNDER IBC', title: 'Fair Value vs. Liquidation Value: Statutory Definitions & Mechanics', subtitle: 'Comprehensive Analysis of Regulation 2(1)(hb) and Regulation 2(1)(k) Metrics' },
      blocks: [
        {
          kind: 'paragraph',
          text: 'Regulation 35 sets two distinct benchmarks that each valuer computes independently; confusing them is a frequent reason for reports being set aside.',
        },
        { kind: 'metrics', cards: METRIC_CARDS, columns: 2, gap: 24 },
        { kind: 'matrix', rows: MATRIX, shares: [2, 3, 3], label: 'Fair value and liquidation value compared', testId: 'nclt-matrix', spaced: true },
      ],
    },
    {
      kind: 'band',
      grey: true,
      header: { eyebrow: 'CIRP VALUATION TIMELINE', title: 'From NCLT Admission to Final Resolution: The 10-Stage Process', subtitle: 'Comprehensive Chronological Workflow Across the 180 to 330-Day CIRP Window' },
      blocks: [
        {
          kind: 'paragraph',
          text: 'The process runs under the deadlines of Section 12 of the Code: 180 days, extendable to 270, with an outer limit of 330 days including litigation. We follow a ten-stage workflow.',
        },
        { kind: 'timeline', steps: TIMELINE },
        { kind: 'subheading', text: 'Operational Bottlenecks, Missing Documentation & Third Valuer Situations' },
        {
          kind: 'paragraph',
          text: 'Delays come from uncooperative suspended management, which needs applications under Section 19(2), from incomplete fixed asset registers and from unregistered or encumbered titles.',
        },
        {
          kind: 'paragraph',
          text: 'When the two estimates diverge by more than 15% to 25%, Regulation 35(1)(b) brings in a third valuer and the final figures are the average of the two closest estimates; our calibration keeps the variance small.',
        },
      ],
    },
    {
      kind: 'band',
      header: { eyebrow: 'MULTI-DISCIPLINARY ASSET COVERAGE', title: 'Comprehensive Asset Class Valuation Under Companies Act Section 247', subtitle: 'Specialized Valuation Practice Groups for Every Asset Class of the Corporate Debtor' },
      blocks: [{ kind: 'iconCards', cards: NCLT_ASSETS, fill: '#F8FAFC', padding: 24, columns: 2, gap: 32, rowGap: 24 }],
    },
    {
      kind: 'band',
      grey: true,
      header: { eyebrow: 'REGIONAL NCLT BENCH CAPABILITIES', title: 'NCLT Hyderabad Bench & South India CIRP Valuation Coverage', subtitle: 'Deep Regional Jurisdictional Expertise Across Telangana, Andhra Pradesh, Karnataka & Tamil Nadu' },
      blocks: [
        { kind: 'paragraph', text: 'Our regional insolvency desks across South India know the NCLT benches at Hyderabad, Bengaluru, Chennai and Amaravati.' },
        { kind: 'benches', benches: BENCHES, columns: 3, gap: 24, rowGap: 20 },
        { kind: 'space', height: 20 },
        { kind: 'paragraph', text: 'Our valuers know the land-record systems of Telangana, Andhra Pradesh, Karnataka and Tamil Nadu, and trace titles through them.' },
      ],
    },
    {
      kind: 'band',
      header: { eyebrow: 'CIRP DOCUMENTATION CHECKLIST', title: 'Statutory Information Dossier for Resolution Professionals', subtitle: 'Essential Data Requirements to Initiate Regulation 27 Forensic Valuation' },
      blocks: [
        { kind: 'paragraph', text: 'The resolution professional or liquidator should collate these records before the on-site inspection.' },
        { kind: 'checklists', lists: CHECKLIST, fill: '#F8FAFC', titleColour: ServiceColors.ink, columns: 2, gap: 32, rowGap: 24 },
      ],
    },
    {
      kind: 'band',
      grey: true,
      header: {
        eyebrow: 'LITIGATION & REJECTION TRIGGERS',
        title: 'Common Reasons NCLT & IBC Valuation Reports Are Challenged Before Tribunals',
        subtitle: 'Forensic Analysis of Valuation Defects That Jeopardize CIRP Approvals Before NCLT & NCLAT',
      },
      blocks: [
        {
          kind: 'paragraph',
          text: 'Unsuccessful applicants, dissenting creditors and suspended promoters attack valuation reports, and a flawed report delays or undoes a plan; we audit every report against the eight most common defects.',
        },
        { kind: 'challenges', challenges: NCLT_REJECTIONS, columns: 2, gap: 24, rowGap: 20 },
      ],
    },
    {
      kind: 'band',
      header: { eyebrow: 'FORENSIC VALUATION PROTOCOL', title: 'The Quorvenda 4-Stage Defense-Grade CIRP Methodology', subtitle: 'Engineered to Eliminate Dispute Vulnerabilities and Ensure Unanimous CoC Confidence' },
      blocks: [{ kind: 'iconCards', cards: NCLT_PROTOCOL, fill: '#F8FAFC', iconSize: 24, padding: 24, columns: 2, gap: 32, rowGap: 24 }],
    },
  ],
};
