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
import type { SvgIconComponent } from '@mui/icons-material';
import { PracticeSettings } from '../../constants/PracticeSettings';
import { Routes } from '../../constants/Routes';
import { FRAME_C_QUESTION_CARD, type FrameCContent } from './ServiceFrameC';

const firm = PracticeSettings.companyName;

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

type Card = { title: string; desc: string; icon: SvgIconComponent };

export const NCLT_FRAMEWORK: readonly Card[] = [
  { title: 'Regulation 27: Dual Valuer Mandate', icon: SecurityRounded, desc: 'Two distinct registered valuers per asset class, working under sealed confidentiality and without consulting each other.' },
  { title: 'Section 247 Companies Act Governance', icon: TaskAltRounded, desc: 'Accreditation under the IBBI and registered valuers organisations, and independence from the debtor, creditors and applicants.' },
  { title: 'Section 30(2)(b) Distribution Floor', icon: AccountBalanceWalletRounded, desc: 'Liquidation value as the minimum recovery of dissenting financial and operational creditors under the Section 53 waterfall.' },
];

export const MATRIX: readonly (readonly [string, string, string])[] = [
  ['Dimension', 'Fair Value (Regulation 2(1)(hb))', 'Liquidation Value (Regulation 2(1)(k))'],
  ['Standard of Value', 'Open Market Arm’s-Length Exchange', 'Orderly or Forced Liquidation Realization'],
  ['Marketing Window', 'Sufficient normal commercial period', 'Constrained statutory liquidation timeline (90-180 days)'],
  ['Corporate Condition', 'Preserved enterprise value as Going Concern', 'Dismantled, piecemeal, or stressed slump sale'],
  ['Disposal Costs', 'Standard brokerages & transaction costs', 'Auction fees, dismantling, transport, legal holding costs'],
  ['Statutory Role', 'Benchmarks Resolution Plan commercial viability', 'Determines Section 30(2)(b) & Section 53 priority payout floor'],
  ['Confidentiality', 'Strict sealed cover under Regulation 35(1)', 'Disclosed to CoC only after receipt of compliant plans'],
];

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

export const NCLT_ASSETS: readonly Card[] = [
  { title: 'Land & Building (Real Estate & Infrastructure)', icon: ApartmentRounded, desc: 'Industrial campuses, parks, towers and leasehold land of state industrial corporations: boundary survey, floor-area use, zoning and leasehold tenures.' },
  { title: 'Plant & Machinery (Heavy Engineering & Industrial)', icon: PrecisionManufacturingRounded, desc: 'Process plants, mills, power plants and pharmaceutical lines: depreciated replacement cost, remaining useful life, obsolescence, scrap and salvage.' },
  { title: 'Securities & Financial Assets (Equity & Debt)', icon: MonetizationOnRounded, desc: 'Unlisted equity, preference capital, guarantees, deposits and instruments: discounted cash flow, comparable multiples and net asset value under Ind AS 113.' },
  { title: 'Intangible Assets & PUFE Forensic Valuation', icon: FingerprintRounded, desc: 'Patents, drug master files, brands, software and concessions, with support for avoidance applications under Sections 43, 45, 50 and 66.' },
];

export const BENCHES: readonly (readonly [string, string, string])[] = [
  ['NCLT Hyderabad Bench', 'Telangana & Andhra Pradesh', 'The industrial zones around Hyderabad: heavy engineering, bulk-drug and infrastructure debtors.'],
  ['South India Industrial Corridors', 'Cross-State Industrial Belts', 'Presence along the southern industrial corridors, economic zones and engineering clusters.'],
  ['30–45 Day Guaranteed SLA', 'Strict CIRP Timeline Adherence', 'On-site mobilisation within 48 to 72 hours of the mandate; both values delivered within 30 to 45 days.'],
];

export const CHECKLIST: readonly (readonly [string, readonly string[]])[] = [
  ['1. Corporate & Statutory Insolvency Dossier', ['NCLT admission order', 'Form A announcement and the interim professional’s appointment', 'Lists of creditors and voting shares', 'Provisional statements at the commencement date', 'Audited and tax audit reports of the last 3 to 5 years']],
  ['2. Real Estate, Land & Civil Infrastructure Dossier', ['Title, sale and lease deeds and allotment letters', '30-year encumbrance certificates', 'Land conversion and layout approvals', 'Building plans, factory licences and occupancy certificates', 'Tax, utility and ground rent receipts']],
  ['3. Plant, Machinery & Technical Equipment Dossier', ['Fixed asset register', 'Purchase invoices, contracts and customs records', 'Maintenance and overhaul logs', 'Service contracts, manuals and calibration records', 'A list of decommissioned, obsolete or missing machinery']],
  ['4. Financial Assets, Working Capital & Intangibles Dossier', ['Demat statements and share certificates of subsidiaries', 'Inter-corporate deposit agreements, guarantees and notes', 'Receivables ageing', 'Inventory statements at the commencement date', 'Intellectual property certificates']],
];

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

export const NCLT_PROTOCOL: readonly Card[] = [
  { title: 'Stage 1: Mandate Formalization & Pre-Audit Intelligence', icon: VerifiedUserRounded, desc: 'Confidentiality agreements; fixed asset registers reconciled with the books; charge filings and creditor claims.' },
  { title: 'Stage 2: On-Site Forensic Field Inspection & Technical Audit', icon: TravelExploreRounded, desc: 'Engineers and valuers on site: surveys, geo-tagging, plant tests, idle machinery and municipal enquiries.' },
  { title: 'Stage 3: Dual Econometric Valuation Modeling', icon: AnalyticsRounded, desc: 'Fair value and liquidation value modelled in parallel, with sensitivity analysis.' },
  { title: 'Stage 4: Confidential Delivery & Court-Admissible Defense', icon: GavelRounded, desc: 'Sealed delivery to the resolution professional, summaries for the committee and defence before the NCLT.' },
];
