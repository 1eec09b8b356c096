/*
 * Holds the text, links, colours and icons of the page on government approved valuers as typed
 * data. The frame's content and the card lists are built once at load, and GOV_PAGE at the end
 * places them by reference in a hero followed by ten bands. Unlike the frame types, the question
 * card settings and the colour table are run-time values read during that load, so their modules
 * must have finished loading first. Grey and plain bands alternate by hand, and card fills follow:
 * white on grey bands, #F8FAFC on plain ones. Moving a band means checking both.
 */
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import AnalyticsOutlined from '@mui/icons-material/AnalyticsOutlined';
import AssignmentTurnedInOutlined from '@mui/icons-material/AssignmentTurnedInOutlined';
import BalanceRounded from '@mui/icons-material/BalanceRounded';
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import FactoryRounded from '@mui/icons-material/FactoryRounded';
import FlightTakeoffRounded from '@mui/icons-material/FlightTakeoffRounded';
import GavelRounded from '@mui/icons-material/GavelRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import HistoryEduRounded from '@mui/icons-material/HistoryEduRounded';
import HubRounded from '@mui/icons-material/HubRounded';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import MapsHomeWorkRounded from '@mui/icons-material/MapsHomeWorkRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import MapOutlined from '@mui/icons-material/MapOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { PracticeSettings } from '../../constants/PracticeSettings';
import { Routes } from '../../constants/Routes';
import type { ScenarioEntry, TriggerEntry } from './FrameCSections';
import { FRAME_C_QUESTION_CARD, type FrameCContent } from './ServiceFrameC';
import type { PageOfFrame } from './ServicePage';
import { ServiceColors } from './ServicePageParts';

/**
 * Taken from the settings once at load and placed in CONSULT_MESSAGE, the two button messages of
 * GOV_FRAME and the message of every entry in SCENARIOS. It must be declared before all of them,
 * because the template strings are evaluated on the spot and not when a visitor presses a button.
 * It is not exported; other modules that need the finished text take CONSULT_MESSAGE. Titles that
 * spell out a name, such as the one over the protocol section, are literal strings and do not
 * change with this value.
 */
const firm = PracticeSettings.companyName;

/** The chat message of the hero and the closing card. */
export const CONSULT_MESSAGE = `Hello ${firm}, I would like to consult a Government Approved Valuer for a certified valuation report.`;

/**
 * Page content outside the sections. The current page's navigation entry is marked active by hand,
 * so copying this object for another page means moving that flag. The page title is the same
 * sentence as the hero title in GOV_PAGE, typed twice, and both need the same edit. No question is
 * listed as initially open, and the FAQ band is given as a colour here, while the card look comes
 * from the shared FRAME_C_QUESTION_CARD. The closing chat button reuses CONSULT_MESSAGE, so it
 * sends the same text as the hero. Analytics is explicitly null, not left out.
 */
