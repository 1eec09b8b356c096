import { readObject, readObjectList, readReal } from '../../../utils/JsonMembers';
import { type JsonObject, readInt, readString } from '../../../utils/JsonValue';
import { hashNumber, hashParts, hashText, listsEqual } from '../../../utils/ValueRecords';

/*
 * The server's rendering of a template (or of one order's filled report) as page images, with
 * every placeholder occurrence as rectangles in fractions of the page. Records are values: read
 * by `fromJson` (a wrongly typed member throws `JsonTypeError`), written by `toJson` with every
 * member, compared with `equals` and hashed with `hashCode`.
 */

export const A4_WIDTH_PT = 595.28;
export const A4_HEIGHT_PT = 841.89;
/** The rounded A4 ratio of the default preview; a computed ratio is 0.7070757462376319. */
export const A4_ASPECT_RATIO = 0.707;

/** Where a rectangle lands on a page drawn at a given size, in that size's units. */
export interface PageRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** One rectangle in fractions of the page: x and w of its width, y and h of its height (top is 0). */
export class NormalizedRectModel {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly w: number,
    readonly h: number,
  ) {}

  static fromJson(json: JsonObject): NormalizedRectModel {
    return new NormalizedRectModel(readReal(json, 'x') ?? 0, readReal(json, 'y') ?? 0, readReal(json, 'w') ?? 0, readReal(json, 'h') ?? 0);
  }

  toJson(): JsonObject {
    return { x: this.x, y: this.y, w: this.w, h: this.h };
  }

  /** The rectangle on a page drawn `pageWidth` by `pageHeight` units. */
  toPageRect(pageWidth: number, pageHeight: number): PageRect {
    return { left: this.x * pageWidth, top: this.y * pageHeight, width: this.w * pageWidth, height: this.h * pageHeight };
  }

  equals(other: NormalizedRectModel): boolean {
    return other instanceof NormalizedRectModel && this.x === other.x && this.y === other.y && this.w === other.w && this.h === other.h;
  }

  hashCode(): number {
    return hashParts([this.x, this.y, this.w, this.h].map(hashNumber));
  }
}

/** One occurrence of one placeholder on a page. */
export class VisualPlaceholderModel {
  constructor(
    /** Stored upper-cased. */
    readonly key: string,
    readonly rawText: string,
    readonly occurrenceIndex: number,
    readonly rectangles: readonly NormalizedRectModel[],
  ) {}

  static fromJson(json: JsonObject): VisualPlaceholderModel {
    return new VisualPlaceholderModel(
      (readString(json, 'key') ?? '').toUpperCase(),
      readString(json, 'rawText') ?? '',
      readInt(json, 'occurrenceIndex') ?? 0,
      Object.freeze(readObjectList(json, 'rectangles', (element) => NormalizedRectModel.fromJson(element))),
    );
  }

  toJson(): JsonObject {
    return { key: this.key, rawText: this.rawText, occurrenceIndex: this.occurrenceIndex, rectangles: this.rectangles.map((rect) => rect.toJson()) };
  }

  equals(other: VisualPlaceholderModel): boolean {
    return (
      other instanceof VisualPlaceholderModel &&
      this.key === other.key &&
      this.rawText === other.rawText &&
      this.occurrenceIndex === other.occurrenceIndex &&
      listsEqual(this.rectangles, other.rectangles)
    );
  }

  hashCode(): number {
    return hashParts([hashText(this.key), hashText(this.rawText), hashNumber(this.occurrenceIndex), hashParts(this.rectangles.map((rect) => rect.hashCode()))]);
  }
}

/** One rendered page. */
export class VisualPageModel {
  constructor(
    readonly pageIndex: number,
    readonly pageImageUrl: string,
    readonly placeholders: readonly VisualPlaceholderModel[],
  ) {}

  static fromJson(json: JsonObject): VisualPageModel {
    return new VisualPageModel(
      readInt(json, 'pageIndex') ?? 0,
      readString(json, 'pageImageUrl') ?? '',
      Object.freeze(readObjectList(json, 'placeholders', (element) => VisualPlaceholderModel.fromJson(element))),
    );
  }

