/*
 * Checks which screens the tab bar holds, which tab is marked active, which document title follows
 * a client navigation, and which address a change of language leads to. The functions are called
 * directly with plain route values, so nothing is rendered and no router is needed.
 */
import { describe, expect, it } from "vitest";
import { sameplaceHref } from "./LanguageMenu";
import { isTabActive, navigationTitle, navItems } from "./navItems";

describe("navigation items", () => {
  // The assertion trusts the route to be in the list; a misspelt one gives undefined, and
  // isTabActive then throws on reading its route.
  const tab = (route: string) => navItems.find((item) => item.route === route)!;

  it("puts home, create, scan, print and history in the tab bar, in order", () => {
    expect(navItems.filter((item) => item.tab).map((item) => item.route)).toEqual([
      "",
      "create",
      "scan",
      "batch",
      "history",
    ]);
  });

  // Barcode has no tab of its own, so its screen has to light the create tab. The home row guards
  // against the empty route matching every screen.
  it.each([
    ["create on the barcode screen", "create", "barcode", true],
    ["create on its own screen", "create", "create", true],
    ["scan elsewhere", "scan", "history", false],
    ["home on a screen", "", "scan", false],
  ])("marks %s", (_name, item, route, active) => {
    expect(isTabActive(tab(item), route as "barcode")).toBe(active);
  });
});

describe("navigationTitle", () => {
  const dict: Record<string, string> = {
    "seo.history.title": "History — Lumvia",
    "seo.home.title": "Lumvia",
    "seo.scan.title": "",
  };
  // A missing key answers with its last segment: seo.batch.title gives "title", which
  // navigationTitle must reject as no real title.
  const t = (key: string) => dict[key] ?? key.slice(key.lastIndexOf(".") + 1);
  it.each([
    ["a screen with a title", "history", "History — Lumvia"],
    ["home", "", "Lumvia"],
    ["a guide page, which sets its own", "guide", undefined],
    ["an empty title", "scan", undefined],
    ["a missing title", "batch", undefined],
  ])("for %s", (_name, route, expected) => {
    expect(navigationTitle(route as "scan", t)).toBe(expected);
  });
});

describe("sameplaceHref", () => {
  it.each([
    ["a guide article", { route: "guide", slug: "ean-13" }, "de", "/de/guide/ean-13/"],
    ["the guide hub", { route: "guide", slug: "" }, "ar", "/ar/guide/"],
    ["a screen", { route: "history", slug: "" }, "fr", "/fr/history/"],
    ["home", { route: "", slug: "" }, "ko", "/ko/"],
  ])("keeps %s", (_name, loc, lang, expected) => {
    expect(sameplaceHref(loc as { route: "guide"; slug: string }, lang)).toBe(expected);
  });
});
