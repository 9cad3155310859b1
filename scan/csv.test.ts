/*
 * Checks the table helpers on short in-memory strings and blobs, with no files or mocks. Text goes
 * in through the parser and comes out through the writer, and one test joins the two so that
 * quoting, line breaks and the apostrophe guard must agree in both directions. The remaining tests
 * cover the byte decoding that precedes parsing, and the column guesses and template filling that
 * work on a parsed table.
 */
import { describe, expect, it } from "vitest";
import {
  decodeTextFile,
  fillTemplate,
  guardCell,
  guessTitleColumn,
  guessValueColumn,
  MAX_ROWS,
  parseCsv,
  unguardCell,
  writeCsv,
} from "./csv";

describe("parseCsv", () => {
  it.each([
    ["comma", "code,name\n1,a\n2,b"],
    ["tab", "code\tname\n1\ta\n2\tb"],
    ["semicolon", "code;name\r\n1;a\r\n2;b"],
    ["pipe", "code|name\r1|a\r2|b"],
    ["byte-order mark", "\uFEFFcode,name\n1,a\n2,b"],
    ["blank lines", "\ncode,name\n\n1,a\n  ,  \n2,b\n\n"],
  ])("reads %s separated text", (_, text) => {
    // Every source must give this one table. In the blank-lines case the row `  ,  ` vanishes too,
    // because greedy skipping drops rows whose fields hold nothing but whitespace.
    expect(parseCsv(text)).toEqual({
      columns: ["code", "name"],
      rows: [
        { code: "1", name: "a" },
        { code: "2", name: "b" },
      ],
      truncated: false,
    });
  });

  it("keeps quoted delimiters, doubled quotes and inner line breaks, and trims fields", () => {
    // Trimming runs after unquoting, so it removes the outer spaces even inside quotes but leaves
    // the inner line break alone.
    const table = parseCsv('a,b\n"x, y"," say ""hi""\nthere "\n 3 ,4');
    expect(table.rows).toEqual([
      { a: "x, y", b: 'say "hi"\nthere' },
      { a: "3", b: "4" },
    ]);
  });

  it("reads lines without delimiters as one column", () => {
    expect(parseCsv("https://a.example/x\nhello world\n12345", { header: false })).toEqual({
      columns: ["col1"],
      rows: [{ col1: "https://a.example/x" }, { col1: "hello world" }, { col1: "12345" }],
      truncated: false,
    });
    // With the default header option the first line becomes the column name, leaving `second` as
    // the only row.
    expect(parseCsv("first\nsecond").columns).toEqual(["first"]);
  });

  it("names empty and repeated header fields, pads short rows and drops extra fields", () => {
    // The second `code` becomes `code_2`, the empty third field takes its position as `col3`, and
    // the last `code` is the third seen. The value 6 has no column and is lost.
    const table = parseCsv("code,code,,name,code\n1,2\n1,2,3,4,5,6");
    expect(table.columns).toEqual(["code", "code_2", "col3", "name", "code_3"]);
    expect(table.rows[0]).toEqual({ code: "1", code_2: "2", col3: "", name: "", code_3: "" });
    expect(table.rows[1]).toEqual({ code: "1", code_2: "2", col3: "3", name: "4", code_3: "5" });
  });

  it.each([
    ["", true],
    ["\n\n  \n", true],
    ["", false],
  ])("gives nothing for empty text %j (header %s)", (text, header) => {
    // With no rows left, even `header: true` takes the headerless path, where the widest row is 0
    // and no columns are made.
    expect(parseCsv(text, { header })).toEqual({ columns: [], rows: [], truncated: false });
  });

  it("gives a header-only text its columns", () => {
    expect(parseCsv("a,b\n")).toEqual({ columns: ["a", "b"], rows: [], truncated: false });
  });

  it("caps the rows and says so", () => {
    // One header line plus n data rows, so the header does not count towards the cap: 5000 rows
    // fit and 5001 are cut.
    const lines = (n: number) => ["v", ...Array.from({ length: n }, (_, i) => String(i))].join("\n");
    expect(parseCsv(lines(MAX_ROWS))).toMatchObject({ truncated: false });
    const over = parseCsv(lines(MAX_ROWS + 1));
    expect(over.rows).toHaveLength(5000);
    expect(over.truncated).toBe(true);
    expect(parseCsv(lines(10_001), { maxRows: 10_001 }).rows).toHaveLength(10_001);
  });
});

