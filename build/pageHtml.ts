// The document around every prerendered page: the security policy, the page data, the theme script that
// runs before the first paint, the module and the stylesheet.
import { createHash } from "node:crypto";

/** Applies the saved theme before anything paints; any failure leaves the page as it is. */
export const themeScript =
  '(function(){try{var s=JSON.parse(localStorage.getItem("tvr.settings.v1")||"{}")||{};var t=s.theme||"system";' +
  'var d=t==="dark"||(t==="system"&&window.matchMedia("(prefers-color-scheme: dark)").matches);' +
  'document.documentElement.setAttribute("data-theme",d?"dark":"light")}catch(e){}})();';

/**
 * The browser runs an inline script under this policy only when the hash of the element's exact
 * text is listed. pageHtml and notFoundHtml both write themeScript between the script tags
 * unchanged; even one added space or line break there would change the hash and block it.
 */
export const themeScriptHash = `'sha256-${createHash("sha256").update(themeScript).digest("base64")}'`;

export type PolicyOrigins = { apiOrigin: string; analyticsOrigin?: string; beaconOrigin?: string };

/**
 * img-src has no general https: entry, so product pictures load only because this image origin is
 * listed there by name.
 */
const productFacts = { images: "https://images.openfoodfacts.org", api: "https://world.openfoodfacts.org" };

export function securityPolicy(origins: PolicyOrigins): string {
  const optional = (value: string | undefined) => (value ? [value] : []);
  // base-uri and form-action do not fall back to default-src, so they need entries of their own.
  const directives: [string, string[]][] = [
    ["default-src", ["'self'"]],
    ["script-src", ["'self'", "'wasm-unsafe-eval'", ...optional(origins.analyticsOrigin), themeScriptHash]],
    ["style-src", ["'self'", "'unsafe-inline'"]],
    ["img-src", ["'self'", "data:", "blob:", productFacts.images]],
    ["font-src", ["'self'"]],
    [
      "connect-src",
      [
        "'self'",
        "https:",
        "http://localhost:*",
        "http://127.0.0.1:*",
        productFacts.api,
        ...optional(origins.beaconOrigin),
        origins.apiOrigin,
      ],
    ],
    ["media-src", ["'self'", "blob:", "mediastream:"]],
    ["worker-src", ["'self'", "blob:"]],
    ["frame-src", ["'self'", "blob:", "https:"]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'self'"]],
    ["form-action", ["'self'"]],
  ];
  // Each pair becomes one directive: media-src above turns into "media-src 'self' blob:
  // mediastream:", and a semicolon separates it from the next.
  return directives.map(([name, sources]) => `${name} ${sources.join(" ")}`).join("; ");
}

/**
 * All five characters are replaced in one pass, so the ampersands this adds are not escaped again:
 * A&B becomes A&amp;B. A second call would turn that into A&amp;amp;B, so callers pass raw text,
 * once.
 */
export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c);

export type PageData = {
  title: string;
  description: string;
  canonical?: string;
  alternates?: readonly { hreflang: string; href: string }[];
  /**
   * Turns on the whole Open Graph block; without it ogType has no effect.
   */
  ogLocale?: string;
  noindex?: boolean;
  robots?: string;
  /** Also repeat title and description as a Twitter card. */
  twitter?: boolean;
  ogType?: string;
  /** One schema.org graph, written as JSON-LD. */
  jsonLd?: Record<string, unknown>;
};

/** JSON inside a script element: `<` is escaped so no text of it can close the element. */
export const jsonForScript = (value: unknown): string => JSON.stringify(value).replace(/</g, "\\u003c");

/**
 * Paths are relative to the site root with no leading slash; the page functions put the slash in
 * front and write them unescaped.
 */
export type Assets = { entry: string; preload: readonly string[]; styles: readonly string[] };

