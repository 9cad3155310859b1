// The endpoint editor's decisions: the checks of a working copy, what Save stores, the test message and
// the example of what is sent. Pure; the address and header rules themselves belong to the scan folder.
import {
  checkEndpointUrl,
  type DeliveryResult,
  decoderFormats,
  isHeaderNameAllowed,
  isHeaderValueAllowed,
  isPlainHttp,
  isPrivateHost,
  maxEndpoints,
  type ScanInfo,
  scanToWebhookPayload,
  type WebhookEndpoint,
  type WebhookPayload,
  webhookResultText,
} from "../scan";
import type { Translator } from "./i18n";

export const newEndpointDefaults: WebhookEndpoint = {
  id: "",
  name: "",
  url: "",
  method: "POST",
  headerName: "",
  headerValue: "",
  enabled: true,
  auto: true,
};

export const sampleWebhookScan: ScanInfo = {
  code: "8801117641801",
  format: "EAN13",
  kind: "product",
  source: "camera",
  at: Date.UTC(2026, 9, 19, 1, 23, 45),
  fields: { location: "A-01", operator: "Mina Park" },
};

export const webhookFormatValues: readonly string[] = [...decoderFormats, "ISBN", "ITF14", "Keyboard", "NFC", "Text"];

/** The example body as a POST sends it: the sample payload plus the app, version and platform. */
export function examplePayloadText(version: string, platform: string): string {
  const payload = scanToWebhookPayload(sampleWebhookScan);
  return JSON.stringify({ ...payload, app: "lumvia", version, platform }, null, 2);
}

export type EndpointDraftCheck = {
  urlError?: "webhook.errHttps" | "webhook.errUrl";
  /** The note under a valid address of the internal network. */
  urlNote?: "webhook.internalHttp" | "webhook.internal";
  headerNameError?: "webhook.errHeader";
  headerValueError?: "webhook.errHeader";
  valid: boolean;
};

function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return "";
  }
}

export function checkEndpointDraft(
  draft: Pick<WebhookEndpoint, "url" | "headerName" | "headerValue">,
): EndpointDraftCheck {
  const result = draft.url === "" ? undefined : checkEndpointUrl(draft.url);
  const check: EndpointDraftCheck = { valid: false };
  if (result === "https") check.urlError = "webhook.errHttps";
  if (result === "invalid") check.urlError = "webhook.errUrl";
  if (result === "" && isPrivateHost(hostOf(draft.url.trim()))) {
    check.urlNote = isPlainHttp(draft.url) ? "webhook.internalHttp" : "webhook.internal";
  }
  if (draft.headerName !== "" && !isHeaderNameAllowed(draft.headerName)) check.headerNameError = "webhook.errHeader";
  // Checked even while the name is empty: a stored value with a line break must never be sent later.
  if (!isHeaderValueAllowed(draft.headerValue)) check.headerValueError = "webhook.errHeader";
  check.valid = result === "" && !check.headerNameError && !check.headerValueError;
  return check;
}

/** The endpoint that Save writes; the list's cleaning then applies the limits again. */
export function endpointToSave(draft: WebhookEndpoint, makeId: () => string): WebhookEndpoint {
  const url = draft.url.trim();
  return {
    ...draft,
    id: draft.id || makeId(),
    name: draft.name.trim() || hostOf(url),
    url,
    headerValue: draft.headerName ? draft.headerValue : "",
  };
}

export function upsertEndpoint(list: readonly WebhookEndpoint[], endpoint: WebhookEndpoint): WebhookEndpoint[] {
  return list.some((entry) => entry.id === endpoint.id)
    ? list.map((entry) => (entry.id === endpoint.id ? endpoint : entry))
    : [...list, endpoint];
}

export const canAddEndpoint = (count: number): boolean => count < maxEndpoints;

/** The payload of a test send: the sample scan at the given time, marked as a test. */
export function testPayload(now: number): WebhookPayload {
  return scanToWebhookPayload({ ...sampleWebhookScan, at: now, test: true });
}

/** The toast after a test send; a test is never queued, so a failure reads as final. */
export function testResultMessage(
  translator: Pick<Translator, "t">,
  draft: Pick<WebhookEndpoint, "name" | "url">,
  result: DeliveryResult,
): { text: string; kind: "success" | "error" } {
  const { t } = translator;
  if (result.ok) return { text: t("webhook.testOk", { status: result.status ?? 200 }), kind: "success" };
  const name = draft.name.trim() || draft.url;
  if (result.status !== undefined || result.error === "insecure") {
    return { text: webhookResultText(translator, name, { ...result, retry: false }), kind: "error" };
  }
  const text = t("webhook.testFailed", { name });
  return { text: result.cors ? `${text} ${t("webhook.corsHint")}` : text, kind: "error" };
}
