// Prints one line with the totals of every test suite's JSON report:
//   node scripts/totals.mjs <vitest report> <its exit code> <browser tests' exit code> <their reports...>
// The browser tests run twice (the main run and the casting run), each with its own report; a
// report that is missing counts as nothing, and none at all as a failure.
import { existsSync, readFileSync } from 'node:fs';

function read(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
}

function vitestTotals(report) {
  if (!report) return { passed: 0, failed: 1 };
  return {
    passed: report.numPassedTests,
    // A file that fails to load has no failed test of its own; its suite stands for it.
    failed: report.numFailedTests || (report.success ? 0 : Math.max(report.numFailedTestSuites, 1)),
  };
}

function playwrightTotals(reports) {
  const found = reports.filter((report) => report !== null);
  if (found.length === 0) return { passed: 0, failed: 1 };
  return sum(
    found.map((report) => {
      const stats = report.stats ?? {};
      return { passed: stats.expected ?? 0, failed: (stats.unexpected ?? 0) + (stats.flaky ?? 0) };
    }),
  );
}

function sum(totals) {
  return {
    passed: totals.reduce((total, t) => total + t.passed, 0),
    failed: totals.reduce((total, t) => total + t.failed, 0),
  };
}

/** A suite that exited with an error counts at least one failure, even when its report shows none. */
function withExitCode(totals, exitCode) {
  return exitCode !== '0' && totals.failed === 0 ? { ...totals, failed: 1 } : totals;
}

const [vitestPath, vitestExit, playwrightExit, ...playwrightPaths] = process.argv.slice(2);
const { passed, failed } = sum([
  withExitCode(vitestTotals(read(vitestPath)), vitestExit),
  withExitCode(playwrightTotals(playwrightPaths.map(read)), playwrightExit),
]);
console.log(`${passed} passed, ${failed} failed`);
