import { createSampleTemplate, type FixtureJson, type FixtureObject, sampleDocumentTree } from './fixtures/sampleTemplate.ts';
import { type DocumentLayout, layoutDocument, type LaidOutPage, renderPage } from './studioPageLayout.ts';
import { type DocxContent, docxContent, type DocxParagraphContent, type DocxTableContent } from './templateDocx.ts';
import { fieldType } from './templateParser.ts';
import type { TemplateStore } from './templateStore.ts';

/*
 * The document studio's side of the fake backend: each template's structure (from the template
 * register), the author's configuration as the server keeps it (two JSON texts), the questions
 * published to intake, the rendered pages, and the test switches of the studio's endpoints.
 */

/** What the studio needs of one template of the register. */
export interface StudioTemplate {
  id: number;
  name: string;
  /** Only CONFIRMED and PARSED templates have a structure. */
  status: string;
  /** The stored DOCX of an uploaded template; null for a seeded one, which comes with the sample tree. */
  file: Uint8Array | null;
}

/** The template register, as the studio reads it. */
export interface StudioTemplateSource {
  studioTemplate(id: number): StudioTemplate | undefined;
  /** Ids of the templates seeded with the register. */
  seededIds(): number[];
}

/** The template manager's register as the studio's source. */
export function templateStoreSource(templates: TemplateStore): StudioTemplateSource {
  return {
    studioTemplate(id) {
      const record = templates.get(id);
      if (record === undefined) return undefined;
      return { id, name: record.name, status: record.status, file: record.bytes };
    },
    seededIds: () => templates.records.filter((record) => record.bytes === null).map((record) => record.id),
  };
}

/** Annexure rows of the large template: about 50 pages and well over 2,000 placeholder occurrences. */
export const LARGE_TEMPLATE_ANNEXURE_ROWS = 1750;

export type StudioEndpoint = 'structure' | 'config' | 'saveConfig' | 'publish' | 'preview' | 'page' | 'catalog';
export const STUDIO_ENDPOINTS: readonly StudioEndpoint[] = ['structure', 'config', 'saveConfig', 'publish', 'preview', 'page', 'catalog'];

/** A test switch of one endpoint: a fixed answer instead of the real one, and/or a delay before answering. */
export interface StudioSwitch {
  status?: number;
  /** A JSON body to answer with. */
  body?: FixtureJson;
  /** A raw body answered as "application/json" (malformed JSON, an empty text). */
  rawBody?: string;
  delayMs?: number;
}

export interface StudioPublication {
  templateId: number;
  publishedBy: string;
  questions: { key: string; label: string; fieldType: string; isRequired: boolean; helpText?: string; sectionGroup?: string }[];
}

interface RenderCache {
  tree: FixtureObject;
  layout: Promise<DocumentLayout>;
  pngs: Map<number, Promise<Buffer>>;
}

/** The sample's seeded configuration: a text label, an object label and two tables with rule words the client does not know. */
export function seededSampleConfig(): { customLabels: string; tableConfigs: string } {
  return {
    customLabels: JSON.stringify({
      LAND_AREA: 'Plot area of the land',
      FAIR_VALUE: { label: 'Fair market value of the property', helpText: 'As on the date of valuation', fieldType: 'NUMBER', isRequired: true, sectionGroup: 'Valuation' },
    }),
    tableConfigs: JSON.stringify([
      {
        tableId: 'LAND_TABLE',
        headerRowCount: 1,
        hasSummaryRow: true,
        summaryRowLabel: 'Total Land Value',
        summaryLabelColumnIndex: 1,
        columnRules: [{ targetColumnIndex: 4, formula: 'COL2 * COL3', aggregationType: 'SUM', numberFormat: 'INR_LAKHS', decimalPlaces: 2 }],
      },
      {
        tableId: 'BUILDING_TABLE',
        headerRowCount: 2,
        hasSummaryRow: true,
        summaryRowLabel: 'Total',
        summaryLabelColumnIndex: 0,
        columnRules: [
          { targetColumnIndex: 3, formula: 'COL1 * COL2', aggregationType: 'WEIGHTED_AVERAGE', numberFormat: 'DECIMAL', decimalPlaces: 0 },
          { targetColumnIndex: 5, formula: 'COL3 - COL4', aggregationType: 'SUM', numberFormat: 'INR_LAKHS', decimalPlaces: 2 },
        ],
      },
    ]),
  };
}

