// The QR content types: each type's form fields, defaults, validator and payload writer, walked by the
// creation screen and by the result view (which writes a scanned contact out as a vCard).
import { type PayloadEnv, toICalendar } from "./icalendar";
import {
  type ContentValues,
  escapeMeCard,
  type FieldErrors,
  fieldText,
  isValidEmail,
  isValidPhone,
  normalizePhone,
  normalizeUrl,
  parseCoordinate,
  percentEncode,
  requireField,
} from "./payloadText";
import { toMeCard, toVCard, validateContact } from "./vcard";

/**
 * The registry is a `Record` over this union, so a new id doesn't compile until it has a
 * definition. `contentTypeOrder` has no such check and must be extended by hand.
 */
export type ContentTypeId =
  "url" | "text" | "wifi" | "vcard" | "tel" | "sms" | "email" | "geo" | "event" | "social" | "app" | "mecard";

/**
 * The kind chooses the control, not the type of the value. Values are read as text: a ticked Wi-Fi
 * `hidden` box is the string `true`, and a coordinate is parsed from what was typed.
 */
export type FieldKind =
  | "url"
  | "text"
  | "textarea"
  | "tel"
  | "email"
  | "password"
  | "select"
  | "checkbox"
  | "number"
  | "datetime"
  | "timezone";

export type FieldInputMode = "text" | "tel" | "url" | "email" | "numeric" | "decimal";

/** One choice of a select field; `label` is a UI-string key. */
export interface FieldOption {
  /**
   * What is stored in the form values and compared by the writers. For Wi-Fi security it is also
   * written into the payload as it stands.
   */
  value: string;
  label: string;
}

export interface ContentField {
  /** The key of the value; the form labels it `field.` + name unless `label` (a UI-string key) is set. */
  name: string;
  kind: FieldKind;
  /** Shown as required; the validator decides what is accepted. */
  required?: boolean;
  /** Literal placeholder text. */
  placeholder?: string;
  inputMode?: FieldInputMode;
  /** Absent means `off`. */
  autoComplete?: string;
  /** The input control's character limit; validators do not check it. */
  maxLength?: number;
  options?: readonly FieldOption[];
  label?: string;
  /** The field is shown only while this returns true. */
  when?: (values: ContentValues) => boolean;
}

/**
 * The contract between form and payload: `validate` and `serialize` get the same values, already
 * laid over `defaults`. Fields may be absent from `defaults`, as in vCard and MeCard, because a
 * missing value reads as empty text.
 */
export interface ContentTypeDef {
  type: ContentTypeId;
  fields: readonly ContentField[];
  defaults: ContentValues;
  validate: (values: ContentValues) => FieldErrors;
  /** Runs only on values that `validate` accepted. */
  serialize: (values: ContentValues, env?: PayloadEnv) => string;
}

/**
 * Some links already end in `@`, which is why `toSocial` strips one from the handle before joining
 * the two.
 */
export interface SocialLinkPattern {
  network: string;
  /** The profile link up to the handle, which follows it directly. */
  link: string;
}

export const contentTypeOrder: readonly ContentTypeId[] = [
  "url",
  "text",
  "wifi",
  "vcard",
  "tel",
  "sms",
  "email",
  "geo",
  "event",
  "social",
  "app",
  "mecard",
];

/**
 * The first entry doubles as the fallback for an unknown network in `toSocial`, so putting another
 * one first changes what such values produce. The select options of the social form follow this
 * order too.
 */
export const socialLinkPatterns: readonly SocialLinkPattern[] = [
  { network: "instagram", link: "https://www.instagram.com/" },
  { network: "x", link: "https://x.com/" },
  { network: "facebook", link: "https://www.facebook.com/" },
  { network: "linkedin", link: "https://www.linkedin.com/in/" },
  { network: "youtube", link: "https://www.youtube.com/@" },
  { network: "tiktok", link: "https://www.tiktok.com/@" },
  { network: "github", link: "https://github.com/" },
  { network: "threads", link: "https://www.threads.net/@" },
  { network: "kakao", link: "https://pf.kakao.com/" },
  { network: "line", link: "https://line.me/R/ti/p/" },
  { network: "telegram", link: "https://t.me/" },
  { network: "whatsapp", link: "https://wa.me/" },
];

