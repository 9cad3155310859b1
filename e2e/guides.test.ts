// The guide hub and articles in Chromium against the built site: the hub's groups, a prerendered article
// hydrated in place, its call to action and related links, and an unknown slug falling back to the hub.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { guideCatalog } from "../content/guides";
import en from "../content/guides/en.json";
import { launchBrowser, type Site, startSite, watchForeignRequests } from "./harness";

/**
 * Drives the built guide pages through one browser and one local server, both started once and
 * shared by the tests. Each test gets its page from openPage, which makes a fresh context, so
 * storage and browsing history do not carry over, and the test closes that context as its last
 * step. openPage returns once the page has marked itself ready, together with two arrays that
 * listeners go on filling, so they are asserted after the last action. Expected hub lists are
 * worked out from the catalogue and the English dictionary; titles and article facts are literals.
 */
let browser: Browser;
let site: Site;

beforeAll(async () => {
  [browser, site] = await Promise.all([launchBrowser(), startSite()]);
});

afterAll(async () => {
  // When the setup rejected, both variables are still undefined, because the joint assignment did
  // not happen. The optional calls let this hook finish then without adding an error of its own.
  await browser?.close();
  await site?.close();
});

// The translator binds the last word of a text with a no-break space; compared as plain spaces.
const plain = (text: string | null) => (text ?? "").replace(/\s+/g, " ").trim();
/**
 * Polls for the mark the app itself sets on the root element. The load event that goto waits for
 * says nothing about the app's scripts being done, so both are awaited before a test reads or
 * clicks.
 */
const ready = (page: Page) => page.waitForFunction(() => document.documentElement.dataset.ready === "1");

async function openPage(
  path: string,
  offlineWorker = true,
): Promise<{ page: Page; foreign: string[]; errors: string[] }> {
  // Requests the offline worker answers pass by the page's routes, so a test that fails loads blocks it.
  const context = await browser.newContext({
    viewport: { width: 1280, height: 900 },
    serviceWorkers: offlineWorker ? "allow" : "block",
  });
  const page = await context.newPage();
  // This watcher and the two error listeners are attached before goto, so requests and errors of
  // the very first load are caught too.
  const foreign = watchForeignRequests(page);
  const errors: string[] = [];
  // Logged errors and uncaught exceptions land in the same array, so a single empty-list assertion
  // covers both.
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(String(error)));
  // Before any module runs, keep hold of the prerendered heading and aside, to prove hydration reuses them.
  await page.addInitScript(() => {
    // The state turns to interactive when the parser has finished the document and deferred module
    // scripts have not run yet, so the queries find the complete server markup, still untouched.
    document.addEventListener("readystatechange", () => {
      // The event fires again for the complete state. By then the app may have changed the nodes,
      // and storing them a second time would make the identity check prove nothing.
      if (document.readyState !== "interactive") return;
      const keep = window as unknown as Record<string, unknown>;
      keep.__ssrHeading = document.querySelector("main h1");
      keep.__ssrAside = document.querySelector(".guide-aside");
    });
  });
  await page.goto(`${site.url}${path}`);
  await ready(page);
  return { page, foreign, errors };
}

