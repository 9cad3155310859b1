/*
 * Places the feedback form, tagged with the context `settings`, above a card that links to the
 * operator's site. The button's label is derived from the configured address, so label and target
 * change together.
 */
import { ExternalLink, Mail, Sparkles } from "lucide-react";
import { operatorInfo } from "./config";
import { FeedbackForm } from "./FeedbackForm";
import { useI18n } from "./I18nProvider";
import { openExternal } from "./platformDevice";
import { Button } from "./ui/Button";
import { Card } from "./ui/Card";

function hostName(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    // `new URL` throws on text that is not an absolute address. The text is then shown as it is,
    // so the card still renders.
    return address;
  }
}

/** The feedback form and the maker's other apps. */
export function SettingsLinks() {
  const { t } = useI18n();
  return (
    <>
      <Card className="settings-card">
        <h2>
          <Mail size={20} aria-hidden="true" />
          {t("feedback.title")}
        </h2>
        <p className="muted">{t("feedback.intro")}</p>
        <FeedbackForm context="settings" />
      </Card>
      <Card className="settings-card">
        <h2>
          <Sparkles size={20} aria-hidden="true" />
          {t("promo.cardTitle")}
        </h2>
        <p className="muted">{t("promo.text")}</p>
        <Button
          variant="primary"
          icon={<ExternalLink size={18} className="flip-rtl" aria-hidden="true" />}
          onClick={() => openExternal(operatorInfo.url)}
        >
          <span dir="ltr">{hostName(operatorInfo.url)}</span>
        </Button>
      </Card>
    </>
  );
}
