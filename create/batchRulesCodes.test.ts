/*
 * Checks that label drawings are shared between equal values, using a stub renderer, and that the
 * real renderer gives SVG the PDF parser understands or rejects.
 */
import { describe, expect, it } from "vitest";
import type { BatchRow } from "./batchRules";
import { collectLabelItems, type LabelCodeOptions, renderLabelCode } from "./batchRulesCodes";
import { parseSvgOps } from "./pdfSvg";

const qr: LabelCodeOptions = { kind: "qr", level: "H", showValue: true, labelH: 38.1 };
/**
 * Row number and validity are the same for all rows, as collectLabelItems reads neither.
 */
const row = (value: string, title = ""): BatchRow => ({ row: 1, value, title, ok: true });

describe("collectLabelItems", () => {
  it("draws each distinct value once and keeps the label order", async () => {
    const drawn: string[] = [];
    const items = await collectLabelItems([row("A", "x"), row("B"), row("A", "y")], qr, async (value) => {
      drawn.push(value);
      return `<svg>${value}</svg>`;
    });
    // The second "A" reuses the first drawing but keeps its own title, so the cache is keyed by
    // value alone.
    expect(drawn).toEqual(["A", "B"]);
    expect(items.map((item) => [item.svg, item.title, item.dim])).toEqual([
      ["<svg>A</svg>", "x", "2d"],
      ["<svg>B</svg>", "", "2d"],
      ["<svg>A</svg>", "y", "2d"],
    ]);
  });
});

describe("renderLabelCode", () => {
  it("draws a black QR code that the PDF builder can replay as vectors", async () => {
    const svg = await renderLabelCode("HELLO", qr);
    const ops = parseSvgOps(svg);
    expect(ops.unsupported).toBe(false);
    expect(ops.ops.some((op) => op.kind === "path" && op.fill === "#000000")).toBe(true);
    // Level H of a 5-letter text is version 1: 21 modules plus a 2-module margin on each side.
    expect(ops.vbW).toBe(25);
  });

  it("fails for a value the code cannot hold", async () => {
    // The QR value exceeds the capacity of any version, and three digits are too few for an
    // EAN-13. Both must reject rather than return a partial drawing.
    await expect(renderLabelCode("x".repeat(4000), qr)).rejects.toThrow();
    await expect(renderLabelCode("123", { ...qr, kind: "ean13" })).rejects.toThrow();
  });
});
