// @vitest-environment happy-dom
import { renderToString } from "react-dom/server";
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { defaultLookups } from "../scan";
import {
  applyTheme,
  getSettings,
  resetSettings,
  resetSettingsStoreForTests,
  subscribeSettings,
  updateSettings,
  useSettings,
} from "./settings";
import { cleanLookups, defaultSettings, sanitizeSettings, settingsKey } from "./settingsClean";

/**
 * Text goes in as it is, so a test can store broken JSON; other values are encoded first. Call
 * this before the first `getSettings` of a test, because the loaded record is kept and later
 * writes to the store are not read.
 */
const stored = (value: unknown) =>
  localStorage.setItem(settingsKey, typeof value === "string" ? value : JSON.stringify(value));
/**
 * A lookup that passes cleaning unchanged. Its plain http address is accepted here, whereas an
 * endpoint with such an address is dropped.
 */
const custom = { id: "mine", name: "Stock", url: "http://inventory/item/{code}", enabled: true, kinds: ["product"] };
const endpoint = (id: string, url = `https://hook.example.com/${id}`) => ({
  id,
  name: id,
  url,
  method: "POST",
  headerName: "",
  headerValue: "",
  enabled: true,
  auto: false,
});

let cookieWrites: string[];
// Both resets are needed: clearing the store alone would leave the previous test's record in
// memory, and its subscribers too.
beforeEach(() => {
  localStorage.clear();
  resetSettingsStoreForTests();
  cookieWrites = [];
  // An own property hides the document's cookie accessor and records each raw write. Reading a
  // real cookie back would not show attributes such as Max-Age or SameSite.
  Object.defineProperty(document, "cookie", {
    configurable: true,
    get: () => "",
    set: (text: string) => cookieWrites.push(text),
  });
});
afterEach(() => {
  // Removes the own property so that the environment's accessor shows again; this works because
  // the property was defined as configurable.
  Reflect.deleteProperty(document, "cookie");
});

describe("loading the stored record", () => {
  it.each([
    ["nothing stored", null, {}],
    ["text that is not JSON", "{oops", {}],
    ["JSON that is not a record", "[1,2]", {}],
    ["only an unknown theme", { theme: "sepia" }, {}],
    ["an unknown duplicate policy", { duplicatePolicy: "merge" }, {}],
    ["scan formats that are not a list", { scanFormats: "QRCode" }, {}],
    ["a field of the wrong type", { scanSound: "yes", retentionDays: "30", lang: 5 }, {}],
    [
      "known values",
      { theme: "dark", duplicatePolicy: "count", retentionDays: 30 },
      { theme: "dark", duplicatePolicy: "count", retentionDays: 30 },
    ],
  ])("%s", (_name, value, changes) => {
    // Null marks the row in which nothing is stored at all.
    if (value !== null) stored(value);
    // Comparing with the full defaults shows that a bad field falls back without disturbing the
    // other fields.
    expect(getSettings()).toEqual({ ...defaultSettings(), ...changes });
  });

  // Unknown members survive a load, and a list of scan formats is not filtered: even the number 7
  // stays.
  it("keeps members that are not settings and scan formats as written", () => {
    stored({ future: { a: 1 }, scanFormats: ["QRCode", 7] });
    expect(getSettings()).toMatchObject({ future: { a: 1 }, scanFormats: ["QRCode", 7] });
  });

  it("gives the same record until the next change", () => {
    // Identity matters, not just equality: useSyncExternalStore compares snapshots by identity,
    // and a new object on each read would make it render again and again.
    expect(getSettings()).toBe(getSettings());
  });
});

describe("cleaning lookups and pins", () => {
  it("appends a default service missing from the stored list, at the end", () => {
    const withoutOff = defaultLookups.filter((lookup) => lookup.id !== "off");
    const cleaned = cleanLookups([custom, ...withoutOff]);
    // The stored order is kept, with the custom entry first; the missing "off" goes to the end
    // instead of its place in the default list.
    expect(cleaned.map((lookup) => lookup.id)).toEqual(["mine", ...withoutOff.map((lookup) => lookup.id), "off"]);
  });

  // A refused address removes the entry, but its id was present in the stored list, so the
  // built-in does not count as missing and is not appended.
  it("drops an entry with another scheme and does not bring its built-in back", () => {
    const list = defaultLookups.map((lookup) =>
      lookup.id === "google" ? { ...lookup, url: "javascript:{code}" } : lookup,
    );
    expect(cleanLookups(list).some((lookup) => lookup.id === "google")).toBe(false);
  });

  it("rebuilds entries: long names cut, kinds filtered, flags as booleans", () => {
    // Only the first entry is taken, because the default services missing from this list are
    // appended after it.
    const [entry] = cleanLookups([{ ...custom, name: "n".repeat(100), kinds: ["product", "wifi", 3], enabled: "yes" }]);
    // The name of 100 letters is cut to 80, "wifi" and 3 drop out of the kinds, and the text "yes"
    // becomes true.
    expect(entry).toEqual({ ...custom, name: "n".repeat(80), kinds: ["product"], enabled: true });
    const [noKinds] = cleanLookups([{ ...custom, kinds: "product", name: undefined }]);
    expect(noKinds).toMatchObject({ name: "", kinds: [] });
  });

  it("gives the default list for a value that is not a list", () => {
    expect(cleanLookups("google")).toEqual(defaultSettings().lookups);
  });

  it("empties a pin to a lookup that no longer exists and keeps a valid one", () => {
    const cleaned = sanitizeSettings({
      ...defaultSettings(),
      lookups: [custom],
      pinnedLookups: { qr: "deleted", barcode: "mine", extra: "x" },
    });
    // "deleted" matches no lookup and becomes empty, "mine" matches the custom one, and the
    // unknown member `extra` is left out.
    expect(cleaned.pinnedLookups).toEqual({ qr: "", barcode: "mine" });
    expect(sanitizeSettings({ pinnedLookups: "mine" }).pinnedLookups).toEqual({ qr: "", barcode: "" });
  });
});

