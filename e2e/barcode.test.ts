// The barcode creation screen in Chromium against the built site: every format chosen, typed, repaired,
// drawn, test-scanned and exported as SVG, PNG and PDF, each file read back by the decoder; messages for
// bad values; the GS1 builder in step with the free text; drafts, templates and the address queries.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, Download, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readsAsExpected } from "../create";
import { configureDecoder, decodeImage } from "../scan";
import { launchBrowser, type Site, startSite, watchForeignRequests } from "./harness";

/**
 * One folder per run holds the downloads and the PDF renderings; afterAll removes it with
 * everything in it.
 */
const work = mkdtempSync(join(tmpdir(), "lumvia-barcode-"));
let browser: Browser;
let site: Site;
/**
 * openScreen adds each context here and the tests never close their own, so afterAll can end them
 * together.
 */
const open: BrowserContext[] = [];

// Ghostscript turns the PDF back into pixels; without it the PDF is checked for its vector drawing only.
const ghostscript = spawnSync("sh", ["-c", "command -v gs"], { encoding: "utf8" }).stdout.trim();

beforeAll(async () => {
  // Files are read back in the test process, not in the page, so this process needs its own
  // decoder binary before the first decodeImage call. createRequire supplies the resolve function
  // an ES module lacks.
  configureDecoder(readFileSync(createRequire(import.meta.url).resolve("zxing-wasm/reader/zxing_reader.wasm")));
  // Browser and site start side by side, and both variables are assigned only once both are up.
  [browser, site] = await Promise.all([launchBrowser(), startSite()]);
});

afterAll(async () => {
  // A context that fails to close must not keep the remaining ones, the browser and the site from
  // being closed.
  for (const context of open) await context.close().catch(() => undefined);
  // If beforeAll failed, these variables are still undefined; the optional calls let the clean-up
  // go on to the folder.
  await browser?.close();
  await site?.close();
  rmSync(work, { recursive: true, force: true });
});

type Screen = { page: Page; foreign: string[] };

/**
 * Opens the screen in a context of its own, so local storage and IndexedDB start empty and no
 * draft leaks from one test into the next. With prepare, the page is loaded twice: once to set up
 * stored state, then at the address under test.
 */
async function openScreen(search = "", prepare?: (page: Page) => Promise<void>): Promise<Screen> {
  const context = await browser.newContext({ acceptDownloads: true, viewport: { width: 1280, height: 900 } });
  open.push(context);
  const page = await context.newPage();
  // Watching starts before the first navigation, so requests made during loading are counted too.
  const foreign = watchForeignRequests(page);
  if (prepare) {
    // Local storage belongs to an origin, so the page must already be on the site before prepare
    // can write to it.
    await page.goto(`${site.url}/en/barcode/`);
    await prepare(page);
  }
  await page.goto(`${site.url}/en/barcode/${search}`);
  // An untouched screen draws an image too, the placeholder sample, so this wait also ends when no
  // value was given.
  await page.locator(".bc-stage img").waitFor();
  return { page, foreign };
}

const valueInput = (page: Page) => page.locator("#bc-value");
/**
 * The exact match keeps a button whose name merely contains the label from being picked up.
 */
const exportButton = (page: Page, label: "PNG" | "SVG" | "PDF") =>
  page.locator(".export-main").getByRole("button", { name: label, exact: true });
const verifyState = (page: Page) => page.locator(".quality").getAttribute("data-verify");
// The translator keeps the last word of a text on its line with a no-break space; compared as plain spaces.
const plain = (text: string | null): string | null => (text === null ? null : text.replace(/\s+/g, " ").trim());
const findings = async (page: Page) => (await page.locator(".quality-issue").allTextContents()).map(plain);
/**
 * Reading the text waits for the message to appear, so this suits tests that expect an error;
 * those that expect none count the elements instead.
 */
const valueError = async (page: Page) => plain(await page.locator(".bc-value-row .field-error").textContent());
/**
 * Taking the first match avoids the locator's strict mode, which rejects a selector that fits
 * several elements.
 */
const textOf = async (page: Page, selector: string) => plain(await page.locator(selector).first().textContent());
const altOf = async (page: Page) => plain(await page.locator(".bc-stage img").getAttribute("alt"));
const pressedChip = (page: Page) => page.locator(".bc-chip[aria-pressed=true]").getAttribute("data-format");

