/*
 * Checks the legal texts of each language as data, then the code that loads and shows them. The
 * JSON files beside this test are read from disk while the module loads, because `describe.each`
 * needs the list when tests are collected; a new file therefore gets its own suite without further
 * wiring. Each set is held against a fixed outline, against the English set for section kinds and
 * numbers, and against the interface dictionaries for the labels it quotes. The last three suites
 * call `loadLegal`, `readSections` and `fillLegalText` directly.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { loadLegal } from "../../core";
import { type ContentSection, fillLegalText, type LegalTexts, readSections } from "./legalTexts";

/**
 * Paths start from the module's own folder, so the result doesn't depend on the directory the
 * tests are started from.
 */
const folder = import.meta.dirname;
const root = join(folder, "..", "..");
const readJson = (path: string): unknown => JSON.parse(readFileSync(path, "utf8"));

const legalFiles = readdirSync(folder).filter((name) => name.endsWith(".json"));
/**
 * Pairs the language code with the parsed file: `pt-br.json` loses its 5-character ending and
 * gives `pt-br`. These pairs become the arguments of the suite below.
 */
const sets = legalFiles.map((name) => [name.slice(0, -".json".length), readJson(join(folder, name))] as const);
const english = readJson(join(folder, "en.json")) as LegalTexts;

/** The UI dictionary a page of that language shows: its own, else the English one it falls back to. */
function uiLabel(code: string, key: string): string {
  // Looks the file up in the listing first, so a language without a dictionary falls back to
  // English instead of failing on a missing file.
  const files = readdirSync(join(root, "locales"));
  const dict = readJson(join(root, "locales", files.includes(`${code}.json`) ? `${code}.json` : "en.json"));
  // Walks the nested dictionary one segment at a time: `nav.privacy` reads `nav`, then `privacy`.
  // A missing step yields undefined and the walk carries it to the end.
  const value = key.split(".").reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], dict);
  // Also catches a key that stops at a group instead of a text. Throwing names the key, where a
  // returned undefined would only blur the later comparison.
  if (typeof value !== "string") throw new Error(`locales has no text for ${key}`);
  return value;
}

// Kinds and entry counts of the numbered sections, in order.
const shapes = {
  privacy: ["li5", "p2", "p3", "p5", "li6", "li3", "p3", "p2", "p1", "p2", "p2", "p1", "p1", "p1", "p1"],
  terms: ["p1", "p1", "li4", "p1", "p1", "li2", "li5", "p1", "p1", "p1", "p1", "p1", "p1"],
} as const;

// Where the contact address goes: document, section number, kind, entry index.
const emailPlaces = ["privacy 11 p0", "privacy 11 p1", "privacy 15 p0", "terms 7 li0", "terms 13 p0"];

/**
 * Keyed by file code, and also the list of accepted languages: a text file whose code has no row
 * here fails its label test.
 */
const labels: Record<string, { effective: string; contactTitle: string; updated: string }> = {
  ko: { effective: "시행일", contactTitle: "문의처", updated: "2026년 11월 9일" },
  en: { effective: "Effective date", contactTitle: "Contact", updated: "November 9, 2026" },
  ja: { effective: "施行日", contactTitle: "お問い合わせ", updated: "2026年11月9日" },
  "zh-cn": { effective: "生效日期", contactTitle: "联系我们", updated: "2026年11月9日" },
  "zh-tw": { effective: "生效日期", contactTitle: "聯絡我們", updated: "2026 年 11 月 9 日" },
  es: { effective: "Fecha de entrada en vigor", contactTitle: "Contacto", updated: "9 de noviembre de 2026" },
  fr: { effective: "Date d'entrée en vigueur", contactTitle: "Contact", updated: "9 novembre 2026" },
  de: { effective: "Gültig ab", contactTitle: "Kontakt", updated: "9. November 2026" },
  "pt-br": { effective: "Data de vigência", contactTitle: "Contato", updated: "9 de novembro de 2026" },
  it: { effective: "Data di entrata in vigore", contactTitle: "Contatti", updated: "9 novembre 2026" },
  id: { effective: "Tanggal berlaku", contactTitle: "Kontak", updated: "9 November 2026" },
  ar: { effective: "تاريخ السريان", contactTitle: "تواصل معنا", updated: "9 نوفمبر 2026" },
};

