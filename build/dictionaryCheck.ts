// Checks every UI dictionary in locales/ against the English one: the same ordered key tree, the same
// array lengths and record shapes, the same placeholders, and the text conventions every language follows.
// `checkLocales` is pure (files in, findings out); run this file with tsx for the command-line report.
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

export type Severity = "error" | "warning";

/** Hard rules fail the build; soft rules are reported as warnings. */
const ruleSeverity = {
  parse: "error",
  unknownLanguage: "error",
  missingEnglish: "error",
  duplicateKey: "error",
  missingKey: "error",
  extraKey: "error",
  keyOrder: "error",
  shape: "error",
  arrayLength: "error",
  notText: "error",
  emptyText: "error",
  placeholders: "error",
  templateTokens: "error",
  requiredToken: "error",
  strayBrace: "error",
  markup: "error",
  lineBreak: "error",
  tab: "error",
  noBreakSpace: "error",
  controlChar: "error",
  directionMark: "error",
  rtlMarkRequired: "error",
  asciiDigits: "error",
  names: "error",
  arrow: "error",
  fixedText: "error",
  pasteKey: "error",
  quotedLabel: "error",
  seoTitle: "error",
  keyName: "error",
  namespaceIndex: "error",
  seoLists: "error",
  counts: "error",
  middleDot: "warning",
  arrowKept: "warning",
  unit: "warning",
  whitespace: "warning",
  localScript: "warning",
  format: "warning",
} as const satisfies Record<string, Severity>;

/**
 * The union comes from the keys of the severity table, so a new rule needs an entry there before
 * its id can be used in a `TextRule` or passed to a `Report`.
 */
export type RuleId = keyof typeof ruleSeverity;
/**
 * `key` is the dotted path of the text or record concerned, and an empty string when the finding
 * is about the document as a whole; `formatReport` prints that case as "(document)".
 */
export type Finding = { lang: string; key: string; rule: RuleId; severity: Severity; message: string };
/** One dictionary as read from disk: its language code, its raw text and the parsed value (undefined when it does not parse). */
export type DictionaryFile = { lang: string; text: string; data: unknown; parseError?: string };
/**
 * `keys` takes a list as one key, while `texts` counts the strings inside it, so a faq list of 3
 * question and answer records adds 1 key and 6 texts.
 */
export type Counts = { namespaces: number; keys: number; texts: number };
/**
 * `counts` describes the English dictionary alone and is undefined when that file is absent or
 * does not hold a record.
 */
export type CheckReport = { counts: Counts | undefined; languages: string[]; findings: Finding[] };

/**
 * These codes must equal the file names without `.json`, since `readLocaleFolder` takes the
 * language from the name. A file with another code gets an `unknownLanguage` finding and is still
 * checked like the rest.
 */
export const languageCodes = ["ko", "en", "ja", "zh-cn", "zh-tw", "es", "fr", "de", "pt-br", "it", "id", "ar"] as const;

/** The namespaces in document order, with the number of texts each holds. */
export const namespaceIndex: readonly (readonly [string, number])[] = [
  ["a11y", 1],
  ["app", 1],
  ["promo", 4],
  ["nav", 11],
  ["privacy", 2],
  ["footer", 3],
  ["common", 18],
  ["home", 75],
  ["tpl", 28],
  ["kind", 2],
  ["source", 7],
  ["type", 12],
  ["typeHint", 12],
  ["field", 44],
  ["ph", 6],
  ["wifi", 7],
  ["vcard", 2],
  ["geo", 2],
  ["social", 12],
  ["err", 26],
  ["create", 18],
  ["design", 30],
  ["shape", 5],
  ["frame", 4],
  ["ec", 4],
  ["level", 3],
  ["qa", 12],
  ["verify", 13],
  ["export", 12],
  ["print", 7],
  ["bc", 38],
  ["scan", 75],
  ["tip", 6],
  ["dup", 3],
  ["content", 22],
  ["safety", 3],
  ["reason", 17],
  ["result", 16],
  ["confirm", 4],
  ["history", 40],
  ["import", 2],
  ["batch", 64],
  ["layout", 5],
  ["settings", 45],
  ["feedback", 17],
  ["seo", 145],
  ["otp", 8],
  ["gs1", 47],
  ["pay", 12],
  ["crypto", 5],
  ["dpp", 2],
  ["lookup", 14],
  ["off", 11],
  ["backup", 13],
  ["trust", 4],
  ["guide", 24],
  ["biz", 14],
  ["stats", 4],
  ["check", 19],
  ["display", 3],
  ["guides", 40],
  ["webhook", 46],
  ["studio", 375],
  ["dataExport", 18],
  ["widget", 5],
  ["update", 3],
  ["crash", 6],
  ["nudge", 9],
  ["afterDl", 4],
];
/**
 * These totals move together with `namespaceIndex`: 69 is its number of rows and 1571 the sum of
 * its text counts. The 85 texts beyond the 1486 keys come from the SEO lists, where 16 list keys
 * hold 101 texts. Adding a text therefore means changing its namespace row and these totals.
 */
export const expectedCounts: Counts = { namespaces: 69, keys: 1486, texts: 1571 };

/** Lengths of the SEO lists per page; 0 means the page has no such list at all. */
const seoLists: Readonly<Record<string, { howto: number; features: number; faq: number }>> = {
  home: { howto: 0, features: 6, faq: 4 },
  create: { howto: 4, features: 4, faq: 3 },
  barcode: { howto: 0, features: 4, faq: 3 },
  scan: { howto: 3, features: 4, faq: 3 },
  batch: { howto: 4, features: 4, faq: 3 },
  studio: { howto: 4, features: 3, faq: 2 },
  history: { howto: 0, features: 0, faq: 0 },
  settings: { howto: 0, features: 0, faq: 0 },
  privacy: { howto: 0, features: 0, faq: 0 },
  terms: { howto: 0, features: 0, faq: 0 },
};
/** Fields of an element of each kind of SEO list; a `howto` element is a plain text. */
const listFields: Readonly<Record<string, readonly string[] | null>> = {
  howto: null,
  features: ["t", "d"],
  faq: ["q", "a"],
};

