// Further lookup services worth offering for a product code: by the country of its GS1 prefix, by the
// interface language, and two worldwide databases.
import { lookupGs1Prefix } from "../create";
import { defaultLookups, type LookupService } from "./lookups";

type PrefixRange = { from: number; to: number; ids: readonly string[] };

const range = (from: number, to: number, ...ids: string[]): PrefixRange => ({ from, to, ids });

export const prefixLookupRanges: readonly PrefixRange[] = [
  range(0, 139, "amazon_us"),
  range(754, 755, "amazon_us"),
  range(300, 379, "amazon_fr"),
  range(400, 440, "idealo", "amazon_de"),
  range(450, 459, "yahoojp", "kakaku"),
  range(471, 471, "pchome"),
  range(490, 499, "yahoojp", "kakaku"),
  range(500, 509, "amazon_uk"),
  range(690, 699, "baidu"),
  range(789, 790, "mercadolivre"),
  range(800, 839, "amazon_it"),
  range(840, 849, "amazon_es"),
  range(880, 880, "koreannet", "naver"),
  range(899, 899, "tokopedia"),
];

export const languageLookups: Readonly<Record<string, readonly string[]>> = {
  ko: ["koreannet", "naver"],
  ja: ["yahoojp", "kakaku"],
  "zh-cn": ["baidu"],
  "zh-tw": ["pchome"],
  de: ["idealo", "amazon_de"],
  es: ["amazon_es"],
  fr: ["amazon_fr"],
  it: ["amazon_it"],
  "pt-br": ["mercadolivre"],
  id: ["tokopedia"],
  ar: ["noon"],
  en: ["amazon_us"],
};

export const globalLookups: readonly string[] = ["upcitemdb", "eansearch"];

const maxSuggestions = 5;

export function suggestLookups(
  code: string,
  kind: string,
  shown: readonly Pick<LookupService, "id">[] = [],
  language = "",
): LookupService[] {
  if (kind !== "product") return [];
  // Used only inside this function: the create subsystem may still be loading when this file is.
  const match = lookupGs1Prefix(code);
  const prefix = match ? Number(match.prefix) : undefined;
  const ids: string[] = [];
  if (prefix !== undefined) {
    for (const row of prefixLookupRanges) if (prefix >= row.from && prefix <= row.to) ids.push(...row.ids);
  }
  const lang = language.toLowerCase();
  // Own members only: "constructor" and the like must not reach the object's prototype.
  if (Object.hasOwn(languageLookups, lang)) ids.push(...(languageLookups[lang] ?? []));
  ids.push(...globalLookups);
  const shownIds = new Set(shown.map((lookup) => lookup.id));
  const picked: LookupService[] = [];
  for (const id of new Set(ids)) {
    if (shownIds.has(id)) continue;
    const builtIn = defaultLookups.find((lookup) => lookup.id === id);
    if (builtIn) picked.push(builtIn);
    if (picked.length === maxSuggestions) break;
  }
  return picked;
}
