/*
 * Pins the sheet geometry with worked numbers: stock presets, layout checks, automatic fitting,
 * the cell an index falls in, and the split of one label between code and text. The validation
 * cases patch a single base layout so that one rule at a time can be seen to react. The cell cases
 * share a preset looked up once, while the label cases pass raw sizes. Results built from inexact
 * decimals are compared to nine places, and whole or copied values exactly.
 */
import { describe, expect, it } from "vitest";
import {
  autoFitSheet,
  cellLayout,
  cellRect,
  findSheetPreset,
  SHEET_PRESETS,
  type SheetLayout,
  validateSheet,
} from "./labelSheet";

/**
 * The cast drops `undefined` from the lookup's type, so if this id were renamed, the cases below
 * would fail on their first property access.
 */
const sheet37 = findSheetPreset("a4-3x7") as SheetLayout;

describe("sheet presets", () => {
  it("every preset fits its paper without any issue", () => {
    // Pairing the id with the issues makes a failed comparison name the preset at fault.
    for (const preset of SHEET_PRESETS) expect([preset.id, validateSheet(preset).issues]).toEqual([preset.id, []]);
  });
  it("counts labels per page", () => {
    expect(validateSheet(sheet37).perPage).toBe(21);
    expect(validateSheet(findSheetPreset("a4-5x13") as SheetLayout).perPage).toBe(65);
    expect(findSheetPreset("nope")).toBeUndefined();
  });
});

describe("validateSheet", () => {
  // A 100 mm page holding one 80 mm label 10 mm in: used width exactly 90 mm.
  const base: SheetLayout = {
    id: "custom",
    pageW: 100,
    pageH: 100,
    cols: 1,
    rows: 1,
    labelW: 80,
    labelH: 80,
    marginLeft: 10,
    marginTop: 10,
    gapX: 0,
    gapY: 0,
  };
  // Expected issues are listed in the order validateSheet pushes them, because `toEqual` compares
  // arrays by position. With 51 columns of 1.5 mm, the used width is only 10 + 76.5 = 86.5 mm, so
  // no width error joins the grid and size errors.
  it.each([
    ["no columns is a grid error", { cols: 0 }, ["layout.err.grid"], false],
    ["a grid past the cap is refused", { cols: 51, labelW: 1.5 }, ["layout.err.grid", "layout.err.tooSmall"], false],
    ["a fractional grid is refused", { rows: 1.5, labelH: 40 }, ["layout.err.grid"], false],
    ["a 9 × 7 mm label is too small", { labelW: 9, labelH: 7 }, ["layout.err.tooSmall"], false],
    ["0.1 mm over the page width passes", { marginLeft: 20.1 }, [], true],
    ["0.3 mm over the page width fails", { marginLeft: 20.3 }, ["layout.err.width"], false],
    ["0.3 mm over the page height fails", { marginTop: 20.3 }, ["layout.err.height"], false],
    ["a 2 mm top margin only warns", { marginTop: 2 }, ["layout.warn.printerMargin"], true],
    ["a missing number is no fit", { labelW: Number.NaN }, ["layout.err.tooSmall", "layout.err.width"], false],
  ])("%s", (_name, patch, issues, ok) => {
    const check = validateSheet({ ...base, ...patch });
    expect(check.issues).toEqual(issues);
    expect(check.ok).toBe(ok);
  });
});

