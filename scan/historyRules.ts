// Rules of the history screen: how imported records are cleaned, how the list is filtered, and what the
// table export and the JSON backup hold. Pure functions; clock, ids and classifier come in as arguments.
import { type HistoryItem, type HistorySource, newId } from "../core";
import { classifyContent } from "./classifier";
import { formatLabels } from "./formats";
import type { ExportDataset } from "./tableExport";

/**
 * The names double as the header of a table export, and the import reads cells back by the same
 * names, so a renamed column would lose its member on re-import. updatedAt and design are not
 * carried by the table.
 */
export const historyColumns = [
  "id",
  "kind",
  "createdAt",
  "format",
  "contentKind",
  "title",
  "content",
  "favorite",
  "tags",
  "note",
  "source",
] as const;

/**
 * Serves as the allow list when a record's own source is kept; a source missing here is stored as
 * import.
 */
export const historySources: readonly HistorySource[] = [
  "camera",
  "image",
  "manual",
  "generator",
  "batch",
  "import",
  "share",
];

export const maxTags = 20;
export const maxTagLength = 40;
/**
 * An exclusive limit: 79 characters are kept, while an id of 80 is replaced by a new one, since
 * cutting could make two ids equal.
 */
const maxIdLength = 80;
const maxContent = 8000;
const maxFormat = 32;
const maxContentKind = 20;
const maxTitle = 200;
const maxNote = 2000;
/**
 * Also exclusive, and counted in characters of the JSON text, not in bytes.
 */
const maxDesignJson = 200_000;
const dayMs = 86_400_000;

export type NormalizeOptions = {
  keepSource?: boolean;
  now?: number;
  makeId?: () => string;
  classify?: (text: string, format?: string) => { kind: string; title: string };
};

/**
 * typeof gives "object" for null and for lists too, so both are ruled out separately.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * The JSON text serves only to test size and serializability. The object itself is returned, not a
 * copy, so the item shares it with the input.
 */
function designOf(value: unknown): Record<string, unknown> | undefined {
  if (!isRecord(value)) return undefined;
  try {
    const json = JSON.stringify(value);
    return json !== undefined && json.length < maxDesignJson ? value : undefined;
  } catch {
    // Cycles or values JSON cannot hold.
    return undefined;
  }
}

/** A cleaned history item made from an outside record, or undefined when the record is refused. */
export function normalizeHistoryItem(value: unknown, options: NormalizeOptions = {}): HistoryItem | undefined {
  if (!isRecord(value)) return undefined;
  const content = value.content;
  // Content is the one member a record can't do without; the others have a fallback or are left
  // out.
  if (typeof content !== "string" || content === "") return undefined;
  // The clock is read once, so an item without a usable createdAt gets the same value there as in
  // updatedAt.
  const now = options.now ?? Date.now();
  const classify = options.classify ?? classifyContent;
  const format = typeof value.format === "string" ? value.format.slice(0, maxFormat) : "Text";
  const cutContent = content.slice(0, maxContent);
  let guessed: { kind: string; title: string } | undefined;
  // Classifies at most once, and not at all when the record brings both a contentKind and a
  // non-empty title. The classifier sees the cut content, and no format instead of the default
  // "Text" when the record has none.
  const guess = () => {
    guessed ??= classify(cutContent, typeof value.format === "string" ? value.format : undefined);
    return guessed;
  };
  const source = options.keepSource && historySources.includes(value.source as HistorySource) ? value.source : "import";
  // The order of members is part of the result and is tested. Non-text tags are filtered out
  // before the count is limited, so they don't use up any of the 20 places.
  const item: HistoryItem = {
    id: typeof value.id === "string" && value.id.length < maxIdLength ? value.id : (options.makeId ?? newId)(),
    kind: value.kind === "create" ? "create" : "scan",
    createdAt: typeof value.createdAt === "number" && Number.isFinite(value.createdAt) ? value.createdAt : now,
    updatedAt: now,
    content: cutContent,
    format,
    contentKind: typeof value.contentKind === "string" ? value.contentKind.slice(0, maxContentKind) : guess().kind,
    title: typeof value.title === "string" && value.title !== "" ? value.title.slice(0, maxTitle) : guess().title,
    favorite: value.favorite === true,
    tags: Array.isArray(value.tags)
      ? value.tags
          .filter((tag): tag is string => typeof tag === "string")
          .slice(0, maxTags)
          .map((tag) => tag.slice(0, maxTagLength))
      : [],
    note: typeof value.note === "string" ? value.note.slice(0, maxNote) : "",
    source: source as HistorySource,
  };
  // Set only when accepted, so that an item without a design lacks the key altogether.
  const design = designOf(value.design);
  if (design) item.design = design;
  return item;
}

export function historyFormatLabel(format: string): string {
  if (format === "qr") return "QR";
  // The own-property check keeps a format named like an inherited member, such as constructor,
  // from returning something that is no label.
  return Object.hasOwn(formatLabels, format) ? (formatLabels[format] as string) : format;
}

