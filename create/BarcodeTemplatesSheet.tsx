/*
 * Lists saved barcode templates in a sheet, with a name field for saving the design on screen. The
 * component holds no list itself: saving and removing go through the template hook, which is
 * handed onListChanged, and a new list appears once the parent passes other templates in. Applying
 * skips the hook and gives the whole template to the parent.
 */
import { Trash2 } from "lucide-react";
import { Button, IconButton, Sheet, type Template, useI18n } from "../core";
import { barcodeFormatsById, isBarcodeFormatId } from "./barcodeFormats";
import { templateNameMax } from "./templateFile";
import { useTemplateActions } from "./useTemplateActions";

/** The user's own barcode templates: save the current design, apply one, delete with undo. */
export function BarcodeTemplatesSheet({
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
   * A function, not a value, so the design is read at the moment the hook calls it.
   */
  current: () => Pick<Template, "barcodeId" | "values" | "style">;
  onClose(): void;
  onApply(template: Template): void;
  onListChanged(): void;
}) {
  const { t } = useI18n();
  // The mode is added here because the picked fields of current() do not include it. The name
  // belongs to the hook and is shared by the input and the save; a name of blanks, such as "  ",
  // trims to "" and keeps the save button disabled.
  const { name, setName, saveCurrent, remove } = useTemplateActions(
    () => ({ mode: "barcode", ...current() }),
    onListChanged,
  );

  return (
    <Sheet open={open} title={t("tpl.mine")} labelClose={t("common.close")} onClose={onClose}>
      <div className="bc-tpl-save">
        <input
          className="input"
          aria-label={t("tpl.name")}
          placeholder={t("tpl.namePh")}
          maxLength={templateNameMax}
          value={name}
          onChange={(event) => setName(event.target.value)}
        />
        <Button variant="primary" disabled={name.trim() === ""} onClick={() => void saveCurrent()}>
          {t("tpl.saveCurrent")}
        </Button>
      </div>
      {templates.length === 0 ? (
        <p className="field-hint">{t("tpl.empty")}</p>
      ) : (
        <ul className="bc-tpl-list">
          {templates.map((template) => (
            <li key={template.id}>
              <button type="button" className="bc-tpl-apply" onClick={() => onApply(template)}>
                <span>{template.name}</span>
                {isBarcodeFormatId(template.barcodeId) && (
                  <span className="bc-tpl-format">{barcodeFormatsById[template.barcodeId].label}</span>
                )}
              </button>
              <IconButton label={t("common.delete")} onClick={() => void remove(template)}>
                <Trash2 size={16} aria-hidden="true" />
              </IconButton>
            </li>
          ))}
        </ul>
      )}
    </Sheet>
  );
}
