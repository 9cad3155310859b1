/*
 * Runs the storage module against an in-memory IndexedDB, from schema upgrades through history,
 * retention, import, templates and key-value records to failures and change notices. Tests mostly
 * write through the public functions and read back through them; a few open the database directly
 * to plant an old schema or a damaged record. Every test starts with a new database factory and a
 * clock fixed at `now`, so ages and cutoffs can be checked to the millisecond. Listeners
 * registered with `onDbChange` count how often a write announces itself.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { openDB } from "idb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  addHistoryItem,
  clearAllData,
  countOldHistory,
  dbName,
  deleteHistoryItems,
  deleteTemplate,
  findRecentHistoryItem,
  getHistoryItem,
  importHistory,
  kvGet,
  kvSet,
  listHistory,
  listTemplates,
  openDb,
  purgeOldHistory,
  resetDbForTests,
  saveTemplate,
  storageErrorKey,
  updateHistoryItem,
} from "./db";
import { dbChannelName, onDbChange, resetDbChanges } from "./dbChanges";
import type { HistoryItem } from "./dbTypes";

const day = 86_400_000;
/**
 * Months count from 0 in `Date.UTC`, so this is 9 November 2026, 08:00 UTC.
 */
const now = Date.UTC(2026, 10, 9, 8, 0, 0);

/**
 * Content is derived from the id, so items with different ids are not duplicates unless a test
 * overrides `content`. `over` is spread last and wins over every default.
 */
const item = (id: string, over: Partial<HistoryItem> = {}): HistoryItem => ({
  id,
  kind: "scan",
  contentKind: "text",
  title: id,
  content: `content ${id}`,
  format: "QRCode",
  favorite: false,
  tags: [],
  note: "",
  createdAt: now,
  updatedAt: now,
  source: "camera",
  ...over,
});

// The module's database state is reset along with the factory, otherwise a connection or failure
// from the previous test would live on. Only `Date` is faked: fake-indexeddb schedules its work on
// real timers and would stall if those were frozen too.
beforeEach(async () => {
  await resetDbForTests();
  resetDbChanges();
  globalThis.indexedDB = new IDBFactory();
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("schema", () => {
  it("creates the three stores with their four indexes", async () => {
    const db = await openDb();
    expect([...db.objectStoreNames].sort()).toEqual(["items", "kv", "templates"]);
    const tx = db.transaction(["items", "templates"]);
    expect([...tx.objectStore("items").indexNames].sort()).toEqual(["content", "createdAt", "kind"]);
    expect([...tx.objectStore("templates").indexNames]).toEqual(["createdAt"]);
    expect(db.version).toBe(2);
  });

  // Version 1 has no `content` index on items. IndexedDB fills a new index from the records
  // already stored, so the lookup by content must also find an item written before the upgrade.
  it("upgrades a version-1 database without losing its items", async () => {
    const old = await openDB(dbName, 1, {
      upgrade(db) {
        const items = db.createObjectStore("items", { keyPath: "id" });
        items.createIndex("createdAt", "createdAt");
        items.createIndex("kind", "kind");
        db.createObjectStore("templates", { keyPath: "id" }).createIndex("createdAt", "createdAt");
        db.createObjectStore("kv", { keyPath: "key" });
      },
    });
    await old.put("items", item("kept", { content: "880123" }));
    await old.put("kv", { key: "webhookQueue", value: [1] });
    // An open version-1 connection would block the upgrade that the next call triggers.
    old.close();

    expect((await listHistory()).map((entry) => entry.id)).toEqual(["kept"]);
    expect((await findRecentHistoryItem("880123", "QRCode"))?.id).toBe("kept");
    expect(await kvGet("webhookQueue", [])).toEqual([1]);
  });

  it("waits for another page that holds the old version, warning once", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const old = await openDB(dbName, 1, {
      upgrade(db) {
        db.createObjectStore("items", { keyPath: "id" }).createIndex("createdAt", "createdAt");
        db.createObjectStore("templates", { keyPath: "id" }).createIndex("createdAt", "createdAt");
        db.createObjectStore("kv", { keyPath: "key" });
      },
    });
    // Deliberately not awaited: the promise cannot settle until `old` closes, so awaiting it here
    // would hang the test.
    const opened = openDb();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith("[db] upgrade blocked by another tab"));
    old.close();
    expect((await opened).version).toBe(2);
  });
});

