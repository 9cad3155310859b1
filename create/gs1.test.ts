/*
 * Covers GS1 element strings from form fields to validated pairs. The validator's tables check
 * both the verdict and the exact error record, because the caller learns from it which identifier
 * failed and what was expected. The lookup and date helpers are tested directly, since the
 * validator relies on them for its per-element rules. The builder does not validate, so the last
 * test passes its output to the validator to show how the two work together.
 */
import { describe, expect, it } from "vitest";
import { buildGs1, isValidGs1Date, lookupGs1Ai, validateGs1 } from "./gs1";

describe("validateGs1", () => {
  it("accepts a GTIN with a lot and lists the pairs in input order", () => {
    expect(validateGs1("(01)09521234543213(10)ABC123", { maxLen: 25 })).toEqual({
      ok: true,
      value: "(01)09521234543213(10)ABC123",
      pairs: [
        { ai: "01", data: "09521234543213" },
        { ai: "10", data: "ABC123" },
      ],
    });
  });

  // The first element counts 2 + 14 = 16 and the second 2 + 6 + 1 = 9, which makes 25. Brackets
  // are not counted, and a limit equal to the total is accepted.
  it("counts AI digits, data and one separator per variable-length element, the last one included", () => {
    const text = "(01)09521234543213(10)ABC123";
    expect(validateGs1(text, { maxLen: 25 }).ok).toBe(true);
    expect(validateGs1(text, { maxLen: 24 })).toEqual({ ok: false, error: "gs1.err.tooLong", expected: "24" });
  });

  it("removes white space everywhere, also inside data", () => {
    const check = validateGs1(" (01) 0952123454 3213\n(10)AB C123 ");
    expect(check).toMatchObject({ ok: true, value: "(01)09521234543213(10)ABC123" });
  });

  // Rows with err.gs1 fail the shape test on the whole string, before any identifier is looked up.
  // The others pass it and fail a rule for one element or, as with a missing product, a rule that
  // is applied after the loop. A row for a late rule must satisfy the earlier ones: the (01) and
  // (02) conflict is reached because both numbers have correct check digits.
  it.each([
    ["empty text", "", { error: "err.required" }],
    ["blanks only", "  \t ", { error: "err.required" }],
    ["text without brackets", "0109521234543213", { error: "err.gs1" }],
    ["data holding a bracket", "(10)AB(C", { error: "err.gs1" }],
    ["an AI of one digit", "(1)ABC", { error: "err.gs1" }],
    ["an AI of five digits", "(31030)001250", { error: "err.gs1" }],
    ["an AI without data", "(01)(10)ABC", { error: "err.gs1" }],
    ["a letter in the AI", "(1A)ABC", { error: "err.gs1" }],
    ["an AI the system does not know", "(99)X", { error: "gs1.err.unknownAi", ai: "99" }],
    ["a four-digit AI outside the measures", "(3700)123456", { error: "gs1.err.unknownAi", ai: "3700" }],
    ["a GTIN one digit short", "(01)0952123454321", { error: "gs1.err.length", ai: "01", expected: "14" }],
    [
      "a lot longer than 20",
      `(01)09521234543213(10)${"A".repeat(21)}`,
      { error: "gs1.err.length", ai: "10", expected: "20" },
    ],
    ["a letter in a count", "(30)12A", { error: "gs1.err.numeric", ai: "30" }],
    ["a count longer than 8", "(30)123456789", { error: "gs1.err.length", ai: "30", expected: "8" }],
    ["a character outside set 82", "(01)09521234543213(10)LOT#1", { error: "gs1.err.charset", ai: "10" }],
    ["a letter outside ASCII", "(01)09521234543213(21)SÉRIE", { error: "gs1.err.charset", ai: "21" }],
    ["29 February of a common year", "(01)09521234543213(17)270229", { error: "gs1.err.date", ai: "17" }],
    ["month 13", "(01)09521234543213(17)271301", { error: "gs1.err.date", ai: "17" }],
    ["a wrong GTIN check digit", "(01)09521234543210", { error: "gs1.err.checkDigit", ai: "01", expected: "3" }],
    ["a wrong SSCC check digit", "(00)106141411234567890", { error: "gs1.err.checkDigit", ai: "00", expected: "7" }],
    ["a wrong GLN check digit", "(414)9521234543211", { error: "gs1.err.checkDigit", ai: "414", expected: "3" }],
    ["a lot without a product", "(10)ABC", { error: "gs1.err.needGtin", ai: "01" }],
    ["a serial without a product", "(21)SN1", { error: "gs1.err.needGtin", ai: "01" }],
    ["(01) and (02) together", "(01)09521234543213(02)09521234543213", { error: "gs1.err.conflict", ai: "02" }],
    ["a measure with 7 implied decimals", "(01)09521234543213(3106)001250", { error: "gs1.err.unknownAi", ai: "3106" }],
    ["an unassigned measure series", "(01)09521234543213(3170)001250", { error: "gs1.err.unknownAi", ai: "3170" }],
  ])("refuses %s", (_name, text, expected) => {
    // The whole record is compared, so an unexpected ai or expected field fails the row as surely
    // as a wrong error code.
    expect(validateGs1(text)).toEqual({ ok: false, ...expected });
  });

  it("reports a repeated AI at its second occurrence, before testing its length", () => {
    // The second lot has 25 characters, over the limit of 20, so a length error would appear here
    // if the duplicate test ran later.
    expect(validateGs1("(01)09521234543213(10)A(10)TOO-LONG-FOR-A-LOT-NUMBER")).toEqual({
      ok: false,
      error: "gs1.err.duplicate",
      ai: "10",
    });
  });

  it("stops at the first faulty element", () => {
    expect(validateGs1("(30)12A(99)X")).toMatchObject({ error: "gs1.err.numeric", ai: "30" });
  });

  // Day 00 passes because only the upper end of the day is limited. The count and the SSCC stand
  // alone because just 10, 17 and 21 call for a product, and (02) satisfies that need as well as
  // (01).
  it.each([
    ["a leap day", "(01)09521234543213(17)280229"],
    ["day 00 (no particular day)", "(01)09521234543213(17)270200"],
    ["a measure AI", "(01)09521234543213(3103)001250"],
    ["the last decimal indicator of a measure", "(01)09521234543213(3695)001250"],
    ["a contained GTIN with a lot", "(02)09521234543213(10)ABC"],
    ["an SSCC alone", "(00)106141411234567897"],
    ["7003 not tested as a date", "(01)09521234543213(7003)9999999999"],
    ["every character of set 82", `(01)09521234543213(240)!"%&'*+,-./:;<=>?_az`],
    ["a count alone", "(30)24"],
  ])("accepts %s", (_name, text) => {
    expect(validateGs1(text).ok).toBe(true);
  });

  it("requires (01) itself when asked, so a contained GTIN no longer suffices", () => {
    expect(validateGs1("(02)09521234543213(10)ABC", { requireGtin: true })).toEqual({
      ok: false,
      error: "gs1.err.needGtin",
      ai: "01",
    });
    // An SSCC alone is valid by default, so the refusal here comes from the option.
    expect(validateGs1("(00)106141411234567897", { requireGtin: true })).toMatchObject({ error: "gs1.err.needGtin" });
  });

  it("reports the total length against maxLen", () => {
    // 2 + 14, then 3 + 29 + 1 = 49
    const text = `(01)09521234543213(240)${"A".repeat(29)}`;
    // The expected field carries the limit as text, not the length that was counted.
    expect(validateGs1(text, { maxLen: 48 })).toEqual({ ok: false, error: "gs1.err.tooLong", expected: "48" });
    expect(validateGs1(text, { maxLen: 49 }).ok).toBe(true);
  });

  it("answers long or odd input with a record", () => {
    expect(validateGs1(`(10)${"A".repeat(10_000)}`)).toMatchObject({ error: "gs1.err.length", ai: "10" });
    // These two inputs contain no complete element, so the shape test refuses them before the loop
    // starts.
    expect(validateGs1("(".repeat(10_000))).toEqual({ ok: false, error: "err.gs1" });
    expect(validateGs1("(01)".repeat(5_000))).toEqual({ ok: false, error: "err.gs1" });
    // The cast gets undefined past the type checker; at run time it is treated as empty text.
    expect(validateGs1(undefined as unknown as string)).toEqual({ ok: false, error: "err.required" });
  });
});

