// Adds up the Vitest JSON reports into one closing line.
// Usage: summary.mjs [--failed-step=NAME ...] REPORT.json ...
// A failed step without a report of its own (type check, lint, build) counts as one failure.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
let skipped = 0;
const args = process.argv.slice(2);
for (const arg of args.filter((a) => a.startsWith('--failed-step='))) {
  console.log(`(step failed: ${arg.slice('--failed-step='.length)})`);
  failed += 1;
}
for (const file of args.filter((a) => !a.startsWith('--'))) {
  if (!existsSync(file)) {
    console.log(`(no report at ${file}: that step did not run its tests)`);
    failed += 1;
    continue;
  }
  const r = JSON.parse(readFileSync(file, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
  skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
  // A suite that failed to load has no failed test of its own.
  if (!r.success && (r.numFailedTests ?? 0) === 0) failed += Math.max(1, r.numFailedTestSuites ?? 0);
}
console.log('');
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
