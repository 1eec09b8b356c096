import { parseIsoDateTime } from '../utils/DatePickerHelper';
import { parseDecimalInteger } from '../utils/DecimalInteger';
import { isJsonObject, jsonToText, type JsonObject } from '../utils/JsonValue';
import { localIsoTimestamp } from '../utils/LocalTimestamp';

/** Format version of the draft record; every writer writes this one. */
export const WORKSPACE_DRAFT_VERSION = 2;

export type DraftValues = Readonly<Record<string, string>>;

export interface WorkspaceDraftInit {
  orderId: number;
  draftVersion?: number;
  revision: number;
  sourceSession: string;
  savedAt?: Date;
  deltaValues: Readonly<Record<string, string>>;
  fullSnapshot: Readonly<Record<string, string>>;
  /** The server's value of each edited key when the edit began ("" where it had none); none in older drafts. */
  baseValues?: Readonly<Record<string, string>>;
  /** The signed-in user who wrote the draft; none for drafts written before drafts named their user. */
  userId?: number | null;
}

function frozenCopy(values: Readonly<Record<string, string>>): DraftValues {
  // fromEntries defines own properties, so a key such as "__proto__" stays an ordinary key.
  return Object.freeze(Object.fromEntries(Object.entries(values)));
}

function readIntMember(map: JsonObject, key: string, fallback: number): number {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  return parseDecimalInteger(jsonToText(value)) ?? fallback;
}

function readValues(value: unknown): Record<string, string> {
  if (!isJsonObject(value)) return {};
  return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, entry === null ? '' : jsonToText(entry)]));
}

/** One order's unsaved edits as kept on the device: the edits themselves and every value beside them. */
export class WorkspaceDraftModel {
  readonly orderId: number;
  readonly draftVersion: number;
  /** The workspace revision the edits were made on. */
  readonly revision: number;
  /** Session id, "_", tab session id of the writer. */
  readonly sourceSession: string;
  readonly savedAt: Date;
  /** Edits the server has not confirmed. */
  readonly deltaValues: DraftValues;
  /** The values of the edited keys when the draft was written (older drafts: every value of the report). */
  readonly fullSnapshot: DraftValues;
  /**
   * The server's value of each edited key when the edit began, so a draft met on a newer
   * revision can tell an edit the server lacks from a value the server has since replaced.
   * Null for drafts written before drafts kept it.
   */
  readonly baseValues: DraftValues | null;
  /** The user who wrote it; only that user is offered the draft. None for older drafts. */
  readonly userId: number | null;

  constructor(init: WorkspaceDraftInit) {
    this.orderId = init.orderId;
    this.draftVersion = init.draftVersion ?? WORKSPACE_DRAFT_VERSION;
    this.revision = init.revision;
    this.sourceSession = init.sourceSession;
    this.savedAt = new Date((init.savedAt ?? new Date()).getTime());
    this.deltaValues = frozenCopy(init.deltaValues);
    this.fullSnapshot = frozenCopy(init.fullSnapshot);
    this.baseValues = init.baseValues === undefined ? null : frozenCopy(init.baseValues);
    this.userId = init.userId ?? null;
    Object.freeze(this);
  }

  /** Reads a stored record; malformed members fall back to their defaults instead of failing. */
  static fromJson(map: JsonObject): WorkspaceDraftModel {
    const savedAtValue = map.savedAt;
    const savedAt = savedAtValue === undefined || savedAtValue === null ? null : parseIsoDateTime(jsonToText(savedAtValue));
    const sourceSession = map.sourceSession;
    return new WorkspaceDraftModel({
      orderId: readIntMember(map, 'orderId', 0),
      draftVersion: readIntMember(map, 'draftVersion', WORKSPACE_DRAFT_VERSION),
      revision: readIntMember(map, 'revision', 1),
      sourceSession: sourceSession === undefined || sourceSession === null ? '' : jsonToText(sourceSession),
      savedAt: savedAt ?? new Date(),
      deltaValues: readValues(map.deltaValues),
      fullSnapshot: readValues(map.fullSnapshot),
      ...(isJsonObject(map.baseValues) ? { baseValues: readValues(map.baseValues) } : {}),
      userId: map.userId === undefined || map.userId === null ? null : readIntMember(map, 'userId', 0) || null,
    });
  }

  /** Whether `userId` may see, restore or delete this draft: its writer, or anyone for an older draft. */
  belongsTo(userId: number | null): boolean {
    return this.userId === null || this.userId === userId;
  }

  toJson(): JsonObject {
    return {
      orderId: this.orderId,
      draftVersion: this.draftVersion,
      revision: this.revision,
      sourceSession: this.sourceSession,
      savedAt: localIsoTimestamp(this.savedAt),
      deltaValues: { ...this.deltaValues },
      fullSnapshot: { ...this.fullSnapshot },
      ...(this.baseValues === null ? {} : { baseValues: { ...this.baseValues } }),
      ...(this.userId === null ? {} : { userId: this.userId }),
    };
  }
}
