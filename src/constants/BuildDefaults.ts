/**
 * Defaults of build settings that the build configuration needs as well as the app (the page's
 * Content-Security-Policy must let the app reach them). Kept free of `import.meta.env` so the
 * build configuration can import it.
 */
export const BuildDefaults = {
  updateManifestUrl: 'https://updates.quorvenda.in/app/version.json',
} as const;
