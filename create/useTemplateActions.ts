import { useCallback, useState } from "react";
import { deleteTemplate, listTemplates, saveTemplate, type Template, useI18n, useToast } from "../core";

type Design = Pick<Template, "mode"> & Partial<Pick<Template, "payloadType" | "barcodeId" | "values" | "style">>;

/**
 * What both creation screens' template sheets do: the name being typed, saving the current design under it,
 * and deleting with undo. A storage failure is a toast; nothing is lost from the list shown.
 */
export function useTemplateActions(
  current: () => Design,
  onListChanged: () => void,
): {
  name: string;
  setName(name: string): void;
  saveCurrent(): Promise<void>;
  remove(template: Template): Promise<void>;
} {
  const { t } = useI18n();
  const toast = useToast();
  const [name, setName] = useState("");
  const storageFailed = () => toast(t("common.storageError"), "error");

  const saveCurrent = async () => {
    try {
      await saveTemplate({ ...current(), name: name.trim() });
    } catch {
      storageFailed();
      return;
    }
    setName("");
    onListChanged();
    toast(t("tpl.saved"));
  };

  const remove = async (template: Template) => {
    try {
      await deleteTemplate(template.id);
    } catch {
      storageFailed();
      return;
    }
    onListChanged();
    toast(t("history.deleted"), "success", {
      label: t("common.undo"),
      run: () => {
        saveTemplate(template).then(onListChanged, storageFailed);
      },
    });
  };

  return { name, setName, saveCurrent, remove };
}

/** The user's templates of one mode, read again on demand; a storage failure is a toast. */
export function useTemplateList(mode: Template["mode"]): { templates: Template[]; refresh(): void } {
  const { t } = useI18n();
  const toast = useToast();
  const [templates, setTemplates] = useState<Template[]>([]);
  const refresh = useCallback(() => {
    listTemplates().then(
      (list) => setTemplates(list.filter((template) => template.mode === mode)),
      () => toast(t("common.storageError"), "error"),
    );
  }, [mode, toast, t]);
  return { templates, refresh };
}
