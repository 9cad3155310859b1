/*
 * Covers the pure helpers of the rasteriser: data URL encoding, size arithmetic and script
 * direction. None of the cases draws on a canvas or loads an image.
 */
import { describe, expect, it } from "vitest";
import { isRightToLeft, logoSize, rasterSize, svgToDataUrl } from "./raster";

describe("svgToDataUrl", () => {
  it("percent-encodes everything but letters, digits and - _ . ! ~ * ' ( ) as UTF-8", () => {
    expect(svgToDataUrl(`<svg a="1">é #%&-_.!~*'()</svg>`)).toBe(
      "data:image/svg+xml;charset=utf-8,%3Csvg%20a%3D%221%22%3E%C3%A9%20%23%25%26-_.!~*'()%3C%2Fsvg%3E",
    );
  });
});

describe("rasterSize", () => {
  it.each([
    ["keeps the drawing's aspect", { width: 1024, height: 1096 }, 2048, { width: 2048, height: 2192 }],
    ["rounds the width and height", { width: 3, height: 1 }, 100.4, { width: 100, height: 33 }],
    [
      "falls back to the rendered size when the natural size is 0",
      { width: 0, height: 0 },
      100,
      { width: 100, height: 50 },
    ],
  ])("%s", (_name, natural, width, expected) => {
    // The rendered size is fixed at 200 × 100, so a fallback shows up as a ratio of 0.5. In the 3
    // × 1 case the height comes from the unrounded width: 100.4 / 3 = 33.47, giving 33.
    expect(rasterSize(natural, { width: 200, height: 100 }, width)).toEqual(expected);
  });
  it("is square when no size can be read at all", () => {
    expect(rasterSize({ width: 0, height: 0 }, { width: 0, height: 0 }, 64)).toEqual({ width: 64, height: 64 });
  });
});

describe("logoSize and isRightToLeft", () => {
  // For 1 × 3000 the scale is about 0.17, which would round the width to 0, so it is held at 1.
  it.each([
    [300, 200, 300, 200],
    [2000, 1000, 512, 256],
    [1, 3000, 1, 512],
    [512, 512, 512, 512],
  ])("a %s × %s logo becomes %s × %s", (w, h, outW, outH) => {
    expect(logoSize(w, h)).toEqual({ width: outW, height: outH });
  });
  it.each([
    ["Shelf 12", false],
    ["רף 12", true],
    ["رف ١٢", true],
    ["ހ Thaana", true],
    ["日本語", false],
  ])("%s is right to left: %s", (text, rtl) => {
    expect(isRightToLeft(text)).toBe(rtl);
  });
});
