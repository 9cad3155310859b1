// The screens loaded on first use, by route. Home and the legal pages are part of the main module.
import { loadGuidePage } from "../content/guides";
import { loadBarcodePage, loadBatchPage, loadCreatePage } from "../create";
import { loadHistoryPage, loadScanPage } from "../scan";
import { loadStudioPage } from "../studio";
import { loadGuides } from "./i18n";
import { type LazyPage, lazyPage } from "./lazyPage";
import type { RouteName } from "./router";

// The loaders are read when a screen is first wanted, not while this module is evaluated: the screen
// folders import core too, so at evaluation time their exports may not be bound yet.
export const pageRegistry: Partial<Record<RouteName, LazyPage>> = {
  scan: lazyPage(() => loadScanPage()),
  batch: lazyPage(() => loadBatchPage()),
  history: lazyPage(() => loadHistoryPage()),
  settings: lazyPage(() => import("./SettingsPage").then((m) => m.SettingsPage)),
  guide: lazyPage(() => loadGuidePage()),
  studio: lazyPage(() => loadStudioPage()),
  create: lazyPage(() => loadCreatePage()),
  barcode: lazyPage(() => loadBarcodePage()),
};

/** Loads a route's screen; for guides also the language's articles, which the guide screen reads back at once. */
export async function preloadRoute(route: RouteName, lang?: string): Promise<void> {
  const page = pageRegistry[route];
  await Promise.all([page?.load(), route === "guide" && lang ? loadGuides(lang) : undefined]);
}
