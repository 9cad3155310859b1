// Server-side entry of the build: renders every language × route (and guide article) with the same tree
// the page hydrates, and writes the pages, the app shell, the 404 page and the web-app manifest.
import { cpSync, existsSync, mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { renderToString } from "react-dom/server";
import { findGuide, guideCatalog, guidePageHead, guideSlugs } from "../content/guides";
import {
  AppRoot,
  apiOrigin,
  appName,
  findLanguage,
  guideHref,
  languageCodes,
  languages,
  loadDictionary,
  loadGuides,
  operatorInfo,
  parseLocation,
  preloadRoute,
  type RouteName,
  routeHref,
  routeNames,
  siteOrigin,
  ssrMarker,
} from "../core";
import { type Assets, notFoundHtml, type PageData, pageHtml } from "./pageHtml";

/**
 * imports holds keys of the manifest, which the walks below look up again; file and css hold
 * output paths, which go into the page.
 */
type ManifestChunk = { file: string; imports?: string[]; css?: string[] };
export type ViteManifest = Record<string, ManifestChunk>;

const origins = { apiOrigin };

/**
 * Walks the entry's static imports depth first and collects what the page can fetch at once
 * instead of discovering it module by module. If the entry imports A and B, and both import C,
 * preload is A, C, B. The walk starts at the imports because the entry has its own script tag.
 */
function entryAssets(manifest: ViteManifest): Assets {
  const entry = manifest["core/main.tsx"];
  if (!entry) throw new Error("the client build has no core/main.tsx entry");
  const preload = new Set<string>();
  const styles = new Set<string>(entry.css ?? []);
  const visit = (key: string) => {
    const chunk = manifest[key];
    // Marking a chunk before following its imports makes shared chunks appear once and lets
    // circular imports end.
    if (!chunk || preload.has(chunk.file)) return;
    preload.add(chunk.file);
    for (const css of chunk.css ?? []) styles.add(css);
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const next of entry.imports ?? []) visit(next);
  return { entry: entry.file, preload: [...preload], styles: [...styles] };
}

// Each lazily loaded screen's stylesheets are linked in its prerendered page too, so the page is styled
// before its screen module arrives.
const screenModules: Partial<Record<RouteName, string>> = {
  create: "create/CreatePage.tsx",
  barcode: "create/BarcodePage.tsx",
  batch: "create/BatchPage.tsx",
  scan: "scan/ScanPage.tsx",
  history: "scan/HistoryPage.tsx",
  settings: "core/SettingsPage.tsx",
  guide: "content/guides/GuidePage.tsx",
  studio: "studio/StudioPage.tsx",
};

/**
 * The same walk from the screen's own module, for stylesheets only. A route with no entry in
 * screenModules, or whose key the manifest lacks, gives an empty list.
 */
function screenStyles(manifest: ViteManifest, route: RouteName): string[] {
  const styles = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    for (const css of chunk.css ?? []) styles.add(css);
    for (const next of chunk.imports ?? []) visit(next);
  };
  const key = screenModules[route];
  if (key) visit(key);
  return [...styles];
}

/**
 * The dotted key is one property name, not a path into nested objects. A missing or non-string
 * value gives an empty string, which lets callers fall back with ||.
 */
const text = (dict: Record<string, unknown>, key: string) => (typeof dict[key] === "string" ? String(dict[key]) : "");

/** A guide page's head comes from the guide texts: the article's (or the hub's) title, description and graph. */
async function guideHead(lang: string, slug: string): Promise<Partial<PageData>> {
  // A failed load gives an empty head, so the spread in writeSite leaves the title and description
  // from the dictionary in place.
  const dict = await loadGuides(lang).catch(() => undefined);
  if (!dict) return {};
  const head = guidePageHead(guideCatalog, dict, slug ? findGuide(slug) : undefined, {
    siteOrigin,
    productName: appName,
    makerName: operatorInfo.brand,
    makerUrl: operatorInfo.url,
    langTag: findLanguage(lang).tag,
    lang,
  });
  return { title: head.title, description: head.description, ogType: head.ogType, jsonLd: head.jsonLd };
}

/** The legal pages' own head: indexable, a Twitter card and a two-step breadcrumb. */
function legalHead(dict: Record<string, unknown>, lang: string, address: string): Partial<PageData> {
  // writeSite calls this only for the privacy and terms routes, so an address without /privacy/ is
  // the terms page.
  const doc = address.includes("/privacy/") ? "privacy" : "terms";
  return {
    robots: "index,follow,max-image-preview:large",
    twitter: true,
    jsonLd: {
      "@context": "https://schema.org",
      "@graph": [
        {
          "@type": "BreadcrumbList",
          itemListElement: [
            { "@type": "ListItem", position: 1, name: appName, item: siteOrigin + routeHref(lang, "") },
            {
              "@type": "ListItem",
              position: 2,
              name: text(dict, `legal.${doc}.title`) || text(dict, `seo.${doc}.title`),
              item: siteOrigin + address,
            },
          ],
        },
      ],
    },
  };
}

