import { useEffect, useState } from "react";
import { Button, cachedGuides, loadGuides, useI18n, useRouter } from "../../core";
import { findGuide } from "./catalog";
import { GuideArticleView } from "./GuideArticleView";
import { GuideHubView } from "./GuideHubView";
import { articleOf, type GuideTexts, hubTexts } from "./guideRules";
import "./guides.css";

/** The language's guide texts: from the page cache at once when start-up loaded them, else loaded here. */
export function useGuideDict(lang: string): { dict: GuideTexts | undefined; failed: boolean; retry(): void } {
  const [dict, setDict] = useState<GuideTexts | undefined>(() => cachedGuides(lang));
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `attempt` is the retry trigger; each increment loads again.
  useEffect(() => {
    if (dict) return;
    let live = true;
    setFailed(false);
    loadGuides(lang).then(
      (loaded) => {
        if (!live) return;
        if (loaded) setDict(loaded);
        else setFailed(true);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [dict, lang, attempt]);
  return { dict, failed, retry: () => setAttempt((n) => n + 1) };
}

export function GuidePage() {
  const { t, lang } = useI18n();
  const { loc } = useRouter();
  const entry = loc.slug ? findGuide(loc.slug) : undefined;
  const { dict, failed, retry } = useGuideDict(lang);
  const article = dict && entry ? articleOf(dict, entry.slug) : undefined;
  const title = dict ? (article ? article.title : hubTexts(dict).title) : "";

  // The shell leaves the guide route's title to this screen: the bare dictionary title, no suffix.
  useEffect(() => {
    if (title) document.title = title;
  }, [title]);

  if (failed) {
    return (
      <div className="guide-page guide-failed">
        <p role="alert">{t("common.loadFailed")}</p>
        <Button variant="secondary" onClick={retry}>
          {t("common.retry")}
        </Button>
      </div>
    );
  }
  if (!dict) return <div className="guide-page" aria-busy="true" />;
  if (entry && article) return <GuideArticleView entry={entry} article={article} dict={dict} />;
  return <GuideHubView dict={dict} />;
}
