// Runs every test stage (type check, lint, unit, bundle size, end-to-end), prints each stage's time,
// and on a failure prints why: the failing stage's own output (its errors, not only its name), how
// a stage that the system ended (a signal, memory) ended, and each failing test with its error and
// the paths of its traces and screenshots. Every stage runs even after an earlier one fails, so one
// run reports everything. The static stages run side by side, then the unit and browser stages.
//
// QV_STAGES=lint,unit (any of: typecheck, lint, size, unit, e2e) runs only those stages.
// UNIT_WORKERS and LINT_WORKERS override the worker counts; UNIT_FILES="a.test.ts b.test.ts" runs
// only those unit test files; arguments go to Playwright.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

const reportDir = 'reports';
mkdirSync(reportDir, { recursive: true });
const vitestJson = process.env.VITEST_JSON ?? join(reportDir, 'vitest.json');
const playwrightJson = process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? join(reportDir, 'playwright.json');
/** Each stage's verdict and time, for the CI's closing line. */
const stagesJson = process.env.STAGES_JSON ?? join(reportDir, 'stages.json');
// A report left by an earlier run must not speak for this one.
for (const path of [vitestJson, playwrightJson, stagesJson]) rmSync(path, { force: true });

const STAGES = ['typecheck', 'lint', 'size', 'unit', 'e2e'];
const chosen = (process.env.QV_STAGES ?? '').split(',').map((name) => name.trim()).filter(Boolean);
for (const name of chosen) {
  if (!STAGES.includes(name)) {
    console.error(`QV_STAGES: unknown stage "${name}" (stages: ${STAGES.join(', ')})`);
    process.exit(2);
  }
}
const wanted = (stage) => chosen.length === 0 || chosen.includes(stage);

/** Why a child ended as it did, in words, or null when it passed. */
function endReason(code, signal, output) {
  if (signal === 'SIGKILL') return 'killed by SIGKILL: the system ended it, most often for lack of memory';
  if (signal) return `killed by ${signal}`;
  if (/heap out of memory|ERR_WORKER_OUT_OF_MEMORY|Allocation failed/i.test(output)) return `exit code ${String(code)}: ran out of memory`;
  if (code === 0) return null;
  return `exit code ${String(code)}`;
}

/**
 * Runs a command; its output streams through unless `quiet`, when it is kept and printed with the
 * stage's result. Resolves with how the command ended.
 */
function run(name, command, args, { quiet = false, env = {} } = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit', env: { ...process.env, ...env } });
    let output = '';
    if (quiet) {
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
    }
    child.on('error', (error) => {
      output += `\ncould not start ${command}: ${error.message}`;
    });
    child.on('close', (code, signal) => {
      const reason = endReason(code, signal, output);
      resolve({ name, ok: reason === null, reason, seconds: (Date.now() - started) / 1000, output });
    });
  });
}

/** A skipped stage: no time, no verdict. */
const skipped = (name) => ({ name, ok: true, skipped: true, reason: null, seconds: 0, output: '' });

function heading(result) {
  if (result.skipped) return `\n── ${result.name} skipped`;
  return `\n── ${result.name} ${result.ok ? 'passed' : `FAILED (${String(result.reason)})`}`;
}

const node = process.execPath;
const bin = (path) => join('node_modules', path);

const results = [];
const started = Date.now();

// Type check, lint and the production build behind the size check only read the sources.
// Typed linting builds a TypeScript program in every ESLint worker (about a gigabyte each): a few
// workers lint almost as fast as one per core and leave memory to the browser tests beside them.
const LINT_WORKERS = process.env.LINT_WORKERS ?? String(Math.max(1, Math.min(3, Math.floor(availableParallelism() / 4))));
const statics = await Promise.all([
  wanted('typecheck') ? run('type check', node, [bin('typescript/bin/tsc'), '--noEmit', '--pretty', 'false'], { quiet: true }) : skipped('type check'),
  wanted('lint') ? run('lint', node, [bin('eslint/bin/eslint.js'), '.', '--max-warnings', '0', `--concurrency=${LINT_WORKERS}`], { quiet: true }) : skipped('lint'),
  wanted('size')
    ? run('size', 'sh', ['-c', `"${node}" ${bin('vite/bin/vite.js')} build --logLevel warn && "${node}" scripts/check-bundle-size.mjs`], { quiet: true })
    : skipped('size'),
]);
for (const result of statics) {
  console.log(heading(result));
  if (result.output.trim() !== '') console.log(result.output.trimEnd());
  else if (!result.ok) console.log('  (the stage printed nothing)');
  results.push(result);
}

