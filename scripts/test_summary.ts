// Prints "N passed, N failed" from vitest JSON reports. Arguments: pairs of report path and exit code.
// A run that failed without a failing test (an error outside tests, a missing report) counts as one failure.
import { existsSync, readFileSync } from 'node:fs';

interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  testResults: { status: string; assertionResults: { status: string }[] }[];
}

function countRun(report: string, exitCode: number): { passed: number; failed: number } {
  let passed = 0;
  let failed = 0;
  if (existsSync(report)) {
    const json = JSON.parse(readFileSync(report, 'utf8')) as VitestReport;
    passed = json.numPassedTests;
    failed = json.numFailedTests;
    // A file that failed to load or whose hooks threw has no failed test of its own.
    for (const file of json.testResults) {
      if (file.status === 'failed' && !file.assertionResults.some((t) => t.status === 'failed')) failed++;
    }
  }
  if (exitCode !== 0 && failed === 0) failed = 1;
  return { passed, failed };
}

const args = process.argv.slice(2);
let passed = 0;
let failed = 0;
for (let i = 0; i + 1 < args.length; i += 2) {
  const run = countRun(args[i] as string, Number(args[i + 1]));
  passed += run.passed;
  failed += run.failed;
}
console.info(`${passed} passed, ${failed} failed`);
