// Prints one line, "N passed, N failed", summed from the test runners' own JSON reports.
import { readFileSync } from 'node:fs';

function read(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

let passed = 0;
let failed = 0;

const unit = read('reports/unit.json');
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
}

const e2e = read('reports/e2e.json');
if (e2e) {
  passed += e2e.stats.expected + e2e.stats.flaky;
  failed += e2e.stats.unexpected;
}

const engines = read('reports/engines.json');
if (engines) {
  passed += engines.passed;
  failed += engines.failed;
}

console.log(`${passed} passed, ${failed} failed`);