  toJson(): JsonObject {
    return { pageIndex: this.pageIndex, pageImageUrl: this.pageImageUrl, placeholders: this.placeholders.map((placeholder) => placeholder.toJson()) };
  }

  equals(other: VisualPageModel): boolean {
    return (
      other instanceof VisualPageModel &&
      this.pageIndex === other.pageIndex &&
      this.pageImageUrl === other.pageImageUrl &&
      listsEqual(this.placeholders, other.placeholders)
    );
  }

  hashCode(): number {
    return hashParts([hashNumber(this.pageIndex), hashText(this.pageImageUrl), hashParts(this.placeholders.map((placeholder) => placeholder.hashCode()))]);
  }
}

/** The page size in typographic points. */
export class VisualPageDimensionsModel {
  constructor(
    readonly widthPt: number,
    readonly heightPt: number,
    readonly aspectRatio: number,
  ) {}

  /** A4 with the rounded ratio 0.707, as the default preview carries it. */
  static readonly a4 = new VisualPageDimensionsModel(A4_WIDTH_PT, A4_HEIGHT_PT, A4_ASPECT_RATIO);

  static fromJson(json: JsonObject): VisualPageDimensionsModel {
    const widthPt = readReal(json, 'widthPt') ?? A4_WIDTH_PT;
    const heightPt = readReal(json, 'heightPt') ?? A4_HEIGHT_PT;
    // The ratio is computed from the size just read; a height of 0 cannot give one.
    const aspectRatio = readReal(json, 'aspectRatio') ?? (heightPt > 0 ? widthPt / heightPt : A4_ASPECT_RATIO);
    return new VisualPageDimensionsModel(widthPt, heightPt, aspectRatio);
  }

  toJson(): JsonObject {
    return { widthPt: this.widthPt, heightPt: this.heightPt, aspectRatio: this.aspectRatio };
  }

  equals(other: VisualPageDimensionsModel): boolean {
    return other instanceof VisualPageDimensionsModel && this.widthPt === other.widthPt && this.heightPt === other.heightPt && this.aspectRatio === other.aspectRatio;
  }

  hashCode(): number {
    return hashParts([this.widthPt, this.heightPt, this.aspectRatio].map(hashNumber));
  }
}

/** The whole preview: the rendered template, its page size and its pages. */
export class VisualPreviewModel {
  constructor(
    readonly templateId: number,
    /** As the server states it; not checked against the pages carried. */
    readonly totalPages: number,
    readonly pageDimensions: VisualPageDimensionsModel,
    readonly pages: readonly VisualPageModel[],
  ) {}

  /** The preview of a workspace record that carries none: template 0, no pages, A4. */
  static readonly empty = new VisualPreviewModel(0, 0, VisualPageDimensionsModel.a4, Object.freeze([]));

  static fromJson(json: JsonObject): VisualPreviewModel {
    const dimensions = readObject(json, 'pageDimensions');
    return new VisualPreviewModel(
      readInt(json, 'templateId') ?? 0,
      readInt(json, 'totalPages') ?? 0,
      dimensions === null ? VisualPageDimensionsModel.a4 : VisualPageDimensionsModel.fromJson(dimensions),
      Object.freeze(readObjectList(json, 'pages', (element) => VisualPageModel.fromJson(element))),
    );
  }

  toJson(): JsonObject {
    return {
      templateId: this.templateId,
      totalPages: this.totalPages,
      pageDimensions: this.pageDimensions.toJson(),
      pages: this.pages.map((page) => page.toJson()),
    };
  }

  equals(other: VisualPreviewModel): boolean {
    return (
      other instanceof VisualPreviewModel &&
      this.templateId === other.templateId &&
      this.totalPages === other.totalPages &&
      this.pageDimensions.equals(other.pageDimensions) &&
      listsEqual(this.pages, other.pages)
    );
  }

  hashCode(): number {
    return hashParts([hashNumber(this.templateId), hashNumber(this.totalPages), this.pageDimensions.hashCode(), hashParts(this.pages.map((page) => page.hashCode()))]);
  }
}