describe("updateSettings", () => {
  it("keeps the first three valid endpoints of a patch of four", () => {
    updateSettings({
      webhooks: [endpoint("a"), endpoint("b", "http://example.com/"), endpoint("c"), endpoint("d"), endpoint("e")],
    } as never);
    // Validity is checked before the limit is applied: b drops out for its http address, so a, c
    // and d fill the three places and e is left over.
    expect(getSettings().webhooks.map((hook) => hook.id)).toEqual(["a", "c", "d"]);
    expect(JSON.parse(localStorage.getItem(settingsKey) ?? "{}").webhooks).toHaveLength(3);
  });

  it("saves, notifies and replaces the record", () => {
    const before = getSettings();
    const listener = vi.fn();
    const unsubscribe = subscribeSettings(listener);
    updateSettings({ roi: true });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(getSettings()).not.toBe(before);
    // The old record must keep its value, since a screen may still hold it; an update builds a new
    // record instead of changing this one.
    expect(before.roi).toBe(false);
    expect(JSON.parse(localStorage.getItem(settingsKey) ?? "{}").roi).toBe(true);
    unsubscribe();
    updateSettings({ roi: false });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // A language code is written for a year (31536000 seconds), while an empty or malformed one
  // deletes the cookie with Max-Age=0. In the last row nothing of the given text may reach the
  // cookie, or it could add attributes of its own.
  it.each([
    ["de", ["tvr_lang=de; Path=/; Max-Age=31536000; SameSite=Lax; Secure"]],
    ["pt-br", ["tvr_lang=pt-br; Path=/; Max-Age=31536000; SameSite=Lax; Secure"]],
    ["", ["tvr_lang=; Path=/; Max-Age=0; SameSite=Lax; Secure"]],
    ["de; Domain=evil.example", ["tvr_lang=; Path=/; Max-Age=0; SameSite=Lax; Secure"]],
  ])("writes the language cookie for lang %j", (lang, writes) => {
    updateSettings({ lang });
    expect(cookieWrites).toEqual(writes);
  });

  it("leaves the cookie alone for a theme and applies the theme at once", () => {
    const meta = document.createElement("meta");
    meta.name = "theme-color";
    document.head.append(meta);
    updateSettings({ theme: "dark" });
    // The cookie is touched only when the patch itself has a `lang` member, not whenever the
    // record holds a language.
    expect(cookieWrites).toEqual([]);
    expect(document.documentElement.dataset.theme).toBe("dark");
    expect(meta.content).toBe("#0B1020");
    meta.remove();
  });

  it("goes on in memory when the store is full", () => {
    // The spy sits on the prototype because the store inherits `setItem` from there. The update
    // survives the error since the new record is put in memory before it is saved.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    expect(() => updateSettings({ copyEach: true })).not.toThrow();
    expect(getSettings().copyEach).toBe(true);
  });
});

describe("resetSettings", () => {
  it("removes the stored key, deletes the cookie and reports the defaults", () => {
    updateSettings({ theme: "dark", lang: "de" });
    // The update above has already written the cookie for de; emptying the list leaves only what
    // the reset writes.
    cookieWrites = [];
    // The check runs inside the listener, so it fails if subscribers are told before the defaults
    // are in place.
    const listener = vi.fn(() => expect(getSettings()).toEqual(defaultSettings()));
    subscribeSettings(listener);
    resetSettings();
    expect(localStorage.getItem(settingsKey)).toBeNull();
    expect(cookieWrites).toEqual(["tvr_lang=; Path=/; Max-Age=0; SameSite=Lax; Secure"]);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe("applyTheme", () => {
  // The explicit dark and light rows set the opposite system preference, to show that it counts
  // only for "system".
  it.each([
    ["dark", false, "dark"],
    ["light", true, "light"],
    ["system", true, "dark"],
    ["system", false, "light"],
  ])("%s with a dark system preference %s gives %s", (theme, prefersDark, expected) => {
    vi.spyOn(window, "matchMedia").mockReturnValue({ matches: prefersDark } as MediaQueryList);
    applyTheme(theme);
    expect(document.documentElement.getAttribute("data-theme")).toBe(expected);
  });
});

function Probe() {
  return createElement("i", null, useSettings().theme);
}

describe("useSettings", () => {
  // renderToString takes the server snapshot, the third argument of useSyncExternalStore, which
  // builds the defaults without reading the store. The stored dark theme therefore stays out of
  // the markup.
  it("renders the defaults while prerendering, whatever is stored", () => {
    stored({ theme: "dark" });
    expect(renderToString(createElement(Probe))).toBe("<i>system</i>");
  });
});