describe("lookupGs1Ai", () => {
  it.each([
    ["01", { len: 14, variable: false, numeric: true, check: true, date: false, key: "gtin" }],
    ["10", { len: 20, variable: true, numeric: false, check: false, date: false, key: "lot" }],
    ["17", { len: 6, variable: false, numeric: true, check: false, date: true, key: "expiry" }],
    ["37", { len: 8, variable: true, numeric: true, check: false, date: false, key: "count" }],
    ["3103", { len: 6, variable: false, numeric: true, check: false, date: false, key: "measure" }],
    ["3375", { len: 6, variable: false, numeric: true, check: false, date: false, key: "measure" }],
  ])("knows %s", (ai, info) => {
    expect(lookupGs1Ai(ai)).toEqual(info);
  });

  // The numeric rows miss the measure pattern by series, by a decimal indicator above 5, or by
  // having three digits. The last two names exist on every ordinary object's prototype chain, so a
  // plain property read would find something; the own-property test keeps them unknown.
  it.each(["99", "3700", "3006", "3196", "3380", "3580", "3106", "310", "toString", "__proto__"])(
    "does not know %s",
    (ai) => {
      expect(lookupGs1Ai(ai)).toBeUndefined();
    },
  );
});

// The two-digit year is added to 2000, so 000229 falls in the leap year 2000 and is valid, while
// 270229 is not. April has 30 days, which rules out 270431.
describe("isValidGs1Date", () => {
  it.each([
    ["271231", true],
    ["280229", true],
    ["270229", false],
    ["000229", true],
    ["270200", true],
    ["270431", false],
    ["270001", false],
    ["271301", false],
    ["27123", false],
    ["27-231", false],
  ])("%s is %s", (text, expected) => {
    expect(isValidGs1Date(text)).toBe(expected);
  });
});