/** A catalog of the server's own, unlike the client's built-in one. */
export function seededPlaceholderCatalog(): FixtureObject[] {
  return [
    { placeholder: '<<report_no>>', description: 'Report Number', sampleValue: 'QD-2403-0042', category: 'Property', usageNotes: 'Assigned when the order is created' },
    { placeholder: '<<owner_name>>', description: 'Name of the Owner', sampleValue: 'Sri K. Ramesh Kumar', category: 'Property', usageNotes: 'As in the sale deed' },
    { placeholder: '<<land_area>>', description: 'Land Area', sampleValue: '300 Sq.Yd', category: 'Land', usageNotes: 'Area adopted for valuation' },
    { placeholder: '<<fair_value>>', description: 'Fair Market Value', sampleValue: '2,05,50,000', category: 'valuation', usageNotes: 'Land and building together' },
    { placeholder: '<<fair_value_words>>', description: 'Fair Value in Words', sampleValue: 'Rupees Two Crore Five Lakh Fifty Thousand Only', category: 'valuation', usageNotes: 'Indian wording' },
    { placeholder: '<<LAND_TABLE>>', description: 'Dynamic Land Table', sampleValue: 'Generated Table', category: 'Dynamic Tables', usageNotes: 'One row per land parcel' },
    { placeholder: '<<site_engineer_remarks>>', description: 'Remarks of the site engineer', sampleValue: 'Construction as per the approved plan' },
  ];
}

/**
 * The document tree of an uploaded Word file, in the file's own order: the header's paragraphs
 * first, then the body, then the footer's. Each heading paragraph (a Heading or Title style) opens
 * a section under its text; what comes before the first heading forms a section without a title.
 * Tables stay tables, their cells holding their paragraphs; every placeholder is a run of its own
 * and has an entry in the summary.
 */
export function treeFromDocx(content: DocxContent): FixtureObject {
  const summary = new Map<string, FixtureObject>();
  let nextId = 1;
  const id = (prefix: string) => `${prefix}-${String(nextId++).padStart(4, '0')}`;
  const note = (key: string, source: 'PARAGRAPH' | 'TABLE') => {
    const upper = key.toUpperCase();
    const entry = summary.get(upper);
    if (entry) entry.occurrences = (entry.occurrences as number) + 1;
    else summary.set(upper, { key: upper, label: '', occurrences: 1, type: fieldType(upper), source });
    return upper;
  };
  const paragraph = (element: DocxParagraphContent, source: 'PARAGRAPH' | 'TABLE', keys: string[] = []): FixtureObject => {
    const runs: FixtureJson[] = element.runs.map((run): FixtureObject => {
      const match = /^<<([^<>]*)>>$/.exec(run.text);
      const key = match ? (match[1] ?? '').trim() : '';
      if (key === '') return { text: run.text, isPlaceholder: false, isBold: run.bold, isItalic: false, fontSizePt: 11 };
      keys.push(note(key, source));
      return { text: run.text, isPlaceholder: true, placeholderKey: key, isBold: run.bold, isItalic: false, fontSizePt: 11 };
    });
    return { type: 'PARAGRAPH', id: id(source === 'TABLE' ? 'cp' : 'p'), alignment: ALIGNMENTS[element.align], runs };
  };
  const table = (element: DocxTableContent): FixtureObject => {
    const rows = element.rows.map((row, rowIndex) => ({
      rowIndex,
      rowType: 'STATIC_ROW',
      cells: row.cells.map((cell) => {
        const keys: string[] = [];
        const paragraphs = cell.paragraphs.map((p) => paragraph(p, 'TABLE', keys));
        return {
          cellId: id('c'),
          colSpan: cell.span,
          vMerge: 'none',
          cellRole: keys.length > 0 ? 'ANSWER' : 'STATIC_TEXT',
          plainText: cell.paragraphs.map((p) => p.runs.map((run) => run.text).join('')).join('\n'),
          isHeader: false,
          isSubHeader: false,
          placeholderBindings: keys.map((key) => ({ key, questionText: '', fieldType: fieldType(key) })),
          paragraphs,
        };
      }),
    }));
    const columnCount = Math.max(1, ...element.rows.map((row) => row.cells.reduce((sum, cell) => sum + cell.span, 0)));
    return { type: 'TABLE', id: id('t'), rowCount: rows.length, columnCount, rows };
  };

  const sections: FixtureObject[] = [];
  let elements: FixtureJson[] = [];
  const open = (title: string | null) => {
    elements = [];
    sections.push({ sectionIndex: sections.length + 1, ...(title === null ? {} : { title }), elements });
  };
  open(null);
  for (const element of [...content.headers, ...content.body, ...content.footers]) {
    if (element.kind === 'table') {
      elements.push(table(element));
      continue;
    }
    const text = element.runs.map((run) => run.text).join('');
    // A heading without a placeholder names a section; one with a key stays a paragraph the studio can configure.
    if (element.heading && text.trim() !== '' && !/<<[^<>]*>>/.test(text)) open(text.trim());
    else elements.push(paragraph(element, 'PARAGRAPH'));
  }
  const first = sections[0];
  if (first && sections.length > 1 && Array.isArray(first.elements) && first.elements.length === 0) sections.shift();
  sections.forEach((section, index) => (section.sectionIndex = index + 1));
  return { sections, placeholdersSummary: [...summary.values()] };
}

