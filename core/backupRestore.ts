// The two effects of the backup dialog: writing the encrypted file and restoring one. Each answers a
// message key for its toast; nothing here keeps the password.
import { normalizeHistoryItem } from "../scan";
import { decryptBackup, encryptBackup } from "./backupCrypto";
import { backupSettingsPatch, backupTemplates, buildBackupPayload, readBackupPayload } from "./backupData";
import { importHistory, listHistory, listTemplates, saveTemplate } from "./db";
import { newId } from "./dbId";
import { makeFileName } from "./platformFileName";
import { saveFile } from "./platformFiles";
import { getSettings, updateSettings } from "./settings";

export type BackupOutcome =
  | { ok: true; key: string; values?: Record<string, number> }
  | { ok: false; key: "backup.wrongPassword" | "backup.weak" | "import.invalid" };

const failureKeys = { password: "backup.wrongPassword", weak: "backup.weak", format: "import.invalid" } as const;

export async function exportBackup(password: string): Promise<BackupOutcome> {
  try {
    const payload = buildBackupPayload(await listHistory(), await listTemplates(), getSettings(), new Date());
    const sealed = await encryptBackup(payload, password);
    if (!sealed.ok) return { ok: false, key: failureKeys[sealed.error] };
    const blob = new Blob([JSON.stringify(sealed.value)], { type: "application/json" });
    await saveFile(blob, makeFileName("lumvia-backup", "lumviabackup"));
    return { ok: true, key: "backup.exported" };
  } catch {
    // A database that cannot be read: nothing was written.
    return { ok: false, key: "import.invalid" };
  }
}

/**
 * Decrypts and merges: history items are added (duplicates skipped), templates stored, settings laid over
 * the current ones with the language setting left as it is (an empty one keeps following the device).
 * Nothing is written before the file has decrypted and its lists have the right shape.
 */
export async function restoreBackup(file: unknown, password: string): Promise<BackupOutcome> {
  const opened = await decryptBackup(file, password);
  if (!opened.ok) return { ok: false, key: failureKeys[opened.error] };
  const payload = readBackupPayload(opened.value);
  if (!payload) return { ok: false, key: "import.invalid" };
  try {
    const items = payload.items.flatMap((value) => normalizeHistoryItem(value, { keepSource: true }) ?? []);
    const result = await importHistory(items, "skip");
    for (const template of backupTemplates(payload.templates, newId)) await saveTemplate(template);
    if (payload.settings) updateSettings(backupSettingsPatch(payload.settings, getSettings().lang));
    return { ok: true, key: "history.imported", values: { added: result.added, skipped: result.skipped } };
  } catch {
    // A storage failure part-way: what was restored before it stays restored.
    return { ok: false, key: "import.invalid" };
  }
}
