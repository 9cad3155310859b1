// The template file: every stored template written out as JSON, and read back as new templates.
import type { NewTemplate, Template } from "../core";
import { contentTypeOrder } from "./contentTypes";

export const maxImportBytes = 5_242_880;
export const templateNameMax = 60;

export type TemplateFile = { app: "lumvia"; kind: "templates"; version: 1; templates: Template[] };

/** Two-space indented JSON; templates in the order given (the caller passes them newest first). */
export function buildTemplateFile(templates: readonly Template[]): string {
  const file: TemplateFile = { app: "lumvia", kind: "templates", version: 1, templates: [...templates] };
  return JSON.stringify(file, null, 2);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

export type TemplateFileRead = {
  /** The templates to add, in file order, each without id or creation time so the store gives new ones. */
  templates: NewTemplate[];
  /** Set when the file or one of its elements has the wrong shape; `templates` then holds those before it. */
  error?: "import.invalid";
};

export function parseTemplateFile(text: string): TemplateFileRead {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return { templates: [], error: "import.invalid" };
  }
  if (!isRecord(raw)) return { templates: [], error: "import.invalid" };
  if (raw.templates === undefined) return { templates: [] };
  if (!Array.isArray(raw.templates)) return { templates: [], error: "import.invalid" };
  const templates: NewTemplate[] = [];
  for (const entry of raw.templates) {
    if (!isRecord(entry)) return { templates, error: "import.invalid" };
    const { name, mode } = entry;
    if (typeof name !== "string" || (mode !== "qr" && mode !== "barcode")) continue;
    const template: NewTemplate = {
      name: Array.from(name).slice(0, templateNameMax).join(""),
      mode,
      values: isRecord(entry.values) ? entry.values : {},
      style: isRecord(entry.style) ? entry.style : {},
    };
    if (mode === "qr") {
      template.payloadType = contentTypeOrder.includes(entry.payloadType as never)
        ? (entry.payloadType as string)
        : "url";
    } else if (typeof entry.payloadType === "string") template.payloadType = entry.payloadType;
    if (typeof entry.barcodeId === "string") template.barcodeId = entry.barcodeId;
    templates.push(template);
  }
  return { templates };
}
