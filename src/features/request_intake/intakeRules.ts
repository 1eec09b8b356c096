/**
 * The request intake wizard's decisions, free of any screen: the registration checks, which sign-in
 * failures keep the wizard's own text, the estimated value, the draft's inputs map, the document
 * checks and the reading of the submission reply.
 */
import { LOGIN_FAILED, LOGIN_FAILURE_BY_STATUS } from '../../providers/AuthProvider';
import type { LoginResult } from '../../providers/LoginResult';
import { parseDecimalNumber } from '../../utils/DecimalNumber';
import { isJsonObject, jsonToText } from '../../utils/JsonValue';
import { orderInputValues } from '../../utils/OrderInputValues';
import type { IntakeTexts } from './useIntakeWizard';
import { type DocumentSlot, isMandatorySlot, ServiceTaxonomy, ServiceType, ServiceTypeExtension } from './service_taxonomy';

/** Ten digits, the first 6 to 9. */
export const MOBILE_PATTERN = /^[6-9]\d{9}$/;
/** Written without the u/v flags: under them a hyphen after a class escape does not compile. */
export const EMAIL_PATTERN = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;
export const MIN_PASSWORD_LENGTH = 8;
export const MIN_FULL_NAME_LENGTH = 2;

export const INVALID_CREDENTIALS_TEXT = 'Invalid credentials. Please verify your email and password.';
export const REGISTERED_PLEASE_SIGN_IN = 'Account created successfully. Please sign in.';

export interface RegistrationFields {
  fullName: string;
  mobile: string;
  email: string;
  password: string;
  confirmPassword: string;
  acceptedTerms: boolean;
}

/** What a valid registration sends; the passwords exactly as typed. */
export interface RegistrationRequest {
  fullName: string;
  mobile: string;
  email: string;
  password: string;
}

/**
 * Checks the registration form in the order the user reads it; the first failure's text, or the
 * request to send. Name, mobile and e-mail are trimmed; passwords never are (a blank may be part of one).
 */
export function checkRegistration(fields: RegistrationFields): { error: string } | { request: RegistrationRequest } {
  const fullName = fields.fullName.trim();
  const mobile = fields.mobile.trim();
  const email = fields.email.trim();
  const { password, confirmPassword } = fields;
  if (fullName.length < MIN_FULL_NAME_LENGTH) return { error: 'Please enter your full name (minimum 2 characters).' };
  if (!MOBILE_PATTERN.test(mobile)) return { error: 'Please enter a valid 10-digit Indian mobile number.' };
  if (!EMAIL_PATTERN.test(email)) return { error: 'Please enter a valid email address.' };
  if (password.length < MIN_PASSWORD_LENGTH) return { error: 'Password must be at least 8 characters long.' };
  if (password !== confirmPassword) return { error: 'Passwords do not match.' };
  if (!fields.acceptedTerms) return { error: 'You must accept the Terms & Conditions to proceed.' };
  return { request: { fullName, mobile, email, password } };
}

/** Sign-in failures the user must see as they are: nothing in the password would fix them. */
const FAILURES_SHOWN_AS_IS = new Set<string>([LOGIN_FAILURE_BY_STATUS[423] ?? '', LOGIN_FAILURE_BY_STATUS[429] ?? '', LOGIN_FAILED]);

/** The banner of a failed sign-in on step 2: a refused password keeps the wizard's own text. */
export function signInFailureText(result: LoginResult): string {
  return result.error !== null && FAILURES_SHOWN_AS_IS.has(result.error) ? result.error : INVALID_CREDENTIALS_TEXT;
}

/** The estimated value as sent: grouping commas removed; empty or unreadable text is 0, never an error. */
export function parseEstimatedValue(text: string): number {
  if (text.trim() === '') return 0;
  return parseDecimalNumber(text.replaceAll(',', '').trim()) ?? 0;
}

export interface IntakeDetails {
  serviceCode: string;
  submenuId: string;
  submenuItem: string;
  assetName: string;
  location: string;
  targetBank: string;
  urgencySla: string;
  specialNotes: string;
  legalName: string;
  pan: string;
  inspectionDate: string;
}

/** The inputs map of the draft: every key always present, in this order. */
export function buildIntakeInputs(details: IntakeDetails): Record<string, string> {
  return {
    SERVICE_CATEGORY: details.serviceCode,
    SUBMENU: details.submenuId,
    SUBMENU_ITEM: details.submenuItem,
    ASSET_NAME: details.assetName.trim(),
    ASSET_LOCATION: details.location.trim(),
    TARGET_BANK: details.targetBank.trim(),
    URGENCY_SLA: details.urgencySla,
    SPECIAL_NOTES: details.specialNotes.trim(),
    LEGAL_NAME: details.legalName.trim(),
    PAN_NUMBER: details.pan.trim(),
    INSPECTION_DATE: details.inspectionDate.trim(),
  };
}

/** The check before the draft is saved: asset and technical requests need an asset name. */
export function checkDraftDetails(type: ServiceType, assetName: string): string | null {
  if (type !== ServiceType.netWorthCertification && assetName.trim() === '') return 'Please specify the asset / property name.';
  return null;
}

export function mandatorySlots(type: ServiceType): DocumentSlot[] {
  return ServiceTaxonomy.documentSlotsFor(type).filter(isMandatorySlot);
}

/** True when every mandatory slot of the type has an uploaded file (the optional one never matters). */
export function mandatoryReady(type: ServiceType, uploaded: ReadonlySet<string>): boolean {
  return mandatorySlots(type).every((slot) => uploaded.has(slot.key));
}

