// Reading a history import: the file checks before reading, and the turning of a JSON or table text into
// cleaned history items. A file that cannot be used gives the UI-string key to show and changes nothing.
import type { HistoryItem } from "../core";
import { MAX_IMPORT_BYTES, parseCsv, unguardCell } from "./csv";
import { type NormalizeOptions, normalizeHistoryItem } from "./historyRules";

export const invalidImportKey = "import.invalid";
export const tooLargeKey = "import.tooLarge";
export const maxImportMb = 5;
export const importAccept = ".csv,.json,text/csv,application/json";

const importExtensions = ["csv", "tsv", "txt", "json"];
const contentColumnNames = ["content", "value", "text", "data", "내용", "값"];

export const fileExtension = (name: string): string => {
  const dot = name.lastIndexOf(".");
  return dot < 0 ? "" : name.slice(dot + 1).toLowerCase();
};

/** The error key for a file that must not be read at all, or undefined. */
export function checkImportFile(file: { name: string; size: number }): string | undefined {
  if (file.size > MAX_IMPORT_BYTES) return tooLargeKey;
  if (!importExtensions.includes(fileExtension(file.name))) return invalidImportKey;
  return undefined;
}

/** A ZIP package (such as a spreadsheet), an XML document or anything holding NUL is not a history file. */
export const isForeignText = (text: string): boolean =>
  text.startsWith("PK\u0003\u0004") || text.startsWith("<?xml") || text.includes("\u0000");

/** `truncated`: the table held more rows than the reader keeps, so only the first of them are offered. */
export type ImportParse = { records: HistoryItem[]; truncated: boolean } | { error: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

// Date.parse reads the ISO 8601 times the table export writes; anything else gives no time.
function timeOf(text: string): number | undefined {
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? ms : undefined;
}

const splitTags = (text: string): string[] => text.split("|").filter((tag) => tag !== "");

function convertExportRow(row: unknown): unknown {
  if (!isRecord(row)) return row;
  const tags = Array.isArray(row.tags) ? row.tags : typeof row.tags === "string" ? splitTags(row.tags) : [];
  const createdAt = typeof row.createdAt === "string" ? timeOf(row.createdAt) : row.createdAt;
  return { ...row, favorite: row.favorite === true || row.favorite === "true", tags, createdAt };
}

function jsonValues(text: string): unknown[] | undefined {
  const doc: unknown = JSON.parse(text);
  if (!isRecord(doc)) return undefined;
  if ("items" in doc) return Array.isArray(doc.items) ? doc.items : undefined;
  const rows = doc.rows ?? [];
  return Array.isArray(rows) ? rows.map(convertExportRow) : undefined;
}

function tableValues(text: string): { values: unknown[]; truncated: boolean } {
  const table = parseCsv(text);
  const contentColumn =
    table.columns.find((column) => contentColumnNames.includes(column.toLowerCase())) ?? table.columns[0];
  if (contentColumn === undefined) return { values: [], truncated: false };
  const values = table.rows.map((row) => {
    const record: Record<string, unknown> = {};
    for (const [name, cell] of Object.entries(row)) record[name] = unguardCell(cell);
    const tags = unguardCell(row.tags);
    const created = row.createdAt ?? "";
    return {
      ...record,
      content: unguardCell(row[contentColumn]),
      favorite: row.favorite === "true",
      tags: tags === "" ? [] : splitTags(tags),
      createdAt: created === "" ? undefined : timeOf(created),
    };
  });
  return { values, truncated: table.truncated };
}

/** The cleaned records of an import text; `extension` is the file's, in lower case. */
export function parseHistoryImport(
  text: string,
  extension: string,
  options: Omit<NormalizeOptions, "keepSource"> = {},
): ImportParse {
  if (isForeignText(text)) return { error: invalidImportKey };
  let values: unknown[] | undefined;
  let truncated = false;
  try {
    if (extension === "json" || text.trim().startsWith("{")) values = jsonValues(text);
    else ({ values, truncated } = tableValues(text));
  } catch {
    // Broken JSON syntax.
    return { error: invalidImportKey };
  }
  if (!values) return { error: invalidImportKey };
  const records: HistoryItem[] = [];
  for (const value of values) {
    const record = normalizeHistoryItem(value, options);
    if (record) records.push(record);
  }
  return records.length > 0 ? { records, truncated } : { error: invalidImportKey };
}
