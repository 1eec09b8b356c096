// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkBuild, firstLoadFiles, lazyRouteModules, routeModulesNotSplit } from './bundleBudget.mjs';

/**
 * The import graph loops on purpose: the field chunk imports index.html back, and the login screen
 * reaches index.html both directly and through that chunk. MfaSetupDialog hangs only on the login
 * screen's dynamicImports.
 */
const manifest = {
  'index.html': { file: 'assets/index-a1.js', isEntry: true, imports: ['_vendor-b2.js'], dynamicImports: ['src/screens/LoginScreen.tsx', 'src/screens/ClientDashboard.tsx'] },
  '_vendor-b2.js': { file: 'assets/vendor-b2.js' },
  '_field-c3.js': { file: 'assets/field-c3.js', imports: ['index.html'] },
  'src/screens/LoginScreen.tsx': { file: 'assets/LoginScreen-d4.js', isDynamicEntry: true, imports: ['_field-c3.js', 'index.html'], dynamicImports: ['src/widgets/MfaSetupDialog.tsx'] },
  'src/widgets/MfaSetupDialog.tsx': { file: 'assets/MfaSetupDialog-e5.js', isDynamicEntry: true, imports: ['_field-c3.js'] },
  'src/screens/ClientDashboard.tsx': { file: 'assets/ClientDashboard-f6.js', isDynamicEntry: true, imports: ['index.html'], css: ['assets/x.css'] },
};

describe('the first-load budget', () => {
  it('counts the entry, its static imports and the route chunk with its own, once each, but no lazy dialogs', () => {
    // Array order matters to toEqual: the entry and its vendor chunk come first, then the screen
    // and its field chunk. The imports leading back to index.html add no second copy.
    expect(firstLoadFiles(manifest, 'src/screens/LoginScreen.tsx')).toEqual(['assets/index-a1.js', 'assets/vendor-b2.js', 'assets/LoginScreen-d4.js', 'assets/field-c3.js']);
  });

  it('refuses a route module that is not a lazy chunk', () => {
    expect(() => firstLoadFiles(manifest, 'src/screens/Missing.tsx')).toThrow(/not a lazily loaded chunk/);
  });

  it('finds route screens that lost their own chunk', () => {
    // PaDashboard has an entry but shares the entry's file, while Gone.tsx has no entry at all;
    // both must be reported. The spread leaves the shared manifest unchanged for the other tests.
    const folded = { ...manifest, 'src/screens/PaDashboard.tsx': { file: 'assets/index-a1.js' } };
    expect(routeModulesNotSplit(folded, ['src/screens/ClientDashboard.tsx', 'src/screens/PaDashboard.tsx', 'src/screens/Gone.tsx'])).toEqual([
      'src/screens/PaDashboard.tsx',
      'src/screens/Gone.tsx',
    ]);
  });

  it('reads the lazily loaded screens from the router source', () => {
    // Covers both import shapes, one unwrapping a named export and one bare, plus a nested folder.
    const source = "[Routes.home, async () => (await import('./screens/LandingPage')).LandingPage],\n[x, () => import('./screens/services/ShareValuationScreen')]";
    expect(lazyRouteModules(source)).toEqual(['src/screens/LandingPage.tsx', 'src/screens/services/ShareValuationScreen.tsx']);
  });

  it('fails a build over the budget and passes one within it', () => {
    const dist = mkdtempSync(join(tmpdir(), 'budget-'));
    mkdirSync(join(dist, '.vite'));
    // Must exist before the chunks are written, since writeFileSync creates no folders.
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest));
    // Each chunk gets 4,000 bytes, so the login screen's four first-load files hold 16,000 on
    // disk, between the two limits below. The byte pattern repeats only after 251 values.
    for (const chunk of Object.values(manifest)) writeFileSync(join(dist, chunk.file), Buffer.from(Array.from({ length: 4000 }, (_, i) => (i * 7919) % 251)));
    // Both screens have their own chunk in the manifest, leaving the size limit as the only
    // difference between the two checks.
    const source = "import('./screens/LoginScreen') import('./screens/ClientDashboard')";
    const within = checkBuild({ distDir: dist, routerSource: source, routeModule: 'src/screens/LoginScreen.tsx', limitBytes: 1024 * 1024 });
    expect(within.ok).toBe(true);
    const over = checkBuild({ distDir: dist, routerSource: source, routeModule: 'src/screens/LoginScreen.tsx', limitBytes: 1024 });
    expect(over.ok).toBe(false);
    expect(over.lines.at(-1)).toMatch(/^Over budget by /);
  });
});
