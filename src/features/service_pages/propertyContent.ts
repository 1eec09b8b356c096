/*
 * Holds the wording, links and icons of the property valuation page as plain data, with no
 * rendering of its own. `PROPERTY_FRAME` supplies what surrounds the sections, from the navigation
 * and hero to the questions and footer, while the lists below it fill the blocks of
 * `PROPERTY_PAGE`, which joins both for a frame A view. Everything is evaluated once on import,
 * and `PROPERTY_PAGE` reads the lists at that moment, so they must stay declared above it. Icons
 * are passed as component references rather than elements, which is why no JSX is needed here.
 */
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import AgricultureRounded from '@mui/icons-material/AgricultureRounded';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import BalanceRounded from '@mui/icons-material/BalanceRounded';
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import CalculateRounded from '@mui/icons-material/CalculateRounded';
import CardGiftcardRounded from '@mui/icons-material/CardGiftcardRounded';
import CropFreeRounded from '@mui/icons-material/CropFreeRounded';
import FactoryRounded from '@mui/icons-material/FactoryRounded';
import FlightTakeoffRounded from '@mui/icons-material/FlightTakeoffRounded';
import GavelRounded from '@mui/icons-material/GavelRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import HistoryEduRounded from '@mui/icons-material/HistoryEduRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import HouseSidingRounded from '@mui/icons-material/HouseSidingRounded';
import LandscapeRounded from '@mui/icons-material/LandscapeRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import RealEstateAgentRounded from '@mui/icons-material/RealEstateAgentRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import WarehouseRounded from '@mui/icons-material/WarehouseRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { PracticeSettings } from '../../constants/PracticeSettings';
import { Routes } from '../../constants/Routes';
import type { FrameAContent } from './ServiceFrameA';
import type { StageEntry } from './ServicePageParts';
import type { PageOfFrame } from './ServicePage';

/**
 * Goes into the three prefilled chat messages: the header button, the floating button and the
 * closing WhatsApp button. The template strings are built when the module loads, so a later change
 * to the setting would not reach them. The test compares the closing message in its URL-encoded
 * form, where a space becomes %20 and a comma %2C, so a new name means a new expected link there.
 * The title of the last page section spells out a name of its own and does not follow this
 * constant.
 */
const firm = PracticeSettings.companyName;

/**
 * The annotation makes the compiler reject a missing or misspelt part. `initiallyOpen` holds
 * zero-based positions in `questions`, so [0, 1] opens the first two; inserting a question at the
 * top shifts which ones start open. The FAQ subtitle states the number 10 as text, so adding or
 * removing a question means editing it too. Of the closing buttons only the chat one carries its
 * message here. Footer entries without `to` have no route to lead to. The service title and id are
 * what the test expects in the page-view log, and the id also goes with phone and chat clicks.
 */