/**
 * The format is chosen before the text is filled in, and the field is left at the end because some
 * messages show only after that. Nothing here waits for the drawing or its test scan; callers poll
 * for those.
 */
async function typeValue(page: Page, format: string, text: string) {
  await page.locator(`.bc-chip[data-format="${format}"]`).click();
  await valueInput(page).fill(text);
  await valueInput(page).blur();
}

async function download(page: Page, label: "PNG" | "SVG" | "PDF"): Promise<{ name: string; bytes: Buffer }> {
  // The wait for the download is set up before the click, so a file that arrives at once is not
  // missed.
  const [file] = await Promise.all([page.waitForEvent("download"), exportButton(page, label).click()]);
  // The time prefix keeps files with the same suggested name apart in the shared folder; the name
  // returned to the test is without it.
  const path = join(work, `${Date.now()}-${(file as Download).suggestedFilename()}`);
  await (file as Download).saveAs(path);
  return { name: (file as Download).suggestedFilename(), bytes: readFileSync(path) };
}

/** An SVG file drawn by the browser on white, as PNG bytes at least 600 px wide. */
async function rasterInPage(page: Page, svg: string): Promise<Buffer> {
  // The callback runs inside the page and sees nothing of this module, so the SVG goes in as an
  // argument and the picture comes out as a string.
  const dataUrl = await page.evaluate(async (text) => {
    const image = new Image();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
    // Waits until the SVG is ready to draw; before that its natural size and its pixels cannot be
    // relied on.
    await image.decode();
    // A whole factor, never below 1: a drawing 250 px wide gets ⌈600 / 250⌉ = 3 and comes out at
    // 750 px.
    const scale = Math.max(1, Math.ceil(600 / image.naturalWidth));
    const canvas = document.createElement("canvas");
    canvas.width = image.naturalWidth * scale;
    canvas.height = image.naturalHeight * scale;
    const context = canvas.getContext("2d") as CanvasRenderingContext2D;
    // A canvas starts out transparent, so a drawing without a background of its own would give the
    // decoder no light areas.
    context.fillStyle = "#ffffff";
    context.fillRect(0, 0, canvas.width, canvas.height);
    // Smoothing would blur the edges of bars and modules into grey when the drawing is enlarged.
    context.imageSmoothingEnabled = false;
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    return canvas.toDataURL("image/png");
  }, svg);
  // What follows the first comma of a data URL is the base64 payload.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64");
}

function rasterPdf(bytes: Buffer): Buffer {
  // The time and a random part form a base name that the PDF and its rendering share.
  const base = join(work, `${Date.now()}-${Math.random().toString(16).slice(2)}`);
  writeFileSync(`${base}.pdf`, bytes);
  // 600 dpi: the long DataBar Expanded sample at its 30 mm print width has modules of about 0.1 mm.
  const args = ["-q", "-dSAFER", "-dBATCH", "-dNOPAUSE", "-sDEVICE=pnggray", "-r600", `-sOutputFile=${base}.png`];
  const out = spawnSync(ghostscript, [...args, `${base}.pdf`], { encoding: "utf8" });
  // The status is null when the program could not be started at all, so that case throws here as
  // well.
  if (out.status !== 0) throw new Error(`gs failed: ${out.stderr}`);
  return readFileSync(`${base}.png`);
}

/**
 * Passes if at least one of up to four codes found in the picture matches. The comparison goes
 * through readsAsExpected, not plain equality, because a decoder may report the same content in
 * another form; the texts it did read go into the failure message.
 */
async function readsBack(file: string, png: Buffer, expected: string): Promise<void> {
  const codes = await decodeImage(new Uint8Array(png), { max: 4 });
  const read = JSON.stringify(codes.map((c) => c.text));
  expect(
    codes.some((code) => readsAsExpected(code, expected)),
    `the ${file} file read ${read}`,
  ).toBe(true);
}

