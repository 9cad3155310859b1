/*
 * Pins the exact ZPL text that buildZpl writes and the helpers beneath it: field escaping, bitmap
 * packing, GS1 element splitting and text rasterising. Most job tests vary one shared label, so
 * positions and sizes in the expected strings follow from its millimetres and dpi. Rasterisers and
 * drawing surfaces are fakes that record what they were asked, which keeps the tests free of a
 * real canvas.
 */
import { describe, expect, it } from "vitest";
import {
  bitsFromRgba,
  buildZpl,
  canvasTextRasterizer,
  gfaField,
  gs1DataMatrixField,
  type TextBitmap,
  type TextSurface,
  type ZplJobOptions,
  zplField,
} from "./zpl";

/**
 * At 203 dpi this gives W = 400, H = 200, P = 16 (2 mm), F = 21 (2.6 mm) and B = 2 (0.25 mm); the
 * numbers expected below are built from these.
 */
const label: ZplJobOptions = { kind: "qr", widthMm: 50, heightMm: 25, dpi: 203, showValue: true, showTitle: true };

/** The barcode line of a one-row job. */
const codeLine = (kind: string, value: string, extra: Partial<ZplJobOptions> = {}) =>
  buildZpl([{ value, title: "" }], { ...label, kind, ...extra })
    .split("\n")
    .find((line) => /\^FO\d+,\d+\^B[^Y]/.test(line));

