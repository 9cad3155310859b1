// The settings store: one cleaned `AppSettings` record per page, loaded lazily from local storage,
// replaced (never changed in place) on every update, saved, and announced to subscribers.
import { useSyncExternalStore } from "react";
import { type AppSettings, defaultSettings, sanitizeSettings, settingsKey } from "./settingsClean";
import { setReportSecrets } from "./telemetryErrors";

let current: AppSettings | undefined;
const listeners = new Set<() => void>();

/** The page's persistent store, or nothing while pages are prerendered. */
function persistentStore(): Storage | undefined {
  return typeof localStorage === "undefined" ? undefined : localStorage;
}

function load(): AppSettings {
  if (current) return current;
  let store: Storage | undefined;
  try {
    store = persistentStore();
  } catch {
    // Storage refused by the browser: this page keeps the defaults.
    current = defaultSettings();
    return current;
  }
  // Prerendering: the defaults, and another try at the next call.
  if (!store) return defaultSettings();
  try {
    const text = store.getItem(settingsKey);
    const parsed: unknown = text === null ? null : JSON.parse(text);
    const isRecord = typeof parsed === "object" && parsed !== null && !Array.isArray(parsed);
    current = isRecord ? sanitizeSettings({ ...defaultSettings(), ...parsed }) : defaultSettings();
  } catch {
    current = defaultSettings();
  }
  return current;
}

/** The same record until the next change; callers treat it as read-only. */
export const getSettings = (): AppSettings => load();

export function subscribeSettings(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function notify(): void {
  for (const listener of [...listeners]) listener();
}

const languageCode = /^[a-z]{2}(-[a-z]{2})?$/;

/** Writes the whole-site language cookie for a language code, or deletes it for anything else. */
export function setLanguageCookie(code: string): void {
  try {
    if (typeof document === "undefined") return;
    // biome-ignore lint/suspicious/noDocumentCookie: the text is fixed apart from a checked language code, and not every browser has the Cookie Store interface.
    document.cookie =
      typeof code === "string" && languageCode.test(code)
        ? `tvr_lang=${code}; Path=/; Max-Age=31536000; SameSite=Lax; Secure`
        : "tvr_lang=; Path=/; Max-Age=0; SameSite=Lax; Secure";
  } catch {
    // Cookies refused: nothing reads this one.
  }
}

export function applyTheme(theme: string): void {
  if (typeof document === "undefined") return;
  let prefersDark = false;
  try {
    prefersDark = typeof matchMedia === "function" && matchMedia("(prefers-color-scheme: dark)").matches;
  } catch {
    // No media queries: light.
  }
  const dark = theme === "dark" || (theme === "system" && prefersDark);
  document.documentElement.setAttribute("data-theme", dark ? "dark" : "light");
  document.querySelector('meta[name="theme-color"]')?.setAttribute("content", dark ? "#0B1020" : "#F6F7FB");
}

export function updateSettings(patch: Partial<AppSettings>): void {
  const next = sanitizeSettings({ ...load(), ...patch });
  current = next;
  try {
    persistentStore()?.setItem(settingsKey, JSON.stringify(next));
  } catch {
    // A full or unavailable store: the page goes on with the new record in memory.
  }
  applyTheme(next.theme);
  if ("lang" in patch) setLanguageCookie(next.lang);
  notify();
}

export function resetSettings(): void {
  try {
    persistentStore()?.removeItem(settingsKey);
  } catch {
    // Nothing stored or storage refused: the defaults apply either way.
  }
  current = defaultSettings();
  applyTheme("system");
  setLanguageCookie("");
  notify();
}

/** The current record for a screen; the defaults while pages are prerendered. */
export const useSettings = (): AppSettings => useSyncExternalStore(subscribeSettings, getSettings, defaultSettings);

/** For tests: forget the loaded record, as a new page would. */
export function resetSettingsStoreForTests(): void {
  current = undefined;
  listeners.clear();
}

// Error reports blank out the endpoint header values (API keys) wherever an error text quotes them.
setReportSecrets(() => (current ? current.webhooks.map((endpoint) => endpoint.headerValue) : []));
