// Reports of unexpected errors: at most five per page, each kind and message once, scrubbed of personal
// data and secrets. Reporting never throws and never shows anything.
import { apiOrigin, appVersion } from "./config";
import type { Platform } from "./platform";
import { isLocalHost } from "./telemetry";
import { scrubText } from "./telemetryScrub";

export type ErrorKind = "error" | "rejection" | "render";

export type ErrorReport = {
  kind: ErrorKind;
  message: string;
  stack?: string;
  route?: string;
  appVersion: string;
  platform: Platform;
};

export const maxReportsPerPage = 5;

/** Messages that say nothing about a fault of ours. */
export const ignoredErrors: readonly RegExp[] = [
  /^Script error\.?$/i,
  /ResizeObserver loop/i,
  /^(AbortError|The operation abort|The operation was abort|The user abort|The user was abort)/i,
  /Failed to fetch|NetworkError when attempting|Load failed|network error/i,
  /play\(\) request was interrupted|The play\(\) request/i,
  /Non-Error promise rejection captured/i,
];

/** Frames of browser extensions and injected scripts. */
export const extensionFrames =
  /chrome-extension:\/\/|moz-extension:\/\/|safari-extension:\/\/|safari-web-extension:\/\/|webkit-masked-url|\bat <anonymous>:/;

type Normalised = { message: string; raw: string; stack?: string };

function normalise(value: unknown): Normalised | undefined {
  if (value instanceof Error) {
    return { message: `${value.name}: ${value.message}`, raw: value.message, stack: value.stack };
  }
  if (typeof value === "string") return { message: value, raw: value };
  if (typeof value === "object" && value !== null && typeof (value as { message?: unknown }).message === "string") {
    const message = (value as { message: string }).message;
    return { message, raw: message };
  }
  return undefined;
}

const isIgnored = (text: string): boolean => ignoredErrors.some((pattern) => pattern.test(text));

export function trimStack(stack: string, origin: string): string | undefined {
  const lines = stack
    .split("\n")
    .slice(0, 10)
    .map((line) => (origin ? line.replaceAll(origin, "") : line).trim().slice(0, 240));
  const trimmed = scrubText(lines.join("\n")).slice(0, 2000);
  return trimmed || undefined;
}

/** The route segment after the language, or `home`; anything unusual is left out. */
export function errorRoute(pathname: string): string | undefined {
  const route = (pathname.split("/").filter(Boolean)[1] ?? "home").toLowerCase();
  return /^[a-z0-9_-]{1,32}$/.test(route) ? route : undefined;
}

/**
 * Blanks out the endpoint header values the user configured (API keys and the like) wherever an error
 * text happens to quote them. Set by the settings store, which knows them.
 */
let secretsOf: () => readonly string[] = () => [];
export function setReportSecrets(provider: () => readonly string[]): void {
  secretsOf = provider;
}

function withoutSecrets(text: string): string {
  let out = text;
  for (const secret of secretsOf()) if (secret.length >= 4) out = out.replaceAll(secret, "<secret>");
  return out;
}

export function errorReportsAllowed(platform: Platform): boolean {
  if (typeof window === "undefined" || !apiOrigin || typeof fetch !== "function") return false;
  if (globalThis.navigator?.webdriver === true) return false;
  if (platform === "android" || platform === "desktop") return true;
  return !isLocalHost(location.hostname);
}

const state = { platform: "web" as Platform, installed: false, sent: 0, keys: new Set<string>() };

/** The report of one value, or nothing when it must not be sent; the page comes in as an argument. */
export function buildErrorReport(
  value: unknown,
  kind: ErrorKind,
  page: { origin: string; pathname: string; platform: Platform },
): ErrorReport | undefined {
  const found = normalise(value);
  if (!found?.message.trim()) return undefined;
  if (isIgnored(found.raw) || isIgnored(found.message)) return undefined;
  if (found.stack && extensionFrames.test(found.stack)) return undefined;
  const report: ErrorReport = {
    kind,
    message: scrubText(withoutSecrets(found.message)).slice(0, 500),
    appVersion,
    platform: page.platform,
  };
  const stack = found.stack ? trimStack(withoutSecrets(found.stack), page.origin) : undefined;
  if (stack) report.stack = stack;
  const route = errorRoute(page.pathname);
  if (route) report.route = route;
  return report;
}

export function reportClientError(value: unknown, kind: ErrorKind = "error"): void {
  try {
    if (!errorReportsAllowed(state.platform) || state.sent >= maxReportsPerPage) return;
    const report = buildErrorReport(value, kind, {
      origin: location.origin,
      pathname: location.pathname,
      platform: state.platform,
    });
    if (!report) return;
    const key = `${kind}|${report.message}`;
    if (state.keys.has(key)) return;
    state.keys.add(key);
    state.sent += 1;
    fetch(`${apiOrigin}/v1/client-errors`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(report),
      credentials: "omit",
      keepalive: true,
    }).catch(() => {
      // The answer is never read; a lost report is not worth a second one.
    });
  } catch {
    // Reporting must never add a fault of its own.
  }
}

export function installErrorReporting(platform: Platform): void {
  state.platform = platform;
  if (state.installed || typeof window === "undefined") return;
  state.installed = true;
  window.addEventListener("error", (event: ErrorEvent) => {
    if (!event.error && !event.message) return;
    if (event.filename && extensionFrames.test(event.filename)) return;
    reportClientError(event.error ?? event.message, "error");
  });
  window.addEventListener("unhandledrejection", (event: PromiseRejectionEvent) => {
    reportClientError(event.reason, "rejection");
  });
}

/** For tests: a fresh page's reporter. */
export function resetErrorReporting(): void {
  state.sent = 0;
  state.keys.clear();
}
