// The batch session list (per tab) and the session fields (per device): reading, writing and the tables
// that the session card copies and exports.
import { useSyncExternalStore } from "react";
import { guardCell } from "./csv";
import { redactSecrets } from "./otp";
import { emptySessionFields, type ScanRecord, type SessionFields, sessionFieldLimits } from "./scanHandling";

export const scanSessionKey = "tvr.scanSession";
export const sessionFieldsKey = "tvr.sessionFields";
export const maxStoredSession = 2000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const sources = new Set(["camera", "image", "manual", "share"]);

/** The stored list's readable entries, at most 2,000; anything unreadable gives an empty list. */
export function readStoredSession(text: string | null): ScanRecord[] {
  if (!text) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const list: ScanRecord[] = [];
  for (const entry of value) {
    if (list.length === maxStoredSession) break;
    if (!isRecord(entry) || typeof entry.id !== "string") continue;
    if (!isRecord(entry.code) || typeof entry.code.text !== "string") continue;
    if (!isRecord(entry.parsed) || typeof entry.parsed.kind !== "string") continue;
    const qty = Number(entry.qty);
    const fields = isRecord(entry.fields) ? cleanSessionFields(entry.fields) : { ...emptySessionFields };
    const code = entry.code;
    const parsed = entry.parsed;
    list.push({
      ...(entry as unknown as ScanRecord),
      // A damaged entry must not break the result view: the members it reads are always present.
      code: {
        text: textOf(code.text),
        format: textOf(code.format),
        formatLabel: textOf(code.formatLabel),
        points: Array.isArray(code.points) ? (code.points as ScanRecord["code"]["points"]) : [],
      },
      parsed: {
        ...(parsed as unknown as ScanRecord["parsed"]),
        raw: typeof parsed.raw === "string" ? parsed.raw : textOf(code.text),
        title: textOf(parsed.title),
        fields: isRecord(parsed.fields) ? (parsed.fields as Record<string, string>) : {},
      },
      at: Number.isFinite(Number(entry.at)) ? Number(entry.at) : 0,
      duplicate: entry.duplicate === true,
      qty: Number.isFinite(qty) && qty > 0 ? qty : 1,
      source:
        typeof entry.source === "string" && sources.has(entry.source)
          ? (entry.source as ScanRecord["source"])
          : "manual",
      fields,
    });
  }
  return list;
}

/** A sensitive record is stored with its secrets redacted, like its history item. */
const storedRecord = (record: ScanRecord): ScanRecord =>
  record.parsed.sensitive ? { ...record, code: { ...record.code, text: redactSecrets(record.code.text) } } : record;

/** The text to store, or null when the key is to be removed. */
export const storedSessionText = (list: readonly ScanRecord[]): string | null =>
  list.length === 0 ? null : JSON.stringify(list.slice(0, maxStoredSession).map(storedRecord));

const textOf = (value: unknown): string => (typeof value === "string" ? value : value == null ? "" : String(value));

export function cleanSessionFields(value: Record<string, unknown>): SessionFields {
  return {
    location: textOf(value.location).slice(0, sessionFieldLimits.location),
    operator: textOf(value.operator).slice(0, sessionFieldLimits.operator),
    note: textOf(value.note).slice(0, sessionFieldLimits.note),
  };
}

export function readSessionFields(text: string | null): SessionFields {
  if (!text) return { ...emptySessionFields };
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? cleanSessionFields(value) : { ...emptySessionFields };
  } catch {
    return { ...emptySessionFields };
  }
}

function storageOf(kind: "sessionStorage" | "localStorage"): Storage | undefined {
  try {
    return typeof window === "undefined" ? undefined : window[kind];
  } catch {
    return undefined; // a blocked store behaves like none
  }
}

export function loadSessionFields(storage = storageOf("localStorage")): SessionFields {
  try {
    return readSessionFields(storage?.getItem(sessionFieldsKey) ?? null);
  } catch {
    return { ...emptySessionFields };
  }
}

export function saveSessionFields(fields: SessionFields, storage = storageOf("localStorage")): void {
  try {
    storage?.setItem(sessionFieldsKey, JSON.stringify(fields));
  } catch {
    // A full or blocked store only loses the fields at the next visit.
  }
}

export type SessionStore = {
  get(): ScanRecord[];
  /** Replaces the list at once and stores its 2,000 newest records. */
  set(list: ScanRecord[]): void;
  subscribe(listener: () => void): () => void;
};

/** The session list of one screen, starting from the tab's stored copy. */
export function createSessionStore(storage = storageOf("sessionStorage")): SessionStore {
  let current: ScanRecord[];
  try {
    current = readStoredSession(storage?.getItem(scanSessionKey) ?? null);
  } catch {
    current = [];
  }
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(list) {
      current = list;
      try {
        const text = storedSessionText(list);
        if (text === null) storage?.removeItem(scanSessionKey);
        else storage?.setItem(scanSessionKey, text);
      } catch {
        // The list stays on screen; only a reload of the tab would lose it.
      }
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

const noSession: ScanRecord[] = [];

export function useSessionList(store: SessionStore): ScanRecord[] {
  return useSyncExternalStore(store.subscribe, store.get, () => noSession);
}

// ---------------------------------------------------------------------------------------------------------
// Tables of the session.

const contentOf = (record: ScanRecord) =>
  record.parsed.sensitive ? redactSecrets(record.code.text) : record.code.text;
const isoTime = (at: number) => {
  const date = new Date(at);
  return Number.isNaN(date.getTime()) ? "" : date.toISOString();
};
const tsvCell = (value: string | number) => guardCell(String(value).replace(/[\t\r\n]+/g, " "));

export const sessionColumns = ["time", "format", "type", "content", "quantity"] as const;

/** Tab-separated rows for a spreadsheet paste, header first, no final line feed. */
export function sessionTsv(list: readonly ScanRecord[]): string {
  const rows = list.map((record) => [
    isoTime(record.at),
    record.code.formatLabel,
    record.parsed.kind,
    contentOf(record),
    record.qty,
  ]);
  return [[...sessionColumns], ...rows].map((row) => row.map(tsvCell).join("\t")).join("\n");
}

/** The table for the export menu; its shape is the table export's dataset. */
export type SessionDataset = {
  title: string;
  columns: string[];
  rows: Record<string, string | number>[];
  numeric: string[];
};

export function sessionDataset(list: readonly ScanRecord[], title: string): SessionDataset {
  return {
    title,
    columns: [...sessionColumns, "duplicate", "check", "location", "operator", "note"],
    numeric: ["quantity"],
    rows: list.map((record) => ({
      time: isoTime(record.at),
      format: record.code.formatLabel,
      type: record.parsed.kind,
      content: contentOf(record),
      quantity: record.qty,
      duplicate: record.duplicate ? "yes" : "",
      check: record.check ?? "",
      location: record.fields.location,
      operator: record.fields.operator,
      note: record.fields.note,
    })),
  };
}

/** The policy text key of the session card: counting while a checklist is loaded. */
export const dupPolicyKey = (policy: string, checklistLoaded: boolean): string =>
  `dup.${checklistLoaded ? "count" : policy}`;

/** Copies the session as a table; `onCopied` runs only when the clipboard took it. */
export async function copySessionTsv(
  list: readonly ScanRecord[],
  onCopied: () => void,
  copy: (text: string) => Promise<boolean>,
): Promise<void> {
  if (await copy(sessionTsv(list))) onCopied();
}
