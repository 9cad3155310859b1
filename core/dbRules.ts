// The decisions of the local database, as plain functions over records: what an import writes, which
// items are old enough to purge, and how a stored item is made safe to show.
import type { HistoryItem, ImportPolicy } from "./dbTypes";

export const dayMs = 86_400_000;

type Keyed = Pick<HistoryItem, "id" | "format" | "content">;

/** Two items hold the same code when format and content agree; U+0000 cannot occur in either. */
export const contentKey = (item: Pick<HistoryItem, "format" | "content">): string =>
  `${item.format}\u0000${item.content}`;

/**
 * The records an import writes, in order. Later entries of the same import are matched against earlier
 * ones; an id that is already taken gets a fresh one, and nothing else of the entry changes.
 */
export function planHistoryImport<T extends Keyed>(
  stored: readonly Keyed[],
  entries: readonly T[],
  policy: ImportPolicy,
  makeId: () => string,
): { writes: T[]; skipped: number } {
  const knownContents = new Set(stored.map(contentKey));
  const knownIds = new Set(stored.map((item) => item.id));
  const writes: T[] = [];
  let skipped = 0;
  for (const entry of entries) {
    const key = contentKey(entry);
    if (policy === "skip" && knownContents.has(key)) {
      skipped += 1;
      continue;
    }
    knownContents.add(key);
    let id = typeof entry.id === "string" && entry.id ? entry.id : makeId();
    while (knownIds.has(id)) id = makeId();
    knownIds.add(id);
    writes.push(id === entry.id ? entry : { ...entry, id });
  }
  return { writes, skipped };
}

/** The newest cutoff of a retention period: items created at or before it are old. */
export const retentionCutoff = (days: number, now: number): number => now - days * dayMs;

export const retentionApplies = (days: number | undefined): days is number => typeof days === "number" && days > 0;

type Aged = Pick<HistoryItem, "favorite" | "createdAt">;
export const isPurgeable = (item: Aged, cutoff: number): boolean => !item.favorite && item.createdAt <= cutoff;

/**
 * Stored items are the user's data and may come from an older version or a damaged store: the members
 * that screens walk are given safe values instead of failing there.
 */
export function withItemDefaults(stored: HistoryItem): HistoryItem {
  const text = (value: unknown): string => (typeof value === "string" ? value : value == null ? "" : String(value));
  return {
    ...stored,
    title: text(stored.title),
    content: text(stored.content),
    format: text(stored.format),
    contentKind: text(stored.contentKind),
    favorite: stored.favorite === true,
    tags: Array.isArray(stored.tags) ? stored.tags.filter((tag): tag is string => typeof tag === "string") : [],
    note: text(stored.note),
  };
}
