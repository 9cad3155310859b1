// Keeps the GS1 builder form and the free-text element string in step: the form shows what the text
// holds, and typing into the form writes the text again.
import { buildGs1, gs1Fields } from "./gs1";

/** Field texts by application identifier (AI). */
export type Gs1BuilderValues = Readonly<Record<string, string>>;

const formAis: ReadonlySet<string> = new Set(gs1Fields.map((field) => field.ai));

const stripSpace = (text: string): string => text.replace(/\s+/g, "");

/**
 * The pairs of a bracketed element string, by AI: each "(" with 2 to 4 digits and ")" starts an element
 * whose data runs up to the next "(". Text before the first element is not an element and is dropped; a
 * repeated AI keeps its last data.
 */
export function readGs1Pairs(value: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const match of stripSpace(value).matchAll(/\((\d{2,4})\)([^(]*)/g)) {
    out[match[1] as string] = match[2] as string;
  }
  return out;
}

/**
 * The element string of the form. Elements the form has no field for, such as (02) or (400) typed into the
 * text, follow in the order of their AIs: editing one field must not silently drop them. (A record lists
 * AIs such as "400" before "02" whatever the order they were added in, so typed order cannot be kept.)
 */
export function composeGs1(values: Gs1BuilderValues): string {
  let text = buildGs1(values);
  const extra = Object.keys(values)
    .filter((ai) => !formAis.has(ai))
    .sort();
  for (const ai of extra) {
    const trimmed = (values[ai] ?? "").trim();
    if (trimmed !== "") text += `(${ai})${trimmed}`;
  }
  return text;
}

/**
 * What the form shows: the user's own field texts while they still make exactly the current text (so a
 * GTIN typed without its check digit stays as typed), else the text read back into fields.
 */
export function shownGs1Values(builder: Gs1BuilderValues | null, value: string): Gs1BuilderValues {
  if (builder && Object.keys(builder).length > 0 && composeGs1(builder) === stripSpace(value)) return builder;
  return readGs1Pairs(value);
}

/** Typing into the field of one AI: the form's new texts and the element string they make. */
export function editGs1Field(
  shown: Gs1BuilderValues,
  ai: string,
  text: string,
): { builder: Gs1BuilderValues; value: string } {
  const builder = { ...shown, [ai]: text };
  return { builder, value: composeGs1(builder) };
}
