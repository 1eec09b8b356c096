/**
 * The fixed catalogue of what a client can ask the practice for: three service types, each with its
 * sub-menus, six purposes and four document slots. Both intake wizards read these tables, so they
 * offer the same choices and send the same keys. Pure data: no state, no I/O, no UI.
 */

/** The order is significant: every lookup chooses its table by the member's position. */
export enum ServiceType {
  /**
   * The numbers are part of the contract with `byPosition`, which compares them with 0 and 1.
   * Value 0 passes neither comparison and so lands on the asset tables.
   */
  assetValuation = 0,
  netWorthCertification = 1,
  /**
   * A further member numbered 3 would also be above 1 and silently get the technical tables;
   * `byPosition` needs a new branch and parameter before the enum can grow.
   */
  technicalAssessment = 2,
}

/** A Material symbol named by the tables; the widgets map it to a glyph. */
export type ServiceIconName =
  | 'business_outlined'
  | 'precision_manufacturing_outlined'
  | 'trending_up_rounded'
  | 'domain_verification_rounded'
  | 'inventory_2_outlined'
  | 'person_outline_rounded'
  | 'badge_outlined'
  | 'corporate_fare_rounded'
  | 'home_work_outlined'
  | 'construction_rounded'
  | 'architecture_rounded'
  | 'health_and_safety_outlined';

/** What `ServiceSubmenu.toJson` writes: everything but the icon. */
export interface ServiceSubmenuJson {
  id: string;
  title: string;
  description: string;
  /**
   * Mutable, unlike the class's `items`, because `toJson` hands out a copy that the receiver owns.
   */
  items: string[];
}

/** One asset class, applicant kind or assessment kind. */
export class ServiceSubmenu {
  /**
   * The `readonly` parameters declare and assign the fields in one go. The protection exists at
   * compile time only, and the instances below are shared by all callers, so nobody may cast it
   * away and write to them.
   */
  constructor(
    /** Upper-snake key sent to the server as the order's property category. */
    readonly id: string,
    readonly title: string,
    readonly description: string,
    readonly icon: ServiceIconName,
    /** The specific subtypes offered; never empty. */
    readonly items: readonly string[],
  ) {}

  /**
   * `JSON.stringify` calls a method of this name by itself, so serialising a sub-menu directly
   * leaves out the icon too.
   */
  toJson(): ServiceSubmenuJson {
    // The spread copies the list: a receiver that sorts or extends the result would otherwise
    // change the shared table for the rest of the session.
    return { id: this.id, title: this.title, description: this.description, items: [...this.items] };
  }
}

/**
 * `key` identifies a purpose only together with a service type. 'VISA_IMMIGRATION' stands in both
 * the asset and the net worth table, with the titles 'Visa / Immigration' and 'Visa &
 * Immigration'.
 */
export interface ServicePurposeOption {
  readonly key: string;
  readonly title: string;
  readonly sub: string;
}

/**
 * The two optional fields are meant to be read through `isMandatorySlot` and `slotHint`, which
 * keep the meaning of a missing value in one place.
 */
export interface DocumentSlot {
  /** Sent as the upload's category. */
  readonly key: string;
  readonly label: string;
  readonly mandatory?: boolean;
  readonly hint?: string;
}

/** A slot's mandatory flag, a missing one read as false. */
export function isMandatorySlot(slot: DocumentSlot): boolean {
  // Only null and undefined are replaced, so the explicit false on the fourth slot of each table
  // is returned as it stands.
  return slot.mandatory ?? false;
}

/** A slot's hint, a missing one read as the empty text. */
export function slotHint(slot: DocumentSlot): string {
  return slot.hint ?? '';
}

/**
 * Row order is behaviour here: `serviceDefaults` takes the first row and its first item, giving
 * 'REAL_ESTATE_VALUATION' and 'Residential Property'. `useIntakeWizard` repeats these two as
 * literals for its initial state, so a change at the front has to be made there as well.
 */
