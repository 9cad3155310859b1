/*
 * Tests the text runtime in two halves. The translator cases share one flattened dictionary and
 * check lookup, placeholders and formatting. The loader cases build a fresh set of loaders from
 * fake module tables each time, so neither real content files nor a cache filled by another case
 * can affect them.
 */
import { describe, expect, it, vi } from "vitest";
import { type ContentTables, createContentLoaders, createTranslator, flatten } from "./i18n";

const nb = "\u00a0";
/**
 * Flattening turns nested records into dotted keys but keeps a list whole, so "seo.home.features"
 * holds an array while "seo.home" is no key at all.
 */
const dict = flatten({
  history: { deletedN: "Deleted {n} items", twice: "{n} and {n}" },
  seo: { home: { features: [{ t: "A", d: "B" }], howto: ["one", "two"] } },
  scan: { status: { idle: "" } },
  err: { show: "Could not read {error}" },
  common: { copied: "Copied to clipboard" },
});

describe("translator", () => {
  const { t, raw, has } = createTranslator("en", dict);
  // The t calls run while this table is being built, before the first case starts; each case then
  // only compares two finished strings.
  it.each([
    ["fills a placeholder", t("history.deletedN", { n: 3 }), "Deleted 3 items"],
    ["fills a placeholder that occurs twice", t("history.twice", { n: 2 }), "2 and 2"],
    ["keeps a placeholder without a value", t("history.deletedN"), `Deleted {n}${nb}items`],
    ["keeps a placeholder whose value is missing", t("history.deletedN", { m: 1 }), `Deleted {n}${nb}items`],
    ["never rewrites a value that holds a placeholder", t("err.show", { error: "{error}" }), "Could not read {error}"],
    ["shows the last segment of a missing key", t("studio.err.rate_limited"), "rate_limited"],
    ["shows the last segment of a key that holds a list", t("seo.home.features"), "features"],
    ["keeps an empty text empty", t("scan.status.idle"), ""],
    ["applies the no-break rule", t("common.copied"), `Copied to${nb}clipboard`],
  ])("%s", (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it("gives lists whole through raw and tells presence through has", () => {
    expect(raw("seo.home.howto")).toEqual(["one", "two"]);
    expect(raw("seo.home.features")).toEqual([{ t: "A", d: "B" }]);
    expect(raw("nope")).toBeUndefined();
    // Presence goes by key, not by value: the empty text at "scan.status.idle" counts, while
    // "scan.status" is only a path prefix and was never stored.
    expect([has("scan.status.idle"), has("scan.status"), has("nope")]).toEqual([true, false, false]);
  });

  it("formats numbers and dates with the language's tag, reusing formatters", () => {
    const de = createTranslator("de", {});
    expect(de.fmtNumber(1234.5)).toBe("1.234,5");
    const when = Date.UTC(2025, 0, 31, 14, 5);
    // The expectation comes from a fresh formatter instead of a fixed text, so it holds for
    // whatever locale data the runtime has.
    expect(de.fmtDate(when, { timeZone: "UTC" })).toBe(new Intl.DateTimeFormat("de", { timeZone: "UTC" }).format(when));
    // Without options the default is a medium date with a short time. Both sides use the machine's
    // own time zone, so they agree anywhere.
    expect(createTranslator("en", {}).fmtDate(when)).toBe(
      new Intl.DateTimeFormat("en", { dateStyle: "medium", timeStyle: "short" }).format(when),
    );
    expect(createTranslator("xx", {}).lang).toBe("en");
  });
});

/**
 * Imitates a dynamic import, whose value sits under default; the loaders unwrap it before they
 * look at it.
 */
const ok = (value: unknown) => () => Promise.resolve({ default: value });
const fails = () => Promise.reject(new Error("chunk failed"));

/**
 * Tables not given stay empty, and a language without a loader counts as having no content.
 */
function tables(partial: Partial<ContentTables>): ContentTables {
  return { locales: {}, legal: {}, guides: {}, ...partial };
}

describe("loadDictionary", () => {
  const en = { nav: { home: "Home" } };
  const legalEn = { effective: "Effective", privacy: { title: "Privacy" } };

  // Each row is a different way for content to count as missing: a rejection, a value that is no
  // record, or a record without keys. None of them may end the attempts early.
  it.each([
    ["a module that fails twice", fails],
    ["a module that yields a list", ok(["x"])],
    ["a module that yields a text", ok("x")],
    ["a module that yields an empty record", ok({})],
    ["a module that yields null", ok(null)],
  ])("falls back to English after %s, trying twice", async (_name, broken) => {
    const frLoader = vi.fn(broken);
    const { loadDictionary } = createContentLoaders(tables({ locales: { en: ok(en), fr: frLoader } }));
    await expect(loadDictionary("fr", "scan")).resolves.toEqual({ "nav.home": "Home" });
    expect(frLoader).toHaveBeenCalledTimes(2);
  });

  it("succeeds on the second attempt", async () => {
    // The tables hold no English, so "Accueil" can come only from the second call, after the first
    // rejection was swallowed.
    const fr = vi
      .fn()
      .mockRejectedValueOnce(new Error("flaky"))
      .mockResolvedValueOnce({ default: { nav: { home: "Accueil" } } });
    const { loadDictionary } = createContentLoaders(tables({ locales: { fr } }));
    await expect(loadDictionary("fr", "scan")).resolves.toEqual({ "nav.home": "Accueil" });
  });

  it("gives an empty dictionary when English fails too, without throwing", async () => {
    const { loadDictionary } = createContentLoaders(tables({ locales: { en: fails } }));
    // French has no loader and English rejects on both attempts. With no route the legal texts are
    // looked up too, and they also come back empty.
    await expect(loadDictionary("fr")).resolves.toEqual({});
  });

  it("includes legal texts only without a route or on the legal routes", async () => {
    const { loadDictionary } = createContentLoaders(tables({ locales: { en: ok(en) }, legal: { en: ok(legalEn) } }));
    expect(await loadDictionary("en", "scan")).not.toHaveProperty("legal.effective");
    // The legal record is wrapped under "legal" before flattening, so privacy.title arrives as
    // "legal.privacy.title" and cannot collide with an interface text outside that prefix.
    expect(await loadDictionary("en", "privacy")).toMatchObject({
      "legal.effective": "Effective",
      "legal.privacy.title": "Privacy",
    });
    expect(await loadDictionary("en")).toHaveProperty("legal.effective");
  });

  it("takes English legal texts when the language has none", async () => {
    // German has a module, but its empty record counts as missing, so English is loaded in its
    // place.
    const { loadLegal } = createContentLoaders(tables({ legal: { en: ok(legalEn), de: ok({}) } }));
    await expect(loadLegal("de")).resolves.toEqual({
      "legal.effective": "Effective",
      "legal.privacy.title": "Privacy",
    });
    const none = createContentLoaders(tables({}));
    await expect(none.loadLegal("de")).resolves.toEqual({});
  });
});

describe("loadGuides", () => {
  it("caches under the requested language, standing in English when the language has no module", async () => {
    const en = vi.fn(ok({ _hub: { title: "Guides" } }));
    const { loadGuides, cachedGuides } = createContentLoaders(tables({ guides: { en } }));
    expect(cachedGuides("it")).toBeUndefined();
    const first = await loadGuides("it");
    expect(first).toEqual({ _hub: { title: "Guides" } });
    // Identity matters here: the cache hands back the very object that was loaded, stored under
    // "it" although the English loader supplied it.
    expect(cachedGuides("it")).toBe(first);
    await loadGuides("it");
    expect(en).toHaveBeenCalledTimes(1);
  });

  it("passes a failed load to the caller and caches nothing", async () => {
    // Guides get a single attempt, unlike the other content. The rejection leaves before the cache
    // is written, so a later call runs the loader again.
    const { loadGuides, cachedGuides } = createContentLoaders(tables({ guides: { de: fails } }));
    await expect(loadGuides("de")).rejects.toThrow("chunk failed");
    expect(cachedGuides("de")).toBeUndefined();
  });
});
