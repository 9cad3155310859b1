// The page start-up with the offline worker: the offline page for texts that never reached the device,
// and the update banner for a new version waiting in the worker.
import { appendFileSync, cpSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { distDir, launchBrowser, type Site, startSite } from "./harness";

let browser: Browser;
let site: Site;
// A copy of the build of our own, so that writing a new worker script cannot disturb other tests.
const dist = mkdtempSync(join(tmpdir(), "lumvia-boot-"));

beforeAll(async () => {
  cpSync(distDir, dist, { recursive: true });
  [browser, site] = await Promise.all([launchBrowser(), startSite({ dist })]);
});
afterAll(async () => {
  await browser?.close();
  await site?.close();
  rmSync(dist, { recursive: true, force: true });
});

async function controlledPage(context: BrowserContext, path: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(site.url + path);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
  return page;
}

describe("offline start", () => {
  it("shows the offline page in the page's language when its texts cannot load, and reloads once online", async () => {
    const context = await browser.newContext();
    const page = await controlledPage(context, "/en/");
    // The dictionary was fetched online; forget it, then go offline and open a page never visited.
    await page.evaluate(async () => {
      for (const name of await caches.keys()) if (!name.startsWith("workbox-precache")) await caches.delete(name);
    });
    await context.setOffline(true);
    await page.goto(`${site.url}/it/history/`);
    const alert = page.getByRole("alert");
    await expect.poll(() => alert.textContent()).toContain("Sei offline");
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("it");
    expect(await alert.getByRole("button").textContent()).toBe("Riprova");
    await context.setOffline(false);
    await page.waitForFunction(() => document.documentElement.dataset.ready === "1", undefined, { timeout: 30_000 });
    await context.close();
  });
});

describe("update banner", () => {
  it("appears when a new worker waits, and Reload activates it", async () => {
    const context = await browser.newContext();
    const page = await controlledPage(context, "/en/");
    const first = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);
    // A new build: the worker script changes, and the page finds it on its next update check.
    appendFileSync(join(dist, "sw.js"), `\n// build ${Date.now()}\n`);
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    const banner = page.locator("#tvr-update");
    await banner.waitFor({ timeout: 30_000 });
    expect(await banner.getAttribute("role")).toBe("status");
    expect(await banner.getByRole("button").allTextContents()).toEqual(["Later", "Reload"]);
    await Promise.all([page.waitForEvent("load"), banner.getByRole("button", { name: "Reload" }).click()]);
    await page.waitForFunction(() => document.documentElement.dataset.ready === "1");
    expect(
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null),
    ).toBeNull();
    expect(await page.locator("#tvr-update").count()).toBe(0);
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(first);
    await context.close();
  });
});
