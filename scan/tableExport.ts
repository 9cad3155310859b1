// Writers for every table that leaves the program: spreadsheet, CSV, TSV, JSON, XML, HTML and Markdown,
// plus printing through a hidden frame. All files are made on the device.
import { zipSync } from "fflate";
import { guardCell, writeCsv } from "./csv";

/**
 * Null, undefined and a missing key all mean an empty cell; JSON writes them as null.
 */
export type ExportValue = string | number | null | undefined;

export type ExportDataset = {
  /**
   * Becomes the heading, the page title or the sheet name, depending on the format; CSV and TSV
   * leave it out.
   */
  title: string;
  /** Column ids in output order; each is also its header text. */
  columns: string[];
  /**
   * Looked up by column id: keys not listed in `columns` are not exported, and a missing key gives
   * an empty cell.
   */
  rows: Record<string, ExportValue>[];
  /** Columns whose number-like texts become numbers in the spreadsheet. */
  numeric?: string[];
};

/**
 * The format type is derived from this list, so a new entry also needs a media type below and a
 * case in `exportText`.
 */
export const exportFormats = ["xlsx", "csv", "tsv", "json", "xml", "html", "md"] as const;
export type ExportFormat = (typeof exportFormats)[number];

/**
 * Changing this key makes choices remembered under the old one unreadable.
 */
export const exportFormatKey = "tvr.export.format";

const mediaTypes: Readonly<Record<ExportFormat, string>> = {
  xlsx: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
  csv: "text/csv;charset=utf-8",
  tsv: "text/tab-separated-values;charset=utf-8",
  json: "application/json",
  xml: "application/xml",
  html: "text/html;charset=utf-8",
  md: "text/markdown;charset=utf-8",
};

/**
 * The cast only widens the list's type, since `includes` on the literal tuple would not accept an
 * arbitrary string.
 */
export const isExportFormat = (value: unknown): value is ExportFormat =>
  typeof value === "string" && (exportFormats as readonly string[]).includes(value);

/** The remembered format; anything missing, unknown or unreadable gives the spreadsheet. */
export function readExportFormat(storage: Pick<Storage, "getItem"> | undefined): ExportFormat {
  try {
    // Without storage this is undefined, which fails the check just like an unknown name such as
    // "docx".
    const stored = storage?.getItem(exportFormatKey);
    return isExportFormat(stored) ? stored : "xlsx";
  } catch {
    return "xlsx";
  }
}

export function rememberExportFormat(storage: Pick<Storage, "setItem"> | undefined, format: ExportFormat): void {
  try {
    storage?.setItem(exportFormatKey, format);
  } catch {
    // Storage full or blocked: the choice lasts only as long as the dialog.
  }
}

/**
 * Tests for null and undefined rather than falsiness, so 0 is written as "0".
 */
const cellText = (value: ExportValue): string => (value === undefined || value === null ? "" : String(value));

// XML 1.0 has no way to write most C0 controls (such as the group separator of GS1 scans), so they are
// dropped; tab, line feed and carriage return are allowed and kept.
const xmlInvalid = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/g;
const xmlEntities: Readonly<Record<string, string>> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&apos;",
};
/**
 * Controls go first, then a single pass replaces the special characters. One pass matters: "<"
 * becomes "&lt;", and the new ampersand is not escaped again.
 */
