// The language of the window's first address and of the root redirect.
import { type Lang, LANGS } from "./config";

const known = new Set<string>(LANGS);

/**
 * Walks the system's languages in order; the first entry that decides wins. Chinese goes to zh-tw for
 * Taiwan, Hong Kong, Macao or Traditional script, else zh-cn; all Portuguese to pt-br; the old code `in`
 * to `id`; otherwise the base code when it is one of ours. Nothing decides: English.
 */
export function preferredLang(systemLanguages: readonly string[]): Lang {
  for (const raw of systemLanguages) {
    const tag = String(raw).toLowerCase();
    if (tag.startsWith("zh")) return /tw|hk|mo|hant/.test(tag) ? "zh-tw" : "zh-cn";
    if (tag.startsWith("pt")) return "pt-br";
    const base = tag.split("-")[0] ?? "";
    if (base === "in") return "id";
    if (known.has(base)) return base as Lang;
  }
  return "en";
}
