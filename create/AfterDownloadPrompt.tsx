/*
 * Renders a closable aside with up to two parts. The link offer appears if offersDynamicLink
 * accepts the url, and leads to the studio with that url as the target; the feedback line is shown
 * regardless. Whether the aside is open is the parent's state, so closing merely calls back.
 */
import { X } from "lucide-react";
import { Button, IconButton, Link, openFeedback, routeHref, siteOrigin, useI18n } from "../core";
import { offersDynamicLink } from "./exportRules";
import "./create.css";

/** Shown by a creation screen after each download until closed: the dynamic-link offer and a feedback line. */
export function AfterDownloadPrompt({ url, screen, onClose }: { url?: string; screen: string; onClose(): void }) {
  // The language goes into the studio link, while the screen name goes into the feedback context,
  // for example "after download: barcode/" plus a format id.
  const { t, lang } = useI18n();
  return (
    <aside className="after-dl" aria-live="polite">
      <IconButton label={t("common.close")} className="after-dl-close" onClick={onClose}>
        <X size={18} aria-hidden="true" />
      </IconButton>
      {offersDynamicLink(url, siteOrigin) && (
        <div className="after-dl-offer">
          <p className="after-dl-title">{t("afterDl.title")}</p>
          <p>{t("afterDl.text")}</p>
          <Link className="btn btn-tonal btn-sm" href={routeHref(lang, "studio", { intent: "links", target: url })}>
            {t("afterDl.cta")}
          </Link>
        </div>
      )}
      <p className="after-dl-feedback">
        {t("afterDl.feedback")}{" "}
        <Button
          size="sm"
          variant="ghost"
          className="link-btn"
          onClick={() => openFeedback("idea", `after download: ${screen}`)}
        >
          {t("feedback.title")}
        </Button>
      </p>
    </aside>
  );
}
