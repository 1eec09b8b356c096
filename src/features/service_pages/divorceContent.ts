/*
 * Holds the text, links and icons of the divorce valuation page as plain typed data, with no
 * rendering of its own. Small lists and the frame's content are built first, and DIVORCE_PAGE then
 * gathers them by reference into eight sections of typed blocks. Because everything is evaluated
 * once at module load, a list has to stand above DIVORCE_PAGE, or reading it there throws. The
 * frame and section types are imported as types and vanish at run time; the icons and the two
 * constants modules are real imports. The grey flag is set by hand on alternate sections, so
 * inserting one upsets the alternation.
 */
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import AgricultureRounded from '@mui/icons-material/AgricultureRounded';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import BalanceRounded from '@mui/icons-material/BalanceRounded';
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import DiamondRounded from '@mui/icons-material/DiamondRounded';
import GavelRounded from '@mui/icons-material/GavelRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import HandshakeRounded from '@mui/icons-material/HandshakeRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import HouseSidingRounded from '@mui/icons-material/HouseSidingRounded';
import LandscapeRounded from '@mui/icons-material/LandscapeRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import RuleRounded from '@mui/icons-material/RuleRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { PracticeSettings } from '../../constants/PracticeSettings';
import { Routes } from '../../constants/Routes';
import type { FrameAContent } from './ServiceFrameA';
import type { SelectorEntry, StageEntry } from './ServicePageParts';
import type { PageOfFrame } from './ServicePage';

/**
 * Read once when the module loads and copied into the three chat messages of DIVORCE_FRAME: header
 * button, floating button and closing button. The messages are therefore finished strings, and a
 * later change to the setting would not reach them. It has to stay above DIVORCE_FRAME, since a
 * const read before its declaration has run throws a ReferenceError. Headings, FAQ questions and
 * selector labels that spell out a name are fixed text and do not follow this value, so renaming
 * means searching those strings as well.
 */
const firm = PracticeSettings.companyName;

/**
 * Everything on the page outside its sections. The FAQ subtitle promises 10 answers and the list
 * holds ten, so the two change together; initiallyOpen holds 0 and 1, which must stay valid
 * positions if questions are removed. The buyout answer works in lakh: 2 crore is 200, less the 80
 * loan leaves 120, and an equal half is 60. A chat button carries a message, while the call button
 * has just a label, made by joining caption and number with nothing between them, so any space
 * must come from the caption. Footer entries without a route are plain labels.
 */
