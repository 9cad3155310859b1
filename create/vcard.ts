// Contact payloads: vCard 3.0 and 4.0, and the shorter MeCard, from the same contact fields.
import {
  type ContentValues,
  escapeMeCard,
  escapeTextValue,
  type FieldErrors,
  fieldText,
  foldLine,
  isValidEmail,
  isValidPhone,
  normalizePhone,
  normalizeUrl,
} from "./payloadText";

/**
 * A name or an organisation is required; e-mail, numbers and website are checked only when filled in.
 * MeCard has no mobile field, so its mobile value is never looked at.
 */
export function validateContact(values: ContentValues, withMobile: boolean): FieldErrors {
  const errors: FieldErrors = {};
  // Trimming first makes a field of blanks count as not filled in.
  const text = (name: string) => fieldText(values, name).trim();
  // A missing name concerns three fields, but the error is reported under firstName alone.
  if (!text("firstName") && !text("lastName") && !text("org")) errors.firstName = "err.nameOrOrg";
  if (text("email") && !isValidEmail(text("email"))) errors.email = "err.email";
  if (text("phone") && !isValidPhone(text("phone"))) errors.phone = "err.phone";
  if (withMobile && text("mobile") && !isValidPhone(text("mobile"))) errors.mobile = "err.phone";
  if (text("website") && !normalizeUrl(text("website"))) errors.website = "err.url";
  return errors;
}

export function toVCard(values: ContentValues): string {
  // Read without trimming, so anything but exactly "4.0" gives a 3.0 card.
  const v4 = fieldText(values, "version") === "4.0";
  const text = (name: string) => fieldText(values, name).trim();
  const first = text("firstName");
  const last = text("lastName");
  const org = text("org");
  // Leaving out unfilled parts avoids a stray blank when only one name is given; the organisation
  // steps in when there is none. For example, Jane and Doe give "Jane Doe".
  const displayName = [first, last].filter(Boolean).join(" ") || org;
  const lines = ["BEGIN:VCARD", `VERSION:${v4 ? "4.0" : "3.0"}`];
  // Each part is escaped before the semicolons are added, so a semicolon inside a name cannot be
  // taken for a separator.
  lines.push(`N:${escapeTextValue(last)};${escapeTextValue(first)};;;`);
  lines.push(`FN:${escapeTextValue(displayName)}`);
  if (org) lines.push(`ORG:${escapeTextValue(org)}`);
  if (text("title")) lines.push(`TITLE:${escapeTextValue(text("title"))}`);
  if (text("phone")) {
    const phone = normalizePhone(text("phone"));
    lines.push(v4 ? `TEL;TYPE=work,voice;VALUE=uri:tel:${phone}` : `TEL;TYPE=WORK,VOICE:${phone}`);
  }
  if (text("mobile")) {
    const mobile = normalizePhone(text("mobile"));
    lines.push(v4 ? `TEL;TYPE=cell;VALUE=uri:tel:${mobile}` : `TEL;TYPE=CELL:${mobile}`);
  }
  if (text("email")) lines.push(v4 ? `EMAIL:${text("email")}` : `EMAIL;TYPE=INTERNET:${text("email")}`);
  // validateContact refuses a website that normalizeUrl cannot use, so the typed text is a
  // fallback only for values that were not validated first.
  if (text("website")) lines.push(`URL:${normalizeUrl(text("website")) ?? text("website")}`);
  const address = ["street", "city", "region", "zip", "country"].map(text);
  // One filled part is enough to write the address; the others keep their positions, since the
  // meaning of a part depends on its place.
  if (address.some(Boolean)) {
    const components = ["", "", ...address].map(escapeTextValue).join(";");
    lines.push(`ADR;TYPE=${v4 ? "work" : "WORK"}:${components}`);
  }
  if (text("note")) lines.push(`NOTE:${escapeTextValue(text("note"))}`);
  lines.push("END:VCARD");
  // Folding works on one property at a time, so it must come before the join. No line end follows
  // END:VCARD.
  return lines.map(foldLine).join("\r\n");
}

export function toMeCard(values: ContentValues): string {
  const text = (name: string) => fieldText(values, name).trim();
  // Escaping each name before the join keeps the separating comma bare, while a comma within a
  // name is escaped.
  const name = [text("lastName"), text("firstName")].filter(Boolean).map(escapeMeCard).join(",");
  const items = [`N:${name || escapeMeCard(text("org"))}`];
  if (text("org")) items.push(`ORG:${escapeMeCard(text("org"))}`);
  if (text("phone")) items.push(`TEL:${normalizePhone(text("phone"))}`);
  if (text("email")) items.push(`EMAIL:${escapeMeCard(text("email"))}`);
  if (text("website")) items.push(`URL:${escapeMeCard(normalizeUrl(text("website")) ?? text("website"))}`);
  // The address is one free text here, so unfilled parts are dropped instead of holding a place.
  const address = [text("street"), text("city"), text("zip")].filter(Boolean).join(" ");
  if (address) items.push(`ADR:${escapeMeCard(address)}`);
  if (text("note")) items.push(`NOTE:${escapeMeCard(text("note"))}`);
  // One semicolon separates the items; the doubled one closes the card.
  return `MECARD:${items.join(";")};;`;
}
