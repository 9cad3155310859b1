// Browser-test harness: the system's Chromium through playwright-core, and the built site served on
// 127.0.0.1 from a free port. Tests send traffic only to this machine.
import { spawnSync } from "node:child_process";
import { readFile, stat } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";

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

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".wasm": "application/wasm",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".xml": "application/xml",
  ".txt": "text/plain; charset=utf-8",
};

async function fileAnswer(dir: string, pathname: string): Promise<{ status: number; file?: string }> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return { status: 404 };
  }
  if (decoded.includes("\0")) return { status: 404 };
  const full = normalize(join(dir, decoded));
  if (!full.startsWith(dir)) return { status: 404 };
  for (const candidate of [full, join(full, "index.html")]) {
    try {
      if ((await stat(candidate)).isFile()) return { status: 200, file: candidate };
    } catch {
      // not this candidate
    }
  }
  return { status: 404 };
}

/** Serves a built folder on 127.0.0.1: files, folder index pages, 404.html for the rest. */
export async function startSite(options: { dist?: string; port?: number } = {}): Promise<Site> {
  const dir = resolve(options.dist ?? distDir);
  const server: Server = createServer(async (req, res) => {
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    const found = await fileAnswer(dir, url.pathname);
    const file = found.file ?? join(dir, "404.html");
    try {
      const body = await readFile(file);
      res.writeHead(found.status, { "content-type": types[extname(file)] ?? "application/octet-stream" });
      res.end(body);
    } catch {
      res.writeHead(404, { "content-type": "text/plain" });
      res.end("Not found");
    }
  });
  await new Promise<void>((done) => server.listen(options.port ?? 0, "127.0.0.1", done));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    close: () => new Promise<void>((done) => server.close(() => done())),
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
