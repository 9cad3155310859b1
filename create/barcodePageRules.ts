// The barcode creation screen's state and what it decides: the chip groups, what the address and a
// reopened history item change, the key that ties a drawing to its inputs, when export may run, the
// numbers handed to the read-back check and the export panel, and the history item of a created code.
import type { HomeTemplate, NewHistoryItem } from "../core";
import {
  type BarcodeFormat,
  type BarcodeFormatId,
  type BarcodeStyle,
  defaultBarcodeStyle,
  isBarcodeFormatId,
} from "./barcodeFormats";
import { cleanBarcodeStyle } from "./styles";

export type BarcodeScreenState = { format: BarcodeFormatId; value: string; style: BarcodeStyle };

export const initialBarcodeState: BarcodeScreenState = { format: "ean13", value: "", style: defaultBarcodeStyle };

export type FormatGroup = { key: string; heading: string; formats: readonly BarcodeFormatId[] };

export const formatGroups: readonly FormatGroup[] = [
  { key: "retail", heading: "bc.group.retail", formats: ["ean13", "ean8", "upca", "upce", "isbn"] },
  {
    key: "gs1",
    heading: "bc.group.gs1",
    formats: ["gs1_128", "itf14", "gs1_datamatrix", "gs1_qr", "databar_omni", "databar_limited", "databar_expanded"],
  },
  { key: "industrial", heading: "bc.group.industrial", formats: ["code128", "code39", "itf", "codabar"] },
  { key: "matrix", heading: "bc.group.matrix", formats: ["datamatrix", "pdf417", "azteccode", "maxicode"] },
  { key: "qrFamily", heading: "bc.group.qrFamily", formats: ["microqr", "rmqr"] },
];

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** A stored or handed-over style laid over the default style, each field checked on its own. */
export const barcodeStyleOver = (style: unknown): BarcodeStyle => cleanBarcodeStyle(isRecord(style) ? style : {});

type StartTemplate = Pick<HomeTemplate, "id" | "mode" | "barcodeId">;

/**
 * The queries `tpl`, `format` and `value`, in that order. `replace` says the address should become the
 * bare route; `itemId` is the history item to reopen once the history has been read.
 */
export function applyBarcodeStartQuery(
  state: BarcodeScreenState,
  query: URLSearchParams,
  templates: readonly StartTemplate[],
): { state: BarcodeScreenState; replace: boolean; itemId: string | null } {
  let next = state;
  const tpl = query.get("tpl");
  if (tpl !== null) {
    const found = templates.find((entry) => entry.id === tpl && entry.mode === "barcode");
    if (found && isBarcodeFormatId(found.barcodeId)) next = { ...next, format: found.barcodeId, value: "" };
  }
  const format = query.get("format");
  if (isBarcodeFormatId(format)) next = { ...next, format };
  const value = query.get("value");
  if (value) next = { ...next, value };
  const itemId = query.get("item") || null;
  const replace = ["tpl", "format", "value", "item"].some((name) => query.has(name));
  return { state: next, replace, itemId };
}

/** A created barcode reopened from the history brings its style; format and value come with the address. */
export function applyBarcodeHistoryDesign(state: BarcodeScreenState, design: unknown): BarcodeScreenState {
  if (!isRecord(design) || design.mode !== "barcode" || !isRecord(design.style)) return state;
  return { ...state, style: barcodeStyleOver(design.style) };
}

/** Ties a drawing, a save and an export to the inputs they were made from. */
export const barcodeKey = (format: string, validValue: string, style: BarcodeStyle): string =>
  `${format}|${validValue}|${JSON.stringify(style)}`;

/**
 * Files are made only from the drawing of the current value and style: while a newer drawing is still
 * being made, the one on screen belongs to older inputs and must not be exported.
 */
export const canExport = (input: { validValue: string; drawing: string; drawnKey: string; key: string }): boolean =>
  input.validValue !== "" && input.drawing !== "" && input.drawnKey === input.key;

const viewBoxOf = (svg: string): number[] | null => {
  const match = /\bviewBox\s*=\s*["']([^"']*)["']/.exec(svg);
  if (!match) return null;
  const numbers = (match[1] as string)
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  return numbers.length === 4 && numbers.every(Number.isFinite) ? numbers : null;
};

/** Height over width of a drawing whose view box starts at 0 0; one half otherwise. */
export function drawingAspect(svg: string): number {
  const [x, y, width, height] = viewBoxOf(svg) ?? [];
  if (x !== 0 || y !== 0 || !(width! > 0) || !(height! > 0)) return 0.5;
  return height! / width!;
}

/** The raster width of the read-back: twice the view box, from 520 to 2000 pixels. */
export function verifyWidthFor(svg: string): number {
  const width = viewBoxOf(svg)?.[2];
  if (width === undefined || !(width > 0)) return 520;
  return Math.min(2000, Math.max(520, Math.round(2 * width)));
}

/** What the decoder should read: the valid value, a hyphenated ISBN as its 13 digits. */
export const verifyExpected = (validValue: string): string =>
  /^\d{3}-\d-\d{5}-\d{3}-\d$/.test(validValue) ? validValue.replace(/-/g, "") : validValue;

/** The GS1 builder is offered for the formats that carry several elements. */
export const showsGs1Builder = (format: Pick<BarcodeFormat, "id" | "gs1">): boolean =>
  format.gs1 === true && format.id !== "databar_omni" && format.id !== "databar_limited";

const numericFormats: ReadonlySet<BarcodeFormatId> = new Set(["ean13", "ean8", "upca", "upce", "itf", "itf14"]);

export const valueInputMode = (format: BarcodeFormatId): "numeric" | "text" =>
  numericFormats.has(format) ? "numeric" : "text";

/** The print width the export panel starts with: 25 mm for 2D codes, 40 mm for linear ones, never below the minimum. */
export const barcodeDefaultMm = (format: Pick<BarcodeFormat, "dim" | "minWidthMm">): number =>
  Math.max(format.minWidthMm, format.dim === "2d" ? 25 : 40);

export const barcodeFileName = (format: Pick<BarcodeFormat, "label">, validValue: string): string =>
  `${format.label}-${validValue}`;

/** The history item of a created barcode; the classifier's plain `text` becomes `barcode`. */
export function barcodeHistoryEntry(input: {
  format: Pick<BarcodeFormat, "id" | "label">;
  validValue: string;
  style: BarcodeStyle;
  contentKind: string;
}): NewHistoryItem {
  return {
    kind: "create",
    content: input.validValue,
    format: input.format.id,
    contentKind: input.contentKind === "text" ? "barcode" : input.contentKind,
    title: `${input.format.label} ${input.validValue}`,
    source: "generator",
    design: { mode: "barcode", id: input.format.id, style: { ...input.style } },
  };
}

/** A saved barcode template: its format when it names a known one, its value, and its style over the default. */
export function applyBarcodeTemplate(
  state: BarcodeScreenState,
  template: { barcodeId?: unknown; values?: unknown; style?: unknown },
): BarcodeScreenState {
  const format = isBarcodeFormatId(template.barcodeId) ? template.barcodeId : state.format;
  const value = isRecord(template.values) && typeof template.values.value === "string" ? template.values.value : "";
  return { format, value, style: barcodeStyleOver(template.style) };
}
