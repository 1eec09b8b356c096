/*
 * Supplies the text, icons, links and layout choices for the page on estate valuation for probate,
 * succession and family settlements. The content sits in exported lists, and the page object at
 * the end gathers them into eight bands, each with a header and one or more blocks told apart by
 * their kind. Nearly all of it is static; one list is reshaped by a map call, which runs once when
 * the module loads. The lists must be declared before the page object, which reads them while it
 * is being built. Bands alternate between untinted and tinted, and some headings state counts that
 * must agree with the lists below them.
 */
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import BalanceRounded from '@mui/icons-material/BalanceRounded';
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import CalculateRounded from '@mui/icons-material/CalculateRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import DiamondRounded from '@mui/icons-material/DiamondRounded';
import DomainRounded from '@mui/icons-material/DomainRounded';
import ParkRounded from '@mui/icons-material/ParkRounded';
import GavelRounded from '@mui/icons-material/GavelRounded';
import GppGoodRounded from '@mui/icons-material/GppGoodRounded';
import GrassRounded from '@mui/icons-material/GrassRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import HouseSidingRounded from '@mui/icons-material/HouseSidingRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import PublicRounded from '@mui/icons-material/PublicRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import TimerRounded from '@mui/icons-material/TimerRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { PracticeSettings } from '../../constants/PracticeSettings';
import { Routes } from '../../constants/Routes';
import type { FrameBContent } from './ServiceFrameB';
import type { PageOfFrame } from './ServicePage';
import type { SelectorEntry } from './ServicePageParts';

/**
 * Short name for the company name, used in the two prefilled chat messages: the one in the header
 * and the one behind the closing chat button. Both are template strings built while the module
 * loads, so they keep the value the setting had at that moment. The brand name in the band
 * headings further down is typed in as plain text, so changing the setting alters the messages but
 * not those headings.
 */
const firm = PracticeSettings.companyName;

/**
 * The call button joins directLineCaption and telephoneDisplay with nothing between them, so any
 * space or colon has to be part of the caption. The desk lines use the same number for telephone
 * and WhatsApp. All four header routes appear again among the seven footer links, some under other
 * labels: "Practice Hub" and "Government Approved Valuers" lead to the same route. The answers on
 * dates and mortgages restate what ESTATE_PILLARS and ESTATE_FORMULA say, so a change to either
 * rule belongs in both places. The FAQ band is untinted, while the last of the page's own bands is
 * tinted.
 */
