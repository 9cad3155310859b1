// Reading and writing delimited text for every screen that takes tables in or out: parsing with a row cap,
// decoding uploaded bytes, guessing the value and title columns, filling {{column}} templates, and the
// formula guard that keeps spreadsheet programs from running cell contents.
import Papa from "papaparse";

export type CsvTable = {
  /** Column names in source order, all different from one another. */
  columns: string[];
  /** One record per data row, one trimmed text per column. */
  rows: Record<string, string>[];
  /** True when the source held more data rows than the cap. */
  truncated: boolean;
};

export type CsvOptions = { maxRows?: number; header?: boolean };
export type CellValue = string | number | boolean | null | undefined;

export const MAX_ROWS = 5000;
export const MAX_IMPORT_BYTES = 5_242_880;

const legacyEncodings: Readonly<Record<string, string>> = {
  ko: "euc-kr",
  ja: "shift_jis",
  "zh-cn": "gbk",
  "zh-tw": "big5",
};
const fallbackEncoding = "windows-1252";

const qrValueNames = ["url", "link", "링크", "value", "data", "content", "내용", "값", "qr", "text", "code", "코드"];
const barcodeValueNames = [
  "gtin",
  "ean",
  "barcode",
  "바코드",
  "upc",
  "isbn",
  "sku",
  "code",
  "코드",
  "value",
  "값",
  "data",
];
const anyValueNames = [...barcodeValueNames, ...qrValueNames.filter((name) => !barcodeValueNames.includes(name))];
const titleNames = [
  "name",
  "title",
  "product",
  "product_name",
  "item",
  "label",
  "description",
  "이름",
  "제목",
  "상품명",
  "품명",
];

const plainNumber = /^-?\d+(\.\d+)?$/;
const formulaStart = /^\s*[=+\-@|%]/;
const controlStart = /^[\t\r\n]/;

const cellText = (value: CellValue): string => (value === undefined || value === null ? "" : String(value));

function needsGuard(text: string): boolean {
  if (plainNumber.test(text)) return false;
  return controlStart.test(text) || formulaStart.test(text);
}

/** An apostrophe before text that a spreadsheet would read as a formula; plain numbers stay numbers. */
export function guardCell(value: CellValue): string {
  const text = cellText(value);
  return needsGuard(text) ? `'${text}` : text;
}

/** Undoes `guardCell`: drops the apostrophe only where the guard would have put it. */
export function unguardCell(value: CellValue): string {
  const text = cellText(value);
  return text.startsWith("'") && needsGuard(text.slice(1)) ? text.slice(1) : text;
}

function uniqueColumns(header: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return header.map((field, index) => {
    const name = field.trim() || `col${index + 1}`;
    const count = (seen.get(name) ?? 0) + 1;
    seen.set(name, count);
    return count === 1 ? name : `${name}_${count}`;
  });
}

export function parseCsv(text: string, options: CsvOptions = {}): CsvTable {
  const cap = options.maxRows ?? MAX_ROWS;
  const header = options.header ?? true;
  const source = text.startsWith("\uFEFF") ? text.slice(1) : text;
  // Complaints about malformed input (an unclosed quote, ragged rows) are ignored: the rows are used as parsed.
  const parsed = Papa.parse<string[]>(source, {
    delimitersToGuess: [",", "\t", ";", "|"],
    quoteChar: '"',
    escapeChar: '"',
    // No newline given: the parser detects CR LF, LF or CR itself.
    skipEmptyLines: "greedy",
  });
  const all = parsed.data.filter((row): row is string[] => Array.isArray(row));
  let columns: string[];
  let dataRows: string[][];
  if (header && all.length > 0) {
    columns = uniqueColumns(all[0] ?? []);
    dataRows = all.slice(1);
  } else {
    const width = all.reduce((widest, row) => Math.max(widest, row.length), 0);
    columns = Array.from({ length: width }, (_, index) => `col${index + 1}`);
    dataRows = all;
  }
  const rows = dataRows.slice(0, cap).map((fields) => {
    const record: Record<string, string> = {};
    columns.forEach((name, index) => {
      record[name] = (fields[index] ?? "").trim();
    });
    return record;
  });
  return { columns, rows, truncated: dataRows.length > cap };
}

function tryDecode(bytes: Uint8Array, encoding: string): string | undefined {
  try {
    return new TextDecoder(encoding, { fatal: true }).decode(bytes);
  } catch {
    // Invalid for this encoding, or an encoding the platform lacks.
    return undefined;
  }
}

/** The file's text: UTF-8 when valid, else the UI language's legacy code page, else windows-1252. */
export async function decodeTextFile(file: Blob, language = "en"): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  const utf8 = tryDecode(bytes, "utf-8");
  if (utf8 !== undefined) return utf8;
  const legacy = legacyEncodings[language];
  for (const encoding of legacy ? [legacy, fallbackEncoding] : [fallbackEncoding]) {
    const text = tryDecode(bytes, encoding);
    if (text !== undefined) return text;
  }
  return new TextDecoder("utf-8").decode(bytes);
}

/** A whole CSV file: byte-order mark, header, comma-separated records with CR LF, every cell guarded. */
export function writeCsv(rows: readonly Record<string, CellValue>[], fields: readonly string[]): string {
  const data = rows.map((row) => fields.map((field) => guardCell(row[field])));
  const text = Papa.unparse({ fields: [...fields], data }, { delimiter: ",", newline: "\r\n", quoteChar: '"' });
  return `\uFEFF${text}`;
}

export function guessValueColumn(table: Pick<CsvTable, "columns">, kind: string): string | undefined {
  const candidates = kind === "qr" ? qrValueNames : kind ? barcodeValueNames : anyValueNames;
  const names = table.columns.map((column) => column.trim().toLowerCase());
  for (const candidate of candidates) {
    const index = names.indexOf(candidate);
    if (index >= 0) return table.columns[index];
  }
  return table.columns[0];
}

export function guessTitleColumn(
  table: Pick<CsvTable, "columns">,
  valueColumn: string | undefined,
): string | undefined {
  return table.columns.find((column) => column !== valueColumn && titleNames.includes(column.trim().toLowerCase()));
}

const placeholder = /\{\{\s*([^{}\s](?:[^{}]*[^{}\s])?)\s*\}\}/g;

export function fillTemplate(
  template: string,
  row: Readonly<Record<string, string>>,
  extra: Readonly<Record<string, string>> = {},
): string {
  return template.replace(placeholder, (_, name: string) => {
    if (Object.hasOwn(row, name)) return row[name] as string;
    if (Object.hasOwn(extra, name)) return extra[name] as string;
    return "";
  });
}
