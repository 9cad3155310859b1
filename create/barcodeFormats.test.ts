/*
 * Pins the barcode catalogue and the rules behind it. The first suite checks the list itself, then
 * runs each format's own sample and an empty value through its validator. The second feeds typed
 * values to those validators and compares whole results, so a row settles acceptance, the repaired
 * text, the repair flag, the error key and the expected value together. The last suite calls the
 * two capacity helpers directly, because through a validator only pass or fail would show. Every
 * format is reached through the lookup by id, so the wiring in the catalogue is tested along with
 * the rules.
 */
import { describe, expect, it } from "vitest";
import type { ValueCheck } from "./checkDigits";
import {
  type BarcodeFormatId,
  barcodeFormats,
  barcodeFormatsById,
  fitsMicroQr,
  maxiCodeCodewords,
  rmqrVersions,
} from "./barcodeFormats";

/**
 * Goes through the catalogue entry rather than the rule function, so a format given the wrong
 * length, limit or rule fails here, and the empty-value guard around the rule is included.
 */
const validate = (id: BarcodeFormatId, value: string): ValueCheck => barcodeFormatsById[id].validate(value);
/**
 * The flag is left out rather than set to false: toEqual treats a missing key and fixed: false as
 * different, and the validators add the key only for a repair.
 */
const ok = (value: string, fixed = false): ValueCheck => (fixed ? { ok: true, value, fixed } : { ok: true, value });
/**
 * Leaving out the second argument asserts that the validator offers no expected value; a result
 * that carries one would not match.
 */
const no = (error: string, expected?: string): ValueCheck =>
  expected === undefined ? { ok: false, error } : { ok: false, error, expected };

describe("barcodeFormats", () => {
  it("lists the 22 formats in order, keyed by id, with text exactly on the linear ones", () => {
    // Compared as an array, so moving an entry fails as surely as dropping one. The three DataBar
    // formats come last although they are linear, which means position does not tell the
    // dimension.
    expect(barcodeFormats.map((f) => f.id)).toEqual([
      "ean13",
      "ean8",
      "upca",
      "upce",
      "code128",
      "code39",
      "itf",
      "itf14",
      "codabar",
      "gs1_128",
      "isbn",
      "datamatrix",
      "pdf417",
      "azteccode",
      "gs1_datamatrix",
      "gs1_qr",
      "microqr",
      "rmqr",
      "maxicode",
      "databar_omni",
      "databar_limited",
      "databar_expanded",
    ]);
    for (const format of barcodeFormats) {
      // Identity, not equality: with a duplicate id the later entry would win in the lookup, and
      // the earlier one would fail here.
      expect(barcodeFormatsById[format.id]).toBe(format);
      expect(format.hri).toBe(format.dim === "1d");
    }
    expect(barcodeFormats.filter((f) => f.gs1).map((f) => f.id)).toEqual([
      "gs1_128",
      "gs1_datamatrix",
      "gs1_qr",
      "databar_omni",
      "databar_limited",
      "databar_expanded",
    ]);
    // Filtering before matching proves that no other format passes additional encoder options. The
    // partial match skips the remaining fields, among them the validator function.
    expect(barcodeFormats.filter((f) => f.extra)).toEqual([
      expect.objectContaining({ id: "maxicode", extra: { mode: 4 } }),
    ]);
    // Fixes only the number of sizes; their order, which decides which one is tried first, is not
    // covered.
    expect(rmqrVersions).toHaveLength(30);
  });

  // A sample must be valid as written: one that needed repair would come back with the flag and
  // fail. The ISBN sample therefore has to carry the 3-1-5-3-1 hyphens that its validator puts in.
  it.each(barcodeFormats.map((f) => [f.id, f.sample] as const))("the %s sample passes unchanged", (id, sample) => {
    expect(validate(id, sample)).toEqual(ok(sample));
  });

  // The shared guard answers before the format's rule runs, so the error is the same for all of
  // them. Only length zero counts as empty: a single space is a valid Code 128 value further down.
  it.each(barcodeFormats.map((f) => f.id))("%s refuses an empty value", (id) => {
    expect(validate(id, "")).toEqual(no("err.required"));
  });
});

