/*
 * Turns one row of a question table into the view a form can draw: serial text, question text and
 * one input field per placeholder binding. The static factory walks the cells in order, while
 * module-level helpers choose each field's label and type from the binding, the row's question and
 * the summary entry for the key. A row that yields no field gets its texts from the plain cells
 * instead, and the getters classify the finished row.
 */
import type { PlaceholderSummaryItem, StudioTableCell, StudioTableRow } from '../../document_studio/models/StudioDocumentModel';
import { type DocumentValues, lookupValue } from './DocumentValues';
import { InputFieldVm, toHumanizedLabel } from './InputFieldVm';

/**
 * A serial is digits or a single letter with an optional dot or bracket: "12." and "b)" match,
 * "1.2" and "ii" do not.
 */
const SERIAL_PATTERNS = [/^\d+[.)]?$/, /^[a-zA-Z][.)]?$/];
// Word-processor shape names ("Rectangle 12", "Picture 3") leak into questions; they are no labels.
const SHAPE_NAME_PREFIXES = ['rectangle', 'picture'];
const FORCED_TEXT_KEYS = new Set(['TEXT', 'TXT', 'TEXT_PLACEHOLDER']);
const NAME_LIKE_KEYS = new Set(['OWNER_NAME', 'PROPERTY_REMARKS']);
const NAME_LIKE_WORDS = ['NAME', 'REMARK', 'ADDRESS'];

function isUnusableLabel(label: string): boolean {
  const lower = label.toLowerCase();
  return label.trim().length <= 1 || SHAPE_NAME_PREFIXES.some((prefix) => lower.startsWith(prefix));
}

/**
 * Takes the first non-empty of the binding's question, the row's question and the summary's
 * question, else a label made from the key. An unusable pick goes straight to the key's label
 * without trying the later sources.
 */
function labelFor(k: string, bindingQuestion: string, rowQuestion: string | null, item: PlaceholderSummaryItem | undefined): string {
  let label = bindingQuestion;
  if (label === '') label = rowQuestion ?? '';
  if (label === '') label = item?.questionText ?? '';
  if (label === '') label = toHumanizedLabel(k);
  return isUnusableLabel(label) ? toHumanizedLabel(k) : label;
}

/**
 * The summary's type wins over the binding's, and "TEXT" is used when both are blank. A key such
 * as "TEXT_3" is text even when declared "DATE".
 */
function typeFor(k: string, bindingType: string, item: PlaceholderSummaryItem | undefined): string {
  let type = item?.type.trim().toUpperCase() ?? '';
  if (type === '') type = bindingType.trim().toUpperCase();
  if (type === '') type = 'TEXT';
  if (FORCED_TEXT_KEYS.has(k) || k.startsWith('TEXT_') || k.startsWith('TXT_')) return 'TEXT';
  // Names, remarks and addresses are never dates or pictures, whatever the template declares.
  if ((type === 'IMAGE' || type === 'DATE') && (NAME_LIKE_KEYS.has(k) || NAME_LIKE_WORDS.some((word) => k.includes(word)))) return 'TEXT';
  return type;
}

/** A question table: one row view per template row. */
export class TableVm {
  constructor(readonly rows: readonly TableRowVm[]) {}
}

/** One question-table row: its serial, its question and the input fields of its answer cells. */
export class TableRowVm {
  constructor(
    readonly rowType: string,
    readonly indexText: string | null,
    readonly questionText: string | null,
    readonly fields: readonly InputFieldVm[],
    /** The template row's own cells, shared and never changed. */
    readonly cells: readonly StudioTableCell[],
  ) {}

  static fromStudioTableRow(
    row: StudioTableRow,
    occurrencesByKey: ReadonlyMap<string, number>,
    summaryByKey: ReadonlyMap<string, PlaceholderSummaryItem>,
    values: DocumentValues,
  ): TableRowVm {
    let indexText: string | null = null;
    let questionText: string | null = null;
    const fields: InputFieldVm[] = [];

    // Cell order matters: an answer's label can use only a question cell that came before it in
    // the row.
    for (const cell of row.cells) {
      if (cell.cellRole === 'INDEX') {
        indexText = cell.plainText.trim();
      } else if (cell.cellRole === 'QUESTION') {
        questionText = cell.plainText.trim();
      } else if (cell.cellRole === 'ANSWER') {
        for (const binding of cell.placeholderBindings) {
          // Both maps are looked up with the upper-cased key, so their own keys must be upper case
          // too.
          const k = binding.key.toUpperCase();
          const item = summaryByKey.get(k);
          const label = labelFor(k, binding.questionText, questionText, item);
          fields.push(new InputFieldVm(k, label, typeFor(k, binding.fieldType, item), occurrencesByKey.get(k) ?? 1, lookupValue(values, k)));
        }
      }
    }

    // Below, ??= fills only what is still null, so an index or question cell found above keeps its
    // text, even an empty one.
    if (fields.length === 0) {
      const texts = row.cells.map((cell) => cell.plainText.trim()).filter((text) => text !== '');
      if (texts.length === 1) {
        questionText ??= texts[0] ?? null;
      } else if (texts.length >= 2) {
        const [first, ...rest] = texts as [string, ...string[]];
        // Cells "1.", "Land", "Area" give serial "1." and question "Land Area"; "Land", "Area"
        // alone give "Land — Area".
        if (SERIAL_PATTERNS.some((pattern) => pattern.test(first))) {
          indexText ??= first;
          questionText ??= rest.join(' ');
        } else {
          questionText ??= texts.join(' — ');
        }
      }
    }

    return new TableRowVm(row.rowType, indexText, questionText, Object.freeze(fields), row.cells);
  }

  get isSubHeader(): boolean {
    return this.rowType === 'SECTION_SUBHEADER';
  }

  get isTableHeader(): boolean {
    return this.rowType === 'TABLE_HEADER';
  }

  /** Drawn as a heading across the table rather than as a question. */
  get isSectionHeadingRow(): boolean {
    return this.isSubHeader || (!this.isTableHeader && (this.fields.length === 0 || this.cells.length === 1));
  }

  get hasCompositeTable(): boolean {
    return this.fields.some((field) => field.isCompositeTable);
  }
}
