// @ts-check
// The whole test run: typecheck, lint, unit tests, then for each build setting of the pre-rendered first look a
// fresh build and the browser tests on the phone viewport.
// Ends with one line "N passed, N failed" summed over every runner.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { chromiumPath } from './chromium.mjs';
import { ensureRedisServer } from './scale/redisServer.mjs';
import { buildDirOf, firstLookSetting } from '../server/builds/buildDirs.mjs';

process.env.NEXT_TELEMETRY_DISABLED = '1';
const totals = { passed: 0, failed: 0 };
// names of what failed, repeated just above the summary: a run's tail alone says what to look at
const failures = [];
const only = process.argv[2]; // optional: "unit" or "e2e"

/** @param {string} cmd @param {string[]} args @param {Record<string, string>} [extraEnv] */
function run(cmd, args, extraEnv = {}) {
  console.log(`\n$ ${cmd} ${args.join(' ')}`);
  return spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...extraEnv } }).status === 0;
}

/** @param {string} name @param {boolean} ok */
function check(name, ok) {
  if (ok) totals.passed += 1;
  else {
    totals.failed += 1;
    failures.push(name);
    console.error(`${name} failed`);
  }
}

/** @param {string} file @returns {any} */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function ensureChromium() {
  if (chromiumPath()) return true;
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  if (root) {
    console.log('Chromium not found: installing Debian packages chromium and fonts-wqy-microhei');
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-wqy-microhei'], { DEBIAN_FRONTEND: 'noninteractive' });
    if (chromiumPath()) return true;
  }
  console.error(
    'Browser tests need Debian Chromium: run `sudo apt-get install chromium fonts-wqy-microhei`, ' +
      'or set CHROMIUM_PATH to a Chromium binary.',
  );
  return false;
}

mkdirSync('test-results', { recursive: true });

if (!only || only === 'static') {
  check('typecheck', run('npx', ['tsc', '--noEmit']));
  check('lint', run('npx', ['eslint', '.', '--max-warnings=0']));
  check('formatting', run('npx', ['prettier', '--check', '.', '--log-level=warn']));
  check('declared imports', run('node', ['scripts/checks/declaredImports.mjs']));
  check('framework internals', run('node', ['scripts/checks/frameworkInternals.mjs']));
  // the steps of docs/add-a-module.md, run as written on a copy of the tree
  check('add a module', run('node', ['scripts/checks/addModule.mjs']));
  check('.env.example', run('node', ['server/settings/envExample.mjs', '--check']));
  // the README's map and the docs name files a newcomer opens: each must still be there
  check('paths in the docs', run('node', ['scripts/checks/docPaths.mjs']));
}

if (!only || only === 'unit') {
  rmSync('test-results/unit.json', { force: true });
  const ok = run('npx', [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    '--outputFile=test-results/unit.json',
  ]);
  const report = readJson('test-results/unit.json');
  if (report) {
    totals.passed += report.numPassedTests ?? 0;
    totals.failed += report.numFailedTests ?? 0;
    failures.push(...failedUnitTests(report));
    if (!ok && !report.numFailedTests) totals.failed += 1; // a file that failed to load
  } else check('unit tests', false);
}

if (!only || only === 'e2e') {
  // the shared page cache test runs two app servers on a real Redis
  if (!ensureRedisServer()) console.error('redis-server missing: the shared page cache test is skipped');
  if (!ensureChromium()) check('browser tests', false);
  // the whole browser suite once per build setting of the pre-rendered first look, each build in its own folder
  else for (const setting of /** @type {const} */ (['off', 'on'])) browserSuite(setting);
}

/**
 * Vitest's JSON report: failed cases, and files that failed to load.
 * @param {any} report
 * @returns {string[]}
 */
function failedUnitTests(report) {
  return (report.testResults ?? []).flatMap((/** @type {any} */ file) => {
    const where = path.relative(process.cwd(), file.name ?? '');
    const cases = (file.assertionResults ?? []).filter((/** @type {any} */ t) => t.status === 'failed');
    if (!cases.length && file.status === 'failed') return [`${where}: did not load`];
    return cases.map((/** @type {any} */ t) => `${where}: ${t.fullName ?? t.title}`);
  });
}

/**
 * Playwright's JSON report: tests that failed or passed only on a retry.
 * @param {any} report
 * @returns {string[]}
 */
function failedBrowserTests(report) {
  /** @type {(suite: any) => string[]} */
  const walk = (suite) => [
    ...(suite.specs ?? []).flatMap((/** @type {any} */ spec) =>
      (spec.tests ?? [])
        .filter((/** @type {any} */ t) => t.status === 'unexpected' || t.status === 'flaky')
        .map(() => `${spec.file}:${spec.line}: ${spec.title}`),
    ),
    ...(suite.suites ?? []).flatMap(walk),
  ];
  return (report.suites ?? []).flatMap(walk);
}

/** @param {'on' | 'off'} setting */
function browserSuite(setting) {
  const env = { BUILD_DIR: buildDirOf(setting), [firstLookSetting]: setting === 'on' ? '1' : '0' };
  console.log(`\nBrowser tests, first look pre-rendered: ${setting}`);
  if (!run('npx', ['next', 'build'], env)) return check(`build (first look ${setting})`, false);
  rmSync('test-results/e2e.json', { force: true });
  const ok = run('npx', ['playwright', 'test'], env);
  const report = readJson('test-results/e2e.json');
  if (report?.stats) {
    totals.passed += report.stats.expected ?? 0;
    totals.failed += (report.stats.unexpected ?? 0) + (report.stats.flaky ?? 0);
    failures.push(...failedBrowserTests(report).map((name) => `${name} (first look ${setting})`));
    if (!ok && !report.stats.unexpected) totals.failed += 1;
  } else check(`browser tests (first look ${setting})`, false);
}

if (failures.length) console.log(`\nFailed:\n${failures.map((name) => `  ${name}`).join('\n')}`);
console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed ? 1 : 0);
