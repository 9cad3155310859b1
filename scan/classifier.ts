// Decides what a decoded or typed text means. The rules are tried in a fixed order and the first that
// yields a result wins; a text that no rule reads is `text`. Pure apart from the clock behind the GS1
// expiry flag, which callers may pass in.

import { expandUpcE, isValidGtin } from "../create";
import type { ContentInfo } from "./contentInfo";
import { parseCryptoUri } from "./cryptoUri";
import { parseDppUri } from "./dpp";
import { isGs1Expired, parseGs1DigitalLink, parseGs1ElementString } from "./gs1Reader";
import { analyzeUrl, looksLikeDomain } from "./linkSafety";
import { parseOtpAuth, redactSecrets } from "./otp";
import { isIbanValid, parseEpcPayment, parseSwissPayment } from "./payment";

// ---------------------------------------------------------------------------------------------------------
// Symbology names: format labels and ids of the reader, "GTIN" for a typed number, labels of the catalogue.

const retailNames = new Set([
  "ean-13",
  "ean-8",
  "upc-a",
  "upc-e",
  "itf-14",
  "ean13",
  "ean8",
  "upca",
  "upce",
  "gtin",
  "itf14",
]);
const upceNames = new Set(["upc-e", "upce"]);

const isRetail = (name: string) => retailNames.has(name.toLowerCase());
const isUpce = (name: string) => upceNames.has(name.toLowerCase());
/** "ITF" and "ITF (2 of 5)", but not "ITF-14", "ITF14" or "ITFX". */
const isPlainItf = (name: string) => /^itf(?![A-Za-z0-9_])/i.test(name) && !/^itf-?14/i.test(name);
const isGs1Capable = (name: string) => /gs1|databar|code ?128|data ?matrix|qr ?code/i.test(name);

// ---------------------------------------------------------------------------------------------------------
// Small text routines.

function decodeOr(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text; // a malformed escape stays as written
  }
}

/** At most `count` characters, never splitting a character outside the basic plane. */
function firstChars(text: string, count: number): string {
  if (text.length <= count) return text;
  return Array.from(text.slice(0, count * 2))
    .slice(0, count)
    .join("");
}

const firstLine = (text: string) => text.split(/\r?\n/, 1)[0] ?? "";

/** Splits at every separator not escaped by a backslash; the pieces keep their backslashes. */
export function splitUnescaped(text: string, separator: string): string[] {
  const pieces: string[] = [];
  let piece = "";
  for (let i = 0; i < text.length; i++) {
    const char = text[i] ?? "";
    if (char === "\\") {
      piece += text.slice(i, i + 2);
      i++;
    } else if (char === separator) {
      pieces.push(piece);
      piece = "";
    } else {
      piece += char;
    }
  }
  pieces.push(piece);
  return pieces;
}

const unescapeBackslashes = (value: string) => value.replace(/\\([\s\S])/g, "$1");

/**
 * `NAME:value;NAME:value` lists (Wi-Fi, MeCard, MATMSG). Names are upper-cased and the first occurrence
 * wins; values stay escaped unless `unescapeValues` is set.
 */
export function readFieldList(text: string, unescapeValues = false): Map<string, string> {
  const fields = new Map<string, string>();
  for (const piece of splitUnescaped(text, ";")) {
    let colon = -1;
    for (let i = 0; i < piece.length; i++) {
      if (piece[i] === ":" && piece[i - 1] !== "\\") {
        colon = i;
        break;
      }
    }
    if (colon <= 0) continue;
    const name = piece.slice(0, colon).toUpperCase();
    if (fields.has(name)) continue;
    const value = piece.slice(colon + 1);
    fields.set(name, unescapeValues ? unescapeBackslashes(value) : value);
  }
  return fields;
}

/** Drops the double quotes around a Wi-Fi value, unless the closing quote is itself escaped. */
function unquote(value: string): string {
  if (value.length < 2 || !value.startsWith('"') || !value.endsWith('"')) return value;
  const inner = value.slice(1, -1);
  let backslashes = 0;
  while (inner[inner.length - 1 - backslashes] === "\\") backslashes++;
  return backslashes % 2 === 1 ? value : inner;
}

export type ContentLine = { name: string; params: string; value: string };

/** The unfolded content lines of a vCard or iCalendar text. */
export function readContentLines(text: string): ContentLine[] {
  const lines: ContentLine[] = [];
  for (const line of text.replace(/\r?\n[ \t]/g, "").split(/\r?\n/)) {
    const colon = line.indexOf(":");
    if (colon < 0) continue;
    const [first = "", ...params] = line.slice(0, colon).split(";");
    lines.push({
      name: first.toUpperCase().replace(/^ITEM\d+\./, ""),
      params: params.join(";").toUpperCase(),
      value: line.slice(colon + 1),
    });
  }
  return lines;
}

