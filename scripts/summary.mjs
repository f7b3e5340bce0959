// Adds up the unit and end-to-end results into one closing line.
import { readFileSync } from 'node:fs';

function read(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

let passed = 0;
let failed = 0;
let skipped = 0;

const unit = read('.test-output/unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
}

// The byte budget of the release build counts as one test.
const budget = read('.test-output/budget.json');
if (budget) {
  passed += budget.passed ?? 0;
  failed += budget.failed ?? 0;
}

const e2e = read('.test-output/e2e.json');
if (e2e?.stats) {
  // A flaky test passed on its retry; it is named in the report above.
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
  if (e2e.stats.flaky) console.log(`flaky end-to-end tests: ${e2e.stats.flaky}`);
  skipped += e2e.stats.skipped ?? 0;
}

if (!unit || !e2e || !budget) {
  console.error('test results missing');
  process.exit(1);
}
console.log(`tests: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 ? 1 : 0);
