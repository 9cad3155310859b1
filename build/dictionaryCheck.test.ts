/*
 * Tests the dictionary checker at three levels: its functions on parsed dictionaries, its
 * duplicate search on raw JSON text, and its command line in a child process. Most cases take a
 * dictionary that passes, break one thing in it, and expect a finding with a given rule and key.
 * General rules are tried on a small English fixture edited as text, while the rules of single
 * languages and of the English structure use copies of the real en.json. The base texts are read
 * once when the module loads, and each case parses its own copy, so cases do not affect each
 * other.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  checkDictionary,
  checkEnglishStructure,
  checkLocales,
  type DictionaryFile,
  findDuplicateKeys,
  hasHardFailure,
  localesFolder,
  parseDictionary,
  readLocaleFolder,
} from "./dictionaryCheck";

/**
 * Found relative to this file, whereas the real English dictionary comes from the folder the
 * checker itself uses. The fixture is edited as text, so a change to its wording or indentation
 * can break the replacements below.
 */
const fixtureText = readFileSync(new URL("./fixtures/dictionaries/en.json", import.meta.url), "utf8");
const fixtureEnglish = parseDictionary("en", fixtureText);
const realEnglishText = readFileSync(join(localesFolder, "en.json"), "utf8");
const realEnglish = parseDictionary("en", realEnglishText);

/**
 * Leaves out findings of any other severity, so an empty result means no errors, not necessarily
 * no findings.
 */
const errorsOf = (file: DictionaryFile, english: DictionaryFile) =>
  checkDictionary(file, english).filter((f) => f.severity === "error");

/** Replaces exactly one occurrence, so a case cannot silently stop breaking anything. */
function replaceOnce(text: string, from: string, to: string): string {
  // The second search starts one character after the first hit, so a repeat that overlaps it is
  // found too. Joining slices, unlike String.replace, keeps a dollar sign in the new text literal.
  const at = text.indexOf(from);
  if (at < 0 || text.indexOf(from, at + 1) >= 0) throw new Error(`fixture text ${JSON.stringify(from)} is not unique`);
  return text.slice(0, at) + to + text.slice(at + from.length);
}

/** A copy of the real English dictionary as another language, with some texts replaced. */
function translated(lang: string, texts: Readonly<Record<string, string>>): DictionaryFile {
  // Parsed anew on each call, because the loop below writes into the object.
  const data = JSON.parse(realEnglishText) as Record<string, unknown>;
  // Keys are dotted paths through records: home.biz.steps.url.desc walks home, biz, steps and url,
  // then sets desc. List positions such as howto[0] are not understood here, though they can
  // appear in the key a finding is expected under.
  for (const [key, text] of Object.entries(texts)) {
    const path = key.split(".");
    let record = data;
    for (const segment of path.slice(0, -1)) record = record[segment] as Record<string, unknown>;
    const last = path.at(-1) as string;
    // A mistyped last segment stops the case here; otherwise it would add a new key and the test
    // would look at the wrong finding.
    if (typeof record[last] !== "string") throw new Error(`${key} is no text of en.json`);
    record[last] = text;
  }
  // Written back to JSON text so that the copy goes through the same parser as a file from disk.
  return parseDictionary(lang, `${JSON.stringify(data, null, 2)}\n`);
}

describe("the dictionaries in locales/", () => {
  it("all pass against English, which holds 69 namespaces, 1486 keys and 1571 texts", () => {
    // Any change in the number of English namespaces, keys or texts must be carried over to these
    // counts, to the title above and to the command line test at the end.
    const report = checkLocales(readLocaleFolder(localesFolder));
    expect(report.findings.filter((f) => f.severity === "error")).toEqual([]);
    expect(report.counts).toEqual({ namespaces: 69, keys: 1486, texts: 1571 });
  });

  it("English keeps the business values that no deployment has set as a dash", () => {
    // These three fields must stay a dash in the committed dictionary; filling one in here fails
    // the test.
    const biz = (realEnglish.data as { biz: Record<string, string> }).biz;
    expect([biz.ceoName, biz.mailOrderNo, biz.addressValue]).toEqual(["—", "—", "—"]);
  });
});

