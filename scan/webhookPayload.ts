// What a scan becomes on its way to an endpoint: the payload record and the HTTP request built from it.
import { appVersion, currentPlatform } from "../core";
import { isHeaderNameAllowed, type WebhookEndpoint, type WebhookMethod } from "./endpoints";

export type WebhookPayload = {
  code: string;
  format: string;
  kind: string;
  /** ISO 8601 in UTC with milliseconds. */
  scannedAt: string;
  source: string;
  location?: string;
  operator?: string;
  note?: string;
  /** Only on the endpoint editor's test send. */
  test?: true;
  /** The running quantity of a counted repeat. */
  qty?: number;
};

/** The same shape as the desktop relay's request: placeholders already filled in. */
export type WebhookRequest = {
  url: string;
  method: WebhookMethod;
  headers: Record<string, string>;
  body?: string;
};

export type ScanInfo = {
  code: string;
  format: string;
  kind: string;
  source: string;
  /** Scan time in milliseconds (or a date); now when missing. */
  at?: number | Date;
  fields?: { location?: string; operator?: string; note?: string };
  test?: boolean;
};

export function scanToWebhookPayload(info: ScanInfo): WebhookPayload {
  const at = info.at === undefined ? new Date() : new Date(info.at);
  const payload: WebhookPayload = {
    code: info.code,
    format: info.format,
    kind: info.kind,
    scannedAt: (Number.isNaN(at.getTime()) ? new Date() : at).toISOString(),
    source: info.source,
  };
  for (const field of ["location", "operator", "note"] as const) {
    const value = info.fields?.[field];
    if (typeof value === "string" && value !== "") payload[field] = value;
  }
  if (info.test) payload.test = true;
  return payload;
}

const placeholders = /\{(code|format|kind|time)\}/;

type Endpoint = Pick<WebhookEndpoint, "url" | "method" | "headerName" | "headerValue">;

export function buildWebhookRequest(endpoint: Endpoint, payload: WebhookPayload): WebhookRequest {
  const headers: Record<string, string> = { Accept: "*/*" };
  if (isHeaderNameAllowed(endpoint.headerName)) headers[endpoint.headerName] = endpoint.headerValue;
  if (endpoint.method === "GET") {
    const values = { code: payload.code, format: payload.format, kind: payload.kind, time: payload.scannedAt };
    return { url: fillAddress(endpoint.url, values), method: "GET", headers };
  }
  headers["Content-Type"] = "application/json";
  const body = JSON.stringify({ ...payload, app: "lumvia", version: appVersion, platform: currentPlatform() });
  return { url: endpoint.url, method: "POST", headers, body };
}

/** Fills the placeholders when the address has any; else sets the four query parameters, in order. */
function fillAddress(url: string, values: Record<"code" | "format" | "kind" | "time", string>): string {
  if (placeholders.test(url)) {
    return url.replace(/\{(code|format|kind|time)\}/g, (_whole, name: keyof typeof values) =>
      encodeURIComponent(values[name]),
    );
  }
  let address: URL;
  try {
    address = new URL(url.trim());
  } catch {
    // Refused before sending (`url`): the address is handed on as it is.
    return url;
  }
  for (const name of ["code", "format", "kind", "time"] as const) {
    address.searchParams.delete(name);
    address.searchParams.append(name, values[name]);
  }
  return address.toString();
}
