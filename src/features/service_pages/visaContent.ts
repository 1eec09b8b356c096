/*
 * Holds the wording of the visa valuation page as typed constants and assembles it, at the bottom,
 * into one page object; nothing here renders. The frame object carries what surrounds the
 * sections: navigation, hero, questions, closing and footer. Each list after it feeds one block of
 * one section, and the block's kind goes with the property that takes the list, such as countries
 * or documents. The constants are evaluated from top to bottom when the module loads, so a list
 * must stand above the page object that refers to it. Several headings state counts in plain text,
 * which must be kept equal to the list lengths by hand.
 */
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import GavelRounded from '@mui/icons-material/GavelRounded';
import LandscapeRounded from '@mui/icons-material/LandscapeRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { PracticeSettings } from '../../constants/PracticeSettings';
import { Routes } from '../../constants/Routes';
import type { FrameAContent } from './ServiceFrameA';
import type { StageEntry } from './ServicePageParts';
import type { CountryEntry } from './FrameASections';
import type { PageOfFrame } from './ServicePage';

/**
 * Read once when the module loads and woven into three messages of the frame below: the header
 * button, the floating button and the chat button of the closing. Those messages are finished
 * strings from then on, so a later change to the setting would not reach them. The line has to
 * stay above the frame, because reading a const before its declaration has run throws a
 * ReferenceError. Only these templates follow the setting; headings and answers that spell out a
 * firm name are fixed text, so a renaming needs a text search as well.
 */
const firm = PracticeSettings.companyName;

/**
 * The null analytics is the value for which usePageViewOnce reports nothing; a page that should be
 * counted needs a serviceTitle and a serviceId here. The entries of initiallyOpen count from 0, so
 * [0, 1] means the first two questions, and inserting a question at the top changes which ones are
 * meant. The subtitle promises 10 questions, the present length of the list. The mortgage answer
 * works in lakh: ₹1 crore is 100 lakh, less a loan of 30 leaves 70. The thirdColumn entries have a
 * label but no route, unlike practiceAreas, so they name destinations without leading anywhere.
 */
