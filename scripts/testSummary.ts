import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Adds the Vitest runs' test counts to the type check and the lint, each counted as one check. */
const folder = process.argv[2] ?? '.test-results';
let passed = 0;
let failed = 0;

for (const check of ['typecheck', 'lint']) {
  if (existsSync(join(folder, `${check}.ok`))) passed++;
  else failed++;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;
const count = (record: Record<string, unknown>, key: string): number =>
  typeof record[key] === 'number' ? record[key] : 0;

// One Vitest run for the unit and component tests, one for the browser tests.
for (const run of ['unit', 'e2e']) {
  const reportPath = join(folder, `${run}.json`);
  const report: unknown = existsSync(reportPath) ? JSON.parse(readFileSync(reportPath, 'utf8')) : undefined;
  if (!isRecord(report) || count(report, 'numTotalTests') === 0) {
    // The run did not happen (no browser, say) or ran nothing.
    failed++;
    continue;
  }
  let testsFailed = count(report, 'numFailedTests');
  passed += count(report, 'numPassedTests');
  // A file that failed before any of its tests ran counts once.
  const files = Array.isArray(report.testResults) ? report.testResults : [];
  testsFailed += files.filter(
    (file) =>
      isRecord(file) &&
      file.status === 'failed' &&
      (!Array.isArray(file.assertionResults) || file.assertionResults.length === 0),
  ).length;
  // Errors outside any test (an unhandled rejection, say) fail the run without failing a test.
  if (!existsSync(join(folder, `${run}.ok`)) && testsFailed === 0) testsFailed++;
  failed += testsFailed;
}

console.log(`${passed} passed, ${failed} failed`);
