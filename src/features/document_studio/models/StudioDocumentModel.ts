import { readBool, readObject, readObjectList, readReal } from '../../../utils/JsonMembers';
import { type JsonObject, JsonTypeError, isJsonObject, jsonToText, readInt, readString } from '../../../utils/JsonValue';

/*
 * A report template's document tree as the backend extracts it from the template's
 * word-processor file. Every record is read whole by `fromJson` (a wrongly typed member fails the
 * read of the whole tree; nothing is repaired) and written back by `toJson` in a fixed key order.
 */

const DEFAULT_FONT_SIZE_PT = 11.0;

// Keys holding one of these words carry text even when the backend marks the run as an image.
const TEXT_LIKE_KEY_WORDS = ['DESC', 'CAPTION', 'REMARK', 'NOTE', 'COMMENT', 'TEXT', 'NAME', 'ADDRESS', 'RATE', 'VALUE', 'AREA', 'DATE'];
const TEXT_LIKE_KEYS = new Set(['OWNER_NAME', 'PROPERTY_REMARKS', 'TEXT_PLACEHOLDER']);

function freezeList<T>(items: T[]): readonly T[] {
  return Object.freeze(items);
}

/** Upper-cased text of a member that is only inspected, never stored; null when absent. */
function upperTextOf(obj: JsonObject, member: string): string | null {
  const value = obj[member];
  if (value === undefined || value === null) return null;
  return jsonToText(value).toUpperCase();
}

/** The template's summary of one placeholder key. */
export class PlaceholderSummaryItem {
  constructor(
    readonly key: string,
    readonly label: string,
    readonly questionText: string | null,
    readonly serialNo: string | null,
    readonly occurrences: number,
    readonly type: string,
    readonly source: string,
    /** Kept unread and written back exactly as it came. */
    readonly tableContext: JsonObject | null,
  ) {}

  static fromJson(json: JsonObject): PlaceholderSummaryItem {
    return new PlaceholderSummaryItem(
      readString(json, 'key') ?? '',
      readString(json, 'label') ?? '',
      readString(json, 'questionText'),
      readString(json, 'serialNo'),
      readInt(json, 'occurrences') ?? 1,
      readString(json, 'type') ?? 'TEXT',
      readString(json, 'source') ?? 'PARAGRAPH',
      readObject(json, 'tableContext'),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { key: this.key, label: this.label };
    if (this.questionText !== null) json.questionText = this.questionText;
    if (this.serialNo !== null) json.serialNo = this.serialNo;
    json.occurrences = this.occurrences;
    json.type = this.type;
    json.source = this.source;
    if (this.tableContext !== null) json.tableContext = this.tableContext;
    return json;
  }
}

/** One run of a paragraph: formatted text, or a placeholder written as its bracketed key. */
export class StudioRun {
  constructor(
    readonly text: string,
    readonly isPlaceholder: boolean,
    /** The key exactly as received: case kept, not trimmed. */
    readonly placeholderKey: string | null,
    readonly isBold: boolean,
    readonly isItalic: boolean,
    readonly fontSizePt: number,
    readonly fontColor: string | null,
    /** Derived when read; has no JSON member of its own ("fieldType": "IMAGE" is written instead). */
    readonly isImage: boolean,
    readonly present: boolean,
  ) {}

  static fromJson(json: JsonObject): StudioRun {
    const runType = upperTextOf(json, 'type');
    const fieldType = upperTextOf(json, 'fieldType');
    const placeholderKey = readString(json, 'placeholderKey');
    const hasKey = placeholderKey !== null;
    const k = hasKey ? placeholderKey.toUpperCase() : '';
    const isPlaceholder = readBool(json, 'isPlaceholder') === true || hasKey;
    const text = readString(json, 'text') ?? (hasKey ? `<<${placeholderKey}>>` : '');
    const textLike = TEXT_LIKE_KEY_WORDS.some((word) => k.includes(word)) || TEXT_LIKE_KEYS.has(k);
    const isImage =
      !textLike &&
      ((hasKey && (k.startsWith('IMG_') || k.startsWith('IMAGE_'))) || (!hasKey && runType === 'IMAGE') || fieldType === 'IMAGE');
    return new StudioRun(
      text,
      isPlaceholder,
      placeholderKey,
      readBool(json, 'isBold') ?? false,
      readBool(json, 'isItalic') ?? false,
      readReal(json, 'fontSizePt') ?? DEFAULT_FONT_SIZE_PT,
      readString(json, 'fontColor'),
      isImage,
      readBool(json, 'present') ?? true,
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { text: this.text, isPlaceholder: this.isPlaceholder };
    if (this.placeholderKey !== null) json.placeholderKey = this.placeholderKey;
    if (this.isImage) {
      json.fieldType = 'IMAGE';
      json.present = this.present;
    }
    json.isBold = this.isBold;
    json.isItalic = this.isItalic;
    json.fontSizePt = this.fontSizePt;
    if (this.fontColor !== null) json.fontColor = this.fontColor;
    return json;
  }
}

/** Base of the two kinds of section element. */
export abstract class StudioElement {
  constructor(readonly id: string) {}