describe("buildZpl", () => {
  // The title sits at P = 16 and the code at 16 + 21 + 4 = 41. The height left is 200 − 32 − 52 −
  // 10 = 106 dots, and 106 / 21 modules gives size 5. The value field starts at 200 − 16 − 21 =
  // 163.
  it("writes a QR label with title and value exactly", () => {
    expect(buildZpl([{ value: "HELLO", title: "Box A" }], label)).toBe(
      [
        "^XA",
        "^CI28",
        "^PW400",
        "^LL200",
        "^LH0,0",
        "^FO16,16^A0N,21,21^FB368,1,0,L^FH\\^FDBox A^FS",
        "^BY2,3,10",
        "^FO16,41^BQN,2,5,M^FH\\^FDMA,HELLO^FS",
        "^FO16,163^A0N,21,21^FB368,1,0,L^FH\\^FDHELLO^FS",
        "^XZ",
        "",
      ].join("\n"),
    );
  });

  it("writes a Code 128 label with the printer's interpretation line and no value field", () => {
    // With the title off, just the value band of 27 dots is taken away: 200 − 32 − 27 = 141 for
    // the bars. A linear code starts at 11 × B = 22 because that exceeds the margin of 16.
    const job = buildZpl([{ value: "INV-0001", title: "" }], { ...label, kind: "code128", showTitle: false });
    expect(job.split("\n")).toEqual([
      "^XA",
      "^CI28",
      "^PW400",
      "^LL200",
      "^LH0,0",
      "^BY2,3,141",
      "^FO22,16^BCN,141,Y,N,N,A^FH\\^FDINV-0001^FS",
      "^XZ",
      "",
    ]);
  });

  it("writes one label per row and places a serial beside the value", () => {
    const job = buildZpl(
      [
        { value: "A", title: "", serial: "#1" },
        { value: "B", title: "", serial: "#2" },
      ],
      { ...label, showTitle: false },
    );
    expect(job.match(/\^XA/g)).toHaveLength(2);
    // The value field gives up 4F (84 dots) to the serial at W − P − 4F.
    expect(job).toContain("^FO16,163^A0N,21,21^FB284,1,0,L^FH\\^FDA^FS");
    // The second label's serial starts at 400 − 16 − 84 = 300, exactly where its shortened value
    // field ends.
    expect(job).toContain("^FO300,163^A0N,21,21^FB84,1,0,L^FH\\^FD#2^FS");
  });

  // Bars are 116 dots high here, not 141: the title band is reserved by showTitle even though
  // codeLine passes an empty title. The retail kinds and ITF-14 lose their last digit before
  // sending, and in the backslash row ">" is doubled to "><" before escaping.
  it.each([
    ["EAN-13 sends 12 digits", "ean13", "4006381333931", "^BEN,116,Y,N^FH\\^FD400638133393^FS"],
    ["UPC-A sends 11 digits", "upca", "036000291452", "^BUN,116,Y,N,Y^FH\\^FD03600029145^FS"],
    ["ITF-14 sends 13 digits", "itf14", "15400141288763", "^B2N,116,Y,N,Y^FH\\^FD1540014128876^FS"],
    ["Codabar keeps its own start and stop", "codabar", "a1234b", "^BKN,N,116,Y,N,A,B^FH\\^FD1234^FS"],
    ["Codabar without them uses A and A", "codabar", "1234", "^BKN,N,116,Y,N,A,A^FH\\^FD1234^FS"],
    ["Code 39 is upper-cased", "code39", "abc-1", "^B3N,N,116,Y,N^FH\\^FDABC-1^FS"],
    ["Code 128 with a backslash turns off mode selection", "code128", "a\\>b", "^BCN,116,Y,N,N,N^FH\\^FDa\\5C><b^FS"],
    [
      "GS1-128 drops group separators",
      "gs1_128",
      "0109501101530003\u001d10AB",
      "^BCN,116,Y,N,N,D^FH\\^FD010950110153000310AB^FS",
    ],
  ])("%s", (_name, kind, value, tail) => {
    // The expected tail is full of regex metacharacters such as ^ and \, so they are escaped
    // first; the closing $ proves that nothing follows the field.
    expect(codeLine(kind, value)).toMatch(new RegExp(`${tail.replace(/[\\^$.*+?()[\]{}|]/g, "\\$&")}$`));
  });

  it("sizes 2D modules from the room left", () => {
    // min(368, 200 − 32 − 52) = 116 dots; 116 / 33 = 3.
    expect(codeLine("datamatrix", "HELLO")).toContain("^BXN,3,200^FH");
    // PDF417 takes three times the common module size: 3 × 3 = 9.
    expect(codeLine("pdf417", "HELLO")).toContain("^B7N,9,5,,,N^FH");
    expect(codeLine("azteccode", "HELLO")).toContain("^B0N,3,N,0^FH");
    // Too much data for a QR code still gives a label, sized from 33 modules: ⌊106 / 33⌋ = 3.
    expect(codeLine("qr", "x".repeat(3000))).toContain("^BQN,2,3,M");
  });

  it("gives a 10 mm label the smallest bar height even when it overflows", () => {
    // 10 mm is 80 dots, and 80 − 32 − 52 is negative, so the floor of 6 mm = 48 dots applies.
    expect(buildZpl([{ value: "A1", title: "T" }], { ...label, kind: "code128", heightMm: 10 })).toContain("^BY2,3,48");
  });

  // Zero falls back to one copy, and a single copy needs no command. 20000 is clamped to 9999.
  it.each([
    [3, 1],
    [1, 0],
    [0, 0],
    [20000, 1],
  ])("copies %s add %s print-quantity commands", (copies, count) => {
    const job = buildZpl([{ value: "A", title: "" }], { ...label, copies });
    expect(job.split("\n").filter((line) => line.startsWith("^PQ"))).toHaveLength(count);
    if (copies === 20000) expect(job).toContain("^PQ9999,0,1,Y\n^XZ");
  });

  it("refuses a kind without a printer command", () => {
    // The kind is checked before the rows are read, so an empty job throws as well.
    expect(() => buildZpl([], { ...label, kind: "maxicode" })).toThrow("ZPL not supported for maxicode");
  });

  it("sends non-ASCII text as a bitmap when a rasteriser is given, else as escaped UTF-8", () => {
    const asked: [string, number, number][] = [];
    const rasterize = (text: string, height: number, maxWidth: number): TextBitmap => {
      asked.push([text, height, maxWidth]);
      return { width: 10, height: 30, bits: new Uint8Array(300).fill(1) };
    };
    const job = buildZpl([{ value: "A", title: "상자" }], { ...label, showValue: false, rasterizeText: rasterize });
    // The pixel size asked for is ⌊21 / 1.2⌋ = 17, because the rasteriser's line is 1.2 times as
    // high as its font; the width is 400 − 32 = 368.
    expect(asked).toEqual([["상자", 17, 368]]);
    // Only the first F = 21 rows are kept: 2 bytes per row × 21.
    expect(job).toContain("^FO16,16^GFA,42,42,2,");
    const plain = buildZpl([{ value: "A", title: "상자" }], { ...label, showValue: false });
    expect(plain).toContain("^FH\\^FD\\EC\\83\\81\\EC\\9E\\90^FS");
    // A rasteriser that returns null is no failure: the title falls back to the escaped text
    // field.
    const empty = buildZpl([{ value: "A", title: "é" }], { ...label, rasterizeText: () => null });
    expect(empty).toContain("^FD\\C3\\A9^FS");
  });
});