const escapeXml = (text: string): string =>
  text.replace(xmlInvalid, "").replace(/[&<>"']/g, (c) => xmlEntities[c] as string);
/**
 * The apostrophe uses its numeric form because HTML 4 does not define "&apos;".
 */
const htmlEntities: Readonly<Record<string, string>> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => htmlEntities[c] as string);

export function writeTsv(dataset: ExportDataset): string {
  // A tab or line break inside a cell would start a new cell or row, so each run of them shrinks
  // to one space. The header goes through the same function as the data.
  const line = (cells: readonly ExportValue[]) =>
    cells.map((cell) => guardCell(cell).replace(/[\t\r\n]+/g, " ")).join("\t");
  const lines = [line(dataset.columns), ...dataset.rows.map((row) => line(dataset.columns.map((id) => row[id])))];
  // The leading byte order mark lets spreadsheet programs such as Excel recognise UTF-8.
  return `\uFEFF${lines.join("\r\n")}\r\n`;
}

export function writeExportJson(dataset: ExportDataset, now: Date = new Date()): string {
  const rows = dataset.rows.map((row) => {
    const record: Record<string, string | number | null> = {};
    // Rebuilds each row from the column list, so extra keys are dropped and each listed column is
    // present. JSON.stringify would skip undefined members, hence null; 0 and empty texts pass
    // unchanged.
    for (const id of dataset.columns) record[id] = row[id] ?? null;
    return record;
  });
  return JSON.stringify({ title: dataset.title, exportedAt: now.toISOString(), count: rows.length, rows }, null, 2);
}

/**
 * A narrow ASCII subset of the names XML allows: no colon, and no digit, dot or hyphen at the
 * start.
 */
const plainElementName = /^[A-Za-z_][A-Za-z0-9_.-]*$/;
/**
 * A plain id is used as it is. Otherwise each other character becomes an underscore and "f_" gives
 * a valid start: "1st col" turns into "f_1st_col".
 */
export const xmlElementName = (id: string): string =>
  plainElementName.test(id) ? id : `f_${id.replace(/[^A-Za-z0-9_.-]/g, "_")}`;

export function writeExportXml(dataset: ExportDataset, now: Date = new Date()): string {
  // Worked out once and paired with the columns by index, so both arrays must keep the same order.
  const names = dataset.columns.map(xmlElementName);
  const lines = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<export title="${escapeXml(dataset.title)}" exportedAt="${now.toISOString()}" count="${dataset.rows.length}">`,
    ...dataset.rows.map((row) => {
      const cells = dataset.columns.map((id, i) => `<${names[i]}>${escapeXml(cellText(row[id]))}</${names[i]}>`);
      return `  <row>${cells.join("")}</row>`;
    }),
    "</export>",
  ];
  return `${lines.join("\n")}\n`;
}

/**
 * "text-align:start" follows the page's `dir`, so one style sheet serves both directions. The
 * print rules remove the body margin, keep the header shading and avoid splitting a row across
 * pages.
 */
const htmlStyle = [
  "body{margin:24px;font:13px/1.45 system-ui,-apple-system,'Segoe UI',Roboto,'Apple SD Gothic Neo','Malgun Gothic','Noto Sans KR','Hiragino Sans','Noto Sans JP','PingFang SC','Microsoft YaHei','Noto Sans SC',sans-serif;color:#111}",
  "h1{font-size:18px;margin:0 0 4px}",
  ".sub{color:#666;margin:0 0 16px}",
  "table{width:100%;border-collapse:collapse}",
  "th,td{border:1px solid #ddd;padding:4px 6px;text-align:start;vertical-align:top;overflow-wrap:anywhere;word-break:break-word}",
  "th{background:#f3f4f6}",
  "tbody tr:nth-child(even){background:#fafafa}",
  "@media print{body{margin:0}th{-webkit-print-color-adjust:exact;print-color-adjust:exact}tr{break-inside:avoid;page-break-inside:avoid}}",
].join("\n");

export function writeExportHtml(
  dataset: ExportDataset,
  options: { lang?: string; dir?: "ltr" | "rtl"; now?: Date } = {},
): string {
  const lang = options.lang ?? "en";
  // Anything but "rtl" counts as left to right, so no other text reaches the attribute.
  const dir = options.dir === "rtl" ? "rtl" : "ltr";
  const now = options.now ?? new Date();
  let when: string;
  // toLocaleString throws a RangeError for a malformed language tag such as "en_US"; the time then
  // appears in the default locale instead of failing the export.
  try {
    when = now.toLocaleString(lang);
  } catch {
    when = now.toLocaleString();
  }
  const head = dataset.columns.map((id) => `<th>${escapeHtml(id)}</th>`).join("");
  const body = dataset.rows.map(
    (row) => `<tr>${dataset.columns.map((id) => `<td>${escapeHtml(cellText(row[id]))}</td>`).join("")}</tr>`,
  );
  return [
    "<!doctype html>",
    `<html lang="${escapeHtml(lang)}" dir="${dir}">`,
    "<head>",
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width,initial-scale=1">',
    `<title>${escapeHtml(dataset.title)}</title>`,
    `<style>\n${htmlStyle}\n</style>`,
    "</head>",
    "<body>",
    `<h1>${escapeHtml(dataset.title)}</h1>`,
    `<p class="sub">${dataset.rows.length} \u00B7 ${escapeHtml(when)}</p>`,
    "<table>",
    `<thead><tr>${head}</tr></thead>`,
    "<tbody>",
    ...body,
    "</tbody>",
    "</table>",
    "</body>",
    "</html>",
    "",
  ].join("\n");
}

export function writeMarkdownTable(dataset: ExportDataset): string {
  // A table row must stay on one line and a bare pipe would end the cell, so line breaks become a
  // space and pipes get a backslash. The header ids pass through here too.
  const cell = (value: ExportValue) =>
    cellText(value)
      .replace(/\|/g, "\\|")
      .replace(/[\r\n]+/g, " ");
  const line = (cells: readonly string[]) => `| ${cells.join(" | ")} |`;
  const lines = [
    `# ${dataset.title}`,
    "",
    line(dataset.columns.map(cell)),
    line(dataset.columns.map(() => "---")),
    ...dataset.rows.map((row) => line(dataset.columns.map((id) => cell(row[id])))),
  ];
  return `${lines.join("\n")}\n`;
}

