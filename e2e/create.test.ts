// The QR creation screen in Chromium on the built site: live preview and read-back, field errors, the
// export panel's files (PNG resolution, SVG, PDF), share and copy fallbacks, history saves, drafts,
// templates and their files, logo checks and every content type.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { unzlibSync } from "fflate";
import { PDFArray, PDFDocument, PDFName, type PDFRawStream } from "pdf-lib";
import type { Browser, BrowserContext, Download, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import en from "../locales/en.json";
import { configureDecoder, decodeImage } from "../scan";
import { launchBrowser, type Site, startSite, watchForeignRequests } from "./harness";

let browser: Browser;
let site: Site;

beforeAll(async () => {
  // decodeImage runs in Node here, so the decoder is given its WebAssembly bytes from the
  // installed package before a test reads an image.
  configureDecoder(readFileSync(createRequire(import.meta.url).resolve("zxing-wasm/reader/zxing_reader.wasm")));
  [browser, site] = await Promise.all([launchBrowser(), startSite()]);
});
afterAll(async () => {
  await browser?.close();
  await site?.close();
});

const address = "https://example.com/hello";
/**
 * For "url" and "png" this accepts qr-url-, eight digits, six digits, four hex digits and .png,
 * with nothing before or after.
 */
const fileName = (type: string, extension: string) =>
  new RegExp(`^qr-${type}-\\d{8}-\\d{6}-[0-9a-f]{4}\\.${extension}$`);

type Opened = { context: BrowserContext; page: Page; foreign: string[] };

/**
 * Each call gets a fresh context, so drafts and history from another test cannot leak in. The init
 * script and the request watcher are set up before the navigation, because both must be in place
 * when the page's own scripts start. Options of the caller are spread last and win over the
 * defaults. The test closes the context itself.
 */
async function open(path = "/en/create/", init?: () => void, contextOptions = {}): Promise<Opened> {
  const context = await browser.newContext({ acceptDownloads: true, serviceWorkers: "block", ...contextOptions });
  const page = await context.newPage();
  if (init) await page.addInitScript(init);
  const foreign = watchForeignRequests(page);
  await page.goto(site.url + path);
  await hydrated(page);
  return { context, page, foreign };
}

async function hydrated(page: Page): Promise<void> {
  // The served HTML already contains the screen before React runs, so its elements being there
  // proves little. React puts a property with this prefix and a random suffix on its root
  // container; waiting for it keeps a fill or click from coming before React has taken the page
  // over.
  await page.waitForFunction(() => {
    const root = document.getElementById("root");
    return root !== null && Object.keys(root).some((key) => key.startsWith("__reactContainer"));
  });
  await page.locator(".create-page").waitFor();
}

// The dictionary keeps each text's last two words together with a no-break space.
const plain = (text: string | null) => (text ?? "").replace(/\u00a0/g, " ");
/**
 * Takes the first match and normalises its spaces, so the result can be compared with text typed
 * with ordinary spaces.
 */
const textOf = async (page: Page, selector: string) => plain(await page.locator(selector).first().textContent());
const verifyTitle = (page: Page) => textOf(page, ".quality-title");
const pngButton = (page: Page) => page.getByRole("button", { name: "PNG", exact: true });

/**
 * Blurring counts as leaving the field. The helper returns once the preview has been read back
 * successfully, so callers can go straight to the export buttons; the longer timeout leaves room
 * for drawing and decoding.
 */
async function typeAddress(page: Page, text = address): Promise<void> {
  await page.fill("#qr-url", text);
  await page.locator("#qr-url").blur();
  await expect.poll(() => verifyTitle(page), { timeout: 15_000 }).toBe(en.verify.ok);
}

/**
 * The click comes in as a function, not as a running promise, so that the download listener is
 * registered before it happens.
 */
async function download(page: Page, click: () => Promise<void>): Promise<{ name: string; bytes: Buffer }> {
  const [file] = await Promise.all([page.waitForEvent("download"), click()]);
  return { name: file.suggestedFilename(), bytes: readFileSync((await (file as Download).path()) as string) };
}

/** Pixels per metre of the PNG's pHYs chunk, or null without one. */
function pngPhys(png: Buffer): number | null {
  // The search starts after the 8-byte PNG signature. The four letters of the chunk type are
  // followed by the horizontal density as a big-endian 32-bit number, hence the offset of 4.
  const at = png.indexOf("pHYs", 8, "latin1");
  return at < 0 ? null : png.readUInt32BE(at + 4);
}

/**
 * The header chunk comes first in a PNG: 8 bytes of signature, 4 of length and 4 of type put the
 * width at byte 16.
 */
const pngWidth = (png: Buffer) => png.readUInt32BE(16);

async function decoded(bytes: Uint8Array): Promise<string | undefined> {
  // With no code found the list is empty and the result is undefined, so a comparison with the
  // expected text fails instead of throwing here.
  const [code] = await decodeImage(bytes, { max: 1 });
  return code?.text;
}

/** An SVG drawn by Chromium and encoded as PNG, so the Node decoder can read it. */
async function rasterInPage(page: Page, svg: string, width = 600): Promise<Buffer> {
  // The callback runs inside the page and cannot see this module's variables, so the SVG and the
  // width are handed over as an argument.
  const dataUrl = await page.evaluate(
    async ({ svg, width }) => {
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = width;
      // The height follows the image's proportions: a 40 × 20 image at width 600 becomes 300 high.
      // An SVG without usable natural sizes gives NaN or 0 and falls back to a square.
      canvas.height = Math.round((width * image.naturalHeight) / image.naturalWidth) || width;
      const context = canvas.getContext("2d") as CanvasRenderingContext2D;
      // A new canvas is transparent; painting it white first gives the code a light ground even
      // where the SVG draws none.
      context.fillStyle = "#fff";
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(image, 0, 0, canvas.width, canvas.height);
      return canvas.toDataURL("image/png");
    },
    { svg, width },
  );
  return Buffer.from(dataUrl.split(",")[1] as string, "base64");
}

type Matrix = [number, number, number, number, number, number];
/**
 * Combines two PDF matrices so that m is applied first and n second; the order matters. Scaling by
 * 2 and then moving by 10, [2,0,0,2,0,0] with [1,0,0,1,10,0], gives [2,0,0,2,10,0], which takes x
 * = 3 to 16.
 */
const multiply = (m: Matrix, n: Matrix): Matrix => [
  m[0] * n[0] + m[1] * n[2],
  m[0] * n[1] + m[1] * n[3],
  m[2] * n[0] + m[3] * n[2],
  m[2] * n[1] + m[3] * n[3],
  m[4] * n[0] + m[5] * n[2] + n[4],
  m[4] * n[1] + m[5] * n[3] + n[5],
];

/**
 * Replays the fill operators of a PDF page (q, Q, cm, rg, m, l, c, h, re, f) as an SVG in page space, so the
 * vectors the PDF holds can be drawn and decoded again.
 */
function pdfPageToSvg(content: string, width: number, height: number): string {
  // A bracketed array stays one token, so the numbers inside it are not mistaken for operands of
  // the next operator.
  const tokens = content.match(/\[[^\]]*\]|\S+/g) ?? [];
  let ctm: Matrix = [1, 0, 0, 1, 0, 0];
  const saved: { ctm: Matrix; fill: string }[] = [];
  let fill = "rgb(0,0,0)";
  let d = "";
  const paths: string[] = [];
  const args: number[] = [];
  // Applies the current matrix and turns the y axis over, since PDF counts up from the bottom and
  // SVG down from the top. With the identity matrix and height 100, the point 10, 20 becomes "10
  // 80".
  const point = (x: number, y: number) =>
    `${ctm[0] * x + ctm[2] * y + ctm[4]} ${height - (ctm[1] * x + ctm[3] * y + ctm[5])}`;
  for (const token of tokens) {
    const value = Number(token);
    // In PDF content the operands stand before their operator, so numbers are gathered until a
    // token that is not a number arrives.
    if (token !== "" && Number.isFinite(value)) {
      args.push(value);
      continue;
    }
    // Taking the operands also empties the list. This happens for operators that are not handled
    // below as well, so their numbers cannot slip into the next one.
    const a = args.splice(0);
    // Saving references is enough, because cm and rg replace the matrix and the colour instead of
    // changing them in place. A Q without a matching q keeps the present state. For cm the new
    // matrix goes first in multiply, so it acts inside the one already in force.
    if (token === "q") saved.push({ ctm, fill });
    else if (token === "Q") ({ ctm, fill } = saved.pop() ?? { ctm, fill });
    else if (token === "cm") ctm = multiply(a as Matrix, ctm);
    else if (token === "rg") fill = `rgb(${a.map((c) => Math.round(c * 255)).join(",")})`;
    else if (token === "m") d += `M${point(a[0] as number, a[1] as number)}`;
    else if (token === "l") d += `L${point(a[0] as number, a[1] as number)}`;
    else if (token === "c")
      d += `C${point(a[0] as number, a[1] as number)} ${point(a[2] as number, a[3] as number)} ${point(a[4] as number, a[5] as number)}`;
    else if (token === "h") d += "Z";
    else if (token === "re") {
      // The four corners are transformed one by one, so a rotated or scaled rectangle comes out
      // right. With the identity matrix and height 100, "10 20 30 5 re" becomes M10 80 L40 80 L40
      // 75 L10 75 Z.
      const [x, y, w, h] = a as [number, number, number, number];
      d += `M${point(x, y)}L${point(x + w, y)}L${point(x + w, y + h)}L${point(x, y + h)}Z`;
    } else if (token === "f" || token === "F" || token === "f*") {
      // Points are already in page space, so the path needs no transform of its own. Clearing d
      // afterwards keeps this shape out of the next fill; the n operator below drops a path
      // without painting it.
      paths.push(`<path fill="${fill}" d="${d}"/>`);
      d = "";
    } else if (token === "n") d = "";
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${paths.join("")}</svg>`;
}

async function pdfPage(bytes: Uint8Array) {
  // Loading with updateMetadata off keeps pdf-lib from rewriting the document's information, so
  // the title checked later is the one in the file.
  const doc = await PDFDocument.load(bytes, { updateMetadata: false });
  const [page] = doc.getPages();
  if (!page) throw new Error("no page");
  const contents = page.node.Contents();
  const refs = contents instanceof PDFArray ? contents.asArray() : [contents];
  // Several content streams count as one program. Each is inflated if it names a filter, and they
  // are joined by a line break so that the last token of one does not merge with the first of the
  // next.
  const text = refs
    .map((ref) => doc.context.lookup(ref) as PDFRawStream)
    .map((stream) => (stream.dict.get(PDFName.of("Filter")) ? unzlibSync(stream.contents) : stream.contents))
    .map((data) => new TextDecoder().decode(data))
    .join("\n");
  return { doc, width: page.getWidth(), height: page.getHeight(), text };
}

/** All records of a store of the app's database (which the app has already opened). */
function storeRecords<T = Record<string, unknown>>(page: Page, store: "items" | "templates"): Promise<T[]> {
  return page.evaluate(
    (store) =>
      new Promise<T[]>((resolve, reject) => {
        // Opening without a version number takes the database at its present version and so starts
        // no upgrade.
        const request = indexedDB.open("lumvia");
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const all = db.transaction(store).objectStore(store).getAll();
          all.onsuccess = () => {
            resolve(all.result as T[]);
            // The connection is closed after reading, since one left open could block a later
            // upgrade or deletion of the database.
            db.close();
          };
          all.onerror = () => reject(all.error);
        };
      }),
    store,
  );
}

/**
 * Returns the toasts on screen at that moment, which is why callers poll it and look for one text
 * among several.
 */
const toastTexts = async (page: Page) => (await page.locator(".toast").allTextContents()).map(plain);

describe("live preview and field errors", () => {
  it("waits for content, shows an invalid field's error only once it is left, then reads a valid address back", async () => {
    const { context, page, foreign } = await open();
    expect(await verifyTitle(page)).toBe(en.verify.idle);
    await expect.poll(() => pngButton(page).isDisabled()).toBe(true);

    await page.fill("#qr-url", "not an address");
    // The field still has the focus here. Checking before the blur is what shows that typing alone
    // raises no error.
    expect(await page.locator(".field-error").count()).toBe(0);
    await page.locator("#qr-url").blur();
    await expect.poll(() => textOf(page, ".field-error")).toBe(en.err.url);
    expect(await pngButton(page).isDisabled()).toBe(true);
    // An invalid address also leaves no code to describe: the details line is gone and the
    // read-back is idle, not failed.
    expect(await page.locator(".preview-meta").count()).toBe(0);
    expect(await verifyTitle(page)).toBe(en.verify.idle);

    await typeAddress(page);
    // The numbers belong together: the address has 25 characters of one byte each, which fits
    // version 2 at level M, and a version 2 code is 17 + 4 × 2 = 25 modules wide.
    expect(await textOf(page, ".preview-meta")).toBe("Version 2 · 25×25 modules · EC M · 25 bytes");
    expect(await pngButton(page).isDisabled()).toBe(false);
    expect(foreign).toEqual([]);
    await context.close();
  });

  it("opens address queries: a home template, a type, and a handed-over text", async () => {
    const wifi = await open("/en/create/?tpl=wifi");
    // The template query is used up once and removed from the address, whereas the type query
    // checked further down stays.
    await expect.poll(() => wifi.page.evaluate(() => location.pathname + location.search)).toBe("/en/create/");
    expect(await wifi.page.getByRole("button", { name: en.type.wifi }).getAttribute("aria-pressed")).toBe("true");
    await wifi.context.close();

    const typed = await open("/en/create/?type=sms");
    expect(await typed.page.getByRole("button", { name: en.type.sms }).getAttribute("aria-pressed")).toBe("true");
    expect(await typed.page.evaluate(() => location.search)).toBe("?type=sms");
    await typed.context.close();

    // Text that is no special format opens in the plain text field, decoded again from its URL
    // form.
    const text = await open(`/en/create/?text=${encodeURIComponent("Hello there")}`);
    expect(await text.page.locator("#qr-text").inputValue()).toBe("Hello there");
    await text.context.close();
  });
});

describe("export panel", () => {
  it("downloads PNG, SVG and PDF under their names, at the chosen resolution, and each reads back", async () => {
    const { context, page, foreign } = await open();
    await typeAddress(page);

    const png = await download(page, () => pngButton(page).click());
    expect(png.name).toMatch(fileName("url", "png"));
    expect(pngWidth(png.bytes)).toBe(1024);
    expect(pngPhys(png.bytes)).toBe(25591); // 650 dpi: 1024 px over 40 mm
    expect(await decoded(png.bytes)).toBe(address);
    await expect.poll(() => toastTexts(page)).toContain(en.export.saved);

    // The size field is left with a blur before the export, so the new value has been committed
    // when the PNG is made.
    await page.fill(".export-settings input[type=number]", "20");
    await page.locator(".export-settings input[type=number]").blur();
    await page.locator(".export-settings select").selectOption("512");
    const small = await download(page, () => pngButton(page).click());
    expect(pngWidth(small.bytes)).toBe(512);
    expect(pngPhys(small.bytes)).toBe(25591); // 512 px over 20 mm is 650 dpi again
    // Uncapped, 1024 px over 20 mm would be about 1300 dpi. At the limit of 1200 dpi the chunk
    // holds 1200 / 0.0254, rounded to 47244 pixels per metre.
    await page.locator(".export-settings select").selectOption("1024");
    expect(pngPhys((await download(page, () => pngButton(page).click())).bytes)).toBe(47244); // capped at 1200 dpi

    const svg = await download(page, () => page.getByRole("button", { name: "SVG", exact: true }).click());
    expect(svg.name).toMatch(fileName("url", "svg"));
    expect(plain(svg.bytes.toString("utf8"))).toContain(`aria-label="${en.create.previewAlt}"`);
    // The Node decoder takes image bytes, so Chromium draws the SVG first; the check then covers
    // what the file looks like, not just its markup.
    expect(await decoded(await rasterInPage(page, svg.bytes.toString("utf8")))).toBe(address);

    const pdf = await download(page, () => page.getByRole("button", { name: "PDF", exact: true }).click());
    expect(pdf.name).toMatch(fileName("url", "pdf"));
    const parsed = await pdfPage(pdf.bytes);
    // Points per millimetre. The page measures 20 + 2 × 10 = 40 mm each way, about 113.39 points.
    const mm = 72 / 25.4;
    // A 20 mm code with 10 mm on every side.
    expect(parsed.width).toBeCloseTo(40 * mm, 2);
    expect(parsed.height).toBeCloseTo(40 * mm, 2);
    expect(parsed.doc.getTitle()).toBe("qr-url");
    // Redrawing the page from its fill operators shows that the code is there as vectors and still
    // decodes to the same address.
    const replayed = pdfPageToSvg(parsed.text, parsed.width, parsed.height);
    expect(await decoded(await rasterInPage(page, replayed, 800))).toBe(address);

    // The dynamic-link offer for a web address, after a download.
    const offer = page.locator(".after-dl-offer a");
    expect(plain(await offer.textContent())).toBe(en.afterDl.cta);
    expect(await offer.getAttribute("href")).toBe(`/en/studio/?intent=links&target=${encodeURIComponent(address)}`);
    expect(foreign).toEqual([]);
    await context.close();
  });

  it("saves each content and style to the history once, and again after a change", async () => {
    const { context, page } = await open();
    // Three actions follow on an unchanged code: a PNG, an SVG and an explicit save. They must end
    // in a single history record.
    await typeAddress(page);
    await download(page, () => pngButton(page).click());
    await download(page, () => page.getByRole("button", { name: "SVG", exact: true }).click());
    await page.getByRole("button", { name: en.export.saveHistory }).click();
    await expect.poll(async () => (await storeRecords(page, "items")).length).toBe(1);
    const [item] = await storeRecords(page, "items");
    expect(item).toMatchObject({
      kind: "create",
      content: address,
      format: "qr",
      contentKind: "url",
      source: "generator",
    });
    // Besides the encoded text, the record keeps the form's own values, which is what lets the
    // item be reopened for editing below.
    expect(item?.design).toMatchObject({ mode: "qr", type: "url", values: { url: address } });

    // Another colour pair changes the style but not the content, and that alone is enough for a
    // second record.
    await page.getByRole("button", { name: "#9F1239 / #FFF1F2" }).click();
    await download(page, () => pngButton(page).click());
    await expect.poll(async () => (await storeRecords(page, "items")).length).toBe(2);

    // The first item reopens with its own colours, and the address becomes the bare route.
    await page.getByRole("button", { name: en.type.text, exact: true }).click();
    await page.goto(`${site.url}/en/create/?item=${encodeURIComponent(String(item?.id))}`);
    await hydrated(page);
    await expect.poll(() => page.locator("#qr-url").inputValue()).toBe(address);
    // This is the colour from before the swatch was clicked, so the first record was not
    // overwritten by the second save.
    expect(await page.locator(".color-input input[type=text]").first().inputValue()).toBe("#0B1020");
    expect(await page.evaluate(() => location.search)).toBe("");
    await context.close();
  });

  it("downloads the image when sharing is not available and copies the text when images cannot be copied", async () => {
    const { context, page } = await open(
      "/en/create/",
      () => {
        // These overrides are installed before the page's scripts run, so the application finds no
        // share function from the start. For the clipboard just write is made to fail; writeText
        // is untouched and can still carry the fallback.
        Object.defineProperty(Navigator.prototype, "share", { value: undefined, configurable: true });
        Object.defineProperty(Navigator.prototype, "canShare", { value: undefined, configurable: true });
        Object.defineProperty(Clipboard.prototype, "write", {
          value: () => Promise.reject(new DOMException("refused", "NotAllowedError")),
          configurable: true,
        });
      },
      { permissions: ["clipboard-read", "clipboard-write"] },
    );
    await typeAddress(page);
    const shared = await download(page, () => page.getByRole("button", { name: en.export.share }).click());
    expect(shared.name).toMatch(fileName("url", "png"));
    expect(pngWidth(shared.bytes)).toBe(1024);
    // The shared image has the same width as the default download but no density chunk, so the
    // helper returns null.
    expect(pngPhys(shared.bytes)).toBeNull();
    await expect.poll(() => toastTexts(page)).toContain(en.export.shareFallback);

    await page.getByRole("button", { name: en.export.copy }).click();
    await expect.poll(() => toastTexts(page)).toContain(en.common.copied);
    // Reading the clipboard back from the page relies on the permissions granted with the context
    // above.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
    await context.close();
  });

  it("shows the code full screen, closes on Escape giving the focus back, and offers a PDF from the print sheet", async () => {
    const { context, page } = await open();
    await typeAddress(page);
    const button = page.getByRole("button", { name: en.display.show });
    await button.click();
    const dialog = page.getByRole("dialog", { name: en.display.title });
    await dialog.waitFor();
    // While the dialog is open the application behind it is inert and takes neither focus nor
    // clicks. The flag must be cleared on closing, or the screen would stay dead; the check after
    // Escape covers that.
    expect(await page.evaluate(() => document.getElementById("root")?.inert)).toBe(true);
    await page.keyboard.press("Escape");
    await dialog.waitFor({ state: "detached" });
    expect(await page.evaluate(() => document.getElementById("root")?.inert)).toBe(false);
    // Focus has to return to the very button that opened the dialog, so keyboard users carry on
    // where they were.
    expect(await button.evaluate((element) => element === document.activeElement)).toBe(true);

    await page.getByRole("button", { name: en.export.print, exact: true }).click();
    const sheet = page.getByRole("dialog", { name: en.print.title });
    // Both measures are 40 because the code is square and the size setting has not been touched
    // since the page opened.
    expect(plain(await sheet.locator(".sheet-body p").first().textContent())).toBe(
      en.print.single.replace("{mm}", "40").replace("{h}", "40"),
    );
    const pdf = await download(page, () => sheet.getByRole("button", { name: en.print.savePdf }).click());
    expect(pdf.name).toMatch(fileName("url", "pdf"));
    await context.close();
  });
});

describe("drafts, templates and logos", () => {
  it("keeps the draft over a reload, and starts empty from a corrupt one", async () => {
    const { context, page } = await open();
    await page.getByRole("button", { name: en.type.wifi }).click();
    await page.fill("#qr-ssid", "Home");
    await page.fill("#qr-password", "supersecret");
    await page.getByRole("button", { name: "#0F766E / #F0FDFA" }).click();
    // The draft is written some time after the last change, so the test pauses before reloading;
    // an immediate reload could lose it.
    await page.waitForTimeout(500);
    await page.reload();
    await hydrated(page);
    expect(await page.getByRole("button", { name: en.type.wifi }).getAttribute("aria-pressed")).toBe("true");
    expect(await page.locator("#qr-ssid").inputValue()).toBe("Home");
    await expect.poll(() => verifyTitle(page), { timeout: 15_000 }).toBe(en.verify.ok);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("tvr.draft.qr.v1") ?? "{}"));
    expect(stored.style.fg).toBe("#0F766E");

    // One value is cut-off JSON, the other an unrelated key. The second shows that recovering from
    // a bad draft does not wipe the rest of the storage.
    await page.evaluate(() => {
      localStorage.setItem("tvr.draft.qr.v1", "{broken");
      localStorage.setItem("tvr.keep", "untouched");
    });
    await page.reload();
    await hydrated(page);
    expect(await page.getByRole("button", { name: en.type.url }).getAttribute("aria-pressed")).toBe("true");
    expect(await page.locator("#qr-url").inputValue()).toBe("");
    expect(await page.evaluate(() => localStorage.getItem("tvr.keep"))).toBe("untouched");
    await context.close();
  });

  it("keeps an authenticator secret out of the draft and the history", async () => {
    const secret = "JBFHX9CSUMMI2IFV";
    const otp = `otpauth://totp/Acme:me?secret=${secret}&issuer=Acme`;
    const { context, page } = await open(`/en/create/?text=${encodeURIComponent(otp)}`);
    await expect.poll(() => verifyTitle(page), { timeout: 15_000 }).toBe(en.verify.ok);
    await download(page, () => pngButton(page).click());
    // Waiting for the record first matters: the item is saved, and the check below then shows that
    // the secret was left out of it.
    await expect.poll(async () => (await storeRecords(page, "items")).length).toBe(1);
    // This gives the delayed draft write time to happen, so the draft is examined after the moment
    // when the secret could have landed in it.
    await page.waitForTimeout(400);
    expect(JSON.stringify(await storeRecords(page, "items"))).not.toContain(secret);
    expect(await page.evaluate(() => localStorage.getItem("tvr.draft.qr.v1"))).not.toContain(secret);
    await context.close();
  });

  it("saves, deletes with undo, exports and imports templates without loss, and refuses bad files", async () => {
    const { context, page } = await open();
    await typeAddress(page);
    await page.getByRole("button", { name: "#1E3A8A / #EFF6FF" }).click();
    await page.getByRole("button", { name: en.tpl.mine }).click();
    // A locator is looked up anew at each use, so this one also serves after the sheet has been
    // closed and opened again near the end.
    const sheet = page.getByRole("dialog");
    await sheet.getByRole("textbox", { name: en.tpl.name }).fill("Shop door");
    await sheet.getByRole("button", { name: en.tpl.saveCurrent }).click();
    await expect.poll(() => sheet.locator(".tpl-apply").allTextContents()).toEqual(["Shop door"]);

    await sheet.getByRole("button", { name: en.common.delete }).click();
    // The list must be seen empty before undo is pressed; otherwise the name found afterwards
    // could be the entry that had not yet gone.
    await expect.poll(() => sheet.locator(".tpl-apply").count()).toBe(0);
    await page.locator(".toast").getByRole("button", { name: en.common.undo }).click();
    await expect.poll(() => sheet.locator(".tpl-apply").allTextContents()).toEqual(["Shop door"]);

    const exported = await download(page, () => sheet.getByRole("button", { name: en.tpl.export }).click());
    expect(exported.name).toMatch(/^templates-\d{8}-\d{6}-[0-9a-f]{4}\.json$/);
    const input = page.getByTestId("template-input");
    await input.setInputFiles({ name: "t.json", mimeType: "application/json", buffer: exported.bytes });
    await expect.poll(() => toastTexts(page)).toContain(en.tpl.imported);
    // An import adds to the list and does not replace an entry of the same name, so one template
    // and its exported copy make two.
    await expect.poll(() => sheet.locator(".tpl-apply").count()).toBe(2);
    const [first, second] = await storeRecords(page, "templates");
    // Picks out the five fields that make up the design, so that others which may differ between a
    // record and its imported copy do not spoil the comparison.
    const content = ({ name, mode, payloadType, values, style }: Record<string, unknown>) => ({
      name,
      mode,
      payloadType,
      values,
      style,
    });
    expect(content(second ?? {})).toEqual(content(first ?? {}));
    expect(first?.style).toMatchObject({ fg: "#1E3A8A" });

    await input.setInputFiles({ name: "bad.json", mimeType: "application/json", buffer: Buffer.from("{nope") });
    await expect.poll(() => toastTexts(page)).toContain(en.import.invalid);
    // Six mebibytes of spaces exceed the limit of 5 named in the message, so the file is turned
    // down for its size and not as invalid JSON.
    const big = Buffer.alloc(6 * 1024 * 1024, 32);
    await input.setInputFiles({ name: "big.json", mimeType: "application/json", buffer: big });
    await expect.poll(() => toastTexts(page)).toContain(en.import.tooLarge.replace("{mb}", "5"));
    // Neither refused file may have left anything behind: the count is still the two from the good
    // import.
    expect(await storeRecords(page, "templates")).toHaveLength(2);

    // Applying a template brings its design back.
    await sheet.getByRole("button", { name: en.common.close }).first().click();
    // Another colour is set and confirmed first; without that step the template's colour would
    // already be in place and applying it would prove nothing.
    await page.getByRole("button", { name: "#0B1020 / #FFFFFF" }).click();
    await expect.poll(() => page.locator(".color-input input[type=text]").first().inputValue()).toBe("#0B1020");
    await page.getByRole("button", { name: en.tpl.mine }).click();
    await sheet.locator(".tpl-apply").first().click();
    await expect.poll(() => page.locator(".color-input input[type=text]").first().inputValue()).toBe("#1E3A8A");
    await context.close();
  });

  it("refuses a logo over 5 MB or of another type, and a good logo raises the level to H", async () => {
    const { context, page } = await open();
    await typeAddress(page);
    await page.getByText(en.design.logo, { exact: true }).click();
    const input = page.getByTestId("logo-input");
    const png = Buffer.from(
      "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/58BAwAI/AL+hc2rNAAAAABJRU5ErkJggg==",
      "base64",
    );
    // The same image that is accepted below is padded with 5 × 1024 × 1024 = 5,242,880 bytes, so
    // it exceeds 5 MB by its own length while its name and type stay acceptable.
    await input.setInputFiles({
      name: "big.png",
      mimeType: "image/png",
      buffer: Buffer.concat([png, Buffer.alloc(5_242_880)]),
    });
    await expect.poll(() => toastTexts(page)).toContain(en.create.logo.invalid);
    await input.setInputFiles({ name: "doc.pdf", mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.4") });
    // A second refusal stands beside the first.
    await expect
      .poll(async () => (await toastTexts(page)).filter((text) => text === en.create.logo.invalid).length)
      .toBe(2);
    // Two refusals have left the code as it was, at level M. That makes the step to H after the
    // good file the logo's doing.
    expect(await textOf(page, ".preview-meta")).toContain("EC M");

    // A logo covers part of the modules; level H, the strongest error correction in QR, leaves the
    // most room to recover them.
    await input.setInputFiles({ name: "logo.png", mimeType: "image/png", buffer: png });
    await expect.poll(() => textOf(page, ".preview-meta")).toContain("EC H");
    await context.close();
  });
});

