// Adds up the JSON reports of every test run into one "N passed, N failed" line.
import { existsSync, readdirSync, readFileSync } from "node:fs";

export function printSummary(dir = ".reports") {
  let passed = 0;
  let failed = 0;
  if (existsSync(dir)) {
    for (const name of readdirSync(dir).filter((n) => n.endsWith(".json"))) {
      try {
        const report = JSON.parse(readFileSync(`${dir}/${name}`, "utf8"));
        passed += report.numPassedTests ?? 0;
        failed += (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0);
      } catch {
        failed += 1; // an unreadable report is a run that did not finish
      }
    }
  }
  console.log(`${passed} passed, ${failed} failed`);
}

if (import.meta.url === `file://${process.argv[1]}`) printSummary(process.argv[2]);
