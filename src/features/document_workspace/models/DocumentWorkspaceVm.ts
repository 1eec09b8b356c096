import {
  type PlaceholderSummaryItem,
  type StudioDocumentModel,
  StudioParagraph,
  type StudioRun,
  type StudioSection,
  StudioTable,
} from '../../document_studio/models/StudioDocumentModel';
import { isDateKey } from '../../../utils/DatePickerHelper';
import { type DocumentValues, lookupValue } from './DocumentValues';
import { InputFieldVm, isCompositeTableKey, isGenericTextKey, toHumanizedLabel } from './InputFieldVm';
import { TableRowVm, TableVm } from './TableRowVm';

/*
 * The editable shape of one order's report, built whole from the template's document tree and
 * the values at every load and never patched: edits live in the workspace state.
 */

/** The only view mode; the workspace state holds it and nothing reads it. */
export enum WorkspaceViewMode {
  tableEdit = 'tableEdit',
}

/** State of the last save, as the autosave indicator and the save-failure banner show it. */
export enum SaveState {
  saved = 'saved',
  saving = 'saving',
  error = 'error',
  dirtyLocal = 'dirtyLocal',
}

export enum DocumentScrollMode {
  /** All sections in one scroll view. */
  continuous = 'continuous',
  /** Only the active section is shown. */
  sectionBySection = 'sectionBySection',
}

export type ParagraphTextAlign = 'left' | 'center' | 'right' | 'justify';

// ---------------------------------------------------------------------------------------------
// Run nodes

export class TextRunNode {
  readonly kind = 'text';
  constructor(
    readonly text: string,
    readonly bold: boolean,
    readonly italic: boolean,
    readonly fontSize: number,
    readonly color: string | null,
  ) {}
}

/** An inline placeholder editor; the run's colour is not carried. */
export class PlaceholderRunNode {
  readonly kind = 'placeholder';
  constructor(
    readonly key: string,
    readonly field: InputFieldVm,
    readonly bold: boolean,
    readonly italic: boolean,
    readonly fontSize: number,
  ) {}
}

/** An inline image slot. */
export class ImageRunNode {
  readonly kind = 'image';
  constructor(readonly field: InputFieldVm) {}
}

export type DocumentRunNode = TextRunNode | PlaceholderRunNode | ImageRunNode;

/** One rendered paragraph. */
export class ParagraphBlockVm {
  constructor(
    readonly id: string,
    /** The joined run text, trimmed; null when the paragraph offers at least one input field. */
    readonly plainText: string | null,
    /** The joined run text as is. */
    readonly text: string,
    readonly alignment: string,
    readonly nodes: readonly DocumentRunNode[],
  ) {}

  get textAlign(): ParagraphTextAlign {
    switch (this.alignment.toUpperCase()) {
      case 'CENTER':
        return 'center';
      case 'RIGHT':
        return 'right';
      case 'JUSTIFY':
      case 'BOTH':
        return 'justify';
      default:
        return 'left';
    }
  }

  get hasNodes(): boolean {
    return this.nodes.length > 0;
  }
}

// ---------------------------------------------------------------------------------------------
// Blocks. Each carries a `kind` so that screens can switch over them: the six worksheet markers
// have no fields of their own and would otherwise be indistinguishable to the type checker.

export class ParagraphBlockWrapperVm {
  readonly kind = 'paragraph';
  constructor(readonly paragraph: ParagraphBlockVm) {}
}

export class TableBlockVm {
  readonly kind = 'table';
  constructor(readonly table: TableVm) {}
}

/** In its place the screens draw the land valuation table. */
export class ValuationLandBlockVm {
  readonly kind = 'valuationLand';
}

/** In its place the screens draw the building valuation table. */
export class ValuationBuildingBlockVm {
  readonly kind = 'valuationBuilding';
}

/** In its place the screens draw the valuation summary table. */
export class ValuationSummaryBlockVm {
  readonly kind = 'valuationSummary';
}

/** In its place the screens draw the comparable sales grid. */
export class ValuationComparableBlockVm {
  readonly kind = 'valuationComparable';
}

/** In its place the screens draw the property value table. */
export class ValuationPropertyBlockVm {
  readonly kind = 'valuationProperty';
}

/** In its place the screens draw the composite property table. */
export class ValuationCompositeBlockVm {
  readonly kind = 'valuationComposite';
}

