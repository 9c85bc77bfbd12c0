// Adds up the lint exit status and the JSON reports of Vitest and Playwright into one closing line
// "N passed, N failed". Lint counts as one check; a suite without a report counts as one failure.
import { existsSync, readFileSync } from 'node:fs';

const [lintFile, unitFile, e2eFile] = process.argv.slice(2);
let passed = 0;
let failed = 0;
let skipped = 0;

function read(file, name) {
  if (!file || !existsSync(file)) {
    console.log(`${name}: no report (the suite did not run)`);
    failed += 1;
    return null;
  }
  return JSON.parse(readFileSync(file, 'utf8'));
}

const lintStatus = lintFile && existsSync(lintFile) ? readFileSync(lintFile, 'utf8').trim() : null;
if (lintStatus === null) {
  console.log('lint: no status (the check did not run)');
  failed += 1;
} else if (lintStatus === '0') {
  passed += 1;
  console.log('lint: passed');
} else {
  failed += 1;
  console.log(`lint: failed (exit ${lintStatus})`);
}

const unit = read(unitFile, 'unit tests');
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
  if (unit.numFailedTestSuites > 0 && unit.numFailedTests === 0) failed += unit.numFailedTestSuites;
  console.log(`unit tests: ${unit.numPassedTests} passed, ${unit.numFailedTests} failed`);
}

const e2e = read(e2eFile, 'browser tests');
if (e2e) {
  const stats = e2e.stats ?? {};
  const ok = (stats.expected ?? 0) + (stats.flaky ?? 0);
  const bad = (stats.unexpected ?? 0) + ((e2e.errors ?? []).length > 0 && !stats.unexpected ? 1 : 0);
  passed += ok;
  failed += bad;
  skipped += stats.skipped ?? 0;
  console.log(`browser tests: ${ok} passed, ${bad} failed${stats.flaky ? ` (${stats.flaky} flaky)` : ''}`);
}

console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 ? 1 : 0);