export const PROBATE_FRAME: FrameBContent = {
  metaDescription: 'Court-admissible estate valuation for probate, letters of administration, succession certificates and family partitions across India.',
  header: {
    nav: [
      { label: 'Practice Hub', to: Routes.governmentApprovedValuers },
      { label: 'Property Valuation', to: Routes.propertyValuation },
      { label: 'Matrimonial Valuation', to: Routes.divorceMatrimonialValuation },
      { label: 'Bank Collateral', to: Routes.bankCollateralValuation },
    ],
    navGap: 24,
    chatWideLabel: 'Probate Advisory',
    chatMessage: `Hello ${firm}, I require a certified estate valuation report for a High Court probate / succession petition.`,
  },
  hero: {
    crumb: 'Probate, Inheritance & Estate Valuation',
    badges: ['Wealth Tax Act § 34AB Registered Valuers', 'Companies Act § 247 IBBI Registered', 'Indian Evidence Act § 45 Expert Testimony', 'Indian Succession Act 1925 Compliant', 'High Court Admissible Schedule of Assets'],
    title: 'Certified Property & Estate Valuation for Probate, Succession & Family Settlements in India',
    paragraph:
      'Court-admissible appraisals of homes, office and retail property, agricultural land, unlisted shareholdings, family trusts and ancestral jewellery, by government approved valuers under Section 34AB of the Wealth Tax Act and registered valuers under Section 247 of the Companies Act. Our reports satisfy Section 276 of the Indian Succession Act, Section 45 of the Indian Evidence Act and the state court fee acts, and give registries, judges, executors and heirs the asset inventories, court fees, letters of administration and partition deeds they need, in confidence.',
    cards: [
      { title: '100% Admissible', label: 'High Court & District Civil Court', icon: BalanceRounded, desc: 'Conforms to Section 45 of the Evidence Act and Section 276 of the Succession Act.' },
      { title: 'Ad Valorem Precision', label: 'Court Fee & Audit Defense', icon: AccountBalanceRounded, desc: 'Removes Collector under-valuation queries and registry caveats.' },
      { title: 'Multi-Asset Scope', label: 'Real Estate, Shares, Trust & Gold', icon: DomainRounded, desc: 'Property, corporate holdings, unlisted equity and certified Stridhan.' },
      { title: '24–48 Hours SLA', label: 'Expedited Legal Delivery', icon: TimerRounded, desc: 'Quick title vetting and certified issue in Hyderabad, Telangana and across India.' },
    ],
  },
  faq: {
    tinted: false,
    eyebrow: 'JUDICIAL & SUCCESSION ADVISORY',
    title: 'Frequently Asked Questions (Probate & Inheritance FAQs)',
    subtitle: 'Authoritative guidance on court procedures, ad valorem fee computation, and expert witness standards under Indian succession law:',
    questions: [
      { q: 'Is a property valuation report mandatory when applying for probate in an Indian High Court?', a: 'Yes: the schedule of assets sets the ad valorem fees, and registries require certified reports.' },
      { q: 'How does the court determine the court fees payable on a probate or succession petition?', a: 'On the net market value under the state act, typically at 2 % to 5 %, verified by the Collector.' },
      { q: 'What is the difference between valuation required for Probate versus Letters of Administration?', a: 'Probate substantiates the bequests; letters of administration also set the penal sum of the administration bond.' },
      { q: 'How is inherited ancestral property distinguished from self-acquired property during estate valuation?', a: 'Coparcenary property passes by notional partition, self-acquired property wholly; our reports separate the two.' },
      { q: 'What valuation date is used for probate: the date of death or the date of the court petition?', a: 'The date of demise for devolution and foreign tax, the petition date for court fees; we give both in one dossier.' },
      { q: 'How does an independent valuation report resolve disputes during a family partition deed?', a: 'It fixes the market value of each parcel and the owelty payment that equalises the heirs.' },
      { q: 'Can a legal heir challenge a property valuation report submitted by the executor of a will?', a: 'Yes, but a certified expert report puts the burden of proof on the challenger.' },
      { q: 'How are outstanding home loans and mortgages treated when valuing an inherited estate?', a: 'Mortgages are deducted, and fees fall on the net equity only.' },
      { q: 'Are valuation reports prepared for foreign probate proceedings (US, UK, Canada) valid for assets located in India?', a: 'No; Indian valuers prepare dual-currency reports for foreign courts and tax forms.' },
      { q: 'Can a Government Approved Valuer testify as an expert witness if an inheritance dispute goes to trial?', a: 'Yes, by affidavit and under cross-examination before courts and commissioners.' },
    ],
  },
  cta: {
    badge: 'CONFIDENTIAL TESTAMENTARY & ESTATE DESK',
    title: 'Require a Court-Admissible Estate Valuation for Probate, Succession or Family Partition?',
    body: 'Speak with our government approved valuers: asset inventories, ad valorem court fee calculations and expert testimony for executors, advocates and heirs, in confidence.',
    pills: false,
    buttons: [
      { kind: 'chat', label: 'WhatsApp Estate Advisory Desk', message: `Hello ${firm}, I would like to schedule a confidential consultation for an estate valuation (probate / succession / partition).` },
      { kind: 'call', label: `${PracticeSettings.directLineCaption}${PracticeSettings.telephoneDisplay}` },
    ],
    finePrint: 'Strict Non-Disclosure & Professional Privilege • Section 34AB Wealth Tax Act • Pan-India High Court Coverage',
  },
  footer: {
    statement: 'Government approved valuers under Section 34AB and IBBI registered valuers under Section 247. Court-admissible appraisals for testamentary succession, bank collateral and corporate transactions.',
    links: [
      { label: 'Government Approved Valuers', to: Routes.governmentApprovedValuers },
      { label: 'Property Valuation Services', to: Routes.propertyValuation },
      { label: 'Matrimonial & Divorce Valuation', to: Routes.divorceMatrimonialValuation },
      { label: 'Probate & Estate Valuation', to: Routes.probateInheritanceValuation },
      { label: 'Share & Equity Valuation', to: Routes.shareValuation },
      { label: 'Bank Collateral Valuation', to: Routes.bankCollateralValuation },
      { label: 'NCLT & IBC Valuation', to: Routes.ncltIbcValuation },
    ],
    statutes: ['Indian Succession Act 1925 § 276/278', 'Hindu Succession Act 1956 § 6', 'Indian Evidence Act 1872 § 45', 'State Court Fees Act Ad Valorem', 'CPC Order XXVI Rule 9 Local Commission', 'Income Tax Act § 49(1) & § 55A FMV'],
    deskHeading: 'TESTAMENTARY DESK',
    deskLines: ['Confidential Advisory Desk', `Telephone: ${PracticeSettings.telephoneDisplay}`, `WhatsApp: ${PracticeSettings.telephoneDisplay}`, 'Headquarters: Hyderabad, Telangana', 'Jurisdiction: Pan-India High Courts'],
    compliance: 'Legally Grounded • Court Admissible • Section 34AB Compliant',
  },
};

