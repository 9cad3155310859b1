// The sheet preview of the batch screen: one page as SVG in millimetres, with a ruler, the paper, the safe
// area and every label position (skipped, empty, or a label with its code and text lines).
import type { BatchRow } from "./batchRules";
import { cellLayout, cellRect, type LabelOptions, type SheetLayout } from "./labelSheet";
import { escapeXml } from "./qrSvg";

/**
 * The page counts from 0, and the labels are those of the whole batch, not a slice for the page. A
 * label whose index has no entry in the codes is drawn without an image.
 */
export type SheetPreviewInput = {
  layout: SheetLayout;
  page: number;
  perPage: number;
  skipped: number;
  labels: readonly BatchRow[];
  /** Rendered codes of the shown page by label index. */
  codes: ReadonlyMap<number, string>;
  options: LabelOptions;
  dimension: "1d" | "2d";
  toDataUrl(svg: string): string;
};

/**
 * Rounds to hundredths and drops trailing zeros, which keeps floating-point noise out of the
 * markup.
 */
const n2 = (value: number) => String(Math.round(value * 100) / 100);

export function renderSheetPreview(input: SheetPreviewInput): string {
  const { layout, page, perPage, skipped, labels, options } = input;
  const { pageW, pageH } = layout;
  let out = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-8 -8 ${n2(pageW + 16)} ${n2(pageH + 16)}" class="sheet-svg">`;
  for (let x = 0; x <= pageW; x += 10) {
    out += `<line class="tick" x1="${x}" y1="-8" x2="${x}" y2="${x % 50 === 0 ? -2 : -5}"/>`;
  }
  for (let y = 0; y <= pageH; y += 10) {
    out += `<line class="tick" x1="-8" y1="${y}" x2="${y % 50 === 0 ? -2 : -5}" y2="${y}"/>`;
  }
  out += `<rect class="paper" x="0" y="0" width="${n2(pageW)}" height="${n2(pageH)}"/>`;
  out += `<rect class="safe" x="5" y="5" width="${n2(pageW - 10)}" height="${n2(pageH - 10)}"/>`;
  for (let e = 0; e < perPage; e++) {
    // Negative for skipped cells. With 20 skipped, cell 20 of page 0 holds label 0 and cell 0 of
    // page 1 holds label 1.
    const n = page * perPage + e - skipped;
    const cell = cellRect(layout, page * perPage + e);
    const label = n >= 0 ? labels[n] : undefined;
    const kind = n < 0 ? "cell skipped" : label ? "cell" : "cell empty";
    const rect = `x="${n2(cell.x)}" y="${n2(cell.y)}" width="${n2(cell.w)}" height="${n2(cell.h)}"`;
    out += `<rect class="${kind}" ${rect} rx="1.2"/>`;
    if (!label) continue;
    const lines: { text: string; title: boolean }[] = [];
    if (options.showTitle && label.title !== "") lines.push({ text: label.title, title: true });
    // The value is written here for 2d codes only; a barcode's own drawing can carry its text.
    if (options.showValue && input.dimension === "2d" && label.value !== "")
      lines.push({ text: label.value, title: false });
    // Counts from the label index, so skipped cells use up no serial.
    if (options.showSerial) lines.push({ text: `${options.serialPrefix}${options.serialStart + n}`, title: false });
    // The lines must be collected first, because the split of the cell depends on whether there is
    // text.
    const boxes = cellLayout(cell.w, cell.h, input.dimension, lines.length > 0, options.padding);
    const svg = input.codes.get(n);
    if (svg) {
      const code = boxes.code;
      out +=
        `<image x="${n2(cell.x + code.x)}" y="${n2(cell.y + code.y)}" width="${n2(code.w)}" height="${n2(code.h)}"` +
        ` preserveAspectRatio="xMidYMid meet" href="${escapeXml(input.toDataUrl(svg))}"/>`;
    }
    // Comes after the image because SVG paints in document order, so the mark lies on top.
    if (!label.ok) out += `<rect class="cell-err" ${rect} rx="1.2"/>`;
    if (lines.length === 0) continue;
    const side = boxes.arrangement === "side";
    const text = boxes.text;
    // Lines shrink to fit the box but do not grow past the cap: three lines in 9 mm get 3 mm each,
    // a single line under the code gets 4.2.
    const lh = Math.min(text.h / lines.length, side ? 6 : 4.2);
    const x = side ? cell.x + text.x : cell.x + text.x + text.w / 2;
    lines.forEach((line, k) => {
      // Centres the block of lines in its box. For two 4.2 mm lines in 10 mm, the offset is 0.8
      // and the baselines lie at about 3.4 and 7.6.
      const y = cell.y + text.y + (text.h - lh * lines.length) / 2 + lh * (k + 0.62);
      // Cut by code points and before escaping, so neither a surrogate pair nor an entity is
      // split.
      const cut = [...line.text].slice(0, 48).join("");
      out +=
        `<text class="${k === 0 && line.title ? "lt b" : "lt"}" x="${n2(x)}" y="${n2(y)}"` +
        ` text-anchor="${side ? "start" : "middle"}" font-size="${(lh * 0.62).toFixed(2)}">${escapeXml(cut)}</text>`;
    });
  }
  return `${out}</svg>`;
}
