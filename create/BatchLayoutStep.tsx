/*
 * Draws the layout step as a controlled form, which shows a hint in place of its fields while
 * there is no data. Sheet edits go up as complete layouts that come from autoFitSheet or
 * editCustomSheet, and label text edits go up as complete option objects. The parent validates the
 * resulting layout and sends back issue keys and the number of cells per page, which limit what
 * can be entered next.
 */
import { Button, Card, Field, NumberInput, Select, SwitchRow, useI18n } from "../core";
import { editCustomSheet, MAX_SHEET_MM, paperOf } from "./batchRules";
import { autoFitSheet, type LabelOptions, MAX_GRID, PAPER_SIZES, SHEET_PRESETS, type SheetLayout } from "./labelSheet";

/**
 * Each name does four jobs: key into the layout, end of the translation key, part of the input's
 * id and React key. A new entry therefore needs a "batch." text as well. The array order is the
 * order on screen. The literal types let custom[field] be read as a number, and the satisfies
 * check rejects a name that is not in SheetLayout. "cols" and "rows" take whole numbers from 1 to
 * MAX_GRID; the others take steps of 0.1 from 0 to MAX_SHEET_MM.
 */
const customFields = [
  "pageW",
  "pageH",
  "labelW",
  "labelH",
  "cols",
  "rows",
  "marginLeft",
  "marginTop",
  "gapX",
  "gapY",
] as const satisfies readonly (keyof SheetLayout)[];

