/*
 * Renders the card of scan settings: switches built from a table, then two segmented choices for
 * duplicates and the default camera. Values come from useSettings, and each change goes to
 * updateSettings as a patch naming one field. The component keeps no state of its own, so a
 * control shows a new value only once the settings hold it.
 */
import { useI18n } from "./I18nProvider";
import { updateSettings, useSettings } from "./settings";
import type { AppSettings, DuplicatePolicy } from "./settingsClean";
import { Card } from "./ui/Card";
import { Field } from "./ui/Field";
import { Segmented } from "./ui/Segmented";
import { SwitchRow } from "./ui/SwitchRow";

/**
 * `label` and `description` are translation keys, passed through t at render. `field` accepts the
 * name of any setting, but a row suits boolean ones: the switch is on only when the value is
 * exactly true.
 */
type Toggle = { field: keyof AppSettings; label: string; description?: string };

/**
 * Rows appear in this order. `field` doubles as the React key, so list a setting once only.
 */
const toggles: readonly Toggle[] = [
  { field: "scanVibrate", label: "settings.vibrate" },
  { field: "scanSound", label: "settings.sound" },
  { field: "keyboardScanner", label: "settings.keyboardScanner", description: "settings.keyboardScannerDesc" },
  { field: "keepAwake", label: "settings.keepAwake", description: "settings.keepAwakeDesc" },
  { field: "autoPause", label: "settings.autoPause", description: "settings.autoPauseDesc" },
];

/** How scanning behaves. */
export function SettingsScanning() {
  const { t } = useI18n();
  const settings = useSettings();
  return (
    <Card className="settings-card">
      <h2>{t("settings.scanning")}</h2>
      {toggles.map((toggle) => (
        <SwitchRow
          key={toggle.field}
          checked={settings[toggle.field] === true}
          onChange={(checked) => updateSettings({ [toggle.field]: checked })}
          label={t(toggle.label)}
          description={toggle.description ? t(toggle.description) : undefined}
        />
      ))}
      <Field label={t("settings.duplicates")}>
        <Segmented
          size="sm"
          label={t("settings.duplicates")}
          value={settings.duplicatePolicy}
          onChange={(value) => updateSettings({ duplicatePolicy: value as DuplicatePolicy })}
          options={[
            { value: "skip", label: t("dup.skip") },
            { value: "allow", label: t("dup.allow") },
            { value: "count", label: t("dup.count") },
          ]}
        />
      </Field>
      <Field label={t("settings.defaultCamera")}>
        <Segmented
          size="sm"
          label={t("settings.defaultCamera")}
          value={settings.defaultCamera}
          onChange={(value) => updateSettings({ defaultCamera: value === "user" ? "user" : "environment" })}
          options={[
            { value: "environment", label: t("settings.cameraBack") },
            { value: "user", label: t("settings.cameraFront") },
          ]}
        />
      </Field>
    </Card>
  );
}