export const GOV_FRAME: FrameCContent = {
  pageTitle: 'Government Approved Valuers in India: Statutory Property, Tax & Legal Valuations',
  metaDescription: 'Government approved valuers under Section 34AB of the Wealth Tax Act and IBBI registered valuers for tax, courts, banks and visa filings across India.',
  analytics: null,
  header: {
    kind: 'glass',
    nav: [
      { label: 'Home', to: Routes.home },
      { label: 'Govt Valuers', to: Routes.governmentApprovedValuers, active: true },
      { label: 'Bank Collateral', to: Routes.bankCollateralValuation },
      { label: 'NCLT & IBC', to: Routes.ncltIbcValuation },
      { label: 'Plant & Machinery', to: Routes.plantMachineryValuation },
    ],
    phone: { wide: 'number', narrow: 'Call', look: 'grey' },
    cta: { label: 'Request Valuation', message: `Hello ${firm}, I would like to consult a Government Approved Valuer regarding a certified property appraisal.` },
  },
  floatingButton: { label: 'Valuer Advisory Desk', message: `Hello ${firm}, I require a certified valuation report from a Government Approved Valuer.` },
  faq: {
    heading: { kind: 'section', eyebrow: 'FREQUENTLY ASKED QUESTIONS', subtitle: 'Clear Answers to the Most Common Legal, Tax, Banking, and Visa Valuation Questions' },
    title: 'Statutory Guidance on Government Approved Valuations in India',
    numbered: true,
    initiallyOpen: [],
    band: '#F8FAFC',
    card: FRAME_C_QUESTION_CARD,
    maxWidth: 1100,
    questions: [
      { q: 'Who is legally considered a "Government Approved Valuer" in India?', a: 'A valuer registered under Section 34AB by the Chief Commissioner of Income Tax or the CBDT; corporate matters also need IBBI registration under Section 247. We hold both.' },
      { q: 'Is a property valuation report mandatory for student visa and immigration applications?', a: 'Yes. Embassies require certified solvency evidence, and a Section 34AB valuer’s report proves assets and ties to India.' },
      { q: 'What is the difference between an IBBI Registered Valuer and a Wealth Tax Approved Valuer?', a: 'Section 34AB valuers serve individuals: capital gains, stamp duty, family courts and visas. IBBI valuers serve corporate debt, bank collateral, mergers and insolvency.' },
      { q: 'How does a Government Approved Valuer determine property value for Capital Gains Tax under Section 50C?', a: 'The circle rate is deemed the sale value; the taxpayer contests it under Section 50C(2), and the valuer proves the true value from the property’s physical constraints.' },
      { q: 'Are your valuation reports accepted by Indian courts in divorce and property partition suits?', a: 'Yes, as expert evidence under Section 45 of the Evidence Act before family, civil and high courts.' },
      { q: 'What documents are required to obtain a certified property valuation report?', a: 'The title deed, link documents, encumbrance certificate, approved plan and tax receipt, with identity proof for visa reports.' },
      { q: 'What is the standard turnaround time for a Government Approved Valuation Report?', a: '24 to 48 hours after inspection for standard homes and visa reports; 3 to 5 business days for large commercial, industrial or agricultural property.' },
      { q: 'Can a Government Approved Valuer provide valuation for NRI properties located in India?', a: 'Yes. We arrange the inspection with a local representative and send digitally signed reports with QR verification abroad.' },
      { q: 'How long is a Government Approved Valuation Report legally valid?', a: 'For tax, it is tied to the transaction or assessment year; visas want a report from the last 6 months; bank lending accepts 1 to 3 years.' },
      { q: 'Why can’t a real estate agent or property broker sign a legal valuation report?', a: 'Brokers hold no statutory registration, and tax officers, courts, banks and embassies reject their estimates.' },
    ],
  },
  closing: {
    kind: 'card',
    icon: AccountBalanceRounded,
    title: 'Consult a Government Approved Valuer Today',
    paragraph: 'Certified reports for tax, courts, banks and embassies, prepared by registered valuers and delivered in 24 to 48 hours.',
    buttons: [
      { kind: 'chat', label: 'WhatsApp Advisory Desk', message: CONSULT_MESSAGE },
      { kind: 'call', label: `Direct Call: ${PracticeSettings.telephoneDisplay}` },
    ],
    footnote: 'Strict Professional Confidentiality · Court-Admissible & Embassy-Approved Formats',
  },
  footer: {
    kind: 'columns',
    description: 'Government Approved Valuers under Wealth Tax Act Sec 34AB & IBBI Registered Valuers under Companies Act Sec 247.',
    practiceAreas: [
      { label: 'Government Approved Valuers', to: Routes.governmentApprovedValuers },
      { label: 'Share & Equity Valuation', to: Routes.shareValuation },
      { label: 'Bank Collateral Valuation', to: Routes.bankCollateralValuation },
      { label: 'NCLT & IBC Valuation', to: Routes.ncltIbcValuation },
      { label: 'Plant & Machinery Valuation', to: Routes.plantMachineryValuation },
    ],
    thirdHeading: 'STATUTORY DOMAINS',
    thirdColumn: [
      { label: 'Income Tax Section 50C & 55A' },
      { label: 'Visa Financial Solvency (US/UK/Canada)' },
      { label: 'Family Court Divorce Settlements', to: Routes.divorceMatrimonialValuation },
      { label: 'High Court Probate & Succession', to: Routes.probateInheritanceValuation },
    ],
    bottomNote: 'CBDT Approved · IBBI Registered',
  },
};

/**
 * Common shape of five lists: GOV_FRAMEWORK, INCOME_TAX, COURT_CARDS, LOCAL_CARDS and
 * GOV_PROTOCOL. All five end up in iconCards blocks, so a change to the text or icon field reaches
 * every one of them, and the block type has to accept the result. Layout is deliberately absent:
 * fill, padding, icon size, columns and gaps sit on the block in GOV_PAGE, which lets the same
 * shape serve two and three columns. The type also has no route, so a card cannot link anywhere;
 * links are carried by the scenarios and the pointer block.
 */