// The unit tests run beside the browser tests on half of the cores: the browser tests walk the
// production build, whose pages cost little, and spend most of their time waiting on them, while
// the unit stage (jsdom renders) was the longer of the two on a third of the cores.
const UNIT_WORKERS = process.env.UNIT_WORKERS ?? String(Math.max(2, Math.floor(availableParallelism() / 2)));
const e2eArgs = process.argv.slice(2);
const unitFiles = (process.env.UNIT_FILES ?? '').split(/\s+/).filter(Boolean);
// The size check's production build is the one the browser tests' preview server serves.
const sizeBuilt = statics.find((result) => result.name === 'size')?.ok === true;
console.log(`\n── unit (${UNIT_WORKERS} workers, reported when done) and end-to-end`);
const [unit, e2e] = await Promise.all([
  wanted('unit')
    ? run('unit', node, [bin('vitest/vitest.mjs'), 'run', `--maxWorkers=${UNIT_WORKERS}`, ...unitFiles], { quiet: true, env: { VITEST_JSON: vitestJson } })
    : skipped('unit'),
  wanted('e2e')
    ? run('end-to-end', node, [bin('@playwright/test/cli.js'), 'test', '--reporter=list,json', ...e2eArgs], {
        env: { PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightJson, ...(sizeBuilt ? { E2E_PREVIEW_DIST: 'dist' } : {}) },
      })
    : skipped('end-to-end'),
]);
console.log(heading(unit));
console.log(unitOutput(unit).trimEnd());
if (!e2e.ok) console.log(heading(e2e));
results.push(unit, e2e);

function readJson(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * What the unit stage shows: when it passed, its closing summary; when it failed, Vitest's own
 * account of the failures and errors (an unhandled error or a file that would not load fails the
 * run without failing a test), then the summary.
 */
function unitOutput(result) {
  const lines = result.output.replace(/\u001b\[[0-9;]*m/g, '').split('\n');
  if (result.ok || result.skipped) return lines.slice(-12).join('\n');
  const first = lines.findIndex((line) => /⎯{2,}.*(Failed|Unhandled|Errors)/.test(line));
  const shown = first >= 0 ? lines.slice(first) : lines.slice(-40);
  return shown.length > 300 ? [...shown.slice(0, 280), `  … (${String(shown.length - 300)} lines left out)`, ...shown.slice(-20)].join('\n') : shown.join('\n');
}

const firstLines = (text, count = 12) => String(text ?? '').replace(/\u001b\[[0-9;]*m/g, '').split('\n').slice(0, count).join('\n    ');

/** Failing unit tests with their first error lines. */
function unitFailures() {
  const report = readJson(vitestJson);
  const failures = [];
  for (const file of report?.testResults ?? []) {
    // A file that fails before its tests run (an import, a hook) has no failed test of its own.
    const failedTests = (file.assertionResults ?? []).filter((test) => test.status === 'failed');
    if (file.status === 'failed' && failedTests.length === 0) failures.push(`${file.name}\n    ${firstLines(file.message || 'the file failed without a message')}`);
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
for (const result of results) {
  const verdict = result.skipped ? 'skipped' : result.ok ? 'passed' : `FAILED (${String(result.reason)})`;
  console.log(`  ${result.name.padEnd(11)} ${result.seconds.toFixed(1).padStart(6)} s  ${verdict}`);
}
console.log(`  ${'all'.padEnd(11)} ${((Date.now() - started) / 1000).toFixed(1).padStart(6)} s`);

writeFileSync(
  stagesJson,
  JSON.stringify(results.map(({ name, ok, skipped: wasSkipped = false, reason, seconds }) => ({ name, ok, skipped: wasSkipped, reason, seconds }))),
);
process.exitCode = results.every((result) => result.ok) ? 0 : 1;
