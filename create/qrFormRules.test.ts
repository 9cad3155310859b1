/*
 * Checks the small pure rules behind the content form: which fields show, which placeholder wins,
 * and what the date and time-zone inputs display. The dictionary and the platform's zone list are
 * passed in as plain functions, so no browser is needed.
 */
import { describe, expect, it } from "vitest";
import { contentTypes } from "./contentTypes";
import { datetimeInputValue, fallbackTimeZones, fieldPlaceholder, timeZoneList, visibleFields } from "./qrFormRules";

describe("visibleFields", () => {
  it("hides the Wi-Fi password of an open network", () => {
    const names = (auth: string) => visibleFields(contentTypes.wifi, { auth }).map((field) => field.name);
    expect(names("WPA")).toContain("password");
    expect(names("nopass")).not.toContain("password");
  });
});

describe("fieldPlaceholder", () => {
  // Knows a single key and returns it in angle brackets, so the result shows which key was looked
  // up.
  const dictionary = { has: (key: string) => key === "ph.ssid", t: (key: string) => `<${key}>` };
  it.each([
    ["the field's own placeholder wins", { name: "ssid", placeholder: "Own" }, "Own"],
    ["the dictionary's text stands in", { name: "ssid" }, "<ph.ssid>"],
    ["a field without either has none", { name: "city" }, undefined],
  ])("%s", (_name, field, expected) => {
    expect(fieldPlaceholder(field, dictionary)).toBe(expected);
  });
});

describe("datetimeInputValue", () => {
  it.each([
    ["a bare day in a date-and-time input starts at midnight", "2026-05-01", false, "2026-05-01T00:00"],
    ["a date-only input shows the day of a full time", "2026-05-01T10:30", true, "2026-05-01"],
    ["a full time stays as it is", "2026-05-01T10:30", false, "2026-05-01T10:30"],
  ])("%s", (_name, value, dateOnly, expected) => {
    // Only a value that is exactly a day gets T00:00; the date-only case cuts to the first ten
    // characters.
    expect(datetimeInputValue(value, dateOnly)).toBe(expected);
  });
});

describe("timeZoneList", () => {
  it("uses the platform's list and falls back to the common zones", () => {
    expect(timeZoneList(() => ["Europe/Oslo"])).toEqual(["Europe/Oslo"]);
    expect(timeZoneList(undefined)).toEqual([...fallbackTimeZones]);
    // An exception must lead to the fallback too. 15 is the length of fallbackTimeZones and has to
    // change with that list.
    expect(
      timeZoneList(() => {
        throw new RangeError("x");
      }),
    ).toHaveLength(15);
  });
});
