/*
 * Loads the built pages in Chromium and checks how they start, how the shell moves between
 * screens, how the home screen follows the database and whether pages fit a narrow window. One
 * browser and one site serve the whole run, while each test makes its own context and so begins
 * with empty storage. Most tests go through a helper that installs its listeners and routes before
 * navigating, then waits for the page to mark itself ready. Tests that interfere with start-up
 * itself, or need a second page, navigate directly.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { join } from "node:path";
import { distDir, launchBrowser, type Site, startSite, watchForeignRequests } from "./harness";

let browser: Browser;
let site: Site;

beforeAll(async () => {
  // Both are assigned together after both have started, so a failure leaves them undefined for the
  // optional calls in afterAll.
  [browser, site] = await Promise.all([launchBrowser(), startSite()]);
});
afterAll(async () => {
  await browser?.close();
  await site?.close();
});

/** A page that records error reports instead of sending them, and tags the prerendered markup. */
async function openPage(context: BrowserContext, path: string) {
  const reports: string[] = [];
  // Matches https hosts beginning with `api.`. The body is kept for the test to inspect and the
  // page gets an empty 204, so nothing reaches the network.
  await context.route(/^https:\/\/api\./, (route) => {
    reports.push(route.request().postData() ?? "");
    return route.fulfill({ status: 204, body: "" });
  });
  // Runs in each new document ahead of the page's own scripts. The tag is a property on the DOM
  // node and not an attribute, so it is lost as soon as the node is replaced, even by identical
  // markup.
  await context.addInitScript(() => {
    document.addEventListener("DOMContentLoaded", () => {
      const first = document.querySelector("#root > *") as (Element & { __prerendered?: boolean }) | null;
      if (first) first.__prerendered = true;
    });
  });
  const page = await context.newPage();
  // Both listeners go on before the navigation; errors thrown during the first load would be
  // missed otherwise.
  const foreign = watchForeignRequests(page);
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(site.url + path);
  // The load event does not tell that start-up has finished, so the tests wait for the page's own
  // mark.
  await page.waitForFunction(() => document.documentElement.dataset.ready === "1");
  return { page, reports, foreign, errors };
}

/**
 * True only while the first child of the root is still the tagged node. When React gives up on
 * hydration it builds the tree anew, the tag is gone and this gives false, as it does for an empty
 * root.
 */
const keptPrerendered = (page: Page) =>
  page.evaluate(
    () => (document.querySelector("#root > *") as { __prerendered?: boolean } | null)?.__prerendered === true,
  );

describe("start-up of prerendered pages", () => {
  // Each row holds the path, the expected language and the expected text direction. The rows mix
  // languages and screens, with Arabic as the right-to-left case.
  it.each([
    ["/en/", "en", "ltr"],
    ["/ar/", "ar", "rtl"],
    ["/ja/", "ja", "ltr"],
    ["/de/scan/", "de", "ltr"],
    ["/en/settings/", "en", "ltr"],
    ["/fr/history/", "fr", "ltr"],
    ["/en/batch/", "en", "ltr"],
    ["/ar/guide/ean-13/", "ar", "rtl"],
    ["/en/terms/", "en", "ltr"],
  ])("hydrates %s without a mismatch", async (path, lang, dir) => {
    const context = await browser.newContext();
    const { page, reports, foreign, errors } = await openPage(context, path);
    expect(await keptPrerendered(page)).toBe(true);
    // React can recover from a mismatch without an uncaught error, so the reports are searched as
    // well as the page errors.
    expect(reports.filter((body) => body.includes("Hydration"))).toEqual([]);
    expect(errors).toEqual([]);
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
      lang,
      dir,
    ]);
    // The report host is answered by the route in openPage, so requests to it are let through
    // here; any other foreign address fails the test.
    expect(foreign.filter((url) => !url.startsWith("https://api."))).toEqual([]);
    await context.close();
  });

  it("paints the saved dark theme before any module runs", async () => {
    // The system preference is set to light so that a dark page can only come from the saved
    // setting.
    const context = await browser.newContext({ colorScheme: "light" });
    await context.addInitScript(() => localStorage.setItem("tvr.settings.v1", JSON.stringify({ theme: "dark" })));
    // With the main module cut off, the theme has to be applied by what the HTML page itself
    // brings along.
    await context.route(/\/assets\/main-[\w-]+\.js$/, (route) => route.abort());
    const page = await context.newPage();
    await page.goto(`${site.url}/en/`);
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe("dark");
    // The attribute alone does not show that the styles follow it, so the painted colour is
    // compared too.
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).not.toBe("rgb(246, 247, 251)");
    await context.close();
  });

  it("follows the system colour scheme when the theme is system", async () => {
    // Nothing is stored in this context, so the default setting applies and takes the emulated
    // preference.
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
    await page.route(/\/fr\/history\/$/, (route) => route.fulfill({ path: join(distDir, "app-shell.html") }));
    await page.goto(`${site.url}/fr/history/`);
    await page.waitForFunction(() => document.documentElement.dataset.ready === "1");
    // The same shell file stands for any address, so the language can only have been worked out
    // from the path.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("fr");
    // Exactly one rail shows that the shell was rendered, and rendered once.
    expect(await page.locator("#root .rail").count()).toBe(1);
    await context.close();
  });
});

