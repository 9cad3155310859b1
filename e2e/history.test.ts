// The history screen in Chromium on the built site: import with preview, search, favourites, delete with
// undo, opening an item by address, a refused file, and CSV and JSON exports that read back.
import { readFileSync } from "node:fs";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import en from "../locales/en.json";
import { parseCsv, unguardCell } from "../scan/csv";
import { launchBrowser, type Site, startSite, watchForeignRequests } from "./harness";

/**
 * Runs one page through the history screen as a chain of tests that share it and its stored items.
 * The first test imports three rows; the later ones rely on those rows, and on the favourite and
 * the note added along the way, until the last deletes everything, so the order must stay. Small
 * helpers find rows, the open dialog and the newest toast afresh at each call, and most expected
 * wording is taken from the English dictionary. Foreign requests are gathered from before the
 * first navigation and asserted at the very end.
 */
let browser: Browser;
let site: Site;
let context: BrowserContext;
let page: Page;
let foreign: string[];

beforeAll(async () => {
  [browser, site] = await Promise.all([launchBrowser(), startSite()]);
  context = await browser.newContext({ acceptDownloads: true, serviceWorkers: "block" });
  // The copy test reads the clipboard back with readText, which needs this permission for the
  // site's origin.
  await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: site.url });
  page = await context.newPage();
  foreign = watchForeignRequests(page);
  await page.goto(`${site.url}/en/history/`);
  // React puts a key with this prefix on its root element when it takes the element over. Until
  // then the prerendered markup has no handlers, and clicks or typing would be lost.
  await page.waitForFunction(() => {
    const root = document.getElementById("root");
    return root !== null && Object.keys(root).some((key) => key.startsWith("__reactContainer"));
  });
});
afterAll(async () => {
  await browser?.close();
  await site?.close();
});

/**
 * Turns no-break spaces into plain ones and leaves other whitespace as it is. Expected texts go
 * through it too, so both sides compare alike.
 */
const plain = (text: string | null) => (text ?? "").replace(/\u00a0/g, " ");
/**
 * Puts values into the placeholders of a dictionary text: "{n} items" with n = 3 gives "3 items".
 * A name without a value comes out as "undefined", which makes the comparison fail visibly.
 */
const fill = (text: string, values: Record<string, string | number>) =>
  text.replace(/\{(\w+)\}/g, (_, name: string) => String(values[name]));
const rows = () => page.locator("li.history-row");
const dialog = () => page.locator("dialog[open]");
/**
 * Reads the newest toast once. An older one may still be the last at that moment, so callers poll
 * this function.
 */
const lastToast = async () => plain(await page.locator(".toast-text").last().textContent());

/**
 * Each row brings its own case: one tag and no favourite, two tags split by a bar plus a
 * favourite, and a formula with a guarding apostrophe plus a note.
 */
const seed = [
  "content,title,tags,favorite,note",
  "https://shop.example/box,Blue box,warehouse,,",
  "hello red box,Red box,home|gift,true,",
  "'=2+2,Sum,,,fragile",
].join("\r\n");

async function choose(name: string, text: string): Promise<void> {
  // The file is built in memory. Its type is text/plain for JSON and CSV alike, so the screen has
  // to tell them apart by name or content.
  await page.locator('input[type="file"]').setInputFiles({ name, mimeType: "text/plain", buffer: Buffer.from(text) });
}

/**
 * Opens the export dialog, picks the format whose label starts with the given text and returns the
 * saved file's name and content. The dialog stays open afterwards, so the caller presses Escape
 * before using the page again.
 */
async function download(format: string): Promise<{ name: string; text: string }> {
  await page.locator(".page-head-actions").getByRole("button", { name: en.dataExport.button }).click();
  await dialog()
    .getByRole("radio", { name: new RegExp(`^${format}`) })
    .click();
  // The wait is registered before the click is sent; the other way round, a quick download could
  // fire its event unheard.
  const [file] = await Promise.all([
    page.waitForEvent("download"),
    dialog().getByRole("button", { name: en.dataExport.download }).click(),
  ]);
  // The path is given out when the download has finished, so the read gets the whole file.
  return { name: file.suggestedFilename(), text: readFileSync((await file.path()) as string, "utf8") };
}

