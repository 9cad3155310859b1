/*
 * Drives calendar events mostly through buildPayload and calls the date helpers directly at the
 * end. Expected texts can be exact because the moment is fixed and the random bytes are replaced
 * by a running number, so a UID shows how many stamps had been made. The stamp cache belongs to
 * the module and outlives a single test, so it and the number are reset before each one. Cases
 * that expect a UTC time without giving a usable zone hold only where the runtime's own zone is
 * UTC.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { buildPayload } from "./contentTypes";
import { eventStampCache, icalAddDays, icalDate, icalUtcStamp, type PayloadEnv } from "./icalendar";

/**
 * Months count from 0 here, so this is 2 January 2026, 03:04:05 UTC, which appears as DTSTAMP
 * 20260102T030405Z.
 */
const now = Date.UTC(2026, 0, 2, 3, 4, 5);
let counter = 0;
// Each new event gets the next number as its "random" UID, so a test can tell new stamps from cached ones.
const env = (more: PayloadEnv = {}): PayloadEnv => ({
  now,
  // For 16 bytes this gives 32 characters, the length of a real value, but in decimal digits, so a
  // test can read the number back out of the UID.
  randomHex: (bytes) => String(++counter).padStart(bytes * 2, "0"),
  uidHost: "lumvia.example",
  ...more,
});

const event = (values: Record<string, string>, more?: PayloadEnv) => buildPayload("event", values, env(more));
/**
 * A folded line comes out as several entries, each continuation beginning with a blank.
 */
const lines = (data: string) => data.split("\r\n");

beforeEach(() => {
  // Without this, equal form values in a later test would get the UID of an earlier one, and the
  // tests of the cache size would count leftovers.
  eventStampCache.clear();
  counter = 0;
});

describe("event payload", () => {
  it("writes a whole event with the wall-clock time of a named zone", () => {
    const { data, errors } = event({
      summary: "Team lunch, then; talk",
      location: "Room 4\nNorth",
      start: "2026-05-01T12:30",
      end: "2026-05-01T13:45",
      tz: "Europe/Berlin",
      description: "Bring C:\\notes",
    });
    expect(errors).toEqual({});
    expect(lines(data)).toEqual([
      "BEGIN:VCALENDAR",
      "VERSION:2.0",
      "PRODID:-//Lumvia//EN",
      "BEGIN:VEVENT",
      `UID:${"1".padStart(32, "0")}@lumvia.example`,
      "DTSTAMP:20260102T030405Z",
      "SUMMARY:Team lunch\\, then\\; talk",
      "DTSTART;TZID=Europe/Berlin:20260501T123000",
      "DTEND;TZID=Europe/Berlin:20260501T134500",
      "LOCATION:Room 4\\nNorth",
      "DESCRIPTION:Bring C:\\\\notes",
      "END:VEVENT",
      "END:VCALENDAR",
    ]);
  });

  // In New York 02:30 on 8 March is skipped, so the offset before the change, 5 hours, gives
  // 07:30Z. On 1 November 01:30 fits both 05:30Z and 06:30Z, and the earlier one wins.
  it.each([
    ["the runtime's zone (UTC in tests)", undefined, "2026-05-01T10:00", "20260501T100000Z"],
    ["Seoul, 9 hours ahead", "Asia/Seoul", "2026-05-01T10:00", "20260501T010000Z"],
    ["Seoul, across midnight", "Asia/Seoul", "2026-01-01T05:00", "20251231T200000Z"],
    ["New York in summer time", "America/New_York", "2026-07-01T09:15", "20260701T131500Z"],
    ["New York in winter time", "America/New_York", "2026-01-15T09:15", "20260115T141500Z"],
    ["a time skipped when clocks go forward", "America/New_York", "2026-03-08T02:30", "20260308T073000Z"],
    ["a time that occurs twice: the first one", "America/New_York", "2026-11-01T01:30", "20261101T053000Z"],
    ["an unknown device zone falls back to the runtime's", "Nowhere/Zone", "2026-05-01T10:00", "20260501T100000Z"],
    ["a date without a time, at midnight", "Asia/Seoul", "2026-05-01", "20260430T150000Z"],
  ])("converts to UTC without a zone: %s", (_name, localZone, start, expected) => {
    const { data } = event({ summary: "S", start }, localZone ? { localZone } : {});
    expect(lines(data)).toContain(`DTSTART:${expected}`);
  });

  it.each([
    ["a line break", "Europe/Berlin\r\nATTENDEE:mailto:x@example.com"],
    ["a colon", "X:Y"],
    ["a semicolon", "Europe/Berlin;VALUE=DATE"],
    ["a blank inside", "Europe/ Berlin"],
  ])("ignores a zone holding %s, so it cannot add lines or parameters", (_name, tz) => {
    const { data } = event({ summary: "S", start: "2026-05-01T10:00", tz });
    // A refused zone is treated as none, so the time goes through the runtime's own zone and ends
    // in Z.
    expect(lines(data)).toContain("DTSTART:20260501T100000Z");
    expect(data).not.toContain("ATTENDEE");
    expect(data).not.toContain("TZID");
  });

  it("accepts zone names with digits, plus and minus", () => {
    // The blanks around the name are trimmed before it is tested, and with a TZID the hour is
    // written unshifted.
    const { data } = event({ summary: "S", start: "2026-05-01T10:00", tz: " Etc/GMT+5 " });
    expect(lines(data)).toContain("DTSTART;TZID=Etc/GMT+5:20260501T100000");
  });

  it.each([
    ["a one-day event ends the next day", "2026-05-01", "", "20260501", "20260502"],
    ["the end date is included", "2026-05-01", "2026-05-03", "20260501", "20260504"],
    ["the month and year roll over", "2026-12-31", "", "20261231", "20270101"],
    ["a leap day follows 28 February", "2028-02-28", "", "20280228", "20280229"],
    ["a date-time start counts by its date", "2026-05-01T22:00", "", "20260501", "20260502"],
  ])("all-day: %s", (_name, start, end, dtStart, dtEnd) => {
    // The zone is passed to show that it has no effect: a date-only value is formed before the
    // zone is considered.
    const { data, errors } = event({ summary: "S", allDay: "true", start, end, tz: "Asia/Seoul" });
    expect(errors).toEqual({});
    expect(lines(data)).toEqual(expect.arrayContaining([`DTSTART;VALUE=DATE:${dtStart}`, `DTEND;VALUE=DATE:${dtEnd}`]));
  });

  it("refuses an end before the start, also for all-day events", () => {
    expect(event({ summary: "S", allDay: "true", start: "2026-05-03", end: "2026-05-01" })).toEqual({
      data: "",
      errors: { end: "err.endBeforeStart" },
    });
    expect(event({ summary: "S", start: "2026-05-01T10:00", end: "2026-05-01T09:59" }).errors).toEqual({
      end: "err.endBeforeStart",
    });
  });

  it("requires a title and a start, in that order", () => {
    const { data, errors } = event({ summary: " ", start: "" });
    expect(data).toBe("");
    // Compared as a list of entries because toEqual on objects ignores the order of keys.
    expect(Object.entries(errors)).toEqual([
      ["summary", "err.required"],
      ["start", "err.required"],
    ]);
  });

  it("leaves out DTSTART and DTEND when the dates cannot be read", () => {
    const { data } = event({ summary: "S", start: "soon", end: "later" });
    expect(data).not.toMatch(/DTSTART|DTEND/);
  });

  it("folds a long description", () => {
    const description = "Agenda: ".concat("Überblick und nächste Schritte. ".repeat(10));
    const { data } = event({ summary: "S", start: "2026-05-01T10:00", description });
    // Counts UTF-8 bytes, not characters: each Ü or ä takes two, so a fold by characters could
    // exceed 75.
    for (const line of lines(data)) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    expect(data).toContain("\r\n ");
  });
});