export const VISA_FRAME: FrameAContent = {
  metaDescription: 'Embassy-compliant property valuation reports for student, visitor, work, investor and settlement visas of the United States, Canada, the United Kingdom, Australia and the Schengen states.',
  analytics: null,
  nav: [
    { label: 'All Services', to: Routes.home },
    { label: 'Government Approved Valuers', to: Routes.governmentApprovedValuers },
    { label: 'Bank Collateral', to: Routes.bankCollateralValuation },
  ],
  headerButton: { label: 'Consult Valuer', message: `Hello ${firm}, I need an official property valuation report for my visa financial solvency dossier.` },
  floatingButton: { label: 'Visa Valuation Desk', message: `Hello ${firm}, I require a certified property valuation report for my visa application.` },
  hero: {
    eyebrow: 'EMBASSY COMPLIANT · WEALTH TAX ACT SEC 34AB · IBBI REGISTERED VALUERS',
    title: 'Certified Property Valuation Reports for Visa & Global Immigration',
    paragraph:
      'Consular-grade appraisals and solvency statements for embassies and immigration authorities, serving the visa programmes of the United States, Canada, the United Kingdom, Australia and the Schengen states. Every report is executed by a Section 34AB valuer and carries a QR code that consular officers can verify.',
    badges: [
      ['24–48 Hr Turnaround', 'Emergency Express Available'],
      ['Dual Currency Formats', 'INR + USD / CAD / GBP / AUD / EUR'],
      ['Anti-Fraud QR Code', 'Instant Online Consular Verification'],
      ['Apostille & MEA Compatible', 'Meets Hague Convention Standards'],
    ],
    tiles: [
      { val: '15,000+', label: 'Visa Reports Issued', sub: 'Student, PR & Investor Filings' },
      { val: '50+ Nations', label: 'Global Acceptance', sub: 'US, Canada, UK, Australia, EU' },
      { val: '24–48 Hrs', label: 'Standard Delivery', sub: 'Physical Hardcopy + Digital PDF' },
      { val: '100% Audit-Proof', label: 'Consular Track Record', sub: 'Zero Methodological Rejections' },
    ],
  },
  faq: {
    title: 'Statutory & Consular Property Valuation FAQs',
    subtitle: 'Authoritative Answers to the 10 Most Critical Questions Encountered by Students, Immigrants, and Family Sponsors',
    initiallyOpen: [0, 1],
    band: 'white',
    openFill: true,
    questions: [
      { q: 'Why does the US Embassy or Canadian Consulate require a property valuation report from a Government Approved Valuer instead of a CA certificate?', a: 'Accountants cannot value real estate, and fraud units require a Section 34AB valuer; the accountant then uses the valuer’s figure.' },
      { q: 'Can my parents sponsor my student visa using ancestral agricultural land or vacant plots?', a: 'Yes. Farm land is valued from revenue records and yield, plots by comparable sales and layout approval.' },
      { q: 'Does the property need to be free of bank mortgages or home loans to be shown for visa solvency?', a: 'No. The report deducts the outstanding loan from the gross value and states the net equity: a ₹1 crore home with a ₹30 lakh loan shows ₹70 lakh.' },
      { q: 'How is the property value converted into US Dollars, Canadian Dollars, British Pounds, or Euros?', a: 'A dual-currency schedule at the reference rates of the inspection date.' },
      { q: 'Is a physical inspection of the property mandatory for an embassy visa valuation report?', a: 'Yes. Desktop valuations are rejected; we inspect and measure on site and take geotagged photographs.' },
      { q: 'How recent should the property valuation report be when submitting to the visa consulate?', a: 'No older than 6 to 12 months; an older report may have to be renewed.' },
      { q: 'Can property owned by extended family members (uncles, aunts, grandparents) be included in my visa financial dossier?', a: 'Yes, with a registered sponsorship affidavit, proof of the relationship and a declaration.' },
      { q: 'How does Quorvenda\'s QR code verification prevent visa application fraud and embassy scrutiny?', a: 'A tamper-evident code on the certificate leads officers to a verified copy on our verification service.' },
      { q: 'What is the difference between a Property Valuation Report and a CA Net Worth Certificate for visa purposes?', a: 'The first values immovable property after an inspection; the second adds up all assets and liabilities using the first. Both are needed.' },
      { q: 'Can I get an emergency visa property valuation report within 24 hours in Hyderabad or Telangana?', a: 'Yes. Documents received before noon bring a same-day inspection and a certified digital dossier within 24 to 48 hours, with hard copies by hand or courier.' },
    ],
  },
  closing: {
    eyebrow: 'EXECUTIVE IMMIGRATION ADVISORY DESK',
    title: 'Schedule Your Embassy Property Valuation Today',
    paragraph: 'QR-coded, dual-currency reports delivered in 24 to 48 hours, meeting the visa rules of the United States, the United Kingdom, Canada, Australia and the Schengen states, in full confidence.',
    buttons: [
      { kind: 'quote', label: '⚡ Request Valuation Quote' },
      { kind: 'call', label: '📞 Speak With A Senior Valuer' },
      { kind: 'chat', label: '💬 WhatsApp Desk', message: `Hello ${firm}, I would like to schedule an embassy-compliant property valuation for a visa application.` },
    ],
    footnote: 'Registered Valuers under Section 34AB of Wealth Tax Act, 1957 & Section 247 of Companies Act, 2013',
  },
  footer: {
    brandParagraph: 'Appraisals and reports for immigration, consular solvency, bank lending and statutory disputes.',
    practiceAreas: [
      { label: 'Home Page', to: Routes.home },
      { label: 'Government Approved Valuers', to: Routes.governmentApprovedValuers },
      { label: 'Bank Collateral Valuation', to: Routes.bankCollateralValuation },
      { label: 'Visa & Immigration Valuations', to: Routes.visaImmigrationValuation },
    ],
    thirdHeading: 'EMBASSY JURISDICTIONS',
    thirdColumn: [
      { label: 'United States (USCIS F-1 & EB-5)' },
      { label: 'Canada (IRCC Study Permit & PNP)' },
      { label: 'United Kingdom (UKVI CAS & Spouse)' },
      { label: 'Australia (DHA Subclass 500 & 188)' },
      { label: 'European Schengen Area (Type D)' },
    ],
  },
};

