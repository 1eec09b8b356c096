/**
 * The hub's new-request wizard, its decisions free of any screen: service cards, step texts, the
 * detail fields per service, when step 4 may move on, the draft's inputs and estimate, the review
 * rows and the document checks. The choices come from the shared service taxonomy.
 */
import { isMandatorySlot, serviceDefaults, ServiceTaxonomy, ServiceType } from '../request_intake/service_taxonomy';

export const HUB_SERVICE_CARDS = [
  { code: 'VALUATION', title: 'Asset Valuation', emoji: '🏛️', description: 'Professional valuation reports for banking, taxation, compliance and regulatory requirements.' },
  { code: 'NET_WORTH', title: 'Net Worth Certification', emoji: '📜', description: 'Certified net worth statements for immigration, banking, solvency, and statutory purposes.' },
  { code: 'CHARTERED_ENGINEER', title: 'Technical Assessment', emoji: '⚙️', description: 'Independent technical inspection, engineering stability review, and chartered engineer certification.' },
] as const;

export type DetailKey = 'assetName' | 'address' | 'city' | 'state' | 'estimatedValue' | 'legalName' | 'pan' | 'targetAuthority' | 'inspectionDate' | 'inspectionScope';
export type DetailTexts = Record<DetailKey, string>;

export const EMPTY_DETAILS: DetailTexts = {
  assetName: '',
  address: '',
  city: '',
  state: '',
  estimatedValue: '',
  legalName: '',
  pan: '',
  targetAuthority: '',
  inspectionDate: '',
  inspectionScope: '',
};

export interface DetailField {
  key: DetailKey;
  label: string;
  hint: string;
  /** Required by "Continue to Documents". */
  forContinue: boolean;
  amount?: boolean;
}

function field(key: DetailKey, label: string, hint: string, forContinue: boolean, amount = false): DetailField {
  return { key, label, hint, forContinue, amount };
}

/** The fields of step 4 by service, in rows (a row of two stands side by side). */
export const DETAIL_ROWS: Record<ServiceType, readonly (readonly DetailField[])[]> = {
  [ServiceType.assetValuation]: [
    [field('assetName', 'Subject Asset / Property Name *', 'e.g. Lakeview Residency, Tower 3', true)],
    [field('address', 'Full Property Location & Address *', 'Plot/Door No, Street, Landmark', true)],
    [field('city', 'City / District *', 'e.g. Bengaluru', true), field('state', 'State *', 'e.g. Karnataka', false)],
    [field('estimatedValue', 'Estimated Asset Value (₹, optional)', '45000000', false, true)],
  ],
  [ServiceType.netWorthCertification]: [
    [field('legalName', 'Applicant / Entity Legal Name *', 'e.g. Rahul Mehta / Mehta Traders LLP', true)],
    [field('pan', 'Permanent Account Number (PAN) / Tax ID *', 'e.g. ABCDE1234F', true)],
    [field('city', 'City & State Jurisdiction *', 'e.g. Mumbai, Maharashtra', true), field('targetAuthority', 'Target Authority / Embassy / Bank *', 'e.g. Canadian Embassy / HDFC Bank', false)],
    [field('estimatedValue', 'Estimated Total Net Worth (₹) *', '25000000', false, true)],
  ],
  [ServiceType.technicalAssessment]: [
    [field('assetName', 'Project / Facility / Site Name *', 'e.g. Green Valley Solar Park & Plant', true)],
    [field('address', 'Full Site Address & Landmark *', 'Survey No. 42, Industrial Zone', true)],
    [field('city', 'City / District *', 'e.g. Bengaluru, Karnataka', true), field('targetAuthority', 'Lending Institution / Client Authority *', 'e.g. SBI Consortium / Resolution Professional', false)],
    [field('inspectionDate', 'Target Inspection Date / SLA *', 'e.g. Within 48 Hours / 12-Oct-2026', false), field('inspectionScope', 'Inspection Scope / Defect Remarks', 'e.g. Structural stability audit, MEP defect audit', false)],
  ],
};

function fieldsOf(type: ServiceType): DetailField[] {
  return DETAIL_ROWS[type].flat();
}

