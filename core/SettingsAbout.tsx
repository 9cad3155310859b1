/*
 * Shows the facts about the app (version, platform, contact address and trust notes) and offers to
 * reset the settings. The platform is filled in after mounting, and everything else comes from
 * constants and translations. A reset takes effect on the first click, without a question, and the
 * toast that follows carries the way back.
 */
import { Check, Info } from "lucide-react";
import { useEffect, useState } from "react";
import { appVersion, contactEmail } from "./config";
import { useI18n } from "./I18nProvider";
import { currentPlatform, type Platform } from "./platform";
import { resetSettingsWithUndo } from "./settingsScreen";
import { Badge } from "./ui/Badge";
import { Button } from "./ui/Button";
import { Card } from "./ui/Card";
import { useToast } from "./ui/Toast";

/**
 * Each entry serves as both translation key and React key, so the entries must stay unique.
 */
const trustBadges = ["trust.noAds", "trust.noTrackers", "trust.onDevice"] as const;

/** Version, platform, contact, trust notes and the settings reset (with undo). */
export function SettingsAbout() {
  const { t } = useI18n();
  const toast = useToast();
  // Prerendered pages say `web`; the real platform is read once the card is on the page.
  const [platform, setPlatform] = useState<Platform>("web");
  // Effects do not run during prerendering, so the first client render still says `web` and
  // matches the prerendered markup. The empty dependency list makes this a single read per mount.
  useEffect(() => setPlatform(currentPlatform()), []);

  const reset = () => {
    // The reset hands back a function that undoes it. The toast's action is the only place that
    // holds it, so it must be passed on here or the undo is lost.
    const undo = resetSettingsWithUndo();
    toast(t("settings.resetDone"), "success", { label: t("common.undo"), run: undo });
  };

  return (
    <Card className="settings-card">
      <h2>
        <Info size={20} aria-hidden="true" />
        {t("settings.about")}
      </h2>
      <dl className="settings-facts">
        <dt>{t("settings.version")}</dt>
        <dd dir="ltr">{appVersion}</dd>
        <dt>{t("settings.platform")}</dt>
        <dd dir="ltr">{platform}</dd>
        <dt>{t("footer.contact")}</dt>
        <dd dir="ltr">
          <a href={`mailto:${contactEmail}`}>{contactEmail}</a>
        </dd>
      </dl>
      <div className="settings-badges">
        {trustBadges.map((key) => (
          <Badge key={key} tone="success">
            <Check size={14} aria-hidden="true" />
            {t(key)}
          </Badge>
        ))}
      </div>
      <p className="muted">{t("trust.permissions")}</p>
      <p className="muted">{t("settings.licenses")}</p>
      <Button size="sm" variant="ghost" onClick={reset}>
        {t("settings.reset")}
      </Button>
    </Card>
  );
}
