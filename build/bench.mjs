// `npm run bench`: builds when needed, then runs every bench/*.bench.ts in turn.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";

// Only a missing manifest starts a build; an existing one is used whatever its age.
if (!existsSync(`${process.env.LUMVIA_DIST || "app/dist"}/.vite/manifest.json`)) {
  spawnSync("node", ["build/build.mjs"], { stdio: "inherit" });
}
let failed = false;
for (const file of readdirSync("bench")
  .filter((n) => n.endsWith(".bench.ts"))
  .sort()) {
  console.log(`\n▶ ${file}`);
  const run = spawnSync("npx", ["--no-install", "tsx", `bench/${file}`], {
    stdio: "inherit",
    env: { ...process.env, TZ: "UTC" },
  });
  // A child ended by a signal has status null, which also counts as failed. The remaining
  // benchmarks still run.
  failed ||= run.status !== 0;
}
process.exit(failed ? 1 : 0);
