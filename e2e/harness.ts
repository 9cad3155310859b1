// Browser-test harness: the system's Chromium through playwright-core, and the built site served on
// 127.0.0.1 from a free port. Tests send traffic only to this machine.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join, resolve } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { answerHttp, type SiteFolder } from "../host";

export const distDir = resolve(process.env.LUMVIA_DIST || "app/dist");

export function chromiumPath(): string {
  if (process.env.LUMVIA_CHROMIUM) return process.env.LUMVIA_CHROMIUM;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    const found = spawnSync("sh", ["-c", 'command -v "$1"', "sh", name], { encoding: "utf8" });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  throw new Error("Chromium was not found on PATH (set LUMVIA_CHROMIUM)");
}

/** Headless Chromium with the flags that keep it from calling out to the network. */
export function launchBrowser(options: { headless?: boolean; args?: string[] } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: options.headless ?? true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      ...(options.args ?? []),
    ],
  });
}

export type Site = { url: string; port: number; close(): Promise<void> };

/**
 * Serves a built folder on 127.0.0.1 with the desktop host's file server (path resolution, content types,
 * app-shell fallback, 404), as `npm run web` does: the build's own offline worker, the root redirect to
 * /en/. A fixture build with its own index.html at the top is served that page at the root instead.
 */
export async function startSite(options: { dist?: string; port?: number } = {}): Promise<Site> {
  const dir = resolve(options.dist ?? distDir);
  const folder: SiteFolder = { root: dir, origin: "", lang: "en", worker: "build" };
  const answer = answerHttp(folder);
  const hasRootPage = existsSync(join(dir, "index.html"));
  const server: Server = createServer((req, res) => {
    const rootPage = hasRootPage && (req.url === "/" || req.url?.startsWith("/?"));
    answer(rootPage ? Object.assign(req, { url: "/index.html" }) : req, res).catch(() => res.destroy());
  });
  await new Promise<void>((done) => server.listen(options.port ?? 0, "127.0.0.1", done));
  const port = (server.address() as AddressInfo).port;
  folder.origin = `http://127.0.0.1:${port}`;
  return {
    url: folder.origin,
    port,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

/** Records every request of the page that leaves 127.0.0.1; a test asserts the list stays empty. */
export function watchForeignRequests(page: Page): string[] {
  const foreign: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (["data:", "blob:", "about:"].includes(url.protocol)) return;
    if (url.hostname !== "127.0.0.1") foreign.push(request.url());
  });
  return foreign;
}
