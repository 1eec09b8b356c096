// Runs every test stage (type check, lint, unit, bundle size, end-to-end), prints each stage's time,
// and on a failure names the failing tests with their errors and the paths of their traces and
// screenshots. Every stage runs even after an earlier one fails, so one run reports everything.
// The static stages run side by side, then the unit and browser stages side by side.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

const reportDir = 'reports';
mkdirSync(reportDir, { recursive: true });
const vitestJson = process.env.VITEST_JSON ?? join(reportDir, 'vitest.json');
const playwrightJson = process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? join(reportDir, 'playwright.json');

/** Runs a command; its output streams through unless `quiet`, when it is kept and printed at the end. */
function run(name, command, args, { quiet = false, env = {} } = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit', env: { ...process.env, ...env } });
    let output = '';
    if (quiet) {
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
    }
    child.on('close', (code) => {
      resolve({ name, ok: code === 0, seconds: (Date.now() - started) / 1000, output });
    });
  });
}

const node = process.execPath;
const bin = (path) => join('node_modules', path);

const results = [];
const started = Date.now();

// Type check, lint and the production build behind the size check only read the sources.
const statics = await Promise.all([
  run('type check', node, [bin('typescript/bin/tsc'), '--noEmit'], { quiet: true }),
  run('lint', node, [bin('eslint/bin/eslint.js'), '.', '--max-warnings', '0', '--concurrency=auto'], { quiet: true }),
  run('size', 'sh', ['-c', `"${node}" ${bin('vite/bin/vite.js')} build --logLevel warn && "${node}" scripts/check-bundle-size.mjs`], { quiet: true }),
]);
for (const result of statics) {
  console.log(`\n── ${result.name} ${result.ok ? 'passed' : 'FAILED'}`);
  if (result.output.trim() !== '') console.log(result.output.trimEnd());
  results.push(result);
}

// The unit tests run beside the browser tests on a third of the cores: the browser tests walk the
// production build, whose pages cost little, and spend most of their time waiting on them.
const UNIT_WORKERS = String(Math.max(2, Math.floor(availableParallelism() / 3)));
const e2eArgs = process.argv.slice(2);
// The size check's production build is the one the browser tests' preview server serves.
const sizeBuilt = statics.find((result) => result.name === 'size')?.ok === true;
console.log(`\n── unit (${UNIT_WORKERS} workers, reported when done) and end-to-end`);
const [unit, e2e] = await Promise.all([
  run('unit', node, [bin('vitest/vitest.mjs'), 'run', `--maxWorkers=${UNIT_WORKERS}`], { quiet: true, env: { VITEST_JSON: vitestJson } }),
  run('end-to-end', node, [bin('@playwright/test/cli.js'), 'test', '--reporter=list,json', ...e2eArgs], {
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightJson, ...(sizeBuilt ? { E2E_PREVIEW_DIST: 'dist' } : {}) },
  }),
]);
console.log(`\n── unit ${unit.ok ? 'passed' : 'FAILED'}`);
console.log(unit.output.split('\n').slice(-12).join('\n').trimEnd());
results.push(unit, e2e);

function readJson(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

const firstLines = (text, count = 12) => String(text ?? '').replace(/\u001b\[[0-9;]*m/g, '').split('\n').slice(0, count).join('\n    ');

/** Failing unit tests with their first error lines. */
function unitFailures() {
  const report = readJson(vitestJson);
  const failures = [];
  for (const file of report?.testResults ?? []) {
    for (const test of file.assertionResults ?? []) {
      if (test.status !== 'failed') continue;
      failures.push(`${file.name}\n    ${test.fullName}\n    ${firstLines(test.failureMessages?.[0])}`);
    }
  }
  return failures;
}

/** Failing browser tests with their errors and the attachments a person opens next. */
function browserFailures() {
  const report = readJson(playwrightJson);
  const failures = [];
  const walk = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status === 'expected' || test.status === 'skipped') continue;
        const last = test.results?.at(-1);
        const files = (last?.attachments ?? []).map((attachment) => attachment.path).filter(Boolean);
        failures.push(
          `${spec.file}:${spec.line} › ${[...titles, spec.title].join(' › ')} (${test.status})\n    ${firstLines(last?.error?.message ?? last?.errors?.[0]?.message)}` +
            (files.length ? `\n    artifacts: ${files.join(', ')}` : ''),
        );
      }
    }
    for (const child of suite.suites ?? []) walk(child, suite.title && !suite.title.endsWith('.ts') ? [...titles, suite.title] : titles);
  };
  for (const suite of report?.suites ?? []) walk(suite, []);
  return failures;
}

const failures = [...unitFailures(), ...browserFailures()];
if (failures.length > 0) {
  console.log(`\n── failing tests (${String(failures.length)})`);
  for (const failure of failures) console.log(`  ✘ ${failure}`);
}

console.log('\n── stage times');
for (const result of results) console.log(`  ${result.name.padEnd(11)} ${result.seconds.toFixed(1).padStart(6)} s  ${result.ok ? 'passed' : 'FAILED'}`);
console.log(`  ${'all'.padEnd(11)} ${((Date.now() - started) / 1000).toFixed(1).padStart(6)} s`);

process.exitCode = results.every((result) => result.ok) ? 0 : 1;
