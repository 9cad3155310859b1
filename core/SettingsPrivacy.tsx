/*
 * Controls what the history keeps and for how long, and offers to delete all data. Switches write
 * to the settings store directly. A new retention period may first need a confirmation, in which
 * case it waits in local state and is stored only when confirmed, followed by the purge. The full
 * wipe has its own dialog, which closes by itself only after success. Results are reported through
 * toasts.
 */
import { ShieldCheck, Trash2 } from "lucide-react";
import { useState } from "react";
import { countOldHistory, purgeOldHistory } from "./db";
import { useI18n } from "./I18nProvider";
import { Link } from "./RouterProvider";
import { routeHref } from "./router";
import { updateSettings, useSettings } from "./settings";
import { wipeAllData } from "./settingsScreen";
import { retentionChoices, retentionNeedsConfirm } from "./settingsScreenRules";
import { reportClientError } from "./telemetryErrors";
import { Button } from "./ui/Button";
import { Card } from "./ui/Card";
import { Field } from "./ui/Field";
import { Select } from "./ui/Select";
import { Sheet } from "./ui/Sheet";
import { SwitchRow } from "./ui/SwitchRow";
import { useToast } from "./ui/Toast";

/**
 * A period the user has picked but not confirmed, with the number of entries counted for it. Both
 * numbers appear in the question.
 */
type PendingRetention = { days: number; count: number };

/** What the history keeps and for how long, and the deletion of everything. */
export function SettingsPrivacy() {
  const { t, lang } = useI18n();
  const toast = useToast();
  const settings = useSettings();
  // Doubles as the dialog's open flag: null means closed. Closing or cancelling sets it back to
  // null without touching the settings.
  const [pending, setPending] = useState<PendingRetention | null>(null);
  const [wipeOpen, setWipeOpen] = useState(false);

  const chooseRetention = async (value: string) => {
    // The select works with strings, so "30" becomes 30 before it is compared or stored. 0 is the
    // choice to keep entries forever.
    const days = Number(value);
    // Keeping entries forever needs no count, so the database is asked only for a positive number
    // of days.
    const count = days > 0 ? await countOldHistory(days).catch(() => 0) : 0;
    // While the question is open the stored period is unchanged, so the select still shows the old
    // value and cancelling has nothing to restore. For 30 days and 12 old entries, the pending
    // value would be `{ days: 30, count: 12 }`.
    if (retentionNeedsConfirm(days, count)) setPending({ days, count });
    else updateSettings({ retentionDays: days });
  };

  const applyRetention = async () => {
    // Also narrows the type: below this line `pending` is known to hold a value.
    if (!pending) return;
    // The period is stored before the purge, so it stays in force even if deleting fails; the user
    // then sees the storage error.
    updateSettings({ retentionDays: pending.days });
    try {
      const deleted = await purgeOldHistory(pending.days);
      // The toast gives the number really deleted, which can differ from the count in the question
      // if the history changed in between. Nothing is announced when it is 0.
      if (deleted > 0) toast(t("settings.purged", { n: deleted }), "success");
    } catch {
      toast(t("common.storageError"), "error");
    }
    // Runs after success and failure alike, since the catch above does not rethrow, so the dialog
    // closes either way.
    setPending(null);
  };

  // The button starts this with `void`, so errors must be handled inside; nobody awaits the
  // promise.
  const wipe = async () => {
    try {
      await wipeAllData();
    } catch (error) {
      // The dialog stays open; nothing but the database was touched.
      reportClientError(error);
      // Leaving here skips both steps below, so a failed deletion is never announced as done and
      // the user can try again from the open dialog.
      return;
    }
    setWipeOpen(false);
    toast(t("settings.wiped"), "success");
  };

  return (
    <Card className="settings-card">
      <h2>
        <ShieldCheck size={20} aria-hidden="true" />
        {t("settings.privacyData")}
      </h2>
      <p className="muted">{t("settings.privacyIntro")}</p>
      <SwitchRow
        checked={settings.autoSaveScans}
        onChange={(autoSaveScans) => updateSettings({ autoSaveScans })}
        label={t("settings.saveScans")}
      />
      <SwitchRow
        checked={settings.saveCreated}
        onChange={(saveCreated) => updateSettings({ saveCreated })}
        label={t("settings.saveCreated")}
      />
      <Field label={t("settings.retention")} htmlFor="ret" hint={t("settings.retentionHint")}>
        <Select
          id="ret"
          value={String(settings.retentionDays)}
          onChange={(value) => void chooseRetention(value)}
          options={retentionChoices.map((days) => ({
            value: String(days),
            label: days === 0 ? t("settings.retentionForever") : t("settings.retentionDays", { n: days }),
          }))}
        />
      </Field>
      <div className="settings-actions">
        <Button variant="danger" icon={<Trash2 size={18} aria-hidden="true" />} onClick={() => setWipeOpen(true)}>
          {t("settings.wipe")}
        </Button>
        <Link className="btn btn-ghost btn-md" href={routeHref(lang, "privacy")}>
          {t("nav.privacy")}
        </Link>
      </div>
      <Sheet
        open={pending !== null}
        onClose={() => setPending(null)}
        size="sm"
        title={t("settings.retentionConfirmTitle")}
        labelClose={t("common.close")}
        footer={
          <>
            <Button variant="ghost" onClick={() => setPending(null)}>
              {t("common.cancel")}
            </Button>
            <Button
              variant="danger"
              icon={<Trash2 size={18} aria-hidden="true" />}
              onClick={() => void applyRetention()}
            >
              {t("settings.retentionConfirm")}
            </Button>
          </>
        }
      >
        <p>{pending && t("settings.retentionConfirmText", { n: pending.count, days: pending.days })}</p>
      </Sheet>
      <Sheet
        open={wipeOpen}
        onClose={() => setWipeOpen(false)}
        size="sm"
        title={t("settings.wipe")}
        labelClose={t("common.close")}
        footer={
          <>
            <Button variant="ghost" onClick={() => setWipeOpen(false)}>
              {t("common.cancel")}
            </Button>
            <Button variant="danger" icon={<Trash2 size={18} aria-hidden="true" />} onClick={() => void wipe()}>
              {t("settings.wipeConfirm")}
            </Button>
          </>
        }
      >
        <p>{t("settings.wipeText")}</p>
      </Sheet>
    </Card>
  );
}
