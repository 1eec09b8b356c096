import { StudioDocumentModel } from '../../document_studio/models/StudioDocumentModel';
import { VisualPreviewModel } from '../../document_studio/models/VisualPreviewModel';
import { readBool, readObject } from '../../../utils/JsonMembers';
import { type JsonObject, JsonTypeError, isJsonObject, jsonToText, readInt, readString } from '../../../utils/JsonValue';
import { createLogger } from '../../../utils/Logger';

const log = createLogger('DocumentWorkspaceModel');

export const DEFAULT_WORKSPACE_STATUS = 'ASSIGNED';
export const DEFAULT_REPORT_NUMBER = 'QD-REPORT';
export const INITIAL_WORKSPACE_REVISION = 1;

/** Placeholder values keyed by upper-case key; every value is text, numbers included. */
export type WorkspaceValues = ReadonlyMap<string, string>;

export interface DocumentWorkspaceChanges {
  readOnly?: boolean;
  status?: string;
  workspaceRevision?: number;
}

function readValues(json: JsonObject): Map<string, string> {
  const values = new Map<string, string>();
  const raw = json.values;
  if (raw === undefined || raw === null) return values;
  if (!isJsonObject(raw)) throw new JsonTypeError('values', 'an object');
  for (const [key, value] of Object.entries(raw)) {
    if (value === null) continue;
    const upper = key.toUpperCase();
    // Two spellings of one key collapse into one entry: the later one is the server's latest word.
    values.delete(upper);
    values.set(upper, jsonToText(value));
  }
  return values;
}

function readDocumentTree(json: JsonObject): StudioDocumentModel | null {
  const raw = json.documentDom;
  if (!isJsonObject(raw)) return null;
  try {
    return StudioDocumentModel.fromJson(raw);
  } catch (error) {
    // A tree the reader rejects is dropped whole: a half-read template would show wrong fields.
    log.debug(`Document tree dropped: ${error instanceof Error ? error.message : 'unreadable'}`);
    return null;
  }
}

/** The server's record of one order's report workspace. Immutable: `copyWith` makes changed copies. */
export class DocumentWorkspaceModel {
  constructor(
    readonly orderId: number,
    readonly status: string,
    readonly reportNumber: string,
    readonly visualPreview: VisualPreviewModel,
    readonly values: WorkspaceValues,
    readonly documentDom: StudioDocumentModel | null,
    readonly readOnly: boolean,
    readonly workspaceRevision: number,
  ) {}

  /**
   * Reads a workspace reply. A wrongly typed member fails the whole read (`JsonTypeError`),
   * except the document tree, which is simply left out when it cannot be read.
   */
  static fromJson(json: JsonObject): DocumentWorkspaceModel {
    const values = readValues(json);
    const documentDom = readDocumentTree(json);
    const preview = readObject(json, 'visualPreview');
    return new DocumentWorkspaceModel(
      readInt(json, 'orderId') ?? 0,
      readString(json, 'status') ?? DEFAULT_WORKSPACE_STATUS,
      readString(json, 'reportNumber') ?? DEFAULT_REPORT_NUMBER,
      preview === null ? VisualPreviewModel.empty : VisualPreviewModel.fromJson(preview),
      values,
      documentDom,
      readBool(json, 'readOnly') ?? false,
      readInt(json, 'workspaceRevision') ?? INITIAL_WORKSPACE_REVISION,
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      orderId: this.orderId,
      status: this.status,
      reportNumber: this.reportNumber,
      visualPreview: this.visualPreview.toJson(),
      values: Object.fromEntries(this.values),
    };
    if (this.documentDom !== null) json.documentDom = this.documentDom.toJson();
    json.readOnly = this.readOnly;
    json.workspaceRevision = this.workspaceRevision;
    return json;
  }

  /** A copy with the given status, read-only flag or revision; values, preview and tree are shared. */
  copyWith(changes: DocumentWorkspaceChanges): DocumentWorkspaceModel {
    return new DocumentWorkspaceModel(
      this.orderId,
      changes.status ?? this.status,
      this.reportNumber,
      this.visualPreview,
      this.values,
      this.documentDom,
      changes.readOnly ?? this.readOnly,
      changes.workspaceRevision ?? this.workspaceRevision,
    );
  }
}
