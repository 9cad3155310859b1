// Decisions of the scan screen that need no DOM: the return mode and address, shared text in the
// query, manual entry, the viewer's status line and which controls show.
import type { CameraStatus } from "./cameraRules";
import type { DecodedCode } from "./formats";

export type ReturnMode = "none" | "native" | "url";

/** `ret` qualifies only as an https address without white space that holds "{CODE}". */
export function isReturnTemplate(ret: string | null): ret is string {
  return !!ret && /^https:\/\//i.test(ret) && !/\s/.test(ret) && ret.includes("{CODE}");
}

export function returnModeOf(query: URLSearchParams): ReturnMode {
  if (query.get("mode") === "return") return "native";
  return isReturnTemplate(query.get("ret")) ? "url" : "none";
}

export const returnUrl = (template: string, text: string, format: string): string =>
  template.replaceAll("{CODE}", encodeURIComponent(text)).replaceAll("{FORMAT}", encodeURIComponent(format));

/** The origin shown in the return box; the whole filled address when it is not a valid address. */
export function returnTarget(address: string): string {
  try {
    const url = new URL(address);
    return url.origin === "null" ? address : url.origin;
  } catch {
    return address;
  }
}

/** Sensitive content and Wi-Fi networks never go back to another app or site. */
export const returnBlocked = (parsed: { sensitive?: boolean; kind: string }): boolean =>
  parsed.sensitive === true || parsed.kind === "wifi";

/** The first non-empty of `text`, `url` and `title`. */
export function sharedTextOf(query: URLSearchParams): string | undefined {
  for (const key of ["text", "url", "title"]) {
    const value = query.get(key);
    if (value) return value;
  }
  return undefined;
}

export const textCode = (text: string, manualLabel: string): DecodedCode => ({
  text,
  format: "Text",
  formatLabel: manualLabel,
  points: [],
});

const gtinFormats: Readonly<Record<number, string>> = { 8: "EAN8", 12: "UPCA", 13: "EAN13", 14: "ITF14" };

export const maxManualLength = 4000;

/** Typed text: 8, 12, 13 or 14 digits are a product number, anything else plain text. */
export function manualCode(raw: string, manualLabel: string): DecodedCode | undefined {
  const text = raw.trim();
  if (!text) return undefined;
  const format = /^\d+$/.test(text) ? gtinFormats[text.length] : undefined;
  return format ? { text, format, formatLabel: "GTIN", points: [] } : textCode(text, manualLabel);
}

export const cameraShown = (status: CameraStatus): boolean =>
  status === "starting" || status === "live" || status === "paused";

export const cameraBlocked = (status: CameraStatus): boolean =>
  status === "denied" || status === "unsupported" || status === "notfound" || status === "error";

export type StatusLine = { key: string; values?: Record<string, number> };

/** The viewer's status line: the first that applies. */
export function viewerStatusLine(state: {
  decoding: boolean;
  picks: number;
  status: CameraStatus;
  dark: boolean;
  torchAvailable: boolean;
  torchOn: boolean;
  tip?: string;
  batch: boolean;
  sessionCount: number;
}): StatusLine {
  if (state.decoding) return { key: "scan.decoding" };
  if (state.picks > 0) return { key: "scan.pickOne", values: { n: state.picks } };
  if (state.status === "starting") return { key: "scan.starting" };
  if (state.dark && state.torchAvailable && !state.torchOn) return { key: "tip.dark" };
  if (state.tip) return { key: state.tip };
  if (state.batch) return { key: "scan.hintBatch", values: { n: state.sessionCount } };
  return { key: "scan.hint" };
}

/** The zoom slider's range: the camera's, capped at 8, in its steps or tenths. */
export function zoomSlider(range: { min: number; max: number; step?: number }): {
  min: number;
  max: number;
  step: number;
} {
  return { min: range.min, max: Math.min(range.max, 8), step: range.step ?? 0.1 };
}

/** The pick box label: format label, a middle dot and the first 28 characters of the title. */
export const pickLabel = (formatLabel: string, title: string): string =>
  `${formatLabel} · ${[...title].slice(0, 28).join("")}`;

/** The text of an NFC tag, or none: the data of its first `url`, `text` or `absolute-url` record with data. */
export function nfcRecordText(
  records: readonly { recordType: string; data?: DataView | null; encoding?: string | null }[],
): string | undefined {
  const record = records.find((entry) => ["url", "text", "absolute-url"].includes(entry.recordType));
  if (!record?.data || record.data.byteLength === 0) return undefined;
  try {
    return new TextDecoder(record.encoding || "utf-8").decode(record.data);
  } catch {
    return new TextDecoder("utf-8").decode(record.data);
  }
}
