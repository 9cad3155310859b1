// Start-up weight: the gzip size of the JS a page loads before its screen, and of each dictionary module.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";

const dist = resolve(process.env.LUMVIA_DIST || "app/dist");
if (!existsSync(join(dist, ".vite/manifest.json"))) {
  console.error(`No build in ${dist}: run npm run build first.`);
  process.exit(1);
}

type ManifestChunk = { file: string; imports?: string[]; isEntry?: boolean };
const manifest: Record<string, ManifestChunk> = JSON.parse(readFileSync(join(dist, ".vite/manifest.json"), "utf8"));
const gzipKb = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length / 1024;

// The entry and everything it imports statically: what runs before any screen module or dictionary.
function staticClosure(key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const next of manifest[key]?.imports ?? []) staticClosure(next, seen);
  return seen;
}

const startupKeys = [...staticClosure("core/main.tsx")];
const startupKb = startupKeys.reduce((sum, key) => sum + gzipKb(manifest[key]?.file ?? ""), 0);
const budgetKb = 90;
console.log("start-up JS (framework, runtime, router) before the screen:");
for (const key of startupKeys)
  console.log(`  ${manifest[key]?.file}  ${gzipKb(manifest[key]?.file ?? "").toFixed(1)} KB gzip`);
console.log(
  `  total ${startupKb.toFixed(1)} KB gzip (budget ${budgetKb} KB: ${startupKb <= budgetKb ? "met" : "NOT met"})`,
);

console.log("dictionary modules:");
for (const name of readdirSync(join(dist, "assets")).filter((n) => /^[a-z]{2}(-[a-z]{2})?-[\w-]+\.js$/.test(n))) {
  console.log(`  ${name}  ${gzipKb(`assets/${name}`).toFixed(1)} KB gzip`);
}
