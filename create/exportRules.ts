// What the export panel decides: PNG sizes and print resolution, the print-width warning, the caption under a
// full-screen code, the text handed to the share sheet and the clipboard, and when the dynamic-link offer shows.
import { classifyContent, redactSecrets } from "../scan";

/** What a creation screen hands the export panel; the panel reads it at the moment of each action. */
export type ExportSource = {
  /** The current SVG text of the code, made afresh on every call. */
  svg(): string;
  /** Height of the drawing divided by its width. */
  aspect: number;
  /** Base of every file name and the title of the PDF. */
  name: string;
  /** The text the code encodes. */
  value: string;
  /** Recommended minimum print width in millimetres. */
  minMm: number;
  /** The print width the panel starts with, in millimetres. */
  defaultMm: number;
};

export type ExportAction = "png" | "svg" | "pdf" | "share" | "copy" | "widget" | "print";

export const exportPixelWidths = [512, 1024, 2048, 4096] as const;
export const defaultPixelWidth = 1024;
export const printWidthMinMm = 5;
export const printWidthMaxMm = 500;
/** The raster that stands in for a drawing the PDF writer cannot draw as vectors. */
export const pdfRasterPx = 2400;
/** Share sheets and the clipboard get one modest size whatever the PNG setting. */
export const handOffPx = 1024;
export const widgetPx = 640;

const mmPerInch = 25.4;

/** Dots per inch of a PNG `pixelWidth` wide printed `printMm` wide, kept between 72 and 1200. */
export function pngDpi(pixelWidth: number, printMm: number): number {
  const dpi = Math.round(pixelWidth / (printMm / mmPerInch));
  if (!Number.isFinite(dpi)) return 72;
  return Math.min(1200, Math.max(72, dpi));
}

/** "1024 × 1024 px", isolated left to right so that it reads the same in a right-to-left page. */
export function pixelSizeLabel(width: number, aspect: number): string {
  return `\u2066${width} \u00d7 ${Math.round(width * aspect)} px\u2069`;
}

export const isPrintTooSmall = (printMm: number, minMm: number): boolean => printMm < minMm;

/** The page size of the single-code PDF's code box, in millimetres. */
export const printSizeMm = (printMm: number, aspect: number): { w: number; h: number } => ({
  w: printMm,
  h: printMm * aspect,
});

const structuredPrefixes = /^(wifi:|mecard:|begin:|matmsg:|smsto:|otpauth:)/i;
const captionMax = 60;

/** The caption under a full-screen code: structured payloads show their title, short texts themselves. */
export function codeCaption(value: string): string | null {
  if (structuredPrefixes.test(value.trim())) {
    const info = classifyContent(value);
    if (info.kind === "otp") return null;
    const title = info.title.slice(0, captionMax);
    return title === "" ? null : title;
  }
  return value.length <= captionMax ? value : null;
}

/**
 * The text that leaves the program beside the image (share sheet, clipboard fallback): an authenticator
 * set-up code keeps its secret only inside the image itself.
 */
export const handOffText = (value: string): string => redactSecrets(value);

/** The dynamic-link offer follows web addresses that are not already one of our own dynamic links. */
export function offersDynamicLink(url: string | undefined, siteOrigin: string): url is string {
  if (url === undefined || !/^https?:\/\//i.test(url)) return false;
  return !url.toLowerCase().startsWith(`${siteOrigin}/r/`.toLowerCase());
}
