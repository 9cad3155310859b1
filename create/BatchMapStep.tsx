/*
 * Draws the mapping step as a controlled form for the code type and the two text templates,
 * followed by the outcome of validation. Nothing is validated here: the parent checks the rows
 * after each change and passes down the count of good rows and the list of failed ones. While
 * there is no table the step shows a hint instead.
 */
import { Badge, Card, Field, Select, SwitchRow, useI18n } from "../core";
import { barcodeFormats } from "./barcodeFormats";
import { type BatchKind, type BatchRow, rowErrorText } from "./batchRules";
import { type EcLevel, ecLevels } from "./qrLayout";

/** Step 2: the code type, the value and title templates, and the rows that fail. */
export function BatchMapStep({
  locked,
  kind,
  onKind,
  level,
  onLevel,
  columns,
  valueTpl,
  onValueTpl,
  titleTpl,
  onTitleTpl,
  valid,
  invalid,
  skipInvalid,
  onSkipInvalid,
}: {
  /**
   * Without a table there are no columns to map, so none of the inputs are mounted.
   */
  locked: boolean;
  /**
   * "qr" or the id of a barcode format; the select offers exactly these, which is what makes the
   * cast of its string value hold.
   */
  kind: BatchKind;
  onKind(kind: BatchKind): void;
  /**
   * The field appears for "qr" alone. The parent keeps the level while a barcode format is
   * selected, so it is unchanged on return.
   */
  level: EcLevel;
  onLevel(level: EcLevel): void;
  /**
   * Used for the hint, where each name is wrapped in double braces: ["sku", "name"] reads "{{sku}}
   * {{name}}", ready to be copied into a template.
   */
  columns: readonly string[];
  /**
   * Raw template text with its placeholders; filling them in happens outside this component.
   */
  valueTpl: string;
  onValueTpl(text: string): void;
  titleTpl: string;
  onTitleTpl(text: string): void;
  valid: number;
  /**
   * The badge counts all failed rows, but at most 20 are written out. With 25 of them the list
   * ends in "… +5"; with exactly 20 there is no such line. The row number is the React key, so it
   * must be unique within the list.
   */
  invalid: readonly BatchRow[];
  /**
   * Passed up unchanged; the parent uses it to choose which rows become labels.
   */
  skipInvalid: boolean;
  onSkipInvalid(skip: boolean): void;
}) {
  const { t, fmtNumber } = useI18n();
  return (
    <Card as="li" className="batch-step">
      <h2>
        <span className="step-n">2</span> {t("batch.step.map")}
      </h2>
      {locked ? (
        <p className="muted">{t("batch.locked")}</p>
      ) : (
        <>
          <div className="batch-grid">
            <Field label={t("batch.codeType")} htmlFor="batch-kind">
              <Select
                id="batch-kind"
                value={kind}
                onChange={(value) => onKind(value as BatchKind)}
                options={[
                  { value: "qr", label: t("create.modeQr") },
                  ...barcodeFormats.map((format) => ({ value: format.id, label: format.label })),
                ]}
              />
            </Field>
            {kind === "qr" && (
              <Field label={t("design.ec")} htmlFor="batch-ec">
                <Select
                  id="batch-ec"
                  value={level}
                  onChange={(value) => onLevel(value as EcLevel)}
                  options={ecLevels.map((ec) => ({ value: ec, label: `${ec} · ${t(`ec.${ec}`)}` }))}
                />
              </Field>
            )}
          </div>
          <Field
            label={t("batch.valueTpl")}
            htmlFor="batch-value-tpl"
            hint={t("batch.tplHint", { cols: columns.map((column) => `{{${column}}}`).join(" ") })}
          >
            <input
              id="batch-value-tpl"
              className="input mono"
              dir="ltr"
              spellCheck={false}
              value={valueTpl}
              onChange={(event) => onValueTpl(event.target.value)}
            />
          </Field>
          <Field label={t("batch.titleTpl")} htmlFor="batch-title-tpl">
            <input
              id="batch-title-tpl"
              className="input"
              placeholder="{{name}}"
              value={titleTpl}
              onChange={(event) => onTitleTpl(event.target.value)}
            />
          </Field>
          <p className="batch-badges">
            <Badge tone="success">{t("batch.validRows", { n: fmtNumber(valid) })}</Badge>
            {invalid.length > 0 && (
              <Badge tone="danger">{t("batch.invalidRows", { n: fmtNumber(invalid.length) })}</Badge>
            )}
          </p>
          {invalid.length > 0 && (
            <ul className="batch-errors">
              {invalid.slice(0, 20).map((row) => (
                <li key={row.row}>{rowErrorText(row, t)}</li>
              ))}
              {invalid.length > 20 && <li>… +{fmtNumber(invalid.length - 20)}</li>}
            </ul>
          )}
          <SwitchRow
            label={t("batch.skipInvalid")}
            description={t("batch.skipInvalidDesc")}
            checked={skipInvalid}
            onChange={onSkipInvalid}
          />
        </>
      )}
    </Card>
  );
}
