import type { Plugin } from 'vite';
import { BuildDefaults } from './src/constants/BuildDefaults.ts';

function originOf(address: string | undefined): string {
  const trimmed = address?.trim();
  return trimmed ? new URL(trimmed).origin : '';
}

/**
 * The production page's Content-Security-Policy: scripts only from the app itself, network only to
 * the app, the configured API and the update manifest's host (the update check reads it directly).
 */
export function policyText(connectSources: string): string {
  return [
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
}

/**
 * The headers a web host must send with the app's pages (the README lists them). The policy also
 * rides in a meta tag for the Android shell, which loads the page from files; `frame-ancestors`
 * (no framing, against clickjacking) works only as a header.
 */
export function webHostHeaders(policy: string): Record<string, string> {
  return {
    'Content-Security-Policy': `${policy}; frame-ancestors 'none'`,
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy': 'camera=(self), geolocation=(self), microphone=(), payment=()',
    'Cross-Origin-Opener-Policy': 'same-origin',
  };
}

/**
 * Puts the policy into the built page and sends it, with the other web host headers, from
 * `vite preview`. The dev server goes without it (its hot-reload preamble is inline).
 */
export function contentSecurityPolicy(apiBaseUrl: string | undefined): Plugin {
  let policy = '';
  return {
    name: 'quorvenda-csp',
    apply: (_config, env) => env.command === 'build' || env.isPreview === true,
    configResolved(config) {
      const manifestUrl = (config.env.VITE_UPDATE_MANIFEST_URL as string | undefined)?.trim() || BuildDefaults.updateManifestUrl;
      const connectSources = [...new Set(["'self'", originOf(apiBaseUrl), originOf(manifestUrl)].filter(Boolean))].join(' ');
      policy = policyText(connectSources);
    },
    transformIndexHtml() {
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }];
    },
    configurePreviewServer(server) {
      server.middlewares.use((_req, res, next) => {
        for (const [name, value] of Object.entries(webHostHeaders(policy))) res.setHeader(name, value);
        next();
      });
    },
  };
}
