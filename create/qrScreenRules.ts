// The QR creation screen's state and the rules that change it from outside: home templates, address
// queries, reopened history designs and saved templates. Everything read from storage, a file or an address
// is cleaned here before the screen uses it.
import type { HomeTemplate } from "../core";
import type { ContentInfo } from "../scan";
import { type ContentTypeDef, type ContentTypeId, contentTypeOrder, contentTypes } from "./contentTypes";
import { defaultQrStyle, type QrLayout, type QrStyle } from "./qrLayout";
import { cleanQrStyle } from "./styles";

export type FieldValues = Record<string, string>;
export type ValuesByType = Partial<Record<ContentTypeId, FieldValues>>;

export type QrScreenState = { type: ContentTypeId; values: ValuesByType; style: QrStyle };

export const initialQrState: QrScreenState = { type: "url", values: {}, style: defaultQrStyle };

export const isContentType = (value: unknown): value is ContentTypeId =>
  typeof value === "string" && (contentTypeOrder as readonly string[]).includes(value);

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The text fields of a record; anything that is not a text is dropped, so a form never meets a number. */
export function cleanFieldValues(value: unknown): FieldValues {
  const out: FieldValues = {};
  if (!isRecord(value)) return out;
  for (const [name, text] of Object.entries(value)) if (typeof text === "string") out[name] = text;
  return out;
}

export function cleanValuesByType(value: unknown): ValuesByType {
  const out: ValuesByType = {};
  if (!isRecord(value)) return out;
  for (const [type, fields] of Object.entries(value)) if (isContentType(type)) out[type] = cleanFieldValues(fields);
  return out;
}

/** The registry entry of a type, the address type for anything unknown. */
export const contentDef = (type: string): ContentTypeDef =>
  isContentType(type) ? contentTypes[type] : contentTypes.url;

/** The type's defaults overlaid with what was typed. */
export function currentValues(state: Pick<QrScreenState, "type" | "values">): FieldValues {
  const def = contentDef(state.type);
  return { ...cleanFieldValues(def.defaults), ...(state.values[state.type] ?? {}) };
}

/** A design laid over the default style, field by field, with the current logo kept when asked. */
export const styleOver = (style: unknown): QrStyle =>
  cleanQrStyle({ ...defaultQrStyle, ...(isRecord(style) ? style : {}) });

export function applyHomeTemplate(
  state: QrScreenState,
  template: Pick<HomeTemplate, "payloadType" | "values" | "style" | "frameTextKey">,
  translate: (key: string) => string,
): QrScreenState {
  if (!isContentType(template.payloadType)) return state;
  const type = template.payloadType;
  const style = styleOver(template.style);
  return {
    type,
    values: { ...state.values, [type]: { ...(state.values[type] ?? {}), ...cleanFieldValues(template.values) } },
    style: {
      ...style,
      logo: state.style.logo,
      frameText: template.frameTextKey ? Array.from(translate(template.frameTextKey)).slice(0, 40).join("") : "",
    },
  };
}

export type StartContext = {
  homeTemplates: readonly HomeTemplate[];
  translate(key: string): string;
  classify(text: string): Pick<ContentInfo, "kind" | "fields">;
};

/** The queries `tpl`, `type` and `text` in that order; `replace` says the address should become the bare route. */
export function applyStartQuery(
  state: QrScreenState,
  query: URLSearchParams,
  context: StartContext,
): { state: QrScreenState; replace: boolean } {
  let next = state;
  let templated = false;
  const tpl = query.get("tpl");
  if (tpl !== null) {
    const found = context.homeTemplates.find((entry) => entry.id === tpl && entry.mode === "qr");
    if (found?.payloadType) {
      next = applyHomeTemplate(next, found, context.translate);
      templated = next !== state;
    }
  }
  const type = query.get("type");
  if (!templated && isContentType(type)) next = { ...next, type };
  const text = query.get("text");
  if (text !== null) {
    const info = context.classify(text);
    next =
      info.kind === "url"
        ? { ...next, type: "url", values: { ...next.values, url: { url: info.fields.url || text } } }
        : { ...next, type: "text", values: { ...next.values, text: { text } } };
  }
  return { state: next, replace: tpl !== null || text !== null || query.has("item") };
}

/** A created code reopened from the history; a design without a QR type (a barcode) changes nothing. */
export function applyHistoryDesign(state: QrScreenState, design: unknown): QrScreenState {
  if (!isRecord(design) || !isContentType(design.type)) return state;
  const type = design.type;
  return {
    type,
    values: { ...state.values, [type]: cleanFieldValues(design.values) },
    style: design.style === undefined ? state.style : styleOver(design.style),
  };
}

/** A saved template: an unknown payload type opens the address form. */
export function applyUserTemplate(
  state: QrScreenState,
  template: { payloadType?: unknown; values?: unknown; style?: unknown },
): QrScreenState {
  const type = isContentType(template.payloadType) ? template.payloadType : "url";
  return {
    type,
    values: { ...state.values, [type]: cleanFieldValues(template.values) },
    style: styleOver(template.style),
  };
}

export const maxLogoBytes = 5_242_880;
const logoTypes = ["image/png", "image/jpeg", "image/jpg", "image/webp", "image/gif", "image/svg+xml"];

export const isLogoFileAccepted = (file: { size: number; type: string }): boolean =>
  file.size <= maxLogoBytes && logoTypes.includes(file.type);

/** Height over width of the drawing of a layout; a square without a layout. */
export function qrAspect(layout: Pick<QrLayout, "size" | "framePad" | "frameTop" | "frameBottom"> | null): number {
  if (!layout) return 1;
  const width = layout.size + 2 * layout.framePad;
  return (width + layout.frameTop + layout.frameBottom) / width;
}

/** First names are every word but the last; one word is all first name. */
export function splitContactName(name: string): { firstName: string; lastName: string } {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length <= 1) return { firstName: words[0] ?? "", lastName: "" };
  return { firstName: words.slice(0, -1).join(" "), lastName: words.at(-1) ?? "" };
}

/** The address form's hint applies until the address is already one of our dynamic links (exact letters). */
export const showsDynamicHint = (url: string, siteOrigin: string): boolean => !url.startsWith(`${siteOrigin}/r/`);
