// The own-origin test that every host rule relies on, and the one way out of the window.
import { HOST } from "./config";

/** True for `https:` addresses of the site host or its `www.` name; false for anything else. */
export function isOwn(url: string, host: string = HOST): boolean {
  const parsed = parseUrl(url);
  if (parsed?.protocol !== "https:") return false;
  return parsed.hostname === host || parsed.hostname === `www.${host}`;
}

const outsideSchemes = new Set(["https:", "http:", "mailto:", "tel:"]);

/** The normalised address to hand to the system's browser or mail program, or nothing. */
export function outsideUrl(url: string): string | undefined {
  const parsed = parseUrl(url);
  return parsed && outsideSchemes.has(parsed.protocol) ? parsed.href : undefined;
}

/** Hands web, mail and telephone addresses to the system's handler; every other text is dropped. */
export function openOutside(url: string, open: (url: string) => void): void {
  const target = outsideUrl(url);
  if (!target) return;
  try {
    open(target);
  } catch {
    // The system's handler failing to start is not the page's concern; nothing was lost.
  }
}

function parseUrl(url: unknown): URL | undefined {
  if (typeof url !== "string") return undefined;
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}
