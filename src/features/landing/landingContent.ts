/*
 * Supplies the landing page's wording, icons and footer destinations as constants built once, when
 * the module loads. The lists are plain data: icons are stored as component references, so whoever
 * reads a list decides how to render them. Bank names come from settings, and `bankList` joins
 * them into a phrase used by the empanelment sentence and one reason card. Footer entries pair a
 * label with a route or a section id, and the `SectionId` type makes the compiler reject an id
 * that is not in its list. Some facts are typed out in more than one list and have to be changed
 * together.
 */
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import AltRouteRounded from '@mui/icons-material/AltRouteRounded';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import EngineeringRounded from '@mui/icons-material/EngineeringRounded';
import FactoryRounded from '@mui/icons-material/FactoryRounded';
import GavelRounded from '@mui/icons-material/GavelRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import PrecisionManufacturingRounded from '@mui/icons-material/PrecisionManufacturingRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { PracticeSettings } from '../../constants/PracticeSettings';
import { Routes } from '../../constants/Routes';
import type { SectionId } from './sectionIds';

/**
 * One headline figure. `value` is text because it mixes numbers, units and plain words, such as
 * "23+ Years" beside "Pan India", so nothing can be calculated or sorted from it.
 */
export interface MetricData {
  value: string;
  label: string;
  sub: string;
  /**
   * The component itself, not a rendered element; size and colour are left to the place that
   * renders it.
   */
  icon: SvgIconComponent;
}

/**
 * The figures are written by hand, not calculated. The asset value and "Several Thousand"
 * assignments appear again in `REASON_CARDS`, so an update here has to be made there too. The
 * amount uses Indian digit grouping: 2,00,000 is two hundred thousand.
 */
export const METRICS: readonly MetricData[] = [
  { value: '₹2,00,000+ Crore', label: 'Asset Value Assessed', sub: 'Across Institutional, Corporate & Private Client Mandates', icon: TrendingUpRounded },
  { value: 'Several Thousand', label: 'Assignments Completed', sub: 'Across Banking, Corporate & Individual Engagements', icon: DescriptionRounded },
  { value: '23+ Years', label: 'Combined Professional Experience', sub: 'Valuation, Engineering & Technical Advisory', icon: HistoryRounded },
  { value: 'Pan India', label: 'Inspection & Advisory Coverage', sub: 'Hyderabad & Secunderabad Headquarters', icon: LocationOnRounded },
];

/**
 * Joins the panel banks into running text: commas between all but the last, then "and". Three
 * banks A, B, C become "A, B and C", and two become "A and B". The word "and" goes in whatever the
 * length, so the settings list needs at least two banks for the phrase to read well.
 */
function bankList(): string {
  const banks = PracticeSettings.panelBanks;
  // `at(-1)` is typed as possibly undefined; the fallback keeps the word "undefined" out of the
  // page's text.
  return `${banks.slice(0, -1).join(', ')} and ${banks.at(-1) ?? ''}`;
}

/**
 * Worked out at import, so the bank list has to be complete by then; a bank added to it at run
 * time would not show up here.
 */
export const EMPANELMENT_SENTENCE = `Experience built through empanelments and mandates of public and private sector banks, including ${bankList()}.`;

/**
 * The net-worth card is the counterpart of the footer's "Net Worth Certification" link, which
 * leads to the `services` section because that service has no page of its own. Keep the two in
 * step when renaming or removing the card.
 */
export const SERVICE_CARDS: readonly { title: string; desc: string; icon: SvgIconComponent }[] = [
  {
    title: 'Land & Real Estate Valuation',
    desc: 'Offices, IT parks, retail, townships and land parcels, valued with statutory DCF and yield capitalisation.',
    icon: ApartmentRounded,
  },
  {
    title: 'Industrial & Manufacturing Plants',
    desc: 'Replacement-cost and income-based appraisal of plants, warehouses and engineering yards.',
    icon: FactoryRounded,
  },
  {
    title: 'Plant, Machinery & Equipment',
    desc: "Chartered engineers' audits and remaining-useful-life assessments for verification, customs and lending.",
    icon: PrecisionManufacturingRounded,
  },
  {
    title: 'Infrastructure & Concession Assets',
    desc: 'Appraisal of PPP infrastructure, ports, toll roads, transmission grids and solar plants.',
    icon: AltRouteRounded,
  },
  {
    title: 'Insolvency & CIRP Statutory Reports',
    desc: 'Section 247 appraisals under the Insolvency and Bankruptcy Code 2016 for resolution professionals, liquidators and creditors.',
    icon: GavelRounded,
  },
  {
    title: 'Net Worth & Statutory Certification',
    desc: 'Net-worth and financial-standing certificates for visa authorities, courts and banks.',
    icon: VerifiedUserRounded,
  },
];

/**
 * Unlike the service cards, each of these also carries a short capitalised `sub` line. The banking
 * card calls `bankList` as the empanelment sentence does, so a change to the banks in settings
 * reaches both, while the wording around the names is separate in each.
 */
