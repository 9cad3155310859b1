// The expected-items checklist: parsing a pasted or imported list, counting scans against it, the
// summary and difference table, and keeping it in local storage.
import { parseCsv } from "./csv";

/**
 * code keeps the spelling of the first row that named it, while matching goes through
 * normalizeItemCode. got may exceed target; the surplus is reported, not cut off.
 */
export type ChecklistItem = { code: string; name: string; target: number; got: number };
export type ChecklistExtra = { code: string; got: number };
/**
 * Scanning and resetting build new lists and leave the given one as it was, though unchanged parts
 * are shared between old and new. Changing a list in place would therefore also alter earlier
 * ones.
 */
export type Checklist = { items: ChecklistItem[]; extras: ChecklistExtra[] };
export type ChecklistStatus = "match" | "complete" | "over" | "unexpected";
export type ChecklistSummary = {
  done: number;
  total: number;
  /**
   * units adds up the targets, and scanned counts towards them with each item capped at its own
   * target; over and unexpected count entries, not units.
   */
  units: number;
  scanned: number;
  over: number;
  unexpected: number;
  complete: boolean;
};
export type DifferenceRow = {
  code: string;
  name: string;
  expected: number;
  scanned: number;
  difference: number;
  status: "ok" | "missing" | "over" | "unexpected";
};

/**
 * Loading and saving share this key; under a changed key, lists stored earlier are no longer
 * found.
 */
export const checklistKey = "tvr.checklist.v1";
export const maxChecklistRows = 5000;
export const maxNameLength = 200;

/**
 * Entries must be lower case, because isWord lowers the cell and then compares it whole: " SKU "
 * matches, "sku no" does not.
 */
const codeWords = ["code", "barcode", "gtin", "ean", "sku", "value", "item_code", "코드", "바코드", "상품코드", "품번"];
const nameWords = ["name", "title", "product", "item", "description", "label", "이름", "상품명", "품명", "제목"];
const qtyWords = ["qty", "quantity", "count", "target", "expected", "수량", "개수", "예정수량"];

const isWord = (words: readonly string[], cell: string) => words.includes(cell.trim().toLowerCase());

/** One key for the 12-, 13- and 14-digit forms of one product number; 8-digit codes keep their zeros. */
export function normalizeItemCode(text: string): string {
  const trimmed = text.trim();
  // Anything but 8 to 14 digits is compared as trimmed text, so letter case and leading zeros
  // count there.
  if (!/^\d{8,14}$/.test(trimmed)) return trimmed;
  let start = 0;
  // Stopping at 8 remaining digits keeps short codes apart: "036000291452" becomes "36000291452",
  // but "00001234" stays whole.
  while (start < trimmed.length - 8 && trimmed[start] === "0") start += 1;
  return trimmed.slice(start);
}

export function parseQuantity(text: string): number {
  const value = Number(text.replace(/[,\s]/g, ""));
  // Empty text converts to 0 and so ends up here too; a row with a code never asks for less than
  // one unit.
  if (!Number.isFinite(value) || value < 1) return 1;
  return Math.min(1_000_000, Math.trunc(value));
}

export function parseChecklist(text: string): Checklist {
  const clean = text.replace(/^\uFEFF/, "");
  const firstLine = clean.split(/\r?\n/, 1)[0] ?? "";
  const headCells = firstLine.split(/[,\t;]/).map((cell) => cell.trim());
  // One recognised word anywhere in the first line makes that line a header, and it then yields no
  // item.
  const header = headCells.some((cell) => isWord(codeWords, cell) || isWord(nameWords, cell) || isWord(qtyWords, cell));
  const { columns: fields, rows } = parseCsv(clean, { header, maxRows: maxChecklistRows });
  // A header without a code word falls back to the first column, as does a list without a header.
  const codeColumn = (header ? fields.find((field) => isWord(codeWords, field)) : undefined) ?? fields[0];
  const nameColumn = header
    ? fields.find((field) => field !== codeColumn && isWord(nameWords, field))
    : fields.find((field) => field !== codeColumn);
  const qtyColumn = header ? fields.find((field) => isWord(qtyWords, field)) : fields[2];
  // With two unnamed columns the second may be a name or a quantity, so the loop decides for each
  // row: all digits means quantity.
  const twoColumnsQty = !header && fields.length === 2;

  const items: ChecklistItem[] = [];
  const byKey = new Map<string, ChecklistItem>();
  for (const row of rows) {
    const code = (codeColumn ? row[codeColumn] : "")?.trim() ?? "";
    if (!code) continue;
    let name = nameColumn ? (row[nameColumn] ?? "") : "";
    let quantity = qtyColumn ? parseQuantity(row[qtyColumn] ?? "") : 1;
    const second = fields[1] ? (row[fields[1]] ?? "") : "";
    if (twoColumnsQty && /^\d+$/.test(second)) {
      quantity = parseQuantity(second);
      name = "";
    }
    const key = normalizeItemCode(code);
    const existing = byKey.get(key);
    // A repeated code only adds to the target, 5 and then 3 giving 8; the first row's code, name
    // and position stay.
    if (existing) {
      existing.target += quantity;
      continue;
    }
    const item = { code, name: name.slice(0, maxNameLength), target: quantity, got: 0 };
    byKey.set(key, item);
    items.push(item);
  }
  return { items, extras: [] };
}