describe("checkDictionary", () => {
  it("passes a faithful copy of the English fixture", () => {
    // The text is still English but labelled de, which shows that leaving these texts untranslated
    // is no error by itself.
    expect(errorsOf(parseDictionary("de", fixtureText), fixtureEnglish)).toEqual([]);
  });

  // Each row holds a title, an edit of the raw JSON text, and the rule and key of the finding it
  // must cause. Editing text rather than an object matters for the duplicate key, since an object
  // cannot hold the same key twice. The no-break spaces come in both forms: one as a JSON escape,
  // the narrow one as the character itself.
  it.each([
    ["a missing key", (t: string) => replaceOnce(t, '"back": "Back",', ""), "missingKey", "common.back"],
    [
      "an extra key",
      (t: string) => replaceOnce(t, '"home": "Home"', '"home": "Home", "homeX": "Start"'),
      "extraKey",
      "nav.homeX",
    ],
    [
      "two keys swapped",
      (t: string) =>
        replaceOnce(t, '"back": "Back",\n    "cancel": "Cancel"', '"cancel": "Cancel",\n    "back": "Back"'),
      "keyOrder",
      "common.cancel",
    ],
    [
      "a renamed placeholder",
      (t: string) => replaceOnce(t, "{n} items", "{count} items"),
      "placeholders",
      "history.count",
    ],
    ["a dropped placeholder", (t: string) => replaceOnce(t, "{n} items", "Items"), "placeholders", "history.count"],
    [
      "an extra array element",
      (t: string) =>
        replaceOnce(t, '"a": "No."\n        }', '"a": "No."\n        },\n        { "q": "More?", "a": "No." }'),
      "arrayLength",
      "seo.home.faq",
    ],
    [
      "a renamed field of an array record",
      (t: string) => replaceOnce(t, '"q": "Is it free?"', '"question": "Is it free?"'),
      "missingKey",
      "seo.home.faq[0].q",
    ],
    [
      "a duplicate key",
      (t: string) => replaceOnce(t, '"back": "Back",', '"back": "Back", "back": "Zurück",'),
      "duplicateKey",
      "common.back",
    ],
    [
      "a stored no-break space",
      (t: string) => replaceOnce(t, "Skip to content", "Skip to\\u00a0content"),
      "noBreakSpace",
      "a11y.skip",
    ],
    [
      "a narrow no-break space",
      (t: string) => replaceOnce(t, "Skip to content", "Skip to\u202fcontent"),
      "noBreakSpace",
      "a11y.skip",
    ],
    ["markup", (t: string) => replaceOnce(t, "Skip to content", "Skip to <b>content</b>"), "markup", "a11y.skip"],
    ["an HTML entity", (t: string) => replaceOnce(t, "Skip to content", "Skip&nbsp;to content"), "markup", "a11y.skip"],
    ["a line break", (t: string) => replaceOnce(t, "Skip to content", "Skip to\\ncontent"), "lineBreak", "a11y.skip"],
    ["a tab", (t: string) => replaceOnce(t, "Skip to content", "Skip to\\tcontent"), "tab", "a11y.skip"],
    ["a number as a leaf", (t: string) => replaceOnce(t, '"Home"', "1"), "notText", "nav.home"],
    ["null as a leaf", (t: string) => replaceOnce(t, '"Home"', "null"), "notText", "nav.home"],
    [
      "a record where English has a text",
      (t: string) => replaceOnce(t, '"Home"', '{ "x": "Home" }'),
      "shape",
      "nav.home",
    ],
    [
      "a list where English has a record",
      (t: string) => replaceOnce(t, '"home": {\n      "faq"', '"home": [],\n    "homeY": {\n      "faq"'),
      "shape",
      "seo.home",
    ],
    ["an empty text", (t: string) => replaceOnce(t, '"Cancel"', '""'), "emptyText", "common.cancel"],
    [
      "a filled idle status",
      (t: string) => replaceOnce(t, '"idle": ""', '"idle": "Idle"'),
      "emptyText",
      "scan.status.idle",
    ],
    [
      "a lost template token",
      (t: string) => replaceOnce(t, "{{product_name}}", "{{nombre}}"),
      "templateTokens",
      "tpl.placeholderHint",
    ],
    [
      "a translated literal token",
      (t: string) => replaceOnce(t, "optionally {format}", "optionally {formato}"),
      "requiredToken",
      "lookup.urlHint",
    ],
    ["a stray brace", (t: string) => replaceOnce(t, "Skip to content", "Skip to {content"), "strayBrace", "a11y.skip"],
    [
      "a directional mark outside Arabic",
      (t: string) => replaceOnce(t, "Skip to content", "Skip to \\u200fcontent"),
      "directionMark",
      "a11y.skip",
    ],
    ["Arabic-Indic digits", (t: string) => replaceOnce(t, "{n} items", "{n} items ٣"), "asciiDigits", "history.count"],
    [
      "the product name in another script",
      (t: string) => replaceOnce(t, "of Lumvia is", "of ルミビア is"),
      "names",
      "update.available",
    ],
  ])("fails on %s, naming the key", (_name, breakIt, rule, key) => {
    // Only the edited copy is checked against the intact fixture. The expected finding has to be
    // among the errors, not alone, because one edit can break several rules: a renamed field is
    // both a missing key and an extra one.
    const broken = parseDictionary("de", breakIt(fixtureText));
    const errors = errorsOf(broken, fixtureEnglish);
    expect(errors).toContainEqual(expect.objectContaining({ rule, key, lang: "de", severity: "error" }));
    expect(hasHardFailure(errors)).toBe(true);
  });

  // An empty key marks a failure of the whole document. A text at the top level parses but is
  // reported as a shape error under its own name.
  it.each([
    ["a document that does not parse", '{ "nav": ', "parse", ""],
    ["a document that is a list", "[]", "parse", ""],
    ["a text at the top level", '{ "title": "Lumvia" }', "shape", "title"],
  ])("fails on %s", (_name, text, rule, key) => {
    // parseDictionary must not throw on bad input: the problem has to come back as a finding, so
    // that it can be reported like the others.
    expect(errorsOf(parseDictionary("fr", text), fixtureEnglish)).toContainEqual(
      expect.objectContaining({ rule, key }),
    );
  });

  it("fails on a file that names no interface language", () => {
    // The same text passes as de above, so the language code alone causes this finding.
    expect(errorsOf(parseDictionary("nl", fixtureText), fixtureEnglish)).toContainEqual(
      expect.objectContaining({ rule: "unknownLanguage" }),
    );
  });
});

