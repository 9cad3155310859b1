// GS1 element strings as users type them: (01)09521234543213(10)ABC123. The validator names the exact
// Application Identifier at fault, and the builder turns the GS1 form of the barcode screen into a string.
import { mod10CheckDigit } from "./checkDigits";

/** What the system knows of one Application Identifier; `len` is the maximum for variable-length data. */
export interface Gs1AiInfo {
  len: number;
  variable: boolean;
  numeric: boolean;
  check: boolean;
  date: boolean;
  /** Names the AI; its label is the UI string `gs1.ai.` + key. */
  key: string;
}

export interface Gs1Pair {
  ai: string;
  data: string;
}

export type Gs1Check =
  { ok: true; value: string; pairs: Gs1Pair[] } | { ok: false; error: string; ai?: string; expected?: string };

export interface Gs1Options {
  /** An element (01) must be present. */
  requireGtin?: boolean;
  /** Maximum total length: AI digits, data characters and one separator per variable-length element. */
  maxLen?: number;
}

export interface Gs1Field {
  ai: string;
  key: string;
  placeholder: string;
}

const fixed = (len: number, key: string, more: Partial<Gs1AiInfo> = {}): Gs1AiInfo => ({
  len,
  variable: false,
  numeric: false,
  check: false,
  date: false,
  key,
  ...more,
});
const upTo = (len: number, key: string, more: Partial<Gs1AiInfo> = {}): Gs1AiInfo => ({
  ...fixed(len, key, more),
  variable: true,
});
const gtinLike = (len: number, key: string) => fixed(len, key, { numeric: true, check: true });
const dateAi = (key: string) => fixed(6, key, { numeric: true, date: true });

export const gs1AiTable: Readonly<Record<string, Gs1AiInfo>> = {
  "00": gtinLike(18, "sscc"),
  "01": gtinLike(14, "gtin"),
  "02": gtinLike(14, "content"),
  "10": upTo(20, "lot"),
  "11": dateAi("prodDate"),
  "12": dateAi("dueDate"),
  "13": dateAi("packDate"),
  "15": dateAi("bestBefore"),
  "16": dateAi("sellBy"),
  "17": dateAi("expiry"),
  "20": fixed(2, "variant", { numeric: true }),
  "21": upTo(20, "serial"),
  "22": upTo(20, "cpv"),
  "240": upTo(30, "additionalId"),
  "241": upTo(30, "customerPart"),
  "250": upTo(30, "secondarySerial"),
  "30": upTo(8, "count", { numeric: true }),
  "37": upTo(8, "count", { numeric: true }),
  "400": upTo(30, "orderNumber"),
  "401": upTo(30, "gincNumber"),
  "410": gtinLike(13, "shipTo"),
  "414": gtinLike(13, "location"),
  "420": upTo(20, "shipToPostal"),
  "422": fixed(3, "origin", { numeric: true }),
  // A date and time (YYMMDDHHMM), not tested as a date.
  "7003": fixed(10, "expiryTime", { numeric: true }),
};

const measureInfo: Gs1AiInfo = fixed(6, "measure", { numeric: true });

// The measure AIs GS1 defines are 310n-316n, 320n-337n, 340n-357n and 360n-369n, with n the number of
// implied decimals from 0 to 5. Others of the 31nn-36nn block (such as 3170 or 3106) are unassigned, and the
// barcode encoder refuses them, so they must not pass here either.
const measureAi = /^3(?:1[0-6]|2\d|3[0-7]|4\d|5[0-7]|6\d)[0-5]$/;

/** The rules of an AI, or undefined when the AI is neither in the table nor a measure AI. */
export function lookupGs1Ai(ai: string): Gs1AiInfo | undefined {
  if (Object.hasOwn(gs1AiTable, ai)) return gs1AiTable[ai];
  return measureAi.test(ai) ? measureInfo : undefined;
}

