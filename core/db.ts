// The local database: history items, saved designs and small named records in one indexed store of the
// page's origin. Every operation resolves when its transaction has completed; a failure rejects with an
// error whose message is the UI-string key `common.storageError` (the cause is kept).
import { type DBSchema, type IDBPDatabase, openDB } from "idb";
import { notifyDbChange } from "./dbChanges";
import { newId } from "./dbId";
import { isPurgeable, planHistoryImport, retentionApplies, retentionCutoff, withItemDefaults } from "./dbRules";
import type {
  HistoryItem,
  ImportPolicy,
  ImportResult,
  KvRecord,
  NewHistoryItem,
  NewTemplate,
  Template,
} from "./dbTypes";

export const dbName = "lumvia";
export const dbVersion = 2;
export const storageErrorKey = "common.storageError";

interface LumviaDb extends DBSchema {
  items: { key: string; value: HistoryItem; indexes: { createdAt: number; kind: string; content: string } };
  templates: { key: string; value: Template; indexes: { createdAt: number } };
  kv: { key: string; value: KvRecord };
}

type Db = IDBPDatabase<LumviaDb>;

/** Wraps any failure so that callers can show `common.storageError`. */
export function storageError(cause: unknown): Error {
  if (cause instanceof Error && cause.message === storageErrorKey) return cause;
  return new Error(storageErrorKey, { cause });
}

export const isStorageError = (error: unknown): boolean => error instanceof Error && error.message === storageErrorKey;

let opening: Promise<Db> | undefined;

/** Opens (creating or upgrading) once per page; later calls get the same result, a failure included. */
export function openDb(): Promise<Db> {
  // Inside an async function, so that a platform without an indexed store rejects instead of throwing.
  opening ??= (async () =>
    openDB<LumviaDb>(dbName, dbVersion, {
      upgrade(db, oldVersion, _newVersion, transaction) {
        if (oldVersion < 1) {
          const items = db.createObjectStore("items", { keyPath: "id" });
          items.createIndex("createdAt", "createdAt");
          items.createIndex("kind", "kind");
          db.createObjectStore("templates", { keyPath: "id" }).createIndex("createdAt", "createdAt");
          db.createObjectStore("kv", { keyPath: "key" });
        }
        if (oldVersion < 2) transaction.objectStore("items").createIndex("content", "content");
      },
      // The open waits for the other page to close; this page never closes itself for someone else.
      blocked() {
        console.warn("[db] upgrade blocked by another tab");
      },
    }))().catch((error: unknown) => {
    throw storageError(error);
  });
  return opening;
}

/** For tests: close the database and let the next call open it afresh. */
export async function resetDbForTests(): Promise<void> {
  const pending = opening;
  opening = undefined;
  if (pending) (await pending.catch(() => undefined))?.close();
}

async function run<T>(work: (db: Db) => Promise<T>): Promise<T> {
  try {
    return await work(await openDb());
  } catch (error) {
    throw storageError(error);
  }
}

type Tx = { abort(): void; done: Promise<void> };

/**
 * Runs the requests of one transaction; on any failure, even one thrown while a request is being made
 * (a value that cannot be stored), the transaction is aborted so that none of its writes remain.
 */
async function atomically<T>(tx: Tx, work: () => Promise<T>): Promise<T> {
  try {
    const result = await work();
    await tx.done;
    return result;
  } catch (error) {
    tx.done.catch(() => {
      // The abort's own rejection: the first failure is the one reported.
    });
    try {
      tx.abort();
    } catch {
      // Already finished or aborted.
    }
    throw error;
  }
}

/**
 * Makes one request per value and waits for all. When making a request throws, the requests already made
 * are aborted with the transaction; their rejections are expected and must not surface as unhandled.
 */
async function requestEach<T>(values: readonly T[], request: (value: T) => Promise<unknown>): Promise<void> {
  const made: Promise<unknown>[] = [];
  try {
    for (const value of values) made.push(request(value));
  } finally {
    for (const pending of made) pending.catch(() => {});
  }
  await Promise.all(made);
}

export async function addHistoryItem(item: NewHistoryItem): Promise<HistoryItem> {
  const now = Date.now();
  const record = {
    favorite: false,
    tags: [],
    note: "",
    ...item,
    id: item.id || newId(),
    createdAt: item.createdAt ?? now,
    updatedAt: now,
  } as HistoryItem;
  await run((db) => db.put("items", record));
  notifyDbChange();
  return record;
}

export async function getHistoryItem(id: string): Promise<HistoryItem | undefined> {
  const item = await run((db) => db.get("items", id));
  return item ? withItemDefaults(item) : undefined;
}