describe("buildGs1", () => {
  // For 1.25 the fraction is padded to 250, giving 1250 and then 001250. A weight with four
  // decimals or without a point does not match the conversion and passes through as typed. The
  // 17-digit SSCC gains its check digit 7, but a value with letters is neither padded nor
  // completed.
  it.each([
    ["pads a GTIN-13 to 14 digits", { "01": "9521234543213" }, "(01)09521234543213"],
    ["pads a GTIN-12 to 14 digits", { "01": "952123454321" }, "(01)00952123454321"],
    ["completes an SSCC of 17 digits", { "00": "10614141123456789" }, "(00)106141411234567897"],
    ["converts kilograms to grams", { "01": "09521234543213", "3103": "1.25" }, "(01)09521234543213(3103)001250"],
    ["converts one decimal", { "3103": "0.5" }, "(3103)000500"],
    ["keeps a weight with four decimals", { "3103": "1.2345" }, "(3103)1.2345"],
    ["keeps a weight without a point", { "3103": "001250" }, "(3103)001250"],
    ["trims and skips empty fields", { "01": " 09521234543213 ", "10": "  " }, "(01)09521234543213"],
    ["keeps a GTIN with letters unchanged", { "01": "95212345A" }, "(01)95212345A"],
    ["ignores AIs that are not on the form", { "99": "X", "21": "SN1" }, "(21)SN1"],
  ])("%s", (_name, values, expected) => {
    expect(buildGs1(values)).toBe(expected);
  });

  it("writes the form's order whatever order the fields were filled in", () => {
    // The order comes from the form's field list, not from the object's keys or the numeric value
    // of the identifiers, which is why 00 ends up last.
    const built = buildGs1({ "00": "106141411234567897", "21": "S1", "17": "271231", "01": "09521234543213" });
    expect(built).toBe("(01)09521234543213(17)271231(21)S1(00)106141411234567897");
  });

  it("produces strings that then validate, or name their fault", () => {
    expect(validateGs1(buildGs1({ "01": "9521234543213", "10": "LOT1", "3103": "1.25" })).ok).toBe(true);
    expect(validateGs1(buildGs1({ "10": "LOT1" }))).toMatchObject({ error: "gs1.err.needGtin" });
    // The unconverted 1.2345 happens to be six characters long, so it passes the length rule and
    // is stopped by the digits rule.
    expect(validateGs1(buildGs1({ "01": "9521234543213", "3103": "1.2345" }))).toMatchObject({
      error: "gs1.err.numeric",
      ai: "3103",
    });
  });
});
