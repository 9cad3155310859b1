/*
 * Draws one toggle chip per decoder format and a switch for the framed area. The card keeps no
 * state of its own: a click goes to the settings store, and `useSettings` supplies the values from
 * which chips and switch are drawn again. The list of chips comes from the decoder's own format
 * list.
 */
import { ScanLine } from "lucide-react";
import { decoderFormats, formatLabels } from "../scan";
import { useI18n } from "./I18nProvider";
import { updateSettings, useSettings } from "./settings";
import { toggleScanFormat } from "./settingsScreen";
import { isScanFormatOn } from "./settingsScreenRules";
import { Card } from "./ui/Card";
import { SwitchRow } from "./ui/SwitchRow";

/** The formats the reader looks for, and the framed-area switch. */
export function SettingsFormats() {
  const { t } = useI18n();
  const settings = useSettings();
  return (
    <Card className="settings-card">
      <h2>
        <ScanLine size={20} aria-hidden="true" />
        {t("settings.formats")}
      </h2>
      <p className="muted">{t("settings.formatsHint")}</p>
      <fieldset className="settings-chips">
        <legend className="visually-hidden">{t("settings.formats")}</legend>
        {decoderFormats.map((format) => {
          // One value drives both the class and `aria-pressed`, so the look and the announced
          // state cannot drift apart. A format without an entry in `formatLabels` shows its own
          // identifier.
          const on = isScanFormatOn(settings.scanFormats, format);
          return (
            <button
              key={format}
              type="button"
              className={on ? "settings-chip is-active" : "settings-chip"}
              aria-pressed={on}
              onClick={() => toggleScanFormat(format)}
            >
              {formatLabels[format] ?? format}
            </button>
          );
        })}
      </fieldset>
      <SwitchRow
        checked={settings.roi}
        onChange={(roi) => updateSettings({ roi })}
        label={t("scan.roi")}
        description={t("settings.roiDesc")}
      />
    </Card>
  );
}
