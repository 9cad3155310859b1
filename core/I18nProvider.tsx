/*
 * Builds the translator for the current language and shares it through a context that useI18n
 * reads. When legal texts are lacking, the translator's lookups are wrapped so that a `legal.` key
 * starts the load; the answer goes into state, which rebuilds the dictionary and then the
 * translator, and so renders the consumers again.
 */
import { createContext, type ReactNode, useContext, useMemo, useRef, useState } from "react";
import { createTranslator, type FlatDictionary, loadLegal, type Translator } from "./i18n";

const I18nContext = createContext<Translator | null>(null);

type LegalLoader = (code: string) => Promise<Record<string, unknown>>;

/**
 * Hands the translator of one language to the tree. The legal texts are loaded on the first use of a
 * `legal.` key when the page's dictionary came without them; until they arrive, such keys answer as missing.
 */
export function I18nProvider({
  lang,
  dict,
  children,
  loadLegalTexts = loadLegal,
}: {
  lang: string;
  dict: FlatDictionary;
  children: ReactNode;
  loadLegalTexts?: LegalLoader;
}) {
  const [later, setLater] = useState<{ lang: string; dict: FlatDictionary } | null>(null);
  // A ref because it is written while children render and must not cause a render itself. It
  // outlives translator rebuilds, which keeps an empty answer from being requested again.
  const requestedFor = useRef<string | null>(null);
  const givenHasLegal = Object.hasOwn(dict, "legal.effective");

  // An answer that arrives after a language switch is ignored: texts stored for "en" do not match
  // a provider now showing "de".
  const working = useMemo(
    () => (!givenHasLegal && later && later.lang === lang ? { ...dict, ...later.dict } : dict),
    [dict, givenHasLegal, later, lang],
  );

  const translator = useMemo(() => {
    const base = createTranslator(lang, working);
    if (Object.hasOwn(working, "legal.effective")) return base;
    const requestLegal = (key: string) => {
      if (!key.startsWith("legal.") || requestedFor.current === lang || typeof document === "undefined") return;
      // Set before the load starts, so several legal keys read in one render lead to one request.
      requestedFor.current = lang;
      void loadLegalTexts(lang).then((map) => {
        if (Object.keys(map).length > 0) setLater({ lang, dict: map });
      });
    };
    return {
      ...base,
      t: (key, values) => {
        requestLegal(key);
        return base.t(key, values);
      },
      raw: (key) => {
        requestLegal(key);
        return base.raw(key);
      },
      has: (key) => {
        requestLegal(key);
        return base.has(key);
      },
    } satisfies Translator;
  }, [lang, working, loadLegalTexts]);

  return <I18nContext.Provider value={translator}>{children}</I18nContext.Provider>;
}

export function useI18n(): Translator {
  const translator = useContext(I18nContext);
  if (!translator) throw new Error("I18nProvider missing");
  return translator;
}