describe("checkEnglishStructure", () => {
  type Tree = Record<string, Record<string, unknown>>;
  // The edit changes a fresh copy in place and its return value is ignored, which is why the rows
  // can use Object.assign, push and splice directly.
  const edited = (edit: (data: Tree) => void) => {
    const data = JSON.parse(realEnglishText) as Tree;
    edit(data);
    return data;
  };
  // The cast hides that a page or list may be absent. If a list is missing, the optional calls in
  // the rows change nothing, and the case fails for want of a finding.
  const seoPage = (data: Tree, page: string) => data.seo?.[page] as Record<string, unknown[]>;

  it("accepts the English dictionary", () => {
    expect(checkEnglishStructure(realEnglish.data as Tree)).toEqual([]);
  });

  it.each([
    [
      "two namespaces out of index order",
      (d: Tree) => {
        // Objects keep string keys in the order they were added, and assigning to an existing key
        // does not move it. So all keys are deleted first, then added again with a11y last. The
        // finding is expected under app, not under the namespace that moved.
        const { a11y, ...rest } = d;
        for (const key of Object.keys(d)) delete d[key];
        Object.assign(d, rest, { a11y });
      },
      "namespaceIndex",
      "app",
    ],
    [
      "a namespace with a text more than the index gives",
      (d: Tree) => Object.assign(d.tip ?? {}, { more: "More" }),
      "namespaceIndex",
      "tip",
    ],
    [
      "a studio question more than the list holds",
      (d: Tree) => seoPage(d, "studio").faq?.push({ q: "?", a: "!" }),
      "seoLists",
      "seo.studio.faq",
    ],
    [
      "a how-to list on a page that has none",
      (d: Tree) => Object.assign(d.seo?.home ?? {}, { howto: ["Step"] }),
      "seoLists",
      "seo.home.howto",
    ],
    [
      "a feature without its description",
      (d: Tree) => seoPage(d, "home").features?.splice(0, 1, { t: "Title" }),
      "seoLists",
      "seo.home.features[0]",
    ],
    [
      "a segment in snake case",
      (d: Tree) => Object.assign(d.common ?? {}, { view_all: "View all" }),
      "keyName",
      "common.view_all",
    ],
    [
      "a key six segments deep",
      (d: Tree) => Object.assign(d.common ?? {}, { a: { b: { c: { d: { e: "x" } } } } }),
      "keyName",
      "common.a.b.c.d.e",
    ],
    [
      "a list outside the SEO lists",
      (d: Tree) => Object.assign(d.common ?? {}, { list: ["a", "b"] }),
      "shape",
      "common.list",
    ],
  ])("reports %s", (_name, edit, rule, key) => {
    expect(checkEnglishStructure(edited(edit))).toContainEqual(expect.objectContaining({ rule, key }));
  });

  it("reports a placeholder name that no screen fills", () => {
    // The broken dictionary is compared with itself, so the placeholders cannot differ between the
    // two sides and only the unknown name can raise the finding. Here String.replace does not
    // check that the text was found; if it was not, the missing finding fails the test.
    const broken = parseDictionary("en", realEnglishText.replace("{n} items", "{count} items"));
    expect(errorsOf(broken, broken)).toContainEqual(
      expect.objectContaining({ rule: "placeholders", key: "history.count" }),
    );
  });
});

