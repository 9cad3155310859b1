/*
 * Checks the two steps around a render on the barcode screen. The first picks the text to draw and
 * the key that identifies the inputs; the second turns the outcome into the next drawing state,
 * with that key kept only on success.
 */
import { describe, expect, it } from "vitest";
import { defaultBarcodeStyle } from "./barcodeFormats";
import { drawRequest, settleDrawing } from "./barcodePageDrawing";
import { barcodeKey } from "./barcodePageRules";

describe("drawRequest", () => {
  it("draws the sample while there is no valid value, under a key that no valid value shares", () => {
    const request = drawRequest("ean13", "", "4006381333931", defaultBarcodeStyle);
    expect(request.text).toBe("4006381333931");
    // The key is built from the empty value, not from the sample drawn, so typing the sample's own
    // text still counts as a new input.
    expect(request.key).not.toBe(barcodeKey("ean13", "4006381333931", defaultBarcodeStyle));
  });

  it("draws the valid value under the screen's key", () => {
    const request = drawRequest("code128", "ABC", "TVR-2026-0001", defaultBarcodeStyle);
    expect(request).toMatchObject({ text: "ABC", key: barcodeKey("code128", "ABC", defaultBarcodeStyle) });
  });
});

describe("settleDrawing", () => {
  const request = { key: "k" };
  // A message is kept only if it is an Error's and looks like a UI-string key from start to end;
  // other text never reaches the screen.
  it.each([
    ["a drawing keeps its key", { ok: true as const, svg: "<svg/>" }, { svg: "<svg/>", drawnKey: "k", error: null }],
    [
      "a refusal shows its key",
      { ok: false as const, error: new Error("err.tooLong") },
      { svg: "", drawnKey: "", error: "err.tooLong" },
    ],
    [
      "a GS1 key is kept",
      { ok: false as const, error: new Error("gs1.err.length") },
      { svg: "", drawnKey: "", error: "gs1.err.length" },
    ],
    [
      "an unexpected fault reads as err.encode",
      { ok: false as const, error: new TypeError("Failed to fetch dynamically imported module") },
      { svg: "", drawnKey: "", error: "err.encode" },
    ],
    [
      "a thrown non-error reads as err.encode",
      { ok: false as const, error: "boom" },
      { svg: "", drawnKey: "", error: "err.encode" },
    ],
  ])("%s", (_name, outcome, expected) => {
    expect(settleDrawing(request, outcome)).toEqual(expected);
  });
});
