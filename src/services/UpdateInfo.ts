import { AppSettings } from '../constants/AppSettings';
import { type JsonObject, jsonToText } from '../utils/JsonValue';

const DEFAULT_VERSION_NAME = '1.0.0';
/** Below every real build, so a manifest without a version code reads as "up to date". */
const DEFAULT_VERSION_CODE = 100;

/** A version manifest that cannot be read at all (only a "releaseNotes" that is not a list). */
export class UpdateManifestFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UpdateManifestFormatError';
  }
}

function present(json: JsonObject, key: string): boolean {
  return json[key] !== undefined && json[key] !== null;
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function parseDecimal(value: unknown): number | null {
  const text = jsonToText(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const parsed = Number.parseInt(text, 10);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

function readVersionCode(json: JsonObject): number {
  if (isInteger(json.versionCode)) return json.versionCode;
  if (isInteger(json.latestVersionCode)) return json.latestVersionCode;
  const source = present(json, 'versionCode') ? json.versionCode : json.latestVersionCode;
  return source === undefined || source === null ? DEFAULT_VERSION_CODE : (parseDecimal(source) ?? DEFAULT_VERSION_CODE);
}

function readMinSupported(json: JsonObject): number {
  const value = json.minSupportedVersionCode;
  if (isInteger(value)) return value;
  return present(json, 'minSupportedVersionCode') ? (parseDecimal(value) ?? DEFAULT_VERSION_CODE) : DEFAULT_VERSION_CODE;
}

function firstText(json: JsonObject, keys: readonly string[], fallback: string): string {
  for (const key of keys) if (present(json, key)) return jsonToText(json[key]);
  return fallback;
}

/** The newest build as a version manifest describes it; missing or malformed members take defaults. */
export class UpdateInfo {
  constructor(
    readonly versionName: string,
    readonly versionCode: number,
    readonly minSupportedVersionCode: number,
    readonly forceUpdate: boolean,
    /** Address of the installer package. */
    readonly apkUrl: string,
    readonly releaseNotes: readonly string[],
  ) {}

  static fromJson(json: JsonObject): UpdateInfo {
    const notes = json.releaseNotes;
    if (present(json, 'releaseNotes') && !Array.isArray(notes)) {
      throw new UpdateManifestFormatError('"releaseNotes" is not a list');
    }
    return new UpdateInfo(
      firstText(json, ['versionName', 'latestVersion'], DEFAULT_VERSION_NAME),
      readVersionCode(json),
      readMinSupported(json),
      json.forceUpdate === true,
      firstText(json, ['apkUrl', 'downloadUrl'], AppSettings.defaultInstallerUrl),
      Array.isArray(notes) ? notes.map((note) => jsonToText(note)) : [],
    );
  }
}

export type UpdateDecision = 'upToDate' | 'optional' | 'required';

/** Whether a manifest offers this build an update, and whether it must be installed. */
export function decideUpdate(info: UpdateInfo, currentVersionCode: number): UpdateDecision {
  if (info.versionCode <= currentVersionCode) return 'upToDate';
  if (info.forceUpdate || info.minSupportedVersionCode > currentVersionCode) return 'required';
  return 'optional';
}