describe("navigation in the shell", () => {
  it("moves by rail and tab bar without a document load, setting the title and focus", async () => {
    // Wide enough for the rail to be visible, as Playwright does not click hidden links. The later
    // resize does the same for the tab bar.
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    const { page } = await openPage(context, "/en/");
    // A property on window is lost with the document, so finding it after a move proves that no
    // new page was loaded.
    await page.evaluate(() => {
      (window as { __samePage?: boolean }).__samePage = true;
    });
    await page.locator(".rail").getByRole("link", { name: "History" }).click();
    await page.waitForURL(/\/en\/history\/$/);
    expect(await page.evaluate(() => (window as { __samePage?: boolean }).__samePage)).toBe(true);
    expect(await page.title()).toMatch(/History/);
    // Without a document load the browser leaves focus on the clicked link, so the shell has to
    // move it to the main area for keyboard and screen reader users.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("main");
    expect(await page.locator('.rail [aria-current="page"]').textContent()).toBe("History");

    await page.setViewportSize({ width: 390, height: 800 });
    await page.locator(".tab-bar").getByRole("link", { name: "Scan" }).click();
    await page.waitForURL(/\/en\/scan\/$/);
    expect(await page.evaluate(() => (window as { __samePage?: boolean }).__samePage)).toBe(true);
    // The scan screen leaves out the footer and the promotion strip.
    expect(await page.locator(".site-footer").count()).toBe(0);
    expect(await page.locator(".promo-strip").count()).toBe(0);

    // Going back has to be handled by the router as well: the address changes and the marker is
    // still there.
    await page.goBack();
    await page.waitForURL(/\/en\/history\/$/);
    expect(await page.evaluate(() => (window as { __samePage?: boolean }).__samePage)).toBe(true);
    await context.close();
  });

  it("marks Barcode in the rail and Create in the tab bar on the barcode screen", async () => {
    const context = await browser.newContext();
    const { page } = await openPage(context, "/en/barcode/");
    // Reading text does not need a visible element, so both bars can be checked at one window
    // size. They give the same screen different names.
    expect(await page.locator('.rail [aria-current="page"]').textContent()).toBe("Barcode");
    expect(await page.locator('.tab-bar [aria-current="page"]').textContent()).toBe("Create");
    await context.close();
  });

  it("changes language with a full load to the same place, keeping the query", async () => {
    const context = await browser.newContext();
    const { page } = await openPage(context, "/en/history/?x=1");
    await page.locator(".language-menu select").selectOption("de");
    // The pattern ends with the query, so dropping `?x=1` on the way would time out here.
    await page.waitForURL(/\/de\/history\/\?x=1$/);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("de");
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem("tvr.settings.v1") ?? "{}").lang);
    expect(saved).toBe("de");
    await context.close();
  });

  it("shows the crash page when a screen module keeps failing, reloading at most once", async () => {
    const context = await browser.newContext();
    // The module fails on each request, so a reload cannot cure it and the crash page has to
    // appear.
    await context.route(/\/assets\/CreatePage-[\w-]+\.js$/, (route) => route.fulfill({ status: 404, body: "" }));
    const { page } = await openPage(context, "/en/");
    let loads = 0;
    // Added after the first load is over, so the count covers reloads only. None or one passes;
    // two would point to a reload loop.
    page.on("load", () => loads++);
    await page.locator(".rail").getByRole("link", { name: "Create" }).click();
    await page.waitForURL(/\/en\/create\/$/);
    await page.getByRole("alert").filter({ hasText: "This screen ran into a problem" }).waitFor();
    expect(loads).toBeLessThanOrEqual(1);
    // The rest of the shell has to stay usable, and leaving the broken screen has to clear its
    // alert.
    await page.locator(".rail").getByRole("link", { name: "History" }).click();
    await expect.poll(() => page.getByRole("alert").count()).toBe(0);
    await context.close();
  });
});