const docNames = ["privacy", "terms"] as const;
/**
 * Reads `p` first, as `entriesOf` does, so kind and entries belong together. A section with both
 * would show only its paragraphs here; the outline test rejects such a section.
 */
const kindOf = (section: ContentSection) => (section.p ? "p" : "li");
const entriesOf = (section: ContentSection) => section.p ?? section.li ?? [];

/** Every text of a set with the place it stands, so a failure names the field. */
function allTexts(set: LegalTexts): [string, string][] {
  // The order of this list matters: the placeholder test compares the places it finds with
  // `emailPlaces` in sequence.
  const found: [string, string][] = [
    ["effective", set.effective],
    ["contactTitle", set.contactTitle],
    ["contactText", set.contactText],
  ];
  for (const name of docNames) {
    const doc = set[name];
    found.push([`${name}.title`, doc.title], [`${name}.updated`, doc.updated], [`${name}.intro`, doc.intro]);
    doc.sections.forEach((section, i) => {
      // Section numbers count from 1, as on the page, but entry indexes from 0: `privacy 11 p1` is
      // the second paragraph of the eleventh section.
      found.push([`${name} ${i + 1} h`, section.h]);
      for (const [at, text] of entriesOf(section).entries()) {
        found.push([`${name} ${i + 1} ${kindOf(section)}${at}`, text]);
      }
    });
  }
  return found;
}

