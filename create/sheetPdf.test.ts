/*
 * Builds label sheets, loads the bytes back with pdf-lib and inspects the result: page count and
 * size, metadata, and the drawing operators in the decoded page content. Text and drawing
 * rasterisers are passed in as small stubs, which lets a test record what was asked for or force a
 * failure. Counting image and fill operators then tells whether a code was drawn as a picture or
 * as vectors.
 */
import { inflateSync } from "node:zlib";
import { PDFArray, PDFDocument, PDFName, type PDFPage, PDFRawStream } from "pdf-lib";
import { describe, expect, it } from "vitest";
import { defaultLabelOptions, findSheetPreset, type LabelOptions, type SheetLayout } from "./labelSheet";
import { buildLabelsPdf, type LabelItem, rasterWidthFor } from "./sheetPdf";

/**
 * Points per millimetre, because pdf-lib reports page sizes in points: 210 mm is about 595.28.
 */
const mm = 72 / 25.4;
const sheet37 = findSheetPreset("a4-3x7") as SheetLayout;
// A 1 × 1 white PNG.
const png = Uint8Array.from(
  atob("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/58BAwAI/AL+hc2rNAAAAABJRU5ErkJggg=="),
  (c) => c.charCodeAt(0),
);
/**
 * The first rectangle covers the whole view box and acts as background; the second is the only
 * module. Tests that count fills depend on this pair.
 */
const vector =
  '<svg viewBox="0 0 10 10"><rect width="10" height="10" fill="#fff"/><rect x="2" y="2" width="3" height="3"/></svg>';
const gradient = '<svg viewBox="0 0 10 10"><rect width="10" height="10" fill="url(#g)"/></svg>';
const item = (title: string, svg = vector): LabelItem => ({ svg, dim: "2d", value: "V", title });
const noText: LabelOptions = { ...defaultLabelOptions, showTitle: false, showValue: false };

/** The decoded content streams of a page, joined. */
function contentOf(page: PDFPage): string {
  // A page holds either a single content stream or an array of them, so both are brought to a
  // list.
  const contents = page.node.Contents();
  const streams = contents instanceof PDFArray ? contents.asArray() : [contents];
  return streams
    .map((ref) => page.doc.context.lookup(ref as never))
    .filter((stream): stream is PDFRawStream => stream instanceof PDFRawStream)
    .map((stream) => {
      // Streams may be stored deflated or plain. Latin-1 then maps each byte to one character,
      // which keeps the operators searchable even next to binary data.
      const flate = stream.dict.get(PDFName.of("Filter")) === PDFName.of("FlateDecode");
      return Buffer.from(flate ? inflateSync(stream.contents) : stream.contents).toString("latin1");
    })
    .join("\n");
}

/** Image drawings on a page (each `Do` of an XObject). */
const imagesDrawn = (page: PDFPage) => (contentOf(page).match(/ Do\b/g) ?? []).length;

/**
 * With metadata updates on, pdf-lib would write its own producer while loading, and the metadata
 * test would read that instead of the stored one.
 */
const load = (bytes: Uint8Array) => PDFDocument.load(bytes, { updateMetadata: false });

