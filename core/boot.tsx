// The main module's start-up: redirects, dictionary and screen loaded in parallel, then hydration of the
// prerendered markup (or a fresh render, or the offline page).
import { createRoot, hydrateRoot } from "react-dom/client";
import { AppRoot } from "./AppRoot";
import { goRedirect, hydrationError, rootRedirect, ssrMarker } from "./bootRules";
import { loadDictionary } from "./i18n";
import { findLanguage, type LanguageCode, negotiateLanguage } from "./languages";
import { OfflinePage } from "./offlinePage";
import { preloadRoute } from "./pageRegistry";
import { parseLocation } from "./router";
import { setUpdateBannerTexts } from "./updateBanner";

export type BootDeps = {
  preferredLang(): LanguageCode;
  reportRecoverable(error: unknown): void;
};

export function browserLanguage(saved: string): LanguageCode {
  if (saved) return negotiateLanguage([saved]);
  const list = navigator.languages?.length ? navigator.languages : [navigator.language];
  return negotiateLanguage(list.filter(Boolean));
}

export async function bootApp(deps: BootDeps): Promise<void> {
  const { pathname, search, hash } = window.location;
  const loc = parseLocation(pathname, search);
  const preferred = deps.preferredLang();

  const go = goRedirect(pathname, search, hash, preferred);
  const root = rootRedirect(pathname, search, preferred, navigator.webdriver === true);
  const redirect = go ?? root;
  if (redirect) {
    window.location.replace(redirect.replaceWith);
    return;
  }

  // A screen module that fails to load is not the boot's failure: the page renders, and the screen's
  // crash boundary shows the crash page once the reload guard has spent its one reload.
  const [dict] = await Promise.all([
    loadDictionary(loc.lang, loc.route),
    preloadRoute(loc.route, loc.lang).catch(() => undefined),
  ]);
  const element = document.getElementById("root");
  if (!element) throw new Error("the page has no root element");

  const legalMissing =
    (loc.route === "privacy" || loc.route === "terms") && !Object.keys(dict).some((k) => k.startsWith("legal."));
  if (navigator.onLine === false && (!Object.hasOwn(dict, "nav.home") || legalMissing)) {
    OfflinePage(loc.lang, element);
    return;
  }

  setUpdateBannerTexts({
    text: dict["update.available"] as string,
    reload: dict["update.reload"] as string,
    later: dict["update.later"] as string,
  });

  const app = <AppRoot loc={loc} dict={dict} />;
  if (element.hasChildNodes() && element.dataset.ssr === ssrMarker(loc)) {
    hydrateRoot(element, app, {
      onRecoverableError: (error, info) => deps.reportRecoverable(hydrationError(error, info.componentStack)),
    });
    return;
  }
  element.replaceChildren();
  const info = findLanguage(loc.lang);
  document.documentElement.lang = info.tag;
  document.documentElement.dir = info.dir;
  createRoot(element).render(app);
}
