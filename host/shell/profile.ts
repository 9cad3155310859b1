// Chromium's profile preferences that the window depends on, written before the browser starts: the
// page's language list, no spell checking, the save dialog in the Downloads folder, developer tools.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

type Prefs = { [key: string]: unknown };

export function windowPreferences(options: {
  languages: readonly string[];
  downloads: string;
  devTools: boolean;
}): Prefs {
  return {
    intl: { accept_languages: options.languages.join(","), selected_languages: options.languages.join(",") },
    browser: { enable_spellchecking: false },
    spellcheck: { dictionaries: [], use_spelling_service: false },
    download: { default_directory: options.downloads, prompt_for_download: true, directory_upgrade: true },
    savefile: { default_directory: options.downloads },
    // 1: developer tools allowed; 2: not available at all.
    devtools: { availability: options.devTools ? 1 : 2 },
  };
}

/** `ours` laid over `existing`, object by object; everything else Chromium keeps stays as it was. */
export function mergePreferences(existing: Prefs, ours: Prefs): Prefs {
  const merged: Prefs = { ...existing };
  for (const [key, value] of Object.entries(ours)) {
    const before = merged[key];
    const bothObjects =
      value &&
      typeof value === "object" &&
      !Array.isArray(value) &&
      before &&
      typeof before === "object" &&
      !Array.isArray(before);
    merged[key] = bothObjects ? mergePreferences(before as Prefs, value as Prefs) : value;
  }
  return merged;
}

export function writePreferences(profileDir: string, ours: Prefs): void {
  const folder = join(profileDir, "Default");
  const file = join(folder, "Preferences");
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  let existing: Prefs = {};
  try {
    const parsed: unknown = JSON.parse(readFileSync(file, "utf8"));
    if (parsed && typeof parsed === "object" && !Array.isArray(parsed)) existing = parsed as Prefs;
  } catch {
    // A first start, or a file Chromium would reset anyway: start from our own values.
  }
  writeFileSync(file, JSON.stringify(mergePreferences(existing, ours)), { mode: 0o600 });
}
