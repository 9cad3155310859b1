/*
 * Checks how a drawing becomes vector operations, on output of the QR writer and on small
 * hand-written SVG strings. The writer's output shows that writer and reader agree on how tags and
 * attributes are spelled, while the hand-written strings reach nesting, percentages and defaults.
 * Colours have their own group, because the reader passes fill and stroke text on without parsing
 * it.
 */
import { describe, expect, it } from "vitest";
import { defaultQrStyle } from "./qrLayout";
import { qrToSvg } from "./qrSvg";
import { parseSvgOps, svgColor } from "./pdfSvg";

describe("parseSvgOps", () => {
  it("reads a QR drawing as a background, translated paths and no image", () => {
    const svg = qrToSvg("https://a.example", defaultQrStyle);
    const { vbW, vbH, ops, unsupported } = parseSvgOps(svg);
    expect(unsupported).toBe(false);
    // Version 2 (25 modules) and the quiet zone of 4 on each side.
    expect([vbW, vbH]).toEqual([33, 33]);
    expect(ops[0]).toMatchObject({ kind: "rect", x: 0, y: 0, w: 33, h: 33, fill: "#FFFFFF", tx: 0, ty: 0 });
    expect(ops.slice(1).map((op) => op.kind)).toEqual(["path", "path"]);
  });

  it("adds nested translations and pops them at the end of each group", () => {
    const svg =
      '<svg viewBox="0,0,10,20"><g transform="translate(1,2)"><g transform="translate(3 4)"><path d="M0 0h1v1z"/></g>' +
      '<rect width="100%" height="50%" fill="#abc"/></g><g/><path d="M1 1" stroke="#000" stroke-width="0"/></svg>';
    const { ops, vbW, vbH } = parseSvgOps(svg);
    expect([vbW, vbH]).toEqual([10, 20]);
    // The first path sits in both groups, so its shift is (1 + 3, 2 + 4) = (4, 6). Closing the
    // inner group leaves (1, 2) for the rect, whose 50% of the view box height 20 is 10. The last
    // path is outside every group, gets no fill because it has a stroke, and its width of 0 is
    // read as 1.
    expect(ops).toEqual([
      { kind: "path", d: "M0 0h1v1z", fill: "#000000", strokeWidth: 1, tx: 4, ty: 6 },
      { kind: "rect", x: 0, y: 0, w: 10, h: 10, fill: "#abc", tx: 1, ty: 2 },
      { kind: "path", d: "M1 1", stroke: "#000", strokeWidth: 1, tx: 0, ty: 0 },
    ]);
  });

  it.each([
    ["a gradient fill", { ...defaultQrStyle, gradient: true }],
    ["a logo image", { ...defaultQrStyle, logo: "data:image/png;base64,AAAA" }],
    ["caption text", { ...defaultQrStyle, frame: "bottom" as const, frameText: "Scan me" }],
  ])("marks %s as unsupported", (_name, style) => {
    expect(parseSvgOps(qrToSvg("hello", style)).unsupported).toBe(true);
  });

  it("falls back to a 100 × 100 view box", () => {
    // A missing viewBox gives a list of one number instead of four, which selects the default.
    expect(parseSvgOps("<svg><rect/></svg>")).toMatchObject({ vbW: 100, vbH: 100 });
  });
});

describe("svgColor", () => {
  it.each([
    ["long hex", "#FF8000", { r: 1, g: 128 / 255, b: 0 }],
    ["short hex", "#f00", { r: 1, g: 0, b: 0 }],
    ["hex with alpha ignores the alpha", "#00FF0080", { r: 0, g: 1, b: 0 }],
    ["a colour name prints black", "red", { r: 0, g: 0, b: 0 }],
    ["none", "none", null],
    ["transparent", "transparent", null],
    ["missing", undefined, null],
  ])("%s", (_name, text, expected) => {
    // Short hex doubles each digit, so f00 is read as ff0000.
    expect(svgColor(text)).toEqual(expected);
  });
});
