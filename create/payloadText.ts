// Text rules shared by the QR payload writers: reading form values, addresses, phone numbers, e-mail
// addresses, coordinates, escaping and line folding.

/** Form values of one content type: field name to text; a missing value counts as empty. */
export type ContentValues = Readonly<Record<string, string | undefined>>;

/** Field name to the UI-string key of its error; empty when every field is valid. */
export type FieldErrors = Record<string, string>;

/** The text of a field; anything that is not a text (a missing value, a stray number) is empty. */
export function fieldText(values: ContentValues, name: string): string {
  const value = values[name];
  return typeof value === "string" ? value : "";
}

/** Sets `err.required` on the field when its trimmed value is empty. */
export function requireField(values: ContentValues, name: string, errors: FieldErrors): void {
  if (!fieldText(values, name).trim()) errors[name] = "err.required";
}

const schemeStart = /^[A-Za-z][A-Za-z0-9+.-]*:/;
// "localhost:8080/x" or "example.com:8443" read as a scheme followed by a path, so a host with a port is
// recognised first and gets a scheme of its own.
const hostWithPort = /^[A-Za-z0-9.-]+:\d+(?:$|[/?#])/;

/**
 * A web address in its standard serialised form, or null: addresses typed without a scheme get `https://`;
 * only `http:` and `https:` with a dotted host name or `localhost` are accepted.
 */
export function normalizeUrl(text: string): string | null {
  const trimmed = String(text ?? "").trim();
  if (!trimmed) return null;
  const candidate = !schemeStart.test(trimmed) || hostWithPort.test(trimmed) ? `https://${trimmed}` : trimmed;
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    // Not an address at all: the caller reports err.url.
    return null;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return null;
  const host = url.hostname;
  if (!host || host.startsWith("[")) return null;
  if (!host.includes(".") && host !== "localhost") return null;
  return url.href;
}

/** A leading `+` when typed, then the digits alone: spaces, dashes, brackets and dots go. */
export function normalizePhone(text: string): string {
  const trimmed = String(text ?? "").trim();
  return (trimmed.startsWith("+") ? "+" : "") + trimmed.replace(/\D+/g, "");
}

/** 3 to 17 digits once normalised. */
export function isValidPhone(text: string): boolean {
  const digits = normalizePhone(text).replace(/^\+/, "").length;
  return digits >= 3 && digits <= 17;
}

// Local part, @, domain, a last dot and a final part of two or more characters; none of them holds white
// space or any of @ < > ( ) [ ] \ , ; : ". The final part holds no dot either, since the last dot splits it off.
const emailPattern = /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+\.[^\s@<>()[\]\\,;:".]{2,}$/;

export function isValidEmail(text: string): boolean {
  const trimmed = String(text ?? "").trim();
  return trimmed.length <= 254 && emailPattern.test(trimmed);
}

/** Backslash before `\ ; , " :`, for MeCard and the Wi-Fi join string. */
export function escapeMeCard(text: string): string {
  return text.replace(/[\\;,":]/g, "\\$&");
}

/** vCard and iCalendar text values: backslashes, line breaks, semicolons and commas escaped. */
export function escapeTextValue(text: string): string {
  return text
    .replace(/\\/g, "\\\\")
    .replace(/\r\n|\r|\n/g, "\\n")
    .replace(/;/g, "\\;")
    .replace(/,/g, "\\,");
}

const utf8Octets = (codePoint: number): number =>
  codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;

/**
 * Folds a content line longer than 75 UTF-8 octets: the first piece holds up to 75 octets, each further one
 * up to 74 after its leading space, and no character is ever split between pieces.
 */
export function foldLine(line: string): string {
  const pieces: string[] = [];
  let piece = "";
  let size = 0;
  let limit = 75;
  for (const char of line) {
    const octets = utf8Octets(char.codePointAt(0)!);
    if (size + octets > limit) {
      pieces.push(piece);
      piece = "";
      size = 0;
      limit = 74;
    }
    piece += char;
    size += octets;
  }
  pieces.push(piece);
  return pieces.join("\r\n ");
}

const decimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A coordinate in decimal notation, with a decimal comma accepted; NaN when the text is no number. */
export function parseCoordinate(text: string): number {
  const trimmed = String(text ?? "")
    .trim()
    .replace(",", ".");
  return decimalNumber.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** 2n lower-case hexadecimal digits from the platform's cryptographic random source where it has one. */
export function randomHex(n: number): string {
  const bytes = new Uint8Array(n);
  const source = globalThis.crypto;
  if (typeof source?.getRandomValues === "function") source.getRandomValues(bytes);
  else for (let i = 0; i < n; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/**
 * UTF-8 percent-encoding with upper-case hexadecimal, leaving letters, digits and `- _ . ! ~ * ' ( )`.
 * A lone surrogate becomes U+FFFD first, as the address parser would write it, instead of failing.
 */
export function percentEncode(text: string): string {
  return encodeURIComponent(
    text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, "\uFFFD"),
  );
}
