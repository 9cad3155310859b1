/*
 * Feeds whole, partial and damaged designs to the two style cleaners and compares the results with
 * the default styles. The tables of bad values spread one patched field over the defaults, so
 * comparing the full result shows both what became of that field and that its neighbours were left
 * alone. One test goes further and sends a cleaned design through the layout and the SVG writer,
 * because a design that passes cleaning must also be drawable.
 */
import { describe, expect, it } from "vitest";
import { defaultBarcodeStyle } from "./barcodeFormats";
import { defaultQrStyle, layoutQr } from "./qrLayout";
import { renderQrSvg } from "./qrSvg";
import { cleanBarcodeStyle, cleanQrStyle } from "./styles";

describe("cleanQrStyle", () => {
  it("keeps a complete valid design as it is", () => {
    // Several values sit where a check could wrongly refuse them: 0 is the lowest margin and is
    // falsy, 0.3 is the highest logo scale, and the colours have three and eight digits.
    const design = {
      ...defaultQrStyle,
      ecLevel: "Q" as const,
      fg: "#abc",
      fg2: "#11223344",
      gradient: true,
      moduleShape: "fluid" as const,
      eyeFrame: "circle" as const,
      eyeBall: "rounded" as const,
      margin: 0,
      logo: "data:image/png;base64,AAAA",
      logoScale: 0.3,
      logoPadding: false,
      frame: "badge" as const,
      frameText: "Scan me",
    };
    expect(cleanQrStyle(design)).toEqual(design);
  });

  it.each([
    ["nothing at all", undefined],
    ["a list", []],
    ["a text", "design"],
    ["an empty record", {}],
  ])("gives the defaults for %s", (_name, value) => {
    // Undefined, a list and a text are all read as a record without fields, so they take the same
    // path as {} and each field falls back on its own.
    expect(cleanQrStyle(value)).toEqual(defaultQrStyle);
  });

  // The expected values are written out instead of being read from defaultQrStyle, so changing one
  // of these defaults makes its rows fail.
  it.each([
    ["an unknown level", { ecLevel: "X" }, { ecLevel: "M" }],
    ["a lower-case level", { ecLevel: "h" }, { ecLevel: "M" }],
    ["a colour of five digits", { fg: "#12345" }, { fg: "#0B1020" }],
    ["a colour name", { bg: "white" }, { bg: "#FFFFFF" }],
    ["markup in a colour", { frameColor: '"/><script>' }, { frameColor: "#0B1020" }],
    ["a number for a colour", { eyeColor: 0 }, { eyeColor: "#5B5BF0" }],
    ["an unknown module shape", { moduleShape: "hearts" }, { moduleShape: "square" }],
    ["an unknown finder frame", { eyeFrame: "star" }, { eyeFrame: "square" }],
    ["an unknown finder ball", { eyeBall: null }, { eyeBall: "square" }],
    ["an unknown frame", { frame: "ribbon" }, { frame: "none" }],
    ["a margin above 8", { margin: 12 }, { margin: 4 }],
    ["a negative margin", { margin: -1 }, { margin: 4 }],
    ["a fractional margin", { margin: 2.5 }, { margin: 4 }],
    ["a margin as text", { margin: "3" }, { margin: 4 }],
    ["a margin of NaN", { margin: Number.NaN }, { margin: 4 }],
    ["a logo scale above 0.3", { logoScale: 0.5 }, { logoScale: 0.2 }],
    ["a logo scale below 0.1", { logoScale: 0.05 }, { logoScale: 0.2 }],
    ["a logo scale of Infinity", { logoScale: Number.POSITIVE_INFINITY }, { logoScale: 0.2 }],
    ["a logo that is not text", { logo: { src: "x" } }, { logo: null }],
    ["an empty logo", { logo: "" }, { logo: null }],
    ["a boolean as text", { gradient: "true" }, { gradient: false }],
    ["a boolean as a number", { transparent: 1 }, { transparent: false }],
    ["frame text that is not text", { frameText: 42 }, { frameText: "" }],
    ["frame text of 50 characters", { frameText: "x".repeat(50) }, { frameText: "x".repeat(40) }],
    [
      "frame text cut between characters, not halves",
      { frameText: `${"x".repeat(39)}😀😀` },
      { frameText: `${"x".repeat(39)}😀` },
    ],
  ])("replaces %s by its default", (_name, patch, expected) => {
    // Overlong frame text is shortened, not replaced. In the last row 39 letters and two emoji
    // make 41 code points, so the first emoji is the 40th and stays whole; a cut at 40 UTF-16
    // units would keep only half of it.
    expect(cleanQrStyle({ ...defaultQrStyle, ...patch })).toEqual({ ...defaultQrStyle, ...expected });
  });

  it("keeps the margin and logo scale at the ends of their ranges", () => {
    // Both limits are inclusive. The opposite ends, margin 0 and logo scale 0.3, are covered by
    // the complete design above.
    expect(cleanQrStyle({ margin: 8, logoScale: 0.1 })).toMatchObject({ margin: 8, logoScale: 0.1 });
  });

  it("makes any stored design drawable", () => {
    // The list given as frame text and the margin given as text fall back, while the dots, the top
    // frame and the three-digit colour survive, so drawing meets a mix of stored and default
    // values.
    const stored = JSON.parse('{"moduleShape":"dots","frame":"top","frameText":["a"],"margin":"x","fg":"#00F"}');
    const style = cleanQrStyle(stored);
    // Layout and drawing get the same cleaned style. Only the absence of an exception is checked,
    // not how the result looks.
    expect(() => renderQrSvg(layoutQr("Hello", style), style)).not.toThrow();
  });
});