export const PROPERTY_FRAME: FrameAContent = {
  metaDescription:
    'Certified property valuation reports by Government Approved Valuers for capital gains tax, visa solvency, bank collateral, probate and court proceedings across India.',
  analytics: { serviceTitle: 'Property Valuation Services', serviceId: 'PROPERTY_VALUATION' },
  nav: [
    { label: 'All Services', to: Routes.home },
    { label: 'Government Approved Valuers', to: Routes.governmentApprovedValuers },
    { label: 'Visa Valuations', to: Routes.visaImmigrationValuation },
    { label: 'Bank Collateral', to: Routes.bankCollateralValuation },
  ],
  headerButton: { label: 'Consult Valuer', message: `Hello ${firm}, I need an official property valuation report from a Government Approved Valuer.` },
  floatingButton: { label: 'Property Advisory Desk', message: `Hello ${firm}, I require a certified property valuation report from a Government Approved Valuer.` },
  hero: {
    eyebrow: 'GOVERNMENT APPROVED VALUERS · WEALTH TAX ACT SEC 34AB · IBBI REGISTERED',
    title: 'Certified Property Valuation Reports by Government Approved Valuers in India',
    paragraph:
      'Certified valuation reports for capital gains tax under Sections 50C and 55A, visa solvency, bank collateral, High Court probate, family settlements and corporate transactions. Our valuers are registered under Section 34AB of the Wealth Tax Act, 1957 and Section 247 of the Companies Act, 2013, and their reports stand as expert evidence under Section 45 of the Indian Evidence Act, 1872. Every report rests on a site survey with GPS-stamped records and two valuation approaches, carries QR verification and is delivered in 24 to 48 hours.',
    badges: [
      ['Sec 34AB & IBBI Registered', 'CBDT & MCA Empanelled Valuers'],
      ['Court Admissible (Sec 45)', 'Indian Evidence Act Expert Testimony'],
      ['Dual-Method DRC Modeling', 'CPWD Plinth Area & Market Sales'],
      ['24–48 Hr Turnaround', 'Express Hyderabad & South India Delivery'],
    ],
    tiles: [
      { val: '₹18,500+ Cr', label: 'Real Estate Valued', sub: 'Residential, Commercial, Industrial' },
      { val: '25,000+', label: 'Certified Appraisals', sub: 'Tax, Visa, Bank, Court & Corporate' },
      { val: '100% Admissible', label: 'Legal Standing', sub: 'High Courts, ITAT, DRT, NCLT' },
      { val: '24–48 Hrs', label: 'Standard Issuance', sub: 'Physical Hardcopy + Secure QR PDF' },
    ],
  },
  faq: {
    title: 'Statutory Property Valuation FAQs',
    subtitle: 'Authoritative Answers to the 10 Most Critical Questions Encountered by Property Owners, Taxpayers, and Legal Advocates',
    initiallyOpen: [0, 1],
    band: 'grey',
    openFill: false,
    questions: [
      {
        q: 'What is the legal difference between a property valuation report issued by a Government Approved Valuer and a market appraisal from a real estate broker?',
        a: 'A broker’s opinion has no statutory standing. A Government Approved Valuer is registered under Section 34AB of the Wealth Tax Act and with the IBBI, and the report is accepted as expert opinion under Section 45 of the Indian Evidence Act.',
      },
      {
        q: 'How is the Fair Market Value (FMV) of an ancestral property calculated for capital gains tax under Section 55A?',
        a: 'The value as on 1 April 2001 is rebuilt from the 2001 guideline values, comparable sales of that period and cost indices, and is capped at the 2001 circle rate.',
      },
      {
        q: 'Can I challenge a stamp duty circle rate notice from the Income Tax Department using a private valuation report under Section 50C?',
        a: 'Yes. You may claim under Section 50C(2) that the circle rate exceeds the market value; the officer can refer the matter to the departmental valuation officer, and a certified report is your evidence.',
      },
      {
        q: 'Why do foreign embassies require a property valuation certificate for student and tourist visa applications?',
        a: 'It proves ties to home and the family’s solvency. Embassies accept reports by approved valuers that quote their registration numbers and state the value in two currencies.',
      },
      {
        q: 'How do valuers determine the value of a flat when the building is several decades old?',
        a: 'The land share and the depreciated structure are valued separately; in older buildings the land share is often 75 % to 85 % of the value.',
      },
      {
        q: 'Is an on-site physical inspection mandatory to obtain a certified government approved valuation report?',
        a: 'Yes. Desktop valuations are rejected; the inspection records boundaries, measurements, construction quality and photographs.',
      },
      {
        q: 'What is Undivided Share of Land (UDS) and how does it affect the final valuation of an apartment in Hyderabad?',
        a: 'It is the owner’s fraction of the plot, registered in square yards. A larger share holds value as the building ages.',
      },
      {
        q: 'How long is a certified property valuation report valid for bank collateral and legal proceedings?',
        a: 'Banks usually accept a report for 12 months, with revalidation after 6 months in volatile markets; court and tax reports speak for their valuation date.',
      },
      {
        q: 'Can agricultural land be included in an asset valuation report for immigration and net worth certification?',
        a: 'Yes, supported by land-record portal extracts, passbooks and survey maps, and valued by yield capitalisation.',
      },
      {
        q: 'What are the key documents required if the property owner is an NRI residing outside India?',
        a: 'Title deeds, the encumbrance certificate, tax receipts and a power of attorney executed before an Indian mission or adjudicated in India.',
      },
    ],
  },
  closing: {
    eyebrow: 'EXECUTIVE VALUATION DESK',
    title: 'Commission Your Certified Property Valuation Today',
    paragraph:
      'Reports signed by approved and registered valuers, admissible in court, delivered in 24 to 48 hours across Hyderabad, Telangana and South India, with professional indemnity and full confidentiality.',
    buttons: [
      { kind: 'quote', label: '⚡ Request Valuation Quote' },
      { kind: 'call', label: '📞 Speak With A Senior Valuer' },
      { kind: 'chat', label: '💬 WhatsApp Desk', message: `Hello ${firm}, I would like to schedule a certified property valuation.` },
    ],
    footnote: 'Registered Valuers under Wealth Tax Act 1957 (Section 34AB) & Companies Act 2013 (Section 247)',
  },
  footer: {
    brandParagraph: 'Appraisals and certified reports for capital gains tax, bank mortgage security, immigration solvency and court proceedings across India.',
    practiceAreas: [
      { label: 'Home Page', to: Routes.home },
      { label: 'Government Approved Valuers', to: Routes.governmentApprovedValuers },
      { label: 'Property Valuation Services', to: Routes.propertyValuation },
      { label: 'Share & Equity Valuation', to: Routes.shareValuation },
      { label: 'Visa & Immigration Valuations', to: Routes.visaImmigrationValuation },
      { label: 'Bank Collateral Valuation', to: Routes.bankCollateralValuation },
    ],
    thirdHeading: 'STATUTORY SCOPE',
    thirdColumn: [
      { label: 'Income Tax Section 50C & 55A' },
      { label: 'Family Court Matrimonial Valuations', to: Routes.divorceMatrimonialValuation },
      { label: 'High Court Probate & Succession', to: Routes.probateInheritanceValuation },
      { label: 'SARFAESI Bank Collateral Security' },
      { label: 'NCLT & IBC Insolvency Appraisals' },
    ],
  },
};

