// One delivery to an endpoint, over one of three roads: the desktop host's relay, the phone app's native
// request, or a direct request from the page. It never fails: every outcome is a `DeliveryResult`.
import { desktopBridge, isNativeApp, phoneBridge } from "../core";
import { checkEndpointUrl, isPlainHttp } from "./endpoints";
import type { WebhookRequest } from "./webhookPayload";

export type DeliveryResult = {
  ok: boolean;
  /** The HTTP status, when one was received. */
  status?: number;
  /** Worth retrying later. */
  retry: boolean;
  /** When no status: `url`, `insecure`, `timeout`, `network`, or the relay's own word such as `sender`. */
  error?: string;
  /** A direct request failed before an answer: the usual sign of refused cross-origin rules. */
  cors?: boolean;
};

export const requestTimeoutMs = 10_000;

/** Relay answers that no retry can change: the host refused the sender or the address itself. */
const finalRelayErrors = new Set(["url", "sender"]);

export function classifyStatus(status: number): DeliveryResult {
  if (status >= 200 && status <= 299) return { ok: true, status, retry: false };
  return { ok: false, status, retry: status === 408 || status === 429 || status >= 500 };
}

async function sendByRelay(request: WebhookRequest): Promise<DeliveryResult> {
  const relay = desktopBridge();
  if (!relay) return { ok: false, retry: true, error: "network" };
  try {
    const answer = await relay.sendWebhook(request);
    if (typeof answer?.status === "number" && answer.status !== 0) return classifyStatus(answer.status);
    const error = typeof answer?.error === "string" && answer.error ? answer.error : "network";
    return { ok: false, retry: !finalRelayErrors.has(error), error };
  } catch {
    return { ok: false, retry: true, error: "network" };
  }
}

async function sendByPhone(request: WebhookRequest): Promise<DeliveryResult> {
  const http = phoneBridge()?.http;
  try {
    if (!http) throw new Error("native request unavailable");
    const answer = await http({
      url: request.url,
      method: request.method,
      headers: request.headers,
      data: request.method === "POST" ? request.body : undefined,
      responseType: "text",
      connectTimeout: requestTimeoutMs,
      readTimeout: requestTimeoutMs,
    });
    return classifyStatus(answer.status);
  } catch (error) {
    const timedOut = error instanceof Error && /time ?out/i.test(error.message);
    return timedOut ? { ok: false, retry: true, error: "timeout" } : { ok: false, retry: true, error: "network" };
  }
}

async function sendDirect(request: WebhookRequest): Promise<DeliveryResult> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, requestTimeoutMs);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.method === "POST" ? request.body : undefined,
      credentials: "omit",
      referrerPolicy: "no-referrer",
      cache: "no-store",
      signal: controller.signal,
    });
    // The body is never read; drop it so that the connection can be reused.
    response.body?.cancel().catch(() => {});
    return classifyStatus(response.status);
  } catch {
    return timedOut
      ? { ok: false, retry: true, error: "timeout" }
      : { ok: false, retry: true, error: "network", cors: true };
  } finally {
    clearTimeout(timer);
  }
}

export async function sendWebhookRequest(request: WebhookRequest): Promise<DeliveryResult> {
  if (checkEndpointUrl(request.url) !== "") return { ok: false, retry: false, error: "url" };
  const relay = desktopBridge();
  if (isPlainHttp(request.url) && !relay) return { ok: false, retry: false, error: "insecure" };
  if (relay) return sendByRelay(request);
  if (isNativeApp()) return sendByPhone(request);
  return sendDirect(request);
}
