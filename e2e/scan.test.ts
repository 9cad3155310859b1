// The scan screen in Chromium on the built site: a fake camera showing a QR code, an image file chosen
// through the file input, typed text, a hardware-scanner burst and a shared ?text= address.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildQrMatrix, defaultQrStyle, qrToSvg } from "../create";
import { launchBrowser, type Site, startSite, watchForeignRequests } from "./harness";

/**
 * The camera and the image file carry different texts, so a result shows which of the two it was
 * read from.
 */
const cameraText = "https://lumvia.example/from-the-camera";
const imageText = "LUMVIA-IMAGE-0042";

/** A short Y4M video (4:2:0) of a QR code drawn from our encoder's matrix, black on white. */
function qrVideo(text: string, width = 640, height = 480, modulePx = 10): Buffer {
  // The matrix is surrounded by four light modules on each side, hence the 8. With 29 modules of
  // 10 pixels, side is 370, left 135 and top 55. A matrix of 41 modules would need 490 rows, more
  // than the default frame's 480.
  const matrix = buildQrMatrix(text, "M");
  const side = (matrix.size + 8) * modulePx;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  // Video luma in the limited range: 235 is white and 16 is black. The whole frame starts white,
  // so only dark modules are written.
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      // Turns a pixel into a module column: x from 0 to 39 gives -4 to -1, the margin, and x = 40
      // gives 0. The matrix is thus also asked about positions outside itself and has to answer
      // with a falsy value there.
      const mx = Math.floor(x / modulePx) - 4;
      const my = Math.floor(y / modulePx) - 4;
      if (matrix.get(mx, my)) luma[(top + y) * width + left + x] = 16;
    }
  }
  // In 4:2:0 each colour plane has half the width and half the height, so both sizes must be even.
  // The value 128 means no colour, and one buffer serves for both planes.
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  // Each frame is its marker line followed by the luma plane and the two colour planes, without
  // separators. A reader finds the next frame by size alone, here 307200 + 2 * 76800 = 460800
  // bytes, so the planes must agree with the header's width and height.
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, frame, frame, frame]);
}

const work = mkdtempSync(join(tmpdir(), "lumvia-scan-"));
const videoFile = join(work, "qr.y4m");
let browser: Browser;
let site: Site;

beforeAll(async () => {
  // The file must be complete before the browser starts, since the launch arguments point the fake
  // camera at it.
  writeFileSync(videoFile, qrVideo(cameraText));
  [browser, site] = await Promise.all([
    launchBrowser({
      args: [
        "--use-fake-device-for-media-stream",
        "--use-fake-ui-for-media-stream",
        `--use-file-for-fake-video-capture=${videoFile}`,
      ],
    }),
    startSite(),
  ]);
});

afterAll(async () => {
  await browser?.close();
  await site?.close();
  rmSync(work, { recursive: true, force: true });
});

/**
 * Gives each case a context of its own, so storage and permissions don't carry over. The query is
 * appended as it is and needs its question mark and encoding from the caller, who also closes the
 * context. Listeners are attached before loading, so errors during startup are caught too.
 */
async function openScan(query = ""): Promise<{ page: Page; foreign: string[]; errors: string[] }> {
  const context = await browser.newContext({ permissions: ["camera"] });
  const page = await context.newPage();
  const foreign = watchForeignRequests(page);
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(String(error)));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  await page.goto(`${site.url}/en/scan/${query}`);
  // Waits for a control of the scan screen, so the cases don't act on a page that has yet to show
  // it. The first match is taken because waitFor rejects a locator that matches several elements.
  await page.getByRole("button", { name: "Scan an image" }).first().waitFor();
  return { page, foreign, errors };
}

const resultDialog = (page: Page) => page.getByRole("dialog", { name: "Scan result" });

/** A QR code drawn by the creation screen's SVG writer and rasterised to PNG by Chromium. */
async function qrPng(page: Page, text: string): Promise<Buffer> {
  const svg = qrToSvg(text, defaultQrStyle, 400);
  const dataUrl = await page.evaluate(async (markup) => {
    const image = new Image();
    // Encoding the markup matters: a bare # in a colour would start the address's fragment and cut
    // the image short.
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
    // Drawing before the image is decoded could leave the canvas without the code.
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = 400;
    canvas.height = 400;
    const context = canvas.getContext("2d") as CanvasRenderingContext2D;
    // A canvas starts transparent, so the white ground keeps any unpainted part of the drawing
    // light.
    context.fillStyle = "#fff";
    context.fillRect(0, 0, 400, 400);
    context.drawImage(image, 0, 0, 400, 400);
    return canvas.toDataURL("image/png");
  }, svg);
  // The part after the comma is the payload: "data:image/png;base64,AAAA" yields "AAAA", which is
  // turned back into bytes.
  return Buffer.from(dataUrl.split(",")[1] as string, "base64");
}