/**
 * Feeds the `frameworkCards` block in the first section. The names cross over here:
 * `FRAMEWORK_CARDS` further down goes to an `iconCards` block instead, and since both lists have
 * the same title, body and icon fields, the compiler may not notice if they are swapped. The cards
 * are placed between two paragraphs above and a 20-unit space below, followed by a closing
 * paragraph on memberships and standards. `readonly` guards the array against pushes and
 * reordering at compile time, but not the fields of a card.
 */
export const AUTHORITY_CARDS: readonly { title: string; body: string; icon: SvgIconComponent }[] = [
  {
    title: 'Wealth Tax Act Section 34AB (CBDT)',
    body: 'Empanelment by the tax authorities: the sole authority to fix fair market value for Section 50C rebuttals, the Section 55A baseline of 1 April 2001 and Section 56(2)(x) protection.',
    icon: AccountBalanceRounded,
  },
  {
    title: 'Companies Act Section 247 & IBBI',
    body: 'Registered valuers of the insolvency board for land and building: corporate real estate, insolvency resolution, mergers and cross-border transactions.',
    icon: VerifiedUserRounded,
  },
  {
    title: 'Indian Evidence Act Section 45',
    body: 'Expert opinion admissible in civil, criminal and revenue courts, relied on in family court, probate and debt recovery tribunal matters.',
    icon: GavelRounded,
  },
];

/**
 * Passed unchanged to the `useCases` block, so the order here is the order handed to the page.
 * `who` names the people a case is meant for and `desc` says what the report achieves for them;
 * both are display text, and nothing in this module filters or looks up by them. Icons are not
 * identifiers: the bank and balance icons also stand in other lists. A new case with a new icon
 * needs its own default import at the top, because the import from the icon package root is
 * type-only and gives no component at run time.
 */
export const USE_CASES: readonly { title: string; who: string; desc: string; icon: SvgIconComponent }[] = [
  { title: 'Capital Gains Tax Planning (Sec 50C & 55A)', who: 'Property Sellers, Taxpayers & Chartered Accountants', icon: CalculateRounded, desc: 'Defends against inflated circle rates, establishes the 2001 fair market value and lowers long-term capital gains tax.' },
  { title: 'Visa & Global Immigration Solvency', who: 'Students, Overseas Immigrants & Family Sponsors', icon: FlightTakeoffRounded, desc: 'Proves net worth and home ties for United States, Canadian, United Kingdom and Australian visas.' },
  { title: 'Bank Mortgage Financing & LAP Collateral', who: 'Borrowers, Commercial Banks, HFCs & NBFCs', icon: AccountBalanceRounded, desc: 'Home loans and loans against property under RBI directions, with fair, realisable and distress values.' },
  { title: 'Divorce & Matrimonial Asset Division', who: 'Spouses, Family Court Advocates & Mediators', icon: BalanceRounded, desc: 'Impartial valuations for family courts under the Family Courts Act, 1984.' },
  { title: 'Probate, Succession & Letters of Administration', who: 'Heirs, Testamentary Petitioners & High Court Advocates', icon: HistoryEduRounded, desc: 'Court fees and estate value in probate petitions under the Indian Succession Act, 1925.' },
  { title: 'Family Partition Deeds & Coparcenary Settlements', who: 'Joint Hindu Families, Coparceners & Family Offices', icon: GroupsRounded, desc: 'Valuation parity for dividing ancestral estates under the Hindu Succession Act.' },
  { title: 'Gift Deeds & Deemed Gifts (Sec 56(2)(x))', who: 'Property Donors, Donees & Buyers', icon: CardGiftcardRounded, desc: 'Shows that a price discount reflects real defects, so no income is added.' },
  { title: 'Prudent Sale & Purchase Due Diligence', who: 'High-Net-Worth Individuals, NRIs & Corporate Buyers', icon: RealEstateAgentRounded, desc: 'Protects buyers from overpaying and sellers from selling low.' },
];