const filled = (texts: DetailTexts, keys: readonly DetailField[]) => keys.every((f) => texts[f.key].trim() !== '');

/** "Continue to Documents" passes when the service's three core fields are filled. */
export function continueReady(type: ServiceType, texts: DetailTexts): boolean {
  return filled(texts, fieldsOf(type).filter((f) => f.forContinue));
}

/**
 * The automatic advance waits until every field of the step is filled. While one is still empty
 * (the optional estimate, the inspection scope) only "Continue to Documents" moves on, so a client
 * filling the fields in order always reaches the last of them.
 */
export function autoAdvanceReady(type: ServiceType, texts: DetailTexts): boolean {
  return filled(texts, fieldsOf(type));
}

/** Every field of the step runs the automatic-advance check when it changes. */
export function isWatched(type: ServiceType, key: DetailKey): boolean {
  return fieldsOf(type).some((f) => f.key === key);
}

export const AUTO_ADVANCE_MS = 650;
/** What the draft carries when the client gave no estimate: none, as the landing wizard sends it. */
export const NO_ESTIMATE = 0;
/** The review's text for an amount the client did not give. */
export const NOT_PROVIDED = 'Not provided';

/** The service's defaults when its card is tapped. */
export function hubServiceSelection(code: string) {
  const defaults = serviceDefaults(ServiceTaxonomy.parseService(code));
  return { serviceCode: code, submenu: defaults.submenuId, submenuItem: defaults.submenuItem, purpose: defaults.purposeKey };
}

const HEADLINES: Record<number, readonly [readonly [string, string], readonly [string, string], readonly [string, string]]> = {
  1: [
    ["Let's Begin", 'Choose the service that best matches your requirement.'],
    ["Let's Begin", 'Choose the service that best matches your requirement.'],
    ["Let's Begin", 'Choose the service that best matches your requirement.'],
  ],
  2: [
    ['Select Statutory Asset Category', 'Specify the statutory asset class for your valuation mandate to determine the valuation standard (IVS/IBBI/Companies Act).'],
    ['Select Applicant Classification', 'Select applicant category for tailored financial schedules, wealth ratios, and embassy/banking compliance.'],
    ['Select Technical Assessment Scope', 'Choose the engineering inspection framework and chartered engineer mandate required.'],
  ],
  3: [
    ['What is the purpose of this engagement?', 'Select the official requirement for your valuation report.'],
    ['What is the purpose of this certification?', 'Select how this certified net worth statement will be utilized.'],
    ['Select Subject Property / Facility Type', 'Identify the physical structure or infrastructure classification for technical inspection.'],
  ],
  4: [
    ['Provide a few details about the subject asset.', 'Enter property identification and location details to establish appraisal scope.'],
    ['Provide applicant financial details.', 'Enter identification and net worth computation parameters.'],
    ['Provide site inspection details.', 'Enter site location, authority, and inspection schedule parameters.'],
  ],
  5: [
    ['Supporting Documentation', 'Attach title deeds, approved plans, and tax receipts. You may also provide these later.'],
    ['Supporting Documentation', 'Attach income tax returns, bank statements, and wealth proofs for certification.'],
    ['Supporting Documentation', 'Attach site layout, structural drawings, and inspection defect logs.'],
  ],
  6: [
    ['Review Your Request', 'Confirm your engagement parameters before submitting to our valuation desk.'],
    ['Review Your Request', 'Confirm your engagement parameters before submitting to our valuation desk.'],
    ['Review Your Request', 'Confirm your engagement parameters before submitting to our valuation desk.'],
  ],
};

export function wizardHeadline(step: number, type: ServiceType): { headline: string; sub: string } {
  const row = HEADLINES[step]?.[type];
  return row ? { headline: row[0], sub: row[1] } : { headline: 'Valuation Request Intake', sub: 'Professional valuation advisory services.' };
}

/** The amount the client typed, digits and points only, read as a number; null when it is none. */
function readAmount(text: string): number | null {
  const cleaned = text.replace(/[^0-9.]/g, '');
  if (!/^(\d+\.?\d*|\.\d+)$/.test(cleaned)) return null;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : null;
}

