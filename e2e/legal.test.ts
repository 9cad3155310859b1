// The privacy and terms pages: prerendered with their texts and taken over unchanged, the English texts
// standing in for a language without its own, and the texts loaded on demand when the page is reached
// from another route.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { distDir, launchBrowser, type Site, startSite, watchForeignRequests } from "./harness";

let browser: Browser;
let site: Site;

beforeAll(async () => {
  [browser, site] = await Promise.all([launchBrowser(), startSite()]);
});
afterAll(async () => {
  await browser?.close();
  await site?.close();
});

/** The address of the English legal texts' module in this build. */
function legalModule(): string {
  const manifest = JSON.parse(readFileSync(join(distDir, ".vite", "manifest.json"), "utf8"));
  const file = manifest["content/legal/en.json"]?.file;
  if (!file) throw new Error("the build has no module of the English legal texts");
  return `/${file}`;
}

/** Opens a page with error reports caught, the legal module's requests counted, the prerendered article tagged. */
async function openPage(context: BrowserContext, path: string) {
  const reports: string[] = [];
  await context.route(/^https:\/\/api\./, (route) => {
    reports.push(route.request().postData() ?? "");
    return route.fulfill({ status: 204, body: "" });
  });
  await context.addInitScript(() => {
    document.addEventListener("DOMContentLoaded", () => {
      const article = document.querySelector("article.page-legal") as (Element & { __prerendered?: boolean }) | null;
      if (article) article.__prerendered = true;
    });
  });
  const page = await context.newPage();
  const foreign = watchForeignRequests(page);
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const legalPath = legalModule();
  const legalLoads: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === legalPath) legalLoads.push(request.url());
  });
  await page.goto(site.url + path);
  await page.waitForFunction(() => document.documentElement.dataset.ready === "1");
  return { page, reports, foreign, errors, legalLoads };
}

/** What a reader sees of the legal article: the parts the page is made of. */
const readArticle = (page: Page) =>
  page.evaluate(() => {
    const article = document.querySelector("article.page-legal");
    const all = (selector: string) => [...(article?.querySelectorAll(selector) ?? [])].map((n) => n.textContent ?? "");
    const contact = article?.querySelector("aside.legal-contact a");
    const operator = article?.querySelector("aside.legal-operator");
    return {
      // The title binds its last word with a no-break space; compare it as a reader reads it.
      title: article?.querySelector("h1")?.textContent?.replaceAll("\u00a0", " "),
      headings: all("section > h2"),
      entries: all("section > p, section > ul > li"),
      contactHref: contact?.getAttribute("href"),
      contactText: contact?.textContent,
      operatorTitle: operator?.querySelector("#operator-title")?.textContent,
      operatorLabel: operator?.getAttribute("aria-labelledby"),
      operatorRows: operator?.querySelectorAll(".business-row").length,
      braces: /[{}]/.test(article?.textContent ?? ""),
      prerendered: (article as { __prerendered?: boolean } | null)?.__prerendered === true,
    };
  });

function expectNumbered(headings: string[], count: number) {
  expect(headings).toHaveLength(count);
  for (const [i, heading] of headings.entries()) expect(heading).toMatch(new RegExp(`^${i + 1}\\. \\S`));
}

describe("legal pages", () => {
  it.each([
    ["/en/privacy/", "en", "Privacy Policy", 15],
    ["/en/terms/", "en", "Terms of Service", 13],
    ["/de/privacy/", "de", "Privacy Policy", 15],
  ])("%s is prerendered with its texts and taken over unchanged", async (path, lang, title, count) => {
    const context = await browser.newContext({ serviceWorkers: "block" });
    const { page, reports, foreign, errors } = await openPage(context, path);
    const article = await readArticle(page);
    expect(article.prerendered).toBe(true);
    expect(reports.filter((body) => body.includes("Hydration"))).toEqual([]);
    expect(errors).toEqual([]);
    expect(foreign).toEqual([]);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
    expect(article.title).toBe(title);
    expectNumbered(article.headings, count);
    // The contact card's address is the one filled into the texts, and no placeholder is left.
    const email = article.contactText ?? "";
    expect(email).toMatch(/^[^@\s]+@[^@\s]+$/);
    expect(article.contactHref).toBe(`mailto:${email}`);
    expect(article.entries.filter((text) => text.includes(email)).length).toBe(count === 15 ? 3 : 2);
    expect(article.braces).toBe(false);
    expect([article.operatorTitle, article.operatorLabel, article.operatorRows]).toEqual([
      "Operator",
      "operator-title",
      6,
    ]);
    await context.close();
  });

  it("runs right to left in Arabic, with Western section numbers, and fits 360 px", async () => {
    const context = await browser.newContext({ serviceWorkers: "block", viewport: { width: 360, height: 740 } });
    const { page } = await openPage(context, "/ar/terms/");
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    expectNumbered((await readArticle(page)).headings, 13);
    const widths = await page.evaluate(() => [
      document.documentElement.scrollWidth,
      document.documentElement.clientWidth,
    ]);
    expect(widths[0]).toBe(widths[1]);
    await context.close();
  });

  it("loads the texts once, on arrival from another route, for both documents", async () => {
    // No offline worker, so nothing fetches the texts ahead and every load is the page's own.
    const context = await browser.newContext({ serviceWorkers: "block" });
    const { page, errors, legalLoads } = await openPage(context, "/en/history/");
    expect(legalLoads).toEqual([]);
    await page.locator("footer a[href='/en/privacy/']").click();
    await expect.poll(async () => (await readArticle(page)).headings.length).toBe(15);
    const privacy = await readArticle(page);
    expect(privacy.title).toBe("Privacy Policy");
    expectNumbered(privacy.headings, 15);
    expect((await page.title()).replaceAll("\u00a0", " ")).toBe("Privacy Policy — Lumvia");
    expect(new URL(page.url()).pathname).toBe("/en/privacy/");

    await page.locator("footer a[href='/en/terms/']").click();
    await expect.poll(async () => (await readArticle(page)).title).toBe("Terms of Service");
    expectNumbered((await readArticle(page)).headings, 13);
    expect(legalLoads).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
