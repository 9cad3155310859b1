/*
 * Shows an entry's stored facts as a labelled list, with a GS1 licence note below for entries that
 * carry the `gs1` flag.
 */
import { ShieldAlert } from "lucide-react";
import { Card, useI18n } from "../../core";
import type { GuideEntry } from "./catalog";
import { specRows } from "./guideRules";

/** The technical facts of a QR or barcode article; use-case articles have none. */
export function GuideSpecBox({ entry }: { entry: GuideEntry }) {
  const { t } = useI18n();
  // This return has to stay below `useI18n`, because React needs hooks to run in the same order on
  // every render.
  if (!entry.spec) return null;
  // Empty facts are already gone from these rows, and their labels serve as React keys.
  const rows = specRows(entry.spec, t);
  return (
    <Card className="guide-spec" aria-labelledby="spec-title">
      <h2 id="spec-title">{t("guides.specs")}</h2>
      <dl>
        {rows.map((row) => (
          <div key={row.label} className="guide-spec-row">
            <dt>{row.label}</dt>
            <dd dir="auto">{row.value}</dd>
          </div>
        ))}
      </dl>
      {entry.spec.gs1 && (
        <p className="guide-gs1">
          <ShieldAlert size={16} aria-hidden="true" className="guide-gs1-icon" /> {t("guides.gs1Licence")}
        </p>
      )}
    </Card>
  );
}