describe("autoFitSheet", () => {
  it("gives the initial custom sheet: A4, 50 × 30 mm labels, 3 mm gaps", () => {
    // 210 − 2 × 8 leaves 194 mm, and (194 + 3) / 53 rounds down to 3 columns. They take 156 mm, so
    // centring leaves 27 mm on each side.
    expect(autoFitSheet(210, 297, 50, 30, 3, 3)).toEqual({
      id: "custom",
      pageW: 210,
      pageH: 297,
      cols: 3,
      rows: 8,
      labelW: 50,
      labelH: 30,
      gapX: 3,
      gapY: 3,
      marginLeft: 27,
      marginTop: 18,
    });
  });
  it("keeps one column with a negative margin for a label wider than the page", () => {
    // No 250 mm label fits in 194 mm, yet the count stays at 1, and centring gives (210 − 250) / 2
    // = −20.
    const fit = autoFitSheet(210, 297, 250, 30, 3, 3);
    expect(fit.cols).toBe(1);
    expect(fit.marginLeft).toBe(-20);
    expect(validateSheet(fit).issues).toContain("layout.err.width");
  });
  it("stays finite when label and gap are zero", () => {
    // Zero label plus zero gap divides by zero, which must give 1 and not the cap; the 1 mm label
    // has 194 fits and does reach the cap of 50.
    const fit = autoFitSheet(210, 297, 0, 0, 0, 0);
    expect([fit.cols, fit.rows]).toEqual([1, 1]);
    expect(autoFitSheet(210, 297, 1, 1, 0, 0).cols).toBe(50);
  });
});

describe("cellRect", () => {
  // The horizontal step is 63.5 + 2.5 = 66 mm, and the vertical step is 38.1 mm because this
  // preset has no row gap.
  it.each([
    ["index 0 is the first cell", 0, 0, { page: 0, x: 7.2, y: 15.15 }],
    ["skipping 4 puts index 0 at column 1, row 1", 0, 4, { page: 0, x: 7.2 + 66, y: 15.15 + 38.1 }],
    ["index 20 with skip 1 starts page 1", 20, 1, { page: 1, x: 7.2, y: 15.15 }],
    ["index 20 is the last cell of page 0", 20, 0, { page: 0, x: 7.2 + 132, y: 15.15 + 6 * 38.1 }],
  ])("%s", (_name, index, skip, expected) => {
    const cell = cellRect(sheet37, index, skip);
    expect(cell.page).toBe(expected.page);
    expect(cell.x).toBeCloseTo(expected.x, 9);
    expect(cell.y).toBeCloseTo(expected.y, 9);
    expect([cell.w, cell.h]).toEqual([63.5, 38.1]);
  });
});

describe("cellLayout", () => {
  // The inner area is 59.5 × 34.1 mm, a ratio of about 1.74, so the side arrangement applies and
  // the code takes 45% of 59.5.
  it("puts the text beside a 2D code on a wide label", () => {
    const boxes = cellLayout(63.5, 38.1, "2d", true, 2);
    expect(boxes.arrangement).toBe("side");
    expect(boxes.code.w).toBeCloseTo(26.775, 9);
    expect(boxes.code.x).toBe(2);
    expect(boxes.code.y).toBeCloseTo(2 + (34.1 - 26.775) / 2, 9);
    expect(boxes.text.x).toBeCloseTo(2 + 26.775 + 2, 9);
    expect(boxes.text.w).toBeCloseTo(59.5 - 26.775 - 2, 9);
  });
  // The inner side is 41 mm; the text band is capped at 9, which leaves a 32 mm code centred at 2
  // + (41 − 32) / 2 = 6.5.
  it("stacks text under a 2D code on a square label", () => {
    const boxes = cellLayout(45, 45, "2d", true, 2);
    expect(boxes.arrangement).toBe("stack");
    expect(boxes.code).toEqual({ x: 6.5, y: 2, w: 32, h: 32 });
    expect(boxes.text).toEqual({ x: 2, y: 34, w: 41, h: 9 });
  });
  it("lets a 2D code without text fill the smaller inner side", () => {
    const boxes = cellLayout(63.5, 38.1, "2d", false, 2);
    expect(boxes.arrangement).toBe("stack");
    expect(boxes.code.w).toBeCloseTo(34.1, 9);
  });
  it("gives a 1D code the full inner width and a text band below", () => {
    const boxes = cellLayout(63.5, 38.1, "1d", true, 2);
    expect(boxes.code.w).toBeCloseTo(59.5, 9);
    expect(boxes.code.h).toBeCloseTo(34.1 - 8, 9);
    expect(boxes.text.y).toBeCloseTo(2 + 34.1 - 8, 9);
    expect(cellLayout(63.5, 38.1, "1d", false, 2).code.h).toBeCloseTo(34.1, 9);
  });
});
