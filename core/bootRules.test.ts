/*
 * Checks the start-up decisions with addresses, storage, clock and resource lists passed in as
 * arguments, so no real page is loaded or reloaded. Redirect cases compare the target address, or
 * null when the page should stay. The reload cases share state only through the storage object,
 * where an allowed reload leaves its time for the next call to read.
 */
import { describe, expect, it } from "vitest";
import { goRedirect, guardedReload, hydrationError, reloadKey, rootRedirect, ssrMarker, warmUrls } from "./bootRules";

describe("redirects", () => {
  // The null rows stop at different conditions: "nosuch" is not a route name, /fr/history/ already
  // has a route, and an empty `go` counts as absent.
  it.each([
    ["go on the root with a saved language", "/", "?go=scan&x=1", "#top", "de", "/de/scan/?x=1#top"],
    ["go on a language home", "/fr/", "?go=scan", "", "de", "/fr/scan/"],
    ["an unknown go value", "/fr/", "?go=nosuch", "", "de", null],
    ["go on a screen address", "/fr/history/", "?go=scan", "", "de", null],
    ["an empty go value", "/ko/", "?go=", "", "en", null],
  ])("%s", (_name, path, search, hash, preferred, expected) => {
    const redirect = goRedirect(path, search, hash, preferred as "de");
    expect(redirect?.replaceWith ?? null).toBe(expected);
  });

  it.each([
    ["the root in a Japanese browser", "/", "?a=1", "ja", false, "/ja/?a=1"],
    ["the root under automation", "/", "", "ja", true, null],
    ["the root for English", "/", "", "en", false, null],
    ["a language address", "/de/", "", "ja", false, null],
  ])("%s", (_name, path, search, preferred, automated, expected) => {
    expect(rootRedirect(path, search, preferred as "ja", automated)?.replaceWith ?? null).toBe(expected);
  });
});

describe("guardedReload", () => {
  // Map-backed storage, optionally seeded under `reloadKey`. A missing key gives null, as the
  // browser's Storage does.
  const memory = (initial?: string) => {
    const store = new Map<string, string>(initial === undefined ? [] : [[reloadKey, initial]]);
    return { getItem: (k: string) => store.get(k) ?? null, setItem: (k: string, v: string) => void store.set(k, v) };
  };
  const now = 1_800_000_000_000;

  // The refused call at 59,999 ms must not store its own time. If it did, the call at exactly
  // 60,000 ms would be 1 ms after it and be refused too.
  it("allows one reload a minute per tab", () => {
    const storage = memory();
    expect(guardedReload(storage, now)).toBe(true);
    expect(guardedReload(storage, now + 59_999)).toBe(false);
    expect(guardedReload(storage, now + 60_000)).toBe(true);
  });

  // In the last row the read succeeds and only the write throws. A reload that cannot be recorded
  // is refused, since the next load would not know of it and could reload again.
  it.each([
    ["no per-tab storage", undefined],
    [
      "storage that throws",
      {
        getItem: () => {
          throw new Error("denied");
        },
        setItem: () => {},
      },
    ],
    [
      "storage that cannot be written",
      {
        getItem: () => null,
        setItem: () => {
          throw new Error("full");
        },
      },
    ],
  ])("never reloads with %s", (_name, storage) => {
    expect(guardedReload(storage, now)).toBe(false);
  });

  // `Number("garbage")` is NaN, which falls back to 0, so the interval has long passed.
  it("treats an unreadable stored time as none", () => {
    expect(guardedReload(memory("garbage"), now)).toBe(true);
  });
});

describe("page marker and hydration errors", () => {
  it("names language, route and slug", () => {
    expect(ssrMarker({ lang: "ar", route: "", slug: "" })).toBe("ar:");
    expect(ssrMarker({ lang: "de", route: "scan", slug: "" })).toBe("de:scan");
    expect(ssrMarker({ lang: "ar", route: "guide", slug: "aztec-code" })).toBe("ar:guide:aztec-code");
  });

  // Twelve stack lines are cut to eight, and the heading makes nine. Trimming also strips the
  // first line's indentation, so "at C0" follows the line break directly.
  it("prefixes the message and keeps eight lines of the component stack", () => {
    const cause = new TypeError("text differs");
    const stack = `\n${Array.from({ length: 12 }, (_, i) => `    at C${i}`).join("\n")}\n`;
    const wrapped = hydrationError(cause, stack) as Error;
    expect(wrapped.message).toBe("Hydration: text differs");
    expect(wrapped.name).toBe("TypeError");
    expect(wrapped.stack?.split("\n")).toHaveLength(9);
    expect(wrapped.stack?.startsWith("TypeError: Hydration: text differs\nat C0")).toBe(true);
    // A value that is not an Error, or an error without a component stack, comes back as the same
    // value, unwrapped.
    expect(hydrationError("plain", stack)).toBe("plain");
    expect(hydrationError(cause)).toBe(cause);
  });
});

describe("warmUrls", () => {
  const origin = "https://lumvia.example";
  // Only the first two entries should survive. The others fail in turn: "main" is no two-letter
  // code, `guides/` adds a path segment, the origin differs, the address repeats, and the last
  // does not parse.
  const resources = [
    `${origin}/assets/de-AbC_12.js`,
    `${origin}/assets/pt-br-x1.js`,
    `${origin}/assets/main-x1.js`,
    `${origin}/assets/guides/de-x1.js`,
    "https://elsewhere.example/assets/fr-x1.js",
    `${origin}/assets/de-AbC_12.js`,
    "not a url",
  ];

  it("lists the page and its own language modules once, and the decoder only where it is needed", () => {
    const base = {
      pagePath: "/de/scan/",
      origin,
      resources,
      standalone: false,
      decoderWasm: "/assets/zxing_reader-x.wasm",
    };
    expect(warmUrls({ ...base, route: "scan" })).toEqual([
      "/de/scan/",
      "/assets/de-AbC_12.js",
      "/assets/pt-br-x1.js",
      "/assets/zxing_reader-x.wasm",
    ]);
    // The history route does not need the decoder by itself; standalone mode adds it whatever the
    // route.
    expect(warmUrls({ ...base, route: "history" })).not.toContain("/assets/zxing_reader-x.wasm");
    expect(warmUrls({ ...base, route: "history", standalone: true })).toContain("/assets/zxing_reader-x.wasm");
  });
});
