// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetSettings, updateSettings } from "../core";
import type { WebhookEndpoint } from "./endpoints";
import { click, english, plainText, ResultTestRoot, type Rendered, render } from "./ResultViewTesting";
import { type DispatchWebhooks, WebhookSendButtons } from "./SendButtons";
import type { WebhookPayload } from "./webhookPayload";
import type { DeliveryResult } from "./webhookSend";

/**
 * Stays undefined until a test renders, so the optional call in the cleanup also copes with a test
 * that failed earlier.
 */
let view: Rendered | undefined;
// Keeps endpoints set up by one test from showing up in the next.
beforeEach(() => {
  localStorage.clear();
  resetSettings();
});
afterEach(() => view?.unmount());

const endpoint: WebhookEndpoint = {
  id: "a",
  name: "WMS",
  url: "https://wms.example/scan",
  method: "POST",
  headerName: "",
  headerValue: "",
  enabled: true,
  auto: false,
};

describe("WebhookSendButtons", () => {
  it("stays disabled while its send runs, then shows the outcome as a toast and an icon", async () => {
    updateSettings({ webhooks: [endpoint] });
    const sent: WebhookPayload[] = [];
    // Replaced once the dispatcher below creates its promise. The test thus decides when the send
    // ends and can look at the button while it is still running.
    let finish: (result: DeliveryResult) => void = () => {};
    const dispatch: DispatchWebhooks = (endpoints, payload) => {
      sent.push(payload);
      return new Promise((resolve) => {
        // The component sends to one endpoint at a time; the fallback only covers the possibly
        // undefined type of the index access.
        finish = (result) => resolve([{ endpoint: endpoints[0] ?? endpoint, result }]);
      });
    };
    // A time of 0 is the start of Unix time, which gives the scannedAt text expected below. The
    // location moves from the nested fields to the top level of the payload.
    const info = { code: "ABC", format: "QRCode", kind: "text", source: "camera", at: 0, fields: { location: "Dock" } };
    view = render(
      <ResultTestRoot>
        <WebhookSendButtons info={info} dispatch={dispatch} />
      </ResultTestRoot>,
    );
    const button = view.container.querySelector<HTMLButtonElement>(".send-buttons button")!;
    expect(plainText(button)).toBe(english("webhook.sendTo", { name: "WMS" }));
    click(button);
    expect(button.disabled).toBe(true);
    expect(sent).toEqual([
      {
        code: "ABC",
        format: "QRCode",
        kind: "text",
        scannedAt: "1970-01-01T00:00:00.000Z",
        source: "camera",
        location: "Dock",
      },
    ]);
    // The act is async because the component carries on after its awaited dispatch in a later
    // microtask. The failed result with retry set should be reported as queued.
    await act(async () => finish({ ok: false, status: 503, retry: true }));
    expect(button.disabled).toBe(false);
    expect(button.querySelector(".lucide-circle-alert")).not.toBeNull();
    expect(plainText(document.querySelector(".toasts"))).toContain(english("webhook.failedQueued", { name: "WMS" }));
  });
});
