/*
 * Covers reading GS1 data in its three forms: bracketed text, raw element strings and Digital Link
 * addresses. The first two enter through parseGs1ElementString, which picks the reader by a
 * leading bracket; a link is rewritten as bracketed text and goes through the same function. Table
 * lookup, date text and expiry are tested separately, since the readers or their callers build on
 * them. A refused text gives null, not an empty list.
 */
import { describe, expect, it } from "vitest";
import {
  gs1DateText,
  isGs1Expired,
  lookupReadAi,
  parseGs1DigitalLink,
  parseGs1ElementString,
  type Gs1Element,
} from "./gs1Reader";

/**
 * The group separator, which ends a variable-length element before its maximum length.
 */
const GS = "\u001d";
/**
 * Reduces elements to AI and value for cases that do not concern keys or display texts. Null stays
 * null, so a refusal cannot pass for an empty result.
 */
const pairs = (elements: Gs1Element[] | null) => elements?.map((element) => [element.ai, element.value]) ?? null;

describe("lookupReadAi", () => {
  // Prefixes of 2, 3 and 4 characters are tried in that order: "24" is unknown, so "240" is found
  // next. 3103 is not in the table at all; it matches the measure pattern 31 to 36 plus two
  // digits, which 37 falls outside.
  it.each([
    ["0109521234543213", "01", "gtin"],
    ["2401234", "240", "additionalId"],
    ["8006123", "8006", "itip"],
    ["9912", "99", "internal"],
    ["3103001250", "3103", "measure310"],
    ["3700123", "37", "count"],
  ])("%s starts with AI %s (%s)", (text, ai, key) => {
    expect(lookupReadAi(text)).toMatchObject({ ai, entry: { key } });
  });

  // 3922 fails both ways: no prefix is in the table, and its second digit, 9, is outside the
  // measure range 1 to 6.
  it.each([["3922001"], ["7001"], ["1"], [""]])("finds no AI at the start of %s", (text) => {
    expect(lookupReadAi(text)).toBeNull();
  });
});

describe("gs1DateText", () => {
  // The century turns between 50 and 51: 50 gives 2050 and 51 gives 1951. Day 00 leaves the day
  // out of the text.
  it.each([
    ["271231", "2027-12-31"],
    ["270600", "2027-06"],
    ["500101", "2050-01-01"],
    ["510101", "1951-01-01"],
  ])("%s → %s", (value, expected) => {
    expect(gs1DateText(value)).toBe(expected);
  });
});

describe("parseGs1ElementString, bracketed", () => {
  it("reads elements and shows dates and measures", () => {
    // The outer spaces are trimmed before reading. AI 3103 ends in 3, so 001250 splits into 001
    // and 250 and is shown as 1.25.
    const elements = parseGs1ElementString(" (01)09521234543213(17)271231(10)AB12(3103)001250 ");
    expect(elements).toEqual([
      { ai: "01", key: "gtin", value: "09521234543213", display: "09521234543213" },
      { ai: "17", key: "expiry", value: "271231", display: "2027-12-31" },
      { ai: "10", key: "lot", value: "AB12", display: "AB12" },
      { ai: "3103", key: "measure310", value: "001250", display: "1.25" },
    ]);
  });

  // One bad item refuses the whole text. In "(011)123" the lookup finds 01, which differs from the
  // three digits in the brackets.
  it.each([
    ["a space inside a value", "(01)09521234543213 (10)AB"],
    ["an AI the table reads shorter", "(011)123"],
    ["an unknown AI", "(3922)001"],
    ["an empty value", "(01)(10)AB"],
    ["text before the next item", "(10)AB x(21)1"],
    ["a one-digit AI", "(1)23"],
    ["nothing but a bracket", "("],
  ])("refuses %s", (_name, text) => {
    expect(parseGs1ElementString(text)).toBeNull();
  });

  it("does not test lengths or check digits in this form", () => {
    expect(pairs(parseGs1ElementString("(01)123(17)9"))).toEqual([
      ["01", "123"],
      ["17", "9"],
    ]);
  });

  // The AI's last digit gives the decimal places. For 3109 the digits are padded to ten,
  // 0000000001, so one stands before the point and nine after it. Trailing zeros of the fraction
  // are dropped, and so is the point when nothing remains.
  it.each([
    ["(3100)000500", "500"],
    ["(3105)000500", "0.005"],
    ["(3102)123400", "1234"],
    ["(3109)000001", "0.000000001"],
    ["(3103)12AB56", "NaN"],
  ])("shows the measure %s as %s", (text, display) => {
    expect(parseGs1ElementString(text)?.[0]?.display).toBe(display);
  });
});

