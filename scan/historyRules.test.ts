/*
 * Pins down the history rules: cleaning outside records, labels and tag lists, filtering, and the
 * table export and JSON backup. Records are cleaned with a fixed clock and a counting id maker,
 * and a small builder supplies complete items of which each test overrides only what it is about.
 * The last test closes the circle by writing stored items as CSV and JSON, reading them back
 * through the import parser and comparing the result with the originals.
 */
import { describe, expect, it } from "vitest";
import type { HistoryItem } from "../core";
import { parseCsv, writeCsv } from "./csv";
import { parseHistoryImport } from "./historyImport";
import {
  contentKindsOf,
  defaultFilters,
  filterHistory,
  historyBackupJson,
  historyDataset,
  historyFormatLabel,
  normalizeHistoryItem,
  parseTagList,
} from "./historyRules";
import { writeExportJson } from "./tableExport";

const now = Date.UTC(2026, 5, 10, 12);
const hour = 3_600_000;
/**
 * The counter runs on across tests, so a generated id depends on what ran before; assertions
 * should match only its prefix.
 */
let counter = 0;
const opts = { now, makeId: () => `new-${++counter}` };

/**
 * Title, content and note start empty, so a search can hit only the text that a test sets itself.
 */
const item = (over: Partial<HistoryItem>): HistoryItem => ({
  id: "i",
  kind: "scan",
  contentKind: "text",
  title: "",
  content: "",
  format: "QRCode",
  favorite: false,
  tags: [],
  note: "",
  createdAt: now,
  updatedAt: now,
  source: "camera",
  ...over,
});

describe("normalizeHistoryItem", () => {
  // The input lists its members in another order than the result, with an unknown member, a number
  // among the tags and an old updatedAt, which is replaced by now.
  it("keeps valid members in order and drops unknown ones", () => {
    const record = normalizeHistoryItem(
      {
        extra: 1,
        design: { mode: "qr" },
        source: "batch",
        note: "n",
        tags: ["a", 3, "b"],
        favorite: true,
        title: "T",
        contentKind: "url",
        format: "qr",
        content: "https://a.example",
        updatedAt: 1,
        createdAt: 1000,
        kind: "create",
        id: "keep-me",
      },
      { ...opts, keepSource: true },
    );
    expect(record).toEqual({
      id: "keep-me",
      kind: "create",
      createdAt: 1000,
      updatedAt: now,
      content: "https://a.example",
      format: "qr",
      contentKind: "url",
      title: "T",
      favorite: true,
      tags: ["a", "b"],
      note: "n",
      source: "batch",
      design: { mode: "qr" },
    });
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(record ?? {})).toEqual([
      "id",
      "kind",
      "createdAt",
      "updatedAt",
      "content",
      "format",
      "contentKind",
      "title",
      "favorite",
      "tags",
      "note",
      "source",
      "design",
    ]);
  });

  // An id of exactly 80 characters is already too long and is replaced, not cut. The text "true"
  // is no favorite here, since turning texts into booleans is the import parser's work.
  it("fills in defaults and asks the classifier for kind and title", () => {
    const record = normalizeHistoryItem(
      {
        content: "https://shop.example/x",
        id: "x".repeat(80),
        favorite: "true",
        createdAt: Number.NaN,
        source: "camera",
      },
      opts,
    );
    expect(record).toMatchObject({
      kind: "scan",
      createdAt: now,
      format: "Text",
      contentKind: "url",
      favorite: false,
      tags: [],
      note: "",
      source: "import",
    });
    expect(record?.id).toMatch(/^new-/);
    expect(record?.title).not.toBe("");
    // Even with keepSource, a source outside the known list becomes import.
    expect(normalizeHistoryItem({ content: "a", source: "hacker" }, { ...opts, keepSource: true })?.source).toBe(
      "import",
    );
  });

  // The first four values are no plain records; the last three are records whose content is
  // missing, empty or not a text.
  it.each([null, 3, "text", [{ content: "a" }], {}, { content: "" }, { content: 5 }])("refuses %j", (value) => {
    expect(normalizeHistoryItem(value, opts)).toBeUndefined();
  });

  // Each member is one that gets cut, not refused. Of 25 tags the first 20 stay, and the first of
  // those shrinks from 60 to 40 characters.
  it("cuts long members to their limits", () => {
    const record = normalizeHistoryItem(
      {
        content: "c".repeat(9000),
        format: "f".repeat(40),
        contentKind: "k".repeat(30),
        title: "t".repeat(300),
        note: "n".repeat(3000),
        tags: Array.from({ length: 25 }, (_, i) => (i === 0 ? "g".repeat(60) : `t${i}`)),
      },
      opts,
    );
    expect(record?.content).toHaveLength(8000);
    expect(record?.format).toHaveLength(32);
    expect(record?.contentKind).toHaveLength(20);
    expect(record?.title).toHaveLength(200);
    expect(record?.note).toHaveLength(2000);
    expect(record?.tags).toHaveLength(20);
    expect(record?.tags[0]).toHaveLength(40);
  });

  // The blob alone has 200,000 characters, so its JSON is over the limit. A refused design costs
  // only the design, and the item itself is kept.
  it.each([
    ["a list", [1, 2]],
    ["too large", { blob: "x".repeat(200_000) }],
    ["a text", "design"],
  ])("drops a design that is %s", (_, design) => {
    expect(normalizeHistoryItem({ content: "a", design }, opts)).not.toHaveProperty("design");
  });
});