const ASSET_SUBMENUS: readonly ServiceSubmenu[] = [
  new ServiceSubmenu(
    'REAL_ESTATE_VALUATION',
    'Real Estate Valuation',
    'Land, residential, commercial, industrial and hospitality real estate appraisal under IVS and IBBI standards.',
    'business_outlined',
    [
      'Residential Property',
      'Commercial Property',
      'Industrial Property',
      'Land Parcel',
      'Agricultural Land',
      'Mixed Use Property',
      'Warehouse / Logistics',
      'Retail Mall',
      'Office Building',
      'Hospitality Property',
    ],
  ),
  new ServiceSubmenu(
    'PLANT_AND_MACHINERY',
    'Plant & Machinery',
    'Depreciation, replacement cost, and residual life assessment for industrial and manufacturing assets.',
    'precision_manufacturing_outlined',
    [
      'Manufacturing Equipment',
      'Industrial Machinery',
      'Construction Equipment',
      'Mining Equipment',
      'Power Plant Equipment',
      'Process Plant Assets',
      'Medical Equipment',
      'Laboratory Equipment',
      'Printing Equipment',
      'Textile Machinery',
    ],
  ),
  new ServiceSubmenu(
    'SECURITIES_FINANCIAL_ASSETS',
    'Securities & Financial Assets',
    'Fair value assessment of equity, debt instruments, derivatives, and portfolio allocations.',
    'trending_up_rounded',
    [
      'Listed Shares',
      'Unlisted Shares',
      'Preference Shares',
      'Bonds',
      'Debentures',
      'Mutual Funds',
      'ESOP Valuation',
      'Partnership Interest',
      'Investment Portfolio',
      'Financial Instruments',
    ],
  ),
  new ServiceSubmenu(
    'BUSINESS_VALUATION',
    'Business Valuation',
    'Enterprise valuation, DCF models, goodwill, brand equity, and intangible asset appraisal.',
    'domain_verification_rounded',
    [
      'Startup Valuation',
      'SME Valuation',
      'Enterprise Valuation',
      'M&A Valuation',
      'Share Swap Valuation',
      'Fair Value Assessment',
      'Fund Raising Valuation',
      'Goodwill Valuation',
      'Intangible Asset Valuation',
    ],
  ),
  new ServiceSubmenu(
    'INVENTORY_CURRENT_ASSETS',
    'Inventory & Current Assets',
    'Audited physical count, net realizable value, and verification of stock and consumables.',
    'inventory_2_outlined',
    ['Raw Material', 'Work In Progress', 'Finished Goods', 'Trading Stock', 'Consumables', 'Warehouse Inventory'],
  ),
];

/**
 * Ids have to be unique within this list, because the wizard searches only the current type's
 * table and takes the first match. The first row makes 'INDIVIDUAL' with 'Individual Net Worth'
 * the default.
 */
const NET_WORTH_SUBMENUS: readonly ServiceSubmenu[] = [
  new ServiceSubmenu(
    'INDIVIDUAL',
    'Individual',
    'Personal asset-liability computation for student visas, investor immigration, and bank solvency certificates.',
    'person_outline_rounded',
    ['Individual Net Worth', 'HNI Net Worth', 'NRI Net Worth', 'Personal Financial Statement', 'Visa Net Worth'],
  ),
  new ServiceSubmenu(
    'DIRECTOR_PROMOTER',
    'Director & Promoter',
    'Personal guarantees, statutory director statements, and key management financial disclosures.',
    'badge_outlined',
    ['Director Net Worth', 'Promoter Net Worth', 'Shareholder Net Worth', 'Key Person Certification'],
  ),
  new ServiceSubmenu(
    'BUSINESS_ENTITY',
    'Business Entity',
    'Corporate net worth certificate for public procurement, bank consortium limits, and statutory compliance.',
    'corporate_fare_rounded',
    ['Company Net Worth', 'LLP Net Worth', 'Partnership Net Worth', 'Trust Net Worth', 'Society Net Worth', 'Institution Net Worth'],
  ),
];

/**
 * The first item of each row is a default too: when the user moves to another sub-menu that lacks
 * the chosen item, the wizard takes that row's first one. Going from 'Technical Due Diligence' to
 * 'CONSTRUCTION_MONITORING' without naming an item therefore selects 'Construction Progress
 * Review'.
 */