/**
 * Fields to fill for each content type, as selector and value. The key does double duty: it finds
 * the button's label in the dictionary and is expected in the name of the downloaded file. Fields
 * not listed keep what the form gives them, and the web address is written without a scheme to
 * show that this is accepted.
 */
const typeFills: Record<string, [string, string][]> = {
  url: [["#qr-url", "example.com/shop"]],
  text: [["#qr-text", "Plain words for a code"]],
  wifi: [
    ["#qr-ssid", "Cafe Guest"],
    ["#qr-password", "coffee-time"],
  ],
  vcard: [
    ["#qr-firstName", "Ada"],
    ["#qr-lastName", "Lovelace"],
    ["#qr-phone", "+44 20 7946 0000"],
  ],
  tel: [["#qr-phone", "+1 555 010 0000"]],
  sms: [
    ["#qr-phone", "+1 555 010 0000"],
    ["#qr-message", "Hello"],
  ],
  email: [
    ["#qr-to", "hello@example.com"],
    ["#qr-subject", "Hi"],
  ],
  geo: [
    ["#qr-lat", "48.8584"],
    ["#qr-lng", "2.2945"],
  ],
  event: [
    ["#qr-summary", "Launch party"],
    ["#qr-start", "2026-05-01T18:00"],
  ],
  social: [["#qr-handle", "lumvia"]],
  app: [["#qr-fallback", "https://example.com/app"]],
  mecard: [
    ["#qr-firstName", "Grace"],
    ["#qr-lastName", "Hopper"],
  ],
};

