// Label sheets as PDF: one code per label position, drawn as vectors where the drawing allows, with the
// label texts as small PNG strips rendered by the caller (so every script prints without embedded fonts).
// Loaded on first use only (sheetPdfLoad.ts), like the single-code builder beside it.
import { PDFDocument, type PDFImage, rgb } from "pdf-lib";
import { cellLayout, cellRect, type LabelOptions, PT_PER_MM, type SheetLayout } from "./labelSheet";
import { drawSvgOps } from "./pdf";
import { parseSvgOps, type SvgOps } from "./pdfSvg";
import { loadImage } from "./raster";

/**
 * The svg text is also the cache key while a sheet is built, so labels with identical drawings
 * share one parse and one raster.
 */
export type LabelItem = { svg: string; dim: "1d" | "2d"; value: string; title: string };

export type TextImage = { png: Uint8Array; aspect: number };

/**
 * Without rasterizeText no label text is drawn, although the code box is still laid out as if the
 * text were there.
 */
export type LabelPdfOptions = {
  title?: string;
  skip?: number;
  outline?: boolean;
  rasterizeText?: (text: string, options: { bold: boolean; align: "left" | "center" }) => Promise<TextImage | null>;
  rasterizeSvg?: (svg: string, width: number) => Promise<Uint8Array | null>;
};

/** The SVG as PNG bytes `width` pixels wide on a transparent surface; none where the page cannot draw it. */
export async function rasterizeSvgPng(svg: string, width: number): Promise<Uint8Array | null> {
  // Outside a browser there is no surface to draw on; null makes the builder fall back to the
  // operations it could read.
  if (typeof document === "undefined" || typeof Image === "undefined" || typeof URL.createObjectURL !== "function") {
    return null;
  }
  const href = URL.createObjectURL(new Blob([svg], { type: "image/svg+xml" }));
  try {
    const image = await loadImage(href);
    const ratio = image.naturalWidth > 0 && image.naturalHeight > 0 ? image.naturalHeight / image.naturalWidth : 1;
    const canvas = document.createElement("canvas");
    canvas.width = Math.max(1, Math.round(width));
    canvas.height = Math.max(1, Math.round(width * ratio));
    const context = canvas.getContext("2d");
    if (!context) return null;
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } catch {
    // A drawing that fails to load or draw becomes null instead of a rejection, so one bad code
    // does not stop the sheet.
    return null;
  } finally {
    // Runs on every way out, after the image has been drawn, because the URL keeps the blob alive
    // until it is revoked.
    URL.revokeObjectURL(href);
  }
}

/** Raster width for a code box: 600 pixels per inch, from 300 to 2400 pixels. */
export function rasterWidthFor(boxMm: number): number {
  // The limits take effect below 12.7 mm, which is 300 pixels, and above 101.6 mm, which is 2400.
  return Math.min(2400, Math.max(300, Math.round((boxMm / 25.4) * 600)));
}

export type TextLine = { text: string; bold: boolean };

/** The printed lines of label i, in order: title (bold), value of a 2D code, serial number. */
export function labelLines(item: Pick<LabelItem, "dim" | "value" | "title">, index: number, options: LabelOptions) {
  const lines: TextLine[] = [];
  if (options.showTitle && item.title !== "") lines.push({ text: item.title, bold: true });
  if (options.showValue && item.dim === "2d") lines.push({ text: item.value, bold: false });
  // Counts by item index, not by sheet position, so skipped positions use up no numbers: a start
  // of 100 gives the third item 102.
  if (options.showSerial) lines.push({ text: `${options.serialPrefix}${options.serialStart + index}`, bold: false });
  return lines;
}

/**
 * A timer rather than a resolved promise, since only a new task lets the page handle input and
 * repaint between labels.
 */
