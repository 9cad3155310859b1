import type { Browser, BrowserContext, Page } from "playwright-core";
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

/** A page that records error reports instead of sending them, and tags the prerendered markup. */
async function openPage(context: BrowserContext, path: string) {
  const reports: string[] = [];
  await context.route(/^https:\/\/api\./, (route) => {
    reports.push(route.request().postData() ?? "");
    return route.fulfill({ status: 204, body: "" });
  });
  await context.addInitScript(() => {
    document.addEventListener("DOMContentLoaded", () => {
      const first = document.querySelector("#root > *") as (Element & { __prerendered?: boolean }) | null;
      if (first) first.__prerendered = true;
    });
  });
  const page = await context.newPage();
  const foreign = watchForeignRequests(page);
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(site.url + path);
  await page.waitForFunction(() => document.documentElement.dataset.ready === "1");
  return { page, reports, foreign, errors };
}

const keptPrerendered = (page: Page) =>
  page.evaluate(
    () => (document.querySelector("#root > *") as { __prerendered?: boolean } | null)?.__prerendered === true,
  );

describe("start-up of prerendered pages", () => {
  it.each([
    ["/en/", "en", "ltr"],
    ["/ar/", "ar", "rtl"],
    ["/ja/", "ja", "ltr"],
    ["/de/scan/", "de", "ltr"],
  ])("hydrates %s without a mismatch", async (path, lang, dir) => {
    const context = await browser.newContext();
    const { page, reports, foreign, errors } = await openPage(context, path);
    expect(await keptPrerendered(page)).toBe(true);
    expect(reports.filter((body) => body.includes("Hydration"))).toEqual([]);
    expect(errors).toEqual([]);
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
      lang,
      dir,
    ]);
    expect(foreign.filter((url) => !url.startsWith("https://api."))).toEqual([]);
    await context.close();
  });

  it("paints the saved dark theme before any module runs", async () => {
    const context = await browser.newContext({ colorScheme: "light" });
    await context.addInitScript(() => localStorage.setItem("tvr.settings.v1", JSON.stringify({ theme: "dark" })));
    await context.route(/\/assets\/main-[\w-]+\.js$/, (route) => route.abort());
    const page = await context.newPage();
    await page.goto(`${site.url}/en/`);
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe("dark");
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).not.toBe("rgb(246, 247, 251)");
    await context.close();
  });

  it("follows the system colour scheme when the theme is system", async () => {
    const context = await browser.newContext({ colorScheme: "dark" });
    const page = await context.newPage();
    await page.goto(`${site.url}/en/`);
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe("dark");
    await context.close();
  });

  it("renders the app shell page afresh and sets the language from the address", async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    // The desktop server and the offline worker answer unknown addresses with the app shell.
    await page.route(/\/fr\/history\/$/, (route) => route.fulfill({ path: "app/dist/app-shell.html" }));
    await page.goto(`${site.url}/fr/history/`);
    await page.waitForFunction(() => document.documentElement.dataset.ready === "1");
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("fr");
    expect(await page.locator("#root .rail").count()).toBe(1);
    await context.close();
  });
});

describe("navigation in the shell", () => {
  it("moves by rail and tab bar without a document load, setting the title and focus", async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    const { page } = await openPage(context, "/en/");
    await page.evaluate(() => {
      (window as { __samePage?: boolean }).__samePage = true;
    });
    await page.locator(".rail").getByRole("link", { name: "History" }).click();
    await page.waitForURL(/\/en\/history\/$/);
    expect(await page.evaluate(() => (window as { __samePage?: boolean }).__samePage)).toBe(true);
    expect(await page.title()).toMatch(/History/);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("main");
    expect(await page.locator('.rail [aria-current="page"]').textContent()).toBe("History");

    await page.setViewportSize({ width: 390, height: 800 });
    await page.locator(".tab-bar").getByRole("link", { name: "Scan" }).click();
    await page.waitForURL(/\/en\/scan\/$/);
    expect(await page.evaluate(() => (window as { __samePage?: boolean }).__samePage)).toBe(true);
    expect(await page.locator(".site-footer").count()).toBe(0);
    expect(await page.locator(".promo-strip").count()).toBe(0);

    await page.goBack();
    await page.waitForURL(/\/en\/history\/$/);
    expect(await page.evaluate(() => (window as { __samePage?: boolean }).__samePage)).toBe(true);
    await context.close();
  });

  it("marks Barcode in the rail and Create in the tab bar on the barcode screen", async () => {
    const context = await browser.newContext();
    const { page } = await openPage(context, "/en/barcode/");
    expect(await page.locator('.rail [aria-current="page"]').textContent()).toBe("Barcode");
    expect(await page.locator('.tab-bar [aria-current="page"]').textContent()).toBe("Create");
    await context.close();
  });

  it("changes language with a full load to the same place, keeping the query", async () => {
    const context = await browser.newContext();
    const { page } = await openPage(context, "/en/history/?x=1");
    await page.locator(".language-menu select").selectOption("de");
    await page.waitForURL(/\/de\/history\/\?x=1$/);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("de");
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem("tvr.settings.v1") ?? "{}").lang);
    expect(saved).toBe("de");
    await context.close();
  });

  it("shows the crash page when a screen module keeps failing, reloading at most once", async () => {
    const context = await browser.newContext();
    await context.route(/\/assets\/CreatePage-[\w-]+\.js$/, (route) => route.fulfill({ status: 404, body: "" }));
    const { page } = await openPage(context, "/en/");
    let loads = 0;
    page.on("load", () => loads++);
    await page.locator(".rail").getByRole("link", { name: "Create" }).click();
    await page.waitForURL(/\/en\/create\/$/);
    await page.getByRole("alert").filter({ hasText: "This screen ran into a problem" }).waitFor();
    expect(loads).toBeLessThanOrEqual(1);
    await page.locator(".rail").getByRole("link", { name: "History" }).click();
    await expect.poll(() => page.getByRole("alert").count()).toBe(0);
    await context.close();
  });
});
