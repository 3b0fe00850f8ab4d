// Runs every suite (app unit tests, stand-in site tests, the contract test against a real WordPress,
// browser tests) and ends with one "N passed, N failed" line summed over all of them. Without Debian's
// WordPress packages the real-WordPress suites are skipped, and the run says so.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

/**
 * Counts are read back from files in this folder, so it is emptied first: a report left by an
 * earlier run would otherwise be counted for a suite that crashed before writing its own.
 */
const results = 'test-reports';
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

function run(label, command, args) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const outcome = spawnSync(command, args, { stdio: 'inherit', shell: false, env: process.env });
  // The status is null when the command could not start or was killed by a signal; 1 makes that a
  // failure.
  return outcome.status ?? 1;
}

function vitestCounts(file) {
  if (!existsSync(file)) return null;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  // Failed suites are added to failed tests, because a file that breaks while loading may have no
  // failed test to show. The sum can exceed the number of tests: 2 failed tests and 1 failed suite
  // give 3.
  return { passed: report.numPassedTests ?? 0, failed: (report.numFailedTests ?? 0) + (report.numFailedTestSuites ?? 0) };
}

function playwrightCounts(file) {
  if (!existsSync(file)) return null;
  const { stats } = JSON.parse(readFileSync(file, 'utf8'));
  // A flaky test failed and then passed on a retry, so it counts as passed.
  return { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: stats.unexpected ?? 0 };
}

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const wordpress = spawnSync(npx, ['tsx', 'site/wordpress/main.ts', '--check'], { encoding: 'utf8' });
const withWordPress = wordpress.status === 0;
const skipNote = `real WordPress suites (contract test, e2e/real-wordpress.e2e.ts) skipped: ${wordpress.stdout.trim()}`;
if (!withWordPress) console.log(`\n=== ${skipNote}`);

/**
 * The suites run while this array is being built, in its order, since each `status` is the result
 * of a `run` call. `counts` is a function so that the report is read only afterwards. In the first
 * entry `||` goes on to the unit tests only when writing the settings exited with 0.
 */
const suites = [
  {
    label: 'app unit tests',
    status:
      run('app unit tests', 'node', ['scripts/write-settings.mjs']) ||
      run('app unit tests', npx, [
        'ng',
        'test',
        '--watch=false',
        '--reporters=default',
        '--reporters=json',
        `--output-file=${results}/unit.json`,
      ]),
    counts: () => vitestCounts(`${results}/unit.json`),
  },
  {
    label: 'stand-in site tests',
    status: run('stand-in site tests', npx, [
      'vitest',
      'run',
      '--config',
      'site/vitest.config.ts',
      '--reporter=default',
      '--reporter=json',
      `--outputFile=${results}/site.json`,
    ]),
    counts: () => vitestCounts(`${results}/site.json`),
  },
  ...(withWordPress
    ? [
        {
          label: 'real WordPress contract',
          status: run('real WordPress contract', npx, [
            'vitest',
            'run',
            '--config',
            'site/wordpress/vitest.config.ts',
            '--reporter=default',
            '--reporter=json',
            `--outputFile=${results}/wordpress.json`,
          ]),
          counts: () => vitestCounts(`${results}/wordpress.json`),
        },
      ]
    : []),
  {
    label: 'browser tests',
    status: run('browser tests', npx, ['playwright', 'test']),
    counts: () => playwrightCounts(`${results}/e2e.json`),
  },
];

let passed = 0;
let failed = 0;
let broken = false;
console.log('');
for (const suite of suites) {
  const counts = suite.counts();
  // No report means that the suite's results are unknown, which adds one failure to the total.
  if (!counts) {
    console.log(`${suite.label}: no report (exit ${suite.status})`);
    broken = true;
    failed += 1;
    continue;
  }
  console.log(`${suite.label}: ${counts.passed} passed, ${counts.failed} failed (exit ${suite.status})`);
  // A suite can exit with an error although no test failed. One failure is added so that the last
  // line shows it: 40 passed, 0 failed and exit 1 are summed as 40 passed, 1 failed.
  if (suite.status !== 0 && counts.failed === 0) {
    broken = true;
    failed += 1;
  }
  passed += counts.passed;
  failed += counts.failed;
}
if (!withWordPress) console.log(skipNote);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken ? 1 : 0);
