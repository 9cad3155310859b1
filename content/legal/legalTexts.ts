// The shape of one language's legal texts, and the rules the legal page applies when it shows them.
import { noBreakLastWord } from "../../core";

/** One numbered section: a heading and either paragraphs or list items (the page shows paragraphs first). */
export type ContentSection = { h: string; p?: string[]; li?: string[] };
export type LegalDoc = { title: string; updated: string; intro: string; sections: ContentSection[] };
export type LegalTexts = {
  effective: string;
  contactTitle: string;
  contactText: string;
  privacy: LegalDoc;
  terms: LegalDoc;
};
export type LegalDocName = "privacy" | "terms";

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const texts = (value: unknown): string[] | undefined =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === "string") : undefined;

/**
 * The section list as the dictionary holds it, read defensively: a broken document must not take the
 * page down, so entries that are not records are dropped and non-text entries of a list are skipped.
 */
export function readSections(value: unknown): ContentSection[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((entry) => {
    const p = texts(entry.p);
    const li = texts(entry.li);
    return { h: typeof entry.h === "string" ? entry.h : "", ...(p && { p }), ...(li && { li }) };
  });
}

/**
 * A paragraph or list item as shown: every `{email}` becomes the contact address, and only then is the last
 * word bound, so a short address at the end of a sentence keeps its place on the line.
 */
export function fillLegalText(text: string, email: string, lang: string): string {
  return noBreakLastWord(text.replaceAll("{email}", email), lang);
}
