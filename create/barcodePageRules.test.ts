/*
 * Pins the decisions of the barcode screen with plain calls, without rendering a page or drawing a
 * code. State goes in as an object and the next state comes out, so one shared draft serves the
 * query, history and template cases and shows what each of them keeps or replaces. The later
 * groups follow a valid value onwards: the key that ties it to its drawing, the sizes read from
 * that drawing, the text expected on read-back and the history item. Expected values are written
 * out by hand, so a change to a format's label or minimum width can fail here too.
 */
import { describe, expect, it } from "vitest";
import { barcodeFormats, barcodeFormatsById, defaultBarcodeStyle } from "./barcodeFormats";
import {
  applyBarcodeHistoryDesign,
  applyBarcodeStartQuery,
  applyBarcodeTemplate,
  barcodeDefaultMm,
  barcodeHistoryEntry,
  barcodeKey,
  canExport,
  drawingAspect,
  formatGroups,
  initialBarcodeState,
  showsGs1Builder,
  verifyExpected,
  verifyWidthFor,
} from "./barcodePageRules";

/**
 * One entry for each mode the cases need. The batch entry names a real barcode format, so the mode
 * check alone keeps it from opening here.
 */
const homeTemplates = [
  { id: "wifi", mode: "qr" as const },
  { id: "product", mode: "barcode" as const, barcodeId: "ean13" },
  { id: "inventory", mode: "batch" as const, barcodeId: "code128" },
];
/**
 * Format and value both differ from the initial state, so a kept draft cannot be mistaken for a
 * reset to EAN-13 with no value.
 */
const drafted = { ...initialBarcodeState, format: "code39" as const, value: "DRAFT-1" };

describe("formatGroups", () => {
  it("offers every catalogue format exactly once", () => {
    const offered = formatGroups.flatMap((group) => group.formats);
    // Both sides are sorted because the groups order the formats their own way. A format added to
    // the catalogue but to no group, or placed in two groups, fails here.
    expect([...offered].sort()).toEqual(barcodeFormats.map((format) => format.id).sort());
  });
});

describe("applyBarcodeStartQuery", () => {
  // The parameters apply in turn: with tpl=product&format=upca, the template sets ean13 and
  // empties the value, then the format replaces ean13 and leaves the value empty. The last column
  // depends on a known parameter being present, not on its being accepted, so format=qr and a bare
  // value= still clear the address.
  it.each([
    ["tpl=product opens EAN-13 with an empty value over a draft", "tpl=product", "ean13", "", true],
    ["format and value open that format with the value as typed", "format=code128&value=ABC", "code128", "ABC", true],
    ["an unknown format keeps the draft's and still clears the address", "format=qr", "code39", "DRAFT-1", true],
    ["a QR home template changes nothing", "tpl=wifi", "code39", "DRAFT-1", true],
    ["a batch home template does not open its format here", "tpl=inventory", "code39", "DRAFT-1", true],
    ["an empty value keeps the draft's value", "value=", "code39", "DRAFT-1", true],
    ["format after tpl wins", "tpl=product&format=upca", "upca", "", true],
    ["no query leaves the address alone", "", "code39", "DRAFT-1", false],
    ["an unrelated query leaves the address alone", "utm=x", "code39", "DRAFT-1", false],
  ])("%s", (_name, search, format, value, replace) => {
    const result = applyBarcodeStartQuery(drafted, new URLSearchParams(search), homeTemplates);
    expect(result.state.format).toBe(format);
    expect(result.state.value).toBe(value);
    expect(result.replace).toBe(replace);
  });

  it("hands back the item to reopen and asks for the bare address", () => {
    const result = applyBarcodeStartQuery(drafted, new URLSearchParams("item=abc&format=ean8&value=96385074"), []);
    expect(result).toMatchObject({ itemId: "abc", replace: true, state: { format: "ean8", value: "96385074" } });
  });
});

describe("applyBarcodeHistoryDesign", () => {
  it("takes the style of a barcode design, cleaned field by field", () => {
    const next = applyBarcodeHistoryDesign(drafted, {
      mode: "barcode",
      id: "ean8",
      style: { fg: "#112233", padding: 99 },
    });
    // The padding of 99 is dropped while the colour beside it is kept: one bad field does not
    // discard the rest of the style.
    expect(next.style).toEqual({ ...defaultBarcodeStyle, fg: "#112233" });
    // The design's ean8 is ignored, because a reopened item gets its format and value from the
    // address.
    expect(next.format).toBe("code39");
  });

  it.each([
    ["a QR design", { mode: "qr", type: "url", style: { fg: "#112233" } }],
    ["a design without a style record", { mode: "barcode", style: "red" }],
    ["no design", undefined],
  ])("ignores %s", (_name, design) => {
    // Compares identity, not content: an unusable design must return the very same state object,
    // not a copy.
    expect(applyBarcodeHistoryDesign(drafted, design)).toBe(drafted);
  });
});

describe("applyBarcodeTemplate", () => {
  it("opens the template's format, value and style", () => {
    // The 13 digits stay as stored; nothing is validated or completed at this step.
    expect(
      applyBarcodeTemplate(drafted, {
        barcodeId: "itf14",
        values: { value: "1540014128876" },
        style: { bg: "#FFEEDD" },
      }),
    ).toEqual({ format: "itf14", value: "1540014128876", style: { ...defaultBarcodeStyle, bg: "#FFEEDD" } });
  });

  it("keeps the current format for an unknown one and reads a missing value as empty", () => {
    // The number 5 is not a string, so it reads as empty instead of being converted. A null style
    // gives the full default style.
    expect(applyBarcodeTemplate(drafted, { barcodeId: "qr", values: { value: 5 }, style: null })).toEqual({
      format: "code39",
      value: "",
      style: defaultBarcodeStyle,
    });
  });
});

