/*
 * Checks the built-in lookup list, the suggestions drawn from it and the address templates.
 * Suggestions are compared by id and in order. The template tests cover both ends of a template's
 * life: whether it is accepted, and what address it gives once a code is filled in.
 */
import { describe, expect, it } from "vitest";
import { defaultLookups, fillLookupUrl, isLookupUrlValid, lookupGroupOfKind } from "./lookups";
import { suggestLookups } from "./lookupsSuggest";

const ids = (list: readonly { id: string }[]) => list.map((lookup) => lookup.id);

describe("defaultLookups", () => {
  it("holds 23 unique https templates, three of them on", () => {
    expect(defaultLookups).toHaveLength(23);
    // Ids must be unique because a pin is resolved by searching for the first service with its id.
    // Adding a built-in service means raising both counts.
    expect(new Set(ids(defaultLookups)).size).toBe(23);
    expect(defaultLookups.every((lookup) => lookup.url.startsWith("https://") && isLookupUrlValid(lookup.url))).toBe(
      true,
    );
    expect(ids(defaultLookups.filter((lookup) => lookup.enabled))).toEqual(["google", "off", "openlibrary"]);
  });
});

describe("suggestLookups", () => {
  // The rows expect sites for the code's prefix first, then those for the language, then the two
  // general ones. For `8801234567893` in English that is `koreannet` and `naver`, then
  // `amazon_us`, then `upcitemdb` and `eansearch`. A site already shown is left out, and one that
  // both prefix and language would give appears once, as in the Japanese row.
  it.each([
    [
      "an EAN-13 from Korea in English",
      "8801234567893",
      "en",
      [],
      ["koreannet", "naver", "amazon_us", "upcitemdb", "eansearch"],
    ],
    [
      "a UPC-A (prefix 0xx) in German",
      "036000291452",
      "de",
      [],
      ["amazon_us", "idealo", "amazon_de", "upcitemdb", "eansearch"],
    ],
    [
      "a Korean code with Amazon US shown",
      "8801234567893",
      "en",
      [{ id: "amazon_us" }],
      ["koreannet", "naver", "upcitemdb", "eansearch"],
    ],
    [
      "a Japanese code in Japanese, with repeats removed",
      "4901234567894",
      "ja",
      [],
      ["yahoojp", "kakaku", "upcitemdb", "eansearch"],
    ],
    ["an EAN-8 code: no prefix rule", "96385074", "fr", [], ["amazon_fr", "upcitemdb", "eansearch"]],
    ["a GTIN-14 without its first digit", "18801234567890", "", [], ["koreannet", "naver", "upcitemdb", "eansearch"]],
    ["a code with five leading zeros", "0000012345670", "", [], ["upcitemdb", "eansearch"]],
    ["a language in capitals", "96385074", "PT-BR", [], ["mercadolivre", "upcitemdb", "eansearch"]],
    ["a language the tables do not know", "96385074", "constructor", [], ["upcitemdb", "eansearch"]],
    [
      "a German code in German, cut to five",
      "4001234567892",
      "de",
      [{ id: "google" }],
      ["idealo", "amazon_de", "upcitemdb", "eansearch"],
    ],
  ])("%s", (_name, code, language, shown, expected) => {
    expect(ids(suggestLookups(code, "product", shown, language))).toEqual(expected);
  });

  it("never gives more than five, and only built-in records", () => {
    const suggestions = suggestLookups("4501234567893", "product", [], "ko");
    // Two sites for the prefix, two for the language and one general site fill the five places, so
    // `eansearch` drops out.
    expect(ids(suggestions)).toEqual(["yahoojp", "kakaku", "koreannet", "naver", "upcitemdb"]);
    // `toBe` compares identity: the suggestion must be the built-in record itself, not a copy.
    expect(suggestions[0]).toBe(defaultLookups.find((lookup) => lookup.id === "yahoojp"));
  });

  it.each(["isbn", "text", "gs1"])("suggests nothing for kind %s", (kind) => {
    expect(suggestLookups("9780306406157", kind, [], "en")).toEqual([]);
  });
});

describe("isLookupUrlValid", () => {
  // Placeholders are replaced by `x` before parsing, so braces cannot upset the parser. The parser
  // ignores leading spaces, which is why `  javascript:` is still recognised and refused. Without
  // a base address, `/search` and `//example.com` throw and count as invalid. A host needs no dot,
  // so `inventory` is accepted.
  it.each([
    ["an https template", "https://example.com/?q={code}", true],
    ["an http template on a local name", "http://inventory/item/{code}?f={format}", true],
    ["a template in capitals", "HTTPS://EXAMPLE.COM/{code}", true],
    ["no {code}", "https://example.com/?q={format}", false],
    ["spaces, then another scheme", "  javascript:alert({code})", false],
    ["a data address", "data:text/html,{code}", false],
    ["no absolute address", "/search?q={code}", false],
    ["a scheme-relative template", "//example.com/{code}", false],
  ])("%s: %s", (_name, template, expected) => {
    expect(isLookupUrlValid(template)).toBe(expected);
  });
});

describe("fillLookupUrl", () => {
  it("encodes the code and leaves {format} empty without a format", () => {
    // Encoding turns `&` into `%26` and `/` into `%2F`, so a code cannot add a parameter or path
    // segment of its own.
    expect(fillLookupUrl({ url: "https://x.example/s?q={code}&f={format}" }, "A&B/1")).toBe(
      "https://x.example/s?q=A%26B%2F1&f=",
    );
  });

  it("fills every occurrence and never reads replacement patterns", () => {
    expect(fillLookupUrl({ url: "https://x.example/{code}/{code}?f={format}" }, "$&", "EAN 13")).toBe(
      "https://x.example/%24%26/%24%26?f=EAN%2013",
    );
  });

  it("groups text results apart from product-like ones", () => {
    // Every kind other than `text` falls into `barcode`, including a string that is not a known
    // kind.
    expect([lookupGroupOfKind("text"), lookupGroupOfKind("product"), lookupGroupOfKind("isbn")]).toEqual([
      "qr",
      "barcode",
      "barcode",
    ]);
  });
});
