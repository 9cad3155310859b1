/*
 * Lists the saved QR templates in a sheet and lets the user save, apply, delete, export and import
 * them. The list belongs to the parent: after an import, onListChanged is called so that it can
 * supply a new templates prop, and the same callback is given to useTemplateActions for saving and
 * deleting. Applying just passes the chosen template to onApply.
 */
import { Download, Trash2, Upload } from "lucide-react";
import { useRef } from "react";
import { Button, IconButton, KindIcon, Sheet, type Template, useI18n, useToast } from "../core";
import { isContentType } from "./qrScreenRules";
import { exportTemplatesFile, importTemplatesFile } from "./templateFileIo";
import { templateNameMax } from "./templateFile";
import { useTemplateActions } from "./useTemplateActions";

/** The user's own QR templates: save the current design, apply, delete with undo, export and import. */
export function QrTemplatesSheet({
  open,
  templates,
  current,
  onClose,
  onApply,
  onListChanged,
}: {
  open: boolean;
  templates: readonly Template[];
  /**
   * A function, not a value, so the design can be read when it is needed instead of being fixed at
   * render time.
   */
  current: () => Pick<Template, "payloadType" | "values" | "style">;
  onClose(): void;
  onApply(template: Template): void;
  onListChanged(): void;
}) {
  const { t } = useI18n();
  const toast = useToast();
  const picker = useRef<HTMLInputElement>(null);

  // Adds the mode "qr" to the current design. The spread comes last, but its type has no mode
  // field to replace it.
  const { name, setName, saveCurrent, remove } = useTemplateActions(
    () => ({ mode: "qr", ...current() }),
    onListChanged,
  );

  const exportAll = () => {
    // Only a failure is announced here; a successful export shows no message of its own.
    exportTemplatesFile().catch(() => toast(t("export.failed"), "error"));
  };

  const importFile = async (file: File | undefined) => {
    // Without a chosen file there is nothing to import, and neither a refresh nor a message
    // follows.
    if (!file) return;
    const result = await importTemplatesFile(file);
    // Runs before the result is examined, so the list is refreshed after a failed import as well.
    onListChanged();
    if (result.ok) toast(t("tpl.imported"));
    else toast(t(result.error, { mb: 5 }), "error");
  };

  // A name of only spaces keeps the save button disabled. A template whose payload type is not a
  // known content type still appears, with the "url" icon.
  return (
    <Sheet open={open} onClose={onClose} title={t("tpl.mine")} labelClose={t("common.close")}>
      <div className="tpl-save">
        <input
          className="input"
          aria-label={t("tpl.name")}
          placeholder={t("tpl.namePh")}
          maxLength={templateNameMax}
          value={name}
          onChange={(event) => setName(event.target.value)}
        />
        <Button variant="primary" disabled={name.trim() === ""} onClick={saveCurrent}>
          {t("tpl.saveCurrent")}
        </Button>
      </div>
      <p className="field-hint">{t("tpl.placeholderHint")}</p>
      {templates.length === 0 ? (
        <p className="muted">{t("tpl.empty")}</p>
      ) : (
        <ul className="tpl-list">
          {templates.map((template) => (
            <li key={template.id}>
              <button type="button" className="tpl-apply" onClick={() => onApply(template)}>
                <KindIcon kind={isContentType(template.payloadType) ? template.payloadType : "url"} />
                <span>{template.name}</span>
              </button>
              <IconButton label={t("common.delete")} onClick={() => remove(template)}>
                <Trash2 size={16} aria-hidden="true" />
              </IconButton>
            </li>
          ))}
        </ul>
      )}
      <div className="tpl-files">
        <Button size="sm" icon={<Download size={16} aria-hidden="true" />} onClick={exportAll}>
          {t("tpl.export")}
        </Button>
        <Button size="sm" icon={<Upload size={16} aria-hidden="true" />} onClick={() => picker.current?.click()}>
          {t("tpl.import")}
        </Button>
        <input
          ref={picker}
          type="file"
          accept="application/json,.json"
          hidden
          data-testid="template-input"
          onChange={(event) => {
            void importFile(event.target.files?.[0]);
            // The File was already handed over, so clearing the input does not affect the import,
            // and choosing the same file again fires a new change event.
            event.target.value = "";
          }}
        />
      </div>
    </Sheet>
  );
}
