// @vitest-environment happy-dom
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it } from "vitest";
import { addHistoryItem, kvGet, kvSet, listHistory, resetDbForTests } from "./db";
import { getSettings, resetSettingsStoreForTests, updateSettings } from "./settings";
import { settingsKey } from "./settingsClean";
import { resetSettingsWithUndo, toggleScanFormat, wipeAllData } from "./settingsScreen";

// A new `IDBFactory` starts without databases, so history or queue entries of one test cannot
// reach the next. Both web stores are emptied too, because the wipe test compares the complete key
// list.
beforeEach(async () => {
  await resetDbForTests();
  globalThis.indexedDB = new IDBFactory();
  localStorage.clear();
  sessionStorage.clear();
  resetSettingsStoreForTests();
});

describe("wipeAllData", () => {
  it("empties the database and our persistent keys, leaving the per-tab store and foreign keys", async () => {
    await addHistoryItem({ kind: "scan", contentKind: "text", title: "a", content: "a", format: "QRCode" });
    await kvSet("webhookQueue", [{ id: "q" }]);
    updateSettings({ theme: "dark" });
    // Three keys carry the `tvr.` prefix that `ownStorageKeys` matches; `other.app` does not and
    // has to survive.
    for (const key of ["tvr.ai.v1", "tvr.gs.shop", "tvr.draft.qr.v1", "other.app"]) localStorage.setItem(key, "1");
    sessionStorage.setItem("tvr.sid", "tab");
    sessionStorage.setItem("tvr.scanSession", "[]");

    await wipeAllData();

    expect(await listHistory()).toEqual([]);
    expect(await kvGet("webhookQueue", "none")).toBe("none");
    // `wipeAllData` resets the settings after removing the keys, so this exact list would also
    // fail if the reset wrote a record back.
    expect(Object.keys(localStorage)).toEqual(["other.app"]);
    // These keys share the prefix but survive because the removal walks `localStorage` alone.
    expect(sessionStorage.getItem("tvr.sid")).toBe("tab");
    expect(sessionStorage.getItem("tvr.scanSession")).toBe("[]");
    expect(getSettings().theme).toBe("system");
  });
});

describe("resetSettingsWithUndo", () => {
  it("brings back every setting, endpoints and custom lookups included", () => {
    const lookup = {
      id: "mine",
      name: "Stock",
      url: "https://s.example/{code}",
      enabled: true,
      kinds: ["product" as const],
    };
    const endpoint = {
      id: "e",
      name: "WMS",
      url: "https://wms.example.com/in",
      method: "POST" as const,
      headerName: "",
      headerValue: "",
      enabled: true,
      auto: true,
    };
    updateSettings({
      lang: "de",
      lookups: [...getSettings().lookups, lookup],
      webhooks: [endpoint],
      retentionDays: 30,
    });
    const before = getSettings();
    // The undo closure holds the very object `getSettings` returned, not a clone, so it works only
    // while a reset leaves that object unaltered.
    const undo = resetSettingsWithUndo();
    expect(localStorage.getItem(settingsKey)).toBeNull();
    expect(getSettings().lookups.some((entry) => entry.id === "mine")).toBe(false);
    undo();
    expect(getSettings()).toEqual(before);
  });
});

describe("toggleScanFormat", () => {
  it("turns every format on again when the last one is switched off", () => {
    updateSettings({ scanFormats: ["EAN13"] });
    // Removing the sole entry leaves an empty list, which is stored as it is and means that every
    // format is decoded.
    toggleScanFormat("EAN13");
    expect(getSettings().scanFormats).toEqual([]);
  });
});