export function applyChecklistScan(
  checklist: Checklist,
  text: string,
): { list: Checklist; status: ChecklistStatus; item?: ChecklistItem } {
  const key = normalizeItemCode(text);
  const index = checklist.items.findIndex((item) => normalizeItemCode(item.code) === key);
  if (index < 0) {
    const extraIndex = checklist.extras.findIndex((extra) => normalizeItemCode(extra.code) === key);
    // A new extra goes to the front with the text as scanned; a known one is counted where it
    // stands, so repeats do not reorder the list.
    const extras =
      extraIndex < 0
        ? [{ code: text, got: 1 }, ...checklist.extras]
        : checklist.extras.map((extra, at) => (at === extraIndex ? { ...extra, got: extra.got + 1 } : extra));
    return { list: { items: checklist.items, extras }, status: "unexpected" };
  }
  const current = checklist.items[index] as ChecklistItem;
  const item = { ...current, got: current.got + 1 };
  const items = checklist.items.map((entry, at) => (at === index ? item : entry));
  // Judged after counting this scan: with a target of 2, successive scans give match, complete,
  // over.
  const status = item.got > item.target ? "over" : item.got === item.target ? "complete" : "match";
  return { list: { items, extras: checklist.extras }, status, item };
}

export function checklistSummary(checklist: Checklist): ChecklistSummary {
  const { items, extras } = checklist;
  // Over-scanned items count as done too, but a single extra still keeps the whole list from being
  // complete, and so does having no items.
  const done = items.filter((item) => item.got >= item.target).length;
  return {
    done,
    total: items.length,
    units: items.reduce((sum, item) => sum + item.target, 0),
    scanned: items.reduce((sum, item) => sum + Math.min(item.got, item.target), 0),
    over: items.filter((item) => item.got > item.target).length,
    unexpected: extras.length,
    complete: items.length > 0 && done === items.length && extras.length === 0,
  };
}

export function checklistDifferences(checklist: Checklist): DifferenceRow[] {
  return [
    ...checklist.items.map(
      (item): DifferenceRow => ({
        code: item.code,
        name: item.name,
        expected: item.target,
        scanned: item.got,
        difference: item.got - item.target,
        status: item.got === item.target ? "ok" : item.got < item.target ? "missing" : "over",
      }),
    ),
    ...checklist.extras.map(
      (extra): DifferenceRow => ({
        code: extra.code,
        name: "",
        expected: 0,
        scanned: extra.got,
        difference: extra.got,
        status: "unexpected",
      }),
    ),
  ];
}

export type ChecklistRowState = "unexpected" | "over" | "done" | "todo";

export type ChecklistRow = { code: string; name?: string; got: number; target?: number; state: ChecklistRowState };

export const maxChecklistCardRows = 300;

/** The card's rows: extras first, then items still to do, then items done, list order within each. */
export function checklistRows(checklist: Checklist): ChecklistRow[] {
  const extras = checklist.extras.map(
    (extra): ChecklistRow => ({ code: extra.code, got: extra.got, state: "unexpected" }),
  );
  const items = checklist.items.map(
    (item): ChecklistRow => ({
      code: item.code,
      name: item.name || undefined,
      got: item.got,
      target: item.target,
      state: item.got > item.target ? "over" : item.got === item.target ? "done" : "todo",
    }),
  );
  const open = items.filter((row) => row.state === "todo");
  // Over-scanned items are listed among the finished ones, in list order.
  const finished = items.filter((row) => row.state !== "todo");
  // The cut comes after ordering, so finished rows are the first to fall off a long list.
  return [...extras, ...open, ...finished].slice(0, maxChecklistCardRows);
}

export const resetChecklist = (checklist: Checklist): Checklist => ({
  items: checklist.items.map((item) => ({ ...item, got: 0 })),
  extras: [],
});

type Store = Pick<Storage, "getItem" | "setItem" | "removeItem">;

const browserStorage = (): Store | undefined => {
  try {
    // Merely reading localStorage can throw when the browser blocks storage, hence the try around
    // a plain property access.
    return globalThis.localStorage;
  } catch {
    return undefined; // storage refused: the list lives only while the screen is open
  }
};

/**
 * A wrong outer shape discards the whole list, while a malformed entry is dropped on its own and
 * the rest is kept.
 */
export function readChecklist(raw: string | null): Checklist | undefined {
  if (!raw) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  const record = value as { items?: unknown; extras?: unknown } | null;
  if (!record || !Array.isArray(record.items) || !Array.isArray(record.extras)) return undefined;
  // Filtering comes before the row limit, so malformed entries do not use up places.
  const items = record.items
    .filter(
      (item): item is ChecklistItem =>
        !!item &&
        typeof item === "object" &&
        typeof item.code === "string" &&
        Number.isFinite(item.target) &&
        Number.isFinite(item.got),
    )
    .slice(0, maxChecklistRows)
    .map((item) => ({
      code: item.code,
      name: typeof item.name === "string" ? item.name : "",
      target: item.target,
      got: item.got,
    }));
  const extras = record.extras
    .filter((extra): extra is ChecklistExtra => !!extra && typeof extra === "object" && typeof extra.code === "string")
    .slice(0, maxChecklistRows)
    .map((extra) => ({ code: extra.code, got: Number.isFinite(extra.got) ? extra.got : 1 }));
  return { items, extras };
}

/**
 * Yields undefined alike for no storage, no saved list, unreadable content or a read that throws,
 * so callers have one case to handle.
 */
export function loadChecklist(store: Store | undefined = browserStorage()): Checklist | undefined {
  try {
    return readChecklist(store?.getItem(checklistKey) ?? null);
  } catch {
    return undefined;
  }
}

/**
 * Passing undefined deletes the stored list, so a later load finds none.
 */
export function saveChecklist(checklist: Checklist | undefined, store: Store | undefined = browserStorage()): void {
  try {
    if (checklist) store?.setItem(checklistKey, JSON.stringify(checklist));
    else store?.removeItem(checklistKey);
  } catch {
    // A full or refused storage: the list still works until the screen closes.
  }
}
