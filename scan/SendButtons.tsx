// One send button per enabled endpoint under a result, or a link to set sending up.
import { Check, CircleAlert, Send, Settings } from "lucide-react";
import { useState } from "react";
import { Button, routeHref, useI18n, useRouter, useSettings, useToast } from "../core";
import type { WebhookEndpoint } from "./endpoints";
import { type ScanInfo, scanToWebhookPayload, type WebhookPayload } from "./webhookPayload";
import { type Dispatched, dispatchWebhooks } from "./webhookQueue";
import { webhookResultText } from "./webhookResultText";

/**
 * An endpoint with no entry has not been sent to from this view and shows the plain send icon.
 * Only "busy" disables a button, so a send can be repeated after success or failure.
 */
type SendState = "busy" | "ok" | "fail";
export type DispatchWebhooks = (
  endpoints: readonly WebhookEndpoint[],
  payload: WebhookPayload,
) => Promise<Dispatched[]>;

export function WebhookSendButtons({
  info,
  dispatch = dispatchWebhooks,
}: {
  info: ScanInfo;
  dispatch?: DispatchWebhooks;
}) {
  const translator = useI18n();
  const { t, lang } = translator;
  const { navigate } = useRouter();
  const toast = useToast();
  const { webhooks } = useSettings();
  // Keyed by endpoint id, so each button has its own progress and sends to different endpoints can
  // overlap.
  const [states, setStates] = useState<Record<string, SendState>>({});
  const endpoints = webhooks.filter((endpoint) => endpoint.enabled);

  // This return has to stay below the hooks: enabling or disabling endpoints would otherwise
  // change how many hooks run between renders, which React does not allow.
  if (endpoints.length === 0) {
    const href = `${routeHref(lang, "settings")}#webhook`;
    return (
      <a
        className="btn btn-ghost btn-sm"
        href={href}
        onClick={(event) => {
          // Only a plain main-button click goes through the router. Clicks with a modifier key
          // keep the browser's behaviour, such as opening a new tab.
          if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
          event.preventDefault();
          navigate(href);
        }}
      >
        <Settings size={16} aria-hidden="true" />
        <span className="btn-label">{t("webhook.setup")}</span>
      </a>
    );
  }

  const send = async (endpoint: WebhookEndpoint) => {
    // Updating from the current map matters when sends overlap: spreading the map captured at the
    // press would bring back an old state for another endpoint.
    setStates((all) => ({ ...all, [endpoint.id]: "busy" }));
    const answers = await dispatch([endpoint], scanToWebhookPayload(info));
    // An empty answer list counts as a network failure without retry, so the button still leaves
    // "busy" and the toast has something to report.
    const result = answers[0]?.result ?? { ok: false, retry: false, error: "network" };
    setStates((all) => ({ ...all, [endpoint.id]: result.ok ? "ok" : "fail" }));
    toast(webhookResultText(translator, endpoint.name, result), result.ok ? "success" : "error");
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: a labelled group of buttons, not a form field set
    <div className="send-buttons" role="group" aria-label={t("webhook.sendGroup")}>
      {endpoints.map((endpoint) => {
        const state = states[endpoint.id];
        const Icon = state === "ok" ? Check : state === "fail" ? CircleAlert : Send;
        return (
          <Button
            key={endpoint.id}
            size="sm"
            icon={<Icon size={16} aria-hidden="true" />}
            disabled={state === "busy"}
            onClick={() => void send(endpoint)}
          >
            {t("webhook.sendTo", { name: endpoint.name })}
          </Button>
        );
      })}
    </div>
  );
}
