// What the result view shows and which addresses its buttons build. Pure: the view lays these answers out.
import { buildPayload, lookupGs1Prefix } from "../create";
import { mailtoAddress } from "./classifier";
import type { ContentInfo } from "./contentInfo";
import type { OtpInfo } from "./otp";

const hiddenMarks = /[\u0000-\u001f\u007f-\u009f\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]/;

/**
 * An address as a person should read it: percent escapes decoded (escapes of reserved characters stay),
 * unless decoding fails or would reveal a control, zero-width or direction mark that could disguise it.
 */
export function displayUrl(address: string): string {
  let decoded: string;
  try {
    decoded = decodeURI(address);
  } catch {
    return address;
  }
  return hiddenMarks.test(decoded) ? address : decoded;
}

/** The host split so that its base domain stands out: the part before it is shown muted. */
export function hostParts(displayHost: string, baseDomain: string): { muted: string; bold: string } {
  const at = baseDomain ? displayHost.lastIndexOf(baseDomain) : -1;
  if (at <= 0) return { muted: "", bold: displayHost };
  return { muted: displayHost.slice(0, at), bold: displayHost.slice(at) };
}

export const calendarProdId = "PRODID:-//Lumvia//EN";

export function calendarText(raw: string): string {
  if (raw.includes("BEGIN:VCALENDAR")) return raw;
  return `BEGIN:VCALENDAR\r\nVERSION:2.0\r\n${calendarProdId}\r\n${raw}\r\nEND:VCALENDAR`;
}

export const wrapCalendar = (raw: string): Blob => new Blob([calendarText(raw)], { type: "text/calendar" });

/**
 * The vCard text to save for a contact: the code's own text when it is a vCard as written, else a
 * vCard 3.0 built from the fields read. Empty when the fields do not make a valid card.
 */
export function contactCardText(parsed: Pick<ContentInfo, "raw" | "fields">): string {
  if (parsed.raw.startsWith("BEGIN:VCARD")) return parsed.raw;
  const field = (name: string) => parsed.fields[name] ?? "";
  return buildPayload("vcard", {
    version: "3.0",
    firstName: field("name"),
    org: field("org"),
    phone: field("phone"),
    email: field("email"),
    website: field("website"),
    street: field("address"),
    note: field("note"),
  }).data;
}

/** The hidden form of a Wi-Fi password: one bullet per character, at most 12. */
export const maskPassword = (password: string): string => "•".repeat(Math.min(Array.from(password).length, 12));

export const otpSecretMask = (otp: Pick<OtpInfo, "hasSecret">): string => (otp.hasSecret ? "••••••••••••" : "—");

/** "SHA1 · 6 digits · 30s" (the period only for time-based codes). */
export function otpParams(otp: Pick<OtpInfo, "type" | "algorithm" | "digits" | "period">, digitsWord: string): string {
  const parts = [otp.algorithm, `${otp.digits} ${digitsWord}`];
  if (otp.type === "totp") parts.push(`${otp.period}s`);
  return parts.join(" · ");
}

/** The label key of a GS1 element, given which keys the dictionary holds. */
export function gs1AiLabelKey(key: string, has: (key: string) => boolean): string {
  if (has(`gs1.ai.${key}`)) return `gs1.ai.${key}`;
  return key.startsWith("measure") ? "gs1.ai.measure" : "gs1.ai.other";
}

/** The prefix row of a GTIN: the prefix and either a key of a special range or an organisation's name. */
export function gs1PrefixRow(gtin: string): { prefix: string; kindKey?: string; org?: string } | null {
  const match = lookupGs1Prefix(gtin);
  if (!match) return null;
  if (match.org.startsWith("#")) return { prefix: match.prefix, kindKey: `gs1.prefixKind.${match.org.slice(1)}` };
  return { prefix: match.prefix, org: match.org };
}

/** A 14-digit GTIN that begins with zeros before exactly 13 digits is asked for as those 13. */
export const productFactsCode = (gtin: string): string => gtin.replace(/^0+(?=\d{13}$)/, "");

/** The first 200 characters of a text, never cutting a character outside the basic plane in half. */
export function lookupTextCode(raw: string): string {
  const cut = raw.slice(0, 200);
  return /[\ud800-\udbff]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/**
 * A phone number as the path of a `tel:` or `sms:` address. Everything but the characters of a dialling
 * string is percent-encoded, so a `?` or `&` read from a code cannot add a message or other fields.
 */
export function phoneForUri(phone: string): string {
  return phone.replace(/[^0-9A-Za-z+\-.()*,;]/gu, (char) => {
    try {
      return encodeURIComponent(char);
    } catch {
      return "%EF%BF%BD"; // a lone surrogate
    }
  });
}

function encodeText(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return encodeURIComponent(text.replace(/[\ud800-\udfff]/g, "\ufffd"));
  }
}

export const telAddress = (phone: string): string => `tel:${phoneForUri(phone)}`;

export const smsAddress = (phone: string, message: string): string =>
  message ? `sms:${phoneForUri(phone)}?body=${encodeText(message)}` : `sms:${phoneForUri(phone)}`;

export const emailAddress = (fields: Record<string, string>): string =>
  mailtoAddress(fields.to ?? "", { subject: fields.subject ?? "", body: fields.body ?? "" });

export const contactEmailAddress = (email: string): string => mailtoAddress(email);

export const mapAddress = (lat: string, lng: string): string =>
  `https://www.google.com/maps/search/?api=1&query=${encodeText(lat)},${encodeText(lng)}`;

/** Whether an address opens without a confirmation: built from a number or address, or a safe link. */
export const opensAtOnce = (trusted: boolean, parsed: Pick<ContentInfo, "url">): boolean =>
  trusted || parsed.url?.level === "safe";

export const nutriTone = (grade: string): "success" | "warn" | "danger" =>
  grade === "A" || grade === "B" ? "success" : grade === "C" ? "warn" : "danger";
