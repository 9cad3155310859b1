/*
 * Runs the export and restore of backups from the settings card. Either button leads to the same
 * password dialog: export opens it directly, restore only after the chosen file has been read and
 * parsed. Submitting hands the password to exportBackup or restoreBackup and reports the outcome
 * as a toast. A counter raised at every opening and closing ties a running operation to its
 * dialog.
 */
import { Lock, Upload } from "lucide-react";
import { type ChangeEvent, useRef, useState } from "react";
import { BackupDialog, type BackupDialogState } from "./BackupDialog";
import { exportBackup, restoreBackup } from "./backupRestore";
import { useI18n } from "./I18nProvider";
import { Button } from "./ui/Button";
import { Card } from "./ui/Card";
import { useToast } from "./ui/Toast";

/**
 * 20 × 1024 × 1024 bytes; the figure of 20 in the too-large message has to change along with it.
 */
export const maxBackupFileBytes = 20_971_520;

/** The backup card: create an encrypted file, or choose one to restore; the password lives only in the dialog. */
export function BackupCard() {
  const { t } = useI18n();
  const toast = useToast();
  const [dialog, setDialog] = useState<BackupDialogState>({ mode: "none" });
  const [password, setPassword] = useState("");
  const [busy, setBusy] = useState(false);
  // The dialog that a running export or restore belongs to: closing it meanwhile must not close a newer one.
  const opened = useRef(0);

  // Raising the counter disowns a run still in progress, and the password is wiped with the
  // dialog.
  const close = () => {
    opened.current += 1;
    setDialog({ mode: "none" });
    setPassword("");
  };

  const chooseFile = async (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.target;
    const file = input.files?.[0];
    // Emptied at once, so that the same file can be chosen again.
    input.value = "";
    if (!file) return;
    // Checked before reading, so an oversized file never gets loaded into memory. A file of
    // exactly the limit passes.
    if (file.size > maxBackupFileBytes) {
      toast(t("import.tooLarge", { mb: 20 }), "error");
      return;
    }
    try {
      const parsed: unknown = JSON.parse(await file.text());
      // Reached only if the text is valid JSON; whether it is a backup is left to restoreBackup.
      opened.current += 1;
      setPassword("");
      setDialog({ mode: "import", file: parsed });
    } catch {
      toast(t("import.invalid"), "error");
    }
  };

  const submitBackupDialog = async () => {
    if (dialog.mode === "none") return;
    // Example: a run starts with ticket 1, the user closes (2) and opens another dialog (3). The
    // run still shows its toast, but 1 is not 3, so the new dialog stays open.
    const ticket = opened.current;
    setBusy(true);
    try {
      const outcome =
        dialog.mode === "export" ? await exportBackup(password) : await restoreBackup(dialog.file, password);
      toast(t(outcome.key, outcome.ok ? outcome.values : undefined), outcome.ok ? "success" : "error");
      // After a failed outcome the dialog and password stay, ready for another try.
      if (outcome.ok && ticket === opened.current) close();
    } finally {
      setBusy(false);
    }
  };

  return (
    <Card className="settings-card backup-card">
      <h2>
        <Lock size={20} aria-hidden="true" />
        {t("backup.title")}
      </h2>
      <p className="muted">{t("backup.intro")}</p>
      <div className="settings-actions">
        <Button
          onClick={() => {
            opened.current += 1;
            setPassword("");
            setDialog({ mode: "export" });
          }}
        >
          {t("backup.export")}
        </Button>
        <label className="btn btn-secondary btn-md file-button">
          <Upload size={18} aria-hidden="true" />
          <span className="btn-label">{t("backup.import")}</span>
          <input
            type="file"
            className="visually-hidden"
            accept=".lumviabackup,application/json"
            onChange={(event) => void chooseFile(event)}
          />
        </label>
      </div>
      <BackupDialog
        state={dialog}
        password={password}
        onPassword={setPassword}
        busy={busy}
        onSubmit={() => void submitBackupDialog()}
        onClose={close}
      />
    </Card>
  );
}
