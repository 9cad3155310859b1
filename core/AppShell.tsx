/*
 * Draws the frame around the current screen and runs the duties that outlast any one screen. The
 * settings drive the theme, the purge of old history and the flushing of the webhook queue, while
 * the router's location drives the title, the focus and which parts of the frame are shown. Each
 * duty sits in its own hook, whose effect restarts only when its own inputs change, so most
 * renders of the shell leave timers and listeners alone. The screen itself is rendered inside an
 * error boundary and a suspense fallback, so navigation stays usable while a page loads or after
 * it has crashed.
 */
import { ArrowUpRight, Download, MessageSquare, Moon, Settings, Sparkles, Sun } from "lucide-react";
import { Suspense, useCallback, useEffect, useRef, useState } from "react";
import { flushWebhookQueue } from "../scan";
import { ScreenOfRoute } from "./AppRoot";
import { BusinessInfo } from "./BusinessInfo";
import { appVersion, contactEmail, operatorInfo, productName, storePageUrl } from "./config";
import { CrashPage } from "./CrashPage";
import { purgeOldHistory } from "./db";
import { ErrorBoundary } from "./ErrorBoundary";
import { FeedbackDialog } from "./FeedbackDialog";
import { openFeedback } from "./feedback";
import { useI18n } from "./I18nProvider";
import { LanguageMenu, sameplaceHref } from "./LanguageMenu";
import { LogoMark } from "./LogoMark";
import { PageLoading } from "./lazyPage";
import { languages } from "./languages";
import { isTabActive, navigationTitle, navItems } from "./navItems";
import { noBreakLastWord } from "./noBreak";
import { isNativeApp } from "./platform";
import { openExternal } from "./platformDevice";
import { Link, useRouter } from "./RouterProvider";
import { routeHref } from "./router";
import { applyTheme, updateSettings, useSettings } from "./settings";
import { SiteFooterNote } from "./SiteFooterNote";
import { IconButton } from "./ui/Button";
import { ToastProvider } from "./ui/Toast";
import { UsageCounters } from "./UsageCounters";
import { useInstallPrompt } from "./useInstallPrompt";
import "./shell.css";

/**
 * Both timers start together, so the delays do not add up: with an endpoint enabled at 0 s,
 * flushes fall at 3 s, 60 s, 120 s and so on.
 */
const queueFirstFlushMs = 3_000;
const queueFlushEveryMs = 60_000;

/**
 * Applies the chosen theme and returns whether the page is dark now, which the top bar needs for
 * its sun or moon icon. The answer is false until the first effect has run, because the document
 * is only read there.
 */
function useThemeFollowing(theme: string): boolean {
  const [dark, setDark] = useState(false);
  useEffect(() => {
    applyTheme(theme);
    // Read back from the document instead of derived from the setting, since "system" by itself
    // says neither dark nor light.
    setDark(document.documentElement.dataset.theme === "dark");
    // An explicit choice must not react to the device, so only "system" goes on to listen. The
    // type check keeps the hook working where matchMedia does not exist; the theme is then applied
    // once and not followed.
    if (theme !== "system" || typeof window.matchMedia !== "function") return;
    const query = window.matchMedia("(prefers-color-scheme: dark)");
    // The page and the returned flag have to change together; without the second call the icon
    // would keep showing the former state.
    const follow = () => {
      applyTheme("system");
      setDark(query.matches);
    };
    query.addEventListener("change", follow);
    // Runs when the theme setting changes as well as on unmount. Without it, a device change after
    // switching from "system" to "light" would still call applyTheme("system") and undo the
    // choice.
    return () => query.removeEventListener("change", follow);
  }, [theme]);
  return dark;
}

/**
 * Does for client-side navigation what a page load does by itself: sets the title and moves the
 * focus. The effect also depends on t, so the caller must pass a stable function; a new one on
 * each render would pull the focus to the main area every time.
 */
function useNavigationDuties(route: string, slug: string, t: (key: string) => string) {
  // Marks the first effect run, which belongs to the page load and not to a navigation. That run
  // leaves the document's title and the focus as they are.
  const first = useRef(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new guide article (slug) is a navigation too
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // An empty result keeps the title that is already set, so a route without a stored text does
    // not blank the browser tab.
    const title = navigationTitle(route as never, t);
    if (title) document.title = title;
    // Lets keyboard and screen reader users continue in the new screen instead of on the link they
    // used. The main element can take focus from code because of its tabIndex of -1, and
    // preventScroll keeps this step from moving the page.
    document.getElementById("main")?.focus({ preventScroll: true });
  }, [route, slug, t]);
}

/**
 * Purges once on mount and again when the number of days changes; there is no timer. Zero or a
 * negative number means that nothing is purged, and a failed purge is dropped silently so that it
 * cannot disturb the page.
 */
function useRetentionPurge(days: number) {
  useEffect(() => {
    if (days > 0) purgeOldHistory(days).catch(() => undefined);
  }, [days]);
}