describe("home screen", () => {
  it("follows history changes made in another page, newest first, at most five", async () => {
    const context = await browser.newContext();
    const { page: home } = await openPage(context, "/en/");
    // Waiting for the empty state shows that the first read is over, so the items seen later come
    // from the announced change.
    await expect.poll(() => home.locator(".home-recent").textContent()).toContain("Nothing yet");
    // A page of the same context shares its database and receives its broadcast messages.
    const other = await context.newPage();
    await other.goto(`${site.url}/en/history/`);
    // Another page writes seven items and announces the change the way the database module does.
    await other.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // The version has to fit the one the app uses: a lower number is refused by the browser,
        // and a higher one would start an upgrade that nothing here handles.
        const open = indexedDB.open("lumvia", 2);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const tx = db.transaction("items", "readwrite");
      for (let i = 0; i < 7; i++) {
        // Item 6 has the latest time and no title, which tests the order and the fallback to the
        // content together.
        tx.objectStore("items").put({
          id: `item-${i}`,
          kind: "scan",
          contentKind: "url",
          title: i === 6 ? "" : `Item ${i}`,
          content: `https://example.org/${"x".repeat(70)}/${i}`,
          format: "QR_CODE",
          favorite: false,
          tags: [],
          note: "",
          createdAt: 1_800_000_000_000 + i * 1000,
          updatedAt: 1_800_000_000_000 + i * 1000,
        });
      }
      // The change is announced only after the commit; a home page told earlier could read the old
      // state and never look again.
      await new Promise((resolve) => {
        tx.oncomplete = resolve;
      });
      new BroadcastChannel("lumvia-db").postMessage({ store: "items" });
    });
    const titles = home.locator(".recent-title");
    await expect.poll(() => titles.count()).toBe(5);
    expect(await titles.first().textContent()).toBe(`https://example.org/${"x".repeat(40)}`);
    expect(await titles.nth(1).textContent()).toBe("Item 5");
    expect(
      await home
        .locator(".home-recent")
        .getByRole("link", { name: /View all/ })
        .getAttribute("href"),
    ).toBe("/en/history/");
    await context.close();
  });

  it("links templates and guides to their routes in the page's language", async () => {
    const context = await browser.newContext();
    const { page } = await openPage(context, "/de/");
    // Reads the attribute as written, since the `href` property would give an absolute address
    // with the port of this run.
    const hrefs = await page
      .locator(".home-templates a")
      .evaluateAll((links) => links.map((a) => a.getAttribute("href")));
    expect(hrefs).toContain("/de/create/?tpl=menu");
    expect(hrefs).toContain("/de/barcode/?tpl=product");
    expect(hrefs).toContain("/de/batch/?tpl=inventory");
    await page.locator(".home-guides").getByRole("link", { name: "EAN-13" }).click();
    await page.waitForURL(/\/de\/guide\/ean-13\/$/);
    await context.close();
  });
});

describe("narrow screens", () => {
  it.each(["/en/", "/ar/", "/en/create/", "/de/barcode/", "/pt-br/history/"])(
    "%s fits 360 px without scrolling sideways",
    async (path) => {
      const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
      const { page } = await openPage(context, path);
      // The scroll width is never below the client width and exceeds it once content overflows, so
      // equality means that nothing sticks out.
      const widths = await page.evaluate(() => [
        document.documentElement.scrollWidth,
        document.documentElement.clientWidth,
      ]);
      expect(widths[0]).toBe(widths[1]);
      await context.close();
    },
  );
});
