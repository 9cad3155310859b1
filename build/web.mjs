// `npm run web`: the built site on http://127.0.0.1:4173 for any browser, answered with the desktop host's
// path resolution, except that the build's real offline worker is served where the desktop has its stub.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { tsImport } from "tsx/esm/api";

const dist = resolve(process.env.LUMVIA_DIST || "app/dist");
const port = 4173;

if (!existsSync(resolve(dist, "app-shell.html"))) {
  console.log(`No build in ${dist} yet: building it first (npm run build).`);
  const built = spawnSync(process.execPath, ["build/build.mjs"], { stdio: "inherit" });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const host = await tsImport("../host/index.ts", import.meta.url);
const lang = host.preferredLang(
  host.systemLanguages(process.env, process.platform, () => Intl.DateTimeFormat().resolvedOptions().locale),
);
try {
  const site = await host.startHttpSite({ root: dist, lang, worker: "build", port });
  console.log(`Lumvia is served on ${site.url}/ (${site.url}/${lang}/). Stop with Ctrl+C.`);
} catch (error) {
  if (error?.code === "EADDRINUSE") {
    console.error(`Port ${port} is in use: is \`npm run web\` already running?`);
    process.exit(1);
  }
  throw error;
}
