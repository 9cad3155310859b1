/*
 * Pins the pure rules of live scanning and image intake with worked numbers, passing times, sizes
 * and frame dimensions in as plain arguments, so no clock or canvas is needed. The cases follow a
 * frame's way: how it is cut and scaled, how native detections are mapped and filtered, when a
 * repeated code or a tip gets through, and where pick boxes land on the preview. The intake cases
 * then go from accepting files to the notice shown, and end with duplicate removal and the pixel
 * filter used where canvas filters are unavailable.
 */
import { describe, expect, it } from "vitest";
import {
  acceptImageFiles,
  decodeStrategies,
  distinctCodes,
  greyContrast,
  imageIntakeNotice,
  insideRoi,
  mapNativeDetections,
  passRepeatGuard,
  pickBoxes,
  pickButtonRect,
  planFrame,
  roiStrategies,
  tipFor,
} from "./decodeLoopRules";
import type { DecodedCode } from "./formats";

describe("planFrame on a 1920 × 1080 frame", () => {
  // Columns are strategy name, counter, scan-area flag, crop as x, y, width, height, and drawn
  // size. For `band-sharpenH` the band is 1080 × 0.42 = 453.6, so 454 rows, starting at 313 -
  // 32.4, rounded to 281. Counters 8 and 3 show the two tables wrapping after eight and three
  // rows.
  it.each([
    ["full-native", 0, false, [0, 0, 1920, 1080], [1920, 1080]],
    ["centre-up2-sharpenH", 1, false, [690, 238, 540, 540], [1080, 1080]],
    ["band-sharpenH", 2, false, [0, 281, 1920, 454], [1920, 454]],
    ["full-fast", 3, false, [0, 0, 1920, 1080], [1280, 720]],
    ["centre-rot-15", 4, false, [636, 184, 648, 648], [972, 972]],
    ["band-up1.5-sharpenH", 5, false, [0, 346, 1920, 324], [2880, 486]],
    ["centre-rot+15", 6, false, [636, 184, 648, 648], [972, 972]],
    ["band-sharpenH-tight", 7, false, [0, 281, 1920, 454], [1920, 454]],
    ["full-native", 8, false, [0, 0, 1920, 1080], [1920, 1080]],
    ["roi", 0, true, [571, 119, 778, 778], [1167, 1167]],
    ["roi-up2-sharpenH", 1, true, [690, 238, 540, 540], [1080, 1080]],
    ["roi-sharpen", 2, true, [571, 119, 778, 778], [1167, 1167]],
    ["roi", 3, true, [571, 119, 778, 778], [1167, 1167]],
  ])("%s at counter %i (roi %s)", (name, counter, roi, crop, drawn) => {
    const plan = planFrame(counter, roi, 1920, 1080);
    expect(plan.strategy.name).toBe(name);
    expect([plan.crop.x, plan.crop.y, plan.crop.width, plan.crop.height]).toEqual(crop);
    // The drawn size takes the smaller of the upscale and `maxSide` over the crop's longer side:
    // `centre-rot-15` could grow 1280 / 648 = 1.98 times but stops at 1.5, giving 972.
    expect([plan.drawWidth, plan.drawHeight]).toEqual(drawn);
  });

  it("keeps the worker options of each table row", () => {
    // Order matters as well as content, since the frame counter indexes the table directly.
    expect(decodeStrategies.map((s) => [s.fast, s.pre, s.amount, s.radius, s.rotate])).toEqual([
      [false, "none", undefined, undefined, undefined],
      [false, "sharpenH", 3, 3, undefined],
      [false, "sharpenH", 2, 2, undefined],
      [true, "none", undefined, undefined, undefined],
      [false, "sharpen", 2, undefined, -15],
      [false, "sharpenH", 3, 2, undefined],
      [false, "sharpen", 2, undefined, 15],
      [false, "sharpenH", 2, 1, undefined],
    ]);
    expect(roiStrategies.map((s) => s.pre)).toEqual(["none", "sharpenH", "sharpen"]);
  });

  it("never places a band above the frame", () => {
    expect(planFrame(2, false, 100, 10).crop.y).toBeGreaterThanOrEqual(0);
  });
});

const code = (text: string, points = [] as { x: number; y: number }[], format = "QRCode"): DecodedCode => ({
  text,
  format,
  formatLabel: format,
  points,
});

