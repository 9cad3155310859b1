/*
 * Checks which import files are accepted by name and size, and how JSON, CSV, TSV and plain text
 * become history records. The parsing tests pass one fixed clock and one id maker through the
 * shared options, so fallback times can be compared exactly. Successful cases mostly go through a
 * helper that throws on a refusal, while refusals and truncation are read straight from the
 * parser's result.
 */
import { describe, expect, it } from "vitest";
import { checkImportFile, parseHistoryImport } from "./historyImport";

const now = Date.UTC(2026, 5, 10);
let counter = 0;
const opts = { now, makeId: () => `new-${++counter}` };

/**
 * Throwing the error key makes an unexpected refusal fail with its reason, and narrows the union
 * so that records can be returned.
 */
const records = (text: string, ext: string) => {
  const parsed = parseHistoryImport(text, ext, opts);
  if ("error" in parsed) throw new Error(parsed.error);
  return parsed.records;
};

describe("checkImportFile", () => {
  // The limit is inclusive: 5 × 1024 × 1024 = 5,242,880 bytes pass and one more is refused. The
  // upper-case CSV passes because the extension is lower-cased first.
  it.each([
    [{ name: "h.CSV", size: 10 }, undefined],
    [{ name: "h.tsv", size: 5_242_880 }, undefined],
    [{ name: "list.txt", size: 1 }, undefined],
    [{ name: "backup.json", size: 1 }, undefined],
    [{ name: "h.csv", size: 5_242_881 }, "import.tooLarge"],
    [{ name: "h.xlsx", size: 100 }, "import.invalid"],
    [{ name: "noextension", size: 100 }, "import.invalid"],
  ])("%j gives %j", (file, expected) => {
    expect(checkImportFile(file)).toBe(expected);
  });
});

describe("parseHistoryImport", () => {
  // The empty content and the bare text are dropped without failing the import. The source turns
  // from generator to import because the options don't set keepSource.
  it("reads a history JSON file as it is", () => {
    const text = JSON.stringify({
      app: "lumvia",
      kind: "history",
      version: 1,
      items: [
        {
          id: "a",
          kind: "create",
          content: "hi",
          format: "qr",
          title: "Hi",
          source: "generator",
          design: { mode: "qr" },
        },
        { content: "" },
        "junk",
      ],
    });
    expect(records(text, "json")).toEqual([
      expect.objectContaining({ id: "a", kind: "create", source: "import", design: { mode: "qr" } }),
    ]);
  });

  // Only true and the text "true" count as favorite. "a||b" splits into three parts, of which the
  // empty one is dropped, and an unreadable or absent time falls back to now.
  it("converts the rows of a JSON table export", () => {
    const text = JSON.stringify({
      title: "History",
      rows: [
        { content: "x", favorite: "true", tags: "a||b", createdAt: "2026-01-02T03:04:05.000Z" },
        { content: "y", favorite: true, tags: ["c"], createdAt: "not a date" },
        { content: "z", favorite: "yes", tags: 4 },
      ],
    });
    expect(
      records(text, "json").map(({ content, favorite, tags, createdAt }) => ({ content, favorite, tags, createdAt })),
    ).toEqual([
      { content: "x", favorite: true, tags: ["a", "b"], createdAt: Date.UTC(2026, 0, 2, 3, 4, 5) },
      { content: "y", favorite: true, tags: ["c"], createdAt: now },
      { content: "z", favorite: false, tags: [], createdAt: now },
    ]);
  });

  // "codes" is no known content name, so the first column is taken.
  it("reads plain text with one code per line, the first line naming the column", () => {
    const list = records("codes\nhttps://a.example/x\n\nhello\n", "txt");
    expect(list).toEqual([
      expect.objectContaining({
        kind: "scan",
        source: "import",
        format: "Text",
        content: "https://a.example/x",
        contentKind: "url",
      }),
      expect.objectContaining({ content: "hello", contentKind: "text" }),
    ]);
  });

  // The note would be missing if the byte order mark stayed on the first column name.
  it("reads a guarded TSV, picking the content column by name", () => {
    const list = records("\uFEFFnote\tValue\tfavorite\ttags\tcreatedAt\n'@home\t'=1+1\ttrue\tx|y\t\n", "tsv");
    expect(list).toEqual([
      expect.objectContaining({ content: "=1+1", note: "@home", favorite: true, tags: ["x", "y"], createdAt: now }),
    ]);
  });

  // The foreign texts are refused before parsing, the broken JSON throws, and the cases without
  // usable content end with no records.
  it.each([
    ["broken JSON", '{"items": [', "json"],
    ["a top-level list", '[{"content":"a"}]', "json"],
    ["items that are no list", '{"items": {"content":"a"}}', "json"],
    ["no usable record", '{"rows": [{"title": "no content"}]}', "json"],
    ["a ZIP package", "PK\u0003\u0004rest", "csv"],
    ["an XML document", '<?xml version="1.0"?><a/>', "txt"],
    ["a NUL character", "code\nab\u0000c", "csv"],
    ["a header only", "content\n", "csv"],
    ["an empty file", "", "csv"],
  ])("refuses %s", (_, text, ext) => {
    expect(parseHistoryImport(text, ext, opts)).toEqual({ error: "import.invalid" });
  });

  it("offers the first 5,000 rows of a longer table and says so", () => {
    const text = ["content", ...Array.from({ length: 5001 }, (_, i) => `code ${i}`)].join("\n");
    const parsed = parseHistoryImport(text, "csv", opts);
    expect("records" in parsed && parsed.records.length).toBe(5000);
    expect("records" in parsed && parsed.truncated).toBe(true);
    expect(parseHistoryImport("content\na", "csv", opts)).toMatchObject({ truncated: false });
  });
});
