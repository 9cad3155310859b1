/*
 * Shows the design controls of a barcode and reports each change as a small patch. It keeps no
 * style of its own: values come in through the style prop, and a control moves once the parent has
 * merged the patch and rendered again. The format decides which of the layout controls appear.
 */
import { type ReactNode, useId } from "react";
import { Card, ColorInput, Disclosure, SwitchRow, useI18n } from "../core";
import type { BarcodeFormat, BarcodeStyle } from "./barcodeFormats";

/** Colours, transparency, human-readable text, bar height and quiet zone; the scale keeps its default. */
export function BarcodeDesignCard({
  format,
  style,
  onChange,
  actions,
}: {
  /**
   * A truthy hri brings the text switch and dim "1d" the height slider. Hiding a control does not
   * reset its value in the style.
   */
  format: Pick<BarcodeFormat, "dim" | "hri">;
  style: BarcodeStyle;
  /**
   * The patch holds just the changed field, so the parent must merge it. Moving the height slider
   * to 12 gives the string "12", which is sent as { heightMm: 12 }.
   */
  onChange(patch: Partial<BarcodeStyle>): void;
  actions?: ReactNode;
}) {
  const { t } = useI18n();
  // Prefix that ties each label to its slider and stays unique if the card is rendered twice.
  const ids = useId();
  return (
    <Card className="bc-card">
      <div className="bc-card-head">
        <h2>{t("create.step3")}</h2>
        {actions}
      </div>
      <Disclosure summary={t("design.colors")} defaultOpen>
        <div className="bc-design-grid">
          <ColorInput label={t("design.fg")} value={style.fg} onChange={(fg) => onChange({ fg })} />
          <ColorInput label={t("design.bg")} value={style.bg} onChange={(bg) => onChange({ bg })} />
        </div>
        <SwitchRow
          label={t("design.transparent")}
          description={t("design.transparentDesc")}
          checked={style.transparent}
          onChange={(transparent) => onChange({ transparent })}
        />
      </Disclosure>
      <Disclosure summary={t("design.layout")}>
        {format.hri && (
          <SwitchRow
            label={t("bc.showText")}
            checked={style.showText}
            onChange={(showText) => onChange({ showText })}
          />
        )}
        {format.dim === "1d" && (
          <div className="bc-slider">
            <label htmlFor={`${ids}-height`}>{t("bc.height", { mm: style.heightMm })}</label>
            <input
              id={`${ids}-height`}
              type="range"
              min={5}
              max={40}
              step={1}
              value={style.heightMm}
              onChange={(event) => onChange({ heightMm: Number(event.target.value) })}
            />
          </div>
        )}
        <div className="bc-slider">
          <label htmlFor={`${ids}-quiet`}>{t("bc.quiet", { n: style.padding })}</label>
          <input
            id={`${ids}-quiet`}
            type="range"
            min={0}
            max={20}
            step={1}
            value={style.padding}
            onChange={(event) => onChange({ padding: Number(event.target.value) })}
          />
        </div>
      </Disclosure>
    </Card>
  );
}