export const DIVORCE_FRAME: FrameAContent = {
  metaDescription: 'Confidential, court-admissible valuation of homes, businesses, shares, Stridhan and farmland for divorce settlements and maintenance cases in India.',
  analytics: null,
  nav: [
    { label: 'All Services', to: Routes.home },
    { label: 'Government Approved Valuers', to: Routes.governmentApprovedValuers },
    { label: 'Property Valuation', to: Routes.propertyValuation },
    { label: 'Bank Collateral', to: Routes.bankCollateralValuation },
  ],
  headerButton: { label: 'Confidential Consultation', message: `Hello ${firm}, I need an official property valuation report for a family court divorce proceeding.` },
  floatingButton: { label: 'Family Advisory Desk', message: `Hello ${firm}, I require a confidential, court-admissible matrimonial property valuation report.` },
  hero: {
    eyebrow: 'FAMILY COURTS ACT 1984 · INDIAN EVIDENCE ACT SEC 45 · IBBI REGISTERED VALUERS',
    title: 'Certified Matrimonial Property & Asset Valuation Reports for Divorce Settlements in India',
    paragraph:
      'Independent, court-admissible appraisals of homes, commercial holdings, family businesses, unlisted equity, farmland and Stridhan, by valuers registered under Section 34AB of the Wealth Tax Act, 1957 and Section 247 of the Companies Act, 2013. Reports are prepared under Section 45 of the Indian Evidence Act, 1872 and the Supreme Court’s directions on maintenance disclosure, and give courts and mediators a net equity figure for buyouts, alimony and maintenance, in full confidence.',
    badges: [
      ['Court Admissible (Sec 45)', 'Admissible Before Family & High Courts'],
      ['Strict NDA & Privilege', '100% Confidential Spousal Dossiers'],
      ['Net Distributable Equity', 'Deducting Active Mortgages & Debts'],
      ['Supreme Court Mandate', 'Asset & Liability Affidavits in Maintenance Cases'],
    ],
    tiles: [
      { val: '3,500+', label: 'Matrimonial Appraisals', sub: 'Mutual Settlements & Contested Suits' },
      { val: '100% Admissible', label: 'Family Court Standing', sub: 'Evidence Act Sec 45 Expert Reports' },
      { val: 'Multi-Asset', label: 'Comprehensive Audits', sub: 'Property, Equity, Stridhan & Land' },
      { val: '24–48 Hrs', label: 'Confidential Issuance', sub: 'Digital QR Dossier + Bound Stamp' },
    ],
  },
  faq: {
    title: 'Matrimonial & Divorce Valuation FAQs',
    subtitle: 'Authoritative Answers to the 10 Most Critical Judicial and Financial Questions Encountered by Litigants and Legal Counsel',
    initiallyOpen: [0, 1],
    band: 'grey',
    openFill: false,
    questions: [
      { q: 'Is a property valuation report issued by a Government Approved Valuer legally binding in an Indian Family Court?', a: 'It is expert testimony under Section 45. The judge keeps discretion, but a certified report backed by an affidavit carries the most weight.' },
      { q: 'How is property divided if it is registered jointly in the names of both husband and wife?', a: 'Equal shares are presumed unless the deed says otherwise; contribution trails can shift them. Gross value less the loan gives the cash buyout.' },
      { q: 'What happens if one spouse refuses to allow physical inspection of the house for matrimonial valuation?', a: 'Counsel can apply for a court commissioner or an inspection order; otherwise we inspect externally and state the limits in the report.' },
      { q: 'How is the value of a spouse\'s private business or startup shareholding determined during a divorce?', a: 'By net asset value, discounted cash flow or market multiples, with pay and perks normalised, giving an equity value for lump-sum alimony.' },
      { q: 'Can ancestral property owned by the husband\'s family be valued and claimed for divorce maintenance?', a: 'It cannot be claimed in partition, but the husband’s coparcenary share counts as a resource for alimony and child maintenance.' },
      {
        q: 'How does the valuer compute spousal buyout equity when an active bank home loan exists?',
        a: 'With the net equity formula: a flat worth ₹2 crore carrying an ₹80 lakh loan has a net equity of ₹1.2 crore, so an equal co-owner’s buyout is ₹60 lakh, with refinancing to release the leaving spouse.',
      },
      { q: 'What is the process for valuing Stridhan gold jewellery and wedding gifts for recovery under Section 27?', a: 'Physical assay, hallmark checks, gram weights and gemstone grading, giving an itemised recovery schedule at current bullion rates.' },
      { q: 'How does Quorvenda identify and value hidden or undervalued properties during matrimonial litigation?', a: 'Corporate registry cross-checks, registry archives for recent transfers and bank trail reconciliation, gathered into an evidence dossier.' },
      { q: 'Are property valuation reports prepared for foreign divorce proceedings (US, UK, Canada, Australia) accepted in Indian courts?', a: 'Yes: we prepare dual-currency reports for couples abroad that meet both Indian and foreign rules of evidence.' },
      { q: 'How long does an emergency matrimonial property valuation report take to be delivered for an urgent court hearing?', a: 'With records received before noon the inspection is scheduled at once, and the dossier with its affidavit follows within 24 to 48 hours.' },
    ],
  },
  closing: {
    eyebrow: 'CONFIDENTIAL FAMILY LAW ADVISORY DESK',
    title: 'Schedule Your Court-Admissible Matrimonial Valuation',
    paragraph:
      'Impartial, evidence-backed reports by approved valuers, delivered in 24 to 48 hours across Hyderabad, Telangana and South India, under advocate-client privilege and strict confidentiality.',
    buttons: [
      { kind: 'chat', label: 'Consult via WhatsApp', message: `Hello ${firm}, I would like to schedule a confidential matrimonial property valuation.` },
      { kind: 'call', label: `${PracticeSettings.directLineCaption}${PracticeSettings.telephoneDisplay}` },
    ],
    footnote: 'Registered Valuers under Wealth Tax Act 1957 (Section 34AB) & Companies Act 2013 (Section 247)',
  },
  footer: {
    brandParagraph: 'Matrimonial appraisals, solvency affidavits and expert-witness reports under the Family Courts Act 1984 and Section 45 of the Evidence Act.',
    practiceAreas: [
      { label: 'Home Page', to: Routes.home },
      { label: 'Government Approved Valuers', to: Routes.governmentApprovedValuers },
      { label: 'Property Valuation Services', to: Routes.propertyValuation },
      { label: 'Divorce Matrimonial Valuation', to: Routes.divorceMatrimonialValuation },
      { label: 'Share & Equity Valuation', to: Routes.shareValuation },
      { label: 'Bank Collateral Valuation', to: Routes.bankCollateralValuation },
    ],
    thirdHeading: 'STATUTORY SCOPE',
    thirdColumn: [
      { label: 'Family Courts Act 1984' },
      { label: 'Indian Evidence Act Section 45' },
      { label: 'Hindu Marriage Act Sections 25 & 27' },
      { label: 'High Court Probate & Succession', to: Routes.probateInheritanceValuation },
      { label: 'Insolvency & Bankruptcy (NCLT)' },
    ],
  },
};

