// Start-up weight and time: the gzip size of the framework, UI-string runtime and router; of all the JS
// the home page loads before interaction; of each dictionary module; and the median time from
// navigation to the hydrated home page over 10 loads in headless Chromium.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { launchBrowser, startSite } from "../e2e/harness";

const dist = resolve(process.env.LUMVIA_DIST || "app/dist");
if (!existsSync(join(dist, ".vite/manifest.json"))) {
  console.error(`No build in ${dist}: run npm run build first.`);
  process.exit(1);
}

type ManifestChunk = { file: string; name?: string; imports?: string[] };
const manifest: Record<string, ManifestChunk> = JSON.parse(readFileSync(join(dist, ".vite/manifest.json"), "utf8"));
const gzipKb = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length / 1024;
const verdict = (value: number, budget: number) => `budget ${budget} KB: ${value <= budget ? "met" : "NOT met"}`;

// The entry and everything it imports statically: what the page runs before it is interactive.
function staticClosure(key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const next of manifest[key]?.imports ?? []) staticClosure(next, seen);
  return seen;
}
const homeFiles = [...staticClosure("core/main.tsx")].map((key) => manifest[key]?.file ?? "");
const startupFiles = homeFiles.filter((file) => /\/(framework|runtime|rolldown-runtime)-[\w-]+\.js$/.test(file));

const sum = (files: string[]) => files.reduce((total, file) => total + gzipKb(file), 0);
console.log("JS before the screen (framework, UI-string runtime, router):");
for (const file of startupFiles) console.log(`  ${file}  ${gzipKb(file).toFixed(1)} KB gzip`);
console.log(`  total ${sum(startupFiles).toFixed(1)} KB gzip (${verdict(sum(startupFiles), 90)})`);
console.log("JS of the home page before interaction:");
for (const file of homeFiles) console.log(`  ${file}  ${gzipKb(file).toFixed(1)} KB gzip`);
console.log(`  total ${sum(homeFiles).toFixed(1)} KB gzip (${verdict(sum(homeFiles), 150)})`);
console.log("dictionary and legal modules:");
for (const name of readdirSync(join(dist, "assets")).filter((n) => /^[a-z]{2}(-[a-z]{2})?-[\w-]+\.js$/.test(n))) {
  console.log(`  ${name}  ${gzipKb(`assets/${name}`).toFixed(1)} KB gzip`);
}

const [browser, site] = await Promise.all([launchBrowser(), startSite({ dist })]);
const times: number[] = [];
for (let run = 0; run < 10; run++) {
  const page = await browser.newPage();
  await page.goto(`${site.url}/en/`);
  await page.waitForFunction(() => document.documentElement.dataset.ready === "1");
  times.push(await page.evaluate(() => performance.getEntriesByName("app-interactive")[0]?.startTime ?? Number.NaN));
  await page.close();
}
await browser.close();
await site.close();
times.sort((a, b) => a - b);
const median = ((times[4] ?? 0) + (times[5] ?? 0)) / 2;
console.log(
  `navigation to hydrated home page: median ${median.toFixed(1)} ms over 10 loads (min ${times[0]?.toFixed(1)}, max ${times[9]?.toFixed(1)})`,
);
