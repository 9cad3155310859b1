// Geometry of adhesive label sheets: paper sizes, the stock presets, layout checks, automatic fitting of a
// custom grid, where the n-th label lands, and how code and text share one label. All lengths are
// millimetres from the top-left corner of the page, x to the right, y downwards.

export type PaperId = "A4" | "Letter";

/**
 * The freeze covers only the outer record, not the nested sizes. Presets copy these numbers once,
 * when the module loads.
 */
export const PAPER_SIZES: Readonly<Record<PaperId, { w: number; h: number }>> = Object.freeze({
  A4: { w: 210, h: 297 },
  Letter: { w: 215.9, h: 279.4 },
});

/**
 * Gaps are the clear space between neighbouring labels, not the distance from one label's start to
 * the next. `name` and `paper` are optional because a fitted custom sheet carries neither.
 */
export type SheetLayout = {
  id: string;
  name?: string;
  paper?: PaperId;
  pageW: number;
  pageH: number;
  cols: number;
  rows: number;
  labelW: number;
  labelH: number;
  marginLeft: number;
  marginTop: number;
  gapX: number;
  gapY: number;
};

/**
 * `ok` turns false on errors alone, so a layout can be ok and still list a warning. `perPage` is
 * the plain product of columns and rows, even for a refused grid.
 */
export type SheetCheck = { ok: boolean; issues: string[]; perPage: number };

export type LabelCell = { page: number; x: number; y: number; w: number; h: number };

export type LabelOptions = {
  showValue: boolean;
  showTitle: boolean;
  showSerial: boolean;
  serialPrefix: string;
  serialStart: number;
  padding: number;
};

export const defaultLabelOptions: Readonly<LabelOptions> = Object.freeze({
  showValue: true,
  showTitle: true,
  showSerial: false,
  serialPrefix: "#",
  serialStart: 1,
  padding: 2,
});

export type Box = { x: number; y: number; w: number; h: number };

/**
 * Both boxes are measured from the label's own corner, so placing them on a page means adding the
 * cell's `x` and `y`.
 */
export type CellBoxes = { arrangement: "side" | "stack"; code: Box; text: Box };

export const PT_PER_MM = 72 / 25.4;

/** The largest grid a custom layout may have: the preview draws one cell per position. */
export const MAX_GRID = 50;

/**
 * Top margin comes before left margin here. Both are plain numbers, so the compiler would not
 * notice them swapped in a row.
 */
type PresetRow = [
  id: string,
  name: string,
  paper: PaperId,
  cols: number,
  rows: number,
  labelW: number,
  labelH: number,
  marginTop: number,
  marginLeft: number,
  gapX: number,
  gapY: number,
];

const presetRows: readonly PresetRow[] = [
  ["a4-grid-3x8", "A4 · 3×8 (63.5×33.9) · L7159", "A4", 3, 8, 63.5, 33.9, 12.9, 7.2, 2.5, 0],
  ["a4-3x7", "A4 · 3×7 (63.5×38.1) · L7160", "A4", 3, 7, 63.5, 38.1, 15.15, 7.2, 2.5, 0],
  ["a4-2x7", "A4 · 2×7 (99.1×38.1) · L7163", "A4", 2, 7, 99.1, 38.1, 15.15, 4.65, 2.5, 0],
  ["a4-5x13", "A4 · 5×13 (38.1×21.2) · L7651", "A4", 5, 13, 38.1, 21.2, 10.7, 4.75, 2.5, 0],
  ["a4-4x6", "A4 · 4×6 (45×45) QR", "A4", 4, 6, 45, 45, 6, 10.5, 3, 3],
  ["letter-5160", "Letter · 3×10 (2⅝×1in) · 5160", "Letter", 3, 10, 66.675, 25.4, 12.7, 4.7625, 3.175, 0],
  ["letter-5163", "Letter · 2×5 (4×2in) · 5163", "Letter", 2, 5, 101.6, 50.8, 12.7, 3.96875, 4.7625, 0],
  ["letter-22806", "Letter · 3×4 (2×2in) · 22806", "Letter", 3, 4, 50.8, 50.8, 15.875, 22.225, 15.875, 15.875],
];

export const SHEET_PRESETS: readonly SheetLayout[] = Object.freeze(
  presetRows.map(([id, name, paper, cols, rows, labelW, labelH, marginTop, marginLeft, gapX, gapY]) =>
    Object.freeze({
      id,
      name,
      paper,
      pageW: PAPER_SIZES[paper].w,
      pageH: PAPER_SIZES[paper].h,
      cols,
      rows,
      labelW,
      labelH,
      marginLeft,
      marginTop,
      gapX,
      gapY,
    }),
  ),
);

export function findSheetPreset(id: string): SheetLayout | undefined {
  return SHEET_PRESETS.find((preset) => preset.id === id);
}

/**
 * `Number.isInteger` also turns down NaN and the infinities.
 */
const gridOk = (n: number) => Number.isInteger(n) && n >= 1 && n <= MAX_GRID;

