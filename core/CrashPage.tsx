/*
 * Replaces a screen that failed to render and offers four ways on: reload the page, retry, go home
 * or report the crash.
 */
import { MessageSquare } from "lucide-react";
import { openFeedback } from "./feedback";
import { useI18n } from "./I18nProvider";
import { Link } from "./RouterProvider";
import { routeHref } from "./router";
import { Button } from "./ui/Button";

/**
 * Retry calls the reset handed in by the error boundary, which renders the same children again
 * without a page load; a lasting error brings this page straight back.
 */
export function CrashPage({ reset }: { reset(): void }) {
  const { t, lang } = useI18n();
  return (
    <section className="crash-page" role="alert">
      <h1>{t("crash.title")}</h1>
      <p>{t("crash.body")}</p>
      <div className="crash-actions">
        <Button variant="primary" onClick={() => window.location.reload()}>
          {t("crash.reload")}
        </Button>
        <Button onClick={reset}>{t("crash.retry")}</Button>
        <Link className="btn btn-ghost btn-md" href={routeHref(lang, "")}>
          {t("crash.home")}
        </Link>
        <Button variant="ghost" icon={<MessageSquare size={18} />} onClick={() => openFeedback("bug", "crash")}>
          {t("crash.report")}
        </Button>
      </div>
    </section>
  );
}