/**
 * Keeps retrying queued webhook deliveries while at least one endpoint is enabled. With none
 * enabled, no timer or listener exists.
 */
function useQueueFlushing(endpoints: ReturnType<typeof useSettings>["webhooks"]) {
  // The effect depends on this boolean and not on the list. Editing an address therefore leaves
  // the timers running, while enabling the first endpoint or disabling the last one starts or
  // stops them.
  const anyEnabled = endpoints.some((endpoint) => endpoint.enabled);
  // Holds the list of the latest render. The timers outlive many renders, and a list captured when
  // they started would send to outdated endpoints.
  const latest = useRef(endpoints);
  latest.current = endpoints;
  useEffect(() => {
    if (!anyEnabled) return;
    // Reads the ref at the moment of the call. A failure is swallowed here, and the next tick or
    // online event simply tries again.
    const flush = () => void flushWebhookQueue(latest.current).catch(() => undefined);
    const first = setTimeout(flush, queueFirstFlushMs);
    const every = setInterval(flush, queueFlushEveryMs);
    // Flushes as soon as the connection is back, without waiting up to a minute for the next tick.
    window.addEventListener("online", flush);
    return () => {
      clearTimeout(first);
      clearInterval(every);
      window.removeEventListener("online", flush);
    };
  }, [anyEnabled]);
}

