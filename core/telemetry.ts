// Anonymous usage statistics: who may send them, and the senders. Nothing here ever throws or shows an
// error; a failed request is simply lost.
import { apiOrigin } from "./config";
import type { Platform } from "./platform";
import { offerUsageCounts } from "./usageCounts";

type NavigatorView = { webdriver?: boolean; userAgent?: string };

const botWords =
  /bot\b|bot\/|crawl|spider|slurp|headlesschrome|lighthouse|pagespeed|google-inspectiontool|googleother|yeti\/|gptbot|bytespider/i;

export function isBot(nav: NavigatorView | undefined): boolean {
  if (!nav) return false;
  if (nav.webdriver === true) return true;
  // The phone maker's name would otherwise read as a word ending in "bot".
  return botWords.test((nav.userAgent ?? "").replace(/cubot/gi, ""));
}

/** Development copies on this machine are kept out of the statistics. */
export const isLocalHost = (host: string): boolean => /^(localhost|127\.|\[::1\])/.test(host);

const hasWindow = (): boolean => typeof window !== "undefined";

export function statsAllowed(platform: Platform): boolean {
  if (!apiOrigin || !hasWindow() || isBot(globalThis.navigator)) return false;
  if (platform === "android") return true;
  return !isLocalHost(location.hostname);
}

/** Sends one statistics request; a valid counter answer updates the footer's counters. */
export async function postStats(path: string, body: Record<string, unknown>, keepalive: boolean): Promise<void> {
  try {
    const response = await fetch(`${apiOrigin}${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
      credentials: "omit",
      keepalive,
    });
    if (response.ok) offerUsageCounts(await response.json());
  } catch {
    // Statistics are best effort: a failed request or an answer that is not JSON is dropped.
  }
}

const downloadKinds = new Set(["png", "svg", "pdf", "csv", "tsv", "json", "zip", "apk"]);

export function downloadKind(fileName: string): string {
  const dot = fileName.lastIndexOf(".");
  if (dot < 0) return "other";
  const extension = fileName.slice(dot + 1).toLowerCase();
  if (extension === "lumviabackup") return "backup";
  return downloadKinds.has(extension) ? extension : "other";
}

/** Only the kind of file leaves the device, never its name. */
export function reportDownload(fileName: string, platform: Platform): void {
  if (!statsAllowed(platform)) return;
  void postStats("/v1/stats/download", { kind: downloadKind(fileName), platform }, true);
}