/**
 * One entry of the property type selector, in a form that is easy to write down rather than the
 * form the block takes. `PROPERTY_PAGE` converts it: title, icon and method are carried over by
 * name, while the three remaining texts become headed pairs under `parts`. That conversion sets
 * the order shown to the block, which is details, use cases, legal, and differs from the order of
 * the fields here. A field added to this interface therefore stays off the page until the
 * conversion also passes it on.
 */
export interface PropertyType {
  /**
   * Becomes the accessible name of the type's button, which the test looks up by exact match.
   * Titles should therefore be unique: with two equal ones, a lookup by role and name throws
   * instead of picking the first.
   */
  title: string;
  /**
   * A component reference, not a rendered element, so the view decides on size and colour when it
   * renders the icon.
   */
  icon: SvgIconComponent;
  /**
   * Holds the bare name of the method. The page shows it after the word "Methodology:", as the
   * test on farm land expects, so writing that prefix here would show it twice.
   */
  method: string;
  /**
   * A comma-separated sentence fragment shown as one text. It is unrelated to the `USE_CASES`
   * list, so a change there does not carry over to it.
   */
  useCases: string;
  /**
   * Comes first among the headed parts, under the heading on valuation approach and market
   * dynamics, so it should explain how the value is reached rather than repeat the method's name.
   */
  details: string;
  /**
   * Comes last among the headed parts. The heading already says that these are legal, regulatory
   * and municipal points, so the text can go straight to them.
   */
  legal: string;
}

/**
 * The order matters: the first entry is the one chosen on a fresh page, and the test expects the
 * apartments to be pressed again after the page is reopened. The section subtitle states 9 asset
 * classes as text, matching the nine entries, so both change together. In the office entry,
 * capitalising means dividing yearly net income by the yield, so a higher yield gives a lower
 * value: ₹9,50,000 a year is worth ₹1,00,00,000 at 9.5 % but about ₹1,26,67,000 at 7.5 %.
 */
export const PROPERTY_TYPES: readonly PropertyType[] = [
  { title: 'Residential Apartments & Flats', icon: ApartmentRounded, method: 'Sales Comparison Method + Undivided Share of Land (UDS) Calculation', useCases: 'Home Loans, Visa Financial Solvency, Capital Gains Tax, Wealth Statements', details: 'Recent sales in the same tower or within 500 metres, adjusted for floor, view, amenities and parking.', legal: 'Super built-up against carpet area, the registered land share and the occupancy certificate.' },
  { title: 'Independent Freehold Houses & Bungalows', icon: HomeRounded, method: 'Land Comparison Method + Depreciated Replacement Cost (DRC) for Building', useCases: 'Bank Mortgages, Probate & Estate Succession, Family Partition, Sec 55A FMV', details: 'Land by market comparables; the structure at plinth-area rates less depreciation for age.', legal: 'Setbacks, floor space index and any unsanctioned floors.' },
  { title: 'Luxury Villas & Gated Communities', icon: HouseSidingRounded, method: 'Hedonic Market Comparison + Infrastructure Factor Loading', useCases: 'High-Net-Worth Visa Filings, Corporate Solvency, Family Settlement, Mortgage', details: 'Hedonic pricing of premium finishes and community infrastructure.', legal: 'Common land rights and layout sanction numbers.' },
  { title: 'Commercial Office Space & IT Parks', icon: BusinessRounded, method: 'Income Capitalization Method (Yield Capitalization) + DCF Modeling', useCases: 'Corporate Balance Sheets, REIT Ingestion, Bank Security, NCLT Resolution', details: 'Net operating income capitalised at 7.5 %–9.5 % yields, with cash-flow models for escalations.', legal: 'Leases, lock-in periods and trade licences.' },
  { title: 'High-Street Retail Showrooms & Shops', icon: StorefrontRounded, method: 'Rental Multiplier Method + Footfall Hedonic Pricing', useCases: 'Commercial Mortgages, Partnership Dissolutions, SRO Circle Rate Defense', details: 'Visibility, frontage and footfall, with corner premiums.', legal: 'Commercial tax, frontage bylaws, fire safety and parking.' },
  { title: 'Logistics Warehouses & Cold Storage', icon: WarehouseRounded, method: 'Lease Rental Capitalization + Structural Replacement Cost', useCases: 'PE Acquisitions, Industrial Bank Collateral, Capital Gains Reinvestment', details: 'Pre-engineered sheds, clear heights of 9 to 12 metres, docks and highway access.', legal: 'Industrial zoning and safety approvals.' },
  { title: 'Industrial Manufacturing Units & Plants', icon: FactoryRounded, method: 'Depreciated Replacement Cost (DRC) + Heavy Yard Specialization', useCases: 'SARFAESI Enforcement, Bank Collateral, Insolvency & Bankruptcy (CIRP)', details: 'Heavy foundations, substations and effluent works valued apart from the sheds.', legal: 'Industrial leases and pollution consents.' },
  { title: 'Vacant Residential & Commercial Plotted Land', icon: CropFreeRounded, method: 'Comparative Market Method Adjusted for Shape, Frontage & Depth', useCases: 'Section 50C Tax Rebuttals, Layout Partition, Asset Division, Mortgage', details: 'Rates per square yard or foot, adjusted down for irregular, land-locked or low-lying plots.', legal: 'Layout sanctions and road-widening reservations.' },
  { title: 'Agricultural Land & Farm Holdings', icon: AgricultureRounded, method: 'Capitalized Net Agricultural Yield + Proximity Potential Comparison', useCases: 'Family Estate Partition, Visa Financial Backing, Probate, Rural Land Sale', details: 'Productivity of the land and its potential for conversion.', legal: 'Land-record portals, passbooks, title lineage and tribal-land restrictions.' },
];

