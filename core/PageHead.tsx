import type { ReactNode } from "react";
import { useI18n } from "./I18nProvider";
import "./ui/kit.css";

/** The header every top-level screen opens with; its texts are the page's `seo` entry. */
export function PageHead({ page, actions, eyebrow }: { page: string; actions?: ReactNode; eyebrow?: string }) {
  const { t } = useI18n();
  return (
    <header className="page-head">
      <div>
        {eyebrow && <p className="eyebrow">{eyebrow}</p>}
        <h1>{t(`seo.${page}.h1`)}</h1>
        <p className="lead">{t(`seo.${page}.lead`)}</p>
      </div>
      {actions && <div className="page-head-actions">{actions}</div>}
    </header>
  );
}
