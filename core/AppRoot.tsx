import { StrictMode } from "react";
import { LegalPage } from "../content/legal";
import { AppShell } from "./AppShell";
import { HomePage } from "./HomePage";
import { I18nProvider } from "./I18nProvider";
import type { FlatDictionary } from "./i18n";
import { pageRegistry } from "./pageRegistry";
import { RouterProvider, useRouter } from "./RouterProvider";
import type { RouteLocation } from "./router";

/** The same tree is rendered at build time and hydrated in the page. */
export function AppRoot({ loc, dict }: { loc: RouteLocation; dict: FlatDictionary }) {
  return (
    <StrictMode>
      <I18nProvider lang={loc.lang} dict={dict}>
        <RouterProvider initial={loc}>
          <AppShell />
        </RouterProvider>
      </I18nProvider>
    </StrictMode>
  );
}

/** The screen of the current route: lazily loaded screens, the legal pages, else home. */
export function ScreenOfRoute() {
  const { loc } = useRouter();
  if (loc.route === "privacy" || loc.route === "terms") return <LegalPage doc={loc.route} />;
  const Page = loc.route ? pageRegistry[loc.route] : undefined;
  return Page ? <Page /> : <HomePage />;
}
