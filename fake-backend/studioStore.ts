import JSZip from 'jszip';
import { createSampleTemplate, type FixtureJson, type FixtureObject, sampleDocumentTree } from './fixtures/sampleTemplate.ts';
import { type DocumentLayout, layoutDocument, type LaidOutPage, renderPage } from './studioPageLayout.ts';
import { fieldType, paragraphTexts } from './templateParser.ts';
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

const HEADER_OR_FOOTER = /^word\/(header|footer)\d*\.xml$/;

/** The paragraphs of a DOCX in the parser's reading order: the main document, then headers and footers. */
async function docxParagraphs(bytes: Uint8Array): Promise<string[]> {
  const zip = await JSZip.loadAsync(bytes);
  const parts = ['word/document.xml', ...Object.keys(zip.files).filter((name) => HEADER_OR_FOOTER.test(name)).sort()];
  const texts: string[] = [];
  for (const part of parts) {
    const xml = await zip.file(part)?.async('string');
    if (xml !== undefined) texts.push(...paragraphTexts(xml));
  }
  return texts;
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

/** A document tree built from a DOCX's paragraph texts: one section, a run per piece, a summary per key. */
export function treeFromParagraphs(paragraphs: readonly string[]): FixtureObject {
  const summary = new Map<string, FixtureObject>();
  const elements: FixtureJson[] = paragraphs.map((paragraph, index) => {
    const runs: FixtureJson[] = [];
    let last = 0;
    for (const match of paragraph.matchAll(/<<\s*([^<>]+?)\s*>>/g)) {
      if (match.index > last) runs.push({ text: paragraph.slice(last, match.index), isPlaceholder: false, isBold: false, isItalic: false, fontSizePt: 11 });
      const key = (match[1] ?? '').trim();
      if (key === '') continue;
      runs.push({ text: match[0], isPlaceholder: true, placeholderKey: key, isBold: false, isItalic: false, fontSizePt: 11 });
      const upper = key.toUpperCase();
      const entry = summary.get(upper);
      if (entry) entry.occurrences = (entry.occurrences as number) + 1;
      else summary.set(upper, { key: upper, label: '', occurrences: 1, type: fieldType(upper), source: 'PARAGRAPH' });
      last = match.index + match[0].length;
    }
    if (last < paragraph.length) runs.push({ text: paragraph.slice(last), isPlaceholder: false, isBold: false, isItalic: false, fontSizePt: 11 });
    return { type: 'PARAGRAPH', id: `p-${String(index + 1).padStart(4, '0')}`, alignment: 'LEFT', runs };
  });
  return { sections: [{ sectionIndex: 1, title: 'Document', elements }], placeholdersSummary: [...summary.values()] };
}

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
      tree = docxParagraphs(file).then(treeFromParagraphs);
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
