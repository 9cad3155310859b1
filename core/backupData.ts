// What goes into a backup and what a restore makes of its templates and settings. Pure: the clock and
// identifiers come in as arguments, so the rules are tested without a database. History records are
// cleaned by the history import's own normaliser.
import type { HistoryItem, NewTemplate, Template } from "./dbTypes";
import type { AppSettings } from "./settingsClean";

export type BackupPayload = {
  app: "lumvia";
  version: 1;
  exportedAt: string;
  items: HistoryItem[];
  templates: Template[];
  /** Every setting but the interface language, which belongs to the device. */
  settings: Omit<AppSettings, "lang">;
};

export function buildBackupPayload(
  items: HistoryItem[],
  templates: Template[],
  settings: AppSettings,
  now: Date,
): BackupPayload {
  const { lang: _language, ...kept } = settings;
  return { app: "lumvia", version: 1, exportedAt: now.toISOString(), items, templates, settings: kept };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The parts of a decrypted payload, or `undefined` when its lists have an unexpected shape. */
export function readBackupPayload(
  value: unknown,
): { items: unknown[]; templates: unknown[]; settings?: Record<string, unknown> } | undefined {
  if (!isRecord(value)) return undefined;
  const { items = [], templates = [], settings } = value;
  if (!Array.isArray(items) || !Array.isArray(templates)) return undefined;
  if (settings !== undefined && !isRecord(settings)) return undefined;
  return { items, templates, ...(settings ? { settings } : {}) };
}

const text = (value: unknown): value is string => typeof value === "string";

/** The templates to store, in file order: members without a text name or a known mode are passed over. */
export function backupTemplates(values: readonly unknown[], makeId: () => string): NewTemplate[] {
  const kept: NewTemplate[] = [];
  for (const value of values) {
    if (!isRecord(value) || !text(value.name) || (value.mode !== "qr" && value.mode !== "barcode")) continue;
    kept.push({
      ...value,
      name: value.name.slice(0, 60),
      mode: value.mode,
      values: isRecord(value.values) ? value.values : {},
      style: isRecord(value.style) ? value.style : {},
      id: text(value.id) && value.id.length < 80 ? value.id : makeId(),
    } as NewTemplate);
  }
  return kept;
}

/** The settings to write: the file's members over the current ones, the current language kept. */
export function backupSettingsPatch(settings: Record<string, unknown>, currentLang: string): Partial<AppSettings> {
  return { ...settings, lang: currentLang } as Partial<AppSettings>;
}
