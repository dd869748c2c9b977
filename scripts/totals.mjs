// Prints one line with the totals of every test suite's JSON report.
import { existsSync, readFileSync } from 'node:fs';

function read(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
}

function vitestTotals(report) {
  if (!report) return { passed: 0, failed: 1 };
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests + (report.success ? 0 : report.numFailedTestSuites),
  };
}

function playwrightTotals(report) {
  if (!report) return { passed: 0, failed: 1 };
  const stats = report.stats ?? {};
  return { passed: stats.expected ?? 0, failed: (stats.unexpected ?? 0) + (stats.flaky ?? 0) };
}

/** A suite that exited with an error counts at least one failure, even when its report shows none. */
function withExitCode(totals, exitCode) {
  return exitCode !== '0' && totals.failed === 0 ? { ...totals, failed: 1 } : totals;
}

const [vitestPath, vitestExit, playwrightPath, playwrightExit] = process.argv.slice(2);
const suites = [
  withExitCode(vitestTotals(read(vitestPath)), vitestExit),
  withExitCode(playwrightTotals(read(playwrightPath)), playwrightExit),
];
const passed = suites.reduce((sum, s) => sum + s.passed, 0);
const failed = suites.reduce((sum, s) => sum + s.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