type Card = { title: string; desc: string; icon: SvgIconComponent };

/**
 * The two registrations on which the page rests, one for each half of the section's title, laid
 * out in two columns. They divide the work: the first covers personal matters such as capital
 * gains, probate and visas, the second corporate lending, insolvency and mergers. The FAQ answer
 * on the difference between the two kinds of valuer draws the same line, so a purpose moved from
 * one card to the other should be moved there as well. This block sets a padding and leaves the
 * icon size out, whereas the other four iconCards blocks set an icon size and no padding.
 */
export const GOV_FRAMEWORK: readonly Card[] = [
  { title: '1. Wealth Tax Act, 1957 (Section 34AB)', icon: AccountBalanceRounded, desc: 'Registration by the Chief Commissioner of Income Tax under the CBDT, covering capital gains, wealth tax, stamp duty, probate, family-court settlements and visa solvency certificates.' },
  { title: '2. Companies Act, 2013 (Section 247)', icon: VerifiedUserRounded, desc: 'Registered valuers under the IBBI and registered valuers organisations, for corporate collateral, consortium lending, NCLT and IBC processes, mergers and Ind AS 113 reporting.' },
];

/**
 * A second name for the imported TriggerEntry, not a new type: the two are interchangeable, and a
 * field added to the original is required here at once. It lets other modules name the element
 * type of TRIGGERS from the same place as the list. Being a type, it leaves nothing behind at run
 * time.
 */
export type TriggerCard = TriggerEntry;

/**
 * Eight occasions for a certified report; by says who asks for it and why says what it has to
 * show. The total appears again as the 8 in the section's subtitle and as the word eight in its
 * paragraph, and each title carries its own typed number, so adding an entry touches all three. In
 * two columns the cards fill four even rows. SCENARIOS covers much the same ground but splits sale
 * and capital gains in two, has no separate entry for family settlements and puts insolvency
 * before corporate work, so the two lists must not be matched by position.
 */
export const TRIGGERS: readonly TriggerCard[] = [
  { title: '1. Visa & Global Immigration', icon: FlightTakeoffRounded, by: 'United States, United Kingdom, Canadian and Australian immigration authorities and Schengen consulates.', why: 'Solvency, family ties and net worth for student, investor and immigrant visas, to Section 34AB standards.' },
  { title: '2. Bank Finance & Mortgage Lending', icon: AccountBalanceRounded, by: 'Public-sector and private banks, housing finance companies and non-bank lenders.', why: 'Fair market, realisable and distress-sale values for loans against property, project finance and SARFAESI reserve prices.' },
  { title: '3. Property Sale & Capital Gains Tax', icon: TrendingUpRounded, by: 'Income-tax assessing officers, appellate commissioners and chartered accountants.', why: 'Challenging circle rates under Sections 50C and 56(2)(x), and the value as of 1 April 2001 under Section 55A.' },
  { title: '4. Divorce & Matrimonial Settlements', icon: BalanceRounded, by: 'Family courts, matrimonial advocates, arbitrators and mediators.', why: 'A neutral market value of marital property for equitable division under the Family Courts Act, 1984.' },
  { title: '5. Probate, Succession & Inheritance', icon: HistoryEduRounded, by: 'High courts, district civil courts, executors and legal heirs.', why: 'The gross estate value for court fees in probate and letters of administration under the Indian Succession Act, 1925.' },
  { title: '6. Family Settlements & Gift Deeds', icon: GroupsRounded, by: 'Sub-registrar offices, family offices and partition mediators.', why: 'Agreed values for partition, settlement and gift deeds.' },
  { title: '7. Corporate Transactions & Mergers', icon: BusinessRounded, by: 'Boards, statutory auditors, the Registrar of Companies and SEBI.', why: 'Section 247 valuations for asset transfers, slump sales, cross-border equity pricing and Ind AS 113.' },
  { title: '8. NCLT & Insolvency Proceedings', icon: GavelRounded, by: 'Resolution professionals, liquidators and committees of creditors.', why: 'Fair value and liquidation value under Regulations 27 and 35 of the CIRP Regulations, 2016.' },
];

/**
 * An alias of ScenarioEntry, exported beside the list it describes. Any change to the imported
 * type shows up directly as a compile error in SCENARIOS, where every entry is checked against it.
 * To give this page extra fields, the alias would have to become an extended type, and the
 * scenarios block in GOV_PAGE would still have to accept the list.
 */
