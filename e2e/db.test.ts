// The local database in Chromium, with two pages of one origin open at once: a change made in one page
// reaches the other's listeners, and an upgrade held up by an older connection waits for it to close.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, type Site, startSite, watchForeignRequests } from "./harness";

const source = mkdtempSync(join(tmpdir(), "lumvia-db-src-"));
const out = mkdtempSync(join(tmpdir(), "lumvia-db-"));
let browser: Browser;
let site: Site;

// A bare page that puts the database module on `window`, so that each test drives it from outside.
const entry = `
import * as db from ${JSON.stringify(resolve("core/db.ts"))};
import { onDbChange } from ${JSON.stringify(resolve("core/dbChanges.ts"))};
const notices = { count: 0 };
onDbChange(() => { notices.count += 1; });
window.lumviaDb = { ...db, notices };
`;

/**
 * Hand-written types for what the tests call on `window.lumviaDb`. The module reaches the page
 * through a generated string, so its real types do not arrive here, and a changed signature has to
 * be copied by hand.
 */
type PageDb = {
  notices: { count: number };
  addHistoryItem(item: Record<string, unknown>): Promise<{ id: string }>;
  listHistory(): Promise<{ id: string; title: string }[]>;
  openDb(): Promise<{ version: number }>;
};
type DbWindow = Window & { lumviaDb: PageDb; oldDb?: IDBDatabase };

beforeAll(async () => {
  // The entry sits in a temporary directory, so its imports are absolute paths. `JSON.stringify`
  // quotes them, which keeps the backslashes of a Windows path intact.
  writeFileSync(join(source, "entry.ts"), entry);
  writeFileSync(
    join(source, "index.html"),
    '<!doctype html><html><head><meta charset="utf-8"><title>db</title></head><body><script type="module" src="./entry.ts"></script></body></html>',
  );
  await build({
    configFile: false,
    root: source,
    base: "/",
    logLevel: "warn",
    publicDir: false,
    build: { outDir: out, emptyOutDir: true, target: "es2022" },
  });
  // The build has to be finished first, because the site serves its output directory. Browser and
  // server do not need each other and start together.
  [browser, site] = await Promise.all([launchBrowser(), startSite({ dist: out })]);
});

afterAll(async () => {
  // If the set-up failed early, both variables are still undefined; `?.` lets the clean-up go on
  // to the directories.
  await browser?.close();
  await site?.close();
  rmSync(out, { recursive: true, force: true });
  rmSync(source, { recursive: true, force: true });
});

async function openPage(context: BrowserContext): Promise<{ page: Page; foreign: string[] }> {
  const page = await context.newPage();
  // Watching starts before `goto`, so that the requests of the page load itself count too.
  const foreign = watchForeignRequests(page);
  await page.goto(`${site.url}/`);
  // The entry assigns `lumviaDb` in its last statement, so once this holds, the listener that
  // counts notices is registered as well.
  await page.waitForFunction(() => "lumviaDb" in window);
  return { page, foreign };
}

describe("the local database across pages", () => {
  it("tells the other open page of every change", async () => {
    // Both pages share one context because storage is kept per context: in two contexts each page
    // would have a database of its own and no notice would cross.
    const context = await browser.newContext();
    const first = await openPage(context);
    const second = await openPage(context);
    await second.page.evaluate(() =>
      (window as unknown as DbWindow).lumviaDb.addHistoryItem({
        kind: "scan",
        contentKind: "text",
        title: "from the second page",
        content: "hello",
        format: "QRCode",
      }),
    );
    // The notice arrives asynchronously, hence the wait. It asks for exactly 1, so a count that
    // had already gone past it would time out.
    await first.page.waitForFunction(() => (window as unknown as DbWindow).lumviaDb.notices.count === 1);
    const titles = await first.page.evaluate(async () =>
      (await (window as unknown as DbWindow).lumviaDb.listHistory()).map((item) => item.title),
    );
    expect(titles).toEqual(["from the second page"]);
    // The writer hears its own change once, from its own listeners, not again from the channel.
    expect(await second.page.evaluate(() => (window as unknown as DbWindow).lumviaDb.notices.count)).toBe(1);
    expect([...first.foreign, ...second.foreign]).toEqual([]);
    await context.close();
  });

  it("waits for a page that holds the old version open, then upgrades", async () => {
    const context = await browser.newContext();
    const old = await openPage(context);
    // The first page holds a version-1 database open, as an older build of the app would.
    await old.page.evaluate(
      () =>
        new Promise<void>((done, fail) => {
          // This raw connection has no `versionchange` handler, so it stays open when the other
          // page asks for a newer version, and that is what blocks the upgrade.
          const request = indexedDB.open("lumvia", 1);
          request.onupgradeneeded = () => {
            const items = request.result.createObjectStore("items", { keyPath: "id" });
            items.createIndex("createdAt", "createdAt");
            items.createIndex("kind", "kind");
            request.result.createObjectStore("templates", { keyPath: "id" }).createIndex("createdAt", "createdAt");
            request.result.createObjectStore("kv", { keyPath: "key" });
            // The row is written in the upgrade transaction, so it is committed before `onsuccess`
            // fires. Finding it at the end shows that the upgrade keeps existing rows.
            items.put({ id: "old", title: "kept", createdAt: 1, kind: "scan", content: "c", format: "QRCode" });
          };
          request.onsuccess = () => {
            // A later `evaluate` call has to reach this connection to close it. A reference held
            // only in here could also be garbage collected, which would close the connection too
            // early.
            (window as unknown as DbWindow).oldDb = request.result;
            done();
          };
          request.onerror = () => fail(request.error);
        }),
    );
    const fresh = await openPage(context);
    const warnings: string[] = [];
    fresh.page.on("console", (message) => {
      if (message.type() === "warning") warnings.push(message.text());
    });
    // Not awaited: the promise cannot settle until the old page closes its connection, which
    // happens only after the warning has been seen. Awaiting it here would hang the test.
    const opening = fresh.page.evaluate(async () => (await (window as unknown as DbWindow).lumviaDb.openDb()).version);
    await expect.poll(() => warnings).toContain("[db] upgrade blocked by another tab");
    await old.page.evaluate(() => (window as unknown as DbWindow).oldDb?.close());
    expect(await opening).toBe(2);
    const titles = await fresh.page.evaluate(async () =>
      (await (window as unknown as DbWindow).lumviaDb.listHistory()).map((item) => item.title),
    );
    expect(titles).toEqual(["kept"]);
    await context.close();
  });
});
