import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { Routes } from '../src/constants/Routes.ts';

/** The marketing pages (as the router's redirect rule names them): they do not sign anyone in. */
export const MARKETING_PATHS: readonly string[] = [Routes.home, Routes.requestValuation, Routes.governmentApprovedValuers, '/services/'];

/**
 * Preloads one lazily loaded route module and the chunks it imports, so they download beside the
 * entry instead of after it has run and the router has matched the address. Meant for the
 * application's front door (the sign-in page, where the web build and the phone shell both start).
 *
 * The page's security policy allows no inline script, so a small external script in the head adds
 * the `<link rel="modulepreload">` tags, and only where the address is not one of `skippedPaths`
 * (exact paths, or prefixes ending in "/"): the marketing pages do not pay for the sign-in chunks.
 */
export function routePreload(moduleSuffix: string, skippedPaths: readonly string[] = MARKETING_PATHS): Plugin {
  let script: { fileName: string; source: string } | null = null;
  return {
    name: 'quorvenda-route-preload',
    apply: 'build',
    // After the HTML is written (its transform below runs inside Vite's own HTML step).
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunks = Object.values(context.bundle ?? {}).flatMap((output) => (output.type === 'chunk' ? [output] : []));
        const route = chunks.find((chunk) => chunk.isDynamicEntry && chunk.facadeModuleId?.endsWith(moduleSuffix));
        if (!route) throw new Error(`No lazily loaded chunk for ${moduleSuffix}: the sign-in preload would silently vanish`);
        const entryFiles = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
        const files = [route.fileName, ...route.imports.filter((file) => !entryFiles.has(file))].map((file) => `/${file}`);
        const source = [
          '(function () {',
          `  var skipped = ${JSON.stringify(skippedPaths)};`,
          '  var path = location.pathname;',
          '  for (var i = 0; i < skipped.length; i += 1) {',
          "    var s = skipped[i];",
          "    if (path === s || (s.length > 1 && s.charAt(s.length - 1) === '/' && path.indexOf(s) === 0)) return;",
          '  }',
          `  var files = ${JSON.stringify(files)};`,
          '  for (var j = 0; j < files.length; j += 1) {',
          "    var link = document.createElement('link');",
          "    link.rel = 'modulepreload';",
          "    link.crossOrigin = '';",
          '    link.href = files[j];',
          '    document.head.appendChild(link);',
          '  }',
          '})();',
          '',
        ].join('\n');
        const hash = createHash('sha256').update(source).digest('hex').slice(0, 8);
        script = { fileName: `assets/route-preload-${hash}.js`, source };
        // Async, so it never holds up the parser; first in the head, so it is fetched first.
        return [{ tag: 'script', attrs: { src: `/${script.fileName}`, async: true }, injectTo: 'head-prepend' as const }];
      },
    },
    generateBundle() {
      if (!script) throw new Error('The route preload script was not made: the HTML step did not run before it');
      this.emitFile({ type: 'asset', fileName: script.fileName, source: script.source });
    },
  };
}
