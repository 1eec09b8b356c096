/** Types of bundleBudget.mjs (a plain script, so Node 20 runs it without a TypeScript step). */
export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  /**
   * Keys of other manifest chunks, not file names; staticClosure follows these and leaves
   * dynamicImports alone.
   */
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
export type Manifest = Record<string, ManifestChunk>;

export function staticClosure(manifest: Manifest, startKeys: readonly string[]): string[];
export function firstLoadFiles(manifest: Manifest, routeModule: string): string[];
export function routeModulesNotSplit(manifest: Manifest, routeModules: readonly string[]): string[];
/**
 * With the default routerDir 'src', import('./screens/Home') gives "src/screens/Home.tsx", the
 * form of a manifest key.
 */
export function lazyRouteModules(routerSource: string, routerDir?: string): string[];
export function gzipBytes(content: Uint8Array): number;
/**
 * `total` is in gzipped bytes; a total equal to limitBytes still passes, but one unsplit route
 * makes `ok` false.
 */
export function checkBuild(options: { distDir: string; routerSource: string; routeModule: string; limitBytes: number }): {
  lines: string[];
  ok: boolean;
  total: number;
};