describe("format validators", () => {
  // Removing separators does not count as a repair, adding or changing characters mostly does:
  // "4006-3813 33931" returns without the flag, "400638133393" gains its check digit 1 and is
  // flagged. Codabar differs from Code 39 in that upper-casing alone is not flagged. Limits are
  // tested on both sides where it matters: 750 two-byte letters make exactly 1500 bytes for Data
  // Matrix, one more x is too long. In DataBar Expanded, ABCD gives 34 + 2 + 4 + 1 = 41 and
  // passes, ABCDE gives 42.
  it.each([
    // Retail numbers
    ["ean13", "400638133393", ok("4006381333931", true)],
    ["ean13", "4006381333932", no("err.checkDigit", "1")],
    ["ean13", "4006-3813 33931", ok("4006381333931")],
    ["ean13", "   ", no("err.digitsOnly")],
    ["ean8", "9638507", ok("96385074", true)],
    ["ean8", "9638507412", no("err.length", "8")],
    ["upca", "036000291453", no("err.checkDigit", "2")],
    ["itf14", "1540014128876", ok("15400141288763", true)],
    // UPC-E
    ["upce", "0123456", ok("01234565", true)],
    ["upce", "0123-4565", ok("01234565")],
    ["upce", "21234565", no("err.upceSystem")],
    ["upce", "01234566", no("err.checkDigit", "5")],
    ["upce", "012345", no("err.length", "8")],
    ["upce", "0123456789", no("err.length", "8")],
    ["upce", "0123A565", no("err.digitsOnly")],
    // Code 128
    ["code128", "~".repeat(80), ok("~".repeat(80))],
    ["code128", "x".repeat(81), no("err.ascii")],
    ["code128", "a\tb", no("err.ascii")],
    ["code128", "Straße", no("err.ascii")],
    ["code128", " ", ok(" ")],
    // Code 39
    ["code39", "code-39", ok("CODE-39", true)],
    ["code39", "A".repeat(43), ok("A".repeat(43))],
    ["code39", "A".repeat(44), no("err.code39")],
    ["code39", "AB*C", no("err.code39")],
    ["code39", "$ /+%.", ok("$ /+%.")],
    // ITF
    ["itf", "1234567", ok("01234567", true)],
    ["itf", "12345670", ok("12345670")],
    ["itf", "1234 5670", no("err.digitsOnly")],
    // Codabar
    ["codabar", "40156", ok("A40156A", true)],
    ["codabar", "a40156b", ok("A40156B")],
    ["codabar", "A40156", no("err.codabar")],
    ["codabar", "AB", no("err.codabar")],
    ["codabar", "C-$:/.+D", ok("C-$:/.+D")],
    // ISBN
    ["isbn", "0-306-40615-2", ok("978-0-30640-615-7", true)],
    ["isbn", "030640615", ok("978-0-30640-615-7", true)],
    ["isbn", "080442957x", ok("978-0-80442-957-3", true)],
    ["isbn", "0-306-40615-3", no("err.checkDigit")],
    ["isbn", "9790306406157", no("err.checkDigit", "6")],
    ["isbn", "979030640615", ok("979-0-30640-615-6", true)],
    ["isbn", "978 1 56619 909 4", ok("978-1-56619-909-4")],
    ["isbn", "123-4567890123", no("err.isbn")],
    ["isbn", "03064061X", no("err.digitsOnly")],
    // Two-dimensional capacities
    ["datamatrix", "é".repeat(750), ok("é".repeat(750))],
    ["datamatrix", `${"é".repeat(750)}x`, no("err.tooLong")],
    ["pdf417", "x".repeat(1100), ok("x".repeat(1100))],
    ["pdf417", "x".repeat(1101), no("err.tooLong")],
    ["azteccode", "x".repeat(1501), no("err.tooLong")],
    ["rmqr", "x".repeat(150), ok("x".repeat(150))],
    ["rmqr", "é".repeat(76), no("err.tooLong")],
    ["microqr", "1".repeat(35), ok("1".repeat(35))],
    ["microqr", "1".repeat(36), no("err.tooLong")],
    ["microqr", "A".repeat(21), ok("A".repeat(21))],
    ["microqr", "A".repeat(22), no("err.tooLong")],
    ["microqr", "a".repeat(15), ok("a".repeat(15))],
    ["microqr", "a".repeat(16), no("err.tooLong")],
    // MaxiCode
    ["maxicode", "A".repeat(93), ok("A".repeat(93))],
    ["maxicode", "A".repeat(94), no("err.tooLong")],
    ["maxicode", "A".repeat(139), no("err.maxicode")],
    ["maxicode", "Ä", no("err.maxicode")],
    // GS1
    ["gs1_128", "(01)09521234543210", no("gs1.err.checkDigit", "(01) 3")],
    ["gs1_128", "(10)ABC123", no("gs1.err.needGtin", "(01)")],
    ["gs1_128", "(02)09521234543213(10)ABC", ok("(02)09521234543213(10)ABC")],
    ["gs1_128", "(01) 09521234543213 (10) ABC123", ok("(01)09521234543213(10)ABC123")],
    ["gs1_128", "0109521234543213", no("err.gs1")],
    ["gs1_128", `(01)09521234543213(10)${"A".repeat(20)}(21)${"B".repeat(9)}`, no("gs1.err.tooLong", "48")],
    ["gs1_128", "(10)LOT#1(01)09521234543213", no("gs1.err.charset", "(10)")],
    ["gs1_qr", "(02)09521234543213(10)ABC", no("gs1.err.needGtin", "(01)")],
    ["gs1_datamatrix", "(01)0952123454321", no("gs1.err.length", "(01) 14")],
    // DataBar
    ["databar_omni", "2401234567890", ok("(01)24012345678905", true)],
    ["databar_omni", "(01)24012345678905", ok("(01)24012345678905")],
    ["databar_omni", "(01)2401-2345-6789-05", ok("(01)24012345678905")],
    ["databar_omni", "(01)24012345678906", no("err.checkDigit", "5")],
    ["databar_omni", "240123456789", ok("(01)02401234567891", true)],
    ["databar_limited", "(01)24012345678905", no("err.databarLimited")],
    ["databar_limited", "1501234567890", ok("(01)15012345678907", true)],
    [
      "databar_expanded",
      "(01)09521234543213(3103)000750(17)271231(10)ABCD",
      ok("(01)09521234543213(3103)000750(17)271231(10)ABCD"),
    ],
    ["databar_expanded", "(01)09521234543213(3103)000750(17)271231(10)ABCDE", no("gs1.err.tooLong", "41")],
    [
      "databar_expanded",
      "(01)09521234543213(00)106141411234567897(3103)000750(17)271231(11)261008(30)24(10)1234",
      ok("(01)09521234543213(00)106141411234567897(3103)000750(17)271231(11)261008(30)24(10)1234"),
    ],
    ["databar_expanded", "(00)106141411234567897", no("gs1.err.needGtin", "(01)")],
  ] as [BarcodeFormatId, string, ValueCheck][])("%s: %j", (id, value, expected) => {
    // The whole result is compared, so an unexpected repair flag or a missing expected value fails
    // even when the verdict is right.
    expect(validate(id, value)).toEqual(expected);
  });

  it("counts the limits of DataBar Expanded as the element string validator does", () => {
    // 16 + 10 + 8 = 34, plus (10) with 6 characters and its separator: 43, above 41 with a letter in it...
    const withLetters = "(01)09521234543213(3103)000750(17)271231(10)ABCDE1";
    // At 43 this passes the first check against 74 and is refused by the second count, which
    // applies only when some element holds a non-digit.
    expect(validate("databar_expanded", withLetters)).toEqual(no("gs1.err.tooLong", "41"));
    // ...while the same length of digits only is within the 74 of a numeric string.
    expect(validate("databar_expanded", "(01)09521234543213(3103)000750(17)271231(10)123456")).toEqual(
      ok("(01)09521234543213(3103)000750(17)271231(10)123456"),
    );
    // (01) 16, (00) 20, (3103) 10, (17) 8, (11) 8, (30) 2 + 2 + 1: 67; (10) with 6 digits and a separator: 76.
    const numeric = "(01)09521234543213(00)106141411234567897(3103)000750(17)271231(11)261008(30)24(10)123456";
    // All digits, so the refusal comes from the first check and names 74; the limit of 41 plays no
    // part.
    expect(validate("databar_expanded", numeric)).toEqual(no("gs1.err.tooLong", "74"));
  });
});

