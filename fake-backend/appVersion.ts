/** What the version endpoint answers until a test changes it: the current build, nothing newer. */
export function seedAppVersion(): { status: number; manifest: Record<string, unknown> } {
  return {
    status: 200,
    manifest: {
      versionName: '1.0.2',
      versionCode: 103,
      minSupportedVersionCode: 100,
      forceUpdate: false,
      apkUrl: 'https://updates.quorvenda.in/download/latest.apk',
      releaseNotes: [],
    },
  };
}
