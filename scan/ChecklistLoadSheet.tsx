/*
 * Takes checklist text either pasted into the field or read from a file. The pasted text lives in
 * the parent, which gets each edit through onText, while both ways end in onUse.
 */
import { Upload } from "lucide-react";
import { useId, useRef } from "react";
import { Button, Sheet, useI18n, useToast } from "../core";
import { MAX_IMPORT_BYTES } from "./csv";

/**
 * Shown only while the field is empty, and never handed to onUse as text.
 */
const placeholder = "code,name,qty\n8801043014809,Ramen,2\nSKU-1001,Bolt M6,10";

export function ChecklistLoadSheet({
  open,
  text,
  onText,
  onClose,
  onUse,
}: {
  open: boolean;
  text: string;
  onText(text: string): void;
  onClose(): void;
  onUse(text: string): void;
}) {
  const { t } = useI18n();
  const toast = useToast();
  const fieldId = useId();
  // The file input is hidden, so the import button in the footer opens its picker through this
  // ref.
  const fileInput = useRef<HTMLInputElement>(null);

  const onFile = async (file: File | undefined) => {
    if (!file) return;
    // Checked before reading, so an oversized file is never loaded into memory; one of exactly the
    // limit passes.
    if (file.size > MAX_IMPORT_BYTES) {
      toast(t("import.tooLarge", { mb: 5 }), "error");
      return;
    }
    // A file goes straight to onUse and leaves the pasted text unchanged.
    onUse(await file.text());
  };

  return (
    <Sheet
      open={open}
      onClose={onClose}
      title={t("check.load")}
      labelClose={t("common.close")}
      footer={
        <>
          <Button icon={<Upload size={16} aria-hidden="true" />} onClick={() => fileInput.current?.click()}>
            {t("check.importCsv")}
          </Button>
          <Button variant="primary" disabled={!text.trim()} onClick={() => onUse(text)}>
            {t("check.use")}
          </Button>
        </>
      }
    >
      <label htmlFor={fieldId}>{t("check.pasteLabel")}</label>
      <textarea
        id={fieldId}
        className="scan-mono-area"
        rows={8}
        dir="ltr"
        placeholder={placeholder}
        value={text}
        onChange={(event) => onText(event.target.value)}
      />
      <p className="muted">{t("check.formatHint")}</p>
      <input
        ref={fileInput}
        type="file"
        hidden
        accept=".csv,.tsv,.txt,text/csv,text/plain"
        onChange={(event) => {
          void onFile(event.target.files?.[0]);
          // Cleared so that choosing the same file again still fires a change event.
          event.target.value = "";
        }}
      />
    </Sheet>
  );
}