/** Every address the build prerenders: language × route, plus the guide articles each language has. */
async function pageAddresses(): Promise<string[]> {
  const addresses: string[] = [];
  for (const lang of languageCodes) {
    for (const route of routeNames as readonly RouteName[]) addresses.push(routeHref(lang, route));
    const guides = await loadGuides(lang).catch(() => undefined);
    // A language gets an article's address only if its own guide texts contain the slug; when they
    // fail to load, it keeps just its route pages.
    for (const slug of guideSlugs) if (guides && Object.hasOwn(guides, slug)) addresses.push(guideHref(lang, slug));
  }
  return addresses;
}

/**
 * Needs the finished client build's manifest, and returns the number of prerendered pages; the
 * shell, the 404 page and the web-app manifest are not counted.
 */
export async function writeSite(dist: string, manifest: ViteManifest): Promise<number> {
  const assets = entryAssets(manifest);
  const addresses = await pageAddresses();
  for (const address of addresses) {
    const loc = parseLocation(address);
    // Both must finish before the render: renderToString is synchronous and does not wait for a
    // lazily loaded screen.
    const [dict] = await Promise.all([loadDictionary(loc.lang, loc.route), preloadRoute(loc.route, loc.lang)]);
    const info = findLanguage(loc.lang);
    const page = loc.route || "home";
    // Later spreads override earlier fields: a guide page's own title and description replace the
    // seo texts, while a legal page keeps them and gains robots, the Twitter card and the
    // breadcrumb.
    const data: PageData = {
      title: text(dict, `seo.${page}.title`) || appName,
      description: text(dict, `seo.${page}.description`),
      canonical: siteOrigin + address,
      alternates: [
        ...languages.map((l) => ({
          hreflang: l.tag,
          href: siteOrigin + (loc.slug ? guideHref(l.code, loc.slug) : routeHref(l.code, loc.route)),
        })),
        {
          hreflang: "x-default",
          href: siteOrigin + (loc.slug ? guideHref("en", loc.slug) : routeHref("en", loc.route)),
        },
      ],
      ogLocale: info.ogLocale,
      ...(loc.route === "privacy" || loc.route === "terms" ? legalHead(dict, loc.lang, address) : {}),
      ...(loc.route === "guide" ? await guideHead(loc.lang, loc.slug) : {}),
    };
    const body = renderToString(<AppRoot loc={loc} dict={dict} />);
    // The set keeps first-seen order, so the entry's styles come before the screen's in the
    // cascade: a.css, b.css plus b.css, c.css gives a.css, b.css, c.css.
    const styles = [...new Set([...assets.styles, ...screenStyles(manifest, loc.route)])];
    // A copy, because assets is shared by the later pages, the shell and the 404 page, which must
    // not pick up this screen's styles.
    const pageAssets = { ...assets, styles };
    const html = pageHtml({
      lang: info.tag,
      dir: info.dir,
      data,
      marker: ssrMarker(loc),
      body,
      assets: pageAssets,
      origins,
    });
    // join treats the address's leading slash as a plain separator, so /en/ lands in
    // dist/en/index.html; resolve would start again from the file system root.
    const file = join(dist, address, "index.html");
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, html);
  }

  // The fallback page of the desktop server and of the offline worker: boots and renders afresh.
  writeFileSync(join(dist, "app-shell.html"), pageHtml({ lang: "en", dir: "ltr", body: "", assets, origins }));
  writeFileSync(join(dist, "404.html"), notFoundHtml({ styles: assets.styles, origins, languages }));
  writeFileSync(
    join(dist, "manifest.webmanifest"),
    `${JSON.stringify(
      {
        name: appName,
        short_name: appName,
        description: "QR codes and barcodes: make, read, keep and print",
        start_url: "/",
        scope: "/",
        display: "standalone",
        background_color: "#F6F7FB",
        theme_color: "#F6F7FB",
        icons: [
          { src: "/icons/icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "/icons/icon-512.png", sizes: "512x512", type: "image/png" },
          { src: "/icons/icon.svg", sizes: "any", type: "image/svg+xml", purpose: "any" },
        ],
      },
      null,
      2,
    )}\n`,
  );
  // Icons and pictures that the pages link to; the build runs from the project root.
  if (existsSync("app/static")) cpSync("app/static", dist, { recursive: true });
  return addresses.length;
}
