/*
 * Shows one scan record in a sheet that is open exactly while a record is given. With a return
 * mode active, a block above the result lets the user send the code back or cancel. No state is
 * kept here; closing, sending and cancelling all go to the caller.
 */
import { Button, Sheet, useI18n } from "../core";
import { ResultView } from "./ResultView";
import { type ScanRecord, sendInfoOf } from "./scanHandling";
import { type ReturnMode, returnBlocked, returnTarget, returnUrl } from "./scanScreenRules";

export function ScanResultSheet({
  record,
  returnMode,
  returnTemplate,
  callerLabel,
  autoSave,
  onClose,
  onReturnSend,
  onReturnCancel,
}: {
  record: ScanRecord | undefined;
  /**
   * With "none" the return block is left out. "native" names the caller only if callerLabel is
   * set, and "url" shows the target worked out from the template and the code's text and format.
   */
  returnMode: ReturnMode;
  returnTemplate: string;
  callerLabel?: string;
  autoSave: boolean;
  onClose(): void;
  onReturnSend(record: ScanRecord): void;
  onReturnCancel(): void;
}) {
  const { t } = useI18n();
  // A blocked record still shows the return block, with an explanation and a disabled send button,
  // so cancelling stays possible.
  const blocked = record ? returnBlocked(record.parsed) : false;
  return (
    <Sheet open={!!record} onClose={onClose} title={t("scan.result")} labelClose={t("common.close")}>
      {record && returnMode !== "none" && (
        <div className="scan-return">
          <h3>{t("scan.returnTitle")}</h3>
          {returnMode === "native" && callerLabel && <p>{t("scan.returnTo", { app: callerLabel })}</p>}
          {returnMode === "url" && (
            <p>
              <code dir="ltr">{returnTarget(returnUrl(returnTemplate, record.code.text, record.code.format))}</code>
            </p>
          )}
          {blocked && <p className="scan-return-blocked">{t("scan.returnBlocked")}</p>}
          <div className="scan-return-actions">
            <Button variant="primary" disabled={blocked} onClick={() => onReturnSend(record)}>
              {t("scan.returnSend")}
            </Button>
            <Button onClick={onReturnCancel}>{t("scan.returnCancel")}</Button>
          </div>
        </div>
      )}
      {/* A new view for each record, so no state of the previous result carries over. */}
      {record && (
        <ResultView
          key={record.id}
          parsed={record.parsed}
          formatLabel={record.code.formatLabel}
          send={sendInfoOf(record)}
        />
      )}
      {record && record.source !== "share" && autoSave && (
        <p className="muted scan-saved">{record.duplicate ? t("scan.savedDuplicate") : t("scan.savedHistory")}</p>
      )}
    </Sheet>
  );
}