export type Scenario = ScenarioEntry;

/**
 * Choices of the use-case selector, each with its own summary, legal bases, button text and
 * ready-written chat message. The link is written out as null where an entry points to no page of
 * its own, as for capital gains, property sale and corporate transactions; the other five name a
 * route and its caption. Code reading the list has to test for null before touching the route. The
 * statutory list varies from one item for capital gains to three for bank finance, so a fixed
 * number cannot be assumed. Subjects shared with TRIGGERS keep the same icon in both lists.
 */
export const SCENARIOS: readonly Scenario[] = [
  {
    title: 'Visa & Immigration',
    icon: FlightTakeoffRounded,
    summary: 'Embassies require wealth and property reports signed by Section 34AB valuers to show family solvency, for United States affidavits of support and United Kingdom visa rules alike.',
    statutory: ['Wealth Tax Act 1957 Section 34AB', 'Consular solvency standards'],
    actionText: 'Consult Visa Valuation Desk',
    waMessage: `Hello ${firm}, I need a certified Property Valuation Report for my Student / Immigration Visa application.`,
    link: { route: Routes.visaImmigrationValuation, text: 'View Dedicated Visa Valuation Page' },
  },
  {
    title: 'Bank Finance',
    icon: AccountBalanceRounded,
    summary: 'Lenders need fair market, realisable and distress-sale values to sanction loans against property, working capital and term loans.',
    statutory: ['Companies Act 2013 Section 247', 'RBI master directions', 'SARFAESI Act'],
    actionText: 'Consult Banking Valuation Desk',
    waMessage: `Hello ${firm}, I need a bank collateral valuation report for loan sanctioning / mortgage security.`,
    link: { route: Routes.bankCollateralValuation, text: 'View Bank Collateral Valuation Page' },
  },
  {
    title: 'Capital Gains Tax',
    icon: TrendingUpRounded,
    summary: 'Rebut circle rates under Sections 50C and 56(2)(x), or set the value as of 1 April 2001 under Section 55A.',
    statutory: ['Income Tax Act 1961 Sections 50C, 54, 55A, 56(2)(x)'],
    actionText: 'Consult Capital Gains Specialist',
    waMessage: `Hello ${firm}, I need a Government Approved Valuation Report to respond to an Income Tax / Section 50C query.`,
    link: null,
  },
  {
    title: 'Property Sale',
    icon: MapsHomeWorkRounded,
    summary: 'Establish fair market value before listing or buying, avoid under-reporting penalties and check stamp-duty rates.',
    statutory: ['State stamp acts', 'IGRS market value guidelines'],
    actionText: 'Request Property Valuation',
    waMessage: `Hello ${firm}, I would like to get an independent property valuation before executing a sale/purchase.`,
    link: null,
  },
  {
    title: 'Divorce & Matrimonial',
    icon: BalanceRounded,
    summary: 'A neutral valuation of joint property for family courts and advocates.',
    statutory: ['Family Courts Act 1984', 'Indian Evidence Act Section 45'],
    actionText: 'Confidential Matrimonial Advisory',
    waMessage: `Hello ${firm}, I need an impartial, court-admissible valuation for a matrimonial property settlement.`,
    link: { route: Routes.divorceMatrimonialValuation, text: 'View Matrimonial Valuation Service' },
  },
  {
    title: 'Inheritance & Probate',
    icon: HistoryEduRounded,
    summary: 'Asset values for probate petitions, succession certificates and family partition deeds.',
    statutory: ['Indian Succession Act 1925', 'Court Fees Act 1870'],
    actionText: 'Consult Succession Valuer',
    waMessage: `Hello ${firm}, I need a valuation report for High Court probate / succession certificate filing.`,
    link: { route: Routes.probateInheritanceValuation, text: 'View Probate Valuation Service' },
  },
  {
    title: 'NCLT & Insolvency',
    icon: GavelRounded,
    summary: 'Fair value and liquidation value for resolution professionals, liquidators and committees of creditors.',
    statutory: ['IBC 2016', 'CIRP Regulations 27 & 35'],
    actionText: 'Consult Insolvency Valuer',
    waMessage: `Hello ${firm}, I require statutory valuation under Regulation 27 of CIRP Regulations for an NCLT matter.`,
    link: { route: Routes.ncltIbcValuation, text: 'View NCLT & IBC Valuation Page' },
  },
  {
    title: 'Corporate Transactions',
    icon: BusinessRounded,
    summary: 'Valuation of corporate assets, shares and industrial plants under Section 247 for mergers, restructuring and Ind AS 113.',
    statutory: ['Companies Act 2013 Section 247', 'FEMA equity guidelines'],
    actionText: 'Consult Corporate Valuation Desk',
    waMessage: `Hello ${firm}, I need a valuation report for a corporate transaction / Section 247 compliance.`,
    link: null,
  },
];