describe("rules of the single languages", () => {
  // Written as an escape because the right-to-left mark is invisible in an editor.
  const rlm = "\u200F";
  // Each row holds a title, a language, the texts to replace, the key to look at and the rule
  // expected there, with null for no error. Key and replaced text differ in the last row, where a
  // new camera label makes the how-to step that quotes it wrong. In the length case the phrase has
  // 23 characters with its space, so three of them and the 9 of the ending make 78, over the limit
  // of 70.
  it.each([
    [
      "Arabic writes menu paths with ←",
      "ar",
      { "home.biz.steps.url.desc": "الإعدادات ← إرسال إلى نظامك" },
      "home.biz.steps.url.desc",
      null,
    ],
    [
      "Arabic may not keep →",
      "ar",
      { "home.biz.steps.url.desc": "الإعدادات → إرسال إلى نظامك" },
      "home.biz.steps.url.desc",
      "arrow",
    ],
    [
      "no other language writes ←",
      "fr",
      { "home.biz.steps.url.desc": "Réglages ← Envoyer" },
      "home.biz.steps.url.desc",
      "arrow",
    ],
    [
      "the Arabic dynamic-link text must begin with ←",
      "ar",
      { "create.dynHintLink": "اجعله رمز QR ديناميكيًا في Studio ←" },
      "create.dynHintLink",
      "arrow",
    ],
    [
      "Arabic keeps its right-to-left mark before the domain",
      "ar",
      { "off.source": `البيانات: Open Food Facts ${rlm}(ODbL)` },
      "off.source",
      null,
    ],
    [
      "Arabic needs that mark",
      "ar",
      { "off.source": "البيانات: Open Food Facts (ODbL)" },
      "off.source",
      "rtlMarkRequired",
    ],
    ["the mark stands only before a parenthesis", "ar", { "nav.home": `الرئيسية${rlm}` }, "nav.home", "directionMark"],
    [
      "German writes Strg+V",
      "de",
      { "scan.clipboardDenied": "Zugriff blockiert. Drücke Strg+V." },
      "scan.clipboardDenied",
      null,
    ],
    [
      "German may not write Ctrl+V",
      "de",
      { "scan.clipboardDenied": "Zugriff blockiert. Drücke Ctrl+V." },
      "scan.clipboardDenied",
      "pasteKey",
    ],
    [
      "Korean writes the maker's name in Hangul",
      "ko",
      { "promo.short": "벨트레인의 더 많은 앱과 게임" },
      "promo.short",
      null,
    ],
    [
      "Japanese keeps the product name in Latin letters",
      "ja",
      { "update.available": "新しいバージョンの準備ができました。" },
      "update.available",
      "names",
    ],
    [
      "Japanese translates Studio in the v1.1 news title",
      "ja",
      { "home.news.v110.title": "v1.1：Tavrin スタジオ、ウィジェット" },
      "home.news.v110.title",
      null,
    ],
    [
      "French keeps Tavrin Studio there",
      "fr",
      { "home.news.v110.title": "v1.1 : Tavrin, widget" },
      "home.news.v110.title",
      "names",
    ],
    ["IBAN is the same everywhere", "fr", { "pay.iban": "Iban" }, "pay.iban", "fixedText"],
    ["Spanish keeps Expanded", "es", { "guides.w.Expanded": "Ampliado" }, "guides.w.Expanded", "fixedText"],
    ["Korean translates Expanded", "ko", { "guides.w.Expanded": "확장형" }, "guides.w.Expanded", null],
    [
      "German titles of the other pages end in an en dash",
      "de",
      { "seo.history.title": "Verlauf – Lumvia" },
      "seo.history.title",
      null,
    ],
    ["and not in an em dash", "de", { "seo.history.title": "Verlauf — Lumvia" }, "seo.history.title", "seoTitle"],
    [
      "Spanish titles end in a bar",
      "es",
      { "seo.history.title": "Historial — Lumvia" },
      "seo.history.title",
      "seoTitle",
    ],
    [
      "titles hold at most 70 characters",
      "fr",
      { "seo.create.title": `${"Générateur de codes QR ".repeat(3)} | Lumvia` },
      "seo.create.title",
      "seoTitle",
    ],
    ["the GS1 example stays", "it", { "err.gs1": "Usa stringhe GS1 come (01)123." }, "err.gs1", "requiredToken"],
    ["AI numbers stay", "it", { "gs1.err.conflict": "(01) e (03) non insieme." }, "gs1.err.conflict", "requiredToken"],
    [
      "a changed label changes the text that quotes it",
      "es",
      { "scan.startCamera": "Iniciar cámara" },
      "seo.scan.howto[0]",
      "quotedLabel",
    ],
  ] as const)("%s", (_name, lang, texts, key, rule) => {
    // Everything but the replaced texts is still English and may break the language's rules
    // elsewhere, so only errors at the row's key are kept.
    const errors = errorsOf(translated(lang, texts), realEnglish).filter((f) => f.key === key);
    // A null rule asks for no error of any kind at that key, which is stricter than the absence of
    // one rule.
    if (rule === null) expect(errors).toEqual([]);
    else expect(errors).toContainEqual(expect.objectContaining({ rule, key }));
  });
});

