import { strFromU8, unzipSync } from "fflate";
import { describe, expect, it } from "vitest";
import {
  columnLetters,
  type ExportDataset,
  exportBlob,
  readExportFormat,
  rememberExportFormat,
  sheetName,
  writeExportHtml,
  writeExportJson,
  writeExportXml,
  writeMarkdownTable,
  writeTsv,
  writeXlsx,
  xmlElementName,
} from "./tableExport";

const now = new Date("2026-03-04T05:06:07.089Z");
/**
 * The values aim at the escaping rules: angle brackets in the title, a text that starts like a
 * formula, a cell with a pipe, a line break and a tab, and an undefined quantity. No `numeric`
 * list is given.
 */
const dataset: ExportDataset = {
  title: "Scans <1>",
  columns: ["createdAt", "content", "qty"],
  rows: [
    { createdAt: "2026-01-02T03:04:05.000Z", content: "=1+1", qty: 3 },
    { createdAt: "x", content: "a|b\r\nc\td", qty: undefined },
  ],
};

describe("text formats", () => {
  it("writes TSV with guarded one-line cells", () => {
    // The line break and the tab inside the last content cell each become one space, giving "a|b c
    // d". The undefined quantity leaves an empty cell, so that row ends with its separator.
    expect(writeTsv(dataset)).toBe(
      "\uFEFFcreatedAt\tcontent\tqty\r\n2026-01-02T03:04:05.000Z\t'=1+1\t3\r\nx\ta|b c d\t\r\n",
    );
  });

  it("writes JSON with raw values, numbers and nulls", () => {
    // Parsing first makes this check independent of layout. The null matters: JSON.stringify would
    // have left out an undefined `qty` altogether.
    expect(JSON.parse(writeExportJson(dataset, now))).toEqual({
      title: "Scans <1>",
      exportedAt: "2026-03-04T05:06:07.089Z",
      count: 2,
      rows: [
        { createdAt: "2026-01-02T03:04:05.000Z", content: "=1+1", qty: 3 },
        { createdAt: "x", content: "a|b\r\nc\td", qty: null },
      ],
    });
    // Parsing hides the indentation and key order, so they are checked on the raw text.
    expect(writeExportJson(dataset, now)).toContain('\n  "title": "Scans <1>",\n  "exportedAt"');
  });

  it("writes XML with escaped text and derived element names", () => {
    expect(writeExportXml(dataset, now)).toBe(
      [
        '<?xml version="1.0" encoding="UTF-8"?>',
        '<export title="Scans &lt;1&gt;" exportedAt="2026-03-04T05:06:07.089Z" count="2">',
        "  <row><createdAt>2026-01-02T03:04:05.000Z</createdAt><content>=1+1</content><qty>3</qty></row>",
        "  <row><createdAt>x</createdAt><content>a|b\r\nc\td</content><qty></qty></row>",
        "</export>",
        "",
      ].join("\n"),
    );
  });

  // In the last row each accented letter becomes an underscore, giving "_t_", and the prefix "f_"
  // goes before it.
  it.each([
    ["createdAt", "createdAt"],
    ["_a.b-c", "_a.b-c"],
    ["1st col", "f_1st_col"],
    ["été", "f__t_"],
  ])("element name of %j is %j", (id, name) => {
    expect(xmlElementName(id)).toBe(name);
  });

  it("drops controls that XML cannot hold", () => {
    // The group separator is removed without a replacement, so its neighbours join to "0110".
    const xml = writeExportXml({ title: "t", columns: ["c"], rows: [{ c: "01\u001d10" }] }, now);
    expect(xml).toContain("<c>0110</c>");
  });

  it("writes Markdown with escaped pipes and one-line cells", () => {
    // Unlike in TSV, the text "=1+1" gets no apostrophe and the tab stays; only pipes and line
    // breaks are changed.
    expect(writeMarkdownTable(dataset)).toBe(
      [
        "# Scans <1>",
        "",
        "| createdAt | content | qty |",
        "| --- | --- | --- |",
        "| 2026-01-02T03:04:05.000Z | =1+1 | 3 |",
        "| x | a\\|b c\td |  |",
        "",
      ].join("\n"),
    );
  });

  it("writes an HTML page with escaped cells and the asked direction", () => {
    const html = writeExportHtml(dataset, { lang: "ar", dir: "rtl", now });
    expect(html.startsWith('<!doctype html>\n<html lang="ar" dir="rtl">')).toBe(true);
    expect(html).toContain("<title>Scans &lt;1&gt;</title>");
    expect(html).toContain('<meta name="viewport" content="width=device-width,initial-scale=1">');
    expect(html).toContain("<thead><tr><th>createdAt</th><th>content</th><th>qty</th></tr></thead>");
    expect(html).toContain("<tr><td>x</td><td>a|b\r\nc\td</td><td></td></tr>");
    // Only the row count and the dot are compared, as the time after them depends on the machine's
    // locale and time zone.
    expect(html).toContain('<p class="sub">2 \u00B7 ');
    expect(writeExportHtml(dataset)).toContain('<html lang="en" dir="ltr">');
  });

  it("gives CSV through the shared writer", async () => {
    const text = await exportBlob(dataset, "csv").text();
    // Blob.text() drops a leading byte order mark while decoding, so this comparison cannot tell
    // whether one was written.
    expect(text).toBe('createdAt,content,qty\r\n2026-01-02T03:04:05.000Z,\'=1+1,3\r\nx,"a|b\r\nc\td",');
    expect(exportBlob(dataset, "csv").type).toContain("text/csv");
  });
});

