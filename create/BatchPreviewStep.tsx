/*
 * Shows one sheet of a batch at a time, with a pager above it and the output buttons below. The
 * component keeps no state: page, resolution, drawing and running actions come in as props, and
 * clicks and selections go out through callbacks, so the screen changes only when the parent
 * passes new props. One `enabled` flag gates the four output buttons together, while `running`
 * sets the loading look of each button separately. The ZPL controls are rendered only when `zpl`
 * is set.
 */
import { Archive, ChevronLeft, ChevronRight, Download, Printer, Tags } from "lucide-react";
import { Button, Card, classNames, Field, Select, useI18n } from "../core";

/**
 * Each name is both the argument given to `onAction` and the entry looked up in `running`, so the
 * parent must use the same word in both places.
 */
export type BatchAction = "pdf" | "print" | "zip" | "zpl";

/** Step 4: the pager, the sheet preview, the summary and the output buttons. */
export function BatchPreviewStep({
  page,
  pages,
  onPage,
  previewSvg,
  outline,
  labels,
  perPage,
  enabled,
  running,
  onAction,
  zpl,
  dpi,
  onDpi,
}: {
  /**
   * Counted from zero: with 3 pages it runs from 0 to 2, the pager text shows 1 to 3, and the next
   * button turns off at 2.
   */
  page: number;
  pages: number;
  /**
   * Gets the target index, not a step. The disabled buttons keep it within 0 and `pages - 1` as
   * long as `page` itself is in range.
   */
  onPage(page: number): void;
  previewSvg: string;
  /**
   * False only adds a class to the preview box; the SVG string is inserted unchanged.
   */
  outline: boolean;
  labels: number;
  perPage: number;
  enabled: boolean;
  /**
   * A set, because several outputs may run at the same time; a running "pdf" leaves the other
   * buttons without the loading look.
   */
  running: ReadonlySet<BatchAction>;
  onAction(action: BatchAction): void;
  zpl: boolean;
  /**
   * Should be 203, 300 or 600, the values the select offers. The select works with strings, so the
   * number is converted on the way in and back again for `onDpi`.
   */
  dpi: number;
  onDpi(dpi: number): void;
}) {
  const { t, fmtNumber } = useI18n();
  return (
    <Card as="li" className="batch-step">
      <h2>
        <span className="step-n">4</span> {t("batch.step.preview")}
      </h2>
      <div className="batch-pager">
        <Button
          size="sm"
          icon={<ChevronLeft size={16} aria-hidden="true" className="flip-rtl" />}
          disabled={page <= 0}
          onClick={() => onPage(page - 1)}
        >
          {t("common.prev")}
        </Button>
        <span className="batch-page-of">{t("batch.pageOf", { page: page + 1, pages })}</span>
        <Button size="sm" className="batch-next" disabled={page >= pages - 1} onClick={() => onPage(page + 1)}>
          {t("common.next")}
          <ChevronRight size={16} aria-hidden="true" className="flip-rtl" />
        </Button>
      </div>
      <div
        className={classNames("sheet-preview", !outline && "no-outline")}
        role="img"
        aria-label={t("batch.previewAlt", { page: page + 1 })}
        // The markup is our own drawing: every text in it is escaped for XML.
        // biome-ignore lint/security/noDangerouslySetInnerHtml: see above
        dangerouslySetInnerHTML={{ __html: previewSvg }}
      />
      <p className="batch-summary">{t("batch.summary", { labels: fmtNumber(labels), pages, per: perPage })}</p>
      <ul className="batch-tips">
        <li>{t("print.tip.scale")}</li>
        <li>{t("print.tip.test")}</li>
      </ul>
      <div className="batch-actions">
        <Button
          variant="primary"
          icon={<Download size={16} aria-hidden="true" />}
          disabled={!enabled}
          loading={running.has("pdf")}
          onClick={() => onAction("pdf")}
        >
          {t("batch.downloadPdf")}
        </Button>
        <Button
          icon={<Printer size={16} aria-hidden="true" />}
          disabled={!enabled}
          loading={running.has("print")}
          onClick={() => onAction("print")}
        >
          {t("export.print")}
        </Button>
        <Button
          icon={<Archive size={16} aria-hidden="true" />}
          disabled={!enabled}
          loading={running.has("zip")}
          onClick={() => onAction("zip")}
        >
          {t("batch.zip")}
        </Button>
      </div>
      {zpl && (
        <div className="batch-zpl">
          <Field label={t("batch.zplDpi")} htmlFor="batch-dpi">
            <Select
              id="batch-dpi"
              value={String(dpi)}
              onChange={(value) => onDpi(Number(value))}
              options={[203, 300, 600].map((n) => ({ value: String(n), label: `${n} dpi` }))}
            />
          </Field>
          <Button
            icon={<Tags size={16} aria-hidden="true" />}
            disabled={!enabled}
            loading={running.has("zpl")}
            onClick={() => onAction("zpl")}
          >
            {t("batch.zpl")}
          </Button>
          <p className="field-hint">{t("batch.zplHint")}</p>
        </div>
      )}
    </Card>
  );
}
