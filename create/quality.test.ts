/*
 * Checks the scan-quality rules for styled QR codes from the bottom up: colour parsing, luminance
 * and contrast first, then the list of findings, then the smallest print width. The finding table
 * feeds hand-made layouts to the checker, so a version or level can be set without encoding any
 * text. One test runs the real layout function instead, to show that both sides agree on how a
 * logo changes the level.
 */
import { describe, expect, it } from "vitest";
import { defaultQrStyle, layoutQr, type QrStyle } from "./qrLayout";
import { checkQrQuality, contrastRatio, hexToRgb, minPrintMm, relativeLuminance } from "./quality";

const style = (patch: Partial<QrStyle> = {}): QrStyle => ({ ...defaultQrStyle, ...patch });
/**
 * Holds just the fields the checker reads. The numbers in the logo box have no effect, because the
 * checker asks only whether a box exists, and without one the levels are not compared at all.
 */
const layout = (version: number, ecLevel: QrStyle["ecLevel"] = "M", logo = false) => ({
  logoBox: logo ? { x: 12, y: 12, w: 5, h: 5 } : null,
  matrix: { version, ecLevel },
});
/**
 * Keeps the order of the findings but drops level and params, so the table below pins order and
 * keys only.
 */
const keys = (issues: ReturnType<typeof checkQrQuality>) => issues.map((issue) => issue.key);

describe("colour measures", () => {
  // "red" starts with a letter that is not a hexadecimal digit, so no leading digits are found and
  // the value falls to 0, the same path as the empty string.
  it.each([
    ["a long colour", "#0B1020", { r: 11, g: 16, b: 32 }],
    ["a short colour doubles its digits", "#abc", { r: 0xaa, g: 0xbb, b: 0xcc }],
    ["a short colour with alpha keeps its colour", "#abcd", { r: 0xaa, g: 0xbb, b: 0xcc }],
    ["a long colour with alpha ignores the alpha", "#11223380", { r: 0x11, g: 0x22, b: 0x33 }],
    ["white space and the hash are removed", "  #FFFFFF ", { r: 255, g: 255, b: 255 }],
    ["unreadable counts as black", "red", { r: 0, g: 0, b: 0 }],
    ["empty counts as black", "", { r: 0, g: 0, b: 0 }],
  ])("hexToRgb: %s", (_name, color, rgb) => {
    expect(hexToRgb(color)).toEqual(rgb);
  });

  it("measures black on white as 21 in either order and a colour against itself as 1", () => {
    // White has luminance 1 and black 0, so the ratio is 1.05 / 0.05 = 21.
    expect(contrastRatio("#000000", "#FFFFFF")).toBe(21);
    expect(contrastRatio("#FFFFFF", "#000")).toBe(21);
    expect(contrastRatio("#5B5BF0", "#5B5BF0")).toBe(1);
    expect(relativeLuminance("#FFFFFF")).toBe(1);
    // Mid grey: (0.5 + 0.055) / 1.055 raised to 2.4, the WCAG curve, not a straight line.
    expect(relativeLuminance("#808080")).toBeCloseTo(0.2158605, 6);
  });
});

