/*
 * Checks the way from a text to drawable QR geometry: the module matrix, the path strings of
 * single shapes, the logo box, and the full layout that combines them with quiet zone and frame.
 * Paths are compared as exact strings or taken apart into cells, and the encoder library serves as
 * an independent source for which modules are dark. Layout coordinates include the quiet zone, so
 * many tests set the margin to 0 to make them equal to matrix coordinates.
 */
import QRCode from "qrcode";
import { describe, expect, it } from "vitest";
import {
  buildQrMatrix,
  circleHolePath,
  circlePath,
  defaultQrStyle,
  type EcLevel,
  fluidModulePath,
  layoutQr,
  logoBoxFor,
  type QrStyle,
  roundedHolePath,
  roundedRectPath,
  squareHolePath,
  squarePath,
} from "./qrLayout";

/**
 * The patch is spread last, so it wins over the defaults.
 */
const style = (patch: Partial<QrStyle> = {}): QrStyle => ({ ...defaultQrStyle, ...patch });
const logo = "data:image/png;base64,iVBORw0KGgo=";

/** Top-left corners of the unit squares of a square-module path. */
function squareCells(path: string): Set<string> {
  const cells = new Set<string>();
  // Matches unit squares alone, so any other shape is passed over without an error. The
  // coordinates are those of the drawing, with the quiet zone already added.
  for (const [, x, y] of path.matchAll(/M(-?[\d.]+) (-?[\d.]+)h1v1h-1z/g)) cells.add(`${x},${y}`);
  return cells;
}