/**
 * Shape shared by FRAMEWORK, FORENSIC_CARDS and DIVORCE_REGIONAL, so a field added here as
 * required has to be filled in for all three lists. The icon is the component itself and not a
 * rendered element, which is why the lists can live in a .ts file without JSX and why whoever
 * draws the card still decides size and colour. The text field is called body; the lists that use
 * desc, such as DIVORCE_DOCUMENTS, have a different shape and cannot be passed where this one is
 * expected.
 */
type Card = { title: string; body: string; icon: SvgIconComponent };

/**
 * Legal bases shown as icon cards in the first section. The paragraph just before them ends by
 * pointing to the statutes below, so the block has to keep its place after that sentence. A
 * 20-high space and a paragraph on two further marriage statutes follow; those acts are mentioned
 * there and have no card. The section's subtitle names the first three entries, so removing or
 * replacing one of them means editing that heading too. The fourth entry is a set of court
 * directions and not an act, and the subtitle leaves it out.
 */
export const FRAMEWORK: readonly Card[] = [
  { title: 'Family Courts Act, 1984 (Sections 9, 10 & 14)', icon: GavelRounded, body: 'The duty to attempt conciliation under Section 9; reports and expert statements received in evidence under Section 14.' },
  { title: 'Indian Evidence Act, 1872 (Section 45)', icon: VerifiedRounded, body: 'Expert opinion is a relevant fact: the valuer stands as an independent expert witness with an affidavit, ready for cross-examination.' },
  { title: 'Hindu Marriage Act, 1955 (Sections 25 & 27)', icon: BalanceRounded, body: 'Property presented at the marriage under Section 27; permanent alimony and maintenance under Section 25, both needing accurate asset values.' },
  { title: 'Supreme Court 2020 Directions on Asset & Liability Affidavits', icon: AccountBalanceRounded, body: 'Affidavits of assets and liabilities are compulsory in matrimonial disputes and false declarations have consequences; our reports support their immovable-asset and investment parts.' },
];

