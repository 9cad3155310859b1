// ZPL II jobs for Zebra-compatible thermal label printers: one label format (^XA … ^XZ) per row, sized in
// printer dots, the code drawn by the printer's own barcode command. Field data travels as UTF-8 with
// hexadecimal escapes; text outside printable ASCII can go as a 1-bit bitmap instead, because the
// printer's built-in font has no glyphs for most scripts.
import { buildQrMatrix } from "./qrLayout";
import { isZplKind, type ZplKind } from "./zplKinds";

export { isZplKind, ZPL_KINDS, type ZplKind } from "./zplKinds";

const twoDKinds: ReadonlySet<string> = new Set(["qr", "datamatrix", "gs1_datamatrix", "pdf417", "azteccode"]);

export type ZplRow = { value: string; title: string; serial?: string };

/** One byte per pixel, row by row from the top left: 1 black, 0 white. */
export type TextBitmap = { width: number; height: number; bits: Uint8Array };

export type TextRasterizer = (text: string, height: number, maxWidth: number) => TextBitmap | null;

export type ZplJobOptions = {
  kind: string;
  widthMm: number;
  heightMm: number;
  dpi: number;
  showValue: boolean;
  showTitle: boolean;
  copies?: number;
  rasterizeText?: TextRasterizer;
};

const hex2 = (byte: number) => byte.toString(16).toUpperCase().padStart(2, "0");

/** Field data for use after ^FH\: control bytes, non-ASCII bytes, ^, ~ and \ become \XX. */
export function zplField(text: string): string {
  let out = "";
  for (const byte of new TextEncoder().encode(text)) {
    out +=
      byte < 32 || byte > 126 || byte === 94 || byte === 126 || byte === 92
        ? `\\${hex2(byte)}`
        : String.fromCharCode(byte);
  }
  return out;
}

/** An uncompressed ASCII-hex graphic field of the bitmap. */
export function gfaField(bitmap: TextBitmap): string {
  const perRow = Math.ceil(bitmap.width / 8);
  const row = new Uint8Array(perRow);
  let digits = "";
  for (let y = 0; y < bitmap.height; y++) {
    row.fill(0);
    for (let x = 0; x < bitmap.width; x++) {
      if (bitmap.bits[y * bitmap.width + x]) row[x >> 3] = (row[x >> 3] as number) | (0x80 >> (x & 7));
    }
    for (const byte of row) digits += hex2(byte);
  }
  const total = perRow * bitmap.height;
  return `^GFA,${total},${total},${perRow},${digits}`;
}

const bracketedStart = /^\(\d{2,4}\)/;

