// The offline worker in Chromium against a freshly built site on 127.0.0.1. The site is served with the
// desktop host's path rules (an unmatched address without extension answers the app shell), and the
// server can be stopped and started again on the same port to stand for a lost network.
import { spawnSync } from "node:child_process";
import { appendFileSync, readdirSync } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser } from "./harness";

/**
 * A separate output directory, because the last test alters the built files. It is resolved
 * against the working directory, so the run has to start at the project root.
 */
const dist = resolve("app/dist-sw");
/**
 * Browsers refuse module scripts that lack a JavaScript type, so the types matter for the pages to
 * run at all. Unlisted extensions are sent as plain bytes.
 */
const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".wasm": "application/wasm",
};

/** Every path the site was asked for, in order. */
const requested: string[] = [];
let server: Server | undefined;
/**
 * Zero for the first start, which lets the system choose. The chosen number is then kept, so a
 * restart listens on the same port: the origin stays the same and with it the worker and its
 * caches.
 */
let port = 0;

async function answerFile(pathname: string): Promise<{ status: number; file?: string }> {
  const full = normalize(join(dist, decodeURIComponent(pathname)));
  if (!full.startsWith(dist)) return { status: 404 };
  // Tries the path itself and then its index page, so `/en/` is a directory at first and is
  // answered from `en/index.html`. A failed stat counts as no file.
  for (const candidate of [full, join(full, "index.html")]) {
    if (
      await stat(candidate).then(
        (s) => s.isFile(),
        () => false,
      )
    )
      return { status: 200, file: candidate };
  }
  // Looks for an extension in the last segment. An unmatched `/ko/batch/` has none and gets the
  // shell with 200, whereas `/en/missing.html` has one and falls through to 404.
  if (!/\.[^/]+\/?$/.test(pathname)) return { status: 200, file: join(dist, "app-shell.html") };
  return { status: 404 };
}

async function startServer(): Promise<void> {
  server = createServer(async (req, res) => {
    const { pathname } = new URL(req.url ?? "/", "http://127.0.0.1");
    // Noted before the lookup, so misses are listed too. Only the path is kept, without the query,
    // and what the worker answers from a cache never shows up.
    requested.push(pathname);
    const found = await answerFile(pathname);
    if (!found.file) return void res.writeHead(404, { "content-type": "text/plain" }).end("Not found");
    res.writeHead(found.status, { "content-type": types[extname(found.file)] ?? "application/octet-stream" });
    res.end(await readFile(found.file));
  });
  await new Promise<void>((done) => server?.listen(port, "127.0.0.1", done));
  port = (server.address() as AddressInfo).port;
}

async function stopServer(): Promise<void> {
  const running = server;
  // Cleared first, so a second call finds nothing to stop and returns.
  server = undefined;
  if (!running) return;
  // Connections kept alive by the browser would otherwise keep close() from finishing.
  running.closeAllConnections();
  await new Promise<void>((done) => running.close(() => done()));
}

let browser: Browser;
let context: BrowserContext;
let page: Page;
/**
 * A function, since the port is not known until the server has started.
 */
const origin = () => `http://127.0.0.1:${port}`;
const assets = () => readdirSync(join(dist, "assets"));