/**
 * Common shape of the laws, triggers, regional and protocol lists. The icon field holds the
 * component itself, not a rendered element, so the code that draws the card decides on its size
 * and colour. SvgIconComponent comes in through a type-only import, which is erased at build time,
 * and each icon is imported from its own path, so the large index module of the icon package is
 * not loaded just for this page. The hero cards in PROBATE_FRAME look similar but use label and
 * desc instead of body, so entries cannot be moved between the two without renaming fields.
 */
type Card = { title: string; body: string; icon: SvgIconComponent };

/**
 * The leading numbers are part of the titles and are not worked out from the position, so
 * inserting or moving a law means renumbering the ones after it. The band's subtitle speaks of
 * "the following primary enactments" without a count and needs no change when the list grows. The
 * same five subjects are cited in the footer's statutes, which add a sixth entry on the Income Tax
 * Act; that one is covered by a card in PROBATE_TRIGGERS instead. A corrected section number
 * should therefore be searched for in the hero badges, the footer and the questions as well.
 */
export const PROBATE_LAWS: readonly Card[] = [
  { title: '1. Indian Succession Act, 1925: Sections 276, 278, and the Mandatory Schedule of Assets', icon: GavelRounded, body: 'Probate and administration petitions carry a schedule of assets and a six-month inventory; an executor relying on informal estimates is exposed.' },
  { title: '2. Hindu Succession Act, 1956: Coparcenary Rights, Section 6 Devolution & Class-I Heirs', icon: GroupsRounded, body: 'Daughters hold coparcenary rights since the 2005 amendment, as the Supreme Court confirmed in 2020; coparcenary and self-acquired property are valued apart.' },
  { title: '3. Indian Evidence Act, 1872 (Section 45): Admissibility of Certified Valuers as Expert Witnesses', icon: VerifiedRounded, body: 'Expert opinion is admissible and informal estimates are set aside; our registered valuers give it.' },
  { title: '4. The Court Fees Act, 1870 & State Court Fee Amendments: Avoiding Deficit Penalties', icon: AccountBalanceWalletRounded, body: 'Ad valorem fees on the net estate, Section 19H references to the Collector, deficit notices and overpayment.' },
  { title: '5. Order XXVI Rule 9 of the Code of Civil Procedure, 1908: Court-Appointed Local Commissioner Inquiries', icon: ApartmentRounded, body: 'Courts appoint commissioners to inspect; we serve as commissioner and as expert witness.' },
];

/**
 * Cells run in the order feature, probate, letters of administration, succession certificate,
 * matching the headers given in the page's table block. The four-string tuple makes a missing or
 * extra cell a compile error, but two swapped cells pass unnoticed and put a statement under the
 * wrong grant. The row on immovable property, for instance, reads yes, yes, no: probate and
 * letters of administration cover it, a succession certificate does not. The paragraph above the
 * table says the same in words, so the two must change together. Reordering the columns means
 * editing the headers and all seven rows.
 */