/**
 * Each entry becomes a card with four headed lines: when used, suited property types, advantages,
 * limitations. The numbers are part of the titles, so moving an entry means renumbering by hand,
 * and the section's subtitle and first paragraph both say five. Two worked cases help when editing
 * the texts. Direct yield: ₹7,00,000 net income at 7 % gives ₹1,00,00,000, at 9 % about
 * ₹77,78,000. Residual: a development value of 100 less costs of 60 and profit of 20 leaves 20 for
 * land; at 105 it leaves 25, so a 5 % rise lifts the land price by a quarter.
 */
export const METHODS: readonly { title: string; when: string; suited: string; pros: string; cons: string }[] = [
  { title: '1. Sales Comparison Method (Market Approach)', when: 'An active market with arm’s-length sales in the last 6 to 12 months.', suited: 'Flats, villas, builder floors and plots.', pros: 'Reflects the open market; favoured by banks, tax officers and courts.', cons: 'Distorted by under-declared sale prices and unique structures.' },
  { title: '2. Cost Approach (Depreciated Replacement Cost - DRC)', when: 'Scarce sales data, or land with custom improvements.', suited: 'Bungalows, sheds, warehouses and campuses.', pros: 'Objective: land is separated from the rebuilding cost at CPWD plinth-area rates less depreciation.', cons: 'Misses location premiums.' },
  { title: '3. Income Capitalization Method (Direct Yield)', when: 'Assets held for rent with a tenancy history.', suited: 'Shops, bank branches and offices.', pros: 'Net operating income divided by a capitalisation rate, typically 7 %–9 %.', cons: 'Exposed to lease and vacancy risk.' },
  { title: '4. Discounted Cash Flow (DCF) Method', when: 'Multi-year assets with scheduled escalations.', suited: 'IT parks, malls, economic zones, logistics and hospitality.', pros: 'Time value of money over a 5 to 10-year horizon, in line with Ind AS 113.', cons: 'Sensitive to the terminal rate, renewals and the discount rate.' },
  { title: '5. Residual Land Method', when: 'Raw land or redevelopment sites.', suited: 'Greenfield and infill plots, joint developments.', pros: 'The maximum land price: development value less all costs and profit.', cons: 'Small changes in inputs swing the result.' },
];

/**
 * Pairs of a lead phrase and its text; the lead brings its own number and colon. A phrase between
 * double asterisks is shown in bold without them. The test looks for one `strong` element reading
 * exactly "Sales Comparison Method", so rewording that phrase, or marking it a second time, makes
 * the lookup fail. The percentages in the last bullet are both taken off fair market value, not
 * off each other: from ₹1,00,00,000, realisable value is ₹85,00,000 to ₹90,00,000 and distress
 * value ₹65,00,000 to ₹75,00,000.
 */
