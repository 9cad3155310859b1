/*
 * Checks what the barcode screen tells the user about a design and a typed value. The first suite
 * expects a list of findings on contrast, inversion, quiet zone and repaired values; the second
 * expects the messages under the value field. Check results come from the real format validators,
 * so a change to their error keys or expected values shows up here too.
 */
import { describe, expect, it } from "vitest";
import { barcodeFormatsById, defaultBarcodeStyle } from "./barcodeFormats";
import { checkBarcodeQuality, valueMessage } from "./barcodePageQuality";

/**
 * Reduces findings to their keys, in order, so the table ignores level and parameters; the tests
 * after it compare those in full.
 */
const keys = (issues: { key: string }[]) => issues.map((issue) => issue.key);
const style = defaultBarcodeStyle;

describe("checkBarcodeQuality", () => {
  // The two rows with white bars on black differ only in transparency: opaque gives the inversion
  // finding alone, transparent compares white with white and gives low contrast instead. A padding
  // of 6 is reported for Code 128 but not for Data Matrix.
  it.each([
    ["black on white has no findings", style, "code128", []],
    ["grey on white is borderline", { ...style, fg: "#777777" }, "code128", ["qa.mediumContrast"]],
    ["light grey on white is too low", { ...style, fg: "#BBBBBB" }, "code128", ["qa.lowContrast"]],
    ["white bars on black are inverted", { ...style, fg: "#FFFFFF", bg: "#000000" }, "code128", ["qa.invertedBarcode"]],
    [
      "transparent is judged against white, not the hidden background",
      { ...style, fg: "#FFFFFF", bg: "#000000", transparent: true },
      "code128",
      ["qa.lowContrast"],
    ],
    ["a quiet zone of 6 on a linear code", { ...style, padding: 6 }, "code128", ["qa.quietZoneSmall"]],
    ["a quiet zone of 8 is enough", { ...style, padding: 8 }, "code128", []],
    ["a quiet zone of 6 on Data Matrix", { ...style, padding: 6 }, "datamatrix", []],
  ] as const)("%s", (_name, design, id, expected) => {
    // With null as the check there is no value to report on, so only the style can cause findings.
    expect(keys(checkBarcodeQuality(design, barcodeFormatsById[id], null))).toEqual(expected);
  });

  it("gives the contrast ratio with one decimal", () => {
    const [issue] = checkBarcodeQuality({ ...style, fg: "#BBBBBB" }, barcodeFormatsById.ean13, null);
    expect(issue).toEqual({ level: "error", key: "qa.lowContrast", params: { ratio: "1.9" } });
  });

  // The order of the array matters: the contrast warning comes first, the repair note second.
  it("notes a repaired value with the value it became, after the colour findings", () => {
    const check = barcodeFormatsById.ean13.validate("400638133393");
    expect(checkBarcodeQuality({ ...style, fg: "#777777" }, barcodeFormatsById.ean13, check)).toEqual([
      { level: "warn", key: "qa.mediumContrast", params: { ratio: "4.5" } },
      { level: "info", key: "bc.autoFixed", params: { value: "4006381333931" } },
    ]);
  });

  it("says nothing about a value that needed no repair", () => {
    const check = barcodeFormatsById.ean13.validate("4006381333931");
    expect(checkBarcodeQuality(style, barcodeFormatsById.ean13, check)).toEqual([]);
  });
});

describe("valueMessage", () => {
  const message = (id: keyof typeof barcodeFormatsById, value: string, touched = true) => {
    const format = barcodeFormatsById[id];
    // An empty value is passed as null, since validating it would return err.required and the
    // field would complain before anything was typed.
    return valueMessage(format, value, value === "" ? null : format.validate(value), touched);
  };

  // The validator's single expected text is taken apart here: "(01) 3" becomes ai 01 and n 3,
  // "(01)" leaves n empty, and "48" has no AI and fills n alone. Only the plain check digit error
  // with a known digit adds a second message; the ISBN-10 row has no digit to name.
  it.each([
    [
      "a wrong check digit names the expected one",
      "ean13",
      "4006381333932",
      [
        { key: "err.checkDigit", params: { n: "1" } },
        { key: "bc.expectedDigit", params: { d: "1" } },
      ],
    ],
    ["a wrong length names the length", "ean8", "123", [{ key: "err.length", params: { n: "8" } }]],
    [
      "an ISBN-10 with a bad check digit has no expected digit",
      "isbn",
      "0-306-40615-3",
      [{ key: "err.checkDigit", params: { n: "" } }],
    ],
    [
      "a GS1 check digit names the AI and the digit",
      "gs1_128",
      "(01)09521234543210",
      [{ key: "gs1.err.checkDigit", params: { ai: "01", n: "3" } }],
    ],
    [
      "a GS1 length error names the AI and the length",
      "gs1_qr",
      "(01)0952123454321",
      [{ key: "gs1.err.length", params: { ai: "01", n: "14" } }],
    ],
    [
      "a lot without a GTIN names (01)",
      "gs1_datamatrix",
      "(10)ABC",
      [{ key: "gs1.err.needGtin", params: { ai: "01", n: "" } }],
    ],
    [
      "an element string too long for GS1-128 gives the limit",
      "gs1_128",
      `(01)09521234543213(10)${"A".repeat(20)}(21)${"B".repeat(20)}`,
      [{ key: "gs1.err.tooLong", params: { n: "48" } }],
    ],
    ["text without brackets in a GS1 format", "gs1_128", "0109521234543213", [{ key: "err.gs1", params: { n: "" } }]],
    [
      "DataBar Limited beginning with 2",
      "databar_limited",
      "(01)24012345678905",
      [{ key: "err.databarLimited", params: { n: "" } }],
    ],
    ["a valid value has none", "ean13", "4006381333931", []],
    ["an empty value has none", "ean13", "", []],
  ] as const)("%s", (_name, id, value, expected) => {
    expect(message(id, value)).toEqual(expected);
  });

  // The value is the wrong check digit from the table above, so the touched flag alone silences
  // the message.
  it("stays silent until the field has been touched", () => {
    expect(message("ean13", "4006381333932", false)).toEqual([]);
  });
});
