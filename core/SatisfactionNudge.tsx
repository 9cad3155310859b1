/*
 * Counts successful saves and, when the count calls for it, shows a small prompt asking whether
 * the app is helpful. Two window events drive it: `tvr:success` updates the stored count and may
 * raise `tvr:nudge`, which opens the prompt unless the stored state says `done`. A positive answer
 * leads to a thanks view with a rating link or share button and a way to suggest an idea; a
 * negative one goes straight to the feedback dialog. Leaving by any of these actions or by the
 * close button stores `done`, while Yes alone stores nothing.
 */
import { Lightbulb, MessageSquareHeart, Share2, Star, ThumbsDown, ThumbsUp } from "lucide-react";
import { useEffect, useState } from "react";
import { productName, siteOrigin, storePageUrl } from "./config";
import { openFeedback } from "./feedback";
import { useI18n } from "./I18nProvider";
import { loadNudgeState, nudgeAfterSuccess, saveNudgeState } from "./nudge";
import { isNativeApp } from "./platform";
import { copyText } from "./platformDevice";
import { shareText } from "./platformFiles";
import { Button, IconButton } from "./ui/Button";
import { CloseIcon } from "./ui/icons";
import "./ui/kit.css";

/** Counts a saved file and raises `tvr:nudge` when the count says it is time to ask. */
function onSavedFile(): void {
  const { state, ask } = nudgeAfterSuccess(loadNudgeState());
  // The new state must be saved before the event goes out: `dispatchEvent` runs its listeners
  // synchronously, and the prompt's listener reads the stored state again.
  saveNudgeState(state);
  if (ask) window.dispatchEvent(new Event("tvr:nudge"));
}

function markDone(): void {
  // The count is read afresh and written back, so only `done` changes: `{ n: 3, done: false }`
  // becomes `{ n: 3, done: true }`.
  saveNudgeState({ n: loadNudgeState().n, done: true });
}

async function shareSite(): Promise<void> {
  const address = `${siteOrigin}/`;
  try {
    // Only a truthy result ends here. A false result and a thrown error both fall through to
    // copying the address.
    if (await shareText(address, productName)) return;
  } catch {
    // no share sheet: copy instead
  }
  // A failed copy is swallowed because the caller does not await this function, so a rejection
  // would go unhandled.
  await copyText(address).catch(() => false);
}

export function SatisfactionNudge() {
  const { t } = useI18n();
  const [shown, setShown] = useState(false);
  const [thanked, setThanked] = useState(false);

  // Both listeners are attached once on mount and stay active while the component renders nothing;
  // otherwise no save would be counted before the prompt is visible. The cleanup needs the same
  // function references to remove them.
  useEffect(() => {
    const onNudge = () => {
      // The flag is read when the event arrives, so a dismissal made since mounting counts.
      if (!loadNudgeState().done) setShown(true);
    };
    window.addEventListener("tvr:nudge", onNudge);
    window.addEventListener("tvr:success", onSavedFile);
    return () => {
      window.removeEventListener("tvr:nudge", onNudge);
      window.removeEventListener("tvr:success", onSavedFile);
    };
  }, []);

  // This return has to stay below the hooks, since React needs the same hooks to run in every
  // render.
  if (!shown) return null;

  const dismiss = () => {
    markDone();
    setShown(false);
  };
  const phone = isNativeApp();

  return (
    <aside className="nudge" role="dialog" aria-live="polite" aria-label={t("nudge.title")}>
      {thanked ? (
        <>
          <strong>{t("nudge.thanks")}</strong>
          <p className="muted">{t(phone ? "nudge.rate" : "nudge.share")}</p>
          <div className="nudge-actions">
            {phone ? (
              <a
                className="btn btn-primary btn-sm"
                href={storePageUrl}
                target="_blank"
                rel="noopener noreferrer"
                onClick={dismiss}
              >
                <Star size={16} aria-hidden="true" />
                <span className="btn-label">{t("nudge.rateCta")}</span>
              </a>
            ) : (
              <Button
                variant="primary"
                size="sm"
                icon={<Share2 size={16} aria-hidden="true" />}
                onClick={() => {
                  // The prompt closes at once and sharing carries on by itself; `shareSite`
                  // touches no component state, so it can finish after the prompt is gone.
                  dismiss();
                  void shareSite();
                }}
              >
                {t("nudge.shareCta")}
              </Button>
            )}
            <Button
              variant="ghost"
              size="sm"
              icon={<Lightbulb size={16} aria-hidden="true" />}
              onClick={() => {
                dismiss();
                openFeedback("idea");
              }}
            >
              {t("nudge.suggest")}
            </Button>
          </div>
        </>
      ) : (
        <>
          <div className="nudge-head">
            <MessageSquareHeart size={20} aria-hidden="true" />
            <strong>{t("nudge.title")}</strong>
          </div>
          <div className="nudge-actions">
            <Button size="sm" icon={<ThumbsUp size={16} aria-hidden="true" />} onClick={() => setThanked(true)}>
              {t("nudge.yes")}
            </Button>
            <Button
              variant="ghost"
              size="sm"
              icon={<ThumbsDown size={16} aria-hidden="true" />}
              onClick={() => {
                // Closing first keeps the prompt from staying open beside the feedback dialog. The
                // second argument tells this path apart from the plain suggestion in the thanks
                // view.
                dismiss();
                openFeedback("idea", "nudge: not helpful");
              }}
            >
              {t("nudge.no")}
            </Button>
          </div>
        </>
      )}
      <IconButton label={t("common.close")} className="nudge-close" onClick={dismiss}>
        <CloseIcon size={18} aria-hidden="true" />
      </IconButton>
    </aside>
  );
}