const mapSearchLink = "https://www.google.com/maps/search/";

/**
 * `as const` keeps the literals so that `WifiAuth` can be derived from them. The options in
 * `wifiDef` repeat these values and have to stay in step, or a new choice would be treated as WPA.
 */
const wifiAuths = ["WPA", "SAE", "WEP", "nopass"] as const;
type WifiAuth = (typeof wifiAuths)[number];

// An empty or unknown security value (say, from an old draft) means WPA, for the form, the validator and
// the join string alike, so what is checked is always what is written.
function wifiAuth(values: ContentValues): WifiAuth {
  const auth = fieldText(values, "auth");
  // The cast is needed because `includes` on the literal tuple accepts only its own members. The
  // match is case-sensitive, so `wep` counts as unknown and gives WPA.
  return (wifiAuths as readonly string[]).includes(auth) ? (auth as WifiAuth) : "WPA";
}

/**
 * Lengths of a WEP key typed as plain characters. Each hexadecimal length below is the double of
 * the one in the same place here, for example 13 and 26.
 */
const wepLengths = [5, 13, 16, 29];
const wepHexLengths = [10, 26, 32, 58];

function validateWifi(values: ContentValues): FieldErrors {
  const errors: FieldErrors = {};
  requireField(values, "ssid", errors);
  const auth = wifiAuth(values);
  // An open network needs no password, so one left over from an earlier choice must not block the
  // form. `toWifi` leaves it out on the same condition.
  if (auth === "nopass") return errors;
  const password = fieldText(values, "password");
  // Spreading counts code points, so an emoji is one character here where `password.length` would
  // give two.
  const length = [...password].length;
  if (!password) errors.password = "err.required";
  else if (auth === "WPA" || auth === "SAE") {
    // Both limits are inclusive: 8 and 63 characters pass, 7 and 64 fail.
    if (length < 8 || length > 63) errors.password = "err.wifiPassword";
  } else if (!wepLengths.includes(length) && !(/^[0-9A-Fa-f]+$/.test(password) && wepHexLengths.includes(length))) {
    // Reached when neither form of key fits. `0123456789` passes as 10 hexadecimal digits,
    // `ghijklmnop` has the right length but the wrong characters, and `abcdef` has a length that
    // is in neither list.
    errors.password = "err.wepKey";
  }
  return errors;
}

function toWifi(values: ContentValues): string {
  const auth = wifiAuth(values);
  // The SSID is escaped because a bare `;` in it would end the item early. It isn't trimmed, since
  // blanks can be part of a network name.
  const items = [`T:${auth}`, `S:${escapeMeCard(fieldText(values, "ssid"))}`];
  if (auth !== "nopass") items.push(`P:${escapeMeCard(fieldText(values, "password"))}`);
  if (fieldText(values, "hidden") === "true") items.push("H:true");
  // The first of the two closing semicolons ends the last item and the second ends the record:
  // `T:WPA`, `S:Home` and `P:secret123` give `WIFI:T:WPA;S:Home;P:secret123;;`.
  return `WIFI:${items.join(";")};;`;
}

/**
 * Shared by the phone and SMS types; an SMS message is not checked at all.
 */
function validatePhoneField(values: ContentValues): FieldErrors {
  const errors: FieldErrors = {};
  requireField(values, "phone", errors);
  // Tests the format only when the field is filled, otherwise `err.phone` would replace the
  // `err.required` just set.
  if (!errors.phone && !isValidPhone(fieldText(values, "phone"))) errors.phone = "err.phone";
  return errors;
}

