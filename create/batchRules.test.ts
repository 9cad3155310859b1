/*
 * Exercises the batch rules with literal inputs, roughly in the order a batch passes through them:
 * choosing the text, guessing the header, building the table and templates, validating rows,
 * paging, then naming and numbering the outputs. The last group feeds rows into the sheet preview
 * and counts class names in the SVG string it returns. No DOM is used; the translator and the data
 * URL maker are small stubs written inside the tests.
 */
import { describe, expect, it } from "vitest";
import { parseCsv } from "../scan";
import {
  autoHeader,
  type BatchRow,
  batchDataText,
  batchTable,
  checkValue,
  editCustomSheet,
  guessedTemplates,
  initialSequence,
  outputsEnabled,
  pageCount,
  pageRange,
  paperOf,
  rowErrorText,
  sequenceTable,
  validateRows,
  zipEntryNames,
  zplRowsOf,
} from "./batchRules";
import { renderSheetPreview } from "./batchRulesPreview";
import { autoFitSheet, defaultLabelOptions, findSheetPreset, type SheetLayout } from "./labelSheet";

/**
 * Three valid EAN-13 numbers and no header line. Tests put "ean" in front when they need the same
 * data with a header.
 */
const list = "4006381333931\n9780306406157\n5901234123457\n";
const guess = (text: string, kind: "qr" | "ean13") => guessedTemplates(parseCsv(text), kind);

describe("data text and header", () => {
  // Pasted text is trimmed only to decide whether it is blank, so "  \n " gives null although a
  // file is loaded: the sources never fall back to each other.
  it.each([
    ["paste of blanks has no data", "paste", "  \n ", "f", null],
    ["paste wins over a loaded file", "paste", "a", "f", "a"],
    ["csv uses the file", "csv", "a", "f", "f"],
    ["sequence reads no text", "sequence", "a", "f", null],
  ] as const)("%s", (_name, source, pasted, file, expected) => {
    expect(batchDataText(source, pasted, file)).toBe(expected);
  });

  // Only the first line with content decides. In the case with the byte order mark that is "a,b",
  // and its comma settles the matter before the code kind is looked at.
  it.each([
    ["no data assumes a header", null, "qr", true],
    ["plain values for QR have none", "hello\nworld", "qr", false],
    ["a comma makes a header even for QR", "\uFEFF\n a,b \n1,2", "qr", true],
    ["a valid EAN-13 first line has none", list, "ean13", false],
    ["an invalid EAN-13 first line is a header", `ean\n${list}`, "ean13", true],
    ["a tab makes a header", "x\ty", "code128", true],
  ] as const)("%s", (_name, text, kind, expected) => {
    expect(autoHeader(text, kind)).toBe(expected);
  });
});

describe("sequenceTable", () => {
  it("numbers with zero padding from the start", () => {
    // The number is start plus index, so index 23 gives 1 + 23 = 24, padded to four digits.
    const rows = sequenceTable(initialSequence).rows;
    expect(rows).toHaveLength(24);
    expect([rows[0]?.value, rows[23]?.value]).toEqual(["INV-0001", "INV-0024"]);
  });
  // The count is clamped to 0 through 5,000 before any row is built, so -3 leaves an empty list
  // and its first value is undefined. Padding sets a minimum width: with 0 digits the 7 stays as
  // it is.
  it.each([
    ["caps the count at 5,000", { count: 6000 }, 5000, "INV-0001"],
    ["digits 0 pads nothing", { digits: 0, start: 7 }, 24, "INV-7"],
    ["a negative count gives no rows", { count: -3 }, 0, undefined],
  ])("%s", (_name, patch, length, first) => {
    const rows = sequenceTable({ ...initialSequence, ...patch }).rows;
    expect(rows).toHaveLength(length);
    expect(rows[0]?.value).toBe(first);
  });
});

describe("templates", () => {
  // The header "URL " ends in a blank while the expected template is {{URL}}, so column names must
  // come out of the parser trimmed. Without a recognised name the value falls back to the first
  // column, but the title stays empty.
  it.each([
    ["sku and name for EAN-13", "sku,name\n1,a", "ean13", { valueTpl: "{{sku}}", titleTpl: "{{name}}" }],
    ["the URL column for QR", "Name,URL \nx,y", "qr", { valueTpl: "{{URL}}", titleTpl: "{{Name}}" }],
    ["the first column without a hit, no title", "id,note\n1,2", "qr", { valueTpl: "{{id}}", titleTpl: "" }],
    ["nothing without columns", "", "qr", { valueTpl: "", titleTpl: "" }],
  ] as const)("guesses %s", (_name, text, kind, expected) => {
    expect(guess(text, kind)).toEqual(expected);
  });
});

