/*
 * Checks the path from raw image to decoded record, first in pieces and then end to end. The early
 * suites call plain functions on text, labels and options, so they run without loading the reader
 * library. The last suite decodes drawn QR pixels, one sample picture and deliberately broken
 * input through `decodeImage`. It depends on its `beforeAll` hook, which sets the module source
 * that the decoder keeps for later calls.
 */
import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { buildReaderSettings, decodeImage, type PixelImage, readerDefaults } from "./decoder";
import { qrPixels } from "./decoderFixtures";
import { configureDecoderForNode } from "./decoderNode";
import { decoderFormats, formatLabels, labelForFormat, normalizeDecoded } from "./formats";

const samples = "../shared/testdata/zxing-cpp-samples";

/** QR codes side by side, 4 px per module, 160 px apart. */
function row(texts: string[]): PixelImage {
  // Code i starts at x = i * 160 + 16, so the second starts at 176. The 16 px offset leaves four
  // white modules to the left and above, the quiet zone a QR code needs.
  return qrPixels(
    160 * texts.length,
    160,
    texts.map((text, i) => ({ text, left: i * 160 + 16, top: 16, moduleSize: 4 })),
  );
}

describe("normalizeDecoded", () => {
  // For the compressed UPC-E row, dropping the extra zero gives 012345000065: system 0, maker
  // 12345, product 00006, check 5. A product of 00005 to 00009 shrinks to its last digit, giving 0
  // 12345 6 5. Product 67890 in the next row has no short form.
  it.each([
    ["an EAN-13 with a leading 0 becomes UPC-A", "EAN13", "0012345678905", "UPCA", "012345678905"],
    ["an EAN-13 starting with another digit stays", "EAN13", "4006381333931", "EAN13", "4006381333931"],
    ["a zero-prefixed UPC-A loses the zero", "UPCA", "0036602301467", "UPCA", "036602301467"],
    ["a zero-prefixed UPC-E is compressed to 8 digits", "UPCE", "0012345000065", "UPCE", "01234565"],
    ["a UPC-E that cannot be compressed keeps its 12 digits", "UPCE", "0012345678905", "UPCE", "012345678905"],
    ["an 8-digit UPC-E stays", "UPCE", "01234565", "UPCE", "01234565"],
    ["12 digits with a leading zero are not 13", "EAN13", "012345678905", "EAN13", "012345678905"],
    ["other formats are untouched", "Code128", "0012345678905", "Code128", "0012345678905"],
  ])("%s", (_name, format, text, outFormat, outText) => {
    expect(normalizeDecoded(format, text)).toEqual({ format: outFormat, text: outText });
  });
});

describe("format tables", () => {
  it("lists the 19 formats in settings order and labels all 23 names", () => {
    expect(decoderFormats).toHaveLength(19);
    expect(Object.keys(formatLabels)).toHaveLength(23);
  });
  // The `toString` row guards against finding a member that plain objects inherit; an unknown name
  // must come back unchanged.
  it.each([
    ["UPCA", "UPC-A"],
    ["DataBarOmni", "GS1 DataBar"],
    ["Code39Std", "Code39Std"],
    ["toString", "toString"],
  ])("labels %s as %s", (format, label) => {
    expect(labelForFormat(format)).toBe(label);
  });
});