export function unescapeContentText(value: string): string {
  return value.replace(/\\([nN,;\\])/g, (_match, char: string) => (char === "n" || char === "N" ? "\n" : char));
}

// ---------------------------------------------------------------------------------------------------------
// Readers of the text formats.

export function parseVCard(text: string): Record<string, string> {
  let name: string | undefined;
  const found: Record<string, string> = {};
  const setFirst = (field: string, value: string) => {
    if (found[field] === undefined) found[field] = value;
  };
  // Structured values are cut only at unescaped `;`, so an escaped `\;` stays inside its piece.
  const pieces = (value: string) => splitUnescaped(value, ";").map(unescapeContentText);
  for (const { name: property, params, value } of readContentLines(text)) {
    switch (property) {
      case "FN":
        if (name === undefined) name = unescapeContentText(value);
        break;
      case "N":
        if (!name) {
          const [family = "", given = ""] = pieces(value);
          name = [given, family].filter((part) => part !== "").join(" ");
        }
        break;
      case "ORG":
        // Units are cut only at unescaped ";", so an escaped "\;" in a company name stays a semicolon.
        setFirst("org", pieces(value).join(" ").trim());
        break;
      case "TITLE":
        setFirst("title", unescapeContentText(value));
        break;
      case "NOTE":
        setFirst("note", unescapeContentText(value));
        break;
      case "TEL":
        setFirst(params.includes("CELL") ? "mobile" : "phone", value.replace(/^tel:/i, ""));
        break;
      case "EMAIL":
        setFirst("email", value.replace(/^mailto:/i, ""));
        break;
      case "URL":
        setFirst("website", value);
        break;
      case "ADR":
        setFirst(
          "address",
          pieces(value)
            .filter((part) => part !== "")
            .join(", "),
        );
        break;
    }
  }
  if (found.phone === undefined && found.mobile !== undefined) found.phone = found.mobile;
  return name === undefined ? found : { name, ...found };
}

export function parseICalendarEvent(text: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const { name, params, value } of readContentLines(text)) {
    if (name === "SUMMARY") fields.summary = unescapeContentText(value);
    else if (name === "LOCATION") fields.location = unescapeContentText(value);
    else if (name === "DESCRIPTION") fields.description = unescapeContentText(value);
    else if (name === "DTEND") fields.end = value;
    else if (name === "DTSTART") {
      fields.start = value;
      const zone = /TZID=([^;:]*)/.exec(params);
      if (zone) fields.tz = zone[1] ?? "";
    }
  }
  return fields;
}

/** An iCalendar date or date-time for display: `2026-03-14`, `2026-03-14 09:30 UTC`, `… 09:30 (ZONE)`. */
export function formatICalDate(value: string, timeZone?: string): string {
  if (value === "") return "";
  const match = /^(\d{4})(\d{2})(\d{2})(?:T(\d{2})(\d{2})(?:\d{2})?(Z)?)?$/.exec(value);
  if (!match) return value;
  const [, year, month, day, hour, minute, utc] = match;
  const date = `${year}-${month}-${day}`;
  if (hour === undefined) return date;
  const zone = utc ? " UTC" : timeZone ? ` (${timeZone})` : "";
  return `${date} ${hour}:${minute}${zone}`;
}

export function parseMailto(text: string): { to: string; subject: string; body: string } {
  const rest = text.slice(7);
  const question = rest.indexOf("?");
  let to = decodeOr(question < 0 ? rest : rest.slice(0, question));
  let subject = "";
  let body = "";
  if (question >= 0) {
    for (const item of rest.slice(question + 1).split("&")) {
      if (item === "") continue;
      const equals = item.indexOf("=");
      const name = decodeOr(equals < 0 ? item : item.slice(0, equals)).toLowerCase();
      const value = equals < 0 ? "" : decodeOr(item.slice(equals + 1));
      if (value === "") continue;
      if (name === "subject" && subject === "") subject = value;
      else if (name === "body" && body === "") body = value;
      else if (name === "to") to = to === "" ? value : `${to},${value}`;
    }
  }
  return { to, subject, body };
}

function encodeComponent(text: string): string {
  // A lone surrogate would make the encoder throw; it cannot be part of a real address anyway.
  return encodeURIComponent(
    text.replace(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g, "\ufffd"),
  );
}

/**
 * A `mailto:` address rebuilt from decoded parts. The recipient is percent-encoded (keeping `@` and `,`),
 * so a decoded `?`, `&` or `=` in it can never add hidden fields such as `bcc` to the draft. With a
 * message, both `subject` and `body` are written, possibly empty.
 */
