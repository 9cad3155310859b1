// The start-up's decisions as plain functions: redirects, the reload guard, the page marker and the
// warm-up list. The boot applies them to the real address, storage and worker.
import type { LanguageCode } from "./languages";
import { parseLocation, type RouteLocation, routeNames } from "./router";

export type Redirect = { replaceWith: string } | null;

/**
 * `?go=<route>` on a home address moves to that route. The language is the preferred one on the bare
 * root, else the address's own; the rest of the query and the fragment are kept.
 */
export function goRedirect(path: string, search: string, hash: string, preferred: LanguageCode): Redirect {
  const loc = parseLocation(path, search);
  const go = loc.query.get("go");
  if (!go || loc.route !== "" || !(routeNames as readonly string[]).includes(go)) return null;
  const lang = path === "/" ? preferred : loc.lang;
  const rest = new URLSearchParams(loc.query);
  rest.delete("go");
  const query = rest.toString();
  return { replaceWith: `/${lang}/${go}/${query ? `?${query}` : ""}${hash}` };
}

/** The bare root moves to the preferred language's home (English keeps the root page itself). */
export function rootRedirect(path: string, search: string, preferred: LanguageCode, automated: boolean): Redirect {
  if (path !== "/" || automated || preferred === "en") return null;
  return { replaceWith: `/${preferred}/${search}` };
}

export const reloadKey = "tvr.preloadReload";
export const reloadIntervalMs = 60_000;

type TabStorage = Pick<Storage, "getItem" | "setItem">;

/** At most one automatic reload a minute per tab; storage that cannot be used means no reload. */
export function guardedReload(storage: TabStorage | undefined, now: number): boolean {
  try {
    if (!storage) return false;
    const last = Number(storage.getItem(reloadKey) ?? 0) || 0;
    if (now - last < reloadIntervalMs) return false;
    storage.setItem(reloadKey, String(now));
    return true;
  } catch {
    return false;
  }
}

/** What a prerendered root says it holds: `de:scan`, `ar:`, `ar:guide:aztec-code`. */
export function ssrMarker(loc: Pick<RouteLocation, "lang" | "route" | "slug">): string {
  return `${loc.lang}:${loc.route}${loc.slug ? `:${loc.slug}` : ""}`;
}

/** Prefixes a recoverable hydration error so reports tell it apart, keeping the first 8 stack lines. */
export function hydrationError(error: unknown, componentStack?: string): unknown {
  if (!(error instanceof Error) || !componentStack) return error;
  const wrapped = new Error(`Hydration: ${error.message}`);
  wrapped.name = error.name;
  const lines = componentStack.trim().split("\n").slice(0, 8).join("\n");
  wrapped.stack = `${error.name}: ${wrapped.message}\n${lines}`;
  return wrapped;
}

const languageAsset = /^\/assets\/[a-z]{2}(-[a-z]{2})?-[\w-]+\.js$/;

/** The page, the language modules it loaded, and the decoder where the page needs it offline. */
export function warmUrls(options: {
  pagePath: string;
  origin: string;
  resources: readonly string[];
  route: string;
  standalone: boolean;
  decoderWasm: string;
}): string[] {
  const urls = [options.pagePath];
  for (const address of options.resources) {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      continue;
    }
    if (url.origin === options.origin && languageAsset.test(url.pathname) && !urls.includes(url.pathname)) {
      urls.push(url.pathname);
    }
  }
  if (options.decoderWasm && (["scan", "create", "barcode"].includes(options.route) || options.standalone)) {
    urls.push(options.decoderWasm);
  }
  return urls;
}
