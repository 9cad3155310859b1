// `npm run build`: the front end into app/dist (or LUMVIA_DIST): client bundle, then every page
// prerendered from a server bundle of the same component tree, then the steps other areas add.
import { existsSync, readFileSync, rmSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { build } from "vite";

const dist = resolve(process.env.LUMVIA_DIST || "app/dist");
const ssrOut = resolve(`${dist}-ssr`);

await build({ logLevel: "warn" });
await build({
  logLevel: "warn",
  build: {
    ssr: "build/prerender.tsx",
    outDir: ssrOut,
    emptyOutDir: true,
    manifest: false,
    rollupOptions: { input: "build/prerender.tsx", output: { entryFileNames: "prerender.mjs" } },
  },
});

const manifest = JSON.parse(readFileSync(join(dist, ".vite/manifest.json"), "utf8"));
const { writeSite } = await import(pathToFileURL(join(ssrOut, "prerender.mjs")).href);
const pages = await writeSite(dist, manifest);
rmSync(ssrOut, { recursive: true, force: true });

// Steps that other areas of the build add (the offline worker, …) live beside this file.
for (const step of ["sw.mjs"]) {
  const path = resolve("build", step);
  if (existsSync(path)) await (await import(pathToFileURL(path).href)).default(dist);
}
console.log(`built ${dist}: ${pages} pages`);