describe("guide screens", () => {
  it("shows the hub with its three groups in catalogue order and the breadcrumb Home › Guides", async () => {
    const { page, foreign, errors } = await openPage("/en/guide/");
    expect(await page.title()).toBe("QR Code and Barcode Guides – Formats and Uses");
    expect(plain(await page.locator("main h1").textContent())).toBe("QR code and barcode guides");
    const crumbs = page.getByRole("navigation", { name: "Breadcrumb" });
    expect((await crumbs.locator("li").allTextContents()).map(plain)).toEqual(["Home", "Guides"]);
    expect(await crumbs.locator('[aria-current="page"]').textContent()).toBe("Guides");
    // Returns the card names of one group in document order, so comparing the arrays checks the
    // order as well as the content.
    const cards = async (kind: string) =>
      page.locator(`section[aria-labelledby="g-${kind}"] .guide-card strong`).allTextContents();
    // Only the articles English has, in catalogue order, never in the dictionary's own order.
    const names = new Map(Object.entries(en).map(([slug, record]) => [slug, (record as { name?: string }).name]));
    for (const kind of ["qr", "barcode", "usecase"]) {
      // An entry of another kind, or one whose slug English lacks, becomes an empty array and
      // vanishes in the flattening. What remains keeps the catalogue's order.
      const expected = guideCatalog.flatMap((e) => (e.kind === kind && names.has(e.slug) ? [names.get(e.slug)] : []));
      expect(await cards(kind)).toEqual(expected);
    }
    // A fixed anchor beside the derived lists: if catalogue and page were both empty, the loop
    // above would pass, but this line would not.
    expect(await cards("barcode")).toEqual(expect.arrayContaining(["EAN-13", "UPC-A"]));
    expect(foreign).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("hydrates a prerendered article in place, then follows a related link and the call to action", async () => {
    const { page, foreign, errors } = await openPage("/en/guide/ean-13/");
    // Node identity cannot cross evaluate, so the comparison runs in the page and a boolean comes
    // back. Had hydration discarded the server markup and drawn it anew, the text would read the
    // same, but the kept heading would be detached and differ from the current one.
    expect(
      await page.evaluate(() => {
        const keep = window as unknown as Record<string, Node | undefined>;
        return (
          keep.__ssrHeading?.isConnected === true &&
          keep.__ssrHeading === document.querySelector("main h1") &&
          keep.__ssrAside === document.querySelector(".guide-aside")
        );
      }),
    ).toBe(true);
    expect(await page.title()).toBe("EAN-13 Barcode Generator – Check Digit Calculated");
    expect(plain(await page.locator("main h1").textContent())).toBe("EAN-13 barcode generator");

    // Facts: five rows in order, the GS1 notice, values with their own direction.
    const spec = page.locator(".guide-spec");
    expect(await spec.locator("dt").allTextContents()).toEqual([
      "Type",
      "Character set",
      "Capacity",
      "Error check",
      "Standard",
    ]);
    expect((await spec.locator("dd").allTextContents()).map(plain)).toEqual([
      "1D (linear)",
      "0–9",
      "13 digits",
      "Mod 10 check digit",
      "ISO/IEC 15420",
    ]);
    expect(await spec.locator("dd").first().getAttribute("dir")).toBe("auto");
    expect(plain(await spec.locator(".guide-gs1").textContent())).toContain("GS1 Member Organisation");

    // Steps numbered, the first question open and the others closed.
    expect(await page.locator("ol.guide-steps > li").count()).toBe(5);
    expect(
      await page.locator(".guide-faq details").evaluateAll((items) => items.map((d) => (d as HTMLDetailsElement).open)),
    ).toEqual([true, false, false]);

    // Related guides: the catalogue's three in order, then "All guides".
    const related = page.locator(".guide-related a");
    expect((await related.allTextContents()).map(plain)).toEqual(["UPC-A", "EAN-8", "Retail products", "All guides"]);
    await related.first().click();
    // The click does not wait for the app's own route change, so the address is polled.
    await expect.poll(() => new URL(page.url()).pathname).toBe("/en/guide/upc-a/");
    // A single read without polling: by the time the address has changed, the article must be
    // there already, with no busy block in between.
    expect(await page.locator('[aria-busy="true"]').count()).toBe(0);
    expect(plain(await page.locator("main h1").textContent())).toBe("UPC-A barcode generator");
    expect(await page.title()).toBe("UPC-A Barcode Generator – 12-Digit Retail Barcodes");

    await page.goBack();
    await expect.poll(async () => plain(await page.locator("main h1").textContent())).toBe("EAN-13 barcode generator");
    const cta = page.locator(".guide-cta a");
    expect(plain(await cta.textContent())).toBe("Create it now");
    expect(await cta.getAttribute("href")).toBe("/en/barcode/?format=ean13");
    await cta.click();
    // The link carries ean13 in its query, and the pressed chip shows that the barcode screen took
    // the format from there.
    await page.locator('.bc-chip[data-format="ean13"][aria-pressed="true"]').waitFor();
    expect(foreign).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("shows the busy block, then the failure view with Retry when the texts cannot load, and the hub after", async () => {
    const { page } = await openPage("/en/", false);
    let release = () => {};
    // The executor runs at once, so release already holds the real resolver before the route below
    // can wait on the promise. The empty function is just a starting value.
    const held = new Promise<void>((done) => {
      release = done;
    });
    let failing = true;
    // Requests wait at the gate until release is called. A resolved promise stays resolved, so
    // later requests pass straight through it and the failing flag alone decides between abort and
    // continue.
    await page.route("**/assets/guides/**", async (route) => {
      await held;
      if (failing) await route.abort();
      else await route.continue();
    });
    await page.locator('footer a[href="/en/guide/"]').first().click();
    // No race here: the texts are held back at the gate, so the busy block cannot give way before
    // it is seen.
    await page.locator('main [aria-busy="true"]').waitFor();
    // The start-up's chunk-failure rule may reload the page once (a stale build is its usual cause); the
    // texts still fail after it, so the screen ends on the failure view either way.
    release();
    const alert = page.getByRole("alert").filter({ hasText: "Couldn’t load" });
    await alert.waitFor();
    expect(await page.locator("main h1").count()).toBe(0);
    // Must come before the click, or the retried request would be aborted as well.
    failing = false;
    await page.getByRole("button", { name: "Retry" }).click();
    await expect
      .poll(async () => plain(await page.locator("main h1").textContent()))
      .toBe("QR code and barcode guides");
    expect(await page.title()).toBe("QR Code and Barcode Guides – Formats and Uses");
    await page.context().close();
  });

  it("labels each call to action by its screen and shows facts only on format articles", async () => {
    const { page } = await openPage("/en/guide/inventory-label-barcode/");
    const cases = [
      ["inventory-label-barcode", "Open label printing", "/en/batch/"],
      ["dynamic-qr-code", "Make a free dynamic QR", "/en/studio/?intent=links"],
      ["qr-code-safety", "Open the scanner", "/en/scan/"],
      ["wifi-qr-code", "Create it now", "/en/create/?type=wifi"],
    ];
    for (const [slug, label, href] of cases) {
      await page.goto(`${site.url}/en/guide/${slug}/`);
      await ready(page);
      const cta = page.locator(".guide-cta a");
      expect([plain(await cta.textContent()), await cta.getAttribute("href")]).toEqual([label, href]);
      // Of the four slugs, wifi-qr-code is the one expected to have a facts list, so its count is
      // 1 and the others give 0.
      expect(await page.locator(".guide-spec").count()).toBe(slug === "wifi-qr-code" ? 1 : 0);
    }
    await page.goto(`${site.url}/en/guide/codabar/`);
    await ready(page);
    expect((await page.locator(".guide-spec dd").allTextContents()).map(plain)).toEqual([
      "1D (linear)",
      "0–9 - $ : / . + (A–D start/stop)",
      "variable",
      "No check digit (optional)",
      "ANSI/AIM BC3",
    ]);
    expect(await page.locator(".guide-gs1").count()).toBe(0);
    await page.context().close();
  });

  it("shows the hub, titled as the hub, for a slug that is not in the catalogue", async () => {
    const { page } = await openPage("/en/guide/not-a-guide/");
    // The address keeps the unknown slug: the hub is drawn in its place, without a redirect.
    expect(new URL(page.url()).pathname).toBe("/en/guide/not-a-guide/");
    expect(plain(await page.locator("main h1").textContent())).toBe("QR code and barcode guides");
    expect(await page.title()).toBe("QR Code and Barcode Guides – Formats and Uses");
    await page.context().close();
  });
});
