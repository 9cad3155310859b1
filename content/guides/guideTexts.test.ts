// Checks the English guide texts against the dictionary shape the guide screens read.
import { describe, expect, it } from "vitest";
import { guideCatalog } from "./catalog";
import en from "./en.json";

/**
 * Everything read from the JSON stays `unknown` until a check has narrowed it, so the checker
 * can't assume a field it hasn't tested.
 */
type Json = unknown;
/**
 * Arrays and null also have typeof "object", so both are ruled out by hand; otherwise a list in
 * place of an article would pass as a record.
 */
const isRecord = (value: Json): value is Record<string, Json> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

// No markup, placeholders, line breaks, no-break spaces, control or invisible formatting characters.
const forbidden = /[{}<>\n\r\t\u00a0\u00ad\u200b-\u200f\u202a-\u202e\u2060-\u2064\ufeff\p{Cc}]/u;

/** Every problem of one dictionary, as readable lines; empty when the dictionary is sound. */
function dictionaryProblems(dict: Json): string[] {
  // The three helpers below push into this one list instead of throwing, so a single run reports
  // the problems of the whole dictionary.
  const problems: string[] = [];
  // The else-if chain gives a value at most one problem, the first that applies. `"Hi {name}"` is
  // non-empty and trimmed, so it is reported for its brace. A missing field arrives here as
  // undefined and fails the first test.
  const text = (where: string, value: Json) => {
    if (typeof value !== "string" || value === "") problems.push(`${where}: not a non-empty text`);
    else if (value !== value.trim()) problems.push(`${where}: leading or trailing space`);
    else if (forbidden.test(value)) problems.push(`${where}: forbidden character`);
    else if (value.includes("  ")) problems.push(`${where}: doubled space`);
  };
  // Both bounds are inclusive. A list of the wrong length gets one problem and its entries aren't
  // looked at; otherwise each entry is checked under its zero-based index, as in
  // `ean-13.steps[2]`.
  const texts = (where: string, value: Json, min: number, max: number) => {
    if (!Array.isArray(value) || value.length < min || value.length > max)
      problems.push(`${where}: needs ${min} to ${max} entries`);
    else for (const [i, item] of value.entries()) text(`${where}[${i}]`, item);
  };
  // Finds surplus fields only. Absent ones are left to the `text`, `texts` and length checks that
  // callers run on the same record.
  const exactKeys = (where: string, value: Record<string, Json>, keys: readonly string[]) => {
    const extra = Object.keys(value).filter((key) => !keys.includes(key));
    if (extra.length) problems.push(`${where}: unknown fields ${extra.join(", ")}`);
  };
  // The one early return: without a record there are no keys to walk.
  if (!isRecord(dict)) return ["the dictionary is not an object"];
  const slugs = new Set(guideCatalog.map((entry) => entry.slug));
  const hub = dict._hub;
  const hubKeys = ["title", "description", "h1", "lead", "qr", "barcode", "usecase"];
  // An array or a string under `_hub` counts as missing too. The articles are still checked
  // afterwards.
  if (!isRecord(hub)) problems.push("_hub: missing");
  else {
    exactKeys("_hub", hub, hubKeys);
    for (const key of hubKeys) text(`_hub.${key}`, hub[key]);
  }
  const articleKeys = ["title", "description", "h1", "lead", "name", "sections", "steps", "faq"];
  // Walks what the dictionary holds, not the catalogue, so a catalogue slug without an article is
  // no problem here. The test that compares step and question counts covers that.
  for (const [slug, value] of Object.entries(dict)) {
    if (slug === "_hub") continue;
    // No `continue` here: an article under an unknown slug still has its shape checked.
    if (!slugs.has(slug)) problems.push(`${slug}: not a catalogue slug`);
    if (!isRecord(value)) {
      problems.push(`${slug}: not an article record`);
      continue;
    }
    exactKeys(slug, value, articleKeys);
    for (const key of ["title", "description", "h1", "lead", "name"]) text(`${slug}.${key}`, value[key]);
    const sections = value.sections;
    // With a count other than 3 the sections themselves are skipped, and the checks of steps and
    // questions go on.
    if (!Array.isArray(sections) || sections.length !== 3) problems.push(`${slug}.sections: needs exactly 3`);
    else
      for (const [i, section] of sections.entries()) {
        const where = `${slug}.sections[${i}]`;
        if (!isRecord(section)) {
          problems.push(`${where}: not a record`);
          continue;
        }
        exactKeys(where, section, ["h", "p", "li"]);
        text(`${where}.h`, section.h);
        // Compared with undefined, not by truthiness: `p: null` or `p: []` counts as present and
        // is then rejected by the 1 to 10 bound below. Having both p and li is allowed.
        if (section.p === undefined && section.li === undefined) problems.push(`${where}: no p and no li`);
        if (section.p !== undefined) texts(`${where}.p`, section.p, 1, 10);
        if (section.li !== undefined) texts(`${where}.li`, section.li, 1, 10);
      }
    texts(`${slug}.steps`, value.steps, 4, 5);
    const faq = value.faq;
    // The array test comes first, so a missing `faq` is reported instead of throwing on `length`.
    if (!Array.isArray(faq) || faq.length < 2 || faq.length > 4) problems.push(`${slug}.faq: needs 2 to 4`);
    else
      for (const [i, item] of faq.entries()) {
        if (!isRecord(item)) {
          problems.push(`${slug}.faq[${i}]: not a record`);
          continue;
        }
        exactKeys(`${slug}.faq[${i}]`, item, ["q", "a"]);
        text(`${slug}.faq[${i}].q`, item.q);
        text(`${slug}.faq[${i}].a`, item.a);
      }
  }
  return problems;
}

