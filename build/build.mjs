// `npm run build`: the front end into app/dist (or LUMVIA_DIST): client bundle, then every page
// prerendered from a server bundle of the same component tree, then the steps other areas add.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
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
const entry = manifest["core/main.tsx"];
const { renderPages } = await import(pathToFileURL(join(ssrOut, "prerender.mjs")).href);
const styles = (entry.css ?? []).map((href) => `<link rel="stylesheet" href="/${href}">`).join("");

for (const page of await renderPages()) {
  const html = `<!doctype html><html lang="${page.lang}" dir="${page.dir}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(page.title)}</title>${styles}<script type="module" src="/${entry.file}"></script></head><body><div id="root">${page.body}</div></body></html>`;
  const file = join(dist, page.path, "index.html");
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, html);
}
rmSync(ssrOut, { recursive: true, force: true });

// Steps that other areas of the build add (offline worker, manifest, …) live beside this file.
for (const step of ["sw.mjs"]) {
  const path = resolve("build", step);
  if (existsSync(path)) await (await import(pathToFileURL(path).href)).default(dist);
}
console.log(`built ${dist}`);

function escapeHtml(text) {
  return text.replace(/[&<>"]/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[c]);
}
