import { Building2 } from "lucide-react";
import { useI18n } from "./I18nProvider";
import { Link } from "./RouterProvider";
import { routeHref } from "./router";
import { Card } from "./ui/Card";

/** Points to the online workspace; the workspace client itself lives on its own route. */
export function SettingsWorkspace() {
  const { t, lang } = useI18n();
  return (
    <Card className="settings-card">
      <h2>
        <Building2 size={20} aria-hidden="true" />
        {t("home.biz.ctaStudio")}
      </h2>
      <p className="muted">{t("home.biz.studioNote")}</p>
      <Link className="btn btn-secondary btn-md" href={routeHref(lang, "studio")}>
        {t("home.biz.ctaStudio")}
      </Link>
    </Card>
  );
}
