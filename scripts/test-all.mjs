// Runs every check and test suite in turn and ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';
import { clockOffset } from './demo-clock.mjs';

const env = { ...process.env, NG_CLI_ANALYTICS: 'false', FORCE_COLOR: '0' };
const bin = (name) => `node_modules/.bin/${name}`;

// Before anything else, so a missing browser stops the run at once rather than after the long steps.
const chromium = ensureChromium({ env });
if ('error' in chromium) {
  console.error(chromium.error);
  console.log('0 passed, 1 failed');
  process.exit(1);
}
env.CHROMIUM_PATH = chromium.path;
console.log(`Browser tests will use ${chromium.path}`);

// Every suite and backend of this run counts from one moment (README, "At a chosen moment and zone").
if (clockOffset(env) !== 0) {
  console.log(`Clock: the run starts at ${env.DEMO_NOW} (zone ${env.TZ || 'of the machine'})`);
}

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

const results = [];

function run(label, command, args) {
  console.log(`\n=== ${label}`);
  const started = Date.now();
  const { status } = spawnSync(command, args, { stdio: 'inherit', env });
  console.log(
    `=== ${label}: ${status === 0 ? 'ok' : `failed (exit ${status})`} in ${Math.round((Date.now() - started) / 1000)} s`,
  );
  return status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Vitest's JSON report (the Jest-compatible form). */
function vitestCounts(file) {
  const report = readJson(file);
  return report ? { passed: report.numPassedTests, failed: report.numFailedTests } : undefined;
}

/** Playwright's JSON report. */
function playwrightCounts(file) {
  const report = readJson(file);
  return report ? { passed: report.stats.expected + report.stats.flaky, failed: report.stats.unexpected } : undefined;
}

/** A check without its own test count counts as one test. */
function check(label, command, args) {
  const ok = run(label, command, args);
  results.push({ label, passed: ok ? 1 : 0, failed: ok ? 0 : 1 });
}

function suite(label, command, args, counts) {
  const ok = run(label, command, args);
  const counted = counts();
  if (!counted) {
    results.push({ label, passed: 0, failed: 1 });
    return;
  }
  // A runner that failed without a failing test (a crash, a build error) still counts as a failure.
  results.push({ label, passed: counted.passed, failed: counted.failed || (ok ? 0 : 1) });
}

check('lint', bin('eslint'), ['.']);
check('format', bin('prettier'), ['--check', '.']);
check('types: app', bin('tsc'), ['-p', 'tsconfig.app.json', '--noEmit']);
check('types: unit tests', bin('tsc'), ['-p', 'tsconfig.spec.json', '--noEmit']);
check('types: server', bin('tsc'), ['-p', 'server/tsconfig.json', '--noEmit']);
check('types: browser tests', bin('tsc'), ['-p', 'e2e/tsconfig.json', '--noEmit']);

suite(
  'unit tests',
  bin('ng'),
  ['test', '--no-watch', '--reporters=json', '--reporters=default', '--output-file=reports/unit.json'],
  () => vitestCounts('reports/unit.json'),
);
suite(
  'server tests',
  bin('vitest'),
  [
    'run',
    '--config',
    'server/vitest.config.ts',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${process.cwd()}/reports/server.json`,
  ],
  () => vitestCounts('reports/server.json'),
);

const built =
  run('production build', bin('ng'), ['build']) &&
  run('service worker chunk groups', process.execPath, ['scripts/split-sw-chunks.mjs']);
if (built && existsSync('www/index.html')) {
  suite('browser tests', bin('playwright'), ['test'], () => playwrightCounts('reports/e2e.json'));
} else {
  results.push({ label: 'browser tests', passed: 0, failed: 1 });
}

console.log('\nSummary:');
for (const { label, passed, failed } of results) {
  console.log(`  ${label}: ${passed} passed, ${failed} failed`);
}
const passed = results.reduce((sum, r) => sum + r.passed, 0);
const failed = results.reduce((sum, r) => sum + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed === 0 ? 0 : 1;
