// Number rules shared by the barcode formats, the GS1 element strings and the reader: the GS1 mod-10 check
// digit, the GTIN test, UPC-E zero suppression in both directions and ISBN-10.

/** The result of every value validator; `error` is a UI-string key. */
export type ValueCheck =
  { ok: true; value: string; fixed?: boolean; expected?: string } | { ok: false; error: string; expected?: string };

const digitsOnly = /^\d+$/;

/**
 * The GS1 mod-10 check digit (0 to 9) of a run of decimal digits given without their check digit. The
 * rightmost digit weighs 3, so one rule serves GTIN-8, -12, -13, -14, SSCC and GLN alike.
 */
export function mod10CheckDigit(digits: string): number {
  let sum = 0;
  let weight = 3;
  for (let i = digits.length - 1; i >= 0; i--) {
    sum += (digits.charCodeAt(i) - 48) * weight;
    weight = 4 - weight;
  }
  return (10 - (sum % 10)) % 10;
}

/** The name callers of the product number rules use; the same digit as `mod10CheckDigit`. */
export const gtinCheckDigit = mod10CheckDigit;

/** True for exactly 8 or 12 to 14 digits whose last digit checks; separators are not removed. */
export function isValidGtin(text: string): boolean {
  if (typeof text !== "string" || !digitsOnly.test(text)) return false;
  if (text.length !== 8 && (text.length < 12 || text.length > 14)) return false;
  return mod10CheckDigit(text.slice(0, -1)) === text.charCodeAt(text.length - 1) - 48;
}

/**
 * Checks a number of `length` digits including its check digit, as a user types it: blanks and dashes are
 * dropped, and a number one digit short gets its check digit appended (`fixed`).
 */
export function validateCheckDigits(text: string, length: number): ValueCheck {
  const digits = String(text ?? "").replace(/[\s-]+/g, "");
  if (!digits || !digitsOnly.test(digits)) return { ok: false, error: "err.digitsOnly" };
  if (digits.length === length - 1) return { ok: true, value: digits + mod10CheckDigit(digits), fixed: true };
  if (digits.length !== length) return { ok: false, error: "err.length", expected: String(length) };
  const check = mod10CheckDigit(digits.slice(0, -1));
  if (check !== digits.charCodeAt(digits.length - 1) - 48) {
    return { ok: false, error: "err.checkDigit", expected: String(check) };
  }
  return { ok: true, value: digits };
}

/** The twelve-digit UPC-A of an eight-digit UPC-E (number system 0 or 1), or null; the check digit is kept. */
export function expandUpcE(text: string): string | null {
  if (typeof text !== "string" || !/^[01]\d{7}$/.test(text)) return null;
  const [d1, d2, d3, d4, d5, d6] = text.slice(1, 7);
  let middle: string;
  if (d6 === "0" || d6 === "1" || d6 === "2") middle = `${d1}${d2}${d6}0000${d3}${d4}${d5}`;
  else if (d6 === "3") middle = `${d1}${d2}${d3}00000${d4}${d5}`;
  else if (d6 === "4") middle = `${d1}${d2}${d3}${d4}00000${d5}`;
  else middle = `${d1}${d2}${d3}${d4}${d5}0000${d6}`;
  return text[0] + middle + text[7];
}

/** The eight-digit UPC-E of a twelve-digit UPC-A, or null when its zeros do not allow the short form. */
export function compressUpcA(text: string): string | null {
  if (typeof text !== "string" || !/^[01]\d{11}$/.test(text)) return null;
  const m = text.slice(1, 6);
  const p = text.slice(6, 11);
  let middle: string | null = null;
  if ("012".includes(m[2]!) && m.slice(3) === "00" && p.startsWith("00")) middle = m.slice(0, 2) + p.slice(2) + m[2];
  else if (m.slice(3) === "00" && p.startsWith("000")) middle = `${m.slice(0, 3)}${p.slice(3)}3`;
  else if (m[4] === "0" && p.startsWith("0000")) middle = `${m.slice(0, 4)}${p[4]}4`;
  else if (p.startsWith("0000") && p[4]! >= "5") middle = m + p[4];
  if (middle === null) return null;
  const upcE = text[0] + middle + text[11];
  return expandUpcE(upcE) === text ? upcE : null;
}

const cleanIsbn = (text: string): string =>
  String(text ?? "")
    .replace(/[\s-]+/g, "")
    .toUpperCase();

/** True for a valid ISBN-10; dashes and blanks are ignored and a lower-case x counts as X. */
export function isValidIsbn10(text: string): boolean {
  const isbn = cleanIsbn(text);
  if (!/^\d{9}[\dX]$/.test(isbn)) return false;
  let sum = 0;
  for (let i = 0; i < 10; i++) {
    const value = isbn[i] === "X" ? 10 : isbn.charCodeAt(i) - 48;
    sum += value * (10 - i);
  }
  return sum % 11 === 0;
}

/** The thirteen-digit ISBN (978 prefix, no separators) of a valid ISBN-10, or null. */
export function isbn10To13(text: string): string | null {
  if (!isValidIsbn10(text)) return null;
  const body = `978${cleanIsbn(text).slice(0, 9)}`;
  return body + mod10CheckDigit(body);
}
