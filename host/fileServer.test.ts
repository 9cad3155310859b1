/*
 * Exercises the path from a request URL to an answer, first in its parts and then as a whole. The
 * early tables check the extension rule and the lookup of a file on disk; the later cases send
 * URLs through `serve`, where both decide between a file, the app shell and a 404. The table cases
 * read a fixture folder, while those that need unreadable, dangling or changing files build a
 * temporary folder and remove it afterwards.
 */
import { chmod, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { hasExtension, resolveFile, SW_STUB, type SiteFolder, serve } from "./fileServer";

const root = fileURLToPath(new URL("./fixtures/site", import.meta.url));
const site: SiteFolder = { root, origin: "https://lumvia.example", lang: "de", worker: "stub" };
const get = (path: string, folder: SiteFolder = site) => serve({ url: `https://lumvia.example${path}` }, folder);
const text = (body: Uint8Array | string) => (typeof body === "string" ? body : Buffer.from(body).toString("utf8"));

describe("hasExtension", () => {
  it.each([
    ["/assets/index.css", true],
    ["/favicon.ico", true],
    ["/a.b/", true],
    ["/de/scan/", false],
    ["/de/guide/ean-13", false],
    ["/r/abc", false],
    ["/.well-known", false],
    ["/", false],
  ])("%s → %s", (path, expected) => {
    // The search for the dot starts at index 1 of the last non-empty segment, so `/.well-known`
    // gives -1 and false, while `/a.b/` ignores its final slash and gives true.
    expect(hasExtension(path)).toBe(expected);
  });
});

describe("resolveFile", () => {
  it.each([
    ["a folder with a final slash", "/de/scan/", "de/scan/index.html"],
    ["the same folder without the slash", "/de/scan", "de/scan/index.html"],
    ["a file by name", "/assets/app.css", "assets/app.css"],
    ["a name written with escapes", "/assets/%61pp.css", "assets/app.css"],
    ["a page by name without .html", "/app-shell", "app-shell.html"],
  ])("finds %s", async (_name, path, file) => {
    expect(await resolveFile(root, path)).toBe(join(root, file));
  });

  it.each([
    ["a missing file", "/assets/missing.js"],
    ["a folder without index.html", "/empty-folder/"],
    ["a folder by its name", "/assets"],
    ["an escaped traversal to a file beside the folder", "/..%2Fsecret.txt"],
    ["an escaped traversal without an extension", "/..%2F..%2Fx"],
    ["an encoded NUL", "/de/index.html%00.png"],
    ["a broken escape", "/de/%E0%A4%A"],
  ])("finds nothing for %s", async (_name, path) => {
    // `/..%2F..%2Fx` decodes to `/../../x`, which joins to a path outside the root and ends the
    // search. `/assets` is a directory, but only `assets/index.html` and `assets.html` are tried.
    expect(await resolveFile(root, path)).toBeUndefined();
  });
});

describe("serve", () => {
  it.each([
    ["a language page", "/de/", "text/html; charset=utf-8", "Willkommen bei Lumvia"],
    ["a route without its final slash", "/de/scan", "text/html; charset=utf-8", "Scannen"],
    ["an unknown route: the app shell", "/de/about", "text/html; charset=utf-8", 'data-shell="app-shell"'],
    ["a website-only short link: the app shell", "/r/abc123", "text/html; charset=utf-8", 'data-shell="app-shell"'],
    [
      "an escaped traversal without an extension: the app shell",
      "/%2E%2E%2F%2E%2E%2Fx",
      "text/html; charset=utf-8",
      'data-shell="app-shell"',
    ],
    ["the static 404 page asked for by name", "/404.html", "text/html; charset=utf-8", "Page not found"],
    ["a script", "/assets/app.js", "text/javascript; charset=utf-8", "dataset.script"],
    ["a style sheet", "/assets/app.css", "text/css; charset=utf-8", "font-family"],
    ["an upper-case extension", "/assets/DATA.JSON", "application/json; charset=utf-8", '"ok"'],
    ["the web-app manifest", "/manifest.webmanifest", "application/manifest+json", "Lumvia"],
    ["a WebP image", "/assets/hero.webp", "application/octet-stream", "WEBP"],
    ["a query string plays no part", "/assets/app.css?v=2#x", "text/css; charset=utf-8", "font-family"],
  ])("answers %s with the file and its three headers", async (_name, path, type, content) => {
    // The extension test sees the path still encoded: `/%2E%2E%2F%2E%2E%2Fx` has no literal dot,
    // so after the failed lookup it gets the app shell with status 200.
    const answer = await get(path);
    expect(answer.status).toBe(200);
    // `toEqual` compares the whole header object, so an extra header fails too. `.webp` has no
    // entry in `TYPES` and takes the `application/octet-stream` default.
    expect(answer.headers).toEqual({
      "content-type": type,
      "x-content-type-options": "nosniff",
      "cache-control": "no-cache",
    });
    expect(text(answer.body)).toContain(content);
  });

  it.each([
    ["a missing asset", "/assets/missing-file.js"],
    ["a traversal to a file beside the folder", "/..%2Fsecret.txt"],
    ["an encoded NUL in a name with an extension", "/de/index.html%00.js"],
    ["a broken escape in a name with an extension", "/assets/%ZZ.js"],
  ])("answers 404 for %s", async (_name, path) => {
    const answer = await get(path);
    // These paths contain a literal dot, so the app shell is not tried: a request for a missing
    // script must not be answered with an HTML page.
    expect(answer).toEqual({ status: 404, headers: { "content-type": "text/plain" }, body: "Not found" });
  });

  it("answers the worker's address with the self-removing stub, never the build's worker", async () => {
    // The stub check compares the decoded pathname: `%2E` becomes a dot and the query is already
    // gone, so all three spellings match `/sw.js`.
    for (const path of ["/sw.js", "/sw%2Ejs", "/sw.js?v=1"]) {
      const answer = await get(path);
      expect(answer.status).toBe(200);
      expect(answer.headers).toEqual({ "content-type": "text/javascript; charset=utf-8", "cache-control": "no-store" });
      expect(answer.body).toBe(SW_STUB);
    }
    expect(SW_STUB).toContain("skipWaiting");
    expect(SW_STUB).toContain("unregister");
    expect(SW_STUB).not.toMatch(/caches|fetch/);
  });

  it("serves the build's own worker where the site is the website", async () => {
    const answer = await get("/sw.js", { ...site, worker: "build" });
    // With `build` the stub branch is skipped and the worker goes out like any other file, hence
    // `no-cache` instead of `no-store`.
    expect(text(answer.body)).toContain("__realWorker");
    expect(answer.headers["cache-control"]).toBe("no-cache");
  });

  it("redirects the root to the preferred language's home page", async () => {
    expect(await get("/")).toEqual({ status: 302, headers: { location: "https://lumvia.example/de/" }, body: "" });
    const english = await get("/", { ...site, lang: "en" });
    expect(english.headers.location).toBe("https://lumvia.example/en/");
  });

  it("answers 404 for an address that does not parse, and never rejects", async () => {
    await expect(serve({ url: "::not a url" }, site)).resolves.toMatchObject({ status: 404 });
  });

  // Root reads every file, so the case can only be made as another user.
  it.skipIf(process.getuid?.() === 0)("answers 404, and stays up, when a file cannot be read", async () => {
    const folder = await mkdtemp(join(tmpdir(), "lumvia-site-"));
    try {
      await writeFile(join(folder, "locked.js"), "x");
      // Mode 0 still lets `stat` succeed, so the file is resolved and the failure comes only from
      // `readFile`, which `serve` turns into a 404.
      await chmod(join(folder, "locked.js"), 0);
      expect((await get("/locked.js", { ...site, root: folder })).status).toBe(404);
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });

  it("answers 404 for a link that leads nowhere", async () => {
    const folder = await mkdtemp(join(tmpdir(), "lumvia-site-"));
    try {
      // `stat` follows the link and fails on the missing target, so the lookup finds nothing, and
      // `.js` rules out the app shell.
      await symlink(join(folder, "gone.js"), join(folder, "dangling.js"));
      expect((await get("/dangling.js", { ...site, root: folder })).status).toBe(404);
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });

  it("reads every file anew", async () => {
    const folder = await mkdtemp(join(tmpdir(), "lumvia-site-"));
    try {
      await writeFile(join(folder, "note.txt"), "first");
      expect(text((await get("/note.txt", { ...site, root: folder })).body)).toBe("first");
      // The same name gets new content between two requests; an answer kept in memory would still
      // say `first`.
      await writeFile(join(folder, "note.txt"), "second");
      expect(text((await get("/note.txt", { ...site, root: folder })).body)).toBe("second");
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });
});
