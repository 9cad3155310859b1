// Test and benchmark images: QR codes drawn straight into RGBA pixels, so no image codec is needed.
import QRCode from "qrcode";
import type { PixelImage } from "./decoder";

export type QrPlacement = { text: string; left: number; top: number; moduleSize: number };

/** A white canvas of the given size with each QR code drawn dark at its place. */
export function qrPixels(width: number, height: number, codes: readonly QrPlacement[]): PixelImage {
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  for (const { text, left, top, moduleSize } of codes) {
    const qr = QRCode.create(text, { errorCorrectionLevel: "M" });
    const size = qr.modules.size;
    for (let row = 0; row < size; row++) {
      for (let col = 0; col < size; col++) {
        // qrcode's BitMatrix is read as get(row, col): the module at x = col, y = row.
        if (!qr.modules.get(row, col)) continue;
        for (let dy = 0; dy < moduleSize; dy++) {
          const y = top + row * moduleSize + dy;
          for (let dx = 0; dx < moduleSize; dx++) {
            const i = (y * width + left + col * moduleSize + dx) * 4;
            data[i] = 20;
            data[i + 1] = 20;
            data[i + 2] = 20;
          }
        }
      }
    }
  }
  return { width, height, data };
}