export const GRANT_ROWS: readonly (readonly [string, string, string, string])[] = [
  ['Primary Legal Purpose', 'Conclusively proves validity of a will and establishes legal authority of the named executor.', 'Appoints an administrator to manage and distribute the entire estate (movable and immovable).', 'Establishes legal title to realize movable debts, bank accounts, securities, and dividends.'],
  ['Statutory Provisions', 'Indian Succession Act, 1925 (Sections 213, 222, 276).', 'Indian Succession Act, 1925 (Sections 218, 232, 278).', 'Indian Succession Act, 1925 (Part X, Sections 370–390).'],
  ['Who Applies?', 'Strictly the named executor(s) appointed under the valid will.', 'Legal heirs, universal legatees, or residuary beneficiaries.', 'Any Class-I or Class-II legal heir claiming entitlement to movable debts.'],
  ['When Required?', 'When a valid will exists; mandatory in Mumbai, Kolkata, Chennai, and for High Court asset transfers.', 'When the deceased dies intestate, or when the will appoints no executor, or the executor refuses to act.', 'When the deceased dies intestate leaving financial securities, shares, or bank accounts.'],
  ['Immovable Property Covered?', 'Yes — Fully covers residential, commercial, industrial, and agricultural real estate.', 'Yes — Authorizes the administrator to partition, sell, or transfer immovable properties.', 'No — Statutorily restricted to movable debts and securities only.'],
  ['Valuation Role', 'Mandatory Schedule of Assets to compute ad valorem court fees and defeat Collector audit notices.', 'Mandatory sworn appraisal to establish court jurisdiction, determine court fees, and calculate administrative bond.', 'Mandatory valuation of unlisted equity, company securities, and debt portfolios for court stamping.'],
  ['Court Jurisdiction', 'High Court (Testamentary Jurisdiction) or District Delegate / District Civil Court.', "High Court or District Civil Judge having territorial jurisdiction over deceased's assets.", 'District Civil Court / City Civil Court where deceased resided or assets are located.'],
];

/**
 * These titles carry no numbers and the band's header gives no count, so cards can be added or
 * reordered without touching other text. Owelty, mentioned here and in the questions, is the
 * payment that evens out unequal shares: if two equal heirs take parcels worth 60 and 40 lakh, the
 * first pays the second 10 lakh and each ends with 50. The date of 1 April 2001 belongs to the
 * capital gains cost basis and is separate from the three valuation dates in ESTATE_PILLARS, so it
 * should not be changed to match them.
 */
export const PROBATE_TRIGGERS: readonly Card[] = [
  { title: 'High Court Probate Petitions & Will Execution', icon: DescriptionRounded, body: 'A verified schedule of assets lets the judge grant probate without an inquiry.' },
  { title: 'Succession Disputes & Contested Wills', icon: ShieldRounded, body: 'Impartial values show whether the bequests were equitable.' },
  { title: 'Ad Valorem Court Fee Stamping', icon: AccountBalanceRounded, body: 'Fees on the net estate, without Collector audits or overpayment.' },
  { title: 'Family Settlements & Partition Parity', icon: SwapHorizRounded, body: 'Owelty payments that equalise heirs who swap assets.' },
  { title: 'Cross-Border NRI Inheritance & FEMA Compliance', icon: PublicRounded, body: 'Dual-currency appraisals for foreign tax forms and repatriation limits.' },
  { title: 'Section 49(1) & 55A Stepped-Up Cost Basis', icon: TrendingUpRounded, body: 'Fair market value as of 1 April 2001, reducing long-term capital gains tax.' },
];

/**
 * A single display string that no code evaluates, so its terms have to be kept in step with the
 * prose by hand. It starts from the gross value and takes away five bracketed items: mortgages,
 * municipal arrears, rectification costs, and court fees with transfer liabilities as the last,
 * with encumbrances counted beside the mortgages. With sample figures in lakh, 200 gross less 40,
 * 2, 5 and 3 leaves 150. The signs are true minus characters, not hyphens, which keeps them
 * distinct from hyphens inside words; copy the existing sign when adding a term.
 */
