// The first-load budget of the production build, read from Vite's manifest (dist/.vite/manifest.json):
// what a browser must download before a route's screen can paint is the entry chunk, every chunk
// it imports statically, the route's lazy chunk and that chunk's static imports. Chunk names and
// hashes change with every edit; the manifest's import graph does not depend on them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The manifest key of the HTML entry. */
function entryKey(manifest) {
  const keys = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  if (keys.length !== 1) throw new Error(`Expected one entry in the manifest, found ${keys.length}`);
  return keys[0];
}

/** Every JavaScript file loaded with the given manifest keys, following static imports only. */
export function staticClosure(manifest, startKeys) {
  const seen = new Set();
  const files = [];
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The manifest has no chunk "${key}"`);
    if (chunk.file.endsWith('.js')) files.push(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const key of startKeys) visit(key);
  return files;
}

/** The files of a route's first load: the entry's closure plus the route module's own. */
export function firstLoadFiles(manifest, routeModule) {
  const route = manifest[routeModule];
  if (!route?.isDynamicEntry) throw new Error(`"${routeModule}" is not a lazily loaded chunk of the build`);
  return staticClosure(manifest, [entryKey(manifest), routeModule]);
}

/**
 * Route modules that do not stand in a chunk of their own: they are part of the entry's static
 * closure (so every first load pays for them), or missing from the build.
 */
export function routeModulesNotSplit(manifest, routeModules) {
  const entryFiles = new Set(staticClosure(manifest, [entryKey(manifest)]));
  return routeModules.filter((module) => {
    const chunk = manifest[module];
    return !chunk?.isDynamicEntry || entryFiles.has(chunk.file);
  });
}

/** The screen modules the router loads lazily, read from its `import('./screens/...')` calls. */
export function lazyRouteModules(routerSource, routerDir = 'src') {
  return [...routerSource.matchAll(/import\(\s*'\.\/(screens\/[^']+)'\s*\)/g)].map((match) => `${routerDir}/${match[1]}.tsx`);
}

export function gzipBytes(content) {
  return gzipSync(content, { level: 9 }).length;
}

/** Checks a build folder; returns the report lines and whether everything is within the budget. */
export function checkBuild({ distDir, routerSource, routeModule, limitBytes }) {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8'));
  const files = firstLoadFiles(manifest, routeModule);
  const sizes = files.map((file) => [file, gzipBytes(readFileSync(join(distDir, file)))]);
  const total = sizes.reduce((sum, [, size]) => sum + size, 0);
  const notSplit = routeModulesNotSplit(manifest, lazyRouteModules(routerSource));
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  const lines = [
    `First load of ${routeModule}: ${kb(total)} of gzipped JavaScript (budget ${kb(limitBytes)}) in ${files.length} files`,
    ...sizes.sort((a, b) => b[1] - a[1]).map(([file, size]) => `  ${kb(size).padStart(9)}  ${file}`),
  ];
  if (notSplit.length > 0) lines.push(`Route screens not in a chunk of their own: ${notSplit.join(', ')}`);
  if (total > limitBytes) lines.push(`Over budget by ${kb(total - limitBytes)}.`);
  return { lines, ok: total <= limitBytes && notSplit.length === 0, total };
}
