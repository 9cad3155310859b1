// The rasteriser: the one place where the SVG drawings of this subsystem become pixels. It makes
// PNG files of a chosen width (optionally on a background, optionally tagged with a print
// resolution), caption strips for label sheets and shrunken logos. Runs on the page's thread.
import { insertPhysChunk } from "./png";

export type RasterOptions = { background?: string; dpi?: number };

export type TextStrip = { png: Uint8Array; aspect: number };

export const captionFontStack =
  "Inter, 'Segoe UI', Roboto, 'Noto Sans', 'Apple SD Gothic Neo', 'Malgun Gothic', 'Hiragino Sans', 'PingFang SC', 'Microsoft YaHei', 'Noto Sans Arabic', Tahoma, sans-serif";

/** Every character but ASCII letters, digits and - _ . ! ~ * ' ( ) becomes %XX of its UTF-8 bytes. */
export function svgToDataUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** Width and height of a raster W pixels wide of an image with the given natural size. */
export function rasterSize(
  natural: { width: number; height: number },
  rendered: { width: number; height: number },
  width: number,
): { width: number; height: number } {
  const ratio = (natural.height || rendered.height) / (natural.width || rendered.width);
  const safe = Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
  return { width: Math.round(width), height: Math.round(width * safe) };
}

// A browser gives an SVG without width, height or view box the default object size (300 × 150),
// which says nothing about the drawing: such a drawing is rasterised square.
function svgDeclaresSize(svg: string): boolean {
  const root = /<svg\b[^>]*>/i.exec(svg)?.[0] ?? "";
  return /\sviewBox\s*=/i.test(root) || (/\swidth\s*=/i.test(root) && /\sheight\s*=/i.test(root));
}

export function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.decoding = "async";
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error("image"));
    image.src = url;
  });
}

function context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (!context) throw new Error("image");
  return context;
}

/** Draws the SVG onto a surface `width` pixels wide, without smoothing so module and bar edges
 * stay sharp; transparent where the drawing is, unless a background colour is given. */
export async function rasterizeSvg(svg: string, width: number, background?: string): Promise<HTMLCanvasElement> {
  const image = await loadImage(svgToDataUrl(svg));
  const size = svgDeclaresSize(svg)
    ? rasterSize({ width: image.naturalWidth, height: image.naturalHeight }, image, width)
    : rasterSize({ width: 1, height: 1 }, image, width);
  if (!(size.width >= 1 && size.height >= 1)) throw new Error("image");
  const canvas = document.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  const context = context2d(canvas);
  context.imageSmoothingEnabled = false;
  if (background) {
    context.fillStyle = background;
    context.fillRect(0, 0, size.width, size.height);
  }
  context.drawImage(image, 0, 0, size.width, size.height);
  return canvas;
}

/** The surface as PNG bytes, with a pHYs chunk when `dpi` is given. */
export async function encodePng(canvas: HTMLCanvasElement, dpi?: number): Promise<Uint8Array> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  if (!blob || blob.size === 0) throw new Error("png");
  const bytes = new Uint8Array(await blob.arrayBuffer());
  return dpi === undefined ? bytes : insertPhysChunk(bytes, dpi);
}

export async function svgToPngBlob(svg: string, width: number, options: RasterOptions = {}): Promise<Blob> {
  const canvas = await rasterizeSvg(svg, width, options.background);
  const bytes = await encodePng(canvas, options.dpi);
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "image/png" });
}

export async function svgToPngBytes(svg: string, width: number): Promise<Uint8Array> {
  return encodePng(await rasterizeSvg(svg, width));
}

/** Hebrew, Arabic, Syriac, Thaana, NKo, Samaritan, Mandaic and the Arabic supplements. */
export function isRightToLeft(text: string): boolean {
  return /[\u0590-\u08FF]/.test(text);
}

const captionHeight = 83;
const captionMaxText = 2560;

/** A strip of one line of label text, 83 px high, in black on transparent. */
export async function renderCaptionPng(text: string, options: { bold?: boolean } = {}): Promise<TextStrip | null> {
  const line = text.trim();
  if (!line) return null;
  const font = `${options.bold ? 700 : 500} 64px ${captionFontStack}`;
  const measure = context2d(document.createElement("canvas"));
  measure.font = font;
  const width = Math.ceil(Math.min(measure.measureText(line).width, captionMaxText)) + 8;
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = captionHeight;
  const context = context2d(canvas);
  context.font = font;
  context.fillStyle = "#000";
  context.textBaseline = "middle";
  const rtl = isRightToLeft(line);
  context.direction = rtl ? "rtl" : "ltr";
  context.textAlign = rtl ? "right" : "left";
  // The width limit compresses a text measured wider than 2552 px instead of cutting it.
  context.fillText(line, rtl ? width - 4 : 4, captionHeight / 2, width - 8);
  return { png: await encodePng(canvas), aspect: width / captionHeight };
}

export function readFileAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error("read"));
    reader.readAsDataURL(file);
  });
}

/** Logos up to 512 px keep their size; larger ones shrink to 512 px on their longer side. */
export function logoSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, 512 / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The user's logo file as a PNG data URL of at most 512 px, whatever format it came in. */
export async function loadLogoImage(file: Blob): Promise<string> {
  const image = await loadImage(await readFileAsDataUrl(file));
  const size = logoSize(image.naturalWidth || image.width, image.naturalHeight || image.height);
  const canvas = document.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  context2d(canvas).drawImage(image, 0, 0, size.width, size.height);
  return canvas.toDataURL("image/png");
}
