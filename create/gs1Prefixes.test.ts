/*
 * Checks the prefix lookup from both sides and then the table it searches. The first set of cases
 * expects a prefix with its owner, the second expects null, and both feed in text much as a user
 * might type it. The last test walks the table itself, because the lookup takes the first range
 * that fits and is unambiguous only while no two ranges share a prefix.
 */
import { describe, expect, it } from "vitest";
import { gs1PrefixRanges, lookupGs1Prefix } from "./gs1Prefixes";

describe("lookupGs1Prefix", () => {
  it.each([
    ["an EAN-13 from Germany", "4006381333931", { prefix: "400", org: "GS1 Germany" }],
    ["a UPC-A, read with a leading 0", "036000291452", { prefix: "003", org: "GS1 US" }],
    ["an EAN-13 from Korea", "8801234567893", { prefix: "880", org: "GS1 Korea" }],
    ["a book", "9780306406157", { prefix: "978", org: "#isbn" }],
    ["a periodical", "9771234567003", { prefix: "977", org: "#issn" }],
    ["a store-internal number", "2001234567890", { prefix: "200", org: "#restricted" }],
    ["a coupon", "9901234567893", { prefix: "990", org: "#coupon" }],
    ["a refund receipt", "9801234567890", { prefix: "980", org: "#refund" }],
    ["a GTIN-14 without its indicator digit", "14006381333938", { prefix: "400", org: "GS1 Germany" }],
    ["digits typed with blanks and dashes", "400-6381 333931", { prefix: "400", org: "GS1 Germany" }],
    ["the last prefix of a range", "4401234567890", { prefix: "440", org: "GS1 Germany" }],
    ["a single-prefix range", "3801234567890", { prefix: "380", org: "GS1 Bulgaria" }],
    ["a name with a comma", "4891234567890", { prefix: "489", org: "GS1 Hong Kong, China" }],
    ["the last prefix of all", "9991234567890", { prefix: "999", org: "#coupon" }],
  ])("%s", (_name, text, expected) => {
    expect(lookupGs1Prefix(text)).toEqual(expected);
  });

  it.each([
    ["a prefix in no range (140)", "1401234567890"],
    ["the gap after 380", "3811234567890"],
    ["the gap 970-976", "9701234567890"],
    ["a GTIN-8 padded to 13 digits", "0000012345670"],
    ["a GTIN-8", "96385074"],
    ["eleven digits", "03600029145"],
    ["fifteen digits", "140063813339380"],
    ["empty text", ""],
    ["letters only", "GTIN"],
  ])("gives none for %s", (_name, text) => {
    expect(lookupGs1Prefix(text)).toBeNull();
  });

  it("holds 125 sorted ranges that never overlap", () => {
    expect(gs1PrefixRanges).toHaveLength(125);
    // Starts below 0 so that the first range, which begins at prefix 0, passes the same strict
    // comparison as the others.
    let previous = -1;
    for (const range of gs1PrefixRanges) {
      // The second argument only labels a failure with the owner's name.
      expect(range.first, range.org).toBeGreaterThan(previous);
      expect(range.last).toBeGreaterThanOrEqual(range.first);
      expect(range.last).toBeLessThanOrEqual(999);
      previous = range.last;
    }
  });
});