/** The only texts that are empty, in every language. */
const emptyKeys = new Set(["scan.status.idle", "scan.status.starting", "scan.status.live", "scan.status.paused"]);

// Key segments are camelCase, apart from keys that code builds from ids of its own.
const segmentPattern = /^[a-z][A-Za-z0-9]*$/;
/**
 * These patterns are matched against the full path down to the segment, not the segment alone, so
 * `ec.L` passes while a capital `L` under another namespace is reported.
 */
const keyExceptions = [
  /^studio\.err\.[a-z]+(?:_[a-z]+)*$/,
  /^studio\.ai\.err\.not_configured$/,
  /^studio\.data\.clear_[a-z]+$/,
  /^guides\.w\.[A-Za-z]+(?:_[A-Za-z]+)*$/,
  /^guides\.check\.reed-solomon$/,
  /^guides\.dim\.[12]D$/,
  /^ec\.[LMQH]$/,
];

type Tree = Record<string, unknown>;
/**
 * `typeof` gives "object" for null and for arrays too, so both are ruled out here. The tree walks
 * rely on this to treat a list differently from a record and null as a leaf.
 */
const isRecord = (value: unknown): value is Tree =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * A syntax error is stored in the result instead of thrown, so one broken file becomes a `parse`
 * finding and the other dictionaries are still checked.
 */
export function parseDictionary(lang: string, text: string): DictionaryFile {
  try {
    return { lang, text, data: JSON.parse(text) };
  } catch (err) {
    return { lang, text, data: undefined, parseError: err instanceof Error ? err.message : String(err) };
  }
}

/**
 * The root has the empty path, and testing for it keeps top-level keys from starting with a dot.
 */
const childPath = (path: string, key: string) => (path ? `${path}.${key}` : key);

/** Every leaf with its key; array elements and the fields of array records are leaves of their own. */
export function leaves(data: unknown, path = ""): { key: string; value: unknown }[] {
  // An empty record or list yields no leaf. For `{a: {b: ["x", "y"]}}` the result has the keys
  // `a.b[0]` and `a.b[1]`, where `flatKeys` gives the single key `a.b`.
  if (isRecord(data)) return Object.entries(data).flatMap(([key, value]) => leaves(value, childPath(path, key)));
  if (Array.isArray(data)) return data.flatMap((element, i) => leaves(element, `${path}[${i}]`));
  return [{ key: path, value: data }];
}

/** The flat keys the runtime builds: records are descended into, a list stays whole under its own key. */
export function flatKeys(data: unknown, path = ""): string[] {
  // A list is not a record, so it ends the descent here and counts as one key, even when it is
  // empty.
  if (!isRecord(data)) return [path];
  return Object.entries(data).flatMap(([key, value]) => flatKeys(value, childPath(path, key)));
}

export function countDictionary(data: Tree): Counts {
  const keys = flatKeys(data).length;
  // Leaves that are numbers, booleans or null are left out, so such a value raises the key count
  // without raising the text count.
  const texts = leaves(data).filter((leaf) => typeof leaf.value === "string").length;
  return { namespaces: Object.keys(data).length, keys, texts };
}

/** Texts by key (array elements as `seo.home.faq[0].q`), for rules that look at another key of the same file. */
function textTable(data: unknown): Map<string, string> {
  const table = new Map<string, string>();
  for (const leaf of leaves(data)) if (typeof leaf.value === "string") table.set(leaf.key, leaf.value);
  return table;
}

// --- duplicate keys ---------------------------------------------------------------------------------

/**
 * JSON.parse keeps the last of two equal keys without a word, so the raw text is scanned: a small
 * tokenizer that follows objects and arrays and remembers the keys seen in each object.
 * Expects text that JSON.parse accepts.
 */
export function findDuplicateKeys(text: string): string[] {
  // A frame stands for one open object or list. `path` is the place of the container itself, while
  // `key` or `index` tells which member is being read, and so changes as the scan moves on.
  type Frame =
    { kind: "object"; path: string; keys: Set<string>; key?: string } | { kind: "array"; path: string; index: number };
  const stack: Frame[] = [];
  const duplicates: string[] = [];
  // Tells a key string from a value string, which look the same to the scanner. It turns true
  // after "{" and after a comma inside an object, and false once the key has been read.
  let expectKey = false;
  // Gives the path of the value about to start, so it has to run before the new frame is pushed.
  // With `faq` as the current key of an object at `seo.home`, a "[" opens a frame at
  // `seo.home.faq`, and a "{" inside it gets `seo.home.faq[0]`.
  const valuePath = (): string => {
    const top = stack.at(-1);
    if (!top) return "";
    return top.kind === "object" ? childPath(top.path, top.key ?? "") : `${top.path}[${top.index}]`;
  };
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === '"') {
      let end = i + 1;
      // A backslash skips the character after it as well, so an escaped quote does not end the
      // string. The loop stops only at a closing quote, which is why `checkDictionary` calls this
      // function after the text has parsed.
      while (text[end] !== '"') end += text[end] === "\\" ? 2 : 1;
      const top = stack.at(-1);
      if (expectKey && top?.kind === "object") {
        const key = JSON.parse(text.slice(i, end + 1)) as string;
        // The key is reported at each repeat, so one that stands three times in the same object is
        // listed twice.
        if (top.keys.has(key)) duplicates.push(childPath(top.path, key));
        top.keys.add(key);
        top.key = key;
        expectKey = false;
      }
      // Jumps to the closing quote, so that braces, brackets and commas within a string are not
      // taken for structure.
      i = end;
    } else if (ch === "{") {
      stack.push({ kind: "object", path: valuePath(), keys: new Set() });
      expectKey = true;
    } else if (ch === "[") {
      stack.push({ kind: "array", path: valuePath(), index: 0 });
    } else if (ch === "}" || ch === "]") {
      stack.pop();
      // An empty object closes while a key is still expected. Without this reset the flag would
      // stay set after `{}`, although the enclosing container is not at a key.
      expectKey = false;
    } else if (ch === ",") {
      const top = stack.at(-1);
      // A comma means a new key in an object but the next element in a list, so a list frame moves
      // its index and leaves `expectKey` alone.
      if (top?.kind === "object") expectKey = true;
      else if (top) top.index++;
    }
  }
  return duplicates;
}