const TECHNICAL_SUBMENUS: readonly ServiceSubmenu[] = [
  new ServiceSubmenu(
    'PROPERTY_INSPECTION',
    'Property Inspection',
    'On-site physical inspection, technical due diligence, and comprehensive property condition reports.',
    'home_work_outlined',
    ['Technical Due Diligence', 'Property Condition Report', 'Site Feasibility', 'Physical Inspection', 'Pre Purchase Inspection'],
  ),
  new ServiceSubmenu(
    'CONSTRUCTION_MONITORING',
    'Construction Monitoring',
    'Lender independent engineering, drawdown verification, and construction milestone monitoring.',
    'construction_rounded',
    ['Construction Progress Review', 'Project Monitoring', 'Lender Engineer Inspection', 'Drawdown Inspection', 'Stage Completion Assessment'],
  ),
  new ServiceSubmenu(
    'ENGINEERING_ASSESSMENT',
    'Engineering Assessment',
    'Chartered engineer structural audits, building stability certification, and MEP quality checks.',
    'architecture_rounded',
    ['Structural Assessment', 'Building Stability Review', 'MEP Inspection', 'Defect Audit', 'Engineering Quality Assessment'],
  ),
  new ServiceSubmenu(
    'INSURANCE_RISK',
    'Insurance & Risk',
    'Underwriting damage assessment, reinstatement valuation, and post-loss insurance claim investigation.',
    'health_and_safety_outlined',
    ['Insurance Inspection', 'Damage Assessment', 'Loss Assessment', 'Risk Assessment', 'Reinstatement Valuation'],
  ),
];

/**
 * The first entry is the default purpose, and 'BANK_COLLATERAL' is also written out as the
 * wizard's initial purpose; keep the two equal.
 */
const ASSET_PURPOSES: readonly ServicePurposeOption[] = [
  { key: 'BANK_COLLATERAL', title: 'Bank Collateral / Loan', sub: 'Mortgage underwriting, commercial loans, consortium financing.' },
  { key: 'VISA_IMMIGRATION', title: 'Visa / Immigration', sub: 'Embassy verified wealth documentation & international visa solvency.' },
  { key: 'TAX_STATUTORY', title: 'Taxation & Compliance', sub: 'Capital gains Section 50C/55A, Rule 11UA unquoted share tax defense.' },
  { key: 'CORPORATE_INSOLVENCY', title: 'Corporate & Insolvency', sub: 'NCLT CIRP liquidation value, Ind AS balance sheet fair valuation.' },
  { key: 'CUSTOMS_IMPORT_EXPORT', title: 'Customs & Import Export', sub: 'Second-hand machinery appraisal, EPC / EPCG import valuation.' },
  { key: 'DISPUTE_RESOLUTION', title: 'Dispute & Legal', sub: 'High court arbitration, family partition, court receiver appraisals.' },
];

/**
 * Of the asset purposes only 'VISA_IMMIGRATION' has a row here. A selection such as
 * 'BANK_COLLATERAL' carried over from the asset service would match nothing, which is why the
 * wizard resets the purpose whenever a service is chosen.
 */
const NET_WORTH_PURPOSES: readonly ServicePurposeOption[] = [
  { key: 'VISA_IMMIGRATION', title: 'Visa & Immigration', sub: 'Embassy financial net worth certificate & student/investor visa solvency.' },
  { key: 'BANK_SOLVENCY', title: 'Bank Solvency & Credit Limit', sub: 'Bank guarantee limits, credit facilities & borrower credit assessment.' },
  { key: 'STATUTORY_COMPLIANCE', title: 'Statutory & Tax Compliance', sub: 'IT department filings, disclosures, and statutory net worth certification.' },
  { key: 'DIRECTORSHIP_DISCLOSURE', title: 'Corporate Directorship', sub: 'Director appointment disclosures, ROC filings, and bank mandates.' },
  { key: 'GOVT_TENDER_BIDDING', title: 'Govt Tender & EPC Bidding', sub: 'Financial qualification, eligibility thresholds & contractor empanelment.' },
  { key: 'PERSONAL_FINANCIAL_AUDIT', title: 'Personal Estate & Wealth Audit', sub: 'Family office records, estate planning & wealth verification.' },
];

/**
 * These rows describe kinds of property, in line with the third step label 'Property Type' of this
 * service. They still travel as the purpose key, so the rest of the flow handles them like the
 * other two tables.
 */
const TECHNICAL_PURPOSES: readonly ServicePurposeOption[] = [
  { key: 'RESIDENTIAL_COMPLEX', title: 'Residential Building / Complex', sub: 'Apartment towers, gated communities, villas, independent structures.' },
  { key: 'COMMERCIAL_OFFICE', title: 'Commercial Office / IT Park', sub: 'Corporate office buildings, retail centers, business parks, tech hubs.' },
  { key: 'INDUSTRIAL_PLANT', title: 'Industrial Plant / Warehouse', sub: 'Manufacturing facilities, factory sheds, process units, logistics centers.' },
  { key: 'INFRASTRUCTURE_CIVIL', title: 'Civil Infrastructure / Utilities', sub: 'Roads, bridges, drainage networks, institutional campuses, solar parks.' },
  { key: 'HOSPITALITY_HEALTHCARE', title: 'Hospitality / Healthcare Facility', sub: 'Hotels, resorts, multi-specialty hospitals, educational campuses.' },
  { key: 'SPECIALIZED_ASSET', title: 'Specialized Plant & Machinery Site', sub: 'Equipment installations, captive power plants, heavy machinery bays.' },
];

