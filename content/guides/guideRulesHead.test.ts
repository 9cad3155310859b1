/*
 * Checks the page title and the structured data built for guide pages, using the real catalogue
 * and the English dictionary. The cases cover the hub, a barcode article, a use case and a
 * language lacking the requested article.
 */
import { describe, expect, it } from "vitest";
import { findGuide, guideCatalog } from "./catalog";
import en from "./en.json";
import { guideHeadTitle, guidePageHead } from "./guideRulesHead";

/**
 * Fixed site details, so the expected addresses and the " | Lumvia" suffix can be written out
 * exactly.
 */
const site = {
  siteOrigin: "https://lumvia.example",
  productName: "Lumvia",
  makerName: "Veltrane",
  makerUrl: "https://maker.example",
  langTag: "en",
  lang: "en",
};
type Node = Record<string, unknown>;
/**
 * The casts below rely on graph order: page then breadcrumbs for the hub, article then questions
 * then breadcrumbs for an article.
 */
type Graph = { "@graph": [Node, Node, Node] };

describe("guideHeadTitle", () => {
  // The suffix " | Lumvia" has 9 characters. A title of 38 reaches 47 and keeps it; one of 39
  // would reach 48 and stays bare.
  it.each([
    ["a".repeat(38), `${"a".repeat(38)} | Lumvia`],
    ["a".repeat(39), "a".repeat(39)],
  ])("%s", (title, expected) => {
    expect(guideHeadTitle(title, "Lumvia")).toBe(expected);
  });
});

describe("guidePageHead", () => {
  it("describes the hub as a collection of every article in catalogue order", () => {
    const head = guidePageHead(guideCatalog, en, undefined, site);
    expect(head.ogType).toBe("website");
    const [page, crumbs] = (head.jsonLd as Graph)["@graph"];
    const items = (page.mainEntity as { itemListElement: { position: number; url: string }[] }).itemListElement;
    // 11 QR, 20 barcode and 11 use-case entries; adding or removing a catalogue entry changes this
    // number.
    expect(items).toHaveLength(42);
    // Index 11 is the first entry after the eleven QR ones, and positions count from one, hence
    // 12.
    expect(items[11]).toMatchObject({ position: 12, url: "https://lumvia.example/en/guide/ean-13/", name: "EAN-13" });
    expect((crumbs.itemListElement as unknown[]).length).toBe(2);
  });

  it("describes an article with its questions and three breadcrumbs; use cases carry no subject", () => {
    const ean = guidePageHead(guideCatalog, en, findGuide("ean-13"), site);
    expect([ean.ogType, ean.title]).toEqual(["article", en["ean-13"].title]);
    const [article, faq, crumbs] = (ean.jsonLd as Graph)["@graph"];
    expect(article).toMatchObject({ "@id": "https://lumvia.example/en/guide/ean-13/#article", about: "EAN-13" });
    expect((faq.mainEntity as unknown[]).length).toBe(en["ean-13"].faq.length);
    expect((crumbs.itemListElement as { name: string }[]).map((c) => c.name)).toEqual(["Lumvia", en._hub.h1, "EAN-13"]);
    const usecase = guidePageHead(guideCatalog, en, findGuide("product-barcode"), site);
    expect((usecase.jsonLd as Graph)["@graph"][0]).not.toHaveProperty("about");
  });

  it("falls back to the hub when the language lacks the article", () => {
    // The entry exists in the catalogue but the dictionary holds only `_hub`, so the article
    // lookup has nothing to return.
    const head = guidePageHead(guideCatalog, { _hub: en._hub }, findGuide("ean-13"), site);
    expect(head.ogType).toBe("website");
    expect(head.description).toBe(en._hub.description);
  });
});
