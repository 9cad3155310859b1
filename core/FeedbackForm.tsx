/*
 * Collects a category, a message and an optional e-mail address and sends them to the feedback
 * API, with the user's mail program as the way out. Without an API origin a submit goes straight
 * to a prepared mail; otherwise it posts first and opens that mail only when the send fails.
 * Success clears the fields and calls onSent, while failure keeps them. A changed initialCategory
 * replaces the category chosen in the form but leaves the typed text alone.
 */
import { Send } from "lucide-react";
import { type FormEvent, useId, useState } from "react";
import { apiOrigin as configuredApiOrigin, appVersion } from "./config";
import {
  type FeedbackCategory,
  feedbackBody,
  feedbackCategories,
  feedbackLimits,
  feedbackMailto,
  feedbackPlatform,
  feedbackText,
  isValidEmail,
  sendFeedback,
} from "./feedback";
import { useI18n } from "./I18nProvider";
import { currentPlatform } from "./platform";
import { Button } from "./ui/Button";
import { Field } from "./ui/Field";
import { Select } from "./ui/Select";
import { useToast } from "./ui/Toast";

/** Where the form sends and how it hands over to the mail program; tests replace these. */
export type FeedbackTransport = {
  /**
   * An empty origin means there is no server to post to, and submitting opens the mail program at
   * once.
   */
  apiOrigin: string;
  timeoutMs?: number;
  fetch?: typeof fetch;
  openAddress(address: string): void;
};

/**
 * Built on submit, and only if no transport was passed in.
 */
const pageTransport = (): FeedbackTransport => ({
  apiOrigin: configuredApiOrigin,
  openAddress: (address) => window.location.assign(address),
});

export function FeedbackForm({
  initialCategory = "idea",
  context = "",
  onSent,
  transport,
}: {
  initialCategory?: FeedbackCategory;
  context?: string;
  onSent?(): void;
  transport?: FeedbackTransport;
}) {
  const { t, lang } = useI18n();
  const toast = useToast();
  const id = useId();
  const [category, setCategory] = useState<FeedbackCategory>(initialCategory);
  // Remembers the prop last seen, because useState reads its initial value only on the first
  // render.
  const [openerCategory, setOpenerCategory] = useState(initialCategory);
  const [message, setMessage] = useState("");
  const [email, setEmail] = useState("");
  const [sending, setSending] = useState(false);
  // A new category from the opener wins over the one chosen in the form.
  if (openerCategory !== initialCategory) {
    // Setting state during render makes React render again at once, before the old category is
    // shown. Storing the new prop value makes the comparison equal the next time, which ends the
    // repetition.
    setOpenerCategory(initialCategory);
    setCategory(initialCategory);
  }

  // An empty or blank address is no error, since the field is optional.
  const emailError = email.trim() !== "" && !isValidEmail(email);
  const canSend = message.trim() !== "" && !emailError && !sending;

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // Disabling the button is not the only barrier: the handler checks again, so a submit that
    // arrives another way cannot send a blank message.
    if (!canSend) return;
    const via = transport ?? pageTransport();
    // Built before the request, so the fallback mail carries the text as it was submitted, even if
    // the user goes on typing meanwhile.
    const text = feedbackText(message, context);
    if (!via.apiOrigin) {
      via.openAddress(feedbackMailto(category, text));
      return;
    }
    setSending(true);
    const body = feedbackBody({
      category,
      message,
      context,
      email,
      locale: lang,
      appVersion,
      platform: feedbackPlatform(currentPlatform()),
    });
    // The optional settings are left out entirely when unset, not passed as undefined.
    const { ok } = await sendFeedback(body, {
      apiOrigin: via.apiOrigin,
      ...(via.timeoutMs !== undefined ? { timeoutMs: via.timeoutMs } : {}),
      ...(via.fetch ? { fetch: via.fetch } : {}),
    });
    setSending(false);
    if (ok) {
      // The category is reset to "idea" whatever the opener asked for. onSent comes last because
      // it may close the dialog and unmount this form.
      setCategory("idea");
      setMessage("");
      setEmail("");
      toast(t("feedback.sent"));
      onSent?.();
    } else {
      toast(t("feedback.failed"), "info");
      // The fields are not cleared on this path, so the user can also send again from the form.
      via.openAddress(feedbackMailto(category, text));
    }
  };

  return (
    <form className="feedback-form" onSubmit={submit} noValidate>
      <Field label={t("feedback.category")} htmlFor={`${id}-cat`}>
        <Select
          id={`${id}-cat`}
          value={category}
          onChange={(value) => setCategory(value as FeedbackCategory)}
          options={feedbackCategories.map((value) => ({ value, label: t(`feedback.cat.${value}`) }))}
        />
      </Field>
      <Field label={t("feedback.message")} htmlFor={`${id}-msg`}>
        <textarea
          id={`${id}-msg`}
          className="input"
          rows={5}
          maxLength={feedbackLimits.messageChars}
          placeholder={t(`feedback.ph.${category}`)}
          value={message}
          onChange={(event) => setMessage(event.target.value)}
        />
      </Field>
      <Field
        label={t("feedback.email")}
        htmlFor={`${id}-email`}
        hint={t("feedback.emailHint")}
        error={emailError ? t("err.email") : undefined}
      >
        <input
          id={`${id}-email`}
          className="input"
          type="email"
          dir="ltr"
          autoComplete="email"
          maxLength={feedbackLimits.emailChars}
          aria-invalid={emailError || undefined}
          aria-describedby={emailError ? `${id}-email-err` : undefined}
          value={email}
          onChange={(event) => setEmail(event.target.value)}
        />
      </Field>
      <Button
        type="submit"
        variant="primary"
        icon={<Send size={18} aria-hidden="true" className="flip-rtl" />}
        loading={sending}
        disabled={!canSend}
      >
        {t("feedback.send")}
      </Button>
    </form>
  );
}
