/*
 * Checks that the values from windowPreferences, merged into existing preferences, replace only
 * the keys they name; it works on plain objects and touches no disk.
 */
import { describe, expect, it } from "vitest";
import { mergePreferences, windowPreferences } from "./profile";

describe("profile preferences", () => {
  it("lays the window's values over Chromium's own, keeping the rest", () => {
    const existing = { intl: { accept_languages: "en-US", other: 1 }, session: { restore_on_startup: 1 } };
    const merged = mergePreferences(
      existing,
      windowPreferences({ languages: ["ru-RU", "pt-PT"], downloads: "/home/u/Downloads", devTools: false }),
    );
    // Both sides hold an object under intl, so the merge descends into it and `other` survives.
    expect(merged.intl).toEqual({ accept_languages: "ru-RU,pt-PT", selected_languages: "ru-RU,pt-PT", other: 1 });
    expect(merged.session).toEqual({ restore_on_startup: 1 });
    expect(merged.download).toMatchObject({ default_directory: "/home/u/Downloads", prompt_for_download: true });
    expect(merged.browser).toEqual({ enable_spellchecking: false });
    // With devTools false the availability is 2.
    expect(merged.devtools).toEqual({ availability: 2 });
  });
});