/**
 * Shared by the legal framework cards and the local practice cards, which go into two different
 * kinds of block, so a new required field has to be filled in for both lists. The icon is the
 * component itself and not a rendered element: JSX cannot be written in a .ts file, and the code
 * that draws the card stays free to set props such as size or colour. An icon does not identify a
 * card, since AccountBalanceRounded appears once in each list; the titles are distinct and can
 * serve for that.
 */
type Card = { title: string; body: string; icon: SvgIconComponent };

/**
 * The first two cards carry the two statutes named in the subtitle of the page's opening section,
 * Section 34AB and then Section 45, so a change of order or of statute here should be matched
 * there. The third backs up the apostille badge in the hero. The readonly type stops a push or a
 * replaced entry at compile time only; the array is not frozen at run time. The page object refers
 * to this same array and not to a copy, so a change forced past the compiler would show up there
 * too.
 */
export const VISA_FRAMEWORK: readonly Card[] = [
  { title: 'Wealth Tax Act Section 34AB', icon: AccountBalanceRounded, body: 'Registration by the income-tax authorities: consulates treat such valuers as the highest authority on immovable values.' },
  { title: 'Indian Evidence Act Section 45', icon: GavelRounded, body: 'An expert valuer’s opinion is admissible, and backs a sponsor’s affidavit of support.' },
  { title: 'Hague Apostille & MEA Compliance', icon: VerifiedRounded, body: 'Reports prepared to foreign-ministry attestation and apostille standards for the destinations that require them.' },
];

/**
 * The order is the one used by the footer's jurisdiction column and the hero's currency badge:
 * United States, Canada, United Kingdom, Australia, Schengen, with USD, CAD, GBP, AUD and EUR.
 * Each entry's deliverables include a line on its own currency schedule. A sixth destination would
 * also touch the footer, the badge, the section subtitle that says 5 jurisdictions and the
 * comparison row that says all five destinations, because none of them is derived from this list.
 * Each flag is one visible symbol made of two regional-indicator code points, four UTF-16 units in
 * all, so cutting the string by index would break it.
 */
