// Every key that code names by a literal (a translator call, or a data field named ...Key) must exist in
// the English dictionary; keys that code builds from ids are left to the screens' own tests.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { flatKeys, localesFolder } from "./dictionaryCheck";

const root = fileURLToPath(new URL("..", import.meta.url));
const sourceFolders = ["host", "core", "create", "scan", "studio", "admin", "content"];

const english = JSON.parse(readFileSync(join(localesFolder, "en.json"), "utf8")) as Record<string, unknown>;
const knownKeys = new Set(flatKeys(english));
const namespaces = new Set(Object.keys(english));

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === "node_modules" ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// A call whose whole first argument is one string literal: t("a.b"), raw('a.b'), has(`a.b`), t("a.b", values).
const literalCall = /\b(t|raw|has)\(\s*(["'`])([^"'`\\$\n]+)\2\s*[,)]/g;

// A record field named for a key, as data tables name their texts: frameTextKey: "tpl.wifi.caption".
const keyField = /\b\w*Key\s*:\s*(["'`])([^"'`\\$\n]+)\1/g;

type KeyUse = { key: string; file: string; line: number };

/** Literal dictionary keys in one source text. Legal texts are documents of their own and are skipped. */
function literalKeys(source: string, file: string): KeyUse[] {
  const uses: KeyUse[] = [];
  for (const m of source.matchAll(literalCall)) {
    const [, fn, , key = ""] = m;
    if (!key.includes(".") || /\s/.test(key) || key.startsWith("legal.")) continue;
    // `has` and `raw` are common method names (maps, search parameters); only dictionary-looking keys count.
    if (fn !== "t" && !namespaces.has(key.slice(0, key.indexOf(".")))) continue;
    uses.push({ key, file, line: source.slice(0, m.index).split("\n").length });
  }
  for (const m of source.matchAll(keyField)) {
    const key = m[2] ?? "";
    // Fields such as storageKey hold other names; only a key of a dictionary namespace counts.
    if (!key.includes(".") || /\s/.test(key) || !namespaces.has(key.slice(0, key.indexOf(".")))) continue;
    uses.push({ key, file, line: source.slice(0, m.index).split("\n").length });
  }
  return uses;
}

describe("literalKeys", () => {
  it.each([
    ["a plain call", 't("nav.home")', ["nav.home"]],
    ["a call with values", "t('history.count', { n })", ["history.count"]],
    ["raw and has of dictionary keys", 'raw("seo.home.faq"); has(`ph.text`)', ["seo.home.faq", "ph.text"]],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the source under test holds a template literal
    ["not a key built from an id", 't("bc.hint." + id); t(`type.${id}`)', []],
    ["not a map or search-parameter lookup", 'params.has("invite"); store.has("tvr.ai.v1")', []],
    ["a key named by a data field", '{ id: "wifi", frameTextKey: "tpl.wifi.caption" }', ["tpl.wifi.caption"]],
    ["not a storage key", 'const storageKey = "tvr.settings.v1"; x = { cacheKey: "tvr.ai.v1" }', []],
    ["not a legal text", 't("legal.privacy.title")', []],
    ["not a longer name ending in t", 'set("a.b"); split(".")', []],
  ])("finds %s", (_name, source, expected) => {
    expect(literalKeys(source, "x.ts").map((use) => use.key)).toEqual(expected);
  });
});

describe("keys used by the code", () => {
  it("all exist in the English dictionary", () => {
    const uses = sourceFolders.flatMap((folder) =>
      sourceFiles(join(root, folder)).flatMap((file) => literalKeys(readFileSync(file, "utf8"), relative(root, file))),
    );
    const missing = uses.filter((use) => !knownKeys.has(use.key)).map((use) => `${use.file}:${use.line} ${use.key}`);
    expect(missing).toEqual([]);
  });
});