describe("cleanBarcodeStyle", () => {
  it("keeps a valid style and fills in what is missing", () => {
    // Height 5 and padding 20 are the ends of their ranges and must be kept.
    const style = { fg: "#112233", bg: "#fff", showText: false, heightMm: 5, scale: 4, padding: 20, transparent: true };
    expect(cleanBarcodeStyle(style)).toEqual(style);
    expect(cleanBarcodeStyle({ fg: "#222222" })).toEqual({ ...defaultBarcodeStyle, fg: "#222222" });
    // In JavaScript typeof null is "object", so null needs its own test in the cleaner before any
    // field is read.
    expect(cleanBarcodeStyle(null)).toEqual(defaultBarcodeStyle);
  });

  // The height and padding rows lie one step outside the ranges 5 to 40 and 0 to 20. The scale
  // must be a whole number from 1 up, so 2.5 and 0 both fall back to 3.
  it.each([
    ["a colour name", { fg: "black" }, { fg: "#000000" }],
    ["a colour of seven digits", { bg: "#1234567" }, { bg: "#FFFFFF" }],
    ["a height below the slider", { heightMm: 4 }, { heightMm: 15 }],
    ["a height above the slider", { heightMm: 41 }, { heightMm: 15 }],
    ["a fractional scale", { scale: 2.5 }, { scale: 3 }],
    ["a scale of 0", { scale: 0 }, { scale: 3 }],
    ["a padding above the slider", { padding: 21 }, { padding: 10 }],
    ["a negative padding", { padding: -1 }, { padding: 10 }],
    ["text for a number", { padding: "4" }, { padding: 10 }],
    ["text for a boolean", { showText: "false" }, { showText: true }],
  ])("replaces %s by its default", (_name, patch, expected) => {
    expect(cleanBarcodeStyle({ ...defaultBarcodeStyle, ...patch })).toEqual({ ...defaultBarcodeStyle, ...expected });
  });

  it("accepts a bar height between the slider's steps, as the batch derives it", () => {
    // Of the barcode numbers only the scale has to be whole, so 13.5 passes because it lies
    // between 5 and 40.
    expect(cleanBarcodeStyle({ heightMm: 13.5, padding: 4 })).toMatchObject({ heightMm: 13.5, padding: 4 });
  });
});
