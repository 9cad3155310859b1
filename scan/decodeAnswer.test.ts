/*
 * Checks the replies to frame and image requests by passing the decoder, and for images an
 * optional bitmap loader, in as dependencies. The real decoder runs where positions, brightness or
 * broken input matter, and must be configured for Node first. Stubs take its place where the order
 * of passes, a failure or a surplus of results has to be forced. Throughout, a failure must end in
 * a reply that carries an error, distinct from a reply that merely found no code.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { type DecodeOptions, type DecoderImage, decodeImage, type PixelImage } from "./decoder";
import { type AnswerDeps, answerFrame, answerImage, answerRequest } from "./decodeAnswer";
import { qrPixels } from "./decoderFixtures";
import { configureDecoderForNode } from "./decoderNode";
import type { ImageRequest } from "./decodeMessages";
import type { DecodedCode } from "./formats";

const code = (text: string): DecodedCode => ({ text, format: "QRCode", formatLabel: "QR Code", points: [] });
/**
 * Four bytes per pixel, all 255, make an opaque white image with nothing to read.
 */
const blank = (width: number, height: number): PixelImage => ({
  width,
  height,
  data: new Uint8ClampedArray(width * height * 4).fill(255),
});
/**
 * The three bytes are no real picture; the stubs only look at whether they were handed a Blob, so
 * tests override just the fields they need.
 */
const imageRequest = (over: Partial<ImageRequest> = {}): ImageRequest => ({
  id: "img-1",
  kind: "image",
  blob: new Blob([new Uint8Array([1, 2, 3])]),
  formats: [],
  ...over,
});

describe("frame requests", () => {
  beforeAll(() => configureDecoderForNode());
  // This runs while the tests are collected, before the `beforeAll` hook, so drawing the code
  // cannot depend on the configured decoder.
  const frame = qrPixels(480, 360, [{ text: "frame-code", left: 150, top: 90, moduleSize: 6 }]);

  it("decodes an unrotated, unfiltered frame as it came, with the camera option set", async () => {
    // The spy wraps the real decoder, so one call shows both the options passed on and a genuine
    // result.
    const decode = vi.fn(decodeImage);
    const reply = await answerFrame({ id: 7, image: frame, fast: true, formats: [], pre: "none" }, { decode });
    expect(decode).toHaveBeenCalledWith(frame, { fast: true, max: 4, formats: [] });
    // Without rotation there is nothing to map back, so the corners must equal those of a direct
    // decode exactly.
    const direct = await decodeImage(frame);
    expect(reply).toMatchObject({ id: 7, results: [{ text: "frame-code", points: direct[0]?.points }] });
    expect(reply.error).toBeUndefined();
    // A reader failure reports exactly 128, so a value above it shows that the brightness was
    // measured.
    expect(reply.luma).toBeGreaterThan(128);
  });

  it("maps the corners of a rotated frame back into the frame as received", async () => {
    // The unrotated decode gives the reference corners; the reply must use the same coordinates
    // although its pixels were turned by 15 degrees.
    const [direct] = await decodeImage(frame);
    const reply = await answerFrame(
      { id: 1, image: frame, fast: false, formats: [], rotate: 15, pre: "sharpen", amount: 2 },
      { decode: decodeImage },
    );
    const [found] = reply.results;
    expect(found?.text).toBe("frame-code");
    // The same corners (in some order of the four), within a few pixels.
    for (const p of direct?.points ?? []) {
      // Corner order may differ after rotation, so each reference corner is matched to its nearest
      // found one. If none were found the minimum would be Infinity and the check would fail.
      const nearest = Math.min(...(found?.points ?? []).map((q) => Math.hypot(q.x - p.x, q.y - p.y)));
      expect(nearest).toBeLessThan(4);
    }
  });

  it("tells a reader failure (error, luma 128) from a frame without a code (measured luma)", async () => {
    const failing: AnswerDeps = { decode: () => Promise.reject(new Error("module did not load")) };
    expect(await answerFrame({ id: 2, image: frame, fast: true, formats: [] }, failing)).toEqual({
      id: 2,
      results: [],
      luma: 128,
      error: "module did not load",
    });
    // 8 × 8 pixels of 4 bytes are 256 bytes; with every channel at 30 the luma must be 30, and the
    // reply has no error.
    const dark = { ...blank(8, 8), data: new Uint8ClampedArray(256).fill(30) };
    expect(await answerFrame({ id: 3, image: dark, fast: true, formats: [] }, { decode: decodeImage })).toEqual({
      id: 3,
      results: [],
      luma: 30,
    });
  });

  it("answers 1-pixel and broken frames without hanging", async () => {
    expect(
      (await answerFrame({ id: 4, image: blank(1, 1), fast: true, formats: [] }, { decode: decodeImage })).results,
    ).toEqual([]);
    // A 5 × 5 frame needs 100 bytes and this one has 3, yet a reply with its id and a numeric luma
    // must still come back.
    const broken = { width: 5, height: 5, data: new Uint8ClampedArray(3) };
    const reply = await answerFrame(
      { id: 5, image: broken, fast: true, formats: [], pre: "sharpenH" },
      { decode: decodeImage },
    );
    expect(reply).toMatchObject({ id: 5, results: [], luma: expect.any(Number) });
  });

  it("returns at most 4 codes whatever the decoder gives", async () => {
    const decode = async () => ["a", "b", "c", "d", "e", "f"].map(code);
    expect(
      (await answerFrame({ id: 6, image: blank(2, 2), fast: false, formats: [] }, { decode })).results,
    ).toHaveLength(4);
  });
});

