import { closeFeedback, useFeedbackState } from "./feedback";
import { FeedbackForm } from "./FeedbackForm";
import { useI18n } from "./I18nProvider";
import { SatisfactionNudge } from "./SatisfactionNudge";
import { Sheet } from "./ui/Sheet";

/** The feedback dialog of the page, placed once in the shell, with the satisfaction prompt beside it. */
export function FeedbackDialog() {
  const { t } = useI18n();
  const state = useFeedbackState();
  return (
    <>
      <Sheet
        open={state.open}
        onClose={closeFeedback}
        title={t("feedback.title")}
        labelClose={t("common.close")}
        size="sm"
      >
        <p className="muted feedback-intro">{t("feedback.intro")}</p>
        {state.open && <FeedbackForm initialCategory={state.category} context={state.context} onSent={closeFeedback} />}
      </Sheet>
      <SatisfactionNudge />
    </>
  );
}
