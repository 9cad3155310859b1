/*
 * Shows the print size and tips in a sheet and leaves the work to its callbacks: it keeps no
 * state, and the parent decides when it opens, closes or shows progress.
 */
import { Button, Sheet, useI18n } from "../core";
import { isPrintTooSmall } from "./exportRules";

/** What printing will do, the tips that keep the printed size right, and the print button itself. */
export function PrintSheet({
  open,
  printMm,
  aspect,
  minMm,
  printing,
  disabled,
  onClose,
  onSavePdf,
  onPrint,
}: {
  open: boolean;
  printMm: number;
  /**
   * Height divided by width: 40 mm wide with an aspect of 0.5 is announced as 20 mm high, rounded
   * to whole millimetres.
   */
  aspect: number;
  /**
   * A printMm judged too small against this adds a warning but does not block printing.
   */
  minMm: number;
  /**
   * Locks the print button and shows its spinner; cancelling and saving the PDF stay possible.
   */
  printing: boolean;
  disabled: boolean;
  onClose(): void;
  onSavePdf(): void;
  onPrint(): void;
}) {
  const { t } = useI18n();
  return (
    <Sheet
      open={open}
      onClose={onClose}
      title={t("print.title")}
      labelClose={t("common.close")}
      footer={
        <>
          <Button onClick={onClose}>{t("common.cancel")}</Button>
          <Button variant="primary" onClick={onPrint} disabled={disabled || printing} loading={printing}>
            {t("print.go")}
          </Button>
        </>
      }
    >
      <p>{t("print.single", { mm: printMm, h: Math.round(printMm * aspect) })}</p>
      <ul className="print-tips">
        <li>{t("print.tip.scale")}</li>
        <li>{t("print.tip.test")}</li>
        <li>{t("print.tip.paper")}</li>
      </ul>
      {isPrintTooSmall(printMm, minMm) && <p className="field-error">{t("export.tooSmall", { mm: minMm })}</p>}
      <Button onClick={onSavePdf} disabled={disabled}>
        {t("print.savePdf")}
      </Button>
    </Sheet>
  );
}
