/*
 * Offers a table for download, sharing, printing or copying from a button that opens a dialog. The
 * table is not passed in: each action calls load when pressed, so it works on the data of that
 * moment. An action then checks for an empty table, produces its output and reports through a
 * toast. The chosen format is kept in the browser's storage and matters only for share and save.
 */
import { Copy, Download, FileSpreadsheet, Printer, Share2 } from "lucide-react";
import { useState } from "react";
import {
  Button,
  type ButtonSize,
  type ButtonVariant,
  copyText,
  IconButton,
  makeFileName,
  Sheet,
  saveFile,
  shareFile,
  useI18n,
  useToast,
} from "../core";
import {
  type ExportDataset,
  type ExportFormat,
  exportBlob,
  exportFormats,
  printTable,
  readExportFormat,
  rememberExportFormat,
  writeTsv,
} from "./tableExport";
import "./history.css";

type ExportAction = "share" | "save" | "print" | "copy";

/**
 * Reading the property can itself throw when storage is blocked, so the access sits inside the
 * try. Callers pass the result on, undefined included, and the format helpers have to cope with
 * it.
 */
const localStore = (): Storage | undefined => {
  try {
    return globalThis.localStorage;
  } catch {
    // Storage blocked by the browser's privacy settings.
    return undefined;
  }
};

/**
 * Anything but an explicit "rtl" on the root element, an unset direction included, counts as left
 * to right.
 */
const pageDirection = (): "ltr" | "rtl" => (document.documentElement.dir === "rtl" ? "rtl" : "ltr");

/** The one export button for tables and its dialog: seven formats, download, share, print and copy. */
export function DataExportMenu({
  base,
  load,
  disabled = false,
  label,
  size = "sm",
  variant = "ghost",
  iconOnly = false,
  errorText,
}: {
  /**
   * The stem of the file name; makeFileName combines it with the chosen format.
   */
  base: string;
  /**
   * May return the table directly or as a promise. A throw and a rejection are both caught and end
   * in an error toast.
   */
  load(): ExportDataset | Promise<ExportDataset>;
  disabled?: boolean;
  label?: string;
  size?: ButtonSize;
  variant?: ButtonVariant;
  iconOnly?: boolean;
  /**
   * Turns a failure into a message for the user; undefined or an empty text gives the general one.
   */
  errorText?: (error: unknown) => string | undefined;
}) {
  const { t, lang } = useI18n();
  const toast = useToast();
  const [open, setOpen] = useState(false);
  // The function form reads storage on the first render only, not on each one.
  const [format, setFormat] = useState<ExportFormat>(() => readExportFormat(localStore()));
  // Names the action in progress: its button shows the loading state while the four action buttons
  // are disabled.
  const [running, setRunning] = useState<ExportAction | null>(null);
  const text = label ?? t("dataExport.button");

  const choose = (next: ExportFormat) => {
    setFormat(next);
    rememberExportFormat(localStore(), next);
  };

  // Runs one action from start to end. It uses the format from the render in which the button was
  // pressed, so choosing another while load is pending affects only the next run.
  const run = async (action: ExportAction) => {
    setRunning(action);
    try {
      const dataset = await load();
      // Stops before any output is made and leaves the dialog open.
      if (dataset.rows.length === 0) {
        toast(t("dataExport.empty"), "error");
        return;
      }
      if (action === "print") {
        // Print and copy return before the format is used, and both leave the dialog open.
        if (!printTable(dataset, lang, pageDirection())) toast(t("export.failed"), "error");
        return;
      }
      if (action === "copy") {
        // The first character of writeTsv's text is left out of the copy, so a change to how that
        // text begins must be matched here.
        const copied = await copyText(writeTsv(dataset).slice(1));
        if (copied) toast(t("dataExport.copied", { n: dataset.rows.length }), "success");
        else toast(t("export.failed"), "error");
        return;
      }
      const file = exportBlob(dataset, format, lang);
      const name = makeFileName(base, format);
      if (action === "share") {
        // If sharing does not go through, the same file is saved instead and a toast says so. The
        // dialog then stays open, whereas a successful share closes it without a message.
        if (await shareFile(file, name, dataset.title)) {
          setOpen(false);
        } else {
          await saveFile(file, name);
          toast(t("dataExport.shareFallback"), "info");
        }
        return;
      }
      // Only the result "saved" earns the success message; with any other result the dialog closes
      // silently.
      if ((await saveFile(file, name)) === "saved") toast(t("export.saved"), "success");
      setOpen(false);
    } catch (error) {
      // Uses || and not ??, so that an empty text also falls back to the general message.
      toast(errorText?.(error) || t("export.failed"), "error");
    } finally {
      // Runs after the early returns as well, so no outcome leaves the buttons disabled.
      setRunning(null);
    }
  };

  const busy = running !== null;
  return (
    <>
      {iconOnly ? (
        <IconButton label={text} disabled={disabled} onClick={() => setOpen(true)}>
          <Download size={18} aria-hidden="true" />
        </IconButton>
      ) : (
        <Button
          size={size}
          variant={variant}
          icon={<Download size={16} aria-hidden="true" />}
          disabled={disabled}
          onClick={() => setOpen(true)}
        >
          {text}
        </Button>
      )}
      <Sheet
        open={open}
        onClose={() => setOpen(false)}
        title={t("dataExport.title")}
        size="sm"
        labelClose={t("common.close")}
        footer={
          <>
            <Button
              variant="ghost"
              icon={<Share2 size={16} aria-hidden="true" />}
              disabled={busy}
              loading={running === "share"}
              onClick={() => run("share")}
            >
              {t("export.share")}
            </Button>
            <Button
              variant="primary"
              icon={<Download size={16} aria-hidden="true" />}
              disabled={busy}
              loading={running === "save"}
              onClick={() => run("save")}
            >
              {t("dataExport.download")}
            </Button>
          </>
        }
      >
        <p className="data-export-intro">{t("dataExport.intro")}</p>
        <div className="data-export-formats" role="radiogroup" aria-label={t("dataExport.format")}>
          {exportFormats.map((id) => (
            // biome-ignore lint/a11y/useSemanticElements: native radio inputs cannot hold an icon, an id and a name
            <button
              key={id}
              type="button"
              role="radio"
              aria-checked={id === format}
              className={id === format ? "data-export-format is-checked" : "data-export-format"}
              onClick={() => choose(id)}
            >
              <span className="data-export-point" aria-hidden="true" />
              <span className="data-export-id">
                {id === "xlsx" && <FileSpreadsheet size={14} aria-hidden="true" />}
                {id}
              </span>
              <span className="data-export-name">{t(`dataExport.fmt.${id}`)}</span>
            </button>
          ))}
        </div>
        <div className="data-export-tools">
          <Button
            size="sm"
            icon={<Printer size={16} aria-hidden="true" />}
            disabled={busy}
            loading={running === "print"}
            onClick={() => run("print")}
          >
            {t("dataExport.print")}
          </Button>
          <Button
            size="sm"
            icon={<Copy size={16} aria-hidden="true" />}
            disabled={busy}
            loading={running === "copy"}
            onClick={() => run("copy")}
          >
            {t("dataExport.copy")}
          </Button>
        </div>
        <p className="data-export-privacy">{t("dataExport.privacy")}</p>
      </Sheet>
    </>
  );
}
