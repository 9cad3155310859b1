// Reading of GS1 data found in scanned codes: raw element strings (with or without group separators),
// the bracketed form people type, and GS1 Digital Link addresses. Reading is more lenient than the
// validation used when codes are made: it knows more AIs and checks only what it needs to split the data.

import { isValidGtin } from "../create";

export type Gs1Element = {
  /** The application identifier as written, 2 to 4 digits. */
  ai: string;
  /** `gtin`, `lot`, `expiry`, …; `measure` and the AI's first three digits for measures. */
  key: string;
  value: string;
  /** A date text for six-digit dates, the decimal number for measures, else the value. */
  display: string;
};

export type Gs1ReadEntry = {
  /** Exact length of a fixed element, maximum of a variable one. */
  len: number;
  variable: boolean;
  key: string;
  /** YYMMDD. */
  date?: boolean;
  /** The AI's fourth digit is the number of decimal places. */
  decimal?: boolean;
};

const fixed = (len: number, key: string, date = false): Gs1ReadEntry => ({ len, variable: false, key, date });
const variable = (len: number, key: string): Gs1ReadEntry => ({ len, variable: true, key });

export const gs1ReadTable: ReadonlyMap<string, Gs1ReadEntry> = new Map<string, Gs1ReadEntry>([
  ["00", fixed(18, "sscc")],
  ["01", fixed(14, "gtin")],
  ["02", fixed(14, "content")],
  ["10", variable(20, "lot")],
  ["11", fixed(6, "prodDate", true)],
  ["12", fixed(6, "dueDate", true)],
  ["13", fixed(6, "packDate", true)],
  ["15", fixed(6, "bestBefore", true)],
  ["16", fixed(6, "sellBy", true)],
  ["17", fixed(6, "expiry", true)],
  ["20", fixed(2, "variant")],
  ["21", variable(20, "serial")],
  ["22", variable(20, "cpv")],
  ["240", variable(30, "additionalId")],
  ["241", variable(30, "customerPart")],
  ["250", variable(30, "secondarySerial")],
  ["253", variable(30, "gdti")],
  ["255", variable(25, "gcn")],
  ["30", variable(8, "count")],
  ["37", variable(8, "count")],
  ["400", variable(30, "orderNumber")],
  ["401", variable(30, "gincNumber")],
  ["402", fixed(17, "gsin")],
  ["410", fixed(13, "shipTo")],
  ["414", fixed(13, "location")],
  ["417", fixed(13, "partyGln")],
  ["420", variable(20, "shipToPostal")],
  ["422", fixed(3, "origin")],
  ["7003", fixed(10, "expiryTime")],
  ["8003", variable(30, "grai")],
  ["8004", variable(30, "giai")],
  ["8006", fixed(18, "itip")],
  ["8010", variable(30, "cpid")],
  ["8013", variable(25, "gmn")],
  ["90", variable(30, "internal")],
  ...["91", "92", "93", "94", "95", "96", "97", "98", "99"].map((ai): [string, Gs1ReadEntry] => [
    ai,
    variable(90, "internal"),
  ]),
]);

const groupSeparator = "\u001d";

/** The AI at the start of the text: the first of its 2, 3 or 4 leading characters that is known, or a measure. */
export function lookupReadAi(text: string): { ai: string; entry: Gs1ReadEntry } | null {
  for (const size of [2, 3, 4]) {
    if (text.length < size) break;
    const ai = text.slice(0, size);
    const entry = gs1ReadTable.get(ai);
    if (entry) return { ai, entry };
  }
  if (/^3[1-6]\d\d/.test(text)) {
    const ai = text.slice(0, 4);
    return { ai, entry: { len: 6, variable: false, key: `measure${ai.slice(0, 3)}`, decimal: true } };
  }
  return null;
}

/** YYMMDD as a date text; years from 51 are 19YY, and day 00 stands for the whole month. */
export function gs1DateText(yymmdd: string): string {
  const yy = Number(yymmdd.slice(0, 2));
  const year = yy >= 51 ? 1900 + yy : 2000 + yy;
  const month = yymmdd.slice(2, 4);
  const day = yymmdd.slice(4, 6);
  return day === "00" ? `${year}-${month}` : `${year}-${month}-${day}`;
}

// Written from the digits rather than by dividing, so the shortest form never turns into an exponent.
function decimalText(digits: string, places: number): string {
  if (!/^\d+$/.test(digits)) return "NaN";
  const padded = digits.padStart(places + 1, "0");
  const whole = padded.slice(0, padded.length - places).replace(/^0+(?=\d)/, "");
  const fraction = padded.slice(padded.length - places).replace(/0+$/, "");
  return fraction === "" ? whole : `${whole}.${fraction}`;
}