/**
 * Six classes, each with the same three lead phrases in the same order: principles, disputes,
 * implications. The type enforces pairs of strings but neither the wording of the leads nor their
 * number, so a class with a missing or differently named line still compiles and would simply look
 * uneven beside the others. The number at the start of each title is part of the text, so
 * reordering means renumbering by hand, and the section's subtitle states the total of 6. The last
 * entry is an argument for independent valuation and not a kind of property, yet it counts towards
 * that total.
 */
export const PROPERTY_CLASSES: readonly { title: string; lines: readonly (readonly [string, string])[] }[] = [
  { title: '1. Self-Acquired Property (Separate Ownership vs Maintenance)', lines: [['Legal Principles:', 'Property in one spouse’s sole name stays separate.'], ['Common Disputes:', 'Claims of indirect contribution.'], ['Valuation Implications:', 'The valuation sets the owner’s capital base for alimony.']] },
  { title: '2. Jointly Owned Property (Co-Ownership & Buyout Equity)', lines: [['Legal Principles:', 'Equal shares are presumed unless the deed says otherwise.'], ['Common Disputes:', 'Deed shares against unequal contributions.'], ['Valuation Implications:', 'The buyout price or the auction reserve.']] },
  { title: '3. Stridhan (Absolute Female Ownership & Section 27 HMA)', lines: [['Legal Principles:', 'The woman’s absolute property; withholding it is criminal breach of trust.'], ['Common Disputes:', 'Denial of possession, or disputes over purity.'], ['Valuation Implications:', 'A certified assay supports recovery.']] },
  { title: '4. Ancestral Property (Coparcenary Rights vs Alimony)', lines: [['Legal Principles:', 'No direct claim on the other family’s coparcenary.'], ['Common Disputes:', 'Attempts at attachment, and self-acquired property disguised as ancestral.'], ['Valuation Implications:', 'Title audits isolate the spouse’s share for alimony capacity.']] },
  { title: '5. Loan-Backed Assets (Mortgaged Properties & Net Equity)', lines: [['Legal Principles:', 'Gross value is offset by secured debt; a transfer needs the lender’s consent.'], ['Common Disputes:', 'Abandoned instalments and disputes over appreciation.'], ['Valuation Implications:', 'Net distributable equity after loan, interest and penalties.']] },
  { title: '6. Why Independent Valuation Matters (Overcoming Subjective Distortions)', lines: [['Legal Principles:', 'Each side distorts values: undervaluation by 40 %–60 % against inflated listings.'], ['Common Disputes:', 'Deadlocked mediation.'], ['Valuation Implications:', 'A certified benchmark that makes a mutual-consent settlement possible.']] },
];

/**
 * Builds the selector entries from compact rows of title, icon, method, challenge and scope, so
 * the two long captions are written once and not nine times. The const assertion matters: without
 * it a row would be inferred as an array mixing strings and components, and the destructured names
 * would lose their exact types. For the first row, title becomes the apartments label, method the
 * sales comparison text, and parts pairs the two captions with slots four and five. Challenge and
 * scope are both strings, so swapping them in a row compiles but puts each under the wrong
 * caption.
 */