/**
 * The three mandatory slots come first and the optional one last, an order the tests pin.
 * '(Optional)' in a label is display text only; the flag decides, so change both together.
 */
const ASSET_SLOTS: readonly DocumentSlot[] = [
  { key: 'TITLE_DEED', label: 'Title Deed / Ownership Proof', mandatory: true, hint: 'Registered sale deed, lease deed, or conveyance deed.' },
  { key: 'SANCTION_PLAN', label: 'Approved Plan / Layout', mandatory: true, hint: 'Competent authority sanctioned building or site layout.' },
  { key: 'TAX_RECEIPT', label: 'Latest Tax Receipt', mandatory: true, hint: 'Municipal property tax paid receipt / electricity bill.' },
  { key: 'SUPPORTING_ESTIMATE', label: 'Asset Invoices / Schedules (Optional)', mandatory: false, hint: 'Purchase invoices, P&M schedules, or audited asset registers.' },
];

/**
 * None of these keys occurs in another slot table. A file stored under 'TITLE_DEED' therefore
 * fills no slot here once the service has changed to net worth.
 */
const NET_WORTH_SLOTS: readonly DocumentSlot[] = [
  { key: 'IT_RETURNS', label: 'Income Tax Returns (Past 3 Yrs)', mandatory: true, hint: 'ITR Acknowledgement & computation forms for the last 3 financial years.' },
  { key: 'BANK_STATEMENT', label: 'Bank Statements / Wealth Portfolio', mandatory: true, hint: 'Latest 6 months bank statements, mutual funds, shares & deposit proofs.' },
  { key: 'ASSET_OWNERSHIP_PROOF', label: 'Property & Asset Ownership Proof', mandatory: true, hint: 'Title deeds, purchase documents, vehicle RC, or business equity certificates.' },
  { key: 'LIABILITY_STATEMENT', label: 'Loan / Liability Statement (Optional)', mandatory: false, hint: 'Bank loan outstanding letters, mortgage schedules, or liabilities.' },
];

/**
 * Whether a slot may stay empty is read from `mandatory`, not from the label: the fourth one here
 * is optional although its label does not say so.
 */
const TECHNICAL_SLOTS: readonly DocumentSlot[] = [
  { key: 'SITE_SANCTION_DRAWING', label: 'Site Layout & Sanctioned Drawings', mandatory: true, hint: 'Approved architectural plans, site boundaries, and municipal permits.' },
  { key: 'STRUCTURAL_DRAWING', label: 'Structural & Engineering Drawings', mandatory: true, hint: 'Structural layout, foundation drawings, or engineering specifications.' },
  { key: 'PREVIOUS_INSPECTION_LOG', label: 'Previous Inspection / Defect Logs', mandatory: true, hint: 'Prior engineer audit reports, QA/QC checklists, or stage progress records.' },
  { key: 'WORK_ORDER_CONTRACT', label: 'Work Order / NOC / Insurance Policy', mandatory: false, hint: 'Contractor work orders, fire NOC, or insurance coverage policies.' },
];

/** Chooses one of three tables by the type's position: above 1 technical, above 0 net worth, else asset. */
function byPosition<T>(type: ServiceType, asset: T, netWorth: T, technical: T): T {
  // Widens the enum to a plain number for the comparisons. For `netWorthCertification` the
  // position is 1: 1 > 1 fails, 1 > 0 holds, so the net worth value is returned.
  const position: number = type;
  // The higher bound must be tested first; with the two tests swapped, technical assessment (2)
  // would already satisfy > 0 and get the net worth table.
  if (position > 1) return technical;
  if (position > 0) return netWorth;
  // Also the fallback for a number outside the enum on the low side, so a caller receives one of
  // the three arguments and never undefined.
  return asset;
}

/**
 * Codes must be written in upper case, because `parseService` upper-cases its input before
 * comparing; a lower-case entry could never match. No code stands in two rows, so the order of the
 * rows does not affect the result.
 */
