// `npm test`: type check, lint, unit tests, build, browser tests. Each test run writes a JSON report
// to .reports/ so that the summary line adds up every run.
import { spawnSync } from "node:child_process";
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { ensureSystem } from "./system.mjs";
import { printSummary } from "./summary.mjs";

ensureSystem();
rmSync(".reports", { recursive: true, force: true });
mkdirSync(".reports", { recursive: true });

const npx = (args) => ["npx", ["--no-install", ...args]];
const steps = [
  ["type check", ...npx(["tsc", "--noEmit", "-p", "."])],
  ["lint", ...npx(["biome", "check", "."])],
  [
    "unit tests",
    ...npx(["vitest", "run", "--reporter=default", "--reporter=json", "--outputFile.json=.reports/unit.json"]),
  ],
  ["build", "node", ["build/build.mjs"]],
  [
    "browser tests",
    ...npx([
      "vitest",
      "run",
      "-c",
      "vitest.e2e.config.ts",
      "--reporter=default",
      "--reporter=json",
      "--outputFile.json=.reports/e2e.json",
    ]),
  ],
];

let failed = false;
const failedSteps = [];
for (const [name, cmd, args] of steps) {
  console.log(`\n▶ ${name}`);
  const run = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, TZ: "UTC" } });
  if (run.status !== 0) {
    console.error(`✖ ${name} failed`);
    failed = true;
    if (!name.endsWith("tests")) failedSteps.push(name);
    // Tests go on after a failing test run so every report is counted; a failed build stops the browser tests.
    if (name === "type check" || name === "lint" || name === "unit tests") continue;
    break;
  }
}
// Steps that are not test runs (type check, lint, build) count as one failure each in the summary.
writeFileSync(
  ".reports/steps.json",
  JSON.stringify({ numPassedTests: 0, numFailedTests: failedSteps.length, failedSteps }),
);
printSummary();
process.exit(failed ? 1 : 0);