/** GS1 AI encodable character set 82. */
export const gs1Charset = /^[!"%&'()*+,\-./0-9:;<=>?A-Z_a-z]*$/;

const daysInMonth = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** YYMMDD in the years 2000 to 2099; a day of 00 stands for no particular day. */
export function isValidGs1Date(text: string): boolean {
  if (!/^\d{6}$/.test(text)) return false;
  const year = 2000 + Number(text.slice(0, 2));
  const month = Number(text.slice(2, 4));
  const day = Number(text.slice(4, 6));
  if (month < 1 || month > 12) return false;
  return day <= daysInMonth(year, month);
}

const wholeString = /^(?:\(\d{2,4}\)[^()]+)+$/;
const element = /\((\d{2,4})\)([^()]+)/g;

/** Checks a bracketed element string element by element and stops at the first fault, naming its AI. */
export function validateGs1(text: string, options: Gs1Options = {}): Gs1Check {
  const cleaned = String(text ?? "").replace(/\s+/g, "");
  if (!cleaned) return { ok: false, error: "err.required" };
  if (!wholeString.test(cleaned)) return { ok: false, error: "err.gs1" };

  const pairs: Gs1Pair[] = [];
  const seen = new Set<string>();
  let total = 0;
  for (const [, ai = "", data = ""] of cleaned.matchAll(element)) {
    const info = lookupGs1Ai(ai);
    if (!info) return { ok: false, error: "gs1.err.unknownAi", ai };
    if (seen.has(ai)) return { ok: false, error: "gs1.err.duplicate", ai };
    seen.add(ai);
    // Counted in characters, so a letter outside the basic plane is one character, as the symbol sees it.
    const length = [...data].length;
    if (info.variable ? length > info.len : length !== info.len) {
      return { ok: false, error: "gs1.err.length", ai, expected: String(info.len) };
    }
    if (info.numeric && !/^\d+$/.test(data)) return { ok: false, error: "gs1.err.numeric", ai };
    if (!gs1Charset.test(data)) return { ok: false, error: "gs1.err.charset", ai };
    if (info.date && !isValidGs1Date(data)) return { ok: false, error: "gs1.err.date", ai };
    if (info.check) {
      const digit = mod10CheckDigit(data.slice(0, -1));
      if (String(digit) !== data.slice(-1)) {
        return { ok: false, error: "gs1.err.checkDigit", ai, expected: String(digit) };
      }
    }
    pairs.push({ ai, data });
    total += ai.length + length + (info.variable ? 1 : 0);
  }

  if (seen.has("01") && seen.has("02")) return { ok: false, error: "gs1.err.conflict", ai: "02" };
  const hasProduct = seen.has("01") || seen.has("02");
  const needsProduct = seen.has("10") || seen.has("17") || seen.has("21");
  if ((options?.requireGtin && !seen.has("01")) || (needsProduct && !hasProduct)) {
    return { ok: false, error: "gs1.err.needGtin", ai: "01" };
  }
  const maxLen = options?.maxLen;
  if (maxLen !== undefined && total > maxLen) {
    return { ok: false, error: "gs1.err.tooLong", expected: String(maxLen) };
  }
  return { ok: true, value: pairs.map((pair) => `(${pair.ai})${pair.data}`).join(""), pairs };
}

/** The fields of the GS1 builder form, in the order the built string follows. */
export const gs1Fields: readonly Gs1Field[] = [
  { ai: "01", key: "gtin", placeholder: "09521234543213" },
  { ai: "10", key: "lot", placeholder: "LOT2026A" },
  { ai: "17", key: "expiry", placeholder: "271231" },
  { ai: "11", key: "prodDate", placeholder: "261008" },
  { ai: "21", key: "serial", placeholder: "SN000123" },
  { ai: "30", key: "count", placeholder: "24" },
  { ai: "3103", key: "measure", placeholder: "001250" },
  { ai: "00", key: "sscc", placeholder: "106141411234567897" },
];

// Kilograms with three implied decimals, in whole-number arithmetic so that no rounding error creeps in.
function kilogramsToGrams(text: string): string {
  const match = /^(\d+)\.(\d{1,3})$/.exec(text);
  if (!match) return text;
  const grams = `${match[1]}${match[2]!.padEnd(3, "0")}`.replace(/^0+(?=\d)/, "");
  return grams.padStart(6, "0");
}

/**
 * The bracketed element string of the builder form (AI text to typed text). Check digits are completed
 * and a weight in kilograms is converted; the result is not validated here.
 */
export function buildGs1(values: Readonly<Record<string, string | undefined>>): string {
  let result = "";
  for (const field of gs1Fields) {
    const raw = values?.[field.ai];
    let text = typeof raw === "string" ? raw.trim() : "";
    if (!text) continue;
    const info = lookupGs1Ai(field.ai);
    if (info?.check && /^\d+$/.test(text)) {
      // A GTIN-12 or GTIN-13 with its check digit is the same number as a GTIN-14 with leading zeros.
      if ((field.ai === "01" || field.ai === "02") && (text.length === 12 || text.length === 13)) {
        text = text.padStart(14, "0");
      }
      if (text.length === info.len - 1) text += mod10CheckDigit(text);
    }
    if (field.ai === "3103") text = kilogramsToGrams(text);
    result += `(${field.ai})${text}`;
  }
  return result;
}