describe.each(sets)("legal texts %s", (code, data) => {
  const set = data as LegalTexts;

  it("has the fields in their order, and each document the sections of its outline", () => {
    // `Object.keys` follows the order in the file for names like these, so this checks the order
    // of the fields as well as their presence.
    expect(Object.keys(set)).toEqual(["effective", "contactTitle", "contactText", "privacy", "terms"]);
    for (const name of docNames) {
      const doc = set[name];
      expect(Object.keys(doc), name).toEqual(["title", "updated", "intro", "sections"]);
      for (const section of doc.sections) {
        // The order counts here too: `h` has to come before `p` or `li`.
        const kinds = Object.keys(section);
        // Either paragraphs or a list, never both and never neither, and never an empty one.
        expect(kinds.length === 2 && kinds[0] === "h" && (kinds[1] === "p" || kinds[1] === "li"), section.h).toBe(true);
        expect(entriesOf(section).length, section.h).toBeGreaterThan(0);
      }
      // Turns each section into kind plus count, so a first section with a list of five items
      // reads `li5`. Adding or removing an entry means changing `shapes` and the files of all
      // languages together.
      expect(doc.sections.map((section) => `${kindOf(section)}${entriesOf(section).length}`)).toEqual(shapes[name]);
      // The same shapes as the English reference, entry for entry.
      expect(doc.sections.map(kindOf)).toEqual(english[name].sections.map(kindOf));
    }
  });

  it("holds only plain one-line texts", () => {
    // For Arabic the pattern leaves out just U+200E and U+200F; embeddings, isolates and
    // zero-width characters stay banned there too.
    const rtl = code === "ar";
    for (const [place, text] of allTexts(set)) {
      expect(typeof text, place).toBe("string");
      expect(text.trim(), place).toBe(text);
      expect(text, place).not.toBe("");
      // React prints a tag or an entity literally, so neither may stand in a text. No-break spaces
      // are banned in the files because `fillLegalText` adds them at display time, depending on
      // the language.
      expect(text, place).not.toMatch(/ {2}|[\n\r\t\u00a0]|<\/?[a-z][^>]*>|&[#a-z0-9]+;/i);
      // Invisible formatting characters; right-to-left texts may carry directional marks.
      const invisible = rtl
        ? /[\u200b-\u200d\u202a-\u202e\u2066-\u2069\ufeff]/
        : /[\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]/;
      expect(text, place).not.toMatch(invisible);
    }
  });

  it("puts {email} at its five places and no other brace anywhere", () => {
    // Collects texts with any brace, not just the right placeholder, so a misspelt one such as
    // `{mail}` in another place also changes the list.
    const withBraces = allTexts(set).filter(([, text]) => /[{}]/.test(text));
    expect(withBraces.map(([place]) => place)).toEqual(emailPlaces);
    // Once the exact placeholder is taken out no brace may remain, which catches a doubled
    // `{{email}}` at a permitted place.
    for (const [place, text] of withBraces) expect(text.replaceAll("{email}", ""), place).not.toMatch(/[{}]/);
  });

  it("shows the labels and date of its language, and titles equal to the interface's links", () => {
    // Fails early with the code in the message when a file has no row in `labels`.
    const expected = labels[code];
    if (!expected) throw new Error(`${code} is not an interface language`);
    expect([set.effective, set.contactTitle]).toEqual([expected.effective, expected.contactTitle]);
    // Both documents carry the same date, so changing one means changing the other and the row in
    // `labels`.
    expect([set.privacy.updated, set.terms.updated]).toEqual([expected.updated, expected.updated]);
    // The label comes from the interface dictionary, so renaming the link there requires the same
    // change in the document's title.
    expect(set.privacy.title).toBe(uiLabel(code, "nav.privacy"));
    expect(set.terms.title).toBe(uiLabel(code, "nav.terms"));
    // The page sets the address right after this text, so it has to end in a colon, either the
    // ASCII or the full-width one.
    expect(set.contactText).toMatch(/[:：]$/);
    expect(set.privacy.intro).toContain("Lumvia");
    expect(set.terms.intro).toContain("Lumvia");
  });

  it("names interface places with the interface's own labels", () => {
    // Arabic reads from right to left, so the arrow between two menu steps points the other way.
    const arrow = code === "ar" ? " ← " : " → ";
    // Builds the menu path as a reader sees it, the settings label, the arrow, then the label of
    // the given key, and the texts must contain it character for character.
    const path = (key: string) => `${uiLabel(code, "nav.settings")}${arrow}${uiLabel(code, key)}`;
    const { privacy, terms } = set;
    // Indexes are zero-based: this is the second paragraph of section 2. Moving a paragraph within
    // the outline means adjusting the positions here.
    expect(privacy.sections[1]?.p?.[1]).toContain(path("settings.wipe"));
    expect(privacy.sections[2]?.p?.[0]).toContain(path("webhook.title"));
    expect(privacy.sections[6]?.p?.[2]).toContain(uiLabel(code, "create.fromContacts"));
    expect(terms.sections[7]?.p?.[0]).toContain(path("settings.about"));
  });

  it("names the language cookie with this document's own code as the example", () => {
    // The sixth item of section 5. If it is absent the empty string takes its place, and the next
    // expectation fails with a readable message.
    const cookie = set.privacy.sections[4]?.li?.[5] ?? "";
    expect(cookie).toContain("tvr_lang");
    // Accepts the quotation marks of the different languages on either side, with an optional
    // blank inside as in French « fr ». The quotes keep a short code like `de` or `it` from
    // matching an ordinary word.
    expect(cookie).toMatch(new RegExp(`["“”„«»「」]\\s?${code}\\s?["“”„«»「」]`));
  });

  it("states the same numbers as the English texts, section by section", () => {
    // Gives the distinct digit runs of a section, sorted as strings, so word order and repetition
    // may differ between languages: "30 or 7 or 30" gives `["30", "7"]`. Entries are joined with a
    // blank so that digits of neighbours can't merge. `\d` matches only 0 to 9, so numbers in
    // other digit forms would be missed and the comparison would fail.
    const numbers = (section: ContentSection | undefined) =>
      [...new Set((section ? entriesOf(section) : []).join(" ").match(/\d+/g) ?? [])].sort();
    for (const name of docNames) {
      // Only entries are compared, not headings. The section number in the message leads to the
      // differing passage.
      set[name].sections.forEach((section, i) => {
        expect(numbers(section), `${name} ${i + 1}`).toEqual(numbers(english[name].sections[i]));
      });
    }
  });
});

describe("loading the legal texts", () => {
  // Five fields for each document plus nothing nested: the section lists stay single values,
  // because the page reads each of them whole through `raw()`.
  const keys = [
    "legal.effective",
    "legal.contactTitle",
    "legal.contactText",
    "legal.privacy.title",
    "legal.privacy.updated",
    "legal.privacy.intro",
    "legal.privacy.sections",
    "legal.terms.title",
    "legal.terms.updated",
    "legal.terms.intro",
    "legal.terms.sections",
  ];

  it("merges English as eleven keys, the section lists whole", async () => {
    const flat = await loadLegal("en");
    // Both sides are sorted, so the order in which the loader adds the keys doesn't matter, while
    // a surplus key still fails.
    expect(Object.keys(flat).sort()).toEqual([...keys].sort());
    expect(flat["legal.privacy.sections"]).toEqual(english.privacy.sections);
  });

  it("gives a language without its own texts the English ones under the same keys", async () => {
    // Picks the first language that has no file in this folder, so the choice moves on by itself
    // as translations are added.
    const missing = ["ko", "ja", "zh-cn", "zh-tw", "es", "fr", "de", "pt-br", "it", "id", "ar"].find(
      (code) => !legalFiles.includes(`${code}.json`),
    );
    // Once each listed language has its own file there is no fallback left to observe.
    if (!missing) return;
    expect(await loadLegal(missing)).toEqual(await loadLegal("en"));
  });
});

describe("readSections", () => {
  // The rows pin down three treatments: an entry that isn't a record disappears, `[1]` included; a
  // wrong entry inside `p` or `li` is skipped; and a `p` or `li` that isn't a list leaves the key
  // out, so `li: "e"` gives a section without `li`.
  it.each([
    ["nothing for a missing list", undefined, []],
    ["nothing for a text in place of a list", "sections", []],
    ["drops entries that are not records", [null, "x", [1], { h: "A", p: ["a"] }], [{ h: "A", p: ["a"] }]],
    ["keeps a list-only section", [{ h: "B", li: ["b", "c"] }], [{ h: "B", li: ["b", "c"] }]],
    ["keeps a section with neither", [{ h: "C" }], [{ h: "C" }]],
    ["skips entries that are not texts", [{ h: "D", p: ["d", 4, null], li: "e" }], [{ h: "D", p: ["d"] }]],
    ["gives a missing heading as empty", [{ p: ["f"] }], [{ h: "", p: ["f"] }]],
  ])("%s", (_name, value, expected) => {
    expect(readSections(value)).toEqual(expected);
  });
});

describe("fillLegalText", () => {
  const nb = "\u00a0";
  // The two rows with the address at the end differ only in its length: five characters get bound,
  // the long one doesn't. Binding before filling would see the same 7-character `{email}` in both
  // and treat them alike. The Japanese text has a blank before its last word, so only the language
  // code keeps it unbound.
  it.each([
    [
      "fills every occurrence",
      "Write to {email} or {email} today.",
      "a@b.c",
      "en",
      `Write to a@b.c or a@b.c${nb}today.`,
    ],
    ["binds a short address after filling", "Ask us by mail at {email}", "a@b.c", "en", `Ask us by mail at${nb}a@b.c`],
    [
      "leaves a long address on its own",
      "Ask us by mail at {email}",
      "support@lumvia.example",
      "en",
      "Ask us by mail at support@lumvia.example",
    ],
    [
      "changes a text without a placeholder only by the bound word",
      "No address in this one",
      "a@b.c",
      "en",
      `No address in this${nb}one`,
    ],
    [
      "binds nothing in Japanese",
      "連絡先 {email} までご連絡 ください",
      "a@b.c",
      "ja",
      "連絡先 a@b.c までご連絡 ください",
    ],
  ])("%s", (_name, text, email, lang, expected) => {
    expect(fillLegalText(text, email, lang)).toBe(expected);
  });
});
