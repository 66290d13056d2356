// Every check and test of the project, in order, with one line of totals at the end.
// SKIP_BROWSER_TESTS=1 leaves out the browser journeys (CI never sets it).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { CHROMIUM_MISSING_MESSAGE, findChromium } from '../e2e/chromium';

const ROOT = path.resolve(__dirname, '..');
const ARTIFACTS = path.join(ROOT, '.test-artifacts');
const bin = (pkg: string, file: string) =>
  path.join(path.dirname(require.resolve(`${pkg}/package.json`, { paths: [ROOT] })), file);

interface Totals {
  passed: number;
  failed: number;
  skipped: number;
}
const totals: Totals = { passed: 0, failed: 0, skipped: 0 };
const failedSteps: string[] = [];

function run(label: string, script: string, args: string[]): boolean {
  console.log(`\n▶ ${label}`);
  const result = spawnSync(process.execPath, [script, ...args], { cwd: ROOT, stdio: 'inherit' });
  const ok = result.status === 0;
  if (!ok) failedSteps.push(label);
  return ok;
}

function check(label: string, script: string, args: string[]) {
  // A failed check counts as one failure so that the totals never read green.
  if (!run(label, script, args)) totals.failed += 1;
}

function jest(label: string, projects: string[]) {
  const output = path.join(ARTIFACTS, `jest-${projects.join('-')}.json`);
  rmSync(output, { force: true });
  const ok = run(label, bin('jest', 'bin/jest.js'), [
    '--selectProjects',
    ...projects,
    '--json',
    `--outputFile=${output}`,
    // JEST_MAX_WORKERS caps the workers where several runs share one machine.
    ...(process.env.JEST_MAX_WORKERS ? [`--maxWorkers=${process.env.JEST_MAX_WORKERS}`] : []),
  ]);
  if (!existsSync(output)) {
    totals.failed += 1;
    return;
  }
  const report = JSON.parse(readFileSync(output, 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
    numPendingTests: number;
    numTodoTests: number;
  };
  totals.passed += report.numPassedTests;
  totals.failed += report.numFailedTests;
  totals.skipped += report.numPendingTests + report.numTodoTests;
  // A suite that failed to run (set-up error, syntax error) has no failed test of its own.
  if (!ok && report.numFailedTests === 0) totals.failed += 1;
}

mkdirSync(ARTIFACTS, { recursive: true });
check('generated protocol code', '--import', ['tsx', 'scripts/check_generated.ts']);
check('typecheck', bin('typescript', 'bin/tsc'), ['--noEmit', '-p', 'tsconfig.json']);
check('lint', bin('eslint', 'bin/eslint.js'), ['.', '--max-warnings=0']);
check('format', bin('prettier', 'bin/prettier.cjs'), ['--check', '.', '--log-level=warn']);
jest('unit and data-access tests', ['app', 'node']);

if (process.env.SKIP_BROWSER_TESTS === '1') {
  console.log('\n▶ browser tests skipped (SKIP_BROWSER_TESTS=1)');
} else if (!findChromium()) {
  console.error(`\n▶ browser tests: ${CHROMIUM_MISSING_MESSAGE}`);
  failedSteps.push('browser tests');
  totals.failed += 1;
} else {
  jest('browser tests', ['e2e']);
}

if (failedSteps.length > 0) console.log(`\nFailed: ${failedSteps.join(', ')}`);
const parts = [`${totals.passed} passed`, `${totals.failed} failed`];
if (totals.skipped > 0) parts.push(`${totals.skipped} skipped`);
console.log(`\n${parts.join(', ')}`);
process.exit(totals.failed > 0 || failedSteps.length > 0 ? 1 : 0);
