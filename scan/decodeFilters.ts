// Frame pre-filters of the decoding worker. Each filter works on a grey plane and returns an RGBA
// image whose channels are the grey value, alpha 255. Single passes with integer grey conversion.
import type { PixelImage } from "./decoder";
import type { Point } from "./formats";

/** One brightness byte per pixel: (77 R + 150 G + 29 B) >> 8, so white stays 255. */
export function greyPlane(image: PixelImage): Uint8Array {
  const { data } = image;
  const count = image.width * image.height;
  const grey = new Uint8Array(count);
  for (let p = 0, i = 0; p < count; p++, i += 4) {
    grey[p] = (77 * (data[i] as number) + 150 * (data[i + 1] as number) + 29 * (data[i + 2] as number)) >> 8;
  }
  return grey;
}

/** Nearest integer, halves to the even neighbour, clamped to a byte. */
export function toByte(value: number): number {
  if (!(value > 0)) return 0;
  if (value >= 255) return 255;
  const floor = Math.floor(value);
  const fraction = value - floor;
  if (fraction > 0.5) return floor + 1;
  if (fraction < 0.5) return floor;
  return floor % 2 === 0 ? floor : floor + 1;
}

function greyImage(width: number, height: number, grey: ArrayLike<number>): PixelImage {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let p = 0, i = 0; p < grey.length; p++, i += 4) {
    const v = grey[p] as number;
    data[i] = v;
    data[i + 1] = v;
    data[i + 2] = v;
    data[i + 3] = 255;
  }
  return { width, height, data };
}

/** Mean of 0.299 R + 0.587 G + 0.114 B over every 97th pixel from the first; 128 for no pixels. */
export function measureLuma(image: PixelImage): number {
  const { data } = image;
  const pixels = Math.min(image.width * image.height, Math.floor(data.length / 4));
  if (!(pixels > 0)) return 128;
  let sum = 0;
  let samples = 0;
  for (let i = 0; i < pixels * 4; i += 388) {
    sum += 0.299 * (data[i] as number) + 0.587 * (data[i + 1] as number) + 0.114 * (data[i + 2] as number);
    samples++;
  }
  return sum / samples;
}

/** Rotates about the centre, same size, bilinear, colours kept; outside the source is white. */
export function rotateImage(image: PixelImage, degrees: number): PixelImage {
  const { width, height, data } = image;
  const theta = (degrees * Math.PI) / 180;
  const cos = Math.cos(theta);
  const sin = Math.sin(theta);
  const cx = width / 2;
  const cy = height / 2;
  const out = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      const sx = cos * (x - cx) + sin * (y - cy) + cx;
      const sy = -sin * (x - cx) + cos * (y - cy) + cy;
      if (sx < 0 || sy < 0 || sx >= width - 1 || sy >= height - 1) {
        out[o] = out[o + 1] = out[o + 2] = out[o + 3] = 255;
        continue;
      }
      const x0 = Math.floor(sx);
      const y0 = Math.floor(sy);
      const fx = sx - x0;
      const fy = sy - y0;
      const a = (y0 * width + x0) * 4;
      const b = a + 4;
      const c = a + width * 4;
      const d = c + 4;
      for (let k = 0; k < 3; k++) {
        const top = (data[a + k] as number) + ((data[b + k] as number) - (data[a + k] as number)) * fx;
        const bottom = (data[c + k] as number) + ((data[d + k] as number) - (data[c + k] as number)) * fx;
        out[o + k] = toByte(top + (bottom - top) * fy);
      }
      out[o + 3] = 255;
    }
  }
  return { width, height, data: out };
}

/** Maps a point of the rotated image back into the frame as it was received. */
export function unrotatePoint(point: Point, degrees: number, width: number, height: number): Point {
  const theta = (degrees * Math.PI) / 180;
  const cx = width / 2;
  const cy = height / 2;
  const dx = point.x - cx;
  const dy = point.y - cy;
  return {
    x: Math.cos(theta) * dx + Math.sin(theta) * dy + cx,
    y: -Math.sin(theta) * dx + Math.cos(theta) * dy + cy,
  };
}

/** g + amount × (g − mean of the 3 × 3 block), the border row and column repeated outward. */
export function sharpen3x3(image: PixelImage, amount: number): PixelImage {
  const { width, height } = image;
  const grey = greyPlane(image);
  const rowSums = new Uint16Array(width * height);
  for (let y = 0; y < height; y++) {
    const row = y * width;
    for (let x = 0; x < width; x++) {
      const left = grey[row + (x > 0 ? x - 1 : 0)] as number;
      const right = grey[row + (x < width - 1 ? x + 1 : x)] as number;
      rowSums[row + x] = left + (grey[row + x] as number) + right;
    }
  }
  const out = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    const up = (y > 0 ? y - 1 : 0) * width;
    const down = (y < height - 1 ? y + 1 : y) * width;
    const row = y * width;
    for (let x = 0; x < width; x++) {
      const mean = ((rowSums[up + x] as number) + (rowSums[row + x] as number) + (rowSums[down + x] as number)) / 9;
      const g = grey[row + x] as number;
      out[row + x] = toByte(g + amount * (g - mean));
    }
  }
  return greyImage(width, height, out);
}

/** g + amount × (g − mean of the 2 × radius + 1 pixels of its row), by a running sum. */
export function sharpenHorizontal(image: PixelImage, amount: number, radius: number): PixelImage {
  const { width, height } = image;
  const r = Math.max(0, Math.floor(radius));
  const w = 2 * r + 1;
  const grey = greyPlane(image);
  const out = new Uint8Array(width * height);
  const last = width - 1;
  for (let y = 0; y < height; y++) {
    const row = y * width;
    let sum = 0;
    for (let k = -r; k <= r; k++) sum += grey[row + Math.min(last, Math.max(0, k))] as number;
    for (let x = 0; x < width; x++) {
      const g = grey[row + x] as number;
      out[row + x] = toByte(g + amount * (g - sum / w));
      sum += (grey[row + Math.min(last, x + r + 1)] as number) - (grey[row + Math.max(0, x - r)] as number);
    }
  }
  return greyImage(width, height, out);
}

/** Spreads the grey levels between the 1 % and 99 % points over 0..255; a flat image stays grey. */
export function contrastStretch(image: PixelImage): PixelImage {
  const { width, height } = image;
  const grey = greyPlane(image);
  const histogram = new Uint32Array(256);
  for (const g of grey) histogram[g] = (histogram[g] as number) + 1;
  const total = grey.length;
  let lo = -1;
  let hi = 255;
  let running = 0;
  for (let level = 0; level < 256; level++) {
    running += histogram[level] as number;
    if (lo < 0 && running >= 0.01 * total) lo = level;
    if (running >= 0.99 * total) {
      hi = level;
      break;
    }
  }
  if (lo < 0) lo = 0;
  if (hi - lo < 8) return greyImage(width, height, grey);
  const span = hi - lo;
  const lut = new Uint8Array(256);
  for (let level = 0; level < 256; level++) lut[level] = toByte(((level - lo) * 255) / span);
  const out = new Uint8Array(total);
  for (let p = 0; p < total; p++) out[p] = lut[grey[p] as number] as number;
  return greyImage(width, height, out);
}

/** The fallback pass draws an image at most twice as large and at most 3000 px on its longer side. */
export function fallbackSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(2, 3000 / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
