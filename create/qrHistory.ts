// What a created QR code leaves in the history, and the key that stops the same save from being made twice.
import type { NewHistoryItem } from "../core";
import { redactSecrets } from "../scan";
import type { ContentTypeId } from "./contentTypes";
import type { QrStyle } from "./qrLayout";
import type { FieldValues } from "./qrScreenRules";

/** Logos this long are left out of history designs; a template keeps them. */
export const historyLogoLimit = 200_000;

/** Same payload and same style give the same key; any change of either gives another. */
export const qrSaveKey = (payload: string, style: QrStyle): string => payload + JSON.stringify(style);

export const qrContentKind = (type: ContentTypeId): string =>
  type === "vcard" || type === "mecard" ? "contact" : type;

const redactFields = (values: FieldValues): FieldValues =>
  Object.fromEntries(Object.entries(values).map(([name, text]) => [name, redactSecrets(text)]));

export function qrHistoryDesign(type: ContentTypeId, values: FieldValues, style: QrStyle): Record<string, unknown> {
  const logo = style.logo !== null && style.logo.length >= historyLogoLimit ? null : style.logo;
  return { mode: "qr", type, values: redactFields(values), style: { ...style, logo } };
}

/** The history item of a created code; an authenticator secret is kept only redacted. */
export function qrHistoryEntry(input: {
  type: ContentTypeId;
  payload: string;
  values: FieldValues;
  style: QrStyle;
  title: string;
}): NewHistoryItem {
  return {
    kind: "create",
    contentKind: qrContentKind(input.type),
    title: input.title,
    content: redactSecrets(input.payload),
    format: "qr",
    source: "generator",
    design: qrHistoryDesign(input.type, input.values, input.style),
  };
}