describe("buildQrMatrix", () => {
  // The dark module sits at column 8, row size − 8 in every symbol; the mirrored place (column size − 8,
  // row 8) is a format bit that is light for these inputs, so reading rows as columns cannot pass.
  it.each([
    ["Hello", "M"],
    ["https://lumvia.example/a", "M"],
    ["0123456789", "H"],
    ["x".repeat(200), "M"],
  ] as [string, EcLevel][])("reads %s at %s as (x, y) and keeps the level", (text, level) => {
    const matrix = buildQrMatrix(text, level);
    expect(matrix.get(8, matrix.size - 8)).toBe(true);
    expect(matrix.get(matrix.size - 8, 8)).toBe(false);
    expect(matrix.ecLevel).toBe(level);
    // Version 1 has 17 + 4 = 21 modules a side, and each further version adds 4.
    expect(matrix.size).toBe(17 + 4 * matrix.version);
  });

  it("is light outside the matrix and marks exactly the three corner zones as finders", () => {
    const matrix = buildQrMatrix("Hello", "M");
    const n = matrix.size;
    // One probe just beyond each edge: left, top, right and bottom.
    expect([matrix.get(-1, 0), matrix.get(0, -1), matrix.get(n, 0), matrix.get(0, n)]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // A zone is 8 modules wide, the 7 of the finder and its light separator. With 21 modules the
    // right-hand zone begins at column 13. The probes here are the innermost corners of the zones;
    // those below are the first columns outside the two upper zones and the bottom-right corner,
    // which has no finder.
    expect([matrix.isFinder(7, 7), matrix.isFinder(n - 8, 7), matrix.isFinder(7, n - 8)]).toEqual([true, true, true]);
    expect([matrix.isFinder(8, 0), matrix.isFinder(n - 9, 0), matrix.isFinder(n - 8, n - 8)]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it("raises the encoder's error for a text beyond version 40", () => {
    // Level H holds the least text, and 3000 characters exceed even the largest symbol.
    expect(() => buildQrMatrix("x".repeat(3000), "H")).toThrow();
  });
});

describe("path shapes", () => {
  it.each([
    ["a unit module", squarePath(4, 5, 1, 1), "M4 5h1v1h-1z"],
    ["a square hole, counter-clockwise", squareHolePath(1, 1, 5, 5), "M1 1v5h5v-5z"],
    [
      "a rounded square",
      roundedRectPath(0, 0, 7, 7, 2),
      "M2 0h3a2 2 0 0 1 2 2v3a2 2 0 0 1 -2 2h-3a2 2 0 0 1 -2 -2v-3a2 2 0 0 1 2 -2z",
    ],
    [
      "a radius larger than half the side",
      roundedRectPath(0, 0, 2, 4, 5),
      "M1 0h0a1 1 0 0 1 1 1v2a1 1 0 0 1 -1 1h0a1 1 0 0 1 -1 -1v-2a1 1 0 0 1 1 -1z",
    ],
    [
      "a rounded hole, counter-clockwise",
      roundedHolePath(1, 1, 5, 5, 1.3),
      "M2.3 1a1.3 1.3 0 0 0 -1.3 1.3v2.4a1.3 1.3 0 0 0 1.3 1.3h2.4a1.3 1.3 0 0 0 1.3 -1.3v-2.4a1.3 1.3 0 0 0 -1.3 -1.3z",
    ],
    ["a circle", circlePath(3.5, 3.5, 1.5), "M2 3.5a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0 -3 0z"],
    ["a circular hole", circleHolePath(3.5, 3.5, 2.5), "M1 3.5a2.5 2.5 0 1 1 5 0a2.5 2.5 0 1 1 -5 0z"],
    [
      "a lone fluid module, round on all corners",
      fluidModulePath(2, 3, 1, 0.5, 0.5, 0.5, 0.5),
      "M2.5 3h0a0.5 0.5 0 0 1 0.5 0.5v0a0.5 0.5 0 0 1 -0.5 0.5h0a0.5 0.5 0 0 1 -0.5 -0.5v0a0.5 0.5 0 0 1 0.5 -0.5z",
    ],
    ["a fluid module with square corners", fluidModulePath(2, 3, 1, 0, 0, 0, 0), "M2 3h1v1h-1v-1z"],
    [
      "a fluid module rounded on its left side only",
      fluidModulePath(0, 0, 1, 0.5, 0, 0, 0.5),
      "M0.5 0h0.5v1h-0.5a0.5 0.5 0 0 1 -0.5 -0.5v0a0.5 0.5 0 0 1 0.5 -0.5z",
    ],
    [
      "numbers in their shortest exact form",
      roundedRectPath(0.05, 0.05, 0.9, 0.9, 0.3).slice(0, 30),
      "M0.35 0.05h0.30000000000000004",
    ],
  ])("%s", (_name, path, expected) => {
    // Exact strings also pin the direction: holes run against their outer shape, so they stay open
    // under the nonzero fill rule. A radius is limited to half the shorter side, so 5 on a 2 × 4
    // box acts as 1. Fluid radii go top-left, top-right, bottom-right, bottom-left. In the last
    // row 0.9 − 2 × 0.3 gives 0.30000000000000004, which shows that numbers are written unrounded.
    expect(path).toBe(expected);
  });
});

describe("logoBoxFor", () => {
  it.each([
    ["21 modules at 0.2: 4 grows to 5 to centre on whole modules", 21, 0.2, { x: 8, y: 8, w: 5, h: 5 }],
    ["25 modules at 0.2", 25, 0.2, { x: 10, y: 10, w: 5, h: 5 }],
    ["0.5 acts as 0.3", 21, 0.5, logoBoxFor({ size: 21 }, { logo, logoScale: 0.3 })],
    ["0.01 acts as 0.08", 21, 0.01, logoBoxFor({ size: 21 }, { logo, logoScale: 0.08 })],
  ])("%s", (_name, size, logoScale, expected) => {
    // 21 × 0.2 is 4.2, taken as 4, but a box of 4 would start at 8.5; with 5 it starts at (21 − 5)
    // / 2 = 8. For 25 modules the 5 fits at once and starts at 10. The last two rows compare with
    // the box at the nearest limit instead of fixed numbers.
    expect(logoBoxFor({ size }, { logo, logoScale })).toEqual(expected);
  });

  it("gives no box without a logo", () => {
    expect(logoBoxFor({ size: 21 }, { logo: null, logoScale: 0.2 })).toBeNull();
    expect(logoBoxFor({ size: 21 }, { logo: "", logoScale: 0.2 })).toBeNull();
  });
});

describe("layoutQr", () => {
  it.each([
    ["a logo raises L to H", "L", logo, "H"],
    ["a logo raises M to H", "M", logo, "H"],
    ["a logo keeps Q", "Q", logo, "Q"],
    ["a logo keeps H", "H", logo, "H"],
    ["without a logo L stays", "L", null, "L"],
    ["any non-empty logo counts, even one the writer will not draw", "M", "https://elsewhere.example/a.png", "H"],
  ] as [string, EcLevel, string | null, EcLevel][])("%s", (_name, ecLevel, logoValue, used) => {
    // The level is read from the finished matrix, so this checks what was encoded and not just
    // what was requested.
    expect(layoutQr("Hello", style({ ecLevel, logo: logoValue })).matrix.ecLevel).toBe(used);
  });

  it("draws every dark module outside the finder zones, and only those, shifted by the quiet zone", () => {
    const text = "https://lumvia.example/abc";
    const layout = layoutQr(text, style({ margin: 3 }));
    // The level must be the one the default style uses, otherwise the two symbols would differ.
    // The library takes the row first, whereas the matrix of the layout takes x first.
    const raw = QRCode.create(text, { errorCorrectionLevel: "M" }).modules;
    const expected = new Set<string>();
    for (let row = 0; row < raw.size; row++) {
      for (let col = 0; col < raw.size; col++) {
        const finder = (col < 8 && row < 8) || (col >= raw.size - 8 && row < 8) || (col < 8 && row >= raw.size - 8);
        // Finder zones are left out because eyesPath draws them. The 3 is the margin, which moves
        // columns and rows alike.
        if (raw.get(row, col) && !finder) expected.add(`${col + 3},${row + 3}`);
      }
    }
    expect(squareCells(layout.modulesPath)).toEqual(expected);
    // A margin of 3 on both sides adds 6.
    expect(layout.size).toBe(raw.size + 6);
  });

  it("clears the box and one more module to the right and below when the logo is padded", () => {
    const layout = layoutQr("Hello", style({ ecLevel: "H", logo, margin: 0 }));
    expect(layout.matrix.size).toBe(21);
    expect(layout.logoBox).toEqual({ x: 8, y: 8, w: 5, h: 5 });
    const cells = squareCells(layout.modulesPath);
    // The same text at the same level gives the same symbol, so any difference between the two
    // cell sets comes from the logo.
    const plain = squareCells(layoutQr("Hello", style({ ecLevel: "H", margin: 0 })).modulesPath);
    for (const cell of plain) {
      const [x, y] = cell.split(",").map(Number) as [number, number];
      // The box covers 8 to 12 in both directions, and the extra module makes 13 part of the hole,
      // so an area of 6 × 6 is cleared.
      const inHole = x >= 8 && x <= 13 && y >= 8 && y <= 13;
      expect(cells.has(cell), cell).toBe(!inHole);
    }
  });

  it("clears nothing when the logo is not padded", () => {
    const padded = layoutQr("Hello", style({ ecLevel: "H", logo, logoPadding: false }));
    const plain = layoutQr("Hello", style({ ecLevel: "H" }));
    expect(padded.modulesPath).toBe(plain.modulesPath);
    // The box starts at 12 because the 8 found in the matrix is moved by the default margin of 4.
    expect(padded.logoBox).toEqual({ x: 12, y: 12, w: 5, h: 5 });
  });

  it.each([
    ["2.6 rounds to 3", 2.6, 27],
    ["a negative margin gives none", -2, 21],
    ["0 gives none", 0, 21],
  ])("quiet zone: %s", (_name, margin, size) => {
    // The symbol has 21 modules here, so a margin of 3 gives 21 + 2 × 3 = 27.
    expect(layoutQr("Hello", style({ margin })).size).toBe(size);
  });

  it.each([
    ["no frame", style(), 0, 0, 0],
    [
      "a frame with empty text keeps the border but has no band",
      style({ frame: "bottom", frameText: "  " }),
      0,
      0,
      1.5,
    ],
    ["a bottom band on 29 modules is 6 high", style({ frame: "bottom", frameText: "Scan me" }), 0, 6, 1.5],
    ["a top band", style({ frame: "top", frameText: "Scan me" }), 6, 0, 1.5],
    ["a badge band sits below", style({ frame: "badge", frameText: "Scan me" }), 0, 6, 1.5],
    ["a band on 41 modules is 7 high", style({ frame: "bottom", frameText: "Go", margin: 10 }), 0, 7, 1.5],
    [
      "an unknown frame draws a border without band",
      style({ frame: "ribbon" as QrStyle["frame"], frameText: "Go" }),
      0,
      0,
      1.5,
    ],
  ])("frame: %s", (_name, s, top, bottom, pad) => {
    // The sizes named in the rows include the quiet zone: 21 + 2 × 4 = 29 and 21 + 2 × 10 = 41.
    // The band therefore grows with the margin, while the border stays at 1.5 in each framed case.
    // Text made only of spaces counts as empty.
    const layout = layoutQr("Hello", s);
    expect([layout.frameTop, layout.frameBottom, layout.framePad]).toEqual([top, bottom, pad]);
  });

  it("places the three finders at the corners in the chosen shapes", () => {
    // The far finders start at 4 + 21 − 7 = 18. Each one is a 7 × 7 square, a 5 × 5 hole one
    // module in and a 3 × 3 ball two modules in, in the order top-left, top-right, bottom-left.
    const square = layoutQr("Hello", style({ margin: 4 })).eyesPath;
    expect(square).toBe(
      "M4 4h7v7h-7zM5 5v5h5v-5zM6 6h3v3h-3z" +
        "M18 4h7v7h-7zM19 5v5h5v-5zM20 6h3v3h-3z" +
        "M4 18h7v7h-7zM5 19v5h5v-5zM6 20h3v3h-3z",
    );
    // With no margin the top-left finder is centred on 3.5, and only this first finder is
    // compared.
    const round = layoutQr("Hello", style({ margin: 0, eyeFrame: "circle", eyeBall: "rounded" })).eyesPath;
    expect(
      round.startsWith(circlePath(3.5, 3.5, 3.5) + circleHolePath(3.5, 3.5, 2.5) + roundedRectPath(2, 2, 3, 3, 0.9)),
    ).toBe(true);
    const unknown = layoutQr(
      "Hello",
      style({ eyeFrame: "star" as QrStyle["eyeFrame"], eyeBall: "star" as QrStyle["eyeBall"] }),
    );
    // Unknown eye shapes fall back to squares.
    expect(unknown.eyesPath).toBe(square);
  });

  it.each([
    ["dots", /^M[\d.]+ [\d.]+a0\.45 0\.45 0 1 0 0\.9 0a0\.45 0\.45 0 1 0 -0\.9 0z$/],
    ["rounded", /^M[\d.]+ [\d.]+h0\.30000000000000004a0\.3 0\.3 0 0 1 0\.3 0\.3v/],
    ["fluid", /^M[\d.]+ [\d.]+h[\d.]+(a0\.5 0\.5 0 0 1 0\.5 0\.5)?v/],
    ["unknown shapes draw as squares", /^M\d+ \d+h1v1h-1z$/],
  ])("module shape %s draws one shape per data module", (shape, pattern) => {
    // Square modules give the expected number, since each of them is one match in the path.
    const count = squareCells(layoutQr("Hello", style()).modulesPath).size;
    // Each shape opens with a single M, and splitting before that letter keeps it in its piece, so
    // the pieces can be counted and matched as whole shapes.
    const shapes = layoutQr("Hello", style({ moduleShape: shape as QrStyle["moduleShape"] })).modulesPath.split(
      /(?=M)/,
    );
    expect(shapes).toHaveLength(count);
    expect(shapes[0]).toMatch(pattern);
  });

  it("rounds fluid modules towards a finder zone and keeps the side shared with a data neighbour square", () => {
    const layout = layoutQr("Hello", style({ margin: 0, moduleShape: "fluid" }));
    const matrix = layout.matrix;
    const shapes = layout.modulesPath.split(/(?=M)/);
    // Column 8 borders the top-left finder zone; its dark modules in rows 0-5 have nothing to their left.
    for (let y = 0; y < 6; y++) {
      if (!matrix.get(8, y)) continue;
      const up = y > 0 && matrix.get(8, y - 1);
      // A path starts after its top-left radius. With a dark module above, that corner is square
      // and the path starts at x = 8; without one, it is rounded by 0.5 and starts at 8.5.
      const shape = shapes.find((s) => s.startsWith(`M${up ? 8 : 8.5} ${y}h`));
      expect(shape, `module (8, ${y})`).toBeDefined();
      // The closing arc is the top-left corner, so it appears only when nothing dark lies above.
      expect(shape?.endsWith("a0.5 0.5 0 0 1 0.5 -0.5z")).toBe(!up);
    }
  });

  it("raises for a text that does not fit", () => {
    // The encoder's error has to reach the caller of the layout as well, instead of ending in an
    // empty drawing.
    expect(() => layoutQr("x".repeat(3000), style({ ecLevel: "H" }))).toThrow();
  });
});
