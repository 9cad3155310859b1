/*
 * Checks the digit arithmetic behind retail and book numbers against fixed examples. The group
 * starts with the bare check digit, moves on to a strict yes-or-no test and a forgiving validator
 * that cleans and completes its input, and ends with conversions between UPC-E and UPC-A and from
 * ISBN-10 to 13 digits. The conversions are also tested against each other by going there and
 * back.
 */
import { describe, expect, it } from "vitest";
import {
  compressUpcA,
  expandUpcE,
  isbn10To13,
  isValidGtin,
  isValidIsbn10,
  mod10CheckDigit,
  validateCheckDigits,
} from "./checkDigits";

describe("mod10CheckDigit", () => {
  // The input leaves out the check digit, and weights 3 and 1 alternate from the right, so the
  // length does not matter. For 9638507 the sum is 21 + 0 + 15 + 8 + 9 + 6 + 27 = 86, and 4 more
  // reach 90. A sum that is already a multiple of ten, such as 50 for 950110153100, must give 0
  // and not 10.
  it.each([
    ["GTIN-8", "9638507", 4],
    ["UPC-A (GTIN-12)", "03600029145", 2],
    ["EAN-13", "400638133393", 1],
    ["the published GTIN-13 example 9501101531000", "950110153100", 0],
    ["GTIN-14", "1400638133393", 8],
    ["SSCC (18 digits)", "10614141123456789", 7],
    ["a single digit weighs 3", "3", 1],
  ])("%s", (_name, digits, expected) => {
    expect(mod10CheckDigit(digits)).toBe(expected);
  });
});

describe("isValidGtin", () => {
  // This test takes the text as it stands: separators and blanks make it false, unlike in
  // validateCheckDigits. Only the lengths 8, 12, 13 and 14 count.
  it.each([
    ["GTIN-8", "96385074", true],
    ["GTIN-12", "036000291452", true],
    ["GTIN-13", "4006381333931", true],
    ["the published example", "9501101531000", true],
    ["GTIN-14", "14006381333938", true],
    ["wrong check digit", "4006381333932", false],
    ["10 digits whatever the check digit", "0012345675", false],
    ["11 digits whatever the check digit", "03600029145", false],
    ["9 digits", "123456789", false],
    ["15 digits", "140063813339380", false],
    ["a separator is not removed", "4006381-333931", false],
    ["a blank is not removed", " 4006381333931", false],
    ["letters", "40063813339A1", false],
    ["empty", "", false],
  ])("%s", (_name, text, expected) => {
    expect(isValidGtin(text)).toBe(expected);
  });

  it("is false for 9 to 11 digits even when their last digit checks", () => {
    // Bodies of 8, 9 and 10 digits become 9, 10 and 11 with a correct check digit, so only the
    // length can make them fail.
    for (const body of ["12345678", "123456789", "1234567890"]) {
      expect(isValidGtin(body + mod10CheckDigit(body))).toBe(false);
    }
  });
});

describe("validateCheckDigits", () => {
  // The length includes the check digit. Only an added digit sets the fixed flag; removed blanks
  // and dashes do not. The expected field holds the right check digit for err.checkDigit but the
  // wanted length for err.length, in both cases as a string.
  it.each([
    ["completes a number one digit short", "400638133393", 13, { ok: true, value: "4006381333931", fixed: true }],
    ["drops a blank without marking it fixed", "4006381 333931", 13, { ok: true, value: "4006381333931" }],
    ["drops dashes without marking it fixed", "400-6381-333931", 13, { ok: true, value: "4006381333931" }],
    ["names the correct check digit", "4006381333932", 13, { ok: false, error: "err.checkDigit", expected: "1" }],
    ["names the length wanted", "036000291452", 8, { ok: false, error: "err.length", expected: "8" }],
    ["refuses empty text", "", 13, { ok: false, error: "err.digitsOnly" }],
    ["refuses blanks only", "   ", 13, { ok: false, error: "err.digitsOnly" }],
    ["refuses letters", "40063813339X1", 13, { ok: false, error: "err.digitsOnly" }],
    ["completes GTIN-8", "9638507", 8, { ok: true, value: "96385074", fixed: true }],
    ["checks GTIN-14", "14006381333938", 14, { ok: true, value: "14006381333938" }],
    ["completes an SSCC", "10614141123456789", 18, { ok: true, value: "106141411234567897", fixed: true }],
  ])("%s", (_name, text, length, expected) => {
    expect(validateCheckDigits(text, length)).toEqual(expected);
  });

  it("returns a record for a very long text instead of failing", () => {
    expect(validateCheckDigits("1".repeat(10_000), 13)).toEqual({ ok: false, error: "err.length", expected: "13" });
  });
});