describe("history screen", () => {
  it("starts empty, refuses a broken file and imports a CSV after its preview", async () => {
    await page.getByRole("heading", { name: en.history.empty }).waitFor();

    await choose("broken.json", '{"items": [');
    await expect.poll(lastToast).toBe(plain(en.import.invalid));
    // Read after the toast has appeared, so the refusal is already decided and a preview would
    // have had its chance to open.
    await expect(dialog().count()).resolves.toBe(0);

    await choose("seed.csv", seed);
    await dialog()
      .getByText(fill(en.history.importPreview, { n: 3 }))
      .waitFor();
    await dialog().getByRole("button", { name: en.history.importGo }).click();
    await expect.poll(lastToast).toBe(plain(fill(en.history.imported, { added: 3, skipped: 0 })));
    await expect.poll(() => rows().count()).toBe(3);

    // The same file again with the default policy adds nothing.
    await choose("seed.csv", seed);
    await dialog().getByRole("button", { name: en.history.importGo }).click();
    // The three rows are recognised as already present: none added, three skipped.
    await expect.poll(lastToast).toBe(plain(fill(en.history.imported, { added: 0, skipped: 3 })));
    await expect(rows().count()).resolves.toBe(3);
  });

  it("searches by text and tag, and marks favourites", async () => {
    const search = page.getByRole("searchbox", { name: en.history.search });
    // Both words have to match. "box" alone would also find Red box, but its tags, home and gift,
    // do not contain "wa", while warehouse does.
    await search.fill("#wa box");
    await expect.poll(() => rows().allTextContents()).toEqual([expect.stringContaining("Blue box")]);
    // The word stands in the note of Sum and nowhere else in the seed, so this shows that notes
    // are searched.
    await search.fill("fragile");
    await expect.poll(() => rows().allTextContents()).toEqual([expect.stringContaining("Sum")]);
    await search.fill("");

    await rows().filter({ hasText: "Blue box" }).getByRole("button", { name: en.history.favorite }).click();
    await page.getByRole("radio", { name: en.history.favorites }).click();
    // Red box came in as a favourite through the import and Blue box was marked just now, which
    // makes two.
    await expect.poll(() => rows().count()).toBe(2);
    await page.getByRole("radio", { name: en.history.all }).click();
    await expect.poll(() => rows().count()).toBe(3);
  });

  it("deletes an item from its dialog and brings it back with undo", async () => {
    const row = rows().filter({ hasText: "Red box" });
    // Kept to show that undo restores the same item and not a copy under a new id.
    const id = await row.getAttribute("data-id");
    await row.locator(".history-main").click();
    const note = dialog().getByLabel(en.history.note);
    // The deletion follows straight after the typing, with no separate save, so undo has to bring
    // back this fresh text too.
    await note.fill("wrapped");
    await dialog().getByRole("button", { name: en.common.delete }).click();
    await expect.poll(() => rows().count()).toBe(2);
    await page.locator(".toast").getByRole("button", { name: en.common.undo }).click();
    await expect.poll(() => rows().count()).toBe(3);
    await expect(rows().filter({ hasText: "Red box" }).getAttribute("data-id")).resolves.toBe(id);

    // The item opens by address, keeps the note typed before the deletion, and closing drops the query.
    await page.goto(`${site.url}/en/history/?id=${id}`);
    // Loading the address starts the app anew, so the dialog is filled from stored data and not
    // from what the earlier page still held in memory.
    await expect.poll(() => dialog().getByLabel(en.history.note).inputValue()).toBe("wrapped");
    await dialog().getByRole("button", { name: en.common.close }).click();
    await expect.poll(() => new URL(page.url()).search).toBe("");
    await expect(dialog().count()).resolves.toBe(0);
  });

  it("downloads CSV and JSON exports that read back", async () => {
    const csv = await download("csv");
    // Only the shape is checked, as the digits and the four hex characters differ from run to run.
    expect(csv.name).toMatch(/^history-\d{8}-\d{6}-[0-9a-f]{4}\.csv$/);
    const table = parseCsv(csv.text);
    expect(table.columns).toEqual(
      en && [
        "id",
        "kind",
        "createdAt",
        "format",
        "contentKind",
        "title",
        "content",
        "favorite",
        "tags",
        "note",
        "source",
      ],
    );
    // Indexing by title works because the three seed titles differ; equal ones would overwrite
    // each other.
    const byTitle = Object.fromEntries(table.rows.map((row) => [row.title, row]));
    expect(byTitle["Blue box"]).toMatchObject({ favorite: "true", tags: "warehouse", source: "import", kind: "scan" });
    expect(byTitle["Red box"]).toMatchObject({ favorite: "true", tags: "home|gift", note: "wrapped" });
    expect(unguardCell(byTitle.Sum?.content)).toBe("=2+2");
    // The file itself keeps the apostrophe, so a spreadsheet does not run the cell as a formula;
    // the line above shows that unguarding restores the text.
    expect(byTitle.Sum?.content).toBe("'=2+2");

    await page.keyboard.press("Escape");
    const json = await download("json");
    expect(json.name).toMatch(/\.json$/);
    const doc = JSON.parse(json.text);
    expect(doc).toMatchObject({ title: en.nav.history, count: 3 });
    // JSON carries the content without the guard. Sorting takes the row order out of the
    // comparison.
    expect(doc.rows.map((row: { content: string }) => row.content).sort()).toEqual([
      "=2+2",
      "hello red box",
      "https://shop.example/box",
    ]);
    await page.keyboard.press("Escape");
  });

  it("remembers the chosen format and copies the table for spreadsheets", async () => {
    const openExport = () =>
      page.locator(".page-head-actions").getByRole("button", { name: en.dataExport.button }).click();
    await openExport();
    await dialog().getByRole("radio", { name: /^md/ }).click();
    await page.keyboard.press("Escape");
    // Waits until the old dialog is gone, so the check after reopening reads a new one.
    await expect.poll(() => dialog().count()).toBe(0);
    await openExport();
    await expect(dialog().getByRole("radio", { name: /^md/ }).getAttribute("aria-checked")).resolves.toBe("true");

    await dialog().getByRole("button", { name: en.dataExport.copy }).click();
    await expect.poll(lastToast).toBe(plain(fill(en.dataExport.copied, { n: 3 })));
    const copied: string = await page.evaluate(() => navigator.clipboard.readText());
    const lines = copied.split("\r\n");
    expect(lines[0]).toBe("id\tkind\tcreatedAt\tformat\tcontentKind\ttitle\tcontent\tfavorite\ttags\tnote\tsource");
    // The filter drops an empty string left by a closing line break. One header and three items
    // make four lines.
    expect(lines.filter(Boolean)).toHaveLength(4);
    expect(copied).toContain("\t'=2+2\t");
    await page.keyboard.press("Escape");
  });

  it("deletes a selection, hidden items included, undoes it, then deletes everything after asking", async () => {
    // Sorted here and after the undo, so the comparison is about which items return and not their
    // order.
    const before = await rows().evaluateAll((list) => list.map((row) => row.getAttribute("data-id")).sort());
    await page.locator(".history-filters").getByRole("button", { name: en.history.select }).click();
    await page.getByRole("button", { name: en.history.selectAll }).click();
    await page.getByText(fill(en.history.selectedN, { n: 3 })).waitFor();
    // The search hides two of the three selected rows. The selection must survive that, and the
    // toast below still has to report 3.
    await page.getByRole("searchbox", { name: en.history.search }).fill("Sum");
    await expect.poll(() => rows().count()).toBe(1);
    await page.getByRole("toolbar").getByRole("button", { name: en.common.delete }).click();
    await expect.poll(lastToast).toBe(plain(fill(en.history.deletedN, { n: 3 })));
    // With the search cleared, the empty heading speaks for the whole history and not just for a
    // filter without matches.
    await page.getByRole("searchbox", { name: en.history.search }).fill("");
    await page.getByRole("heading", { name: en.history.empty }).waitFor();
    await page.locator(".toast").getByRole("button", { name: en.common.undo }).click();
    await expect
      .poll(() => rows().evaluateAll((list) => list.map((row) => row.getAttribute("data-id")).sort()))
      .toEqual(before);
    await expect(
      rows().filter({ hasText: "Red box" }).getByRole("button", { name: en.history.unfavorite }).count(),
    ).resolves.toBe(1);
    // Selection mode outlasts the deletion and the undo, so it is ended before the delete-all
    // button is used.
    await page.locator(".history-filters").getByRole("button", { name: en.common.done }).click();

    await page.getByRole("button", { name: en.history.deleteAll }).click();
    await dialog()
      .getByText(plain(fill(en.history.deleteAllText, { n: 3 })))
      .waitFor();
    await dialog().getByRole("button", { name: en.history.deleteAllConfirm }).click();
    await page.getByRole("heading", { name: en.history.empty }).waitFor();
    expect(foreign).toEqual([]);
  });
});