describe("canExport and the drawing key", () => {
  const style = defaultBarcodeStyle;
  const key = barcodeKey("ean13", "4006381333931", style);
  // Export needs a value, a drawing and equal keys. In the row without a value the two keys match,
  // so only the empty value blocks it; in the last two rows only the keys differ.
  it.each([
    ["the drawing of the current inputs", { validValue: "4006381333931", drawing: "<svg/>", drawnKey: key, key }, true],
    [
      "no valid value",
      {
        validValue: "",
        drawing: "<svg/>",
        drawnKey: barcodeKey("ean13", "", style),
        key: barcodeKey("ean13", "", style),
      },
      false,
    ],
    ["no drawing after a failed render", { validValue: "4006381333931", drawing: "", drawnKey: "", key }, false],
    [
      "an older drawing while the new one is made",
      {
        validValue: "4006381333931",
        drawing: "<svg/>",
        drawnKey: barcodeKey("ean13", "4006381333931", { ...style, fg: "#111111" }),
        key,
      },
      false,
    ],
    [
      "the sample drawing",
      { validValue: "4006381333931", drawing: "<svg/>", drawnKey: barcodeKey("ean13", "", style), key },
      false,
    ],
  ])("%s → %s", (_name, input, expected) => {
    expect(canExport(input)).toBe(expected);
  });

  it("changes with the format, the value and every style field", () => {
    // The key holds the style as JSON, so field order counts as well; spreading the same base
    // style keeps that order steady.
    const keys = new Set([
      key,
      barcodeKey("upca", "4006381333931", style),
      barcodeKey("ean13", "4006381333948", style),
      barcodeKey("ean13", "4006381333931", { ...style, padding: 9 }),
      barcodeKey("ean13", "4006381333931", { ...style, transparent: true }),
    ]);
    expect(keys.size).toBe(5);
  });
});

describe("drawing measures", () => {
  // Width is doubled, then held between 520 and 2000: 200 gives 400 and is raised to 520, while
  // 1500 gives 3000 and is cut to 2000. The box starting at 5 5 is square yet gets the fallback
  // aspect of 0.5, whereas its width still counts and gives 600.
  it.each([
    ["a view box from 0 0", '<svg viewBox="0 0 200 100">', 0.5, 520],
    ["a wide code", '<svg width="640" height="160" viewBox="0 0 640 160">', 0.25, 1280],
    ["a very wide code", '<svg viewBox="0 0 1500 100">', 100 / 1500, 2000],
    ["a view box that does not start at 0 0", '<svg viewBox="5 5 300 300">', 0.5, 600],
    ["no view box", "<svg>", 0.5, 520],
    ["an unreadable view box", '<svg viewBox="0 0 x y">', 0.5, 520],
  ])("%s", (_name, svg, aspect, width) => {
    expect(drawingAspect(svg)).toBeCloseTo(aspect);
    expect(verifyWidthFor(svg)).toBe(width);
  });
});

describe("verifyExpected", () => {
  // Hyphens go only when the digits are grouped 3-1-5-3-1. In TVR-2026-0001 they are part of the
  // encoded data, so removing them would make a correct read-back look wrong.
  it.each([
    ["a hyphenated ISBN as its 13 digits", "978-1-56619-909-4", "9781566199094"],
    ["other values unchanged", "TVR-2026-0001", "TVR-2026-0001"],
    ["an element string unchanged", "(01)09521234543213", "(01)09521234543213"],
  ])("reads %s", (_name, value, expected) => {
    expect(verifyExpected(value)).toBe(expected);
  });
});

describe("format-dependent choices", () => {
  it("shows the GS1 builder for the element-string formats only", () => {
    // The result follows catalogue order, so reordering the catalogue changes this list. The other
    // two DataBar formats are excluded by id.
    const shown = barcodeFormats.filter(showsGs1Builder).map((format) => format.id);
    expect(shown).toEqual(["gs1_128", "gs1_datamatrix", "gs1_qr", "databar_expanded"]);
  });

  // The first two rows show the plain starting widths, 40 for linear and 25 for 2D. The other two
  // show a format's own minimum winning: 60 over 40 and 28 over 25.
  it.each([
    ["ean13", 40],
    ["datamatrix", 25],
    ["itf14", 60],
    ["maxicode", 28],
  ] as const)("starts %s at %i mm", (id, mm) => {
    expect(barcodeDefaultMm(barcodeFormatsById[id])).toBe(mm);
  });
});

describe("barcodeHistoryEntry", () => {
  it("records the format, the design and a barcode kind for plain text", () => {
    const entry = barcodeHistoryEntry({
      format: barcodeFormatsById.code128,
      validValue: "TVR-1",
      style: defaultBarcodeStyle,
      contentKind: "text",
    });
    // The design carries the mode and style record that applyBarcodeHistoryDesign requires, so a
    // saved item can give its style back when reopened.
    expect(entry).toEqual({
      kind: "create",
      content: "TVR-1",
      format: "code128",
      contentKind: "barcode",
      title: "Code 128 TVR-1",
      source: "generator",
      design: { mode: "barcode", id: "code128", style: defaultBarcodeStyle },
    });
  });

  it("keeps any other kind the classifier found", () => {
    const entry = barcodeHistoryEntry({
      format: barcodeFormatsById.ean13,
      validValue: "4006381333931",
      style: defaultBarcodeStyle,
      contentKind: "product",
    });
    expect(entry.contentKind).toBe("product");
  });
});