export const COUNTRIES: readonly CountryEntry[] = [
  {
    country: 'United States',
    code: 'USCIS / US Consulates',
    flag: '🇺🇸',
    sub: 'F-1 Student Visa, B-1/B-2 Tourist, EB-5 Immigrant Investor',
    mandate: 'Section 214(b) of the Immigration and Nationality Act presumes immigrant intent; property proves ties to home. EB-5 investors must also show a lawful source of funds.',
    deliverables: [
      'Form I-20 financial solvency backing',
      'Sponsor Affidavit of Support (Form I-134 / I-864) asset verification',
      'Dual currency schedule in INR and USD based on official RBI rates',
      'EB-5 lawful source of funds documentation and historical valuation tracing',
    ],
  },
  {
    country: 'Canada',
    code: 'IRCC (Immigration Canada)',
    flag: '🇨🇦',
    sub: 'Study Permit, Express Entry (FSW), Provincial Nominee Programs',
    mandate: 'Proof of sufficient funds: property shows long-term parental backing beside liquid funds, and net-worth statements serve Express Entry and provincial nominee programmes.',
    deliverables: [
      'Study permit long-term financial capability portfolio',
      'Provincial Nominee Program (PNP) net worth audit dossiers',
      'Express Entry settlement funds proof of unencumbered equity',
      'CAD conversion schedule compliant with Bank of Canada reference rates',
    ],
  },
  {
    country: 'United Kingdom',
    code: 'UKVI (UK Visas & Immigration)',
    flag: '🇬🇧',
    sub: 'Student Route (Tier 4), Skilled Worker, Innovator Founder',
    mandate: 'Maintenance funds and sponsor solvency back the confirmation of acceptance for studies; Appendix FM family visas need adequate owned accommodation.',
    deliverables: [
      'Confirmation of Acceptance for Studies (CAS) parental financial backing',
      'Appendix FM adequate maintenance and accommodation compliance certificates',
      'Innovator Founder and Global Business Mobility net capital appraisals',
      'GBP currency conversion schedule aligned with OANDA / Bank of England benchmarks',
    ],
  },
  {
    country: 'Australia',
    code: 'Department of Home Affairs',
    flag: '🇦🇺',
    sub: 'Student Subclass 500, Skilled PR 189/190, Business Innovation 188',
    mandate: 'The Genuine Student criteria look at parents’ access to funds and unencumbered assets; business innovation visas need net assets of at least AUD 1.25 million.',
    deliverables: [
      'Subclass 500 Genuine Student (GS) financial capacity verification',
      'Subclass 188/888 Business Innovation asset audit reports',
      'Parental annual income and asset backing affidavits',
      'AUD currency conversion tables matching Reserve Bank of Australia rates',
    ],
  },
  {
    country: 'European Schengen Area',
    code: 'Germany, France, Italy, Spain, etc.',
    flag: '🇪🇺',
    sub: 'National Visa (Type D), Schengen Tourist (Type C), Golden Visas',
    mandate: 'Article 14 of the Schengen Visa Code asks for socio-economic roots; property supports German blocked accounts and proves wealth for golden visas.',
    deliverables: [
      'Schengen Visa Code socio-economic tie verification',
      'German student visa blocked account supplementary asset documentation',
      'European residency and Golden Visa real estate wealth audits',
      'EUR currency conversion schedule compliant with European Central Bank rates',
    ],
  },
];

/** Parameter, valuation report, net worth certificate, income tax computation; even rows are shaded. */
export const COMPARISON_ROWS: readonly (readonly [string, string, string, string])[] = [
  ['Primary Purpose', 'Statutory appraisal of immovable property from market transactions and its condition.', 'A consolidated statement of all assets less liabilities.', 'Verification of taxable income and tax history.'],
  ['Issuing Authority & Licensure', 'A valuer registered under Section 34AB and with the IBBI.', 'A practising chartered accountant registered with the ICAI.', 'The income-tax e-filing portal, verified by a chartered accountant.'],
  ['Physical Site Inspection', 'Mandatory, with coordinates, boundary audit, measurements and photographs.', 'None: documents only.', 'None: accounting only.'],
  ['Real Estate Valuation Basis', 'Depreciated replacement cost, sales comparison and guideline values.', 'Adopts the valuer’s certified figure.', 'Historical cost or book value.'],
  ['Legal Strength (Indian Courts & VFS)', 'High: admissible as expert evidence under Section 45 of the Evidence Act.', 'High for liquidity and net worth; not valid as a standalone property appraisal.', 'Proof of past earnings only.'],
  ['Consular Embassy Acceptance', 'Required by all five destinations for property solvency.', 'Accepted as a summary when backed by valuer reports.', 'Required for a three-year income trend; not proof of capital.'],
  ['Can it be Used Alone?', 'Yes, as proof of property wealth and home ties.', 'No.', 'No.'],
];

/**
 * In each row desc says what the paper is and reason says what it establishes for the report. The
 * req field is free text for display and not a closed set of values, so code should not branch on
 * it: a test for exactly 'Mandatory' would match three of the nine rows, while seven begin with
 * that word, as in 'Mandatory for Buildings'. The section subtitle calls this a 9-point checklist,
 * so adding or removing a row means editing that text. The loan statement is the paper behind the
 * net equity figure, which needs the outstanding principal to subtract.
 */
