/*
 * Offers the known languages in a select and moves to the same place in the chosen one. The choice
 * is saved first and the new address is then loaded as a full page, outside the router's navigate.
 */
import { Languages } from "lucide-react";
import { useId } from "react";
import { useI18n } from "./I18nProvider";
import { languages } from "./languages";
import { useRouter } from "./RouterProvider";
import { guideHref, type RouteLocation, routeHref } from "./router";
import { updateSettings } from "./settings";

/** The same place in another language: the guide article for guide pages, else the route. */
export function sameplaceHref(loc: Pick<RouteLocation, "route" | "slug">, lang: string): string {
  // An empty slug becomes undefined, so the guide overview is addressed without an article.
  return loc.route === "guide" ? guideHref(lang, loc.slug || undefined) : routeHref(lang, loc.route);
}

export function LanguageMenu() {
  const { t, lang } = useI18n();
  const { loc } = useRouter();
  const id = useId();
  const choose = (code: string) => {
    // Saved before the address changes, since assign leaves this page.
    updateSettings({ lang: code });
    // The query string comes without its question mark, so "a=1" is appended as "?a=1" and an
    // empty query adds nothing.
    const query = loc.query.toString();
    window.location.assign(sameplaceHref(loc, code) + (query ? `?${query}` : ""));
  };
  return (
    <span className="language-menu">
      <Languages size={18} aria-hidden="true" />
      <label htmlFor={id} className="visually-hidden">
        {t("settings.language")}
      </label>
      <select id={id} value={lang} onChange={(event) => choose(event.target.value)}>
        {languages.map((l) => (
          <option key={l.code} value={l.code} lang={l.tag}>
            {l.name}
          </option>
        ))}
      </select>
    </span>
  );
}
