/*
 * Holds the fixed wording and picture data of the landing hero, apart from the components that
 * draw it. Nothing here computes anything, but the shape of the data matters elsewhere: the strip
 * of reassurances maps over one list, and the width rules in heroLayout count on the number of
 * accordion panels. Changing a text is a local edit, while adding or removing a panel is not.
 */
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import EngineeringRounded from '@mui/icons-material/EngineeringRounded';
import FlightTakeoffRounded from '@mui/icons-material/FlightTakeoffRounded';
import LandscapeRounded from '@mui/icons-material/LandscapeRounded';
import PrecisionManufacturingRounded from '@mui/icons-material/PrecisionManufacturingRounded';
import QueryStatsRounded from '@mui/icons-material/QueryStatsRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import type { SvgIconComponent } from '@mui/icons-material';

/**
 * `as const` makes the list readonly and keeps each phrase as a literal type, so code that tries
 * to reorder or edit it in place fails to compile.
 */
export const HERO_PHRASES = [
  'Industrial & Enterprise Assets',
  'Plant & Heavy Machinery',
  'Financial Securities & Equity',
  'Visa Net Worth & Solvency',
  'Land, Buildings & Infrastructure',
  "Lender's Independent Engineer (LIE)",
  'Insolvency & CIRP Assignments',
  'Chartered Engineering Audits',
] as const;

export interface AccordionPanelData {
  /**
   * A string, so that the leading zero of '01' survives. It is written by hand and must be
   * renumbered when panels move.
   */
  number: string;
  title: string;
  /**
   * Stored in capitals already, unlike the label of GlassEyebrowBadge, which is turned into
   * capitals by its style.
   */
  label: string;
  description: string;
  imageAsset: string;
  /**
   * The icon component itself, not a drawn element, so whoever renders the panel still chooses its
   * props.
   */
  icon: SvgIconComponent;
  color: string;
}

/**
 * The two shades alternate down the panel list, odd numbers taking this one and even numbers the
 * darker one. Inserting a panel in the middle means swapping the shades after it to keep
 * neighbours distinct.
 */
const SLATE = '#1E293B';
const DARK_SLATE = '#0F172A';

/**
 * heroLayout relies on exactly eight entries: it subtracts seven gaps and divides the width left
 * by the active panel among seven inactive ones. With nine panels the row would be wider than the
 * space it was computed for, so change those sevens together with this list.
 */
export const ACCORDION_PANELS: readonly AccordionPanelData[] = [
  {
    number: '01',
    title: 'Land & Building Valuation',
    label: 'LAND & CORRIDORS',
    description: 'Valuation of commercial, residential, industrial and development assets.',
    imageAsset: 'assets/images/hero/land_valuation.webp',
    icon: LandscapeRounded,
    color: SLATE,
  },
  {
    number: '02',
    title: 'Plant & Machinery Valuation',
    label: 'PLANT & MACHINERY',
    description: 'Technical appraisal of industrial equipment with replacement-cost and remaining-life assessment.',
    imageAsset: 'assets/images/hero/plant_machinery_valuation.webp',
    icon: PrecisionManufacturingRounded,
    color: DARK_SLATE,
  },
  {
    number: '03',
    title: 'Financial Assets & Equity Valuation',
    label: 'FINANCIAL ASSETS',
    description: 'Valuation of unlisted shares and financial instruments under Rule 11UA and the Companies Act.',
    imageAsset: 'assets/images/hero/financial_assets_valuation.webp',
    icon: QueryStatsRounded,
    color: SLATE,
  },
  {
    number: '04',
    title: 'Net Worth Certification',
    label: 'NET WORTH & SOLVENCY',
    description: 'Certified net-worth documentation for promoters, tenders, banks and immigration.',
    imageAsset: 'assets/images/hero/net_worth_solvency_vault.webp',
    icon: VerifiedUserRounded,
    color: DARK_SLATE,
  },
  {
    number: '05',
    title: 'Visa & Immigration Valuation',
    label: 'IMMIGRATION & GLOBAL MOBILITY',
    description: 'Valuation reports for immigration, education and visa files.',
    imageAsset: 'assets/images/hero/building_valuation.webp',
    icon: FlightTakeoffRounded,
    color: SLATE,
  },
  {
    number: '06',
    title: 'Technical Due Diligence',
    label: 'TECHNICAL AUDIT',
    description: 'Technical reviews, condition surveys and risk assessments of assets.',
    imageAsset: 'assets/images/hero/technical_due_diligence.webp',
    icon: EngineeringRounded,
    color: DARK_SLATE,
  },
  {
    number: '07',
    title: "Lender's Independent Engineer",
    label: 'PROJECT MONITORING',
    description: 'Project monitoring and independent reporting to lenders.',
    imageAsset: 'assets/images/hero/lenders_independent_engineer.webp',
    icon: AccountBalanceRounded,
    color: SLATE,
  },
  {
    number: '08',
    title: 'Chartered Engineering Services',
    label: 'STATUTORY CE AUDIT',
    description: 'Engineering certifications for customs, EPCG and imported assets.',
    imageAsset: 'assets/images/hero/chartered_engineer_certificates.webp',
    icon: WorkspacePremiumRounded,
    color: DARK_SLATE,
  },
];

/**
 * Each pair is the figure, then its caption. The figures are finished text with their own digit
 * grouping and plus signs, not numbers to format.
 */
export const PROOF_FIGURES: readonly (readonly [string, string])[] = [
  ['₹2,00,000+ Cr', 'Assessed'],
  ['23+ Years', 'Practice'],
  ['12,000+', 'Assignments'],
  ['Pan-India', 'Coverage'],
];

/**
 * MicroReassuranceStrip uses each text as its React key, so no two may be equal.
 */
export const REASSURANCE_ITEMS = ['Court & Bank Accepted', 'Priority Delivery', 'DPDP Act Protected'] as const;

export const HERO_HEADLINE = 'Statutory Valuation & Chartered Advisory';

export const HERO_PARAGRAPH =
  'Independent statutory valuations and chartered engineering advice across industrial assets, plant and machinery, financial securities, real estate and visa solvency, with reports prepared under IBBI rules, the Companies Act, Income Tax Rule 11UA and international valuation standards.';