describe("validateRows", () => {
  // The header flag goes both to the parser and to the row numbering; the two must agree or the
  // reported rows shift by one. The empty table is only there for the type, since pasted text that
  // is not null always yields a table.
  const rowsOf = (text: string, kind: "qr" | "ean13" | "gs1_128" | "code128", header: boolean, valueTpl: string) =>
    validateRows({
      table: batchTable({ source: "paste", text, header, sequence: initialSequence }) ?? parseCsv(""),
      header,
      valueTpl,
      titleTpl: "",
      kind,
      level: "M",
    });

  it("numbers plain QR rows from 1 and header rows from 2", () => {
    // Without a header the columns go by position, hence {{col1}}. Index 0 is then row 1, while
    // with a header it is row 2 because the header itself counts.
    expect(rowsOf("a\nb", "qr", false, "{{col1}}").map((row) => row.row)).toEqual([1, 2]);
    expect(rowsOf(`ean\n${list}`, "ean13", true, "{{ean}}").map((row) => row.row)).toEqual([2, 3, 4]);
  });

  it("marks empty values, check digit faults and too much data", () => {
    // The blank line yields no row, so two results come back for three lines. The blank at the end
    // of the template is trimmed off before the check; otherwise it would reach the validator as
    // part of the number.
    const rows = rowsOf("v\n\n4006381333932\n4006381333931", "ean13", true, "{{v}} ");
    expect(rows.map((row) => [row.ok, row.error, row.expected])).toEqual([
      [false, "err.checkDigit", "1"],
      [true, undefined, undefined],
    ]);
    // The second cell keeps this line from being blank, so a row exists whose value trims to
    // nothing.
    expect(rowsOf("v\n ,x", "qr", true, "{{v}}")[0]?.error).toBe("err.required");
    // A QR code at level H holds at most 1,273 bytes, so building the matrix throws and the catch
    // turns that into an error key.
    expect(checkValue("x".repeat(3000), "qr", "H").error).toBe("err.tooLong");
  });

  it("keeps the normalised value of a valid barcode", () => {
    // A 12-digit EAN-13 value gains its check digit.
    expect(checkValue("400638133393", "ean13", "M")).toMatchObject({ ok: true, value: "4006381333931" });
  });

  it("reports a GS1 element fault with its identifier", () => {
    // Identifier 01 takes 14 digits and gets five. After the format's own check fails, a second
    // GS1 check supplies the more precise error and the identifier.
    const row = checkValue("(01)12345", "gs1_128", "M");
    expect(row.ok).toBe(false);
    expect(row.error?.startsWith("gs1.")).toBe(true);
    expect(row.ai).toBe("01");
  });

  it("writes the error line with the expected digit", () => {
    // The stub returns the key followed by its values as JSON. The error is translated first and
    // then passed as a value to the outer call, which is why its quotes appear escaped in the
    // expected string.
    const t = (key: string, values: Record<string, string | number> = {}) => `${key}${JSON.stringify(values)}`;
    const row: BatchRow = {
      row: 3,
      value: "4006381333932",
      title: "",
      ok: false,
      error: "err.checkDigit",
      expected: "1",
    };
    expect(rowErrorText(row, t)).toBe(
      'batch.rowError{"row":3,"value":"4006381333932","error":"err.checkDigit{\\"n\\":\\"1\\",\\"ai\\":\\"\\"} bc.expectedDigit{\\"d\\":\\"1\\"}"}',
    );
    // A row without an error key falls back to err.format, and an empty value is shown as a
    // visible sign.
    expect(rowErrorText({ row: 1, value: "", title: "", ok: false }, t)).toContain('"value":"∅"');
  });
});

describe("pages", () => {
  // Skipped cells take up room like labels: (22 + 20) / 21 is exactly 2. Zero labels would give 0
  // pages, which is raised to 1.
  it.each([
    ["22 labels on 21 a page", 22, 0, 21, 2],
    ["20 skipped cells and 22 labels still fit 2 pages", 22, 20, 21, 2],
    ["no labels still show one page", 0, 0, 21, 1],
  ])("%s", (_name, labels, skipped, perPage, pages) => {
    expect(pageCount(labels, skipped, perPage)).toBe(pages);
  });

  it("shows the labels of a page after the skipped cells", () => {
    // The end is exclusive. Page 0 has 21 - 20 = 1 cell left for labels, and page 1 starts at
    // index 1, so the ranges meet without a gap or overlap.
    expect(pageRange(0, 21, 20, 22)).toEqual([0, 1]);
    expect(pageRange(1, 21, 20, 22)).toEqual([1, 22]);
  });

  it("enables outputs only with labels, no unskipped errors and a sound layout", () => {
    // The base has two invalid rows and passes only because they are skipped. Each later line
    // changes one condition.
    const base = { labels: 3, skipInvalid: true, invalid: 2, layoutOk: true };
    expect(outputsEnabled(base)).toBe(true);
    expect(outputsEnabled({ ...base, skipInvalid: false })).toBe(false);
    expect(outputsEnabled({ ...base, labels: 0 })).toBe(false);
    expect(outputsEnabled({ ...base, layoutOk: false })).toBe(false);
  });
});