describe("UPC-E", () => {
  // The eight digits are number system, six body digits and check digit, and the last body digit
  // selects the rule. 04252614 has body 425261: the 1 moves behind 42 to give 42100, and 526
  // becomes product 00526, hence 0 42100 00526 4. The check digit is copied without being tested:
  // 012000003450 keeps its 0 although its sum of 35 would call for 5.
  it.each([
    ["d6 = 5 keeps five manufacturer digits", "01234565", "012345000065"],
    ["d6 = 1 puts it into the manufacturer number", "04252614", "042100005264"],
    ["d6 = 0", "01234500", "012000003450"],
    ["d6 = 3", "01234133", "012300000413"],
    ["d6 = 4", "01234147", "012340000017"],
    ["d6 = 6 with number system 1", "11234569", "112345000069"],
  ])("expands: %s", (_name, upcE, upcA) => {
    expect(expandUpcE(upcE)).toBe(upcA);
  });

  // Exactly eight digits starting with 0 or 1 are accepted; everything else gives null rather than
  // an exception.
  it.each([
    ["number system 2", "21234565"],
    ["seven digits", "0123456"],
    ["nine digits", "012345650"],
    ["a letter", "0123456A"],
    ["empty", ""],
  ])("does not expand %s", (_name, text) => {
    expect(expandUpcE(text)).toBeNull();
  });

  // For 042520000064 the manufacturer 42520 ends in one zero and the product is 00006, so the body
  // is 4252, 6 and the rule digit 4. Each result is expanded again to show that nothing was lost.
  it.each([
    ["rule 4: product digit 5 to 9", "012345000065", "01234565"],
    ["rule 1: manufacturer 12000, product 00005", "012000000055", "01200505"],
    ["rule 2: manufacturer 12300", "012300000413", "01234133"],
    ["rule 3: manufacturer 42520", "042520000064", "04252644"],
    ["rule 1 with number system 1", "142100005264", "14252614"],
  ])("compresses: %s", (_name, upcA, upcE) => {
    expect(compressUpcA(upcA)).toBe(upcE);
    expect(expandUpcE(upcE)).toBe(upcA);
  });

  // Under rule 4 the product digit itself becomes the last body digit. A 1 there, as in body
  // 123451, would be read as another rule and expand to 12100 00345, so it must be refused.
  it.each([
    ["a number without the zeros", "012345678905"],
    ["product digit below 5 under rule 4", "012345000014"],
    ["number system 2", "212345000065"],
    ["eleven digits", "01234500006"],
    ["empty", ""],
  ])("does not compress %s", (_name, text) => {
    expect(compressUpcA(text)).toBeNull();
  });

  // Some UPC-A numbers have two UPC-E spellings; compression must still give one that expands back.
  it("compresses the expansion of any UPC-E to a form that expands to the same UPC-A", () => {
    // The step samples 1,004 of the million bodies, and as 997 shares no factor with 10, the last
    // digit runs through all ten rules.
    for (let n = 0; n < 1_000_000; n += 997) {
      const upcA = expandUpcE(`0${String(n).padStart(6, "0")}7`)!;
      const upcE = compressUpcA(upcA);
      // The comparison is with the UPC-A, not the starting UPC-E: bodies 120000 and 120003 both
      // expand to 12000 00000. If compression gives null, the guard passes it on and the test
      // fails with the UPC-A as its message.
      expect(upcE && expandUpcE(upcE), upcA).toBe(upcA);
    }
  });
});

describe("ISBN-10", () => {
  // Weights run from 10 down to 1 and the sum must divide by 11: 0306406152 gives 132 = 12 × 11. X
  // stands for 10 and is allowed only in last place.
  it.each([
    ["with hyphens", "0-306-40615-2", true],
    ["a lower-case x counts as X", "080442957x", true],
    ["with blanks", "0 8044 2957 X", true],
    ["wrong check character", "0306406153", false],
    ["X before the end", "03064X6152", false],
    ["nine characters", "030640615", false],
    ["empty", "", false],
  ])("isValidIsbn10: %s", (_name, text, expected) => {
    expect(isValidIsbn10(text)).toBe(expected);
  });

  // The old check character is dropped, 978 goes in front and a new digit is computed, so an X
  // never reaches the result.
  it.each([
    ["0306406152", "9780306406157"],
    ["080442957X", "9780804429573"],
    ["0-306-40615-2", "9780306406157"],
  ])("isbn10To13(%s) = %s", (isbn10, isbn13) => {
    expect(isbn10To13(isbn10)).toBe(isbn13);
    expect(isValidGtin(isbn13)).toBe(true);
  });

  it("gives null for an invalid ISBN-10", () => {
    // The old check character does not survive the conversion, so a wrong one has to be caught
    // beforehand or the error would vanish behind a valid new digit.
    expect(isbn10To13("0306406153")).toBeNull();
  });
});
