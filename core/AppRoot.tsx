import { I18nProvider, useI18n } from "./I18nProvider";
import type { FlatDictionary } from "./i18n";
import { RouterProvider, useRouter } from "./RouterProvider";
import type { RouteLocation } from "./router";

/** The same tree is rendered at build time and hydrated in the page. */
export function AppRoot({ loc, dict }: { loc: RouteLocation; dict: FlatDictionary }) {
  return (
    <I18nProvider lang={loc.lang} dict={dict}>
      <RouterProvider initial={loc}>
        <Page />
      </RouterProvider>
    </I18nProvider>
  );
}

function Page() {
  const { t } = useI18n();
  const { loc } = useRouter();
  return (
    <main id="main">
      <h1>{t(`nav.${loc.route || "home"}`)}</h1>
      <p className="privacy-badge">{t(loc.route === "studio" ? "privacy.badgeStudio" : "privacy.badge")}</p>
    </main>
  );
}