describe("custom sheet", () => {
  // Both sides must match exactly; one matching side is not enough.
  it.each([
    ["A4", 210, 297, "A4"],
    ["Letter", 215.9, 279.4, "Letter"],
    ["a Letter width with 300 mm height", 215.9, 300, "custom"],
  ])("shows %s", (_name, pageW, pageH, paper) => {
    expect(paperOf({ pageW, pageH })).toBe(paper);
  });

  it("rounds grids to whole numbers of at least 1 and keeps lengths at 0 or more", () => {
    const sheet = autoFitSheet(210, 297, 50, 30, 3, 3);
    // Rounding comes before the lower limit: 0.2 becomes 0 and is then raised to 1. NaN is
    // replaced by 0 first, because Math.max would pass it through.
    expect(editCustomSheet(sheet, "cols", 0.2).cols).toBe(1);
    expect(editCustomSheet(sheet, "rows", 4.6).rows).toBe(5);
    expect(editCustomSheet(sheet, "gapX", -2).gapX).toBe(0);
    expect(editCustomSheet(sheet, "labelW", Number.NaN).labelW).toBe(0);
    // Bounded so the preview stays a few thousand elements at most.
    expect(editCustomSheet(sheet, "cols", 5000).cols).toBe(50);
    // At 1,000 mm the preview draws at most 101 ruler ticks along a side.
    expect(editCustomSheet(sheet, "pageW", 1e9).pageW).toBe(1000);
  });
});

describe("outputs", () => {
  it("names archive entries uniquely by title or value", () => {
    const labels = [
      { value: "1", title: "Box", ok: true },
      { value: "2", title: "Box", ok: true },
      { value: "a b/ç", title: "", ok: true },
      { value: "x", title: "", ok: false },
    ];
    // The suffix is the label's position in the list, not a count of duplicates. Invalid labels
    // keep a null so that names and labels share the same index.
    expect(zipEntryNames(labels)).toEqual(["Box", "Box_2", "a_b_ç", null]);
  });

  it("counts ZPL serials among the valid labels", () => {
    const labels: BatchRow[] = [
      { row: 1, value: "A", title: "", ok: true },
      { row: 2, value: "", title: "", ok: false },
      { row: 3, value: "C", title: "t", ok: true },
    ];
    // Invalid rows are dropped before counting, so C, third in the list, gets 5 + 1 = 6.
    expect(zplRowsOf(labels, { showSerial: true, serialPrefix: "#", serialStart: 5 })).toEqual([
      { value: "A", title: "", serial: "#5" },
      { value: "C", title: "t", serial: "#6" },
    ]);
    expect(zplRowsOf(labels, { showSerial: false, serialPrefix: "#", serialStart: 1 })[0]).toEqual({
      value: "A",
      title: "",
    });
  });
});

describe("renderSheetPreview", () => {
  // The lookup can return undefined, hence the cast. This preset's 21 positions match the perPage
  // passed below.
  const layout = findSheetPreset("a4-3x7") as SheetLayout;
  const labels: BatchRow[] = Array.from({ length: 22 }, (_, i) => ({
    row: i + 1,
    value: `V${i}`,
    title: i === 0 ? "<Box & co>" : "",
    ok: i !== 1,
  }));
  // Only label 0 has a rendered code; the other labels are drawn without an image.
  const preview = (page: number, skipped: number) =>
    renderSheetPreview({
      layout,
      page,
      perPage: 21,
      skipped,
      labels,
      codes: new Map([[0, "<svg/>"]]),
      options: defaultLabelOptions,
      dimension: "2d",
      toDataUrl: () => "data:x",
    });
  // The closing quote is part of the pattern, so counting "cell" leaves out "cell skipped", "cell
  // empty" and "cell-err".
  const count = (svg: string, className: string) => (svg.match(new RegExp(`class="${className}"`, "g")) ?? []).length;

  it("marks skipped cells and puts the first label in the last position", () => {
    const svg = preview(0, 20);
    expect(count(svg, "cell skipped")).toBe(20);
    expect(count(svg, "cell")).toBe(1);
    expect(svg).toContain('class="lt b"');
    expect(svg).toContain("&lt;Box &amp; co&gt;");
    // Cells 21 to 41 minus 20 skipped show labels 1 to 21, which fills the page and includes the
    // invalid label 1.
    const next = preview(1, 20);
    expect(count(next, "cell")).toBe(21);
    expect(count(next, "cell-err")).toBe(1);
  });

  it("draws empty cells past the last label, a ruler and the view box with a border", () => {
    // Nothing is skipped here, so page 1 starts at label 21, the last one, and 20 cells stay
    // empty.
    const svg = preview(1, 0);
    expect(count(svg, "cell")).toBe(1);
    expect(count(svg, "cell empty")).toBe(20);
    // An 8 mm border on each side makes 210 + 16 = 226 and 297 + 16 = 313.
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" viewBox="-8 -8 226 313" class="sheet-svg">/);
    expect(svg).toContain('<line class="tick" x1="50" y1="-8" x2="50" y2="-2"/>');
    expect(svg).toContain('<line class="tick" x1="10" y1="-8" x2="10" y2="-5"/>');
  });
});
