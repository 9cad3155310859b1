/*
 * Pins down how addresses are sorted into the offline caches, which addresses a page may ask to
 * warm, and which build files are precached. The rules are pure functions of strings, so no worker
 * or cache is started. Many inputs are near misses, such as a nested folder or a similar name,
 * because the patterns are anchored and a loosened one would silently send files to the wrong
 * cache.
 */
import { describe, expect, it } from "vitest";
import { isCachedNavigation, isHeavyAsset, isLanguageModule, precacheAddresses, warmTarget } from "./swRules";

const origin = "https://lumvia.example";

describe("warmTarget", () => {
  // Language and decoder files are recognised first, then everything else under /assets/ is
  // refused, and what remains counts as a page. The PDF writer is a heavy asset for the routes,
  // but warming accepts only the decoder's files.
  it.each([
    ["a page", "/de/scan/", "pages"],
    ["a page with a query", "/en/create/?type=wifi", "pages"],
    ["a UI-string module", "/assets/pt-br-Ab_3-x.js", "locales"],
    ["a legal-text module, named like the UI strings", "/assets/de-DOwCrGXH.js", "locales"],
    ["the decoder's WebAssembly", "/assets/zxing_reader-1a2b.wasm", "heavy"],
    ["a screen module", "/assets/ScanPage-8tzFBkOx.js", undefined],
    ["the PDF writer, not warmed", "/assets/pdf-9x.js", undefined],
    ["a guide module", "/assets/guides/de-1.js", undefined],
    ["an operators' page", "/admin/", undefined],
    ["a short link", "/r/abc", undefined],
    ["another origin", "https://cdn.example/de/", undefined],
    ["a two-letter word that is no language", "/assets/xx-abc.js", undefined],
  ])("%s", (_name, address, target) => {
    expect(warmTarget(address, origin)).toBe(target);
  });
});

describe("route tests", () => {
  // The excluded folder names must be followed by a slash: /r/x is refused, while /radmin/ merely
  // begins with the same letter and is cached.
  it.each([
    ["/en/scan/", true],
    ["/sitemap.xml", false],
    ["/robots.txt", false],
    ["/manifest.webmanifest", false],
    ["/data.json", false],
    ["/r/x", false],
    ["/admin/", false],
    ["/og/en.png", false],
    ["/radmin/", true],
  ])("a navigation to %s is cached: %s", (path, cached) => {
    expect(isCachedNavigation(path)).toBe(cached);
  });

  it("knows the heavy and language modules directly under /assets/ only", () => {
    expect([
      isHeavyAsset("/assets/bwip-js-1.js"),
      isHeavyAsset("/assets/x/pdf-1.js"),
      isLanguageModule("/assets/guides/de-1.js"),
    ]).toEqual([true, false, false]);
  });
});

describe("precacheAddresses", () => {
  it("keeps script modules and stylesheets, the app shell and the static files that exist", () => {
    // The list mixes files to keep with ones to drop: language, guide and heavy modules, an image
    // under assets/, ordinary pages, and icons or brand images absent from `precachedStaticFiles`.
    const files = [
      "assets/main-1.js",
      "assets/main-1.css",
      "assets/ScanPage-2.js",
      "assets/scan.worker-3.js",
      "assets/en-4.js",
      "assets/de-5.js",
      "assets/guides/en-6.js",
      "assets/zxing_reader-7.js",
      "assets/zxing_reader-7.wasm",
      "assets/pdf-8.js",
      "assets/bwip-9.js",
      "assets/logo-10.png",
      "app-shell.html",
      "en/index.html",
      "404.html",
      "favicon.ico",
      "icons/icon.svg",
      "icons/icon-512.png",
      "brand/hero-dark.webp",
      "brand/feature-scan.webp",
    ];
    // Order matters to `toEqual`. Modules come sorted by character code, so the capital S of
    // ScanPage precedes main; then the shell, then static files in the order of their own list.
    expect(precacheAddresses(files)).toEqual([
      "/assets/ScanPage-2.js",
      "/assets/main-1.css",
      "/assets/main-1.js",
      "/assets/scan.worker-3.js",
      "/app-shell",
      "/favicon.ico",
      "/icons/icon.svg",
      "/brand/feature-scan.webp",
    ]);
  });

  it("lists the app shell even before the page build has written it", () => {
    // The shell's address is added without looking in the file list, whereas a static file is
    // added only when present.
    expect(precacheAddresses(["assets/main-1.js"])).toEqual(["/assets/main-1.js", "/app-shell"]);
  });
});