/**
 * The estimate sent: the amount the client typed, or no estimate (0) when there is none. No figure
 * is made up for the client: the desk reads 0 as "not given", as from the landing wizard.
 */
export function hubEstimatedValue(text: string): number {
  return readAmount(text) ?? NO_ESTIMATE;
}

export interface WizardSelection {
  serviceCode: string;
  submenu: string;
  submenuItem: string;
  purpose: string;
}

/** The draft's twelve inputs, always all of them and in this order. */
export function buildHubInputs(selection: WizardSelection, texts: DetailTexts): Record<string, string> {
  return {
    asset_name: texts.assetName.trim(),
    property_address: texts.address.trim(),
    city: texts.city.trim(),
    state: texts.state.trim(),
    service_type: selection.serviceCode,
    submenu: selection.submenu,
    submenu_item: selection.submenuItem,
    legal_name: texts.legalName.trim(),
    pan_number: texts.pan.trim(),
    target_authority: texts.targetAuthority.trim(),
    inspection_date: texts.inspectionDate.trim(),
    inspection_scope: texts.inspectionScope.trim(),
  };
}

const spaced = (text: string) => text.replaceAll('_', ' ');
const orDash = (text: string) => (text === '' ? '—' : text);

/**
 * The review's amount: as typed when it reads as a number; "Not provided" when the client gave
 * none, and a typed text that is no amount is shown with the note that it is not sent.
 */
export function reviewAmount(text: string): string {
  if (text.trim() === '') return NOT_PROVIDED;
  if (readAmount(text) !== null) return `₹ ${text}`;
  return `${NOT_PROVIDED} ("${text}" is not an amount)`;
}

export function hubReviewRows(type: ServiceType, selection: WizardSelection, texts: DetailTexts, documentCount: number): (readonly [string, string])[] {
  const docs = ['Supporting Documents', `${String(documentCount)} document(s) attached`] as const;
  switch (type) {
    case ServiceType.netWorthCertification:
      return [
        ['Service Type', 'Net Worth Certification'],
        ['Applicant Classification', spaced(selection.submenu)],
        ['Specific Mandate', selection.submenuItem],
        ['Certification Purpose', spaced(selection.purpose)],
        ['Applicant / Legal Name', orDash(texts.legalName)],
        ['PAN / Tax ID', orDash(texts.pan)],
        ['Jurisdiction & Authority', `${texts.city} • ${texts.targetAuthority}`],
        ['Estimated Total Net Worth', reviewAmount(texts.estimatedValue)],
        docs,
      ];
    case ServiceType.technicalAssessment:
      return [
        ['Service Type', 'Technical Assessment'],
        ['Assessment Scope', spaced(selection.submenu)],
        ['Specific Item', selection.submenuItem],
        ['Property / Asset Type', spaced(selection.purpose)],
        ['Project / Site Name', orDash(texts.assetName)],
        ['Site Location', `${texts.address}, ${texts.city}`],
        ['Client / Authority & SLA', `${texts.targetAuthority} • ${texts.inspectionDate}`],
        docs,
      ];
    default:
      return [
        ['Service Type', 'Asset Valuation'],
        ['Asset Category', spaced(selection.submenu)],
        ['Specific Asset Type', selection.submenuItem],
        ['Engagement Purpose', spaced(selection.purpose)],
        ['Subject Property', orDash(texts.assetName)],
        ['Location', `${texts.city}, ${texts.state}`],
        ['Estimated Market Value', reviewAmount(texts.estimatedValue)],
        docs,
      ];
  }
}

/** Labels of the mandatory slots without a file, in slot order. */
export function missingMandatoryLabels(type: ServiceType, attached: ReadonlySet<string>): string[] {
  return ServiceTaxonomy.documentSlotsFor(type)
    .filter((slot) => isMandatorySlot(slot) && !attached.has(slot.key))
    .map((slot) => slot.label);
}

export function missingDocumentsError(labels: readonly string[]): string {
  return `Required Documents Missing:\n${labels.map((label) => `• ${label}`).join('\n')}\nUpload all required documents before submission.`;
}

/** "deed.pdf (1.5 KB)". */
export function attachedLine(name: string, size: number): string {
  return `${name} (${(size / 1024).toFixed(1)} KB)`;
}
