// Reads the small subset of SVG that our own drawings use (rectangles, paths, translated groups) into drawing
// operations that a PDF page can replay as vectors, so bars and modules stay sharp at any print size.
// Anything else that matters to the picture (embedded images, text, gradients) marks the drawing unsupported.

export type SvgRectOp = {
  kind: "rect";
  x: number;
  y: number;
  w: number;
  h: number;
  fill: string;
  tx: number;
  ty: number;
};
export type SvgPathOp = {
  kind: "path";
  d: string;
  fill?: string;
  stroke?: string;
  strokeWidth: number;
  tx: number;
  ty: number;
};
export type SvgOp = SvgRectOp | SvgPathOp;
export type SvgOps = { vbW: number; vbH: number; ops: SvgOp[]; unsupported: boolean };

const tagPattern = /<(\/?)(rect|path|g|image|text|linearGradient|radialGradient)(?=[\s/>])([^>]*?)(\/?)>/g;
const unsupportedTags = new Set(["image", "text", "linearGradient", "radialGradient"]);

/** An attribute written name="value" after white space; other spellings are not read. */
function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
}

function numberOf(text: string | undefined): number {
  const value = Number.parseFloat(text ?? "");
  return Number.isFinite(value) ? value : 0;
}

/** A length that may be a percentage of the view box side. */
function lengthOf(text: string | undefined, side: number): number {
  if (text?.trim().endsWith("%")) return (numberOf(text) / 100) * side;
  return numberOf(text);
}

function viewBoxOf(svg: string): { vbW: number; vbH: number } {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? "";
  const numbers = (attribute(root, "viewBox") ?? "")
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (numbers.length !== 4 || numbers.some((n) => !Number.isFinite(n))) return { vbW: 100, vbH: 100 };
  return { vbW: numbers[2] as number, vbH: numbers[3] as number };
}

const translatePattern = /translate\(\s*(-?[\d.]+(?:e[-+]?\d+)?)(?:\s*,\s*|\s+)(-?[\d.]+(?:e[-+]?\d+)?)\s*\)/i;

export function parseSvgOps(svg: string): SvgOps {
  const { vbW, vbH } = viewBoxOf(svg);
  const ops: SvgOp[] = [];
  let unsupported = false;
  const stack: [number, number][] = [[0, 0]];
  for (const match of svg.matchAll(tagPattern)) {
    const [whole, closing, name, , selfClosing] = match;
    const [tx, ty] = stack.at(-1) ?? [0, 0];
    if (closing) {
      if (name === "g" && stack.length > 1) stack.pop();
      continue;
    }
    if (name === "g") {
      const shift = translatePattern.exec(attribute(whole, "transform") ?? "");
      stack.push(shift ? [tx + Number(shift[1]), ty + Number(shift[2])] : [tx, ty]);
      if (selfClosing) stack.pop();
      continue;
    }
    if (unsupportedTags.has(name as string)) {
      unsupported = true;
      continue;
    }
    const fill = attribute(whole, "fill");
    if (fill?.startsWith("url(")) unsupported = true;
    if (name === "rect") {
      ops.push({
        kind: "rect",
        x: numberOf(attribute(whole, "x")),
        y: numberOf(attribute(whole, "y")),
        w: lengthOf(attribute(whole, "width"), vbW),
        h: lengthOf(attribute(whole, "height"), vbH),
        fill: fill ?? "#000000",
        tx,
        ty,
      });
      continue;
    }
    const stroke = attribute(whole, "stroke");
    const d = attribute(whole, "d") ?? "";
    if (stroke !== undefined) {
      ops.push({ kind: "path", d, stroke, strokeWidth: numberOf(attribute(whole, "stroke-width")) || 1, tx, ty });
    } else ops.push({ kind: "path", d, fill: fill ?? "#000000", strokeWidth: 1, tx, ty });
  }
  return { vbW, vbH, ops, unsupported };
}

export type RgbColor = { r: number; g: number; b: number };

/** Components 0 to 1; none for "none" and "transparent"; anything that is not hexadecimal prints black. */
export function svgColor(text: string | undefined): RgbColor | null {
  if (text === undefined) return null;
  const trimmed = text.trim();
  if (trimmed === "none" || trimmed === "transparent") return null;
  let hex = trimmed.replace(/^#/, "");
  if (/^[0-9a-f]{3,4}$/i.test(hex)) hex = [...hex.slice(0, 3)].map((digit) => digit + digit).join("");
  if (!/^[0-9a-f]{6}/i.test(hex)) return { r: 0, g: 0, b: 0 };
  const value = Number.parseInt(hex.slice(0, 6), 16);
  return { r: ((value >> 16) & 0xff) / 255, g: ((value >> 8) & 0xff) / 255, b: (value & 0xff) / 255 };
}
