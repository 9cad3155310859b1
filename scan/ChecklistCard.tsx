/*
 * Shows a checklist's state, or an invitation to load one when there is none. The checklist comes
 * in as a prop, and its summary, rows and exported differences are worked out from it by helpers,
 * so the card holds no copy of its own. Changes go out through the callbacks, and the parent
 * answers with a new checklist prop.
 */
import { Download, ListChecks, RotateCcw, Trash2 } from "lucide-react";
import { Badge, Button, Card, IconButton, useI18n } from "../core";
import { type Checklist, checklistDifferences, checklistRows, checklistSummary } from "./checklist";
import { DataExportMenu } from "./DataExportSheet";

/**
 * Column headings for the exported differences, handed over untranslated beside the rows from
 * checklistDifferences. Keep the two in step: a column added or moved here needs the same change
 * in those rows.
 */
const differenceColumns = ["code", "name", "expected", "scanned", "difference", "status"];

export function ChecklistCard({
  checklist,
  onLoad,
  onReset,
  onRemove,
}: {
  /**
   * Undefined means that nothing is loaded: the card then shows the intro and the load button and
   * leaves out the export, reset and remove tools.
   */
  checklist: Checklist | undefined;
  /**
   * Offered only while no checklist is loaded; onReset and onRemove below are offered only while
   * one is. The card calls them straight from the click, so any question to the user belongs to
   * the parent.
   */
  onLoad(): void;
  onReset(): void;
  onRemove(): void;
}) {
  const { t } = useI18n();
  // Present exactly when a checklist is. The bar's width is done / total, so 3 of 4 gives 75%, and
  // a total of 0 gives 0% instead of a division by zero. Once complete is set, the badge replaces
  // the counts and the warnings for surplus and unexpected codes.
  const summary = checklist ? checklistSummary(checklist) : undefined;
  // Keys join state and code, so one code listed under two states still gives two distinct keys. A
  // row without a target shows only its count; one with a target shows, for example, 2/5, plus a
  // worded label for screen readers.
  const rows = checklist ? checklistRows(checklist) : [];
  return (
    <Card className="scan-checklist">
      <div className="scan-card-head">
        <h2>
          <ListChecks size={18} aria-hidden="true" /> {t("check.title")}
        </h2>
        {checklist && (
          <div className="scan-card-tools">
            <DataExportMenu
              base="check-differences"
              label={t("check.export")}
              iconOnly
              load={() => ({
                title: t("check.title"),
                columns: differenceColumns,
                rows: checklistDifferences(checklist),
              })}
            />
            <IconButton label={t("check.reset")} onClick={onReset}>
              <RotateCcw size={18} aria-hidden="true" />
            </IconButton>
            <IconButton label={t("check.remove")} onClick={onRemove}>
              <Trash2 size={18} aria-hidden="true" />
            </IconButton>
          </div>
        )}
      </div>
      {!checklist || !summary ? (
        <>
          <p className="muted">{t("check.intro")}</p>
          <Button icon={<Download size={16} aria-hidden="true" />} onClick={onLoad}>
            {t("check.load")}
          </Button>
        </>
      ) : (
        <>
          <div className="scan-progress" aria-hidden="true">
            <span style={{ inlineSize: `${summary.total ? (summary.done / summary.total) * 100 : 0}%` }} />
          </div>
          <p className="scan-check-status" aria-live="polite">
            {summary.complete ? (
              <Badge tone="success">{t("check.allDone")}</Badge>
            ) : (
              <>
                {t("check.progress", {
                  done: summary.done,
                  total: summary.total,
                  scanned: summary.scanned,
                  units: summary.units,
                })}
                {summary.over > 0 && <Badge tone="warn">{t("check.overN", { n: summary.over })}</Badge>}
                {summary.unexpected > 0 && (
                  <Badge tone="danger">{t("check.unexpectedN", { n: summary.unexpected })}</Badge>
                )}
              </>
            )}
          </p>
          <ul className="scan-check-rows">
            {rows.map((row) => (
              <li key={`${row.state}-${row.code}`} className={`scan-check-row is-${row.state}`}>
                <span className="scan-check-mark" aria-hidden="true" />
                <span className="scan-check-text">
                  <code dir="ltr">{row.code}</code>
                  <span className="muted">{row.state === "unexpected" ? t("check.unexpected") : row.name}</span>
                </span>
                {row.target === undefined ? (
                  <span className="scan-check-count">{row.got}</span>
                ) : (
                  <span className="scan-check-count">
                    <span aria-hidden="true">{`${row.got}/${row.target}`}</span>
                    <span className="visually-hidden">
                      {t("check.countLabel", { got: row.got, target: row.target })}
                    </span>
                  </span>
                )}
              </li>
            ))}
          </ul>
        </>
      )}
    </Card>
  );
}
