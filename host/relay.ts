// The relay behind the page bridge: sends one scan to an endpoint that the user configured, from the
// host's own network stack, outside the page's cross-origin rules. Nothing the page sends is trusted:
// sender, address, method, headers and body are checked again here.
import { isOwn } from "./ownOrigin";

export type RelayRequest = { url: string; method?: string; headers?: Record<string, string>; body?: string };
export type RelayError = "sender" | "url" | "timeout" | "network";
export type RelayResult = { status: number } | { error: RelayError };

export const FORBIDDEN_HEADERS: ReadonlySet<string> = new Set([
  "host",
  "content-length",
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
]);

export const RELAY_TIMEOUT_MS = 10_000;
export const MAX_URL_LENGTH = 2048;
export const MAX_BODY_LENGTH = 65_536;
export const MAX_REDIRECTS = 5;

const internalSuffixes = [".localhost", ".local", ".internal", ".intranet", ".corp", ".lan", ".home.arpa"];

/** Whether a host name belongs to this machine or the local network. */
export function internalHost(hostname: string): boolean {
  const name = hostname
    .toLowerCase()
    .replace(/^\[(.*)\]$/, "$1")
    .replace(/\.$/, "");
  if (!name) return false;
  if (name === "localhost" || internalSuffixes.some((suffix) => name.endsWith(suffix))) return true;
  const ipv4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(name);
  if (ipv4) {
    const a = Number(ipv4[1]);
    const b = Number(ipv4[2]);
    return (
      a === 10 ||
      a === 127 ||
      (a === 169 && b === 254) ||
      (a === 172 && b >= 16 && b <= 31) ||
      (a === 192 && b === 168) ||
      (a === 100 && b >= 64 && b <= 127)
    );
  }
  if (name.includes(":")) return name === "::1" || /^f[cd]/.test(name) || /^fe[89ab]/.test(name);
  return !name.includes(".");
}

/** The address rule: `https:` anywhere, plain `http:` only inside the local network, no credentials. */
export function endpointOk(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (url.length > MAX_URL_LENGTH || parsed.username || parsed.password || !parsed.hostname) return false;
  if (parsed.protocol === "https:") return true;
  return parsed.protocol === "http:" && internalHost(parsed.hostname);
}

function keptHeaders(headers: unknown): [string, string][] {
  if (!headers || typeof headers !== "object") return [];
  return Object.entries(headers as Record<string, unknown>).filter(
    (entry): entry is [string, string] =>
      /^[A-Za-z0-9-]{1,64}$/.test(entry[0]) &&
      !FORBIDDEN_HEADERS.has(entry[0].toLowerCase()) &&
      typeof entry[1] === "string" &&
      entry[1].length <= 512 &&
      !/[\r\n\0]/.test(entry[1]),
  );
}

export type RelayOptions = { timeoutMs?: number; fetch?: typeof fetch; host?: string };

const redirectStatuses = new Set([301, 302, 303, 307, 308]);

type Hop = { url: string; method: "GET" | "POST"; headers: [string, string][]; body: string | undefined };

/** The request for the next hop of a redirect, or nothing when the redirect must not be followed. */
function redirectHop(hop: Hop, status: number, location: string | null, firstOrigin: string): Hop | undefined {
  if (!location) return undefined;
  let next: URL;
  try {
    next = new URL(location, hop.url);
  } catch {
    return undefined;
  }
  // Every hop obeys the first address's rule, so a redirect cannot carry the scan to a public plain-http host.
  if (!endpointOk(next.href)) return undefined;
  const toGet = status === 303 || ((status === 301 || status === 302) && hop.method === "POST");
  // The user's header (an API key, say) is meant for the endpoint's own origin only.
  const sameOrigin = next.origin === firstOrigin;
  const headers = hop.headers.filter(([name]) => sameOrigin || (!toGet && name.toLowerCase() === "content-type"));
  return {
    url: next.href,
    method: toGet ? "GET" : hop.method,
    headers: toGet ? headers.filter(([name]) => name.toLowerCase() !== "content-type") : headers,
    body: toGet ? undefined : hop.body,
  };
}

/**
 * Relays one request for the frame at `senderUrl`. Every failure is a result, never a rejection.
 * Redirects are followed by hand (at most 5), each target checked like the first address.
 */
export async function sendWebhook(
  senderUrl: string | undefined,
  request: unknown,
  options: RelayOptions = {},
): Promise<RelayResult> {
  if (!senderUrl || !isOwn(senderUrl, options.host)) return { error: "sender" };
  if (!request || typeof request !== "object") return { error: "url" };
  const { url, method, headers, body } = request as Record<string, unknown>;
  if (typeof url !== "string" || !endpointOk(url)) return { error: "url" };
  const isGet = method === "GET";
  let hop: Hop = {
    url,
    method: isGet ? "GET" : "POST",
    headers: keptHeaders(headers),
    body: !isGet && typeof body === "string" ? body.slice(0, MAX_BODY_LENGTH) : undefined,
  };
  const firstOrigin = new URL(url).origin;
  const send = options.fetch ?? fetch;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.timeoutMs ?? RELAY_TIMEOUT_MS);
  try {
    for (let redirects = 0; ; redirects++) {
      const response = await send(hop.url, {
        method: hop.method,
        headers: hop.headers,
        body: hop.body,
        redirect: "manual",
        signal: controller.signal,
      });
      // The endpoint's answer is its status alone; the body is never read.
      await response.body?.cancel().catch(() => undefined);
      const location = response.headers.get("location");
      if (!redirectStatuses.has(response.status) || !location) return { status: response.status };
      const next = redirects < MAX_REDIRECTS ? redirectHop(hop, response.status, location, firstOrigin) : undefined;
      if (!next) return { error: "network" };
      hop = next;
    }
  } catch {
    return { error: timedOut ? "timeout" : "network" };
  } finally {
    clearTimeout(timer);
  }
}