const SERVICE_CODES: readonly (readonly [readonly string[], ServiceType])[] = [
  [['VALUATION', 'ASSET_VALUATION'], ServiceType.assetValuation],
  [['NET_WORTH', 'NET_WORTH_CERTIFICATION', 'NET_WORTH_CERTIFICATE', 'NETWORTH'], ServiceType.netWorthCertification],
  [['CHARTERED_ENGINEER', 'TECHNICAL_ASSESSMENT', 'CHARTERED'], ServiceType.technicalAssessment],
];

/**
 * The methods do not use `this`, so they can be destructured or passed as callbacks. `as const`
 * makes the members read-only for the type checker but does not freeze the object.
 */
export const ServiceTaxonomy = {
  /** The type of a stored service code; anything unknown (the empty text too) is asset valuation. */
  parseService(code: string): ServiceType {
    // Trims the ends only: 'net_worth ' becomes 'NET_WORTH' and matches, whereas a blank or hyphen
    // inside the code stays and prevents a match.
    const normalized = code.toUpperCase().trim();
    // Without a matching row `find` gives undefined, `?.[1]` passes that on and `??` supplies the
    // fallback. The first row has the same type, so a caller cannot tell 'VALUATION' from an
    // unknown code and must check beforehand if the difference matters.
    return SERVICE_CODES.find(([codes]) => codes.includes(normalized))?.[1] ?? ServiceType.assetValuation;
  },
  // Returns the module's own array, not a copy. Repeated calls give the same reference, which
  // suits comparisons by identity, but a change made by one caller would be seen by the others.
  submenusFor(type: ServiceType): readonly ServiceSubmenu[] {
    return byPosition(type, ASSET_SUBMENUS, NET_WORTH_SUBMENUS, TECHNICAL_SUBMENUS);
  },
  purposeOptionsFor(type: ServiceType): readonly ServicePurposeOption[] {
    return byPosition(type, ASSET_PURPOSES, NET_WORTH_PURPOSES, TECHNICAL_PURPOSES);
  },
  documentSlotsFor(type: ServiceType): readonly DocumentSlot[] {
    return byPosition(type, ASSET_SLOTS, NET_WORTH_SLOTS, TECHNICAL_SLOTS);
  },
} as const;

/**
 * The `Record` over the enum makes the compiler demand a list for each member. The position in a
 * list is what ties a label to its step, so entries may be reworded but not dropped or moved on
 * their own.
 */
const STEP_LABELS: Record<ServiceType, readonly string[]> = {
  [ServiceType.assetValuation]: ['Service', 'Asset Category', 'Purpose', 'Details', 'Documents', 'Review'],
  [ServiceType.netWorthCertification]: ['Service', 'Applicant Type', 'Purpose', 'Financial Details', 'Documents', 'Review'],
  [ServiceType.technicalAssessment]: ['Service', 'Assessment Type', 'Property Type', 'Inspection Details', 'Documents', 'Review'],
};

export const ServiceTypeExtension = {
  /** The six progress labels of a type; the first, fifth and sixth are the same for every type. */
  wizardStepLabels(type: ServiceType): readonly string[] {
    // All three lists are looked up before the call and `byPosition` picks one, so labels follow
    // the same rule as the tables, even for a number outside the enum, where indexing with `type`
    // would give undefined.
    return byPosition(type, STEP_LABELS[ServiceType.assetValuation], STEP_LABELS[ServiceType.netWorthCertification], STEP_LABELS[ServiceType.technicalAssessment]);
  },
  /** "ServiceType." and the member's name. */
  toText(type: ServiceType): string {
    // Uses the reverse mapping of numeric enums, where `ServiceType[1]` is
    // 'netWorthCertification'. Renaming a member changes this text, and string values or a `const
    // enum` would break the lookup.
    return `ServiceType.${ServiceType[type]}`;
  },
} as const;

/** What a wizard selects when a type is chosen: its first sub-menu, that sub-menu's first item, its first purpose. */
export function serviceDefaults(type: ServiceType): { submenuId: string; submenuItem: string; purposeKey: string } {
  // Destructuring takes the first row, so reordering a table changes what is preselected. For
  // `technicalAssessment` the two rows are 'PROPERTY_INSPECTION' and 'RESIDENTIAL_COMPLEX'.
  const [submenu] = ServiceTaxonomy.submenusFor(type);
  const [purpose] = ServiceTaxonomy.purposeOptionsFor(type);
  // The empty texts only cover an empty table and keep the three results plain strings; with the
  // present tables none of them is used.
  return { submenuId: submenu?.id ?? '', submenuItem: submenu?.items[0] ?? '', purposeKey: purpose?.key ?? '' };
}