describe("checkQrQuality", () => {
  // Rows sit close to the limits of 3 and 4.5: #777777 on white gives about 4.48 and still warns,
  // while #BBBBBB gives about 1.92 and is an error.
  it.each([
    ["the default design has no finding", style(), layout(2), []],
    ["low contrast is an error with its ratio", style({ fg: "#BBBBBB" }), layout(2), ["qa.lowContrast"]],
    ["medium contrast is a warning", style({ fg: "#777777" }), layout(2), ["qa.mediumContrast"]],
    [
      "a light gradient end alone can lower the contrast",
      style({ gradient: true, fg2: "#EEEEEE" }),
      layout(2),
      ["qa.lowContrast"],
    ],
    ["the gradient end counts only with the gradient on", style({ fg2: "#EEEEEE" }), layout(2), []],
    ["a light finder colour can too", style({ customEye: true, eyeColor: "#DDDDDD" }), layout(2), ["qa.lowContrast"]],
    [
      "white on black is inverted but has full contrast",
      style({ fg: "#FFFFFF", bg: "#000000" }),
      layout(2),
      ["qa.inverted"],
    ],
    [
      "transparent is judged against white, not the dark background",
      style({ transparent: true, bg: "#000000" }),
      layout(2),
      ["qa.transparent"],
    ],
    ["margin 1 is an error", style({ margin: 1 }), layout(2), ["qa.quietZone"]],
    ["margin 2 is a warning", style({ margin: 2 }), layout(2), ["qa.quietZoneSmall"]],
    ["margin 3.9 as stored is a warning", style({ margin: 3.9 }), layout(2), ["qa.quietZoneSmall"]],
    ["margin 4 is fine", style({ margin: 4 }), layout(2), []],
    ["a logo that raised M", style({ ecLevel: "M", logo: "x" }), layout(5, "H", true), ["qa.ecRaised"]],
    ["a logo at the chosen level Q", style({ ecLevel: "Q", logo: "x" }), layout(5, "Q", true), []],
    ["a logo at the chosen level H", style({ ecLevel: "H", logo: "x" }), layout(5, "H", true), []],
    ["version 19 with dots", style({ moduleShape: "dots" }), layout(19), ["qa.dotsDense"]],
    ["version 20 with dots, dense first", style({ moduleShape: "dots" }), layout(20), ["qa.dense", "qa.dotsDense"]],
    ["version 9 with dots", style({ moduleShape: "dots" }), layout(9), []],
    ["version 20 with squares", style(), layout(20), ["qa.dense"]],
    [
      "every finding in order (a transparent code is judged against white, so it cannot also be inverted)",
      style({ fg: "#FFFFFF", bg: "#F0F0F0", margin: 0, moduleShape: "dots", logo: "x", ecLevel: "L" }),
      layout(25, "H", true),
      ["qa.lowContrast", "qa.inverted", "qa.quietZone", "qa.ecRaised", "qa.dense", "qa.dotsDense"],
    ],
    [
      "transparency comes between inversion and the quiet zone",
      style({ fg: "#CCCCCC", transparent: true, margin: 0 }),
      layout(2),
      ["qa.lowContrast", "qa.transparent", "qa.quietZone"],
    ],
  ])("%s", (_name, s, l, expected) => {
    expect(keys(checkQrQuality(l, s))).toEqual(expected);
  });

  it("gives the levels and parameters the messages need", () => {
    const issues = checkQrQuality(layout(22), style({ fg: "#999999" }));
    expect(issues).toEqual([
      { level: "error", key: "qa.lowContrast", params: { ratio: contrastRatio("#999999", "#FFFFFF").toFixed(1) } },
      { level: "warn", key: "qa.dense", params: { version: 22 } },
    ]);
    // The ratio is about 2.85 and toFixed cuts it to one decimal as a string, whereas the version
    // stays a number.
    expect(issues[0]?.params?.ratio).toBe("2.8");
  });

  it("works on a real layout: a logo raises the level and is reported", () => {
    const s = style({ logo: "data:image/png;base64,AAAA" });
    // The same style must go to both calls, since the finding comes from comparing the style's
    // level with the one the layout ended up using.
    expect(keys(checkQrQuality(layoutQr("Hello", s), s))).toEqual(["qa.ecRaised"]);
  });
});

describe("minPrintMm", () => {
  // With the quiet zone on both sides, 21 + 8 = 29 modules need 11.6 mm and are lifted to 20,
  // while 51 need 20.4 and round up to 21.
  it.each([
    ["21 modules with a quiet zone of 4 stay at the floor", 29, 20],
    ["50 modules: exactly 20", 50, 20],
    ["51 modules round up", 51, 21],
    ["177 modules with a quiet zone of 4", 185, 74],
  ])("%s", (_name, size, mm) => {
    expect(minPrintMm({ size })).toBe(mm);
  });
});
