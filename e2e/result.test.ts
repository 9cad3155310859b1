// The result view in Chromium: a link's confirmation opens above the result dialog and is the only way the
// link leaves, and product facts are asked for only after consent, from a stand-in on this machine.
import { mkdtempSync, rmSync } from "node:fs";
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, type Site, startSite, watchForeignRequests } from "./harness";

const out = mkdtempSync(join(tmpdir(), "lumvia-result-"));
let browser: Browser;
let site: Site;
let facts: Server;
let factsOrigin = "";
/**
 * Filled by the server below in this same process, so the cases can read it directly. It is never
 * cleared, so a case has to compare against a count taken beforehand.
 */
const factsRequests: { url: string; headers: IncomingHttpHeaders }[] = [];

beforeAll(async () => {
  await build({
    configFile: false,
    root: resolve("e2e/fixtures/result"),
    base: "/",
    logLevel: "warn",
    publicDir: false,
    build: { outDir: out, emptyOutDir: true, target: "es2022" },
  });
  // Gives the same product for every path and records the request first. The page comes from
  // another origin, so without the allow-origin header the browser would withhold the answer from
  // it.
  facts = createServer((req, res) => {
    factsRequests.push({ url: req.url ?? "", headers: req.headers });
    res.writeHead(200, { "Content-Type": "application/json", "Access-Control-Allow-Origin": "*" });
    res.end(
      JSON.stringify({ status: 1, product: { product_name: "Oat drink", nutriscore_grade: "d", nova_group: 4 } }),
    );
  });
  // Port 0 lets the system pick a free port, which can be read from address() only once the server
  // is listening.
  await new Promise<void>((done) => facts.listen(0, "127.0.0.1", done));
  factsOrigin = `http://127.0.0.1:${(facts.address() as AddressInfo).port}`;
  [browser, site] = await Promise.all([launchBrowser(), startSite({ dist: out })]);
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await site?.close();
  // The server is missing if the build failed, and then the promise resolves at once. Otherwise
  // close waits for open connections to end, which is why the browser is closed earlier.
  await new Promise<void>((done) => (facts ? facts.close(() => done()) : done()));
  rmSync(out, { recursive: true, force: true });
});

const openedOf = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

describe("the result view in a result dialog", () => {
  it("confirms a caution link in a dialog above the result, and opens it only from there", async () => {
    const page = await browser.newPage();
    const foreign = watchForeignRequests(page);
    await page.goto(`${site.url}/?text=${encodeURIComponent("http://192.0.2.1:8000/login")}`);
    await page.getByRole("button", { name: "Open link" }).click();
    const confirm = page.getByRole("dialog", { name: "Open this link?" });
    await expect.poll(() => confirm.isVisible()).toBe(true);
    expect(await confirm.textContent()).toContain("http://192.0.2.1:8000/login");
    // Still empty at this point: pressing the link button has led to the question but opened
    // nothing.
    expect(await openedOf(page)).toEqual([]);
    // Role names match by substring unless exact is set, so "Open" would also accept any longer
    // label containing it.
    await confirm.getByRole("button", { name: "Open", exact: true }).click();
    // The full comparison also fails if the address was opened twice.
    await expect.poll(() => openedOf(page)).toEqual(["http://192.0.2.1:8000/login"]);
    await expect.poll(() => confirm.isVisible()).toBe(false);
    expect(await page.getByRole("dialog", { name: "Scan result" }).isVisible()).toBe(true);
    expect(foreign).toEqual([]);
    await page.close();
  });

  it("asks for consent before any product request, then shows the stand-in's answer", async () => {
    const page = await browser.newPage();
    const foreign = watchForeignRequests(page);
    await page.goto(`${site.url}/?facts=${encodeURIComponent(factsOrigin)}`);
    // Taken after loading and before the click, so the check below covers the time in which the
    // consent dialog comes up.
    const before = factsRequests.length;
    await page.getByRole("button", { name: "Product info (Open Food Facts)" }).click();
    const consent = page.getByRole("dialog", { name: "Look up on Open Food Facts?" });
    await expect.poll(() => consent.isVisible()).toBe(true);
    expect(factsRequests.length).toBe(before);
    await consent.getByRole("button", { name: "Just this once" }).click();
    await expect.poll(() => page.getByText("Oat drink").isVisible()).toBe(true);
    expect(await page.locator(".badge-danger").textContent()).toBe("Nutri-Score D");
    // The newest entry is the request that followed consent. Node lowercases header names and
    // leaves out those not sent, so undefined below means that no referrer and no cookie went
    // along.
    const request = factsRequests.at(-1);
    expect(request?.url).toMatch(/^\/api\/v2\/product\/7394376616228\.json\?fields=.*&lc=en$/);
    expect(request?.headers.referer).toBeUndefined();
    expect(request?.headers.cookie).toBeUndefined();
    expect(foreign).toEqual([]);
    await page.close();
  });
});
