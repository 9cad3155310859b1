/*
 * Manages the lookup services: switching them on and off, adding and deleting the user's own,
 * pinning one per code group, and giving consent in a separate switch. The saved list lives in the
 * settings store, while the entry being typed is local state until it is added. List changes go
 * through one helper that starts from the store's current list, and pin changes read the store in
 * the same way. Validation comes from shared rule functions, which feed the error text, the
 * disabled button and the final check before adding.
 */
import { Plus, Search, Trash2 } from "lucide-react";
import { useState } from "react";
import { defaultLookups } from "../scan";
import { newId } from "./dbId";
import { useI18n } from "./I18nProvider";
import { getSettings, updateSettings, useSettings } from "./settings";
import {
  canAddLookup,
  customLookup,
  type LookupDraft,
  lookupUrlError,
  maxLookupNameLength,
  maxLookupUrlLength,
  type PinGroup,
  pinCandidates,
} from "./settingsScreenRules";
import { Button, IconButton } from "./ui/Button";
import { Card } from "./ui/Card";
import { Field } from "./ui/Field";
import { Select } from "./ui/Select";
import { SwitchRow } from "./ui/SwitchRow";

/**
 * An entry whose id is in this set gets no delete button, so a built-in service can be switched
 * off here but not removed.
 */
const builtInIds = new Set(defaultLookups.map((lookup) => lookup.id));

/**
 * `group` is both the key within `pinnedLookups` and the filter for the candidates. `label` and
 * `hint` are translation keys, and `id` ties the label to its select, so it must be unique on the
 * page.
 */
const pins: readonly { group: PinGroup; label: string; id: string; hint?: string }[] = [
  { group: "barcode", label: "lookup.pinBarcode", id: "pin-barcode", hint: "lookup.pinHint" },
  { group: "qr", label: "lookup.pinQr", id: "pin-qr" },
];

/** The product-lookup services: switches, the user's own entries, the pinned sites and the consent switch. */
export function SettingsLookups() {
  const { t } = useI18n();
  const settings = useSettings();
  // The unfinished entry is kept out of the settings, so leaving the screen discards it.
  const [draft, setDraft] = useState<LookupDraft>({ name: "", url: "" });
  // Worked out again on each render, so the message follows the typing and needs no state of its
  // own. A truthy result is a translation key.
  const urlError = lookupUrlError(draft);

  // The list is read from the store when the change happens, not from the `settings` of the last
  // render. Two quick changes therefore build on each other; with the rendered list, the second
  // could undo the first. `change` should return a new array and leave its argument as it is, as
  // the callers here do.
  const writeLookups = (change: (list: typeof settings.lookups) => typeof settings.lookups) =>
    updateSettings({ lookups: change(getSettings().lookups) });

  const add = () => {
    // The button is disabled by the same rule; repeating it here keeps an unacceptable draft out
    // of the list however `add` is called.
    if (!canAddLookup(draft)) return;
    // The new entry goes to the end. Its id must differ from the others, because switching and
    // deleting match entries by id alone: a shared id would change or remove both.
    writeLookups((list) => [...list, customLookup(draft, newId())]);
    // Both fields are emptied for the next entry once this one has been handed to the store.
    setDraft({ name: "", url: "" });
  };

  return (
    <Card className="settings-card">
      <h2>
        <Search size={20} aria-hidden="true" />
        {t("lookup.title")}
      </h2>
      <p className="muted">{t("lookup.intro")}</p>
      <ul className="settings-list">
        {settings.lookups.map((lookup) => (
          <li key={lookup.id} className="settings-list-row">
            <SwitchRow
              checked={lookup.enabled}
              onChange={(enabled) =>
                writeLookups((list) => list.map((entry) => (entry.id === lookup.id ? { ...entry, enabled } : entry)))
              }
              label={lookup.name}
              description={
                <span className="mono" dir="ltr">
                  {lookup.url}
                </span>
              }
            />
            {!builtInIds.has(lookup.id) && (
              <IconButton
                label={t("common.delete")}
                onClick={() => writeLookups((list) => list.filter((entry) => entry.id !== lookup.id))}
              >
                <Trash2 size={18} aria-hidden="true" />
              </IconButton>
            )}
          </li>
        ))}
      </ul>
      <div className="settings-form">
        <Field label={t("lookup.name")} htmlFor="lk-name">
          <input
            id="lk-name"
            className="input"
            maxLength={maxLookupNameLength}
            value={draft.name}
            onChange={(event) => setDraft({ ...draft, name: event.target.value })}
          />
        </Field>
        <Field
          label={t("lookup.url")}
          htmlFor="lk-url"
          hint={t("lookup.urlHint")}
          error={urlError ? t(urlError) : undefined}
        >
          <input
            id="lk-url"
            className="input mono"
            dir="ltr"
            maxLength={maxLookupUrlLength}
            placeholder="https://example.com/search?q={code}"
            value={draft.url}
            onChange={(event) => setDraft({ ...draft, url: event.target.value.trim() })}
          />
        </Field>
        <Button icon={<Plus size={18} aria-hidden="true" />} disabled={!canAddLookup(draft)} onClick={add}>
          {t("lookup.add")}
        </Button>
      </div>
      {pins.map((pin) => (
        <Field key={pin.group} label={t(pin.label)} htmlFor={pin.id} hint={pin.hint ? t(pin.hint) : undefined}>
          <Select
            id={pin.id}
            value={settings.pinnedLookups[pin.group]}
            onChange={(value) =>
              updateSettings({ pinnedLookups: { ...getSettings().pinnedLookups, [pin.group]: value } })
            }
            options={[
              { value: "", label: t("lookup.all") },
              ...pinCandidates(settings.lookups, pin.group).map((lookup) => ({ value: lookup.id, label: lookup.name })),
            ]}
          />
        </Field>
      ))}
      <SwitchRow
        checked={settings.offConsent}
        onChange={(offConsent) => updateSettings({ offConsent })}
        label={t("off.settingLabel")}
        description={t("off.settingDesc")}
      />
    </Card>
  );
}