export const ASSET_CLASSES: readonly SelectorEntry[] = (
  [
    ['Residential Apartments & Condos', ApartmentRounded, 'Sales Comparison Method + Undivided Share of Land (UDS) Audit', 'Whether to split or buy out, interiors and joint loans.', 'Land share, carpet area, sales in the tower and net equity for release deeds.'],
    ['Independent Freehold Houses & Bungalows', HomeRounded, 'Land Market Comparables + CPWD Depreciated Replacement Cost (DRC)', 'Physical divisibility, setbacks and unapproved floors.', 'Land valued apart from the structure, with ancestral title tracing.'],
    ['Luxury Gated Villas', HouseSidingRounded, 'Hedonic Pricing + Clubhouse/Amenity Loading', 'Customisation costs, maintenance liabilities and illiquidity.', 'Base cost apart from embellishments, and the spousal exit price.'],
    ['Commercial Real Estate & Showrooms', StorefrontRounded, 'Income Capitalization Method (Yield) + DCF Modeling', 'Concealed cash rents, informal tenancies and goodwill.', 'Net rent capitalised at 7.5 %–9.5 %, checked against lease invoices and renewals.'],
    ['Closely Held Family Businesses (Pvt Ltd & LLPs)', BusinessRounded, 'Net Asset Value (NAV) + Price-to-Earnings Multipliers / DCF', 'Deflated profits and siphoned funds.', 'Forensic analysis of statements, normalised pay, asset registers and the equity value.'],
    ['Unlisted Shares & Start-Up ESOPs', TrendingUpRounded, 'Rule 11UA (Income Tax) & Fair Value under Ind AS 113', 'Vesting, illiquidity and minority discounts.', 'Unlisted securities and vested options weighed against future liquidity.'],
    ['Stridhan Gold Jewellery & Diamonds', DiamondRounded, 'Assay Hallmark Certification + Contemporary Bullion Benchmarks', 'Missing invoices, purity disputes and making charges.', 'An itemised inventory, hallmark assay and recovery schedules under Section 27.'],
    ['Agricultural Land & Peri-Urban Farmhouses', AgricultureRounded, 'Capitalized Crop Yield + Proximity Development Potential', 'Land-record portals, coparcenary ownership and conversion potential.', 'Passbooks, survey maps and development value.'],
    ['Joint Assets Held with In-Laws', GroupsRounded, 'Proportionate Equity Partition & Contribution Tracing', 'Titles shared with parents-in-law.', 'Bank trails separate the couple’s beneficial share.'],
  ] as const
).map(([title, icon, method, challenge, scope]) => ({
  title,
  icon,
  method,
  parts: [
    ['Specific Matrimonial Valuation Challenge:', challenge],
    ['Quorvenda Valuation & Forensic Audit Scope:', scope],
  ],
}));

/**
 * Three ways in which wealth may be hidden: by the name on the title, by rent that is not
 * declared, and by debt that is not real. The first two make the assets look smaller and the third
 * makes the deductions look larger, so all of them lower the net equity that NET_EQUITY_FORMULA
 * describes. The list goes into a frameworkCards block that sets its own grey flag, because its
 * section, unlike its two neighbours, has none. That flag belongs to the block, so moving the
 * cards to a grey section calls for a second look at it.
 */
export const FORENSIC_CARDS: readonly Card[] = [
  { title: 'Benami Property & Shell Entity Tracing', icon: SearchRounded, body: 'Property bought in other people’s or new companies’ names, traced through director numbers, shareholdings and address links.' },
  { title: 'Siphoned Rental Incomes & Cash Concealment', icon: PaymentsRounded, body: 'Undeclared or redirected rents, checked against lease invoices, occupancy agreements and market yields.' },
  { title: 'Sham Encumbrances & Fictitious Debt Audits', icon: RuleRounded, body: 'Fictitious mortgages and family loans, tested against sanction letters, registered charges and encumbrance certificates.' },
];

/**
 * Display text for the formula block; nothing here evaluates it. With a value of ₹2 crore, a loan
 * of ₹80 lakh, charges of ₹2 lakh and dues of ₹3 lakh, it gives 200 - 80 - 2 - 3 = ₹115 lakh
 * before any contribution adjustment, which may go either way. The FAQ answer on buyouts uses the
 * same idea with value and loan alone and reaches ₹1.2 crore. The result is the equity in the
 * property as a whole; splitting it between the spouses is a further step, so a change of terms
 * here should be checked against that answer.
 */
