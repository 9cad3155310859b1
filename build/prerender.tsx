// Server-side entry of the build: renders every language × route with the same tree the page hydrates.
import { renderToString } from "react-dom/server";
import {
  AppRoot,
  findLanguage,
  languageCodes,
  loadDictionary,
  parseLocation,
  type RouteName,
  routeHref,
  routeNames,
} from "../core";

export type RenderedPage = { path: string; lang: string; dir: string; title: string; body: string };

export async function renderPages(): Promise<RenderedPage[]> {
  const pages: RenderedPage[] = [];
  for (const lang of languageCodes) {
    for (const route of routeNames as readonly RouteName[]) {
      const path = routeHref(lang, route);
      const loc = parseLocation(path);
      const dict = await loadDictionary(lang, route);
      const body = renderToString(<AppRoot loc={loc} dict={dict} />);
      const info = findLanguage(lang);
      const title = typeof dict[`nav.${route || "home"}`] === "string" ? String(dict[`nav.${route || "home"}`]) : "";
      pages.push({ path, lang: info.tag, dir: info.dir, title, body });
    }
  }
  return pages;
}
