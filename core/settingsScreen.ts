// The settings screen's effects: each is a thin step over the settings store, the database and storage.
import { decoderFormats } from "../scan";
import { clearAllData } from "./db";
import { getSettings, resetSettings, updateSettings } from "./settings";
import type { AppSettings } from "./settingsClean";
import { nextScanFormats, ownStorageKeys } from "./settingsScreenRules";

export function toggleScanFormat(format: string): void {
  updateSettings({ scanFormats: nextScanFormats(getSettings().scanFormats, format, decoderFormats) });
}

function removeOwnStorageKeys(): void {
  try {
    const store = localStorage;
    const keys = Array.from({ length: store.length }, (_, index) => store.key(index) ?? "");
    for (const key of ownStorageKeys(keys)) store.removeItem(key);
  } catch {
    // Storage refused: the database is already empty and the settings are reset below either way.
  }
}

/**
 * Deletes history, templates and small records, then every key of ours in the persistent store (the
 * workspace client's included), then resets the settings. A database failure stops it before storage is
 * touched and reaches the caller; the per-tab store is left alone.
 */
export async function wipeAllData(): Promise<void> {
  await clearAllData();
  removeOwnStorageKeys();
  resetSettings();
}

/** Resets the settings and answers the operation that writes the old record back, language included. */
export function resetSettingsWithUndo(): () => void {
  const copy: AppSettings = getSettings();
  resetSettings();
  return () => updateSettings(copy);
}
