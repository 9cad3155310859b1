/*
 * Checks in a real browser how the built site turns dictionary keys into visible text and which
 * dictionary module it fetches. One browser and one site server start before the cases and are
 * shared by them, while each case opens and closes its own page, so a route or listener set in one
 * case doesn't reach the next. Within a case, routes and request listeners go on before goto,
 * because requests made during loading would otherwise be missed.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, type Site, startSite, watchForeignRequests } from "./harness";

let browser: Browser;
let site: Site;

beforeAll(async () => {
  [browser, site] = await Promise.all([launchBrowser(), startSite()]);
});
afterAll(async () => {
  await browser?.close();
  await site?.close();
});

describe("translator in the built page", () => {
  it("shows an English text with the no-break space before its last word", async () => {
    const page = await browser.newPage();
    const foreign = watchForeignRequests(page);
    await page.goto(`${site.url}/en/scan/`);
    const badge = page.locator(".rail-privacy > p:first-child");
    await expect.poll(() => badge.textContent()).toContain("No account, no\u00a0tracking.");
    expect(foreign).toEqual([]);
    await page.close();
  });

  it("shows the last segment of a key the dictionary lacks", async () => {
    const page = await browser.newPage();
    // Serve a dictionary without the privacy texts: the page must fall back to the key's last segment.
    await page.route(/\/assets\/en-[\w-]+\.js$/, (route) =>
      route.fulfill({
        contentType: "text/javascript",
        body: 'export default { nav: { home: "Home", scan: "Scan" } };',
      }),
    );
    await page.goto(`${site.url}/en/scan/`);
    await expect.poll(() => page.locator(".rail-privacy > p:first-child").textContent()).toBe("badge");
    await page.close();
  });

  it("loads only its own language's dictionary module", async () => {
    const page = await browser.newPage();
    const scripts: string[] = [];
    page.on("request", (request) => {
      if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
    });
    await page.goto(`${site.url}/en/`);
    await page.waitForLoadState("networkidle");
    // Two letters, an optional two-letter region and a hash: /assets/en-Ab12.js counts,
    // /assets/index-Ab12.js doesn't, as its name runs past two letters before the hyphen.
    const dictionaries = scripts.filter((path) => /^\/assets\/[a-z]{2}(-[a-z]{2})?-[\w-]+\.js$/.test(path));
    expect(dictionaries).toHaveLength(1);
    expect(dictionaries[0]).toMatch(/^\/assets\/en-/);
    await page.close();
  });
});