function validateEmail(values: ContentValues): FieldErrors {
  const errors: FieldErrors = {};
  requireField(values, "to", errors);
  if (!errors.to && !isValidEmail(fieldText(values, "to"))) errors.to = "err.email";
  return errors;
}

// Letters, digits and `- _ . ! ~ * ' ( )` stay; `@` stays readable in an address or handle.
const encodeKeepingAt = (text: string): string => percentEncode(text).replace(/%40/g, "@");

function toMailto(values: ContentValues): string {
  const query = new URLSearchParams();
  const subject = fieldText(values, "subject").trim();
  const body = fieldText(values, "body");
  if (subject) query.append("subject", subject);
  if (body) query.append("body", body);
  // Form encoding writes a space as "+", which mail programs show literally; a real "+" is already %2B.
  const encoded = query.toString().replace(/\+/g, "%20");
  const to = encodeKeepingAt(fieldText(values, "to").trim());
  // The question mark is written only when a subject or body follows it.
  return encoded ? `mailto:${to}?${encoded}` : `mailto:${to}`;
}

function validateGeo(values: ContentValues): FieldErrors {
  const errors: FieldErrors = {};
  // Both limits are inclusive, so 180 passes and -180.5 fails. An empty field gets the same range
  // error as a wrong one, because `requireField` is not called here.
  const inRange = (name: string, limit: number) => {
    const n = parseCoordinate(fieldText(values, name));
    return Number.isFinite(n) && n >= -limit && n <= limit;
  };
  if (!inRange("lat", 90)) errors.lat = "err.lat";
  if (!inRange("lng", 180)) errors.lng = "err.lng";
  return errors;
}

function toGeo(values: ContentValues): string {
  // Going through a number normalizes the text: a decimal comma turns into a point, which matters
  // because a comma separates the two coordinates in the payload.
  const lat = String(parseCoordinate(fieldText(values, "lat")));
  const lng = String(parseCoordinate(fieldText(values, "lng")));
  if (fieldText(values, "geoFormat") === "google") return `${mapSearchLink}?api=1&query=${lat},${lng}`;
  const label = fieldText(values, "label").trim();
  // With a label the coordinates appear twice, once as the position and once in `q` in front of
  // the label: `geo:37.5,127?q=37.5,127(Home)`.
  return label ? `geo:${lat},${lng}?q=${lat},${lng}(${percentEncode(label)})` : `geo:${lat},${lng}`;
}

function validateEvent(values: ContentValues): FieldErrors {
  const errors: FieldErrors = {};
  requireField(values, "summary", errors);
  requireField(values, "start", errors);
  const start = fieldText(values, "start");
  const end = fieldText(values, "end");
  // Compares the two as text, which matches time order only while both use the same fixed-width,
  // year-first form. An equal start and end pass, and a blank end is not compared.
  if (start.trim() && end.trim() && end < start) errors.end = "err.endBeforeStart";
  return errors;
}

function validateSocial(values: ContentValues): FieldErrors {
  const errors: FieldErrors = {};
  requireField(values, "handle", errors);
  // Blanks around the handle are tolerated because `toSocial` trims them too; one inside it is
  // refused, also in a full address.
  if (!errors.handle && /\s/.test(fieldText(values, "handle").trim())) errors.handle = "err.handle";
  return errors;
}