// Ids that hold counts or quantities; no product number (13 or 14 digits) becomes a number anyway.
const numericColumnPattern = /^(count|qty|quantity|n|index|no|number|expected|scanned|missing|extra|amount|price)$/i;
/**
 * Allows a minus sign, 1 to 12 whole digits and a fraction with a dot. "+5", "1e5" and "1,5" do
 * not match and stay text.
 */
const numberText = /^-?\d{1,12}(\.\d+)?$/;

/**
 * Turns a zero-based index into spreadsheet letters, which count from 1 and have no zero digit;
 * hence the n - 1 in both steps. For 701, n is 702: the remainder 25 gives "Z" and n becomes 26,
 * which gives another "Z" and ends at 0, so the result is "ZZ".
 */
export function columnLetters(index: number): string {
  let n = index + 1;
  let letters = "";
  while (n > 0) {
    const rest = (n - 1) % 26;
    letters = String.fromCharCode(65 + rest) + letters;
    n = Math.floor((n - 1) / 26);
  }
  return letters;
}

/**
 * Excel refuses these characters in a sheet name and allows at most 31 characters. Escaping for
 * XML comes later, in `xlsxParts`, so the entities do not count towards the limit.
 */
export function sheetName(title: string): string {
  const name = title.replace(/[\\/?*[\]:]/g, " ").slice(0, 31);
  return name === "" ? "Sheet1" : name;
}

/**
 * The declaration must be the very first thing in a part, so each part's text starts with this
 * constant.
 */
const xmlHead = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
const mainNs = "http://schemas.openxmlformats.org/spreadsheetml/2006/main";
/**
 * Serves both as the "r" namespace of the workbook and as the prefix of relationship types, such
 * as the one ending in "/worksheet".
 */
const relNs = "http://schemas.openxmlformats.org/officeDocument/2006/relationships";
const pkgRelNs = "http://schemas.openxmlformats.org/package/2006/relationships";