describe("spreadsheet", () => {
  // Reads the archive back into a map from part name to text, in the order of the archive.
  const unpack = (data: ExportDataset) => {
    const files = unzipSync(writeXlsx(data));
    return Object.fromEntries(Object.entries(files).map(([name, bytes]) => [name, strFromU8(bytes)]));
  };

  it("packs the six parts in order", () => {
    const parts = unpack(dataset);
    expect(Object.keys(parts)).toEqual([
      "[Content_Types].xml",
      "_rels/.rels",
      "xl/workbook.xml",
      "xl/_rels/workbook.xml.rels",
      "xl/styles.xml",
      "xl/worksheets/sheet1.xml",
    ]);
    for (const text of Object.values(parts)) {
      expect(text.startsWith('<?xml version="1.0" encoding="UTF-8" standalone="yes"?>')).toBe(true);
    }
    expect(parts["xl/workbook.xml"]).toContain('<sheet name="Scans &lt;1&gt;" sheetId="1" r:id="rId1"/>');
    // This is the second entry of `cellXfs`, index 1, which the header cells select with s="1"; it
    // points at the bold font.
    expect(parts["xl/styles.xml"]).toContain(
      '<xf numFmtId="0" fontId="1" fillId="0" borderId="0" xfId="0" applyFont="1"/>',
    );
  });

  it("writes the expected sheet XML", () => {
    // Without a `numeric` list the column names decide: `qty` and `n` convert number-like texts,
    // `code` does not. So "007" becomes 7 and " 12.5 " becomes 12.5, while the 14 digits under `n`
    // are too long and stay text. A real number such as 42 is numeric in any column, and NaN falls
    // back to text.
    const sheet = unpack({
      title: "t",
      columns: ["code", "qty", "n"],
      rows: [
        { code: "4006381333931", qty: "007", n: 5 },
        { code: "=A1", qty: " 12.5 ", n: "12345678901234" },
        { code: 42, qty: Number.NaN, n: "-3" },
      ],
    })["xl/worksheets/sheet1.xml"];
    const text = (r: string, v: string) => `<c r="${r}" t="inlineStr"><is><t xml:space="preserve">${v}</t></is></c>`;
    const header = (r: string, v: string) =>
      `<c r="${r}" t="inlineStr" s="1"><is><t xml:space="preserve">${v}</t></is></c>`;
    // The widths follow from the data: 13 characters plus 2 give 15 for `code`, `qty` stays at the
    // minimum of 10, and 14 plus 2 give 16 for `n`.
    expect(sheet).toBe(
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n' +
        '<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main">' +
        '<sheetViews><sheetView workbookViewId="0"><pane ySplit="1" topLeftCell="A2" activePane="bottomLeft" state="frozen"/></sheetView></sheetViews>' +
        '<cols><col min="1" max="1" width="15" customWidth="1"/><col min="2" max="2" width="10" customWidth="1"/>' +
        '<col min="3" max="3" width="16" customWidth="1"/></cols>' +
        `<sheetData><row r="1">${header("A1", "code")}${header("B1", "qty")}${header("C1", "n")}</row>` +
        `<row r="2">${text("A2", "4006381333931")}<c r="B2"><v>7</v></c><c r="C2"><v>5</v></c></row>` +
        `<row r="3">${text("A3", "=A1")}<c r="B3"><v>12.5</v></c>${text("C3", "12345678901234")}</row>` +
        `<row r="4"><c r="A4"><v>42</v></c>${text("B4", "NaN")}<c r="C4"><v>-3</v></c></row>` +
        "</sheetData></worksheet>",
    );
  });

  it("keeps line breaks and stays well-formed with controls", () => {
    const sheet = unpack({ title: "", columns: ["c"], rows: [{ c: "a\nb\u001dc&" }] })["xl/worksheets/sheet1.xml"];
    expect(sheet).toContain('<t xml:space="preserve">a\nbc&amp;</t>');
  });

  it.each([
    ["", "Sheet1"],
    ["a/b:c?d*e[f]g\\h", "a b c d e f g h"],
    ["x".repeat(40), "x".repeat(31)],
  ])("sheet name of %j is %j", (title, name) => {
    expect(sheetName(title)).toBe(name);
  });

  // The rows sit on the carries: 25 to 26 adds a second letter and 701 to 702 a third.
  it.each([
    [0, "A"],
    [25, "Z"],
    [26, "AA"],
    [27, "AB"],
    [701, "ZZ"],
    [702, "AAA"],
  ])("column %i is %s", (index, letters) => {
    expect(columnLetters(index)).toBe(letters);
  });

  it("caps column widths at 60", () => {
    // 100 characters plus 2 would give 102, well over the cap.
    const sheet = unpack({ title: "t", columns: ["c"], rows: [{ c: "y".repeat(100) }] })["xl/worksheets/sheet1.xml"];
    expect(sheet).toContain('width="60"');
  });
});

describe("remembered format", () => {
  // A Map behind the two storage methods the functions use. The key is spelled out rather than
  // imported, so changing it in the code fails the test.
  const store = (value: string | null) => {
    const data = new Map<string, string>();
    if (value !== null) data.set("tvr.export.format", value);
    return {
      data,
      getItem: (key: string) => data.get(key) ?? null,
      setItem: (key: string, v: string) => void data.set(key, v),
    };
  };

  it.each([
    [null, "xlsx"],
    ["md", "md"],
    ["docx", "xlsx"],
  ])("reads %j as %s", (value, format) => {
    expect(readExportFormat(store(value))).toBe(format);
  });

  it("survives storage that throws", () => {
    // Browser storage can throw on reading when blocked and on writing when full; neither may
    // reach the caller.
    const broken = {
      getItem: () => {
        throw new Error("blocked");
      },
      setItem: () => {
        throw new Error("full");
      },
    };
    expect(readExportFormat(broken)).toBe("xlsx");
    expect(() => rememberExportFormat(broken, "csv")).not.toThrow();
    const ok = store(null);
    rememberExportFormat(ok, "md");
    expect(readExportFormat(ok)).toBe("md");
  });
});
