import { AppSettings } from './AppSettings';

function versionCodeOf(text: string): number {
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : 0;
}

/** This build's identity, from the build settings. */
export const BuildIdentity = {
  versionName: AppSettings.appVersion,
  /** The integer the update check compares with a manifest's version code. */
  versionCode: versionCodeOf(AppSettings.buildNumber),
  releaseDate: AppSettings.releaseDate,
  branch: AppSettings.buildBranch,
  commit: AppSettings.buildCommit,
  buildTime: AppSettings.buildTime,
  environment: AppSettings.buildEnvironment,
} as const;
