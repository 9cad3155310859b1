// @vitest-environment happy-dom
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it } from "vitest";
import { sealBackupText } from "./backupCrypto";
import { buildBackupPayload } from "./backupData";
import { restoreBackup } from "./backupRestore";
import { addHistoryItem, listHistory, listTemplates, resetDbForTests, saveTemplate } from "./db";
import type { HistoryItem, Template } from "./dbTypes";
import { getSettings, resetSettingsStoreForTests, updateSettings } from "./settings";
import { defaultSettings } from "./settingsClean";

/**
 * The password that `sealed` encrypts with; a test that passes any other one to `restoreBackup`
 * exercises the wrong-password path.
 */
const password = "restore me please";
/**
 * Content doubles as title, and both times are fixed. Two items built here therefore tie on
 * `createdAt`, which leaves their listed order to the id.
 */
const item = (id: string, content: string): HistoryItem => ({
  id,
  kind: "scan",
  contentKind: "text",
  title: content,
  content,
  format: "QRCode",
  favorite: false,
  tags: [],
  note: "",
  createdAt: 1_700_000_000_000,
  updatedAt: 1_700_000_000_000,
  source: "camera",
});
const template: Template = {
  id: "t1",
  name: "Shelf",
  mode: "barcode",
  barcodeId: "ean13",
  values: {},
  style: {},
  createdAt: 2,
};
const endpoint = {
  id: "e1",
  name: "WMS",
  url: "https://wms.example.com/scan",
  method: "POST" as const,
  headerName: "X-API-Key",
  headerValue: "k-123",
  enabled: true,
  auto: false,
};

/**
 * Accepts any payload, not just one from `buildBackupPayload`, so a test can seal a partial or
 * malformed one. The outer JSON round trip hands `restoreBackup` a plain parsed object, as reading
 * a saved file would.
 */
async function sealed(payload: unknown) {
  // The lowest accepted count keeps the test quick; the format is the same as at 600,000.
  return JSON.parse(
    JSON.stringify(
      await sealBackupText(JSON.stringify(payload), password, new Uint8Array(16), new Uint8Array(12), 100_000),
    ),
  );
}

// Storage and the modules' own state are reset together, so that nothing opened or read by one
// test carries over into the next.
beforeEach(async () => {
  await resetDbForTests();
  globalThis.indexedDB = new IDBFactory();
  localStorage.clear();
  resetSettingsStoreForTests();
});

describe("restoreBackup", () => {
  it("fills an empty profile, keeps the language setting, and a second restore only skips", async () => {
    const settings = { ...defaultSettings(), lang: "ko", theme: "dark" as const, webhooks: [endpoint] };
    const file = await sealed(
      buildBackupPayload([item("a", "one"), item("b", "two")], [template], settings, new Date()),
    );

    expect(await restoreBackup(file, password)).toEqual({
      ok: true,
      key: "history.imported",
      values: { added: 2, skipped: 0 },
    });
    // Equal times put the higher id first, hence "b" before "a". The source stays "camera" because
    // the restore normalises with `keepSource`.
    const restored = await listHistory();
    expect(restored.map((entry) => [entry.id, entry.source])).toEqual([
      ["b", "camera"],
      ["a", "camera"],
    ]);
    expect((await listTemplates()).map((entry) => entry.name)).toEqual(["Shelf"]);
    // The "ko" never reaches the file, since `buildBackupPayload` drops `lang`, and the restore
    // writes the current value back.
    expect(getSettings()).toMatchObject({ lang: "", theme: "dark", webhooks: [endpoint] });

    // Both items now match stored ones by content and format. The template keeps its id "t1", so
    // saving it again leaves one record.
    expect(await restoreBackup(file, password)).toMatchObject({ values: { added: 0, skipped: 2 } });
    expect(await listHistory()).toHaveLength(2);
    expect(await listTemplates()).toHaveLength(1);
  });

  it("merges with what is stored: an item with a taken id gets a new one, nothing stored changes", async () => {
    await addHistoryItem(item("a", "already here"));
    await saveTemplate({ ...template, id: "other", name: "Mine" });
    // The contents differ, so the shared id "a" does not make this a duplicate. With no `settings`
    // member the settings step is skipped.
    const file = await sealed({ items: [item("a", "from the file")], templates: [template] });
    expect(await restoreBackup(file, password)).toMatchObject({ ok: true, values: { added: 1, skipped: 0 } });
    const contents = (await listHistory()).map((entry) => entry.content).sort();
    expect(contents).toEqual(["already here", "from the file"]);
    expect((await listTemplates()).map((entry) => entry.name).sort()).toEqual(["Mine", "Shelf"]);
  });

  // An undefined payload selects the valid default below, whose new item and dark theme would show
  // up if anything were written. The second row decrypts properly and is then turned down by
  // `readBackupPayload`, because `items` is a string.
  it.each([
    ["a wrong password", "another password", undefined, "backup.wrongPassword"],
    ["a payload of the wrong shape", password, { items: "all" }, "import.invalid"],
  ])("changes nothing on %s", async (_name, given, payload, key) => {
    await addHistoryItem(item("kept", "kept"));
    updateSettings({ theme: "light" });
    const file = await sealed(payload ?? { items: [item("new", "new")], settings: { theme: "dark" } });
    expect(await restoreBackup(file, given)).toEqual({ ok: false, key });
    expect((await listHistory()).map((entry) => entry.id)).toEqual(["kept"]);
    expect(getSettings().theme).toBe("light");
  });

  // The count is one below the lowest accepted 100,000. A format failure answers `import.invalid`,
  // whereas a failed decryption answers `backup.wrongPassword`.
  it("refuses a file that is no backup before deriving a key", async () => {
    expect(await restoreBackup({ kind: "lumvia-backup", v: 1, iter: 99_999 }, password)).toEqual({
      ok: false,
      key: "import.invalid",
    });
  });
});