const ALIGNMENTS = { left: 'LEFT', center: 'CENTER', right: 'RIGHT', both: 'JUSTIFY' } as const;

export class StudioStore {
  readonly source: StudioTemplateSource;
  /** The configuration of each template as the server keeps it: two JSON texts. */
  configs = new Map<number, { customLabels: string; tableConfigs: string }>();
  publications: StudioPublication[] = [];
  catalog: FixtureObject[] = seededPlaceholderCatalog();
  switches = new Map<StudioEndpoint, StudioSwitch>();
  /** When on, the seeded templates carry a long annexure (about 50 pages). */
  largeTemplate = false;
  /** How many page images were rendered (not served from the cache). */
  renderCount = 0;
  private readonly renders = new Map<number, RenderCache>();
  private largeTree: FixtureObject | null = null;
  /** Trees read from uploaded files, by the file's bytes, so a new version reads afresh. */
  private readonly uploadedTrees = new WeakMap<Uint8Array, Promise<FixtureObject>>();

  constructor(templates: TemplateStore) {
    this.source = templateStoreSource(templates);
    for (const id of this.source.seededIds()) this.configs.set(id, seededSampleConfig());
  }

  /** The template and its tree, or why there is none: 'unknown' (no such template) or 'unparsed'. */
  async structureOf(id: number): Promise<{ template: StudioTemplate; tree: FixtureObject } | 'unknown' | 'unparsed'> {
    const template = this.source.studioTemplate(id);
    if (template === undefined) return 'unknown';
    if (template.status !== 'CONFIRMED' && template.status !== 'PARSED') return 'unparsed';
    const file = template.file;
    if (file === null) {
      if (!this.largeTemplate) return { template, tree: sampleDocumentTree };
      this.largeTree ??= createSampleTemplate({ annexureRows: LARGE_TEMPLATE_ANNEXURE_ROWS }).documentTree;
      return { template, tree: this.largeTree };
    }
    let tree = this.uploadedTrees.get(file);
    if (tree === undefined) {
      tree = docxContent(file).then(treeFromDocx);
      this.uploadedTrees.set(file, tree);
    }
    return { template, tree: await tree };
  }
  configOf(id: number): { customLabels: string; tableConfigs: string } {
    return this.configs.get(id) ?? { customLabels: '{}', tableConfigs: '[]' };
  }

  /** How many times the configuration of a template was saved: its version, sent as the reply's ETag. */
  configVersions = new Map<number, number>();

  configVersion(id: number): number {
    return this.configVersions.get(id) ?? 1;
  }

  /** Stores a saved configuration and moves its version on. */
  saveConfig(id: number, texts: { customLabels: string; tableConfigs: string }): number {
    this.configs.set(id, texts);
    const version = this.configVersion(id) + 1;
    this.configVersions.set(id, version);
    return version;
  }

  /** The layout of a tree, kept until the tree changes or a render is forced. */
  layoutOf(id: number, tree: FixtureObject, force: boolean): Promise<DocumentLayout> {
    let cache = this.renders.get(id);
    if (force || cache === undefined || cache.tree !== tree) {
      cache = { tree, layout: layoutDocument(tree), pngs: new Map() };
      this.renders.set(id, cache);
    }
    return cache.layout;
  }

  /** Page n of the last layout as a PNG, rendered once and then served from the cache. */
  async pageImage(id: number, tree: FixtureObject, pageNumber: number): Promise<Buffer | null> {
    const layout = await this.layoutOf(id, tree, false);
    const page: LaidOutPage | undefined = layout.pages[pageNumber];
    if (page === undefined) return null;
    const cache = this.renders.get(id);
    if (cache === undefined) return null;
    let png = cache.pngs.get(pageNumber);
    if (png === undefined) {
      this.renderCount += 1;
      png = renderPage(page);
      cache.pngs.set(pageNumber, png);
    }
    return png;
  }
}