export function mailtoAddress(to: string, message?: { subject: string; body: string }): string {
  const recipient = encodeComponent(to).replace(/%40/g, "@").replace(/%2C/g, ",");
  if (!message) return `mailto:${recipient}`;
  return `mailto:${recipient}?subject=${encodeComponent(message.subject)}&body=${encodeComponent(message.body)}`;
}

function readWifi(rest: string): { fields: Record<string, string>; title: string } {
  const list = readFieldList(rest);
  const value = (name: string) => {
    const raw = list.get(name);
    return raw === undefined ? undefined : unescapeBackslashes(unquote(raw));
  };
  const ssid = value("S") ?? "";
  const fields = {
    ssid,
    auth: value("T") ?? "nopass",
    password: value("P") ?? "",
    hidden: value("H") === "true" ? "true" : "",
  };
  return { fields, title: ssid || "Wi-Fi" };
}

function readMeCard(rest: string): { fields: Record<string, string>; title: string } {
  const raw = readFieldList(rest);
  const value = (name: string) => unescapeBackslashes(raw.get(name) ?? "");
  const name = splitUnescaped(raw.get("N") ?? "", ",")
    .map(unescapeBackslashes)
    .reverse()
    .join(" ")
    .trim();
  const fields: Record<string, string> = {};
  const entries: [string, string][] = [
    ["name", name],
    ["org", value("ORG")],
    ["phone", value("TEL")],
    ["email", value("EMAIL")],
    ["website", value("URL")],
    ["address", value("ADR")],
    ["note", value("NOTE")],
  ];
  for (const [field, text] of entries) if (text !== "") fields[field] = text;
  return { fields, title: name || value("ORG") || "MeCard" };
}

function readSms(trimmed: string): { phone: string; message: string } {
  const isSmsTo = /^smsto:/i.test(trimmed);
  const rest = trimmed.slice(isSmsTo ? 6 : 4);
  const colon = rest.indexOf(":");
  if (!isSmsTo) {
    const question = rest.indexOf("?");
    if (question >= 0 && (colon < 0 || question < colon)) {
      const body = new URLSearchParams(`?${rest.slice(question + 1)}`).get("body") ?? "";
      return { phone: rest.slice(0, question), message: body };
    }
  }
  if (colon >= 0) return { phone: rest.slice(0, colon), message: rest.slice(colon + 1) };
  return { phone: rest, message: "" };
}

const geoPattern = /^geo:(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)(?:[,;][^?]*)?(?:\?q=([\s\S]*))?$/i;

function readGeo(trimmed: string): Record<string, string> | null {
  const match = geoPattern.exec(trimmed);
  if (!match) return null;
  let label = decodeOr(match[3] ?? "");
  // `q=37.5,127.0(Main Hall)` repeats the position and puts the name in brackets.
  const lead = /^[\d.,-]+(\()?/.exec(label);
  if (lead) {
    label = label.slice(lead[0].length);
    if (lead[1]) label = label.replace(/\)$/, "");
  }
  return { lat: match[1] ?? "", lng: match[2] ?? "", label };
}

// ---------------------------------------------------------------------------------------------------------
// The rules, in order.

const groupSeparator = "\u001d";
const gs1Start = /^\]?[CdQe]?\d?(?:01|00)\d{14}/;
const schemeLike = /^[A-Za-z][A-Za-z0-9+.-]{1,30}:/;

/**
 * What a text means. `symbology` is the format label or id that carried it, when known; `now` (ms) only
 * decides whether GS1 data has passed its expiry date. Never throws: an unread text is `text`.
 */