/** GS1 Data Matrix field data: FNC1 (`_1`) before every element, with `_` as the symbol's escape character. */
export function gs1DataMatrixField(text: string): string {
  const elements = bracketedStart.test(text)
    ? [...text.matchAll(/\((\d{2,4})\)([^(]*)/g)].map(([, ai, data]) => `${ai}${data}`)
    : text.split("\u001d");
  return elements
    .filter((element) => element !== "")
    .map((element) => `_1${zplField(element).replace(/_/g, "_d095")}`)
    .join("");
}

type Sizes = { W: number; H: number; P: number; F: number; B: number; BH: number; AW: number; AH: number };

function sizesFor(options: ZplJobOptions): Sizes {
  const dots = (mm: number) => Math.max(1, Math.round((mm / 25.4) * options.dpi));
  const W = dots(options.widthMm);
  const H = dots(options.heightMm);
  const P = dots(2);
  const F = Math.max(18, dots(2.6));
  const B = Math.max(2, dots(0.25));
  const bands = (options.showTitle ? F + 4 : 0) + (options.showValue ? F + 6 : 0);
  return {
    W,
    H,
    P,
    F,
    B,
    BH: Math.max(dots(6), H - 2 * P - bands),
    AW: W - 2 * P,
    AH: H - 2 * P - bands - (options.kind === "qr" ? 10 : 0),
  };
}

const clamp = (n: number, low: number, high: number) => Math.min(high, Math.max(low, n));

function moduleSize(kind: string, value: string, sizes: Sizes): number {
  const room = Math.min(sizes.AW, sizes.AH);
  if (kind !== "qr") return Math.max(2, Math.floor(room / 33));
  let modules = 33;
  try {
    modules = buildQrMatrix(value, "M").size;
  } catch {
    // Too much data for a QR code: the label is still written and the printer decides.
  }
  return clamp(Math.floor(room / modules), 1, 10);
}

const digitsOf = (value: string) => value.replace(/\D/g, "");

/** The barcode command and its field data (already escaped) for one value. */
function barcodeCommand(kind: ZplKind, value: string, sizes: Sizes, showValue: boolean): [string, string] {
  const h = sizes.BH;
  const f = showValue && !twoDKinds.has(kind) ? "Y" : "N";
  const m = twoDKinds.has(kind) ? moduleSize(kind, value, sizes) : 0;
  switch (kind) {
    case "qr":
      return [`^BQN,2,${m},M`, zplField(`MA,${value}`)];
    case "datamatrix":
      return [`^BXN,${m},200`, zplField(value)];
    case "gs1_datamatrix":
      return [`^BXN,${m},200,,,,_`, gs1DataMatrixField(value)];
    case "pdf417":
      return [`^B7N,${Math.max(2, 3 * m)},5,,,N`, zplField(value)];
    case "azteccode":
      return [`^B0N,${m},N,0`, zplField(value)];
    case "code39":
      return [`^B3N,N,${h},${f},N`, zplField(value.toUpperCase())];
    case "codabar": {
      const upper = value.toUpperCase();
      const framed = upper.length >= 2 && /^[ABCD].*[ABCD]$/.test(upper);
      const [s, e, data] = framed ? [upper[0], upper.at(-1), upper.slice(1, -1)] : ["A", "A", upper];
      return [`^BKN,N,${h},${f},N,${s},${e}`, zplField(data)];
    }
    case "ean13":
    case "isbn":
      return [`^BEN,${h},${f},N`, zplField(digitsOf(value).slice(0, 12))];
    case "ean8":
      return [`^B8N,${h},${f},N`, zplField(digitsOf(value).slice(0, 7))];
    case "upca":
      return [`^BUN,${h},${f},N,Y`, zplField(digitsOf(value).slice(0, 11))];
    case "upce":
      return [`^B9N,${h},${f},N,Y`, zplField(digitsOf(value).slice(0, 7))];
    case "itf":
      return [`^B2N,${h},${f},N,N`, zplField(digitsOf(value))];
    case "itf14":
      return [`^B2N,${h},${f},N,Y`, zplField(digitsOf(value).slice(0, 13))];
    case "gs1_128":
      return [`^BCN,${h},${f},N,N,D`, zplField(value.replace(/\u001d/g, ""))];
    case "code128":
      return value.includes("\\")
        ? [`^BCN,${h},${f},N,N,N`, zplField(value.replace(/>/g, "><"))]
        : [`^BCN,${h},${f},N,N,A`, zplField(value)];
  }
}

const plainAscii = /^[\x20-\x7e]*$/;

function textField(
  text: string,
  x: number,
  y: number,
  w: number,
  s: number,
  rasterize: TextRasterizer | undefined,
): string {
  if (rasterize && !plainAscii.test(text)) {
    const bitmap = rasterize(text, Math.max(8, Math.floor(s / 1.2)), w);
    if (bitmap && bitmap.width > 0 && bitmap.height > 0) {
      const height = Math.min(bitmap.height, s);
      const kept = { width: bitmap.width, height, bits: bitmap.bits.subarray(0, bitmap.width * height) };
      return `^FO${x},${y}${gfaField(kept)}^FS`;
    }
  }
  return `^FO${x},${y}^A0N,${s},${s}^FB${w},1,0,L^FH\\^FD${zplField(text)}^FS`;
}

export function buildZpl(rows: readonly ZplRow[], options: ZplJobOptions): string {
  const kind = options.kind;
  if (!isZplKind(kind)) throw new Error(`ZPL not supported for ${kind}`);
  const sizes = sizesFor(options);
  const { W, H, P, F, B, BH } = sizes;
  const twoD = twoDKinds.has(kind);
  const copies = clamp(Math.trunc(Number(options.copies ?? 1)) || 1, 1, 9999);
  const labels = rows.map((row) => {
    const lines = ["^XA", "^CI28", `^PW${W}`, `^LL${H}`, "^LH0,0"];
    let y = P;
    if (options.showTitle && row.title !== "") {
      lines.push(textField(row.title, P, P, W - 2 * P, F, options.rasterizeText));
      y = P + F + 4;
    }
    lines.push(`^BY${B},3,${twoD ? 10 : BH}`);
    const [command, data] = barcodeCommand(kind, row.value, sizes, options.showValue);
    const x = twoD ? P : Math.max(P, 11 * B);
    lines.push(`^FO${x},${y}${command}^FH\\^FD${data}^FS`);
    const hasSerial = row.serial !== undefined;
    if (twoD && options.showValue) {
      const width = W - 2 * P - (hasSerial ? 4 * F : 0);
      lines.push(textField([...row.value].slice(0, 60).join(""), P, H - P - F, width, F, options.rasterizeText));
    }
    if (hasSerial) lines.push(textField(row.serial ?? "", W - P - 4 * F, H - P - F, 4 * F, F, options.rasterizeText));
    if (copies > 1) lines.push(`^PQ${copies},0,1,Y`);
    lines.push("^XZ");
    return lines.join("\n");
  });
  return `${labels.join("\n")}\n`;
}

const rasterFont =
  '600 {px}px system-ui, -apple-system, "Segoe UI", "Noto Sans KR", "Malgun Gothic", "Apple SD Gothic Neo", sans-serif';

/** The part of a 2D drawing surface the text rasteriser uses; a test hands in its own. */
export type TextSurface = {
  measure(text: string, font: string): number;
  draw(
    width: number,
    height: number,
    paint: (context: CanvasRenderingContext2D) => void,
  ): { data: ArrayLike<number> } | null;
};

function canvasSurface(): TextSurface | null {
  if (typeof document === "undefined") return null;
  const canvas = document.createElement("canvas");
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (!context) return null;
  return {
    measure(text, font) {
      context.font = font;
      return context.measureText(text).width;
    },
    draw(width, height, paint) {
      canvas.width = width;
      canvas.height = height;
      paint(context);
      return context.getImageData(0, 0, width, height);
    },
  };
}

/** Ones where the red component is below 128, from RGBA pixels. */
export function bitsFromRgba(rgba: ArrayLike<number>, width: number, height: number): Uint8Array {
  const bits = new Uint8Array(width * height);
  for (let i = 0; i < bits.length; i++) bits[i] = (rgba[i * 4] as number) < 128 ? 1 : 0;
  return bits;
}

/** One line of text as a 1-bit bitmap, px high at most maxWidth wide; none without a drawing surface. */
export function canvasTextRasterizer(
  text: string,
  px: number,
  maxWidth: number,
  surface: TextSurface | null = canvasSurface(),
): TextBitmap | null {
  if (!surface) return null;
  const font = rasterFont.replace("{px}", String(px));
  const measured = Math.ceil(surface.measure(text, font));
  const width = clamp(Number.isFinite(measured) ? measured : 1, 1, Math.max(1, Math.floor(maxWidth)));
  const height = Math.max(1, Math.ceil(px * 1.2));
  const rtl = /[\u0590-\u08ff]/.test(text);
  const pixels = surface.draw(width, height, (context) => {
    context.fillStyle = "#fff";
    context.fillRect(0, 0, width, height);
    context.fillStyle = "#000";
    context.font = font;
    context.textBaseline = "middle";
    context.direction = rtl ? "rtl" : "ltr";
    context.textAlign = rtl ? "right" : "left";
    // The width limit squeezes a text measured wider than the field instead of cutting it.
    context.fillText(text, rtl ? width : 0, height / 2, width);
  });
  if (!pixels) return null;
  return { width, height, bits: bitsFromRgba(pixels.data, width, height) };
}