export const VISA_DOCUMENTS: readonly { title: string; req: string; desc: string; reason: string }[] = [
  { title: 'Registered Title Deeds (Sale, Gift, Partition or Settlement)', req: 'Mandatory', desc: 'Registered proof of title and extent.', reason: 'Ownership free of clouds.' },
  { title: 'Encumbrance Certificate (EC Form 15)', req: 'Mandatory (13 to 30 Years)', desc: 'The registration history, without claims of others.', reason: 'Freedom from mortgages and attachments.' },
  { title: 'Latest Property Tax Assessment & Paid Receipts', req: 'Mandatory', desc: 'The municipal tax record and current payment.', reason: 'Possession and compliance.' },
  { title: 'Approved Building Sanction Plan & Occupancy Certificate', req: 'Mandatory for Buildings', desc: 'The approved plan and the occupancy certificate.', reason: 'The building is lawful.' },
  { title: 'Sponsor Identity & Relationship Proof (Aadhaar, PAN, Passport)', req: 'Mandatory', desc: 'Identity papers of the owner and the applicant.', reason: 'The family link to the sponsor.' },
  { title: 'Agricultural Land Revenue Records (Pattadar Passbook / Dharani)', req: 'Mandatory for Rural Land', desc: 'The passbook and revenue extracts.', reason: 'Title and classification of farm land.' },
  { title: 'Registered General Power of Attorney (GPA / SPA)', req: 'Required for NRI Cases', desc: 'A registered power for owners abroad.', reason: 'Relatives may present the property.' },
  { title: 'Existing Bank Mortgage / Loan Outstanding Statement', req: 'Conditional', desc: 'The lender’s statement of the outstanding principal.', reason: 'Net equity can be computed.' },
  { title: 'Link Documents / Historical Chain of Title (Minimum 30 Years)', req: 'Mandatory for Ancestral Property', desc: 'Earlier deeds back to the first owner.', reason: 'No disputed ancestral interests.' },
];

/**
 * Each row is a pair of heading and explanation, told apart by position alone. The tuple type
 * makes the compiler reject a row with a missing or third string, which an inferred string[][]
 * would let through; it cannot notice two strings that have been swapped. The number and the
 * closing colon are part of the heading text, so moving a row means renumbering by hand: putting
 * the fourth row first would otherwise show 4, 1, 2, 3, 5, 6. The title of the warnings block also
 * says 6, and has to change along with the number of rows.
 */
export const VISA_MISTAKES: readonly (readonly [string, string])[] = [
  ['1. Name and Initial Mismatches:', 'The owner’s name spelt differently in old deeds and identity papers; cured by notarised affidavits.'],
  ['2. Short-Duration Encumbrance Certificates:', 'Certificates of one or three years instead of a 15 to 30-year search.'],
  ['3. Unregistered Power of Attorney:', 'Notarised instead of registered or consular-attested powers for owners abroad.'],
  ['4. Concealing Active Bank Mortgages:', 'Mortgaged property presented as full equity.'],
  ['5. Unapproved Floor Violations:', 'Value claimed for floors built against the sanction plan.'],
  ['6. Agricultural Land without Dharani Passbooks:', 'Unmutated revenue records with succession still pending.'],
];

/**
 * The letters are typed in and not derived from the position, so the array order has to be kept at
 * A to G by hand. An eighth entry would be Part H, and both the section subtitle, which says 7
 * core sections, and the paragraph above the list, which speaks of a seven-part structure, would
 * need new wording. The contents follow the work itself: the inspection in Part C supplies age,
 * remaining life and plinth area, which the depreciated replacement cost in Part D is worked out
 * from. Part D names the same two methods as the third protocol stage, so the two texts should
 * change together.
 */
