// The drawings of batch labels: one SVG per value, in the shape the label sheets and archives use.
import { defaultBarcodeStyle } from "./barcodeFormats";
import { renderBarcodeSvg } from "./barcodeRender";
import { type BatchKind, type BatchRow, dimensionOf } from "./batchRules";
import { defaultQrStyle, type EcLevel } from "./qrLayout";
import { qrToSvg } from "./qrSvg";
import type { LabelItem } from "./sheetPdf";

export type LabelCodeOptions = { kind: BatchKind; level: EcLevel; showValue: boolean; labelH: number };

/** The SVG of one label's code; fails when the value cannot be drawn. */
export async function renderLabelCode(value: string, options: LabelCodeOptions): Promise<string> {
  if (options.kind === "qr") {
    return qrToSvg(value, { ...defaultQrStyle, fg: "#000000", ecLevel: options.level, margin: 2 }, 256);
  }
  return renderBarcodeSvg(options.kind, value, {
    ...defaultBarcodeStyle,
    showText: options.showValue,
    padding: 4,
    heightMm: Math.min(20, Math.max(6, options.labelH * 0.45)),
  });
}

/** One item per label, in order; every distinct value is drawn once. A value that fails to draw fails all. */
export async function collectLabelItems(
  labels: readonly BatchRow[],
  options: LabelCodeOptions,
  render: (value: string, options: LabelCodeOptions) => Promise<string> = renderLabelCode,
): Promise<LabelItem[]> {
  const drawn = new Map<string, Promise<string>>();
  const dim = dimensionOf(options.kind);
  const items: LabelItem[] = [];
  for (const label of labels) {
    let svg = drawn.get(label.value);
    if (!svg) {
      svg = render(label.value, options);
      drawn.set(label.value, svg);
    }
    items.push({ svg: await svg, dim, value: label.value, title: label.title });
  }
  return items;
}