beforeAll(async () => {
  // Runs the build with the same Node binary and waits for it, as the server and the tests read
  // its output straight away.
  const built = spawnSync(process.execPath, ["build/build.mjs"], {
    env: { ...process.env, LUMVIA_DIST: dist },
    encoding: "utf8",
  });
  if (built.status !== 0) throw new Error(`build failed:\n${built.stdout}\n${built.stderr}`);
  await startServer();
  browser = await launchBrowser();
  // All tests share this context and page, so the caches carry over from one test to the next and
  // the order of the tests matters.
  context = await browser.newContext();
  page = await context.newPage();
  await page.goto(`${origin()}/en/`);
  // The page start-up registers the worker after the load event; registering again here is harmless
  // and keeps this test independent of it.
  await page.evaluate(async () => {
    await navigator.serviceWorker.register("/sw.js", { scope: "/" });
    await navigator.serviceWorker.ready;
  });
  // A ready worker is active but need not control this page yet. The tests send messages to the
  // controller and expect fetches to pass through it, so its presence is awaited too.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}, 240_000);

afterAll(async () => {
  await browser?.close();
  await stopServer();
});

/**
 * The cache calls run inside the page, so it has to be on the site at that moment and not on a
 * browser error page.
 */
const cacheNames = () => page.evaluate(() => caches.keys());
/**
 * Keeps the query, because precache keys may carry a revision there. Opening an unknown name
 * creates an empty cache, so the result is an empty list and not an error.
 */
const cachedPaths = (name: string) =>
  page.evaluate(async (cacheName) => {
    const cache = await caches.open(cacheName);
    return (await cache.keys()).map((request) => new URL(request.url).pathname + new URL(request.url).search);
  }, name);
/**
 * The part after the prefix changes with the build, so the name is looked up and not written out.
 */
const pagesCache = async () => (await cacheNames()).find((name) => name.startsWith("pages-")) ?? "";
/** After a failed navigation the browser loads its own error page, which can cut off the next one. */
async function gotoSettled(path: string): Promise<void> {
  // Tries six times at most, 200 ms apart, and only for an interrupted navigation; any other error
  // is passed on at once.
  for (let attempt = 0; ; attempt++) {
    try {
      await page.goto(`${origin()}${path}`);
      return;
    } catch (error) {
      if (attempt >= 5 || !String(error).includes("interrupted")) throw error;
      await page.waitForTimeout(200);
    }
  }
}
/**
 * Turns a failed navigation into status -1, so a test can expect the failure without catching it.
 */
const tryGoto = (path: string) =>
  page.goto(`${origin()}${path}`).then(
    (response) => ({ status: response?.status() ?? 0 }),
    () => ({ status: -1 }),
  );

describe("offline worker", () => {
  it("installs its precache with the app shell and controls the page", async () => {
    const precache = (await cacheNames()).find((name) => name.startsWith("workbox-precache"));
    expect(precache).toBeDefined();
    const kept = await cachedPaths(precache!);
    expect(kept.some((path) => path.startsWith("/app-shell?"))).toBe(true);
    expect(kept.some((path) => /^\/assets\/main-[\w-]+\.js/.test(path))).toBe(true);
    // Language modules are left out of the precache; they go into the `locales` cache when needed.
    expect(kept.some((path) => /^\/assets\/en-/.test(path))).toBe(false);
  });

  it("keeps visited pages and never stores feeds, short links, the operators' page or error answers", async () => {
    await tryGoto("/en/scan/");
    // `/r/x` and `/admin/` have no extension, so this server answers them with 200. Their status
    // cannot keep them out of the cache; the address has to.
    for (const path of ["/sitemap.xml", "/r/x", "/admin/", "/en/missing.html"]) await tryGoto(path);
    // Returns to a normal page before the caches are read, whatever the last address showed.
    await page.goto(`${origin()}/en/`);
    const missingModule = await page.evaluate(async () => (await fetch("/assets/de-missing.js")).status);
    expect(missingModule).toBe(404);
    const pages = await cachedPaths(await pagesCache());
    expect(pages).toContain("/en/scan/");
    expect(pages.filter((path) => ["/sitemap.xml", "/r/x", "/admin/", "/en/missing.html"].includes(path))).toEqual([]);
    expect(await cachedPaths("locales")).not.toContain("/assets/de-missing.js");
  });

  it("warms at most 8 addresses, skipping foreign, non-language and already cached ones", async () => {
    // The UI strings and the legal texts of a language are both named `en-<hash>.js`.
    const [english, legal] = assets().filter((file) => /^en-[\w-]+\.js$/.test(file));
    const mainModule = assets().find((file) => /^main-[\w-]+\.js$/.test(file));
    // Stops here if the build lacks one of the files, as the list below would otherwise hold paths
    // with `undefined` in them.
    expect([english, legal, mainModule].every(Boolean)).toBe(true);
    // Skipped entries count towards the limit: the first eight take it up although several of them
    // are not fetched, so `/it/` and `/es/`, ninth and tenth, must never be asked for.
    // `/de/not-a-page.html` is the eighth; it may be requested, but its 404 must not be kept.
    const urls = [
      "/en/",
      `/assets/${english}`,
      `/assets/${legal}`,
      "https://example.org/de/",
      `/assets/${mainModule}`,
      "/admin/",
      "/fr/scan/",
      "/de/not-a-page.html",
      "/it/",
      "/es/",
    ];
    // Makes sure that `/en/` is in the cache, so its absence from the later requests shows that it
    // was skipped. Those requests are counted from the mark set after this load.
    await page.goto(`${origin()}/en/`);
    expect(await cachedPaths(await pagesCache())).toContain("/en/");
    const before = requested.length;
    await page.evaluate((list) => navigator.serviceWorker.controller?.postMessage({ type: "WARM", urls: list }), urls);
    await expect
      .poll(async () => [...(await cachedPaths("locales")), ...(await cachedPaths(await pagesCache()))], {
        timeout: 10_000,
      })
      .toEqual(expect.arrayContaining([`/assets/${english}`, `/assets/${legal}`, "/fr/scan/"]));
    // Give the stragglers time to land, then check what must not have been fetched or kept.
    await page.waitForTimeout(500);
    const fetched = requested.slice(before);
    expect(fetched).not.toContain("/en/");
    expect(fetched).not.toContain(`/assets/${mainModule}`);
    expect(fetched).not.toContain("/admin/");
    expect(fetched.filter((path) => path === "/it/" || path === "/es/")).toEqual([]);
    const pages = await cachedPaths(await pagesCache());
    expect(pages.filter((path) => ["/it/", "/es/", "/de/not-a-page.html", "/admin/"].includes(path))).toEqual([]);
  });

  it("without a network serves kept pages, the app shell for unvisited pages, and nothing for excluded addresses", async () => {
    await stopServer();
    try {
      await page.goto(`${origin()}/en/scan/`);
      // The attribute is part of the prerendered page, so it tells a kept page from the app shell,
      // which has none and is expected for the unvisited address below.
      expect(await page.locator("#root").getAttribute("data-ssr")).toBe("en:scan");
      const unvisited = await page.goto(`${origin()}/ko/batch/?x=1`);
      expect(unvisited?.status()).toBe(200);
      expect(await page.locator("#root").count()).toBe(1);
      expect(await page.locator("#root").getAttribute("data-ssr")).toBeNull();
      for (const path of ["/sitemap.xml", "/r/x", "/admin/"]) expect(await tryGoto(path)).toEqual({ status: -1 });
    } finally {
      // Restarted even when a check fails, since the next test needs the network again.
      await startServer();
    }
  });

  it("after a new build's activation drops the old pages cache and keeps the others", async () => {
    // The last navigations of the previous test failed, so this one may still collide with the
    // browser's error page.
    await gotoSettled("/en/");
    const oldPages = await pagesCache();
    expect(oldPages).not.toBe("");
    // Changes a precached file, so that the worker step produces a different worker; the browser
    // would see no update in an identical one.
    appendFileSync(join(dist, "app-shell.html"), "\n<!-- next build -->\n");
    // Runs only the step that writes the worker, on the files already built, and not the whole
    // build again.
    const step = (await import(pathToFileURL(resolve("build/sw.mjs")).href)) as { default(dir: string): Promise<void> };
    await step.default(dist);
    // The new worker waits while this page uses the old one, until it is told to skip waiting. The page
    // may reload itself when the controller changes, which ends this evaluation early; that is fine.
    await page
      .evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        const before = registration?.active;
        await registration?.update();
        // Up to 200 rounds of 50 ms, about ten seconds. The message is repeated because there is
        // no waiting worker until the new one has finished installing.
        for (let i = 0; i < 200 && registration?.active === before; i++) {
          registration?.waiting?.postMessage({ type: "SKIP_WAITING" });
          await new Promise((done) => setTimeout(done, 50));
        }
      })
      .catch(() => undefined);
    // A reload can break the call into the page. The old name is returned then, so the poll counts
    // it as not done and tries again.
    await expect.poll(() => cacheNames().catch(() => [oldPages]), { timeout: 15_000 }).not.toContain(oldPages);
    const names = await cacheNames();
    expect(names).toContain("locales");
    expect(names.some((name) => name.startsWith("workbox-precache"))).toBe(true);
    // A visit fills the pages cache of the new build, whose name must differ from the old one.
    await page.goto(`${origin()}/en/`);
    const newPages = await pagesCache();
    expect(newPages).toMatch(/^pages-[0-9a-f]{12}$/);
    expect(newPages).not.toBe(oldPages);
  });
});
