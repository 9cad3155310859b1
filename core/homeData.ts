// The home screen's tables: design templates (also applied by the QR creation screen), guide links and news.
import { downloadBase, storeLaunchDate } from "./config";

export type HomeTemplateMode = "qr" | "barcode" | "batch";
export type HomeTemplate = {
  id: string;
  mode: HomeTemplateMode;
  payloadType?: string;
  values?: Readonly<Record<string, string>>;
  /** Fields of the QR style laid over the default style. */
  style?: Readonly<Record<string, string | boolean>>;
  frameTextKey?: string;
  barcodeId?: string;
  icon: string;
};

export const homeTemplates: readonly HomeTemplate[] = [
  {
    id: "wifi",
    mode: "qr",
    payloadType: "wifi",
    style: { frame: "bottom", frameColor: "#0B1020", moduleShape: "rounded", eyeFrame: "rounded", eyeBall: "rounded" },
    frameTextKey: "tpl.wifi.caption",
    icon: "wifi",
  },
  {
    id: "card",
    mode: "qr",
    payloadType: "vcard",
    values: { version: "3.0" },
    style: { moduleShape: "fluid", eyeFrame: "rounded", eyeBall: "circle", customEye: true, eyeColor: "#5B5BF0" },
    icon: "card",
  },
  {
    id: "event",
    mode: "qr",
    payloadType: "event",
    style: { frame: "badge", frameColor: "#5B5BF0", moduleShape: "dots", eyeFrame: "circle", eyeBall: "circle" },
    frameTextKey: "tpl.event.caption",
    icon: "event",
  },
  {
    id: "menu",
    mode: "qr",
    payloadType: "url",
    style: {
      frame: "bottom",
      frameColor: "#B45309",
      fg: "#3B1D0A",
      moduleShape: "rounded",
      eyeFrame: "rounded",
      eyeBall: "rounded",
    },
    frameTextKey: "tpl.menu.caption",
    icon: "menu",
  },
  {
    id: "review",
    mode: "qr",
    payloadType: "url",
    style: {
      frame: "top",
      frameColor: "#047857",
      fg: "#064E3B",
      moduleShape: "fluid",
      eyeFrame: "rounded",
      eyeBall: "rounded",
    },
    frameTextKey: "tpl.review.caption",
    icon: "review",
  },
  { id: "product", mode: "barcode", barcodeId: "ean13", icon: "product" },
  { id: "inventory", mode: "batch", barcodeId: "code128", icon: "inventory" },
];

export const homeGuideChips: readonly (readonly [slug: string, label: string])[] = [
  ["ean-13", "EAN-13"],
  ["upc-a", "UPC-A"],
  ["code-128", "Code 128"],
  ["gs1-128", "GS1-128"],
  ["data-matrix", "Data Matrix"],
  ["gs1-datamatrix", "GS1 DataMatrix"],
  ["pdf417", "PDF417"],
  ["itf-14", "ITF-14"],
  ["aztec-code", "Aztec"],
  ["micro-qr-code", "Micro QR"],
];

export type NewsItem = { key: string; date: string };

/** Newest first; the Windows item only where a download origin is configured. */
export function newsItems(hasDownloads = downloadBase !== ""): NewsItem[] {
  return [
    { key: "v120", date: "2026-11-09" },
    { key: "v110", date: "2026-10-19" },
    { key: "v107", date: "2026-10-19" },
    { key: "playLive", date: storeLaunchDate },
    ...(hasDownloads ? [{ key: "winApp", date: "2026-10-14" }] : []),
    { key: "v104", date: "2026-10-14" },
  ];
}

/** A calendar date shown at noon UTC in UTC, so it never moves by a day in any time zone. */
export function newsDate(date: string): Date {
  return new Date(`${date}T12:00:00Z`);
}
