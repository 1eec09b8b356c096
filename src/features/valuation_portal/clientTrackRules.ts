/**
 * Decisions of the portal's client "start new" view, free of any screen: the chooser's grid, the
 * shortened file names, the value check, the review's money text and the submission checks.
 */
import { parseDecimalNumber } from '../../utils/DecimalNumber';
import { IndianNumberFormatter } from '../../utils/IndianNumberFormatter';

export type ServiceTrackKey = 'valuation' | 'networth' | 'chartered';

/** Columns and card width-to-height ratio of the service chooser for an available width. */
export function chooserGrid(width: number): { columns: number; aspect: number } {
  if (width > 1200) return { columns: 4, aspect: 1.1 };
  if (width > 900) return { columns: 3, aspect: 0.95 };
  if (width > 600) return { columns: 2, aspect: 1.0 };
  return { columns: 1, aspect: 1.35 };
}

const SHORT_NAME_MAX = 22;

/** A name over 22 characters as its first 12, "..." and its last 8; shorter names whole. */
export function shortFileName(name: string): string {
  const chars = Array.from(name);
  if (chars.length <= SHORT_NAME_MAX) return name;
  return `${chars.slice(0, 12).join('')}...${chars.slice(-8).join('')}`;
}

/** The approximate value when it is a decimal number above 0 (grouping commas are refused). */
export function positiveValue(text: string): number | null {
  const value = parseDecimalNumber(text.trim());
  return value !== null && value > 0 ? value : null;
}

/** "INR " and the whole-rupee amount in Indian grouping; "N/A" for none or unreadable text. */
export function formatCurrency(value: number | string | null): string {
  if (value === null) return 'N/A';
  const number = typeof value === 'number' ? value : parseDecimalNumber(value);
  if (number === null || !Number.isFinite(number)) return 'N/A';
  return `INR ${IndianNumberFormatter.format(Math.round(number))}`;
}

/** The largest file the valuation track uploads, in bytes (20 MiB). */
export const MAX_TRACK_UPLOAD_BYTES = 20_971_520;
export const OTHERS = 'Others';
export const INVALID_VALUE = 'Please enter a valid approximate estimated value.';

export interface ValuationTrackFields {
  propertyType: string | null;
  customPropertyType: string;
  purpose: string | null;
  estimatedValue: string;
  /** Label → picked file, in attachment order. */
  documents: ReadonlyMap<string, { name: string; bytes: Uint8Array }>;
}

/** The first failing submission check, with whether it shows red; null when the form may be sent. */
export function checkValuationSubmission(fields: ValuationTrackFields): { text: string; red: boolean } | null {
  if (fields.propertyType === null) return { text: 'Please select a property category.', red: false };
  if (fields.propertyType === OTHERS && fields.customPropertyType.trim() === '') return { text: 'Please specify the custom property type.', red: false };
  if (fields.purpose === null) return { text: 'Please select a valuation purpose.', red: false };
  if (fields.documents.size === 0) return { text: 'Please upload at least 1 document.', red: false };
  if (positiveValue(fields.estimatedValue) === null) return { text: INVALID_VALUE, red: false };
  for (const file of fields.documents.values()) {
    if (file.bytes.length > MAX_TRACK_UPLOAD_BYTES) return { text: `File '${file.name}' exceeds the 20 MB size limit. Please attach a smaller file.`, red: true };
  }
  return null;
}

/** The category sent: the trimmed custom text for "Others", else the chosen label. */
export function propertyCategoryOf(fields: Pick<ValuationTrackFields, 'propertyType' | 'customPropertyType'>): string {
  return fields.propertyType === OTHERS ? fields.customPropertyType.trim() : (fields.propertyType ?? '');
}

/** The value lines under the progress tracker's titles (steps 1 to 5). */
export function trackerLines(fields: ValuationTrackFields): (string | null)[] {
  const type = fields.propertyType === OTHERS ? (fields.customPropertyType === '' ? 'Custom' : fields.customPropertyType) : fields.propertyType;
  return [
    type,
    fields.purpose,
    fields.estimatedValue === '' ? null : `INR ${fields.estimatedValue}`,
    fields.documents.size > 0 ? `${String(fields.documents.size)} files` : null,
    null,
  ];
}

/** The four review rows: caption, value and an optional sub-line. */
export function reviewRows(fields: ValuationTrackFields): { caption: string; value: string; sub: string | null }[] {
  const type = fields.propertyType === OTHERS ? (fields.customPropertyType === '' ? 'Custom Type' : fields.customPropertyType) : (fields.propertyType ?? 'Not selected');
  const names = [...fields.documents.values()].map((file) => file.name);
  return [
    { caption: 'Property Type', value: type, sub: null },
    { caption: 'Valuation Purpose', value: fields.purpose ?? 'Not selected', sub: null },
    { caption: 'Estimated Value', value: fields.estimatedValue === '' ? 'Not specified' : formatCurrency(fields.estimatedValue.trim()), sub: null },
    {
      caption: 'Document Vault',
      value: names.length === 0 ? 'No documents uploaded' : `${String(names.length)} files successfully attached`,
      sub: names.length === 0 ? null : names.join(', '),
    },
  ];
}

/** "QD-" and the id where the draft reply names no report number. */
export function reportNumberOf(reply: Record<string, unknown>, id: number): string {
  const number = reply.reportNumber;
  return typeof number === 'string' && number !== '' ? number : `QD-${String(id)}`;
}