export type SectionBlockVm =
  | ParagraphBlockWrapperVm
  | TableBlockVm
  | ValuationLandBlockVm
  | ValuationBuildingBlockVm
  | ValuationSummaryBlockVm
  | ValuationComparableBlockVm
  | ValuationPropertyBlockVm
  | ValuationCompositeBlockVm;

function hasValue(values: DocumentValues, key: string): boolean {
  return lookupValue(values, key.toUpperCase()).trim() !== '';
}

/** One section with its blocks and the keys of the fields they offer. */
export class SectionVm {
  constructor(
    readonly sectionIndex: number,
    readonly title: string,
    readonly blocks: readonly SectionBlockVm[],
    /** Keys of paragraph and table-row fields; worksheet markers add none. */
    readonly fieldKeys: ReadonlySet<string>,
  ) {}

  get totalFields(): number {
    return this.fieldKeys.size;
  }

  getCompletedCount(values: DocumentValues): number {
    let count = 0;
    for (const key of this.fieldKeys) if (hasValue(values, key)) count += 1;
    return count;
  }

  isCompleted(values: DocumentValues): boolean {
    return this.fieldKeys.size === 0 || this.getCompletedCount(values) >= this.totalFields;
  }
}

// ---------------------------------------------------------------------------------------------
// Building

const CERTIFICATE_PHRASES = ['VALUATION CERTIFICATE', 'CERTIFICATE OF VALUE', 'CERTIFICATE OF VALUATION', 'VALUATION CERT', 'CERTIFICATE OF MARKET VALUE'];

type MarkerFactory = () => SectionBlockVm;

/** Paragraph keys that stand for a worksheet editor; the first row that matches decides. */
const WORKSHEET_MARKERS: readonly [readonly string[], MarkerFactory][] = [
  [['LAND_TABLE', 'DYNAMIC_LAND_TABLE'], () => new ValuationLandBlockVm()],
  [['BUILDING_TABLE', 'DYNAMIC_BUILDING_TABLE'], () => new ValuationBuildingBlockVm()],
  [['VALUATION_SUMMARY_TABLE', 'DYNAMIC_VALUATION_SUMMARY_TABLE'], () => new ValuationSummaryBlockVm()],
  [['COMPARABLES_TABLE', 'COMPARABLE_SALES_TABLE', 'DYNAMIC_COMPARABLES_TABLE'], () => new ValuationComparableBlockVm()],
  [['PROPERTY_VALUE_TABLE', 'DYNAMIC_PROPERTY_VALUE_TABLE'], () => new ValuationPropertyBlockVm()],
];

const STRAY_MARKS = new Set(['n', 'r', '_']);
const PARAGRAPH_LABEL_SHAPE_PREFIXES = ['rectangle', 'picture', 'textbox'];
const MULTILINE_KEY_WORDS = ['OBSERVATION', 'ADVANTAGE', 'DISADVANTAGE', 'DOCUMENT', 'DESCRIPTION', 'ADDRESS'];
const NUMERIC_INPUT_PATTERN = /^N\d+$/;

function placeholderPattern(): RegExp {
  return /<<([^>]+)>>/g;
}

function isCertificateSection(section: StudioSection): boolean {
  if (section.title.toUpperCase().includes('CERTIFICATE')) return true;
  return section.elements.some((element) => {
    if (!(element instanceof StudioParagraph)) return false;
    const text = element.plainText.toUpperCase();
    return CERTIFICATE_PHRASES.some((phrase) => text.includes(phrase));
  });
}

function paragraphKeys(paragraph: StudioParagraph, text: string): string[] {
  const keys: string[] = [];
  for (const run of paragraph.runs) {
    if (run.isPlaceholder && run.placeholderKey !== null) keys.push(run.placeholderKey.trim());
  }
  for (const match of text.matchAll(placeholderPattern())) {
    const key = (match[1] ?? '').trim();
    if (key !== '' && !keys.includes(key)) keys.push(key);
  }
  return keys;
}

function normaliseMarkerKey(key: string): string {
  return key.replaceAll('<<', '').replaceAll('>>', '').toUpperCase().trim();
}

interface BuildContext {
  readonly occurrencesByKey: ReadonlyMap<string, number>;
  readonly summaryByKey: ReadonlyMap<string, PlaceholderSummaryItem>;
  readonly values: DocumentValues;
  /** Set by the first composite marker and never cleared, not even between sections. */
  compositeEmitted: boolean;
}

