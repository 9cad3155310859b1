// UI-string runtime: loads the per-language content modules (UI strings, legal texts, guide articles)
// with their English fallback, flattens them, and builds the translator every screen uses.
import { defaultLanguage, findLanguage, type LanguageCode, type LanguageInfo } from "./languages";
import { noBreakLastWord } from "./noBreak";

export type FlatDictionary = Readonly<Record<string, unknown>>;
export type ContentRecord = Record<string, unknown>;
type ModuleLoader = () => Promise<unknown>;
/** Loaders by language code; a missing entry means the language has no such module. */
export type ModuleTable = Readonly<Partial<Record<string, ModuleLoader>>>;
export type GuideDictionary = Record<string, unknown> & { _hub?: unknown };
export type PlaceholderValues = Readonly<Record<string, string | number>>;

export type Translator = {
  lang: LanguageCode;
  info: LanguageInfo;
  t(key: string, values?: PlaceholderValues): string;
  raw(key: string): unknown;
  has(key: string): boolean;
  fmtDate(date: Date | number, options?: Intl.DateTimeFormatOptions): string;
  fmtNumber(value: number): string;
};

export type ContentTables = { locales: ModuleTable; legal: ModuleTable; guides: ModuleTable };

const isRecord = (value: unknown): value is ContentRecord =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** Lists are leaves: `seo.home.features` keeps the whole list under its own key. */
export function flatten(
  record: ContentRecord,
  prefix = "",
  into: Record<string, unknown> = {},
): Record<string, unknown> {
  for (const [key, value] of Object.entries(record)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (isRecord(value)) flatten(value, path, into);
    else into[path] = value;
  }
  return into;
}

function moduleValue(mod: unknown): unknown {
  return isRecord(mod) && "default" in mod ? mod.default : mod;
}

/**
 * Two attempts; the first that yields a non-empty record wins. A failed load, a value that is not a
 * record and an empty record all count as missing. Failures are never reported.
 */
async function loadRecord(table: ModuleTable, code: string): Promise<ContentRecord> {
  const loader = table[code];
  if (!loader) return {};
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      const value = moduleValue(await loader());
      if (isRecord(value) && Object.keys(value).length > 0) return value;
    } catch {
      // a failed chunk load is retried once, then the caller falls back to English
    }
  }
  return {};
}

const isEmpty = (record: ContentRecord) => Object.keys(record).length === 0;

export function createContentLoaders(tables: ContentTables) {
  const guideCache = new Map<string, GuideDictionary>();

  async function loadLegal(code: string): Promise<Record<string, unknown>> {
    let legal = await loadRecord(tables.legal, code);
    if (isEmpty(legal) && code !== defaultLanguage) legal = await loadRecord(tables.legal, defaultLanguage);
    return isEmpty(legal) ? {} : flatten({ legal });
  }

  async function loadDictionary(code: string, route?: string): Promise<Record<string, unknown>> {
    const wantsLegal = route === undefined || route === "privacy" || route === "terms";
    const [strings, legal] = await Promise.all([
      loadRecord(tables.locales, code),
      wantsLegal ? loadLegal(code) : Promise.resolve({}),
    ]);
    const ui =
      isEmpty(strings) && code !== defaultLanguage ? await loadRecord(tables.locales, defaultLanguage) : strings;
    return { ...flatten(ui), ...legal };
  }

  async function loadGuides(code: string): Promise<GuideDictionary | undefined> {
    const cached = guideCache.get(code);
    if (cached) return cached;
    const loader = tables.guides[code] ?? tables.guides[defaultLanguage];
    if (!loader) return undefined;
    const value = moduleValue(await loader()) as GuideDictionary;
    guideCache.set(code, value);
    return value;
  }

  const cachedGuides = (code: string): GuideDictionary | undefined => guideCache.get(code);

  return { loadDictionary, loadLegal, loadGuides, cachedGuides };
}

// The bundler turns each file into a module of its own, so a page fetches only its own language.
function tableOf(modules: Record<string, ModuleLoader>): ModuleTable {
  const table: Partial<Record<string, ModuleLoader>> = {};
  for (const [path, loader] of Object.entries(modules)) {
    const code = path.slice(path.lastIndexOf("/") + 1, -".json".length);
    table[code] = loader;
  }
  return table;
}

export const contentTables: ContentTables = {
  locales: tableOf(import.meta.glob("../locales/*.json")),
  legal: tableOf(import.meta.glob("../content/legal/*.json")),
  guides: tableOf(import.meta.glob("../content/guides/*.json")),
};

export const { loadDictionary, loadLegal, loadGuides, cachedGuides } = createContentLoaders(contentTables);

/** Fills `{name}` placeholders in one pass, so a value that itself holds `{other}` is never rewritten. */
export function fillPlaceholders(template: string, values: PlaceholderValues): string {
  return template.replace(/\{([A-Za-z]+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}

export function createTranslator(code: string, dict: FlatDictionary): Translator {
  const info = findLanguage(code);
  const numberFormat = new Intl.NumberFormat(info.tag);
  const dateFormats = new Map<string, Intl.DateTimeFormat>();
  const defaultDate: Intl.DateTimeFormatOptions = { dateStyle: "medium", timeStyle: "short" };

  return {
    lang: info.code,
    info,
    t(key, values) {
      const stored = dict[key];
      const template = typeof stored === "string" ? stored : key.slice(key.lastIndexOf(".") + 1);
      return noBreakLastWord(values ? fillPlaceholders(template, values) : template, info.code);
    },
    raw: (key) => dict[key],
    has: (key) => Object.hasOwn(dict, key),
    fmtDate(date, options = defaultDate) {
      const id = JSON.stringify(options);
      let format = dateFormats.get(id);
      if (!format) {
        format = new Intl.DateTimeFormat(info.tag, options);
        dateFormats.set(id, format);
      }
      return format.format(date);
    },
    fmtNumber: (value) => numberFormat.format(value),
  };
}
