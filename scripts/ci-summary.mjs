// Prints the closing "N passed, N failed" line of a CI run from the Vitest and Playwright JSON
// reports and the stage verdicts of scripts/run-tests.mjs. A failed stage with no failed test of its
// own (type check, lint, size, a unit run ended by an unhandled error or a signal) counts as one
// failure and is named, so the line never reads "0 failed" for a red run.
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

const [vitestPath, playwrightPath, stagesPath = 'reports/stages.json'] = process.argv.slice(2);

const vitest = read(vitestPath);
let unitFailed = 0;
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  unitFailed = vitest.numFailedTests ?? 0;
}

const playwright = read(playwrightPath);
let browserFailed = 0;
if (playwright?.stats) {
  passed += playwright.stats.expected ?? 0;
  browserFailed = (playwright.stats.unexpected ?? 0) + (playwright.stats.flaky ?? 0);
}
failed += unitFailed + browserFailed;

const stages = read(stagesPath);
const failedStages = [];
if (Array.isArray(stages)) {
  for (const stage of stages) {
    if (stage.ok || stage.skipped) continue;
    const ownTests = stage.name === 'unit' ? unitFailed : stage.name === 'end-to-end' ? browserFailed : 0;
    if (ownTests > 0) continue;
    failed += 1;
    failedStages.push(`${String(stage.name)}: ${String(stage.reason)}`);
  }
}
const ran = (name) => !Array.isArray(stages) || stages.some((stage) => stage.name === name && !stage.skipped);
if ((!vitest && ran('unit')) || (!playwright && ran('end-to-end')) || !Array.isArray(stages)) {
  // A stage that never produced its report (the install failed, a runner crashed) counts as a failure.
  if (failedStages.length === 0) failed += 1;
  failedStages.push('a test report is missing');
}

for (const stage of failedStages) console.log(`failed stage: ${stage}`);
console.log(`${String(passed)} passed, ${String(failed)} failed`);