/**
 * Keeps the first appearance of each tag in the order typed. Comparison is case-sensitive, so Work
 * and work are two tags.
 */
export function parseTagList(text: string): string[] {
  const tags: string[] = [];
  for (const part of text.split(",")) {
    const trimmed = part.trim();
    const tag = trimmed.startsWith("#") ? trimmed.slice(1) : trimmed;
    if (tag && !tags.includes(tag)) tags.push(tag);
  }
  return tags.slice(0, maxTags).map((tag) => tag.slice(0, maxTagLength));
}

/**
 * "fav" is no kind of item: it picks favorites, scanned and created alike.
 */
export type KindFilter = "all" | "scan" | "create" | "fav";
export type PeriodFilter = "all" | "1" | "7" | "30";
export type HistoryFilters = { search: string; kind: KindFilter; contentKind: string; period: PeriodFilter };
/**
 * Each of these values switches its filter off, so together they let the whole history through.
 */
export const defaultFilters: HistoryFilters = { search: "", kind: "all", contentKind: "", period: "all" };

type Filterable = Pick<
  HistoryItem,
  "kind" | "favorite" | "contentKind" | "createdAt" | "title" | "content" | "note" | "tags"
>;

/**
 * Expects a token already in lower case, as filterHistory passes it; an upper-case letter in the
 * token would never match.
 */
function tokenMatches(item: Filterable, token: string): boolean {
  const tags = item.tags.map((tag) => tag.toLowerCase());
  if (token.startsWith("#")) {
    const start = token.slice(1);
    // A lone # matches every item, so the list doesn't go empty while a tag is being typed.
    return start === "" || tags.some((tag) => tag.startsWith(start));
  }
  return (
    item.title.toLowerCase().includes(token) ||
    item.content.toLowerCase().includes(token) ||
    item.note.toLowerCase().includes(token) ||
    tags.some((tag) => tag.includes(token))
  );
}

/** The items that pass every filter, in the order given (newest first). */
export function filterHistory<T extends Filterable>(items: readonly T[], filters: HistoryFilters, now: number): T[] {
  // An empty search splits into one empty text, which is removed here; with no tokens left, every
  // item passes the search.
  const tokens = filters.search.trim().toLowerCase().split(/\s+/).filter(Boolean);
  // A rolling window, not calendar days: "7" gives now minus 604,800,000 ms, and an item exactly
  // that old still passes.
  const since = filters.period === "all" ? 0 : now - Number(filters.period) * dayMs;
  return items.filter(
    (item) =>
      (filters.kind === "all" || (filters.kind === "fav" ? item.favorite : item.kind === filters.kind)) &&
      (filters.contentKind === "" || item.contentKind === filters.contentKind) &&
      item.createdAt >= since &&
      tokens.every((token) => tokenMatches(item, token)),
  );
}

/** Every distinct content kind of the history, sorted as texts, for the type filter. */
export const contentKindsOf = (items: readonly Pick<HistoryItem, "contentKind">[]): string[] =>
  [...new Set(items.map((item) => item.contentKind))].sort();

/**
 * toISOString throws on a time outside the Date range, and a finite createdAt can be that large.
 * The empty text keeps the export going, and a re-import reads it as no time and uses now.
 */
const isoTime = (ms: number): string => {
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? "" : date.toISOString();
};

/**
 * The cells are written in the form the import undoes: "true" or empty for favorite, tags joined
 * by the bar it splits on, and times as ISO texts.
 */
export function historyDataset(items: readonly HistoryItem[], title: string): ExportDataset {
  return {
    title,
    columns: [...historyColumns],
    rows: items.map((item) => ({
      id: item.id,
      kind: item.kind,
      createdAt: isoTime(item.createdAt),
      format: item.format,
      contentKind: item.contentKind,
      title: item.title,
      content: item.content,
      favorite: item.favorite ? "true" : "",
      tags: item.tags.join("|"),
      note: item.note,
      source: item.source ?? "",
    })),
  };
}

/** The re-importable JSON file of the whole history; `design` last in each item, null when absent. */
export function historyBackupJson(items: readonly HistoryItem[], now: number): string {
  // The import looks for the items key and then skips the conversion of table rows, so times stay
  // numbers and favorites booleans. A null design is no record and is dropped on the way back in.
  return JSON.stringify(
    {
      app: "lumvia",
      kind: "history",
      version: 1,
      exportedAt: new Date(now).toISOString(),
      items: items.map(({ design, ...rest }) => ({ ...rest, design: design ?? null })),
    },
    null,
    2,
  );
}

/** The item's members with pending note and tag edits laid over it. */
export const withPending = (item: HistoryItem, pending: Partial<Pick<HistoryItem, "note" | "tags">>): HistoryItem => ({
  ...item,
  ...pending,
});