export function classifyContent(text: string, symbology?: string, now: number = Date.now()): ContentInfo {
  const trimmed = text.trim();
  const head = trimmed.slice(0, 16).toUpperCase();
  const info = (kind: ContentInfo["kind"], title: string, fields: Record<string, string> = {}): ContentInfo => ({
    kind,
    raw: text,
    title,
    fields,
  });
  const name = symbology ?? "";

  // 1 to 3: product numbers, decided by the symbology that carried them.
  if (isUpce(name) && /^[01]\d{7}$/.test(trimmed)) {
    const gtin = expandUpcE(trimmed) ?? "";
    return info("product", trimmed, { gtin, upce: trimmed, valid: String(isValidGtin(gtin)) });
  }
  if (isPlainItf(name) && /^\d{14}$/.test(trimmed) && isValidGtin(trimmed)) {
    return info("product", trimmed, { gtin: trimmed, valid: "true" });
  }
  if (isRetail(name) && /^\d{8,14}$/.test(trimmed)) {
    const valid = String(isValidGtin(trimmed));
    if (/^97[89]\d{10}$/.test(trimmed)) return info("isbn", `ISBN ${trimmed}`, { isbn: trimmed, valid });
    return info("product", trimmed, { gtin: trimmed, valid });
  }

  // 4: OTP set-up. The secret is the whole value of such a code, so the record keeps the text redacted.
  if (/^otpauth(?:-migration)?:/i.test(trimmed)) {
    const otp = parseOtpAuth(trimmed);
    const result: ContentInfo = { ...info("otp", "OTP"), raw: redactSecrets(text), sensitive: true };
    if (otp)
      return { ...result, otp, title: [otp.issuer, otp.account].filter((part) => part !== "").join(" · ") || "OTP" };
    return /^otpauth-migration:/i.test(trimmed) ? { ...result, title: "OTP export" } : result;
  }

  // 5 to 7: crypto, Wi-Fi Easy Connect, payment.
  const crypto = parseCryptoUri(trimmed);
  if (crypto) return { ...info("crypto", `${crypto.coin} ${firstChars(crypto.address, 10)}…`), crypto };
  const dpp = parseDppUri(trimmed);
  if (dpp) return info("dpp", "Wi-Fi Easy Connect", { info: dpp.info, mac: dpp.mac, channels: dpp.channels });
  const payment = head.startsWith("BCD")
    ? parseEpcPayment(trimmed)
    : head.startsWith("SPC")
      ? parseSwissPayment(trimmed)
      : null;
  if (payment) {
    const withCheck = { ...payment, ibanValid: isIbanValid(payment.iban) };
    return { ...info("payment", payment.name || payment.iban), payment: withCheck };
  }

  // 8: GS1 data.
  if (
    trimmed.includes(groupSeparator) ||
    /^\(\d{2,4}\)/.test(trimmed) ||
    (isGs1Capable(name) && gs1Start.test(trimmed))
  ) {
    const gs1 = parseGs1ElementString(trimmed);
    if (gs1) {
      const gtin = gs1.find((element) => element.key === "gtin");
      const title = gtin ? `GTIN ${gtin.value}` : `GS1 ${gs1[0]?.ai ?? ""}`;
      return { ...info("gs1", title), gs1, gs1Expired: isGs1Expired(gs1, now) };
    }
  }

  // 9 to 16: the text formats of QR payloads.
  if (head.startsWith("WIFI:")) {
    const wifi = readWifi(trimmed.slice(5));
    return info("wifi", wifi.title, wifi.fields);
  }
  if (head.startsWith("BEGIN:VCARD")) {
    const fields = parseVCard(trimmed);
    return info("contact", fields.name || fields.org || "vCard", fields);
  }
  if (head.startsWith("MECARD:")) {
    const card = readMeCard(trimmed.slice(7));
    return info("contact", card.title, card.fields);
  }
  if (head.startsWith("BEGIN:VCALENDAR") || head.startsWith("BEGIN:VEVENT")) {
    const fields = parseICalendarEvent(trimmed);
    return info("event", fields.summary || "Event", fields);
  }
  if (/^mailto:/i.test(trimmed)) {
    const mail = parseMailto(trimmed);
    return info("email", mail.to, mail);
  }
  if (head.startsWith("MATMSG:")) {
    const list = readFieldList(trimmed.slice(7), true);
    const to = list.get("TO") ?? "";
    return info("email", to, { to, subject: list.get("SUB") ?? "", body: list.get("BODY") ?? "" });
  }
  if (/^tel:/i.test(trimmed)) {
    const phone = trimmed.slice(4);
    return info("tel", phone, { phone });
  }
  if (/^(?:smsto|sms):/i.test(trimmed)) {
    const sms = readSms(trimmed);
    return info("sms", sms.phone, sms);
  }

  // 17: location.
  const geo = readGeo(trimmed);
  if (geo) return info("geo", geo.label || `${geo.lat}, ${geo.lng}`, geo);

  // 18: web addresses, bare host names and other schemes.
  const isSchemeLike = schemeLike.test(trimmed) && !/\s/.test(trimmed);
  if (isSchemeLike || looksLikeDomain(trimmed)) {
    const url = analyzeUrl(isSchemeLike ? trimmed : `https://${trimmed}`);
    if (url.isWeb) {
      const result: ContentInfo = { ...info("url", url.displayHost || trimmed, { url: url.href }), url };
      const gs1 = parseGs1DigitalLink(url.href);
      return gs1 ? { ...result, gs1, gs1Expired: isGs1Expired(gs1, now) } : result;
    }
    return { ...info("scheme", firstChars(trimmed, 60), { uri: trimmed }), url };
  }

  // 19: everything else.
  return info("text", firstChars(firstLine(trimmed), 80) || "—", { text });
}
