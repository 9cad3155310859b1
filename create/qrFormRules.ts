// How the content form lays out one content type: which fields show, how wide each is, what its label and
// placeholder are, and the values that its date and time-zone inputs show.
import type { ContentField, ContentTypeDef } from "./contentTypes";
import type { FieldValues } from "./qrScreenRules";

export function visibleFields(def: Pick<ContentTypeDef, "fields">, values: FieldValues): ContentField[] {
  return def.fields.filter((field) => !field.when || field.when(values));
}

const wideNames = new Set([
  "url",
  "text",
  "ssid",
  "summary",
  "handle",
  "street",
  "note",
  "description",
  "to",
  "android",
  "ios",
  "fallback",
]);

export const spansTwoColumns = (field: Pick<ContentField, "name" | "kind">): boolean =>
  field.kind === "textarea" || field.kind === "checkbox" || wideNames.has(field.name);

export const fieldLabelKey = (field: Pick<ContentField, "name" | "label">): string =>
  field.label ?? `field.${field.name}`;

/** The field's own placeholder, else the dictionary's `ph.` text when there is one. */
export function fieldPlaceholder(
  field: Pick<ContentField, "name" | "placeholder">,
  translate: { has(key: string): boolean; t(key: string): string },
): string | undefined {
  if (field.placeholder !== undefined) return field.placeholder;
  const key = `ph.${field.name}`;
  return translate.has(key) ? translate.t(key) : undefined;
}

export const isDateOnly = (field: Pick<ContentField, "kind">, values: FieldValues): boolean =>
  field.kind === "datetime" && values.allDay === "true";

/** What a date or date-and-time input shows for a stored value; a bare day shows as that day at 00:00. */
export function datetimeInputValue(value: string, dateOnly: boolean): string {
  if (dateOnly) return value.slice(0, 10);
  return /^\d{4}-\d{2}-\d{2}$/.test(value) ? `${value}T00:00` : value;
}

export const fallbackTimeZones = [
  "UTC",
  "Asia/Seoul",
  "Asia/Tokyo",
  "Asia/Shanghai",
  "Asia/Taipei",
  "Asia/Jakarta",
  "Asia/Riyadh",
  "Europe/Berlin",
  "Europe/Paris",
  "Europe/Madrid",
  "Europe/Rome",
  "Europe/London",
  "America/New_York",
  "America/Los_Angeles",
  "America/Sao_Paulo",
] as const;

/** The platform's zone names, or a short list of common ones when it has none. */
export function timeZoneList(supportedValuesOf?: (key: "timeZone") => string[]): string[] {
  try {
    const zones = supportedValuesOf?.("timeZone");
    if (zones && zones.length > 0) return zones;
  } catch {
    // A platform without the list falls back to the common zones below.
  }
  return [...fallbackTimeZones];
}

export const zoneLabel = (zone: string): string => zone.replace(/_/g, " ");