describe("mapNativeDetections", () => {
  // The last two entries must vanish, one for its empty text and one for a format missing from the
  // map. The `hello` entry has no corners and must come out with an empty point list.
  const detections = [
    { format: "ean_13", rawValue: "0036000291452", cornerPoints: [{ x: 1, y: 2 }] },
    { format: "qr_code", rawValue: "hello" },
    { format: "qr_code", rawValue: "" },
    { format: "unknown", rawValue: "x" },
  ];

  it("maps, normalises and filters by the formats setting", () => {
    // An empty formats list means no filter. The EAN-13 text starting with 0 comes back as a
    // 12-digit UPC-A code, so both text and format can differ from what the detector reported.
    expect(mapNativeDetections(detections, [])).toEqual([
      { text: "036000291452", format: "UPCA", formatLabel: "UPC-A", points: [{ x: 1, y: 2 }] },
      { text: "hello", format: "QRCode", formatLabel: "QR Code", points: [] },
    ]);
    expect(mapNativeDetections(detections, ["QRCode"]).map((c) => c.text)).toEqual(["hello"]);
  });
});

describe("insideRoi", () => {
  const square = (cx: number, cy: number) => [
    { x: cx - 5, y: cy - 5 },
    { x: cx + 5, y: cy - 5 },
    { x: cx + 5, y: cy + 5 },
    { x: cx - 5, y: cy + 5 },
  ];
  // The test is on the centroid, not the corners. The square spans x 571 to 1349 with its edges
  // included, so a code centred on 571 passes although half of it lies outside.
  it.each([
    ["the centre", square(960, 500), true],
    ["the square's left edge", square(571, 500), true],
    ["just left of the square", square(570, 500), false],
    ["no corner points", [], true],
  ])("%s", (_name, points, expected) => {
    expect(insideRoi(points, 1920, 1080)).toBe(expected);
  });
});

describe("passRepeatGuard", () => {
  it("passes a code held still once and again after 1.5 s out of view", () => {
    // The guard is replaced by the returned one after each step, as a caller must do for the
    // window to slide.
    let guard = { at: 0 } as { text?: string; at: number };
    const seen: boolean[] = [];
    for (const [text, at] of [
      ["A", 1000],
      ["A", 1080],
      ["A", 2500],
      ["A", 4001],
      ["B", 4010],
      ["A", 4020],
    ] as const) {
      const step = passRepeatGuard(guard, text, at);
      guard = step.guard;
      seen.push(step.pass);
    }
    // The third sighting is 1500 ms after the first but 1420 ms after the second, so it is held
    // back only because each sighting refreshes the time. A gap of 1501 ms passes. The last A
    // passes at once because the guard remembers just the latest text, by then B.
    expect(seen).toEqual([true, false, false, true, true, true]);
  });
});

describe("tipFor", () => {
  it("waits 7 s, then walks the tips every 4 s by the clock", () => {
    expect(tipFor(7000, 0)).toBeUndefined();
    // The index comes from the clock, not from the length of the quiet spell: floor(7001 / 4000) =
    // 1 picks the second tip, and at 20 000 the index 5 wraps to the first.
    expect(tipFor(7001, 0)).toBe("tip.light");
    expect(tipFor(8000, 0)).toBe("tip.glare");
    expect(tipFor(12_000, 0)).toBe("tip.focus");
    expect(tipFor(19_999, 0)).toBe("tip.angle");
    expect(tipFor(20_000, 0)).toBe("tip.distance");
    expect(tipFor(20_000, 14_000)).toBeUndefined();
  });
});

describe("pickBoxes", () => {
  const corners = [
    { x: 10, y: 10 },
    { x: 30, y: 10 },
    { x: 30, y: 30 },
    { x: 10, y: 30 },
  ];
  it("maps through the crop and the covering preview, mirrored for the front camera", () => {
    const view = { screenWidth: 960, screenHeight: 540, frameWidth: 1920, frameHeight: 1080, mirrored: false };
    const [box] = pickBoxes([code("A", corners), code("A", corners)], { sx: 100, sy: 50, scale: 2 }, view);
    // Undoing the crop scale gives frame x = 100 + 10 / 2 = 105, and the half-size preview makes
    // that 52.5. The right edge goes from 115 to 57.5.
    expect(box).toMatchObject({ x: 52.5, y: 27.5, w: 5, h: 5 });
    const [mirrored] = pickBoxes([code("A", corners)], { sx: 100, sy: 50, scale: 2 }, { ...view, mirrored: true });
    // Mirroring swaps the edges, so the old right edge at 57.5 becomes the new left one; the width
    // is unchanged.
    expect(mirrored).toMatchObject({ x: 960 - 57.5, w: 5 });
  });

  it("centres a frame cropped by a narrow preview and gives a 44 px target at least", () => {
    const view = { screenWidth: 300, screenHeight: 600, frameWidth: 1920, frameHeight: 1080, mirrored: false };
    const [box] = pickBoxes([code("A", [{ x: 960, y: 540 }])], { sx: 0, sy: 0, scale: 1 }, view);
    // Height decides the cover scale, 600 / 1080, making the frame about 1067 px wide in a 300 px
    // preview. The offset of -383.3 brings x = 960 back to the middle.
    expect(box?.x).toBeCloseTo(150);
    expect(box?.y).toBeCloseTo(300);
    // A single point yields a box of zero size; 12 px of margin would be too small to tap, so the
    // 44 px minimum applies.
    expect(pickButtonRect(box as NonNullable<typeof box>)).toMatchObject({ width: 44, height: 44 });
  });
});