export const ESTATE_FORMULA =
  'Net Distributable Estate Value = [Gross Fair Market Value (FMV)] − [Active Bank Mortgages & Registered Encumbrances] − [Municipal Property Taxes & Civic Arrears] − [Demolition & Unapproved Floor Rectification Costs] − [Applicable Court Fees & Transfer Liabilities]';

/**
 * Heading and body pairs shown below the formula, explaining its terms. The bullets in the first
 * two bodies are ordinary characters inside one string, so the data holds no list structure, and a
 * new point needs its own bullet and comma. The mortgage example works out as 1.5 crore, which is
 * 150 lakh, less 40 lakh, leaving 110 lakh or ₹1.1 crore; change one figure and the result must be
 * recalculated. The first pillar names three dates, while the question on valuation dates covers
 * only the date of demise and the petition date.
 */
export const ESTATE_PILLARS: readonly (readonly [string, string])[] = [
  ['1. Establishing Gross Fair Market Value Across Timelines', 'Three dates matter: • the date of demise, • the date the petition is filed, • the date of the family settlement.'],
  ['2. Deduction of Encumbrances, Liabilities & Mortgages', 'We deduct: • mortgages (a ₹1.5 crore home with a ₹40 lakh loan leaves ₹1.1 crore), • municipal and civic arrears, • the effect of protected tenancies.'],
  ['3. Capital Gains Considerations & Equal Allocation', 'Inheritance is no transfer under Section 47(iii). Later sales and buy-outs create capital gains, which we model so that shares are equal after tax.'],
];

/**
 * Rows are written as compact tuples of title, icon, methodology, challenge and details, then
 * mapped to selector entries so that the repeated prefix and headings are typed once. The as const
 * is needed: without it each row would widen to an array mixing strings and icons, and title would
 * no longer be known as a string. Challenge and details are both strings, so swapping them
 * compiles but puts text under the wrong heading. In the first row, "Area and land-share
 * discrepancies." lands under the challenges heading. The band's subtitle says 10 asset classes,
 * which matches the ten rows.
 */
export const PROBATE_ASSETS: readonly SelectorEntry[] = (
  [
    ['Residential Apartments & Condominiums', ApartmentRounded, 'Sales Comparison Method + Undivided Share of Land (UDS) Analysis', 'Area and land-share discrepancies.', 'Plinth checks and sales in the same building.'],
    ['Freehold Land & Independent Houses', HomeRounded, 'Depreciated Replacement Cost (DRC via CPWD Plinth Rates) + Land Market Value', 'Unsanctioned floors and setbacks.', 'Land and structure valued apart.'],
    ['Luxury Gated Community Villas', HouseSidingRounded, 'Comparable Sales Analysis + Premium Locational Indexing', 'Society fees and illiquidity.', 'Amenities and maintenance liabilities weighed.'],
    ['Commercial Office Towers & Tech Parks', BusinessRounded, 'Direct Income Capitalization + Discounted Cash Flow (DCF under Ind AS 113)', 'Leases expiring near the death, and apportioning rent.', 'Lease expiry and yields modelled.'],
    ['High-Street Retail Showrooms', StorefrontRounded, 'Yield Capitalization + Frontage & Footfall Comparative Analysis', 'Rent-controlled tenants and key money.', 'Vacant and tenanted values compared.'],
    ['Agricultural Land & Farmhouses', GrassRounded, 'Direct Comparison with Certified SRO Sales + Soil/Zoning Analysis', 'Conversion status, land-record holds and ceiling limits.', 'Revenue records checked.'],
    ['Closely Held Family Businesses', DomainRounded, 'Net Asset Value (NAV) + Discounted Cash Flow (DCF under Section 247)', 'Illiquidity, minority discounts and key-person issues.', 'A normalised enterprise value.'],
    ['Unlisted Equity Shares & Partnership Stakes', TrendingUpRounded, 'Rule 11UA Fair Market Value Computation + Asset-Based Appraisal', 'Pre-emption rights and complex capital.', 'Certification for succession certificates.'],
    ['Stridhan, Gold Jewellery & Heirlooms', DiamondRounded, 'Certified Assaying + Current Bullion Spot Rates + Craftsmanship Deduction', 'Whether jewellery is Stridhan or family wealth.', 'Assay, hallmark and an itemised inventory.'],
    ['Private Family Trusts & Holding Entities', AccountBalanceRounded, 'Sum-of-the-Parts (SOTP) Appraisal + Underlying Yield Modeling', 'Trust covenants and contingent interests.', 'Values of the beneficial interests.'],
  ] as const
).map(([title, icon, methodology, challenge, details]) => ({
  title,
  icon,
  method: `Recommended Methodology: ${methodology}`,
  parts: [
    ['Succession & Testamentary Challenges:', challenge],
    ['Quorvenda Valuation Protocol & Court Evidence:', details],
  ],
}));

