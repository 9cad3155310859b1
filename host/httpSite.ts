// The file server over plain HTTP on 127.0.0.1: `npm run web` and the browser tests of the built site.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { type SiteFolder, serve } from "./fileServer";

export type HttpSite = { url: string; port: number; close(): Promise<void> };

/** Answers one HTTP request through `serve`; the origin of the answer is the listening address. */
export function answerHttp(site: SiteFolder) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // Only origin-form targets ("/path"): an absolute-form or "*" target names no file here.
    const target = req.url ?? "";
    const answer = target.startsWith("/")
      ? await serve({ url: site.origin + target }, site)
      : { status: 400, headers: { "content-type": "text/plain" }, body: "Bad request" };
    res.writeHead(answer.status, answer.headers);
    res.end(req.method === "HEAD" ? undefined : answer.body);
  };
}

/**
 * Serves a build folder on 127.0.0.1 (port 0: a free one). The root redirect stays on this address;
 * `worker` chooses the desktop's self-removing stub or the build's own offline worker.
 */
export async function startHttpSite(options: Omit<SiteFolder, "origin"> & { port?: number }): Promise<HttpSite> {
  const site: SiteFolder = { ...options, origin: "" };
  const handle = answerHttp(site);
  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      // serve never rejects; a write after the client left is the only failure, and nothing is lost.
      res.destroy();
    });
  });
  await new Promise<void>((done, fail) => {
    server.once("error", fail);
    server.listen(options.port ?? 0, "127.0.0.1", done);
  });
  const port = (server.address() as AddressInfo).port;
  site.origin = `http://127.0.0.1:${port}`;
  return {
    url: site.origin,
    port,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
