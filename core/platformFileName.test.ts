/*
 * Pins the exact names that makeFileName builds. The time and the random source are passed in, so
 * a fixed date and a generator of 0 make the whole name predictable while the table varies only
 * the base. The later tests vary the random part and the date instead.
 */
import { describe, expect, it } from "vitest";
import { makeFileName } from "./platformFileName";

// Tests run with TZ=UTC, so the local time is the UTC time written here.
const time = new Date(2026, 10, 9, 8, 5, 3);
const zero = () => 0;

describe("makeFileName", () => {
  it.each([
    ["joins words with one dash", "Wi-Fi guest", "Wi-Fi-guest"],
    ["keeps accented letters of any script", "Menü / Café", "Menü-Café"],
    ["keeps Korean, Arabic and Japanese letters", "메뉴 قائمة メニュー", "메뉴-قائمة-メニュー"],
    ["keeps the vowel signs of Devanagari", "हिंदी मेनू", "हिंदी-मेनू"],
    ["keeps digits of other scripts", "٣ items", "٣-items"],
    ["keeps underscores", "__a__", "__a__"],
    ["gives code for a base of slashes", "///", "code"],
    ["gives code for an empty base", "", "code"],
    ["trims dashes before cutting", "--abc--", "abc"],
    ["keeps the first 40 of 60 letters", "x".repeat(60), "x".repeat(40)],
    ["may end in a dash after the cut", `${"a".repeat(39)} b`, `${"a".repeat(39)}-`],
    ["never leaves half a surrogate pair", `${"a".repeat(39)}😀`, "a".repeat(39)],
  ])("%s", (_name, base, expected) => {
    // Month index 10 is November, hence 1109 in the stamp; a random value of 0 gives the tail
    // 0000.
    expect(makeFileName(base, "png", time, zero)).toBe(`${expected}-20261109-080503-0000.png`);
  });

  it("writes the random part as four hexadecimal digits that never reach ffff", () => {
    // 0.999999999 × 65535 stays just below 65535, so rounding down gives 65534, which is fffe; 0.5
    // gives 32767.5, cut to 7fff.
    expect(makeFileName("a", "svg", time, () => 0.999999999)).toBe("a-20261109-080503-fffe.svg");
    expect(makeFileName("a", "svg", time, () => 0.5)).toMatch(/^a-20261109-080503-7fff\.svg$/);
    // With the real clock and Math.random only the shape of the name can be checked.
    expect(makeFileName("a", "pdf")).toMatch(/^a-\d{8}-\d{6}-[0-9a-f]{4}\.pdf$/);
  });

  it("pads month, day and time with zeros", () => {
    expect(makeFileName("a", "csv", new Date(2027, 0, 2, 3, 4, 5), zero)).toBe("a-20270102-030405-0000.csv");
  });
});
