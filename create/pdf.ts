// PDF output through pdf-lib. This module is loaded on first use only (see pdfLoad.ts): the writer is large
// and most visits never make a PDF.
import { PDFDocument, type PDFPage, rgb } from "pdf-lib";
import { parseSvgOps, type SvgOps, svgColor } from "./pdfSvg";

const ptPerMm = 72 / 25.4;

export type PdfBox = { x: number; y: number; w: number; h: number };

/** Replays the operations fitted and centred into `box`, given in points from the page's top-left corner. */
export function drawSvgOps(page: PDFPage, svg: SvgOps, box: PdfBox, options: { skipBackground?: boolean } = {}): void {
  const pageH = page.getHeight();
  const s = Math.min(box.w / svg.vbW, box.h / svg.vbH);
  const left = box.x + (box.w - svg.vbW * s) / 2;
  const top = box.y + (box.h - svg.vbH * s) / 2;
  for (const op of svg.ops) {
    if (op.kind === "rect") {
      const isBackground = op.x === 0 && op.y === 0 && op.w === svg.vbW && op.h === svg.vbH;
      const color = svgColor(op.fill);
      if ((options.skipBackground && isBackground) || !color) continue;
      const h = op.h * s;
      page.drawRectangle({
        x: left + (op.x + op.tx) * s,
        y: pageH - (top + (op.y + op.ty) * s) - h,
        width: op.w * s,
        height: h,
        color: rgb(color.r, color.g, color.b),
        borderWidth: 0,
      });
      continue;
    }
    if (op.d === "") continue;
    const origin = { x: left + op.tx * s, y: pageH - (top + op.ty * s), scale: s };
    if (op.stroke !== undefined) {
      const stroke = svgColor(op.stroke);
      if (!stroke) continue;
      page.drawSvgPath(op.d, {
        ...origin,
        borderColor: rgb(stroke.r, stroke.g, stroke.b),
        // The writer sets the line width inside its own scale, so the width stays in drawing units.
        borderWidth: op.strokeWidth,
      });
      continue;
    }
    const fill = svgColor(op.fill);
    if (!fill) continue;
    page.drawSvgPath(op.d, { ...origin, color: rgb(fill.r, fill.g, fill.b), borderWidth: 0 });
  }
}

export type SinglePdfOptions = {
  title?: string;
  marginMm?: number;
  /** A raster of the drawing, used only when the drawing holds something the vector replay cannot show. */
  rasterPng?: () => Promise<Uint8Array>;
};

/** One code on a page sized to it, with a margin on every side; `size` is the code's box in millimetres. */
export async function buildSinglePdf(
  svg: string,
  size: { w: number; h: number },
  options: SinglePdfOptions = {},
): Promise<Uint8Array> {
  const doc = await PDFDocument.create({ updateMetadata: false });
  doc.setTitle(options.title ?? "Code");
  doc.setProducer("Lumvia");
  const m = options.marginMm ?? 10;
  const page = doc.addPage([(size.w + 2 * m) * ptPerMm, (size.h + 2 * m) * ptPerMm]);
  const box = { x: m * ptPerMm, y: m * ptPerMm, w: size.w * ptPerMm, h: size.h * ptPerMm };
  const ops = parseSvgOps(svg);
  if (ops.unsupported && options.rasterPng) {
    const image = await doc.embedPng(await options.rasterPng());
    page.drawImage(image, { x: box.x, y: page.getHeight() - box.y - box.h, width: box.w, height: box.h });
  } else {
    // The single code keeps its own background: the page is white but the design may not be.
    drawSvgOps(page, ops, box, { skipBackground: false });
  }
  return doc.save({ objectsPerTick: 50 });
}
