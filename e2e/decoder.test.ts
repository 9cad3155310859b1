// The decoder in Chromium: the built worker and its own copy of the reader's .wasm, image files of
// several types, frames, the rasteriser's PNG files and the read-back of every barcode format.
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build, type Rollup } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chunkFileName } from "../build/chunkNames";
import type { BarcodeFormatId } from "../create/barcodeFormats";
import type { DecoderFixture } from "./fixtures/decoder/main";
import { launchBrowser, type Site, startSite, watchForeignRequests } from "./harness";

const out = mkdtempSync(join(tmpdir(), "lumvia-decoder-"));
/**
 * Vite bundles the worker separately from the page, so the same naming rules are handed to both
 * builds.
 */
const output = {
  entryFileNames: "assets/[name]-[hash].js",
  chunkFileNames: (chunk: Rollup.PreRenderedChunk) => chunkFileName(chunk),
  assetFileNames: "assets/[name]-[hash][extname]",
};
let browser: Browser;
let site: Site;
let page: Page;
let foreign: string[];
let pageForeign: string[];
const wasmRequests: string[] = [];

// One page, loaded once, serves all the tests below, so they share its worker and the request
// lists filled from here on.
beforeAll(async () => {
  await build({
    configFile: false,
    root: resolve("e2e/fixtures/decoder"),
    base: "/",
    logLevel: "warn",
    publicDir: false,
    build: { outDir: out, emptyOutDir: true, target: "es2022", assetsInlineLimit: 0, rollupOptions: { output } },
    worker: { format: "es", rollupOptions: { output } },
  });
  [browser, site] = await Promise.all([launchBrowser(), startSite({ dist: out })]);
  const context = await browser.newContext();
  // Requests of the page and of its worker: anything that is not this machine is refused and kept.
  foreign = [];
  // The route is set on the context before the page exists, so the first request already passes
  // through it.
  await context.route("**/*", (route) => {
    const url = new URL(route.request().url());
    if (url.pathname.endsWith(".wasm")) wasmRequests.push(url.href);
    // `data:` and `blob:` URLs have an empty hostname, so they are let through by protocol.
    if (url.hostname === "127.0.0.1" || url.protocol === "data:" || url.protocol === "blob:") return route.continue();
    foreign.push(url.href);
    return route.abort();
  });
  page = await context.newPage();
  pageForeign = watchForeignRequests(page);
  await page.goto(`${site.url}/`);
  // The fixture page reports through its `state` element; calls to `window.fixture` before that
  // could find it missing.
  await page.waitForFunction(() => document.getElementById("state")?.textContent === "ready");
});

afterAll(async () => {
  await browser?.close();
  await site?.close();
  rmSync(out, { recursive: true, force: true });
});

/**
 * `DecoderFixture` is a type-only import, so the fixture's code runs in the browser and is not
 * loaded into the test process.
 */
declare global {
  interface Window {
    fixture: DecoderFixture;
  }
}

/**
 * The viewBox equals the size, so one drawing unit is one pixel until the rasteriser scales it.
 * The body is inserted unescaped and must be valid SVG markup.
 */
const svgOf = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

describe("the build", () => {
  it("names the decoder's module and wasm zxing_reader and builds the worker", () => {
    const assets = readdirSync(join(out, "assets"));
    expect(assets.some((n) => /^zxing_reader-[\w-]+\.js$/.test(n))).toBe(true);
    // Exactly one file: a second copy of the wasm under another hash would fail here. The hash
    // pattern allows `-` and `_`, which bundler hashes may contain.
    expect(assets.filter((n) => /^zxing_reader-[\w-]+\.wasm$/.test(n))).toHaveLength(1);
    expect(assets.some((n) => /^decode\.worker-[\w-]+\.js$/.test(n))).toBe(true);
  });
});

