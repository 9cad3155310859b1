// Which cache each address of the offline worker belongs to. The worker, its build step and the tests
// share these rules, so the chunk names of the build and the worker's routes cannot drift apart.
import { languageCodes } from "./languages";

/** The fallback page's address; the build writes it as `app-shell.html` and servers answer it by either name. */
export const appShellUrl = "/app-shell";
export const appShellFile = "app-shell.html";

export const pagesCachePrefix = "pages-";
export const runtimeCaches = {
  guides: { name: "guides", maxEntries: 30 },
  heavy: { name: "heavy-assets", maxEntries: 8 },
  locales: { name: "locales", maxEntries: 30 },
  media: { name: "static-media", maxEntries: 60, maxAgeSeconds: 2_592_000 },
} as const;
export const pagesMaxEntries = 150;
export const pagesNetworkTimeoutSeconds = 3;
export const warmLimit = 8;

/** Static files of the build that the install keeps besides the script modules and stylesheets. */
export const precachedStaticFiles = [
  "manifest.webmanifest",
  "favicon.ico",
  "icons/icon-192.png",
  "icons/icon.svg",
  "brand/hero-light-768.webp",
  "brand/hero-dark-768.webp",
  "brand/feature-scan.webp",
  "brand/feature-print.webp",
  "brand/feature-history.webp",
  "brand/feature-create.webp",
] as const;

const codes = languageCodes.map((code) => code.replace("-", "\\-")).join("|");
// The UI strings and the legal texts of a language are both `<code>-<hash>.js`.
const languageModule = new RegExp(`^/assets/(?:${codes})-[A-Za-z0-9_-]+\\.js$`);

export const pagesCacheName = (buildId: string): string => `${pagesCachePrefix}${buildId}`;

export const isLanguageModule = (path: string): boolean => languageModule.test(path);

/** The decoder's script and WebAssembly files, directly under /assets/. */
export const isDecoderAsset = (path: string): boolean => /^\/assets\/zxing_reader[^/]*$/.test(path);

/** Decoder, barcode renderer (`bwip…`) and PDF writer (`pdf-…`): large, rarely changing, loaded on use. */
export const isHeavyAsset = (path: string): boolean =>
  isDecoderAsset(path) || /^\/assets\/(?:bwip[^/]*|pdf-[^/]*)$/.test(path);

export const isGuideModule = (path: string): boolean => path.startsWith("/assets/guides/");

export const isStaticMedia = (path: string): boolean => /^\/(?:brand|og|icons)\//.test(path);

/** Feeds, files and addresses that must always reach the server are kept out of the pages cache. */
export function isCachedNavigation(path: string): boolean {
  if (/\.(?:xml|txt|json|webmanifest)$/.test(path)) return false;
  return !/^\/(?:og|r|admin)\//.test(path);
}

export type WarmTarget = "locales" | "heavy" | "pages";

/** Where a warm-up address goes, or nothing for foreign addresses and other build files. */
export function warmTarget(address: string, origin: string): WarmTarget | undefined {
  let url: URL;
  try {
    url = new URL(address, origin);
  } catch {
    return undefined;
  }
  if (url.origin !== origin) return undefined;
  const path = url.pathname;
  if (isLanguageModule(path)) return "locales";
  if (isDecoderAsset(path)) return "heavy";
  if (/^\/(?:assets|admin|r)\//.test(path)) return undefined;
  return "pages";
}

/**
 * The addresses the install keeps, from the build's file list (paths relative to its folder, with "/"):
 * every script module directly under assets/ except language, guide and heavy modules, the stylesheets,
 * the fallback page and the static files that exist.
 */
export function precacheAddresses(files: readonly string[]): string[] {
  const present = new Set(files);
  const addresses: string[] = [];
  for (const file of [...files].sort()) {
    const path = `/${file}`;
    if (!/^\/assets\/[^/]+\.(?:js|css)$/.test(path)) continue;
    if (path.endsWith(".js") && (isLanguageModule(path) || isHeavyAsset(path))) continue;
    addresses.push(path);
  }
  addresses.push(appShellUrl);
  for (const file of precachedStaticFiles) if (present.has(file)) addresses.push(`/${file}`);
  return addresses;
}

/** The file that answers a precached address. */
export const precacheFile = (address: string): string => (address === appShellUrl ? appShellFile : address.slice(1));
