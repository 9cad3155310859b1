// Image files through the platform's own image decoding. The reader's built-in loader knows PNG,
// JPEG, GIF and BMP only; WebP, AVIF and HEIC screenshots are read by the browser instead.
import type { PixelImage } from "./decoder";

type Size = { width: number; height: number };

export function canDecodeBitmaps(): boolean {
  return typeof createImageBitmap === "function" && (typeof OffscreenCanvas === "function" || hasDocument());
}

function hasDocument(): boolean {
  return typeof document !== "undefined" && typeof document.createElement === "function";
}

function surface(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas === "function") return new OffscreenCanvas(width, height);
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/** Decodes a file with the platform and draws it, with smoothing, at the size `scale` picks. */
export async function bitmapPixels(
  file: Blob | ArrayBuffer | Uint8Array,
  scale: (natural: Size) => Size = (natural) => natural,
): Promise<PixelImage> {
  if (!canDecodeBitmaps()) throw new Error("image");
  const blob = file instanceof Blob ? file : new Blob([file instanceof Uint8Array ? new Uint8Array(file) : file]);
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob);
  } catch {
    throw new Error("image");
  }
  try {
    const { width, height } = scale({ width: bitmap.width, height: bitmap.height });
    if (!(width >= 1 && height >= 1)) throw new Error("image");
    const canvas = surface(width, height);
    const context = canvas.getContext("2d", { willReadFrequently: true }) as
      | OffscreenCanvasRenderingContext2D
      | CanvasRenderingContext2D
      | null;
    if (!context) throw new Error("surface");
    context.imageSmoothingEnabled = true;
    context.drawImage(bitmap, 0, 0, width, height);
    const { data } = context.getImageData(0, 0, width, height);
    return { width, height, data };
  } finally {
    bitmap.close();
  }
}