export const NET_EQUITY_FORMULA =
  'Net Distributable Spousal Equity = [Gross Fair Market Value (FMV)] - [Certified Principal Loan Outstanding] - [Prepayment & Bank Discharge Charges] - [Unpaid Municipal Tax & Society Dues] ± [Past Financial Contribution Adjustments]';

/**
 * Checklist rows for the documents block, introduced by a paragraph that ends in a colon, so the
 * block must come directly after it. The rows have no icon, hence the inline type in place of
 * Card. Several of them answer an entry in DIVORCE_DEFICIENCIES, shown next in the same section:
 * foreclosure statements supply the loan to deduct, link documents keep the title chain whole, and
 * assay certificates back up a jewellery list. When a document is dropped here, check that the
 * matching warning still makes sense to the reader.
 */
export const DIVORCE_DOCUMENTS: readonly { title: string; desc: string }[] = [
  { title: 'Registered Real Estate Title Deeds & Link Documents', desc: 'Sale, gift and partition deeds with 30 years of link documents.' },
  { title: 'Encumbrance Certificate (EC Form 15 for 15–30 Years)', desc: 'Continuity of ownership without attachments.' },
  { title: 'Active Home Loan Foreclosure Statements & Sanction Letters', desc: 'Principal outstanding, instalment history and co-borrowers.' },
  { title: '3 Years Audited Financial Statements & ITR-V (For Businesses)', desc: 'Accounts, registry data and tax filings of companies, partnerships and LLPs.' },
  { title: 'Itemized Stridhan Inventory & Hallmark Assay Certificates', desc: 'Jewellery lists with hallmark certificates, invoices and wedding photographs.' },
  { title: 'Revenue Land Records (Pattadar Passbooks & Dharani Extracts)', desc: 'Digital revenue records, record-of-rights, survey maps and conversion papers.' },
];

/**
 * Pairs of a bold-style lead and its explanation, with the number and the closing colon typed into
 * the lead. The total of 6 is repeated in the section's subtitle and in the title of the warnings
 * block, so adding a row means changing both and numbering the new lead. The rows share one icon,
 * given on the block and not per row. The second row in figures: guideline values 40 % to 60 %
 * below market put a home worth ₹2 crore at ₹1.2 crore down to ₹80 lakh, which is why the gap
 * matters in a buyout.
 */
export const DIVORCE_DEFICIENCIES: readonly (readonly [string, string])[] = [
  ['1. Failure to Deduct Outstanding Mortgage Liabilities:', 'A gross value shown without the joint loan misleads the court.'],
  ['2. Submitting Circle Rates (Guideline Values) Instead of FMV:', 'Guideline values run 40 %–60 % below market in prime corridors.'],
  ['3. Inability to Trace Financial Contribution Trails:', 'No proof of who paid the down payment, the duty and the instalments.'],
  ['4. Missing Historical Link Deeds in Ancestral Claims:', 'A broken title chain weakens an ancestral defence.'],
  ['5. Unverified Handwritten Stridhan Lists:', 'Self-declared lists without assay reports are dismissed.'],
  ['6. Relying on Stale or Outdated Valuations:', 'Reports two or three years old ignore price shifts and depreciation.'],
];

/**
 * Local forums and land work, shown as icon cards after one introductory paragraph. The section's
 * subtitle repeats several of the places named here, so a change of court or district has to be
 * made in both. The type is the same Card as in FRAMEWORK, and both lists go to the same kind of
 * block, so they can be restyled together but not given different fields. Two of the icons also
 * serve other lists above, while the handshake and landscape ones are used in this list alone and
 * their imports go when those cards go.
 */
