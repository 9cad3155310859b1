/*
 * Renders a button for each format in the groups of formatGroups and reports the clicked id. The
 * selection belongs to the parent, which passes it back as the format prop; that marks the pressed
 * chip and picks the hint below the groups.
 */
import { Card, useI18n } from "../core";
import { type BarcodeFormatId, barcodeFormatsById } from "./barcodeFormats";
import { formatGroups } from "./barcodePageRules";

/** The five groups of format chips; each chip carries the format's own label, untranslated. */
export function BarcodeFormatPicker({
  format,
  onPick,
}: {
  /**
   * Must be a key of barcodeFormatsById, since the hint is read from its entry without a check.
   */
  format: BarcodeFormatId;
  /**
   * Also called when the chip already selected is clicked.
   */
  onPick(format: BarcodeFormatId): void;
}) {
  const { t } = useI18n();
  return (
    <Card className="bc-card">
      <h2>{t("bc.format")}</h2>
      {formatGroups.map((group) => (
        <fieldset key={group.key} className="bc-group">
          <legend>{t(group.heading)}</legend>
          <div className="bc-chips">
            {group.formats.map((id) => (
              <button
                key={id}
                type="button"
                className="bc-chip"
                aria-pressed={id === format}
                data-format={id}
                onClick={() => onPick(id)}
              >
                {barcodeFormatsById[id].label}
              </button>
            ))}
          </div>
        </fieldset>
      ))}
      <p className="field-hint bc-format-hint">{t(barcodeFormatsById[format].hint)}</p>
    </Card>
  );
}
