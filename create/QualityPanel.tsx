/*
 * Shows whether the code could be read back, followed by the design findings. The raw verify state
 * and the issues are first reduced to one displayed state, which then selects the icon, the
 * headline texts, the tone class and the data-verify attribute, so these cannot disagree.
 */
import { AlertTriangle, CheckCircle2, Info, Loader2, XCircle } from "lucide-react";
import { useI18n } from "../core";
import type { QualityIssue } from "./quality";
import {
  displayedVerify,
  type DisplayedVerify,
  type VerifyMode,
  type VerifyState,
  verifyHeadline,
} from "./verifyRules";
import "./create.css";

/**
 * Typed as a Record over the displayed states, so adding a state without an icon fails to compile.
 */
const headlineIcons: Record<DisplayedVerify, typeof Info> = {
  idle: Info,
  checking: Loader2,
  ok: CheckCircle2,
  fail: XCircle,
  risky: AlertTriangle,
  unavailable: AlertTriangle,
};

const levelIcons: Record<QualityIssue["level"], typeof Info> = { error: XCircle, warn: AlertTriangle, info: Info };

/** The read-back headline and the design's print-quality findings, announced politely as they change. */
export function QualityPanel({
  issues,
  verify,
  extra,
  mode = "qr",
}: {
  /**
   * An issue's key is both its translation key and its React key, so it should occur once per
   * list.
   */
  issues: readonly QualityIssue[];
  verify: VerifyState;
  extra?: string;
  mode?: VerifyMode;
}) {
  const { t } = useI18n();
  // The issues count here too: the headline can differ from the bare verify result because of
  // them.
  const state = displayedVerify(verify, issues);
  const headline = verifyHeadline(state, mode);
  const Icon = headlineIcons[state];
  return (
    <section className={`quality quality-${headline.tone}`} aria-live="polite" data-verify={state}>
      <div className="quality-head">
        <Icon size={20} aria-hidden="true" className={state === "checking" ? "spin" : undefined} />
        <div>
          <p className="quality-title">{t(headline.titleKey)}</p>
          <p className="quality-desc">{t(headline.descKey)}</p>
        </div>
      </div>
      {issues.length > 0 && (
        <ul className="quality-issues">
          {issues.map((issue) => {
            // Held in a capitalised variable because JSX treats a lowercase tag as an HTML
            // element.
            const LevelIcon = levelIcons[issue.level];
            return (
              <li key={issue.key} className={`quality-issue level-${issue.level}`}>
                <LevelIcon size={16} aria-hidden="true" />
                <span>
                  <span className="visually-hidden">{t(`level.${issue.level}`)}: </span>
                  {t(issue.key, issue.params)}
                </span>
              </li>
            );
          })}
        </ul>
      )}
      {extra && <p className="quality-extra muted">{extra}</p>}
    </section>
  );
}
