// The batch screen's rules: where the data comes from, whether it has a header, the table, the validated
// rows, pages and the names of archive entries. Pure: the screen hands in what they read.
import { type BarcodeFormatId, barcodeFormatsById } from "./barcodeFormats";
import { type CsvTable, fillTemplate, guessTitleColumn, guessValueColumn, parseCsv } from "../scan";
import { validateGs1 } from "./gs1";
import { findSheetPreset, MAX_GRID, SHEET_PRESETS, type SheetLayout } from "./labelSheet";
import { buildQrMatrix, type EcLevel } from "./qrLayout";

export type BatchSource = "csv" | "paste" | "sequence";
export type BatchKind = "qr" | BarcodeFormatId;
export type Sequence = { prefix: string; start: number; count: number; digits: number };

export type BatchRow = {
  row: number;
  value: string;
  title: string;
  ok: boolean;
  error?: string;
  expected?: string;
  ai?: string;
};

export const BATCH_MAX_ROWS = 5000;

export const sampleCsv = "sku,name\nINV-0001,Box A\nINV-0002,Box B\nINV-0003,Shelf 1\n";

export const initialSequence: Sequence = { prefix: "INV-", start: 1, count: 24, digits: 4 };

/** The text the table is read from: pasted text that holds more than white space, or the loaded file. */
export function batchDataText(source: BatchSource, pasted: string, fileText: string | null): string | null {
  if (source === "paste") return pasted.trim() !== "" ? pasted : null;
  if (source === "csv") return fileText;
  return null;
}

const delimiters = /[,\t;|]/;

/** Whether the text has a header row, when the user has not said. */
export function autoHeader(text: string | null, kind: BatchKind): boolean {
  if (text === null) return true;
  const first = text
    .replace(/^\uFEFF/, "")
    .split(/\r\n|\r|\n/)
    .find((line) => line.trim() !== "");
  if (first === undefined) return true;
  const line = first.trim();
  if (delimiters.test(line)) return true;
  if (kind === "qr") return false;
  return !barcodeFormatsById[kind].validate(line).ok;
}

export function sequenceTable(sequence: Sequence): CsvTable {
  const count = Math.min(Math.max(Math.floor(sequence.count) || 0, 0), BATCH_MAX_ROWS);
  const digits = Math.max(0, Math.floor(sequence.digits) || 0);
  const rows = Array.from({ length: count }, (_, i) => ({
    value: `${sequence.prefix}${String(sequence.start + i).padStart(digits, "0")}`,
  }));
  return { columns: ["value"], rows, truncated: false };
}

export function batchTable(input: {
  source: BatchSource;
  text: string | null;
  header: boolean;
  sequence: Sequence;
}): CsvTable | null {
  if (input.source === "sequence") return sequenceTable(input.sequence);
  if (input.text === null) return null;
  return parseCsv(input.text, { header: input.header, maxRows: BATCH_MAX_ROWS });
}

/** The row number as the user counts it: the header is row 1. */
export function rowNumber(index: number, hasHeader: boolean): number {
  return hasHeader ? index + 2 : index + 1;
}

export function layoutFor(sheetId: string, custom: SheetLayout): SheetLayout {
  if (sheetId === "custom") return custom;
  return findSheetPreset(sheetId) ?? (SHEET_PRESETS[0] as SheetLayout);
}

export function dimensionOf(kind: BatchKind): "1d" | "2d" {
  return kind === "qr" ? "2d" : barcodeFormatsById[kind].dim;
}

/** One row's value checked for the code kind; `value` is the normalised value where it is valid. */
export function checkValue(value: string, kind: BatchKind, level: EcLevel): Omit<BatchRow, "row" | "title"> {
  if (value === "") return { value, ok: false, error: "err.required" };
  if (kind === "qr") {
    try {
      buildQrMatrix(value, level);
      return { value, ok: true };
    } catch {
      return { value, ok: false, error: "err.tooLong" };
    }
  }
  const format = barcodeFormatsById[kind];
  const check = format.validate(value);
  if (check.ok) return { value: check.value, ok: true };
  if (format.gs1) {
    const gs1 = validateGs1(value);
    if (!gs1.ok && gs1.error.startsWith("gs1.")) {
      return { value, ok: false, error: gs1.error, ai: gs1.ai, expected: gs1.expected };
    }
  }
  return { value, ok: false, error: check.error, expected: check.expected };
}