function headStart(policy: string, data: PageData | undefined, origins: PolicyOrigins): string[] {
  // Order matters: browsers look for the charset in the first 1024 bytes, and a policy in a meta
  // element governs only what follows it, so it has to come before the scripts and stylesheets.
  const head = [
    '<meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${escapeHtml(policy)}">`,
  ];
  head.push('<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">');
  if (data) {
    head.push(`<title>${escapeHtml(data.title)}</title>`);
    if (data.description) head.push(`<meta name="description" content="${escapeHtml(data.description)}">`);
    if (data.noindex) head.push('<meta name="robots" content="noindex">');
    else if (data.robots) head.push(`<meta name="robots" content="${escapeHtml(data.robots)}">`);
    if (data.canonical) head.push(`<link rel="canonical" href="${escapeHtml(data.canonical)}">`);
    for (const alt of data.alternates ?? []) {
      head.push(`<link rel="alternate" hreflang="${escapeHtml(alt.hreflang)}" href="${escapeHtml(alt.href)}">`);
    }
    if (data.ogLocale) {
      head.push(
        `<meta property="og:title" content="${escapeHtml(data.title)}">`,
        `<meta property="og:description" content="${escapeHtml(data.description)}">`,
        `<meta property="og:locale" content="${escapeHtml(data.ogLocale)}">`,
        `<meta property="og:type" content="${escapeHtml(data.ogType ?? "website")}">`,
      );
    }
    if (data.twitter) {
      head.push(
        '<meta name="twitter:card" content="summary">',
        `<meta name="twitter:title" content="${escapeHtml(data.title)}">`,
        `<meta name="twitter:description" content="${escapeHtml(data.description)}">`,
      );
    }
    // Entities are not decoded inside a script element, so this uses jsonForScript in place of
    // escapeHtml.
    if (data.jsonLd) head.push(`<script type="application/ld+json">${jsonForScript(data.jsonLd)}</script>`);
  } else {
    // notFoundHtml searches the list for exactly this title string, so the two must change
    // together.
    head.push("<title>Lumvia</title>", '<meta name="robots" content="noindex">');
  }
  head.push(
    '<link rel="manifest" href="/manifest.webmanifest">',
    `<link rel="preconnect" href="${escapeHtml(origins.apiOrigin)}" crossorigin>`,
    '<meta name="theme-color" content="#F6F7FB">',
    '<meta name="color-scheme" content="light dark">',
    '<meta name="format-detection" content="telephone=no, date=no, email=no, address=no">',
    '<link rel="icon" href="/icons/icon.svg" type="image/svg+xml">',
    '<link rel="icon" href="/icons/icon-192.png" sizes="192x192" type="image/png">',
    '<link rel="apple-touch-icon" href="/icons/icon-192.png">',
  );
  return head;
}

export function pageHtml(options: {
  lang: string;
  dir: string;
  data?: PageData;
  marker?: string;
  body: string;
  assets: Assets;
  origins: PolicyOrigins;
}): string {
  const { assets } = options;
  const head = headStart(securityPolicy(options.origins), options.data, options.origins);
  // The theme script is classic and inline, so it runs during parsing, before the body exists. The
  // module script is deferred by nature and runs after the document is parsed, when #root and its
  // contents are there.
  head.push(`<script>${themeScript}</script>`, `<script type="module" crossorigin src="/${assets.entry}"></script>`);
  for (const file of assets.preload) head.push(`<link rel="modulepreload" crossorigin href="/${file}">`);
  for (const file of assets.styles) head.push(`<link rel="stylesheet" crossorigin href="/${file}">`);
  // An undefined marker leaves the attribute out, while an empty one still writes data-ssr with an
  // empty value.
  const marker = options.marker === undefined ? "" : ` data-ssr="${escapeHtml(options.marker)}"`;
  // The body is inserted as markup, not escaped, and without whitespace around it, so that #root
  // holds just what the renderer produced.
  return `<!doctype html><html lang="${options.lang}" dir="${options.dir}"><head>${head.join("")}</head><body><div id="root"${marker}>${options.body}</div></body></html>\n`;
}

/** The static page for unknown addresses: no module script, so the application never starts there. */
export function notFoundHtml(options: {
  styles: readonly string[];
  origins: PolicyOrigins;
  languages: readonly { code: string; tag: string; name: string }[];
}): string {
  const head = headStart(securityPolicy(options.origins), undefined, options.origins);
  // The placeholder title is swapped in place, which keeps the noindex tag that headStart adds
  // when it gets no data.
  head.splice(head.indexOf("<title>Lumvia</title>"), 1, "<title>Page not found · Lumvia</title>");
  head.push(`<script>${themeScript}</script>`);
  for (const file of options.styles) head.push(`<link rel="stylesheet" href="/${file}">`);
  const links = options.languages
    .map((l) => `<li><a href="/${l.code}/" lang="${l.tag}" hreflang="${l.tag}">${escapeHtml(l.name)}</a></li>`)
    .join("");
  return `<!doctype html><html lang="en" dir="ltr"><head>${head.join("")}</head><body><main class="not-found"><h1>Page not found</h1><p>The page you are looking for does not exist or has moved.</p><p><a href="/">Lumvia</a></p><ul class="not-found-languages">${links}</ul></main></body></html>\n`;
}
