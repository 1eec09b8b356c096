import { parseTypedAmount } from '../../../../utils/DecimalNumber';
import { showHiddenControls } from '../../../../utils/HiddenControls';
import { isJsonObject, jsonToText, type JsonObject } from '../../../../utils/JsonValue';
import { DeskColors } from '../../../../theme/DeskColors';

/** One lead of the register, held as the server sent it. */
export type LeadRecord = JsonObject;

export const LEAD_STATUS_WORDS = ['NEW', 'QUALIFIED', 'QUOTED', 'WON', 'LOST'] as const;
export const LEAD_INTENT_WORDS = ['CRITICAL', 'HIGH', 'MEDIUM', 'LOW'] as const;
/** A filter on this value sends no parameter. */
export const ALL_FILTER = 'ALL';
export const DEFAULT_TURNAROUND_DAYS = 3;
/** The service type analytics records when a lead names no vertical. */
export const DEFAULT_SERVICE_TYPE = 'COMMERCIAL_VALUATION';

export interface IntentBadge {
  text: string;
  color: string;
  fill: string;
}

const INTENT_COLOURS: Record<string, { color: string; fill: string }> = {
  CRITICAL: { color: DeskColors.danger, fill: DeskColors.dangerPale },
  HIGH: { color: DeskColors.amber, fill: DeskColors.amberPale },
  MEDIUM: { color: DeskColors.navy, fill: DeskColors.wash },
};
const OTHER_INTENT = { color: DeskColors.slate, fill: DeskColors.wash };

const WHOLE_NUMBER = /^[+-]?\d+$/;

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A value as shown: direction marks and other hidden controls written out, so no text reads reversed. */
function text(value: unknown): string {
  return present(value) ? showHiddenControls(jsonToText(value)) : '';
}

function textOr(value: unknown, fallback: string): string {
  return present(value) ? showHiddenControls(jsonToText(value)) : fallback;
}

/** Pure rules of the leads register: texts, badge colours and the quotation fields' parsing. */
export class LeadsCrmHelpers {
  /** A lead's value as sent (paths, keys, analytics): absent reads as empty. */
  static text(value: unknown): string {
    return present(value) ? jsonToText(value) : '';
  }

  /** A lead's value as shown where the register joins texts without a fall-back: absent reads as empty. */
  static shown(value: unknown): string {
    return text(value);
  }

  /** The value as shown, or `fallback` when the key is absent. */
  static textOr(value: unknown, fallback: string): string {
    return textOr(value, fallback);
  }

  /** "HIGH (72 pts)" in the colours of the intent level read in upper case; the level as the server spelled it. */
  static intentBadge(level: unknown, score: unknown): IntentBadge {
    const shown = LeadsCrmHelpers.textOr(level, 'MEDIUM');
    const colours = INTENT_COLOURS[shown.toUpperCase()] ?? OTHER_INTENT;
    return { text: `${shown} (${LeadsCrmHelpers.textOr(score, '0')} pts)`, ...colours };
  }

  /** Whole kilobytes, rounded: 1600 bytes read "2 KB", 100 bytes "0 KB"; a size that is no number counts 0. */
  static fileSizeText(bytes: unknown): string {
    const size = typeof bytes === 'number' && Number.isFinite(bytes) ? bytes : 0;
    return `${String(Math.round(size / 1024))} KB`;
  }

  /** "Quote Q-1 — Total: Rs 5000 (3 days SLA)", each member as sent and empty when absent. */
  static quotationText(entry: unknown): string {
    const quote = isJsonObject(entry) ? entry : {};
    return `Quote ${text(quote.quoteNumber)} — Total: Rs ${text(quote.totalFee)} (${text(quote.turnaroundDays)} days SLA)`;
  }

  /** The days field: an optional sign and digits; anything else (3.5, "12abc", "") gives 3. */
  static turnaroundDays(text: string): number {
    const trimmed = text.trim();
    if (!WHOLE_NUMBER.test(trimmed)) return DEFAULT_TURNAROUND_DAYS;
    const days = Number(trimmed);
    return Number.isSafeInteger(days) ? days : DEFAULT_TURNAROUND_DAYS;
  }

  /**
   * The fee field as typed: plain digits, Indian grouping commas and one point ("35,000" is 35000);
   * null for anything else ("", "12abc", "0x10", "1e5", "-5"), which is never read as another number.
   */
  static estimatedFee(text: string): number | null {
    return parseTypedAmount(text);
  }

  /** Whether the typed days are zero or fewer: a turnaround the server must never be sent. */
  static daysRefused(text: string): boolean {
    const trimmed = text.trim();
    return WHOLE_NUMBER.test(trimmed) && Number(trimmed) <= 0;
  }

  /** The dialogs' name for a lead: its reference code, or "#" and its id without one. */
  static dialogName(lead: LeadRecord): string {
    return present(lead.referenceCode) ? text(lead.referenceCode) : `#${text(lead.id)}`;
  }

  /** `contactName` + " (" + (`companyName` or "Individual") + ")". */
  static contactLine(lead: LeadRecord): string {
    return `${text(lead.contactName)} (${textOr(lead.companyName, 'Individual')})`;
  }

  /** The service line of a row; the wide row adds bracket, SLA and the document count. */
  static serviceLine(lead: LeadRecord, wide: boolean): string {
    const base = `${text(lead.serviceVertical)} • ${text(lead.mandatePurpose)}`;
    if (!wide) return base;
    return `${base} • ${text(lead.valueBracket)} • SLA: ${text(lead.urgencySla)} • ${String(LeadsCrmHelpers.documents(lead).length)} Doc(s)`;
  }

  static serviceType(lead: LeadRecord): string {
    return present(lead.serviceVertical) ? jsonToText(lead.serviceVertical) : DEFAULT_SERVICE_TYPE;
  }

  /** The status the status dialog starts with: the lead's word, "NEW" without one, none for a word outside the five. */
  static initialStatus(lead: LeadRecord): string | null {
    if (!present(lead.status)) return 'NEW';
    const status = jsonToText(lead.status);
    return (LEAD_STATUS_WORDS as readonly string[]).includes(status) ? status : null;
  }

  static documents(lead: LeadRecord): readonly unknown[] {
    return Array.isArray(lead.documents) ? lead.documents : [];
  }

  static quotations(lead: LeadRecord): readonly unknown[] {
    return Array.isArray(lead.quotations) ? lead.quotations : [];
  }

  /** The analytics quote number: "Q-" and the reference code, or the id without one. */
  static quoteNumber(lead: LeadRecord): string {
    return `Q-${present(lead.referenceCode) ? jsonToText(lead.referenceCode) : LeadsCrmHelpers.text(lead.id)}`;
  }

  /** The eleven dossier lines, in order, with their fall-backs. */
  static dossierLines(lead: LeadRecord): readonly [string, string][] {
    return [
      ['Contact Name:', `${text(lead.contactName)} (${textOr(lead.contactRole, 'N/A')})`],
      ['Organization:', textOr(lead.companyName, 'Individual / Sole Proprietor')],
      ['Email:', text(lead.contactEmail)],
      ['Phone:', text(lead.contactPhone)],
      ['Service Vertical:', text(lead.serviceVertical)],
      ['Mandate Purpose:', text(lead.mandatePurpose)],
      ['Asset Name:', text(lead.assetName)],
      ['Location:', textOr(lead.assetLocation, 'N/A')],
      ['Value Scale:', text(lead.valueBracket)],
      ['Required SLA:', text(lead.urgencySla)],
      ['Preferred Channel:', textOr(lead.preferredChannel, 'EMAIL')],
    ];
  }
}