export const REPORT_PARTS: readonly { part: string; title: string; desc: string }[] = [
  { part: 'Part A', title: 'Official Statutory Covering Letter & Certificate of Value', desc: 'Letterhead with the valuer’s registrations; fair market and net realisable value in rupees and in the destination currency.' },
  { part: 'Part B', title: 'Legal Identification & Property Schedule', desc: 'The legal description and four-side boundaries, matching the title deeds.' },
  { part: 'Part C', title: 'Physical Inspection & Engineering Audit', desc: 'Date and time of inspection; construction type, finish, age, remaining life, plinth area and undivided land share.' },
  { part: 'Part D', title: 'Dual-Approach Valuation Methodology & Cost Calculations', desc: 'Sales comparison for land and depreciated replacement cost for buildings, with rates and depreciation.' },
  { part: 'Part E', title: 'Color Photographic Evidence with GPS Coordinates & Timestamp', desc: 'Photographs of the property watermarked with coordinates and time.' },
  { part: 'Part F', title: 'Encumbrance & Mortgage Declaration', desc: 'Freedom from encumbrances from 15 to 30-year certificates; net equity where loans exist.' },
  { part: 'Part G', title: 'Valuer Independence Declaration & Tamper-Evident QR Code', desc: 'The valuer’s independence, seal and signature, and a QR code leading to our verification service.' },
];

/**
 * Several entries mirror statements made elsewhere on the page and should be edited with them: the
 * 6 to 12 month limit also stands in the question about how recent a report must be, and the need
 * for an inspection in the question about site visits. The last entry applies the same subtraction
 * as the mortgage question, here in crore: 2 less 1.2 leaves 0.8. No heading states how many
 * reasons there are, so an entry can be added without touching other text. Apostrophes inside the
 * text are the curly character, since a straight one would end the single-quoted string unless
 * escaped.
 */
export const REJECTION_REASONS: readonly { title: string; desc: string }[] = [
  { title: 'Broker Letters & Non-Statutory Valuations', desc: 'Letters of agents or contractors without statutory registration.' },
  { title: 'Outdated Valuation Reports Older Than 6–12 Months', desc: 'Stale appraisals raise the question of a sale or mortgage since.' },
  { title: 'Unsubstantiated Hyper-Inflated Property Values', desc: 'Values far above registered comparables or guideline values.' },
  { title: 'Failure to Document Clear Family Sponsorship Lineage', desc: 'Relatives’ property without deeds of guarantee or affidavits of support.' },
  { title: 'Absence of Physical Inspection Evidence & Photos', desc: 'Desktop valuations without photographs, measurements or coordinates.' },
  { title: 'Failure to Disclose Active Bank Encumbrances', desc: 'Mortgaged property shown as full equity: a ₹2 crore home with a ₹1.2 crore loan is worth ₹0.8 crore to the file.' },
];

/**
 * These cards share their type with the framework cards but go into an iconCards block, which is
 * given grey: true although the section around it does not set grey. In the framework section it
 * is the other way round: the section is grey and the cards block has no such flag. Moving this
 * list into a grey section therefore means looking at both settings. The delivery time in the last
 * card repeats the 24 to 48 hours of the hero, the closing and the last question, each written out
 * separately, so a new turnaround has to be changed in all of them.
 */
export const VISA_LOCAL: readonly Card[] = [
  { title: 'HMDA & GHMC High-Rise Real Estate', icon: ApartmentRounded, body: 'Apartments, villas and commercial space in the city’s prime districts, with super built-up area reconciled to the undivided land share.' },
  { title: 'Dharani Integrated Agricultural Portals', icon: LandscapeRounded, body: 'Farm holdings in the surrounding districts: the state land-record portal, passbooks, record-of-rights extracts and conversion feasibility.' },
  { title: 'Direct US Consulate & VFS Alignment', icon: AccountBalanceRounded, body: 'Reports that follow the documentary standards of the local consulate and visa centre, as bound copies and certified files for the online portals.' },
  { title: 'Emergency 24-Hour Express Issuance', icon: BoltRounded, body: 'An express desk for sudden interviews and Section 221(g) deadlines: inspection and delivery within 24 to 48 hours in the metropolitan area.' },
];

