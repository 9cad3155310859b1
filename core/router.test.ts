/*
 * Checks both directions of page addresses: parseLocation splits a path and query into language,
 * route, slug and query, and routeHref and guideHref build such paths. The last test joins the two
 * by feeding built addresses back into the parser. The tables also fix the fallbacks, since an
 * address that is not recognised must still lead to a page.
 */
import { describe, expect, it } from "vitest";
import { guideHref, parseLocation, routeHref } from "./router";

describe("parseLocation", () => {
  // Only the language ignores case: FR becomes fr, while Scan and EAN-13 count as unknown. An
  // unknown first segment is not skipped, so /xx/scan/ gives home and not the scan route.
  it.each([
    ["the root", "/", "", { lang: "en", route: "", slug: "" }],
    ["a language in capitals", "/FR/scan/", "", { lang: "fr", route: "scan", slug: "" }],
    ["a route in capitals as home", "/fr/Scan/", "", { lang: "fr", route: "", slug: "" }],
    ["a route without a language", "/scan/", "", { lang: "en", route: "scan", slug: "" }],
    ["an unknown language as English home", "/xx/scan/", "", { lang: "en", route: "", slug: "" }],
    ["a guide article", "/de/guide/ean-13/", "", { lang: "de", route: "guide", slug: "ean-13" }],
    ["an unknown slug", "/de/guide/ean-99/", "", { lang: "de", route: "guide", slug: "" }],
    ["a slug in another case", "/en/guide/EAN-13/", "", { lang: "en", route: "guide", slug: "" }],
    ["a slug outside the guide route", "/de/history/ean-13/", "", { lang: "de", route: "history", slug: "" }],
    ["no trailing slash", "/pt-br/batch", "", { lang: "pt-br", route: "batch", slug: "" }],
    ["doubled slashes", "//ko//create//", "", { lang: "ko", route: "create", slug: "" }],
    ["segments after the slug ignored", "/en/guide/pdf417/more/", "", { lang: "en", route: "guide", slug: "pdf417" }],
  ])("%s", (_name, path, search, expected) => {
    // The result also carries the query object, which toMatchObject leaves out of the comparison
    // here.
    expect(parseLocation(path, search)).toMatchObject(expected);
  });

  it("decodes the query in order, with or without its question mark, keeping repeated names", () => {
    const loc = parseLocation("/en/create/", "?type=wifi&text=a+b%26c&type=url");
    // Spreading lists the pairs in order, so both values of `type` show; `get` would return just
    // the first.
    expect([...loc.query]).toEqual([
      ["type", "wifi"],
      ["text", "a b&c"],
      ["type", "url"],
    ]);
    expect(parseLocation("/en/", "x=1").query.get("x")).toBe("1");
    expect([...parseLocation("/en/").query]).toEqual([]);
  });
});

describe("routeHref and guideHref", () => {
  // The addresses are built while the table is set up, so each row compares two finished strings.
  // An empty query must not leave a trailing question mark.
  it.each([
    ["home", routeHref("de", ""), "/de/"],
    ["a route", routeHref("fr", "scan"), "/fr/scan/"],
    ["a query", routeHref("ko", "create", { type: "wifi" }), "/ko/create/?type=wifi"],
    ["an empty query", routeHref("en", "scan", {}), "/en/scan/"],
    ["spaces as plus and escapes", routeHref("en", "create", { text: "a b&c=d" }), "/en/create/?text=a+b%26c%3Dd"],
    [
      "insertion order",
      routeHref("en", "barcode", [
        ["value", "1"],
        ["format", "ean13"],
      ]),
      "/en/barcode/?value=1&format=ean13",
    ],
    ["the guide hub", guideHref("ar"), "/ar/guide/"],
    ["a guide article", guideHref("en", "ean-13"), "/en/guide/ean-13/"],
  ])("%s", (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it("round-trips every route through parseLocation", () => {
    for (const route of [
      "",
      "create",
      "barcode",
      "scan",
      "batch",
      "guide",
      "history",
      "settings",
      "privacy",
      "terms",
      "studio",
    ] as const) {
      // Home has no route segment: /zh-tw/ must read back as the empty route.
      expect(parseLocation(routeHref("zh-tw", route)).route).toBe(route);
    }
  });
});