describe("buildLabelsPdf", () => {
  it("gives one empty page of the sheet's size for no items, with the metadata", async () => {
    const doc = await load(await buildLabelsPdf([], sheet37, defaultLabelOptions));
    expect(doc.getPageCount()).toBe(1);
    expect(doc.getPages()[0]?.getWidth()).toBeCloseTo(210 * mm, 3);
    expect(doc.getPages()[0]?.getHeight()).toBeCloseTo(297 * mm, 3);
    expect([doc.getTitle(), doc.getProducer(), doc.getCreator()]).toEqual(["Labels", "Lumvia", "Lumvia"]);
  });

  it.each([
    ["22 labels on a 3 × 7 sheet take 2 pages", 22, 0, [21, 1]],
    ["skipping 20 leaves one position on page 1 for the first label", 2, 20, [1, 1]],
    ["21 labels fill exactly one page", 21, 0, [21]],
  ])("%s", async (_name, count, skip, perPage) => {
    // Titles must not be empty here, since an empty one yields no strip and the division by two
    // below would be off. With 20 positions skipped, the first label takes the 21st and last place
    // and the second opens page 2.
    const items = Array.from({ length: count }, (_, i) => item(`T${i}`));
    const bytes = await buildLabelsPdf(items, sheet37, defaultLabelOptions, {
      skip,
      rasterizeText: async () => ({ png, aspect: 4 }),
    });
    const doc = await load(bytes);
    // Every label carries a title strip and a value strip.
    expect(doc.getPages().map((page) => imagesDrawn(page) / 2)).toEqual(perPage);
  });

  it("prints the lines in order, the serial counting from its start in item order", async () => {
    const asked: string[] = [];
    await buildLabelsPdf(
      [item("Box"), item("")],
      sheet37,
      { ...defaultLabelOptions, showSerial: true },
      {
        // Returning null draws nothing, yet each request is still recorded in order. The second
        // item has no title, so its value comes first and its serial still moves on to #2.
        rasterizeText: async (text, options) => {
          asked.push(`${text}${options.bold ? "*" : ""}:${options.align}`);
          return null;
        },
      },
    );
    // 63.5 × 38.1 mm labels put text beside a 2D code, aligned left.
    expect(asked).toEqual(["Box*:left", "V:left", "#1:left", "V:left", "#2:left"]);
  });

  it("leaves the drawing's background out of a label and draws its modules as vectors", async () => {
    const doc = await load(await buildLabelsPdf([item("")], sheet37, noText));
    const page = doc.getPages()[0] as PDFPage;
    // One filled rectangle path (the module), no image.
    expect(imagesDrawn(page)).toBe(0);
    // Had the background been drawn too, there would be two fills.
    expect((contentOf(page).match(/\bf\b/g) ?? []).length).toBe(1);
  });

  it("rasterises a drawing outside the vector subset once per distinct drawing", async () => {
    const widths: number[] = [];
    const bytes = await buildLabelsPdf([item("", gradient), item("", gradient)], sheet37, noText, {
      rasterizeSvg: async (_svg, width) => {
        widths.push(width);
        return png;
      },
    });
    // The 34.1 mm box gives 806 pixels. One recorded width for two labels shows that the raster is
    // shared, while both labels still draw it.
    expect(widths).toEqual([rasterWidthFor(34.1)]);
    const doc = await load(bytes);
    expect(imagesDrawn(doc.getPages()[0] as PDFPage)).toBe(2);
  });

  it("falls back to the readable operations when rasterising fails", async () => {
    // One readable rectangle beside an image element that the vector reader does not support, so
    // the rectangle must survive when no raster arrives.
    const mixed = '<svg viewBox="0 0 10 10"><rect x="1" y="1" width="2" height="2"/><image href="x.png"/></svg>';
    const doc = await load(
      await buildLabelsPdf([item("", mixed)], sheet37, noText, { rasterizeSvg: async () => null }),
    );
    const page = doc.getPages()[0] as PDFPage;
    expect(imagesDrawn(page)).toBe(0);
    expect((contentOf(page).match(/\bf\b/g) ?? []).length).toBe(1);
  });

  it("shrinks a text strip wider than its box and keeps its aspect", async () => {
    const doc = await load(
      await buildLabelsPdf(
        [item("A very long title")],
        sheet37,
        { ...noText, showTitle: true },
        {
          rasterizeText: async () => ({ png, aspect: 100 }),
        },
      ),
    );
    const content = contentOf(doc.getPages()[0] as PDFPage);
    // The image is scaled by a `cm` of width, 0, 0, height: the width equals the text box (30.725 mm).
    const [, w, h] = /([\d.]+) 0 0 ([\d.]+) 0 0 cm\s+1 0 0 1 0 0 cm\s+\/[\w-]+ Do/.exec(content) ?? [];
    // At a line height of 6 mm the strip would be 4.92 mm high and 492 mm wide, so it is scaled
    // down to the box. If the pattern finds nothing, the width is NaN and this check fails rather
    // than passing unnoticed.
    expect(Number(w)).toBeCloseTo(30.725 * mm, 2);
    expect(Number(w) / Number(h)).toBeCloseTo(100, 3);
  });
});

describe("rasterWidthFor", () => {
  it.each([
    [20, 472],
    [5, 300],
    [120, 2400],
  ])("a %s mm code box is rasterised %s pixels wide", (boxMm, width) => {
    expect(rasterWidthFor(boxMm)).toBe(width);
  });
});
