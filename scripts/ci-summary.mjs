// Prints the closing "N passed, N failed" line of a CI run from the Vitest and Playwright JSON reports.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;

function read(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

const [vitestPath, playwrightPath] = process.argv.slice(2);

const vitest = read(vitestPath);
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
}

const playwright = read(playwrightPath);
if (playwright?.stats) {
  passed += playwright.stats.expected ?? 0;
  failed += (playwright.stats.unexpected ?? 0) + (playwright.stats.flaky ?? 0);
}

if (!vitest || !playwright) {
  // A stage that never produced its report (a type or lint error stops the run before it) counts as a failure.
  failed += 1;
}

console.log(`${passed} passed, ${failed} failed`);
