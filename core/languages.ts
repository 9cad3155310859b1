// The twelve interface languages, in the order of every language list and menu.

export type LanguageCode = "ko" | "en" | "ja" | "zh-cn" | "zh-tw" | "es" | "fr" | "de" | "pt-br" | "it" | "id" | "ar";

export type LanguageInfo = {
  code: LanguageCode;
  /** Language tag for number and date formatting and for the document. */
  tag: string;
  /** Native name shown in language menus. */
  name: string;
  dir: "ltr" | "rtl";
  ogLocale: string;
};

export const languages: readonly LanguageInfo[] = [
  { code: "ko", tag: "ko", name: "한국어", dir: "ltr", ogLocale: "ko_KR" },
  { code: "en", tag: "en", name: "English", dir: "ltr", ogLocale: "en_US" },
  { code: "ja", tag: "ja", name: "日本語", dir: "ltr", ogLocale: "ja_JP" },
  { code: "zh-cn", tag: "zh-CN", name: "简体中文", dir: "ltr", ogLocale: "zh_CN" },
  { code: "zh-tw", tag: "zh-TW", name: "繁體中文", dir: "ltr", ogLocale: "zh_TW" },
  { code: "es", tag: "es", name: "Español", dir: "ltr", ogLocale: "es_ES" },
  { code: "fr", tag: "fr", name: "Français", dir: "ltr", ogLocale: "fr_FR" },
  { code: "de", tag: "de", name: "Deutsch", dir: "ltr", ogLocale: "de_DE" },
  { code: "pt-br", tag: "pt-BR", name: "Português (Brasil)", dir: "ltr", ogLocale: "pt_BR" },
  { code: "it", tag: "it", name: "Italiano", dir: "ltr", ogLocale: "it_IT" },
  { code: "id", tag: "id", name: "Bahasa Indonesia", dir: "ltr", ogLocale: "id_ID" },
  { code: "ar", tag: "ar", name: "العربية", dir: "rtl", ogLocale: "ar_AR" },
];

export const languageCodes: readonly LanguageCode[] = languages.map((l) => l.code);

export const defaultLanguage: LanguageCode = "en";

export function isLanguageCode(code: unknown): code is LanguageCode {
  return typeof code === "string" && (languageCodes as readonly string[]).includes(code);
}

export function findLanguage(code: string): LanguageInfo {
  return languages.find((l) => l.code === code) ?? (languages[1] as LanguageInfo);
}

/**
 * Picks the interface language from the browser's preference list. Chinese of Taiwan, Hong Kong, Macao
 * and Traditional script go to zh-tw, other Chinese to zh-cn, all Portuguese to pt-br; otherwise the base
 * code when it is ours. The page has no mapping of the old code `in` (the desktop host has its own).
 */
export function negotiateLanguage(tags: readonly string[]): LanguageCode {
  for (const raw of tags) {
    const tag = String(raw).toLowerCase();
    if (tag.startsWith("zh")) return /tw|hk|mo|hant/.test(tag) ? "zh-tw" : "zh-cn";
    if (tag.startsWith("pt")) return "pt-br";
    const base = tag.split("-")[0] ?? "";
    if (isLanguageCode(base)) return base;
  }
  return defaultLanguage;
}