describe("labels and tags", () => {
  // The lookup is case-sensitive, so code128 finds no label and is shown unchanged.
  it.each([
    ["qr", "QR"],
    ["EAN13", "EAN-13"],
    ["code128", "code128"],
  ])("format label of %s is %s", (format, label) => {
    expect(historyFormatLabel(format)).toBe(label);
  });

  it("parses a tag list", () => {
    // The second #work and the last work repeat the first tag, while the empty part and the lone #
    // leave nothing to add.
    expect(parseTagList(" #work, home,,#work , # , work")).toEqual(["work", "home"]);
    // The first tag is t0 plus 50 letters, 52 characters, and is cut to 40.
    const many = parseTagList(Array.from({ length: 25 }, (_, i) => `t${i}${"x".repeat(50)}`).join(","));
    expect(many).toHaveLength(20);
    expect(many[0]).toHaveLength(40);
  });
});

describe("filterHistory", () => {
  // The ages are 1 hour, 30 hours, 8 days and 40 days, so each longer period lets in exactly one
  // more item.
  const items = [
    item({ id: "1", title: "Blue box", tags: ["warehouse"], createdAt: now - hour }),
    item({ id: "2", title: "Red box", tags: ["home"], favorite: true, createdAt: now - 30 * hour }),
    item({
      id: "3",
      kind: "create",
      content: "BOX-9",
      contentKind: "url",
      tags: ["Wall"],
      createdAt: now - 8 * 24 * hour,
    }),
    item({ id: "4", note: "fragile", createdAt: now - 40 * 24 * hour }),
  ];
  const ids = (over: Partial<typeof defaultFilters>) =>
    filterHistory(items, { ...defaultFilters, ...over }, now).map((entry) => entry.id);

  // "#wa box" needs a tag starting with wa and box anywhere: warehouse and Wall give the first,
  // the title Blue box and the content BOX-9 the second. Without the #, house also matches inside
  // warehouse.
  it.each([
    [{}, ["1", "2", "3", "4"]],
    [{ search: "#wa box" }, ["1", "3"]],
    [{ search: "#" }, ["1", "2", "3", "4"]],
    [{ search: "  BOX   red " }, ["2"]],
    [{ search: "fragile" }, ["4"]],
    [{ search: "house" }, ["1"]],
    [{ kind: "fav" as const }, ["2"]],
    [{ kind: "create" as const }, ["3"]],
    [{ kind: "scan" as const, contentKind: "text" }, ["1", "2", "4"]],
    [{ period: "1" as const }, ["1"]],
    [{ period: "7" as const }, ["1", "2"]],
    [{ period: "30" as const }, ["1", "2", "3"]],
  ])("%j gives %j", (over, expected) => {
    expect(ids(over)).toEqual(expected);
  });

  it("lists content kinds sorted", () => {
    expect(contentKindsOf(items)).toEqual(["text", "url"]);
  });
});

describe("export dataset and backup", () => {
  // The content =cmd is there to make the CSV writer guard a cell that a spreadsheet could take
  // for a formula.
  const stored = [
    item({ id: "a", title: "A", content: "=cmd", tags: ["x", "y"], favorite: true, createdAt: Date.UTC(2026, 0, 2) }),
    item({
      id: "b",
      kind: "create",
      format: "qr",
      content: "hi",
      title: "B",
      design: { mode: "qr" },
      source: "generator",
    }),
  ];

  it("builds the table rows", () => {
    const data = historyDataset(stored, "History");
    expect(data.columns).toEqual([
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
    ]);
    expect(data.rows[0]).toMatchObject({ createdAt: "2026-01-02T00:00:00.000Z", tags: "x|y", favorite: "true" });
    expect(data.rows[1]).toMatchObject({ favorite: "", tags: "" });
  });

  it("writes the backup with design last and null when absent", () => {
    const doc = JSON.parse(historyBackupJson(stored, now));
    expect(doc).toMatchObject({ app: "lumvia", kind: "history", version: 1, exportedAt: "2026-06-10T12:00:00.000Z" });
    expect(Object.keys(doc.items[0]).at(-1)).toBe("design");
    expect(doc.items[0].design).toBeNull();
    expect(doc.items[1].design).toEqual({ mode: "qr" });
  });

  // updatedAt and design are left out of the comparison because the table has no columns for them
  // and an import stamps its own updatedAt. The source is expected as import for the same reason
  // as in any import without keepSource.
  it("keeps every member through the CSV and JSON exports", () => {
    const data = historyDataset(stored, "History");
    for (const [text, ext] of [
      [writeCsv(data.rows, data.columns), "csv"],
      [writeExportJson(data), "json"],
    ] as const) {
      const parsed = parseHistoryImport(text, ext, opts);
      if (!("records" in parsed)) throw new Error("not parsed");
      expect(parsed.records.map(({ updatedAt, design, ...rest }) => rest)).toEqual(
        stored.map(({ updatedAt, design, ...rest }) => ({ ...rest, source: "import" })),
      );
    }
    // The raw cell still carries the apostrophe, which proves that the round trip above had to
    // remove it.
    expect(parseCsv(writeCsv(data.rows, data.columns)).rows[0]?.content).toBe("'=cmd");
  });
});