describe("findDuplicateKeys", () => {
  it.each([
    ["none in a clean document", '{"a":{"b":"x","c":"y"}}', []],
    ["a nested duplicate", '{"a":{"b":"x","b":"y"}}', ["a.b"]],
    ["a duplicate inside a list record", '{"s":{"f":[{"q":"1","a":"2"},{"q":"1","q":"2"}]}}', ["s.f[1].q"]],
    ["equal keys after decoding escapes", '{"a":{"b":"x","\\u0062":"y"}}', ["a.b"]],
    ["not the same key in two records", '{"a":{"b":"x"},"c":{"b":"x"}}', []],
    ["not a key-like value", '{"a":{"b":"b","c":"b"}}', []],
    ["braces and quotes inside texts", '{"a":{"b":"{\\"b\\": 1}","c":"]"},"d":{"b":"x"}}', []],
  ])("finds %s", (_name, text, expected) => {
    // Compares the whole list, so an extra path fails the case as well as a missing one.
    expect(findDuplicateKeys(text)).toEqual(expected);
  });
});

describe("command line", () => {
  // The script path is relative, so the tests must run from the project root. With --no-install
  // npx uses the installed tsx or fails, rather than fetching it. Without an argument the script
  // picks its own folder.
  const cli = (folder?: string) =>
    spawnSync("npx", ["--no-install", "tsx", "build/dictionaryCheck.ts", ...(folder ? [folder] : [])], {
      encoding: "utf8",
    });

  it("prints the counts of locales/ and exits 0", () => {
    const run = cli();
    expect(run.stdout).toContain("en: 69 namespaces, 1486 keys, 1571 texts");
    expect(run.status).toBe(0);
  });

  it("lists each failure with its key and exits 1 on a hard failure", () => {
    // A fresh folder with a unique name keeps the broken dictionary away from the real ones and
    // from parallel runs.
    const folder = mkdtempSync(join(tmpdir(), "dictionaries-"));
    try {
      writeFileSync(join(folder, "en.json"), realEnglishText);
      // The comma is removed together with the entry, so the file remains valid JSON and the
      // failure is a missing key, not a parse error.
      writeFileSync(join(folder, "de.json"), realEnglishText.replace('"back": "Back",', ""));
      const run = cli(folder);
      // The pattern allows any number of spaces after the severity, so column padding can change
      // without breaking the test.
      expect(run.stdout).toMatch(/error +de common\.back \[missingKey\]/);
      expect(run.status).toBe(1);
    } finally {
      // In finally, so the folder is removed even when an expectation above throws.
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
