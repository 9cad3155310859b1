// Calendar event payloads (iCalendar VEVENT). The one impure part is the UID and time stamp of an event,
// which come from `PayloadEnv` and are remembered per set of form values so the code stays the same while
// the form does not change.
import { siteHost } from "../core";
import { type ContentValues, escapeTextValue, fieldText, foldLine, randomHex } from "./payloadText";

/** What an event payload needs of the outside world; every member falls back to the platform's own. */
export interface PayloadEnv {
  /** The current moment in milliseconds, for the DTSTAMP of a new event. */
  now?: number;
  /** n random bytes as 2n hexadecimal digits, for the UID of a new event. */
  randomHex?: (bytes: number) => string;
  /** The device's IANA time zone; the runtime's own local time when absent. */
  localZone?: string;
  /** The host name after the `@` of a UID. */
  uidHost?: string;
}

export interface EventStamp {
  uid: string;
  dtstamp: string;
}

/** UID and DTSTAMP by the JSON array of an event's seven raw values; lives as long as the page. */
export const eventStampCache = new Map<string, EventStamp>();
const cacheLimit = 50;

const eventFields = ["summary", "location", "allDay", "start", "end", "tz", "description"] as const;

// A zone name goes into the TZID parameter as it stands, so only the characters of IANA names may pass:
// anything else (a line break above all) could add lines of its own to the calendar text.
const zoneName = /^[A-Za-z0-9_+\-/]+$/;

const two = (n: number): string => String(n).padStart(2, "0");
const four = (n: number): string => String(n).padStart(4, "0");

// Date.UTC reads the years 0 to 99 as 1900 to 1999; setUTCFullYear takes the year as it is.
function utcMs(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, 0);
  return date.getTime();
}

const formatters = new Map<string, Intl.DateTimeFormat>();

/** Local time minus UTC, in milliseconds, of a zone at an instant. */
function zoneOffsetMs(instant: number, zone: string): number {
  let format = formatters.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat("en-US", {
      timeZone: zone,
      hourCycle: "h23",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
    });
    formatters.set(zone, format);
  }
  const part = (type: string) => Number(format.formatToParts(instant).find((p) => p.type === type)?.value ?? 0);
  const local = utcMs(part("year"), part("month"), part("day"), part("hour"), part("minute"), part("second"));
  return local - Math.floor(instant / 1000) * 1000;
}

/**
 * The UTC instant of a wall-clock time in a zone. A time that occurs twice (clocks turned back) is its first
 * occurrence; a time that never occurs (clocks turned forward) is read with the offset before the change,
 * as the runtime's own local dates do.
 */
function wallClockToUtc(wall: number, zone: string | undefined): number {
  if (zone) {
    try {
      const day = 86_400_000;
      const before = zoneOffsetMs(wall - day, zone);
      const after = zoneOffsetMs(wall + day, zone);
      const fits = [wall - before, wall - after].filter((t) => zoneOffsetMs(t, zone) === wall - t);
      return fits.length ? Math.min(...fits) : wall - before;
    } catch {
      // An unknown zone name: the runtime's local time below is the best reading left.
    }
  }
  const w = new Date(wall);
  const local = new Date(0);
  local.setFullYear(w.getUTCFullYear(), w.getUTCMonth(), w.getUTCDate());
  local.setHours(w.getUTCHours(), w.getUTCMinutes(), 0, 0);
  return local.getTime();
}

const formDate = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?/;

/**
 * A form date or date-time as an iCalendar property parameter and value: a date for all-day events, the
 * wall-clock time with TZID when a zone is given, else the time in UTC. No match gives two empty texts.
 */
export function icalDate(
  text: string,
  zone: string,
  dateOnly: boolean,
  localZone?: string,
): { param: string; value: string } {
  const match = formDate.exec(text);
  if (!match) return { param: "", value: "" };
  const [, y = "", mo = "", d = "", h = "00", mi = "00"] = match;
  if (dateOnly) return { param: ";VALUE=DATE", value: `${y}${mo}${d}` };
  if (zone) return { param: `;TZID=${zone}`, value: `${y}${mo}${d}T${h}${mi}00` };
  const instant = new Date(wallClockToUtc(utcMs(Number(y), Number(mo), Number(d), Number(h), Number(mi)), localZone));
  const date = `${four(instant.getUTCFullYear())}${two(instant.getUTCMonth() + 1)}${two(instant.getUTCDate())}`;
  return { param: "", value: `${date}T${two(instant.getUTCHours())}${two(instant.getUTCMinutes())}00Z` };
}

/** The date n days after a YYYYMMDD date, on the UTC calendar. */
export function icalAddDays(yyyymmdd: string, n: number): string {
  const date = new Date(
    utcMs(Number(yyyymmdd.slice(0, 4)), Number(yyyymmdd.slice(4, 6)), Number(yyyymmdd.slice(6, 8)) + n),
  );
  return `${four(date.getUTCFullYear())}${two(date.getUTCMonth() + 1)}${two(date.getUTCDate())}`;
}

/** YYYYMMDDTHHMMSSZ of a moment. */
export function icalUtcStamp(moment: number | Date): string {
  const date = new Date(moment);
  const day = `${four(date.getUTCFullYear())}${two(date.getUTCMonth() + 1)}${two(date.getUTCDate())}`;
  return `${day}T${two(date.getUTCHours())}${two(date.getUTCMinutes())}${two(date.getUTCSeconds())}Z`;
}

function eventStamp(values: ContentValues, env: PayloadEnv): EventStamp {
  const key = JSON.stringify(eventFields.map((name) => fieldText(values, name)));
  const known = eventStampCache.get(key);
  if (known) return known;
  const stamp: EventStamp = {
    uid: `${(env.randomHex ?? randomHex)(16)}@${env.uidHost ?? siteHost}`,
    dtstamp: icalUtcStamp(env.now ?? Date.now()),
  };
  if (eventStampCache.size > cacheLimit) eventStampCache.clear();
  eventStampCache.set(key, stamp);
  return stamp;
}

export function toICalendar(values: ContentValues, env: PayloadEnv = {}): string {
  const text = (name: string) => fieldText(values, name).trim();
  const allDay = fieldText(values, "allDay") === "true";
  const zone = zoneName.test(text("tz")) ? text("tz") : "";
  const start = icalDate(text("start"), zone, allDay, env.localZone);
  const { uid, dtstamp } = eventStamp(values, env);
  const lines = ["BEGIN:VCALENDAR", "VERSION:2.0", "PRODID:-//Lumvia//EN", "BEGIN:VEVENT"];
  lines.push(`UID:${uid}`, `DTSTAMP:${dtstamp}`, `SUMMARY:${escapeTextValue(text("summary"))}`);
  if (start.value) lines.push(`DTSTART${start.param}:${start.value}`);
  if (allDay && start.value) {
    const end = text("end") ? icalDate(text("end"), zone, true).value : "";
    // The end of an all-day event is exclusive: a one-day event ends on the following day.
    let lastDay = start.value;
    if (end > lastDay) lastDay = end;
    lines.push(`DTEND;VALUE=DATE:${icalAddDays(lastDay, 1)}`);
  } else if (text("end")) {
    const end = icalDate(text("end"), zone, allDay, env.localZone);
    if (end.value) lines.push(`DTEND${end.param}:${end.value}`);
  }
  if (text("location")) lines.push(`LOCATION:${escapeTextValue(text("location"))}`);
  if (text("description")) lines.push(`DESCRIPTION:${escapeTextValue(text("description"))}`);
  lines.push("END:VEVENT", "END:VCALENDAR");
  return lines.map(foldLine).join("\r\n");
}
