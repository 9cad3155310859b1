/*
 * Lets the user choose language and theme, writing both to the settings store at once. A theme
 * change ends there, whereas a language change may also load another address, because the page
 * language is part of the route. The stored language choice and the language of the current page
 * are separate values, and the code compares the resolved target with the latter.
 */
import { useI18n } from "./I18nProvider";
import { languages } from "./languages";
import { useRouter } from "./RouterProvider";
import { routeHref } from "./router";
import { updateSettings, useSettings } from "./settings";
import type { ThemeSetting } from "./settingsClean";
import { languageTarget } from "./settingsScreenRules";
import { Card } from "./ui/Card";
import { Field } from "./ui/Field";
import { Segmented } from "./ui/Segmented";
import { Select } from "./ui/Select";

/**
 * Lists the browser's languages in order of preference. It gives an empty list where there is no
 * `navigator`, and a one-item list from `navigator.language` when the full list is missing or
 * empty.
 */
function preferredLanguages(): readonly string[] {
  const nav = globalThis.navigator;
  if (!nav) return [];
  return nav.languages && nav.languages.length > 0 ? nav.languages : [nav.language];
}

/** Language and theme. */
export function SettingsGeneral() {
  const { t, lang } = useI18n();
  const { loc } = useRouter();
  const settings = useSettings();
  const chooseLanguage = (choice: string) => {
    // The choice is stored before the navigation below, which unloads this page.
    updateSettings({ lang: choice });
    const target = languageTarget(choice, preferredLanguages());
    // The resolved language is compared, not the raw choice. If the system option resolves to `en`
    // on an `en` page, the choice is saved and nothing reloads. Otherwise the same route opens in
    // the target language.
    if (target !== lang) window.location.assign(routeHref(target, loc.route));
  };
  return (
    <Card className="settings-card">
      <h2>{t("settings.general")}</h2>
      <Field label={t("settings.language")} htmlFor="set-lang">
        <Select
          id="set-lang"
          value={settings.lang}
          onChange={chooseLanguage}
          options={[
            { value: "", label: t("settings.systemLanguage") },
            ...languages.map((language) => ({ value: language.code, label: language.name })),
          ]}
        />
      </Field>
      <Field label={t("settings.theme")}>
        <Segmented
          label={t("settings.theme")}
          value={settings.theme}
          onChange={(theme) => updateSettings({ theme: theme as ThemeSetting })}
          options={[
            { value: "system", label: t("settings.themeSystem") },
            { value: "light", label: t("settings.themeLight") },
            { value: "dark", label: t("settings.themeDark") },
          ]}
        />
      </Field>
    </Card>
  );
}
