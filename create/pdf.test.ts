/*
 * Checks the PDF output at two levels. Drawing is replayed onto a stub page that records each
 * call, so positions, scale and paint order can be compared as numbers. Whole documents are built
 * to bytes, loaded again with pdf-lib and inspected for page size, metadata and embedded images.
 * The image count tells whether a drawing went in as vectors or as a raster.
 */
import { PDFDocument, type PDFPage, PDFName, PDFRawStream } from "pdf-lib";
import { describe, expect, it } from "vitest";
import { buildSinglePdf, drawSvgOps } from "./pdf";
import { parseSvgOps } from "./pdfSvg";
import { defaultQrStyle } from "./qrLayout";
import { qrToSvg } from "./qrSvg";

type Call = { what: string; options: Record<string, unknown> };

/**
 * Offers just the three page methods drawSvgOps uses, hence the double cast; a call to another one
 * would throw. The returned array is the one the methods push to, so read it after drawing.
 */
function recordingPage(height: number): { page: PDFPage; calls: Call[] } {
  const calls: Call[] = [];
  const page = {
    getHeight: () => height,
    drawRectangle: (options: Record<string, unknown>) => calls.push({ what: "rect", options }),
    drawSvgPath: (d: string, options: Record<string, unknown>) => calls.push({ what: `path ${d}`, options }),
  } as unknown as PDFPage;
  return { page, calls };
}

const mm = 72 / 25.4;

describe("drawSvgOps", () => {
  // Holds one rectangle that fills the view box, then a shifted group with a visible rectangle, an
  // unfilled path that must leave no call, and a filled path.
  const svg =
    '<svg viewBox="0 0 10 20"><rect width="10" height="20" fill="#fff"/><g transform="translate(2 3)">' +
    '<rect x="1" y="1" width="2" height="4" fill="#000"/><path d="M0 0h1v1z" fill="none"/><path d="M0 0h1" fill="#123456"/></g></svg>';

  it("centres, scales and flips the drawing into a box measured from the top", () => {
    const { page, calls } = recordingPage(500);
    // A 100 × 100 box at (50, 60): the 10 × 20 drawing scales by 5 and is centred horizontally.
    drawSvgOps(page, parseSvgOps(svg), { x: 50, y: 60, w: 100, h: 100 });
    expect(calls.map((call) => call.what)).toEqual(["rect", "rect", "path M0 0h1"]);
    // The scale is min(100 / 10, 100 / 20) = 5, so the drawing is 50 wide and starts at 50 + (100
    // − 50) / 2 = 75. PDF measures y upwards from the bottom, and a rectangle is placed by its
    // lower edge, so its height is subtracted too.
    expect(calls[0]?.options).toMatchObject({ x: 75, y: 500 - 60 - 100, width: 50, height: 100 });
    // The inner rectangle: left 75 + (1 + 2) × 5, top 60 + (1 + 3) × 5, 10 × 20 points.
    expect(calls[1]?.options).toMatchObject({ x: 90, y: 500 - 80 - 20, width: 10, height: 20 });
    // A path is placed by its origin, so no height is subtracted: the group shift (2, 3) gives 75
    // + 2 × 5 and 60 + 3 × 5. Its own coordinates stay unscaled and `scale` is handed over.
    expect(calls[2]?.options).toMatchObject({ x: 85, y: 500 - 75, scale: 5, borderWidth: 0 });
  });

  it("keeps a stroke's width in drawing units, since the writer applies the scale to it itself", () => {
    const { page, calls } = recordingPage(500);
    const bars = '<svg viewBox="0 0 10 20"><path d="M1 0v20M4 0v20" stroke="#000" stroke-width="2"/></svg>';
    drawSvgOps(page, parseSvgOps(bars), { x: 0, y: 0, w: 100, h: 200 });
    // Multiplying the width by the scale here as well would give 20 and draw the bars ten times
    // too wide.
    expect(calls.at(-1)?.options).toMatchObject({ scale: 10, borderWidth: 2 });
  });

  it("leaves the background out when asked", () => {
    const { page, calls } = recordingPage(500);
    // Only a rectangle at the origin with exactly the view box's size counts as background, so the
    // inner one remains.
    drawSvgOps(page, parseSvgOps(svg), { x: 0, y: 0, w: 10, h: 20 }, { skipBackground: true });
    expect(calls.map((call) => call.what)).toEqual(["rect", "path M0 0h1"]);
  });
});

/**
 * Finds images by walking all indirect objects and keeping raw streams whose subtype is Image.
 * Names can be compared with `===` because pdf-lib returns the same object for equal names.
 */
async function imagesOf(bytes: Uint8Array): Promise<PDFRawStream[]> {
  const doc = await PDFDocument.load(bytes, { updateMetadata: false });
  return doc.context
    .enumerateIndirectObjects()
    .map(([, object]) => object)
    .filter((object): object is PDFRawStream => object instanceof PDFRawStream)
    .filter((stream) => stream.dict.get(PDFName.of("Subtype")) === PDFName.of("Image"));
}

describe("buildSinglePdf", () => {
  it("puts a 40 mm code on a 60 mm page as vectors, titled, without asking for a raster", async () => {
    let rasterAsked = false;
    const bytes = await buildSinglePdf(
      qrToSvg("https://a.example"),
      { w: 40, h: 40 },
      {
        title: "qr-url",
        rasterPng: async () => {
          rasterAsked = true;
          return new Uint8Array();
        },
      },
    );
    // By default, loading rewrites metadata such as the producer, which would spoil the checks on
    // it below.
    const doc = await PDFDocument.load(bytes, { updateMetadata: false });
    const [page] = doc.getPages();
    // The default margin of 10 mm on each side turns 40 mm into 60 mm, about 170.08 points.
    expect(page?.getWidth()).toBeCloseTo(60 * mm, 3);
    expect(page?.getHeight()).toBeCloseTo(60 * mm, 3);
    expect(doc.getTitle()).toBe("qr-url");
    expect(doc.getProducer()).toBe("Lumvia");
    expect(rasterAsked).toBe(false);
    expect(await imagesOf(bytes)).toHaveLength(0);
  });

  it("embeds the raster for a drawing with a gradient", async () => {
    // A 1 × 1 white PNG.
    const png = Uint8Array.from(
      atob("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/58BAwAI/AL+hc2rNAAAAABJRU5ErkJggg=="),
      (c) => c.charCodeAt(0),
    );
    // The gradient is what the vector replay cannot show, so the callback's PNG has to be used.
    const svg = qrToSvg("hi", { ...defaultQrStyle, gradient: true });
    const bytes = await buildSinglePdf(svg, { w: 20, h: 20 }, { marginMm: 5, rasterPng: async () => png });
    const doc = await PDFDocument.load(bytes, { updateMetadata: false });
    expect(doc.getPages()[0]?.getWidth()).toBeCloseTo(30 * mm, 3);
    expect(doc.getTitle()).toBe("Code");
    // The colour image and its transparency mask.
    expect((await imagesOf(bytes)).length).toBeGreaterThan(0);
  });
});
