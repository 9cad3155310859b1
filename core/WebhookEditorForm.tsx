/*
 * Draws the fields for one webhook endpoint and reports edits to its parent, keeping no state
 * itself. Each keystroke builds a complete new endpoint and sends it up through onChange; the
 * parent passes it back as `draft`, and the check runs again on that value. The check's result
 * feeds the error texts and decides whether saving and testing are possible. The parent also owns
 * the masking and testing flags, so they come in as props.
 */
import { Building2, Eye, EyeOff, Send } from "lucide-react";
import type { WebhookEndpoint } from "../scan";
import { useI18n } from "./I18nProvider";
import { Button, IconButton } from "./ui/Button";
import { Field } from "./ui/Field";
import { Segmented } from "./ui/Segmented";
import { SwitchRow } from "./ui/SwitchRow";
import { checkEndpointDraft } from "./webhookEditorRules";

/**
 * The values are the ones stored in the endpoint's `method`; the labels are technical names and
 * are not translated.
 */
const methodOptions = [
  { value: "POST", label: "POST (JSON)" },
  { value: "GET", label: "GET" },
];

/** The form of one endpoint; it edits the working copy only, and Save hands it back. */
export function WebhookEditorForm({
  draft,
  onChange,
  showValue,
  onToggleShow,
  testing,
  onSave,
  onTest,
  onCancel,
}: {
  /**
   * The inputs are controlled by this object, so a parent that ignores onChange would make typing
   * have no effect.
   */
  draft: WebhookEndpoint;
  /**
   * Receives the whole endpoint, not a patch, so the parent can store it as it comes.
   */
  onChange(next: WebhookEndpoint): void;
  /**
   * Switches the header value input between plain and password type; the value itself is
   * unaffected.
   */
  showValue: boolean;
  onToggleShow(): void;
  /**
   * True while a test is under way: it blocks a second test, but saving and cancelling stay
   * available.
   */
  testing: boolean;
  /**
   * Its button is disabled until the check passes, so it is called with a draft that was valid in
   * the latest render.
   */
  onSave(): void;
  onTest(): void;
  /**
   * Nothing is undone here; dropping the draft is the parent's part.
   */
  onCancel(): void;
}) {
  const { t } = useI18n();
  // Derived on every render instead of being stored, so the messages cannot lag behind the text.
  // Errors and the note are translation keys. `urlNote` appears as a hint of its own beside the
  // field and does not mark the address as invalid.
  const check = checkEndpointDraft(draft);
  // Lays the patch over this render's draft: with name "A" and method "POST", a patch of method
  // "GET" sends up name "A" and method "GET". Two calls in one handler would both start from the
  // same draft and the second would lose the first, so put joint changes into one patch. The
  // address and header name arrive here trimmed, while the name and header value are passed on
  // exactly as typed.
  const set = (patch: Partial<WebhookEndpoint>) => onChange({ ...draft, ...patch });
  return (
    <div className="webhook-form">
      <div className="webhook-row">
        <Field label={t("webhook.name")} htmlFor="wh-name">
          <input
            id="wh-name"
            className="input"
            maxLength={40}
            placeholder={t("webhook.namePlaceholder")}
            value={draft.name}
            onChange={(event) => set({ name: event.target.value })}
          />
        </Field>
        <Field label={t("webhook.method")}>
          <Segmented
            size="sm"
            label={t("webhook.method")}
            options={methodOptions}
            value={draft.method}
            onChange={(value) => set({ method: value === "GET" ? "GET" : "POST" })}
          />
        </Field>
      </div>
      <Field
        label={t("webhook.url")}
        htmlFor="wh-url"
        hint={t(draft.method === "GET" ? "webhook.urlHintGet" : "webhook.urlHint")}
        error={check.urlError ? t(check.urlError) : undefined}
      >
        <input
          id="wh-url"
          className="input mono"
          dir="ltr"
          type="url"
          inputMode="url"
          autoComplete="off"
          spellCheck={false}
          maxLength={2048}
          placeholder="https://erp.example.com/api/scans"
          aria-invalid={check.urlError ? true : undefined}
          value={draft.url}
          onChange={(event) => set({ url: event.target.value.trim() })}
        />
      </Field>
      {check.urlNote && (
        <p className="webhook-note">
          <Building2 size={16} aria-hidden="true" />
          <span>{t(check.urlNote)}</span>
        </p>
      )}
      <div className="webhook-row">
        <Field
          label={t("webhook.headerName")}
          htmlFor="wh-hn"
          hint={t("webhook.headerHint")}
          error={check.headerNameError ? t(check.headerNameError) : undefined}
        >
          <input
            id="wh-hn"
            className="input mono"
            dir="ltr"
            autoComplete="off"
            spellCheck={false}
            maxLength={64}
            placeholder="Authorization"
            value={draft.headerName}
            onChange={(event) => set({ headerName: event.target.value.trim() })}
          />
        </Field>
        <Field
          label={t("webhook.headerValue")}
          htmlFor="wh-hv"
          error={check.headerValueError ? t(check.headerValueError) : undefined}
        >
          <div className="webhook-secret">
            <input
              id="wh-hv"
              className="input mono"
              dir="ltr"
              // Masked unless the user asks to see it: the value is usually an API key.
              type={showValue ? "text" : "password"}
              autoComplete="off"
              spellCheck={false}
              maxLength={512}
              placeholder="Bearer …"
              disabled={draft.headerName === ""}
              value={draft.headerValue}
              onChange={(event) => set({ headerValue: event.target.value })}
            />
            <IconButton label={t(showValue ? "webhook.hide" : "webhook.show")} onClick={onToggleShow}>
              {showValue ? <EyeOff size={18} aria-hidden="true" /> : <Eye size={18} aria-hidden="true" />}
            </IconButton>
          </div>
        </Field>
      </div>
      <SwitchRow
        checked={draft.auto}
        onChange={(auto) => set({ auto })}
        label={t("webhook.auto")}
        description={t("webhook.autoDesc")}
      />
      <div className="webhook-actions">
        <Button variant="primary" disabled={!check.valid} onClick={onSave}>
          {t("webhook.save")}
        </Button>
        <Button
          variant="secondary"
          icon={<Send size={16} aria-hidden="true" />}
          disabled={!check.valid || testing}
          loading={testing}
          onClick={onTest}
        >
          {t("webhook.test")}
        </Button>
        <Button variant="ghost" onClick={onCancel}>
          {t("common.cancel")}
        </Button>
      </div>
    </div>
  );
}