export const SELECTION_BULLETS: readonly (readonly [string, string])[] = [
  ['1. Urban Apartments & High-Rise Flats:', 'The **Sales Comparison Method** is used 95 % of the time, with a land-share allocation compared against the guideline value.'],
  ['2. Freehold Independent Houses & Industrial Assets:', 'The **Cost Approach (DRC Method)**: land from sales comparables, the building at CPWD plinth-area rates less depreciation.'],
  ['3. Statutory & Taxation Mandates (Sec 50C & 55A):', 'The 2001 value is rebuilt from 2001 circle rates and cost indices; circle-rate challenges use market sales with defect adjustments.'],
  ['4. Banking & Mortgage Security (SARFAESI):', 'Both approaches are reconciled into fair market value, realisable value (typically 10 %–15 % lower) and distress sale value (typically 25 %–35 % lower, for a 90-day forced sale).'],
];

/**
 * Goes to an `iconCards` block in the tax and court section, the same kind of block that
 * `REGIONAL_CARDS` feeds. The section subtitle lists Sections 50C, 55A, 56(2)(x) and 45 in the
 * order of these cards, so a card added, dropped or moved leaves that subtitle out of step unless
 * it is edited as well. The same provisions are also described in the hero, the FAQ answers, the
 * authority cards and the use cases, each with its own wording, so a change of substance has to be
 * carried through all of them.
 */
export const FRAMEWORK_CARDS: readonly { title: string; body: string; icon: SvgIconComponent }[] = [
  { title: 'Section 50C: Rebutting Inflated SRO Circle Rates', icon: ShieldRounded, body: 'The circle rate is deemed the sale price; Section 50C(2) gives the right to contest it, with reference to the departmental valuation officer.' },
  { title: 'Section 55A: Determining Baseline FMV as of April 1, 2001', icon: HistoryRounded, body: 'For old assets the 2001 value replaces cost, capped at the 2001 circle rate and rebuilt from archives and cost indices.' },
  { title: 'Section 56(2)(x): Shielding Buyers from "Deemed Gifts"', icon: GavelRounded, body: 'Buyers are taxed on a shortfall below the guideline value beyond the 10 % or ₹50,000 safe harbour; a report can justify the discount.' },
  { title: 'Indian Evidence Act Section 45: Expert Witness Testimony', icon: BalanceRounded, body: 'The approved valuer testifies as an expert in partition, probate, execution and matrimonial cases.' },
];

/**
 * The checklist for the `documents` block, which takes only a title and a description, so there
 * are no icons here. Several entries have a counterpart in `DOCUMENT_MISTAKES` just below: the 15
 * to 30 years asked of the encumbrance certificate return there as the reason why a search of 1 to
 * 3 years is too short, and the link deeds return as the broken chain of ownership. Stage 01 of
 * `PROTOCOL` quotes the same 15 to 30 years. None of these share a constant, so the figures must
 * be kept equal by hand.
 */
export const DOCUMENTS: readonly { title: string; desc: string }[] = [
  { title: 'Registered Title Deeds (Sale, Gift, Partition, Settlement)', desc: 'The conveyance proving ownership, extent and land share.' },
  { title: 'Encumbrance Certificate (EC Form 15 for 15–30 Years)', desc: 'The transaction history, free of court attachments and liens.' },
  { title: 'Latest Municipal Property Tax Assessment & Receipts', desc: 'The tax identification number, with current dues cleared.' },
  { title: 'Approved Building Sanction Plan & Occupancy Certificate (OC)', desc: 'The approved blueprint and the completion or occupancy certificate.' },
  { title: 'Pattadar Passbook & Dharani / Webland Records (For Land)', desc: 'The land passbook, record-of-rights and survey extracts.' },
  { title: 'Prior Chain of Title Deeds (Link Documents for 30 Years)', desc: 'Unbroken title succession for ancestral or freehold property.' },
];

/**
 * Rows of a lead and its consequence for the `warnings` block, in the same pair form as
 * `SELECTION_BULLETS`. Tuples depend on position: both members are strings, so swapping them
 * compiles and simply shows the consequence as the lead. The block's title says 6 as literal text
 * and the leads carry the numbers 1 to 6, so adding, removing or moving a row means changing the
 * title, the numbering or both. No row uses double asterisks, and the test requires that none are
 * visible anywhere on the page.
 */
export const DOCUMENT_MISTAKES: readonly (readonly [string, string])[] = [
  ['1. Mismatch Between Physical Boundaries and Deed Schedule:', 'Only the lawful area in the deed is certified.'],
  ['2. Submitting Short-Term ECs (e.g. 1–3 Years):', 'Lenders and courts need a 15 to 30-year search.'],
  ['3. Unapproved Construction Floors (Setback Violations):', 'Unsanctioned floors get no full replacement value unless the demolition risk is noted.'],
  ['4. Missing Link Deeds in Ancestral Properties:', 'A broken chain of ownership is a title defect.'],
  ['5. Agricultural Land Without Formal NALA Conversion:', 'Farm plots cannot be valued as housing sites without conversion orders.'],
  ['6. Concealing Existing Bank Mortgages:', 'An undisclosed lien invalidates the report.'],
];