/**
 * The order is the working order, since each stage uses the result of the one before: the title
 * review comes ahead of the site survey, the measurements taken there feed the cost calculation,
 * and the converted values go into the issued report. The step labels are typed with a leading
 * zero and do not follow from the position, so an inserted stage means relabelling those after it:
 * a new second stage would turn STAGE 02 into STAGE 03, and so on. The section title says 4-Stage
 * and must agree with the length of this list.
 */
export const VISA_PROTOCOL: readonly StageEntry[] = [
  { step: 'STAGE 01', title: 'Document Scrutiny & Family Sponsorship Audit', desc: 'Documents submitted through the portal; title review, ownership lineage, identity and existing mortgages.' },
  { step: 'STAGE 02', title: 'Forensic On-Site Physical Inspection & Geo-Tagging', desc: 'A survey on site: boundaries, plinth measurements, construction quality and geotagged photographs.' },
  { step: 'STAGE 03', title: 'Algorithmic Valuation Modeling & Dual-Currency Translation', desc: 'Sales comparison and depreciated replacement cost give fair and realisable value, converted at central-bank reference rates.' },
  { step: 'STAGE 04', title: 'Issuance of Embassy-Compliant Dossier with QR Verification', desc: 'The report under Section 34AB seal and IBBI registration, its QR code tied to the verification database, as a signed file and stamped hard copies.' },
];