describe("image intake", () => {
  const file = (size: number, type = "image/png") => ({ size, type });
  // Columns are files, accepted count, skipped count and error. The size error is given only for a
  // lone file; two oversized ones get the general message. An error appears only when nothing is
  // accepted, so the 5 images over the limit are merely counted.
  it.each([
    ["a 30 MB image is too large", [file(30 * 1024 * 1024)], 0, 1, "scan.fileTooLarge"],
    ["a text file is not an image", [file(10, "text/plain")], 0, 1, "scan.notImage"],
    ["two too large files are not images", [file(3e7), file(3e7)], 0, 2, "scan.notImage"],
    ["an image of exactly 25 MB is taken", [file(26_214_400)], 1, 0, undefined],
    ["a file without a type is taken", [file(10, "")], 1, 0, undefined],
    ["35 images: the first 30 are taken", Array.from({ length: 35 }, () => file(10)), 30, 5, undefined],
  ])("%s", (_name, files, accepted, skipped, error) => {
    const result = acceptImageFiles(files);
    expect([result.accepted.length, result.skipped, result.error]).toEqual([accepted, skipped, error]);
  });

  // With more than one file the summary is used whatever the online state. For a single file a
  // found code needs no notice, and being offline is reported ahead of a read error or an empty
  // result.
  it.each([
    [
      "several files report a summary",
      35,
      5,
      { codes: 28, failed: 2, readError: false },
      true,
      "scan.imagesSummary",
      "success",
      true,
    ],
    [
      "several files without codes",
      2,
      0,
      { codes: 0, failed: 2, readError: false },
      true,
      "scan.imagesSummary",
      "info",
      false,
    ],
    [
      "one empty image while online",
      1,
      0,
      { codes: 0, failed: 1, readError: false },
      true,
      "scan.noneInImage",
      "info",
      false,
    ],
    [
      "one unreadable image while online",
      1,
      0,
      { codes: 0, failed: 1, readError: true },
      true,
      "scan.imageError",
      "error",
      false,
    ],
    [
      "one empty image while offline",
      1,
      0,
      { codes: 0, failed: 1, readError: false },
      false,
      "verify.unavailableDesc",
      "error",
      false,
    ],
    ["one image with a code", 1, 0, { codes: 1, failed: 0, readError: false }, true, undefined, undefined, true],
  ])("%s", (_name, given, skipped, outcome, online, key, kind, proceed) => {
    const result = imageIntakeNotice(given, skipped, outcome, online);
    expect([result.notice?.key, result.notice?.kind, result.proceed]).toEqual([key, kind, proceed]);
  });

  it("counts skipped files among the unreadable", () => {
    // 28 codes came out and 2 of the 30 decoded images failed; the 5 skipped ones bring `failed`
    // to 7, while `images` keeps the full number given.
    expect(imageIntakeNotice(35, 5, { codes: 28, failed: 2, readError: false }, true).notice?.values).toEqual({
      codes: 28,
      images: 35,
      failed: 7,
    });
  });

  it("keeps codes of distinct text and format in order", () => {
    // The format is part of the key, so A as DataMatrix stays while the second A as QRCode goes.
    const codes = [code("A"), code("B"), code("A"), code("A", [], "DataMatrix")];
    expect(distinctCodes(codes).map((c) => `${c.text}/${c.format}`)).toEqual(["A/QRCode", "B/QRCode", "A/DataMatrix"]);
  });

  it("greys and stretches the fallback pixels", () => {
    const pixels = new Uint8ClampedArray([255, 255, 255, 255, 0, 0, 0, 255, 128, 128, 128, 255, 0, 255, 0, 255]);
    greyContrast(pixels);
    // White and black clamp to the ends. Pure green has luma 0.7152, stretched to 0.2152 × 1.8 +
    // 0.5 = 0.887, which is 226. The last value checked is an alpha byte, which the filter leaves
    // alone.
    expect([pixels[0], pixels[4], pixels[8], pixels[12], pixels[15]]).toEqual([255, 0, 128, 226, 255]);
  });
});