/**
 * Two cards for sellers, one for buyers and one on stamp duty. The first in figures: a home sold
 * for ₹50 lakh with a circle rate of ₹60 lakh is taxed as if sold for 60, adding ₹10 lakh to the
 * gain unless the report proves the lower value. For the buyer in that same sale, the ₹10 lakh gap
 * clears both limits named in the third card and is itself taxed. The second sets a cap: a 2001
 * value of ₹12 lakh with a stamp-duty value of ₹10 lakh on that date counts as 10.
 */
export const INCOME_TAX: readonly Card[] = [
  { title: 'Section 50C: Rebutting Inflated Circle Rates', icon: GavelRounded, desc: 'The circle rate is deemed the sale value; under Section 50C(2) the taxpayer may claim it exceeds fair market value, and the valuer’s report establishes the true value.' },
  { title: 'Section 55A: Fair Market Value as of April 1, 2001', icon: CalendarMonthRounded, desc: 'For assets held since before 1 April 2001 the value on that date replaces cost, capped at that date’s stamp-duty value; the valuer rebuilds it from historical records.' },
  { title: 'Section 56(2)(x): Defending Buyers Against Deemed Gifts', icon: ShieldOutlined, desc: 'A buyer paying more than 10 % or ₹50,000 below the guideline value is taxed on the difference; the report shows the price is at arm’s length.' },
  { title: 'Challenging SRO Guideline Values & Stamp Duty Disputes', icon: ReceiptLongRounded, desc: 'Blanket guideline values ignore a plot’s defects; the report supports appeals under Section 47A of the Indian Stamp Act.' },
];

/**
 * The two court matters named in the section's title, side by side in two columns. They need a
 * value for different reasons: in a divorce it is the basis for dividing property and fixing
 * alimony, in probate it is the size of the estate. The icons are the ones used for the same
 * subjects in TRIGGERS and SCENARIOS, so replace them in all three places to keep a subject
 * recognisable. The cards themselves lead nowhere; the pages on both subjects are reached from the
 * scenario links and from the footer.
 */
export const COURT_CARDS: readonly Card[] = [
  { title: 'Divorce & Matrimonial Asset Division', icon: BalanceRounded, desc: 'Fair market value of joint, ancestral and benami property for alimony and equitable division.' },
  { title: 'Inheritance, Probate & High Court Petitions', icon: HistoryEduRounded, desc: 'Valuation of the estate’s immovable assets for probate or letters of administration under the Indian Succession Act, 1925 and the Court Fees Act, 1870.' },
];

/**
 * Comparison table stored row by row. The first row holds the column names and has the same type
 * as the six data rows, so it must stay first, and any code that sorts or counts rows has to set
 * it aside. The tuple type fixes four cells per row, and a missing cell fails to compile. The
 * matrix block in GOV_PAGE adds four shares, one per column, and highlights column 1, which
 * counted from zero is the approved valuer. Adding or moving a column therefore means changing the
 * type, every row, the shares, the highlight and the label together.
 */
export const GOV_MATRIX: readonly (readonly [string, string, string, string])[] = [
  ['Dimension', 'Govt Approved Valuer (Sec 34AB)', 'Real Estate Agent / Broker', 'Chartered Engineer (Non-Valuer)'],
  ['Statutory License', 'Central Board of Direct Taxes (CBDT)', 'None (State RERA Agent only)', 'Institution of Engineers (India)'],
  ['Income Tax Sec 50C/55A', 'Statutorily Binding Evidence', 'Rejected by Assessing Officers', 'Rejected without Sec 34AB license'],
  ['Court Admissibility', 'Expert Witness under Evidence Act Sec 45', 'Inadmissible Hearsay Opinion', 'Limited to civil engineering structure'],
  ['Foreign Visa Acceptance', '100% Recognized by Embassies', 'Strictly Rejected by Consulates', 'Not Accepted for financial solvency'],
  ['Bank Collateral & Lending', 'Empanelled with PSU/Private Banks', 'Zero Lending Validity', 'Limited to building cost certification'],
  ['Professional Liability', 'Statutory Fiduciary Accountability', 'Zero Legal Accountability', 'Engineering Certification Only'],
];