  abstract toJson(): JsonObject;

  /** Reads an element; its "type" member, as upper-cased text, decides the kind. */
  static fromJson(json: JsonObject): StudioElement {
    return upperTextOf(json, 'type') === 'TABLE' ? StudioTable.fromJson(json) : StudioParagraph.fromJson(json);
  }
}

export class StudioParagraph extends StudioElement {
  constructor(
    id: string,
    readonly alignment: string,
    readonly runs: readonly StudioRun[],
  ) {
    super(id);
  }

  static override fromJson(json: JsonObject): StudioParagraph {
    return new StudioParagraph(readString(json, 'id') ?? '', readString(json, 'alignment') ?? 'LEFT', freezeList(readObjectList(json, 'runs', (element) => StudioRun.fromJson(element))));
  }

  /** The texts of the runs joined with nothing between them. */
  get plainText(): string {
    return this.runs.map((run) => run.text).join('');
  }

  toJson(): JsonObject {
    return { type: 'PARAGRAPH', id: this.id, alignment: this.alignment, runs: this.runs.map((run) => run.toJson()) };
  }
}

/** A placeholder bound in a table cell. */
export class PlaceholderBinding {
  constructor(
    readonly key: string,
    readonly serialNo: string | null,
    readonly questionText: string,
    readonly fieldType: string,
  ) {}

  static fromJson(json: JsonObject): PlaceholderBinding {
    return new PlaceholderBinding(
      readString(json, 'key') ?? '',
      readString(json, 'serialNo'),
      readString(json, 'questionText') ?? '',
      readString(json, 'fieldType') ?? 'TEXT',
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { key: this.key };
    if (this.serialNo !== null) json.serialNo = this.serialNo;
    json.questionText = this.questionText;
    json.fieldType = this.fieldType;
    return json;
  }
}

export class StudioTableCell {
  constructor(
    readonly cellId: string,
    readonly colSpan: number,
    readonly vMerge: string,
    /** "STATIC_TEXT", or "INDEX", "QUESTION", "ANSWER" in question tables. */
    readonly cellRole: string,
    readonly plainText: string,
    readonly isHeader: boolean,
    readonly isSubHeader: boolean,
    readonly targetAnswerCellId: string | null,
    readonly sourceQuestionCellId: string | null,
    readonly placeholderBindings: readonly PlaceholderBinding[],
    readonly paragraphs: readonly StudioParagraph[],
  ) {}

  static fromJson(json: JsonObject): StudioTableCell {
    return new StudioTableCell(
      readString(json, 'cellId') ?? '',
      readInt(json, 'colSpan') ?? 1,
      readString(json, 'vMerge') ?? 'none',
      readString(json, 'cellRole') ?? 'STATIC_TEXT',
      readString(json, 'plainText') ?? '',
      readBool(json, 'isHeader') ?? false,
      readBool(json, 'isSubHeader') ?? false,
      readString(json, 'targetAnswerCellId'),
      readString(json, 'sourceQuestionCellId'),
      freezeList(readObjectList(json, 'placeholderBindings', (element) => PlaceholderBinding.fromJson(element))),
      freezeList(readObjectList(json, 'paragraphs', (element) => StudioParagraph.fromJson(element))),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      cellId: this.cellId,
      colSpan: this.colSpan,
      vMerge: this.vMerge,
      cellRole: this.cellRole,
      plainText: this.plainText,
      isHeader: this.isHeader,
      isSubHeader: this.isSubHeader,
    };
    if (this.targetAnswerCellId !== null) json.targetAnswerCellId = this.targetAnswerCellId;
    if (this.sourceQuestionCellId !== null) json.sourceQuestionCellId = this.sourceQuestionCellId;
    json.placeholderBindings = this.placeholderBindings.map((binding) => binding.toJson());
    json.paragraphs = this.paragraphs.map((paragraph) => paragraph.toJson());
    return json;
  }
}

export class StudioTableRow {
  constructor(
    readonly rowIndex: number,
    /** "STATIC_ROW", "TABLE_HEADER", "SECTION_SUBHEADER" or another word of the backend's. */
    readonly rowType: string,
    readonly cells: readonly StudioTableCell[],
  ) {}

