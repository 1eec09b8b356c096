/*
 * Checks how a version manifest is read into an UpdateInfo and how decideUpdate then compares that
 * with build 103. The manifests are mostly incomplete or oddly typed, because defaults and
 * fallbacks decide the result there.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from '../constants/AppSettings';
import type { JsonObject } from '../utils/JsonValue';
import { decideUpdate, UpdateInfo, UpdateManifestFormatError } from './UpdateInfo';

describe('UpdateInfo.fromJson', () => {
  // A true integer under either key beats text: "105" beside latestVersionCode 107 reads as 107.
  // Text is parsed only when neither is an integer, and "abc" ends at the default 100. forceUpdate
  // counts only as the boolean true, so the text "true" reads as false.
  it.each<[JsonObject, Partial<UpdateInfo>]>([
    [{}, { versionName: '1.0.0', versionCode: 100, minSupportedVersionCode: 100, forceUpdate: false, apkUrl: AppSettings.defaultInstallerUrl, releaseNotes: [] }],
    [{ versionCode: '105' }, { versionCode: 105 }],
    [{ versionCode: 'abc' }, { versionCode: 100 }],
    [{ versionCode: 104.0 }, { versionCode: 104 }],
    [{ versionCode: '105', latestVersionCode: 107 }, { versionCode: 107 }],
    [{ latestVersionCode: '106' }, { versionCode: 106 }],
    [{ minSupportedVersionCode: '104' }, { minSupportedVersionCode: 104 }],
    [{ minSupportedVersionCode: 'x' }, { minSupportedVersionCode: 100 }],
    [{ forceUpdate: 'true' }, { forceUpdate: false }],
    [{ forceUpdate: true }, { forceUpdate: true }],
    [{ latestVersion: '2.0.0' }, { versionName: '2.0.0' }],
    [{ versionName: '2.1.0', latestVersion: '2.0.0' }, { versionName: '2.1.0' }],
    [{ downloadUrl: 'https://x.in/a.apk' }, { apkUrl: 'https://x.in/a.apk' }],
    [{ apkUrl: 'https://x.in/b.apk', downloadUrl: 'https://x.in/a.apk' }, { apkUrl: 'https://x.in/b.apk' }],
    [{ releaseNotes: ['Faster', 2, true] }, { releaseNotes: ['Faster', '2', 'true'] }],
  ])('reads %j', (json, expected) => {
    // Compares just the fields a row names; the others may hold their defaults.
    expect(UpdateInfo.fromJson(json)).toMatchObject(expected);
  });

  it('refuses release notes that are not a list', () => {
    expect(() => UpdateInfo.fromJson({ releaseNotes: 'Faster' })).toThrow(UpdateManifestFormatError);
  });
});

describe('decideUpdate against build 103', () => {
  // The version is compared first, so forceUpdate has no effect at 103. The minimum must exceed
  // the current build: 104 makes the update required, 103 leaves it optional. An empty manifest
  // reads as 100, which is below 103.
  it.each<[JsonObject, string]>([
    [{ versionCode: 103 }, 'upToDate'],
    [{ versionCode: 103, forceUpdate: true }, 'upToDate'],
    [{ versionCode: 104 }, 'optional'],
    [{ versionCode: 104, forceUpdate: true }, 'required'],
    [{ versionCode: 104, minSupportedVersionCode: 104 }, 'required'],
    [{ versionCode: 104, minSupportedVersionCode: 103 }, 'optional'],
    [{}, 'upToDate'],
  ])('%j is %s', (json, decision) => {
    expect(decideUpdate(UpdateInfo.fromJson(json), 103)).toBe(decision);
  });
});
