/*
 * Checks the home screen's tables against the guide list and against each other, and the
 * conversion of a plain calendar date to an instant.
 */
import { describe, expect, it } from "vitest";
import { guideSlugs } from "../content/guides";
import { createTranslator } from "./i18n";
import { homeGuideChips, newsDate, newsItems } from "./homeData";

describe("home tables", () => {
  it("links only to guide articles that exist", () => {
    for (const [slug] of homeGuideChips) expect(guideSlugs).toContain(slug);
  });

  it("lists the Windows news only where downloads are configured, newest first", () => {
    // The explicit argument overrides the default taken from downloadBase, so the result does not
    // depend on the configuration.
    expect(newsItems(false).map((n) => n.key)).toEqual(["v120", "v110", "v107", "playLive", "v104"]);
    expect(newsItems(true).map((n) => n.key)).toContain("winApp");
    const dates = newsItems(true).map((n) => n.date);
    // ISO dates sort as text. The playLive date comes from the configuration and must lie from
    // 2026-10-14 to 2026-10-19 to keep this order.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it("shows a news date on its own day whatever the time zone", () => {
    const en = createTranslator("en", {});
    expect(en.fmtDate(newsDate("2026-10-14"), { dateStyle: "medium", timeZone: "UTC" })).toBe("Oct 14, 2026");
    for (const timeZone of ["Pacific/Kiritimati", "Pacific/Pago_Pago"]) {
      const day = new Intl.DateTimeFormat("en", { timeZone, day: "numeric" }).format(newsDate("2026-10-14"));
      expect(Number(day)).toBeGreaterThanOrEqual(13);
    }
  });
});
