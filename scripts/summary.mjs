// Sums the JSON reports of all suites into the closing line "N passed, N failed".
// A suite whose report is missing (it crashed before reporting) counts as one failure.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'test-reports';
const read = (name) => {
  const file = join(dir, name);
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
};

// A Vitest run can fail without a failed test (a spec file that does not load): count it once.
const vitest = (r) => ({
  passed: r.numPassedTests,
  failed: r.numFailedTests + (!r.success && r.numFailedTests === 0 ? 1 : 0),
});

const suites = {
  lint: (r) => ({ passed: r.passed, failed: r.failed }),
  unit: vitest,
  'stand-in': vitest,
  e2e: (r) => ({
    passed: r.stats.expected,
    failed: r.stats.unexpected + (r.errors?.length ? 1 : 0),
  }),
};

let passed = 0;
let failed = 0;
for (const [name, count] of Object.entries(suites)) {
  const report = read(`${name}.json`);
  const result = report ? count(report) : { passed: 0, failed: 1 };
  console.log(
    `   ${name}: ${result.passed} passed, ${result.failed} failed${report ? '' : ' (no report)'}`,
  );
  passed += result.passed;
  failed += result.failed;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