// Typed as a user might, the value the screen makes of it, and whether that is a repair.
const formats: [id: string, typed: string, valid: string, fixed: boolean][] = [
  ["ean13", "400638133393", "4006381333931", true],
  ["ean8", "9638507", "96385074", true],
  ["upca", "03600029145", "036000291452", true],
  ["upce", "0123456", "01234565", true],
  ["code128", "TVR-2026-0001", "TVR-2026-0001", false],
  ["code39", "code-39", "CODE-39", true],
  ["itf", "1234567", "01234567", true],
  ["itf14", "1540014128876", "15400141288763", true],
  ["codabar", "40156", "A40156A", true],
  ["gs1_128", "(01) 09521234543213 (10) ABC123", "(01)09521234543213(10)ABC123", false],
  ["isbn", "0-306-40615-2", "978-0-30640-615-7", true],
  ["datamatrix", "DM-ITEM-000123", "DM-ITEM-000123", false],
  ["pdf417", "PDF417 sample payload", "PDF417 sample payload", false],
  ["azteccode", "Aztec sample", "Aztec sample", false],
  [
    "gs1_datamatrix",
    "(01)09521234543213(17)271231(10)LOT2026A(21)SN000123",
    "(01)09521234543213(17)271231(10)LOT2026A(21)SN000123",
    false,
  ],
  ["gs1_qr", "(01)09521234543213(10)LOT2026A(17)271231", "(01)09521234543213(10)LOT2026A(17)271231", false],
  ["microqr", "MQR-2026", "MQR-2026", false],
  ["rmqr", "rMQR-LOT-2026-0001", "rMQR-LOT-2026-0001", false],
  ["maxicode", "PARCEL 1Z999AA10123456784", "PARCEL 1Z999AA10123456784", false],
  ["databar_omni", "2401234567890", "(01)24012345678905", true],
  ["databar_limited", "(01)1501234567890", "(01)15012345678907", true],
  ["databar_expanded", "(01)09521234543213(3103)000750(17)271231", "(01)09521234543213(3103)000750(17)271231", false],
];

describe("a fresh screen", () => {
  it("draws the EAN-13 sample as a placeholder, waits for content, lists no findings and disables export", async () => {
    // Nothing is typed and no query is given, so what follows is the state a first visit shows.
    const { page, foreign } = await openScreen();
    expect(await pressedChip(page)).toBe("ean13");
    expect(await page.locator(".bc-stage").getAttribute("class")).toContain("is-placeholder");
    expect(await altOf(page)).toBe("Fill in the content to generate your code");
    expect(await textOf(page, ".bc-stage-hint")).toBe("Sample preview — enter your value");
    expect(await textOf(page, ".quality-title")).toBe("Waiting for content");
    expect(await findings(page)).toEqual([]);
    for (const label of ["PNG", "SVG", "PDF"] as const) expect(await exportButton(page, label).isDisabled()).toBe(true);
    expect(await page.getByLabel("Print width").inputValue()).toBe("40");
    // Compared last, so the list covers what the screen requested while the checks above ran.
    expect(foreign).toEqual([]);
  });
});