describe("fitsMicroQr and maxiCodeCodewords", () => {
  // The character set picks the limit, and one character can change it: 16 characters fit as
  // alphanumerics, but a lower-case letter among them turns the text into 16 bytes, one above 15.
  // Bytes are counted in UTF-8, so seven é and a digit make 7 × 2 + 1 = 15.
  it.each([
    ["35 digits", "1".repeat(35), true],
    ["21 alphanumerics with all the symbols", "AZ09 $%*+-./:ABCDEFGH", true],
    ["a lower-case letter makes it bytes", "ABCDEFGHIJKLMNOa", false],
    ["15 bytes", "ééééééé1", true],
    ["16 bytes", "éééééééé", false],
  ])("fitsMicroQr: %s", (_name, value, fits) => {
    expect(fitsMicroQr(value)).toBe(fits);
  });

  // The counts cover the whole text, not just the run named in the title. "abcD" is 3 letters, 1
  // to latch, 1 to return and 1 for D, 6 in all; "abc" ends the text and saves the return. In
  // "a1a" the digit separates two single shifts: 2 + 1 + 2 = 5.
  it.each([
    ["one lower-case letter costs 2", "ABCaDEF", 8],
    ["a run of three at the end costs 4", "abc", 4],
    ["a run of three before more text costs 5", "abcD", 6],
    ["a run of two costs 4", "abD", 5],
    ["nine digits pack into six", "123456789", 6],
    ["ten digits", "1234567890", 7],
    ["digits split runs", "a1a", 5],
    ["the code set A punctuation costs 1 each", "\"#$%&'()*+,-./:", 15],
  ])("maxiCodeCodewords: %s", (_name, text, count) => {
    expect(maxiCodeCodewords(text)).toBe(count);
  });
});