// --- text rules --------------------------------------------------------------------------------------

/** Every placeholder name the screens fill; `{n}` is the general count. */
const placeholderNames = new Set(
  "added ai all app at bytes code codes coin cols d days done ec error failed format got h host images kind labels list max mb mm n name page pages pct per platform policy ratio row scanned size skipped slug status target time total units url v value version".split(
    " ",
  ),
);

/** A `{name}` placeholder; names are ASCII letters, and a double-brace token is not one. */
const placeholderPattern = /(?<!\{)\{([A-Za-z]+)\}(?!\})/g;
/** A double-brace column token of batch printing, such as `{{product_name}}`. */
const templateTokenPattern = /\{\{[A-Za-z_]+\}\}/g;

/**
 * Duplicates are dropped and the names sorted, because a translation may reorder or repeat
 * placeholders: "{n} of {total}" and "{total}: {n}, {n}" both give `n, total`. The shared patterns
 * carry the `g` flag and are used through `match`, `matchAll` and `replace`, which do not depend
 * on a leftover `lastIndex` the way `test` would.
 */
export const placeholdersOf = (text: string): string[] =>
  [...new Set([...text.matchAll(placeholderPattern)].map((m) => m[1] as string))].sort();
const templateTokensOf = (text: string): string[] => [...new Set(text.match(templateTokenPattern) ?? [])].sort();
/**
 * Compares position by position, so callers whose order does not matter must sort both lists
 * first.
 */
const sameList = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((x, i) => x === b[i]);
/**
 * The pieces of a split number one more than the separators: "a · b · c" splits into 3, which
 * gives 2.
 */
const countOf = (text: string, part: string) => text.split(part).length - 1;
/**
 * Writes an otherwise invisible character as its code point, for example U+00A0, so that the
 * report can be read.
 */
const visible = (ch: string) => `U+${(ch.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, "0")}`;

/**
 * What a text rule may look at. `key` includes list indexes, such as `seo.scan.howto[0]`, so rules
 * for single elements can name them exactly.
 */
type TextContext = {
  lang: string;
  key: string;
  text: string;
  /** The English text under the same key, when there is one and the file is not English. */
  en: string | undefined;
  /** Texts of the same file, by key. */
  own: ReadonlyMap<string, string>;
};
/**
 * `check` returns the message of a failure, or undefined when the text passes or the rule does not
 * apply. The caller tests for a non-empty message, so an empty string would count as a pass.
 */
type TextRule = { id: RuleId; check(ctx: TextContext): string | undefined };

const firstMatch = (text: string, pattern: RegExp) => text.match(pattern)?.[0];

/** Literal tokens a text must keep in every language; `fromEnglish` takes them from the English text. */
const requiredTokens: readonly { key: string; tokens?: readonly string[]; fromEnglish?: RegExp }[] = [
  { key: "lookup.urlHint", tokens: ["{code}", "{format}"] },
  { key: "lookup.urlInvalid", tokens: ["{code}"] },
  { key: "webhook.urlHintGet", tokens: ["{code}", "{format}", "{kind}", "{time}"] },
  { key: "tpl.placeholderHint", tokens: ["{{product_name}}"] },
  { key: "seo.batch.howto[1]", tokens: ["{{placeholders}}"] },
  { key: "reason.fakeGov", tokens: [".go.kr"] },
  { key: "gs1.err.date", tokens: ["YYMMDD"] },
  { key: "check.formatHint", tokens: ["code/name/qty"] },
  { key: "type.mecard", tokens: ["MeCard"] },
  { key: "webhook.headerHint", tokens: ["Authorization", "X-API-Key"] },
  { key: "webhook.formatText", tokens: ["application/json"] },
  { key: "studio.connect.how2", tokens: ["X-API-Key", "POST", "JSON"] },
  { key: "studio.connect.fieldsText", tokens: ["code", "qty", "direction", "status"] },
  { key: "studio.links.badTarget", tokens: ["https://"] },
  { key: "err.url", fromEnglish: /https:\/\/\S+/g },
  { key: "err.gs1", fromEnglish: /(?:\(\d{2,4}\)[0-9A-Z]+)+/g },
  { key: "off.consentText", fromEnglish: /[a-z0-9-]+(?:\.[a-z0-9-]+)*\.[a-z]{2,}/g },
];

/** Texts that quote the label of another key, which must match that label in the same language. */
const quotedLabels: readonly { key: string; label: string }[] = [
  { key: "seo.scan.howto[0]", label: "scan.startCamera" },
  { key: "seo.scan.faq[2].a", label: "scan.fromImage" },
  { key: "seo.batch.faq[2].a", label: "batch.skipCells" },
  { key: "scan.nfcTimeout", label: "scan.nfc" },
];