describe("formula guard", () => {
  // Only an optional minus, digits and a decimal part count as a plain number, so `-12.5` passes
  // while `+1` and `-12.5e3` get the apostrophe.
  it.each([
    ["=SUM(A1)", "'=SUM(A1)"],
    ["+1", "'+1"],
    ["-12.5e3", "'-12.5e3"],
    ["-x", "'-x"],
    ["  @name", "'  @name"],
    ["|cmd", "'|cmd"],
    ["%x", "'%x"],
    ["\tx", "'\tx"],
    ["\nx", "'\nx"],
    ["-12.5", "-12.5"],
    ["42", "42"],
    ["a=b", "a=b"],
    ["", ""],
    [undefined, ""],
    [null, ""],
    [42, "42"],
    [-3, "-3"],
    [true, "true"],
  ])("guardCell(%j) is %j", (value, expected) => {
    expect(guardCell(value)).toBe(expected);
  });

  // The apostrophe goes only if the rest would have been guarded: `abc` and the plain number `-5`
  // would not, so theirs belongs to the text.
  it.each([
    ["'=1", "=1"],
    ["'abc", "'abc"],
    ["'-5", "'-5"],
    ["plain", "plain"],
  ])("unguardCell(%j) is %j", (value, expected) => {
    expect(unguardCell(value)).toBe(expected);
  });

  it("round-trips every text that does not begin with an apostrophe", () => {
    // Text such as `'=1` is left out because the guard passes it unchanged and unguarding then
    // strips its own apostrophe.
    for (const text of ["=1", "-x", " @a", "\tq", "-1.5", "x", ""]) expect(unguardCell(guardCell(text))).toBe(text);
  });
});

describe("writeCsv", () => {
  it("writes a byte-order mark, CR LF records, quoted fields and guarded cells", () => {
    expect(writeCsv([{ a: "x,y", b: "=1" }], ["a", "b"])).toBe('\uFEFFa,b\r\n"x,y",\'=1');
    // The empty record still writes one empty cell per field, hence the lone comma, and no line
    // break follows the last record.
    expect(writeCsv([{ a: 'say "hi"', b: "two\nlines" }, { a: " pad", b: 7 }, {}], ["a", "b"])).toBe(
      '\uFEFFa,b\r\n"say ""hi""","two\nlines"\r\n" pad",7\r\n,',
    );
  });

  it("reads back what it writes", () => {
    const rows = [{ code: "=HYPERLINK(1)", note: "a, b\r\nc" }];
    const table = parseCsv(writeCsv(rows, ["code", "note"]));
    // Parsing keeps the guard's apostrophe, so the caller must unguard; `note` never needed a
    // guard and comes back as it was.
    expect(table.rows.map((row) => ({ code: unguardCell(row.code), note: row.note }))).toEqual(rows);
  });
});

describe("decodeTextFile", () => {
  it("drops a UTF-8 byte-order mark", async () => {
    const file = new Blob([new Uint8Array([0xef, 0xbb, 0xbf]), "héllo"]);
    expect(await decodeTextFile(file)).toBe("héllo");
  });

  it("falls back to the language's code page, then windows-1252", async () => {
    // 0xC7 opens a two-byte UTF-8 sequence that 0xD1 cannot continue, so strict UTF-8 decoding
    // fails and the language decides. `en` has no legacy entry and goes straight to windows-1252.
    const korean = new Blob([new Uint8Array([0xc7, 0xd1, 0xb1, 0xdb])]); // 한글 in EUC-KR
    expect(await decodeTextFile(korean, "ko")).toBe("한글");
    expect(await decodeTextFile(korean, "en")).toBe("ÇÑ±Û");
  });
});

describe("column guesses and templates", () => {
  // The order of the candidate names decides, not the column order, so `gtin` beats the earlier
  // `sku`. Matching ignores case and outer spaces, but the column is returned as written; without
  // a match the first column is used.
  it.each([
    [["Name", "URL "], "qr", "URL "],
    [["id", "note"], "qr", "id"],
    [["sku", "gtin"], "ean13", "gtin"],
    [["url", "code"], "", "code"],
    [[], "qr", undefined],
  ])("guessValueColumn(%j, %j) is %j", (columns, kind, expected) => {
    expect(guessValueColumn({ columns }, kind)).toBe(expected);
  });

  it("guesses a title column other than the value column", () => {
    expect(guessTitleColumn({ columns: ["name", "Title", "code"] }, "name")).toBe("Title");
    // Unlike the value column, a title has no fallback to the first column.
    expect(guessTitleColumn({ columns: ["code", "x"] }, "code")).toBeUndefined();
  });

  it("fills placeholders from the row, then the extra record", () => {
    expect(fillTemplate("{{ sku }}-{{missing}}", { sku: "A1" })).toBe("A1-");
    // Presence decides, not content: the row's empty `a` beats the extra `no`. `{{}}` has no name
    // and `{x}` has single braces, so both stay.
    expect(fillTemplate("{{a}}/{{b}}/{{}}/{x}", { a: "" }, { a: "no", b: "B" })).toBe("/B/{{}}/{x}");
  });
});