/**
 * Each entry pairs a heading with its own list of papers, currently five per group; the type does
 * not fix that number, so groups may differ in length. The papers support claims made elsewhere on
 * the page: foreclosure statements and tax receipts back the mortgage and arrears deductions in
 * ESTATE_FORMULA, and the encumbrance certificate answers the second warning in
 * PROBATE_DEFICIENCIES. The thirty-year span appears in two items, for the deeds and for the
 * certificate, so a change of period has to be made in both. Heading numbers are typed by hand.
 */
export const PROBATE_CHECKLISTS: readonly (readonly [string, readonly string[]])[] = [
  ['1. Primary Testamentary Dossier', ['Death Certificate issued by Municipal Registrar', 'Original or Certified Copy of Registered Will / Codicil', 'Draft Probate Petition / Letters of Administration copy', 'Legal Heir Certificate / Surviving Member Certificate', 'Family Tree Affidavit (Genealogical Tree notarized)']],
  ['2. Property Title & Revenue Records', ['Registered Sale Deeds, Gift Deeds, or Partition Deeds (30-yr chain)', 'Encumbrance Certificate (EC) for past 30 years from SRO', 'Approved Building Plan & Occupancy Certificate (OC)', 'Latest Municipal Property Tax Receipts & Mutation extracts', 'Dharani E-Passbook & Kasra Pahani (Agricultural Land)']],
  ['3. Financial & Corporate Records', ['Bank Foreclosure Statements for active mortgages & loans', 'Demat statements, mutual fund holding statements', 'Audited Balance Sheets (3 yrs) for private limited entities', 'Partnership Deed copies & Capital Account statements', 'Original Jewellery Purchase Invoices or ancestral receipts']],
];

/**
 * Shown as the warnings of the same block as PROBATE_CHECKLISTS, under a title that begins with "6
 * Fatal" and an intro that says "these six", so adding or removing a pair means editing both texts
 * as well as the typed numbers. The apostrophe in the fifth body is the curly character; a
 * straight one would end the single-quoted string there, unless escaped. The fourth entry, on
 * reports with the wrong date, relies on the date rules given in the questions and in
 * ESTATE_PILLARS, and the third on the cost of unapproved floors that ESTATE_FORMULA deducts.
 */
export const PROBATE_DEFICIENCIES: readonly (readonly [string, string])[] = [
  ['1. Unreconciled Chain of Title Gaps', 'A missing link deed draws an objection from the registry.'],
  ['2. Failure to Inspect Encumbrance Certificate for Prior Mortgages', 'An undisclosed charge surfaces later and reopens the fees.'],
  ['3. Omission of Unapproved Floor Areas in Built Properties', 'Unrecorded floors invite a Collector penalty.'],
  ['4. Outdated Valuation Timelines Discordant with Court Rules', 'A report on the wrong date is rejected by the registry.'],
  ['5. Overlooking Undivided Coparcenary Rights in Joint Family Land', 'Heirs’ coparcenary shares left out lead to injunctions.'],
  ['6. Uncertified Bullion & Jewellery Appraisals', 'Jewellery without an assay is disputed and struck out.'],
];

/**
 * The one list tied to a single state; the portal, planning and guideline-value names apply to
 * Telangana, while the other bands speak of India as a whole. Its block is also laid out
 * differently from the other icon cards: it uses the "pillars" grid and sets gap and beside, which
 * the PROBATE_TRIGGERS block leaves out. The last card, on guideline against market values, backs
 * the remark in the valuation band that circle rates alone do not give the estate's value, so the
 * two statements should stay in agreement.
 */
