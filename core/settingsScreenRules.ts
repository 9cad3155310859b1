// The decisions of the settings screen, as pure functions of the settings and the screen's entries.
import { isLookupUrlValid, type LookupKind, type LookupService } from "../scan";
import { negotiateLanguage } from "./languages";

export const retentionChoices = [0, 1, 7, 30, 90, 365] as const;
/** The kinds given to a lookup the user adds. */
export const customLookupKinds: readonly LookupKind[] = ["product", "isbn", "gs1", "text"];
export const maxLookupNameLength = 40;
export const maxLookupUrlLength = 300;
/** The prefix of every key this program keeps in the persistent per-origin store. */
export const ownStoragePrefix = "tvr.";

/** The `scanFormats` to write after pressing a format's chip; empty means every format. */
export function nextScanFormats(current: readonly string[], format: string, all: readonly string[]): string[] {
  const set = current.length === 0 ? [...all] : [...current];
  const next = set.includes(format) ? set.filter((entry) => entry !== format) : [...set, format];
  return next.length === 0 || next.length === all.length ? [] : next;
}

export const isScanFormatOn = (current: readonly string[], format: string): boolean =>
  current.length === 0 || current.includes(format);

/** The page language that a choice of the language select asks for. */
export function languageTarget(choice: string, preferred: readonly string[]): string {
  return choice || negotiateLanguage(preferred);
}

export type PinGroup = "qr" | "barcode";

/** The lookups offered for a pinned site, enabled or not, in list order. */
export function pinCandidates(lookups: readonly LookupService[], group: PinGroup): LookupService[] {
  return lookups.filter((lookup) =>
    group === "qr" ? lookup.kinds.includes("text") : lookup.kinds.some((kind) => kind !== "text"),
  );
}

export type LookupDraft = { name: string; url: string };

export function lookupUrlError(draft: LookupDraft): string | undefined {
  return draft.url !== "" && !isLookupUrlValid(draft.url) ? "lookup.urlInvalid" : undefined;
}

export const canAddLookup = (draft: LookupDraft): boolean =>
  draft.name.trim() !== "" && draft.url !== "" && isLookupUrlValid(draft.url);

export function customLookup(draft: LookupDraft, id: string): LookupService {
  return { id, name: draft.name.trim(), url: draft.url, enabled: true, kinds: [...customLookupKinds] };
}

/** Whether a retention choice must first be confirmed because it would delete items at once. */
export const retentionNeedsConfirm = (days: number, oldCount: number): boolean => days > 0 && oldCount > 0;

/** The persistent keys that "Delete all data" removes: every key of our prefix, and no other. */
export const ownStorageKeys = (keys: readonly string[]): string[] =>
  keys.filter((key) => key.startsWith(ownStoragePrefix));

/** Only the scroll target of the endpoint card is honoured in the address fragment. */
export const webhookFragment = "#webhook";
export const fragmentScrollDelayMs = 150;