  static fromJson(json: JsonObject): StudioTableRow {
    return new StudioTableRow(readInt(json, 'rowIndex') ?? 0, readString(json, 'rowType') ?? 'STATIC_ROW', freezeList(readObjectList(json, 'cells', (element) => StudioTableCell.fromJson(element))));
  }

  toJson(): JsonObject {
    return { rowIndex: this.rowIndex, rowType: this.rowType, cells: this.cells.map((cell) => cell.toJson()) };
  }
}

export class StudioTable extends StudioElement {
  constructor(
    id: string,
    readonly rowCount: number,
    readonly columnCount: number,
    readonly rows: readonly StudioTableRow[],
  ) {
    super(id);
  }

  static override fromJson(json: JsonObject): StudioTable {
    return new StudioTable(
      readString(json, 'id') ?? '',
      readInt(json, 'rowCount') ?? 0,
      readInt(json, 'columnCount') ?? 0,
      freezeList(readObjectList(json, 'rows', (element) => StudioTableRow.fromJson(element))),
    );
  }

  toJson(): JsonObject {
    return { type: 'TABLE', id: this.id, rowCount: this.rowCount, columnCount: this.columnCount, rows: this.rows.map((row) => row.toJson()) };
  }
}

export class StudioSection {
  constructor(
    readonly sectionIndex: number,
    readonly title: string,
    readonly elements: readonly StudioElement[],
  ) {}

  static fromJson(json: JsonObject): StudioSection {
    const elementsValue = json.elements;
    let elements: StudioElement[] = [];
    if (elementsValue !== undefined && elementsValue !== null) {
      if (!Array.isArray(elementsValue)) throw new JsonTypeError('elements', 'a list');
      // Elements are read leniently: the backend sometimes leaves stray non-object entries here.
      elements = elementsValue.filter(isJsonObject).map((element) => StudioElement.fromJson(element));
    }
    return new StudioSection(readInt(json, 'sectionIndex') ?? 0, readString(json, 'title') ?? 'General Section', freezeList(elements));
  }

  toJson(): JsonObject {
    return { sectionIndex: this.sectionIndex, title: this.title, elements: this.elements.map((element) => element.toJson()) };
  }
}

/** The whole document tree: sections in document order and one summary item per placeholder key. */
export class StudioDocumentModel {
  constructor(
    readonly sections: readonly StudioSection[],
    readonly placeholdersSummary: readonly PlaceholderSummaryItem[],
  ) {}

  /** Reads a tree; throws `JsonTypeError` when any member has the wrong type, so no tree is ever half read. */
  static fromJson(json: JsonObject): StudioDocumentModel {
    return new StudioDocumentModel(
      freezeList(readObjectList(json, 'sections', (element) => StudioSection.fromJson(element))),
      freezeList(readObjectList(json, 'placeholdersSummary', (element) => PlaceholderSummaryItem.fromJson(element))),
    );
  }

  toJson(): JsonObject {
    return {
      sections: this.sections.map((section) => section.toJson()),
      placeholdersSummary: this.placeholdersSummary.map((item) => item.toJson()),
    };
  }

  /** Occurrences of the first summary item with this key (compared upper-cased); 0 when none. */
  getPlaceholderCount(key: string): number {
    const wanted = key.toUpperCase();
    return this.placeholdersSummary.find((item) => item.key.toUpperCase() === wanted)?.occurrences ?? 0;
  }
}