export const PROBATE_REGIONAL: readonly Card[] = [
  { title: 'Telangana High Court & City Civil Court Complex (Purani Haveli)', icon: AccountBalanceRounded, body: 'Reports shaped for the state’s High Court and the city and district civil courts, with court fees under the state act.' },
  { title: 'HMDA Master Plan 2031 & GHMC Municipal Bylaws', icon: MapRounded, body: 'Zoning and setbacks across the city’s prime corridors, with regularisation and demolition risks.' },
  { title: 'Dharani Portal & Agricultural Land Succession', icon: ParkRounded, body: 'Land-record audits so that agricultural parcels can be partitioned.' },
  { title: 'IGRS Telangana Guideline Market Values vs Prevailing Open Market Rates', icon: InsightsRounded, body: 'The gap between registration guideline values and market values, and the risks of using either.' },
];

/**
 * The order of the array is the order of the stages, and because the titles carry no numbers,
 * nothing in the text would reveal a wrong sequence. Papers come first, then the site visit, then
 * the modelling that turns gross value into net estate, and the signed report last. The first
 * stage gathers the mortgages and encumbrances that the third needs for its deductions. The band's
 * title says "4-Stage" and its subtitle "four-stage", so a fifth entry means changing both. The
 * block receives this list as stages, not as cards.
 */
export const PROBATE_PROTOCOL: readonly Card[] = [
  { title: 'Title Chain & Encumbrance Audit', icon: SearchRounded, body: 'Encumbrance certificates, deeds, wills, petitions and mortgages.' },
  { title: 'On-Site Physical Inspection', icon: LocationOnRounded, body: 'Measurements, plinth reconciliation and geo-tagged photographs.' },
  { title: 'Multi-Approach Economic Modeling', icon: CalculateRounded, body: 'Sales comparison, cost and income approaches to the gross value and the net estate.' },
  { title: 'Certified Issuance & Expert Witness', icon: GppGoodRounded, body: 'Certified reports with QR verification and expert-witness support.' },
];

