import { isDateKey } from '../../../utils/DatePickerHelper.ts';

/*
 * How a placeholder is edited, decided from the shape of its key (templates declare little).
 * In every rule list the first rule that holds decides.
 */

export type FieldTextAlign = 'left' | 'center';

const COMPOSITE_TABLE_KEYS = new Set(['COMPOSITE_PROPERTY_TABLE', 'DYNAMIC_COMPOSITE_PROPERTY_TABLE', 'COMPOSITE_TABLE']);
// "COMPOSITE_TABLE" names the table as a key only; as a declared type it means nothing.
const COMPOSITE_TABLE_TYPES = new Set(['DYNAMIC_COMPOSITE_PROPERTY_TABLE', 'COMPOSITE_PROPERTY_TABLE']);
const GENERIC_TEXT_KEYS = new Set(['TEXT', 'TXT', 'TEXT_PLACEHOLDER']);

const NOT_IMAGE_WORDS = ['DESC', 'REMARK', 'NOTE', 'CAPTION'];
const NARRATIVE_WORDS = ['OBSERVATION', 'DESCRIPTION', 'REMARK', 'BOUNDAR', 'DOCUMENT', 'TREND', 'ADVANTAGE', 'COMMENT', 'NOTE', 'NARRATIVE'];
const NOT_NUMBER_WORDS = ['REMARK', 'COMMENT', 'OBSERVATION', 'NOTE', 'DESC', 'ADDRESS', 'NAME', 'TEXT', 'TREND', 'DETAIL', 'BOUNDARY'];
const NUMBER_WORDS = ['AMOUNT', 'VALUE', 'RATE', 'AREA', 'SFT', 'SQFT', 'SQYD'];
const CURRENCY_WORDS = ['VALUE', 'RATE', 'AMOUNT', 'COST', 'PRICE', 'FEE', 'DEPRECIATION'];
const LEFT_ALIGN_WORDS = [
  'ADDRESS',
  'REMARK',
  'DESCRIPTION',
  'BOUNDARY',
  'OBSERVATION',
  'NARRATIVE',
  'LEGAL',
  'NOTE',
  'VIOLATION',
  'DEVIATION',
  'SURROUNDING',
  'LOCALITY',
  'TENURE',
];

const NUMERIC_INPUT_PATTERN = /^N\d+$/;

/** Labels that read better than the humanised key. */
const FIXED_LABELS: ReadonlyMap<string, string> = new Map([
  ['VRIN', 'Valuer Registration Identification Number'],
  ['REPORT_REF_NO', 'Report Reference Number'],
  ['PROPERTY_DESCRIPTION', 'Property Description'],
  ['PROPERTY_ADDRESS', 'Property Address'],
  ['NAME_OF_THE_OWNER', 'Name of the Owner'],
  ['OWNER_NAME', 'Name of the Owner'],
  ['TO_ADDRESSEE', 'To / Addressee'],
  ['DATE_OF_REPORT', 'Date of Report'],
  ['OBSERVATION_1', 'Observation 1'],
  ['OBSERVATION_2', 'Observation 2'],
  // Templates in circulation carry this misspelling.
  ['OBSERVATON_3', 'Observation 3'],
  ['OBSERVATION_3', 'Observation 3'],
  ['ADVANTAGES', 'Advantages of Property'],
  ['DISADVANTAGES', 'Disadvantages of Property'],
  ['DOCUMENTS_PERUSED', 'Documents Perused'],
  ['IMG_FRONT_PAGE', 'Front Page Photograph'],
  ['IMG_SECOND_PAGE', 'Second Page Photograph'],
  ...[1, 2, 3, 4, 5, 6, 7, 8].flatMap((n): [string, string][] => [
    [`IMG_PIC${n}`, `Property Photograph ${n}`],
    [`PIC${n}`, `Property Photograph ${n}`],
  ]),
]);

function containsAny(text: string, words: readonly string[]): boolean {
  return words.some((word) => text.includes(word));
}

/** Upper-cased, trimmed, then every "<<" and ">>" removed (blanks just inside the brackets remain). */
function bracketForm(key: string): string {
  return key.toUpperCase().trim().replaceAll('<<', '').replaceAll('>>', '');
}

/** Every "<", ">" and white-space character removed, then upper-cased. */
function compactForm(key: string): string {
  return key.replace(/[<>\s]/g, '').toUpperCase();
}

function stripBracketsUpper(text: string): string {
  return text.replaceAll('<<', '').replaceAll('>>', '').trim().toUpperCase();
}

