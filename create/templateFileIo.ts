// Writing the template file and reading one back into the store.
import { listTemplates, makeFileName, saveFile, saveTemplate } from "../core";
import { buildTemplateFile, maxImportBytes, parseTemplateFile } from "./templateFile";

export async function exportTemplatesFile(): Promise<void> {
  const text = buildTemplateFile(await listTemplates());
  await saveFile(new Blob([text], { type: "application/json" }), makeFileName("templates", "json"));
}

export type TemplateImport = { ok: true; added: number } | { ok: false; error: "import.tooLarge" | "import.invalid" };

/** Adds the file's templates as new ones; on a failure, those added before it stay. */
export async function importTemplatesFile(file: Blob): Promise<TemplateImport> {
  if (file.size > maxImportBytes) return { ok: false, error: "import.tooLarge" };
  let added = 0;
  try {
    const read = parseTemplateFile(await file.text());
    for (const template of read.templates) {
      await saveTemplate(template);
      added += 1;
    }
    return read.error ? { ok: false, error: read.error } : { ok: true, added };
  } catch {
    return { ok: false, error: "import.invalid" };
  }
}
