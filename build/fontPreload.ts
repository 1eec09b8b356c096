import type { Plugin } from 'vite';

/**
 * Adds `<link rel="preload">` for the font files the first screen paints with, so they download
 * beside the scripts instead of after the app has rendered and the browser has matched its text.
 * `patterns` match the built asset names (for example /inter-latin-400-normal-.*\.woff2$/).
 */
export function fontPreload(patterns: readonly RegExp[]): Plugin {
  return {
    name: 'quorvenda-font-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const files = Object.keys(context.bundle ?? {}).filter((file) => patterns.some((pattern) => pattern.test(file)));
        return files.sort().map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${file}`, crossorigin: '' },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