/** The submit check: the first mandatory slot without a file, as its message. */
export function checkMandatoryUploads(type: ServiceType, uploaded: ReadonlySet<string>): string | null {
  const missing = mandatorySlots(type).find((slot) => !uploaded.has(slot.key));
  return missing ? `${missing.label} is mandatory.` : null;
}

/** "Uploaded: deed.pdf (1.5 KB)": the size in KiB with one decimal. */
export function uploadedLine(name: string, sizeBytes: number): string {
  return `Uploaded: ${name} (${(sizeBytes / 1024).toFixed(1)} KB)`;
}

export type SubmissionOutcome =
  | { ok: true; referenceCode: string; status: string; message: string | null }
  | { ok: false; error: string };

/** Reads the reply of the submission: a reference code files the request; otherwise its error text. */
export function readSubmission(reply: unknown): SubmissionOutcome {
  if (!isJsonObject(reply) || reply.referenceCode === undefined || reply.referenceCode === null) {
    const error = isJsonObject(reply) && reply.error !== undefined && reply.error !== null ? jsonToText(reply.error) : 'Submission failed.';
    return { ok: false, error };
  }
  const text = (value: unknown) => (value === undefined || value === null ? null : jsonToText(value));
  return { ok: true, referenceCode: jsonToText(reply.referenceCode), status: text(reply.status) ?? 'QUOTE_PENDING', message: text(reply.message) };
}

/** The header of each step; the type labels are the type's second and third progress labels. */
export function stepHeader(step: number, type: ServiceType): { title: string; subtitle: string } {
  const labels = ServiceTypeExtension.wizardStepLabels(type);
  switch (step) {
    case 1:
      return { title: 'Client Registration', subtitle: 'Create an account to submit and track your valuation mandate' };
    case 2:
      return { title: 'Client Sign In', subtitle: 'Sign in to your client account to continue' };
    case 3:
      return { title: 'Step 1 of 4: Service Category', subtitle: 'Select the professional service category' };
    case 4:
      return { title: `Step 2 of 4: ${labels[1] ?? ''}`, subtitle: 'Identify asset classification and details' };
    case 5:
      return { title: `Step 3 of 4: ${labels[2] ?? ''}`, subtitle: 'Specify purpose, SLA and directives' };
    case 6:
      return { title: 'Step 4 of 4: Document Upload', subtitle: 'Upload mandatory ownership documents (PDF, JPG, PNG)' };
    default:
      return { title: 'Request Confirmed', subtitle: 'Your request has been officially recorded' };
  }
}

/** Narrower than this the dialog uses its compact layout. */
export const COMPACT_BELOW_PX = 768;

export function isCompactLayout(width: number): boolean {
  return width < COMPACT_BELOW_PX;
}

/** A saved draft order picked up again at its documents step ("Continue Request" in the hub). */
export interface IntakeResume {
  orderId: number;
  serviceCode: string;
  submenuId: string;
  submenuItem: string;
  purposeKey: string;
  urgencySla: string;
  texts: Pick<IntakeTexts, 'assetName' | 'location' | 'estimatedValue' | 'legalName' | 'pan' | 'inspectionDate' | 'targetBank' | 'specialNotes'>;
}

/**
 * Reads a draft order back into the wizard's choices and texts. The landing wizard's drafts carry
 * upper-case input keys, the hub's lower-case ones; either is read, so going back a step and saving
 * again never blanks what the draft holds. Null for a record without an order id or not a draft.
 */
export function resumeFromDraft(order: Record<string, unknown>): IntakeResume | null {
  const id = order.id;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return null;
  if (jsonToText(order.status ?? '').toUpperCase() !== 'DRAFT') return null;
  const inputs = orderInputValues(order.inputValues ?? order.inputs);
  const first = (...keys: string[]) => keys.map((key) => inputs[key]?.trim() ?? '').find((value) => value !== '') ?? '';
  const field = (value: unknown) => (value === undefined || value === null ? '' : jsonToText(value));
  const serviceCode = field(order.serviceCategory) || first('SERVICE_CATEGORY', 'service_type') || 'VALUATION';
  const type = ServiceTaxonomy.parseService(serviceCode);
  const submenus = ServiceTaxonomy.submenusFor(type);
  const submenu = submenus.find((s) => s.id === field(order.propertyCategory)) ?? submenus.find((s) => s.id === first('SUBMENU', 'submenu')) ?? submenus[0];
  const item = first('SUBMENU_ITEM', 'submenu_item');
  const purposes = ServiceTaxonomy.purposeOptionsFor(type);
  const purpose = purposes.find((p) => p.key === field(order.purpose)) ?? purposes[0];
  const estimate = typeof order.estimatedValue === 'number' && order.estimatedValue > 0 ? String(order.estimatedValue) : '';
  const city = [first('city'), first('state')].filter((part) => part !== '').join(', ');
  return {
    orderId: id,
    serviceCode,
    submenuId: submenu?.id ?? '',
    submenuItem: submenu?.items.includes(item) ? item : (submenu?.items[0] ?? ''),
    purposeKey: purpose?.key ?? '',
    urgencySla: first('URGENCY_SLA') || 'STANDARD_3D',
    texts: {
      assetName: first('ASSET_NAME', 'asset_name'),
      location: first('ASSET_LOCATION') || city,
      estimatedValue: estimate,
      legalName: first('LEGAL_NAME', 'legal_name'),
      pan: first('PAN_NUMBER', 'pan_number'),
      inspectionDate: first('INSPECTION_DATE', 'inspection_date'),
      targetBank: first('TARGET_BANK', 'target_authority'),
      specialNotes: first('SPECIAL_NOTES', 'inspection_scope'),
    },
  };
}