describe("the decoding worker", () => {
  it.each([["image/png"], ["image/jpeg"], ["image/webp"]])("reads a QR code from a %s file", async (type) => {
    // The type is part of the text, so a result left over from another case cannot pass for this
    // one.
    const text = `https://lumvia.example/${type}`;
    // `evaluate` passes a single serialisable argument, so the values travel as one array; `as
    // const` keeps it a tuple with typed members.
    const result = await page.evaluate(([t, x]) => window.fixture.decodeGenerated(t, x), [type, text] as const);
    // Without this check, a file that came out as PNG would still decode and pass under another
    // type's name.
    expect(result.type).toBe(type);
    expect(result.outcome).toMatchObject({ ok: true, codes: [{ text, format: "QRCode", formatLabel: "QR Code" }] });
  });

  it.each([
    ["garbage bytes", [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], "image/png"],
    ["an empty file", [], ""],
  ])("answers %s with a read error, not with no code", async (_name, bytes, type) => {
    const outcome = await page.evaluate(([b, t]) => window.fixture.decodeBytes(b, t), [bytes, type] as const);
    expect(outcome).toMatchObject({ ok: false, error: "read" });
  });

  it("moves frame pixels to the worker and answers a 1-pixel frame with nothing", async () => {
    const { reply, moved } = await page.evaluate(() => window.fixture.decodeFrame(null, 1, 1));
    expect(moved).toBe(true);
    expect(reply).toMatchObject({ results: [], luma: 255 });
    // `toMatchObject` ignores keys it does not name, so the absence of an error needs its own
    // check.
    expect(reply.error).toBeUndefined();
  });

  it("reads a rotated frame and gives its corners in the frame as sent", async () => {
    const straight = await page.evaluate(() => window.fixture.decodeFrame("frame", 320, 240));
    const turned = await page.evaluate(() => window.fixture.decodeFrame("frame", 320, 240, 15));
    expect(turned.reply.results[0]?.text).toBe("frame");
    // Corners are matched to the nearest one, so their order may differ between the two replies.
    // Corners left in turned coordinates would miss: a point 80 px from the turning centre moves
    // about 21 px at 15 degrees, far over the limit of 4. With no result for the turned frame,
    // `Math.min()` gives Infinity and fails.
    for (const p of straight.reply.results[0]?.points ?? []) {
      const distances = (turned.reply.results[0]?.points ?? []).map((q) => Math.hypot(q.x - p.x, q.y - p.y));
      expect(Math.min(...distances)).toBeLessThan(4);
    }
  });
});

describe("the rasteriser", () => {
  it("writes exact sizes and the 300 dpi pHYs chunk at byte 33", async () => {
    // At an output width of 2048 the scale is 2, so the height is 1096 × 2 = 2192. The rectangle
    // spans 100 to 300 in the drawing, so its ink covers pixel columns 200 to 599, both included.
    const svg = svgOf(1024, 1096, '<rect x="100" y="100" width="200" height="200" fill="#000"/>');
    const tagged = await page.evaluate(([s]) => window.fixture.png(s, 2048, { dpi: 300 }), [svg] as const);
    expect(tagged.type).toBe("image/png");
    expect(tagged.size).toEqual({ width: 2048, height: 2192 });
    // A PNG signature takes 8 bytes and the IHDR chunk 25, so byte 33 is where the chunk after the
    // header starts. The pHYs chunk has to come before the image data.
    expect(tagged.chunkAt33).toBe("00 00 00 09 70 48 59 73 00 00 2E 23 00 00 2E 23 01 78 A5 3F 76");
    expect(tagged.phys).toHaveLength(1);
    // Without a background the pixels outside the shapes stay transparent.
    expect(tagged.ink).toMatchObject({ cornerAlpha: 0, left: 200, right: 599 });
    const plain = await page.evaluate(([s]) => window.fixture.png(s, 300, {}), [svg] as const);
    expect(plain.phys).toEqual([]);
    const filled = await page.evaluate(([s]) => window.fixture.png(s, 300, { background: "#FFFFFF" }), [svg] as const);
    expect(filled.ink.cornerAlpha).toBe(255);
  });

  it("rasterises a drawing without a readable size square", async () => {
    // With neither width, height nor viewBox there is no aspect ratio to follow, so the requested
    // width serves as the height too.
    const svg = '<svg xmlns="http://www.w3.org/2000/svg"><rect width="10" height="10"/></svg>';
    const result = await page.evaluate(([s]) => window.fixture.png(s, 120, {}), [svg] as const);
    expect(result.size).toEqual({ width: 120, height: 120 });
  });

  it("makes caption strips 83 px high, none for blank text, right-aligned for Arabic", async () => {
    expect(await page.evaluate(() => window.fixture.caption("   ", false))).toBeNull();
    const latin = await page.evaluate(() => window.fixture.caption("Shelf A-12", true));
    const arabic = await page.evaluate(() => window.fixture.caption("رف أ-١٢", false));
    for (const strip of [latin, arabic]) {
      // A null strip gives undefined here and fails, so the `?? 0` below only satisfies the type
      // checker.
      expect(strip?.size.height).toBe(83);
      expect(strip?.aspect).toBeCloseTo((strip?.size.width ?? 0) / 83);
    }
    const latinInk = latin?.ink;
    const arabicInk = arabic?.ink;
    // Left-to-right text starts at x = 4; right-to-left text ends at w − 4.
    expect(latinInk && latinInk.left <= 8).toBe(true);
    // `right` is the last inked column, so text ending at w − 4 has its ink up to w − 5. The limit
    // of w − 9 leaves 4 px of slack, as `left <= 8` does for a start at 4.
    expect(arabicInk && arabicInk.right >= arabicInk.width - 9).toBe(true);
  });

  // The longer side is limited to 512 and smaller logos keep their size. 2000 × 1000 scales by
  // 0.256 to 512 × 256; 1 × 3000 would give a width of 0.17, which is held at 1.
  it.each([
    [300, 200, "image/png", 300, 200],
    [2000, 1000, "image/jpeg", 512, 256],
    [1, 3000, "image/webp", 1, 512],
  ])("shrinks a %s × %s logo (%s) to a PNG of %s × %s", async (w, h, type, outW, outH) => {
    const logo = await page.evaluate(([a, b, t]) => window.fixture.logo(a, b, t), [w, h, type] as const);
    expect(logo).toEqual({ prefix: "data:image/png;base64,", width: outW, height: outH });
  });
});