/** Makes the fields of one paragraph: every occurrence of a key in it shares one field. */
class ParagraphFieldFactory {
  private readonly cache = new Map<string, InputFieldVm>();
  readonly fields: InputFieldVm[] = [];

  constructor(
    private readonly context: BuildContext,
    private readonly sectionKeys: Set<string>,
  ) {}

  fieldFor(k: string): InputFieldVm {
    const cached = this.cache.get(k);
    if (cached !== undefined) return cached;
    const item = this.context.summaryByKey.get(k);
    const declaredType = item?.type ?? 'TEXT';
    let label = item?.questionText ?? '';
    const lowerLabel = label.toLowerCase();
    if (label === '' || label.trim().length <= 1 || PARAGRAPH_LABEL_SHAPE_PREFIXES.some((prefix) => lowerLabel.startsWith(prefix))) {
      label = toHumanizedLabel(k);
    }
    let type: string;
    if (isGenericTextKey(k) || item?.type.trim().toUpperCase() === 'TEXT') {
      type = 'TEXT';
    } else if (k.startsWith('CALC:') || declaredType.toUpperCase() === 'CALCULATED') {
      type = 'CALCULATED';
      if (label === '' || label === toHumanizedLabel(k)) label = `Formula: ${k.startsWith('CALC:') ? k.slice('CALC:'.length) : k}`;
    } else if (NUMERIC_INPUT_PATTERN.test(k)) {
      type = 'NUMBER';
    } else if (k.startsWith('IMG_') || k.startsWith('IMAGE_')) {
      type = 'IMAGE';
    } else if (isDateKey(k, declaredType)) {
      type = 'DATE';
    } else if (MULTILINE_KEY_WORDS.some((word) => k.includes(word))) {
      type = 'MULTILINE';
    } else if (declaredType.toUpperCase() === 'IMAGE') {
      type = 'IMAGE';
    } else {
      type = declaredType;
    }
    const field = new InputFieldVm(k, label, type, this.context.occurrencesByKey.get(k) ?? 1, lookupValue(this.context.values, k));
    this.cache.set(k, field);
    this.fields.push(field);
    this.sectionKeys.add(k);
    return field;
  }
}

function placeholderNode(key: string, field: InputFieldVm, run: StudioRun): DocumentRunNode {
  return field.isImage ? new ImageRunNode(field) : new PlaceholderRunNode(key, field, run.isBold, run.isItalic, run.fontSizePt);
}

function textNode(text: string, run: StudioRun): TextRunNode {
  return new TextRunNode(text, run.isBold, run.isItalic, run.fontSizePt, run.fontColor);
}

function renderRun(run: StudioRun, factory: ParagraphFieldFactory, nodes: DocumentRunNode[]): void {
  const k = (run.placeholderKey ?? '').toUpperCase().trim();
  if (run.isImage || k.startsWith('IMG_') || k.startsWith('IMAGE_')) {
    nodes.push(new ImageRunNode(factory.fieldFor((run.placeholderKey ?? 'IMAGE').toUpperCase().trim())));
    return;
  }
  if (run.isPlaceholder && run.placeholderKey !== null) {
    nodes.push(placeholderNode(k, factory.fieldFor(k), run));
    return;
  }
  let position = 0;
  let matched = false;
  for (const match of run.text.matchAll(placeholderPattern())) {
    matched = true;
    if (match.index > position) nodes.push(textNode(run.text.slice(position, match.index), run));
    const key = (match[1] ?? '').trim().toUpperCase();
    if (key !== '') nodes.push(placeholderNode(key, factory.fieldFor(key), run));
    position = match.index + match[0].length;
  }
  if (!matched) {
    if (run.text !== '') nodes.push(textNode(run.text, run));
    return;
  }
  if (position < run.text.length) nodes.push(textNode(run.text.slice(position), run));
}

function isStrayMark(nodes: readonly DocumentRunNode[]): boolean {
  const only = nodes.length === 1 ? nodes[0] : undefined;
  return only instanceof TextRunNode && STRAY_MARKS.has(only.text.trim());
}

