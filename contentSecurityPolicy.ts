import type { Plugin } from 'vite';
import { BuildDefaults } from './src/constants/BuildDefaults.ts';

function originOf(address: string | undefined): string {
  const trimmed = address?.trim();
  return trimmed ? new URL(trimmed).origin : '';
}

/**
 * The production page's Content-Security-Policy: scripts only from the app itself, network only to
 * the app, the configured API and the update manifest's host (the update check reads it directly).
 * The dev server goes without it (its hot-reload preamble is inline).
 */
export function contentSecurityPolicy(apiBaseUrl: string | undefined): Plugin {
  let connectSources = '';
  return {
    name: 'quorvenda-csp',
    apply: 'build',
    configResolved(config) {
      const manifestUrl = (config.env.VITE_UPDATE_MANIFEST_URL as string | undefined)?.trim() || BuildDefaults.updateManifestUrl;
      connectSources = [...new Set(["'self'", originOf(apiBaseUrl), originOf(manifestUrl)].filter(Boolean))].join(' ');
    },
    transformIndexHtml() {
      const policy = [
        "default-src 'self'",
        "script-src 'self'",
        // Emotion (MUI) injects its styles at run time.
        "style-src 'self' 'unsafe-inline'",
        "img-src 'self' data: blob:",
        "font-src 'self' data:",
        `connect-src ${connectSources}`,
        "frame-src 'self' blob:",
        "object-src 'none'",
        "base-uri 'self'",
        "form-action 'self'",
      ].join('; ');
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }];
    },
  };
}