describe("parseGs1ElementString, raw", () => {
  // Without a separator, a variable element takes up to its maximum length, so the lot takes 20
  // characters and 21 starts the next element. An unknown AI ends the reading but keeps what was
  // found, provided there are at least two elements.
  it.each([
    [
      "a symbology identifier and three elements",
      "]C1" + "0109521234543213" + "17271231" + "10AB12",
      [
        ["01", "09521234543213"],
        ["17", "271231"],
        ["10", "AB12"],
      ],
    ],
    [
      "a variable element ended by a separator",
      `10AB12${GS}21XY`,
      [
        ["10", "AB12"],
        ["21", "XY"],
      ],
    ],
    ["one element with a separator", `10AB12${GS}`, [["10", "AB12"]]],
    [
      "a variable element cut at its maximum length",
      `10${"A".repeat(20)}21X`,
      [
        ["10", "A".repeat(20)],
        ["21", "X"],
      ],
    ],
    [
      "reading stopped at an unknown AI after two elements",
      "0109521234543213" + "17271231" + "39AB",
      [
        ["01", "09521234543213"],
        ["17", "271231"],
      ],
    ],
    [
      "a DataMatrix identifier",
      "]d2" + "0109521234543213" + "21SN1",
      [
        ["01", "09521234543213"],
        ["21", "SN1"],
      ],
    ],
  ])("reads %s", (_name, text, expected) => {
    expect(pairs(parseGs1ElementString(text))).toEqual(expected);
  });

  // A short fixed element is stricter than an unknown AI: 17 needs six digits and gets 27123, so
  // even the complete GTIN before it is discarded.
  it.each([
    ["one element without a separator", "0109521234543213"],
    ["a fixed element cut short", "0109521234543213" + "1727123"],
    ["a text not starting with digits", "A0109521234543213"],
    ["an unknown first AI", "3922001250"],
    ["an empty text", ""],
  ])("refuses %s", (_name, text) => {
    expect(parseGs1ElementString(text)).toBeNull();
  });

  it("stops after 40 steps and ignores the rest", () => {
    const elements = parseGs1ElementString(`${Array.from({ length: 50 }, () => `10A${GS}`).join("")}`);
    // Each element and each separator is a step.
    expect(elements).toHaveLength(20);
  });

  it("reads a 10,000-character text without trouble", () => {
    // The lot takes 20 characters, then "AA" is no known AI. With one element read, the result is
    // null after two steps, whatever the length.
    expect(parseGs1ElementString(`10${"A".repeat(10_000)}`)).toBeNull();
  });
});

describe("isGs1Expired", () => {
  // The GTIN comes first so that the search has to skip an element. The date is picked by its key,
  // so changing the key alone turns it into a best-before or production date.
  const expiry = (value: string, key = "expiry"): Gs1Element[] => [
    { ai: "01", key: "gtin", value: "09521234543213", display: "" },
    { ai: "17", key, value, display: "" },
  ];
  const at = (text: string) => new Date(text).getTime(); // local time, which is UTC in the tests

  // A date lasts until 23:59:59 of its day, and the comparison is strict, so that very second is
  // not yet expired. For 270600 the end is day 0 of July, which is 30 June.
  it.each([
    ["a day that has ended", expiry("271231"), at("2028-01-01T00:00:00"), true],
    ["the last second of that day", expiry("271231"), at("2027-12-31T23:59:59"), false],
    ["a whole month during its last day", expiry("270600"), at("2027-06-30T12:00:00"), false],
    ["a whole month after its last day", expiry("270600"), at("2027-07-01T00:00:00"), true],
    ["a best-before date", expiry("200101", "bestBefore"), at("2026-01-01T00:00:00"), true],
    ["a year from 51 read as 19YY", expiry("510101"), at("2026-01-01T00:00:00"), true],
    ["a year below 51 read as 20YY", expiry("500101"), at("2026-01-01T00:00:00"), false],
    ["a value that is not six digits", expiry("2712"), at("2099-01-01T00:00:00"), false],
    ["no date at all", expiry("271231", "prodDate"), at("2099-01-01T00:00:00"), false],
  ])("%s", (_name, elements, now, expected) => {
    expect(isGs1Expired(elements, now)).toBe(expected);
  });
});

describe("parseGs1DigitalLink", () => {
  // The path is split before escapes are decoded, so S%2F1 stays one segment and becomes S/1. The
  // last segment, 22, has no value after it and is ignored, as is linkType, whose name is not 2 to
  // 4 digits.
  it.each([
    [
      "a path with a GTIN-13, a lot and a query date",
      "https://id.example.com/01/9521234543213/10/LOT1?17=271231",
      [
        ["01", "09521234543213"],
        ["10", "LOT1"],
        ["17", "271231"],
      ],
    ],
    [
      "a resolver path before the primary key, escapes and a trailing segment",
      "https://example.com/r/x/01/09521234543213/21/S%2F1/22?linkType=all&3103=001250",
      [
        ["01", "09521234543213"],
        ["21", "S/1"],
        ["3103", "001250"],
      ],
    ],
    ["an SSCC", "https://example.com/00/106141411234567897", [["00", "106141411234567897"]]],
    ["a GTIN-8 padded to 14 digits", "https://example.com/01/96385074", [["01", "00000096385074"]]],
  ])("reads %s", (_name, address, expected) => {
    expect(pairs(parseGs1DigitalLink(address))).toEqual(expected);
  });

  // An 11-digit GTIN is long enough to be found as a primary key but is then refused by the length
  // test. "A(B" fails later: in the rebuilt text the bracket starts a new item, and "(B" is not a
  // valid one.
  it.each([
    ["a GTIN with a wrong check digit", "https://example.com/01/9521234543210"],
    ["a GTIN of 11 digits", "https://example.com/01/95212345432"],
    ["no primary key", "https://example.com/10/LOT1/21/SN1"],
    ["a primary key without digits after it", "https://example.com/01/abc"],
    ["an address that does not parse", "not a url"],
    ["a value holding a bracket", "https://example.com/01/09521234543213/10/A(B"],
  ])("refuses %s", (_name, address) => {
    expect(parseGs1DigitalLink(address)).toBeNull();
  });
});