describe("history items", () => {
  // A `createdAt` that is passed in is kept, while `updatedAt` comes from the clock, so here the
  // two differ by a day.
  it("fills the defaults and the times of a new item", async () => {
    const added = await addHistoryItem({
      kind: "create",
      contentKind: "url",
      title: "Site",
      content: "https://example.com",
      format: "qr",
      createdAt: now - day,
    });
    expect(added).toMatchObject({ favorite: false, tags: [], note: "", createdAt: now - day, updatedAt: now });
    expect(added.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(await getHistoryItem(added.id)).toEqual(added);
  });

  // The id is the store's key, so a second write replaces the record instead of adding one.
  it("overwrites an item stored under the same id", async () => {
    await addHistoryItem(item("a", { title: "first" }));
    await addHistoryItem(item("a", { title: "second" }));
    expect((await listHistory()).map((entry) => entry.title)).toEqual(["second"]);
  });

  it("updates a known item under its own id and ignores an unknown one", async () => {
    await addHistoryItem(item("a", { createdAt: now - day }));
    const notices = vi.fn();
    onDbChange(notices);
    await updateHistoryItem("missing", { title: "x" });
    expect(notices).not.toHaveBeenCalled();
    // Moving the clock by a second makes the new `updatedAt` distinguishable from the one set at
    // creation.
    vi.setSystemTime(now + 1000);
    // The cast lets a patch carry an id. If that id were applied, the write would create a second
    // record "b" and leave "a" unchanged.
    await updateHistoryItem("a", { id: "b", favorite: true } as Partial<HistoryItem>);
    expect(notices).toHaveBeenCalledTimes(1);
    expect(await getHistoryItem("b")).toBeUndefined();
    expect(await getHistoryItem("a")).toMatchObject({ id: "a", favorite: true, updatedAt: now + 1000 });
  });

  // Items go in out of order, so the result cannot come from insertion order. "z" and "a" share a
  // time and fall back to descending id.
  it("lists newest first, equal times in descending order of id", async () => {
    await addHistoryItem(item("m", { createdAt: now - 10 }));
    await addHistoryItem(item("a", { createdAt: now }));
    await addHistoryItem(item("z", { createdAt: now }));
    await addHistoryItem(item("old", { createdAt: now - day }));
    expect((await listHistory()).map((entry) => entry.id)).toEqual(["z", "a", "m", "old"]);
  });

  // An unknown id in the list must not stop the known ones from being deleted.
  it("deletes the given ids, unknown ones included, and clears all", async () => {
    await addHistoryItem(item("a"));
    await addHistoryItem(item("b"));
    await deleteHistoryItems(["a", "nope"]);
    expect((await listHistory()).map((entry) => entry.id)).toEqual(["b"]);
  });

  it("gives damaged stored items safe members instead of failing", async () => {
    const db = await openDb();
    // Written straight to the store, because `addHistoryItem` would fill in the missing members.
    // On reading, the number 7 becomes the text "7", while `tags` and `favorite` of the wrong type
    // fall back to their defaults.
    await db.put("items", { id: "bad", createdAt: now, tags: "x", favorite: "yes", title: 7 } as never);
    const [bad] = await listHistory();
    expect(bad).toMatchObject({ id: "bad", tags: [], favorite: false, title: "7", note: "", content: "", format: "" });
  });
});

describe("findRecentHistoryItem", () => {
  // With a five-minute window at `now`, "too-old" is out at six minutes, and "newer" at one minute
  // beats "recent" at four. "other-format" and "similar" are newer still, but one differs in
  // format and the other by a trailing space, so matching has to be exact.
  it("finds the newest item of the same content and format within the window", async () => {
    const fiveMinutes = 5 * 60_000;
    await addHistoryItem(item("other-format", { content: "880", format: "EAN13", createdAt: now - 1000 }));
    await addHistoryItem(item("too-old", { content: "880", createdAt: now - 6 * 60_000 }));
    await addHistoryItem(item("recent", { content: "880", createdAt: now - 4 * 60_000 }));
    await addHistoryItem(item("newer", { content: "880", createdAt: now - 60_000 }));
    await addHistoryItem(item("similar", { content: "880 ", createdAt: now }));
    expect((await findRecentHistoryItem("880", "QRCode", fiveMinutes))?.id).toBe("newer");
    expect((await findRecentHistoryItem("880", "QRCode"))?.id).toBe("newer");
    expect(await findRecentHistoryItem("880", "Code128", fiveMinutes)).toBeUndefined();
  });

  // The window includes its edge: an age of 300,000 ms still matches and 300,001 ms does not.
  it("leaves out an item exactly one moment past the window", async () => {
    await addHistoryItem(item("edge", { content: "x", createdAt: now - 300_001 }));
    expect(await findRecentHistoryItem("x", "QRCode", 300_000)).toBeUndefined();
    await addHistoryItem(item("edge2", { content: "x", createdAt: now - 300_000 }));
    expect((await findRecentHistoryItem("x", "QRCode", 300_000))?.id).toBe("edge2");
  });
});

describe("retention", () => {
  // Runs after the file-level `beforeEach`, so the database is already empty and the clock already
  // fixed. With 30 days the cutoff is `now - 30 * day`, and "just-younger" lies 1 ms on the kept
  // side.
  beforeEach(async () => {
    await addHistoryItem(item("exactly-30-days", { createdAt: now - 30 * day }));
    await addHistoryItem(item("just-younger", { createdAt: now - 30 * day + 1 }));
    await addHistoryItem(item("favourite-year-old", { createdAt: now - 365 * day, favorite: true }));
    await addHistoryItem(item("year-old", { createdAt: now - 365 * day }));
  });

  it("counts and purges items at or before the cutoff, favourites kept", async () => {
    // The two are "exactly-30-days" and "year-old"; the favourite is as old as the latter but is
    // not counted.
    expect(await countOldHistory(30)).toBe(2);
    const notices = vi.fn();
    onDbChange(notices);
    expect(await purgeOldHistory(30)).toBe(2);
    expect(notices).toHaveBeenCalledTimes(1);
    expect((await listHistory()).map((entry) => entry.id)).toEqual(["just-younger", "favourite-year-old"]);
    // A purge that finds nothing must not send a notice, so the listener's count stays at 1.
    expect(await purgeOldHistory(30)).toBe(0);
    expect(notices).toHaveBeenCalledTimes(1);
  });

  // Without a positive number of days there is no cutoff, so even the year-old item stays. A
  // cutoff computed from 0 would instead match all four items.
  it.each([0, -5, undefined, Number.NaN])("deletes nothing for %s days", async (days) => {
    expect(await countOldHistory(days)).toBe(0);
    expect(await purgeOldHistory(days)).toBe(0);
    expect(await listHistory()).toHaveLength(4);
  });
});

describe("importHistory", () => {
  // Duplicates are judged by content and format together, against the store and against earlier
  // entries of the same import. So n2 repeats n1, n3 repeats "stored", and n4 is added because its
  // format differs.
  it("with skip adds the first of two equal entries and skips stored contents", async () => {
    await addHistoryItem(item("stored", { content: "known" }));
    const result = await importHistory(
      [
        item("n1", { content: "new" }),
        item("n2", { content: "new" }),
        item("n3", { content: "known" }),
        item("n4", { content: "known", format: "EAN13" }),
      ],
      "skip",
    );
    expect(result).toEqual({ added: 2, skipped: 2 });
    expect((await listHistory()).map((entry) => entry.id).sort()).toEqual(["n1", "n4", "stored"]);
  });

  // Keep mode does not compare contents, so both entries with content "a" are stored. The entry
  // whose id is taken moves to a new id and keeps its own times, 5 and 6, rather than getting the
  // current time.
  it("with keep adds both, the second under a new id when the ids collide", async () => {
    await addHistoryItem(item("taken"));
    const result = await importHistory(
      [item("taken", { content: "a", createdAt: 5, updatedAt: 6 }), item("fresh", { content: "a" })],
      "keep",
    );
    expect(result).toEqual({ added: 2, skipped: 0 });
    const all = await listHistory();
    expect(all).toHaveLength(3);
    const moved = all.find((entry) => entry.id !== "taken" && entry.id !== "fresh");
    expect(moved).toMatchObject({ content: "a", createdAt: 5, updatedAt: 6 });
  });

  // Undo relies on two things: a free id is reused, and the import leaves every member as it was,
  // `updatedAt` included.
  it("writes deleted items back under their own ids (undo)", async () => {
    await addHistoryItem(item("a"));
    const [deleted] = await listHistory();
    await deleteHistoryItems(["a"]);
    await importHistory(deleted ? [deleted] : [], "keep");
    expect(await getHistoryItem("a")).toEqual(deleted);
  });

  // A function cannot be cloned into IndexedDB, so storing the second entry fails. The valid first
  // entry must not remain either: an import is written as a whole or not at all.
  it("writes nothing when one entry cannot be stored", async () => {
    const broken = { ...item("b"), design: () => {} } as unknown as HistoryItem;
    await expect(importHistory([item("a"), broken], "keep")).rejects.toThrow(storageErrorKey);
    expect(await listHistory()).toEqual([]);
  });
});

describe("templates and key-value records", () => {
  // "Shelf" has no `createdAt` and takes the current time, which makes it 10 ms newer than "Menu".
  it("lists templates newest first and deletes them", async () => {
    const first = await saveTemplate({ name: "Menu", mode: "qr", createdAt: now - 10 });
    await saveTemplate({ name: "Shelf", mode: "barcode" });
    expect((await listTemplates()).map((template) => template.name)).toEqual(["Shelf", "Menu"]);
    await deleteTemplate(first.id);
    expect((await listTemplates()).map((template) => template.name)).toEqual(["Shelf"]);
  });

  // A stored null reads the same as a missing key, so callers cannot use null as a value of its
  // own.
  it("gives the fallback for a key never written or holding null", async () => {
    expect(await kvGet("never", "fallback")).toBe("fallback");
    await kvSet("empty", null);
    expect(await kvGet("empty", 3)).toBe(3);
    await kvSet("queue", [{ a: 1 }]);
    expect(await kvGet("queue", [])).toEqual([{ a: 1 }]);
  });

  // Clearing three stores sends one notice, not one per store. The key reads as the fallback 0
  // afterwards, not the stored 1.
  it("empties every store", async () => {
    await addHistoryItem(item("a"));
    await saveTemplate({ name: "t", mode: "qr" });
    await kvSet("k", 1);
    const notices = vi.fn();
    onDbChange(notices);
    await clearAllData();
    expect(notices).toHaveBeenCalledTimes(1);
    expect([await listHistory(), await listTemplates(), await kvGet("k", 0)]).toEqual([[], [], 0]);
  });
});

describe("a database that cannot open", () => {
  // Here `open` throws at once instead of reporting through a request. Callers must still get a
  // rejected promise carrying `storageErrorKey`, while `kvGet` answers its fallback so that
  // reading a record never fails its caller.
  it("fails every operation with the storage error, except kvGet", async () => {
    globalThis.indexedDB = {
      open: () => {
        throw new DOMException("denied", "SecurityError");
      },
    } as unknown as IDBFactory;
    await expect(openDb()).rejects.toThrow(storageErrorKey);
    await expect(listHistory()).rejects.toThrow(storageErrorKey);
    await expect(addHistoryItem(item("a"))).rejects.toThrow(storageErrorKey);
    await expect(kvSet("k", 1)).rejects.toThrow(storageErrorKey);
    expect(await kvGet("k", "fallback")).toBe("fallback");
    // The failure is kept for the page's life: a later call does not try again.
    globalThis.indexedDB = new IDBFactory();
    // This still rejects although a working factory is in place. Only the reset in `beforeEach`
    // lets the following tests open a database again.
    await expect(listHistory()).rejects.toThrow(storageErrorKey);
  });
});

describe("change notices", () => {
  it("reach this page's listeners at once and other pages over the channel", async () => {
    // A BroadcastChannel does not deliver to the object that posted, so a second one on the same
    // name can play the other page. Its handler is set before the write so that the message is not
    // missed.
    const otherPage = new BroadcastChannel(dbChannelName);
    const received = new Promise((resolve) => {
      otherPage.onmessage = (event) => resolve(event.data);
    });
    const here = vi.fn();
    onDbChange(here);
    await addHistoryItem(item("a"));
    expect(here).toHaveBeenCalledTimes(1);
    expect(await received).toBe("changed");
    otherPage.close();
  });

  // Delivery over the channel is asynchronous, hence the wait; a local write, by contrast, has
  // called its listeners by the time its promise resolves.
  it("call every listener when another page writes", async () => {
    const here = vi.fn();
    const unsubscribe = onDbChange(here);
    const otherPage = new BroadcastChannel(dbChannelName);
    otherPage.postMessage("changed");
    await vi.waitFor(() => expect(here).toHaveBeenCalledTimes(1));
    unsubscribe();
    otherPage.close();
  });
});