/** The frame around every screen, and the page-wide duties that belong to no single screen. */
export function AppShell() {
  const { t, raw, lang } = useI18n();
  const { loc } = useRouter();
  const settings = useSettings();
  // The title as stored, like the prerendered one: the translator's no-break space has no place in a title.
  const storedText = useCallback(
    (key: string) => {
      // The raw value need not be a string; anything else becomes an empty string, which the title
      // code treats as no title.
      const value = raw(key);
      return typeof value === "string" ? value : "";
    },
    [raw],
  );
  // Starts as true so that the first render leaves the Android store link out of the footer. The
  // link appears only once the effect below has found that the page is not running in the native
  // app.
  const [isNative, setIsNative] = useState(true);
  const install = useInstallPrompt();
  const dark = useThemeFollowing(settings.theme);
  // Takes storedText rather than t; its useCallback gives it a new identity only when raw changes,
  // which keeps the effect behind it quiet between navigations.
  useNavigationDuties(loc.route, loc.slug, storedText);
  useRetentionPurge(settings.retentionDays);
  useQueueFlushing(settings.webhooks);

  // Runs once after the first commit, so data-ready and the performance mark tell that the shell
  // is mounted. The mark is skipped where performance.mark does not exist.
  useEffect(() => {
    setIsNative(isNativeApp());
    document.documentElement.dataset.ready = "1";
    performance.mark?.("app-interactive");
  }, []);

  // The scan screen gets the immersive layout without promo strip and footer; the rail, top bar
  // and tab bar are still rendered.
  const onScan = loc.route === "scan";
  // The home route is an empty string, so it is spelled out: the result is "screen: home" there
  // and, for example, "screen: scan" on the scanner.
  const feedbackContext = `screen: ${loc.route || "home"}`;
  const home = routeHref(lang, "");
  // In a browser the link opens its new tab by itself. In the native app that default is cancelled
  // and the address goes to openExternal instead. The platform is asked at the click, so the
  // initial value of isNative plays no part.
  const promoClick = (event: React.MouseEvent) => {
    if (!isNativeApp()) return;
    event.preventDefault();
    openExternal(operatorInfo.url);
  };
  // Awaiting inside the try matters: a rejected prompt is caught here too, and the call to clear
  // is reached after every outcome.
  const runInstall = async () => {
    try {
      await install.prompt?.prompt();
    } catch {
      // a refused or failed prompt changes nothing; the held offer is dropped either way
    }
    install.clear();
  };

  // The toast provider encloses both the screens and the feedback dialog, so either can raise a
  // toast. The error boundary is keyed by route and slug: navigating away from a crashed screen
  // mounts a fresh boundary, where an unkeyed one would go on showing the crash page.
  return (
    <ToastProvider>
      <a className="skip-link" href="#main">
        {t("a11y.skip")}
      </a>
      <div className={onScan ? "shell is-immersive" : "shell"}>
        <nav className="rail" aria-label={t("nav.label")}>
          <Link className="rail-brand" href={home} aria-label={productName}>
            <LogoMark size={34} />
            <span>{productName}</span>
          </Link>
          <ul className="rail-links">
            {navItems.map((item) => {
              // The rail marks an exact match only; the tab bar further down leaves that decision
              // to isTabActive.
              const active = item.route === loc.route;
              return (
                <li key={item.route || "home"}>
                  <Link
                    href={routeHref(lang, item.route)}
                    className={active ? "rail-link is-active" : "rail-link"}
                    aria-current={active ? "page" : undefined}
                  >
                    <item.icon size={20} aria-hidden="true" />
                    <span>{t(item.labelKey)}</span>
                  </Link>
                </li>
              );
            })}
          </ul>
          <button
            type="button"
            className="rail-link rail-feedback"
            onClick={() => openFeedback("idea", feedbackContext)}
          >
            <MessageSquare size={20} aria-hidden="true" />
            <span>{t("feedback.title")}</span>
          </button>
          <div className="rail-privacy">
            <p>{t(loc.route === "studio" ? "privacy.badgeStudio" : "privacy.badge")}</p>
            <p className="rail-legal">
              <Link href={routeHref(lang, "privacy")}>{t("nav.privacy")}</Link>
              <Link href={routeHref(lang, "terms")}>{t("nav.terms")}</Link>
            </p>
          </div>
        </nav>
        <div className="main-column">
          {onScan ? null : (
            <a
              className="promo-strip"
              href={operatorInfo.url}
              target="_blank"
              rel="noopener noreferrer"
              aria-label={t("promo.aria")}
              onClick={promoClick}
            >
              <Sparkles size={16} aria-hidden="true" />
              <span className="promo-long">{t("promo.text")}</span>
              <span className="promo-short">{t("promo.short")}</span>
              <ArrowUpRight size={16} aria-hidden="true" className="flip-rtl" />
            </a>
          )}
          <header className="top-bar">
            <Link className="top-brand" href={home} aria-label={productName}>
              <LogoMark size={30} />
              <span className="brand-long">{productName}</span>
              <span className="brand-short">{productName}</span>
            </Link>
            <div className="top-actions">
              {install.prompt ? (
                <button type="button" className="btn btn-tonal btn-sm" onClick={runInstall}>
                  <Download size={16} aria-hidden="true" />
                  <span>{t("app.install")}</span>
                </button>
              ) : null}
              <LanguageMenu />
              <IconButton
                label={t("settings.theme")}
                onClick={() => updateSettings({ theme: dark ? "light" : "dark" })}
              >
                {dark ? <Sun size={18} aria-hidden="true" /> : <Moon size={18} aria-hidden="true" />}
              </IconButton>
              <Link className="icon-btn top-settings" href={routeHref(lang, "settings")} aria-label={t("nav.settings")}>
                <Settings size={18} aria-hidden="true" />
              </Link>
            </div>
          </header>
          <main id="main" tabIndex={-1} className="main-area">
            <ErrorBoundary key={`${loc.route}:${loc.slug}`} fallback={(reset) => <CrashPage reset={reset} />}>
              <Suspense fallback={<PageLoading />}>
                <ScreenOfRoute />
              </Suspense>
            </ErrorBoundary>
          </main>
          {onScan ? null : (
            <footer className="site-footer">
              <nav className="footer-links">
                <Link href={routeHref(lang, "guide")}>{t("guides.nav")}</Link>
                <Link href={routeHref(lang, "privacy")}>{t("nav.privacy")}</Link>
                <Link href={routeHref(lang, "terms")}>{t("nav.terms")}</Link>
                <button type="button" className="link-button" onClick={() => openFeedback("idea", feedbackContext)}>
                  {t("feedback.title")}
                </button>
                <a href={`mailto:${contactEmail}`}>{t("footer.contact")}</a>
                {isNative || !storePageUrl ? null : (
                  <a href={storePageUrl} target="_blank" rel="noopener noreferrer">
                    {t("footer.getAndroid")}
                  </a>
                )}
              </nav>
              <ul className="footer-languages">
                {languages.map((l) => (
                  <li key={l.code}>
                    <a
                      href={sameplaceHref(loc, l.code)}
                      lang={l.tag}
                      hrefLang={l.tag}
                      aria-current={l.code === lang ? "true" : undefined}
                    >
                      {l.name}
                    </a>
                  </li>
                ))}
              </ul>
              <UsageCounters />
              <BusinessInfo />
              <SiteFooterNote />
              <p className="footer-meta">
                {productName} · v{appVersion} · {noBreakLastWord(t("footer.tagline"), lang)}
              </p>
            </footer>
          )}
        </div>
        <nav className="tab-bar" aria-label={t("nav.label")}>
          {navItems
            .filter((item) => item.tab)
            .map((item) => {
              // Several routes may share one tab, so this can differ from the rail's plain
              // comparison of routes.
              const active = isTabActive(item, loc.route);
              // Unused slots are empty strings, removed before joining: the active scan tab gets
              // "tab is-primary is-active", an inactive other tab just "tab".
              const classes = ["tab", item.route === "scan" ? "is-primary" : "", active ? "is-active" : ""];
              return (
                <Link
                  key={item.route || "home"}
                  href={routeHref(lang, item.route)}
                  className={classes.filter(Boolean).join(" ")}
                  aria-current={active ? "page" : undefined}
                >
                  <item.icon size={22} aria-hidden="true" />
                  <span>{t(item.labelKey)}</span>
                </Link>
              );
            })}
        </nav>
      </div>
      <FeedbackDialog />
    </ToastProvider>
  );
}