function makeElement(ai: string, entry: Gs1ReadEntry, value: string): Gs1Element {
  let display = value;
  if (entry.date && /^\d{6}$/.test(value)) display = gs1DateText(value);
  else if (entry.decimal) display = decimalText(value, Number(ai[3]));
  return { ai, key: entry.key, value, display };
}

const bracketedItem = /\((\d{2,4})\)([^(]*)/y;

function readBracketed(text: string): Gs1Element[] | null {
  const elements: Gs1Element[] = [];
  bracketedItem.lastIndex = 0;
  while (bracketedItem.lastIndex < text.length) {
    const match = bracketedItem.exec(text);
    if (!match) return null;
    const digits = match[1] ?? "";
    const value = match[2] ?? "";
    const found = lookupReadAi(digits);
    if (!found || found.ai !== digits || value === "" || /\s/.test(value)) return null;
    elements.push(makeElement(digits, found.entry, value));
  }
  return elements.length > 0 ? elements : null;
}

function readRaw(text: string): Gs1Element[] | null {
  let rest = text.replace(/^\][CdQe]\d/, "");
  if (!/^\d\d/.test(rest)) return null;
  const hadSeparator = text.includes(groupSeparator);
  const elements: Gs1Element[] = [];
  for (let step = 0; step < 40 && rest !== ""; step++) {
    if (rest.startsWith(groupSeparator)) {
      rest = rest.slice(1);
      continue;
    }
    const found = lookupReadAi(rest);
    if (!found) return elements.length >= 2 ? elements : null;
    rest = rest.slice(found.ai.length);
    const { len } = found.entry;
    let value: string;
    if (found.entry.variable) {
      const end = rest.indexOf(groupSeparator);
      value = rest.slice(0, end >= 0 ? Math.min(end, len) : len);
    } else {
      if (rest.length < len) return null;
      value = rest.slice(0, len);
    }
    rest = rest.slice(value.length);
    elements.push(makeElement(found.ai, found.entry, value));
  }
  // A lone element without a separator is more likely a plain number than GS1 data.
  return elements.length >= 2 || (elements.length === 1 && hadSeparator) ? elements : null;
}

/** Bracketed (`(01)…(10)…`) or raw GS1 data, or null when the text is not read as GS1 data. */
export function parseGs1ElementString(text: string): Gs1Element[] | null {
  const trimmed = text.trim();
  return trimmed.startsWith("(") ? readBracketed(trimmed) : readRaw(trimmed);
}

/** True when the first expiry or best-before date has ended before `now` (local calendar). */
export function isGs1Expired(elements: readonly Gs1Element[], now: number = Date.now()): boolean {
  const element = elements.find((item) => item.key === "expiry" || item.key === "bestBefore");
  if (!element || !/^\d{6}$/.test(element.value)) return false;
  const yy = Number(element.value.slice(0, 2));
  const year = yy >= 51 ? 1900 + yy : 2000 + yy;
  const month = Number(element.value.slice(2, 4));
  const day = Number(element.value.slice(4, 6));
  // Day 00 means the whole month: day 0 of the next month is its last day.
  const end = day === 0 ? new Date(year, month, 0, 23, 59, 59) : new Date(year, month - 1, day, 23, 59, 59);
  return end.getTime() < now;
}

const primaryKeys = new Set([
  "01",
  "00",
  "414",
  "8006",
  "8013",
  "8010",
  "253",
  "255",
  "401",
  "402",
  "8003",
  "8004",
  "417",
]);

function decodeOr(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text; // a malformed escape stays as written
  }
}

/** The GS1 elements of a GS1 Digital Link address (`…/01/<gtin>/10/<lot>?17=…`), or null. */
export function parseGs1DigitalLink(address: string): Gs1Element[] | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const segments = url.pathname.split("/").filter((segment) => segment !== "");
  // Anything before the first primary key is the resolver's own path.
  const start = segments.findIndex(
    (segment, index) => primaryKeys.has(segment) && /^\d{8,18}$/.test(segments[index + 1] ?? ""),
  );
  if (start < 0) return null;
  let bracketed = "";
  for (let index = start; index + 1 < segments.length; index += 2) {
    const ai = segments[index] ?? "";
    let value = decodeOr(segments[index + 1] ?? "");
    if (ai === "01") {
      if (!/^(?:\d{8}|\d{12,14})$/.test(value) || !isValidGtin(value)) return null;
      value = value.padStart(14, "0");
    }
    bracketed += `(${ai})${value}`;
  }
  for (const [name, value] of url.searchParams) {
    if (/^\d{2,4}$/.test(name)) bracketed += `(${name})${value}`;
  }
  return parseGs1ElementString(bracketed);
}
