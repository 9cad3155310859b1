// Rules for the user's endpoints: which addresses may receive scans, which extra header may be sent, and
// how a stored endpoint list is cleaned. Pure functions: this file imports nothing, so the settings store
// can use it without pulling the rest of the scan subsystem into its start-up.

export type WebhookMethod = "GET" | "POST";

export type WebhookEndpoint = {
  id: string;
  /** Shown on buttons and in messages; at most 40 characters. */
  name: string;
  /** Trimmed, at most 2048 characters, passing `checkEndpointUrl`. */
  url: string;
  method: WebhookMethod;
  /** One optional extra request header; empty for none. */
  headerName: string;
  headerValue: string;
  enabled: boolean;
  /** The scan screen sends every scan to it without being asked. */
  auto: boolean;
};

export type EndpointUrlCheck = "" | "https" | "invalid";

export const maxEndpoints = 3;
export const maxEndpointUrlLength = 2048;

/** Header names the page never sends on the user's behalf (compared in lower case). */
export const blockedHeaderNames: readonly string[] = [
  "host",
  "content-length",
  "content-type",
  "cookie",
  "set-cookie",
  "origin",
  "referer",
  "user-agent",
  "connection",
  "transfer-encoding",
  "te",
  "upgrade",
  "proxy-authorization",
];

const privateSuffixes = [".localhost", ".local", ".internal", ".intranet", ".corp", ".lan", ".home.arpa"];

/**
 * Private, loopback, link-local and carrier-grade ranges. The desktop relay refuses plain http to 0.0.0.0/8
 * and to multicast and reserved addresses (224.0.0.0 and above), so they are not private here either: an
 * endpoint the editor accepts is one the relay will send to.
 */
export function isPrivateIpv4(host: string): boolean {
  const groups = host.split(".");
  if (groups.length !== 4 || !groups.every((group) => /^\d{1,3}$/.test(group))) return false;
  const a = Number(groups[0]);
  const b = Number(groups[1]);
  return (
    a === 10 ||
    a === 127 ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    (a === 100 && b >= 64 && b <= 127)
  );
}

export function isPrivateHost(host: string): boolean {
  let name = host.toLowerCase();
  if (name.startsWith("[")) name = name.slice(1);
  if (name.endsWith("]")) name = name.slice(0, -1);
  if (name.endsWith(".")) name = name.slice(0, -1);
  if (!name) return false;
  if (name === "localhost" || privateSuffixes.some((suffix) => name.endsWith(suffix))) return true;
  if (isPrivateIpv4(name)) return true;
  if (name.includes(":")) return name === "::1" || /^(fc|fd|fe8|fe9|fea|feb)/.test(name);
  return !name.includes(".");
}

export function checkEndpointUrl(url: string): EndpointUrlCheck {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return "invalid";
  }
  if (url.length > maxEndpointUrlLength || parsed.username || parsed.password || !parsed.hostname) return "invalid";
  if (parsed.protocol === "https:") return "";
  if (parsed.protocol === "http:") return isPrivateHost(parsed.hostname) ? "" : "https";
  return "invalid";
}

export const isPlainHttp = (url: string): boolean => /^http:\/\//i.test(url.trim());

export function isHeaderNameAllowed(name: string): boolean {
  return (
    typeof name === "string" && /^[A-Za-z0-9-]{1,64}$/.test(name) && !blockedHeaderNames.includes(name.toLowerCase())
  );
}

export function isHeaderValueAllowed(value: string): boolean {
  return typeof value === "string" && value.length <= 512 && !/[\r\n\0]/.test(value);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string => (typeof value === "string" ? value : value == null ? "" : String(value));

export function sanitizeEndpoints(value: unknown): WebhookEndpoint[] {
  if (!Array.isArray(value)) return [];
  const accepted: WebhookEndpoint[] = [];
  for (const entry of value) {
    if (accepted.length === maxEndpoints) break;
    if (!isRecord(entry) || typeof entry.url !== "string" || checkEndpointUrl(entry.url) !== "") continue;
    const url = entry.url.trim();
    const headerName =
      typeof entry.headerName === "string" && isHeaderNameAllowed(entry.headerName) ? entry.headerName : "";
    const headerValue =
      headerName && typeof entry.headerValue === "string" && isHeaderValueAllowed(entry.headerValue)
        ? entry.headerValue
        : "";
    accepted.push({
      id: textOf(entry.id).slice(0, 64) || `w${accepted.length}`,
      name: textOf(entry.name).slice(0, 40) || new URL(url).hostname,
      url,
      method: entry.method === "GET" ? "GET" : "POST",
      headerName,
      headerValue,
      enabled: Boolean(entry.enabled),
      auto: Boolean(entry.auto),
    });
  }
  return accepted;
}