function paragraphBlock(paragraph: StudioParagraph, certificate: boolean, context: BuildContext, sectionKeys: Set<string>): SectionBlockVm | null {
  const text = paragraph.plainText;
  const keys = paragraphKeys(paragraph, text);

  if (!certificate && (keys.some((key) => isCompositeTableKey(key)) || isCompositeTableKey(text))) {
    context.compositeEmitted = true;
    return new ValuationCompositeBlockVm();
  }
  if (!certificate) {
    const normalised = keys.map(normaliseMarkerKey);
    // A marker replaces the whole paragraph: its other text and keys are neither shown nor counted.
    const marker = WORKSHEET_MARKERS.find(([markerKeys]) => normalised.some((key) => markerKeys.includes(key)));
    if (marker !== undefined) return marker[1]();
  }

  const factory = new ParagraphFieldFactory(context, sectionKeys);
  const nodes: DocumentRunNode[] = [];
  for (const run of paragraph.runs) renderRun(run, factory, nodes);

  // Word-processor exports leave lone "n", "r" and "_" characters behind as paragraphs.
  if (isStrayMark(nodes)) return null;
  const trimmed = text.trim();
  if (nodes.length === 0 && trimmed === '') return null;
  return new ParagraphBlockWrapperVm(
    new ParagraphBlockVm(paragraph.id, factory.fields.length === 0 ? trimmed : null, text, paragraph.alignment, Object.freeze(nodes)),
  );
}

function isCompositeTable(table: StudioTable): boolean {
  return table.rows.some((row) =>
    row.cells.some(
      (cell) => cell.placeholderBindings.some((binding) => isCompositeTableKey(binding.key, binding.fieldType)) || isCompositeTableKey(cell.plainText),
    ),
  );
}

function tableBlock(table: StudioTable, context: BuildContext, sectionKeys: Set<string>): SectionBlockVm {
  if (isCompositeTable(table) && (table.rows.length === 1 || !context.compositeEmitted)) {
    context.compositeEmitted = true;
    return new ValuationCompositeBlockVm();
  }
  const rows = table.rows.map((row) => TableRowVm.fromStudioTableRow(row, context.occurrencesByKey, context.summaryByKey, context.values));
  for (const row of rows) for (const field of row.fields) sectionKeys.add(field.key.toUpperCase());
  return new TableBlockVm(new TableVm(Object.freeze(rows)));
}

/** The whole report as the workspace screens draw it. */
export class DocumentWorkspaceVm {
  constructor(
    readonly sections: readonly SectionVm[],
    /** The template's placeholder summary keyed by upper-cased key; a later item replaces an earlier one. */
    readonly placeholders: ReadonlyMap<string, PlaceholderSummaryItem>,
  ) {}

  static readonly isCompositeTableKey = isCompositeTableKey;
  static readonly toHumanizedLabel = toHumanizedLabel;

  /** Builds the view model of a tree and its values; never fails on a tree that was read. */
  static fromDocumentDom(tree: StudioDocumentModel, values: DocumentValues): DocumentWorkspaceVm {
    const occurrencesByKey = new Map<string, number>();
    const summaryByKey = new Map<string, PlaceholderSummaryItem>();
    for (const item of tree.placeholdersSummary) {
      const k = item.key.toUpperCase();
      occurrencesByKey.set(k, item.occurrences);
      summaryByKey.set(k, item);
    }
    const context: BuildContext = { occurrencesByKey, summaryByKey, values, compositeEmitted: false };

    const sections = tree.sections.map((section) => {
      const certificate = isCertificateSection(section);
      const blocks: SectionBlockVm[] = [];
      const fieldKeys = new Set<string>();
      for (const element of section.elements) {
        const block =
          element instanceof StudioTable ? tableBlock(element, context, fieldKeys) : element instanceof StudioParagraph ? paragraphBlock(element, certificate, context, fieldKeys) : null;
        if (block !== null) blocks.push(block);
      }
      return new SectionVm(section.sectionIndex, section.title, Object.freeze(blocks), fieldKeys);
    });
    return new DocumentWorkspaceVm(Object.freeze(sections), summaryByKey);
  }

  /** Every distinct key of the template summary, calculated keys and table markers included. */
  get totalFields(): number {
    return this.placeholders.size;
  }

  getCompletedFieldsCount(values: DocumentValues): number {
    let count = 0;
    for (const key of this.placeholders.keys()) if (hasValue(values, key)) count += 1;
    return count;
  }

  /** From 0 to 1; a template without placeholders counts as complete. */
  getCompletionProgress(values: DocumentValues): number {
    if (this.placeholders.size === 0) return 1.0;
    return this.getCompletedFieldsCount(values) / this.totalFields;
  }
}