/** Texts that are the same in the listed languages (all when `langs` is absent). */
const fixedTexts: readonly { key: string; text: string; langs?: readonly string[]; except?: readonly string[] }[] = [
  { key: "content.dpp", text: "Wi-Fi Easy Connect" },
  { key: "pay.iban", text: "IBAN" },
  { key: "pay.bic", text: "BIC" },
  { key: "ph.ssid", text: "MyHome-5G" },
  { key: "content.sms", text: "SMS", except: ["zh-cn", "zh-tw"] },
  { key: "type.sms", text: "SMS", except: ["zh-cn", "zh-tw"] },
  { key: "guides.w.Expanded", text: "Expanded", langs: ["en", "es", "fr", "de", "pt-br", "it", "id", "ar"] },
  { key: "seo.studio.h1", text: "Tavrin Studio", except: ["ko"] },
];

/** Names written in Latin letters wherever the English text has them, with the exceptions the languages make. */
const keptNames: readonly { name: string; exempt?(lang: string, key: string): boolean }[] = [
  { name: "Lumvia" },
  { name: "Tavrin", exempt: (lang, key) => lang === "ko" && key === "home.biz.ctaStudio" },
  {
    // Korean translates the word Studio; Japanese, Chinese and Arabic do so in one news title.
    name: "Tavrin Studio",
    // `exempt` only lifts the demand for Latin letters; a text that keeps the Latin name still
    // passes the `names` rule.
    exempt: (lang, key) =>
      lang === "ko" || (["ja", "zh-cn", "zh-tw", "ar"].includes(lang) && key === "home.news.v110.title"),
  },
  { name: "Veltrane", exempt: (lang, key) => lang === "ko" || (lang === "ja" && key === "promo.text") },
  { name: "Google Play" },
  { name: "Open Food Facts" },
  { name: "GS1" },
  { name: "Windows" },
  { name: "Android" },
];

/**
 * The `g` flag is required by `matchAll`, which the `directionMark` rule uses to look at every
 * mark along with its position.
 */
