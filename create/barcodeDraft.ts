// The barcode screen's work in progress, kept in local storage so that a reload or a later visit continues it.
import { isBarcodeFormatId } from "./barcodeFormats";
import { type BarcodeScreenState, barcodeStyleOver, isRecord } from "./barcodePageRules";
import { type DraftStore, readDraftText, writeDraftText } from "./draftStore";

export const barcodeDraftKey = "tvr.draft.barcode.v1";

/** The stored draft as the screen's state; null when nothing usable is stored. */
export function parseBarcodeDraft(text: string | null): BarcodeScreenState | null {
  if (text === null) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(raw) || !isBarcodeFormatId(raw.id)) return null;
  return {
    format: raw.id,
    value: typeof raw.value === "string" ? raw.value : "",
    style: barcodeStyleOver(raw.style),
  };
}

export const serializeBarcodeDraft = (state: BarcodeScreenState): string =>
  JSON.stringify({ id: state.format, value: state.value, style: state.style });

export function loadBarcodeDraft(storage: DraftStore | undefined): BarcodeScreenState | null {
  return parseBarcodeDraft(readDraftText(storage, barcodeDraftKey));
}

export function saveBarcodeDraft(storage: DraftStore | undefined, state: BarcodeScreenState): void {
  writeDraftText(storage, barcodeDraftKey, serializeBarcodeDraft(state));
}