function sheetXml(dataset: ExportDataset): string {
  // A given `numeric` list replaces the name pattern entirely, even when it is empty.
  const numeric = new Set(dataset.numeric ?? dataset.columns.filter((id) => numericColumnPattern.test(id)));
  const cell = (ref: string, value: ExportValue, column: string): string => {
    // A finite number is numeric in any column. NaN and the infinities have no numeric cell form,
    // so they go on to be written as text.
    if (typeof value === "number" && Number.isFinite(value)) return `<c r="${ref}"><v>${value}</v></c>`;
    const text = cellText(value);
    // Only texts in a numeric column are converted, after trimming. Number() then drops leading
    // zeros, so "007" is stored as 7; a code that needs its zeros must not be in a numeric column.
    if (typeof value === "string" && numeric.has(column) && numberText.test(text.trim())) {
      return `<c r="${ref}"><v>${Number(text.trim())}</v></c>`;
    }
    // An inline string needs no shared string part, and "xml:space" keeps leading and trailing
    // spaces. A text such as "=A1" stays text because a formula would need its own element.
    return `<c r="${ref}" t="inlineStr"><is><t xml:space="preserve">${escapeXml(text)}</t></is></c>`;
  };
  const letters = dataset.columns.map((_, i) => columnLetters(i));
  const widths = dataset.columns.map((id) => {
    // A width is counted in characters: the id plus 4 or the longest value plus 2, held between 10
    // and 60. Only the first 200 rows are measured, which limits the work on long tables; a longer
    // value further down does not widen the column.
    let width = Math.max(10, id.length + 4);
    for (const row of dataset.rows.slice(0, 200)) width = Math.max(width, cellText(row[id]).length + 2);
    return Math.min(60, width);
  });
  const cols = widths.map((w, i) => `<col min="${i + 1}" max="${i + 1}" width="${w}" customWidth="1"/>`).join("");
  const header = dataset.columns
    .map(
      (id, i) => `<c r="${letters[i]}1" t="inlineStr" s="1"><is><t xml:space="preserve">${escapeXml(id)}</t></is></c>`,
    )
    .join("");
  const rows = dataset.rows.map((row, r) => {
    // Sheet rows count from 1 and the header takes row 1, so data index 0 lands in row 2.
    const n = r + 2;
    return `<row r="${n}">${dataset.columns.map((id, i) => cell(`${letters[i]}${n}`, row[id], id)).join("")}</row>`;
  });
  // The format fixes the order of these elements: views, then columns, then data. The pane keeps
  // row 1 in place while scrolling.
  return (
    `${xmlHead}<worksheet xmlns="${mainNs}">` +
    '<sheetViews><sheetView workbookViewId="0"><pane ySplit="1" topLeftCell="A2" activePane="bottomLeft" state="frozen"/></sheetView></sheetViews>' +
    `<cols>${cols}</cols>` +
    `<sheetData><row r="1">${header}</row>${rows.join("")}</sheetData>` +
    "</worksheet>"
  );
}

/**
 * The parts refer to each other by name and id, so a change in one must be carried into the
 * others. The package relationships lead to the workbook, whose "rId1" is resolved in the
 * workbook's own relationships to the sheet. The content types name each main part, and the
 * header's s="1" counts into `cellXfs` of the styles. Targets in the workbook's relationships are
 * relative to "xl/".
 */
