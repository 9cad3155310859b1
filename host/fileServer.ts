// Answers the window's requests for the own origin from the front-end build folder, as the website's
// server would: prerendered pages by language and route, assets, the app shell for unknown routes.
import { readFile, stat } from "node:fs/promises";
import { extname, join, resolve, sep } from "node:path";
import type { Lang } from "./config";

export const TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".wasm": "application/wasm",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".txt": "text/plain; charset=utf-8",
  ".xml": "application/xml",
};

/**
 * Stands in for the build's offline worker in the desktop window: it installs, activates and removes
 * itself, so no worker ever controls a desktop page; offline use comes from the host's folder.
 */
export const SW_STUB = `self.addEventListener("install", () => self.skipWaiting());
self.addEventListener("activate", () => self.registration.unregister());
`;

export type FileAnswer = { status: number; headers: Record<string, string>; body: Uint8Array | string };

export type SiteFolder = {
  /** Absolute folder of the build. */
  root: string;
  /** Origin that the root address redirects within. */
  origin: string;
  /** Language of the root redirect. */
  lang: Lang;
  /** `stub` in the desktop window; `build` serves the build's own worker (the website). */
  worker: "stub" | "build";
};

/** The last non-empty segment has a dot after its first character: `/a.css`, `/a.b/`, not `/.well-known`. */
export function hasExtension(urlPath: string): boolean {
  const last = urlPath.split("/").filter(Boolean).at(-1) ?? "";
  return last.indexOf(".", 1) > 0;
}

function decodePath(urlPath: string): string | undefined {
  try {
    const decoded = decodeURIComponent(urlPath);
    // A NUL names no file; the file system would refuse it with an exception.
    return decoded.includes("\0") ? undefined : decoded;
  } catch {
    return undefined;
  }
}

/** The absolute path of an existing regular file inside `root` for a URL path, or nothing. */
export async function resolveFile(root: string, urlPath: string): Promise<string | undefined> {
  const decoded = decodePath(urlPath);
  if (decoded === undefined) return undefined;
  const base = resolve(root);
  const candidates = decoded.endsWith("/")
    ? [`${decoded}index.html`]
    : hasExtension(decoded)
      ? [decoded]
      : [`${decoded}/index.html`, `${decoded}.html`];
  for (const candidate of candidates) {
    const full = join(base, candidate);
    // A candidate outside the folder ends the search: the remaining ones would only be further tries.
    if (!full.startsWith(base + sep)) return undefined;
    try {
      if ((await stat(full)).isFile()) return full;
    } catch {
      // Missing or unreadable: try the next candidate.
    }
  }
  return undefined;
}

const notFound = (): FileAnswer => ({ status: 404, headers: { "content-type": "text/plain" }, body: "Not found" });

/** Answers one request; only its URL matters. Never rejects: any failure is "not found". */
export async function serve(request: { url: string }, site: SiteFolder): Promise<FileAnswer> {
  let path: string;
  try {
    path = new URL(request.url).pathname;
  } catch {
    return notFound();
  }
  // Compared decoded, so `/sw%2Ejs` cannot fetch the build's real worker past the stub.
  if (site.worker === "stub" && decodePath(path) === "/sw.js") {
    return {
      status: 200,
      headers: { "content-type": "text/javascript; charset=utf-8", "cache-control": "no-store" },
      body: SW_STUB,
    };
  }
  if (path === "/" || path === "") {
    return { status: 302, headers: { location: `${site.origin}/${site.lang}/` }, body: "" };
  }
  const file =
    (await resolveFile(site.root, path)) ??
    (hasExtension(path) ? undefined : await resolveFile(site.root, "/app-shell.html"));
  if (!file) return notFound();
  try {
    const body = await readFile(file);
    return {
      status: 200,
      headers: {
        "content-type": TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
        "x-content-type-options": "nosniff",
        "cache-control": "no-cache",
      },
      body,
    };
  } catch {
    return notFound();
  }
}
