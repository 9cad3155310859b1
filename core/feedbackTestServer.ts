// A stand-in feedback endpoint on 127.0.0.1 for the feedback tests: it records each body and answers
// with the status the test asks for, or never answers at all.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

/**
 * Runs a small HTTP server on a port of its own for one test. The request handler and the test
 * share the returned object: the handler adds to bodies and reads answer when a request body has
 * fully arrived, so a test sets answer before that moment. A response held back by "hang" stays in
 * a set until close destroys it.
 */
export type FeedbackTestServer = {
  origin: string;
  bodies: unknown[];
  answer: number | "hang";
  close(): Promise<void>;
};

export async function startFeedbackServer(): Promise<FeedbackTestServer> {
  const hanging = new Set<ServerResponse>();
  const state: FeedbackTestServer = { origin: "", bodies: [], answer: 200, close: async () => {} };
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    res.setHeader("access-control-allow-origin", "*");
    res.setHeader("access-control-allow-headers", "content-type");
    res.setHeader("access-control-allow-methods", "POST");
    // A cross-origin JSON post is preceded by a preflight, which is answered here and so never
    // reaches bodies.
    if (req.method === "OPTIONS") return void res.writeHead(204).end();
    let text = "";
    req.on("data", (chunk) => {
      text += chunk;
    });
    req.on("end", () => {
      if (req.method !== "POST" || req.url !== "/v1/feedback" || req.headers["content-type"] !== "application/json") {
        return void res.writeHead(400).end();
      }
      state.bodies.push(JSON.parse(text));
      if (state.answer === "hang") hanging.add(res);
      else res.writeHead(state.answer, { "content-type": "application/json" }).end("{}");
    });
  });
  // Port 0 lets the system pick a free port, so origin is known only after listening starts.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  state.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  state.close = () =>
    new Promise<void>((done) => {
      // server.close calls back only when open connections have ended, so a held response would
      // block it.
      for (const res of hanging) res.destroy();
      server.closeAllConnections();
      server.close(() => done());
    });
  return state;
}