export function validateRows(input: {
  table: CsvTable;
  header: boolean;
  valueTpl: string;
  titleTpl: string;
  kind: BatchKind;
  level: EcLevel;
}): BatchRow[] {
  return input.table.rows.map((record, i) => {
    const value = fillTemplate(input.valueTpl, record).trim();
    const title = fillTemplate(input.titleTpl, record).trim();
    const checked = checkValue(value, input.kind, input.level);
    const row = rowNumber(i, input.header);
    return { row, title, ...checked };
  });
}

/** The templates for a new set of columns: the guessed value and title columns in double braces. */
export function guessedTemplates(
  table: Pick<CsvTable, "columns">,
  kind: BatchKind,
): { valueTpl: string; titleTpl: string } {
  const value = guessValueColumn(table, kind);
  const title = guessTitleColumn(table, value);
  return { valueTpl: value === undefined ? "" : `{{${value}}}`, titleTpl: title === undefined ? "" : `{{${title}}}` };
}

export function pageCount(labels: number, skipped: number, perPage: number): number {
  return Math.max(1, Math.ceil((labels + skipped) / perPage));
}

export function perPageOf(layout: SheetLayout): number {
  return Math.max(1, Math.floor(layout.cols) * Math.floor(layout.rows));
}

/** The label indexes shown on a page: from, up to but not including, to. */
export function pageRange(page: number, perPage: number, skipped: number, labels: number): [number, number] {
  return [Math.max(0, page * perPage - skipped), Math.min(labels, (page + 1) * perPage - skipped)];
}

export function outputsEnabled(input: { labels: number; skipInvalid: boolean; invalid: number; layoutOk: boolean }) {
  return input.labels > 0 && (input.skipInvalid || input.invalid === 0) && input.layoutOk;
}

/** Archive names: title or value with runs of other characters as one underscore, cut to 40, unique. */
export function zipEntryNames(labels: readonly { value: string; title: string; ok: boolean }[]): (string | null)[] {
  const taken = new Set<string>();
  return labels.map((label, i) => {
    if (!label.ok) return null;
    let name = [...(label.title || label.value).replace(/[^\p{L}\p{N}_-]+/gu, "_")].slice(0, 40).join("");
    while (taken.has(name)) name += `_${i + 1}`;
    taken.add(name);
    return name;
  });
}

/** The rows of a ZPL job: every valid label, its serial counted among them. */
export function zplRowsOf(
  labels: readonly BatchRow[],
  options: { showSerial: boolean; serialPrefix: string; serialStart: number },
): { value: string; title: string; serial?: string }[] {
  return labels
    .filter((label) => label.ok)
    .map((label, i) => ({
      value: label.value,
      title: label.title,
      ...(options.showSerial ? { serial: `${options.serialPrefix}${options.serialStart + i}` } : {}),
    }));
}

type Translate = (key: string, values?: Record<string, string | number>) => string;

/** The list line of an invalid row: its number, the start of its value and the reason. */
export function rowErrorText(row: BatchRow, t: Translate): string {
  let error = t(row.error ?? "err.format", { n: row.expected ?? "", ai: row.ai ?? "" });
  if (row.error === "err.checkDigit" && row.expected) error += ` ${t("bc.expectedDigit", { d: row.expected })}`;
  const value = row.value === "" ? "∅" : [...row.value].slice(0, 40).join("");
  return t("batch.rowError", { row: row.row, value, error });
}

/** The paper shown for a custom page: A4 or Letter when the size is theirs, else custom. */
export function paperOf(layout: Pick<SheetLayout, "pageW" | "pageH">): "A4" | "Letter" | "custom" {
  if (layout.pageW === 210 && layout.pageH === 297) return "A4";
  if (layout.pageW === 215.9 && layout.pageH === 279.4) return "Letter";
  return "custom";
}

/** The longest page or label side a custom sheet takes, in mm: the preview draws a ruler tick every 10 mm. */
export const MAX_SHEET_MM = 1000;

/**
 * A typed custom-sheet field: no number counts as 0; columns and rows are whole numbers from 1 to the grid
 * cap, the lengths from 0 to `MAX_SHEET_MM`, so that the preview always draws a bounded number of cells.
 */
export function editCustomSheet(layout: SheetLayout, field: keyof SheetLayout, typed: number): SheetLayout {
  const n = Number.isFinite(typed) ? typed : 0;
  const value =
    field === "cols" || field === "rows"
      ? Math.min(MAX_GRID, Math.max(1, Math.round(n)))
      : Math.min(MAX_SHEET_MM, Math.max(0, n));
  return { ...layout, id: "custom", [field]: value };
}
