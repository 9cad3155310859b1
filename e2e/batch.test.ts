// The batch screen in Chromium against the built site: a pasted list laid out on a preset sheet, previewed,
// and saved as a label PDF, a ZIP of code images and a ZPL job, each file read back; the inventory template.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { inflateSync } from "node:zlib";
import { unzipSync } from "fflate";
import { PDFArray, PDFDocument, PDFName, type PDFPage, PDFRawStream } from "pdf-lib";
import type { Browser, BrowserContext, Download, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, type Site, startSite, watchForeignRequests } from "./harness";

/**
 * Downloads are saved in this temporary folder, so the tests can read them back from disk; the
 * clean-up at the end removes it with its contents.
 */
const work = mkdtempSync(join(tmpdir(), "lumvia-batch-"));
let browser: Browser;
let site: Site;
/**
 * Contexts are collected here by openBatch and closed in afterAll, so a test that fails halfway
 * still leaves nothing open.
 */
const open: BrowserContext[] = [];

beforeAll(async () => {
  // Browser and server start side by side, and both must be ready before openBatch can build an
  // address from site.url.
  [browser, site] = await Promise.all([launchBrowser(), startSite()]);
});

afterAll(async () => {
  // Contexts go before the browser that owns them, and a failed close is swallowed so that the
  // rest of the clean-up still runs.
  for (const context of open) await context.close().catch(() => undefined);
  // If start-up failed, browser and site are still undefined; the optional calls let the folder be
  // removed all the same.
  await browser?.close();
  await site?.close();
  rmSync(work, { recursive: true, force: true });
});

async function openBatch(search = ""): Promise<{ page: Page; foreign: string[] }> {
  const context = await browser.newContext({ acceptDownloads: true, viewport: { width: 1280, height: 900 } });
  open.push(context);
  const page = await context.newPage();
  // Watching begins before the navigation, so requests made while the page loads are covered too.
  const foreign = watchForeignRequests(page);
  await page.goto(`${site.url}/en/batch/${search}`);
  await page.locator(".batch-steps").waitFor();
  return { page, foreign };
}

async function download(page: Page, name: string): Promise<{ name: string; bytes: Buffer }> {
  // The wait for the download is registered before the click; clicking first could let the event
  // pass with nobody listening.
  const [file] = await Promise.all([page.waitForEvent("download"), page.getByRole("button", { name }).click()]);
  // The time prefix keeps two downloads with the same suggested name from overwriting each other;
  // the name returned to the test stays without it.
  const path = join(work, `${Date.now()}-${(file as Download).suggestedFilename()}`);
  await (file as Download).saveAs(path);
  return { name: (file as Download).suggestedFilename(), bytes: readFileSync(path) };
}

/** How many images a page draws (each `Do` of its content). */
function imagesDrawn(page: PDFPage): number {
  // A PDF page's content may be one stream or an array of several, so both forms become a list.
  const contents = page.node.Contents();
  const streams = contents instanceof PDFArray ? contents.asArray() : [contents];
  return streams
    .map((ref) => page.doc.context.lookup(ref as never))
    .filter((stream): stream is PDFRawStream => stream instanceof PDFRawStream)
    .map((stream) => {
      // pdf-lib hands out one shared object per name, which is why comparing with === works here.
      // Other filters are not handled: their bytes would be searched as they are.
      const flate = stream.dict.get(PDFName.of("Filter")) === PDFName.of("FlateDecode");
      return Buffer.from(flate ? inflateSync(stream.contents) : stream.contents).toString("latin1");
    })
    .reduce((sum, text) => sum + (text.match(/ Do\b/g) ?? []).length, 0);
}

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * The counts in the first test follow from these five names: five rows, five images, five ^XA
 * blocks and ten ZIP entries.
 */
const fruits = ["Apple", "Banana", "Cherry", "Date", "Elder"];

