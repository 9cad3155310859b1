/*
 * Pins what goes into a backup and what is taken back from one. Building is checked on member
 * names and settings; reading is checked in stages, from the outer shape through the templates to
 * the settings patch. Damaged outer shapes reject the whole payload, whereas a bad template is
 * dropped or repaired by itself.
 */
import { describe, expect, it } from "vitest";
import { backupSettingsPatch, backupTemplates, buildBackupPayload, readBackupPayload } from "./backupData";
import { defaultSettings } from "./settingsClean";

/**
 * Date.UTC counts months from 0, so 9 is October, as in the expected text below.
 */
const now = Date.UTC(2026, 9, 19, 1, 23, 45);
let counter = 0;
/**
 * The counter runs on across calls, so tests should match the prefix and not a number.
 */
const makeId = () => `new-${++counter}`;

describe("buildBackupPayload", () => {
  it("holds every setting but the language, endpoints with their header values included", () => {
    const endpoint = {
      id: "e",
      name: "WMS",
      url: "https://wms.example.com/scan",
      method: "POST" as const,
      headerName: "X-API-Key",
      headerValue: "secret-value",
      enabled: true,
      auto: true,
    };
    const settings = { ...defaultSettings(), lang: "de", webhooks: [endpoint] };
    const payload = buildBackupPayload([], [], settings, new Date(now));
    expect(Object.keys(payload)).toEqual(["app", "version", "exportedAt", "items", "templates", "settings"]);
    expect(payload.exportedAt).toBe("2026-10-19T01:23:45.000Z");
    expect(payload.settings).not.toHaveProperty("lang");
    // Counts the settings without the language; a setting added to the payload fails here until
    // the number is raised.
    expect(Object.keys(payload.settings)).toHaveLength(18);
    expect(payload.settings.webhooks[0]?.headerValue).toBe("secret-value");
  });
});

describe("readBackupPayload", () => {
  // A missing list reads as empty, but a member of the wrong type gives undefined for everything.
  it.each([
    ["a payload without lists", {}, { items: [], templates: [] }],
    ["items that are no list", { items: {} }, undefined],
    ["templates that are no list", { templates: "x" }, undefined],
    ["settings that are a list", { settings: [] }, undefined],
    ["a text", "backup", undefined],
  ])("%s", (_name, value, expected) => {
    expect(readBackupPayload(value)).toEqual(expected);
  });
});

describe("backupTemplates", () => {
  it("passes over unknown modes and nameless ones, cuts names, keeps short ids", () => {
    const kept = backupTemplates(
      [
        { id: "t1", name: "n".repeat(70), mode: "qr", payloadType: "url", createdAt: 3 },
        { id: "t2", name: "batch one", mode: "batch" },
        { id: "t3", mode: "barcode" },
        { id: "i".repeat(80), name: "Box", mode: "barcode", barcodeId: "ean13", values: [], style: { h: 1 } },
      ],
      makeId,
    );
    // Two of four remain: "batch" is not an accepted mode, and t3 has no name.
    expect(kept).toHaveLength(2);
    // The 70-character name is cut to 60, and the absent `values` and `style` become empty
    // objects.
    expect(kept[0]).toEqual({
      id: "t1",
      name: "n".repeat(60),
      mode: "qr",
      payloadType: "url",
      createdAt: 3,
      values: {},
      style: {},
    });
    // `values` was a list in the file; it is replaced by an empty object, while the valid style is
    // kept.
    expect(kept[1]).toMatchObject({ name: "Box", barcodeId: "ean13", values: {}, style: { h: 1 } });
    // An 80-character id is replaced through makeId, not cut; the short "t1" above stayed.
    expect(kept[1]?.id).toMatch(/^new-/);
  });
});

describe("backupSettingsPatch", () => {
  it("keeps the current language whatever the file says", () => {
    // The second argument wins: the file says "ko", the result "en".
    expect(backupSettingsPatch({ theme: "dark", lang: "ko" }, "en")).toEqual({ theme: "dark", lang: "en" });
  });
});