describe("buildReaderSettings", () => {
  it("starts from the thorough defaults with denoising and 8 symbols", () => {
    expect(buildReaderSettings()).toEqual({ ...readerDefaults, tryDenoise: true, formats: [...decoderFormats] });
  });
  it("fast switches off thorough mode and denoising but keeps rotation, inversion and down-scaling", () => {
    const s = buildReaderSettings({ fast: true });
    expect([s.tryHarder, s.tryDenoise, s.tryRotate, s.tryInvert, s.tryDownscale]).toEqual([
      false,
      false,
      true,
      true,
      true,
    ]);
  });
  // Names are filtered first, and an empty outcome falls back to the full list. In the mixed row
  // ISBN is dropped and the second QRCode is merged into the first, whose position is kept.
  it.each([
    ["no list", undefined, decoderFormats],
    ["an empty list", [], decoderFormats],
    ["only names that are not decodable", ["ISBN", "Nope"], decoderFormats],
    ["a mixed list, filtered", ["ISBN", "QRCode", "EAN13", "QRCode"], ["QRCode", "EAN13"]],
  ])("formats: %s", (_name, formats, expected) => {
    expect(buildReaderSettings({ formats }).formats).toEqual([...expected]);
  });
  it("takes max and the binarizer when given", () => {
    const s = buildReaderSettings({ max: 16, binarizer: "GlobalHistogram" });
    expect([s.maxNumberOfSymbols, s.binarizer]).toEqual([16, "GlobalHistogram"]);
    // Zero fails the positive-integer check, so the default of 8 stays in place.
    expect(buildReaderSettings({ max: 0 }).maxNumberOfSymbols).toBe(8);
    expect(buildReaderSettings().binarizer).toBeUndefined();
  });
});

describe("decodeImage", () => {
  beforeAll(() => configureDecoderForNode());

  it("reads a QR code from pixels with its label and four corners", async () => {
    const [code, ...rest] = await decodeImage(row(["https://lumvia.example/a"]));
    expect(rest).toEqual([]);
    expect(code).toMatchObject({ text: "https://lumvia.example/a", format: "QRCode", formatLabel: "QR Code" });
    expect(code?.points).toHaveLength(4);
    const [tl, tr, br, bl] = code?.points ?? [];
    // Top left is left of top right and above bottom left, in image pixels.
    expect(tl && tr && tl.x < tr.x).toBe(true);
    expect(tl && bl && tl.y < bl.y).toBe(true);
    // At 25 modules of 4 px the code spans 16 to 116 on both axes, so its far corner must lie
    // beyond 100.
    expect(br && br.x > 100 && br.y > 100).toBe(true);
  });

  it("returns at most max symbols", async () => {
    const three = row(["one", "two", "three"]);
    // Sorted because the test does not depend on the order in which symbols are reported.
    expect((await decodeImage(three)).map((c) => c.text).sort()).toEqual(["one", "three", "two"]);
    expect(await decodeImage(three, { max: 1 })).toHaveLength(1);
  });

  it("decodes all formats when the list holds none that is decodable", async () => {
    expect(await decodeImage(row(["q"]), { formats: ["ISBN"] })).toHaveLength(1);
    // EAN13 is decodable, so the filter holds and the QR code is passed over: an empty list, not a
    // rejection.
    expect(await decodeImage(row(["q"]), { formats: ["EAN13"] })).toEqual([]);
  });

  it("reports a UPC-A read as EAN-13 as UPC-A without the leading zero", async () => {
    const file = readFileSync(`${samples}/upca-1/2.png`);
    const [code] = await decodeImage(new Blob([file]), { max: 16 });
    expect(code).toMatchObject({ format: "UPCA", text: "036602301467", formatLabel: "UPC-A" });
  });

  // The two pixel rows fail the size check before the reader is loaded; 4 by 4 pixels need 64
  // bytes, not 8. The encoded rows get as far as the reader, and without a platform decoder its
  // error is passed on.
  it.each([
    ["garbage bytes", new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9])],
    ["an empty file", new Blob([])],
    ["a WebP the reader cannot load (no platform decoder in Node)", new TextEncoder().encode("RIFF\x10\0\0\0WEBPVP8 ")],
    ["zero-sized pixels", { width: 0, height: 0, data: new Uint8ClampedArray(0) }],
    ["pixels shorter than their size", { width: 4, height: 4, data: new Uint8ClampedArray(8) }],
  ])("rejects %s instead of reporting no code", async (_name, image) => {
    await expect(decodeImage(image)).rejects.toThrow("image");
  });

  // One pixel with its 4 bytes passes the size check, so this is a valid image without a code and
  // must resolve to an empty list.
  it("finds nothing in a 1-pixel frame", async () => {
    expect(await decodeImage({ width: 1, height: 1, data: new Uint8ClampedArray([255, 255, 255, 255]) })).toEqual([]);
  });
});
