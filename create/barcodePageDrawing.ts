// The drawing on the barcode screen: which drawing is current, and what a finished or failed render leaves.
import type { BarcodeFormatId, BarcodeStyle } from "./barcodeFormats";
import { barcodeKey } from "./barcodePageRules";

/** The SVG last drawn and the key of the inputs it was drawn for; both empty after a failed render. */
export type BarcodeDrawing = { svg: string; drawnKey: string; error: string | null };

export const emptyDrawing: BarcodeDrawing = { svg: "", drawnKey: "", error: null };

/** What one render is asked to draw: the user's valid value, or the format's sample while there is none. */
export type DrawRequest = { format: BarcodeFormatId; text: string; style: BarcodeStyle; key: string };

export function drawRequest(
  format: BarcodeFormatId,
  validValue: string,
  sample: string,
  style: BarcodeStyle,
): DrawRequest {
  return { format, text: validValue || sample, style, key: barcodeKey(format, validValue, style) };
}

const messageKey = /^(err|gs1)\.[\w.]+$/;

/** The state a render leaves. A failure that carries no UI-string key (an unexpected fault) reads as `err.encode`. */
export function settleDrawing(
  request: Pick<DrawRequest, "key">,
  outcome: { ok: true; svg: string } | { ok: false; error: unknown },
): BarcodeDrawing {
  if (outcome.ok) return { svg: outcome.svg, drawnKey: request.key, error: null };
  const message = outcome.error instanceof Error ? outcome.error.message : "";
  return { svg: "", drawnKey: "", error: messageKey.test(message) ? message : "err.encode" };
}
