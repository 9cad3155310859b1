/*
 * Asks for the password of an export or a restore and holds no state of its own. The parent owns
 * the mode, the password and the busy flag; this component shows them and reports typing,
 * submitting and closing through callbacks.
 */
import type { FormEvent } from "react";
import { minPasswordLength } from "./backupCrypto";
import { useI18n } from "./I18nProvider";
import { Button } from "./ui/Button";
import { Field } from "./ui/Field";
import { Sheet } from "./ui/Sheet";

/**
 * Only the import mode carries a file: parsed JSON of unverified shape, hence unknown.
 */
export type BackupDialogState = { mode: "none" } | { mode: "export" } | { mode: "import"; file: unknown };

/** The password dialog of a new backup or a restore. */
export function BackupDialog({
  state,
  password,
  onPassword,
  busy,
  onSubmit,
  onClose,
}: {
  state: BackupDialogState;
  password: string;
  onPassword(value: string): void;
  busy: boolean;
  onSubmit(): void;
  onClose(): void;
}) {
  const { t } = useI18n();
  const exporting = state.mode === "export";
  // A password of exactly the minimum length is accepted. While busy, neither the button nor the
  // Enter key can start a second run.
  const ready = password.length >= minPasswordLength && !busy;
  // Handles Enter in the field. The footer button calls onSubmit directly and relies on being
  // disabled, so this path needs its own check; preventDefault stops the browser from loading a
  // new page.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (ready) onSubmit();
  };
  return (
    <Sheet
      open={state.mode !== "none"}
      onClose={onClose}
      size="sm"
      title={t(exporting ? "backup.export" : "backup.import")}
      labelClose={t("common.close")}
      footer={
        <>
          <Button variant="ghost" onClick={onClose}>
            {t("common.cancel")}
          </Button>
          <Button variant="primary" disabled={!ready} loading={busy} onClick={onSubmit}>
            {t(exporting ? "backup.encrypt" : "backup.decrypt")}
          </Button>
        </>
      }
    >
      <form onSubmit={submit}>
        <p>{t(exporting ? "backup.exportText" : "backup.importText")}</p>
        <Field label={t("backup.password")} htmlFor="bk-pw" hint={t("backup.passwordHint")}>
          <input
            id="bk-pw"
            className="input"
            type="password"
            autoComplete="new-password"
            minLength={minPasswordLength}
            value={password}
            onChange={(event) => onPassword(event.target.value)}
          />
        </Field>
      </form>
    </Sheet>
  );
}
