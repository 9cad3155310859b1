/*
 * Shows the stored webhook endpoints, the retry queue and, while a draft exists, the form that
 * edits it. The settings store owns the list: switches, deletion and saving each compute a new
 * list from getSettings and write it back whole. The draft lives only in this component, so adding
 * or editing changes nothing stored until save runs. Testing sends the unsaved draft directly,
 * while retrying works on the queue with the stored endpoints.
 */
import { Pencil, Plus, Trash2, Webhook } from "lucide-react";
import { useEffect, useState } from "react";
import {
  buildWebhookRequest,
  clearWebhookQueue,
  flushWebhookQueue,
  onWebhookQueueChange,
  sendWebhookRequest,
  type WebhookEndpoint,
  webhookQueueSize,
} from "../scan";
import { appVersion } from "./config";
import { newId } from "./dbId";
import { useI18n } from "./I18nProvider";
import { currentPlatform, isDesktopShell, isNativeApp, type Platform } from "./platform";
import { getSettings, updateSettings, useSettings } from "./settings";
import { Badge } from "./ui/Badge";
import { Button, IconButton } from "./ui/Button";
import { Card } from "./ui/Card";
import { Disclosure } from "./ui/Disclosure";
import { SwitchRow } from "./ui/SwitchRow";
import { useToast } from "./ui/Toast";
import { WebhookEditorForm } from "./WebhookEditorForm";
import {
  canAddEndpoint,
  endpointToSave,
  examplePayloadText,
  newEndpointDefaults,
  testPayload,
  testResultMessage,
  upsertEndpoint,
  webhookFormatValues,
} from "./webhookEditorRules";

/** The retry queue's size, kept current through its change notices; a failed read counts as 0. */
function useQueueSize(): number {
  const [size, setSize] = useState(0);
  useEffect(() => {
    // A read may settle after the component is gone; this flag, cleared in the cleanup, stops the
    // late answer from setting state.
    let live = true;
    const read = () => {
      webhookQueueSize().then(
        (n) => live && setSize(n),
        () => live && setSize(0),
      );
    };
    // Change notices only tell of later changes, so the first size has to be read here.
    read();
    // The notice is used only as a signal: the size is read afresh from the queue each time.
    const stop = onWebhookQueueChange(read);
    return () => {
      live = false;
      stop();
    };
  }, []);
  return size;
}

