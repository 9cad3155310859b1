// Build step: the offline worker. Lists the build's files that the install keeps, with a content hash
// as each entry's revision, and bundles core/sw.ts into <dist>/sw.js as a classic script (pages register
// it without a module type) with that list and the build identifier compiled in.
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { build, runnerImport } from "vite";

const root = fileURLToPath(new URL("..", import.meta.url));

function listFiles(dir) {
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile()) continue;
    const path = relative(dir, join(entry.parentPath, entry.name)).split(sep).join("/");
    // Build bookkeeping (.vite/) and the worker itself are never precached.
    if (path.startsWith(".") || path.includes("/.") || path === "sw.js") continue;
    files.push(path);
  }
  return files;
}

const md5 = (data) => createHash("md5").update(data).digest("hex");

/** The precache list of a built folder and the identifier that names this build's pages cache. */
export async function precacheManifest(distDir) {
  const { module: rules } = await runnerImport(join(root, "core/swRules.ts"), { configFile: false, logLevel: "warn" });
  const dist = resolve(distDir);
  const entries = [];
  let missingShell = false;
  for (const url of rules.precacheAddresses(listFiles(dist))) {
    const file = join(dist, rules.precacheFile(url));
    if (!existsSync(file)) {
      missingShell = url === rules.appShellUrl;
      continue;
    }
    entries.push({ url, revision: md5(readFileSync(file)) });
  }
  if (missingShell) {
    // The fallback page is written by the page build; until it exists the entry still stands, with a
    // revision that changes with every build, so the first build that has the page is fetched anew.
    console.warn(`sw: ${rules.appShellFile} is missing in ${dist}; the worker will not install until it exists`);
    entries.push({ url: rules.appShellUrl, revision: md5(JSON.stringify(entries)) });
  }
  const buildId = md5(JSON.stringify(entries)).slice(0, 12);
  return { entries, buildId };
}

export default async function buildWorker(distDir) {
  const dist = resolve(distDir);
  const { entries, buildId } = await precacheManifest(dist);
  await build({
    configFile: false,
    root,
    logLevel: "warn",
    publicDir: false,
    define: {
      __PRECACHE_MANIFEST__: JSON.stringify(entries),
      __BUILD_ID__: JSON.stringify(buildId),
      "process.env.NODE_ENV": JSON.stringify("production"),
    },
    build: {
      outDir: dist,
      emptyOutDir: false,
      copyPublicDir: false,
      manifest: false,
      sourcemap: false,
      target: "es2022",
      lib: { entry: join(root, "core/sw.ts"), formats: ["iife"], name: "lumviaOfflineWorker", fileName: () => "sw.js" },
      rollupOptions: { output: { entryFileNames: "sw.js" } },
    },
  });
  console.log(`sw: ${entries.length} precached entries, pages-${buildId}`);
}
