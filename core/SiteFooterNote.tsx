/*
 * Renders the footer note: a launch line whose time element carries a fixed machine-readable date,
 * then the provider line filled from operatorInfo.
 */
import { operatorInfo } from "./config";
import { useI18n } from "./I18nProvider";

export function SiteFooterNote() {
  const { t } = useI18n();
  return (
    <div className="site-footer-note">
      <p>
        <time dateTime="2026-10-10">{t("biz.launch")}</time>
      </p>
      <p>
        {t("biz.providedBy")} © {operatorInfo.since}{" "}
        <a href={operatorInfo.url} target="_blank" rel="noopener noreferrer">
          {operatorInfo.brand}
        </a>
      </p>
    </div>
  );
}