export const DIVORCE_REGIONAL: readonly Card[] = [
  { title: 'City Civil Family Courts (Purani Haveli & Secunderabad)', icon: AccountBalanceRounded, body: 'Court-commissioned and party reports for the principal and additional family courts.' },
  { title: 'Ranga Reddy & Medchal District Family Courts', icon: ApartmentRounded, body: 'IT-corridor disputes before the district family courts at L.B. Nagar and Malkajgiri.' },
  { title: 'Telangana High Court Mediation Centre Alignment', icon: HandshakeRounded, body: 'Neutral valuations for the mediation panels of the state legal services authority and the High Court centre.' },
  { title: 'Dharani Agricultural Land Division across Telangana', icon: LandscapeRounded, body: 'Partitions of ancestral land, with land records, passbooks and conversion values.' },
];

/**
 * Four stages in working order, and the order carries meaning: separate and joint assets are told
 * apart first, then inspected, then valued with mortgage balances deducted, and the sealed report
 * comes last. The third stage is where the subtraction described by NET_EQUITY_FORMULA takes
 * place. The step label is typed text with a leading zero and is not derived from the position, so
 * moving or inserting a stage means relabelling the rest. The section's title also says 4-Stage
 * and would need the same change.
 */
export const DIVORCE_PROTOCOL: readonly StageEntry[] = [
  { step: 'STAGE 01', title: 'Confidential Inventory Audit & Non-Disclosure Protocol', desc: 'Deeds, loan statements and inventories received under a non-disclosure agreement; separate and joint assets isolated.' },
  { step: 'STAGE 02', title: 'Forensic On-Site Physical Inspection & Multi-Asset Tagging', desc: 'Site visits, measurements, boundary checks, jewellery assay stamps and GPS-tagged photographs.' },
  { step: 'STAGE 03', title: 'Algorithmic Tripartite Modeling & Debt Reconciliation', desc: 'Fair and realisable values, with mortgage balances deducted to reach net distributable equity.' },
  { step: 'STAGE 04', title: 'Issuance of Court-Admissible Dossier with QR Verification', desc: 'A sealed and signed report with an expert witness affidavit and a QR code for authentication.' },
];

