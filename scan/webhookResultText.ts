// The one message a user reads about a delivery, for hand sends, automatic sends and the editor's test.
import type { Translator } from "../core";
import type { DeliveryResult } from "./webhookSend";

export function webhookResultText(
  translator: Pick<Translator, "t">,
  name: string,
  result: Pick<DeliveryResult, "ok" | "status" | "retry" | "error" | "cors">,
): string {
  const { t } = translator;
  if (result.ok) return t("webhook.sentTo", { name });
  if (result.error === "insecure") return t("webhook.httpOnlyDesktop");
  if (result.retry) {
    const queued = t("webhook.failedQueued", { name });
    return result.cors ? `${queued} ${t("webhook.corsHint")}` : queued;
  }
  return t("webhook.failed", { name, status: result.status ?? (result.error || "?") });
}