/** True for the keys (or declared types) that stand for the composite property table. */
export function isCompositeTableKey(key: string, fieldType?: string | null): boolean {
  if (COMPOSITE_TABLE_KEYS.has(stripBracketsUpper(key))) return true;
  if (fieldType !== undefined && fieldType !== null) return COMPOSITE_TABLE_TYPES.has(stripBracketsUpper(fieldType));
  return false;
}

/** True for keys that only say "some text here" ("TEXT_PLACEHOLDER", "REMARKS_TEXT"). */
export function isGenericTextKey(key: string): boolean {
  const k = compactForm(key);
  return GENERIC_TEXT_KEYS.has(k) || k.startsWith('TEXT_') || k.startsWith('TXT_') || k.endsWith('_TEXT') || k.endsWith('_TXT');
}

/** A readable label for a key: a fixed label where one exists, else its words capitalised. */
export function toHumanizedLabel(key: string): string {
  const stripped = key.replace(/[<>\s]+/g, '');
  const fixed = FIXED_LABELS.get(stripped.toUpperCase());
  if (fixed !== undefined) return fixed;
  return stripped
    .split(/[_\s]+/)
    .map((piece) => (piece === '' ? '' : piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase()))
    .join(' ');
}

/** One editable placeholder of the workspace view model, with the properties that pick its editor. */
export class InputFieldVm {
  constructor(
    /** Upper-case placeholder key. */
    readonly key: string,
    readonly label: string,
    /** "TEXT", "CALCULATED", "NUMBER", "IMAGE", "DATE", "MULTILINE" or a word from the template. */
    readonly type: string,
    readonly occurrences: number,
    /** The value at build time; the live value is always read from the workspace state. */
    readonly value: string,
  ) {}

  private get declaredType(): string {
    return this.type.toUpperCase();
  }

  private get upperKey(): string {
    return this.key.toUpperCase();
  }

  get isCompositeTable(): boolean {
    return isCompositeTableKey(this.key, this.type);
  }

  get isGenericText(): boolean {
    return isGenericTextKey(this.key);
  }

  get isFormulaCalc(): boolean {
    return bracketForm(this.key).startsWith('CALC:') || this.declaredType === 'CALCULATED';
  }

  /** Keys N1, N2, ...: numeric inputs whatever their declared type. */
  get isNumericInputN(): boolean {
    return NUMERIC_INPUT_PATTERN.test(bracketForm(this.key));
  }

  get isImage(): boolean {
    if (this.isCompositeTable || this.isGenericText) return false;
    const k = bracketForm(this.key);
    if (containsAny(k, NOT_IMAGE_WORDS)) return false;
    if (k.startsWith('IMG_') || k.startsWith('IMAGE_')) return true;
    if (k.endsWith('_PHOTO') || k.endsWith('_SELFIE')) return true;
    return this.declaredType === 'IMAGE';
  }

  /** Long text shown in a block editor (observations, descriptions, boundaries, trends). */
  get isBlockNarrative(): boolean {
    if (this.isCompositeTable || this.isGenericText) return false;
    if (this.declaredType === 'MULTILINE') return true;
    return containsAny(this.upperKey, NARRATIVE_WORDS);
  }

  get isDate(): boolean {
    if (this.isCompositeTable || this.isGenericText || this.isBlockNarrative) return false;
    if (this.declaredType === 'TEXT') return false;
    if (this.isFormulaCalc) return false;
    return isDateKey(this.key, this.type);
  }

  get isNumber(): boolean {
    if (this.isFormulaCalc) return false;
    if (this.isNumericInputN) return true;
    if (this.isCompositeTable || this.isImage || this.isDate || this.isGenericText || this.isBlockNarrative) return false;
    if (this.declaredType === 'MULTILINE') return false;
    if (containsAny(this.upperKey, NOT_NUMBER_WORDS)) return false;
    if (this.declaredType === 'NUMBER') return true;
    return containsAny(this.upperKey, NUMBER_WORDS);
  }

  get isCurrency(): boolean {
    return this.isNumber && containsAny(this.upperKey, CURRENCY_WORDS);
  }

  get isMultiline(): boolean {
    if (this.isCompositeTable || this.isImage || this.isDate || this.isNumber || this.isFormulaCalc) return false;
    if (this.declaredType === 'TEXT' || this.declaredType === 'MULTILINE') return true;
    if (this.isBlockNarrative) return true;
    return this.isGenericText;
  }

  get shouldLeftAlign(): boolean {
    if (this.isMultiline) return true;
    return containsAny(this.upperKey, LEFT_ALIGN_WORDS) || containsAny(this.label.toUpperCase(), LEFT_ALIGN_WORDS);
  }

  get effectiveTextAlign(): FieldTextAlign {
    return this.shouldLeftAlign ? 'left' : 'center';
  }
}
