import { jsonToDecimalInteger } from '../../../utils/DecimalInteger';
import { jsonToText, type JsonObject } from '../../../utils/JsonValue';

export type LeaseLockStatus = 'ACTIVE' | 'CONFLICT_SAME_USER' | 'CONFLICT_DIFFERENT_USER' | 'RELEASED';

function textOf(map: JsonObject, ...keys: string[]): string | null {
  for (const key of keys) {
    const value = map[key];
    if (value !== undefined && value !== null) return jsonToText(value);
  }
  return null;
}

/** The server's answer about the edit lease of one order, as this tab sees it. */
export class WorkspaceLeaseResult {
  /** "ACTIVE", "CONFLICT_SAME_USER", "CONFLICT_DIFFERENT_USER", "RELEASED", or whatever the server sent. */
  readonly lockStatus: string;
  readonly readOnly: boolean;
  readonly currentEditor: string | null;
  readonly currentEditorFullName: string | null;
  readonly currentEditorRole: string | null;
  readonly workspaceRevision: number | null;

  constructor(init: {
    lockStatus: string;
    readOnly: boolean;
    currentEditor?: string | null;
    currentEditorFullName?: string | null;
    currentEditorRole?: string | null;
    workspaceRevision?: number | null;
  }) {
    this.lockStatus = init.lockStatus;
    this.readOnly = init.readOnly;
    this.currentEditor = init.currentEditor ?? null;
    this.currentEditorFullName = init.currentEditorFullName ?? null;
    this.currentEditorRole = init.currentEditorRole ?? null;
    this.workspaceRevision = init.workspaceRevision ?? null;
  }

  /** Reads a lease reply; both the camel-case and the snake-case member names are understood. */
  static fromJson(map: JsonObject): WorkspaceLeaseResult {
    const revision = map.workspaceRevision;
    return new WorkspaceLeaseResult({
      lockStatus: textOf(map, 'lockStatus') ?? 'RELEASED',
      // Only the JSON value true counts: a text "true" is not a read-only verdict.
      readOnly: map.readOnly === true || map.read_only === true,
      currentEditor: textOf(map, 'currentEditor', 'current_editor'),
      currentEditorFullName: textOf(map, 'currentEditorFullName', 'current_editor_full_name'),
      currentEditorRole: textOf(map, 'currentEditorRole', 'current_editor_role'),
      workspaceRevision: revision === undefined || revision === null ? null : jsonToDecimalInteger(revision),
    });
  }

  /** What a failed call yields: read-only, so that a lost network never lets two editors write. */
  static conservative(lockStatus: LeaseLockStatus): WorkspaceLeaseResult {
    return new WorkspaceLeaseResult({ lockStatus, readOnly: true });
  }

  get isActiveEditor(): boolean {
    return this.lockStatus === 'ACTIVE' && !this.readOnly;
  }

  get isSameUserConflict(): boolean {
    return this.lockStatus === 'CONFLICT_SAME_USER';
  }

  get isDifferentUserConflict(): boolean {
    return this.lockStatus === 'CONFLICT_DIFFERENT_USER';
  }
}