describe("every format", () => {
  it.each(formats)(
    "%s: typed %j becomes %j, is test-scanned and exports files that read back",
    async (id, typed, valid, fixed) => {
      // Each format gets a fresh screen, so neither a draft nor an earlier finding can colour its
      // result.
      const { page, foreign } = await openScreen();
      await typeValue(page, id, typed);
      expect(await page.locator(".bc-value-row .field-error").count()).toBe(0);
      const notes = await findings(page);
      // A repaired value must be announced: 400638133393 has a weighted digit sum of 89, so the
      // check digit 1 is added and the note names 4006381333931. A value taken as typed must give
      // no finding whatever.
      if (fixed) expect(notes).toContain(`Info: Normalised to ${valid} (check digit added or format adjusted).`);
      else expect(notes).toEqual([]);
      // The test scan finishes some time after the drawing, and the decoder may still have to
      // load, hence polling with a generous limit.
      await expect.poll(() => verifyState(page), { timeout: 15_000 }).toBe("ok");
      // The alternative text is the chip's label followed by the corrected value, not by what was
      // typed.
      expect(await altOf(page)).toBe(`${await page.locator(`.bc-chip[data-format="${id}"]`).textContent()} ${valid}`);
      // Bars carry an ISBN without its hyphens, so 978-0-30640-615-7 is expected as 9780306406157.
      // The pattern fits just that grouping; hyphens in values such as TVR-2026-0001 are part of
      // the data and stay.
      const expected = /^\d{3}-\d-\d{5}-\d{3}-\d$/.test(valid) ? valid.replace(/-/g, "") : valid;

      const png = await download(page, "PNG");
      expect(png.name).toMatch(/\.png$/);
      await readsBack("PNG", png.bytes, expected);

      const svg = await download(page, "SVG");
      expect(svg.name).toMatch(/\.svg$/);
      expect(svg.bytes.toString("utf8")).toMatch(/^<svg\b[^>]*viewBox="0 0 /);
      // The decoder is given pixels, so the exported SVG is first drawn by the browser that made
      // it.
      await readsBack("SVG", await rasterInPage(page, svg.bytes.toString("utf8")), expected);

      const pdf = await download(page, "PDF");
      expect(pdf.name).toMatch(/\.pdf$/);
      // The first five bytes are the PDF signature; latin1 maps each byte to one character.
      expect(pdf.bytes.subarray(0, 5).toString("latin1")).toBe("%PDF-");
      // The round trip through pixels needs Ghostscript, so it runs just where the program was
      // found.
      if (ghostscript) await readsBack("PDF", rasterPdf(pdf.bytes), expected);
      // By now three exports have run, so requests they might have caused are covered too.
      expect(foreign).toEqual([]);
    },
  );

  it("passes the scan test for an EAN-13 that begins with 0, which reads back as UPC-A", async () => {
    const { page } = await openScreen();
    // An EAN-13 with a leading 0 has the same bars as the UPC-A made of its other twelve digits,
    // here 036000291452. A strict comparison of texts would call this good code unreadable.
    await typeValue(page, "ean13", "0036000291452");
    await expect.poll(() => verifyState(page), { timeout: 15_000 }).toBe("ok");
    expect(await exportButton(page, "PNG").isEnabled()).toBe(true);
  });
});

describe("messages for bad values", () => {
  it("shows a wrong check digit only once the field is left, with the expected digit", async () => {
    const { page } = await openScreen();
    // fill leaves the focus in the field, so the value is still being typed as far as the screen
    // knows.
    await valueInput(page).fill("4006381333932");
    expect(await page.locator(".bc-value-row .field-error").count()).toBe(0);
    await valueInput(page).blur();
    // The first twelve digits give a weighted sum of 89, which 1 completes to 90; the typed 2 does
    // not.
    expect(await valueError(page)).toBe("The check digit is wrong. Expected check digit: 1.");
    expect(await valueInput(page).getAttribute("aria-invalid")).toBe("true");
    // The stage goes back to the sample, so the wrong value is not shown as though it were a
    // finished code.
    expect(await page.locator(".bc-stage").getAttribute("class")).toContain("is-placeholder");
    expect(await exportButton(page, "PNG").isDisabled()).toBe(true);
  });

  // Four separate rules, each message naming its AI: the first GTIN ends in 0 where the sum 77
  // calls for 3, 29 February 2027 does not exist, 99 is refused as unknown, and a lot number
  // stands without the GTIN it belongs to.
  it.each([
    ["gs1_128", "(01)09521234543210", "Wrong check digit in AI (01) — expected 3."],
    ["gs1_datamatrix", "(01)09521234543213(17)270229", "AI (17) is not a valid date (YYMMDD)."],
    ["gs1_qr", "(01)09521234543213(99)X", "Unknown Application Identifier (99)."],
    ["databar_expanded", "(10)ABC", "Add a GTIN (01) — lot, expiry and serial must belong to a product identifier."],
  ])("names the AI of a GS1 error in %s", async (id, typed, text) => {
    const { page } = await openScreen();
    await typeValue(page, id, typed);
    expect(await valueError(page)).toBe(text);
  });

  it("shows err.encode for a value the validator passes but the encoder refuses, and keeps export off", async () => {
    const { page } = await openScreen();
    await typeValue(page, "gs1_128", "(01)09521234543213(422)999");
    // Polled because the refusal comes from the attempt to draw, after the value has already
    // passed validation.
    await expect
      .poll(() => textOf(page, ".bc-render-error"))
      .toBe("This value can't be encoded in the selected format.");
    // Neither the sample nor an earlier drawing may stay next to the error.
    expect(await page.locator(".bc-stage img").count()).toBe(0);
    expect(await exportButton(page, "PNG").isDisabled()).toBe(true);
    // With no drawing there is nothing to decode, so the check rests at idle and reports no
    // failure.
    expect(await verifyState(page)).toBe("idle");
  });

  it("keeps the typed digits when the format changes and validates them anew", async () => {
    const { page } = await openScreen();
    // This number is wrong as an EAN-13 but is ordinary text to Code 128, so the format switch
    // alone must clear the error.
    await valueInput(page).fill("4006381333932");
    await valueInput(page).blur();
    await page.locator('.bc-chip[data-format="code128"]').click();
    expect(await valueInput(page).inputValue()).toBe("4006381333932");
    expect(await page.locator(".bc-value-row .field-error").count()).toBe(0);
    // A good scan shows that the kept digits were really drawn in the new format, not just
    // accepted.
    await expect.poll(() => verifyState(page), { timeout: 15_000 }).toBe("ok");
  });
});

describe("the GS1 builder", () => {
  it("agrees with the free text after edits on either side", async () => {
    const { page } = await openScreen();
    await page.locator('.bc-chip[data-format="gs1_128"]').click();
    const field = (ai: string) => page.locator(`#bc-gs1-${ai}`);
    // Thirteen digits go in; the element string needs fourteen, so a leading zero is added there.
    await field("01").fill("9521234543213");
    expect(await valueInput(page).inputValue()).toBe("(01)09521234543213");
    // The field keeps what was typed. Writing the padded number back into it would change the text
    // under the user's cursor.
    expect(await field("01").inputValue()).toBe("9521234543213");
    await field("10").fill("LOT7");
    expect(await valueInput(page).inputValue()).toBe("(01)09521234543213(10)LOT7");

    // Now the other direction: the fields are filled from the free text, so 01 shows all fourteen
    // digits and 21, untouched until now, gets a value.
    await valueInput(page).fill("(01)09521234543213(10)LOT8(21)S1");
    expect(await field("01").inputValue()).toBe("09521234543213");
    expect(await field("10").inputValue()).toBe("LOT8");
    expect(await field("21").inputValue()).toBe("S1");

    await field("17").fill("271231");
    // The new date lands between 10 and 21 although it was entered last, so its place does not
    // depend on the order of typing.
    expect(await valueInput(page).inputValue()).toBe("(01)09521234543213(10)LOT8(17)271231(21)S1");
    await expect.poll(() => verifyState(page), { timeout: 15_000 }).toBe("ok");

    await field("01").fill("09521234543210");
    // An edit made in the builder is validated like typed text, and its error appears at the
    // free-text field.
    expect(await valueError(page)).toBe("Wrong check digit in AI (01) — expected 3.");
  });

  it("is offered for the element-string formats only", async () => {
    const { page } = await openScreen();
    // One page goes through the four formats in turn, so the builder must also disappear again
    // after it was shown. DataBar Omni is the telling case: it holds a GTIN but gets no builder.
    for (const [id, shown] of [
      ["gs1_qr", true],
      ["databar_expanded", true],
      ["databar_omni", false],
      ["code128", false],
    ] as const) {
      await page.locator(`.bc-chip[data-format="${id}"]`).click();
      // The format's id is passed as the message, since a bare count would not tell which round of
      // the loop failed.
      expect(await page.locator(".bc-gs1").count(), id).toBe(shown ? 1 : 0);
    }
  });
});

describe("stale drawings", () => {
  it("disables export the moment the style changes, until the new drawing is made", async () => {
    const { page } = await openScreen();
    await typeValue(page, "code128", "ABC-1");
    // The starting point must be an enabled button and a current drawing; otherwise the first
    // recorded old values would belong to the initial drawing.
    await expect.poll(() => exportButton(page, "PNG").isEnabled()).toBe(true);
    // The changes the button and the stage go through between the style change and the new drawing, as
    // recorded by the page: the drawing may arrive within the same task, so only the records tell.
    const changes = await page.evaluate(async () => {
      const button = [...document.querySelectorAll<HTMLButtonElement>(".export-main button")].find(
        (b) => b.textContent === "PNG",
      ) as HTMLButtonElement;
      const stage = document.querySelector(".bc-stage") as HTMLElement;
      const records: Record<string, string[]> = { disabled: [], "data-drawn": [] };
      const keep = (list: MutationRecord[]) => {
        // A missing attribute has a null old value, kept as "none", while a set disabled attribute
        // has an empty string. A button that is switched off and on again therefore records "none"
        // and then "".
        for (const r of list) records[r.attributeName as string]?.push(r.oldValue ?? "none");
      };
      const observer = new MutationObserver(keep);
      const options = { attributes: true, attributeOldValue: true, attributeFilter: ["disabled", "data-drawn"] };
      observer.observe(button, options);
      observer.observe(stage, options);
      // The click comes from inside the page, after both observers are attached, so no change can
      // slip by between the two steps.
      document.querySelector<HTMLElement>('.bc-card [role="switch"]')?.click();
      const until = Date.now() + 5000;
      // Waits before it tests: right after the click the button may still be enabled and the stage
      // current, which would end the loop at once. The five-second limit ends it if the drawing
      // never comes back.
      do await new Promise((done) => setTimeout(done, 20));
      while ((button.disabled || stage.dataset.drawn !== "current") && Date.now() < until);
      // Disconnecting throws away records not yet delivered to the callback, so they are fetched
      // first.
      keep(observer.takeRecords());
      observer.disconnect();
      return records;
    });
    // The old values of each change: disabled and stale first, then both back. Between them the old
    // drawing was on screen but could not be exported.
    expect(changes).toEqual({ disabled: ["none", ""], "data-drawn": ["current", "stale"] });
    // The loop may also have ended on its time limit, so the final state is checked separately.
    expect(await exportButton(page, "PNG").isEnabled()).toBe(true);
    expect(await page.locator(".bc-stage").getAttribute("data-drawn")).toBe("current");
  });
});

describe("drafts, templates and the address", () => {
  it("keeps the work in a draft and continues it after a reload", async () => {
    const { page } = await openScreen();
    await typeValue(page, "code39", "abc");
    const draft = await page.evaluate(() => localStorage.getItem("tvr.draft.barcode.v1"));
    // The draft holds "abc" as typed, although Code 39 is drawn in upper case. A missing draft
    // parses as null and fails the comparison instead of upsetting the parser, and fields not
    // listed here are allowed.
    expect(JSON.parse(draft ?? "null")).toMatchObject({ id: "code39", value: "abc", style: { fg: "#000000" } });
    // A reload stays in the same context, so the stored draft is still there to be picked up.
    await page.reload();
    await page.locator(".bc-stage img").waitFor();
    expect(await pressedChip(page)).toBe("code39");
    expect(await valueInput(page).inputValue()).toBe("abc");
  });

  it("falls back to defaults from a corrupt draft without losing the saved templates", async () => {
    const { page } = await openScreen();
    await typeValue(page, "itf14", "15400141288763");
    await page.getByRole("button", { name: "My templates" }).click();
    await page.getByLabel("Template name").fill("Cartons");
    await page.getByRole("button", { name: "Save current" }).click();
    // The entry in the list is the sign that the template was saved, so storage is not tampered
    // with before that.
    await page.locator(".bc-tpl-apply").waitFor();
    await page.keyboard.press("Escape");

    // Cut off in the middle, this is not valid JSON, though the format's id can still be seen in
    // it.
    await page.evaluate(() => localStorage.setItem("tvr.draft.barcode.v1", '{"id": "itf14", "value": '));
    await page.reload();
    await page.locator(".bc-stage img").waitFor();
    // The broken draft is dropped as a whole: its itf14 is not salvaged, and the first-visit
    // format returns with an empty value.
    expect(await pressedChip(page)).toBe("ean13");
    expect(await valueInput(page).inputValue()).toBe("");

    await page.getByRole("button", { name: "My templates" }).click();
    // Applying the template brings back format and value, which shows that templates outlive a
    // damaged draft.
    await page.locator(".bc-tpl-apply", { hasText: "Cartons" }).click();
    expect(await pressedChip(page)).toBe("itf14");
    expect(await valueInput(page).inputValue()).toBe("15400141288763");
    await expect.poll(() => verifyState(page), { timeout: 15_000 }).toBe("ok");
  });

  it("opens ?format=code128&value=ABC and replaces the address by the bare route", async () => {
    const { page } = await openScreen("?format=code128&value=ABC");
    expect(await pressedChip(page)).toBe("code128");
    expect(await valueInput(page).inputValue()).toBe("ABC");
    // The query is taken off some time after loading, so the address is polled; path and search
    // are compared together to catch a wrong route as well.
    await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe("/en/barcode/");
    // The blank page and this screen make two entries. Had the bare address been pushed instead of
    // replaced, there would be three and Back would return to the query.
    expect(await page.evaluate(() => history.length)).toBe(2);
  });

  it("opens ?tpl=product as EAN-13 with an empty value even over a draft", async () => {
    // The draft is written on a first visit, so the load with ?tpl=product finds both and has to
    // choose between them.
    const { page } = await openScreen("?tpl=product", async (first) => {
      await first.evaluate(() =>
        localStorage.setItem("tvr.draft.barcode.v1", JSON.stringify({ id: "code39", value: "OLD", style: {} })),
      );
    });
    // Code 39 here, or "OLD" in the field, would mean that the draft had won over the address.
    expect(await pressedChip(page)).toBe("ean13");
    expect(await valueInput(page).inputValue()).toBe("");
    await expect.poll(() => new URL(page.url()).search).toBe("");
  });

  it("starts the print width at the format's default: ITF-14 at its minimum of 60 mm, Data Matrix at 25 mm", async () => {
    const itf = await openScreen("?format=itf14");
    expect(await itf.page.getByLabel("Print width").inputValue()).toBe("60");
    // A second context, so the ITF-14 screen cannot pass on a stored width.
    const matrix = await openScreen("?format=datamatrix");
    expect(await matrix.page.getByLabel("Print width").inputValue()).toBe("25");
  });

  it("reopens a history item's style next to its format and value", async () => {
    const { page } = await openScreen();
    await typeValue(page, "code128", "HIST-1");
    // The colour is the part that the address below does not carry, so it can reveal where the
    // style came from.
    await page.locator(".bc-design-grid input[type=text]").first().fill("#123456");
    await expect.poll(() => exportButton(page, "SVG").isEnabled()).toBe(true);
    // The export is what puts the work into the history that is read next.
    await download(page, "SVG");
    const id = await page.evaluate(
      () =>
        new Promise<string>((resolve, reject) => {
          // Opened without a version number, so the database is taken at whatever version the app
          // created.
          const request = indexedDB.open("lumvia");
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const all = request.result.transaction("items").objectStore("items").getAll();
            // Without a matching item the id becomes an empty string, which the check below
            // reports plainly before it can end up in an address.
            all.onsuccess = () =>
              resolve((all.result as { id: string; format: string }[]).find((i) => i.format === "code128")?.id ?? "");
          };
        }),
    );
    expect(id).not.toBe("");
    // The draft holds the same colour; while it exists, the test could pass without the history
    // item being read.
    await page.evaluate(() => localStorage.removeItem("tvr.draft.barcode.v1"));
    await page.goto(`${site.url}/en/barcode/?item=${id}&format=code128&value=HIST-1`);
    // The item comes out of IndexedDB asynchronously, so the style may arrive after the first
    // drawing.
    await expect.poll(() => page.locator(".bc-design-grid input[type=text]").first().inputValue()).toBe("#123456");
    expect(await valueInput(page).inputValue()).toBe("HIST-1");
  });
});

describe("the guide section", () => {
  it("switches the screen to a format and links the format's article", async () => {
    const { page } = await openScreen();
    // The guide has one entry per code, so the link and the button are looked up inside the PDF417
    // entry, not on the whole page.
    const entry = page.locator(".bc-guide-code", { hasText: "PDF417" });
    // The link must stay within the English guides and end in a slash, whatever the article's own
    // name is.
    expect(await entry.getByRole("link", { name: "Guides" }).getAttribute("href")).toMatch(/^\/en\/guide\/[\w-]+\/$/);
    await entry.getByRole("button", { name: "Create this code" }).click();
    // The button acts on the screen already open: the chip changes without another page load in
    // the test.
    expect(await pressedChip(page)).toBe("pdf417");
    expect(await page.locator(".bc-guide-family").count()).toBe(3);
    expect(await page.locator(".seo").count()).toBe(1);
  });
});