/**
 * Has the same shape as the other card lists and goes to the second `iconCards` block. The section
 * title names HMDA, GHMC, Dharani and IGRS in the order of these cards, so it has to follow any
 * reordering. Unlike the selector's entries, the cards need no conversion: the array is handed
 * over as it is, and a change to a title or body here reaches the block directly.
 */
export const REGIONAL_CARDS: readonly { title: string; body: string; icon: SvgIconComponent }[] = [
  { title: 'HMDA Master Plan 2031 & Growth Corridors', icon: MapRounded, body: 'Metropolitan zoning designations and the growth corridors along the Outer Ring Road.' },
  { title: 'GHMC Building Bylaws & Layout Regularization', icon: ApartmentRounded, body: 'Floor space index, transferable development rights, sanctions, tax numbers and regularisation schemes.' },
  { title: 'Dharani Integrated Land Records System', icon: LandscapeRounded, body: 'The state land-record portal for agricultural parcels, passbooks, mutations and non-agricultural conversions.' },
  { title: 'IGRS Telangana Market Value Guidelines', icon: AccountBalanceRounded, body: 'Benchmarks against the registration department’s market value tables at each sub-registrar office, for Section 50C defences.' },
];

/**
 * Typed with the page parts' own `StageEntry`, so the compiler checks these entries against what
 * the stage display takes. `step` is a finished label, not a number worked out from the position,
 * so a stage inserted in the middle means relabelling those after it, and the section title says 4
 * as text. The 24 to 48 hours in the last stage are also promised in the hero paragraph, a hero
 * badge, a hero tile and the closing paragraph; a new turnaround time has to be changed in every
 * one of them.
 */
export const PROTOCOL: readonly StageEntry[] = [
  { step: 'STAGE 01', title: 'Document Scrutiny & Statutory Title Audit', desc: 'You submit deeds, 15 to 30-year encumbrance certificates, tax receipts and plans; we run a preliminary title search.' },
  { step: 'STAGE 02', title: 'Forensic On-Site Physical Inspection & Geo-Tagging', desc: 'A site visit with laser measurements, boundary checks and GPS-stamped photographs.' },
  { step: 'STAGE 03', title: 'Algorithmic Valuation Modeling & SRO Cross-Audit', desc: 'Sales comparison for land and depreciated replacement cost for buildings, giving fair and realisable values compared with circle rates.' },
  { step: 'STAGE 04', title: 'Issuance of Certified Dossier with Secure QR Verification', desc: 'A signed report with a tamper-evident QR code, as a digital PDF and bound copies within 24 to 48 hours.' },
];

