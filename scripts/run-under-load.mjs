#!/usr/bin/env node
// Runs the whole test suite (`scripts/run-tests.mjs`) while busy processes keep every core loaded,
// to prove that the suite does not depend on a quiet machine.
//
//   node scripts/run-under-load.mjs [--runs N] [--busy N] [--cores N] [-- playwright arguments]
//
// --runs N   runs the suite N times in a row (default 1) and stops at the first failing run.
// --busy N   busy processes beside the suite (default: one per core).
// --cores N  sizes the test workers as on an N-core machine (unit, lint and browser workers as
//            run-tests.mjs and playwright.config.ts would choose them there).
// Prints each run's stage times with the load averages, and a table of all runs at the end.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';

function option(name, fallback) {
  const index = process.argv.indexOf(name);
  if (index < 0) return fallback;
  const value = Number(process.argv[index + 1]);
  if (!Number.isInteger(value) || value < 0) {
    console.error(`${name} needs a whole number`);
    process.exit(2);
  }
  return value;
}

const cores = availableParallelism();
const runs = option('--runs', 1);
const busy = option('--busy', cores);
const asCores = option('--cores', 0);
const dashes = process.argv.indexOf('--');
const passOn = dashes >= 0 ? process.argv.slice(dashes + 1) : [];

/** The worker counts the suite would pick on a machine of `n` cores. */
function workersFor(n) {
  return {
    UNIT_WORKERS: String(Math.max(2, Math.floor(n / 2))),
    LINT_WORKERS: String(Math.max(1, Math.min(3, Math.floor(n / 4)))),
    E2E_WORKERS: String(Math.max(1, Math.min(10, Math.floor((n * 2) / 3)))),
  };
}
const limits = asCores > 0 ? workersFor(asCores) : {};

// Each busy process spins on one core at normal priority, as another build on the machine would.
const spinner = 'let x = 0; for (;;) { x = (x * 1103515245 + 12345) % 2147483648; }';
const busyProcesses = Array.from({ length: busy }, () => spawn(process.execPath, ['-e', spinner], { stdio: 'ignore' }));
function stopBusy() {
  for (const child of busyProcesses) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
}
process.on('exit', stopBusy);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopBusy();
    process.exit(130);
  });
}

const load = () => loadavg().map((value) => value.toFixed(1)).join(' ');
console.log(`── ${String(busy)} busy processes on ${String(cores)} cores${asCores > 0 ? `; test workers as on ${String(asCores)} cores: ${JSON.stringify(limits)}` : ''}`);

function runSuite() {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['scripts/run-tests.mjs', ...passOn], { stdio: 'inherit', env: { ...process.env, ...limits } });
    child.on('close', (code) => {
      resolve(code === 0);
    });
  });
}

const table = [];
let allPassed = true;
for (let index = 1; index <= runs; index += 1) {
  const loadBefore = load();
  const started = Date.now();
  console.log(`\n══ loaded run ${String(index)} of ${String(runs)} (load ${loadBefore})`);
  // Samples the one-minute load while the suite runs, for its mean.
  const samples = [];
  const sampler = setInterval(() => samples.push(loadavg()[0] ?? 0), 5_000);
  const ok = await runSuite();
  clearInterval(sampler);
  const stages = existsSync('reports/stages.json') ? JSON.parse(readFileSync('reports/stages.json', 'utf8')) : [];
  const mean = samples.length ? samples.reduce((sum, value) => sum + value, 0) / samples.length : 0;
  table.push({ index, ok, seconds: (Date.now() - started) / 1000, meanLoad: mean, stages });
  console.log(`══ loaded run ${String(index)} ${ok ? 'passed' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(0)} s (mean load ${mean.toFixed(1)}, now ${load()})`);
  if (!ok) {
    allPassed = false;
    break;
  }
}
stopBusy();

console.log('\n── loaded runs');
for (const row of table) {
  const stageText = row.stages.filter((stage) => !stage.skipped).map((stage) => `${String(stage.name)} ${Number(stage.seconds).toFixed(0)} s`).join(', ');
  console.log(`  run ${String(row.index)}: ${row.ok ? 'passed' : 'FAILED'}, ${row.seconds.toFixed(0)} s, mean load ${row.meanLoad.toFixed(1)} (${stageText})`);
}
process.exitCode = allPassed ? 0 : 1;