describe("image requests", () => {
  it("runs the fallback on a scaled, stretched bitmap with the three binarizers in order", async () => {
    const calls: DecodeOptions[] = [];
    const sizes: string[] = [];
    // Only the last binarizer finds a code, which forces every earlier pass to run and be
    // recorded.
    const decode = async (_image: DecoderImage, options: DecodeOptions) => {
      calls.push(options);
      return options.binarizer === "FixedThreshold" ? [code("late")] : [];
    };
    // The loader stub passes a 200 × 100 source size to the scale callback and returns a blank
    // image of the size it answers, here doubled to 400 × 200.
    const bitmap: AnswerDeps["bitmap"] = async (_file, scale) => {
      const size = scale({ width: 200, height: 100 });
      sizes.push(`${size.width}x${size.height}`);
      return blank(size.width, size.height);
    };
    const reply = await answerImage(imageRequest({ formats: ["QRCode"] }), { decode, bitmap });
    expect(reply).toEqual({ id: "img-1", kind: "image", results: [code("late")] });
    expect(sizes).toEqual(["400x200"]);
    // The undefined entry is the first pass, which names no binarizer. The other three share one
    // bitmap, as `sizes` holds a single entry.
    expect(calls.map((c) => c.binarizer)).toEqual([undefined, "LocalAverage", "GlobalHistogram", "FixedThreshold"]);
    expect(calls[0]).toEqual({ max: 16, formats: ["QRCode"] });
  });

  it("goes on to the fallback when the reader's own loader cannot read the file", async () => {
    const decode = async (image: DecoderImage) => {
      // The type of the input tells the passes apart: the file itself arrives as a Blob, the
      // fallback's bitmap as pixels.
      if (image instanceof Blob) throw new Error("image");
      return [code("from-bitmap")];
    };
    const reply = await answerImage(imageRequest(), { decode, bitmap: async () => blank(4, 4) });
    expect(reply).toEqual({ id: "img-1", kind: "image", results: [code("from-bitmap")] });
  });

  // The columns are whether the first pass throws, whether a bitmap loader exists, and the
  // expected error. An error is reported only if no pass completed; one that ran and found nothing
  // is a valid empty answer.
  it.each([
    ["no pass could run: error, kept from the first failure", true, false, "image"],
    ["the fallback could not run after an empty first pass: no code, no error", false, false, undefined],
    ["the fallback ran and found nothing: no code, no error", true, true, undefined],
  ])("%s", async (_name, firstFails, hasBitmap, error) => {
    const decode = async (image: DecoderImage) => {
      if (firstFails && image instanceof Blob) throw new Error("image");
      return [];
    };
    const deps: AnswerDeps = hasBitmap ? { decode, bitmap: async () => blank(3, 3) } : { decode };
    const reply = await answerImage(imageRequest(), deps);
    expect(reply).toEqual({ id: "img-1", kind: "image", results: [], ...(error ? { error } : {}) });
  });

  it("returns at most 16 codes without max and at most max with it", async () => {
    // Twenty codes exceed both limits, so the reply itself must be cut even when the decoder
    // ignores `max`.
    const many = async () => Array.from({ length: 20 }, (_, i) => code(`c${i}`));
    expect((await answerImage(imageRequest(), { decode: many })).results).toHaveLength(16);
    expect((await answerImage(imageRequest({ max: 3 }), { decode: many })).results).toHaveLength(3);
  });

  it("with the real decoder, garbage bytes and an empty file end in an error reply", async () => {
    // The `beforeAll` hook above belongs to the frame tests only, so the decoder is configured
    // again here.
    configureDecoderForNode();
    for (const blob of [new Blob([new Uint8Array([9, 9, 9, 9])]), new Blob([])]) {
      const reply = await answerRequest(imageRequest({ blob }), { decode: decodeImage });
      // No bitmap loader is given, so the decoder's own `image` error is what the reply carries.
      expect(reply).toMatchObject({ kind: "image", results: [], error: "image" });
    }
  });
});