describe("event stamps", () => {
  it("gives the same values the same UID and DTSTAMP, so the payload is byte-identical", () => {
    const values = { summary: "S", start: "2026-05-01T10:00" };
    const first = event(values).data;
    // One minute later the DTSTAMP would differ if it were made anew; equality shows it came from
    // the cache.
    const second = buildPayload("event", values, env({ now: now + 60_000 })).data;
    expect(second).toBe(first);
    expect(event({ ...values, summary: "T" }).data).toContain(`UID:${"2".padStart(32, "0")}@`);
  });

  it("empties the cache at the 52nd different event, so earlier events get new stamps", () => {
    const uidOf = (n: number) => /UID:(\d+)@/.exec(event({ summary: `E${n}`, start: "2026-05-01" }).data)?.[1];
    // The cache is emptied only when it already holds more than 50 entries before an insert, so
    // the 51st event still fits. The 52nd finds 51, clears them and is stored alone.
    for (let n = 1; n <= 51; n++) uidOf(n);
    expect(eventStampCache.size).toBe(51);
    // Still cached, so no new number is drawn; after the clearing, the same event gets 53.
    expect(Number(uidOf(1))).toBe(1);
    expect(Number(uidOf(52))).toBe(52);
    expect(eventStampCache.size).toBe(1);
    expect(Number(uidOf(1))).toBe(53);
  });

  it("uses 16 random bytes and the site's host by default", () => {
    const { data } = buildPayload("event", { summary: "S", start: "2026-05-01T10:00" }, { now });
    expect(data).toMatch(/\r\nUID:[0-9a-f]{32}@lumvia\.example\r\n/);
  });
});

describe("iCalendar date helpers", () => {
  it.each([
    ["a date-only value", "2026-05-01T10:00", "", true, { param: ";VALUE=DATE", value: "20260501" }],
    [
      "a zoned value",
      "2026-05-01T10:00:59",
      "Asia/Tokyo",
      false,
      { param: ";TZID=Asia/Tokyo", value: "20260501T100000" },
    ],
    ["no match", "01/05/2026", "", false, { param: "", value: "" }],
  ])("icalDate: %s", (_name, text, zone, dateOnly, expected) => {
    expect(icalDate(text, zone, dateOnly)).toEqual(expected);
  });

  it("adds days across months and years", () => {
    expect(icalAddDays("20260131", 1)).toBe("20260201");
    // January takes 31 of the 60 days and February 2025 takes 28, which leaves one day for 1
    // March.
    expect(icalAddDays("20241231", 60)).toBe("20250301");
  });

  it("stamps a moment in UTC with seconds", () => {
    expect(icalUtcStamp(Date.UTC(2026, 11, 31, 23, 59, 58))).toBe("20261231T235958Z");
  });
});
