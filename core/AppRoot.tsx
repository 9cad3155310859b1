import { StrictMode, Suspense } from "react";
import { LegalPage } from "../content/legal";
import { I18nProvider, useI18n } from "./I18nProvider";
import type { FlatDictionary } from "./i18n";
import { PageLoading } from "./lazyPage";
import { PlaceholderPage } from "./PlaceholderPage";
import { pageRegistry } from "./pageRegistry";
import { RouterProvider, useRouter } from "./RouterProvider";
import type { RouteLocation } from "./router";

/** The same tree is rendered at build time and hydrated in the page. */
export function AppRoot({ loc, dict }: { loc: RouteLocation; dict: FlatDictionary }) {
  return (
    <StrictMode>
      <I18nProvider lang={loc.lang} dict={dict}>
        <RouterProvider initial={loc}>
          <Frame />
        </RouterProvider>
      </I18nProvider>
    </StrictMode>
  );
}

export function ScreenOfRoute() {
  const { loc } = useRouter();
  if (loc.route === "privacy" || loc.route === "terms") return <LegalPage doc={loc.route} />;
  const Page = loc.route ? pageRegistry[loc.route] : undefined;
  return Page ? <Page /> : <PlaceholderPage page="home" />;
}

function Frame() {
  const { t } = useI18n();
  const { loc } = useRouter();
  return (
    <main id="main" tabIndex={-1}>
      <Suspense fallback={<PageLoading />}>
        <ScreenOfRoute key={`${loc.route}:${loc.slug}`} />
      </Suspense>
      <p className="privacy-badge">{t(loc.route === "studio" ? "privacy.badgeStudio" : "privacy.badge")}</p>
    </main>
  );
}