export function xlsxParts(dataset: ExportDataset): [string, string][] {
  return [
    [
      "[Content_Types].xml",
      `${xmlHead}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
        '<Default Extension="xml" ContentType="application/xml"/>' +
        '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
        '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>' +
        '<Override PartName="/xl/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.styles+xml"/>' +
        "</Types>",
    ],
    [
      "_rels/.rels",
      `${xmlHead}<Relationships xmlns="${pkgRelNs}">` +
        `<Relationship Id="rId1" Type="${relNs}/officeDocument" Target="xl/workbook.xml"/>` +
        "</Relationships>",
    ],
    [
      "xl/workbook.xml",
      `${xmlHead}<workbook xmlns="${mainNs}" xmlns:r="${relNs}">` +
        `<sheets><sheet name="${escapeXml(sheetName(dataset.title))}" sheetId="1" r:id="rId1"/></sheets>` +
        "</workbook>",
    ],
    [
      "xl/_rels/workbook.xml.rels",
      `${xmlHead}<Relationships xmlns="${pkgRelNs}">` +
        `<Relationship Id="rId1" Type="${relNs}/worksheet" Target="worksheets/sheet1.xml"/>` +
        `<Relationship Id="rId2" Type="${relNs}/styles" Target="styles.xml"/>` +
        "</Relationships>",
    ],
    [
      "xl/styles.xml",
      `${xmlHead}<styleSheet xmlns="${mainNs}">` +
        '<fonts count="2"><font><sz val="11"/><name val="Calibri"/></font><font><b/><sz val="11"/><name val="Calibri"/></font></fonts>' +
        '<fills count="2"><fill><patternFill patternType="none"/></fill><fill><patternFill patternType="gray125"/></fill></fills>' +
        '<borders count="1"><border><left/><right/><top/><bottom/><diagonal/></border></borders>' +
        '<cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs>' +
        '<cellXfs count="2"><xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/>' +
        '<xf numFmtId="0" fontId="1" fillId="0" borderId="0" xfId="0" applyFont="1"/></cellXfs>' +
        "</styleSheet>",
    ],
    ["xl/worksheets/sheet1.xml", sheetXml(dataset)],
  ];
}

export function writeXlsx(dataset: ExportDataset): Uint8Array {
  const encoder = new TextEncoder();
  const files: Record<string, [Uint8Array, { level: 6 }]> = {};
  // Inserting in list order also sets the order in the archive, with the content types first.
  for (const [name, text] of xlsxParts(dataset)) files[name] = [encoder.encode(text), { level: 6 }];
  // The synchronous call blocks the thread until the whole table is packed.
  return zipSync(files);
}

/**
 * The type excludes the spreadsheet, the one format made of bytes. With the other six covered, the
 * switch needs no default, and the compiler reports a format added without a case.
 */
function exportText(dataset: ExportDataset, format: Exclude<ExportFormat, "xlsx">, lang: string): string {
  switch (format) {
    case "csv":
      return writeCsv(dataset.rows, dataset.columns);
    case "tsv":
      return writeTsv(dataset);
    case "json":
      return writeExportJson(dataset);
    case "xml":
      return writeExportXml(dataset);
    case "html":
      return writeExportHtml(dataset, { lang, dir: "ltr" });
    case "md":
      return writeMarkdownTable(dataset);
  }
}

export function exportBlob(dataset: ExportDataset, format: ExportFormat, lang = "en"): Blob {
  const type = mediaTypes[format];
  // The spreadsheet goes in as bytes; the text formats go in as strings, which Blob encodes as
  // UTF-8, matching the charsets above.
  if (format === "xlsx") return new Blob([writeXlsx(dataset) as BlobPart], { type });
  return new Blob([exportText(dataset, format, lang)], { type });
}

const printDelayMs = 150;
const printFrameLifeMs = 60_000;

/** Prints the table's web page through a hidden frame; false when the frame cannot be used. */
export function printTable(dataset: ExportDataset, lang = "en", dir: "ltr" | "rtl" = "ltr"): boolean {
  const frame = document.createElement("iframe");
  frame.setAttribute("aria-hidden", "true");
  frame.tabIndex = -1;
  frame.style.cssText = "position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden";
  // The frame has to be in the document first: a detached iframe has no content document or
  // window.
  document.body.append(frame);
  const doc = frame.contentDocument;
  const win = frame.contentWindow;
  if (!doc || !win) {
    // Takes the unusable frame out again, so a failed attempt leaves nothing behind in the page.
    frame.remove();
    return false;
  }
  doc.open();
  // Prints the same page as the HTML export, so cell texts are escaped here as well.
  doc.write(writeExportHtml(dataset, { lang, dir }));
  doc.close();
  // The delay gives the browser time to lay out the written page. The function returns before
  // that, so true means that printing was scheduled, not that anything was printed.
  setTimeout(() => {
    win.focus();
    win.print();
    // print() can return while the dialog is still in use, and removing the frame then would take
    // its page away, so the frame stays for another minute.
    setTimeout(() => frame.remove(), printFrameLifeMs);
  }, printDelayMs);
  return true;
}