const directionMarks = /[\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/g;
/**
 * The captured group is the page name, so `seo.create.title` gives `create`.
 */
const titlePage = /^seo\.([A-Za-z]+)\.title$/;

/**
 * The order of the cases matters, as the special pairs of language and page must be met before the
 * general rule. German `create` is a tool page and gets " | " before the name, German `privacy`
 * falls through to " – ", and French `privacy` gets " — ".
 */
function titleEnding(lang: string, page: string): string {
  if (lang === "ko" && page === "studio") return " | Tavrin";
  const name = page === "studio" ? "Tavrin Studio" : "Lumvia";
  if (lang === "en" && page === "home") return ` — ${name}`;
  // The full-width parenthesis is part of the required ending, and no space stands between it and
  // the bar.
  if (lang === "zh-tw" && page === "create") return `）| ${name}`;
  const toolPages = ["home", "create", "barcode", "scan", "batch", "studio"];
  if (["es", "pt-br", "ja", "zh-cn", "zh-tw"].includes(lang) || toolPages.includes(page)) return ` | ${name}`;
  return lang === "de" ? ` – ${name}` : ` — ${name}`;
}

/**
 * `checkDictionary` runs the whole list on each text, so one text can produce several findings, in
 * this order. An id may occur more than once, as `requiredToken` does. Rules that compare with
 * English must accept an undefined `en`, which is what the English file itself passes.
 */
const textRules: readonly TextRule[] = [
  {
    id: "emptyText",
    // The exception works both ways: the listed keys must be empty, and a text placed there is
    // reported as well.
    check: ({ key, text }) => {
      if (emptyKeys.has(key)) return text === "" ? undefined : "must be empty in every language";
      return text === "" ? "is empty; only the four idle-panel status texts may be" : undefined;
    },
  },
  {
    id: "markup",
    check: ({ text }) => {
      // A tag needs a letter right after "<" or "</", and an entity needs its closing semicolon,
      // so "a < b" and "Q&A" pass while "<b>" and "&amp;" are reported.
      const found = firstMatch(text, /<\/?[A-Za-z][^<>]*>|&(?:[A-Za-z]+|#\d+|#x[0-9A-Fa-f]+);/);
      return found ? `holds markup ${JSON.stringify(found)}` : undefined;
    },
  },
  { id: "lineBreak", check: ({ text }) => (/[\n\r\u0085\u2028\u2029]/.test(text) ? "holds a line break" : undefined) },
  { id: "tab", check: ({ text }) => (text.includes("\t") ? "holds a tab" : undefined) },
  {
    // The runtime adds the one no-break space a text needs; a stored one would be doubled or misplaced.
    id: "noBreakSpace",
    check: ({ text }) => {
      const found = firstMatch(text, /[\u00A0\u202F\u2007\u2060\uFEFF]/);
      return found ? `holds a stored no-break space (${visible(found)})` : undefined;
    },
  },
  {
    id: "controlChar",
    check: ({ text }) => {
      // Tab, line feed and carriage return are left out of these ranges because the `tab` and
      // `lineBreak` rules report them.
      const found = firstMatch(text, /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/);
      return found ? `holds a control character (${visible(found)})` : undefined;
    },
  },
  {
    // Only Arabic holds a right-to-left mark, and only directly before a parenthesis after a Latin name.
    id: "directionMark",
    // Stops at the first mark that breaks the rule, so a text with several bad marks gives one
    // finding.
    check: ({ lang, text }) => {
      for (const m of text.matchAll(directionMarks)) {
        const mark = m[0];
        if (lang !== "ar") return `holds a directional mark (${visible(mark)}); only Arabic may`;
        if (mark !== "\u200F") return `holds a directional mark (${visible(mark)}) other than the right-to-left mark`;
        // The mark takes one string position, so the next position is the character it must stand
        // before.
        if (text[(m.index ?? 0) + 1] !== "(") return "holds a right-to-left mark that is not directly before “(”";
      }
      return undefined;
    },
  },
  {
    id: "rtlMarkRequired",
    // Complements `directionMark`: that rule limits where a mark may stand, this one demands it in
    // two texts.
    check: ({ lang, key, text }) =>
      lang === "ar" && (key === "off.consentText" || key === "off.source") && !text.includes("\u200F(")
        ? "needs a right-to-left mark (U+200F) before the parenthesised Latin text"
        : undefined,
  },
  {
    id: "strayBrace",
    check: ({ text }) => {
      // Well-formed tokens are removed first, so a brace still present belongs to none. "{n} of
      // {total}" leaves " of ", whereas "{2}" stays whole because placeholder names are letters
      // only, and is reported.
      const rest = text.replace(templateTokenPattern, "").replace(placeholderPattern, "");
      return /[{}]/.test(rest) ? "holds a brace that is no {name} placeholder" : undefined;
    },
  },
  {
    id: "asciiDigits",
    check: ({ text }) => {
      // The ranges are the two sets of Arabic-Indic digits and the full-width digits.
      const found = firstMatch(text, /[\u0660-\u0669\u06F0-\u06F9\uFF10-\uFF19]/);
      return found ? `writes a digit outside 0-9 (${visible(found)})` : undefined;
    },
  },
  {
    id: "placeholders",
    check: ({ text, en, lang }) => {
      // English is held to the list of known names and the other languages to English, so a name
      // unknown to the list is reported once and not again for each translation that copies it.
      if (lang === "en") {
        const unknown = placeholdersOf(text).filter((name) => !placeholderNames.has(name));
        return unknown.length ? `uses placeholder names outside the known set: ${unknown.join(", ")}` : undefined;
      }
      // A key without an English counterpart has nothing to compare with, and `compareTree`
      // reports the key itself.
      if (en === undefined) return undefined;
      const want = placeholdersOf(en);
      const got = placeholdersOf(text);
      if (sameList(want, got)) return undefined;
      const missing = want.filter((n) => !got.includes(n)).map((n) => `{${n}}`);
      const extra = got.filter((n) => !want.includes(n)).map((n) => `{${n}}`);
      // If English has `n` and `total` while the translation has `count` and `n`, the message
      // reads "lacks {total} and adds {count}". The filter drops the unused half, so "and" appears
      // only when both halves are there.
      return [missing.length ? `lacks ${missing.join(" ")}` : "", extra.length ? `adds ${extra.join(" ")}` : ""]
        .filter(Boolean)
        .join(" and ");
    },
  },
  {
    id: "templateTokens",
    check: ({ text, en }) => {
      if (en === undefined) return undefined;
      // As with placeholders, repeats and order do not matter, but the tokens must match letter
      // for letter, since their names are not to be translated.
      const want = templateTokensOf(en);
      return sameList(want, templateTokensOf(text))
        ? undefined
        : `must hold ${want.join(" ") || "no double-brace token"}`;
    },
  },
  {
    id: "requiredToken",
    check: ({ key, text, en, lang }) => {
      const rule = requiredTokens.find((r) => r.key === key);
      if (!rule) return undefined;
      // The English file has no `en` in its context, so its own text serves as the source there.
      const source = rule.fromEnglish && (lang === "en" ? text : en);
      // A fixed token list takes precedence over the pattern. A missing source or a pattern
      // without a match gives no tokens, and then the rule passes.
      const tokens = rule.tokens ?? (source && rule.fromEnglish ? (source.match(rule.fromEnglish) ?? []) : []);
      const missing = tokens.filter((token) => !text.includes(token));
      return missing.length ? `must keep ${missing.map((t) => JSON.stringify(t)).join(", ")} as written` : undefined;
    },
  },
  {
    // Application identifiers in brackets, such as (01), are kept in every language.
    id: "requiredToken",
    check: ({ text, en }) => {
      // An identifier counts as kept when it occurs anywhere in the text, and the Set below names
      // a repeated one once in the message.
      const missing = (en?.match(/\(\d{2,4}\)/g) ?? []).filter((ai) => !text.includes(ai));
      return missing.length ? `must keep ${[...new Set(missing)].join(" ")}` : undefined;
    },
  },
  {
    id: "quotedLabel",
    check: ({ key, text, own }) => {
      const rule = quotedLabels.find((r) => r.key === key);
      // The label is taken from the same language file, so changing a button label also means
      // changing the text that quotes it. When the label is absent or empty, this rule stays
      // silent.
      const label = rule && own.get(rule.label);
      return label && !text.includes(label)
        ? `must quote the label of ${rule.label} (${JSON.stringify(label)})`
        : undefined;
    },
  },
  {
    id: "fixedText",
    check: ({ key, text, lang }) => {
      const rule = fixedTexts.find((r) => r.key === key);
      // An entry with neither `langs` nor `except` binds every language, English included.
      if (!rule || rule.except?.includes(lang) || (rule.langs && !rule.langs.includes(lang))) return undefined;
      return text === rule.text ? undefined : `must read ${JSON.stringify(rule.text)} in this language`;
    },
  },
  {
    id: "names",
    check: ({ key, text, en, lang }) => {
      if (en === undefined) return undefined;
      // A name is demanded only where the English text under the same key contains it. The test is
      // by substring, so a text that loses a two-word name together with its first word is
      // reported for both entries.
      const lost = keptNames.filter(
        ({ name, exempt }) => en.includes(name) && !text.includes(name) && !exempt?.(lang, key),
      );
      return lost.length ? `must write ${lost.map((n) => n.name).join(", ")} in Latin letters` : undefined;
    },
  },
  {
    id: "localScript",
    // The reverse of the exemption in `keptNames`: the same language and key that may drop the
    // Latin form are warned here if they keep it. Change both conditions together.
    check: ({ key, text, lang }) =>
      text.includes("Veltrane") && (lang === "ko" || (lang === "ja" && key === "promo.text"))
        ? "writes the maker's name in Latin letters where this language uses its own script"
        : undefined,
  },
  {
    // Menu paths read right to left in Arabic, so its arrows point left; no other language has one.
    id: "arrow",
    check: ({ key, text, en, lang }) => {
      // This branch always returns, so the checks below it concern Arabic alone. English goes
      // through it too and must end its two link texts with the right-pointing arrow.
      if (lang !== "ar") {
        if (text.includes("←")) return "holds “←”, which only Arabic uses";
        if ((key === "create.batchLink" || key === "create.dynHintLink") && !text.endsWith("→"))
          return "must end with “→”";
        return undefined;
      }
      if (text.includes("→")) return "holds “→”; Arabic writes “←”";
      // One left arrow is enough; the number of arrows is not compared with English.
      if (en?.includes("→") && !text.includes("←")) return "needs “←” where English has “→”";
      if (key === "create.batchLink" && !text.endsWith("←")) return "must end with “←”";
      // The two Arabic links differ: the batch link ends with the arrow, while this one begins
      // with it.
      if (key === "create.dynHintLink" && !text.startsWith("←")) return "must begin with “←”";
      return undefined;
    },
  },
  {
    id: "arrowKept",
    check: ({ key, text, en, lang }) => {
      // French and German may leave the arrow out of this one text. Arabic is skipped below
      // because the `arrow` rule already demands its mirrored arrow.
      const noArrow = key === "dpp.text" && (lang === "fr" || lang === "de");
      return lang !== "ar" && !noArrow && en?.includes("→") && !text.includes("→")
        ? "drops the “→” of the English text"
        : undefined;
    },
  },
  {
    id: "pasteKey",
    check: ({ text, en, lang }) => {
      // English has no `en` here, so the rule applies to translations only. German must write its
      // own key name and must not keep the English one beside it.
      if (!en?.includes("Ctrl+V")) return undefined;
      if (lang === "de")
        return text.includes("Strg+V") && !text.includes("Ctrl+V") ? undefined : "German writes “Strg+V”";
      return text.includes("Ctrl+V") ? undefined : "must write “Ctrl+V”";
    },
  },
  {
    id: "seoTitle",
    check: ({ key, text, lang }) => {
      const page = key.match(titlePage)?.[1];
      if (!page) return undefined;
      // Spreading the string counts code points, not UTF-16 units, so a character outside the
      // basic plane counts as one. A title of exactly 70 passes.
      if ([...text].length > 70) return `is ${[...text].length} characters long; page titles hold at most 70`;
      const ending = titleEnding(lang, page);
      // For the Korean studio title the ending may stand anywhere in the text; in every other case
      // it must come last.
      const ends = lang === "ko" && page === "studio" ? text.includes(ending) : text.endsWith(ending);
      return ends ? undefined : `must end with ${JSON.stringify(ending)}`;
    },
  },
  {
    id: "middleDot",
    check: ({ text, en }) =>
      en !== undefined && countOf(en, "·") !== countOf(text, "·")
        ? "separates items with another number of “·”"
        : undefined,
  },
  {
    id: "unit",
    // The word boundaries need the unit to stand apart: "5 MB" in English calls for "Mo" in
    // French, while "5MB" does not trigger the rule, as a digit and a letter have no boundary
    // between them.
    check: ({ text, en, lang }) =>
      lang === "fr" && en && /\bMB\b/.test(en) && !/\bMo\b/.test(text) ? "French writes megabytes as “Mo”" : undefined,
  },
  {
    id: "whitespace",
    check: ({ text }) => (/^\s|\s$|\s{2}/.test(text) ? "has leading, trailing or doubled white space" : undefined),
  },
];

// --- structure ----------------------------------------------------------------------------------------

type Report = (key: string, rule: RuleId, message: string) => void;

/**
 * Walks both trees together, and the kind of the English node decides what the other must be.
 * Texts are not compared here; a leaf that is neither record nor list passes, and
 * `checkDictionary` reports it if it is not a string.
 */
function compareTree(en: unknown, other: unknown, path: string, report: Report): void {
  if (isRecord(en)) {
    if (!isRecord(other)) {
      report(path, "shape", "must be a record, as in English");
      // Without this return the walk would go on with a value that has no matching keys, and one
      // wrong shape would turn into many findings.
      return;
    }
    const enKeys = Object.keys(en);
    const otherKeys = Object.keys(other);
    for (const key of enKeys) if (!(key in other)) report(childPath(path, key), "missingKey", "is missing");
    for (const key of otherKeys)
      if (!(key in en)) report(childPath(path, key), "extraKey", "is not in the English dictionary");
    // Order is compared on shared keys only, so a missing or extra key does not make all later
    // ones look moved. With English a, b, c, d and the other file a, c, b, d, the first difference
    // is at index 1 and the report says c stands where English has b. Further moves in the same
    // record show up once that one is settled.
    const enOrder = enKeys.filter((key) => key in other);
    const otherOrder = otherKeys.filter((key) => key in en);
    const moved = otherOrder.findIndex((key, i) => key !== enOrder[i]);
    if (moved >= 0) {
      report(childPath(path, otherOrder[moved] ?? ""), "keyOrder", `stands where English has ${enOrder[moved]}`);
    }
    for (const key of enOrder) compareTree(en[key], other[key], childPath(path, key), report);
  } else if (Array.isArray(en)) {
    if (!Array.isArray(other)) {
      report(path, "shape", "must be a list, as in English");
      return;
    }
    if (other.length !== en.length) {
      report(path, "arrayLength", `has ${other.length} elements; English has ${en.length}`);
    }
    // After a length mismatch the elements both lists have are still compared; the surplus ones
    // would have no partner.
    for (let i = 0; i < Math.min(en.length, other.length); i++) compareTree(en[i], other[i], `${path}[${i}]`, report);
  } else if (isRecord(other) || Array.isArray(other)) {
    report(path, "shape", "must be a text, as in English");
  }
}

/** Structure of the English document itself: namespaces in index order, key names, SEO lists, totals. */
export function checkEnglishStructure(data: Tree): Finding[] {
  const findings: Finding[] = [];
  const report: Report = (key, rule, message) => findings.push(finding("en", key, rule, message));

  const names = Object.keys(data);
  const expected = namespaceIndex.map(([name]) => name);
  for (const name of expected) if (!names.includes(name)) report(name, "namespaceIndex", "namespace is missing");
  for (const name of names)
    if (!expected.includes(name)) report(name, "namespaceIndex", "is no namespace of the index");
  // Both lists are narrowed to the names they share, as in `compareTree`, so an absent or unknown
  // namespace does not also count as an order error. The first misplaced name is reported.
  const present = expected.filter((name) => names.includes(name));
  const misplaced = names.filter((name) => expected.includes(name)).findIndex((name, i) => name !== present[i]);
  if (misplaced >= 0)
    report(names.filter((n) => expected.includes(n))[misplaced] ?? "", "namespaceIndex", "stands out of index order");
  for (const [name, texts] of namespaceIndex) {
    const value = data[name];
    // An absent namespace was reported above, so it gets no second finding about its text count.
    if (value === undefined) continue;
    if (!isRecord(value)) {
      report(name, "shape", "a namespace must be a record");
      continue;
    }
    const got = countDictionary({ [name]: value }).texts;
    if (got !== texts) report(name, "namespaceIndex", `holds ${got} texts; the index gives ${texts}`);
  }

  // `depth` is the number of key segments in `path`. A list ends the walk like a text does, so
  // `seo.home.faq` has depth 3 and the field names `q` and `a` inside it are not checked here.
  const walkKeys = (value: unknown, path: string, depth: number): void => {
    if (!isRecord(value)) {
      if (depth < 2 || depth > 5) report(path, "keyName", `has ${depth} segments; keys have 2 to 5`);
      if (Array.isArray(value) && !/^seo\.[A-Za-z]+\.(howto|features|faq)$/.test(path)) {
        report(path, "shape", "lists stand only under seo.<page>.howto, .features and .faq");
      }
      return;
    }
    for (const [key, child] of Object.entries(value)) {
      const full = childPath(path, key);
      // A dot inside a segment would make the flat path ambiguous: a key "a.b" and a key b within
      // a record a both give `a.b`.
      if (key.includes(".")) report(full, "keyName", "a key segment holds a dot");
      else if (!segmentPattern.test(key) && !keyExceptions.some((pattern) => pattern.test(full))) {
        report(full, "keyName", `segment ${JSON.stringify(key)} is not camelCase`);
      }
      walkKeys(child, full, depth + 1);
    }
  };
  walkKeys(data, "", 0);
  if ("legal" in data) report("legal", "keyName", "legal texts live in their own documents");

  // If `seo` is missing or is no record, the empty object makes each page below report as missing
  // instead of stopping the check with an exception.
  const seo = isRecord(data.seo) ? data.seo : {};
  for (const [page, lengths] of Object.entries(seoLists)) {
    const entry = seo[page];
    if (!isRecord(entry)) {
      report(`seo.${page}`, "seoLists", "page entry is missing");
      continue;
    }
    for (const [list, length] of Object.entries(lengths)) {
      const value = entry[list];
      const key = `seo.${page}.${list}`;
      // A length of 0 asks for the key to be absent, so even an empty list is reported.
      if (length === 0) {
        if (value !== undefined) report(key, "seoLists", "this page has no such list");
        continue;
      }
      // Elements are looked at only when the length is right, so a wrong length gives a single
      // finding for the list.
      if (!Array.isArray(value) || value.length !== length) {
        report(key, "seoLists", `must be a list of ${length} elements`);
        continue;
      }
      const fields = listFields[list];
      value.forEach((element, i) => {
        // A record must have exactly these fields in this order: `{q, a}` passes for `faq`, while
        // `{a, q}` or a third field does not. A null entry in `listFields` asks for plain strings.
        const ok = fields ? isRecord(element) && sameList(Object.keys(element), fields) : typeof element === "string";
        if (!ok)
          report(`${key}[${i}]`, "seoLists", fields ? `must be a record of ${fields.join(" and ")}` : "must be a text");
      });
    }
  }

  const counts = countDictionary(data);
  // Three separate totals show what kind of change happened: a new list element moves `texts`
  // alone, while a new plain key moves `keys` and `texts` together.
  for (const measure of ["namespaces", "keys", "texts"] as const) {
    if (counts[measure] !== expectedCounts[measure]) {
      report("", "counts", `${counts[measure]} ${measure}; the dictionary holds ${expectedCounts[measure]}`);
    }
  }
  return findings;
}

/**
 * Findings in this module are built here, so the severity comes from the table and a rule cannot
 * be an error in one place and a warning in another.
 */
function finding(lang: string, key: string, rule: RuleId, message: string): Finding {
  return { lang, key, rule, severity: ruleSeverity[rule], message };
}

/**
 * Checks one dictionary against the English one (pass the English file itself to check only its texts).
 * Reports every failure with the key it concerns.
 */
export function checkDictionary(file: DictionaryFile, english: DictionaryFile): Finding[] {
  const findings: Finding[] = [];
  const report: Report = (key, rule, message) => findings.push(finding(file.lang, key, rule, message));
  if (!(languageCodes as readonly string[]).includes(file.lang)) {
    report("", "unknownLanguage", `${file.lang}.json is not one of the ${languageCodes.length} interface languages`);
  }
  // JSON has no undefined value, so this can only mean a failed parse. A document that consists of
  // `null` does parse, and is caught by the record test below.
  if (file.data === undefined) {
    report("", "parse", `does not parse as JSON: ${file.parseError ?? "unknown error"}`);
    return findings;
  }
  if (!isRecord(file.data)) {
    report("", "parse", "the document must be a record of namespaces");
    return findings;
  }
  // This needs the raw text, because the parsed data holds a single value per key. The rules
  // further down therefore see only the last of two duplicates.
  for (const key of findDuplicateKeys(file.text)) report(key, "duplicateKey", "appears twice in its record");
  // Either condition will do: the very file passed as the reference, or another object with the
  // code `en`. Such a file is not compared with English.
  const isEnglish = file === english || file.lang === "en";
  if (!isEnglish && isRecord(english.data)) compareTree(english.data, file.data, "", report);
  for (const [name, value] of Object.entries(file.data)) {
    if (!isRecord(value)) report(name, "shape", "no text stands at the top level; a namespace is a record");
  }

  // With an empty map `en` stays undefined for each English text, which turns off the comparing
  // rules. The same happens for translations when the English file did not parse, as its table is
  // then empty.
  const englishTexts = isEnglish ? new Map<string, string>() : textTable(english.data);
  const own = textTable(file.data);
  for (const leaf of leaves(file.data)) {
    if (typeof leaf.value !== "string") {
      // A value at the top level is already reported as a misplaced namespace.
      if (leaf.key.includes(".")) {
        // The value is shown by its type, with null named separately because `typeof` would call
        // it an object.
        report(leaf.key, "notText", `holds ${leaf.value === null ? "null" : typeof leaf.value}; every leaf is a text`);
      }
      continue;
    }
    const ctx: TextContext = { lang: file.lang, key: leaf.key, text: leaf.value, en: englishTexts.get(leaf.key), own };
    for (const rule of textRules) {
      const message = rule.check(ctx);
      if (message) report(leaf.key, rule.id, message);
    }
  }

  // Writing the data out again and comparing catches other indentation, CRLF line ends and
  // needless escapes in one step. It also differs when a key was duplicated, as the parsed data
  // lost one copy. The final newline is optional.
  const canonical = `${JSON.stringify(file.data, null, 2)}\n`;
  if (file.text !== canonical && file.text !== canonical.trimEnd()) {
    report("", "format", "is not written as 2-space indented JSON");
  }
  return findings;
}

/** Checks every dictionary against English; the English one also against the namespace index. */
export function checkLocales(files: readonly DictionaryFile[]): CheckReport {
  const english = files.find((file) => file.lang === "en");
  const languages = files.map((file) => file.lang);
  // Without the reference no file is checked at all, and the single finding is an error, so the
  // run fails.
  if (!english) {
    return {
      counts: undefined,
      languages,
      findings: [finding("en", "", "missingEnglish", "locales/en.json is missing")],
    };
  }
  // Passing the file as its own reference runs the text rules on it without a tree comparison. Its
  // findings come first, ahead of those on its structure and those of the other languages.
  const findings = checkDictionary(english, english);
  const counts = isRecord(english.data) ? countDictionary(english.data) : undefined;
  if (isRecord(english.data)) findings.push(...checkEnglishStructure(english.data));
  // The comparison is by object, not by code, so the reference is skipped because it was checked
  // above.
  for (const file of files) if (file !== english) findings.push(...checkDictionary(file, english));
  return { counts, languages, findings };
}

/**
 * Warnings do not count, so a report that holds nothing else still lets the run succeed.
 */
export const hasHardFailure = (findings: readonly Finding[]) => findings.some((f) => f.severity === "error");

/** Reads every `*.json` of a folder as a dictionary named by its file name. */
export function readLocaleFolder(folder: string): DictionaryFile[] {
  // Sorting fixes the order of languages in the report whatever order the file system returns. The
  // code is the name without its extension, so `pt-br.json` becomes `pt-br`.
  return readdirSync(folder)
    .filter((name) => name.endsWith(".json"))
    .sort()
    .map((name) => parseDictionary(name.slice(0, -".json".length), readFileSync(join(folder, name), "utf8")));
}

/**
 * Resolved from the location of this module, so the default folder does not depend on the
 * directory the command is started in.
 */
export const localesFolder = fileURLToPath(new URL("../locales/", import.meta.url));

/**
 * Returns the report as one string and prints nothing itself. The English totals line is left out
 * when there are no counts, and the last line is written even when there are no findings.
 */
export function formatReport(report: CheckReport): string {
  const lines: string[] = [];
  const { counts } = report;
  lines.push(`dictionaries: ${report.languages.join(", ") || "none"}`);
  if (counts) lines.push(`en: ${counts.namespaces} namespaces, ${counts.keys} keys, ${counts.texts} texts`);
  for (const f of report.findings) {
    lines.push(
      `${f.severity === "error" ? "error  " : "warning"} ${f.lang} ${f.key || "(document)"} [${f.rule}] ${f.message}`,
    );
  }
  const errors = report.findings.filter((f) => f.severity === "error").length;
  lines.push(`${errors} error(s), ${report.findings.length - errors} warning(s)`);
  return lines.join("\n");
}

/**
 * The first argument may name another folder, taken relative to the working directory. The exit
 * code is 1 when at least one finding is an error, which is how a build step notices the failure.
 */
function main(): void {
  const folder = resolve(process.argv[2] ?? localesFolder);
  const report = checkLocales(readLocaleFolder(folder));
  console.log(formatReport(report));
  process.exit(hasHardFailure(report.findings) ? 1 : 0);
}

// Runs the command only when this module is the script that was started, so importing
// `checkLocales` elsewhere reads no files and does not end the process. The script path is made
// absolute and turned into a file URL because `import.meta.url` has that form.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