export async function updateHistoryItem(id: string, partial: Partial<HistoryItem>): Promise<void> {
  const changed = await run(async (db) => {
    const tx = db.transaction("items", "readwrite");
    return atomically(tx, async () => {
      const item = await tx.store.get(id);
      if (item) await tx.store.put({ ...item, ...partial, id, updatedAt: Date.now() });
      return item !== undefined;
    });
  });
  if (changed) notifyDbChange();
}

export async function deleteHistoryItems(ids: readonly string[]): Promise<void> {
  await run(async (db) => {
    const tx = db.transaction("items", "readwrite");
    await atomically(tx, () => requestEach(ids, (id) => tx.store.delete(id)));
  });
  notifyDbChange();
}

export async function clearHistory(): Promise<void> {
  await run((db) => db.clear("items"));
  notifyDbChange();
}

/** Newest first; items created at the same moment in descending order of id. */
export async function listHistory(): Promise<HistoryItem[]> {
  const items = await run((db) => db.getAllFromIndex("items", "createdAt"));
  return items.reverse().map(withItemDefaults);
}

/** The newest item with this exact content and format created within the window (unlimited when absent). */
export async function findRecentHistoryItem(
  content: string,
  format: string,
  windowMs?: number,
): Promise<HistoryItem | undefined> {
  const since = windowMs === undefined ? -Infinity : Date.now() - windowMs;
  const matches = await run((db) => db.getAllFromIndex("items", "content", content));
  let newest: HistoryItem | undefined;
  for (const item of matches) {
    if (item.format !== format || !(item.createdAt >= since)) continue;
    if (!newest || item.createdAt > newest.createdAt) newest = item;
  }
  return newest ? withItemDefaults(newest) : undefined;
}

export async function countOldHistory(days?: number): Promise<number> {
  if (!retentionApplies(days)) return 0;
  const cutoff = retentionCutoff(days, Date.now());
  const old = await run((db) => db.getAllFromIndex("items", "createdAt", IDBKeyRange.upperBound(cutoff)));
  return old.filter((item) => isPurgeable(item, cutoff)).length;
}

/** Deletes the items created at or before now minus `days`, favourites excepted; answers how many. */
export async function purgeOldHistory(days?: number): Promise<number> {
  if (!retentionApplies(days)) return 0;
  const cutoff = retentionCutoff(days, Date.now());
  const deleted = await run(async (db) => {
    const tx = db.transaction("items", "readwrite");
    return atomically(tx, async () => {
      let count = 0;
      let cursor = await tx.store.index("createdAt").openCursor(IDBKeyRange.upperBound(cutoff));
      while (cursor) {
        if (isPurgeable(cursor.value, cutoff)) {
          await cursor.delete();
          count += 1;
        }
        cursor = await cursor.continue();
      }
      return count;
    });
  });
  if (deleted > 0) notifyDbChange();
  return deleted;
}

/**
 * Merges complete history items. `skip` passes over an entry whose format and content are already stored
 * (or came earlier in the same import); `keep` writes every entry. A taken id is replaced by a new one.
 */
export async function importHistory(entries: readonly HistoryItem[], policy: ImportPolicy): Promise<ImportResult> {
  const stored = await listHistory();
  const { writes, skipped } = planHistoryImport(stored, entries, policy, newId);
  await run(async (db) => {
    const tx = db.transaction("items", "readwrite");
    await atomically(tx, () => requestEach(writes, (entry) => tx.store.put(entry)));
  });
  notifyDbChange();
  return { added: writes.length, skipped };
}

export async function listTemplates(): Promise<Template[]> {
  const templates = await run((db) => db.getAllFromIndex("templates", "createdAt"));
  return templates.reverse();
}

export async function saveTemplate(template: NewTemplate): Promise<Template> {
  const record = {
    ...template,
    id: template.id || newId(),
    createdAt: template.createdAt ?? Date.now(),
  } as Template;
  await run((db) => db.put("templates", record));
  notifyDbChange();
  return record;
}

export async function deleteTemplate(id: string): Promise<void> {
  await run((db) => db.delete("templates", id));
  notifyDbChange();
}

/** The stored value, or the fallback when there is none or anything fails (the database included). */
export async function kvGet<T>(key: string, fallback: T): Promise<T> {
  try {
    const record = await (await openDb()).get("kv", key);
    return record?.value == null ? fallback : (record.value as T);
  } catch {
    return fallback;
  }
}

/** Writes without a change notice; failures reach the caller. */
export async function kvSet(key: string, value: unknown): Promise<void> {
  await run((db) => db.put("kv", { key, value }));
}

/** Empties the three stores in three transactions, so one may be emptied while another fails. */
export async function clearAllData(): Promise<void> {
  const results = await run(async (db) =>
    Promise.allSettled([db.clear("items"), db.clear("templates"), db.clear("kv")]),
  );
  // Some stores may have been emptied even when another failed: the pages must hear of it either way.
  notifyDbChange();
  const failure = results.find((result) => result.status === "rejected");
  if (failure) throw storageError(failure.reason);
}
