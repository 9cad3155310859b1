// The settings record: its defaults and the cleaning that every load and save runs. The lookup and
// endpoint rules come from the scan subsystem and are used only inside functions, never while modules
// are still loading, so the two folders may import each other.
import {
  defaultLookups,
  isLookupUrlValid,
  type LookupKind,
  type LookupService,
  lookupKinds,
  sanitizeEndpoints,
  type WebhookEndpoint,
} from "../scan";

export type ThemeSetting = "system" | "light" | "dark";
export type DuplicatePolicy = "allow" | "skip" | "count";

export type AppSettings = {
  theme: ThemeSetting;
  /** Chosen interface language; empty follows the device. */
  lang: string;
  scanSound: boolean;
  scanVibrate: boolean;
  autoSaveScans: boolean;
  saveCreated: boolean;
  duplicatePolicy: DuplicatePolicy;
  autoPause: boolean;
  /** Keep history items this many days (favourites excepted); 0 keeps them. */
  retentionDays: number;
  defaultCamera: "environment" | "user";
  lookups: LookupService[];
  offConsent: boolean;
  /** Reader format names to decode; empty means all. */
  scanFormats: string[];
  roi: boolean;
  copyEach: boolean;
  keyboardScanner: boolean;
  keepAwake: boolean;
  webhooks: WebhookEndpoint[];
  /** The lookup shown alone for text results (`qr`) and product-like results (`barcode`); empty: all. */
  pinnedLookups: { qr: string; barcode: string };
};

export const settingsKey = "tvr.settings.v1";

let defaults: AppSettings | undefined;

/** Built on first use rather than at load time: the lookup list lives in another folder. */
export function defaultSettings(): AppSettings {
  defaults ??= Object.freeze({
    theme: "system",
    lang: "",
    scanSound: false,
    scanVibrate: true,
    autoSaveScans: true,
    saveCreated: true,
    duplicatePolicy: "skip",
    autoPause: true,
    retentionDays: 0,
    defaultCamera: "environment",
    lookups: defaultLookups.map((lookup) => ({ ...lookup, kinds: [...lookup.kinds] })),
    offConsent: false,
    scanFormats: [],
    roi: false,
    copyEach: false,
    keyboardScanner: true,
    keepAwake: true,
    webhooks: [],
    pinnedLookups: { qr: "", barcode: "" },
  } satisfies AppSettings) as AppSettings;
  return defaults;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string => (typeof value === "string" ? value : value == null ? "" : String(value));

export function cleanLookups(value: unknown): LookupService[] {
  if (!Array.isArray(value)) return defaultLookups.map((lookup) => ({ ...lookup, kinds: [...lookup.kinds] }));
  const storedIds = new Set(value.filter(isRecord).map((entry) => textOf(entry.id)));
  const kept: LookupService[] = value
    .filter((entry): entry is Record<string, unknown> => isRecord(entry))
    .filter((entry) => typeof entry.url === "string" && isLookupUrlValid(entry.url))
    .map((entry) => ({
      id: textOf(entry.id).slice(0, 64),
      name: textOf(entry.name).slice(0, 80),
      url: (entry.url as string).slice(0, 2048),
      enabled: Boolean(entry.enabled),
      kinds: Array.isArray(entry.kinds)
        ? entry.kinds.filter((kind): kind is LookupKind => lookupKinds.includes(kind as LookupKind))
        : [],
    }));
  // A built-in service the user never had reappears; one whose stored entry was dropped stays away.
  for (const lookup of defaultLookups) {
    if (!storedIds.has(lookup.id)) kept.push({ ...lookup, kinds: [...lookup.kinds] });
  }
  return kept;
}

function cleanPins(value: unknown, lookups: readonly LookupService[]): AppSettings["pinnedLookups"] {
  const pins = isRecord(value) ? value : {};
  const pin = (member: unknown): string =>
    typeof member === "string" && lookups.some((lookup) => lookup.id === member) ? member : "";
  return { qr: pin(pins.qr), barcode: pin(pins.barcode) };
}

/**
 * Fields the store leaves as written keep any value of their default's type; a value of another type (from
 * a damaged store or an old version) would break the screens that read it, so it becomes the default.
 */
function sameTypeOr<T>(value: unknown, fallback: T): T {
  return typeof value === typeof fallback ? (value as T) : fallback;
}

const themes: readonly string[] = ["system", "light", "dark"];
const duplicatePolicies: readonly string[] = ["allow", "skip", "count"];
const plainFields = [
  "lang",
  "scanSound",
  "scanVibrate",
  "autoSaveScans",
  "saveCreated",
  "autoPause",
  "retentionDays",
  "defaultCamera",
  "offConsent",
  "roi",
  "copyEach",
  "keyboardScanner",
  "keepAwake",
] as const;

/** Cleans a whole record; members that are not settings survive unchanged. */
export function sanitizeSettings(record: unknown): AppSettings {
  const base = defaultSettings();
  const input = isRecord(record) ? record : {};
  const out: Record<string, unknown> = { ...input };
  for (const field of plainFields) out[field] = sameTypeOr(input[field] ?? base[field], base[field]);
  out.theme = themes.includes(input.theme as string) ? input.theme : "system";
  out.duplicatePolicy = duplicatePolicies.includes(input.duplicatePolicy as string) ? input.duplicatePolicy : "skip";
  const lookups = cleanLookups("lookups" in input ? input.lookups : base.lookups);
  out.lookups = lookups;
  out.scanFormats = Array.isArray(input.scanFormats) ? [...input.scanFormats] : [];
  out.webhooks = sanitizeEndpoints(input.webhooks);
  out.pinnedLookups = cleanPins(input.pinnedLookups, lookups);
  return out as AppSettings;
}