/** Certified property valuation reports. */
export const PROPERTY_PAGE: PageOfFrame<'A'> = {
  frame: 'A',
  content: PROPERTY_FRAME,
  sections: [
    {
      grey: true,
      header: {
        eyebrow: 'REGULATORY ACCREDITATION & LEGAL POWERS',
        title: 'Statutory Authority & Credentials of a Government Approved Property Valuer',
        subtitle: 'The Legal Distinctions Separating Certified Section 34AB Valuers from Real Estate Brokers and Chartered Engineers',
      },
      blocks: [
        {
          kind: 'paragraph',
          text: 'Property valuation in India is a regulated discipline: a report carries weight only when an accredited valuer signs it, and banks, the tax department and courts reject uncertified estimates.',
        },
        { kind: 'paragraph', text: 'Our valuers stand before regulators, revenue departments and courts on the strength of their statutory registrations.' },
        { kind: 'frameworkCards', cards: AUTHORITY_CARDS },
        { kind: 'space', height: 20 },
        {
          kind: 'paragraph',
          text: 'Our valuers are fellows of the Institution of Valuers and the Royal Institution of Chartered Surveyors, and work to the International Valuation Standards and the CPWD plinth-area rates.',
        },
      ],
    },
    {
      header: {
        eyebrow: 'STATUTORY USE CASES & COMMERCIAL TRIGGERS',
        title: 'Why Do You Need a Property Valuation Report?',
        subtitle: 'An Exhaustive Breakdown of Legal, Tax, Financial, and Judicial Circumstances Requiring Certified Appraisals',
      },
      blocks: [
        { kind: 'paragraph', text: 'Valuation reports are commissioned to satisfy a statutory, banking or judicial demand, and only a certified valuer’s report is accepted.' },
        { kind: 'useCases', cases: USE_CASES },
      ],
    },
    {
      grey: true,
      header: {
        eyebrow: 'ASSET-CLASS SPECIALIZATION',
        title: 'Comprehensive Property-Type Valuation Coverage Matrix',
        subtitle: 'Tailored Technical Methodologies, Statutory Audits, and Legal Considerations Across 9 Distinct Real Estate Asset Classes',
      },
      blocks: [
        {
          kind: 'selector',
          label: 'Property types',
          entries: PROPERTY_TYPES.map((type) => ({
            title: type.title,
            icon: type.icon,
            method: type.method,
            parts: [
              ['Technical Valuation Approach & Market Dynamics:', type.details],
              ['Common Statutory & Commercial Use Cases:', type.useCases],
              ['Legal, Regulatory & Municipal Considerations:', type.legal],
            ],
          })),
        },
      ],
    },
    {
      header: {
        eyebrow: 'MATHEMATICAL APPARATUS & INDUSTRY STANDARDS',
        title: 'How Is Property Value Calculated in India?',
        subtitle: 'An In-Depth Analysis of the 5 Institutional Valuation Methodologies Recognized Under Indian Law and CPWD Guidelines',
      },
      blocks: [
        { kind: 'paragraph', text: 'Valuation is an applied science under Indian standards: every certified figure comes from one or more of five methods.' },
        {
          kind: 'leadLineCards',
          cards: METHODS.map((method) => ({
            title: method.title,
            lines: [
              ['When Used:', method.when],
              ['Applicable Property Types:', method.suited],
              ['Key Advantages:', method.pros],
              ['Limitations:', method.cons],
            ],
          })),
        },
        {
          kind: 'methodChoice',
          title: 'Which Valuation Methodology Do Government Approved Valuers Use Most Frequently?',
          text: 'Under our **Methodology Selection Framework**, the method follows the asset type, the liquidity of its market and the statutory purpose of the report.',
          bullets: SELECTION_BULLETS,
        },
      ],
    },
    {
      grey: true,
      header: {
        eyebrow: 'TAX LITIGATION & JUDICIAL DEFENSE',
        title: 'Statutory & Regulatory Framework for Property Appraisals in India',
        subtitle: 'Essential Defenses Under Section 50C, Section 55A, Section 56(2)(x), and Indian Evidence Act Section 45',
      },
      blocks: [
        {
          kind: 'paragraph',
          text: 'The Income Tax Act’s anti-avoidance rules reach every transfer below the circle rate; only a certified valuer’s report stands before assessing officers, in appeals and at the tribunal.',
        },
        { kind: 'iconCards', cards: FRAMEWORK_CARDS },
      ],
    },
    {
      header: {
        eyebrow: 'DOCUMENTARY VERIFICATION CRITERIA',
        title: 'Documents Required for Property Valuation in India',
        subtitle: 'Mandatory Legal Dossiers, Chain of Title Scrutiny, and Analysis of Common Documentation Mistakes',
      },
      blocks: [
        { kind: 'paragraph', text: 'The valuer checks that the building on the ground matches the title deed and the sanctioned plan. The checklist:' },
        { kind: 'documents', documents: DOCUMENTS },
        { kind: 'warnings', title: '6 Fatal Documentation Mistakes That Lead to Valuation Rejections', rows: DOCUMENT_MISTAKES },
      ],
    },
    {
      grey: true,
      header: {
        eyebrow: 'REGIONAL HYDERABAD & TELANGANA EXPERTISE',
        title: 'Local Property Valuation Practice: HMDA, GHMC, Dharani & IGRS Telangana',
        subtitle: 'Deep Familiarity with Regional Micro-Markets, Urban Master Plans, and Revenue Portals Across Hyderabad & South India',
      },
      blocks: [
        {
          kind: 'paragraph',
          text: 'Valuation parameters differ between the IT corridor, the cantonment areas and the agricultural districts around Hyderabad; our teams know every state body involved.',
        },
        { kind: 'iconCards', cards: REGIONAL_CARDS },
      ],
    },
    {
      header: {
        eyebrow: 'RIGOROUS FORENSIC METHODOLOGY',
        title: 'The Quorvenda 4-Stage Valuation Protocol',
        subtitle: 'Systematized Operational Workflow Engineered for Speed, Complete Legal Precision, and Unconditional Statutory Admissibility',
      },
      blocks: [{ kind: 'stages', stages: PROTOCOL }],
    },
  ],
};