/** The card of the settings screen that keeps the endpoints scans are sent to. */
export function WebhookSettingsCard() {
  // Kept whole as well as unpacked, because testResultMessage takes the translator itself and not
  // just t.
  const translator = useI18n();
  const { t } = translator;
  const toast = useToast();
  const { webhooks } = useSettings();
  // Null means no form is open and the add button shows instead. Both ways in, editing and adding,
  // store a spread copy, so typing never alters the listed endpoint or the shared defaults.
  const [draft, setDraft] = useState<WebhookEndpoint | null>(null);
  const [showValue, setShowValue] = useState(false);
  const [testing, setTesting] = useState(false);
  const [retrying, setRetrying] = useState(false);
  const queueSize = useQueueSize();
  // The prerendered page says `web`; the real platform is known once the card is on the page.
  const [platform, setPlatform] = useState<Platform>("web");
  // Starts true to agree with the `web` platform above, so the note about the web version is part
  // of the first render.
  const [webOnly, setWebOnly] = useState(true);
  // Detection waits for the effect because the first client render has to match the prerendered
  // markup. Asking for the platform during render could give different text in a native or desktop
  // shell and break hydration.
  useEffect(() => {
    setPlatform(currentPlatform());
    setWebOnly(!isNativeApp() && !isDesktopShell());
  }, []);

  // Replaces the stored list, so callers must pass every endpoint that is to stay, not just the
  // changed one.
  const writeList = (list: WebhookEndpoint[]) => updateSettings({ webhooks: list });

  const save = () => {
    if (!draft) return;
    // The list is read at the moment of saving, not taken from the render, so the upsert builds on
    // the latest stored endpoints. The form closes only after the write.
    writeList(upsertEndpoint(getSettings().webhooks, endpointToSave(draft, newId)));
    setDraft(null);
    toast(t("webhook.saved"), "success");
  };

  // Works on the draft as typed, so an endpoint can be tried before it is saved; the stored list
  // stays untouched.
  const test = async () => {
    if (!draft) return;
    // Edits made during the wait replace the draft with a new object. This reference keeps the one
    // that was sent, so the message speaks about the endpoint actually tested.
    const copy = draft;
    setTesting(true);
    // Sent directly, never queued: the user waits for this one answer.
    const result = await sendWebhookRequest(buildWebhookRequest(copy, testPayload(Date.now())));
    setTesting(false);
    const message = testResultMessage(translator, copy, result);
    toast(message.text, message.kind);
  };

  const retry = async () => {
    setRetrying(true);
    // A rejected flush turns into 0 sent, so the lines below still run and the retry button is
    // enabled again.
    const sent = await flushWebhookQueue(getSettings().webhooks, true).catch(() => 0);
    setRetrying(false);
    toast(t("webhook.retried", { n: sent }), "success");
  };

  return (
    <Card id="webhook" className="settings-card webhook-card">
      <h2>
        <Webhook size={20} aria-hidden="true" />
        {t("webhook.title")}
      </h2>
      <p className="muted">{t("webhook.intro")}</p>
      {webhooks.length > 0 && (
        <ul className="webhook-list">
          {webhooks.map((endpoint) => (
            <li key={endpoint.id} className="webhook-item">
              <SwitchRow
                checked={endpoint.enabled}
                onChange={(enabled) =>
                  writeList(getSettings().webhooks.map((e) => (e.id === endpoint.id ? { ...e, enabled } : e)))
                }
                label={
                  <>
                    {endpoint.name} <Badge>{endpoint.method}</Badge>
                    {endpoint.auto && <Badge tone="brand">{t("webhook.autoBadge")}</Badge>}
                  </>
                }
                description={
                  <span className="mono" dir="ltr">
                    {endpoint.url}
                  </span>
                }
              />
              <IconButton label={t("webhook.edit")} onClick={() => setDraft({ ...endpoint })}>
                <Pencil size={18} aria-hidden="true" />
              </IconButton>
              <IconButton
                label={t("common.delete")}
                onClick={() => writeList(getSettings().webhooks.filter((e) => e.id !== endpoint.id))}
              >
                <Trash2 size={18} aria-hidden="true" />
              </IconButton>
            </li>
          ))}
        </ul>
      )}
      {queueSize > 0 && (
        <div className="webhook-queue">
          <p>{t("webhook.queued", { n: queueSize })}</p>
          <Button size="sm" variant="secondary" disabled={retrying} onClick={retry}>
            {t("webhook.retry")}
          </Button>
          <Button size="sm" variant="ghost" onClick={() => void clearWebhookQueue().catch(() => {})}>
            {t("webhook.clearQueue")}
          </Button>
        </div>
      )}
      {draft ? (
        <WebhookEditorForm
          draft={draft}
          onChange={setDraft}
          showValue={showValue}
          onToggleShow={() => setShowValue((shown) => !shown)}
          testing={testing}
          onSave={save}
          onTest={() => void test()}
          onCancel={() => setDraft(null)}
        />
      ) : (
        <Button
          icon={<Plus size={18} aria-hidden="true" />}
          disabled={!canAddEndpoint(webhooks.length)}
          onClick={() => setDraft({ ...newEndpointDefaults })}
        >
          {canAddEndpoint(webhooks.length) ? t("webhook.add") : t("webhook.limit", { n: 3 })}
        </Button>
      )}
      <Disclosure summary={t("webhook.formatTitle")}>
        <p className="muted">{t("webhook.formatText")}</p>
        <pre className="webhook-example mono" dir="ltr">
          {examplePayloadText(appVersion, platform)}
        </pre>
        <p className="muted">
          {/* The list is isolated left to right, so a right-to-left sentence around it keeps its order. */}
          {t("webhook.formatValues", { list: `\u2066${webhookFormatValues.join(", ")}\u2069` })}
        </p>
      </Disclosure>
      <p className="muted">{t("webhook.privacy")}</p>
      {webOnly && <p className="muted">{t("webhook.webNote")}</p>}
    </Card>
  );
}