describe("batch screen", () => {
  it("lays a pasted list out on a preset sheet and saves PDF, ZIP and ZPL", async () => {
    const { page, foreign } = await openBatch();
    await page.getByRole("radio", { name: "Paste" }).click();
    await page.locator("#batch-paste").fill(fruits.join("\n"));
    await page.locator("#batch-kind").selectOption("qr");
    await page.locator("#batch-sheet").selectOption("a4-3x7");
    // Plain values for QR have no header: five labels, numbered from 1.
    await expect.poll(() => page.locator(".batch-table tbody tr").count()).toBe(5);
    expect(await page.locator(".batch-table tbody tr td").first().textContent()).toBe("1");
    await expect.poll(() => page.locator(".sheet-preview image").count()).toBe(5);
    // The attribute selector matches a class of exactly "cell", which leaves out the empty cells
    // counted next: 5 filled and 16 empty make the 21 places of the sheet.
    expect(await page.locator(`.sheet-preview rect[class="cell"]`).count()).toBe(5);
    expect(await page.locator(".sheet-preview rect.cell.empty").count()).toBe(16);
    expect((await page.locator(".batch-summary").textContent())?.replace(/\s+/g, " ")).toBe(
      "5 labels · 1 pages · 21 per page",
    );

    const pdf = await download(page, "Download PDF");
    expect(pdf.name).toMatch(/^labels-\d{8}-\d{6}-[0-9a-f]{4}\.pdf$/);
    const doc = await PDFDocument.load(pdf.bytes, { updateMetadata: false });
    expect(doc.getPageCount()).toBe(1);
    // PDF lengths are in points, 72 to the inch: 210 mm × 72 / 25.4 is about 595.28, the width of
    // an A4 page.
    expect(doc.getPages()[0]?.getWidth()).toBeCloseTo((210 * 72) / 25.4, 2);
    // Codes are vectors; every label carries one text strip (its value).
    expect(imagesDrawn(doc.getPages()[0] as PDFPage)).toBe(5);
    expect(doc.getTitle()).toBe("Labels");

    const zip = await download(page, "ZIP (PNG + SVG)");
    expect(zip.name).toMatch(/^codes-.*\.zip$/);
    const entries = unzipSync(new Uint8Array(zip.bytes));
    // The comparison includes the order: for each name the SVG comes before the PNG, with the
    // names in the order they were pasted.
    expect(Object.keys(entries)).toEqual(fruits.flatMap((name) => [`svg/${name}.svg`, `png/${name}.png`]));
    for (const name of fruits) {
      expect(Array.from((entries[`png/${name}.png`] as Uint8Array).slice(0, 8))).toEqual(pngSignature);
      expect(new TextDecoder().decode(entries[`svg/${name}.svg`])).toMatch(/^<svg\b/);
    }

    const zpl = await download(page, "Save ZPL (Zebra)");
    expect(zpl.name).toMatch(/^labels-.*\.zpl$/);
    const job = zpl.bytes.toString("utf8");
    expect(job.startsWith("^XA\n")).toBe(true);
    // One ^XA opens each label, so five matches mean one label per pasted value.
    expect(job.match(/\^XA/g)).toHaveLength(5);
    for (const name of fruits) expect(job).toContain(`^FDMA,${name}^FS`);
    expect(foreign).toEqual([]);
  });

  it("opens the inventory template as a Code 128 sequence and hides ZPL for MaxiCode", async () => {
    const { page } = await openBatch("?tpl=inventory");
    await expect.poll(() => page.locator("#batch-kind").inputValue()).toBe("code128");
    // The table holds 5 rows although the summary below speaks of 24 labels, so it shows a sample
    // and not the full list. With 21 labels to a page, 24 need 2 pages.
    await expect.poll(() => page.locator(".batch-table tbody tr").count()).toBe(5);
    // textContent joins the cells without a space: row number "1" and value "INV-0001".
    expect(await page.locator(".batch-table tbody tr").first().textContent()).toBe("1INV-0001");
    expect(await page.locator("#batch-value-tpl").inputValue()).toBe("{{value}}");
    expect((await page.locator(".batch-summary").textContent())?.replace(/\s+/g, " ")).toBe(
      "24 labels · 2 pages · 21 per page",
    );
    expect(await page.getByRole("button", { name: "Save ZPL (Zebra)" }).count()).toBe(1);
    await page.locator("#batch-kind").selectOption("maxicode");
    await expect.poll(() => page.getByRole("button", { name: "Save ZPL (Zebra)" }).count()).toBe(0);

    // Letters are no EAN-13: every row is listed, and with errors kept the preview marks them and nothing saves.
    await page.locator("#batch-kind").selectOption("ean13");
    // The list stops after 20 rows and adds one line for the rest: 20 + 1 = 21 items, and "… +4"
    // brings the rows to 24.
    await expect.poll(() => page.locator(".batch-errors li").count()).toBe(21);
    expect(await page.locator(".batch-errors li").first().textContent()).toMatch(/^Row 1: "INV-0001" — \S/);
    expect(await page.locator(".batch-errors li").last().textContent()).toBe("… +4");
    expect(await page.getByRole("button", { name: "Download PDF" }).isDisabled()).toBe(true);
    // The click turns skipping off. The preview then marks 21 cells, one full page, while the
    // other 3 of the 24 labels belong to page two.
    await page.getByRole("switch", { name: /Skip rows with errors/ }).click();
    await expect.poll(() => page.locator(".sheet-preview rect.cell-err").count()).toBe(21);
    expect(await page.getByRole("button", { name: "Download PDF" }).isDisabled()).toBe(true);
    expect(await page.getByRole("button", { name: "ZIP (PNG + SVG)" }).isDisabled()).toBe(true);
  });
});
