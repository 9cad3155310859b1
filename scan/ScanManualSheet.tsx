/*
 * Shows a sheet with one text box for typing a code and a button that hands it on. The text lives
 * with the caller: every change goes up through onText and comes back as a prop, so onAnalyze
 * needs no argument. Blank text, such as three spaces, keeps that button disabled.
 */
import { useId } from "react";
import { Button, Sheet, useI18n } from "../core";
import { maxManualLength } from "./scanScreenRules";

export function ScanManualSheet({
  open,
  text,
  onText,
  onClose,
  onAnalyze,
}: {
  open: boolean;
  text: string;
  onText(text: string): void;
  onClose(): void;
  onAnalyze(): void;
}) {
  const { t } = useI18n();
  const fieldId = useId();
  return (
    <Sheet
      open={open}
      onClose={onClose}
      size="sm"
      title={t("scan.manual")}
      labelClose={t("common.close")}
      footer={
        <>
          <Button onClick={onClose}>{t("common.cancel")}</Button>
          <Button variant="primary" disabled={!text.trim()} onClick={onAnalyze}>
            {t("scan.analyze")}
          </Button>
        </>
      }
    >
      <label htmlFor={fieldId}>{t("scan.manualLabel")}</label>
      <textarea
        id={fieldId}
        className="scan-manual-area"
        rows={4}
        dir="auto"
        maxLength={maxManualLength}
        value={text}
        onChange={(event) => onText(event.target.value)}
      />
    </Sheet>
  );
}
