import type { Plugin } from 'vite';

/**
 * Adds `<link rel="modulepreload">` for one lazily loaded route module and the chunks it imports,
 * so they download beside the entry instead of after it has run and the router has matched the
 * address. Meant for the application's front door (the sign-in page, where the web build and the
 * phone shell both start); other pages pay a few kilobytes for it.
 */
export function routePreload(moduleSuffix: string): Plugin {
  return {
    name: 'quorvenda-route-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunks = Object.values(context.bundle ?? {}).flatMap((output) => (output.type === 'chunk' ? [output] : []));
        const route = chunks.find((chunk) => chunk.isDynamicEntry && chunk.facadeModuleId?.endsWith(moduleSuffix));
        if (!route) throw new Error(`No lazily loaded chunk for ${moduleSuffix}: the sign-in preload would silently vanish`);
        const entryFiles = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
        const files = [route.fileName, ...route.imports.filter((file) => !entryFiles.has(file))];
        return files.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `/${file}` }, injectTo: 'head' as const }));
      },
    },
  };
}