/** Estate valuation for probate, succession and family settlements; reports no analytics. */
export const PROBATE_PAGE: PageOfFrame<'B'> = {
  frame: 'B',
  content: PROBATE_FRAME,
  bands: [
    {
      label: 'Statutory framework',
      tinted: false,
      header: {
        eyebrow: 'STATUTORY TESTAMENTARY FRAMEWORK',
        title: 'Statutory Legal Framework: Probate, Testamentary Succession & Judicial Appraisals',
        subtitle:
          'Estate administration in India is governed by rigorous personal laws, testamentary statutes, civil evidentiary mandates, and state revenue regulations. A property valuation report submitted to a High Court or Civil Court must withstand scrutiny under the following primary enactments:',
      },
      blocks: [{ kind: 'laws', laws: PROBATE_LAWS }],
    },
    {
      label: 'Probate, letters of administration and succession certificate',
      tinted: true,
      header: {
        eyebrow: 'TESTAMENTARY DISAMBIGUATION & JURISDICTION',
        title: 'What Is the Difference Between Probate, Letters of Administration, and Succession Certificate?',
        subtitle:
          "When administering a deceased individual's estate under the Indian Succession Act, 1925, legal heirs, executors, and advocates must distinguish between Probate, Letters of Administration (LoA), and Succession Certificates. While each emanates from judicial authority, their scope, applicant eligibility, and valuation requirements differ substantially.",
      },
      blocks: [
        {
          kind: 'paragraph',
          text: 'Each grant rests on its own provisions and reaches its own assets: a succession certificate never covers immovable property. All three need a certified valuation.',
        },
        {
          kind: 'table',
          label: 'Grants compared',
          testId: 'grant-table',
          firstColumn: 180,
          headers: ['Feature / Dimension', 'Probate', 'Letters of Administration (LoA)', 'Succession Certificate'],
          rows: GRANT_ROWS,
        },
      ],
    },
    {
      label: 'Why valuations are required',
      tinted: false,
      header: {
        eyebrow: 'TESTAMENTARY & SETTLEMENT IMPERATIVES',
        title: 'Why Independent Estate Valuations Are Legally Mandatory for Legal Heirs & Executors',
        subtitle:
          'Estate administration in India involves high-stakes financial redistribution. Without an unassailable valuation report from a licensed Government Approved Valuer, estate filings inevitably stall in judicial registries or collapse into inter-generational family disputes:',
      },
      blocks: [{ kind: 'iconCards', cards: PROBATE_TRIGGERS, grid: 'triggers' }],
    },
    {
      label: 'How an estate is valued',
      tinted: true,
      header: {
        eyebrow: 'MATHEMATICAL MODELING & FINANCIAL AUDIT',
        title: 'How Is an Estate Valued? Methodology, Net Equity & Beneficiary Allocation',
        subtitle:
          'Valuing a deceased estate requires a forensic, objective framework that balances statutory legal compliance with accurate market economics. Under Indian succession jurisprudence and testamentary practice, calculating the true distributable estate is not merely a matter of quoting circle rates or asking prices.',
      },
      blocks: [
        {
          kind: 'formula',
          eyebrow: 'QUORVENDA STANDARDIZED NET DISTRIBUTABLE ESTATE FORMULATION',
          fontSize: { desktop: 15, other: 13 },
          footnote:
            'Executed in accordance with Ind AS 113 (Fair Value Measurement), Section 34AB of the Wealth Tax Act, and Section 45 of the Indian Evidence Act.',
          formula: ESTATE_FORMULA,
        },
        { kind: 'space', height: 24 },
        { kind: 'textCards', cards: ESTATE_PILLARS, grid: 'triggers' },
      ],
    },
    {
      label: 'Asset coverage',
      tinted: false,
      header: {
        eyebrow: 'COMPREHENSIVE TESTAMENTARY ASSET MATRIX',
        title: 'Multi-Asset Estate Valuation Coverage: Complex Inheritance Portfolios',
        subtitle:
          'Deceased estates in India are rarely confined to a single bank account or apartment. Quorvenda Commercial delivers specialized valuation across 10 complex testamentary asset classes:',
      },
      blocks: [{ kind: 'selector', label: 'Asset classes', entries: PROBATE_ASSETS }],
    },
    {
      label: 'Documentation',
      tinted: true,
      header: {
        eyebrow: 'TESTAMENTARY EVIDENCE & REVENUE DOSSIER',
        title: 'Documentation Checklist for Estate Valuation & Testamentary Filings',
        subtitle:
          "Preparing an unassailable Schedule of Assets requires verifying the deceased's complete chain of title alongside financial liabilities. Below is the institutional documentation checklist:",
      },
      blocks: [
        {
          kind: 'checklists',
          checklists: PROBATE_CHECKLISTS,
          warningsTitle: '6 Fatal Documentation Deficiencies That Trigger High Court Caveats & Audit Notices',
          warningsIntro:
            'In our forensic review of contested probate petitions across Indian High Courts, these six recurring evidentiary failures routinely cause registry rejections, Collector penalties, and prolonged injunctions:',
          warnings: PROBATE_DEFICIENCIES,
        },
      ],
    },
    {
      label: 'Hyderabad and Telangana',
      tinted: false,
      header: {
        eyebrow: 'REGIONAL JURISDICTION & REVENUE AUDIT',
        title: 'Hyderabad & Telangana Regional Testamentary Practice: High Court & Civil Court Standards',
        subtitle:
          'Administering an estate with immovable properties across the Hyderabad Metropolitan Region requires navigating Telangana-specific revenue systems, municipal bylaws, and judicial protocols:',
      },
      blocks: [{ kind: 'iconCards', cards: PROBATE_REGIONAL, grid: 'pillars', gap: 24, beside: true }],
    },
    {
      label: 'Protocol',
      tinted: true,
      header: {
        eyebrow: 'QUALITY ASSURANCE & FORENSIC RIGOR',
        title: 'The Quorvenda 4-Stage Forensic Estate Valuation Protocol',
        subtitle:
          'To guarantee 100% admissibility in High Court testamentary registries and civil suits, Quorvenda Commercial executes an institutional four-stage valuation protocol:',
      },
      blocks: [{ kind: 'protocol', stages: PROBATE_PROTOCOL, grid: 'hero' }],
    },
  ],
};