describe("English guide dictionary", () => {
  it("has the shape the guide screens read, and only catalogue slugs", () => {
    // Comparing with an empty list, not a boolean, makes a failure print the problem lines
    // themselves.
    expect(dictionaryProblems(en)).toEqual([]);
  });

  it("holds every catalogue article, with the number of steps and questions of its kind", () => {
    const texts = en as Record<string, { steps?: unknown[]; faq?: unknown[] }>;
    // Barcode articles have 5 steps and 3 questions; the others 4 and 3, with the exceptions below.
    const steps: Record<string, number> = { "wifi-qr-code": 5, "inventory-label-barcode": 5 };
    const questions: Record<string, number> = {
      "url-qr-code": 4,
      "wifi-qr-code": 4,
      "vcard-qr-code": 4,
      "product-barcode": 4,
      "barcode-scanner-online": 4,
      "dynamic-qr-code": 2,
    };
    // Optional chaining turns a missing article into undefined counts, so it shows up as a
    // differing row instead of a thrown error.
    const shapes = guideCatalog.map((entry) => [
      entry.slug,
      texts[entry.slug]?.steps?.length,
      texts[entry.slug]?.faq?.length,
    ]);
    // Kind wins over the step table: a barcode entry expects 5 whatever the table says, and other
    // entries fall back to 4. `wifi-qr-code` expects 5 steps and 4 questions.
    const expected = guideCatalog.map((entry) => [
      entry.slug,
      entry.kind === "barcode" ? 5 : (steps[entry.slug] ?? 4),
      questions[entry.slug] ?? 3,
    ]);
    expect(shapes).toEqual(expected);
    // Counts `_hub` as well, so 43 keys mean 42 articles.
    expect(Object.keys(en)).toHaveLength(43);
  });

  it("shapes UPC-E's structure section as a paragraph before its list, the only such section", () => {
    // Yields `slug:index` for each section holding both kinds. `_hub` is skipped because it has no
    // sections to walk. The index is zero-based, so `upc-e:1` is the second section.
    const both = Object.entries(en).flatMap(([slug, record]) =>
      slug === "_hub"
        ? []
        : (record as { sections: { p?: unknown; li?: unknown }[] }).sections.flatMap((section, i) =>
            section.p && section.li ? [`${slug}:${i}`] : [],
          ),
    );
    expect(both).toEqual(["upc-e:1"]);
  });
});

describe("the checker", () => {
  // A minimal article that passes: its sections show the three allowed forms (p, li, both), and 4
  // steps and 2 questions sit on the lower bounds, so dropping one step already breaks it.
  const good = {
    title: "T",
    description: "D",
    h1: "H",
    lead: "L",
    name: "N",
    sections: [
      { h: "a", p: ["x"] },
      { h: "b", li: ["y"] },
      { h: "c", p: ["z"], li: ["w"] },
    ],
    steps: ["1", "2", "3", "4"],
    faq: [
      { q: "q", a: "a" },
      { q: "q", a: "a" },
    ],
  };
  const hub = { title: "t", description: "d", h1: "h", lead: "l", qr: "q", barcode: "b", usecase: "u" };

  // Each row spoils one thing in a sound dictionary and names a fragment of the expected problem.
  // The rows rely on `ean-13` being a catalogue slug and `ean-14` not being one.
  it.each([
    ["an unknown slug", { _hub: hub, "ean-14": good }, "ean-14: not a catalogue slug"],
    ["a missing hub", { "ean-13": good }, "_hub: missing"],
    ["two sections", { _hub: hub, "ean-13": { ...good, sections: good.sections.slice(1) } }, "needs exactly 3"],
    ["a missing step", { _hub: hub, "ean-13": { ...good, steps: ["1", "2", "3"] } }, "ean-13.steps"],
    ["a brace", { _hub: hub, "ean-13": { ...good, lead: "Hi {name}" } }, "ean-13.lead: forbidden character"],
    ["a no-break space", { _hub: { ...hub, h1: "a\u00a0b" } }, "_hub.h1: forbidden character"],
    ["a trailing space", { _hub: hub, "ean-13": { ...good, name: "N " } }, "leading or trailing space"],
    [
      "an empty section",
      { _hub: hub, "ean-13": { ...good, sections: [{ h: "a" }, ...good.sections.slice(1)] } },
      "no p and no li",
    ],
    ["an extra field", { _hub: hub, "ean-13": { ...good, body: "x" } }, "unknown fields body"],
    ["a number", { _hub: { ...hub, qr: 3 } }, "_hub.qr: not a non-empty text"],
  ])("finds %s", (_label, dict, problem) => {
    // Joined into one string so a row can match part of a line, wherever it stands among the
    // reported problems.
    expect(dictionaryProblems(dict).join("\n")).toContain(problem);
  });

  it("accepts a sound dictionary", () => {
    // Proves the fixtures have no problem of their own, so the rows above fail only for the defect
    // they add.
    expect(dictionaryProblems({ _hub: hub, "ean-13": good })).toEqual([]);
  });
});