export function validateSheet(layout: SheetLayout): SheetCheck {
  // There is one gap fewer than there are labels: the a4-3x7 preset uses 7.2 + 3 × 63.5 + 2 × 2.5
  // = 202.7 mm of 210.
  const usedW = layout.marginLeft + layout.cols * layout.labelW + (layout.cols - 1) * layout.gapX;
  const usedH = layout.marginTop + layout.rows * layout.labelH + (layout.rows - 1) * layout.gapY;
  const issues: string[] = [];
  // A grid beyond the cap (or not a whole number) is refused like an empty one: every user stays finite.
  if (!gridOk(layout.cols) || !gridOk(layout.rows)) issues.push("layout.err.grid");
  // The size and page checks are negated comparisons so that NaN, which fails every comparison,
  // raises the issue. Written as `labelW < 10`, a missing number would slip through.
  if (!(layout.labelW >= 10 && layout.labelH >= 8)) issues.push("layout.err.tooSmall");
  // An overrun of up to 0.2 mm is tolerated: 100.1 mm passes on a 100 mm page, 100.3 mm does not.
  if (!(usedW <= layout.pageW + 0.2)) issues.push("layout.err.width");
  if (!(usedH <= layout.pageH + 0.2)) issues.push("layout.err.height");
  if (layout.marginLeft < 3 || layout.marginTop < 3) issues.push("layout.warn.printerMargin");
  return {
    ok: !issues.some((issue) => issue.startsWith("layout.err")),
    issues,
    perPage: layout.cols * layout.rows,
  };
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/** How many labels of `size` plus `gap` fit in `room`, at least 1 and at most the grid cap. */
function fitCount(room: number, size: number, gap: number): number {
  // n labels need n × size + (n − 1) × gap; adding one gap to both sides turns that into this
  // division.
  const n = Math.floor((room + gap) / (size + gap));
  // The finite test has to come before the clamp: Infinity would otherwise become the cap, and NaN
  // would pass through `Math.min` and `Math.max` unchanged.
  return Number.isFinite(n) ? Math.min(MAX_GRID, Math.max(1, n)) : 1;
}

/**
 * `margin` only limits how many labels are counted; the returned margins come from centring the
 * finished grid and can be larger, or negative when a single label is wider than the page. The
 * result is not validated here, so pass it to validateSheet.
 */
export function autoFitSheet(
  pageW: number,
  pageH: number,
  labelW: number,
  labelH: number,
  gapX: number,
  gapY: number,
  margin = 8,
): SheetLayout {
  const cols = fitCount(pageW - 2 * margin, labelW, gapX);
  const rows = fitCount(pageH - 2 * margin, labelH, gapY);
  return {
    id: "custom",
    pageW,
    pageH,
    cols,
    rows,
    labelW,
    labelH,
    gapX,
    gapY,
    marginLeft: round2((pageW - (cols * labelW + (cols - 1) * gapX)) / 2),
    marginTop: round2((pageH - (rows * labelH + (rows - 1) * gapY)) / 2),
  };
}

/**
 * Fills positions row by row from a zero-based index; `skip` shifts the whole run past positions
 * at the start of the first page. On a 3 × 7 sheet, index 25 gives page 1 and position 4, hence
 * column 1, row 1. Needs a grid of at least one cell, since both the division and the remainder
 * use `perPage`.
 */
export function cellRect(layout: SheetLayout, index: number, skip = 0): LabelCell {
  const perPage = layout.cols * layout.rows;
  const n = index + skip;
  const page = Math.floor(n / perPage);
  const p = n % perPage;
  const column = p % layout.cols;
  const row = Math.floor(p / layout.cols);
  return {
    page,
    x: layout.marginLeft + column * (layout.labelW + layout.gapX),
    y: layout.marginTop + row * (layout.labelH + layout.gapY),
    w: layout.labelW,
    h: layout.labelH,
  };
}

export function cellLayout(w: number, h: number, dimension: "1d" | "2d", hasText: boolean, padding: number): CellBoxes {
  const p = padding;
  const iw = w - 2 * p;
  const ih = h - 2 * p;
  // The ratio is taken after padding, so more padding makes a wide label count as wider still.
  if (dimension === "2d" && hasText && iw / ih > 1.55) {
    // The 45% cap keeps more than half of the inner width for the text and the 2 mm gap before it.
    const s = Math.min(ih, iw * 0.45);
    return {
      arrangement: "side",
      code: { x: p, y: p + (ih - s) / 2, w: s, h: s },
      text: { x: p + s + 2, y: p, w: iw - s - 2, h: ih },
    };
  }
  if (dimension === "2d") {
    // Reserves 28% of the height, at most 9 mm. If the width limits the code instead, the text
    // gets all that remains: a 30 × 60 label with padding 2 gives a 26 mm code and 30 mm of text.
    const t = hasText ? Math.min(ih * 0.28, 9) : 0;
    const s = Math.min(iw, ih - t);
    return {
      arrangement: "stack",
      code: { x: p + (iw - s) / 2, y: p, w: s, h: s },
      text: { x: p, y: p + s, w: iw, h: ih - s },
    };
  }
  // Without text the band has zero height, and the code fills the whole inner area.
  const t = hasText ? Math.min(ih * 0.3, 8) : 0;
  return {
    arrangement: "stack",
    code: { x: p, y: p, w: iw, h: ih - t },
    text: { x: p, y: p + ih - t, w: iw, h: t },
  };
}