describe("every content type", () => {
  it("can be chosen, filled, read back and exported", async () => {
    const { context, page, foreign } = await open();
    // The types are run through on one page without reloading, so switching from one form to the
    // next is exercised as well.
    for (const [type, fills] of Object.entries(typeFills)) {
      await page.getByRole("button", { name: en.type[type as keyof typeof en.type], exact: true }).click();
      for (const [selector, value] of fills) await page.fill(selector, value);
      // The message names the type in a failed poll; in a loop the failing line alone would not
      // tell which one it was.
      await expect.poll(() => verifyTitle(page), { timeout: 15_000, message: type }).toBe(en.verify.ok);
      const svg = await download(page, () => page.getByRole("button", { name: "SVG", exact: true }).click());
      expect(svg.name).toMatch(fileName(type, "svg"));
    }
    expect(foreign).toEqual([]);
    await context.close();
  });
});

describe("themes", () => {
  // The theme is set through the browser's colour scheme and not in the application, so the test
  // shows that the page follows the system preference.
  it.each(["light", "dark"] as const)("renders the filled screen in the %s theme", async (theme) => {
    const { context, page } = await open("/en/create/", undefined, {
      colorScheme: theme,
      viewport: { width: 1280, height: 900 },
    });
    await typeAddress(page);
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe(theme);
    // The picture is written for looking at and is compared with nothing; a change in appearance
    // does not fail the test.
    await page.screenshot({ path: `/tmp/lumvia-create-${theme}.png`, fullPage: true });
    await context.close();
  });
});