describe("scan screen", () => {
  it("shows a shared ?text= as a result and drops the query", async () => {
    const { page, foreign, errors } = await openScan(`?text=${encodeURIComponent("Shared from another app")}`);
    await expect.poll(() => resultDialog(page).isVisible()).toBe(true);
    expect(await resultDialog(page).textContent()).toContain("Shared from another app");
    expect(new URL(page.url()).search).toBe("");
    // A shared result is only shown, never saved, so the saved-to-history line is absent.
    expect(await resultDialog(page).textContent()).not.toContain("Saved to your local history");
    expect(foreign).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("reads a QR image chosen in the file picker", async () => {
    const { page, foreign } = await openScan();
    const png = await qrPng(page, imageText);
    // Hands the bytes straight to the input, so neither a file on disk nor the system's file
    // dialog is involved.
    await page.locator('input[type="file"][accept="image/*"]').setInputFiles({
      name: "code.png",
      mimeType: "image/png",
      buffer: png,
    });
    await expect.poll(() => resultDialog(page).isVisible(), { timeout: 20_000 }).toBe(true);
    const text = await resultDialog(page).textContent();
    expect(text).toContain(imageText);
    expect(text).toContain("QR Code");
    expect(foreign).toEqual([]);
    await page.context().close();
  });

  it("reports a text file as not an image", async () => {
    const { page } = await openScan();
    // Setting files this way isn't held back by the accept attribute, so the text file reaches the
    // page's own check.
    await page.locator('input[type="file"][accept="image/*"]').setInputFiles({
      name: "notes.txt",
      mimeType: "text/plain",
      buffer: Buffer.from("hello"),
    });
    await expect.poll(() => page.getByText("Choose an image file.").isVisible()).toBe(true);
    await page.context().close();
  });

  it("analyses typed text and a hardware-scanner burst", async () => {
    const { page, foreign } = await openScan();
    await page.getByRole("button", { name: "Enter manually" }).click();
    const field = page.getByLabel("Code content or number");
    // The check digit is valid: the weighted sum of the first twelve digits is 89, and the final 1
    // brings it to 90.
    await field.fill("4006381333931");
    await page.getByRole("button", { name: "Analyze" }).click();
    await expect.poll(() => resultDialog(page).isVisible()).toBe(true);
    expect(await resultDialog(page).textContent()).toContain("4006381333931");
    expect(await resultDialog(page).textContent()).toContain("GTIN");
    await resultDialog(page).getByRole("button", { name: "Close" }).first().click();
    // The dialog must be gone before the burst, or the next visibility check could pass on the old
    // result.
    await expect.poll(() => resultDialog(page).isVisible()).toBe(false);

    // A scanner types fast and ends with Enter; no text field is focused.
    await page.locator("body").click({ position: { x: 5, y: 5 } });
    // Twelve characters at 5 ms apart take roughly 60 ms, far faster than a person types.
    await page.keyboard.type("SKU-77-ALPHA", { delay: 5 });
    await page.keyboard.press("Enter");
    await expect.poll(() => resultDialog(page).isVisible()).toBe(true);
    expect(await resultDialog(page).textContent()).toContain("SKU-77-ALPHA");
    expect(await resultDialog(page).textContent()).toContain("Hardware scanner");
    expect(foreign).toEqual([]);
    await page.context().close();
  });

  it("ticks off a loaded checklist in batch mode and keeps it across visits", async () => {
    const { page } = await openScan();
    await page.getByRole("radio", { name: "Batch" }).click();
    await page.locator(".scan-session summary").click();
    await page.getByLabel("Location", { exact: true }).fill("Dock 7");
    await page.getByRole("button", { name: "Load expected list" }).click();
    await page
      .getByLabel("Paste codes (one per line) or a CSV table")
      .fill("code,name,qty\nBOLT-6,Bolt M6,2\nNUT-6,Nut M6,1");
    // The pasted table has two items with quantities 2 and 1, which gives the totals of 2 items
    // and 3 units expected below.
    await page.getByRole("button", { name: "Use this list" }).click();
    await expect.poll(() => page.getByText("2 items loaded").isVisible()).toBe(true);
    // Moves the focus out of the form, so the codes typed next don't end up in a field.
    await page.locator("body").click({ position: { x: 5, y: 5 } });
    // NUT-6 needs one unit and is complete after one scan, giving 1 of 2 items and 1 of 3 units.
    // ZZZ-9 isn't in the table and counts as not on the list.
    for (const code of ["NUT-6", "ZZZ-9"]) {
      await page.keyboard.type(code, { delay: 5 });
      await page.keyboard.press("Enter");
    }
    const card = page.locator(".scan-checklist");
    // The \s also accepts a no-break space between number and unit.
    await expect.poll(() => card.textContent()).toMatch(/1 of 2 items · 1 of 3\sunits/);
    expect(await card.textContent()).toContain("1 not on list");
    // The session fields reach the new records, and the session copies as a table.
    const stored = await page.evaluate(() => JSON.parse(sessionStorage.getItem("tvr.scanSession") ?? "[]"));
    expect(stored.map((record: { fields: { location: string } }) => record.fields.location)).toEqual([
      "Dock 7",
      "Dock 7",
    ]);
    // The context was created with the camera permission alone, and reading the clipboard from the
    // page needs its own.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"], { origin: site.url });
    await page.getByRole("button", { name: /Copy as table/ }).click();
    // The newest scan comes first, so ZZZ-9 stands above NUT-6. A dot doesn't match a line break,
    // so the pattern allows exactly the header and two rows, with nothing after the last.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toMatch(/^time\tformat\ttype\tcontent\tquantity\n.*\tZZZ-9\t1\n.*\tNUT-6\t1$/);
    // Reloading discards the page's memory but stays in the same context, so the progress must
    // come from what the page has stored.
    await page.reload();
    await expect.poll(() => page.locator(".scan-checklist").textContent()).toContain("1 of 2 items");
    await page.context().close();
  });

  it("decodes the fake camera's QR code live", async () => {
    const { page, foreign } = await openScan();
    await page.getByRole("button", { name: "Start camera" }).click();
    // Starting the camera and finding the code in a frame can take a while. The wait of 30 seconds
    // stays below the case's own limit of 60, so a failure is reported by this check and not as a
    // general timeout.
    await expect.poll(() => resultDialog(page).isVisible(), { timeout: 30_000, interval: 250 }).toBe(true);
    expect(await resultDialog(page).textContent()).toContain(cameraText);
    expect(foreign).toEqual([]);
    await page.context().close();
  }, 60_000);
});
