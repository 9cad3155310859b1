/*
 * Checks the plain decision functions behind the guide screens without rendering anything. A fake
 * translator wraps each key in brackets, so expected values show which words were looked up and
 * which passed through untouched. Several cases use real catalogue entries, so editing those
 * entries can change the results here.
 */
import { describe, expect, it } from "vitest";
import { findGuide, guideCatalog } from "./catalog";
import { articleOf, ctaLabelKey, hubCards, relatedLinks, specRows, translateSpecTerms } from "./guideRules";

// A translator that marks every lookup, so the test sees exactly which parts were translated.
const mark = (key: string) => `[${key}]`;
/**
 * Leaves out sections, steps and questions on purpose: `articleOf` needs only a string title and
 * name, and fills the rest with empty lists.
 */
const article = (name: string) => ({ title: `${name} title`, description: `${name} text`, name, h1: name, lead: name });

describe("translateSpecTerms", () => {
  // Longer phrases must win over the words inside them: "per label" becomes one key. Spaces,
  // slashes and hyphens turn into underscores, so "start/stop" is looked up as `start_stop`.
  it.each([
    ["variable (≈ 20–40 chars per label)", "[guides.w.variable] (≈ 20–40 [guides.w.chars] [guides.w.per_label])"],
    ["0–9 - $ : / . + (A–D start/stop)", "0–9 - $ : / . + (A–D [guides.w.start_stop])"],
    [
      "GTIN-14 · Expanded ≤ 74 digits / 41 alnum",
      "GTIN-14 · [guides.w.Expanded] ≤ 74 [guides.w.digits] / 41 [guides.w.alnum]",
    ],
    ["text (structured carrier message)", "[guides.w.text] ([guides.w.structured_carrier_message])"],
    ["8 digits (zero-suppressed UPC-A)", "8 [guides.w.digits] ([guides.w.zero_suppressed] UPC-A)"],
    ["GS1 AI data (CSET 82)", "GS1 AI [guides.w.data] (CSET 82)"],
    // Whole words only, case-sensitive.
    ["Text context datamatrix data_x expanded", "Text context datamatrix data_x expanded"],
    ["≤ 48 characters", "≤ 48 [guides.w.characters]"],
  ])("%s", (text, expected) => {
    expect(translateSpecTerms(text, mark)).toBe(expected);
  });
});

describe("specRows", () => {
  it("lists the five facts of Codabar in order, with the standard untranslated", () => {
    const codabar = findGuide("codabar");
    // Fails here if the entry loses its facts, before the empty fallback below could blur the
    // cause.
    expect(codabar?.spec).toBeDefined();
    const rows = specRows(codabar?.spec ?? ({} as never), mark);
    expect(rows).toEqual([
      { label: "[guides.spec.dim]", value: "[guides.dim.1D]" },
      { label: "[guides.spec.charset]", value: "0–9 - $ : / . + (A–D [guides.w.start_stop])" },
      { label: "[guides.spec.capacity]", value: "[guides.w.variable]" },
      { label: "[guides.spec.check]", value: "[guides.check.none]" },
      { label: "[guides.spec.standard]", value: "ANSI/AIM BC3" },
    ]);
  });

  // Emptiness is judged on the stored value before translation, so a blank charset loses its label
  // as well.
  it("drops empty fields", () => {
    const rows = specRows({ dim: "2D", charset: "", capacity: "x", checkDigit: "mod10", standard: "" }, mark);
    expect(rows.map((row) => row.label)).toEqual([
      "[guides.spec.dim]",
      "[guides.spec.capacity]",
      "[guides.spec.check]",
    ]);
  });
});

describe("cards and related links", () => {
  // Holds only some of the catalogue's slugs, plus two keys that must never become cards: `_hub`
  // and an own key named `constructor`, which no catalogue entry uses.
  const dict = {
    _hub: { title: "Hub" },
    "ean-13": article("EAN-13"),
    "upc-a": article("UPC-A"),
    "product-barcode": article("Retail"),
    "url-qr-code": article("Website"),
    constructor: article("not a guide"),
  };

  it("lists only the articles the language has, in catalogue order per group", () => {
    expect(hubCards(guideCatalog, dict, "barcode").map((c) => c.slug)).toEqual(["ean-13", "upc-a"]);
    expect(hubCards(guideCatalog, dict, "usecase").map((c) => c.name)).toEqual(["Retail"]);
    expect(hubCards(guideCatalog, { _hub: {} }, "qr")).toEqual([]);
  });

  it("skips related articles without a record, keeping the catalogue's order", () => {
    const ean13 = findGuide("ean-13");
    // The entry lists "upc-a", "ean-8" and "product-barcode"; the dictionary has no "ean-8", so
    // two links remain.
    expect(ean13 && relatedLinks(ean13, dict)).toEqual([
      { slug: "upc-a", name: "UPC-A" },
      { slug: "product-barcode", name: "Retail" },
    ]);
  });

  it("never takes the hub, inherited keys or malformed records for articles", () => {
    expect(articleOf(dict, "_hub")).toBeUndefined();
    // The empty object still inherits `constructor`, which a plain property read would find.
    expect(articleOf({}, "constructor")).toBeUndefined();
    expect(articleOf({ "ean-13": "text" }, "ean-13")).toBeUndefined();
    // A wrongly typed optional field does not reject the article: the string in `steps` is
    // replaced by an empty list.
    expect(articleOf({ "ean-13": { title: "T", name: "N", steps: "x" } }, "ean-13")?.steps).toEqual([]);
  });
});

describe("ctaLabelKey", () => {
  // Each slug is resolved to its route through the catalogue first. The last two rows have
  // different routes, "barcode" and "create", that share one label.
  it.each([
    ["inventory-label-barcode", "guides.ctaBatch"],
    ["dynamic-qr-code", "guides.ctaStudio"],
    ["qr-code-safety", "guides.ctaScan"],
    ["ean-13", "guides.cta"],
    ["url-qr-code", "guides.cta"],
  ])("%s", (slug, key) => {
    expect(ctaLabelKey(findGuide(slug)?.cta.route ?? "create")).toBe(key);
  });
});