describe("field encoders", () => {
  it.each([
    ["plain ASCII", "Box A-1", "Box A-1"],
    ["a two-byte letter", "é", "\\C3\\A9"],
    ["the caret, tilde and backslash", "^~\\", "\\5E\\7E\\5C"],
    ["a control character", "a\tb", "a\\09b"],
  ])("zplField escapes %s", (_name, text, expected) => {
    expect(zplField(text)).toBe(expected);
  });

  it("packs a bitmap eight pixels a byte, high bit first", () => {
    // 10 × 2: row 0 has pixels 0 and 9 black, row 1 pixel 7.
    const bits = new Uint8Array(20);
    bits[0] = 1;
    bits[9] = 1;
    // Index 17 is row 1 × 10 + 7, the lowest bit of that row's first byte. The bytes come out as
    // 80 40 for row 0 and 01 00 for row 1, each row padded to whole bytes.
    bits[17] = 1;
    expect(gfaField({ width: 10, height: 2, bits })).toBe("^GFA,4,4,2,80400100");
  });

  // A literal underscore must itself be escaped, so "_1" in the data becomes "_d0951" and is not
  // taken for FNC1. The doubled separator leaves an empty element, which is dropped and gets no
  // FNC1.
  it.each([
    ["bracketed identifiers", "(01)09501101530003(10)AB_1", "_10109501101530003_110AB_d0951"],
    ["group separators", "0109501101530003\u001d\u001d10AB", "_10109501101530003_110AB"],
  ])("gs1DataMatrixField reads %s", (_name, text, expected) => {
    expect(gs1DataMatrixField(text)).toBe(expected);
  });
});

describe("canvasTextRasterizer", () => {
  /** A surface that paints the left half of the bitmap black and records what it was asked. */
  function fakeSurface(measured: number) {
    const calls: { font?: string; align?: string; x?: number } = {};
    const surface: TextSurface = {
      measure: (_text, font) => {
        calls.font = font;
        return measured;
      },
      draw: (width, height, paint) => {
        // Just the calls under test are modelled; assignments such as font or fillStyle merely
        // create plain properties, while the setter catches the alignment.
        const context = {
          fillRect() {},
          fillText(_text: string, x: number) {
            calls.x = x;
          },
          set textAlign(value: string) {
            calls.align = value;
          },
        } as unknown as CanvasRenderingContext2D;
        paint(context);
        const data = new Uint8Array(width * height * 4).fill(255);
        // Zeroing the red byte alone is enough, since bitsFromRgba reads no other channel.
        for (let y = 0; y < height; y++) for (let x = 0; x < width / 2; x++) data[(y * width + x) * 4] = 0;
        return { data };
      },
    };
    return { surface, calls };
  }

  it("measures, caps the width and reads dark pixels as ones", () => {
    const { surface, calls } = fakeSurface(30.2);
    const bitmap = canvasTextRasterizer("Hi", 10, 20, surface);
    // 30.2 rounds up to 31 and is capped at 20; the height is 10 × 1.2 = 12.
    expect([bitmap?.width, bitmap?.height]).toEqual([20, 12]);
    expect(Array.from(bitmap?.bits.slice(0, 20) ?? [])).toEqual([...Array(10).fill(1), ...Array(10).fill(0)]);
    expect(calls.font).toMatch(/^600 10px system-ui/);
    expect([calls.align, calls.x]).toEqual(["left", 0]);
  });

  it("aligns right-to-left scripts to the right edge", () => {
    const { surface, calls } = fakeSurface(8);
    canvasTextRasterizer("שלום", 10, 40, surface);
    // The text is narrower than the 40 allowed, so the bitmap is 8 wide and its right edge, the
    // anchor for right alignment, is x = 8.
    expect([calls.align, calls.x]).toEqual(["right", 8]);
  });

  it("gives none without a drawing surface", () => {
    expect(canvasTextRasterizer("x", 10, 20, null)).toBeNull();
    // Leaving the surface out runs the default, which is null as well when there is no document.
    expect(canvasTextRasterizer("x", 10, 20)).toBeNull();
  });

  it("bitsFromRgba thresholds the red channel at 128", () => {
    // The two pixels sit either side of the limit: 127 counts as black, 128 as white, and their
    // alpha of 255 plays no part.
    expect(Array.from(bitsFromRgba([127, 0, 0, 255, 128, 0, 0, 255], 2, 1))).toEqual([1, 0]);
  });
});