const yieldToLoop = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export async function buildLabelsPdf(
  items: readonly LabelItem[],
  layout: SheetLayout,
  labelOptions: LabelOptions,
  options: LabelPdfOptions = {},
): Promise<Uint8Array> {
  const doc = await PDFDocument.create({ updateMetadata: false });
  doc.setTitle(options.title ?? "Labels");
  doc.setProducer("Lumvia");
  doc.setCreator("Lumvia");
  const pageSize: [number, number] = [layout.pageW * PT_PER_MM, layout.pageH * PT_PER_MM];
  const pages = [];
  const parsed = new Map<string, SvgOps>();
  // Holds promises, with null for a failed raster, so a failure is not retried. The pixel width
  // comes from the first label that uses the drawing.
  const rasters = new Map<string, Promise<PDFImage | null>>();
  const rasterizeSvg = options.rasterizeSvg ?? rasterizeSvgPng;
  // Fractions and negative values are brought to a whole count: 2.7 skips 2 and -3 skips none.
  const skip = Math.max(0, Math.floor(options.skip ?? 0));

  for (const [i, item] of items.entries()) {
    if (i > 0 && i % 40 === 0) await yieldToLoop();
    const cell = cellRect(layout, i, skip);
    while (pages.length <= cell.page) pages.push(doc.addPage(pageSize));
    const page = pages[cell.page];
    if (!page) continue;
    // Label boxes are measured from the top of the sheet, PDF from the bottom, so y is flipped at
    // the lower edge: on a 297 mm page a box 20 mm high at 10 mm from the top starts at 267 mm.
    const pageH = page.getHeight();
    const toPt = (mm: number) => mm * PT_PER_MM;
    if (options.outline) {
      page.drawRectangle({
        x: toPt(cell.x),
        y: pageH - toPt(cell.y + cell.h),
        width: toPt(cell.w),
        height: toPt(cell.h),
        borderColor: rgb(0.8, 0.8, 0.85),
        borderWidth: 0.4,
      });
    }
    // The lines come before the layout because having any text changes how the cell is divided.
    const lines = labelLines(item, i, labelOptions);
    const boxes = cellLayout(cell.w, cell.h, item.dim, lines.length > 0, labelOptions.padding);
    const code = { x: cell.x + boxes.code.x, y: cell.y + boxes.code.y, w: boxes.code.w, h: boxes.code.h };

    let ops = parsed.get(item.svg);
    if (!ops) {
      ops = parseSvgOps(item.svg);
      parsed.set(item.svg, ops);
    }
    let image: PDFImage | null = null;
    if (ops.unsupported) {
      let pending = rasters.get(item.svg);
      if (!pending) {
        pending = rasterizeSvg(item.svg, rasterWidthFor(code.w)).then(
          (png) => (png ? doc.embedPng(png) : null),
          () => null,
        );
        rasters.set(item.svg, pending);
      }
      image = await pending;
    }
    if (image) {
      // Fits the whole view box into the code box and centres it: a 10 × 10 drawing in a 30 × 20
      // mm box is scaled by 2 and sits 5 mm in from the left.
      const s = Math.min(code.w / ops.vbW, code.h / ops.vbH);
      const w = ops.vbW * s;
      const h = ops.vbH * s;
      const x = code.x + (code.w - w) / 2;
      const y = code.y + (code.h - h) / 2;
      page.drawImage(image, { x: toPt(x), y: pageH - toPt(y + h), width: toPt(w), height: toPt(h) });
    } else {
      // Without an image (vector drawing, or a raster that failed), the operations that could be read.
      drawSvgOps(
        page,
        ops,
        { x: toPt(code.x), y: toPt(code.y), w: toPt(code.w), h: toPt(code.h) },
        { skipBackground: true },
      );
    }

    if (lines.length === 0 || !options.rasterizeText) continue;
    const side = boxes.arrangement === "side";
    const text = boxes.text;
    // Lines share the text height up to a cap, then the block is centred. Three lines beside a
    // code in a 34.1 mm box take 6 mm each and start 8.05 mm down.
    const lh = Math.min(text.h / lines.length, side ? 6 : 4.2);
    let top = cell.y + text.y + (text.h - lh * lines.length) / 2;
    for (const line of lines) {
      const strip = await options.rasterizeText(line.text, { bold: line.bold, align: side ? "left" : "center" });
      if (strip && strip.aspect > 0) {
        // The strip fills 82% of its line, leaving a gap between lines. If it is then too wide,
        // height and width shrink by the same factor to keep the aspect.
        let hh = lh * 0.82;
        let ww = hh * strip.aspect;
        if (ww > text.w) {
          hh *= text.w / ww;
          ww = text.w;
        }
        const picture = await doc.embedPng(strip.png);
        const x = cell.x + text.x + (side ? 0 : (text.w - ww) / 2);
        const y = top + (lh - hh) / 2;
        page.drawImage(picture, { x: toPt(x), y: pageH - toPt(y + hh), width: toPt(ww), height: toPt(hh) });
      }
      // Moves on even when no strip came back, so the remaining lines keep their places.
      top += lh;
    }
  }
  // The loop adds no page for an empty list, and pdf-lib would otherwise add one of its own
  // default size when saving.
  if (items.length === 0) doc.addPage(pageSize);
  // Saving pauses after every 50 objects so that a large sheet does not block the thread in one
  // stretch.
  return doc.save({ objectsPerTick: 50 });
}