/** Matrimonial valuation for divorce settlements; reports no analytics. */
export const DIVORCE_PAGE: PageOfFrame<'A'> = {
  frame: 'A',
  content: DIVORCE_FRAME,
  sections: [
    {
      grey: true,
      header: {
        eyebrow: 'JUDICIAL STATUTES & EVIDENTIARY PRINCIPLES',
        title: 'Statutory Legal Framework & Court Admissibility of Valuation Reports',
        subtitle: 'Legal Grounding Under the Family Courts Act 1984, Indian Evidence Act Section 45, and Hindu Marriage Act Sections 25 & 27',
      },
      blocks: [
        {
          kind: 'paragraph',
          text: 'Family courts must reach a settlement, and when estimates diverge they cannot rely on affidavits or broker quotes: only a certified expert report carries evidentiary weight.',
        },
        { kind: 'paragraph', text: 'Our reports are prepared under the statutes below.' },
        { kind: 'iconCards', cards: FRAMEWORK },
        { kind: 'space', height: 20 },
        { kind: 'paragraph', text: 'The same principles apply under Section 37 of the Special Marriage Act, 1954 and Sections 39 and 40 of the Indian Divorce Act, 1869.' },
      ],
    },
    {
      header: {
        eyebrow: 'PROPERTY DIVISION JURISPRUDENCE',
        title: 'How Is Property Divided During Divorce in India?',
        subtitle: 'Legal Principles, Common Disputes, and Valuation Implications Across 6 Core Property Classifications',
      },
      blocks: [
        { kind: 'paragraph', text: 'India has no community property regime: division turns on title deeds, succession law, each spouse’s contributions and precedent.' },
        { kind: 'leadLineCards', cards: PROPERTY_CLASSES },
      ],
    },
    {
      grey: true,
      header: {
        eyebrow: 'MULTI-ASSET APPRAISAL ARCHITECTURE',
        title: 'Multi-Asset Matrimonial Valuation Coverage & Appraisal Challenges',
        subtitle: 'Comprehensive Forensic Valuation Framework Across Real Estate, Private Equity, ESOPs, Stridhan Jewellery, and Agricultural Holdings',
      },
      blocks: [{ kind: 'selector', label: 'Asset classes', entries: ASSET_CLASSES }],
    },
    {
      header: {
        eyebrow: 'FORENSIC INVESTIGATION & ASSET DISCOVERY',
        title: 'Forensic Matrimonial Asset Tracing & Concealment Detection',
        subtitle: 'Uncovering Hidden Wealth, Benami Property Holdings, Undisclosed Corporate Entities, and Siphoned Cash Flows',
      },
      blocks: [
        { kind: 'paragraph', text: 'Spouses sometimes conceal or shift wealth before a divorce, so valuing only the disclosed property is not enough.' },
        { kind: 'paragraph', text: 'We combine corporate registry audits, mapping of registry transactions and bank reconciliations.' },
        { kind: 'frameworkCards', cards: FORENSIC_CARDS, grey: true },
      ],
    },
    {
      grey: true,
      header: {
        eyebrow: 'MATRIMONIAL BALANCE SHEET BALANCING',
        title: 'Net Equity Formulation: Balancing Marital Assets Against Debt Liabilities',
        subtitle: 'Mathematical Formulation of Net Realizable Spousal Equity to Guide Court Buyouts and Settlement Terms',
      },
      blocks: [
        {
          kind: 'paragraph',
          text: 'Urban properties carry loans and dues, so dividing the gross value wrongs the spouse who keeps the mortgage; our **Net Equity Formulation** deducts them first.',
        },
        {
          kind: 'formula',
          title: 'The Quorvenda Net Distributable Equity Formula:',
          formula: NET_EQUITY_FORMULA,
          noteTitle: 'Capital Gains Tax & Stamp Duty Factoring in Spousal Transfers:',
          note: 'A transfer between spouses under a divorce agreement or decree is no transfer for capital gains under Section 47 of the Income Tax Act, 1961, while a sale to a third party is taxed; our reports therefore give the after-tax proceeds.',
        },
      ],
    },
    {
      header: {
        eyebrow: 'DOCUMENTARY VERIFICATION CRITERIA',
        title: 'Documents Required for Matrimonial Valuation & Common Deficiencies',
        subtitle: 'Essential Legal Records, Financial Ledgers, and Analysis of the 6 Most Damaging Document Deficiencies in Family Court Filings',
      },
      blocks: [
        { kind: 'paragraph', text: 'A report that survives cross-examination needs verified documents. The checklist:' },
        { kind: 'documents', documents: DIVORCE_DOCUMENTS },
        { kind: 'warnings', title: '6 Fatal Documentation Deficiencies That Weaken Family Court Claims', rows: DIVORCE_DEFICIENCIES, icon: WarningAmberRounded },
      ],
    },
    {
      grey: true,
      header: {
        eyebrow: 'LOCAL JUDICIAL & MEDIATION EXCELLENCE',
        title: 'Hyderabad, Telangana & South India Family Court Practice',
        subtitle: 'Direct Alignment with City Civil Family Courts (Purani Haveli), Secunderabad, L.B. Nagar, and the High Court Mediation Centre',
      },
      blocks: [
        {
          kind: 'paragraph',
          text: 'Hyderabad’s divorces mix IT-corridor property, joint loans, startup equity and ancestral land; our teams act as independent experts before every local forum.',
        },
        { kind: 'iconCards', cards: DIVORCE_REGIONAL },
      ],
    },
    {
      header: {
        eyebrow: 'RIGOROUS FORENSIC METHODOLOGY',
        title: 'The Quorvenda 4-Stage Matrimonial Valuation Protocol',
        subtitle: 'Systematized Operational Workflow Engineered for Speed, Complete Confidentiality, and Unconditional Court Admissibility',
      },
      blocks: [{ kind: 'stages', stages: DIVORCE_PROTOCOL }],
    },
  ],
};
