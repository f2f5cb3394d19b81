// Adds up jest's and Playwright's JSON reports into the closing line "N passed, N failed".
// A check without a report (typecheck, lint, a bundle) that failed counts as one failure,
// and so does a test run that left no report.
import fs from "node:fs";

const [jestFile, e2eFile, gateFailures = "0"] = process.argv.slice(2);

function read(file) {
  try {
    return JSON.parse(fs.readFileSync(file, "utf8"));
  } catch {
    return null;
  }
}

const totals = { passed: 0, failed: Number(gateFailures), skipped: 0 };
const jest = read(jestFile);
if (jest) {
  totals.passed += jest.numPassedTests;
  totals.failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
  totals.skipped += jest.numPendingTests + (jest.numTodoTests ?? 0);
} else totals.failed += 1;
const e2e = read(e2eFile)?.stats;
if (e2e) {
  totals.passed += e2e.expected + e2e.flaky;
  totals.failed += e2e.unexpected;
  totals.skipped += e2e.skipped;
} else totals.failed += 1;

// Every test that passed only on a retry, by file and title, so a flaky one is seen and not just counted.
function flakyTests(report) {
  const found = [];
  const walk = (suite) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status === "flaky")
          found.push(`${spec.file}:${spec.line} › ${spec.title} (${test.projectName || "chromium"})`);
      }
    }
    for (const child of suite.suites ?? []) walk(child);
  };
  for (const suite of report?.suites ?? []) walk(suite);
  return found;
}

console.log(`unit: ${jest ? `${jest.numPassedTests} passed, ${jest.numFailedTests} failed` : "no report"}`);
console.log(`browser: ${e2e ? `${e2e.expected + e2e.flaky} passed, ${e2e.unexpected} failed` : "no report"}`);
const flaky = flakyTests(read(e2eFile));
if (flaky.length) {
  console.log(`passed only on a retry (${flaky.length}):`);
  for (const line of flaky) console.log(`  ${line}`);
}
if (totals.skipped) console.log(`skipped: ${totals.skipped}`);
// The closing line stays plain, so whatever reads it needs no more than the two counts.
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed > 0 ? 1 : 0);