/** Embassy-compliant property valuation for visa and immigration files; reports no analytics. */
export const VISA_PAGE: PageOfFrame<'A'> = {
  frame: 'A',
  content: VISA_FRAME,
  sections: [
    {
      grey: true,
      header: {
        eyebrow: 'STATUTORY REGISTRATION & EMBASSY ADMISSIBILITY',
        title: 'Why Consulates Mandate Government Approved Valuation Reports',
        subtitle: 'Legal Grounding Under Section 34AB of the Wealth Tax Act and Indian Evidence Act Section 45',
      },
      blocks: [
        {
          kind: 'paragraph',
          text: 'A visa officer must settle two questions: does the applicant have enough money without unauthorised work or welfare, and do ties at home compel a return?',
        },
        { kind: 'paragraph', text: 'Immovable property is the strongest proof of standing, and consulates discard broker letters, tax receipts and self-valuations.' },
        { kind: 'frameworkCards', cards: VISA_FRAMEWORK },
        { kind: 'space', height: 20 },
        {
          kind: 'paragraph',
          text: 'Our valuers’ IBBI registration under Section 247 of the Companies Act, 2013 and their Institution of Valuers fellowship make these reports institutional appraisals.',
        },
      ],
    },
    {
      header: {
        eyebrow: 'DESTINATION EMBASSY PROTOCOLS',
        title: 'Country-Specific Embassy Financial Solvency Requirements',
        subtitle: 'Tailored Valuation Formats Engineered to Satisfy Exact Consular Criteria Across 5 Major Global Jurisdictions',
      },
      blocks: [{ kind: 'countries', countries: COUNTRIES }],
    },
    {
      header: {
        eyebrow: 'STATUTORY INSTRUMENT COMPARISON',
        title: 'Property Valuation Report vs. Net Worth Certificate vs. CA Certificate',
        subtitle: 'Understanding the Specific Legal Functions, Issuing Authorities, and Consular Acceptance of Visa Financial Proofs',
      },
      blocks: [
        {
          kind: 'paragraph',
          text: 'Applicants often confuse the approved valuer’s report with a chartered accountant’s net-worth certificate; only the valuer may inspect and certify the value of land and buildings.',
        },
        {
          kind: 'comparison',
          label: 'Comparison of visa financial proofs',
          headers: ['Comparison Parameter', 'Property Valuation Report\n(Govt Approved Valuer)', 'CA Net Worth Certificate\n(Chartered Accountant)', 'CA Income Tax Computation\n(ITR Acknowledgement)'],
          shares: [1.4, 2.2, 2.2, 2.0],
          rows: COMPARISON_ROWS,
        },
        {
          kind: 'note',
          title: 'The Ideal Consular Financial Filing Architecture',
          text: 'File three parts together: the valuer’s report, a chartered accountant’s net-worth statement built on the valuer’s figures, and three years of income-tax returns. Property figures in an accountant’s statement without a valuer’s report cause delays.',
        },
      ],
    },
    {
      grey: true,
      header: {
        eyebrow: 'DOCUMENTATION ARCHITECTURE & AUDIT CRITERIA',
        title: 'Documents Required for a Visa Property Valuation Report',
        subtitle: 'Comprehensive 9-Point Document Checklist, Verification Workflow, and Analysis of Common Delay Triggers',
      },
      blocks: [
        {
          kind: 'paragraph',
          text: 'A report is only as strong as its documents: missing link deeds, expired encumbrance certificates and measurement mismatches delay consular files, so we audit the documents before we inspect.',
        },
        { kind: 'reasonedDocuments', documents: VISA_DOCUMENTS },
        { kind: 'warnings', title: '6 Fatal Documentation Mistakes That Trigger Visa Processing Delays', rows: VISA_MISTAKES, icon: WarningAmberRounded, white: true },
      ],
    },
    {
      header: {
        eyebrow: 'REPORT SPECIFICATION & STANDARDS',
        title: 'Anatomy of an Embassy-Compliant Valuation Report',
        subtitle: 'The 7 Core Sections Engineered into Every Quorvenda Consular Dossier to Guarantee Immediate Consular Approval',
      },
      blocks: [
        { kind: 'paragraph', text: 'Consulates send hastily drafted reports for secondary review under Section 221(g); every report of ours follows a seven-part structure.' },
        { kind: 'reportParts', parts: REPORT_PARTS },
      ],
    },
    {
      grey: true,
      header: {
        eyebrow: 'CONSULAR RISK MITIGATION',
        title: 'Common Consular Rejection Reasons & Red Flags in Property Valuations',
        subtitle: 'How Visa Officers and Fraud Prevention Units Evaluate Real Estate Proofs and How Quorvenda Insulates Your Filing',
      },
      blocks: [
        {
          kind: 'paragraph',
          text: 'Refusals under Section 214(b), administrative processing under Section 221(g) and procedural-fairness letters from Canada often come from documentation errors; we audit each file to remove such red flags.',
        },
        { kind: 'rejections', reasons: REJECTION_REASONS },
      ],
    },
    {
      header: {
        eyebrow: 'LOCAL REGIONAL PRACTICE EXCELLENCE',
        title: 'Hyderabad, Telangana & South India Visa Valuation Services',
        subtitle: 'Direct Alignment with the U.S. Consulate General Hyderabad, VFS Global Centres, and Telangana Real Estate Dynamics',
      },
      blocks: [
        { kind: 'paragraph', text: 'Hyderabad is an outbound visa hub, with the United States consulate and the visa application centres of the other destinations.' },
        { kind: 'paragraph', text: 'Our teams cover Hyderabad, Cyberabad, Secunderabad and the Telangana districts, and know the local bodies and land registries.' },
        { kind: 'iconCards', cards: VISA_LOCAL, grey: true },
      ],
    },
    {
      grey: true,
      header: {
        eyebrow: 'RIGOROUS FORENSIC METHODOLOGY',
        title: 'The Quorvenda 4-Stage Forensic Visa Valuation Protocol',
        subtitle: 'Systematized Operational Workflow Engineered for Speed, Complete Legal Precision, and Unconditional Consular Admissibility',
      },
      blocks: [{ kind: 'stages', stages: VISA_PROTOCOL }],
    },
  ],
};
