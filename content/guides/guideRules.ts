// What the guide screens decide, as plain functions: reading a dictionary safely, which cards and related
// links exist in a language, the call-to-action label, and the rows of the symbology facts box.
import type { GuideEntry, GuideKind, GuideRoute, GuideSpec } from "./catalog";

export type ContentSection = { h: string; p?: readonly string[]; li?: readonly string[] };
export type GuideFaq = { q: string; a: string };
export type GuideHub = {
  title: string;
  description: string;
  h1: string;
  lead: string;
  qr: string;
  barcode: string;
  usecase: string;
};
export type GuideArticle = {
  title: string;
  description: string;
  h1: string;
  lead: string;
  name: string;
  sections: readonly ContentSection[];
  steps: readonly string[];
  faq: readonly GuideFaq[];
};
/** A loaded guide dictionary as the loader gives it: records keyed by slug, plus `_hub`. */
export type GuideTexts = Readonly<Record<string, unknown>>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const emptyHub: GuideHub = { title: "", description: "", h1: "", lead: "", qr: "", barcode: "", usecase: "" };

/** The hub's texts; a missing or partial `_hub` gives empty texts rather than a broken screen. */
export function hubTexts(dict: GuideTexts): GuideHub {
  const hub = dict._hub;
  if (!isRecord(hub)) return emptyHub;
  const text = (key: keyof GuideHub) => (typeof hub[key] === "string" ? (hub[key] as string) : "");
  return {
    title: text("title"),
    description: text("description"),
    h1: text("h1"),
    lead: text("lead"),
    qr: text("qr"),
    barcode: text("barcode"),
    usecase: text("usecase"),
  };
}

/** The article record of a slug, or nothing; only own keys count, so `constructor` is never an article. */
export function articleOf(dict: GuideTexts, slug: string): GuideArticle | undefined {
  if (slug === "_hub" || !Object.hasOwn(dict, slug)) return undefined;
  const value = dict[slug];
  if (!isRecord(value) || typeof value.title !== "string" || typeof value.name !== "string") return undefined;
  return {
    title: value.title,
    description: typeof value.description === "string" ? value.description : "",
    h1: typeof value.h1 === "string" ? value.h1 : "",
    lead: typeof value.lead === "string" ? value.lead : "",
    name: value.name,
    sections: Array.isArray(value.sections) ? (value.sections as ContentSection[]).filter(isRecord) : [],
    steps: Array.isArray(value.steps)
      ? (value.steps as unknown[]).filter((s): s is string => typeof s === "string")
      : [],
    faq: Array.isArray(value.faq) ? (value.faq as GuideFaq[]).filter(isRecord) : [],
  };
}

export type GuideCard = { slug: string; name: string; description: string };

/** The cards of one hub group: catalogue order, only the articles this language has. */
export function hubCards(catalog: readonly GuideEntry[], dict: GuideTexts, kind: GuideKind): GuideCard[] {
  const cards: GuideCard[] = [];
  for (const entry of catalog) {
    if (entry.kind !== kind) continue;
    const article = articleOf(dict, entry.slug);
    if (article) cards.push({ slug: entry.slug, name: article.name, description: article.description });
  }
  return cards;
}

/** The related links of an entry, in its own order, skipping articles this language lacks. */
export function relatedLinks(entry: Pick<GuideEntry, "related">, dict: GuideTexts): { slug: string; name: string }[] {
  return entry.related.flatMap((slug) => {
    const article = articleOf(dict, slug);
    return article ? [{ slug, name: article.name }] : [];
  });
}

const ctaKeys: Record<GuideRoute, string> = {
  scan: "guides.ctaScan",
  batch: "guides.ctaBatch",
  studio: "guides.ctaStudio",
  create: "guides.cta",
  barcode: "guides.cta",
};

export const ctaLabelKey = (route: GuideRoute): string => ctaKeys[route];

// Tried in this order at each position, so the longer phrases win over the words inside them.
const specTerms = [
  "structured carrier message",
  "zero-suppressed",
  "even length",
  "per label",
  "start/stop",
  "characters",
  "variable",
  "Expanded",
  "digits",
  "alnum",
  "bytes",
  "chars",
  "space",
  "text",
  "data",
];
const escapeTerm = (term: string) => term.replace(/[.*+?^${}()|[\]\\/-]/g, "\\$&");
// Whole words only: "data" inside "datamatrix" or "text" inside "context" stay as they are.
const termPattern = new RegExp(`(?<![A-Za-z0-9_])(?:${specTerms.map(escapeTerm).join("|")})(?![A-Za-z0-9_])`, "g");

/** Replaces each known English term by its UI text; everything else stays exactly as stored. */
export function translateSpecTerms(text: string, t: (key: string) => string): string {
  return text.replace(termPattern, (term) => t(`guides.w.${term.replace(/[ /-]/g, "_")}`));
}

export type SpecRow = { label: string; value: string };

/** The rows of the symbology facts box, in their fixed order, leaving out empty fields. */
export function specRows(spec: GuideSpec, t: (key: string) => string): SpecRow[] {
  const rows: [string, string, (v: string) => string][] = [
    ["guides.spec.dim", spec.dim, (v) => t(`guides.dim.${v}`)],
    ["guides.spec.charset", spec.charset, (v) => translateSpecTerms(v, t)],
    ["guides.spec.capacity", spec.capacity, (v) => translateSpecTerms(v, t)],
    ["guides.spec.check", spec.checkDigit, (v) => t(`guides.check.${v}`)],
    ["guides.spec.standard", spec.standard, (v) => v],
  ];
  return rows.filter(([, value]) => value).map(([label, value, show]) => ({ label: t(label), value: show(value) }));
}
