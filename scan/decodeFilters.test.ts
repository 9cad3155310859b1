/*
 * Checks the pixel filters on tiny images whose results can be worked out by hand. Two helpers
 * convert between rows of grey numbers and RGBA images, so most filter tests read as a grid in and
 * a grid out. Where a filter rounds, the expected value goes through toByte as well, which has its
 * own table of cases. The rotation and brightness tests build their RGBA bytes directly because
 * they depend on colour.
 */
import { describe, expect, it } from "vitest";
import type { PixelImage } from "./decoder";
import {
  contrastStretch,
  fallbackSize,
  greyPlane,
  measureLuma,
  rotateImage,
  sharpen3x3,
  sharpenHorizontal,
  toByte,
  unrotatePoint,
} from "./decodeFilters";

/** An RGBA image from grey values, row by row. */
function grey(rows: number[][]): PixelImage {
  // Width comes from the first row, so rows must be equally long. Equal channels survive grey
  // conversion exactly: the weights 77 + 150 + 29 make 256, and 256 v >> 8 is v.
  const height = rows.length;
  const width = rows[0]?.length ?? 0;
  const data = new Uint8ClampedArray(width * height * 4);
  for (const [p, v] of rows.flat().entries()) data.set([v, v, v, 255], p * 4);
  return { width, height, data };
}

/**
 * Reading the red byte is enough, since the filters write the same grey to all three colour
 * channels.
 */
function greyRows(image: PixelImage): number[][] {
  return Array.from({ length: image.height }, (_, y) =>
    Array.from({ length: image.width }, (_, x) => image.data[(y * image.width + x) * 4] as number),
  );
}

describe("greyPlane and toByte", () => {
  it("uses the integer weights and keeps white at 255", () => {
    const data = new Uint8ClampedArray([255, 255, 255, 255, 200, 100, 50, 255]);
    // The second pixel gives 15400 + 15000 + 1450 = 31850, and 31850 >> 8 is 124.
    expect([...greyPlane({ width: 2, height: 1, data })]).toEqual([255, (77 * 200 + 150 * 100 + 29 * 50) >> 8]);
  });
  // The two halves go to the even neighbour, 2 and 4. NaN gives 0 because it fails the value > 0
  // test.
  it.each([
    [2.5, 2],
    [3.5, 4],
    [3.4999, 3],
    [-7, 0],
    [255.6, 255],
    [Number.NaN, 0],
  ])("stores %s as %s", (value, byte) => {
    expect(toByte(value)).toBe(byte);
  });
});

describe("measureLuma", () => {
  it("samples every 97th pixel from the first", () => {
    const data = new Uint8ClampedArray(195 * 4).fill(0);
    // Pixels 0, 97 and 194 are sampled; everything else is black and must not count.
    data.set([255, 0, 0, 255], 0);
    data.set([0, 255, 0, 255], 97 * 4);
    data.set([0, 0, 255, 255], 194 * 4);
    // The three weights add up to 1, so the mean is 255 / 3 = 85.
    expect(measureLuma({ width: 195, height: 1, data })).toBeCloseTo((0.299 * 255 + 0.587 * 255 + 0.114 * 255) / 3);
  });
  it("is 128 for an image without pixels", () => {
    expect(measureLuma({ width: 0, height: 0, data: new Uint8ClampedArray(0) })).toBe(128);
  });
});

describe("rotateImage", () => {
  it("keeps the size and colours, and fills what lies outside the source with white", () => {
    const data = new Uint8ClampedArray(40 * 40 * 4);
    for (let i = 0; i < data.length; i += 4) data.set([200, 10, 10, 255], i);
    const out = rotateImage({ width: 40, height: 40, data }, 15);
    expect([out.width, out.height]).toEqual([40, 40]);
    // At 15 degrees the corner maps to a source x of about -4.5, outside the image, so it becomes
    // white.
    expect([...out.data.slice(0, 4)]).toEqual([255, 255, 255, 255]);
    // Pixel (20, 20) lies on the rotation centre and maps to itself, so its colour must come
    // through unchanged.
    const centre = (20 * 40 + 20) * 4;
    expect([...out.data.slice(centre, centre + 4)]).toEqual([200, 10, 10, 255]);
  });
  it("maps result points back by the inverse rotation", () => {
    const p = { x: 30, y: 5 };
    const there = unrotatePoint(p, 15, 100, 60);
    const back = unrotatePoint(there, -15, 100, 60);
    expect(back.x).toBeCloseTo(30);
    expect(back.y).toBeCloseTo(5);
    // The centre has zero offset from itself, so it comes back exactly and needs no tolerance.
    expect(unrotatePoint({ x: 50, y: 30 }, 15, 100, 60)).toEqual({ x: 50, y: 30 });
  });
});