/** Step 3: the sheet (a preset or a custom grid), its check, the label texts and the skipped positions. */
export function BatchLayoutStep({
  locked,
  sheetId,
  onSheetId,
  custom,
  onCustom,
  issues,
  options,
  onOptions,
  outline,
  onOutline,
  skipped,
  onSkipped,
  perPage,
}: {
  /**
   * True while there is no table; the step then shows the hint and mounts none of its inputs.
   */
  locked: boolean;
  /**
   * Either the id of a preset or the word "custom", which opens the grid fields.
   */
  sheetId: string;
  onSheetId(id: string): void;
  /**
   * Kept by the parent even while a preset is selected, so going back to "custom" finds the
   * earlier measures.
   */
  custom: SheetLayout;
  onCustom(layout: SheetLayout): void;
  /**
   * Translation keys, not texts. Those that start with "layout.err" are announced as alerts, the
   * others appear as plain notices. They also serve as React keys, so a key should not occur twice
   * in the list.
   */
  issues: readonly string[];
  /**
   * showSerial also decides whether the serial prefix and start are shown; their values stay in
   * the options while hidden.
   */
  options: LabelOptions;
  onOptions(options: LabelOptions): void;
  outline: boolean;
  onOutline(outline: boolean): void;
  /**
   * Label cells left empty at the beginning. The value shown is the one the parent has already
   * limited to the current sheet.
   */
  skipped: number;
  onSkipped(skipped: number): void;
  /**
   * Sets the upper limit of the skip field: with 21 cells up to 20 can be skipped, so one remains
   * for a label. With a single cell the limit is 0, and Math.max keeps it from going negative.
   */
  perPage: number;
}) {
  const { t } = useI18n();
  // Copies the options and replaces the given fields, so patch({ padding: 2 }) leaves the titles
  // and serial settings as they were.
  const patch = (change: Partial<LabelOptions>) => onOptions({ ...options, ...change });
  // Builds a new layout for a page size from the current label size and gaps. Columns, rows and
  // margins are not passed on, so values typed for them have no influence on the result. With
  // labels of 50 by 30 and gaps of 3, a change to 210 by 297 calls autoFitSheet(210, 297, 50, 30,
  // 3, 3).
  const refit = (pageW: number, pageH: number) =>
    onCustom(autoFitSheet(pageW, pageH, custom.labelW, custom.labelH, custom.gapX, custom.gapY));
  return (
    <Card as="li" className="batch-step">
      <h2>
        <span className="step-n">3</span> {t("batch.step.layout")}
      </h2>
      {locked ? (
        <p className="muted">{t("batch.locked")}</p>
      ) : (
        <>
          <Field label={t("batch.sheet")} htmlFor="batch-sheet">
            <Select
              id="batch-sheet"
              value={sheetId}
              onChange={onSheetId}
              options={[
                ...SHEET_PRESETS.map((preset) => ({ value: preset.id, label: preset.name })),
                { value: "custom", label: t("batch.customSheet") },
              ]}
            />
          </Field>
          {sheetId === "custom" && (
            <div className="batch-grid batch-grid-3">
              <Field label={t("batch.paper")} htmlFor="batch-paper">
                <Select
                  id="batch-paper"
                  value={paperOf(custom)}
                  onChange={(paper) => {
                    // The test also narrows the string to a key of PAPER_SIZES. Choosing "custom"
                    // names no size and so changes nothing; the select shows whatever paperOf
                    // reads from the layout.
                    if (paper === "A4" || paper === "Letter") refit(PAPER_SIZES[paper].w, PAPER_SIZES[paper].h);
                  }}
                  options={[
                    { value: "A4", label: "A4 (210×297)" },
                    { value: "Letter", label: "Letter (8.5×11in)" },
                    { value: "custom", label: t("batch.customPaper") },
                  ]}
                />
              </Field>
              {customFields.map((field) => (
                <Field key={field} label={t(`batch.${field}`)} htmlFor={`batch-${field}`}>
                  <NumberInput
                    id={`batch-${field}`}
                    min={field === "cols" || field === "rows" ? 1 : 0}
                    max={field === "cols" || field === "rows" ? MAX_GRID : MAX_SHEET_MM}
                    integer={field === "cols" || field === "rows"}
                    step={field === "cols" || field === "rows" ? 1 : 0.1}
                    value={custom[field]}
                    onChange={(value) => onCustom(editCustomSheet(custom, field, value))}
                  />
                </Field>
              ))}
              <div className="batch-autofit">
                <Button onClick={() => refit(custom.pageW, custom.pageH)}>{t("batch.autoFit")}</Button>
              </div>
            </div>
          )}
          {issues.map((issue) =>
            issue.startsWith("layout.err") ? (
              <p key={issue} className="field-error" role="alert">
                {t(issue)}
              </p>
            ) : (
              <p key={issue} className="batch-notice">
                {t(issue)}
              </p>
            ),
          )}
          <SwitchRow
            label={t("batch.showTitle")}
            checked={options.showTitle}
            onChange={(showTitle) => patch({ showTitle })}
          />
          <SwitchRow
            label={t("batch.showValue")}
            checked={options.showValue}
            onChange={(showValue) => patch({ showValue })}
          />
          <SwitchRow
            label={t("batch.showSerial")}
            checked={options.showSerial}
            onChange={(showSerial) => patch({ showSerial })}
          />
          <SwitchRow
            label={t("batch.outline")}
            description={t("batch.outlineDesc")}
            checked={outline}
            onChange={onOutline}
          />
          <div className="batch-grid">
            {options.showSerial && (
              <>
                <Field label={t("batch.serialPrefix")} htmlFor="batch-serial-prefix">
                  <input
                    id="batch-serial-prefix"
                    className="input"
                    maxLength={10}
                    value={options.serialPrefix}
                    onChange={(event) => patch({ serialPrefix: event.target.value })}
                  />
                </Field>
                <Field label={t("batch.serialStart")} htmlFor="batch-serial-start">
                  <NumberInput
                    id="batch-serial-start"
                    integer
                    min={0}
                    value={options.serialStart}
                    onChange={(serialStart) => patch({ serialStart })}
                  />
                </Field>
              </>
            )}
            <Field label={t("batch.skipCells")} hint={t("batch.skipCellsHint")} htmlFor="batch-skip">
              <NumberInput
                id="batch-skip"
                integer
                min={0}
                max={Math.max(0, perPage - 1)}
                value={skipped}
                onChange={onSkipped}
              />
            </Field>
            <Field label={t("batch.padding")} htmlFor="batch-padding">
              <NumberInput
                id="batch-padding"
                min={0}
                max={10}
                step={0.5}
                value={options.padding}
                onChange={(padding) => patch({ padding })}
              />
            </Field>
          </div>
        </>
      )}
    </Card>
  );
}