describe("decode-back verification", () => {
  it("confirms a QR drawing, including CR LF read back as LF, and refuses other text", async () => {
    const svg = await page.evaluate(() => window.fixture.qrSvg("line 1\nline 2"));
    expect(await page.evaluate(([s]) => window.fixture.verify(s, "line 1\r\nline 2"), [svg] as const)).toMatchObject({
      ok: true,
      result: { text: "line 1\nline 2", formatLabel: "QR Code" },
    });
    // A space is not a line break: treating CR LF and LF as equal must not extend to other
    // whitespace.
    expect(await page.evaluate(([s]) => window.fixture.verify(s, "line 1 line 2"), [svg] as const)).toMatchObject({
      ok: false,
    });
  });

  it("gives no result for a drawing without a code", async () => {
    const blank = svgOf(100, 100, '<rect width="100" height="100" fill="#fff"/>');
    // `toEqual` also pins `result` to null, so a drawing with nothing to read is told apart from
    // one that reads as other text, where only `ok` is checked.
    expect(await page.evaluate(([s]) => window.fixture.verify(s, "x"), [blank] as const)).toEqual({
      ok: false,
      result: null,
    });
  });
});

// The read-back label of each catalogue format.
const roundTrips: [BarcodeFormatId, string][] = [
  ["ean13", "EAN-13"],
  ["ean8", "EAN-8"],
  ["upca", "UPC-A"],
  ["upce", "UPC-E"],
  ["code128", "Code 128"],
  ["code39", "Code 39"],
  ["itf", "ITF"],
  // The reader does not tell an ITF-14 from other ITF symbols.
  ["itf14", "ITF"],
  ["codabar", "Codabar"],
  ["gs1_128", "Code 128"],
  ["isbn", "EAN-13"],
  ["datamatrix", "Data Matrix"],
  ["pdf417", "PDF417"],
  ["azteccode", "Aztec"],
  ["gs1_datamatrix", "Data Matrix"],
  ["gs1_qr", "QR Code"],
  ["microqr", "Micro QR"],
  ["rmqr", "rMQR"],
  ["maxicode", "MaxiCode"],
  ["databar_omni", "GS1 DataBar"],
  ["databar_limited", "GS1 DataBar Limited"],
  ["databar_expanded", "GS1 DataBar Expanded"],
];

describe("every barcode format reads back", () => {
  // The label names the symbology that was read, not the catalogue entry, so several ids share
  // one: `isbn` comes back as EAN-13 and `gs1_128` as Code 128.
  it.each(roundTrips)("%s: SVG → PNG → decoder gives its value, labelled %s", async (id, label) => {
    const result = await page.evaluate(([i]) => window.fixture.roundTrip(i), [id] as const);
    expect(result).toMatchObject({ error: null, matchingLabel: label, verified: true });
  });
});

describe("the network", () => {
  it("fetched the reader's module from this origin only and sent nothing elsewhere", () => {
    // These lists have been filling since the set-up, so this block has to stay last to cover the
    // requests of the tests above.
    expect(foreign).toEqual([]);
    expect(pageForeign).toEqual([]);
    // An empty list would let the loop below pass without checking anything. The origin includes
    // the port, which makes that check stricter than the hostname test in the route.
    expect(wasmRequests.length).toBeGreaterThan(0);
    for (const url of wasmRequests) expect(new URL(url).origin).toBe(site.url);
  });
});