/**
 * Three kinds of local work: city property, industrial sites and land records. This is the one
 * iconCards block on the page set to three columns, chosen to match the three entries; a fourth
 * card would leave a row with a single card, so adding one is also a reason to revisit the column
 * count. The paragraph above the cards already names the planning and municipal jurisdictions and
 * the industrial corridors, so the cards go into the types of property and the record systems. The
 * factory and hub icons are used in this list alone.
 */
export const LOCAL_CARDS: readonly Card[] = [
  { title: 'Commercial & Premium Hubs', icon: BusinessRounded, desc: 'The premium and commercial localities of Hyderabad: office space, villas and residential towers.' },
  { title: 'Industrial Corridors & SEZs', icon: FactoryRounded, desc: 'The industrial areas around Hyderabad: state industrial plot allotments, factory sheds and heavy plants.' },
  { title: 'Dharani & IGRS Integration', icon: HubRounded, desc: 'The registration department’s market-value tables and the Dharani land portal for converting agricultural land.' },
];

/**
 * Pairs of a heading and its items: papers about the property first, papers about the applicant
 * second. The nested type keeps both the pair and the inner list read-only for the compiler,
 * without freezing anything at run time. The lists may differ in length; five items each just
 * keeps the two columns level. Items in the second list carry their condition in brackets, for
 * instance a court petition only for divorce or probate, so not everything there applies to one
 * client. The FAQ answer on required documents is a short version of this and should be kept in
 * agreement.
 */
export const GOV_CHECKLIST: readonly (readonly [string, readonly string[]])[] = [
  [
    '1. Real Estate & Land Title Dossier',
    [
      'Registered Sale Deed, Gift Deed, Partition Deed, or Allotment Letter.',
      'Link Documents establishing 30-year ownership pedigree.',
      'Encumbrance Certificate (EC) for the preceding 13 to 30 years.',
      'Approved Building Plan and Layout Sanction copy from GHMC/HMDA/Municipality.',
      'Latest Property Tax Assessment Receipt and Electricity / Water Bills.',
    ],
  ],
  [
    '2. Applicant & Legal Mandate Dossier',
    [
      'Identity Proof (Aadhaar Card, PAN Card, Passport for Visa / NRI mandates).',
      'Income Tax Scrutiny Notice / Assessment Order (for Section 50C / 55A appeals).',
      'Court Petition copy (for Family Court divorce or High Court probate matters).',
      'Bank Sanction Letter / Loan Application details (for collateral lending).',
      'Power of Attorney (POA) if the owner is an NRI or unable to attend physical inspection.',
    ],
  ],
];

/**
 * Four stages in working order, shown as ordinary icon cards in two columns, so they read as two
 * rows of two. Card has no field for a step, which is why the stage number is typed into the title
 * and has to be corrected by hand after any reordering; the section's title also says 4-Stage.
 * Papers are examined before the site visit so that title or zoning defects are known when
 * boundaries are compared with the deeds. For the cost approach in the third stage, a structure
 * costing ₹20 lakh at plinth-area rates with 30 % depreciation comes to ₹14 lakh.
 */
export const GOV_PROTOCOL: readonly Card[] = [
  { title: 'Stage 1: Mandate & Title Pre-Audit', icon: AssignmentTurnedInOutlined, desc: 'Link documents, revenue entries and layout approvals reviewed for title or zoning defects before the site visit.' },
  { title: 'Stage 2: Physical Boundary & Condition Audit', icon: LocationOnOutlined, desc: 'Site inspection with boundaries compared to the deeds, geo-stamped photographs, construction quality and remaining life.' },
  { title: 'Stage 3: Multi-Methodological Modeling', icon: AnalyticsOutlined, desc: 'Market, cost (CPWD plinth-area rates less depreciation) and income approaches to a defensible fair market value.' },
  { title: 'Stage 4: Certified Report Issuance & Defense', icon: VerifiedOutlined, desc: 'Sealed, digitally signed reports with QR verification, Section 34AB credentials and annexures.' },
];

