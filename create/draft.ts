// The QR screen's work in progress, kept in local storage so that a reload or a later visit continues it.
import { redactSecrets } from "../scan";
import type { ContentTypeId } from "./contentTypes";
import type { QrStyle } from "./qrLayout";
import {
  cleanValuesByType,
  isContentType,
  isRecord,
  type QrScreenState,
  styleOver,
  type ValuesByType,
} from "./qrScreenRules";
import { type DraftStore, readDraftText, writeDraftText } from "./draftStore";

export const qrDraftKey = "tvr.draft.qr.v1";
export const draftDelayMs = 300;

export type QrDraft = { type: ContentTypeId; values: ValuesByType; style: QrStyle };

/** The stored text as a clean draft, or null when nothing is stored or it does not parse. */
export function parseQrDraft(text: string | null): QrDraft | null {
  if (text === null) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(raw)) return null;
  return {
    type: isContentType(raw.type) ? raw.type : "url",
    values: cleanValuesByType(raw.values),
    style: styleOver(raw.style),
  };
}

/** Field values with any authenticator secret removed: a draft lies in storage in the clear. */
export function redactValues(values: ValuesByType): ValuesByType {
  const out: ValuesByType = {};
  for (const [type, fields] of Object.entries(values) as [ContentTypeId, Record<string, string>][]) {
    out[type] = Object.fromEntries(Object.entries(fields).map(([name, text]) => [name, redactSecrets(text)]));
  }
  return out;
}

export const serializeQrDraft = (state: QrScreenState): string =>
  JSON.stringify({ type: state.type, values: redactValues(state.values), style: state.style });

export function loadQrDraft(storage: DraftStore | undefined): QrDraft | null {
  return parseQrDraft(readDraftText(storage, qrDraftKey));
}

export function saveQrDraft(storage: DraftStore | undefined, state: QrScreenState): void {
  writeDraftText(storage, qrDraftKey, serializeQrDraft(state));
}