export const REASON_CARDS: readonly { title: string; sub: string; desc: string; icon: SvgIconComponent }[] = [
  {
    title: 'IBBI Registered Valuers',
    sub: 'STATUTORY RECOGNITION',
    desc: 'Registered valuers for land and building, plant and machinery, and financial assets.',
    icon: VerifiedRounded,
  },
  {
    title: 'Chartered Engineering Expertise',
    sub: 'TECHNICAL PRECISION',
    desc: 'In-house chartered engineers for technical reviews, certifications and due diligence.',
    icon: EngineeringRounded,
  },
  {
    title: 'Pan India Coverage',
    sub: 'NATIONWIDE REACH',
    desc: 'Head office in Hyderabad and Secunderabad, with a nationwide inspection network.',
    icon: LocationOnRounded,
  },
  {
    title: 'Banking & Institutional Experience',
    sub: 'TRUSTED BY LENDERS',
    desc: `Assignments through empanelments and mandates of public and private sector banks, including ${bankList()}.`,
    icon: AccountBalanceRounded,
  },
  {
    title: 'Several Thousand Assignments Delivered',
    sub: 'VERIFIED TRACK RECORD',
    desc: 'Over ₹2,00,000+ Crore of asset value assessed across our completed assignments.',
    icon: ChecklistRounded,
  },
  {
    title: 'Direct Expert Access',
    sub: 'CLEAR COMMUNICATION',
    desc: 'Speak directly with the valuers and engineers on your file, with dependable timelines.',
    icon: SupportAgentRounded,
  },
];

/**
 * `as const` keeps each name as a literal type in a fixed-length readonly tuple, where the other
 * lists here are typed as readonly arrays of records.
 */
export const INDUSTRIES = [
  'Real Estate & Construction',
  'Manufacturing',
  'Industrial Infrastructure',
  'Warehousing & Logistics',
  'Healthcare',
  'Hospitality',
  'Education',
  'Retail & Commercial Assets',
] as const;

/**
 * `step` is text to keep the leading zero, and it is not derived from the position: inserting or
 * moving a step means renumbering the entries by hand.
 */
export const WORKFLOW_STEPS: readonly { step: string; title: string; desc: string }[] = [
  { step: '01', title: 'Physical Inspection & Technical Review', desc: 'On-site inspection of condition, boundaries and municipal alignment.' },
  { step: '02', title: 'Market Research & Statutory Due Diligence', desc: 'Title documents, registry records, micro-market transactions and zoning plans.' },
  { step: '03', title: 'Valuation Modeling & Analysis', desc: 'DCF yield analysis, depreciated replacement cost and the applicable statutory frameworks.' },
  { step: '04', title: 'Partner Review & Final Certification', desc: 'Dual partner sign-off, compliance statements and tamper-evident digital delivery.' },
];

/**
 * These entries have no icon. "IBBI Registered Valuers" is also a title in `REASON_CARDS` with
 * different text, so a title identifies an entry only within its own list. The footer's "Chartered
 * Engineering Services" link leads to the `credentials` section, where the engineers' entry is the
 * matching text.
 */
export const CREDENTIALS: readonly { title: string; sub: string; desc: string }[] = [
  {
    title: 'IBBI Registered Valuers',
    sub: 'Insolvency and Bankruptcy Board of India',
    desc: 'Statutory authority under Section 247 of the Companies Act 2013 for land and building, plant and machinery, and securities or financial assets.',
  },
  {
    title: 'Chartered Engineers (Institution of Engineers India)',
    sub: 'The Institution of Engineers (India)',
    desc: 'Corporate members performing engineering audits, customs clearances and technical due diligence.',
  },
  {
    title: 'CBDT Approved Valuers',
    sub: 'Income Tax Department (Sec 34AB)',
    desc: 'Registered under Section 34AB of the Wealth Tax Act for capital gains, Rule 11UA and statutory reporting.',
  },
  {
    title: 'Banking & Immigration Documentation Support',
    sub: 'Institutional & Global Mobility',
    desc: 'Bank empanelments, and reports accepted by visa embassies.',
  },
];

export const CTA_PARAGRAPH =
  'Speak with our partners about property, plant and machinery, net-worth, lender-engineering and visa reports, and receive a clear proposal for your requirement.';

/** A footer link leads to a service page, or to the section of this page that describes it. */
export type FooterTarget = { page: string } | { section: SectionId };

/**
 * The footer's service links. There are no guide pages: a service with a page of its own links to
 * it, the others to the section of the home page that describes them. The last four reach the
 * service pages the first eight do not, so every service page can be reached from the home page.
 */
export const FOOTER_LINKS: readonly (readonly [string, FooterTarget])[] = [
  ['Land & Building Valuation', { page: Routes.propertyValuation }],
  ['Plant & Machinery Valuation', { page: Routes.plantMachineryValuation }],
  ['Financial Assets Valuation (Rule 11UA)', { page: Routes.shareValuation }],
  ['Net Worth Certification', { section: 'services' }],
  ['Visa & Immigration Valuation', { page: Routes.visaImmigrationValuation }],
  ["Lender's Independent Engineer (LIE)", { page: Routes.bankCollateralValuation }],
  ['Technical Due Diligence', { section: 'process' }],
  ['Chartered Engineering Services', { section: 'credentials' }],
  ['Government Approved Valuers', { page: Routes.governmentApprovedValuers }],
  ['NCLT & IBC Valuation', { page: Routes.ncltIbcValuation }],
  ['Divorce Matrimonial Valuation', { page: Routes.divorceMatrimonialValuation }],
  ['Probate & Estate Valuation', { page: Routes.probateInheritanceValuation }],
];
