#!/usr/bin/env node
// Runs every check in order: typecheck, lint, Jest, the three bundles, the browser tests.
// Stops at the first failure; ends with the line "tests: N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const results = '.test-counts'; // Playwright empties test-results/ when it starts
mkdirSync(results, { recursive: true });
const jestJson = `${results}/jest.json`;
const e2eJson = `${results}/e2e.json`;
// Results of an earlier run are deleted first, because a run that stops before Jest or Playwright
// would otherwise count them as its own.
rmSync(jestJson, { force: true });
rmSync(e2eJson, { force: true });

const steps = [
  ['typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]],
  ['bundle web', 'node', ['scripts/build-e2e.mjs']],
  ['bundle android', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android']],
  ['bundle ios', 'npx', ['expo', 'export', '--platform', 'ios', '--output-dir', 'dist-ios']],
  ['browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson }],
];

/**
 * A missing results file adds nothing, so a run that stops at the typecheck ends with "tests: 0
 * passed, 0 failed". A browser test that passed only on a retry counts as passed: 40 expected and
 * 2 flaky add 42.
 */
function counts() {
  let passed = 0;
  let failed = 0;
  if (existsSync(jestJson)) {
    const jest = JSON.parse(readFileSync(jestJson, 'utf8'));
    passed += jest.numPassedTests;
    failed += jest.numFailedTests;
  }
  if (existsSync(e2eJson)) {
    const e2e = JSON.parse(readFileSync(e2eJson, 'utf8'));
    passed += (e2e.stats?.expected ?? 0) + (e2e.stats?.flaky ?? 0);
    failed += e2e.stats?.unexpected ?? 0;
  }
  return { passed, failed };
}

function finish(code) {
  const { passed, failed } = counts();
  console.log(`tests: ${passed} passed, ${failed} failed`);
  process.exit(code);
}

for (const [name, command, args, env] of steps) {
  console.log(`\n==> ${name}`);
  const started = Date.now();
  const run = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, CI: '1', ...env } });
  console.log(`<== ${name}: ${run.status === 0 ? 'ok' : 'FAILED'} (${Math.round((Date.now() - started) / 1000)} s)`);
  // The status is null when the command could not be started or was killed by a signal, and the
  // exit code is then 1. finish ends the process, so no later step runs.
  if (run.status !== 0) finish(run.status ?? 1);
}

// Every step can succeed without a single test having passed, and that must not look like a good
// run, so it exits with 1.
if (counts().passed === 0) {
  console.log('No test ran.');
  finish(1);
}
finish(0);