/** The practice's statutory standing as government-approved and registered valuers; reports no analytics. */
export const GOV_PAGE: PageOfFrame<'C'> = {
  frame: 'C',
  content: GOV_FRAME,
  sections: [
    {
      kind: 'statutoryHero',
      hero: {
        pills: [
          [AccountBalanceRounded, 'SECTION 34AB WEALTH TAX ACT 1957 (CBDT APPROVED)', ServiceColors.ink],
          [VerifiedUserRounded, 'SECTION 247 COMPANIES ACT 2013 (IBBI REGISTERED)', ServiceColors.accent],
          [GavelRounded, 'COURT-ADMISSIBLE EXPERT APPRAISALS (SEC 45 EVIDENCE ACT)', '#B45309'],
        ],
        title: 'Government Approved Valuers in India: Statutory Property, Tax & Legal Valuations',
        paragraph:
          'Our approved and registered valuers produce defensible reports for taxpayers, advocates, chartered accountants, owners and non-resident Indians, accepted by the income-tax department, the Reserve Bank of India, the courts, sub-registrar offices and foreign consulates.',
        badges: [
          ['Income Tax Approved', 'Wealth Tax Act Sec 34AB'],
          ['IBBI Registered Valuers', 'Land & Building / Machinery / SFA'],
          ['100% Embassy Acceptance', 'US, UK, Canada & Australia Visa'],
          ['Fast Turnaround SLA', '24 to 48 Hours for Standard Appraisals'],
        ],
        chat: { label: 'Speak to a Government Approved Valuer', message: CONSULT_MESSAGE },
        callCaption: 'Direct Consultation: ',
        tiles: [
          ['Sec 34AB', 'Wealth Tax Act CBDT Empanelled', AccountBalanceOutlined],
          ['Sec 247', 'Companies Act & IBBI Registered', VerifiedUserRounded],
          ['Court Proof', 'Indian Evidence Act Sec 45 Admissible', GavelRounded],
          ['Pan-India', 'Hyderabad, Telangana & Nationwide Reach', MapOutlined],
        ],
      },
    },
    {
      kind: 'band',
      grey: true,
      header: {
        eyebrow: 'STATUTORY CREDENTIALS & REGULATORY MANDATES',
        title: 'Dual Registration Under Wealth Tax Act Sec 34AB & Companies Act Sec 247',
        subtitle: 'The Statutory Foundations That Distinguish Government Approved Valuers in India',
      },
      blocks: [
        { kind: 'paragraph', text: 'Valuation for tax, courts, lending and visas is a statutory act that requires registration by the central government; we hold both tiers.' },
        { kind: 'iconCards', cards: GOV_FRAMEWORK, fill: '#FFFFFF', padding: 24, columns: 2, gap: 20 },
        { kind: 'space', height: 20 },
        { kind: 'paragraph', text: 'Under Section 45 of the Indian Evidence Act, 1872 our reports carry the status of certified expert testimony.' },
      ],
    },
    {
      kind: 'band',
      header: { eyebrow: 'STATUTORY VALUATION TRIGGERS', title: 'When Do You Need a Government Approved Valuation Report?', subtitle: 'An Essential Guide to the 8 Legal and Commercial Triggers Requiring Certified Appraisals' },
      blocks: [
        { kind: 'paragraph', text: 'The report is a legally binding evidentiary document, and eight circumstances make a certified valuer mandatory.' },
        { kind: 'triggers', cards: TRIGGERS, columns: 2, gap: 24, rowGap: 20 },
      ],
    },
    {
      kind: 'band',
      grey: true,
      header: {
        eyebrow: 'INTERACTIVE VALUATION ADVISORY SELECTOR',
        title: 'Why Do You Need a Valuation? Select Your Specific Use Case',
        subtitle: 'Select your purpose below to review the statutory mandate, documentation criteria, and consultation path.',
      },
      blocks: [{ kind: 'scenarios', scenarios: SCENARIOS }],
    },
    {
      kind: 'band',
      header: {
        eyebrow: 'TAXATION & STAMP DUTY APPRAISALS',
        title: 'Property Valuation Reports for Income Tax, Capital Gains & Stamp Duty',
        subtitle: 'Statutory Defense Under Section 50C, Section 55A, and Section 56(2)(x) of the Income Tax Act, 1961',
      },
      blocks: [
        {
          kind: 'paragraph',
          text: 'The Income Tax Act, 1961 ties tax directly to property values; the approved valuer protects taxpayers against capital-gains additions and stamp-duty disputes.',
        },
        { kind: 'iconCards', cards: INCOME_TAX, fill: '#F8FAFC', iconSize: 20, columns: 2, gap: 20 },
        { kind: 'space', height: 20 },
        {
          kind: 'paragraph',
          text: 'Chartered accountants and tax advocates engage us in faceless assessments under Section 143(3) and in appeals; our reports carry photographs, title-chain analysis, CPWD cost indices and registered comparables.',
        },
      ],
    },
    {
      kind: 'band',
      grey: true,
      header: {
        eyebrow: 'GLOBAL IMMIGRATION & CONSULAR SOLVENCY',
        title: 'Certified Property Valuation for Visa & Financial Solvency',
        subtitle: 'Mandated Formats for US, UK, Canada, Australia, and European Schengen Embassies',
      },
      blocks: [
        { kind: 'paragraph', text: 'Overseas student, residence and investor visa applicants must prove solvency and ties to India.' },
        {
          kind: 'paragraph',
          text: 'Consulates reject broker letters and portal estimates; they require a Section 34AB valuer’s certificate with registration number, boundaries and tax receipts.',
        },
        {
          kind: 'pointer',
          icon: FlightTakeoffRounded,
          title: 'Need a Dedicated Visa Net Worth & Solvency Report?',
          text: 'Our visa page covers net-worth statements, chartered-accountant cross-verification and embassy formats, delivered in 24 to 48 hours.',
          link: { label: 'Visa Services →', to: Routes.visaImmigrationValuation },
        },
      ],
    },
    {
      kind: 'band',
      header: {
        eyebrow: 'JUDICIAL & COURT-ADMISSIBLE VALUATIONS',
        title: 'Divorce Settlements, Inheritance, Estate Succession & High Court Probate',
        subtitle: 'Unbiased Forensic Property Appraisals Under the Indian Evidence Act, 1872',
      },
      blocks: [
        {
          kind: 'paragraph',
          text: 'Courts need independent expert testimony in divorce and probate disputes and set aside reports by brokers or interested parties; our valuers give court-admissible appraisals backed by chain-of-title documentation and boundary audits.',
        },
        { kind: 'iconCards', cards: COURT_CARDS, fill: '#F8FAFC', iconSize: 20, columns: 2, gap: 20 },
      ],
    },
    {
      kind: 'band',
      grey: true,
      header: {
        eyebrow: 'STATUTORY LOCUS STANDI',
        title: 'Government Approved Valuer vs. Real Estate Agent vs. Chartered Engineer',
        subtitle: 'Understanding the Legal Differences That Prevent Rejection in Courts, Banks, and Consulates',
      },
      blocks: [
        {
          kind: 'matrix',
          rows: GOV_MATRIX,
          shares: [2, 3, 3, 3],
          label: 'Government approved valuer, agent and engineer compared',
          testId: 'gov-matrix',
          highlightColumn: 1,
        },
      ],
    },
    {
      kind: 'band',
      header: {
        eyebrow: 'LOCAL REGIONAL PRACTICE',
        title: 'Government Approved Valuer Services in Hyderabad, Secunderabad & Telangana',
        subtitle: 'Comprehensive HMDA, GHMC, and Dharani Revenue Knowledge Across Greater Hyderabad',
      },
      blocks: [
        { kind: 'paragraph', text: 'Headquartered in Hyderabad, we keep field teams across the HMDA and GHMC jurisdictions and the industrial corridors of Telangana.' },
        { kind: 'iconCards', cards: LOCAL_CARDS, fill: '#F8FAFC', iconSize: 20, columns: 3, gap: 24, rowGap: 20 },
      ],
    },
    {
      kind: 'band',
      grey: true,
      header: { eyebrow: 'DOCUMENTATION CHECKLIST', title: 'Required Documents for a Government Approved Valuation Report', subtitle: 'Collate the Following Records to Ensure Rapid 24 to 48-Hour Report Delivery' },
      blocks: [{ kind: 'checklists', lists: GOV_CHECKLIST, fill: '#FFFFFF', titleColour: ServiceColors.accent, columns: 2, gap: 24, rowGap: 20 }],
    },
    {
      kind: 'band',
      header: { eyebrow: 'VALUATION PROTOCOL', title: 'The Quorvenda 4-Stage Government Valuation Protocol', subtitle: 'Rigorous Execution Methodology Ensuring 100% Statutory and Consular Acceptance' },
      blocks: [{ kind: 'iconCards', cards: GOV_PROTOCOL, fill: '#F8FAFC', iconSize: 20, columns: 2, gap: 24, rowGap: 20 }],
    },
  ],
};