function toSocial(values: ContentValues): string {
  // The @ is removed before the test for a full address, so that test sees the text without it.
  const handle = fieldText(values, "handle").trim().replace(/^@/, "");
  if (/^https?:\/\//i.test(handle)) return handle;
  const network = fieldText(values, "network");
  const pattern = socialLinkPatterns.find((p) => p.network === network) ?? socialLinkPatterns[0]!;
  // The WhatsApp link takes bare digits, so plus, dashes and blanks all go: `+82-10-1234-5678`
  // becomes `821012345678`.
  if (pattern.network === "whatsapp") return pattern.link + handle.replace(/\D+/g, "");
  // Encoding keeps the handle within one path segment: `a/b?c#d%` becomes `a%2Fb%3Fc%23d%25` and
  // can't open a query or fragment.
  return pattern.link + encodeKeepingAt(handle);
}

const appLinks = ["android", "ios", "fallback"] as const;

function validateApp(values: ContentValues): FieldErrors {
  const errors: FieldErrors = {};
  for (const name of appLinks) {
    const link = fieldText(values, name).trim();
    if (link && !normalizeUrl(link)) errors[name] = "err.url";
  }
  // This can't overwrite an `err.url` from the loop: it requires all three links to be blank, and
  // a blank link is skipped there.
  if (appLinks.every((name) => !fieldText(values, name).trim())) errors.fallback = "err.oneUrl";
  return errors;
}

function toAppLink(values: ContentValues): string {
  // The order of preference, which differs from the form order in `appLinks`. The first link that
  // normalizes is the whole payload and the others are dropped.
  for (const name of ["fallback", "android", "ios"]) {
    const link = normalizeUrl(fieldText(values, name));
    if (link) return link;
  }
  // Not reached with validated values, since at least one link is filled and every filled one has
  // normalized.
  return "";
}

const phonePlaceholder = "+82 10 1234 5678";

/**
 * Serves both contact types: vCard takes the whole list and MeCard a filtered copy, so a field
 * added here appears on both unless `notOnMeCard` names it.
 */
const contactFields: readonly ContentField[] = [
  { name: "firstName", kind: "text", autoComplete: "given-name", maxLength: 64 },
  { name: "lastName", kind: "text", autoComplete: "family-name", maxLength: 64 },
  { name: "org", kind: "text", autoComplete: "organization", maxLength: 100 },
  { name: "title", kind: "text", autoComplete: "organization-title", maxLength: 100 },
  { name: "phone", kind: "tel", inputMode: "tel", autoComplete: "tel" },
  { name: "mobile", kind: "tel", inputMode: "tel" },
  { name: "email", kind: "email", inputMode: "email", autoComplete: "email" },
  { name: "website", kind: "url", inputMode: "url", autoComplete: "url" },
  { name: "street", kind: "text", autoComplete: "street-address", maxLength: 120 },
  { name: "city", kind: "text", autoComplete: "address-level2", maxLength: 64 },
  { name: "region", kind: "text", autoComplete: "address-level1", maxLength: 64 },
  { name: "zip", kind: "text", autoComplete: "postal-code", maxLength: 16 },
  { name: "country", kind: "text", autoComplete: "country-name", maxLength: 64 },
  { name: "note", kind: "textarea", maxLength: 300 },
];
const notOnMeCard = new Set(["title", "mobile", "region", "country"]);

const urlDef: ContentTypeDef = {
  type: "url",
  fields: [
    { name: "url", kind: "url", required: true, maxLength: 2048, inputMode: "url", placeholder: "https://example.com" },
  ],
  defaults: { url: "" },
  validate: (values) => {
    const errors: FieldErrors = {};
    requireField(values, "url", errors);
    if (!errors.url && !normalizeUrl(fieldText(values, "url"))) errors.url = "err.url";
    return errors;
  },
  // After validation the address is known to normalize; the empty string just satisfies the return
  // type.
  serialize: (values) => normalizeUrl(fieldText(values, "url")) ?? "",
};

const textDef: ContentTypeDef = {
  type: "text",
  fields: [{ name: "text", kind: "textarea", required: true, maxLength: 2900 }],
  defaults: { text: "" },
  // Spaces alone are a valid text: only an empty one is refused.
  validate: (values): FieldErrors => (fieldText(values, "text").length === 0 ? { text: "err.required" } : {}),
  serialize: (values) => fieldText(values, "text"),
};

const wifiDef: ContentTypeDef = {
  type: "wifi",
  fields: [
    { name: "ssid", kind: "text", required: true, maxLength: 32, autoComplete: "off" },
    {
      name: "auth",
      kind: "select",
      options: [
        { value: "WPA", label: "wifi.auth.wpa" },
        { value: "SAE", label: "wifi.auth.wpa3" },
        { value: "WEP", label: "wifi.auth.wep" },
        { value: "nopass", label: "wifi.auth.none" },
      ],
    },
    {
      name: "password",
      kind: "password",
      maxLength: 63,
      autoComplete: "off",
      // Asks `wifiAuth` rather than the raw value, so the field is visible in exactly the cases
      // where the validator demands a password.
      when: (values) => wifiAuth(values) !== "nopass",
    },
    { name: "hidden", kind: "checkbox" },
  ],
  defaults: { ssid: "", auth: "WPA", password: "", hidden: "" },
  validate: validateWifi,
  serialize: toWifi,
};

const vcardDef: ContentTypeDef = {
  type: "vcard",
  fields: [
    {
      name: "version",
      kind: "select",
      options: [
        { value: "3.0", label: "vcard.v3" },
        { value: "4.0", label: "vcard.v4" },
      ],
    },
    ...contactFields,
  ],
  defaults: { version: "3.0" },
  validate: (values) => validateContact(values, true),
  serialize: toVCard,
};

const telDef: ContentTypeDef = {
  type: "tel",
  fields: [
    {
      name: "phone",
      kind: "tel",
      required: true,
      inputMode: "tel",
      autoComplete: "tel",
      placeholder: phonePlaceholder,
    },
  ],
  defaults: { phone: "" },
  validate: validatePhoneField,
  // The separators go and a leading plus stays: `+82 10-1234-5678` gives `tel:+821012345678`.
  serialize: (values) => `tel:${normalizePhone(fieldText(values, "phone"))}`,
};

const smsDef: ContentTypeDef = {
  type: "sms",
  fields: [
    {
      name: "phone",
      kind: "tel",
      required: true,
      inputMode: "tel",
      autoComplete: "tel",
      placeholder: phonePlaceholder,
    },
    { name: "message", kind: "textarea", maxLength: 1000 },
  ],
  defaults: { phone: "", message: "" },
  validate: validatePhoneField,
  // The message goes in as typed; with none the text ends in ":".
  serialize: (values) => `SMSTO:${normalizePhone(fieldText(values, "phone"))}:${fieldText(values, "message")}`,
};

const emailDef: ContentTypeDef = {
  type: "email",
  fields: [
    {
      name: "to",
      kind: "email",
      required: true,
      inputMode: "email",
      autoComplete: "email",
      placeholder: "name@example.com",
    },
    { name: "subject", kind: "text", maxLength: 200 },
    { name: "body", kind: "textarea", maxLength: 1500 },
  ],
  defaults: { to: "", subject: "", body: "" },
  validate: validateEmail,
  serialize: toMailto,
};

/**
 * `geoFormat` needs no validation, because `toGeo` treats every value other than `google` as the
 * geo: form.
 */
const geoDef: ContentTypeDef = {
  type: "geo",
  fields: [
    { name: "lat", kind: "number", required: true, inputMode: "decimal", placeholder: "37.5665" },
    { name: "lng", kind: "number", required: true, inputMode: "decimal", placeholder: "126.9780" },
    { name: "label", kind: "text", maxLength: 100 },
    {
      name: "geoFormat",
      kind: "select",
      options: [
        { value: "geo", label: "geo.format.uri" },
        { value: "google", label: "geo.format.google" },
      ],
    },
  ],
  defaults: { lat: "", lng: "", label: "", geoFormat: "geo" },
  validate: validateGeo,
  serialize: toGeo,
};

/**
 * Only summary and start are required. `toICalendar` is assigned directly, so it gets `env` from
 * `buildPayload` as its second argument.
 */
const eventDef: ContentTypeDef = {
  type: "event",
  fields: [
    { name: "summary", kind: "text", required: true, maxLength: 150 },
    { name: "location", kind: "text", maxLength: 150 },
    { name: "allDay", kind: "checkbox" },
    { name: "start", kind: "datetime", required: true },
    { name: "end", kind: "datetime" },
    { name: "tz", kind: "timezone" },
    { name: "description", kind: "textarea", maxLength: 500 },
  ],
  defaults: { summary: "", location: "", allDay: "", start: "", end: "", tz: "", description: "" },
  validate: validateEvent,
  serialize: toICalendar,
};

/**
 * The options are generated from `socialLinkPatterns`, so a new network shows up in the form by
 * itself but needs a UI string under `social.` plus its name.
 */
const socialDef: ContentTypeDef = {
  type: "social",
  fields: [
    {
      name: "network",
      kind: "select",
      options: socialLinkPatterns.map((p) => ({ value: p.network, label: `social.${p.network}` })),
    },
    { name: "handle", kind: "text", required: true, maxLength: 100, placeholder: "username" },
  ],
  defaults: { network: "instagram", handle: "" },
  validate: validateSocial,
  serialize: toSocial,
};

/**
 * No field is marked as required, because the rule spans all three: any one link is enough.
 */
const appDef: ContentTypeDef = {
  type: "app",
  fields: [
    {
      name: "android",
      kind: "url",
      inputMode: "url",
      placeholder: "https://play.google.com/store/apps/details?id=com.example.app",
    },
    { name: "ios", kind: "url", inputMode: "url", placeholder: "https://apps.apple.com/app/id1234567890" },
    { name: "fallback", kind: "url", inputMode: "url", placeholder: "https://example.com/app" },
  ],
  defaults: { android: "", ios: "", fallback: "" },
  validate: validateApp,
  serialize: toAppLink,
};

const mecardDef: ContentTypeDef = {
  type: "mecard",
  fields: contactFields.filter((field) => !notOnMeCard.has(field.name)),
  defaults: {},
  // Uses the same validator as vCard, with the flag set to false instead of true.
  validate: (values) => validateContact(values, false),
  serialize: toMeCard,
};

export const contentTypes: Readonly<Record<ContentTypeId, ContentTypeDef>> = {
  url: urlDef,
  text: textDef,
  wifi: wifiDef,
  vcard: vcardDef,
  tel: telDef,
  sms: smsDef,
  email: emailDef,
  geo: geoDef,
  event: eventDef,
  social: socialDef,
  app: appDef,
  mecard: mecardDef,
};

/**
 * Both parts are empty for an unknown type, so empty `data` alone does not prove that a field was
 * wrong.
 */
export interface PayloadResult {
  /** The payload text; empty whenever `errors` is not. */
  data: string;
  errors: FieldErrors;
}

/**
 * Validates the values of a content type laid over its defaults and writes the payload only when every
 * field is valid. `env` supplies the clock, random source and zone of a calendar event.
 */
export function buildPayload(type: ContentTypeId, values: ContentValues, env?: PayloadEnv): PayloadResult {
  // `Object.hasOwn` keeps an inherited name such as `constructor` from passing as a type when the
  // id comes from unchecked input.
  const def = Object.hasOwn(contentTypes, type) ? contentTypes[type] : undefined;
  if (!def) return { data: "", errors: {} };
  // The caller's values win, even one that is explicitly `undefined`: it replaces the default and
  // then reads as empty text.
  const merged: ContentValues = { ...def.defaults, ...values };
  const errors = def.validate(merged);
  // Stops before the writer, which relies on validated values; a single error is enough to leave
  // the payload empty.
  if (Object.keys(errors).length) return { data: "", errors };
  return { data: def.serialize(merged, env), errors };
}
