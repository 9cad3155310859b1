// Public face of the core subsystem: other folders import only this file.
export { apiOrigin, appName, appVersion, business, downloadOrigin, siteHost, siteOrigin } from "./config";
export { AppRoot } from "./AppRoot";
export { I18nProvider, useI18n } from "./I18nProvider";
export {
  cachedGuides,
  createTranslator,
  type FlatDictionary,
  fillPlaceholders,
  type GuideDictionary,
  loadDictionary,
  loadGuides,
  loadLegal,
  type Translator,
} from "./i18n";
export {
  defaultLanguage,
  findLanguage,
  isLanguageCode,
  type LanguageCode,
  type LanguageInfo,
  languageCodes,
  languages,
  negotiateLanguage,
} from "./languages";
export { noBreakLastWord } from "./noBreak";
export { Link, type NavigateOptions, type Router, RouterProvider, useRouter } from "./RouterProvider";
export { guideHref, parseLocation, type RouteLocation, type RouteName, routeHref, routeNames } from "./router";
export { ssrMarker } from "./bootRules";
export { type LazyPage, lazyPage, PageLoading } from "./lazyPage";
export { PlaceholderPage } from "./PlaceholderPage";
export { pageRegistry, preloadRoute } from "./pageRegistry";
