// Page addresses: /<lang>/<route>/<slug?>/ with an optional query. Screens build addresses only here.
import { guideSlugs } from "../content/guides";
import { defaultLanguage, isLanguageCode, type LanguageCode } from "./languages";

/**
 * The empty string is home. Names match exactly, in lower case, and the `RouteName` type is
 * derived from this list, so a new route starts here.
 */
export const routeNames = [
  "",
  "create",
  "barcode",
  "scan",
  "batch",
  "guide",
  "history",
  "settings",
  "privacy",
  "terms",
  "studio",
] as const;
export type RouteName = (typeof routeNames)[number];

export type RouteLocation = {
  lang: LanguageCode;
  route: RouteName;
  slug: string;
  query: URLSearchParams;
};

export type QueryInit = URLSearchParams | Readonly<Record<string, string>> | readonly (readonly [string, string])[];

const isRouteName = (segment: string | undefined): segment is RouteName =>
  segment !== undefined && (routeNames as readonly string[]).includes(segment);

/** Unknown languages, routes and slugs never fail: they yield English, home and no slug. */
export function parseLocation(path: string, search = ""): RouteLocation {
  // Dropping empty segments makes leading, trailing and doubled slashes harmless: //ko//create//
  // becomes ko, create.
  const segments = path.split("/").filter((s) => s !== "");
  let lang: LanguageCode = defaultLanguage;
  const first = segments[0]?.toLowerCase();
  // The first segment is removed only when it is a language. In /scan/ it stays and is read as the
  // route, with the default language.
  if (isLanguageCode(first)) {
    lang = first;
    segments.shift();
  }
  const route: RouteName = isRouteName(segments[0]) ? segments[0] : "";
  const candidate = segments[1];
  // A slug counts only under the guide route and only when listed, so /de/history/ean-13/ yields
  // none.
  const slug = route === "guide" && candidate !== undefined && guideSlugs.includes(candidate) ? candidate : "";
  return { lang, route, slug, query: new URLSearchParams(search.startsWith("?") ? search.slice(1) : search) };
}

export function routeHref(lang: string, route: RouteName, query?: QueryInit): string {
  const base = route ? `/${lang}/${route}/` : `/${lang}/`;
  if (!query) return base;
  const encoded = new URLSearchParams(query as ConstructorParameters<typeof URLSearchParams>[0]).toString();
  // An empty record or list encodes to an empty string, and then no question mark is added.
  return encoded ? `${base}?${encoded}` : base;
}

export function guideHref(lang: string, slug?: string): string {
  // The slug is not checked here; parseLocation reads an unknown one back as no slug.
  return slug ? `/${lang}/guide/${slug}/` : `/${lang}/guide/`;
}