describe("sharpen3x3", () => {
  it("leaves a flat image alone and lifts a bright dot against its 3 × 3 mean", () => {
    expect(
      greyRows(
        sharpen3x3(
          grey([
            [90, 90],
            [90, 90],
          ]),
          1,
        ),
      ),
    ).toEqual([
      [90, 90],
      [90, 90],
    ]);
    const out = greyRows(
      sharpen3x3(
        grey([
          [0, 0, 0],
          [0, 90, 0],
          [0, 0, 0],
        ]),
        1,
      ),
    );
    // The block mean is 90 / 9 = 10, so the dot rises to 170. The corner below would be -10 and
    // clamps to 0.
    expect(out[1]?.[1]).toBe(toByte(90 + (90 - 10)));
    // Corner: its block repeats the border, so the dot is counted once among nine.
    expect(out[0]?.[0]).toBe(toByte(0 - 10));
  });
});

describe("sharpenHorizontal", () => {
  it("returns the grey image for a column one pixel wide", () => {
    // With one column, every window index clamps to that pixel, so the mean equals the pixel and
    // nothing is added.
    expect(greyRows(sharpenHorizontal(grey([[10], [200], [30]]), 3, 2))).toEqual([[10], [200], [30]]);
  });
  it("works along rows only: a horizontal edge is left as it is", () => {
    expect(
      greyRows(
        sharpenHorizontal(
          grey([
            [0, 0, 0, 0],
            [255, 255, 255, 255],
          ]),
          2,
          1,
        ),
      ),
    ).toEqual([
      [0, 0, 0, 0],
      [255, 255, 255, 255],
    ]);
  });
  it("sharpens a vertical edge with the running mean of its row", () => {
    // The end columns repeat the border pixel, so their windows are flat and they stay 100 and
    // 200. The inner two become 67 and 233.
    const [row] = greyRows(sharpenHorizontal(grey([[100, 100, 200, 200]]), 1, 1));
    // Column 1: window 100, 100, 200 → mean 133.3; column 2: 100, 200, 200 → 166.7.
    expect(row).toEqual([100, toByte(100 + (100 - 400 / 3)), toByte(200 + (200 - 500 / 3)), 200]);
  });
});

describe("contrastStretch", () => {
  it("returns the plain grey image when the 1 % and 99 % levels are fewer than 8 apart", () => {
    // Levels run from 100 to 106. With ten pixels the 1 % point is 100 and the 99 % point 106, a
    // gap of 6.
    const rows = [Array.from({ length: 10 }, (_, i) => 100 + (i % 7))];
    expect(greyRows(contrastStretch(grey(rows)))).toEqual(rows);
  });
  it("spreads the levels between the two points over the full range", () => {
    // The two points fall on 100 and 200, which map to 0 and 255.
    const rows = [Array.from({ length: 100 }, (_, i) => (i < 50 ? 100 : 200))];
    const [out] = greyRows(contrastStretch(grey(rows)));
    expect(new Set(out)).toEqual(new Set([0, 255]));
  });
});

describe("fallbackSize", () => {
  // The scale is the smaller of 2 and 3000 / longer side. For 1 × 9000 it is 1/3, so the width
  // would round to 0 and is raised to 1.
  it.each([
    [200, 100, 400, 200],
    [6000, 4000, 3000, 2000],
    [1, 1, 2, 2],
    [1, 9000, 1, 3000],
  ])("%s × %s is drawn at %s × %s", (w, h, outW, outH) => {
    expect(fallbackSize(w, h)).toEqual({ width: outW, height: outH });
  });
});
