/*
 * Shows visits, online users and downloads as a list, and keeps a heartbeat tied to the
 * component's life on the page.
 */
import { useEffect } from "react";
import { startHeartbeat } from "./heartbeat";
import { useI18n } from "./I18nProvider";
import { currentPlatform } from "./platform";
import { useUsageCounts } from "./usageCounts";

export function UsageCounters() {
  const { t, fmtNumber } = useI18n();
  const counts = useUsageCounts();
  // The empty list starts it once per mount; what startHeartbeat returns becomes the effect's
  // cleanup.
  useEffect(() => startHeartbeat(currentPlatform()), []);
  // A count not yet known shows a dash; a real 0 is still formatted as a number.
  const show = (value: number | undefined) => (value === undefined ? "—" : fmtNumber(value));
  return (
    <ul className="usage-counters" aria-label={t("stats.label")}>
      <li>
        {t("stats.visits")} <strong>{show(counts?.visits)}</strong>
      </li>
      <li>
        <span className="live-dot" aria-hidden="true" /> {t("stats.online")} <strong>{show(counts?.online)}</strong>
      </li>
      <li>
        {t("stats.downloads")} <strong>{show(counts?.downloads)}</strong>
      </li>
    </ul>
  );
}
