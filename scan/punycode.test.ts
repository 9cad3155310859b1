/*
 * Checks the Punycode decoder on labels given without their prefix: known texts must come out
 * exactly, and malformed labels must give null, not a partial text. A last test bounds the time
 * for very long labels.
 */
import { describe, expect, it } from "vitest";
import { decodePunycode } from "./punycode";

describe("decodePunycode", () => {
  // In "mnchen-3ya" the digits 29, 24 and 0 add up to 29 + 24 × 35 = 869. Divided by 7 places,
  // that gives 124 with remainder 1, so character 128 + 124 = 252, "ü", goes in at index 1.
  it.each([
    ["a label with basic letters before the delimiter", "mnchen-3ya", "münchen"],
    ["a label wholly outside ASCII", "e1afmkfd", "пример"],
    ["Japanese text", "r8jz45g", "例え"],
    ["Cyrillic look-alikes of a Latin word", "80ak6aa92e", "аррӏе"],
    ["upper-case digits read like lower-case ones", "MNCHEN-3YA", "MüNCHEN"],
    ["an empty label", "", ""],
    ["basic letters only, ending in the delimiter", "abc-", "abc"],
    ["an astral character", "ls8h", "💩"],
  ])("decodes %s", (_name, label, expected) => {
    expect(decodePunycode(label)).toBe(expected);
  });

  it.each([
    ["ends in the middle of a number", "mnchen-3y"],
    ["holds a character that is not a digit of the code", "mnchen-3y!a"],
    ["begins with the delimiter, which is then read as a digit", "-abc"],
    ["overflows the code point counter", "zzzzzzzzzzzzzzzzzzzz"],
    ["holds non-ASCII digits", "é"],
  ])("refuses a label that %s", (_name, label) => {
    expect(decodePunycode(label)).toBeNull();
  });

  it("returns quickly for a 10,000-character label", () => {
    const started = performance.now();
    decodePunycode("a".repeat(10_000));
    // Each "a" after the delimiter inserts one character ahead of the 5,000 basic letters, so
    // every insertion has to shift them.
    decodePunycode(`${"b".repeat(5_000)}-${"a".repeat(5_000)}`);
    expect(performance.now() - started).toBeLessThan(2_000);
  });
});
